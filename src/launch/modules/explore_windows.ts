// The classes the prefabs of the folder "prefabs/explore" of the bundle "map" name: the exploration's windows: the map list and its unlock, the way not found, the merchant and the planted fields.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../map/explore/UnlockItem";
import "../../game_main/explore/CantFindWay";
import "../../game_main/explore/SceneMapList";
import "../../game_main/explore/SceneMapItem";
import "../../game_main/explore/ShowMapCondition";
import "../../game_main/pet/NpcStore";
import "../../game_main/pet/MasterPet";
import "../../game_main/explore/PlantNpc";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("explore_windows");
