// A row of the teleport list: a map's name and icon, and its go button.
import { registerClass, type Label, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { travel_to_map, zone_name } from "./SceneMapList";

/**
 * The row's data is a map id. Assigning it redraws the row, and a click passes it on to
 * `travel_to_map`.
 */
export class SceneMapItem extends ListViewItem<number> {
  static override serializable = ["name_lbl", "floor_lbl", "icon_spr"];
  name_lbl: Label | null = null;
  floor_lbl: Label | null = null;
  icon_spr: Sprite | null = null;

  /**
   * Overridden together with the setter: in JavaScript a subclass accessor with a setter alone
   * would read as undefined.
   */
  override get data(): number | null {
    return this._data;
  }
  override set data(value: number | null) {
    // The base setter runs first, since `update_view` reads `_data`.
    super.data = value;
    this.update_view();
  }

  update_view(): void {
    const id = to_num(this._data);
    if (this.name_lbl) this.name_lbl.string = zone_name(id);
    if (this.floor_lbl) this.floor_lbl.string = "";
    const icon = gm.config.row("ZoneConfigData", id)?.icon;
    if (this.icon_spr && icon) Utils.async_set_sprite_frame(this.icon_spr, "common", "res/item/" + icon);
  }

  onClick(): void {
    const id = to_num(this._data);
    // Only ids above 0 travel, so a row without a map ignores the click.
    if (id > 0) travel_to_map(id);
  }
}
registerClass("SceneMapItem", SceneMapItem);
