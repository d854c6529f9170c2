// The donation circle of the activity screens: two slots ask for items of the activity's pool;
// each donation adds 200 points, and at 1000 the circle's reward box can be claimed.
import type { Label, Node, ProgressBar, Sprite } from "../../engine";
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { ParamParser, CfgParamTypeEnum } from "../../common/framework/ParamParser";
import { math_random } from "../../common/framework/UtilsRandom";
import { item_row } from "../../common/common/EffectUtils";
import { async_set_sprite_frame } from "../../common/framework/AssetUtils";
import { BundleName, ItemDelWayEnum } from "../../common/Constants";
import { open_granted_chest } from "../videoMode/BoxReward";

/** The two slots' items of a record that keeps a circle. */
export interface DonationSlots {
  random_id_1: number;
  random_id_2: number;
}

/** The record fields the circle keeps (a ladder's record, or a festival's). */
export interface DonationRecord extends DonationSlots {
  juanzeng_count: number;
}

/** Where a record keeps the circle's points (the ladders' `juanzeng_count` unless given). */
export interface DonationPoints<R> {
  get(rec: R): number;
  set(rec: R, points: number): void;
}

const JUANZENG: DonationPoints<DonationSlots> = {
  get: (rec) => to_num((rec as DonationRecord).juanzeng_count),
  set: (rec, points) => ((rec as DonationRecord).juanzeng_count = points),
};

export interface DonationNodes {
  left_btn_node: Node | null;
  right_btn_node: Node | null;
  reward_get_node: Node | null;
  left_icon: Sprite | null;
  right_icon: Sprite | null;
  left_count: Label | null;
  right_count: Label | null;
  sun_count: Label | null;
  sun_count_pro: ProgressBar | null;
}

export type DonationSlot = 1 | 2;

/** Items a donation takes: a quarter for an item of quality 1 or more. */
export function donation_cost(item_id: number): number {
  const row = item_row(item_id);
  const base = gm.const.NEW_YEAR_COST_EXTRA_ITEM_COUNT;
  return row && (ParamParser.getInt(row, CfgParamTypeEnum.QUALITY) ?? 0) >= 1 ? base / 4 : base;
}

export class DonationCircle<R extends DonationSlots = DonationRecord> {
  constructor(
    /** The `HolidayConfigData` id whose date-0 row holds the pool and the box. */
    private readonly holiday_id: number,
    private readonly record: () => R | null,
    private readonly nodes: () => DonationNodes,
    private readonly stored: DonationPoints<R> = JUANZENG,
  ) {}

  private pool(): number[] {
    const need = gm.config.row("HolidayConfigData", this.holiday_id, 0)?.need_item;
    return Array.isArray(need) ? need.map(to_num).filter((id) => id > 0) : [];
  }

  /** A uniform pick of the pool without what the other slot asks for now. */
  pick(slot: DonationSlot): number {
    const rec = this.record();
    const other = slot === 1 ? to_num(rec?.random_id_2) : to_num(rec?.random_id_1);
    const candidates = this.pool().filter((id) => id !== other);
    if (candidates.length === 0) {
      logger.warn(`donation ${this.holiday_id}: the pool holds no item besides ${other}`);
      return 0;
    }
    return candidates[math_random(true, 0, candidates.length)] ?? candidates[0];
  }

  points(): number {
    const rec = this.record();
    return rec ? to_num(this.stored.get(rec)) : 0;
  }

  /** Picks what is missing and redraws the slots and the progress. */
  fill(): void {
    const rec = this.record();
    if (!rec) return;
    if (!(to_num(rec.random_id_1) > 0)) rec.random_id_1 = this.pick(1);
    if (!(to_num(rec.random_id_2) > 0)) rec.random_id_2 = this.pick(2);
    const n = this.nodes();
    this.show_slot(n.left_icon, n.left_count, rec.random_id_1);
    this.show_slot(n.right_icon, n.right_count, rec.random_id_2);
    const points = this.points();
    const full = points >= gm.const.NEW_YEAR_COST_ITEM_COUNT_CIRCLE;
    if (n.reward_get_node) n.reward_get_node.active = full;
    if (n.left_btn_node) n.left_btn_node.active = !full;
    if (n.right_btn_node) n.right_btn_node.active = !full;
    if (n.sun_count) n.sun_count.string = points + "/" + gm.const.NEW_YEAR_COST_ITEM_COUNT_CIRCLE;
    if (n.sun_count_pro) n.sun_count_pro.progress = Math.min(1, points / gm.const.NEW_YEAR_COST_ITEM_COUNT_CIRCLE);
  }

  private show_slot(icon: Sprite | null, count: Label | null, item_id: number): void {
    const row = item_row(item_id);
    if (icon && row) async_set_sprite_frame(icon, BundleName.COMMON, "res/item/" + row.icon);
    if (count) count.string = String(donation_cost(item_id));
  }

  /**
   * One donation from a slot. Too few of the item opens the missing-items popup with the full
   * cost and changes nothing; false then.
   */
  donate(slot: DonationSlot): boolean {
    const rec = this.record();
    if (!rec) return false;
    const item = slot === 1 ? to_num(rec.random_id_1) : to_num(rec.random_id_2);
    const cost = donation_cost(item);
    const inventory = gm.data.warehouse_data;
    if (inventory.get_item_count(item) < cost) {
      gm.ui.show_panel(gm.const.GAIN_RESOURCE, { data: [{ id: item, value: cost }] });
      return false;
    }
    this.stored.set(rec, this.points() + gm.const.NEW_YEAR_COST_EXTRA_ITEM_COUNT);
    inventory.player_del_item(item, cost, ItemDelWayEnum.ITEM_DEL_TYPE_ACT_JUANZENG);
    if (slot === 1) rec.random_id_1 = this.pick(1);
    else rec.random_id_2 = this.pick(2);
    this.fill();
    gm.data.start_data.async_write_data();
    return true;
  }

  /**
   * The box of a full circle, granted once when it is claimed: the points go to 0 in the same
   * step that grants the box's items, both written before the popup shows them, so a game closed
   * inside the popup neither loses the box nor claims it twice. The popup's x3 adds the rest
   * when it is paid.
   */
  claim_box(): boolean {
    const rec = this.record();
    if (!rec || this.points() < gm.const.NEW_YEAR_COST_ITEM_COUNT_CIRCLE) return false;
    const box = to_num(gm.config.row("HolidayConfigData", this.holiday_id, 0)?.reward[0]);
    open_granted_chest({ data: box, box_extra_id: 0, is_double: true }, () => {
      this.stored.set(rec, 0);
      gm.data.start_data.async_write_data();
    });
    this.fill();
    return true;
  }
}
