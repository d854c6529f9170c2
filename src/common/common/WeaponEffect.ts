// The slash or tool flash played at a character when it swings a tool or a
// weapon, with a night glow for the slashes that have one.
import { Animation, type Node, registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { is_night_hour } from "./EffectUtils";

/** Prefab path of an effect by its name ("eff_Daoguang_01" …, "eff_dianchi"). */
export function weapon_effect_prefab(name: string): string {
  return "prefabs/effect/" + name;
}

export class WeaponEffect extends NodePoolItem {
  // bound from the prefab: glow nodes, one per lighting variant
  effect_list: (Node | null)[] = [];

  private _glow = false;
  private _index = 0;
  private _night = false;

  get animation(): Animation | null {
    return this.getComponent(Animation);
  }

  /** Plays the effect after `delay` seconds; the glow shows at night only. */
  play(glow: boolean, index: number, delay: number): void {
    for (const n of this.effect_list) if (n) n.active = false;
    this._glow = !!glow;
    this._index = Math.floor(Number(index) || 0);
    this._night = is_night_hour();
    this.unschedule(this.start_effect);
    this.scheduleOnce(this.start_effect, Math.max(0, Number(delay) || 0));
  }

  private start_effect(): void {
    const anim = this.animation;
    // an effect without its animation would never end
    if (!anim || !anim.play()) {
      this.playSuccCb();
      return;
    }
    const glow = this._night && this._glow ? this.effect_list[this._index] : null;
    if (glow) glow.active = true;
  }

  override onEnable(): void {
    this.animation?.on("finished", this.playSuccCb, this);
    gm.data.event_emitter.on("weapon_effect_disappear", this.disappear_effect, this);
  }

  override onDisable(): void {
    this.unschedule(this.start_effect);
    this.animation?.off("finished", this.playSuccCb, this);
    gm.data.event_emitter.off("weapon_effect_disappear", this.disappear_effect, this);
  }

  playSuccCb(): void {
    gm.pool.put(this.node);
  }

  disappear_effect(): void {
    gm.pool.put(this.node);
  }
}
registerClass("WeaponEffect", WeaponEffect);
