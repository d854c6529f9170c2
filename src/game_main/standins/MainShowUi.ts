// Stand-in for the invisible world-clock module that start-up shows after the first scene;
// its prefab carries only a small caption. The world clock itself comes later.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";

export class MainShowUi extends GameModule {
  /** The beauty ticker calls it when its scroll ends; nothing to do. */
  show_broad(): void {}
}
registerClass("MainShowUi", MainShowUi);
