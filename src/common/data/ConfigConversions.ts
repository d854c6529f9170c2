// The compound list cells ("1,200|2,2") that ConfigData converts into entries once the tables
// are loaded: which field of which table, in what form, with which named members. Pure data, so
// the row-type generator (scripts/config-rows.ts) reads the same list the game converts with.
import type { ConfigTableName } from "../framework/ConfigManager";

/**
 * A converted entry: the cell's parts as texts (index 0, 1, ...) carrying the
 * named members as numbers. Readers use either form.
 */
export type CfgEntry<T> = string[] & T;

/** How one compound cell is converted. */
export type Form =
  | "list" // "|" entries, an empty cell gives []
  | "always" // "|" entries even for an empty cell
  | "numbers" // "|" whole numbers, even for an empty cell
  | "single" // one "," entry, even for an empty cell
  | "optional"; // one "," entry, none for an empty cell

/**
 * A record of ConfigData whose members are those of a conversion's entries, in order: the row
 * types name it as the entries' shape.
 */
export type EntryShape = "openCondition" | "FoodMatList" | "Favorite_Action" | "TreasurePos";

const PAIR = ["id", "value"];
const TRIPLE = ["type", "id", "value"];
const COND = ["type", "id", "value", "percent"];

/** Every converted field, in conversion order. */
export const CONVERSIONS: [table: ConfigTableName, field: string, form: Form, members: string[], shape?: EntryShape][] = [
  ["LevelConfigData", "attr", "numbers", []],
  ["LevelConfigData", "value_range", "numbers", []],
  ["LevelConfigData", "reward", "always", PAIR],
  ["TaskConfigData", "reward", "always", PAIR],
  ["FoodConfigData", "open_cond", "list", COND, "openCondition"],
  ["FoodConfigData", "mat", "list", PAIR, "FoodMatList"],
  ["BuildConfigData", "open_cond", "list", COND, "openCondition"],
  ["GuideConfigData", "open_cond", "list", COND, "openCondition"],
  ["ZoneConfigData", "open_cond1", "list", TRIPLE],
  ["ZoneConfigData", "open_cond2", "list", TRIPLE],
  ["ZoneConfigData", "player_pos", "list", ["pos_x", "pos_y"]],
  ["ZoneResConfigData", "open_cond", "list", COND, "openCondition"],
  ["DecorateConfigData", "cost", "list", PAIR],
  ["NpcActionConfigData", "open_cond", "list", COND, "openCondition"],
  ["NpcActionConfigData", "favorite", "list", ["id", "prob"], "Favorite_Action"],
  ["WorkerConfigData", "open_cond", "list", COND, "openCondition"],
  ["HangMapConfigData", "open_cond", "list", COND, "openCondition"],
  ["BuiltyDecorateConfigData", "cost", "list", PAIR],
  ["TreasureBookConfigData", "pos", "list", ["posx", "posy"], "TreasurePos"],
  ["GuestGiftConfigData", "condition", "list", COND, "openCondition"],
  ["WildNpcOpenConfigData", "open_cond", "list", COND, "openCondition"],
  ["WildNpcOpenConfigData", "open_cond2", "list", COND, "openCondition"],
  ["RechargeConfigData", "reward_show", "list", TRIPLE],
  ["RechargeConfigData", "extra_reward_show", "list", TRIPLE],
  ["RechargeConfigData", "first_reward_show", "list", TRIPLE],
  ["RechargeConfigData", "wish_value", "single", PAIR],
  ["PrivilegeCardConfigData", "reward_item", "list", PAIR],
  ["DIrectionResourceConfigData", "item_list", "list", PAIR],
  ["SevenDaySignConfigData", "reward_show", "optional", TRIPLE],
  ["WishGiftConfigData", "need_item", "single", PAIR],
  ["ShareRewardConfigData", "level_reward", "list", TRIPLE],
  ["CommRewardConfigData", "reward", "single", TRIPLE],
];
