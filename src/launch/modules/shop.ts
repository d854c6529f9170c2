// The classes the prefabs of the folder "prefabs/shop" of the bundle "map" name: the exploration shop.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/shop/ShopList";
import "../../game_main/shop/ShopListItem";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("shop");
