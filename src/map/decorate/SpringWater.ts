// The pools of the hot spring: one of three pool pictures by the pools' level, with clean or
// dirty water by the spring's water stock against what one bath uses. A drag over them pans the
// map; a tap does nothing.
import { type EventTouch, type Node, type Sprite, fadeTo, registerClass, repeatForever, sequence } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { clear_sprite_frame } from "../../common/framework/AssetUtils";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { DecorateIdEnum, RoomTypeEnum } from "../../common/constants/enums/rooms";
import { DecorateBase, SHADE_HALF_TIME, SHADE_OPACITY } from "./DecorateBase";
import { end_touch, StoreTouch, type TouchedPiece } from "./StoreTouch";
import { apply_mirror, art_of, builty_row, decorate_row, level_of, NOT_OWNED_SUFFIX, show_art } from "./DecorateLook";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

export const SPRING_WATER_PREFAB = "prefabs/decorate/spring_water";
/** Suffix of a pool's art while its water is dirty. */
const DIRTY_SUFFIX = "_d";

const ROOM = RoomTypeEnum.ROOM_TYPE_SPRING1;
const POOLS = DecorateIdEnum.DECORATE_ID_SPRING_WATER;

/** The water one bath uses: the spring machine's cost at its level, in hundredths. */
export function bath_water(): number {
  const machine = DecorateIdEnum.DECORATE_ID_SPRING_KICHEN;
  const row = decorate_row(machine, level_of(ROOM, 0, machine));
  return (ParamParser.getFloat(row, CfgParamTypeEnum.SILVER_COST, 0) ?? 0) / 100;
}

/** The spring's clean water in stock. */
export function spring_water_stock(): number {
  return gm.data.warehouse_data.get_rep_item(ROOM, gm.const.SPRING1_SILVER_ID);
}

function set_active(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

export class SpringWater extends DecorateBase implements TouchedPiece {
  // bound from the prefab
  /** One picture per size of pool; child 0 the clean water's effect, child 1 the dirty one's. */
  icon_sprite_ary: Sprite[] = [];

  _table_id = POOLS;

  /** Its touches, wired while it is on the map. */
  override readonly touch = new StoreTouch(this);

  protected override events(): EventEntry<DataEvents>[] {
    return [["spring1_water", this.show_info]];
  }

  touch_parts(): (Node | null)[] {
    return [];
  }

  /** A drag pans the map; a tap does nothing. */
  touchStoreEnd(e: EventTouch): void {
    end_touch(e, () => {});
  }

  init(decorate_id: number, is_real: boolean, pos_index: number): void {
    this._table_id = decorate_id;
    this._is_real = is_real;
    this._pos_index = pos_index;
    this.show_info(is_real);
  }

  /** The picture of the pools' size: pool 0 below level 7, 1 up to level 10, 2 from 11. */
  calc_water_index(level: number): number {
    if (level < 7) return 0;
    return level <= 10 ? 1 : 2;
  }

  /** Draws the pools and their water ("spring1_water" redraws them as owned). */
  show_info(is_real: unknown = true): void {
    this._is_real = !!(is_real ?? true);
    this.clear_all();
    const level = level_of(ROOM, 0, POOLS);
    const sprite = this.icon_sprite_ary.at(this.calc_water_index(level));
    const row = decorate_row(POOLS, level);
    const dirty = spring_water_stock() < bath_water();
    const skin = gm.data.decorate_data.get_using_builty(ROOM, 0, POOLS);
    if (skin > 0 || this._is_real) {
      const name = skin > 0 ? builty_row(POOLS, skin)?.res : row?.res;
      const art = art_of(row, name);
      show_art(sprite, art === null ? null : art + (dirty ? DIRTY_SUFFIX : ""));
      this.show_water(sprite, dirty);
    } else {
      const art = art_of(row);
      show_art(sprite, art === null ? null : art + NOT_OWNED_SUFFIX);
    }
    set_active(sprite?.node, true);
    apply_mirror(row, sprite?.node);
  }

  /** A skin previewed on the pools: dirty already when the water is exactly one bath; nothing registered. */
  override show_builty(_decorate_id: number, builty_id: number): void {
    this.clear_all();
    const sprite = this.icon_sprite_ary.at(this.calc_water_index(Math.max(1, level_of(ROOM, 0, POOLS))));
    const row = decorate_row(POOLS, 1);
    const art = art_of(row, builty_id > 0 ? builty_row(POOLS, builty_id)?.res : row?.res);
    const dirty = spring_water_stock() <= bath_water();
    show_art(sprite, art === null ? null : art + (dirty ? DIRTY_SUFFIX : ""), false);
    set_active(sprite?.node, true);
  }

  /** The preview ends: the owned pools of their level (at least 1), dirty at one bath or less; no blink. */
  override change_show(_decorate_id: number): void {
    this.clear_all();
    const level = Math.max(1, level_of(ROOM, 0, POOLS));
    const sprite = this.icon_sprite_ary.at(this.calc_water_index(level));
    const art = art_of(decorate_row(POOLS, level));
    const dirty = spring_water_stock() <= bath_water();
    if (art !== null) gm.data.add_decorate_resource(art);
    show_art(sprite, art === null ? null : art + (dirty ? DIRTY_SUFFIX : ""), false);
    this.show_water(sprite, dirty);
    set_active(sprite?.node, true);
    this.stop_play_shade();
  }

  override play_shade(): void {
    for (const s of this.icon_sprite_ary) {
      const n = s.node;
      n.stopAllActions();
      n.runAction(repeatForever(sequence(fadeTo(SHADE_HALF_TIME, SHADE_OPACITY), fadeTo(SHADE_HALF_TIME, 255))));
    }
  }

  override stop_play_shade(): void {
    for (const s of this.icon_sprite_ary) {
      const n = s.node;
      n.stopAllActions();
      n.opacity = 255;
    }
  }

  hide_builty(): void {
    this.show_info(this._is_real);
  }

  hide_decorate(): void {
    this.end_preview_unless_chosen(this._table_id, this._pos_index);
  }

  private clear_all(): void {
    for (const s of this.icon_sprite_ary) {
      clear_sprite_frame(s);
      set_active(s.node, false);
    }
  }

  /** The clean water's effect, or the dirty one's. */
  private show_water(sprite: Sprite | undefined, dirty: boolean): void {
    const fx = sprite?.node.children ?? [];
    set_active(fx[0], !dirty);
    set_active(fx[1], dirty);
  }
}
registerClass("SpringWater", SpringWater);
