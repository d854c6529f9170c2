// A table where customers eat: the restaurant's three kinds, the tea tables and the hot-pot
// tables. Besides its art it shows one dish per seat (the slot index is the chair index) and
// makes the chairs that stand at it; on a hot-pot table the broth fills in over the time the
// hot-pot cook needs, then shows its effect.
import { type Node, type Sprite, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { clear_sprite_frame } from "../../common/framework/AssetUtils";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { Utils } from "../../common/framework/Utils";
import { logger } from "../../engine";
import { DecorateIdEnum, RoomTypeEnum } from "../../common/constants/enums/rooms";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import { map_screen } from "../../common/common/MapPresence";
import { DecorateBase } from "./DecorateBase";
import { Chair, CHAIR_PREFAB } from "./Chair";
import { apply_mirror, art_of, decorate_row, level_of, look_of, show_art } from "./DecorateLook";

/** Table prefabs of bundle "map" by kind; the VIP hot-pot table has its own. */
export const TABLE_PREFAB = "prefabs/decorate/table";
export const KA_TABLE_PREFAB = "prefabs/decorate/ka_table";
export const WINDOW_TABLE_PREFAB = "prefabs/decorate/window_table";
export const VIP_TABLE_PREFAB = "prefabs/decorate/table2";

/** Size of a shown dish in the restaurant and the tea room, and of a hot-pot broth. */
const DISH_SIZE = { width: 90, height: 90 };
const BROTH_SIZE = { width: 150, height: 110 };
/** Where the tea room shows a dish, and where the two ordinary hot-pot tables show their broth. */
const TEA_DISH_POS = { x: -8, y: 31 };
const BROTH_POS: Partial<Record<number, { x: number; y: number }>> = {
  [DecorateIdEnum.DECORATE_ID_HOT_POT_TABLE1]: { x: 21, y: 61 },
  [DecorateIdEnum.DECORATE_ID_HOT_POT_TABLE2]: { x: -21, y: 77 },
};

/** The effect node of a dish slot. */
function fx_of(slot: Sprite | null | undefined): Node | null {
  return slot?.node.getChildByName("fx") ?? null;
}

function set_active(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

export class Table extends DecorateBase {
  // bound from the prefab
  food_list: Sprite[] = [];
  shade_food_list: Sprite[] = [];
  green_sprite: Sprite | null = null;

  _table_id = 0;
  _room_type: RoomTypeEnum | 0 = 0;
  _room_index = 0;
  _table_index = 0;
  _chair_list: Chair[] = [];
  /** The slot shown last; only it fills. */
  _food_index = 0;
  /** Seconds a hot-pot slot takes to fill; 0 for no fill. */
  _dinner_time = 0;
  /** Always 0: the redraw on "hide_builty" never touches the chairs. */
  _is_show_chair = 0;
  /** Chairs asked of the pool and not arrived yet. */
  private _chairs_coming = 0;
  /** Raised when the view leaves the map, so chairs still on their way are not placed. */
  private _epoch = 0;

  protected override on_map_enable(): void {
    this._chair_list = [];
  }

  override onDisable(): void {
    super.onDisable();
    this._chair_list = [];
    this._chairs_coming = 0;
    this._epoch++;
  }

  init(room_type: number, room_index: number, table_id: number, is_real: boolean, is_show_chair: boolean | number, table_index: number): void {
    this._room_type = room_type;
    this._room_index = room_index;
    this._table_id = table_id;
    this._is_real = is_real;
    this._table_index = table_index;
    this.stop_play_shade();
    this.show_info(room_type, room_index, table_id, is_real, is_show_chair, table_index);
    this._dinner_time = 0;
    for (const s of this.food_list) {
      clear_sprite_frame(s);
      set_active(fx_of(s), false);
    }
    for (const s of this.shade_food_list) clear_sprite_frame(s);
  }

  show_info(room_type: number, room_index: number, table_id: number, is_real: boolean, is_show_chair: boolean | number, table_index: number): void {
    this._is_real = is_real;
    this._table_id = table_id;
    const row = decorate_row(table_id, level_of(room_type, room_index, table_id, table_index));
    const skin = gm.data.decorate_data.get_using_builty(room_type, room_index, table_id);
    const art = this.icon_sprite?.node;
    const marker = this.green_sprite?.node;
    if (is_real) {
      set_active(art, true);
      set_active(marker, false);
      show_art(this.icon_sprite, look_of(row, true, skin));
      const count = ParamParser.getInt(row, CfgParamTypeEnum.CHAIR_COUNT, 0) ?? 0;
      if (is_show_chair && count > 0 && row) {
        const id = row.id;
        for (let k = this._chair_list.length + this._chairs_coming; k < count; k++) this.add_chair(k, id, table_index);
        for (const c of this._chair_list) c.init(id, table_index);
      }
    } else {
      set_active(art, false);
      set_active(marker, true);
      // with a skin in use the skin goes to the hidden art and the marker keeps what it shows
      if (skin > 0) show_art(this.icon_sprite, look_of(row, true, skin));
      else show_art(this.green_sprite, look_of(row, false, 0));
    }
    apply_mirror(row, art, marker);
  }

  /** Asks the pool for chair k and places it at the slot's marker "chair_pos" + (k + 1) when it comes. */
  private add_chair(k: number, decorate_id: number, instance: number): void {
    const epoch = this._epoch;
    this._chairs_coming++;
    gm.pool.async_get("map", CHAIR_PREFAB, Chair, (chair) => {
      if (epoch !== this._epoch) {
        gm.pool.put(chair.node);
        return;
      }
      this._chairs_coming--;
      const slot = this.node.parent;
      const marker = slot?.getChildByName("chair_pos" + (k + 1));
      const layer = slot?.parent;
      if (!map_screen() || !slot || !marker || !layer) {
        if (map_screen() && slot && !marker)
          logger.warn(`table ${this._table_id} copy ${this._table_index}: its slot has no chair_pos${k + 1}; the chair is left out`);
        gm.pool.put(chair.node);
        return;
      }
      this._chair_list.push(chair);
      chair.init(decorate_id, instance);
      chair.node.setPosition(slot.x + marker.x, slot.y + marker.y);
      layer.addChild(chair.node);
      Utils.updateZIndexWithY(chair.node);
    });
  }

  /** The bounce on the view; the smoke goes on the slot node and the chairs follow it. */
  override play(): void {
    this.bounce();
    this.play_effect(
      () => this.node.parent,
      () => this.playDecoraeAniFinish(),
    );
  }

  /**
   * After the purchase smoke: the chairs of the copy just built, with its chair art. (The copy
   * to be bought next is not built yet, so its row would give a new table no chairs.)
   */
  playDecoraeAniFinish(): void {
    const row = decorate_row(this._table_id, level_of(this._room_type, this._room_index, this._table_id, -2));
    const count = ParamParser.getInt(row, CfgParamTypeEnum.CHAIR_COUNT, 0) ?? 0;
    if (!row) return;
    for (let k = this._chair_list.length + this._chairs_coming; k < count; k++) this.add_chair(k, row.id, -2);
  }

  /** End of a preview: the plain art of that copy's level (at least 1), no skin. */
  change_table_show(table_id: number, table_index: number): void {
    const level = Math.max(1, level_of(this._room_type, this._room_index, table_id, table_index));
    show_art(this.icon_sprite, art_of(decorate_row(table_id, level)));
    set_active(this.icon_sprite?.node, true);
    set_active(this.green_sprite?.node, false);
    this.stop_play_shade();
  }

  hide_builty(): void {
    this.show_info(this._room_type, this._room_index, this._table_id, this._is_real, this._is_show_chair, this._table_index);
  }

  hide_decorate(): void {
    this.end_preview_unless_chosen(this._table_id, this._table_index);
  }

  /** Shows (or clears) a dish in a slot; slots past the prefab's are ignored. */
  show_food(slot: number, item_id: number, show: boolean): void {
    if (!map_screen()) {
      gm.pool.put(this.node);
      return;
    }
    const food = this.food_list.at(slot);
    const shade = this.shade_food_list.at(slot);
    if (!Number.isInteger(slot) || slot < 0 || !food) return;
    this._food_index = slot;
    this._dinner_time = 0;
    food.fillRange = 1;
    const fx = fx_of(food);
    if (!show) {
      set_active(fx, false);
      clear_sprite_frame(food);
      clear_sprite_frame(shade);
      return;
    }
    const icon = item_icon_path(item_row(item_id), false);
    if (icon === null) logger.warn(`table ${this._table_id}: dish ${item_id} has no icon to show`);
    else for (const s of [food, shade]) if (s) Utils.async_set_sprite_frame(s, "common", icon);
    const nodes = [food.node, shade?.node];
    set_active(fx, false);
    switch (this._room_type) {
      case RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA:
        for (const n of nodes) n?.setPosition(TEA_DISH_POS.x, TEA_DISH_POS.y);
        for (const n of nodes) n?.setContentSize(DISH_SIZE);
        set_active(shade?.node, false);
        break;
      case RoomTypeEnum.ROOM_TYPE_RESTAURANG:
        set_active(shade?.node, false);
        for (const n of nodes) n?.setContentSize(DISH_SIZE);
        break;
      default: {
        this._dinner_time = gm.data.decorate_data.get_params(CfgParamTypeEnum.HOT_WORKER_SPEED);
        set_active(shade?.node, true);
        food.fillRange = 0;
        for (const n of nodes) n?.setContentSize(BROTH_SIZE);
        const at = BROTH_POS[this._table_id];
        if (at) for (const s of [this.food_list.at(0), this.shade_food_list.at(0)]) s?.node.setPosition(at.x, at.y);
        break;
      }
    }
  }

  /** The hot-pot broth fills over `_dinner_time` seconds and shows its effect when full. */
  override update(dt: number): void {
    if (!(this._dinner_time > 0)) return;
    const food = this.food_list.at(this._food_index);
    if (!food || !food.node.active || food.fillRange >= 1) return;
    food.fillRange = Math.min(1, food.fillRange + dt / this._dinner_time);
    if (food.fillRange >= 1) set_active(fx_of(food), true);
  }
}
registerClass("Table", Table);
