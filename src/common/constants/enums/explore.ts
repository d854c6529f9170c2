// Exploration maps, characters, tools, pets, outfits, farm plots and open conditions. Values key
// config columns and saved records.
// Gaps in a numbering stay gaps: no value is ever renumbered.

/**
 * Kind of an object on an exploration map (`type` of the map-object table). 2 and 3 have no
 * member.
 */
export enum ZoneResTypeEnum {
  RES = 1,
  CHEST = 4,
  MONSTER = 5,
  DOOR = 6,
  DOOR1 = 7,
  PET = 8,
  NPC = 9,
  FARMLAND = 10,
  WILD_ANIMATION = 11,
  PASTURE = 12,
  FISH = 13,
  FARM_NPC = 14,
  PASTURE_NPC = 15,
  FISH_NPC = 16,
  NORMAL_NPC = 17,
  STRAY_NPC = 18,
  WORKER = 19,
  DECORATE = 20,
  WILD_COLLECT = 21,
}

/**
 * The hero's tools; entry type - 1 of the saved tool list. `TOOL_MAX` is the end mark, never an
 * index.
 */
export enum ToolTypeEnum {
  TOOL_CHU = 1,
  TOOL_QIAO = 2,
  TOOL_FU = 3,
  TOOL_WEAPON = 4,
  TOOL_SHUIHU = 5,
  TOOL_LIANDAO = 6,
  TOOL_YUGAN = 7,
  TOOL_CHUTOU = 8,
  TOOL_MAX = 9,
}

/** Skeletal animation names of characters. */
export enum CharaAniTypeEnum {
  WALK = "move",
  STAND = "stay",
  DIG_STONE = "mining",
  FAIL = "fail",
  HAPPY = "happy",
  EYES_STAY = "eyes_stay",
  EYES_OVER_HAPPY = "eyes_over_happy",
  DIG_GRASS = "collection",
  SHOWER = "shower",
  SLEEP = "sleep",
  TOILET = "toilet",
  SOFA = "sofa",
}

/** Events a character on an exploration map raises to its map. */
export enum CharaEventTypeEnum {
  CLICK = "CLICK",
  DISAPPEAR = "DISAPPEAR",
  BATTLE_ENGAGE = "BATTLE_ENGAGE",
  FIGHT = "FIGHT",
}

/** How a pet, outfit or tool skin is gained (`get_way`). */
export enum PetGetWayEnum {
  PET_GET_WAY_BY_EXPLORE = 1,
  PET_GET_WAY_BY_BUY = 2,
  PET_GET_WAY_BY_NORMAL_ACT = 3,
  PET_GET_WAY_BY_HOLIDAY = 4,
  PET_GET_WAY_BY_SIGN = 5,
}

/** The hero's sex: index of the per-sex lists of the outfit record. */
export enum SexTypeEnum {
  SEX_TYPE_MAIL = 0,
  SEX_TYPE_FMAIL = 1,
}

/** The `sex` column of the outfit table (other numbers than `SexTypeEnum`). */
export enum AvatarSexTypeEnum {
  AVATSAR_SET_ALL = 0,
  AVATSAR_SET_MAIL = 1,
  AVATSAR_SET_FEMAIL = 2,
}

/** The `part` column of the outfit table. */
export enum AvatarPartTypeEnum {
  AVATSAR_PART_HAT = 1,
  AVATSAR_PART_CLOTHES = 2,
  AVATSAR_PART_DECORATE = 3,
  AVATSAR_PART_VEHICLE = 4,
}

/** Saved state of a farm plot. */
export enum PlantStateEnum {
  PLANT_STATE_EMPTY = 0,
  PLANT_STATE_SEED = 1,
  PLANT_STATE_GROWING = 2,
  PLANT_STATE_GAIN = 3,
}

/** The farm action the hero is set to perform. */
export enum PlantActEnum {
  PLANT_ACT_SEED = 1,
  PLANT_ACT_WATER = 2,
  PLANT_ACT_GAIN = 3,
}

/** Feature introductions of the announcement popup; above every map id. */
export enum NewMapTypeEnum {
  NEW_MAP_TYPE_ACT_JULY = 982,
  NEW_MAP_TYPE_ACT_JUNE = 983,
  NEW_MAP_TYPE_DIRECTION = 984,
  NEW_MAP_TYPE_HUNTER = 985,
  NEW_MAP_TYPE_PILIANG_FILTER2 = 986,
  NEW_MAP_TYPE_PILIANG_FILTER1 = 987,
  NEW_MAP_TYPE_PET_AUTO_FILTER = 988,
  NEW_MAP_TYPE_PET_FUHUA = 989,
  NEW_MAP_TYPE_ACT_MAY = 990,
  NEW_MAP_TYPE_SOCIAL_SHOP = 991,
  NEW_MAP_TYPE_OPEN_HOT = 992,
  NEW_MAP_TYPE_REPAIR = 993,
  NEW_MAP_TYPE_ACT_APRIL = 994,
  NEW_MAP_TYPE_ACT_SEA = 995,
  NEW_MAP_TYPE_PET_HOUSE = 996,
  NEW_MAP_TYPE_PRAISE = 997,
  NEW_MAP_TYPE_OTHER_ACT = 998,
  NEW_MAP_TYPE_GET_TOOL = 999,
}

/** Kind of one open condition in the open-condition cells of the tables. */
export enum OpenConditionTypeEnum {
  OPEN_CONDITION_BY_TASK = 1,
  OPEN_CONDITION_BY_ROOM = 2,
  OPEN_CONDITION_BY_ITEM = 3,
  OPEN_CONDITION_BY_COLLECT = 4,
  OPEN_CONDITION_BY_STORE_UNLOCK = 5,
  OPEN_CONDITION_BY_FOOD_UNLOCK = 6,
  OPEN_CONDITION_BY_BRIDGE = 7,
  OPEN_CONDITION_BY_DECORATE = 8,
  OPEN_CONDITION_BY_NPC_LOVLY = 9,
  OPEN_CONDITION_BY_DIRECTION_ITEM = 10,
  OPEN_CONDITION_BY_AUTO_FILTER = 11,
}

/** The two scene kinds. */
export enum SceneTypeEnum {
  SCENE_ROOM = 1,
  SCENE_TANSUO = 2,
}
