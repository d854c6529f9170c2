// The classes the prefabs of the folder "prefabs/product" of the bundle "map" name: the appraisal screen.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/filter/FilterMatPanel";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("appraisal");
