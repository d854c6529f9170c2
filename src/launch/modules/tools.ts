// The classes the prefabs of the folder "prefabs/tool" of the bundle "map" name: the tools screen, its cells and popups, the tool gain and obtained-skin popups.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/tool/Tool";
import "../../game_main/tool/ToolItem";
import "../../game_main/tool/ToolSkinItem";
import "../../game_main/tool/ToolNotLv";
import "../../game_main/tool/ToolLvup";
import "../../game_main/tool/OpenIntel";
import "../../game_main/tool/GetSkin";
import "../../game_main/tool/GetTool";
import "../../game_main/tool/ToolEnsure";
import "../../game_main/tool/ToolAvatarItem";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("tools");
