// The classes the prefabs of the bundle "map" name, but for the folders of a group of their own
// (the festival screens): the rooms, furniture, figures and most windows.
// Loaded with its bundle (codeGroups.ts); each line registers a class before a prefab naming it is built.
import "../../common/framework/UiRich";
// furniture, rooms and cooks of the restaurant map
import "../../map/decorate/Decorate";
import "../../map/decorate/Table";
import "../../map/decorate/Chair";
import "../../map/decorate/Kichen";
import "../../map/decorate/IceBox";
import "../../map/decorate/HotKichen";
import "../../map/decorate/SpringKichen";
import "../../map/decorate/TipsBox";
import "../../map/decorate/DessertTable";
import "../../map/decorate/SpringWater";
import "../../map/custermor/Cooker";
import "../../map/custermor/HotCooker";
import "../../map/room/RoomLightMgr";
import "../../map/room/AfternoonTea";
import "../../map/room/GuestRoom1";
import "../../map/room/GuestRoom2";
import "../../map/room/GuestRoom3";
import "../../map/room/HotPotRes";
import "../../map/room/SpringRoom1";
import "../../map/employ_station/PetHouse";
import "../../map/employ_station/EmployStation";
import "../../map/employ_station/WishPool";
import "../../map/vumbo/Vumbo";
import "../../map/vumbo/GranpaHouse";
import "../../map/vumbo/TuanziHouse";
import "../../map/vumbo/MmHouse";
import "../../map/vumbo/Newmm";
import "../../common/zone/chara/CharaBird";
import "../../common/zone/chara/CharaNormal";
import "../../common/zone/chara/CharaAnimal";
import "../../common/zone/chara/CharaCleanCat";
import "../../common/zone/chara/CharaDirtyCat";
import "../../map/worker/CharaWorker";
import "../../map/worker/CharaHunter";
import "../../map/worker/ExploreWorker";
import "../../map/worker/ExploreHunter";
import "../../map/worker/CharaWish";
import "../../map/worker/StoryPanel";
import "../../map/guide/SoftNotice";
import "../../map/guide/OpenStore";
import "../../map/explore/UnlockItem";
import "../../game_main/explore/CantFindWay";
import "../../game_main/explore/SceneMapList";
import "../../game_main/explore/SceneMapItem";
import "../../game_main/explore/ShowMapCondition";
import "../../game_main/explore/TreasureBook";
import "../../game_main/explore/TreasureItem";
import "../../game_main/explore/DeadRelive";
// the customers
import "../../game_main/custermor/StallCustermor";
import "../../game_main/task/MainTask";
import "../../game_main/task/TaskList";
import "../../game_main/task/TaskDailyItem";
import "../../game_main/task/TaskAchiItem";
import "../../game_main/task/TaskReward";
import "../../game_main/map/WallLightMgr";
import "../../game_main/map/CounterItem";
import "../../game_main/activity/Juanzeng";
import "../../game_main/replenishment/Replenishment";
import "../../game_main/replenishment/ReplenishmentItem";
import "../../game_main/replenishment/Item";
import "../../game_main/replenishment/RepStore";
import "../../game_main/restaurant/BuyUI";
import "../../game_main/restaurant/BuyUiItem";
import "../../game_main/restaurant/BuiltyListItem";
import "../../game_main/restaurant/BuiltyItem";
import "../../map/scene/SceneChange";
import "../../common/framework/ListView";
// the customer book, its popups and the reputation screen
import "../../game_main/book/BookList";
import "../../game_main/book/BookListItem";
import "../../game_main/book/BookItem";
import "../../game_main/book/NewCustomer";
import "../../game_main/npc/NpcLevelReward";
import "../../game_main/npc/NpcLevelRewardItem";
import "../../game_main/npc/NpcLevelSdItem";
import "../../game_main/npc/NpcMail";
import "../../game_main/npc/NpcGiftMail";
import "../../game_main/npc/PraseUI";
import "../../game_main/npc/PraseUiItem";
// the settings window, the cloud notice, the save transfer and the publisher's views
import "../../game_main/set/SetUI";
import "../../game_main/set/DataCode";
import "../../game_main/set/ServerNotice";
import "../../game_main/set/TessupViews";
import "../../game_main/code/ActiveCode";
import "../../game_main/code/ComBoxReward";
import "../../game_main/notes/UpdateBroad";
import "../../game_main/notes/SendPraise";
import "../../game_main/devtools/TestUi";
// the store, the purchase result, the diamond confirmation and the privilege card reward
import "../../game_main/recharge/RechargeUI";
import "../../game_main/recharge/RechargeDiamondItem";
import "../../game_main/recharge/RechargeGoldItem";
import "../../game_main/recharge/RechargeQuanItem";
import "../../game_main/recharge/PrivilegeSkillItem";
import "../../game_main/recharge/RechargeReward";
import "../../game_main/recharge/RechargeRewardItem";
import "../../game_main/recharge/DiamondBuyUi";
import "../../game_main/recharge/DiamondBuyUiItem";
import "../../game_main/recharge/PrivilegeReward";
// the money offers: the first-purchase pack, the not-enough-gold popup, the resource pack offer
import "../../game_main/recharge/FirstRecharge";
import "../../game_main/recharge/GoldNotice";
import "../../game_main/recharge/DirectionResourceBuy";
// the dish menu and its soup-base page, the unlock list and the sell-out notice
import "../../game_main/food/FoodList";
import "../../game_main/food/FoodDetail";
import "../../game_main/food/FoodItem";
import "../../game_main/food/SpringFoodItem";
import "../../game_main/food/SpringFoodMatItem";
import "../../game_main/food/FoodListMatItem";
import "../../game_main/restaurant/StoreUnlock";
import "../../game_main/restaurant/StoreUnlockItem";
import "../../game_main/restaurant/SellOut";
// the bag, item tips and use, resource-choice packs and the exploration shop
import "../../game_main/warehouse/Warehouse";
import "../../game_main/warehouse/WarehouseItem";
import "../../game_main/warehouse/ItemTips";
import "../../game_main/recharge/DirectionResource";
import "../../game_main/recharge/DirectionResourceItem";
import "../../game_main/recharge/DirectionResourceTargetItem";
import "../../game_main/recharge/DirectionResourceFlyItem";
import "../../game_main/shop/ShopList";
import "../../game_main/shop/ShopListItem";
// the worker station's list, the hunter, the where-to-find popup and the new-worker dialogue
import "../../game_main/worker/EmployList";
import "../../game_main/worker/EmployListItem";
import "../../game_main/worker/EmployItem";
import "../../game_main/worker/EmployHunter";
import "../../game_main/worker/EmployHunterItem";
import "../../game_main/worker/EmployStationPre";
import "../../game_main/worker/NewWorker";
// the tools screen, its cells and popups, the tool gain and obtained-skin popups
import "../../game_main/tool/Tool";
import "../../game_main/tool/ToolItem";
import "../../game_main/tool/ToolSkinItem";
import "../../game_main/tool/ToolNotLv";
import "../../game_main/tool/ToolLvup";
import "../../game_main/tool/OpenIntel";
import "../../game_main/tool/GetSkin";
import "../../game_main/tool/GetTool";
import "../../game_main/tool/ToolEnsure";
import "../../game_main/tool/ToolAvatarItem";
// the wardrobe's recharge popup and the avatar list nothing opens
import "../../game_main/avatar/AddBattery";
import "../../game_main/avatar/AvatarList";
// the pet book, feeding and washing, the found-pet popups, the merchant and the waiting pet
import "../../game_main/pet/PetList";
import "../../game_main/pet/PetItem";
import "../../game_main/pet/FeedPet";
import "../../game_main/pet/CleanPet";
import "../../game_main/pet/ExplorePet";
import "../../game_main/pet/RoomPet";
import "../../game_main/pet/NpcStore";
import "../../game_main/pet/MasterPet";
import "../../game_main/pet/PetCd";
import "../../game_main/pet/PetFuhua";
import "../../game_main/pet/PetAutoFilter";
import "../../game_main/pet/PetAutoMeat";
import "../../game_main/pet/ReliveDinosaur";
// the appraisal screen and its cells
import "../../game_main/filter/FilterMatPanel";
// the restaurant's video popups
import "../../game_main/videoMode/Offline";
import "../../game_main/videoMode/DeleteItemShow";
import "../../game_main/videoMode/GetTips";
import "../../game_main/videoMode/Boosters";
import "../../game_main/videoMode/DoubleReward";
// the gift box, the extra-customer popup, their drifting icons and the benefits hub
import "../../game_main/bonus/SboxGoldUI";
import "../../game_main/bonus/SboxGoldShow";
import "../../game_main/bonus/SboxCustomerUI";
import "../../game_main/bonus/QqShowUi";
import "../../game_main/bonus/ThlbItem";
// the payment popup, the missing-resources popup and the chest popups
import "../../game_main/videoMode/SecondQuan";
import "../../game_main/gain_resource/GainResource";
import "../../game_main/videoMode/BoxReward";
import "../../game_main/videoMode/ExploreBox";
// the exploration boosters and the directed-collection screen
import "../../game_main/videoMode/CollectBoosters";
import "../../game_main/videoMode/FreePower";
import "../../game_main/videoMode/FreeRelive";
import "../../game_main/explore/DirectionCollect";
import "../../game_main/explore/PlantNpc";
// the building panel with its skill cells, and the fast build
import "../../game_main/building/BuildingInfo";
import "../../game_main/building/BuildInfoItem";
import "../../game_main/videoMode/FastBuild";
// the social shop (entry, selling and donating, buying) and the wish panel
import "../../game_main/social/OpenSocialShop";
import "../../game_main/social/SendGift";
import "../../game_main/social/SendGiftItem";
import "../../game_main/social/BuySendGift";
import "../../game_main/social/BuySendGiftItem";
import "../../game_main/recharge/WishGift";
import "../../game_main/recharge/WishGiftItem";
// the daily bonus panels: sign-in, gift panel with the online chain, lucky wheel, clip share
import "../../game_main/recharge/SevenDaySign";
import "../../game_main/recharge/SevenDaySignItem";
import "../../game_main/gift/GiftPanle";
import "../../game_main/gift/GiftPanleItem";
import "../../game_main/gift/GiftBuildItem";
import "../../game_main/gift/GiftVideoItem";
import "../../game_main/gift/OnlineTime";
import "../../game_main/luck_wheel/LuckyWheel";
import "../../game_main/videoMode/ShareVideoRecord";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("map");
