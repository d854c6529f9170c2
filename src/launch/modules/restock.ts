// The classes the prefabs of the folder "prefabs/restaurant" of the bundle "map" name: the restock screen and the purchase of furniture.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/replenishment/Replenishment";
import "../../game_main/replenishment/ReplenishmentItem";
import "../../game_main/replenishment/Item";
import "../../game_main/restaurant/BuyUI";
import "../../game_main/restaurant/BuyUiItem";
import "../../game_main/restaurant/BuiltyListItem";
import "../../game_main/restaurant/BuiltyItem";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("restock");
