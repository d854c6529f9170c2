// Root component of every poolable prefab (map objects, effects, toasts,
// hand-built list entries). The pool stamps where the prefab came from, so a
// node can find its way back to its own pool.
import { registerClass } from "../../engine";
import { GameObject } from "./GameObject";

export class NodePoolItem extends GameObject {
  /** Prefab path inside its bundle; empty until the pool stamps it. */
  load_url = "";
  /** Bundle the prefab came from; stamped with `load_url`. */
  bundle_name = "";
  /** True while out of the pool; false in the pool or after destroy. */
  is_can_use = true;

  /** Leaving the pool: back to a neutral display state. */
  reuse(..._args: unknown[]): void {
    const n = this.node;
    n.setPosition(0, 0, 0);
    n.scale = 1;
    n.angle = 0;
    n.opacity = 255;
    n.zIndex = 0;
    this.is_can_use = true;
  }

  /** Entering the pool. */
  unuse(): void {
    this.is_can_use = false;
  }

  /** Runs after the node is detached and before it enters the pool; subclasses drop what they hold. */
  reset(): void {}

  /** Destroys this component only; the node stays. */
  override destroy(): void {
    super.destroy();
    this.unuse();
  }
}
registerClass("NodePoolItem", NodePoolItem);
