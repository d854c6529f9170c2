/*
 * Pins the enums of the constants module: which ones are exported, how many members they have,
 * which numbers must stay unused, and the exact value behind many member names. The enums are
 * looked up by name in one record, so most checks run from tables of cases. Helpers first strip
 * the reverse entries that numeric enums carry at run time, since these would spoil counts and
 * comparisons. The last group checks arithmetic that ties the numbers of one enum to those of
 * another, such as rooms and their decorations.
 */
import { describe, expect, it } from "vitest";
import * as C from "../../src/common/Constants";

type EnumObject = Record<string, string | number>;

/** Member names of a TypeScript enum (numeric enums also carry reverse entries). */
function members(e: EnumObject): string[] {
  // A numeric enum with A = 1 exists at run time as both A: 1 and "1": "A". Dropping the keys made
  // only of digits, with an optional minus sign, leaves the declared names. String enums have no
  // such entries and pass through whole.
  return Object.keys(e).filter((k) => !/^-?\d+$/.test(k));
}
function values(e: EnumObject): (string | number)[] {
  // Reading through the member names keeps the names stored in reverse entries out of the result.
  // Two members with the same number both appear, which the uniqueness test depends on.
  return members(e).map((k) => e[k]);
}
function numericValues(e: EnumObject): number[] {
  // The cast checks nothing, so pass numeric enums only. With text values, Math.min in the gap
  // test would give NaN.
  return values(e) as number[];
}

/**
 * This is the whole module seen as a record, so it also holds functions, classes and
 * OfferReportOffset. Code that loops over it has to skip those itself.
 */
const ENUMS: Record<string, EnumObject> = C as unknown as Record<string, EnumObject>;

describe("enum exports", () => {
  it("exports exactly the enums of the constants module, by name", () => {
    // Functions and classes report the type "function" and drop out here, and OfferReportOffset is
    // an object that is left out by name. Any other exported object counts as an enum, so
    // exporting a further plain object means extending this filter.
    const exported = Object.entries(C)
      .filter(([name, v]) => typeof v === "object" && v !== null && name !== "OfferReportOffset")
      .map(([name]) => name)
      .sort();
    // The list is grouped for reading and then sorted like the exported names, so the place of a
    // name within it does not matter. An enum added to or removed from the module must be added or
    // removed here too.
    const expected = [
      // module registry
      "LayerType",
      "ModuleType",
      "BundleName",
      "LoadingMode",
      // report ids
      "VideoReportTypeEnum",
      // rewards, items and payments
      "RewardTypeEnum",
      "RewardIdEnum",
      "ItemTypeEnum",
      "ItemGetWayEnum",
      "ItemDelWayEnum",
      "ItemWayTypeEnum",
      "CommRewardType",
      "OnlineRewardTypeEnum",
      "DiamondThTypeEnum",
      "DiamondCostTypeEnum",
      "CommQuanTypeEnum",
      "RechargeTypeEnum",
      "PrivilegeCardType",
      "ShopTypeEnum",
      "SendShopItemTypeEnum",
      "SendGiftTypeEnum",
      // restaurant and rooms
      "RoomTypeEnum",
      "DecorateTypeEnum",
      "DecorateIdEnum",
      "FoodTypeEnum",
      "RestaurantSkillEnum",
      "SkillTypeEnum",
      "WorkerIdEnum",
      // exploration, characters, tools and pets
      "ZoneResTypeEnum",
      "ToolTypeEnum",
      "CharaAniTypeEnum",
      "CharaEventTypeEnum",
      "PetGetWayEnum",
      "SexTypeEnum",
      "AvatarSexTypeEnum",
      "AvatarPartTypeEnum",
      "PlantStateEnum",
      "PlantActEnum",
      "NewMapTypeEnum",
      "OpenConditionTypeEnum",
      "SceneTypeEnum",
      // tasks, guide, activities, screens and channels
      "TaskTypeEnum",
      "TaskStateEnum",
      "TaskConditionTypeEnum",
      "FINGER_TYPE",
      "WeakGuideType",
      "FunOpenType",
      "HolidayTypeEnum",
      "BroadTypeEnum",
      "QQShowUIType",
      "ChannelTypeEnum",
      "UiTypeEnum",
      "EventTypeEnum",
      // customers, chat and stories
      "NpcActionTypeEnum",
      "RoomActionTypeEnum",
      "CustomerSkillTypeEnum",
      "FavorabilityTypeEnum",
      "ChatPraseType",
      "ChatAppearSceneEnum",
      "ChatAppearTimeEnum",
      "ChatPraseResultType",
      "ChatPraseIdType",
      "NpcAppearType",
      "NpcAppearStateType",
      "StoryTypeEnum",
      // text keys
      "LanguageTypeEnum",
    ].sort();
    expect(exported).toEqual(expected);
  });
});

describe("LanguageTypeEnum", () => {
  it("has TEXT_1 to TEXT_599 in order, each equal to its own name", () => {
    const names = members(C.LanguageTypeEnum);
    expect(names).toHaveLength(599);
    // Names come back in the order they were declared, so index 0 must be TEXT_1 and index 598
    // must be TEXT_599. A key inserted in the middle shifts all later ones and fails at the first
    // shifted name.
    names.forEach((name, i) => {
      expect(name).toBe(`TEXT_${i + 1}`);
      expect((C.LanguageTypeEnum as EnumObject)[name]).toBe(name);
    });
    expect(C.LanguageTypeEnum.TEXT_51).toBe("TEXT_51");
    expect("TEXT_600" in C.LanguageTypeEnum).toBe(false);
  });
});

describe("member counts and gaps", () => {
  // [enum, member count, values that must not exist]
  const cases: [string, number, number[]][] = [
    ["RewardTypeEnum", 6, []],
    ["RewardIdEnum", 13, [5]],
    ["ItemTypeEnum", 17, [4, 5, 6, 20, 21]],
    ["ItemGetWayEnum", 64, []],
    ["ItemDelWayEnum", 58, []],
    ["ItemWayTypeEnum", 14, []],
    ["DiamondCostTypeEnum", 10, []],
    ["CommQuanTypeEnum", 16, []],
    ["RechargeTypeEnum", 9, []],
    ["RoomTypeEnum", 13, []],
    ["DecorateTypeEnum", 57, [10, 27, 47]],
    ["DecorateIdEnum", 93, [18, 208, 410]],
    ["ZoneResTypeEnum", 19, [2, 3]],
    ["ToolTypeEnum", 9, []],
    ["NewMapTypeEnum", 18, []],
    ["OpenConditionTypeEnum", 11, []],
    ["TaskConditionTypeEnum", 39, [7, 11, 21, 25, 26, 27, 28, 29, 30]],
    ["FINGER_TYPE", 32, []],
    ["HolidayTypeEnum", 14, []],
    ["QQShowUIType", 5, [3]],
    ["ChannelTypeEnum", 12, [9]],
    ["UiTypeEnum", 9, [8]],
    ["CustomerSkillTypeEnum", 15, []],
    ["ChatAppearTimeEnum", 22, []],
    ["StoryTypeEnum", 8, [8]],
    ["VideoReportTypeEnum", 139, [20021]],
  ];
  it.each(cases)("%s has %i members and its gaps stay gaps", (name, count, gaps) => {
    const e = ENUMS[name];
    expect(members(e)).toHaveLength(count);
    // Giving one of these numbers to a new member fails here, even if the member count above is
    // updated to match.
    for (const g of gaps) expect(values(e)).not.toContain(g);
  });

  // The number is the last value, not the member count. FINGER_TYPE starts at 0, so it has 32
  // members but ends at 31.
  it.each([
    ["ItemGetWayEnum", 64],
    ["ItemDelWayEnum", 58],
    ["FINGER_TYPE", 31],
    ["ChatAppearTimeEnum", 22],
    ["CustomerSkillTypeEnum", 15],
    ["CommQuanTypeEnum", 16],
  ] as [string, number][])("%s runs without gaps up to %i", (name, last) => {
    const v = numericValues(ENUMS[name]);
    const first = Math.min(...v);
    // The expected run is built from the lowest value up to the given last one: for FINGER_TYPE,
    // 31 - 0 + 1 = 32 numbers from 0 to 31. The values are not sorted first, so the members must
    // also be declared in ascending order.
    expect(v).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it("keeps member values unique except the channels that share 7", () => {
    for (const [name, e] of Object.entries(ENUMS)) {
      // Exports that are not objects have no members to compare, and ChannelTypeEnum repeats a
      // value on purpose in its own check below.
      if (typeof e !== "object" || name === "OfferReportOffset" || name === "ChannelTypeEnum") continue;
      const v = values(e);
      // A Set drops repeats, so it comes out smaller than the list as soon as two members share a
      // value. The enum's name is passed as the message, because the loop would otherwise not tell
      // which one failed.
      expect(new Set(v).size, name).toBe(v.length);
    }
    // The members are searched by value because the reverse entry for 7 can hold one name only,
    // that of the member declared last. Looking up ChannelTypeEnum[7] would therefore hide the
    // other three.
    const seven = members(C.ChannelTypeEnum).filter((m) => (C.ChannelTypeEnum as EnumObject)[m] === 7);
    expect(seven.sort()).toEqual(["CHANNEL_TYPE_IPAD", "CHANNEL_TYPE_IPHONE", "CHANNEL_TYPE_JULIANG", "CHANNEL_TYPE_TAPTAP"].sort());
    expect(C.ChannelTypeEnum.CHANNEL_TYPE_HW_GAME).toBe(10);
    expect(C.ChannelTypeEnum.CHANNEL_TYPE_TESSUP).toBe(8);
  });
});

describe("values and spellings as written", () => {
  // Each case is enum, member and value. Members are looked up by their text, so changing a
  // spelling in the enum, even to a more usual one, makes the lookup undefined and fails the case.
  const cases: [string, string, string | number][] = [
    ["RewardTypeEnum", "REWARD_TOOL_SKIN", 4],
    ["RewardTypeEnum", "PET_EGG", 6],
    ["RewardIdEnum", "BUILTY_VALUE", 4],
    ["RewardIdEnum", "WISH_MONEY", 14],
    ["ItemTypeEnum", "ITEM_TYPE_RESOURCE", 22],
    ["ItemGetWayEnum", "ITEM_ADD_TYPE_SEVEN_DAY_SIGN", 32],
    ["ItemGetWayEnum", "ITEM_ADD_TYPE_RELIVE_DIANOSAUR", 59],
    ["ItemGetWayEnum", "ITEM_ADD_TYPE_NPC_FEAD_PET", 27],
    ["ItemDelWayEnum", "ITEM_DEL_REP", 1],
    ["ItemDelWayEnum", "ITEM_DEL_TYPE_OPEN_DIANOUSAUR", 23],
    ["ItemDelWayEnum", "ITEM_DEL_TYPE_BUY_DICORATE", 29],
    ["ItemDelWayEnum", "ITEM_DEL_TYPE_BUY_DOUBLE_FILTER", 58],
    ["ItemWayTypeEnum", "ITEM_WAY_TREASURE0", 10],
    ["ItemWayTypeEnum", "ITEM_WAY_BY_HUZENG", 12],
    ["DiamondCostTypeEnum", "DIAMOND_COST_TYPE_AUTO_COLEECT", 7],
    ["RechargeTypeEnum", "RECHAGE_TYPE_BUY_QUAN", 9],
    ["SendShopItemTypeEnum", "SEND_SHOP_ITEM_TYPE_BAOHE", 3],
    ["RoomTypeEnum", "ROOM_TYPE_RESTAURANG", 1],
    ["RoomTypeEnum", "ROOM_TYPE_WISH", 13],
    ["DecorateTypeEnum", "DECORATE_KICHEEN", 4],
    ["DecorateTypeEnum", "DECORATE_REST_DESK", 6],
    ["DecorateTypeEnum", "DECORATE_AFTERNOON_ROOM_1_SHAFA", 42],
    ["DecorateTypeEnum", "DECORATE_GRANPA_HOUSE_DECORATE_1", 141],
    ["DecorateTypeEnum", "DECORATE_HOTPOT_KICHEN", 202],
    ["DecorateIdEnum", "DECORATE_ID_KA_TABLE", 6],
    ["DecorateIdEnum", "DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1", 201],
    ["DecorateIdEnum", "DECORATE_ID_HOT_POT_TABLE_3", 2007],
    ["DecorateIdEnum", "DECORATE_ID_SPRING_KICHEN", 2202],
    ["FoodTypeEnum", "FOOD_TYPE_RESTAURANG", 1],
    ["SkillTypeEnum", "GET_ANOTHOR_ITEM", 5],
    ["WorkerIdEnum", "WorkerIdCaw", 1],
    ["WorkerIdEnum", "WorkerIdWish", 2],
    ["ToolTypeEnum", "TOOL_MAX", 9],
    ["CharaAniTypeEnum", "WALK", "move"],
    ["CharaAniTypeEnum", "STAND", "stay"],
    ["CharaAniTypeEnum", "DIG_STONE", "mining"],
    ["CharaAniTypeEnum", "DIG_GRASS", "collection"],
    ["CharaEventTypeEnum", "BATTLE_ENGAGE", "BATTLE_ENGAGE"],
    ["SexTypeEnum", "SEX_TYPE_FMAIL", 1],
    ["AvatarSexTypeEnum", "AVATSAR_SET_FEMAIL", 2],
    ["AvatarPartTypeEnum", "AVATSAR_PART_VEHICLE", 4],
    ["PlantStateEnum", "PLANT_STATE_GAIN", 3],
    ["PlantActEnum", "PLANT_ACT_GAIN", 3],
    ["NewMapTypeEnum", "NEW_MAP_TYPE_ACT_JULY", 982],
    ["NewMapTypeEnum", "NEW_MAP_TYPE_GET_TOOL", 999],
    ["OpenConditionTypeEnum", "OPEN_CONDITION_BY_NPC_LOVLY", 9],
    ["SceneTypeEnum", "SCENE_TANSUO", 2],
    ["TaskTypeEnum", "TASK_ACHIVEMENT", 1],
    ["TaskStateEnum", "GOT_REWARD", 2],
    ["TaskConditionTypeEnum", "TASK_CONDITION_TYPE_JIANDING", 8],
    ["TaskConditionTypeEnum", "TASK_CONDITION_TYPE_BUY_SHPO", 36],
    ["TaskConditionTypeEnum", "TASK_CONDITION_TYPE_DECORATE_DGREE", 32],
    ["TaskConditionTypeEnum", "TASK_CONDITION_TYPE_LVUP_FOOD_COUNT", 46],
    ["TaskConditionTypeEnum", "TASK_CONDITION_TYPE_WORKER", 998],
    ["TaskConditionTypeEnum", "TASK_CONDITION_TYPE_TREASURE", 999],
    ["FINGER_TYPE", "ANY", 0],
    ["FINGER_TYPE", "TASK_TIMER_SHOW", 8],
    ["FINGER_TYPE", "BUY_UI_WOKER", 14],
    ["FINGER_TYPE", "TASK_MAP_TIMER_SHOW", 19],
    ["FINGER_TYPE", "COLLET_DINOSAUR_WAY", 23],
    ["FINGER_TYPE", "TASK_CONDITION_TYPE_TIPS_COUNT", 7],
    ["FunOpenType", "TIMELIMITEDEGG", 4],
    ["HolidayTypeEnum", "HOLIDAY_TYPE_CHRITMAS_PET", 2],
    ["HolidayTypeEnum", "HOLIDAY_TYPE_ACT_GANEN", 14],
    ["BroadTypeEnum", "BROAD_TYPE_COMMON", 4],
    ["QQShowUIType", "QQ_SHOW_UI_TYPE_SHOP", 16],
    ["UiTypeEnum", "MEDICINE_UI", 9],
    ["EventTypeEnum", "ON", "on"],
    ["EventTypeEnum", "OFF", "off"],
    ["EventTypeEnum", "REFRESH_COUNTER_ITEM", "refreshCounterItem"],
    ["NpcActionTypeEnum", "NPC_ACTION_TYPE_SPRING1", 5],
    ["RoomActionTypeEnum", "ROOM_ACTION_SHIT", 4],
    ["RoomActionTypeEnum", "ROOM_ACTION_DAIJI", 5],
    ["CustomerSkillTypeEnum", "CUSTOMER_SKILL_ADD_TREASURE_DECORATE_PROB", 13],
    ["ChatPraseType", "NOT_PRASE_BUT_CHAT", 2],
    ["ChatAppearSceneEnum", "SCENE_OUT", 2],
    ["ChatAppearTimeEnum", "CHAT_WHEN_SITING_IN_ROOM", 15],
    ["ChatAppearTimeEnum", "CHAT_WHEN_HOTPOT_DILIAO_NOT_ENOUGH", 21],
    ["ChatPraseResultType", "PRASE_BAD", 2],
    ["ChatPraseIdType", "PRASE_ID_FAVORATE_FOOD", 1],
    ["NpcAppearType", "NPC_APPEAR_GET", 0],
    ["NpcAppearStateType", "NPC_APPEAR_STATE_UNSD", 0],
    ["NpcAppearStateType", "NPC_APPEAR_STATE_TALK_END", 3],
    ["StoryTypeEnum", "STORY_TYPE_VUMBO_MM", 3],
    ["StoryTypeEnum", "STORY_TYPE_SOCIAL_SHOP", 999],
    ["VideoReportTypeEnum", "VIDEO_REPORT_TYPE_FINISHI_TASK", 10001],
    ["VideoReportTypeEnum", "VIDEO_REPORT_TYPE_3_ORDER", 10041],
    ["VideoReportTypeEnum", "VIDEO_REPORT_TYPE_BUY_ASS", 10045],
    ["VideoReportTypeEnum", "VIDEO_REPORT_TYPE_GET_SRPING_SKINS", 20504],
  ];
  it.each(cases)("%s.%s is %s", (name, member, value) => {
    // The comparison is strict, so a number and its text form differ, and a string enum such as
    // CharaAniTypeEnum must give exactly "move" for WALK.
    expect(ENUMS[name][member]).toBe(value);
  });

  it("keeps the string enums free of reverse entries", () => {
    // The raw keys are counted here without the members helper. A member changed to a number would
    // add a reverse entry and raise the count.
    expect(Object.keys(C.CharaAniTypeEnum)).toHaveLength(12);
    expect(Object.keys(C.CharaEventTypeEnum)).toHaveLength(4);
    expect(Object.keys(C.EventTypeEnum)).toHaveLength(4);
    expect(Object.keys(C.BundleName)).toHaveLength(13);
  });
});

describe("numbering rules of the estate", () => {
  it("places each decoration type of room R in the block from (R - 1) * 20 + 1", () => {
    const rooms = numericValues(C.RoomTypeEnum as unknown as EnumObject);
    for (const t of numericValues(C.DecorateTypeEnum as unknown as EnumObject)) {
      // Blocks are 20 wide and start at 1, hence the subtraction: types 1 to 20 give room 1 and
      // type 21 gives room 2. For type 42, floor(41 / 20) + 1 = 3, and for type 202, floor(201 /
      // 20) + 1 = 11.
      const room = Math.floor((t - 1) / 20) + 1;
      // This requires the computed room to exist in RoomTypeEnum. It does not compare the room
      // with the one a member's name suggests.
      expect(rooms, `type ${t}`).toContain(room);
    }
  });

  it("places each decoration id of room R in the block from (R - 1) * 200 + 1, the room's first piece at its start", () => {
    const rooms = numericValues(C.RoomTypeEnum as unknown as EnumObject);
    const ids = numericValues(C.DecorateIdEnum as unknown as EnumObject);
    // The same rule with blocks of 200: id 200 would still belong to room 1, id 201 gives
    // floor(200 / 200) + 1 = 2, and id 2007 gives floor(2006 / 200) + 1 = 11.
    for (const id of ids) expect(rooms, `id ${id}`).toContain(Math.floor((id - 1) / 200) + 1);
    // The check also runs the other way: each room needs a decoration at the start of its block, 1
    // for room 1, 201 for room 2 and 2401 for room 13. A new room therefore needs its first
    // decoration id as well.
    for (const r of rooms) expect(ids, `room ${r}`).toContain((r - 1) * 200 + 1);
  });

  it("has a tool list of eight entries, indexed by type - 1, with TOOL_MAX past the end", () => {
    // TOOL_MAX is taken out first because it marks the end of the list and is not one of the
    // tools.
    const tools = numericValues(C.ToolTypeEnum as unknown as EnumObject).filter((t) => t !== C.ToolTypeEnum.TOOL_MAX);
    expect(tools).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Eight tools fill the indexes 0 to 7, and TOOL_MAX - 1 = 8 is the first index past them. A
    // new tool has to push TOOL_MAX up by one to keep this true.
    expect(C.ToolTypeEnum.TOOL_MAX - 1).toBe(tools.length);
  });

  it("numbers the feature introductions from 982 to 999, above every map id", () => {
    // The values are a new array, so sorting them leaves the enum untouched. After sorting, the
    // order of declaration no longer matters, and the 18 numbers must fill 982 to 999 without a
    // hole or a repeat.
    const v = numericValues(C.NewMapTypeEnum as unknown as EnumObject).sort((a, b) => a - b);
    expect(v).toEqual(Array.from({ length: 18 }, (_, i) => 982 + i));
  });
});
