// The new-feature flight: a feature's icon shows up, waits a second and flies
// to the button that now offers it; the caller opens the feature on arrival.
import { type Node, type Sprite, Vec3, callFunc, delayTime, logger, moveTo, registerClass, scaleTo, sequence, spawn } from "../../engine";
import { BundleName, LayerType } from "../constants/moduleTypes";
import type { FunOpenType } from "../constants/enums/tasks";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { Utils } from "../framework/Utils";
import { to_space, type XY } from "./EffectUtils";
import { flight_space } from "./ItemFly";

const FUN_OPEN_WAIT = 1;
const FUN_OPEN_FLY = 1;
const FUN_OPEN_END_SCALE = 0.6;

export class OpenNewFun extends NodePoolItem {
  // bound from the prefab
  funSpr: Sprite | null = null;
  flyNode: Node | null = null;

  funType = 0;
  endPos = new Vec3(0, 0, 0);
  /**
   * Belongs to one flight: set before the node is shown, and taken by the first arrival.
   */
  cb: (() => void) | null = null;

  static show(type: FunOpenType | number, target: XY, cb?: (() => void) | null): void {
    const desc = gm.const.FUN_OPEN;
    gm.pool.async_get(desc.bundle_name, desc.load_url, OpenNewFun, (fun) => {
      const top = gm.ui.get_layer_node(LayerType.TOP);
      if (!top) {
        logger.warn("showFunOpen: no top layer");
        // Without a top layer the item goes straight back to the pool and the caller's callback is
        // not run.
        gm.pool.put(fun.node);
        return;
      }
      // Must come before addChild: attaching the node can run onEnable, which reads funType and
      // endPos to pick the icon and aim the flight.
      fun.initFunType(type, target, cb ?? null);
      top.addChild(fun.node);
    });
  }

  initFunType(type: FunOpenType | number, target: XY, cb: (() => void) | null = null): void {
    this.funType = Number(type) || 0;
    const p = to_space(flight_space(), target);
    this.endPos = new Vec3(p.x, p.y, 0);
    this.cb = cb;
  }

  override onEnable(): void {
    if (this.funSpr) {
      // A reused item still holds its previous icon; clearing it keeps that from showing while the
      // new frame loads.
      this.funSpr.spriteFrame = null;
      Utils.async_set_sprite_frame(this.funSpr, BundleName.GAME_MAIN, "res/funIcon/" + this.funType);
    }
    const fly = this.flyNode;
    if (!fly) return;
    // The last flight left this node at its target with scale 0.6, so actions, position and scale
    // all start over.
    fly.stopAllActions();
    fly.setPosition(0, 0);
    fly.scale = 1;
    // Movement and shrinking run together after the wait, so arrive runs about 1 + 1 = 2 seconds
    // after the start.
    fly.runAction(
      sequence(
        delayTime(FUN_OPEN_WAIT),
        spawn(moveTo(FUN_OPEN_FLY, this.endPos.x, this.endPos.y), scaleTo(FUN_OPEN_FLY, FUN_OPEN_END_SCALE)),
        callFunc(() => this.arrive()),
      ),
    );
  }

  private arrive(): void {
    const cb = this.cb;
    // Cleared before the call, so a second arrival, say a tap inside the callback's own work,
    // cannot run it twice. The finally block returns the node even when the callback throws.
    this.cb = null;
    try {
      cb?.();
    } finally {
      gm.pool.put(this.node);
    }
  }

  override onDisable(): void {
    // After a tap ends the flight early, the rest of the sequence must not call arrive again.
    this.flyNode?.stopAllActions();
  }

  /** A tap ends the flight at once; the feature's button or screen opens as on arrival. */
  onClick(): void {
    this.arrive();
  }

  override reset(): void {
    this.cb = null;
  }
}
registerClass("OpenNewFun", OpenNewFun);
