// The class of the bundle "hotUpdate": the hot-update panel.
// Loaded with its bundle (codeGroups.ts); each line registers a class before a prefab naming it is built.
import "../../common/modules/hotUpdate/HotUpdatePanel";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("hotUpdate");
