// Stand-in for the update screen of an app shell that is too old; it only shows its name.
// Like the real one it has no way back into the game.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";

export class OldVersion extends GameModule {}
registerClass("OldVersion", OldVersion);
