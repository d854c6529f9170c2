// The classes the prefabs of the folder "prefabs/npc" of the bundle "map" name: the reputation screen, its rewards and the guests' mail.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/npc/NpcLevelReward";
import "../../game_main/npc/NpcLevelRewardItem";
import "../../game_main/npc/NpcLevelSdItem";
import "../../game_main/npc/NpcMail";
import "../../game_main/npc/NpcGiftMail";
import "../../game_main/npc/PraseUI";
import "../../game_main/npc/PraseUiItem";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("npcs");
