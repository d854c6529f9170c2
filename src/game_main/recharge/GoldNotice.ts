// The not-enough-gold popup, opened instead of the missing-resource popup where payment is on:
// the store's gold packs, or later in the game the extra-customers booster.
import { type Node, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { MainChainGate } from "../../common/data/TaskListData";
import type { GoldNoticeScreen } from "../../common/framework/screens/store";
import { click_sound, show } from "./RechargeRows";

/** The store's argument that scrolls it to its gold packs. */
const STORE_GOLD_SECTION = 1;

export class GoldNotice extends GameModule implements GoldNoticeScreen {
  static override serializable = ["recruit_node"];

  recruit_node: Node | null = null;

  override onEnable(): void {
    show(this.recruit_node, gm.data.task_data.main_chain_passed(MainChainGate.ADD_CUSTOMER));
  }

  on_click_recharge(): void {
    click_sound();
    gm.ui.show_panel(gm.const.RECHARGE_UI, { data: STORE_GOLD_SECTION });
    gm.ui.async_hide_module(gm.const.GOLD_NOTICE);
  }

  on_click_recruit(): void {
    click_sound();
    gm.ui.show_panel(gm.const.ADD_CUSTOMER);
    gm.ui.async_hide_module(gm.const.GOLD_NOTICE);
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.GOLD_NOTICE);
  }
}
registerClass("GoldNotice", GoldNotice);
