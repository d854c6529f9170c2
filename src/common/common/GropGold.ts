// A pile of gold lying in a room of the restaurant map, paid out with a bonus that grows with
// the restaurant's reputation (doubled while double gold runs). What the tap shows is what the
// room's piles pay together.
import { type Label, type Sprite, registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { Utils, type XY } from "../framework/Utils";
import { ItemGetWayEnum, RewardIdEnum } from "../constants/enums/rewards";
import { LanguageTypeEnum } from "../constants/enums/language";
import { FlyNum, FLY_NUM_PREFAB } from "./FlyNum";
import { map_screen, map_zone } from "./MapPresence";

export const DROP_GOLD_PREFAB = "prefabs/drop_gold";
/** Coins that fly from a tapped pile. */
const FLYING_COINS = 5;
/** How far below the first floating number the bonus is written. */
const BONUS_LINE_OFFSET = 40;

/** The reputation bonus of an amount: (reputation - 50) percent, rounded down. */
function reputation_bonus(amount: number): number {
  const c = gm.const;
  const raw = Number(gm.data.custermor_data.customer_lovely);
  const lovely = Number.isFinite(raw) ? Math.min(c.MAX_FAVORABILITY, Math.max(c.MIN_FAVORABILITY, raw)) : c.MIN_FAVORABILITY;
  return Math.floor((amount * (lovely - c.MIN_FAVORABILITY)) / 100);
}

/** 2 while double gold runs, else 1. */
function gold_factor(): number {
  return gm.data.start_data.double_time >= gm.data.server_time ? 2 : 1;
}

export class GropGold extends NodePoolItem {
  // bound from the prefab
  count_lbl: Label | null = null;
  fly_sprite: Sprite | null = null;

  _count = 0;
  _serial = 0;
  _room_id = 0;
  _room_index = 0;

  get room_id(): number {
    return this._room_id;
  }
  get room_index(): number {
    return this._room_index;
  }
  get serial(): number {
    return this._serial;
  }

  override onEnable(): void {
    if (!map_screen()) gm.pool.put(this.node);
  }

  set_lbl_node(count: number, serial: number): void {
    this._count = Number(count) || 0;
    this._serial = serial;
    if (this.count_lbl) this.count_lbl.string = String(this._count);
  }

  init(room_id: number, room_index: number): void {
    this._room_id = room_id;
    this._room_index = room_index;
  }

  /** The tap: the room's gold and its bonus float up, every pile of the room is paid, coins fly. */
  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const map = map_screen();
    const layer = map_zone()?.getCharaLayer() ?? null;
    const total = gm.data.warehouse_data.get_gold_count(this._room_id, this._room_index);
    const factor = gold_factor();
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const at = layer ? Utils.convertPosAR(this.node, layer) : { x: this.node.x, y: this.node.y };
    this.float("+" + total * factor, at);
    this.float(Utils.language_string_change(LanguageTypeEnum.TEXT_161, reputation_bonus(total) * factor), { x: at.x, y: at.y - BONUS_LINE_OFFSET });
    map?.removeStoreGold(this._room_id, this._room_index);
    gm.ui.show_coin_fly(RewardIdEnum.GOLD, world, FLYING_COINS);
  }

  /**
   * Pays this pile: its gold and its share of the room's bonus, so that the piles of a room
   * together pay the bonus of their total that the tap showed; doubled while double gold runs.
   */
  remove_drop(): void {
    const stock = gm.data.warehouse_data;
    // the saved piles are records (mended at a read), their count as stored
    const saved = stock.drop_gold.find((d) => d.serial === this._serial);
    const left = stock.get_gold_count(this._room_id, this._room_index) - (saved ? Number(saved.count) || 0 : 0) + this._count;
    const share = reputation_bonus(left) - reputation_bonus(left - this._count);
    stock.player_add_item(RewardIdEnum.GOLD, (this._count + share) * gold_factor(), false, ItemGetWayEnum.ITEM_ADD_TYPE_DROP_GOLD);
    // gone from the saved piles before the next pile of the room counts what is left
    stock.delete_drop_gold(this._serial);
    map_screen()?.removeGold(this);
  }

  private float(text: string, at: XY): void {
    gm.pool.async_get("common", FLY_NUM_PREFAB, FlyNum, (fly) => {
      const layer = map_zone()?.getCharaLayer();
      if (!map_screen() || !layer) {
        gm.pool.put(fly.node);
        return;
      }
      if (fly.power_lbl) fly.power_lbl.string = text;
      fly.node.setPosition(at.x, at.y);
      layer.addChild(fly.node);
    });
  }
}
registerClass("GropGold", GropGold);
