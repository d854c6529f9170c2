// A one-shot animation that calls back when it ends, then goes back to its
// pool (a bridge repaired in exploration).
import { type Animation, logger, registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";

export const BUILD_X_PREFAB = "prefabs/build_fx";

export class BuildX extends NodePoolItem {
  // bound from the prefab
  animation: Animation | null = null;

  _cb: ((...a: unknown[]) => void) | null = null;
  _target: unknown = null;

  initCb(cb: ((...a: unknown[]) => void) | null = null, target: unknown = null): void {
    this._cb = cb;
    this._target = target;
  }

  override onEnable(): void {
    const anim = this.animation;
    if (!anim) {
      // without its animation it would never end: finish on the next frame
      logger.warn(`${this.name}: no animation bound`);
      this.scheduleOnce(this.playSuccCb, 0);
      return;
    }
    anim.on("finished", this.playSuccCb, this);
    anim.play();
  }

  override onDisable(): void {
    this.unschedule(this.playSuccCb);
    this._cb = null;
    this._target = null;
    this.animation?.off("finished", this.playSuccCb, this);
  }

  playSuccCb(): void {
    const cb = this._cb;
    const target = this._target;
    try {
      if (cb) cb.call(target);
    } finally {
      gm.pool.put(this.node);
    }
  }
}
registerClass("BuildX", BuildX);
