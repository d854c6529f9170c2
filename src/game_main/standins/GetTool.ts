// Stand-in for the new-tool popup, which the guide loads ahead while its first steps are read;
// it only shows its name, and its close button hides it.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";

export class GetTool extends GameModule {
  on_click_close(): void {
    gm.ui.async_hide_module(gm.const.GET_TOOL);
  }
}
registerClass("GetTool", GetTool);
