// The classes the prefabs of the bundle "map" name, but for the folders of a group of their own
// (the festival screens): the rooms, furniture, figures and most windows.
// Loaded with its bundle (codeGroups.ts); each line registers a class before a prefab naming it is built.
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
import "../../common/zone/chara/CharaDirtyCat";
import "../../map/worker/CharaWorker";
import "../../map/worker/CharaHunter";
import "../../map/worker/ExploreWorker";
import "../../map/worker/ExploreHunter";
import "../../map/worker/CharaWish";
import "../../map/guide/SoftNotice";
import "../../map/guide/OpenStore";
import "../../game_main/explore/TreasureBook";
import "../../game_main/explore/DeadRelive";
// the customers
import "../../game_main/custermor/StallCustermor";
import "../../game_main/map/WallLightMgr";
import "../../game_main/map/CounterItem";
import "../../game_main/activity/Juanzeng";
import "../../map/scene/SceneChange";
import "../../common/framework/ListView";
// the customer book, its popups and the reputation screen
// the settings window, the cloud notice, the save transfer and the publisher's views
import "../../game_main/set/SetUI";
import "../../game_main/set/DataCode";
import "../../game_main/set/ServerNotice";
import "../../game_main/set/TessupViews";
import "../../game_main/code/ActiveCode";
import "../../game_main/notes/UpdateBroad";
import "../../game_main/notes/SendPraise";
import "../../game_main/devtools/TestUi";
// the money offers: the first-purchase pack, the not-enough-gold popup, the resource pack offer
import "../../game_main/recharge/GoldNotice";
// the dish menu and its soup-base page, the unlock list and the sell-out notice
import "../../game_main/restaurant/StoreUnlock";
import "../../game_main/restaurant/StoreUnlockItem";
// the bag, item tips and use, resource-choice packs and the exploration shop
import "../../game_main/warehouse/ItemTips";
// the pet book, feeding and washing, the found-pet popups, the merchant and the waiting pet
// the restaurant's video popups
import "../../game_main/videoMode/DeleteItemShow";
// the gift box, the extra-customer popup, their drifting icons and the benefits hub
import "../../game_main/bonus/QqShowUi";
import "../../game_main/bonus/ThlbItem";
// the payment popup, the missing-resources popup and the chest popups
import "../../game_main/gain_resource/GainResource";
// the exploration boosters and the directed-collection screen
// the building panel with its skill cells, and the fast build
import "../../game_main/building/BuildingInfo";
import "../../game_main/building/BuildInfoItem";
// the social shop (entry, selling and donating, buying) and the wish panel
// the daily bonus panels: sign-in, gift panel with the online chain, lucky wheel, clip share
import "../../game_main/gift/OnlineTime";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("map");
