// The classes the prefabs of the folder "prefabs/luck_wheel" of the bundle "map" name: the lucky wheel.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/luck_wheel/LuckyWheel";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("wheel");
