// Customers, guest-room actions, skills, intimacy, chat keys and stories. Values key the NPC
// action, customer-skill, chat and story tables.
// Gaps in a numbering stay gaps: no value is ever renumbered.

/** What a customer goes to do. */
export enum NpcActionTypeEnum {
  NPC_ACTION_TYPE_RESTAURANT = 1,
  NPC_ACTION_TYPE_AFTERNOON_TEA = 2,
  NPC_ACTION_TYPE_GUEST_ROOM = 3,
  NPC_ACTION_TYPE_HOT_POT = 4,
  NPC_ACTION_TYPE_SPRING1 = 5,
}

/** What a guest does in its guest room. */
export enum RoomActionTypeEnum {
  ROOM_ACTION_SLEEP = 1,
  ROOM_ACTION_SIT = 2,
  ROOM_ACTION_WASH = 3,
  ROOM_ACTION_SHIT = 4,
  ROOM_ACTION_DAIJI = 5,
}

/** The `type` column of the customer-skill table (customers, outfits and pets). */
export enum CustomerSkillTypeEnum {
  CUSTOMER_SKILL_ADD_TIPS = 1,
  CUSTOMER_SKILL_ADD_MAX_HP = 2,
  CUSTOMER_SKILL_SUB_DAMAGE = 3,
  CUSTOMER_SKILL_ADD_ATTACK = 4,
  CUSTOMER_SKILL_COLLECT_DOUBLE = 5,
  CUSTOMER_SKILL_COLLECT_FREE = 6,
  CUSTOMER_SKILL_DOUBLE_DINNER = 7,
  CUSTOMER_SKILL_AUTO_MINER = 8,
  CUSTOMER_SKILL_AUTO_FILTER = 9,
  CUSTOMER_SKILL_AUTO_MEAT = 10,
  CUSTOMER_SKILL_ATTACK_MONSTER = 11,
  CUSTOMER_SKILL_LOCK_COLLECT = 12,
  CUSTOMER_SKILL_ADD_TREASURE_DECORATE_PROB = 13,
  CUSTOMER_SKILL_ADD_WALK_SPEED = 14,
  CUSTOMER_SKILL_PET_GROW_SPEED = 15,
}

/** Reason of a change of a book customer's intimacy. */
export enum FavorabilityTypeEnum {
  FAVORABILITY_WAITING = 1,
  FAVORABILITY_FOOD = 2,
  FAVORABILITY_DECORATE = 3,
}

/** Whether a customer judges its visit, chats or stays silent. */
export enum ChatPraseType {
  PRASE = 1,
  NOT_PRASE_BUT_CHAT = 2,
  NOT_PRASE_CHAT = 3,
}

/** Part of a chat key; every line uses `SCENE_IN`. */
export enum ChatAppearSceneEnum {
  SCENE_IN = 1,
  SCENE_OUT = 2,
}

/** The moment a chat line is said. */
export enum ChatAppearTimeEnum {
  CHAT_WHEN_CLOSE_ANIMAL = 1,
  CHAT_WHEN_COLLECT = 2,
  CHAT_WHEN_NO_FOOD = 3,
  CHAT_WHEN_COOKING = 4,
  CHAT_WHEN_WASHING_DISHES = 5,
  CHAT_WHEN_WAITING = 6,
  CHAT_WHEN_AFTER_DINNER_IN_RESTAURANT = 7,
  CHAT_WHEN_AFTER_DINNER_IN_AFTERNOON_TEA = 8,
  CHAT_WHEN_CHECK_OUT = 9,
  CHAT_WHEN_GET_IN_RESTAURANT = 10,
  CHAT_WHEN_SIT_IN_RESTAURANT = 11,
  CHAT_WHEN_EATING_IN_RESTAURANT = 12,
  CHAT_WHEN_GET_IN_AFTERNOON_TEA = 13,
  CHAT_WHEN_EATING_IN_AFTERNOON_TEA = 14,
  CHAT_WHEN_SITING_IN_ROOM = 15,
  CHAT_WHEN_SLEEPING = 16,
  CHAT_WHEN_DRINKING = 17,
  CHAT_WHEN_SHOWER = 18,
  CHAT_WHEN_TOILET = 19,
  CHAT_WHEN_EAT_HOTPOT = 20,
  CHAT_WHEN_HOTPOT_DILIAO_NOT_ENOUGH = 21,
  CHAT_WHEN_HOT_POT_NO_FOOD = 22,
}

/** The judgement of a chat line. */
export enum ChatPraseResultType {
  PRASE_GOOD = 1,
  PRASE_BAD = 2,
}

/** What a judging chat line is about. */
export enum ChatPraseIdType {
  PRASE_ID_FAVORATE_FOOD = 1,
  PRASE_ID_NORMAL_FOOD = 2,
  PRASE_ID_NO_MAT = 3,
  PRASE_ID_DECORATE = 4,
  PRASE_ID_WAITING_UNFULL = 5,
  PRASE_ID_WAITING_FULL = 6,
}

/** The `appear_type` column of the NPC action table. */
export enum NpcAppearType {
  NPC_APPEAR_GET = 0,
  NPC_APPEAR_TALK = 1,
  NPC_APPEAR_MAP = 2,
}

/** State of a book customer's story at one level; a missing saved state reads as 0. */
export enum NpcAppearStateType {
  NPC_APPEAR_STATE_UNSD = 0,
  NPC_APPEAR_STATE_UNAPPEAR = 1,
  NPC_APPEAR_STATE_TALKING = 2,
  NPC_APPEAR_STATE_TALK_END = 3,
}

/** Kind of a story dialogue. 999 stands apart from 1 to 7. */
export enum StoryTypeEnum {
  STORY_TYPE_EMPLOY = 1,
  STORY_TYPE_TREE_HOLE = 2,
  STORY_TYPE_VUMBO_MM = 3,
  STORY_TYPE_PILIANG_FILTER = 4,
  STORY_TYPE_DIRECTION_COLLECT = 5,
  STORY_TYPE_HUNTING = 6,
  STORY_TYPE_WISH = 7,
  STORY_TYPE_SOCIAL_SHOP = 999,
}
