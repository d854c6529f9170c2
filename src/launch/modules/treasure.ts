// The classes the prefabs of the folder "prefabs/treasure_item" of the bundle "map" name: the treasure book's cells.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/explore/TreasureItem";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("treasure");
