// Developer operations of the HUD. They exist only in test builds (the build switch `IS_TEST`):
// a release build makes none, so nothing reachable from a console can forge a player's save.
import { gm } from "../../common/framework/GameManager";
import { ItemGetWayEnum, RewardIdEnum, TaskStateEnum } from "../../common/Constants";
import type { MainUI } from "./MainUI";
import { set_main_task } from "./MainShowDevItems";

/** The item of the developer grant besides gold and diamonds. */
const GRANT_ITEM = 7001;

export class HudDevTools {
  constructor(private readonly ui: MainUI) {}

  /** 1,000,000 gold, 1,000 diamonds and one item 7001, each flying from the HUD. */
  on_click_sex(): void {
    const w = gm.data.warehouse_data;
    const way = ItemGetWayEnum.ITEM_ADD_TYPE_GM;
    w.player_add_item(RewardIdEnum.GOLD, 1_000_000, true, way);
    w.player_add_item(RewardIdEnum.DIAMOND, 1_000, true, way);
    w.player_add_item(GRANT_ITEM, 1, true, way);
    const from = this.ui.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    for (const id of [GRANT_ITEM, RewardIdEnum.GOLD, RewardIdEnum.DIAMOND]) gm.ui.show_coin_fly(id, from, 1);
  }

  set_all_daily_task(): void {
    const t = gm.data.task_data;
    for (const e of t.daily_task_list) e.state = TaskStateEnum.GOT_REWARD;
    t.async_write_data();
  }

  on_click_refresh(): void {
    gm.data.daily.daily_refresh(true);
  }

  on_click_clear_power(): void {
    const w = gm.data.warehouse_data;
    w.lingli_num = 0;
    w.async_write_data();
  }

  /** Makes the task the main task, when it has a row. */
  set_task_id(task_id: number): void {
    set_main_task(task_id);
  }
}
