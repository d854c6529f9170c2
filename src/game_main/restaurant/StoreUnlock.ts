// The list of what a counter or a dish still needs, each condition with its go button; a dish's
// go button leads to the dish menu.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { ListView } from "../../common/framework/ListView";
import { openCondition } from "../../common/data/ConfigData";
import type { ClosingScreen } from "../../common/framework/screens/popups";

/** The list's arguments: the conditions, each {type, id, value}. */
export interface StoreUnlockArgs {
  data: { type: number; id: number; value: number }[];
}

class StoreUnlock extends GameModule implements ClosingScreen {
  static override serializable = ["mat_list"];
  mat_list: ListView | null = null;

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.STORE_UNLOCK);
    const list = Array.isArray(args?.data) ? args.data : [];
    const conds = list.map((c) => Object.assign(new openCondition(), { type: to_num(c.type), id: to_num(c.id), value: to_num(c.value), percent: 0 }));
    this.mat_list?.setData(conds);
  }

  override onDisable(): void {
    this.mat_list?.reset();
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.STORE_UNLOCK);
  }
}
registerClass("StoreUnlock", StoreUnlock);
