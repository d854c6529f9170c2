// The registry of UI modules: one descriptor per screen (or pooled effect prefab), made once
// by the Constants constructor and never changed, so callers may compare them by identity.
// Each descriptor names the type its screen is known as; a screen not built yet is a
// `PendingScreen`, and takes its interface in the change that builds it; an entry that names no
// screen (the registry keeps its whole table) is a `NoScreen`. A descriptor whose screen reads
// arguments names their type second (`A.*`, from beside the screen's read); one left out reads none.
import { BundleName, LayerType, ModuleType, type ModuleDescriptor, type NoArgs } from "./moduleTypes";
import type { NoScreen, PendingScreen } from "../framework/screens/common";
import type { MapScreen } from "../framework/screens/map";
import type {
  BookScreen,
  BuildingPanelScreen,
  DecorationShopScreen,
  EmployHunterScreen,
  EmployListScreen,
  EmployStationPreScreen,
  FoodListScreen,
  JuanzengScreen,
  MainTaskScreen,
  NewCustomerScreen,
  NpcGiftMailScreen,
  NpcMailScreen,
  PraiseScreen,
  TaskListScreen,
} from "../framework/screens/restaurant";
import type {
  CantFindWayScreen,
  DirectionCollectScreen,
  ExploreScreen,
  FaintDialogueScreen,
  MapConditionScreen,
  MapListScreen,
  PlantNpcScreen,
  TreasureBookScreen,
  UnlockItemScreen,
} from "../framework/screens/explore";
import type { WorldClockScreen } from "../framework/screens/clock";
import type { GuideOverlayScreen, GuideStoryScreen, OldPlayerScreen, OpenStoreScreen, SoftNoticeScreen, WorkerStoryScreen } from "../framework/screens/guide";
import type {
  CleanPetScreen,
  ExplorePetScreen,
  FeedPetScreen,
  NpcStoreScreen,
  PetAutoFilterScreen,
  PetAutoMeatScreen,
  PetCdScreen,
  PetFuhuaScreen,
  PetListScreen,
  ReliveDinosaurScreen,
  RoomPetScreen,
} from "../framework/screens/pets";
import type { AddBatteryScreen, GetToolScreen, OpenIntelScreen, ToolScreen } from "../framework/screens/tools";
import type {
  DiamondBuyScreen,
  DirectionResourceBuyScreen,
  DirectionResourceScreen,
  FirstRechargeScreen,
  GoldNoticeScreen,
  PrivilegeRewardScreen,
  RechargeRewardScreen,
  RechargeScreen,
  WishGiftScreen,
} from "../framework/screens/store";
import type {
  BoxRewardScreen,
  CollectBoosterScreen,
  CouponClientScreen,
  FastBuildScreen,
  FreePowerScreen,
  FreeReliveScreen,
  GainResourceScreen,
  PaymentPopupScreen,
  ShareVideoScreen,
  TriadClientScreen,
} from "../framework/screens/payment";
import type {
  BenefitsHubScreen,
  ExtraCustomerScreen,
  GiftBoxResultScreen,
  GiftBoxScreen,
  GiftPanelScreen,
  LuckyWheelScreen,
  OnlineTimeScreen,
  SevenDaySignScreen,
} from "../framework/screens/bonus";
import type { ChristmasScreen, FestivalScreen, LadderScreen, SnowManTalkScreen, SpringBlessScreen, YuanxiaoScreen } from "../framework/screens/festivals";
import type {
  BuySendGiftScreen,
  FilterMatScreen,
  ItemTipsScreen,
  OpenSocialShopScreen,
  SendGiftScreen,
  ShopListScreen,
  WarehouseScreen,
} from "../framework/screens/bag";
import type {
  ActiveCodeScreen,
  CfgToolScreen,
  CloudNoticeScreen,
  CodeRewardScreen,
  DevPanelScreen,
  PublisherViewScreen,
  ReviewPromptScreen,
  SaveTransferScreen,
  SettingsScreen,
  UpdateNotesScreen,
} from "../framework/screens/settings";
import type { ClaimScreen, ClosingScreen, SceneCurtainScreen, SelfClosingScreen, StepScreen, VideoOfferScreen } from "../framework/screens/popups";
import type * as A from "./screenArgs";
import type { Loading } from "../modules/loading/Loading";
import type { FirstUI } from "../modules/loading/FirstUI";
import type { Fenghao } from "../modules/loading/Fenghao";
import type { OldVersion } from "../modules/loading/OldVersion";
import type { UserNoticePanel } from "../modules/loading/UserNoticePanel";
import type { RealNameConfirm } from "../modules/loading/RealNameConfirm";
import type { HotUpdatePanel } from "../modules/hotUpdate/HotUpdatePanel";
import type { Notice } from "../modules/notice/Notice";
import type { FlyNotice } from "../modules/notice/FlyNotice";
import type { NoticeItem } from "../modules/notice/NoticeItem";
import type { FlyNoticeItem } from "../modules/notice/FlyNoticeItem";
import type { ItemFly } from "../common/ItemFly";
import type { CoinFlyAnim } from "../common/CoinFlyAnim";
import type { Finger } from "../common/Finger";
import type { OpenNewFun } from "../common/OpenNewFun";

/**
 * Neither T nor A appears among the parameters, so the arguments say nothing about them and each
 * entry has to name its types itself. With only the first given, as in `module<Notice>(...)`, A
 * falls back to NoArgs; with none given, T falls back to PendingScreen as well. A screen that
 * reads arguments must therefore name both. `key` and `load_url` are both plain strings, so the
 * compiler accepts them in swapped places, while the bundle, the layer and the stacking rule are
 * separate enums and a mix-up among those fails the type check.
 */
function module<T = PendingScreen, A = NoArgs>(
  key: string,
  bundle_name: BundleName,
  load_url: string,
  layer_type: LayerType,
  module_type: ModuleType,
): ModuleDescriptor<T, A> {
  // The fields are all strings and enum numbers, so this shallow freeze fixes the whole
  // descriptor, and a later write to one throws in module code. Each call makes a new object: two
  // descriptors with equal fields are still not identical, so comparing by identity works only
  // with the object taken from the registry itself. T and A leave no trace here, because
  // `screen_type` and `screen_args` are optional and stay unset, as does `has_open_effect`. The
  // Notice entry, for example, becomes key "Notice", bundle_name "common", load_url
  // "prefabs/notice", layer_type 2 and module_type 1.
  return Object.freeze({ key, bundle_name, load_url, layer_type, module_type });
}

/** Most screens: a window on the UI layer in the "map" bundle. */
function mapWindow<T = PendingScreen, A = NoArgs>(key: string, load_url: string): ModuleDescriptor<T, A> {
  // Only the key and the path vary here: "PetCd" with "prefabs/videoMode/petCd" comes out with
  // bundle "map", layer 1 (UI) and stacking rule 1 (WINDOW). T and A are handed on by name, so the
  // caller's types reach the descriptor unchanged. An entry that differs in any of the three fixed
  // values has to call `module` directly, as SCENE_CHANGE does: its prefab is in the "map" bundle
  // too, but it goes on the TOP layer. Changing a value here moves every entry built through this
  // helper.
  return module<T, A>(key, BundleName.MAP, load_url, LayerType.UI, ModuleType.WINDOW);
}

/** Builds the descriptors under their field names (the names callers use on `gm.const`). */
export function createModuleDescriptors() {
  // The literal has no declared type on purpose of its use below: each field keeps its own T and
  // A, which a common record type would flatten into one. Field name and `key` are independent and
  // often differ: CHAPTER_LIST has the key "SceneMapList", WORKER_STORY has "StoryPanel" and
  // SHAREVIDEOREWARD has "ShareVideoRecord", so neither can be worked out from the other. The
  // compiler rejects a repeated field name but not a repeated key or path. Odd spellings such as
  // GIFT_PANLE are part of the names and must match wherever they are used. A second call returns
  // new descriptors that are not identical to the first set.
  return {
    // Start-up, account, notices, effects, the restaurant map and the exploration scene.
    Notice: module<Notice>("Notice", BundleName.COMMON, "prefabs/notice", LayerType.TOP, ModuleType.WINDOW),
    NoticeItem: module<NoticeItem>("NoticeItem", BundleName.COMMON, "prefabs/notice_item", LayerType.TOP, ModuleType.VIEW),
    FlyNotice: module<FlyNotice>("FlyNotice", BundleName.COMMON, "prefabs/fly_notice", LayerType.TOP, ModuleType.WINDOW),
    FlyNoticeItem: module<FlyNoticeItem>("FlyNoticeItem", BundleName.COMMON, "prefabs/fly_notice_item", LayerType.TOP, ModuleType.VIEW),
    ItemFly: module<ItemFly>("ItemFly", BundleName.COMMON, "prefabs/itemFly", LayerType.UI, ModuleType.VIEW),
    CoinFlyAnim: module<CoinFlyAnim>("CoinFlyAnim", BundleName.COMMON, "prefabs/coin_fly_anim", LayerType.TOP, ModuleType.VIEW),
    COMM_FINGER: module<Finger>("Finger", BundleName.COMMON, "prefabs/finger", LayerType.TOP, ModuleType.WINDOW),
    Loading: module<Loading>("Loading", BundleName.LOADING, "prefabs/loading", LayerType.TOP, ModuleType.WINDOW),
    UserNoticePanel: module<UserNoticePanel, A.UserNoticeArgs>(
      "UserNoticePanel",
      BundleName.LOADING,
      "prefabs/userNoticePanel",
      LayerType.TOP,
      ModuleType.WINDOW,
    ),
    RealNameConfirm: module<RealNameConfirm>("RealNameConfirm", BundleName.LOADING, "prefabs/realNameConfirm", LayerType.TOP, ModuleType.WINDOW),
    FENGHAO: module<Fenghao>("Fenghao", BundleName.LOADING, "prefabs/fenghao", LayerType.TOP, ModuleType.WINDOW),
    FIRST_UI: module<FirstUI>("FirstUI", BundleName.LOADING, "prefabs/firstUI", LayerType.TOP, ModuleType.WINDOW),
    OLD_VERSION: module<OldVersion>("OldVersion", BundleName.LOADING, "prefabs/old_version", LayerType.TOP, ModuleType.WINDOW),
    HotUpdatePanel: module<HotUpdatePanel>("HotUpdatePanel", BundleName.HOT_UPDATE, "prefabs/hotUpdate", LayerType.TOP, ModuleType.WINDOW),
    CFG_TOOL: module<CfgToolScreen>("CfgTool", BundleName.TOOL, "cfgtool", LayerType.TOP, ModuleType.WINDOW),
    MAPUI: module<MapScreen>("MapUI", BundleName.GAME_MAIN, "prefabs/map", LayerType.UI, ModuleType.SCENE),
    SCENE_EXPLORE: module<ExploreScreen, A.ExploreArgs>(
      "SceneExploreView",
      BundleName.GAME_MAIN,
      "prefabs/explore/scene_explore",
      LayerType.UI,
      ModuleType.WINDOW,
    ),
    NEW_MAP: module<StepScreen, A.NewMapArgs>("NewMap", BundleName.GAME_MAIN, "prefabs/explore/newMap", LayerType.UI, ModuleType.WINDOW),
    OLD_PLAYER: module<OldPlayerScreen>("OldPlayer", BundleName.GAME_MAIN, "prefabs/old_player", LayerType.UI, ModuleType.WINDOW),
    NewerGuideOp: module<GuideOverlayScreen>("NewerGuideOp", BundleName.GAME_MAIN, "prefabs/guide/newerGuideOp", LayerType.TOP, ModuleType.VIEW),
    MAIN_SHOW_UI: module<WorldClockScreen>("MainShowUi", BundleName.GAME_MAIN, "prefabs/mainShowUi", LayerType.TOP, ModuleType.WINDOW),
    GUIDE_STORY: module<GuideStoryScreen>("GuideStory", BundleName.GAME_MAIN, "prefabs/guide_story", LayerType.TOP, ModuleType.WINDOW),
    FUN_OPEN: module<OpenNewFun>("OpenNewFun", BundleName.GAME_MAIN, "prefabs/explore/funcOpen", LayerType.TOP, ModuleType.WINDOW),
    SCENE_CHANGE: module<SceneCurtainScreen>("SceneChange", BundleName.MAP, "prefabs/sceneChange", LayerType.TOP, ModuleType.WINDOW),
    // "prefabs" (25)
    CUSTORMER_ORDER: mapWindow<NoScreen>("CustormerOrder", "prefabs/custormerOrder"), // names no screen
    GET_RESOURCE: mapWindow<NoScreen>("GetResource", "prefabs/getResource"), // names no screen
    GAIN_RESOURCE: mapWindow<GainResourceScreen, A.GainResourceArgs>("GainResource", "prefabs/gain_resource"),
    STORE_UNLOCK: mapWindow<ClosingScreen, A.StoreUnlockArgs>("StoreUnlock", "prefabs/store_unlock"),
    TEST_UI: mapWindow<DevPanelScreen>("TestUi", "prefabs/test_ui"),
    WEAK_GUIDE: mapWindow<NoScreen>("WeakGuide", "prefabs/weakGuide"), // names no screen
    ITEM_TIPS: mapWindow<ItemTipsScreen, A.ItemTipsArgs>("ItemTips", "prefabs/itemTips"),
    DEAD_RELIVE: mapWindow<FaintDialogueScreen>("DeadRelive", "prefabs/deadRelive"),
    OPEN_STORE: mapWindow<OpenStoreScreen>("OpenStore", "prefabs/openStore"),
    SERVER_NOTICE: mapWindow<CloudNoticeScreen>("ServerNotice", "prefabs/server_notice"),
    SEND_PRAISE: mapWindow<ReviewPromptScreen>("SendPraise", "prefabs/send_praise"),
    UPDATE_BROAD: mapWindow<UpdateNotesScreen>("UpdateBroad", "prefabs/update_broad"),
    SOFT_NOTICE: mapWindow<SoftNoticeScreen, A.SoftNoticeArgs>("SoftNotice", "prefabs/soft_notice"),
    GOLD_NOTICE: mapWindow<GoldNoticeScreen>("GoldNotice", "prefabs/gold_notice"),
    TREASURE_BOOK: mapWindow<TreasureBookScreen, A.TreasureBookArgs>("TreasureBook", "prefabs/treasure_book"),
    ONLINE_TIME: mapWindow<OnlineTimeScreen>("OnlineTime", "prefabs/online_time"),
    BUILDING_INFO: mapWindow<BuildingPanelScreen, A.BuildingInfoArgs>("BuildingInfo", "prefabs/building_info"),
    SET_UI: mapWindow<SettingsScreen>("SetUI", "prefabs/set_ui"),
    ACTIVE_CODE: mapWindow<ActiveCodeScreen>("ActiveCode", "prefabs/active_code"),
    QQ_SHOW_UI: mapWindow<BenefitsHubScreen, A.BenefitsHubArgs>("QqShowUi", "prefabs/qq_show_ui"),
    DELETE_ITEM_SHOW: mapWindow<StepScreen, A.DeleteItemShowArgs>("DeleteItemShow", "prefabs/delete_item_show"),
    DATA_CODE: mapWindow<SaveTransferScreen, A.DataCodeArgs>("DataCode", "prefabs/dataCode"),
    TESSUP_SETTING: mapWindow<PublisherViewScreen>("TessupSettingView", "prefabs/tessup_setting"),
    TESSUP_MYINFO: mapWindow<PublisherViewScreen>("TessupMyInfoView", "prefabs/tessup_my_info"),
    JUANZENG: mapWindow<JuanzengScreen>("Juanzeng", "prefabs/juanzeng"),
    // "prefabs/videoMode" (23)
    DOUBLE_GOLD: mapWindow<VideoOfferScreen>("DoubleGold", "prefabs/videoMode/doubleGold"),
    ADD_CUSTOMER: mapWindow<VideoOfferScreen>("AddCustomer", "prefabs/videoMode/addCustomer"),
    SELL_OUT: mapWindow<VideoOfferScreen, A.SellOutArgs>("SellOut", "prefabs/videoMode/sellOut"),
    FAST_BUILD: mapWindow<FastBuildScreen, A.FastBuildArgs>("FastBuild", "prefabs/videoMode/fastBuild"),
    REP_STORE: mapWindow<VideoOfferScreen>("RepStore", "prefabs/videoMode/repStore"),
    COLLECT_SPEED: mapWindow<CollectBoosterScreen>("CollectSpeed", "prefabs/videoMode/collectSpeed"),
    AUTO_COLLECT: mapWindow<CollectBoosterScreen>("AutoCollect", "prefabs/videoMode/autoCollect"),
    FREE_POWER: mapWindow<FreePowerScreen>("FreePower", "prefabs/videoMode/freePower"),
    FREE_RELIVE: mapWindow<FreeReliveScreen>("FreeRelive", "prefabs/videoMode/freeRelive"),
    EXPLORE_BOX: mapWindow<TriadClientScreen, A.ExploreBoxArgs>("ExploreBox", "prefabs/videoMode/exploreBox"),
    EXPLORE_PET: mapWindow<ExplorePetScreen, A.ExplorePetArgs>("ExplorePet", "prefabs/videoMode/explorePet"),
    BOX_REWARD: mapWindow<BoxRewardScreen, A.BoxRewardArgs>("BoxReward", "prefabs/videoMode/boxReward"),
    TASK_REWARD: mapWindow<CouponClientScreen, A.TaskRewardArgs>("TaskReward", "prefabs/videoMode/taskReward"),
    DOUBLE_REWARD: mapWindow<VideoOfferScreen, A.DoubleRewardArgs>("DoubleReward", "prefabs/videoMode/doubleReward"),
    FAST_PET: mapWindow<ClosingScreen, A.FastPetArgs>("FastPet", "prefabs/videoMode/fastPet"),
    PET_CD: mapWindow<PetCdScreen>("PetCd", "prefabs/videoMode/petCd"),
    PET_FUHUA: mapWindow<PetFuhuaScreen, A.PetFuhuaArgs>("PetFuhua", "prefabs/videoMode/pet_fuhua"),
    ROOM_PET: mapWindow<RoomPetScreen, A.RoomPetArgs>("RoomPet", "prefabs/videoMode/roomPet"),
    GET_TIPS: mapWindow<CouponClientScreen, A.GetTipsArgs>("GetTips", "prefabs/videoMode/get_tips"),
    OFFLINE: mapWindow<CouponClientScreen, A.OfflineArgs>("Offline", "prefabs/videoMode/offline"),
    SHAREVIDEOREWARD: mapWindow<ShareVideoScreen>("ShareVideoRecord", "prefabs/videoMode/share_video"),
    SECOND_QUAN: mapWindow<PaymentPopupScreen, A.SecondQuanArgs>("SecondQuan", "prefabs/videoMode/second_quan"),
    COM_BOX_REWARD: mapWindow<CodeRewardScreen, A.ComBoxRewardArgs>("ComBoxReward", "prefabs/videoMode/comBoxReward"),
    // "prefabs/holiday" (12)
    CHRISTMAS: mapWindow<ChristmasScreen>("Christmas", "prefabs/holiday/christmas"),
    SHOW_PET: mapWindow<ClosingScreen, A.ShowPetArgs>("ShowPet", "prefabs/holiday/show_pet"),
    NEW_YEAR: mapWindow<FestivalScreen>("NewYear", "prefabs/holiday/new_year"),
    SPRING: mapWindow<FestivalScreen>("Spring", "prefabs/holiday/spring"),
    SPRING_BLESS: mapWindow<SpringBlessScreen>("SpringBless", "prefabs/holiday/bless"),
    SNOW_MAN_TALK: mapWindow<SnowManTalkScreen, A.SnowManTalkArgs>("SnowManTalk", "prefabs/holiday/snow_man_talk"),
    YUANXIAO: mapWindow<YuanxiaoScreen>("Yuanxiao", "prefabs/holiday/yuanxiao"),
    ACT_SEA: mapWindow<LadderScreen>("ActSea", "prefabs/holiday/act_sea"),
    ACT_APRIL: mapWindow<LadderScreen>("ActApril", "prefabs/holiday/act_april"),
    ACT_MAY: mapWindow<LadderScreen>("ActMay", "prefabs/holiday/act_may"),
    ACT_JUNE: mapWindow<LadderScreen>("ActJune", "prefabs/holiday/act_june"),
    ACT_JULY: mapWindow<LadderScreen>("ActJuly", "prefabs/holiday/act_july"),
    // "prefabs/recharge" (9)
    DIRECTION_RESOUCE: mapWindow<DirectionResourceScreen, A.DirectionResourceArgs>("DirectionResource", "prefabs/recharge/direction_resource"),
    PRIVILEGE_REWARD: mapWindow<PrivilegeRewardScreen, A.PrivilegeRewardArgs>("PrivilegeReward", "prefabs/recharge/privilege_reward"),
    DIRECTION_RESOUCE_BUY: mapWindow<DirectionResourceBuyScreen>("DirectionResourceBuy", "prefabs/recharge/direction_resource_buy"),
    RECHARGE_UI: mapWindow<RechargeScreen, A.RechargeArgs>("RechargeUI", "prefabs/recharge/recharge_ui"),
    SEVEN_DAY_SIGN: mapWindow<SevenDaySignScreen>("SevenDaySign", "prefabs/recharge/seven_day_sign"),
    WISH_GIFT: mapWindow<WishGiftScreen>("WishGift", "prefabs/recharge/wish_gift"),
    FIRST_RECHARGE: mapWindow<FirstRechargeScreen>("FirstRecharge", "prefabs/recharge/first_recharge"),
    RECHARGE_REWARD: mapWindow<RechargeRewardScreen, A.RechargeRewardArgs>("RechargeReward", "prefabs/recharge/recharge_reward"),
    DIAMOND_BUY_UI: mapWindow<DiamondBuyScreen, A.DiamondBuyArgs>("DiamondBuyUi", "prefabs/recharge/diamond_buy_ui"),
    // "prefabs/explore" (8)
    OPEN_BOX: mapWindow<NoScreen>("OpenBox", "prefabs/explore/open_box"), // names no screen
    CHAPTER_LIST: mapWindow<MapListScreen>("SceneMapList", "prefabs/explore/scene_map_list"),
    PLANT_NPC: mapWindow<PlantNpcScreen>("PlantNpc", "prefabs/explore/plant_npc"),
    UNLOCK_ITEM: mapWindow<UnlockItemScreen, A.UnlockItemArgs>("UnlockItem", "prefabs/explore/unlock_bridge"),
    SHOW_MAP_CONDITION: mapWindow<MapConditionScreen>("ShowMapCondition", "prefabs/explore/show_map_condition"),
    CANT_FIND_WAY: mapWindow<CantFindWayScreen, A.CantFindWayArgs>("CantFindWay", "prefabs/explore/cant_find_way"),
    NPC_STORE: mapWindow<NpcStoreScreen, A.NpcStoreArgs>("NpcStore", "prefabs/explore/npcStore"),
    MASTER_PET: mapWindow<StepScreen, A.MasterPetArgs>("MasterPet", "prefabs/explore/master_pet"),
    // "prefabs/tool" (7)
    GET_TOOL: mapWindow<GetToolScreen, A.GetToolArgs>("GetTool", "prefabs/tool/get_tool"),
    OPEN_INTEL: mapWindow<OpenIntelScreen, A.OpenIntelArgs>("OpenIntel", "prefabs/tool/open_intelligence"),
    GET_SKIN: mapWindow<ClaimScreen, A.GetSkinArgs>("GetSkin", "prefabs/tool/get_skin"),
    TOOL: mapWindow<ToolScreen, A.ToolArgs>("Tool", "prefabs/tool/tool"),
    TOOL_LVUP: mapWindow<ClaimScreen, A.ToolLvupArgs>("ToolLvup", "prefabs/tool/tool_lvup"),
    TOOL_NOT_LV: mapWindow<VideoOfferScreen, A.ToolNotLvArgs>("ToolNotLv", "prefabs/tool/tool_not_lv"),
    TOOL_ENSURE: mapWindow<VideoOfferScreen, A.ToolEnsureArgs>("ToolEnsure", "prefabs/tool/toolEnsure"),
    // "prefabs/pet" (6)
    FEED_PET: mapWindow<FeedPetScreen, A.FeedPetArgs>("FeedPet", "prefabs/pet/feedPet"),
    CLEAN_PET: mapWindow<CleanPetScreen, A.CleanPetArgs>("CleanPet", "prefabs/pet/cleanPet"),
    RELIVE_DINOSAUR: mapWindow<ReliveDinosaurScreen, A.ReliveDinosaurArgs>("ReliveDinosaur", "prefabs/pet/relive_dinosaur"),
    PET_LIST: mapWindow<PetListScreen, A.PetListArgs>("PetList", "prefabs/pet/pet_list"),
    PET_AUTO_FILTER: mapWindow<PetAutoFilterScreen, A.PetRunArgs>("PetAutoFilter", "prefabs/pet/pet_auto_filter"),
    PET_AUTO_MEAT: mapWindow<PetAutoMeatScreen, A.PetRunArgs>("PetAutoMeat", "prefabs/pet/pet_auto_meat"),
    // "prefabs/worker" (6)
    WORKER_STORY: mapWindow<WorkerStoryScreen, A.WorkerStoryArgs>("StoryPanel", "prefabs/worker/storyPanel"),
    EMPLOY_STATION_PRE: mapWindow<EmployStationPreScreen, A.EmployStationPreArgs>("EmployStationPre", "prefabs/worker/employ_station_pre"),
    NEW_WORKER: mapWindow<ClosingScreen, A.NewWorkerArgs>("NewWorker", "prefabs/worker/new_worker"),
    EMPLOY_LIST: mapWindow<EmployListScreen>("EmployList", "prefabs/worker/employ_list"),
    EMPLOY_HUNTER: mapWindow<EmployHunterScreen>("EmployHunter", "prefabs/worker/employ_hunter"),
    DIRECTION_COLLECT: mapWindow<DirectionCollectScreen>("DirectionCollect", "prefabs/worker/directional_collect"),
    // "prefabs/warehouse" (5)
    WAREHOUSE: mapWindow<WarehouseScreen, A.WarehouseArgs>("Warehouse", "prefabs/warehouse/warehouse"),
    STORE: mapWindow<NoScreen>("Store", "prefabs/warehouse/store"), // names no screen
    SEND_GIFT: mapWindow<SendGiftScreen, A.SendGiftArgs>("SendGift", "prefabs/warehouse/send_gift"),
    BUY_SEND_GIFT: mapWindow<BuySendGiftScreen>("BuySendGift", "prefabs/warehouse/buy_send_gift"),
    OPEN_SOCIAL_SHOP: mapWindow<OpenSocialShopScreen>("OpenSocialShop", "prefabs/warehouse/open_social_shop"),
    // "prefabs/npc" (4)
    PRASE_UI: mapWindow<PraiseScreen>("PraseUI", "prefabs/npc/prase_ui"),
    NPC_LEVEL_REWARD: mapWindow<ClosingScreen, A.NpcLevelRewardArgs>("NpcLevelReward", "prefabs/npc/npc_level_reward"),
    NPC_MAIL: mapWindow<NpcMailScreen, A.NpcMailArgs>("NpcMail", "prefabs/npc/npc_mail"),
    NPC_GIFT_MAIL: mapWindow<NpcGiftMailScreen, A.NpcGiftMailArgs>("NpcGiftMail", "prefabs/npc/npc_gift_mail"),
    // "prefabs/s_box" (3)
    S_BOX_GOLD_UI: mapWindow<GiftBoxScreen>("SboxGoldUI", "prefabs/s_box/s_box_gold_ui"),
    S_BOX_GOLD_SHOW: mapWindow<GiftBoxResultScreen, A.GiftBoxResultArgs>("SboxGoldShow", "prefabs/s_box/s_box_gold_show"),
    S_BOX_CUSTOMER_UI: mapWindow<ExtraCustomerScreen>("SboxCustomerUI", "prefabs/s_box/s_box_customer_ui"),
    // "prefabs/task" (2)
    MAIN_TASK: mapWindow<MainTaskScreen>("MainTask", "prefabs/task/mainTask"),
    TASK_LIST: mapWindow<TaskListScreen>("TaskList", "prefabs/task/taskList"),
    // "prefabs/product" (2)
    NEW_PRODUCT: mapWindow<NoScreen>("NewProduct", "prefabs/product/newProduct"), // names no screen
    FILTER_MAT: mapWindow<FilterMatScreen, A.FilterMatArgs>("FilterMatPanel", "prefabs/product/filterMatPanel"),
    // "prefabs/avatar" (2)
    AVATAR_LIST: mapWindow<SelfClosingScreen>("AvatarList", "prefabs/avatar/avatarList"),
    ADD_BATTERY: mapWindow<AddBatteryScreen, A.AddBatteryArgs>("AddBattery", "prefabs/avatar/add_battery"),
    // "prefabs/restaurant" (2)
    BUY_UI: mapWindow<DecorationShopScreen, A.BuyArgs>("BuyUI", "prefabs/restaurant/buy_ui"),
    REPLENISHMENT: mapWindow<TriadClientScreen, A.RestockArgs>("Replenishment", "prefabs/restaurant/replenishment"),
    // "prefabs/book" (2)
    BOOK_LIST: mapWindow<BookScreen, A.BookListArgs>("BookList", "prefabs/book/book_list"),
    NEW_CUSTOMER: mapWindow<NewCustomerScreen, A.NewCustomerArgs>("NewCustomer", "prefabs/book/new_customer"),
    // "prefabs/shop" (1)
    SHOP_LIST: mapWindow<ShopListScreen>("ShopList", "prefabs/shop/shopList"),
    // "prefabs/luck_wheel" (1)
    LuckyWheel: mapWindow<LuckyWheelScreen>("LuckyWheel", "prefabs/luck_wheel/lucky_wheel"),
    // "prefabs/vumbo_room" (1)
    NEW_MM: mapWindow<ClosingScreen, A.NewmmArgs>("Newmm", "prefabs/vumbo_room/new_mm"),
    // "prefabs/food" (1)
    FOOD_LIST: mapWindow<FoodListScreen, A.FoodListArgs>("FoodList", "prefabs/food/food_list"),
    // "prefabs/share" (1)
    SHARE_REWARD: mapWindow<NoScreen>("ShareReward", "prefabs/share/share_panel"), // names no screen
    // "prefabs/gift" (1)
    GIFT_PANLE: mapWindow<GiftPanelScreen, A.GiftPanleArgs>("GiftPanle", "prefabs/gift/gift_panle"),
  };
}

/**
 * Taken from the function's return type, so an entry added, renamed or retyped above changes this
 * type with no second list to keep in step, and code that still uses a removed field stops
 * compiling. Each field keeps its exact pair of types: `ModuleRegistry["NEW_MAP"]` is
 * `ModuleDescriptor<StepScreen, A.NewMapArgs>`, while `ModuleRegistry["PET_CD"]` has PetCdScreen
 * with NoArgs.
 */
export type ModuleRegistry = ReturnType<typeof createModuleDescriptors>;
/**
 * The union of the field names, not of the `key` strings inside the descriptors: "PET_CD" belongs
 * to it and "PetCd" does not. A few entries, such as Notice and LuckyWheel, use the same text for
 * both, so a mix-up of the two goes unnoticed there. It stays a closed set of literal names only
 * while the object above has no index signature or wider declared type; with one, any string would
 * pass.
 */
export type ModuleField = keyof ModuleRegistry;
