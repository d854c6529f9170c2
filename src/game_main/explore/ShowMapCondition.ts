// The notice at the first map's exit while the main task is not far enough: its go button
// unfolds the exploration HUD and, a second later, points the finger at the task line.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { MapConditionScreen } from "../../common/framework/screens/explore";
import { FINGER_TYPE } from "../../common/constants/enums/tasks";
import { explore_view } from "../../common/common/ExploreEntry";

/** Seconds between the HUD unfolding and the finger. */
export const FINGER_DELAY = 1;

export class ShowMapCondition extends GameModule implements MapConditionScreen {
  override onDisable(): void {
    // a pending finger dies with the popup
    this.unscheduleAllCallbacks();
  }

  on_click_close(): void {
    gm.ui.async_hide_module(gm.const.SHOW_MAP_CONDITION);
  }

  on_click_goto_task(): void {
    const view = explore_view();
    if (!view) {
      this.on_click_close();
      return;
    }
    view.show_hide_btn(0, true);
    this.scheduleOnce(() => {
      const task = view.task_node?.children[0];
      if (view.buttom_node?.active && task) gm.ui.showFinger(task, null, FINGER_TYPE.TASK_MAP_TIMER_SHOW);
      this.on_click_close();
    }, FINGER_DELAY);
  }
}
registerClass("ShowMapCondition", ShowMapCondition);
