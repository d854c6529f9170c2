// Stand-in for the restaurant map screen, the first scene of a returning player; it only
// shows its name.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";

export class MapUI extends GameModule {}
registerClass("MapUI", MapUI);
