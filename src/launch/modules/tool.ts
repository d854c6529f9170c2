// The class of the bundle "tool": the config tool of the developer build.
// Loaded with its bundle (codeGroups.ts); each line registers a class before a prefab naming it is built.
import "../../game_main/devtools/CfgTool";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("tool");
