// The classes of the bundle "loading": the loading screen and the start-up gates.
// Loaded with its bundle (codeGroups.ts); each line registers a class before a prefab naming it is built.
import "../../common/modules/loading/Loading";
// the cover, the gates, the consent and the real-name confirmation
import "../../common/modules/loading/FirstUI";
import "../../common/modules/loading/Fenghao";
import "../../common/modules/loading/OldVersion";
import "../../common/modules/loading/UserNoticePanel";
import "../../common/modules/loading/RealNameConfirm";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("loading");
