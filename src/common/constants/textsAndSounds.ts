// Texts and sound clip names held by Constants. Clips are "audios/" + name in the "common" bundle.

export function createTextsAndSounds() {
  return {
    // Declared with these texts; screens take theirs from the language table instead.
    TEXT_7: "观看视频结束",
    TEXT_1: "删除存档成功",
    TEXT_9: "分享成功",
    TEXT_18: "分享失败",
    TEXT_19: "录屏失败,录屏时长低于 3 秒",
    TEXT_20: "同一录屏不可分享多次",

    AUDIO_MAIN_MUSIC: "bg1", // main music, restored when an activity screen closes
    AUDIO_MAIN_MUSIC_LOADING: "bg1", // music started when the data has loaded at start-up
    AUDIO_SND_CLICK2_EFFECT: "snd_click2", // every button
    AUDIO_SND_BAG_EFFECT: "snd_bag", // an item enters the warehouse
    AUDIO_SND_BIRDS1_EFFECT: "snd_birds1", // a bird hops
    AUDIO_SND_BIRDS2_EFFECT: "snd_birds2", // a bird flies off
    AUDIO_SND_MAGIC_EFFECT: "snd_draw_rune", // new tool, skin, wheel, sale
    AUDIO_SND_EAT: "snd_eat", // eating food from the item screen
    AUDIO_SND_UNLOCK: "snd_unlock", // new pet, pet cooldown over, tool level-up, bridge repaired, dinosaur taken
    AUDIO_SND_WALK: "snd_walk1", // the hero walking in exploration
    AUDIO_SND_CASH: "snd_cash_register", // a customer pays
    AUDIO_SND_EARN_MONEY: "snd_earn_money", // gold, diamonds or beauty fly to the counter
    AUDIO_SND_OPEN_STORE: "snd_fireworks", // the restaurant opens
    AUDIO_SND_USE_WEAPON: "snd_atk1", // the hero attacks
    AUDIO_SND_FILTER_CRIT: "snd_emoji_great", // an appraisal gives five or more
    AUDIO_SND_FILTER_XIYOU: "snd_reward", // a rare reward
    AUDIO_SND_FILTER_DIANCANG: "snd_unlock", // a collector's reward
    AUDIO_SND_OPEN_NPC_STORE: "snd_talk_npc1", // the trader's screen opens
    AUDIO_SND_DEER_RUN: "snd_bell", // a pet that is not hungry walks
    AUDIO_SND_GUN: "snd_gun", // hunter shots; end of an attack or skill animation
    AUDIO_SND_CHRISTMAS: "act_bg_christ", // music of the New Year screen
    AUDIO_SND_SPRING: "act_bg_happynewyear", // music of the spring festival screen
    AUDIO_SND_BUBBLE: "bg_bubble", // music of the sea activity
    AUDIO_SND_APRIL: "snd_act_brid", // music of the April activity
    // Declared with these clips; nothing reads them.
    AUDIO_SND_CASH_REGISTER_EFFECT: "snd_cash_register",
    AUDIO_SND_CLICK1_EFFECT: "snd_click1",
    AUDIO_SND_EARN_MONEY_EFFECT: "snd_earn_money",
    AUDIO_SND_GRASS_EFFECT: "snd_grass",
    AUDIO_SND_CUT_TREE: "snd_cutwood",
    AUDIO_SND_MINING_EFFECT: "snd_mining",
    AUDIO_SND_DIG_STONE: "snd_dig_stone",
    AUDIO_SND_MONSTER_PIG: "snd_monster_pig",
  };
}

export type TextsAndSounds = ReturnType<typeof createTextsAndSounds>;
