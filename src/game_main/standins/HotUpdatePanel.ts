// Stand-in for the hot-update panel: there are no update manifests yet, so there is never
// anything to update; it hides itself and hands the start of the game back at once.
import { logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";

export class HotUpdatePanel extends GameModule {
  hotUpdate(completion: (() => void) | null | undefined, target?: unknown): void {
    logger.log("hot update: nothing to update");
    gm.ui.async_hide_module(gm.const.HotUpdatePanel);
    if (typeof completion === "function") completion.call(target);
  }
}
registerClass("HotUpdatePanel", HotUpdatePanel);
