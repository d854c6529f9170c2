// Stand-in for the guide overlay: start-up loads it, without showing it, while the guide is
// unfinished. It only shows its name.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";

export class NewerGuideOp extends GameModule {}
registerClass("NewerGuideOp", NewerGuideOp);
