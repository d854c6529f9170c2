// Directed collection: the settings screen of exploration's auto-collect. Three switches (eat a
// herb when HP runs low, roast meat when power runs low, gather only the chosen targets) and the
// targets by map. The screen only edits the saved settings; the bag eats the food and the
// map's candidate search applies the filter.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { ParamParser, CfgParamTypeEnum as P } from "../../common/framework/ParamParser";
import { DefaultListItem } from "../../common/framework/DefaultListItem";
import type { ListView } from "../../common/framework/ListView";
import type { DirectionCollectScreen } from "../../common/framework/screens/explore";
import type { DirectionCollectRow } from "../../common/framework/ConfigRows";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import { LanguageTypeEnum as L } from "../../common/constants/enums/language";
import { FINGER_TYPE } from "../../common/constants/enums/tasks";
import { StoryTypeEnum } from "../../common/constants/enums/customers";
import { BundleName } from "../../common/Constants";
import { res_row } from "../../common/zone/ZoneQueries";
import { draw_icon } from "../filter/FilterMatItem";

/** The item cell's data: a row id and one of its items. */
export interface DirectionItemData {
  id: number;
  value: number;
}

const TABLE = "DirectionCollectConfigData";
const LOCKED_OPACITY = 100;

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function click(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}

function setting() {
  return gm.data.custermor_data.direction_collect_data;
}

function direction_row(id: number): DirectionCollectRow | null {
  return gm.config.row(TABLE, id);
}

/**
 * The items of a row whose zone resource row's open condition holds, in table order; an item
 * whose resource row the map lacks has no condition to wait for.
 */
function listed_items(row: DirectionCollectRow): number[] {
  const wh = gm.data.warehouse_data;
  const items: number[] = [];
  row.item_list.forEach((item, i) => {
    const res = res_row(row.map_id, to_num(row.res_id[i]));
    if (!res || wh.check_is_cond_open(res.open_cond)) items.push(item);
  });
  return items;
}

type Switch = "auto_hp_state" | "auto_power_state" | "direction_collect_state";

export class DirectionCollect extends GameModule implements DirectionCollectScreen {
  static override serializable = [
    "auto_hp_on",
    "auto_hp_off",
    "auto_power_on",
    "auto_power_off",
    "auto_collect_on",
    "auto_collect_off",
    "zxc_count",
    "kr_count",
    "item_list",
  ];
  auto_hp_on: Node | null = null;
  auto_hp_off: Node | null = null;
  auto_power_on: Node | null = null;
  auto_power_off: Node | null = null;
  auto_collect_on: Node | null = null;
  auto_collect_off: Node | null = null;
  zxc_count: Label | null = null;
  kr_count: Label | null = null;
  item_list: ListView | null = null;

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.DIRECTION_COLLECT.key] = 0;
    gm.ui.hideFinger(FINGER_TYPE.OPEN_DIRECTION_COLLECT);
    for (const s of ["auto_hp_state", "auto_power_state", "direction_collect_state"] as const) this.draw_switch(s);
    const wh = gm.data.warehouse_data;
    if (this.zxc_count) this.zxc_count.string = Utils.language_string_change(L.TEXT_421, wh.get_item_count(gm.const.ITEM_ZXC_ID));
    if (this.kr_count) this.kr_count.string = Utils.language_string_change(L.TEXT_422, wh.get_item_count(gm.const.ITEM_kR_ID));
    const ids = Object.values(gm.config.get_config_data(TABLE).data)
      .map((r) => r.id)
      .sort((a, b) => a - b);
    this.item_list?.setData(ids);
  }

  override onDisable(): void {
    this.item_list?.release();
  }

  private pair(s: Switch): [Node | null, Node | null] {
    if (s === "auto_hp_state") return [this.auto_hp_on, this.auto_hp_off];
    if (s === "auto_power_state") return [this.auto_power_on, this.auto_power_off];
    return [this.auto_collect_on, this.auto_collect_off];
  }

  private draw_switch(s: Switch): void {
    const on = to_num(setting()[s]) > 0;
    const [on_node, off_node] = this.pair(s);
    show(on_node, !on);
    show(off_node, on);
  }

  private flip(s: Switch, on: boolean): void {
    click();
    setting()[s] = on ? 1 : 0;
    gm.data.custermor_data.async_write_data();
    this.draw_switch(s);
  }

  on_click_on_auto_hp(): void {
    this.flip("auto_hp_state", true);
  }
  on_click_off_auto_hp(): void {
    this.flip("auto_hp_state", false);
  }
  on_click_on_auto_power(): void {
    this.flip("auto_power_state", true);
  }
  on_click_off_auto_power(): void {
    this.flip("auto_power_state", false);
  }
  on_click_on_direction_collect(): void {
    this.flip("direction_collect_state", true);
    gm.ui.hideFinger(FINGER_TYPE.OPEN_DIRECTION_OPEN_BTN);
  }
  on_click_off_direction_collect(): void {
    this.flip("direction_collect_state", false);
  }

  on_click_close(): void {
    click();
    gm.ui.async_hide_module(gm.const.DIRECTION_COLLECT);
  }
}
registerClass("DirectionCollect", DirectionCollect);

/** One map's row: its background, icon and name, and its listed items. */
class DirectionCollectItem extends DefaultListItem {
  static override serializable = ["bg_sprite", "icon_sprite", "name_lbl", "item_list"];
  bg_sprite: Sprite | null = null;
  icon_sprite: Sprite | null = null;
  name_lbl: Label | null = null;
  item_list: ListView | null = null;

  override updateItem(data: unknown): void {
    const row = direction_row(to_num(data));
    if (!row) return;
    Utils.async_set_sprite_frame(this.bg_sprite, BundleName.COMMON, "res/static/nocompress/" + row.bg_res);
    Utils.async_set_sprite_frame(this.icon_sprite, BundleName.COMMON, "res/static/commom/" + row.icon);
    const zone = gm.config.row("ZoneConfigData", row.map_id);
    if (this.name_lbl && zone) this.name_lbl.string = Utils.language_string_change_desc(zone.name, zone.name_num1);
    this.item_list?.setData(listed_items(row).map((value): DirectionItemData => ({ id: row.id, value })));
  }

  override release(): void {
    this.item_list?.release();
  }
}
registerClass("DirectionCollectItem", DirectionCollectItem);

/** One target item: locked, chosen or open to choose. */
export class DirectionCollectItemItem extends DefaultListItem {
  static override serializable = ["item_spr", "lock_node", "choose_node", "using_node", "open_node"];
  item_spr: Sprite | null = null;
  lock_node: Node | null = null;
  choose_node: Node | null = null;
  using_node: Node | null = null;
  open_node: Node | null = null;
  private readonly rows: EventEntry<DataEvents>[] = [["choose_direction", () => this.draw()]];

  override onEnable(): void {
    gm.data.event_emitter.listen_all(this.rows, this, true);
  }

  override onDisable(): void {
    gm.data.event_emitter.listen_all(this.rows, this, false);
  }

  override updateItem(): void {
    this.draw();
  }

  private get item(): DirectionItemData | null {
    const d = this._data as DirectionItemData | null;
    return d && to_num(d.value) > 0 ? d : null;
  }

  private draw(): void {
    const d = this.item;
    if (!d) return;
    const cus = gm.data.custermor_data;
    const open = cus.check_is_item_direction_open(d.id, d.value);
    const chosen = cus.check_is_item_direction_collecting(d.id, d.value);
    draw_icon(this.item_spr, d.value);
    show(this.lock_node, !open);
    if (this.item_spr) this.item_spr.node.opacity = open ? 255 : LOCKED_OPACITY;
    show(this.using_node, chosen);
    show(this.choose_node, chosen);
    show(this.open_node, open && !chosen);
  }

  on_click(): void {
    const d = this.item;
    if (!d) return;
    const cus = gm.data.custermor_data;
    if (!(to_num(setting().direction_collect_state) > 0)) {
      gm.ui.show_notice(Utils.language_string_change(L.TEXT_453));
      const screen = gm.ui.get_module(gm.const.DIRECTION_COLLECT);
      if (screen?.auto_collect_on) gm.ui.showFinger(screen.auto_collect_on, null, FINGER_TYPE.OPEN_DIRECTION_OPEN_BTN);
      return;
    }
    if (cus.check_is_item_direction_open(d.id, d.value)) {
      if (!this.tool_enough(d)) return;
      click();
      cus.change_direction(d.id, d.value);
      gm.data.event_emitter.emit("choose_direction", d);
      return;
    }
    this.locked_hint();
  }

  /** The item's node needs a tool level; short of it the tool popup says which. */
  private tool_enough(d: DirectionItemData): boolean {
    const row = direction_row(d.id);
    const at = row ? row.item_list.indexOf(d.value) : -1;
    const res = row && at >= 0 ? res_row(row.map_id, to_num(row.res_id[at])) : undefined;
    if (!res) return true;
    const need = ParamParser.getInt(res, P.TOOL_LEVEL, 0) ?? 0;
    const type = ParamParser.getInt(res, P.TOOL_TYPE, 0) ?? 0;
    const level = to_num(gm.data.warehouse_data.tool_level[type - 1]?.level);
    if (level >= need - 1) return true;
    gm.ui.show_panel(gm.const.TOOL_NOT_LV, { data: type, lv: need - 1 });
    return false;
  }

  /** A locked item: the map of the first wild friend whose story still has a target to teach. */
  private locked_hint(): void {
    const cus = gm.data.custermor_data;
    for (const npc of Object.values(gm.config.get_config_data("WildNpcOpenConfigData").data)) {
      const story = gm.config.row("WorkerStoryCfg", npc.story_id);
      if (!story) continue;
      const type: StoryTypeEnum = story.type;
      if (type !== StoryTypeEnum.STORY_TYPE_DIRECTION_COLLECT) continue;
      const reward = to_num(story.reward[0]);
      if (cus.check_is_item_direction_open(0, reward)) continue;
      gm.ui.show_notice(Utils.language_string_change(L.TEXT_445, npc.mapid));
      return;
    }
  }
}
registerClass("DirectionCollectItemItem", DirectionCollectItemItem);
