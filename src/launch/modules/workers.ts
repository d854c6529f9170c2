// The classes the prefabs of the folder "prefabs/worker" of the bundle "map" name: the worker station's list, the hunter, the new-worker dialogue, the story panel and the directed collection.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../map/worker/StoryPanel";
import "../../game_main/worker/EmployList";
import "../../game_main/worker/EmployListItem";
import "../../game_main/worker/EmployItem";
import "../../game_main/worker/EmployHunter";
import "../../game_main/worker/EmployHunterItem";
import "../../game_main/worker/EmployStationPre";
import "../../game_main/worker/NewWorker";
import "../../game_main/explore/DirectionCollect";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("workers");
