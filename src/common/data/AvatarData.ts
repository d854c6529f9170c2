// The hero's wardrobe: items owned, what is worn per sex, the sex shown and the battery of
// timed items; and what depends on the outfit: day or night on the game clock, walking speed,
// and how attacks and hits are changed by the outfit's skills.
import { logger } from "../../engine";
import { StorageBase } from "../framework/StorageBase";
import { gm } from "../framework/GameManager";
import { RewardTypeEnum } from "../constants/enums/rewards";
import { SexTypeEnum } from "../constants/enums/explore";
import { CustomerSkillTypeEnum } from "../constants/enums/customers";
import { TaskConditionTypeEnum } from "../constants/enums/tasks";
import { to_num } from "../framework/numbers";
import type { AvatarRow, CustomerSkillRow, ToolSkinRow } from "../framework/ConfigRows";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

/** Walking speed of the hero without walking skills. */
export const BASE_PLAYER_SPEED = 180;
const DAY = 86400;
/** Game-clock hours that count as day: 07:00 up to 19:59. */
const DAY_FIRST_HOUR = 7;
const NIGHT_FIRST_HOUR = 20;
/** Seconds after a battery runs out during which its end is announced. */
const BATTERY_END_NOTICE = 10;

function avatar_row(id: number): AvatarRow | undefined {
  return gm.config.get_row_data("AvatarConfigData", id);
}

/** Seconds of charge of a timed item; 0 for an item without a battery. */
function charge_of(row: AvatarRow | undefined): number {
  return to_num(row?.special_skin_time);
}

/** A skill at level 1, when the id names one. */
function skill_row(skill_id: unknown): CustomerSkillRow | undefined {
  if (!(to_num(skill_id) > 0)) return undefined;
  return gm.config.get_row_data("CustomerSkillConfigData", skill_id, 1);
}
/** One owned wardrobe item. */
export class AvatarItemData {
  id = 0;
  /** Server time at which the item's battery runs out; 0 without a battery. */
  battery_time = 0;

  constructor(id = 0, battery_time = 0) {
    this.id = id;
    this.battery_time = battery_time;
  }
}

export class AvatarData extends StorageBase {
  override STORAGE_KEY = "avatar_data_new";
  /** Worn item of the older record form. */
  avatar_id = 1;
  /** Worn clothes of the older record form. */
  skin_id = 0;
  // The per-sex lists start empty so that a stored record of the older form, which has none
  // of them, is recognised and converted; a new game fills them in init_data.
  /** Hat worn, per sex; 1 is the base look. */
  new_avatar_id: number[] = [];
  new_skin_id: number[] = [];
  new_skin_decorate_id: number[] = [];
  /** `SexTypeEnum` of the hero shown. */
  sex_id = 0;
  /** Items gained and not yet looked at. */
  new_id_list: number[] = [];
  avatar_data_map: AvatarItemData[] = [new AvatarItemData(1, 0)];
  vehicle_id: number[] = [];
  vehicle_id_list: number[] = [];

  protected override change_event(): StoreChangeEvent {
    return "avatar_data_change";
  }

  override init_data(): void {
    this.avatar_id = 1;
    this.skin_id = 0;
    this.new_avatar_id = [1, 1];
    this.new_skin_id = [0, 0];
    this.new_skin_decorate_id = [0, 0];
    this.sex_id = 0;
    this.new_id_list = [];
    this.avatar_data_map = [new AvatarItemData(1, 0)];
    this.vehicle_id = [0, 0];
    this.vehicle_id_list = [];
    super.init_data();
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (!this.is_init) {
      this.init_data();
    } else {
      const owned = (e: unknown) => (typeof e === "object" && e !== null && typeof (e as AvatarItemData).id === "number" ? (e as AvatarItemData) : null);
      this.avatar_data_map = this.mend_entries("avatar_data_map", this.avatar_data_map, owned);
      const worn_broken = this.new_avatar_id.length > 0 && !(to_num(this.new_avatar_id[0]) > 0);
      if (this.avatar_data_map.length === 0 || worn_broken) {
        this.mended(worn_broken ? "new_avatar_id" : "avatar_data_map");
        this.avatar_data_map = [new AvatarItemData(1, 0)];
        this.new_avatar_id = [1, 1];
        this.new_skin_id = [0, 0];
        this.new_skin_decorate_id = [0, 0];
        this.vehicle_id = [0, 0];
        this.async_write_data();
      }
      if (this.new_skin_decorate_id.length === 0) this.new_skin_decorate_id = [0, 0];
      this.check_new_avatar();
    }
    done(stored);
    this.check_avatar_battery();
  }

  /** Converts the older form (one worn item and clothes) into the per-sex lists; writes. */
  check_new_avatar(): void {
    if (this.new_avatar_id.length === 0) {
      const sex: SexTypeEnum = this.sex_id;
      if (sex === SexTypeEnum.SEX_TYPE_FMAIL) {
        this.new_avatar_id = [1, this.avatar_id];
        this.new_skin_id = [0, this.skin_id];
      } else {
        this.new_avatar_id = [this.avatar_id, 1];
        this.new_skin_id = [this.skin_id, 0];
      }
    }
    if (this.vehicle_id.length === 0) this.vehicle_id = [0, 0];
    this.async_write_data();
  }

  /**
   * The owned items as stored: a read mends the list, but one taken from a cloud copy is mended
   * only at the next read, so an entry may be null until then.
   */
  private stored_items(): readonly (AvatarItemData | null)[] {
    return this.avatar_data_map;
  }

  /** Whether the item is owned. */
  check_is_unlock(id: number): boolean {
    return this.stored_items().some((e) => e && e.id === id);
  }

  private owned(id: number): AvatarItemData | undefined {
    return this.stored_items().find((e): e is AvatarItemData => !!e && e.id === id);
  }

  /** What is worn in one of the per-sex lists for the sex shown; 0 none. */
  private worn(list: number[]): number {
    const sex: SexTypeEnum = this.sex_id;
    return to_num(list[sex === SexTypeEnum.SEX_TYPE_FMAIL ? 1 : 0]);
  }

  /** Grants a wardrobe item once; a timed item comes fully charged. */
  push_avatar(id: number, way = 0, show = true): void {
    if (this.check_is_unlock(id)) return;
    const row = avatar_row(id);
    if (!row) {
      logger.warn(`outfit record: item ${id} is not in the outfit table; it is not granted`);
      return;
    }
    const entry = new AvatarItemData(id, 0);
    const charge = charge_of(row);
    if (charge > 0) entry.battery_time = gm.data.server_time + charge;
    gm.data.warehouse_data.report_add_item(RewardTypeEnum.REWARD_AVATAR, id, 0, way);
    this.avatar_data_map.push(entry);
    this.new_id_list.push(id);
    this.async_write_data();
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_AVATAR, [0], 1);
    if (show) gm.ui.show_panel(gm.const.GET_SKIN, { id1: id, id2: 0, type: 1 });
    gm.data.event_emitter.emit("hide_battery");
  }

  /** The item has been looked at in the wardrobe. */
  change_avatar_skin_state(id: number): void {
    const i = this.new_id_list.indexOf(id);
    if (i < 0) return;
    this.new_id_list.splice(i, 1);
    this.async_write_data();
  }

  /** Whether the game clock shows day: 07:00 up to 19:59. */
  check_is_day(): boolean {
    const t = gm.data.start_data.world_time;
    const hour = Math.floor((((t % DAY) + DAY) % DAY) / 3600);
    return hour >= DAY_FIRST_HOUR && hour < NIGHT_FIRST_HOUR;
  }

  /**
   * Drops owned items that left the outfit table and charges timed items whose battery was
   * never set. Does not write.
   */
  check_avatar_battery(): void {
    const hub = gm.data;
    // during the load the server clock still counts from 0: a charge from then would be
    // spent at once once the real time is known
    const now = hub.known_now();
    this.avatar_data_map = this.stored_items().filter((e): e is AvatarItemData => typeof e === "object" && e !== null);
    // a table that failed to load must not cost the player the wardrobe
    if (gm.config.has_table("AvatarConfigData")) this.avatar_data_map = this.avatar_data_map.filter((e) => !!avatar_row(e.id));
    else logger.error("outfit record: the outfit table is not loaded; owned items are kept unchecked");
    for (const e of this.avatar_data_map) {
      const charge = charge_of(avatar_row(e.id));
      if (charge > 0 && !(to_num(e.battery_time) > 0)) e.battery_time = now + charge;
    }
  }

  /** Each heartbeat second: announces a battery's end during its first ten seconds. */
  check_battery_time(): void {
    const st = gm.data.server_time;
    const clothes = this.worn(this.new_skin_id);
    const clothes_row = clothes > 0 ? avatar_row(clothes) : undefined;
    if (!clothes_row) return;
    for (const e of this.avatar_data_map) {
      if (!(charge_of(avatar_row(e.id)) > 0)) continue;
      const t = to_num(e.battery_time);
      if (t >= st - BATTERY_END_NOTICE && t <= st) gm.data.event_emitter.emit("set_battery_skin", clothes_row, false);
    }
  }

  /** Seconds of charge left of an owned timed item; 0 otherwise. */
  get_battery_time(id: number): number {
    const e = this.owned(id);
    if (!e || !(charge_of(avatar_row(id)) > 0)) return 0;
    const st = gm.data.server_time;
    return e.battery_time >= st ? e.battery_time - st : 0;
  }

  /** Whether an owned timed item's battery has run out. */
  check_battery_is_empty(id: number): boolean {
    const e = this.owned(id);
    if (!e || !(charge_of(avatar_row(id)) > 0)) return false;
    return e.battery_time <= gm.data.server_time;
  }

  /** Recharges an owned timed item fully. */
  set_avatar_battery(id: number): void {
    const e = this.owned(id);
    const charge = charge_of(avatar_row(id));
    if (!e || !(charge > 0)) return;
    e.battery_time = gm.data.server_time + charge;
    this.async_write_data();
  }

  /** The hero's walking speed with the decoration and vehicle given (0 for none). */
  calc_player_speed(decorate_id: number, vehicle_id: number): number {
    let speed = BASE_PLAYER_SPEED;
    for (const id of [decorate_id, vehicle_id]) {
      if (!(id > 0)) continue;
      const skill = skill_row(avatar_row(id)?.skill_id);
      const kind: CustomerSkillTypeEnum = to_num(skill?.type);
      if (skill && kind === CustomerSkillTypeEnum.CUSTOMER_SKILL_ADD_WALK_SPEED) speed += skill.value1;
    }
    return speed;
  }

  /**
   * An attack or damage value changed by the skills of the worn hat and clothes and, for a
   * tool type above 0, of that tool's worn skin; never below 1.
   */
  calc_avatar_value(tool_type: number, skill_type: number, base: number): number {
    const config = gm.config;
    const rows: (AvatarRow | ToolSkinRow | undefined)[] = [];
    for (const id of [this.worn(this.new_avatar_id), this.worn(this.new_skin_id)]) if (id > 0) rows.push(avatar_row(id));
    if (tool_type > 0) {
      const tools = gm.data.warehouse_data.tool_level;
      const skin = to_num(Array.isArray(tools) ? tools[tool_type - 1]?.skin_id : 0);
      if (skin > 0) rows.push(config.get_row_data("ToolSkinConfigData", tool_type, skin));
    }
    let result = base;
    for (const row of rows) {
      const skill = skill_row(row?.skill_id);
      if (!skill || skill.type !== skill_type) continue;
      const share = Math.floor((base * skill.value1) / 10000);
      const kind: CustomerSkillTypeEnum = skill_type;
      if (kind === CustomerSkillTypeEnum.CUSTOMER_SKILL_ADD_ATTACK) result += share;
      else if (kind === CustomerSkillTypeEnum.CUSTOMER_SKILL_SUB_DAMAGE) result -= share;
    }
    return result > 0 ? result : 1;
  }
}
