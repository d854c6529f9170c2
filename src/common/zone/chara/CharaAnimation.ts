// The skeleton side of a figure (`Chara.animation`): playing an animation by the rules every
// kind relies on, and the timed work animations of gathering, fishing and fighting with their
// sounds, the worked target's reactions and the tool or weapon flash. Every play and schedule
// goes through the figure, so a kind's own `play` is the one that runs.
import { logger, type TrackEntry } from "../../../engine";
import { gm } from "../../framework/GameManager";
import { Utils } from "../../framework/Utils";
import { WeaponEffect, weapon_effect_prefab } from "../../common/WeaponEffect";
import type { Chara } from "./Chara";

export const ANI_MOVE = "move";
export const ANI_STAY = "stay";
export const ANI_SLEEP = "sleep";
/** The skeleton slot that shows the tool. */
export const TOOL_SLOT = "gongju";

/** Work animations after whose every loop the blow lands again. */
const GATHER_ANIMATIONS = ["cuttrees", "collection", "mining", "hoe"];
const REPEAT_ANIMATIONS = ["cuttrees", "collection", "mining"];
const GUN_ANIMATIONS = ["attack", "skill"];
/** Seconds from the start of a swing to the blow. */
const BLOW_DELAY = 0.5;
/** Effects whose flash comes earlier in the swing. */
const QUICK_EFFECTS = ["eff_Daoguang_07", "eff_Daoguang_08"];
const EFFECT_DELAY = 0.47;
const QUICK_EFFECT_DELAY = 0.23;
const EFFECT_DEPTH = 10000;
const EFFECT_BUNDLE = "common";

/** The glow variant of a weapon effect on that zone: 1 on map 3, 2 in the mines, else 0. */
export function effect_variant(zone_id: number): number {
  if (zone_id === 3) return 1;
  if (zone_id >= 100) return 2;
  return 0;
}

/** Seconds before the effect of that name shows. */
export function effect_delay(name: string): number {
  return QUICK_EFFECTS.includes(name) ? QUICK_EFFECT_DELAY : EFFECT_DELAY;
}

type Done = (() => void) | null | undefined;

export class CharaAnimation {
  /** Name of the current skeleton animation. */
  sCurAniName: string | null = null;
  /** The loop to return to after a one-shot animation. */
  sDefaultLoopAni: string | null = null;
  /** Set whenever an animation is played: true exactly while it is "sleep". */
  _is_sleep = false;
  /** An animation asked for before the skeleton had its data; `start` plays it. */
  private _pending_ani = false;

  constructor(private readonly c: Chara) {}

  getsCurAniName(): string | null {
    return this.sCurAniName;
  }
  setsCurAniName(name: string | null): void {
    this.sCurAniName = name;
  }

  /** Replays an animation recorded before the skeleton was ready. */
  start(): void {
    if (!this._pending_ani) return;
    this._pending_ani = false;
    const name = this.sCurAniName;
    this.sCurAniName = null;
    if (name) this.c.play(name);
  }

  /**
   * Plays a skeleton animation, looping unless an on-done callback waits for its end. The
   * current name again without force only calls on-done (and answers false): callers that
   * must restart an animation pass force.
   */
  play(name: string, done?: Done, force = false, slot = "", attachment = ""): boolean {
    if (!force && name === this.sCurAniName) {
      done?.();
      return false;
    }
    this._is_sleep = name === ANI_SLEEP;
    const loop = !done;
    const c = this.c;
    const deco = c.decorate_spine;
    if (c.is_hero() && deco && c.decorate_node?.active) deco.setAnimation(0, name, loop);
    this.sCurAniName = name;
    const spine = c.chara_spine;
    if (slot) Utils.change_attachment(spine, "default", slot, attachment);
    if (!spine) return true;
    if (!spine.isReady) this._pending_ani = true;
    else spine.setAnimation(0, name, loop);
    if (done) {
      spine.setCompleteListener((entry: TrackEntry) => {
        if (entry.animationName === name) done();
      });
    } else {
      this.sDefaultLoopAni = name;
    }
    return true;
  }

  /** Gathering: the work loops for 3.5 s over the speed factor, each swing striking the target. */
  playOnce(
    target: Chara | null | undefined,
    name: string,
    slot: string,
    attachment: string,
    effect: string,
    zone_id: number,
    _unused: unknown,
    sound: string,
    speed: number,
    done?: Done,
  ): void {
    const spine = this.c.chara_spine;
    if (spine) spine.loop = true;
    const factor = Number(speed) > 0 ? Number(speed) : 1;
    const work_time = gm.const.NORMAL_COLLECT_TIME / factor;
    this.c.play(name, null, false, slot, attachment);
    const blow = () => this.strike(target, sound);
    this.c.scheduleOnce(blow, BLOW_DELAY);
    spine?.setCompleteListener((entry: TrackEntry) => {
      const done_name = entry.animationName;
      if (done_name === ANI_STAY || done_name === ANI_MOVE) return;
      if (effect) this.play_effect(effect, zone_id, true);
      if (GATHER_ANIMATIONS.includes(done_name)) this.c.scheduleOnce(() => this.strike(target, sound), BLOW_DELAY);
    });
    this.c.scheduleOnce(() => {
      this.finish_work(name, () => {
        target?.stop_animation?.();
        done?.();
      });
    }, work_time);
  }

  /** A tool shown once on a figure outside any map (the tool preview), then back to standing. */
  showOnce(name: string, slot: string, attachment: string, effect: string): void {
    const spine = this.c.chara_spine;
    if (spine) spine.loop = true;
    this.c.play(name, null, false, slot, attachment);
    if (effect)
      this.fetch_effect(effect, 0, false, (fx) => {
        const n = fx.node;
        n.setPosition(this.c.node.x, this.c.node.y);
        n.zIndex = EFFECT_DEPTH;
        this.c.node.addChild(n);
      });
    spine?.setCompleteListener(() => this.c.play(ANI_STAY, null, false, TOOL_SLOT, "default"));
  }

  /** Endless work (a worker gathering): lasts until another animation clears `_worker_id`. */
  playRepeat(target: Chara | null | undefined, name: string, slot: string, attachment: string, _u1: unknown, sound: string): void {
    const spine = this.c.chara_spine;
    if (spine) spine.loop = true;
    this.c.worker_id = 999;
    this.c.play(name, null, false, slot, attachment);
    this.c.scheduleOnce(() => this.strike(target, sound), BLOW_DELAY);
    spine?.setCompleteListener((entry: TrackEntry) => {
      if (REPEAT_ANIMATIONS.includes(entry.animationName)) this.c.scheduleOnce(() => this.strike(target, sound), BLOW_DELAY);
    });
  }

  /** An animation with the gun sound at the end of every shot. */
  play_gun(name: string): void {
    this.c.play(name);
    const spine = this.c.chara_spine;
    spine?.setCompleteListener(() => {
      if (GUN_ANIMATIONS.includes(spine.animation)) gm.audio.play_effect(gm.const.AUDIO_SND_GUN);
    });
  }

  /** One phase of fishing, ended after its duration. */
  playFish(_u1: unknown, name: string, slot: string, attachment: string, _u2: unknown, _u3: unknown, duration: number, done?: Done): void {
    const spine = this.c.chara_spine;
    if (spine) spine.loop = true;
    this.c.play(name, null, false, slot, attachment);
    this.c.scheduleOnce(() => this.finish_work(name, () => done?.()), Math.max(0, Number(duration) || 0));
  }

  /** One attack of the hero or a pet: the flash on every swing while fighting, the blow after 0.5 s. */
  attackOnce(target: Chara | null | undefined, name: string, slot: string, attachment: string, effect: string, zone_id: number, done?: Done): void {
    if (!target) {
      logger.warn(`attackOnce: no target for figure ${this.c.uid} (${name})`);
      return;
    }
    const spine = this.c.chara_spine;
    if (spine) spine.loop = true;
    this.c.play(name, null, false, slot, attachment);
    spine?.setCompleteListener(() => {
      if (this.c.bIsFightingRes && effect) this.play_effect(effect, zone_id, true);
    });
    this.c.scheduleOnce(() => {
      target.play_animation?.();
      spine?.setCompleteListener(null);
      done?.();
    }, BLOW_DELAY);
  }

  /** A monster's attack or hit, reporting every completed loop. */
  monsterAttackOnce(name: string, done?: Done): void {
    const spine = this.c.chara_spine;
    if (spine) spine.loop = true;
    this.c.play(name);
    spine?.setCompleteListener(() => done?.());
  }

  // ------------------------------------------------------------------ helpers
  /** The sound of a blow and the target's reaction to it. */
  private strike(target: Chara | null | undefined, sound: string): void {
    if (sound) gm.audio.play_effect(sound);
    target?.play_animation?.();
  }

  /**
   * Back to standing once the work animation ends: at once while it is still current, else
   * when it next completes. The work's listener is dropped before `after` runs, so an
   * `after` that starts new work keeps its own listener.
   */
  private finish_work(name: string, after: () => void): void {
    this.sDefaultLoopAni = ANI_STAY;
    this.c.play(name, () => {
      this.c.play(this.sDefaultLoopAni ?? ANI_STAY);
      this.c.chara_spine?.setCompleteListener(null);
      after();
    });
  }

  /** A tool or weapon flash at the figure on its zone, facing its way. */
  play_effect(effect: string, zone_id: number, glow: boolean): void {
    this.fetch_effect(effect, effect_variant(zone_id), glow, (fx) => {
      const layer = this.c.pZone?.node;
      if (!layer?.isValid) {
        gm.pool.put(fx.node);
        return;
      }
      const n = fx.node;
      n.setPosition(this.c.node.x, this.c.node.y);
      n.zIndex = EFFECT_DEPTH;
      layer.addChild(n);
    });
  }

  private fetch_effect(effect: string, variant: number, glow: boolean, place: (fx: WeaponEffect) => void): void {
    gm.pool.async_get(EFFECT_BUNDLE, weapon_effect_prefab(effect), WeaponEffect, (fx) => {
      // the figure may have left its map while the effect loaded
      if (!this.c.node.isValid) {
        gm.pool.put(fx.node);
        return;
      }
      const body = this.c.chara_spine?.node;
      fx.node.scaleX = body && body.scaleX < 0 ? -1 : 1;
      place(fx);
      fx.play(glow, variant, effect_delay(effect));
    });
  }
}
