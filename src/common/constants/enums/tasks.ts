// Tasks, the guide finger, feature icons, activities, broadcasts, screen sections and channels.
// Gaps in a numbering stay gaps: no value is ever renumbered.

/** The `taskType` column of the task table. */
export enum TaskTypeEnum {
  TASK_ACHIVEMENT = 1,
  TASK_DAILY = 2,
  TASK_MAIN = 3,
  TASK_ACT1 = 4,
}

/** State of a task in the task record. */
export enum TaskStateEnum {
  ACCEPT = 0,
  FINISH = 1,
  GOT_REWARD = 2,
}

/**
 * The `condition` column of the task table and the kind of every progress report. 7, 11, 21 and
 * 25 to 30 have no member; 998 and 999 are exploration task types, not conditions.
 */
export enum TaskConditionTypeEnum {
  TASK_CONDITION_TYPE_FINISH_ORDER = 1,
  TASK_CONDITION_TYPE_REP = 2,
  TASK_CONDITION_TYPE_COLLECT_RESOURCE = 3,
  TASK_CONDITION_TYPE_UNLOCK_ROOM = 4,
  TASK_CONDITION_TYPE_LVUP_TOOL = 5,
  TASK_CONDITION_TYPE_REPAIR_BRIDGE = 6,
  TASK_CONDITION_TYPE_JIANDING = 8,
  TASK_CONDITION_TYPE_USE_ITEM = 9,
  TASK_CONDITION_TYPE_GOTO_MAP = 10,
  TASK_CONDITION_TYPE_VIDEO = 12,
  TASK_CONDITION_TYPE_GET_MONEY = 13,
  TASK_CONDITION_TYPE_AUTO_FILTER = 14,
  TASK_CONDITION_TYPE_KILL_MONSTER = 15,
  TASK_CONDITION_TYPE_PET = 16,
  TASK_CONDITION_TYPE_FEED_PET = 17,
  TASK_CONDITION_TYPE_AVATAR = 18,
  TASK_CONDITION_TYPE_CHEST = 19,
  TASK_CONDITION_TYPE_OPEN_BOX = 20,
  TASK_CONDITION_TYPE_COST_POWER = 22,
  TASK_CONDITION_TYPE_UNLOCK_FOOD = 23,
  TASK_CONDITION_TYPE_LVUP_FOOD = 24,
  TASK_CONDITION_TYPE_LVUP_DECORATE = 31,
  TASK_CONDITION_TYPE_DECORATE_DGREE = 32,
  TASK_CONDITION_TYPE_COOKERS = 33,
  TASK_CONDITION_TYPE_TIPS_COUNT = 34,
  TASK_CONDITION_TYPE_RESTAURANT_SKILL = 35,
  TASK_CONDITION_TYPE_BUY_SHPO = 36,
  TASK_CONDITION_TYPE_FOOD_COUNT = 37,
  TASK_CONDITION_TYPE_DUMP_MAP = 38,
  TASK_CONDITION_TYPE_GOTO_HANG = 39,
  TASK_CONDITION_TYPE_FEIQIU = 40,
  TASK_CONDITION_TYPE_OUHUANG = 41,
  TASK_CONDITION_TYPE_DOUBLE_FILTER = 42,
  TASK_CONDITION_TYPE_COST_DIAMOND = 43,
  TASK_CONDITION_TYPE_TALK_WITH_MM = 44,
  TASK_CONDITION_TYPE_OPEN_SPRING_TOWN = 45,
  TASK_CONDITION_TYPE_LVUP_FOOD_COUNT = 46,
  TASK_CONDITION_TYPE_WORKER = 998,
  TASK_CONDITION_TYPE_TREASURE = 999,
}

/** Placement of the guide finger; the one shown is kept in `gm.const.FINGER_TYPE` (0 when none). */
export enum FINGER_TYPE {
  ANY = 0,
  TASK_COLLECT_PLANT = 1,
  TASK_CONDITION_TYPE_REPAIR_BRIDGE = 2,
  TASK_CONDITION_TYPE_GOTO_MAP = 3,
  TASK_CONDITION_TYPE_WORKER = 4,
  TASK_CONDITION_TYPE_DUMP_MAP = 5,
  TASK_CONDITION_TYPE_GOTO_HANG = 6,
  TASK_CONDITION_TYPE_TIPS_COUNT = 7,
  TASK_TIMER_SHOW = 8,
  TASK_QQ_SHOW = 9,
  STATION_LOCK = 10,
  GUEST_ROOM1_LOCK = 11,
  WAREHOUSE_CHILDREN = 12,
  TOOL_UP_LVL = 13,
  BUY_UI_WOKER = 14,
  BUY_UI_PIN = 15,
  CHRISTMAS_GO_NODE = 16,
  BUILD_INFO_LVL_UP = 17,
  BUILD_INFO_FREE = 18,
  TASK_MAP_TIMER_SHOW = 19,
  TASK_MAP_FREE_DIAMOND = 20,
  TASK_GO_SHOP = 21,
  TASK_NPC_CUSTOMER = 22,
  COLLET_DINOSAUR_WAY = 23,
  OPEN_TOOL_INTER = 24,
  OPEN_JUANZENG = 25,
  OPEN_SOCIAL_SHOP = 26,
  OPEN_DIRECTION_COLLECT = 27,
  OPEN_FILTER_BTN = 28,
  OPEN_PILIANG_FILTER_BTN = 29,
  OPEN_HUNTING_BTN = 30,
  OPEN_DIRECTION_OPEN_BTN = 31,
}

/** Nothing uses it. */
export enum WeakGuideType {
  FIRST_OPEN_BOOK = 1,
  FIRST_PRODUCT_FINISH = 2,
}

/** New-feature icon ("res/funIcon/" + value) shown when a feature opens. */
export enum FunOpenType {
  TASK = 1,
  DIGTREASURE = 2,
  COLLECT = 3,
  TIMELIMITEDEGG = 4,
}

/**
 * Seasonal events: key of the holiday table (1 to 8) and of the monthly activity tables (9 to
 * 14).
 */
export enum HolidayTypeEnum {
  HOLIDAY_TYPE_CHRITMAS_AVATAR = 1,
  HOLIDAY_TYPE_CHRITMAS_PET = 2,
  HOLIDAY_TYPE_NEW_YEAR_1 = 3,
  HOLIDAY_TYPE_NEW_YEAR_2 = 4,
  HOLIDAY_TYPE_NEW_YEAR_3 = 5,
  HOLIDAY_TYPE_SPRING_1 = 6,
  HOLIDAY_TYPE_SPRING_2 = 7,
  HOLIDAY_TYPE_SPRING_3 = 8,
  HOLIDAY_TYPE_ACT_SEA = 9,
  HOLIDAY_TYPE_ACT_APRIL = 10,
  HOLIDAY_TYPE_ACT_MAY = 11,
  HOLIDAY_TYPE_ACT_JUNE = 12,
  HOLIDAY_TYPE_ACT_JULY = 13,
  HOLIDAY_TYPE_ACT_GANEN = 14,
}

/** The `op_type` of broadcast records. */
export enum BroadTypeEnum {
  BROAD_TYPE_ACT_NEW_YEAR = 1,
  BROAD_TYPE_ACT_SPRING = 2,
  BROAD_TYPE_ACT_SEA = 3,
  BROAD_TYPE_COMMON = 4,
}

/** Section the benefits panel opens at. Powers of two, compared only for equality. */
export enum QQShowUIType {
  QQ_SHOW_UI_TYPE_QQ = 1,
  QQ_SHOW_UI_TYPE_FREE_DIAMOND = 2,
  QQ_SHOW_UI_TYPE_CHRISTMAS = 4,
  QQ_SHOW_UI_TYPE_FREE_POWER = 8,
  QQ_SHOW_UI_TYPE_SHOP = 16,
}

/** Channel id sent to the game server. Several members share 7. */
export enum ChannelTypeEnum {
  CHANNEL_TYPE_DEFAULT = 1,
  CHANNEL_TYPE_WECHAT = 2,
  CHANNEL_TYPE_TT_GAME = 3,
  CHANNEL_TYPE_QQ_GAME = 4,
  CHANNEL_TYPE_OPPO_GAME = 5,
  CHANNEL_TYPE_VIVO_GAME = 6,
  CHANNEL_TYPE_HW_GAME = 10,
  CHANNEL_TYPE_TESSUP = 8,
  CHANNEL_TYPE_JULIANG = 7,
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the server reads these hosts as one channel
  CHANNEL_TYPE_IPHONE = 7,
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the server reads these hosts as one channel
  CHANNEL_TYPE_IPAD = 7,
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the server reads these hosts as one channel
  CHANNEL_TYPE_TAPTAP = 7,
}

/** Nothing uses it; there is no 8. */
export enum UiTypeEnum {
  MAIN_UI = 1,
  BUILDING_LVUP_UI = 2,
  FUWEN_UI = 3,
  EXPLORE_UI = 4,
  ORDER_UI = 5,
  BOOK_UI = 6,
  NIGHT_UI = 7,
  MEDICINE_UI = 9,
  TALK_UI = 10,
}

/** Names of the event bus's subscribe and unsubscribe operations, and two event names. */
export enum EventTypeEnum {
  ON = "on",
  OFF = "off",
  BATTLE_END = "BATTLE_END",
  REFRESH_COUNTER_ITEM = "refreshCounterItem",
}
