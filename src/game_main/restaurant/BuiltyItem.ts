// A skin cell of the shop's skin page: the skin's icon (faint while not owned), the selection
// frame, the in-use mark and the new-skin badge. Tapping it selects the skin, marks it seen,
// flies the camera to the decoration and previews the skin on the map.
import { type Node, type Sprite, registerClass, Component } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { map_screen } from "../../common/common/MapPresence";
import { builty_row, decorate_row } from "../../common/data/DecorateTables";
import { preview_slot } from "./BuySlots";
import type { BuyUI } from "./BuyUI";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

/** One skin of one decoration in one room copy (a list entry carries skin 1 of its decoration). */
export class DecorateBuiltyItem {
  room_id = 0;
  room_index = 0;
  decorate_type = 0;
  decorate_id = 0;
  builty_id = 0;
}

/** Opacity of the icon of a skin that is not owned. */
const NOT_OWNED_OPACITY = 130;

function set_active(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

export class BuiltyItem extends Component {
  // bound from the prefab
  icon_spr: Sprite | null = null;
  choose_node: Node | null = null;
  using_node: Node | null = null;
  new_node: Node | null = null;

  _data: DecorateBuiltyItem | null = null;

  private readonly events: EventEntry<DataEvents>[] = [
    ["set_builty_using", this.set_using_node],
    ["set_builty_choose", this.set_choose_node],
    ["set_builty_opacity", this.set_opacity],
  ];

  override onEnable(): void {
    set_active(this.new_node, false);
    gm.data.event_emitter.listen_all(this.events, this, true);
  }

  override onDisable(): void {
    gm.data.event_emitter.listen_all(this.events, this, false);
  }

  set_data(rec: DecorateBuiltyItem): void {
    this._data = rec;
    this.update_view();
    // a cell made after the page chose its skin shows that choice too
    const shop = gm.ui.buyUI as BuyUI | null;
    set_active(this.choose_node, !!shop && shop._decorate_id === rec.decorate_id && shop._builty_id === rec.builty_id);
  }

  update_view(): void {
    const rec = this._data;
    if (!rec) return;
    this.set_using_node();
    this.show_icon();
    const deco = gm.data.decorate_data;
    set_active(this.new_node, false);
    if ((deco.get_finish_percent(rec.room_id, rec.room_index) ?? 0) >= gm.const.BUILTY_NEED_PERCENT) {
      set_active(this.new_node, deco.check_is_new_builty(rec.room_id, rec.decorate_type, rec.decorate_id, rec.builty_id));
    }
  }

  /** "set_builty_choose": the frame only on the cell of that decoration and skin. */
  set_choose_node(decorate_id: number, builty_id: number): void {
    const rec = this._data;
    if (!rec) return;
    set_active(this.choose_node, rec.decorate_id === decorate_id && rec.builty_id === builty_id);
    this.show_icon();
  }

  /** "set_builty_using": the in-use mark on the skin the decoration wears. */
  set_using_node(): void {
    const rec = this._data;
    if (!rec) return;
    const entry = gm.data.decorate_data.get_decorate_data(rec.room_id, rec.room_index)?.find((e) => e.id === rec.decorate_id);
    set_active(this.using_node, !!entry && entry.builty_id === rec.builty_id);
  }

  /** "set_builty_opacity": the skin just gained turns fully opaque. */
  set_opacity(decorate_id: number, builty_id: number): void {
    const rec = this._data;
    const icon = this.icon_spr?.node;
    if (rec && icon && rec.decorate_id === decorate_id && rec.builty_id === builty_id) icon.opacity = 255;
  }

  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this.on_real_click();
  }

  /** Selects the skin and previews it on the map; nothing at all while the map screen is not loaded. */
  on_real_click(): void {
    const rec = this._data;
    const map = map_screen();
    if (!rec || !map) return;
    const { room_id, room_index, decorate_type, decorate_id, builty_id } = rec;
    const deco = gm.data.decorate_data;
    const hub = gm.data;
    deco.update_new_builty(decorate_type, decorate_id, builty_id);
    hub.event_emitter.emit("new_builty");
    set_active(this.new_node, false);
    const shop = gm.ui.buyUI as BuyUI | null;
    shop?.set_builty_choose(decorate_type, decorate_id, builty_id);
    shop?.show_builty_info(decorate_type, decorate_id, builty_id);
    map.get_move_pos(room_id, room_index, decorate_id);
    const row = decorate_row(decorate_id, deco.get_decorate_lvl(room_id, room_index, decorate_id));
    const slot = preview_slot(map, room_id, room_index, decorate_id, row, true);
    if (slot === null) return;
    hub.event_emitter.emit("hide_builty");
    map.pre_show_decorate(room_id, room_index, decorate_id, slot, builty_id);
    hub.choose_decorate_id = decorate_id;
    hub.choose_decorate_index = slot;
  }

  private show_icon(): void {
    const rec = this._data;
    const sprite = this.icon_spr;
    if (!rec || !sprite) return;
    const icon = builty_row(rec.decorate_id, rec.builty_id)?.icon;
    if (typeof icon === "string" && icon !== "") {
      const path = "res/item_dec/" + icon;
      gm.data.add_decorate_resource(path);
      Utils.async_set_sprite_frame(sprite, "common", path);
    }
    const owned = gm.data.decorate_data.check_is_has_builty(rec.room_id, rec.room_index, rec.decorate_id, rec.builty_id) > 0;
    sprite.node.opacity = owned ? 255 : NOT_OWNED_OPACITY;
  }
}
registerClass("BuiltyItem", BuiltyItem);
