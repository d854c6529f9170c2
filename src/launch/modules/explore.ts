// The classes of a new player's first scene in the bundle "game_main": the exploration scene, its
// map, the player's figure, the guide overlay and story, the new-map and new-function popups
// and the veteran gift. Apart from the restaurant's (game_main.ts), which loads behind it.
// Loaded with its prefabs (codeGroups.ts); each line registers a class before a prefab naming it is built.
import "../../common/common/OpenNewFun";
import "../../map/vumbo/Player";
import "../../game_main/guide/NewerGuideOp";
import "../../game_main/guide/NewMap";
import "../../game_main/guide/OldPlayer";
import "../../game_main/guide/GuideStory";
import "../../game_main/map/DayNightMgr";
import "../../game_main/explore/SceneExploreView";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("explore");
