// Stand-in for the ban screen; it only shows its name. Like the real one it has no way back
// into the game.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";

export class Fenghao extends GameModule {}
registerClass("Fenghao", Fenghao);
