// The classes the prefabs of the folder "prefabs/gift" of the bundle "map" name: the gift panel and its cells.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/gift/GiftPanle";
import "../../game_main/gift/GiftPanleItem";
import "../../game_main/gift/GiftBuildItem";
import "../../game_main/gift/GiftVideoItem";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("gifts");
