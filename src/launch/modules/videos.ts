// The classes the prefabs of the folder "prefabs/videoMode" of the bundle "map" name: the video offers and reward popups: double rewards, boosters, free power and revival, the chests, offline earnings, the share of a recording.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/task/TaskReward";
import "../../game_main/replenishment/RepStore";
import "../../game_main/code/ComBoxReward";
import "../../game_main/restaurant/SellOut";
import "../../game_main/pet/ExplorePet";
import "../../game_main/pet/RoomPet";
import "../../game_main/pet/PetCd";
import "../../game_main/pet/PetFuhua";
import "../../game_main/videoMode/Offline";
import "../../game_main/videoMode/GetTips";
import "../../game_main/videoMode/Boosters";
import "../../game_main/videoMode/DoubleReward";
import "../../game_main/videoMode/SecondQuan";
import "../../game_main/videoMode/BoxReward";
import "../../game_main/videoMode/ExploreBox";
import "../../game_main/videoMode/CollectBoosters";
import "../../game_main/videoMode/FreePower";
import "../../game_main/videoMode/FreeRelive";
import "../../game_main/videoMode/FastBuild";
import "../../game_main/videoMode/ShareVideoRecord";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("videos");
