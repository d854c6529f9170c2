// One missing thing of the missing-resources popup: the count held against the count needed and
// the one button that leads to where it is got (or a line saying where it comes from).
import { type Label, type Node, type RichText, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { language_string_change } from "../../common/framework/TextUtils";
import { to_num } from "../../common/framework/numbers";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import type { rewardItem } from "../../common/data/ConfigData";
import { BundleName, ItemTypeEnum, ItemWayTypeEnum, LanguageTypeEnum } from "../../common/Constants";
import { UNAPPRAISED_OFFSET } from "../replenishment/RestockStock";
import { BENEFITS_PAGE, explore_open, go_benefits, go_collect, go_filter, go_home } from "../replenishment/RestockWays";
import { go_to_shop } from "../../common/common/ExploreEntry";

/** The way nodes of a cell, one shown at most. */
type WayNode = "filter_btn" | "qq_show_btn" | "collect_btn" | "shop_btn" | "act_btn" | "act_ui_btn" | "home_btn" | "use_node" | "recharge_btn" | "unopen_node";
/**
 * The list serves twice: its names join the cell's serializable fields, and update_view hides
 * every node it names before showing one. A way node left out would stay visible when the cell is
 * redrawn for another item.
 */
const WAY_NODES: readonly WayNode[] = [
  "filter_btn",
  "qq_show_btn",
  "collect_btn",
  "shop_btn",
  "act_btn",
  "act_ui_btn",
  "home_btn",
  "use_node",
  "recharge_btn",
  "unopen_node",
];

/** Where the store opens: its top (diamonds, packs) or its bottom (gold packs). */
export const enum StorePos {
  TOP = 0,
  BOTTOM = 1,
}

/** How a cell shows an item: its button, the text line, whether it counts as gathering, where the store opens. */
export interface MatWay {
  node: WayNode | null;
  text: string | null;
  /**
   * When true, update_view reports it to the popup, whose close handler needs it before it starts
   * the pack offer.
   */
  collect: boolean;
  store: StorePos;
}

const W = ItemWayTypeEnum;
/** The line of a way home shown at home. */
const GOLD_AT_HOME = "keydes_gain_resource_earn_at_home";
/**
 * The number each of these ways puts into the TEXT_221 line; ITEM_WAY_TREASURE0 has no entry
 * because its line takes no number.
 */
const TREASURE_MAPS: Partial<Record<number, number>> = { [W.ITEM_WAY_TREASURE1]: 1, [W.ITEM_WAY_TREASURE2]: 2, [W.ITEM_WAY_TREASURE3]: 3 };

/** The way a cell shows for an item, by its row's `item_way` parameter and what the bag holds. */
export function mat_way(item_id: number): MatWay {
  const row = item_row(item_id);
  // Each case spreads this base and names only what differs. An unlisted way gets it unchanged: no
  // button, no line, store at the top.
  const way: MatWay = { node: null, text: null, collect: false, store: StorePos.TOP };
  const kind: ItemTypeEnum = to_num(row?.type);
  // Decided before item_way is read, so that parameter has no say for this type.
  if (kind === ItemTypeEnum.ITEM_TYPE_RESOURCE) return { ...way, node: "use_node" };
  const pay = !!gm.channel.get_is_recharge();
  // Looks up the item whose id is UNAPPRAISED_OFFSET lower; a single one held is enough to choose
  // the filter button over gathering.
  const stones = gm.data.warehouse_data.get_item_count(item_id - UNAPPRAISED_OFFSET) > 0;
  const item_way = ParamParser.getInt(row, CfgParamTypeEnum.ITEM_WAY);
  const text = (key: string, ...a: unknown[]) => language_string_change(key, ...a);
  switch (item_way) {
    // A row without the parameter gets the same buttons as ITEM_WAY_COLLECT, but collect stays
    // false, so it does not lead to the offer on close.
    case undefined:
      return { ...way, node: stones ? "filter_btn" : "collect_btn" };
    case W.ITEM_WAY_UNOPEN:
      return { ...way, node: "unopen_node" };
    case W.ITEM_WAY_SHOP:
      return { ...way, node: "shop_btn" };
    case W.ITEM_WAY_DIAMOND:
      return { ...way, node: pay ? "recharge_btn" : "qq_show_btn" };
    case W.ITEM_WAY_THLB:
      return { ...way, node: "act_btn" };
    case W.ITEM_WAY_COLLECT:
      // With 2 of the lower-id item held this gives filter_btn and collect false; with 0 it gives
      // collect_btn and collect true.
      return stones ? { ...way, node: "filter_btn" } : { ...way, node: "collect_btn", collect: true };
    case W.ITEM_WAY_GOHOME:
      // Payment is tested first, so where it is on, the player's whereabouts do not matter.
      if (pay) return { ...way, node: "recharge_btn", store: StorePos.BOTTOM };
      // already home, the restaurant earns it: nowhere to be sent
      return explore_open() ? { ...way, node: "home_btn", store: StorePos.BOTTOM } : { ...way, text: text(GOLD_AT_HOME), store: StorePos.BOTTOM };
    case W.ITEM_WAY_ACT:
      return { ...way, node: "act_ui_btn" };
    case W.ITEM_WAY_TREASURE1:
    case W.ITEM_WAY_TREASURE2:
    case W.ITEM_WAY_TREASURE3:
      return { ...way, text: text(LanguageTypeEnum.TEXT_221, TREASURE_MAPS[item_way]) };
    case W.ITEM_WAY_TREASURE0:
      return { ...way, text: text(LanguageTypeEnum.TEXT_222) };
    case W.ITEM_WAY_BY_NPC:
      return { ...way, text: text(LanguageTypeEnum.TEXT_223) };
    case W.ITEM_WAY_BY_HUZENG:
      return { ...way, text: text(LanguageTypeEnum.TEXT_224) };
    case W.ITEM_WAY_BY_RECHARGE:
      // The one case with both a button and a line; update_view handles the two separately, so
      // both appear.
      return { ...way, node: "recharge_btn", text: text("TEXT_486") };
    default:
      return way;
  }
}

export class MatItem extends ListViewItem<rewardItem> {
  static override serializable = ["name_lbl", "icon_spr", "count_lbl", "treasure_lbl", ...WAY_NODES];

  name_lbl: Label | null = null;
  icon_spr: Sprite | null = null;
  count_lbl: RichText | null = null;
  treasure_lbl: Label | null = null;
  filter_btn: Node | null = null;
  qq_show_btn: Node | null = null;
  collect_btn: Node | null = null;
  shop_btn: Node | null = null;
  act_btn: Node | null = null;
  act_ui_btn: Node | null = null;
  home_btn: Node | null = null;
  use_node: Node | null = null;
  recharge_btn: Node | null = null;
  unopen_node: Node | null = null;

  /** The store position the recharge button opens. */
  _store: StorePos = StorePos.TOP;

  protected override on_data(): void {
    this.update_view();
  }

  private get id(): number {
    return to_num(this._data?.id);
  }

  update_view(): void {
    const e = this._data;
    // Without data the cell keeps whatever it last showed.
    if (!e) return;
    const row = item_row(e.id);
    const held = gm.data.warehouse_data.get_item_count(e.id);
    // Held comes first, then needed: 3 held of 10 reads 3/10.
    if (this.count_lbl) this.count_lbl.string = `<color=#ff3304>${held}</color><color=#8c6543>/${e.value}`;
    const icon = item_icon_path(row, false);
    if (icon) Utils.async_set_sprite_frame(this.icon_spr, BundleName.COMMON, icon);
    if (this.name_lbl) this.name_lbl.string = language_string_change(String(row?.name ?? ""));
    // Clears what an earlier item left on, so that at most the one node chosen below is active.
    for (const n of WAY_NODES) if (this[n]) this[n].active = false;
    if (this.treasure_lbl) this.treasure_lbl.node.active = false;
    const way = mat_way(e.id);
    // The choice item appended by gain_rows carries its held count as its value, so a count would
    // read 5/5 and say nothing about a need.
    if (this.count_lbl) this.count_lbl.node.active = way.node !== "use_node";
    if (way.node && this[way.node]) this[way.node]!.active = true;
    if (way.text !== null && this.treasure_lbl) {
      this.treasure_lbl.node.active = true;
      this.treasure_lbl.string = way.text;
    }
    // Kept for on_click_recharge, which runs after the drawing and does not work out the way
    // again.
    this._store = way.store;
    // One gathering row is enough to set the flag for the whole popup. GainResource clears it in
    // onEnable before filling the list; clearing it afterwards could wipe what a cell has just
    // set.
    if (way.collect) gm.ui.gain_resource?.set_collect();
  }

  /**
   * Filtering and gathering pass true to close the REPLENISHMENT panel as well; the other ways
   * leave it alone.
   */
  private close(also_restock = false): void {
    gm.ui.async_hide_module(gm.const.GAIN_RESOURCE);
    if (also_restock) gm.ui.async_hide_module(gm.const.REPLENISHMENT);
  }

  private click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  }

  on_click_tips(): void {
    this.click();
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: this.id, off_y: 0, open_state: false });
  }

  on_click_warehouse(): void {
    gm.ui.show_panel(gm.const.WAREHOUSE, { data: 0, is_finger: false });
    this.close();
  }

  on_click_jianding(): void {
    this.click();
    // Passes the id of the wanted item, not the lower one that mat_way counted.
    go_filter(this.id);
    this.close(true);
  }

  on_click_coleect(): void {
    this.click();
    // Both panels close only if go_collect answers truthy; otherwise the player stays in the
    // popup. Whether an offer may start is worked out at the click, not at drawing.
    if (go_collect(this.id, resource_offer_open())) this.close(true);
  }

  on_click_goto_shop(): void {
    this.click();
    go_to_shop();
    this.close();
  }

  on_click_qq_show(): void {
    this.click();
    go_benefits(BENEFITS_PAGE.FREE_DIAMOND);
    this.close();
  }

  on_click_act(): void {
    this.click();
    go_benefits(BENEFITS_PAGE.FREE_POWER);
    this.close();
  }

  on_click_actui(): void {
    this.click();
    go_benefits(BENEFITS_PAGE.FIRST);
    this.close();
  }

  on_click_go_home(): void {
    go_home();
    this.close();
  }

  on_click_recharge(): void {
    // Opens at the position of the last draw: BOTTOM for a gold row, TOP for a diamond row.
    gm.ui.show_panel(gm.const.RECHARGE_UI, { data: this._store });
    this.close();
  }
}
registerClass("MatItem", MatItem);

/** Whether a new resource-pack offer may start now: payment on, none running, the cool-down over, packs left. */
export function resource_offer_open(): boolean {
  if (!gm.channel.get_is_recharge()) return false;
  const rd = gm.data.start_data.recharge_data;
  const now = gm.data.server_time;
  // A cool-down ending exactly now counts as over. The index must lie inside RESOURCE_GIFT_ID,
  // since start_offer reads that entry unchecked: with 3 packs, index 2 passes and 3 does not.
  // Missing recharge data answers false, which start_offer also relies on.
  return !!rd && !(to_num(rd.resource_box_id) > 0) && to_num(rd.resource_box_cd) <= now && to_num(rd.resource_box_index) < gm.const.RESOURCE_GIFT_ID.length;
}
