// The classes of the bundle "game_main": the map screen, the main UI, the guide, the exploration
// scene and the gift box icons.
// Loaded with its bundle (codeGroups.ts); each line registers a class before a prefab naming it is built.
import "../../common/common/OpenNewFun";
import "../../map/vumbo/Player";
import "../../game_main/guide/NewerGuideOp";
import "../../game_main/guide/NewMap";
import "../../game_main/guide/OldPlayer";
import "../../game_main/guide/GuideStory";
import "../../game_main/map/MapUI";
import "../../game_main/map/DayNightMgr";
import "../../game_main/map/SecondFloor";
import "../../game_main/main/MainUI";
import "../../game_main/main/MainShowUi";
// the exploration scene, the first screen of a new player
import "../../game_main/explore/SceneExploreView";
import "../../game_main/bonus/SboxGold";
import "../../game_main/bonus/SboxCustomer";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("game_main");
