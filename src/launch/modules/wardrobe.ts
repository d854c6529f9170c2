// The classes the prefabs of the folder "prefabs/avatar" of the bundle "map" name: the wardrobe's recharge popup and the avatar list.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/avatar/AddBattery";
import "../../game_main/avatar/AvatarList";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("wardrobe");
