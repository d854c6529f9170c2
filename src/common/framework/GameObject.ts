// Base component of the game's own components: a unique id, a creation
// time, and registration with the object registry from construction on.
import { Component, registerClass, timers } from "../../engine";
import { GameObjectManager } from "./GameObjectManager";
import { gm } from "./GameManager";

export class GameObject extends Component {
  __unique_id: number;
  /** Milliseconds since the epoch. */
  __create_time: number;
  private destroyed_at = 0;

  /** Milliseconds since the epoch when the registry let it go; 0 while registered. */
  get __destroy_time(): number {
    return this.destroyed_at;
  }

  constructor() {
    super();
    this.__unique_id = GameObjectManager.unique_id;
    this.__create_time = timers.now();
    // registered when made (prefab instancing included), not when enabled
    gm.obj.add(this);
  }

  /** Subclasses that add their own destroy step call this first. */
  override onDestroy(): void {
    this.unregister();
  }

  // also runs for objects that were made but never shown, so none stays registered
  override _onPreDestroy(): void {
    this.unregister();
  }

  private unregister(): void {
    // remove() is a no-op for an object already taken out
    if (gm.obj.remove(this)) this.destroyed_at = timers.now();
  }
}
registerClass("GameObject", GameObject);
