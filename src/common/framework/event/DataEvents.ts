// The events of the data bus (`gm.data.event_emitter`): name to the arguments
// its listeners get. An event that one side of is not in the game yet stands
// in the last two groups, with the owner it waits for.
import type { ArrivalStop } from "../ArrivalStops";
import type { AvatarRow } from "../ConfigRows";
import type { Chara } from "../../zone/chara/Chara";
import type { MsgBattleEnd } from "../../beans/beans";

/** The record stores' change events, sent before each write of the record. */
type StoreChangeEvents = {
  avatar_data_change: [];
  "build-data-change": [];
  "custermor-data-change": [];
  "decorate-data-change": [];
  hero_data_change: [];
  main_data_change: [];
  pasture_data_change: [];
  pet_data_change: [];
  plant_data_change: [];
  shop_data_change: [];
  start_data_change: [];
  warehouse_data_change: [];
};

/** Events with both their senders and their listeners in the game. */
type BuiltDataEvents = {
  /** The gift panel's growth cells redraw after a growth claim. */
  GiftBuildItem: [];
  /** The gift panel's video hearts redraw after a thankful claim. */
  GiftVideoItem: [];
  /** A legal-page button of the publisher's privacy settings: the native-app adapter opens the page. */
  ON_SDK_BTN_CLICK: [btn: unknown];
  // ---- the HUD's buttons, counters and red dots (MainUI)
  show_task: [];
  show_tansuo: [];
  show_book_btn: [];
  show_qq_node: [];
  /** The warehouse screen redraws its list, while shown. */
  show_warehouse: [];
  /** The resource-choice pack's cells: a choice was tapped. */
  choosing_node: [];
  /** Redraw the currency labels; with `fly` the value of `reward_id` is the one that landed. */
  update_money: [fly?: boolean, reward_id?: number];
  /** The social shop's listing was rebuilt or re-sized: the buying screen redraws. */
  refresh_social_shop: [];
  /** A wish was made (2.5 s after it): the wish dots and bubbles look again. */
  wieh_end: [];
  /** An item was sold or donated: its cell of the sale screen redraws. */
  send_gift: [item_id: number];
  /** A listing of the buying screen was tapped: its cell marks itself chosen. */
  set_buy_choose: [index: number];
  book_red: [];
  bag_red: [];
  /** The update-notes reward was taken: the settings dots look again. */
  set_red: [];
  build_red: [];
  task_red: [];
  tool_red: [];
  show_s_box_gold: [];
  /** The extra-customer popup opened: the HUD redraws its button. */
  show_s_box_customer: [];
  show_online_time: [];
  show_bless: [];
  pet_egg: [];
  show_recharge_btn: [];
  /** The payment popup's coupon choice: its cells mark the chosen one. */
  second_quan_choose: [id: number];
  /** The chest reward popup granted the chest of a daily task (its id). */
  daily_task_reward: [task_id: number];

  // ---- the map screen (MapUI) and its figures
  check_screen: [];
  hide_hot_wall: [];
  show_social_shop_pos: [];
  hunter_go_back: [];
  /** The hunter screen, when a hunt starts; the restaurant's hunter walks off. */
  hunter_go_out: [delay?: number];
  /** The hunter screen's chosen target (its id); the target cells mark it. */
  hunter_choose_item: [target: number];
  show_wish_pool: [];
  /** A pet granted while the pets following the hero are at their limit. */
  pet_rest: [pet_id: number];
  /** A resting pet goes with the hero (the pet collection screen). */
  pet_follow: [pet_id: number];
  /** The pet wash: a washed pet takes its clean look (pet id, its character). */
  change_pet: [pet_id: number, pet: Chara | null | undefined];
  /** The merchant's trade: a pet waits on its countdown (the HUD's waiting-pet button). */
  pet_dog_cd: [];
  emoji_change_map: [];
  lock_list: [];
  show_red: [];
  prase_ui: [];

  // ---- rooms and furniture
  new_builty: [];
  hide_builty: [];
  hide_decorate: [];
  set_builty_using: [];
  set_builty_choose: [decorate_id: number, builty_id: number];
  set_builty_opacity: [decorate_id: number, builty_id: number];
  station_red: [];
  /** The restaurant's ice box after a top-up. */
  rep_kichen: [room_type: number, room_index: number, decorate_id: number, is_real: boolean];
  /** The hot-pot kitchen; the restock sends the room, the warehouse nothing (the view takes the first as its flag). */
  rep_hot_kichen: [room_type?: number, room_index?: number, decorate_id?: number, is_real?: boolean];
  rep_spring1_kichen: [room_type?: number, room_index?: number, decorate_id?: number, is_real?: boolean];
  spring1_water: [is_real?: boolean];
  dessert_food: [];
  tips_box: [decorate_id: number, is_real: boolean];
  /** A customer of the room goes unserved: the stock lacks the materials of the dish it chose (the dish's id). */
  customer_no_stock: [room_type: number, food_id?: number];
  /** A customer of the room leaves without a seat: the line was full, or it waited too long. */
  customer_turned_away: [room_type: number];
  /** A due arrival brought nobody, and why; null once they come again. */
  arrivals_stop: [why: ArrivalStop | null];
  hot_tips_box: [decorate_id: number, is_real: boolean];

  // ---- cooks and customers
  cooker_go_in: [];
  cooker_go_out: [];
  remove_cooker: [];
  hot_cooker_go_in: [];
  hot_cooker_go_out: [];
  cooker_finish: [table_kind: number, table_index: number, chair_index: number];
  hot_cooker_finish: [table_kind: number, table_index: number, chair_index?: number];
  hot_cus_goin: [room: number, table_kind: number, table_index: number];
  eating_hotpot: [table_kind: number, table_index: number];
  hot_stay_leave: [table_kind: number, table_index: number];
  set_diliao: [table_kind: number, table_index: number, base1: number, base2: number];
  hot_stay_too_late: [room: number];
  hot_stay_goout: [room: number, table_kind: number, table_index: number];

  // ---- the heroes (Player) and the pets following them
  vumbo_go_in: [sex: number];
  vumbo_go_out: [sex: number];
  set_day_skin: [row: AvatarRow | null | undefined, charged: boolean, sex: number];
  set_battery_skin: [row: AvatarRow | null | undefined, charged: boolean];
  hide_battery: [];
  /** The wardrobe carried a new look to the maps: the restaurant map's heroes dress again. */
  vumbo_change: [];
  /** The wardrobe changed what is worn: decoration and walk speed again. */
  player_decorate: [];
  /** The wardrobe switched the hero: the exploration portrait. */
  show_head_img: [];
  pet_move: [uid: number];
  pet_stay: [uid: number];
  change_skin: [pet_id: number, skin_id: number];

  // ---- the exploration logic (SceneExploreLogic)
  /** The wild NPCs of the map whose conditions now hold. */
  show_wild_npc: [];
  /** A pet granted within the following slots joins the hero. */
  new_pet: [pet_id: number];
  /** A map was set up whose intro tool is not owned yet. */
  tool_btn: [];
  /** Gathering of a wild animal starts (node uid). */
  coolect_wild_animal: [uid: number];
  /** A node was gathered (node uid): a worker on it stops. */
  worker_collect: [uid: number];
  // ---- the exploration HUD (SceneExploreLogic)
  /** Auto-collect time was granted; true when none was left before. */
  auto_collect: [is_first: boolean];
  /** Collect-speed time was granted. */
  collect_speed: [];
  /** A dinosaur piece was granted (the bag), or the revival changed (its screen, a reward box starting it). */
  dinosaur_piece: [];
  /** The pet auto-runs changed (pet id, not used). */
  pet_auto_red: [pet_id: number];
  /** The hero starts or stops fighting (auto-collect routing stops it). */
  setIsFightingRes: [fighting: boolean];
  /** The power refill popup, after a refill: the booster marks redraw. */
  show_auto: [];
  /** A farm plot changed its state: its field may move on. */
  plant_state: [];
  /** A following pet's attack skill hit a monster (pet id): the pet plays its attack. */
  pet_attack: [pet_id: number];
  /** The directed-collection item cells: the chosen targets changed (the cell's row and item). */
  choose_direction: [data: { id: number; value: number }];

  // ---- the start-up gates (GameMain)
  userNoticePanelIsOk: [];
  realNameConfirmIsOk: [];
  // ---- the story dialogue (StoryPanel): the wish keeper leaves, the female hero's hint hides
  chara_wish_out: [];
  close_tips: [];
  // ---- the appraisal
  /** Batch results were granted: their entry cells fly. */
  piliang_item_fly: [];
  /** The coupon popup paid for the ladder rung of that level; the ladder's reward cells claim it, from here to `july_req`. */
  april_req: [index: number];
  june_req: [index: number];
  may_req: [index: number];
  sea_req: [index: number];
  july_req: [index: number];
  /** The reward box popup granted a box; an open ladder screen redraws. */
  act_sea_update: [];
  /** The treasure-map popup and the dig: the treasure buttons check again. */
  treasure_reward: [];
  /** The treasure-map popup after assembling a map: the HUDs show their treasure button. */
  treasure_show: [];
  /** The treasure-map popup after assembling: the restaurant HUD's red points. */
  main_ui_red: [];
  /** The Christmas booth's dot (the daily refresh; the Christmas screen once built). */
  christmas_red: [];
  /** The monthly activity booths' dots, from here to `july_red` (the inventory, on their points items; their ladder cells after a claim). */
  april_red: [];
  act_sea_red: [];
  may_red: [];
  june_red: [];
  july_red: [];
  /** A medal arrived: the hot-spring screen redraws. */
  act_juanzeng: [];
  /** A New Year item arrived (the inventory): the New Year screen redraws its extra area. */
  new_year: [];
  /** A spring medal arrived (the inventory): the spring screen redraws its extra area. */
  spring: [];
  // ---- the tools, the pets' auto-runs, the store and the boosters
  /** The material filter panel closed: the tools screen redraws. */
  show_tool: [];
  /** A pet's filter or roasting batch ran: its auto-run popup redraws. */
  pet_auto_filter: [];
  pet_auto_meat: [];
  /** Diamonds were bought: the store's product cells redraw. */
  show_recharge: [];
  /** A week or month card was bought: the store's card screen redraws. */
  show_card: [];
  /** The double-gold video was watched: the HUD shows the double time. */
  double_gold: [];
  /** The exploration screen placed the following pets: they take their recorded skins. */
  set_skin: [];
  /** The hero moves on to a new area or goes home: the weapon effects go. */
  weapon_effect_disappear: [];
};

/**
 * Events the game sends that nobody hears yet: each waits for the listener
 * named beside it.
 */
type UnheardDataEvents = {
  /** The restaurant's dirty cat, which has nothing to do on it yet (the pet wash sends it). */
  change_cat: [];
  /** The slot switcher of the developer panel. */
  change_slot: [];
  /** The newcomer guide's counter item. */
  refreshCounterItem: [];
  /** The holiday tree on the map. */
  christmas_tree: [];
  /** The Christmas screen closed itself at the event's end; nothing hears it. */
  christmas_show: [];
  /** After every feed of a festival screen; no listener of it exists. */
  new_year_red: [];
  /** Nothing handles it: a failed JSON post. */
  connect_fail: [];
  /** The stray shop's list screen. */
  stray_shop_list: [];
};

/**
 * Events the game hears that nobody sends yet: each waits for the sender named
 * beside it.
 */
type UnsentDataEvents = {
  /** Nothing sends it: the end of a fight (its result), heard by the exploration logic. */
  BATTLE_END: [result: MsgBattleEnd];
  /** The wardrobe, when it opens: its dot goes. */
  avatar_red: [];
  /** Nothing sends it (the player's own hero on the map). */
  change_avatar: [];
  /** Nothing sends it (a pet character on the map replaced). */
  change_map_pet: [pet_id: number, pet: Chara | null | undefined];
  /** The exploration scene (the birds' hop). */
  bird_jump: [];
  /** Nothing sends it: the map's mask layer for a resource row (ignored, row id). */
  appear_res: [ignored: unknown, res_id: number];
  /** Nothing sends it: a zone node forgotten (uid). */
  delete_chara: [uid: number];
  /**
   * Nothing sends it: the hot-pot cooks hear it to leave at once, but the restaurant map's
   * teardown sends only "remove_cooker".
   */
  remove_hot_cooker: [];
};

/** Every event of the data bus. */
export type DataEvents = StoreChangeEvents & BuiltDataEvents & UnheardDataEvents & UnsentDataEvents;
export type DataEventName = keyof DataEvents;
export type StoreChangeEvent = keyof StoreChangeEvents;
