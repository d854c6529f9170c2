/*
 * Pins the values of Constants, its protection against writes and the way it takes its settings.
 * Many tests read one shared instance that is built when the module loads, before any setting is
 * changed, so it shows the defaults throughout. Tests that write to fields build their own
 * instance. Tests that change settings go through renew("const") and getConstants(), because an
 * instance reads its settings when it is made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constants, FINGER_TYPE, RoomActionTypeEnum, getConstants } from "../../src/common/Constants";
import { resetSettings, setSetting } from "../../src/common/Settings";
import { logger } from "../../src/engine/log";
import { constantsSettings } from "../../src/common/constants/deployment";
import { createTextsAndSounds } from "../../src/common/constants/textsAndSounds";
import { createTuningValues } from "../../src/common/constants/tuning";
import { renew } from "../helpers/gameContext";

afterEach(() => {
  // Settings go back first, so that an instance made in the new run reads the defaults and not
  // what the last test set.
  resetSettings();
  renew("const");
});

const c = new Constants();
const fields = c as unknown as Record<string, unknown>;

describe("tuning values", () => {
  it.each([
    ["VIDEO_CD_TIME", 3],
    ["WORLD_TIME_RATIO", 120],
    ["MAX_WAITING_CUSTOMER_COUNT", 4],
    ["WAITING_DISTANCE", 80],
    ["CHOOSE_FOOD_TIME", 3],
    ["DINNER_TIME", 6],
    ["FIRST_DINNER_TIME", 1],
    ["MIN_SEARCH_WAY", 60],
    ["RELASE_RESOUCE_TIME", 30],
    ["RESTAURANT_OPEN_TIME", 6 * 3600],
    ["RESTAURANT_CLOSE_TIME", 24 * 3600],
    ["AFTERNOON_TEA_OPEN_TIME", 10 * 3600],
    ["AFTERNOON_TEA_CLOSE_TIME", 19 * 3600],
    ["HOT_POT_OPEN_TIME", 6 * 3600],
    ["HOT_POT_CLOSE_TIME", 24 * 3600],
    ["SPRING_OPEN_TIME", 0],
    ["SPRING_CLOSE_TIME", 24 * 3600],
    ["GUEST_ROOM_OPEN_TIME_BEGIN", 10 * 3600],
    ["GUEST_ROOM_OPEN_TIME_END", 24 * 3600],
    ["GUEST_ROOM_CLOSE_TIME_BEGIN", 9 * 3600],
    ["GUEST_ROOM_CLOSE_TIME_END", 10 * 3600],
    ["CUSTORMER_START_POS", { x: -4543, y: -2400 }],
    ["CUSTORMER_END_POS", { x: -4543, y: -2400 }],
    ["HOT_CUSTORMER_START_POS", { x: -853, y: 50 }],
    ["HOT_TO_RES_POS1", { x: -1598, y: -3523 }],
    ["HOT_TO_RES_POS2", { x: 628, y: -2131 }],
    ["HOT_TO_RES_POS3", { x: 558, y: -717 }],
    ["COOKER_START_POS", { x: -3830, y: -2800 }],
    ["SOCIAL_SHOP_POS1", { x: -2655, y: -2843 }],
    ["SOCIAL_SHOP_POS2", { x: 653, y: 311 }],
    ["MAP_STAIC_SCALE", 0.8],
    ["MAP_SCALE", 1],
    ["MAP_INIT_SCALE", 0.625],
    ["MAP_INIT_ROOM_1_X", [1560, 2000, 2400]],
    ["MAP_INIT_ROOM_1_Y", [2000, 1860, 1700]],
    ["MAP_INIT_ROOM_1_X1", [960, 1265, 1515]],
    ["MAP_INIT_ROOM_1_Y1", [1375, 1200, 1075]],
    ["MAP_INIT_SPRING_X", -3390],
    ["MAP_INIT_SPRING_Y", 1470],
    ["MAX_HP_NUM", 300],
    ["MAX_POWER_COUNT", 200000],
    ["POWER_RECOVER_CD", 30],
    ["HP_RECOVER_CD", 60],
    ["COLLECT_COST_TILI", 5],
    ["ITEM_kR_ID", 9021],
    ["MAX_PET_FIGHT_COUNT", 5],
    ["PET_HUNGRY_HUNGRY_SPEED", 0.3],
    ["NORMAL_COLLECT_TIME", 3.5],
    ["DAILY_BUY_COUNT", 51],
    ["VERSION_NUMBER", "v3.3.205"],
    ["EDTION_NO", 305],
    ["EXPLORE_EDITION_NO", 17],
    ["IS_GAME_DORV", true],
    ["IS_TEST", false],
    ["IS_GUIDE_STORY", false],
    ["IS_SHOW_DAY_NIGHT", true],
    ["CLOSE_BTN_DELAY_TIME", 3],
    ["ITEM_TYPE_TREASURE", 4],
  ] as [string, unknown][])("%s is %j", (name, value) => {
    expect(fields[name]).toEqual(value);
  });

  it("derives the guest-room expense period from the world clock ratio", () => {
    // Checked as a product and as a number: 30 * 120 = 3600. If WORLD_TIME_RATIO changes, the
    // derived period moves with it and the plain number below has to follow.
    expect(c.ROOM_EXPENSE_TIME).toBe(30 * c.WORLD_TIME_RATIO);
    expect(c.ROOM_EXPENSE_TIME).toBe(3600);
  });

  it("indexes room action times by action type minus one", () => {
    // Action types count from 1 and the list from 0, so a reader must subtract 1. Without that,
    // each action would get the range of the next one.
    expect(c.ROOM_ACTION_TIME[RoomActionTypeEnum.ROOM_ACTION_SLEEP - 1]).toEqual([3600, 25200]);
    expect(c.ROOM_ACTION_TIME[RoomActionTypeEnum.ROOM_ACTION_DAIJI - 1]).toEqual([600, 1800]);
    expect(c.ROOM_ACTION_TIME).toHaveLength(5);
  });

  it("keeps the passer-by routes and lucky wheel segments in order", () => {
    expect(c.CUSTORMER_POS_LIST).toHaveLength(4);
    expect(c.CUSTORMER_POS_LIST[2]).toEqual({
      pos1: { x: 2100, y: -2900 },
      pos2: { x: -1500, y: -3510 },
      pos3: { x: 850, y: -4910 },
    });
    for (const r of c.CUSTORMER_POS_LIST) expect(r.pos2).toEqual({ x: -1500, y: -3510 });
    expect(c.LUCKY_WHEEL_REWARD_ARRAY.map((s) => [s.type, s.id, s.num, s.weight])).toEqual([
      [1, 1, 1000, 1500],
      [1, 9002, 5, 1500],
      [1, 1, 200, 2500],
      [1, 7002, 30, 1500],
      [1, 7004, 20, 1500],
      [1, 7001, 40, 1500],
    ]);
    expect(c.S_BOX_GOLD_ITEM).toEqual([
      { id: 22001, prob: 50, count: 1 },
      { id: 1, prob: 100, count: 100 },
    ]);
  });

  it("puts the activity windows on local midnights of UTC+8", () => {
    // Adding 8 hours and printing in UTC gives the wall clock of UTC+8 on whatever machine the
    // test runs. The first window opens at 16:00 UTC on 26 December, which becomes
    // 2021-12-27T00:00. The cut at 16 characters drops the seconds.
    const localDate = (t: number) => new Date((t + 8 * 3600) * 1000).toISOString().slice(0, 16);
    expect(localDate(c.NEW_YEAR_BEGIN_TIME)).toBe("2021-12-27T00:00");
    expect(localDate(c.NEW_YEAR_END_TIME)).toBe("2022-01-11T00:00");
    expect(localDate(c.SPRING_BEGIN_TIME)).toBe("2022-01-15T00:00");
    expect(localDate(c.SPRING_END_TIME)).toBe("2022-02-11T00:00");
    // This window opens a day before the spring one closes, so both are open on 10 February.
    expect(localDate(c.YUANXIAO_BEGIN_TIME)).toBe("2022-02-10T00:00");
    expect(localDate(c.YUANXIAO_END_TIME)).toBe("2022-02-21T00:00");
    // Keep times are not the window lengths: the New Year window spans 15 days and its keep time
    // is 12, the spring one 27 against 30.
    expect(c.NEW_YEAR_KEEP_TIME).toBe(12 * 86400);
    expect(c.SPRING_KEEP_TIME).toBe(30 * 86400);
    expect(c.CHRISTMAS_KEEP_TIME).toBe(7 * 86400);
    expect(c.YUANXIAO_KEEP_TIME).toBe(10); // days, not seconds
  });

  it("names the same clip in the fields that share one", () => {
    expect(c.AUDIO_MAIN_MUSIC).toBe("bg1");
    expect(c.AUDIO_MAIN_MUSIC_LOADING).toBe("bg1");
    expect(c.AUDIO_SND_CASH).toBe(c.AUDIO_SND_CASH_REGISTER_EFFECT);
    expect(c.AUDIO_SND_EARN_MONEY).toBe(c.AUDIO_SND_EARN_MONEY_EFFECT);
    expect(c.AUDIO_SND_UNLOCK).toBe(c.AUDIO_SND_FILTER_DIANCANG);
    expect(c.AUDIO_SND_CLICK2_EFFECT).toBe("snd_click2");
  });

  it("keeps texts exactly, the first blessing with its trailing blank", () => {
    expect(c.SPRING_BLESS_CONTENT).toHaveLength(9);
    expect(c.SPRING_BLESS_CONTENT[0]).toBe("虎虎生威，虎气冲天！ ");
    expect(c.APP_LINK_FAIL_NOTICE).toHaveLength(3);
    expect(c.TEXT_19).toBe("录屏失败,录屏时长低于 3 秒");
    expect(c.NPC_QUA_STRING).toEqual(["普通客人", "稀有客人"]);
    // These entries are text keys and not the texts themselves, unlike the list above.
    expect(c.BAG_LABEL_TYPE_NAME).toEqual(["TEXT_1224", "TEXT_1225", "TEXT_1226"]);
  });
});

describe("run-time fields", () => {
  it("start empty and may be written: svrVersion, taskFingerTime, FINGER_TYPE", () => {
    const k = new Constants();
    expect([k.svrVersion, k.taskFingerTime, k.FINGER_TYPE, k.isHotUpdateSucc]).toEqual(["", 0, 0, false]);
    k.svrVersion = "3.3.206";
    k.taskFingerTime = 4;
    k.FINGER_TYPE = FINGER_TYPE.TASK_MAP_TIMER_SHOW;
    expect([k.svrVersion, k.taskFingerTime, k.FINGER_TYPE]).toEqual(["3.3.206", 4, 19]);
  });

  // Test modules run in strict mode, where a write to a read-only property throws instead of being
  // ignored. isHotUpdateSucc is refused as well, though it is listed beside the writable fields in
  // the test above.
  it.each(["WORLD_TIME_RATIO", "IS_TEST", "ServerRequestUrl", "isHotUpdateSucc", "MAP_AREA_LIST", "MAIN_SHOW_UI"])("refuses writes to %s", (name) => {
    const k = new Constants() as unknown as Record<string, unknown>;
    const before = k[name];
    expect(() => {
      k[name] = 1;
    }).toThrow(TypeError);
    expect(k[name]).toBe(before);
  });

  it("types the fixed fields read-only and the numbers as plain numbers", () => {
    const k = new Constants();
    expect(() => {
      // @ts-expect-error fixed fields are read-only
      k.WORLD_TIME_RATIO = 1;
    }).toThrow(TypeError);
    // @ts-expect-error nested lists are read-only
    expect(() => k.ITEM_RECORD_ID_LIST.push(1)).toThrow(TypeError);
    expect(() => {
      // @ts-expect-error descriptors are read-only
      k.MAPUI.key = "Other";
    }).toThrow(TypeError);
    let ratio = k.WORLD_TIME_RATIO;
    // Compiles because the field is typed as number; with the literal type 120 the sum could not
    // be assigned back.
    ratio = ratio + 1;
    expect(ratio).toBe(121);
  });

  it("freezes nested lists and points and takes no new fields", () => {
    const k = new Constants();
    // The casts take the read-only types away, so what throws here is the frozen object itself,
    // also further down as in pos1.
    expect(() => (k.ITEM_RECORD_ID_LIST as number[]).push(1)).toThrow(TypeError);
    expect(() => {
      (k.CUSTORMER_START_POS as { x: number }).x = 0;
    }).toThrow(TypeError);
    expect(() => {
      (k.CUSTORMER_POS_LIST[0].pos1 as { x: number }).x = 0;
    }).toThrow(TypeError);
    expect(() => {
      (k as unknown as Record<string, unknown>).NEW_FIELD = 1;
    }).toThrow(TypeError);
  });

  it("carries every tuning value, text and sound under its own name", () => {
    const k = new Constants() as unknown as Record<string, unknown>;
    // Both parts are built apart from the instance, so toEqual compares contents and not identity.
    // The name passed as message tells which field differs.
    const parts = { ...createTuningValues(constantsSettings.get()), ...createTextsAndSounds() };
    for (const [name, value] of Object.entries(parts)) expect(k[name], name).toEqual(value);
  });
});

describe("instance and settings", () => {
  it("makes one instance on first access and keeps it", () => {
    expect(getConstants()).toBe(Constants.instance);
    expect(getConstants()).toBe(getConstants());
  });

  it("reads server bases, contacts and build switches from the settings", () => {
    expect(c.ServerRequestUrl).toBe("");
    expect(c.APP_LINK_LIST).toEqual(["", "", ""]);
    setSetting("constants", "ServerRequestUrl", "https://game.test/api/");
    setSetting("constants", "QQ_NUMBER", 123456);
    setSetting("constants", "IS_GAME_DORV", false);
    setSetting("constants", "APP_LINK_LIST", ["market://a", "market://b", "https://c.test/"]);
    // the values are read when the instance is made: a new run
    renew("const");
    // This instance is made after renew, so it picks up the settings written above.
    // ServerQuzRequestUrl was not set and keeps its default.
    const k = getConstants();
    expect(k.ServerRequestUrl).toBe("https://game.test/api/");
    expect(k.QQ_NUMBER).toBe(123456);
    expect(k.IS_GAME_DORV).toBe(false);
    expect(k.APP_LINK_LIST[2]).toBe("https://c.test/");
    expect(k.ServerQuzRequestUrl).toBe("");
  });

  it("keeps the default for a bad value and never logs the value", () => {
    const cap = logger.capture();
    try {
      // Each refused value has an accepted counterpart in the test above: a base with a closing
      // slash, a list of three links, a positive number, a real boolean. For these four,
      // setSetting answers false and the default stays.
      expect(setSetting("constants", "ServerRequestUrl", "https://game.test/no-slash")).toBe(false);
      expect(setSetting("constants", "APP_LINK_LIST", ["only one"])).toBe(false);
      expect(setSetting("constants", "QQ_NUMBER", -5)).toBe(false);
      expect(setSetting("constants", "IS_TEST", "yes")).toBe(false);
    } finally {
      // Stops the capture also when an expectation throws, so it does not run on into later tests.
      cap.stop();
    }
    expect(getConstants().ServerRequestUrl).toBe("");
    expect(getConstants().IS_TEST).toBe(false);
    // One log text for each refused value. The text may name the setting but must not repeat what
    // was passed in; the fragments below come from three of the refused values.
    expect(cap.texts()).toHaveLength(4);
    expect(cap.has("constants.ServerRequestUrl")).toBe(true);
    for (const t of cap.texts()) {
      expect(t).not.toContain("game.test");
      expect(t).not.toContain("only one");
      expect(t).not.toContain("yes");
    }
  });
});
