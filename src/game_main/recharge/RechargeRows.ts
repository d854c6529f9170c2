// What the store's screens share: the product rows by kind, the money purchase, the icons, the
// pack entries with their values and the click sound.
import { type Label, type Node, type RichText, type Sprite, logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { PrivilegeCardRow, RechargeRow } from "../../common/framework/ConfigRows";
import { PrivilegeCardType, RewardTypeEnum } from "../../common/Constants";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { rewardTypeItem } from "../../common/data/ConfigData";
import { calc_gold_price, day_bonus, gold_pack_amount, reward_tuples } from "../../common/data/RechargePrices";

const RECHARGE_TABLE = "RechargeConfigData";
/** Where the store's product icons lie in bundle common. */
const RECHARGE_ICON_DIR = "res/static/recharge/";

/** The product row of an id, or null (logged). */
export function product_row(id: unknown): RechargeRow | null {
  const row = gm.config.row(RECHARGE_TABLE, to_num(id));
  if (!row) logger.warn(`store: no product row ${String(id)}`);
  return row;
}

/** The kind of a reward tuple. */
export function reward_type(e: rewardTypeItem): RewardTypeEnum {
  return e.type;
}

/** The product rows of one kind, in ascending id order. */
export function rows_of_kind(kind: number): RechargeRow[] {
  const data = gm.config.get_config_data(RECHARGE_TABLE).data;
  return Object.values(data)
    .filter((r) => r.type === kind)
    .sort((a, b) => a.id - b.id);
}

/** Pays for a money product; the grant comes only with a confirmed payment. */
export function buy_with_money(row: RechargeRow | null | undefined): void {
  if (!row) return;
  gm.channel.recharge(row.id, () => gm.data.start_data.add_recharge_reward(row));
}

export function set_recharge_icon(sprite: Sprite | null | undefined, row: RechargeRow): void {
  if (sprite && row.icon) Utils.async_set_sprite_frame(sprite, "common", RECHARGE_ICON_DIR + row.icon);
}

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export function click_sound(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}

/** How a pack's entry values read: gold packs multiply them by the gold unit price. */
export enum PackValue {
  AS_IS = 0,
  GOLD = 1,
}

/** An entry's value as shown and granted: for a gold pack its gold at the unit price `unit`. */
export function pack_value(value: number, kind: PackValue, unit: number): number {
  return kind === PackValue.GOLD ? gold_pack_amount(value, unit) : value;
}

/**
 * A diamond-priced pack's entries as the next purchase today gives them: the base entries, then
 * the bonus of the day's first or later purchase, every value read by the pack's kind.
 */
export function pack_entries(row: RechargeRow, kind: PackValue): { base: rewardTypeItem[]; bonus: rewardTypeItem[] } {
  const unit = kind === PackValue.GOLD ? calc_gold_price() : 0;
  const valued = (list: rewardTypeItem[]) =>
    list.map((e) => {
      const t = new rewardTypeItem();
      t.type = e.type;
      t.id = e.id;
      t.value = pack_value(e.value, kind, unit);
      return t;
    });
  return { base: valued(reward_tuples(row.reward_show)), bonus: valued(day_bonus(gm.data.start_data, row).list) };
}

/** A privilege card's row, or null (logged). */
export function privilege_row(card: number): PrivilegeCardRow | null {
  const row = gm.config.row("PrivilegeCardConfigData", card);
  if (!row) logger.warn(`store: no privilege card row ${card}`);
  return row;
}

/** The unix second at which the card ends (0: never bought). */
export function card_end_time(card: PrivilegeCardType): number {
  const rd = gm.data.start_data.recharge_data;
  return to_num(card === PrivilegeCardType.PRIVILEGE_CARD_WEEK ? rd?.week_card_time : rd?.month_card_time);
}

/** The name and description of a reward entry's tip, by its type. */
export function reward_tip(type: RewardTypeEnum, id: number, value: number): { name: string; desc: string } {
  const words = (name: string | undefined, desc: string | undefined) => ({
    name: Utils.language_string_change(name ?? ""),
    desc: Utils.language_string_change_desc(desc ?? ""),
  });
  const config = gm.config;
  switch (type) {
    case RewardTypeEnum.REWARD_ITEM: {
      const r = config.row("ItemConfigData", id);
      return words(r?.name, r?.desc);
    }
    case RewardTypeEnum.REWARD_PET: {
      const r = config.get_row_data("PetConfigData", id);
      return words(r?.name, r?.desc_ui);
    }
    case RewardTypeEnum.REWARD_AVATAR: {
      const r = config.get_row_data("AvatarConfigData", id);
      return words(r?.name, r?.desc);
    }
    case RewardTypeEnum.REWARD_TOOL_SKIN: {
      // the value is the tool type
      const r = config.get_row_data("ToolSkinConfigData", value, id);
      return words(r?.name, r?.desc);
    }
    case RewardTypeEnum.PET_EGG: {
      const r = config.get_row_data("PetConfigData", id);
      return words(r?.name, "TEXT_359");
    }
    default:
      return { name: "", desc: "" };
  }
}

/** A tip panel: a name label and a rich-text description. */
export interface TipPanel {
  node: Node | null;
  name: Label | null;
  desc: RichText | null;
}

export function show_tip(panel: TipPanel, tip: { name: string; desc: string }): void {
  if (panel.name) panel.name.string = tip.name;
  if (panel.desc) panel.desc.string = tip.desc;
  show(panel.node, true);
}

/** A money offer's value against its price: floor(source_price / rmb × 100) and "%"; "" without a price. */
export function value_label(row: RechargeRow): string {
  const rmb = row.rmb;
  if (!(rmb > 0)) return "";
  // in hundredths first, so 85 / 50 reads 170 and not 169.99…
  return Math.floor((row.source_price * 100) / rmb) + "%";
}

/** A money offer's price as the offers show it: "￥6.00". */
export function offer_price_label(row: RechargeRow): string {
  return "￥" + row.rmb + ".00";
}
