// What every appearance of a hero is before it dresses, keeps its house clock or walks home:
// the prefab members, the set-up flags its creators give it, the game clock tests and the way
// to the restaurant screen and the family houses it walks through.
import type { Label, Node, RichText, Sprite } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { AvatarRow } from "../../common/framework/ConfigRows";
import type { MapScreen } from "../../common/framework/screens/map";
import type { Zone } from "../../common/zone/Zone";
import { Chara } from "../../common/zone/chara/Chara";
import { HERO_CFG_ID } from "../../common/zone/chara/Chara";
import { SexTypeEnum } from "../../common/constants/enums/explore";
import { to_num } from "../../common/framework/numbers";
import type { GranpaHouse } from "./GranpaHouse";
import type { OwnHouse } from "./OwnHouse";

const DAY = 86400;

/** The three family houses: the anchor index under the map screen and the house's node name. */
export const GRANPA_ROOM = "vumbo_room1";
export const TUANZI_ROOM = "vumbo_room2";
export const MM_ROOM = "vumbo_room3";

/** Seconds of the game clock into the day. */
export function time_of_day(): number {
  const t = to_num(gm.data.start_data?.world_time);
  return Math.floor(((t % DAY) + DAY) % DAY);
}

/** The restaurant is closed: the heroes sleep. */
export function outside_opening_hours(): boolean {
  const tod = time_of_day();
  return tod < gm.const.RESTAURANT_OPEN_TIME || tod > gm.const.RESTAURANT_CLOSE_TIME;
}

/** The restaurant screen while it is loaded, else nothing. */
export function map_screen(): MapScreen | null {
  const screen = gm.ui?.mapUI;
  return screen?.node ? screen : null;
}

/** The restaurant map's zone while the screen is loaded. */
export function map_zone(): Zone | null {
  return map_screen()?.zone_node ?? null;
}

/** The component of a family house under its anchor, when that house has loaded. */
function house<T>(index: number, name: string, cls: string): T | null {
  const anchor = map_screen()?.vumbo_room_click_node?.[index];
  const comp = anchor?.getChildByName(name)?.getComponent(cls);
  return (comp as T | null | undefined) ?? null;
}

export function granpa_house(): GranpaHouse | null {
  return house<GranpaHouse>(0, GRANPA_ROOM, "GranpaHouse");
}

/** The own house of a sex: the male hero's or the female hero's. */
export function own_house(sex: number): OwnHouse | null {
  return sex === SexTypeEnum.SEX_TYPE_FMAIL ? house<OwnHouse>(2, MM_ROOM, "MmHouse") : house<OwnHouse>(1, TUANZI_ROOM, "TuanziHouse");
}

/** The female hero's house node exists (she has a house to go to). */
export function mm_house_exists(): boolean {
  return !!map_screen()?.vumbo_room_click_node?.[2]?.getChildByName(MM_ROOM);
}

export class PlayerBase extends Chara {
  static override serializable = [...Chara.serializable, "message_node", "message_lbl", "title_node", "title_sprite", "name_lbl", "tips_node"];

  // ---- bound from the prefab
  /** A speech bubble; every creator hides it. */
  message_node: Node | null = null;
  message_lbl: RichText | null = null;
  /** The title plate above the head. */
  title_node: Node | null = null;
  title_sprite: Sprite | null = null;
  /** Another player's nickname. */
  name_lbl: Label | null = null;
  /** The female hero's hint bubble. */
  tips_node: Node | null = null;

  // ---- state (pooled: kept between uses except what onEnable resets)
  _sex = SexTypeEnum.SEX_TYPE_MAIL;
  /** House clock: meant to be asleep in its house. */
  _is_vumbo_sleep = false;
  /** Belongs to the restaurant map (the map itself or a family house). */
  _is_in_room = false;
  /** Inside its own family house. */
  _is_in_self_room = false;
  /** A battery badge may be attached. */
  _is_show_battery = false;
  /** A badge was already asked for since the last enable. */
  _is_add_battery = false;
  /** Ticks counted in the current wander phase. */
  _waitng_time = 0;
  /** The pause drawn on arrival at a stay point, in seconds. */
  _wait_time = 0;
  /** Wander phase: pausing (true) or walking (false). */
  _is_waiting = false;
  /** The player's own hero; false for another player's avatar. */
  _is_self = true;
  /** Another player's avatar wandering an exploration map. */
  _is_other = false;
  /** The exploration map of such an avatar. */
  _map_id = 0;

  get sex(): number {
    return this._sex;
  }

  /** Stores the sex; the female hero shows her hint until her story has been played. */
  set_sex(sex: number, callback?: (() => void) | null): void {
    this._sex = sex;
    if (this.tips_node) {
      this.tips_node.active = false;
      if (sex === SexTypeEnum.SEX_TYPE_FMAIL && !gm.data.start_data?.is_vumbo_mm) this.tips_node.active = true;
    }
    callback?.();
  }

  set_is_self(flag = true): void {
    this._is_self = flag;
    if (this.name_lbl) this.name_lbl.node.active = !flag;
    this.set_is_myself(flag);
  }

  set_is_in_room(flag: boolean): void {
    this._is_in_room = flag;
  }

  set_in_state(flag: boolean): void {
    this._is_in_self_room = flag;
  }

  set_is_show_battery(flag: boolean): void {
    this._is_show_battery = flag;
  }

  /** The clothes worn by this hero's sex and their row, when any. */
  protected clothes_row(sex = this._sex): { id: number; row: AvatarRow } | null {
    const id = to_num(gm.data.avatar_data?.new_skin_id?.[sex]);
    if (!(id > 0)) return null;
    const row = gm.config.get_row_data("AvatarConfigData", id);
    return row ? { id, row } : null;
  }

  face_right(): void {
    this.face(true);
  }

  face_left(): void {
    this.face(false);
  }

  /**
   * Set-up for a hero of the restaurant map: on the map at its work spot (`at_home` false) or
   * in its own house (`at_home` true). The creator then adds it to a zone at walk speed 180.
   */
  setup_on_map(at_home: boolean): void {
    this.init();
    this.set_is_in_room(true);
    this.set_is_self(true);
    this.set_is_show_battery(false);
    this.setCfgId(HERO_CFG_ID);
    this.set_in_state(at_home);
    this.set_vehicle_id(0);
    this.hide_bubbles();
    this.face(true);
  }

  /** Faces right (toward increasing x: the art faces left, so the skeleton is mirrored) or left. */
  protected face(right: boolean): void {
    const body = this.chara_spine?.node;
    if (!body) return;
    body.scaleX = Math.abs(body.scaleX || 1) * (right ? -1 : 1);
    const deco = this.decorate_node;
    if (deco?.active) deco.scaleX = right ? -1 : 1;
  }

  /** Hides the health bar and the speech bubble, as every creator on the restaurant map does. */
  protected hide_bubbles(): void {
    if (this.hp_pro) this.hp_pro.node.active = false;
    if (this.message_node) this.message_node.active = false;
  }
}
