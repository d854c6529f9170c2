// The coin flight: up to five item icons fly on curved paths, each with a
// particle trail, from where a gain happened to the counter that shows it;
// the counter reacts as each one lands.
import { type Node, type ParticleSystem, type Sprite, Vec2, bezierTo, callFunc, logger, moveTo, registerClass, scaleTo, sequence } from "../../engine";
import { BundleName, LayerType } from "../constants/moduleTypes";
import { RewardIdEnum } from "../constants/enums/rewards";
import type { ItemRow } from "../framework/ConfigRows";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { Utils } from "../framework/Utils";
import { anchor_world, is_shown, is_shown_in_tree, item_icon_path, item_row, node_of, to_space, type XY } from "./EffectUtils";
import type { MapHudLike } from "../framework/screens/map";

/** Icons one flight may use of the prefab's ten. */
const COIN_FLY_MAX = 5;
/** Seconds after which the effect goes back to its pool, landed or not. */
export const COIN_FLY_LIFE = 5;

/** The restaurant HUD while the restaurant screen is active in the tree. */
function shown_hud(): MapHudLike | null {
  const map = gm.ui.mapUI;
  return map && is_shown_in_tree(map) && map.mainuiNode ? map.mainuiNode : null;
}

const is_power_or_hp = (id: RewardIdEnum) =>
  id === RewardIdEnum.LINGLI || id === RewardIdEnum.MAX_POWER || id === RewardIdEnum.HP || id === RewardIdEnum.MAX_HP;

/**
 * The node a gain of this item flies to, by the first screen rule that
 * applies; nothing keeps the previous target.
 */
export function coin_fly_target(item_id: number): unknown {
  const id: RewardIdEnum = item_id;
  const store = gm.ui.rechargeUi;
  const explore = gm.ui.explore;
  if (is_shown(store)) {
    if (id === RewardIdEnum.GOLD) return store!.gold_lbl;
    if (id === RewardIdEnum.DIAMOND) return store!.diamond_lbl;
    if (is_shown(explore)) return explore!.btn_bag;
    return shown_hud()?.bagBtn ?? null;
  }
  const appraisal = gm.ui.filterMat;
  if (is_shown(appraisal)) return id === RewardIdEnum.GOLD ? appraisal!.gold_lbl : null;
  if (is_shown(explore)) {
    const e = explore!;
    if (id === RewardIdEnum.GOLD) return e.lab_gold;
    if (id === RewardIdEnum.DIAMOND) return e.lab_diamond;
    if (id === RewardIdEnum.LINGLI || id === RewardIdEnum.MAX_POWER) return e.power_pro;
    if (id === RewardIdEnum.HP || id === RewardIdEnum.MAX_HP) return e.hp_pro;
    return e.btn_bag;
  }
  const hud = shown_hud();
  if (hud) {
    if (id === RewardIdEnum.GOLD) return hud.goldLbl;
    if (id === RewardIdEnum.DIAMOND) return hud.diamondLbl;
    if (is_power_or_hp(id)) return hud.imgNode;
    if (id === RewardIdEnum.BUILTY_VALUE) return hud.builty_value;
    return hud.bagBtn;
  }
  return null;
}

/** Scale 1.2, 0.9, 1, a tenth of a second each. */
function bounce(target: unknown): void {
  const n = node_of(target);
  if (n) n.runAction(sequence(scaleTo(0.1, 1.2), scaleTo(0.1, 0.9), scaleTo(0.1, 1)));
}

export class CoinFlyAnim extends NodePoolItem {
  // bound from the prefab; paired by index
  coin_spr_array: (Sprite | null)[] = [];
  sys_spr_array: (ParticleSystem | null)[] = [];

  _coin_num = 1;
  _reward_id = 1;
  _start_pos = new Vec2(0, 0);
  _target_pos = new Vec2(-300, 500);
  _exist_time = 0;
  private _row: ItemRow | undefined = undefined;

  /** Takes a flight from the pool and starts it on the top layer; at most five icons. */
  static show(item_id: number, start: XY, count = 3, target: XY | null = null): void {
    const n = Math.min(COIN_FLY_MAX, Number(count) || 0);
    const desc = gm.const.CoinFlyAnim;
    gm.pool.async_get(desc.bundle_name, desc.load_url, CoinFlyAnim, (fly) => {
      const top = gm.ui.get_layer_node(LayerType.TOP);
      if (!top) {
        logger.warn("show_coin_fly: no top layer");
        gm.pool.put(fly.node);
        return;
      }
      fly.init_fly_anim(item_id, start, target, n);
      top.addChild(fly.node);
    });
  }

  init_fly_anim(item_id: number, start: XY, target: XY | null = null, count = 1): void {
    this._reward_id = item_id;
    this._row = item_row(item_id);
    const path = item_icon_path(this._row, true);
    if (path) for (const spr of this.coin_spr_array) Utils.async_set_sprite_frame(spr, BundleName.COMMON, path);
    const top = gm.ui.get_layer_node(LayerType.TOP);
    this._start_pos = to_space(top, start);
    this._coin_num = count;
    const world = target ?? anchor_world(coin_fly_target(item_id));
    if (world) this._target_pos = to_space(top, world);
  }

  override onEnable(): void {
    for (let i = 0; i < this.coin_spr_array.length; i++) {
      const icon = this.coin_spr_array[i]?.node;
      if (icon) {
        icon.stopAllActions();
        icon.active = false;
      }
    }
    for (const sys of this.sys_spr_array) {
      if (!sys) continue;
      sys.node.stopAllActions();
      sys.stopSystem();
      sys.node.active = false;
    }
    this._exist_time = 0;
    const pairs = Math.min(this.coin_spr_array.length, this.sys_spr_array.length);
    for (let i = 0; i < this._coin_num && i < pairs; i++) {
      const icon = this.coin_spr_array[i]?.node;
      const sys = this.sys_spr_array[i];
      if (icon && sys) this.do_node_anim(icon, sys, 0.01 * i * 10);
    }
  }

  /** Flies one icon and its trail; the fraction of a full turn spreads the pairs apart. */
  do_node_anim(icon: Node, sys: ParticleSystem, angle_fraction: number): void {
    const theta = 2 * Math.PI * angle_fraction;
    const r1 = Utils.math_random(false, 0, 0.1);
    const r2 = Utils.math_random();
    const r3 = Utils.math_random(false, 0, 0.3);
    const S = this._start_pos;
    const T = this._target_pos;
    let d = 100 * Math.cos(theta);
    if (S.x > T.x && S.x >= -200) d = -d;
    const sin = 100 * Math.sin(theta);
    const control = (p: XY) => ({ x: (T.x + p.x) / 2 + ((T.x - p.x) * (r2 - 0.5)) / 2, y: (T.y + p.y) / 2 });

    // from the start up to `via`, on a curve to the target, a short pop to `pop`, gone
    const fly = (node: Node, via: XY, pop: number, landed: () => void) => {
      node.active = true;
      node.setPosition(S.x, S.y);
      node.scale = 1;
      node.runAction(
        sequence(
          moveTo(0.2 + r1, via.x, via.y),
          bezierTo(0.4 + r3, via, control(via), { x: T.x, y: T.y }),
          scaleTo(0.01, pop),
          scaleTo(0.05, 0),
          callFunc(landed),
        ),
      );
    };

    icon.stopAllActions();
    fly(icon, { x: d + (T.x + S.x) / 2, y: (T.y + S.y) / 2 + sin }, 1.2, () => (icon.active = false));

    const trail = sys.node;
    trail.stopAllActions();
    sys.resetSystem();
    fly(trail, { x: S.x + d, y: S.y + sin + 100 }, 0.6, () => this.on_land(trail));
  }

  /** One pair has landed: the bag buttons bounce for items, the counters redraw for money. */
  private on_land(trail: Node): void {
    trail.active = false;
    const id: RewardIdEnum = this._reward_id;
    if (this._row && Number(this._row.type) > 1) {
      const map = gm.ui.mapUI;
      if (map?.mainuiNode) bounce(map.mainuiNode.bagBtn);
      const explore = gm.ui.explore;
      if (is_shown(explore)) bounce(explore!.btn_bag);
    }
    if (id === RewardIdEnum.GOLD || id === RewardIdEnum.DIAMOND || id === RewardIdEnum.BUILTY_VALUE) {
      gm.audio.play_effect(gm.const.AUDIO_SND_EARN_MONEY);
      gm.data.event_emitter.emit("update_money", true, id);
    }
  }

  override update(dt: number): void {
    this._exist_time += dt;
    if (this._exist_time >= COIN_FLY_LIFE) gm.pool.put(this.node);
  }
}
registerClass("CoinFlyAnim", CoinFlyAnim);
