// Reward boxes: a box is the group of RewardConfigData rows sharing a box id (rows in file
// order; the first row carries the box's draw settings). Rolling gives a list of entries and
// grants nothing: callers grant what they get and take an empty list as nothing won.
import { logger } from "../../engine";
import type { RewardRow } from "./ConfigRows";
import { uniform } from "./random";
import { gm } from "./GameManager";
import { ItemTypeEnum } from "../constants/enums/rewards";
import { CustomerSkillTypeEnum } from "../constants/enums/customers";
import { to_num } from "./numbers";
import type { PetItemData } from "../data/PetData";

/** One rolled entry; the shape of ItemVo, index always 0. */
export interface RolledItem {
  item_id: number;
  item_num: number;
  index: number;
}

/** Rows of this item take part only while payment is on. */
const PAY_ONLY_ITEM_ID = 8901;

/** The denominator of draw rates and of the pet bonus. */
const RATE_SCALE = 10000;

const REWARD_TABLE = "RewardConfigData";

/** floor(a + u · (b + 1 − a)): a random integer from a to b. */
function rand_int(a: number, b: number): number {
  return Math.floor(a + uniform() * (b + 1 - a));
}

/** The spring-festival box joins a gathering roll only while the festival runs and its fifth reward is open. */
function spring_box_open(): boolean {
  const hub = gm.data;
  if (!(hub.guide_data.isFinishAllGuide > 0)) return false;
  const festival = hub.start_data.holiday_data?.spring_festival_data;
  if (!festival || typeof festival !== "object") return false;
  if (!(to_num(festival.end_time) > hub.server_time)) return false;
  const states = festival.reward_state;
  return !(Array.isArray(states) && to_num(states[4]) > 0);
}

/**
 * Bonus out of 10000 on the weight of beauty items in a zone: the first following, not
 * starving pet whose level skills hold a treasure-decoration skill for that zone.
 */
function pet_beauty_bonus(zone_id: number): number {
  // a stored list is read as stored: it may be missing, an entry may be null
  const pets: (PetItemData | null)[] | undefined = gm.data.pet_data.pet_data_map;
  if (!Array.isArray(pets)) return 0;
  const config = gm.config;
  const starving = gm.const.PET_HUNGRY_VALUE;
  for (const pet of pets) {
    if (!pet || !(pet.level >= 1) || !(pet.hungry_value < starving) || pet.follow_state !== 0) continue;
    const level = config.get_row_data("PetLevelConfigData", pet.pet_id, pet.level);
    const ids: unknown[] = Array.isArray(level?.skill_id) ? level.skill_id : [];
    const lvls: unknown[] = Array.isArray(level?.skill_level) ? level.skill_level : [];
    for (let i = 0; i < ids.length; i++) {
      if (!(to_num(ids[i]) > 0)) continue;
      const skill = config.get_row_data("CustomerSkillConfigData", ids[i], lvls[i]);
      if (!skill) continue;
      const type: CustomerSkillTypeEnum = skill.type;
      if (type === CustomerSkillTypeEnum.CUSTOMER_SKILL_ADD_TREASURE_DECORATE_PROB && skill.value1 === zone_id) return skill.value2;
    }
  }
  return 0;
}

function is_beauty_item(item_id: number): boolean {
  const row = gm.config.get_row_data("ItemConfigData", item_id);
  if (!row) return false;
  const type: ItemTypeEnum = row.type;
  return type === ItemTypeEnum.ITEM_TYPE_BUILTY_ITEM;
}

export class RewardBoxParser {
  /**
   * Rolls a box. `extras` off skips the box's extra boxes; `spring` on lets the
   * spring-festival extra box take part (gathering only); a zone id above 0 lets the
   * following pets raise the weight of beauty items in weighted boxes.
   */
  static dropReward(box_id: number, extras = true, spring = false, zone_id = 0): RolledItem[] {
    const rows = gm.config.get_row_data_array(REWARD_TABLE, box_id);
    const out: RolledItem[] = [];
    if (rows.length === 0) {
      logger.warn(`reward box ${box_id} has no rows; it gives nothing`);
      return out;
    }
    const first = rows[0];
    const extra_list: number[] = [];
    const spring_id = gm.const.SPRING_ITEM;
    for (const e of Array.isArray(first.extra_box_id) ? first.extra_box_id : []) {
      const id = e;
      if (id <= 0) continue;
      if (id === spring_id && !(spring && spring_box_open())) continue;
      extra_list.push(id);
    }
    const pay = gm.channel.get_is_recharge();
    const takes_part = (row: RewardRow) => pay || row.item_id !== PAY_ONLY_ITEM_ID;

    switch (first.draw_type) {
      case 0: {
        const r = rand_int(1, RATE_SCALE);
        let sum = 0;
        for (const row of rows) {
          if (!takes_part(row)) continue;
          sum += row.draw_rate;
          if (r <= sum) {
            out.push(RewardBoxParser.genItemVo(row));
            break;
          }
        }
        break;
      }
      case 1:
        for (const row of rows) {
          const r = rand_int(1, RATE_SCALE);
          if (takes_part(row) && r <= row.draw_rate) out.push(RewardBoxParser.genItemVo(row));
        }
        break;
      case 2: {
        const g = zone_id > 0 ? pet_beauty_bonus(zone_id) : 0;
        const weights = rows.map((row) => {
          const w = row.draw_rate;
          return g > 0 && is_beauty_item(row.item_id) ? (w * (RATE_SCALE + g)) / RATE_SCALE : w;
        });
        // the weight of rows that sit out stays in the total: its picks give nothing
        const total = weights.reduce((a, b) => a + b, 0);
        const n = rand_int(first.draw_num_min, first.draw_num_max);
        for (let k = 0; k < n; k++) {
          const r = Math.floor(1 + uniform() * total);
          let sum = 0;
          for (let i = 0; i < rows.length; i++) {
            if (!takes_part(rows[i])) continue;
            sum += weights[i];
            if (r <= sum) {
              out.push(RewardBoxParser.genItemVo(rows[i]));
              break;
            }
          }
        }
        break;
      }
      default:
        break;
    }

    if (extras) for (const id of extra_list) out.push(...RewardBoxParser.dropReward(id, false, false, zone_id));
    return out;
  }

  /** The rows a box may give: its own, then those of each extra box of its first row. Rolls nothing. */
  static getMayDropReward(box_id: number): RewardRow[] {
    const config = gm.config;
    const rows = config.get_row_data_array(REWARD_TABLE, box_id);
    const out = rows.slice();
    const extras = rows[0]?.extra_box_id;
    if (Array.isArray(extras)) for (const e of extras) if (e > 0) out.push(...config.get_row_data_array(REWARD_TABLE, e));
    return out;
  }

  /** Rolls the quantity of one row: a random multiple of its step between its minimum and maximum. */
  static genItemVo(row: Pick<RewardRow, "item_id" | "item_num_min" | "item_num_max" | "item_num_inc">): RolledItem {
    const inc = Math.max(1, row.item_num_inc);
    const k = rand_int(row.item_num_min / inc, row.item_num_max / inc);
    return { item_id: row.item_id, item_num: Math.floor(k * inc), index: 0 };
  }
}
