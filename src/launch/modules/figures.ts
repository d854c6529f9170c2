// The classes the exploration maps' prefabs name (the folder "prefabs/zone" of the bundle "map"):
// the map itself, the figures and resources on it, the fields and the pets that walk it. Apart
// from the rest of that bundle, so that the first exploration map comes up without the
// restaurant's rooms and windows.
// Loaded with its prefabs (codeGroups.ts); each line registers a class before a prefab naming it is built.
import "../../common/zone/Zone";
import "../../common/zone/chara/Chara";
import "../../common/zone/chara/CharaItem";
import "../../common/zone/chara/CharaDoor";
import "../../common/zone/chara/CharaFish";
import "../../common/zone/chara/CharaEnemy";
import "../../common/zone/chara/CharaWild";
import "../../common/zone/chara/CharaPet";
import "../../game_main/explore/Farmland";
import "../../game_main/explore/Pasture";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("figures");
