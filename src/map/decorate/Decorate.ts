// The plain decoration view: ornaments and single pieces of every room.
import { registerClass } from "../../engine";
import { clear_sprite_frame } from "../../common/framework/AssetUtils";
import { DecorateBase } from "./DecorateBase";

export const DECORATE_PREFAB = "prefabs/decorate/decorate";

export class Decorate extends DecorateBase {
  _room_type = 0;
  _room_index = 0;
  _decorate_id = 0;
  /** The skin passed at `init`. */
  _builty_id = 0;

  override onDisable(): void {
    super.onDisable();
    clear_sprite_frame(this.icon_sprite);
  }

  init(room_type: number, room_index: number, decorate_id: number, is_real: boolean, pos_index: number, builty_id: number): void {
    this._room_type = room_type;
    this._room_index = room_index;
    this._decorate_id = decorate_id;
    this._is_real = is_real;
    this._pos_index = pos_index;
    this._builty_id = builty_id;
    this.show_info(room_type, room_index, decorate_id, is_real, builty_id);
  }

  show_info(room_type: number, room_index: number, decorate_id: number, is_real: boolean, builty_id = 0): void {
    this._is_real = is_real;
    this._decorate_id = decorate_id;
    this.draw_look(room_type, room_index, decorate_id, is_real, builty_id);
  }

  hide_decorate(): void {
    this.end_preview_unless_chosen(this._decorate_id, this._pos_index);
  }

  /** A skin preview ended: the skin in use (or the plain look) again. */
  hide_builty(): void {
    this.show_info(this._room_type, this._room_index, this._decorate_id, this._is_real);
  }
}
registerClass("Decorate", Decorate);
