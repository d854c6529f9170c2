// The decoration record's parameter sums over the owned copies of decorations, and the three
// restaurant skills.
import { ParamParser } from "../framework/ParamParser";
import { gm } from "../framework/GameManager";
import { uniform } from "../framework/random";
import { RestaurantSkillEnum, RoomTypeEnum as R } from "../constants/enums/rooms";
import { PrivilegeCardType } from "../constants/enums/rewards";
import { CfgParamTypeEnum } from "../framework/ParamParser";
import { ROOM_KINDS, room_kind } from "../constants/roomKinds";
import { DECORATE_TABLE, decorate_row, row_number, skill_row } from "./DecorateTables";
import { is_list_field, type DecorateItemData } from "./DecorateTypes";
import type { DecorateData } from "./Decorate_data";

export class DecorateParams {
  constructor(private readonly d: DecorateData) {}

  /**
   * The estate-wide sums by key, valid while what they read stands as `seen` holds it: each
   * summed room's presence and copies' ids and levels, and the decoration table they were read
   * from. Every arrival and the station's second ask for them, over every owned copy.
   */
  private readonly sums = new Map<string, number>();
  private readonly seen: unknown[] = [];
  private seen_table: unknown = null;
  /** Where the walk of `fresh` is in `seen`, and whether all it met so far matched. */
  private at = 0;
  private same = false;
  /** Copies met whose level has no row: their lookup logs, so a sum that met one is not kept. */
  private missing = 0;

  /** One key summed over every copy of a decoration list, each copy by its own level's row. */
  private sum_param(list: readonly DecorateItemData[] | null | undefined, key: string): number {
    let sum = 0;
    if (!list) return 0;
    for (const entry of list) {
      for (const lv of entry.level) {
        const row = decorate_row(entry.id, lv);
        if (!row) this.missing++;
        const v = ParamParser.getFloat(row, key, 0);
        if (v && Number.isFinite(v)) sum += v;
      }
    }
    return sum;
  }

  private note(v: unknown): void {
    const seen = this.seen;
    if (this.same && seen[this.at] === v) {
      this.at++;
      return;
    }
    this.same = false;
    seen[this.at++] = v;
  }

  /**
   * Whether the kept sums hold for the record as it stands now: the rooms `get_params` sums and
   * their copies walked as it walks them, compared with the last walk (and kept for the next).
   * A list changed in place, a room built or a table read again all show here.
   */
  private fresh(): boolean {
    const table = gm.config.has_table(DECORATE_TABLE) ? gm.config.get_config_data(DECORATE_TABLE) : null;
    this.same = table === this.seen_table && table !== null;
    this.at = 0;
    for (const k of ROOM_KINDS) {
      if (!k.estate_params) continue;
      const copies = k.record !== null && is_list_field(k.record) ? this.d[k.record].length : 1;
      this.note(copies);
      for (let i = 0; i < copies; i++) {
        if (!this.d.check_is_room_exist(k.room, i)) {
          this.note(-1);
          continue;
        }
        const list = this.d.get_decorate_data(k.room, i);
        this.note(list ? list.length : -2);
        if (!list) continue;
        for (const entry of list) {
          this.note(entry.id);
          this.note(entry.level.length);
          for (const lv of entry.level) this.note(lv);
        }
      }
    }
    if (this.seen.length !== this.at) {
      this.same = false;
      this.seen.length = this.at;
    }
    if (!this.same) {
      this.sums.clear();
      this.seen_table = table;
    }
    return this.same;
  }

  /** The sum over one room when it has a record (the restaurant always). */
  room_sum(room: number, index: number, key: string): number {
    if (!this.d.check_is_room_exist(room, index)) return 0;
    return this.sum_param(this.d.get_decorate_data(room, index), key);
  }

  /**
   * The estate-wide sum of one key, room by room in the table's order (the sum adds fractions:
   * the order is kept); the pet house never adds to it. A kind of several copies adds each
   * record its list holds.
   */
  get_params(key: string): number {
    if (this.fresh()) {
      const kept = this.sums.get(key);
      if (kept !== undefined) return kept;
    }
    const missing = this.missing;
    const sum = this.estate_sum(key);
    if (this.missing === missing) this.sums.set(key, sum);
    return sum;
  }

  private estate_sum(key: string): number {
    let sum = 0;
    for (const k of ROOM_KINDS) {
      if (!k.estate_params) continue;
      const copies = k.record !== null && is_list_field(k.record) ? this.d[k.record].length : 1;
      for (let i = 0; i < copies; i++) sum += this.room_sum(k.room, i, key);
    }
    return sum;
  }

  /** The sum of one key over one guest room (guest room 1 by its index); 0 for other room types. */
  get_room_param(room: number, index: number, key: string): number {
    const k = room_kind(room);
    if (k?.visit !== "guest_rooms") return 0;
    return this.room_sum(room, k.copies > 1 ? index : 0, key);
  }

  // The sum over each room by its own name: guest room 1 by its copy, the others have one.
  get_room1_param(index: number, key: string): number {
    return this.room_sum(R.ROOM_TYPE_GUEST_ROOM1, index, key);
  }
  get_room2_param(key: string): number {
    return this.room_sum(R.ROOM_TYPE_GUEST_ROOM2, 0, key);
  }
  get_room3_param(key: string): number {
    return this.room_sum(R.ROOM_TYPE_GUEST_ROOM3, 0, key);
  }
  get_station_param(key: string): number {
    return this.room_sum(R.ROOM_TYPE_STATION, 0, key);
  }
  get_wish_param(key: string): number {
    return this.room_sum(R.ROOM_TYPE_WISH, 0, key);
  }
  get_mm_param(key: string): number {
    return this.room_sum(R.ROOM_TYPE_PET_MM_HOUSE, 0, key);
  }
  get_granpa_param(key: string): number {
    return this.room_sum(R.ROOM_TYPE_GRANDPA_HOUSE, 0, key);
  }
  get_tuanzi_param(key: string): number {
    return this.room_sum(R.ROOM_TYPE_TUANZI_HOUSE, 0, key);
  }
  get_hotpot_param(key: string): number {
    return this.room_sum(R.ROOM_TYPE_HOT_POT, 0, key);
  }
  get_spring1_param(key: string): number {
    return this.room_sum(R.ROOM_TYPE_SPRING1, 0, key);
  }

  /** Level of a restaurant skill; 0 when unset. */
  get_skill_lvl(skill: number): number {
    const lv = this.d.restaurant_skill_data[skill - 1];
    return typeof lv === "number" && Number.isFinite(lv) && lv > 0 ? lv : 0;
  }

  private skill_value(skill: RestaurantSkillEnum, column: "min_value" | "max_value"): number {
    return row_number(skill_row(skill, this.get_skill_lvl(skill)), column);
  }

  /** Cap of the tips jar. */
  get_tips_max_value(): number {
    return this.skill_value(RestaurantSkillEnum.SKILL_TYPE_TIPS, "min_value");
  }

  /** Longest offline time that earns gold, in seconds: the skill plus running privilege cards. */
  get_max_offline(): number {
    const now = gm.data.server_time;
    const rd = gm.data.start_data.recharge_data;
    const card = (type: PrivilegeCardType, end: number | undefined): number => {
      if (!(typeof end === "number" && end > now)) return 0;
      const row = gm.config.get_row_data("PrivilegeCardConfigData", type);
      return ParamParser.getInt(row, CfgParamTypeEnum.OFFLINE, 0) || 0;
    };
    return (
      this.skill_value(RestaurantSkillEnum.SKILL_TYPE_OFFLINE, "min_value") +
      card(PrivilegeCardType.PRIVILEGE_CARD_WEEK, rd?.week_card_time) +
      card(PrivilegeCardType.PRIVILEGE_CARD_MONTH, rd?.month_card_time)
    );
  }

  /** Seconds until the next customer: a whole number from min_value to max_value - 1, drawn anew. */
  get_customer_cd(): number {
    const min = this.skill_value(RestaurantSkillEnum.SKILL_TYPE_CUSTOMER_CD, "min_value");
    const max = this.skill_value(RestaurantSkillEnum.SKILL_TYPE_CUSTOMER_CD, "max_value");
    return min + Math.floor(uniform() * (max - min));
  }
}
