// Build switches and the tuning numbers of the whole game.
// Units: s = real seconds; game s = seconds of the world clock (time of day = value % 86400);
// px = map units at zoom 1. Times of day are game seconds with the clock time beside them.
import type { DeploymentValues } from "./deployment";
import type { XY } from "../../engine/math";

export type Point = Readonly<XY>;

export function p(x: number, y: number): Point {
  return { x, y };
}

export function createTuningValues(d: DeploymentValues) {
  const WORLD_TIME_RATIO = 120;
  return {
    // Build and edition switches.
    IS_GAME_DORV: d.IS_GAME_DORV,
    IS_TEST: d.IS_TEST,
    IS_GUIDE_STORY: d.IS_GUIDE_STORY,
    IS_SHOW_DAY_NIGHT: d.IS_SHOW_DAY_NIGHT,
    VERSION_NUMBER: "v3.3.205",
    EDTION_NO: 305,
    EXPLORE_EDITION_NO: 17,
    UPDATE_REWARD_EDITION_NO: 32,
    IOS_PRAISE_EDTION_NO: 1,
    PRAISE_EDITION_NO: 0,
    /** Yuan to the amount field of payment requests. */
    RECHARGE_RATION: 100,
    DAILY_VIDO_COUNT: 50,

    // Power, health and inventory.
    POWER_MAX_NUM: 100,
    HP_MAX_NUM: 100,
    /** Ceiling of both the power maximum and the health maximum. */
    MAX_HP_NUM: 300,
    MAX_POWER_COUNT: 200000,
    POWER_RECOVER_CD: 30,
    HP_RECOVER_CD: 60,
    COLLECT_COST_TILI: 5,
    /** Percent of the maximum at or below which directed collection eats food. */
    DIRECTION_MIN_POWER: 60,
    ITEM_kR_ID: 9021,
    ITEM_ZXC_ID: 9003,
    INIT_GOLD_COUNT: 500,
    INIT_DIAMOND_COUNT: 0,
    INIT_BAG_CAPACITY: 300,
    INIT_ITEM_ID_LIST: [8001],
    INIT_ITEM_COUNT_LIST: [0],
    DEFALUT_ITEM_MAX_NUM: 9999999,
    ITEM_RECORD_ID_LIST: [2, 13, 18001, 18002, 18003, 18004, 18005, 18006, 18007, 18008, 18009],
    BAG_LABEL_TYPE_NAME: ["TEXT_1224", "TEXT_1225", "TEXT_1226"],

    // World clock and room hours (game s of the day).
    WORLD_TIME_RATIO,
    RESTAURANT_OPEN_TIME: 21600, // 06:00
    RESTAURANT_CLOSE_TIME: 86400, // 24:00
    AFTERNOON_TEA_OPEN_TIME: 36000, // 10:00
    AFTERNOON_TEA_CLOSE_TIME: 68400, // 19:00
    HOT_POT_OPEN_TIME: 21600, // 06:00
    HOT_POT_CLOSE_TIME: 86400,
    SPRING_OPEN_TIME: 0,
    SPRING_CLOSE_TIME: 86400,
    GUEST_ROOM_OPEN_TIME_BEGIN: 36000, // 10:00
    GUEST_ROOM_OPEN_TIME_END: 86400,
    GUEST_ROOM_CLOSE_TIME_BEGIN: 32400, // 09:00
    GUEST_ROOM_CLOSE_TIME_END: 36000, // 10:00
    /** Guests pay at every whole multiple of this (3600 game s). */
    ROOM_EXPENSE_TIME: 30 * WORLD_TIME_RATIO,
    /** Bounds of a guest's next room action, indexed by `RoomActionTypeEnum` - 1. */
    ROOM_ACTION_TIME: [
      [3600, 25200],
      [1200, 1800],
      [1200, 2400],
      [600, 1200],
      [600, 1800],
    ],

    // Customers, cooks and rooms.
    CHOOSE_FOOD_TIME: 3,
    DINNER_TIME: 6,
    FIRST_DINNER_TIME: 1,
    CHAT_MESSAGE_SHOW_TIME: 5,
    MAX_WAITING_CUSTOMER_COUNT: 4,
    WAITING_DISTANCE: 80,
    CUTORMER_ID_LIST: [1002, 1003, 1004, 1006, 1007, 1008, 1009, 1010, 1011, 1012],
    PRASE_CD: [15, 20],
    NOT_PRASE_CD: [10, 25],
    COOKER_CHAT_CD: [30, 60],
    NPC_SIT_CD: [3, 6],
    NPC_SLEEPING_CD: [3, 6],
    NPC_DRINK_CD: [3, 6],
    NPC_SHOWERING_CD: [3, 6],
    NPC_TOILET_CD: [3, 6],
    RESTAURANT_UN_PRASE_ID: [6, 10, 11, 12, 7],
    AFTERNOON_UN_PRASE_ID: [8, 13, 14],
    MIN_FAVORABILITY: 50,
    MAX_FAVORABILITY: 100,
    MAX_FAVORABILITY_COUNT: 100,
    MIN_EXTRA_TIPS_COUNT: 500,
    /** Gold price of the second and of the third cook. */
    KICHEN_BUY_COOKER_COST: [500, 3000],
    INIT_STORE_ITEM_NUM: 3,
    HOT_POT_FOOD_TIME: 80,
    HOTPOT_TOTAL_TIME: 90,
    SPRING_SPA_TIME: 240,
    SPRING1_SILVER_ID: 8215,
    MAX_SD_NPC_COUNT: 3,
    NPC_MAX_LEVEL: 4,
    NPC_LEVEL_EXP: [10, 50, 100, 500],
    NPC_QUA_STRING: ["普通客人", "稀有客人"],
    // the rare guest's orange is dark enough to read on the card (a brighter one reads at under 3:1)
    NPC_QUA_COLOR_STRING: ["#884343", "#A84300"],
    SHARE_REWARD_DIAMOND: 3,
    BUILTY_NEED_PERCENT: 100,
    WORKER_HOME_TIME: 1800,
    WORKER_BASE_VALUE: 25,
    CUSTORMER_START_POS: p(-4543, -2400),
    CUSTORMER_END_POS: p(-4543, -2400),
    HOT_CUSTORMER_START_POS: p(-853, 50),
    HOT_TO_RES_POS1: p(-1598, -3523),
    HOT_TO_RES_POS2: p(628, -2131),
    HOT_TO_RES_POS3: p(558, -717),
    COOKER_START_POS: p(-3830, -2800),
    SOCIAL_SHOP_POS1: p(-2655, -2843),
    SOCIAL_SHOP_POS2: p(653, 311),
    /** Passer-by routes, walked from `pos1` through `pos2` to `pos3`. */
    CUSTORMER_POS_LIST: [
      { pos1: p(-4543, -2400), pos2: p(-1500, -3510), pos3: p(2100, -2900) },
      { pos1: p(2100, -2900), pos2: p(-1500, -3510), pos3: p(-4543, -2400) },
      { pos1: p(2100, -2900), pos2: p(-1500, -3510), pos3: p(850, -4910) },
      { pos1: p(850, -4910), pos2: p(-1500, -3510), pos3: p(2100, -2900) },
    ],

    // Map view (positions of the map node, px at scale 1).
    MAP_STAIC_SCALE: 0.8,
    MAP_SCALE: 1,
    MAP_INIT_SCALE: 0.625,
    INIT_MAP_X: 1500,
    INIT_MAP_Y: 1500,
    INIT_MAP_X1: -270,
    INIT_MAP_Y1: -550,
    STEP1_MAP_X: -2515,
    STEP1_MAP_Y: 910,
    // Camera targets at zoom 1.
    MAP_INIT_RESTAURANT_X: 2410,
    MAP_INIT_RESTAURANT_Y: 2260,
    MAP_INIT_AFTER_NOON_X: 2060,
    MAP_INIT_AFTER_NOON_Y: 2620,
    /** By guest room index 0 to 2. */
    MAP_INIT_ROOM_1_X: [1560, 2000, 2400],
    MAP_INIT_ROOM_1_Y: [2000, 1860, 1700],
    MAP_INIT_ROOM_2_X: 1560,
    MAP_INIT_ROOM_2_Y: 1460,
    MAP_INIT_ROOM_3_X: 2130,
    MAP_INIT_ROOM_3_Y: 1230,
    MAP_INIT_STATION_X: 310,
    MAP_INIT_STATION_Y: 2460,
    MAP_INIT_WISH_POOL_X: 1490,
    MAP_INIT_WISH_POOL_Y: 4300,
    MAP_INIT_PET_HOUSE_X: -395,
    MAP_INIT_PET_HOUSE_Y: 4320,
    MAP_INIT_GRANPA_X: -735,
    MAP_INIT_GRANPA_Y: 3800,
    MAP_INIT_TUANZI_X: -725,
    MAP_INIT_TUANZI_Y: 3180,
    MAP_INIT_MM_X: -1015,
    MAP_INIT_MM_Y: 3350,
    MAP_INIT_HOTPOT_X: -610,
    MAP_INIT_HOTPOT_Y: -1330,
    MAP_INIT_SPRING_X: -3390,
    MAP_INIT_SPRING_Y: 1470,
    // Camera targets at zoom 0.625 (callers scale them by the current zoom / 0.625).
    MAP_INIT_STATION_X1: 200,
    MAP_INIT_STATION_Y1: 1600,
    MAP_INIT_WISH_POOL_X1: 920,
    MAP_INIT_WISH_POOL_Y1: 2370,
    MAP_INIT_PET_HOUSE_X1: -285,
    MAP_INIT_PET_HOUSE_Y1: 2380,
    MAP_INIT_ROOM_1_X1: [960, 1265, 1515],
    MAP_INIT_ROOM_1_Y1: [1375, 1200, 1075],
    /** px per second of the HUD buttons flying out and back. */
    BTN_MOVE_SPEED: 1500,
    /** Seconds a closed screen stays loaded before it is released. */
    RELASE_RESOUCE_TIME: 30,

    // Exploration, tools and pets.
    /** Step in px of the path search on the maps. */
    MIN_SEARCH_WAY: 60,
    NORMAL_COLLECT_TIME: 3.5,
    PLAYER_ATTACK_LEN: 200,
    PLAYER_ATTACK_CD: 1,
    DOOR_ID: 251,
    DOOR_RAN_NUM_1: 3,
    DOOR_RAN_NUM_2: 3,
    CUT_PEACH_TREE_TARGET_COUNT: 3,
    JIANDING_PEACH_TREE_TARGET_COUNT: 18,
    AUTO_JIANDING_COUNT_PER_DAY: 5,
    AUTO_JIANDING_COUNT: 20,
    MAX_PILIANG_FILTER_COUNT: 50,
    MAX_EXPLORE_BOX_COUNT: 12,
    /** Drops of the n-th first chest openings in zones 1 to 3 (row z - 1, entry n - 1). */
    ZONE_TREASURE_DROP_ID: [
      [10001, 10002],
      [10011, 10012, 10013],
      [10021, 10022, 10023],
    ],
    REFRESH_EXPLORE_SHOP_TIME: 3600,
    REF_SHOP_TIME: 7200,
    RESOURCE_GIFT_ID: [10501, 10502, 10503, 10504, 10505, 10506],
    RESOURCE_GIFT_KEEP_TIME: 900,
    RESOURCE_GIFT_CD: 1800,
    MAX_TOOL_LEVEL: 6,
    MAX_PET_FIGHT_COUNT: 5,
    MAX_PET_LEVEL: 20,
    PET_HUNGRY_TIME: 40,
    PET_HUNGRY_VALUE: 200,
    PET_HUNGRY_HUNGRY_SPEED: 0.3,
    PET_HUNGRY_INIT_VALUE: 170,
    PET_SMILE_TIME: [30, 60],
    PET_CLEAN_CD_TIME: 14400,
    /** Diamond price of a pet's next skin by its number of skins (1 to 4; otherwise 1000). */
    PET_EGG_BUY_COST: [20, 100, 500, 1000],
    DINOSAUR_RELIVE_GOLD: 15000,
    CAT_GIRL_AVATAR_ID: 42,
    FARIY_PET_ID: 9,
    OLD_PLAYER_AVATAR_ID: 5,
    OLD_PLAYER_PET_ID: 6,
    CHRISTMAS_AVATAR_1: 6,
    CHRISTMAS_AVATAR_2: 7,
    NEW_YEAR_AVATAR_1: 8,
    NEW_YEAR_AVATAR_2: 9,
    WILD_NPC_CD: 1,

    // Rewarded videos, boosters and the payment triad.
    /** A video offer refuses until strictly more than this has passed since the last ask. */
    VIDEO_CD_TIME: 3,
    VIDEO_FILTER_ITEM_ID: 18001,
    VIDEO_KEY_ITEM_ID: 18002,
    VIDEO_3_REWARD_ITEM_ID: 18003,
    VIDEO_COLLECT_ITEM_ID: 18004,
    VIDEO_FILTER_AUTO_ITEM_ID: 18005,
    VIDEO_SBOX_ITEM_ID: 18006,
    VIDEO_COMMON_ITEM_ID: 18100,
    DIAMOND_SOURCE_PRICE: 10,
    DOUBLE_GOLD_TIME: 1800,
    DOUBLE_GOLD_APPEAR_TIME: 180,
    ADD_CUSTOMER_COUNT: 30,
    AUTO_COLLECT_TIME: 1800,
    COLLECT_SPEED_TIME: 1800,
    /** Seconds to the next gold box after the first, second and third (and later) box of the day. */
    S_BOX_GOLD_CD: [60, 120, 120],
    S_BOX_GOLD_ITEM: [
      { id: 22001, prob: 50, count: 1 },
      { id: 1, prob: 100, count: 100 },
    ],
    S_BOX_GOLD_RATIO: 10,
    S_BOX_GOLD_BASE: 300,
    S_BOX_GOLD_BASE1: 50,
    S_BOX_CUSTOMER_APPEAR_TIME: 200,
    S_BOX_CUSTOMER_CD: 300,
    S_BOX_CUSTOMER_APPEAR_CD: 4,
    VIDEO_FREE_DIAMOND_COUNT: 10,
    DIAMOND_BUY_POWER_COUNT: 5,
    DIAMOND_BUY_POWER_COST: 25,
    DIAMOND_BUY_POWER_PER_DAY: 2,
    DIAMOND_BUY_AUTO_COUNT: 40,
    DIAMOND_BUY_AUTO_COST: 10,
    DIAMOND_BUY_AUTO_PER_DAY: 2,
    DIAMOND_BUY_FILTERT_DOUBLE_COUNT: 6,
    DIAMOND_BUY_FILTERT_DOUBLE_COST: 30,
    DIAMOND_BUY_FILTERT_DOUBLE_PER_DAY: 1,
    DIAMOND_BUY_KEY_COUNT: 3,
    DIAMOND_BUY_KEY_COST: 24,
    DIAMOND_BUY_KEY_PER_DAY: 1,
    SHOP_KAOROU_SHOP_ID: 16,
    SHOP_KAOROU_ID: 9021,
    DAILY_BUY_COUNT: 51,
    RECHARGE_BUY_POWER_ID: 10801,
    RECHARGE_BUY_POWER_DAILY_COUNT: 2,
    // Milestones of the analytics reports.
    VIDEO_REPORT_COUNT_PER_DAY: [3, 6, 9, 12, 15, 20, 30, 50, 70, 100, 200],
    FREE_POWER_VIDEO_REPORT_COUNT_PER_DAY: [1, 3, 6, 9, 12, 15, 20, 30, 50, 70, 100, 200],
    VIDEO_GOLD_COUNT_PER_DAY: [0, 5000, 10000, 50000, 100000, 500000, 1000000, 5000000],
    VIDEO_DIAMOND_COUNT_PER_DAY: [0, 200, 500, 1000, 1500, 2000, 3000, 4000, 5000, 10000],

    // Store, sign-in, wheel and social features.
    FIRST_RECHARGE_ID: 10401,
    FIRST_RECHARGE_APPEAR_BUILDING_LEVEL: 40,
    DIRECTION_RESOURCE_APPEAR_BUILDING_LEVEL: 39,
    SIGN_APPEAR_BUILDING_LEVEL: 39,
    RAN_SHOP_ITEM_COUNT: 2,
    REFRESH_SOCIAL_SHOP_COST: 10,
    REFRESH_SOCIAL_SHOP_COUNT_PER_DAY: 5,
    MAX_ONLINE_STEP: 26,
    MAX_LUCKY_WHEEL_FREE_COUNT: 0,
    MAX_LUCKY_WHEEL_VIDEO_COUNT: 6,
    /** The six wheel segments in order: reward tuple (type, id, num) and weight. */
    LUCKY_WHEEL_REWARD_ARRAY: [
      { type: 1, id: 1, num: 1000, weight: 1500 },
      { type: 1, id: 9002, num: 5, weight: 1500 },
      { type: 1, id: 1, num: 200, weight: 2500 },
      { type: 1, id: 7002, num: 30, weight: 1500 },
      { type: 1, id: 7004, num: 20, weight: 1500 },
      { type: 1, id: 7001, num: 40, weight: 1500 },
    ],
    CHANGE_NICK_COST: 50,
    PRAISE_REWARD_COUNT: 30,
    PRAISE_REWARD_GOLD_COUNT: 5000,
    UPDATE_BROAD_REWARD: 20,
    DAILY_TASK_OPEN_CONDITION: 90010,
    ACT_SEA_OPEN_TASK: 90012,

    // Seasonal activities (Unix seconds; dates in UTC+8).
    NEW_YEAR_BEGIN_TIME: 1640534400, // 27 Dec 2021
    NEW_YEAR_END_TIME: 1641830400, // 11 Jan 2022
    NEW_YEAR_KEEP_TIME: 1036800, // 12 days
    SPRING_BEGIN_TIME: 1642176000, // 15 Jan 2022
    SPRING_END_TIME: 1644508800, // 11 Feb 2022
    SPRING_KEEP_TIME: 2592000, // 30 days
    YUANXIAO_BEGIN_TIME: 1644422400, // 10 Feb 2022
    YUANXIAO_END_TIME: 1645372800, // 21 Feb 2022
    /** Counts days, unlike the other keep times. */
    YUANXIAO_KEEP_TIME: 10,
    CHRISTMAS_KEEP_TIME: 604800, // 7 days
    YUANXIAO_TASK_DAY: 7,
    YUANXIAO_ITEM_ID: 17021,
    CHRISTAS_COST_APPLE_COUNT: 50,
    NEW_YEAR_COST_ITEM_COUNT: 10,
    SPRING_COST_ITEM_COUNT: 100,
    NEW_YEAR_COST_EXTRA_ITEM_COUNT: 200,
    NEW_YEAR_COST_ITEM_COUNT_CIRCLE: 1000,
    SUN_SHINE_ID: 17031,
    RAIN_ID: 17041,
    ZONEZI_ID: 17051,
    JUNE_ITEM_ID: 17061,
    JULY_ITEM_ID: 17071,
    SPRING_ITEM: 17011,
    BLESS_HORN_ID: 17013,
    MAX_BROAD_COUNT: 20,
    SPRING_BLESS_CONTENT: [
      "虎虎生威，虎气冲天！ ",
      "如虎添亿，身价暴涨，财源滚滚拽手里！",
      "福虎生旺，你旺我旺大家旺！",
      "虎吃海喝，吃好喝好身体棒！",
      "爱老虎油，你爱的，爱你得一起留！",
      "虎气十足，苦事难事无所惧！",
      "虎头虎脑，可可爱爱没头脑！",
      "虎星高照，开开心心，烦心事统统不过脑！",
      "生龙活虎，健健康康一整年！",
    ],

    // Declared with these values; nothing reads them.
    CURRENT_VERSION: 3,
    MERGE_TYPE_TREASURE: 2,
    GUIDE_WORD_ANI_TIME: 0.5,
    RECHARGE_APPEAR_MAIN_TASK_ID: 90005,
    CHRISTMAS_BEGIN_TIME: 1640016000,
    NEW_YEAR_COST_ITEM_COUNT_PER_DAY: 300,
    ITEM_TYPE_TREASURE: 4,
    ROOM_UN_PRASE_ID: [15, 16, 17, 18, 19],
    NORMAL_SHOP_ITEM_COUNT: 12,
    MAX_OFFLINE_TIME: 2400,
    /** The `constants` config table has a member of the same name; that one is read. */
    CLOSE_BTN_DELAY_TIME: 3,
    MAX_BUILDING_TYPE_NUM: 8,
    FREE_POWER_COUNT_PERDAY: 15,
    KICHEN_PRODUCE_SPEED: 12,
    MAX_CUSTERMOR_NUM: 2,
    CUSTERMOR_CD: 0,
    MAX_EMPTY_STORE_CUSTORMER_NUM: 1,
    MAX_STORE_NUM: 3,
    MAX_STORE_ITEM_NUM: 12,
    ADD_STORE_COUNT_COST: [100, 200, 300, 400, 500, 600, 700, 800],
    INIT_ORDER_TEAM_NUM: 2,
    MAX_CLEEAN_CD_COUNT_PER_DAY: 20,
    DIAMOND_BUY_RESOURCE_COST: 100,
    MAX_BUY_RESOURCE_COUNT_PER_DAY: 10,
    MAX_ITEM_LEVEL: 6,
    CUSTOMER_CD: 5,
    AUTO_REP_COUNT: 10,
    XSCD_END_TIME: 30,
    INIT_ORDER_ID_LIST: [1001, 1001, 2001, 1001, 1001],
    INIT_ORDER_COUNT_LIST: [1, 2, 1, 1, 1],
    HUNTER_CD: 60,
    HOT_COOKER_START_POS: p(-687, -22),
    SPRING1_POS_COUNT: 5,
    LOCK_SHOW_COST: [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000],
    S_BOX_GOLD_UNSHOW: 280,
    REF_SHOP_DIAMOND: 10,
    REF_SHOP_COUNT: 30,
    DRAW_ITEM_LINE_WIDTH: 20,
    DRAW_ITEM_LINE_LENTH: 15,
    SHARE_REWARD_GOLD: 100,
    CHRISTMAS_OPEN_TASK: 90005,
    DAILY_TASK_FINISH_GOLD: 200,
  };
}

export type TuningValues = ReturnType<typeof createTuningValues>;
