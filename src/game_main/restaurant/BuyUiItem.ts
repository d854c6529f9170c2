// A tab of the decoration shop: one decoration type of the room, with its picture, the summed
// level of its pieces, the selection marks and the new-skin mark. Tapping it selects the tab,
// flies the camera to the decoration and previews it on the map.
import { type Label, type Node, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { map_screen } from "../../common/common/MapPresence";
import { decorate_row } from "../../common/data/DecorateTables";
import { preview_slot } from "./BuySlots";
import type { BuyUI } from "./BuyUI";

/** The record of one tab: the room and, in `decorate_id`, the decoration type the tab shows. */
export class DecorateItem {
  room_id = 0;
  room_index = 0;
  /** The decoration type (not an id). */
  decorate_id = 0;
}

/** The shop while it is loaded. */
function shop(): BuyUI | null {
  return gm.ui.buyUI as BuyUI | null;
}

function type_icon(id: number, room: number, index: number, selected: boolean): string | null {
  const level = gm.data.decorate_data.get_decorate_lvl(room, index, id);
  const icon = decorate_row(id, level)?.type_icon;
  if (typeof icon !== "string" || icon === "") return null;
  return "res/item/" + icon + (selected ? "" : "_a");
}

function set_active(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/**
 * The tab's action: selects it on the shop, flies the camera to the decoration and previews the
 * copy the next purchase acts on; `forced` ends the current preview first and previews again
 * even when the same decoration is chosen. Nothing at all while the map screen is not loaded;
 * without the room's container on the map, nothing is previewed.
 */
export function run_tab(rec: DecorateItem, item_index: number, decorate_id: number, forced: boolean): void {
  const map = map_screen();
  if (!map) return;
  const s = shop();
  const { room_id, room_index } = rec;
  s?.set_choose(item_index);
  s?.show_info(rec.decorate_id);
  map.get_move_pos(room_id, room_index, decorate_id);
  const deco = gm.data.decorate_data;
  const row = decorate_row(decorate_id, deco.get_decorate_lvl(room_id, room_index, decorate_id));
  const slot = preview_slot(map, room_id, room_index, decorate_id, row);
  if (slot === null) return;
  const hub = gm.data;
  if (forced) {
    if (hub.choose_decorate_id > 0) map.change_pre_decorate(room_id, room_index, hub.choose_decorate_id, hub.choose_decorate_index);
    map.pre_show_decorate(room_id, room_index, decorate_id, slot, 0);
  } else if (hub.choose_decorate_id !== decorate_id) {
    map.pre_show_decorate(room_id, room_index, decorate_id, slot, 0);
  }
  hub.choose_decorate_id = decorate_id;
  hub.choose_decorate_index = slot;
  hub.event_emitter.emit("hide_decorate");
}

export class BuyUiItem extends ListViewItem<DecorateItem> {
  // bound from the prefab
  icon_sprite: Sprite | null = null;
  lv_lbl: Label | null = null;
  choose_node: Node | null = null;
  choose_node2: Node | null = null;
  new_node: Node | null = null;

  /** The decoration the tab stands for. */
  _decorate_id = 0;
  item_index = 0;
  _is_choose = false;

  override get data(): DecorateItem | null {
    return this._data;
  }
  override set data(value: DecorateItem | null) {
    if (!value) return;
    this._data = value;
    this._decorate_id = gm.data.decorate_data.type_to_id(value.room_id, value.room_index, value.decorate_id) ?? 0;
    this.update_view();
  }

  override onEnable(): void {
    set_active(this.new_node, false);
    gm.data.event_emitter.on("new_builty", this.new_builty, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("new_builty", this.new_builty, this);
  }

  update_view(): void {
    const rec = this.data;
    if (!rec) return;
    const deco = gm.data.decorate_data;
    const row = decorate_row(this._decorate_id, deco.get_decorate_lvl(rec.room_id, rec.room_index, this._decorate_id));
    if (this.lv_lbl) this.lv_lbl.string = String(deco.get_decorate_lv_by_type(rec.room_id, rec.room_index, rec.decorate_id));
    this.show_icon();
    set_active(this.new_node, false);
    if (this.room_percent() >= gm.const.BUILTY_NEED_PERCENT) set_active(this.new_node, deco.check_is_new_builty(rec.room_id, Number(row?.type), 0, 0));
  }

  set_choose_node(selected: boolean, index: number): void {
    this.item_index = index;
    set_active(this.choose_node, selected);
    set_active(this.choose_node2, selected);
    this._is_choose = selected;
    if (this.data) this.show_icon();
  }

  /** "new_builty": the mark follows the room's unseen skins once the room is fully built. */
  new_builty(): void {
    const rec = this.data;
    if (!rec || this.room_percent() < gm.const.BUILTY_NEED_PERCENT) return;
    const type = Number(decorate_row(this._decorate_id, 1)?.type);
    set_active(this.new_node, gm.data.decorate_data.check_is_new_builty(rec.room_id, type, 0, 0));
  }

  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this.on_real_click(false);
  }

  on_real_click(forced: boolean): void {
    const rec = this.data;
    if (!rec) return;
    run_tab(rec, this.item_index, this._decorate_id, forced);
  }

  private room_percent(): number {
    const rec = this.data;
    return rec ? (gm.data.decorate_data.get_finish_percent(rec.room_id, rec.room_index) ?? 0) : 0;
  }

  private show_icon(): void {
    const rec = this.data;
    if (!rec || !this.icon_sprite) return;
    const path = type_icon(this._decorate_id, rec.room_id, rec.room_index, this._is_choose);
    if (path === null) return;
    gm.data.add_decorate_resource(path);
    Utils.async_set_sprite_frame(this.icon_sprite, "common", path);
  }
}
registerClass("BuyUiItem", BuyUiItem);
