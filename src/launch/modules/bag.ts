// The classes the prefabs of the folder "prefabs/warehouse" of the bundle "map" name: the bag and the social shop (entry, selling and donating, buying).
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/warehouse/Warehouse";
import "../../game_main/warehouse/WarehouseItem";
import "../../game_main/social/OpenSocialShop";
import "../../game_main/social/SendGift";
import "../../game_main/social/SendGiftItem";
import "../../game_main/social/BuySendGift";
import "../../game_main/social/BuySendGiftItem";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("bag");
