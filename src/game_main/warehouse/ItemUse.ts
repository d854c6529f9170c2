// Using an item from its tips: the kinds of food (what refuses a meal and when eating until
// full stops), one meal, the expiry line of activity items and the treasure map of a piece.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import type { ItemRow, TreasureBookRow } from "../../common/framework/ConfigRows";
import type { DroppedReward } from "../../common/framework/DataManager";
import { ItemGetWayEnum, ItemDelWayEnum, ItemTypeEnum } from "../../common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { explore_hero } from "../../common/common/EffectUtils";

/** At most this many foods are eaten in one press once power is already at its maximum. */
export const OVERFULL_LIMIT = 50;
const DAY = 86400;

function bag() {
  return gm.data.warehouse_data;
}

/** The kind of a food (`sig_rec_modle`): 1 HP, 2 power, 3 both, 4 the power maximum, 5 the HP maximum. */
export function food_kind(row: ItemRow | undefined): number {
  return row ? to_num(ParamParser.getInt(row, CfgParamTypeEnum.SIG_MODLE)) : 0;
}

const hp_full = () => bag().hp_num >= bag().get_max_hp();
const power_full = () => bag().lingli_num >= bag().max_power;
const power_capped = () => bag().lingli_num >= gm.const.MAX_POWER_COUNT;

/** The notice that refuses a food of this kind now, or null when it may be eaten. */
export function food_refusal(kind: number): string | null {
  const c = gm.const;
  switch (kind) {
    case 1:
      return hp_full() ? "TEXT_77" : null;
    case 2:
      return power_capped() ? "TEXT_78" : null;
    case 3:
      return power_capped() && hp_full() ? "TEXT_79" : null;
    case 4:
      return bag().max_power >= c.MAX_HP_NUM ? "TEXT_80" : null;
    case 5:
      return bag().max_hp >= c.MAX_HP_NUM ? "TEXT_81" : null;
    default:
      return null;
  }
}

/** How many foods one press of the full button may eat, and the test that ends it early. */
export function full_plan(kind: number, held: number): { limit: number; stop: () => boolean } {
  const c = gm.const;
  switch (kind) {
    case 1:
      return { limit: held, stop: hp_full };
    case 2:
      // already full: a bounded overfill that only the power cap ends
      if (power_full()) return { limit: Math.min(held, OVERFULL_LIMIT), stop: power_capped };
      return { limit: held, stop: power_full };
    case 3:
      return { limit: held, stop: () => power_full() && hp_full() };
    case 4:
      return { limit: held, stop: () => bag().max_power >= c.MAX_HP_NUM };
    case 5:
      return { limit: held, stop: () => bag().max_hp >= c.MAX_HP_NUM };
    default:
      // a food of no known kind: the full button eats one, like the use button
      return { limit: Math.min(held, 1), stop: () => false };
  }
}

/** Eats one of the item: it leaves the bag and its reward box is granted (over the maxima). */
export function eat_one(row: ItemRow): DroppedReward[] {
  const id = row.id;
  bag().player_del_item(id, 1, ItemDelWayEnum.ITEM_DEL_TYPE_EAT_FOOD);
  const box = to_num(ParamParser.getInt(row, CfgParamTypeEnum.BOX_ID));
  const rewards = box > 0 ? gm.data.rewards.drop_reward(box) : [];
  for (const r of rewards) bag().player_add_item(r.item_id, r.item_num, true, ItemGetWayEnum.ITEM_ADD_TYPE_USE_ITEM);
  return rewards;
}

/** What follows a meal of `eaten` foods: the sound, the lifetime count, task 9, the bag and the hero. */
export function after_meal(row: ItemRow, eaten: number): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_EAT);
  const start = gm.data.start_data;
  if (eaten > 0) {
    start.eat_food_count = start.eat_food_count + eaten;
    start.async_write_data();
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_USE_ITEM, [row.type], eaten);
  }
  gm.data.event_emitter.emit("show_warehouse");
  explore_hero(false)?.set_hp?.(true);
}

/** The first treasure map whose pieces hold the item. */
export function piece_map(item_id: number): TreasureBookRow | null {
  const rows = Object.values(gm.config.get_config_data("TreasureBookConfigData").data);
  return rows.find((r) => Array.isArray(r.piece) && r.piece.includes(item_id)) ?? null;
}

/** The expiry line of an activity item: empty, "即将过期" under a day, else the days left. */
export function expiry_line(row: ItemRow | undefined): string {
  if (!row) return "";
  const kind: ItemTypeEnum = row.type;
  if (kind !== ItemTypeEnum.ITEM_TYPE_ACT) return "";
  const end = bag().get_item_time(row.id);
  if (!(end > 0)) return "";
  const left = end - gm.data.server_time;
  if (left < DAY) return Utils.language_string_change("TEXT_251");
  return Utils.language_string_change("TEXT_252", Math.floor(left / DAY + 1));
}
