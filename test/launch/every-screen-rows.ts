// The rows of the every-screen test: for each module descriptor, how its openers open it (the
// arguments they pass, or the call they make) and the state the screen needs. A new descriptor
// without a row fails the type check.
import { Component, type Node, director, getClassByName } from "../../src/engine";
import { vi } from "vitest";
import { gm } from "../../src/common/framework/GameManager";
import type { ModuleField, ModuleRegistry } from "../../src/common/constants/moduleRegistry";
import type { ArgsOf, ModuleDescriptor } from "../../src/common/Constants";
import { RewardIdEnum } from "../../src/common/Constants";
import { CLOSE_DELAY as NEW_CUSTOMER_CLOSE_DELAY } from "../../src/game_main/book/NewCustomer";
import { COIN_FLY_LIFE } from "../../src/common/common/CoinFlyAnim";
import { FINGER_TYPE, FunOpenType } from "../../src/common/constants/enums/tasks";
import { stand_in } from "../helpers/gameContext";
import { RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { NewMapTypeEnum } from "../../src/common/constants/enums/explore";
import { CommQuanTypeEnum } from "../../src/common/constants/enums/rewards";
import { open_explore, set_explore_args } from "../../src/common/common/ExploreEntry";

export interface Row<A = unknown> {
  /** The arguments its openers pass through `show_panel` (its descriptor's type); left out where the openers pass none. */
  args?: A;
  /** Opens it another way than `show_panel(desc, args)` (effects from the pool, the scenes). */
  open?: (d: ModuleDescriptor) => void;
  /** Closes it another way than its close button, or `async_hide_module` where it has none (a scene goes home). */
  close?: (d: ModuleDescriptor) => void;
  /** The scene it opens over (default the restaurant). */
  scene?: "exploration";
  /** State the screen needs, set before it opens (a pet owned, a tool). */
  setup?: () => void;
  teardown?: () => void;
  /** The node that shows it, where that is not a loaded module's (an effect from the pool). */
  shows?: () => Node | null;
  /** Why it closes as it opens: the test sees it loaded, and closed. */
  closes_itself?: string;
  /** Why it stays on screen after its close (the toast layer, the home scene). */
  stays?: string;
  /** Seconds it stays open before it closes (default 1). */
  shown_for?: number;
  /** What the closed screen keeps on purpose (the problems it matches are let pass), and why. */
  keeps?: { what: RegExp; why: string };
  /** Seconds from the close to the checks (default 3). */
  settle?: number;
}

/**
 * Registry entries that name no screen: the table of descriptors keeps them, no prefab or class
 * bears their key, and nothing in the game opens them.
 */
export const SCREENLESS = {
  CUSTORMER_ORDER: "orders are taken on the restaurant map; no order screen exists",
  GET_RESOURCE: "missing resources are shown by GAIN_RESOURCE",
  WEAK_GUIDE: "the weak guide was never made; its types are read by nothing",
  OPEN_BOX: "chests open in EXPLORE_BOX and BOX_REWARD",
  STORE: "the shops are SHOP_LIST, BUY_UI and the store RECHARGE_UI",
  NEW_PRODUCT: "only ever hidden, never shown",
  SHARE_REWARD: "the invite rewards are on the gift panel (GIFT_PANLE)",
} as const satisfies Partial<Record<ModuleField, string>>;

/** A pet that can be washed and fed (room 1, food 12001). */
const PET = 1;
/** A chest of map 1's table, and the daily chest of the task list. */
const MAP1_CHEST = { row: 1, box: 490 };
const DAILY_CHEST_BOX = 1001;
/** The coupon the payment popup spends (`VIDEO_KEY_ITEM_ID`). */
const VIDEO_COUPON = 18002;

/** The row of a screen whose openers pass no arguments. */
const NONE: Row<never> = {};
/** The row of a screen nothing in the game opens (it is built, shown by nobody): the arguments its class reads. */
const UNOPENED = <A>(args?: NoInfer<A>): Row<A> => ({ args });

/** A live node of the game bearing the component registered under that name (an effect from its pool). */
function live(key: string): Node | null {
  const cls = getClassByName(key) as (new () => Component) | null;
  const scene = director.getScene();
  if (!cls || !scene) return null;
  return scene.getComponentsInChildren(cls).find((c) => c.node.activeInHierarchy)?.node ?? null;
}
const effect = (key: string, open: () => void): Row<never> => ({ open, shows: () => live(key), close: () => {}, shown_for: 0 });
const undo: (() => void)[] = [];
/** Puts back what the row's set-up changed. */
function restore(): void {
  for (const f of undo.splice(0).reverse()) f();
}
/** The build's constants with one switch changed, until the test ends. */
function set_const(key: keyof typeof gm.const, value: unknown): void {
  stand_in("const", Object.create(gm.const, { [key]: { value, enumerable: true } }));
}
function payment_on(): void {
  const spy = vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(true);
  undo.push(() => spy.mockRestore());
}
/** An event of the holiday record running for another day. */
function running(record: string, keeps?: Row["keeps"]): Row<never> {
  return {
    keeps,
    setup: () => {
      const h = gm.data.start_data.holiday_data as unknown as Record<string, unknown>;
      const was = h[record];
      h[record] = { ...(was as object), end_time: gm.data.server_time + 86400 };
      undo.push(() => (h[record] = was));
    },
    teardown: restore,
  };
}
/** The player owns the pet (a fresh save has none). */
function owns_pet(): void {
  if (!gm.data.pet_data.is_have_pet(PET)) gm.data.pet_data.push_pet(PET);
}
const with_pet = <A>(args: NoInfer<A>): Row<A> => ({ args, setup: owns_pet });
/** A popup of exploration, opened over the shown map. */
const wild = <A>(row: Row<A>): Row<A> => ({ ...row, scene: "exploration" });

/** A building under construction, started on the map with the gold it costs. */
function start_building(room_type: number): void {
  if (gm.data.decorate_data.get_room_data(room_type, 0)) return;
  gm.data.warehouse_data.player_add_item(RewardIdEnum.GOLD, 1_000_000, false);
  gm.ui.mapUI!.open_afternoon_tea(room_type, 0);
}

/** The point ladders build their rung cells once, the first from the pool, and keep them while loaded. */
const LADDER_CELLS = { what: /^pooled "act_\w+_item" held by the closed screen$/, why: "the rung cells are made once and kept while the screen is loaded" };
const TOASTS = "the toast layer stays for the next toast; its toasts go";

export const ROWS: { [F in Exclude<ModuleField, keyof typeof SCREENLESS>]: Row<ArgsOf<ModuleRegistry[F]>> } = {
  // ---- start-up, account, notices and effects
  Notice: { open: () => gm.ui.show_notice("一条消息"), close: () => {}, stays: TOASTS },
  NoticeItem: effect("NoticeItem", () => gm.ui.show_notice("一条消息")),
  FlyNotice: { open: () => gm.ui.show_fly_notice("icon_1", 5, gm.ui.mapUI?.node), close: () => {}, stays: TOASTS },
  FlyNoticeItem: effect("FlyNoticeItem", () => gm.ui.show_fly_notice("icon_1", 5, gm.ui.mapUI?.node)),
  ItemFly: effect("ItemFly", () => gm.ui.show_item_fly(RewardIdEnum.GOLD, { x: 0, y: 0 }, { x: 100, y: 100 })),
  // the coins fly for their whole life before they go back
  CoinFlyAnim: { ...effect("CoinFlyAnim", () => gm.ui.show_coin_fly(RewardIdEnum.GOLD, { x: 0, y: 0 })), settle: COIN_FLY_LIFE + 1 },
  // the task finger comes back by itself a while later, so the check follows the hide closely
  COMM_FINGER: {
    open: () => gm.ui.showFinger(gm.ui.mapUI?.node, null, FINGER_TYPE.ANY),
    shows: () => (gm.ui.finger && gm.ui.finger.parent === gm.ui.mapUI?.node ? gm.ui.finger : null),
    close: () => gm.ui.hideFinger(),
    shown_for: 0,
    settle: 0.1,
  },
  Loading: NONE,
  UserNoticePanel: NONE,
  RealNameConfirm: NONE,
  FENGHAO: NONE,
  // the cover goes when the loading ends; its own close button only folds its notice away
  FIRST_UI: { close: (d) => gm.ui.async_hide_module(d) },
  OLD_VERSION: NONE,
  HotUpdatePanel: NONE,
  // test builds only
  CFG_TOOL: { setup: () => set_const("IS_TEST", true) },
  // the home scene: shown from the start, left for exploration in the SCENE_EXPLORE row
  MAPUI: { open: () => gm.ui.show_start(), close: () => {}, stays: "the home scene" },
  // the HUD's 探索, and home by the exploration HUD's home button
  SCENE_EXPLORE: {
    open: () => {
      set_explore_args({ type: 1, task_type: 0, task_value: [0] });
      open_explore();
    },
    close: () => gm.ui.explore!.getpLogic()!.onClickGoHome(),
    shown_for: 5,
  },
  NEW_MAP: { args: { id: NewMapTypeEnum.NEW_MAP_TYPE_PRAISE, tool_id: 0 } },
  OLD_PLAYER: NONE,
  NewerGuideOp: NONE,
  // the world clock runs under every scene for the whole game
  MAIN_SHOW_UI: { close: () => {}, stays: "the invisible world clock" },
  GUIDE_STORY: { open: () => gm.ui.show_guide_story() },
  FUN_OPEN: effect("OpenNewFun", () => gm.ui.showFunOpen(FunOpenType.TASK, { x: 100, y: 100 })),
  SCENE_CHANGE: NONE,
  // ---- "prefabs"
  GAIN_RESOURCE: { args: { data: [{ id: RewardIdEnum.DIAMOND, value: 100 }] } },
  STORE_UNLOCK: UNOPENED({ data: [{ type: 5, id: 1, value: 1 }] }),
  TEST_UI: NONE,
  ITEM_TIPS: { args: { data: RewardIdEnum.GOLD, off_y: 0, open_state: false } },
  DEAD_RELIVE: wild(NONE),
  OPEN_STORE: UNOPENED(),
  SERVER_NOTICE: NONE,
  SEND_PRAISE: NONE,
  UPDATE_BROAD: NONE,
  SOFT_NOTICE: { args: { type: 1, string_lbl: "", is_guide: false } },
  GOLD_NOTICE: NONE,
  TREASURE_BOOK: wild({ args: { id: 11001, type: 0 } }),
  ONLINE_TIME: NONE,
  BUILDING_INFO: { args: { id: 0, build_finger: false } },
  SET_UI: NONE,
  ACTIVE_CODE: NONE,
  QQ_SHOW_UI: { args: { data: 0 } },
  DELETE_ITEM_SHOW: { args: { id_list: [] } },
  // the settings pass the kind: 1 asks for a code
  DATA_CODE: { args: 1 },
  TESSUP_SETTING: NONE,
  TESSUP_MYINFO: NONE,
  JUANZENG: NONE,
  // ---- "prefabs/videoMode"
  DOUBLE_GOLD: NONE,
  ADD_CUSTOMER: NONE,
  SELL_OUT: UNOPENED(),
  // the countdown of a building started on the map: the tea room
  FAST_BUILD: { args: { room_id: R.ROOM_TYPE_AFTERNOON_TEA, room_index: 0 }, setup: () => start_building(R.ROOM_TYPE_AFTERNOON_TEA) },
  REP_STORE: UNOPENED(),
  COLLECT_SPEED: wild(NONE),
  AUTO_COLLECT: wild(NONE),
  FREE_POWER: wild(NONE),
  FREE_RELIVE: wild(NONE),
  EXPLORE_BOX: wild({
    args: { zoneid: 1, box_type: 1, drop_id: MAP1_CHEST.box, box_id_extra: 0, item_list: [], nick_list: [], last_time: 0, uid: MAP1_CHEST.row },
  }),
  EXPLORE_PET: { args: { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: PET } },
  BOX_REWARD: { args: { data: MAP1_CHEST.box, box_extra_id: 0, is_double: true } },
  TASK_REWARD: { args: { data: DAILY_CHEST_BOX, box_extra_id: 0 } },
  DOUBLE_REWARD: { args: { id: RewardIdEnum.GOLD, count: 10 } },
  FAST_PET: with_pet({ pet_id: PET }),
  PET_CD: NONE,
  PET_FUHUA: { args: { pet_id: PET, egg_id: 0, is_guide: false } },
  ROOM_PET: { ...with_pet({ pet_id: PET }), ...UNOPENED({ pet_id: PET }) },
  GET_TIPS: NONE,
  OFFLINE: { args: { max_time: 7200, time: 3600, data: 100 } },
  SHAREVIDEOREWARD: NONE,
  SECOND_QUAN: { args: { item_id: VIDEO_COUPON, diamond: 0, type: CommQuanTypeEnum.COMM_QUAN_TYPE_S_BOX, del_type: 0 } },
  COM_BOX_REWARD: { args: { data: [], box_extra_id: 0, is_double: false } },
  // ---- "prefabs/holiday": the events open while they run
  CHRISTMAS: NONE,
  SHOW_PET: with_pet({ pet_id: PET }),
  NEW_YEAR: running("new_year_data"),
  SPRING: running("spring_festival_data"),
  SPRING_BLESS: NONE,
  // the festival's last stage passes the speaker
  SNOW_MAN_TALK: { args: { data: 1 } },
  YUANXIAO: running("yuanxiao_data"),
  ACT_SEA: running("act_sea_data", LADDER_CELLS),
  ACT_APRIL: running("act_april_data", LADDER_CELLS),
  ACT_MAY: running("act_may_data", LADDER_CELLS),
  ACT_JUNE: running("act_june_data", LADDER_CELLS),
  ACT_JULY: running("act_july_data", LADDER_CELLS),
  // ---- "prefabs/recharge"
  DIRECTION_RESOUCE: { args: { data: 22001 } },
  PRIVILEGE_REWARD: { args: { type: 1, is_show: true } },
  // only where payment is on
  DIRECTION_RESOUCE_BUY: { setup: payment_on, teardown: restore },
  RECHARGE_UI: { args: { data: 0 } },
  SEVEN_DAY_SIGN: NONE,
  WISH_GIFT: NONE,
  FIRST_RECHARGE: NONE,
  RECHARGE_REWARD: { args: { item_list: [], card_type: 0 } },
  DIAMOND_BUY_UI: { args: { recharge_id: 10002, type: 1 } },
  // ---- "prefabs/explore"
  CHAPTER_LIST: wild(NONE),
  PLANT_NPC: wild(NONE),
  // a tap on a lock of the map: its index and the map
  UNLOCK_ITEM: wild({ args: { index: 0, zoneId: 1 } }),
  SHOW_MAP_CONDITION: wild(NONE),
  CANT_FIND_WAY: wild({ args: { type: 1 } }),
  NPC_STORE: wild({ args: { uid: 0, zone_id: 1, res_id: 0, index: 0 } }),
  MASTER_PET: with_pet({ pet_id: PET }),
  // ---- "prefabs/tool"
  GET_TOOL: { args: { id: 3, step: 0, weapon_type: 1 } },
  OPEN_INTEL: { args: { tool_id: 1, skin_id: 1 } },
  GET_SKIN: { args: { id1: 1, id2: 1, type: 2 } },
  TOOL: { args: { data: 0, skin_id: 0, is_finger: false } },
  TOOL_LVUP: UNOPENED({ id: 1 }),
  TOOL_NOT_LV: { args: { data: 1, lv: 1 } },
  TOOL_ENSURE: UNOPENED({ id: 1 }),
  // ---- "prefabs/pet": a tap on the owned pet
  FEED_PET: with_pet({ index: 0, food_id: 12001 }),
  CLEAN_PET: with_pet({ pet_id: PET, comp: null }),
  RELIVE_DINOSAUR: { args: { id: 1 } },
  PET_LIST: { args: { pet_id: 0, is_skin: false, is_guide: false, skin_id: 0 } },
  PET_AUTO_FILTER: with_pet({ data: PET }),
  PET_AUTO_MEAT: with_pet({ data: PET }),
  // ---- "prefabs/worker"
  WORKER_STORY: wild({ args: { uid: 0, zone_id: 1, res_id: 0, index: 0, worker_id: 1, type: 1 } }),
  EMPLOY_STATION_PRE: { args: { npc_id: 1, level: 1 } },
  NEW_WORKER: { args: { id: 1, type: 0 } },
  EMPLOY_LIST: NONE,
  EMPLOY_HUNTER: NONE,
  DIRECTION_COLLECT: wild(NONE),
  // ---- "prefabs/warehouse"
  WAREHOUSE: { args: { data: 0, is_finger: false } },
  SEND_GIFT: { args: { type: 1, zone_id: 0, resid: 0 } },
  BUY_SEND_GIFT: NONE,
  OPEN_SOCIAL_SHOP: NONE,
  // ---- "prefabs/npc": a customer of the book
  PRASE_UI: NONE,
  NPC_LEVEL_REWARD: { args: { npc_id: 1001 } },
  NPC_MAIL: { args: { npc_id: 1001, level: 1 } },
  NPC_GIFT_MAIL: { args: { npc_id: 1001, gift_id: 1 } },
  // ---- "prefabs/s_box"
  S_BOX_GOLD_UI: NONE,
  S_BOX_GOLD_SHOW: { args: { data: 100, item_id: RewardIdEnum.GOLD } },
  S_BOX_CUSTOMER_UI: NONE,
  // ---- "prefabs/task"
  MAIN_TASK: NONE,
  TASK_LIST: NONE,
  // ---- the rest
  FILTER_MAT: { args: { data: 0 } },
  AVATAR_LIST: { closes_itself: "parts are bought and worn in the tools screen's wardrobe" },
  // the wardrobe passes the avatar part shown
  ADD_BATTERY: { args: { type: 1 } },
  BUY_UI: { args: { type: R.ROOM_TYPE_RESTAURANG, index: 0 } },
  REPLENISHMENT: { args: { type: R.ROOM_TYPE_RESTAURANG } },
  BOOK_LIST: { args: { id: 0 } },
  // its close button comes after a short wait
  NEW_CUSTOMER: { args: { id: 1001 }, shown_for: NEW_CUSTOMER_CLOSE_DELAY + 0.5 },
  SHOP_LIST: NONE,
  LuckyWheel: NONE,
  NEW_MM: { args: { data: 1 } },
  FOOD_LIST: { args: { data: 0, type: 1 } },
  GIFT_PANLE: { args: { type: 0 } },
};
