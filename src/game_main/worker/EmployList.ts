// The worker list: one cell per hang map of the worker station. Opening it first catches up what
// the station's decorations unlock, so a level bought elsewhere shows at once.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { ListView } from "../../common/framework/ListView";
import type { EmployListScreen } from "../../common/framework/screens/restaurant";
import { catch_up_station, hang_maps } from "./Station";

export class EmployList extends GameModule implements EmployListScreen {
  static override serializable = ["list"];
  list: ListView | null = null;

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.EMPLOY_LIST.key] = 0;
    this.update_view();
  }

  override onDisable(): void {
    this.list?.reset();
  }

  update_view(): void {
    catch_up_station();
    this.list?.setData(hang_maps());
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.EMPLOY_LIST);
  }
}
registerClass("EmployList", EmployList);
