// The classes the prefabs of the folder "prefabs/s_box" of the bundle "map" name: the gift box's and the extra customer's popups and drifting icons.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/bonus/SboxGoldUI";
import "../../game_main/bonus/SboxGoldShow";
import "../../game_main/bonus/SboxCustomerUI";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("giftbox");
