// The launch scene's own classes (the prefab "prefabs/launch" of the bundle "common"): part of
// the page's first script, since the launch scene is the first thing built.
// Imported by the launch scene itself; each line registers a class before a prefab naming it is built.
import "../Launch";
import "../LaunchLoadingText";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("launch");
