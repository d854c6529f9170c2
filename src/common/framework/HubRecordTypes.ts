// Small record types of the data hub's module that other parts of the game fill from server answers:
// the ticker lines, other players and chest gifts seen in exploration, social-shop entries,
// and the legal-text buttons of the publisher edition's settings view.

/** One blessing of the spring blessing ticker. */
export class BroadBlessData {
  /** The server's record id; the next fetch asks from the last shown id + 1. */
  id = 0;
  nickname = "";
  /** Time sent, Unix seconds. */
  op_time = 0;
  /** Index of the wish text in `SPRING_BLESS_CONTENT`. */
  wish = 0;
  /** Banner style. */
  type = 0;
}

/** One line of an activity or decoration reward ticker. */
export class BroadActiveData {
  nick = "";
  /** Time of the reward, Unix seconds. */
  time = 0;
  item_name = "";
  param = "";
}

/** Another player shown walking in exploration. */
export class ExplorePlayerData {
  title_id = 0;
  sex_id = 0;
  avatar_id = 0;
  skin_id = 0;
  nick_name = "";
  pet_list = "";
  tool_id = 0;
  tool_skin = 0;
  decorate = 0;
}

/** The players of one answer, as the reader has checked them. */
export class ExplorePlayerDataList {
  explore_player_data_list: ExplorePlayerData[] = [];
}

/** A chest gift or social-shop listing from another player. */
export class ExploreServerBoxData {
  item_id = 0;
  nick_name = "";
  type = 0;
}

/** The gifts of one answer in four lists, numbered by quality as the answer numbers them. */
export class ExploreServerBoxDataList {
  explore_server_box1_list: ExploreServerBoxData[] = [];
  explore_server_box2_list: ExploreServerBoxData[] = [];
  explore_server_box3_list: ExploreServerBoxData[] = [];
  explore_server_box4_list: ExploreServerBoxData[] = [];
}

/** One entry of the social shop's list. */
export class ExploreShopData {
  item_id = 0;
  index = 0;
  buy_count = 0;
  nick_name = "";
  type = 0;
}
