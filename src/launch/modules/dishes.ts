// The classes the prefabs of the folder "prefabs/food" of the bundle "map" name: the dish menu and its soup-base page.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/food/FoodList";
import "../../game_main/food/FoodDetail";
import "../../game_main/food/FoodItem";
import "../../game_main/food/SpringFoodItem";
import "../../game_main/food/SpringFoodMatItem";
import "../../game_main/food/FoodListMatItem";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("dishes");
