// Base of the floating value labels: on enable a label fades while it drifts
// upward, and 2 seconds later it returns itself to its pool.
import { fadeTo, moveBy, registerClass, spawn } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";

/** Seconds a floating label stays before it returns to its pool. */
const FLY_TEXT_LIFE = 2;

export class FlyText extends NodePoolItem {
  /** Seconds of the fade to 0 opacity. */
  protected fade_time = 2;
  /** Distance and seconds of the upward drift. */
  protected rise = 50;
  protected rise_time = 2;

  /** Puts the label where it starts; subclasses that place themselves override it. */
  protected place(): void {}

  override onEnable(): void {
    const n = this.node;
    n.opacity = 255;
    this.place();
    n.stopAllActions();
    n.runAction(spawn(fadeTo(this.fade_time, 0), moveBy(this.rise_time, 0, this.rise)));
    this.scheduleOnce(this.back_to_pool, FLY_TEXT_LIFE);
  }

  override onDisable(): void {
    this.node.stopAllActions();
    this.unscheduleAllCallbacks();
  }

  private back_to_pool(): void {
    gm.pool.put(this.node);
  }
}
registerClass("FlyText", FlyText);
