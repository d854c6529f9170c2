// Stand-in for the first screen (the launch screens build the real one): a copy of the
// splash under the loading screen while start-up runs; it only shows its name.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";

export class FirstUI extends GameModule {}
registerClass("FirstUI", FirstUI);
