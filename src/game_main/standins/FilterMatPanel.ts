// Stand-in for the appraisal screen. It is just playable enough for a new player's second
// guide: one tap on the stone opens it into eighteen wild mushrooms (item 8001), counted in
// `CustermorData` like the real screen counts them; at eighteen the guide goes on. The close
// button answers the guide's request for it.
import { type Label, type Node, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { GuideAnswer } from "../../common/framework/GuideAnswer";
import { DataEvent } from "../../common/framework/event/DataEvent";
import { ItemGetWayEnum } from "../../common/constants/enums/rewards";

/** What the stone opens into: the first dish's material. */
export const STANDIN_STONE_RESULT = 8001;
export const STANDIN_STONE_COUNT = 18;
/** Lifetime gold from which the appraisal no longer leads the guide. */
const GUIDE_GOLD_BOUND = 2000;

export class FilterMatPanel extends GameModule {
  /** Bound from the prefab. */
  stone_btn: Node | null = null;
  close_btn: Node | null = null;
  peach_tree_count_lbl: Label | null = null;

  private readonly guide_answer = new GuideAnswer(DataEvent.GUIDE_CLICK_GOTO_BACK, () =>
    this.close_btn?.activeInHierarchy ? { node: this.close_btn, tap: () => this.on_click_close() } : null,
  );

  override onEnable(): void {
    this.show_peach_tree_count();
    this.guide_answer.listen();
  }

  override onDisable(): void {
    this.guide_answer.stop();
  }

  /** Opens the stone: its mushrooms go to the bag and the count. */
  on_click_stone(): void {
    const c = gm.data.custermor_data;
    const wh = gm.data.warehouse_data;
    wh.player_add_item(STANDIN_STONE_RESULT, STANDIN_STONE_COUNT, false, ItemGetWayEnum.ITEM_ADD_TYPE_FILTER);
    c.peach_tree_count += STANDIN_STONE_COUNT;
    c.async_write_data();
    this.show_peach_tree_count();
    const g = gm.data.guide_data;
    if (c.peach_tree_count >= gm.const.JIANDING_PEACH_TREE_TARGET_COUNT && g.isFinishAllGuide <= 0 && wh.history_gold < GUIDE_GOLD_BOUND) {
      gm.newerGuideMgr.setRuningNewIndex();
    }
  }

  on_click_close(): void {
    gm.ui.async_hide_module(gm.const.FILTER_MAT);
  }

  private show_peach_tree_count(): void {
    const n = gm.data.custermor_data.peach_tree_count;
    const target = gm.const.JIANDING_PEACH_TREE_TARGET_COUNT;
    if (this.peach_tree_count_lbl) this.peach_tree_count_lbl.string = n < target ? `${n}/${target}` : "";
  }
}
registerClass("FilterMatPanel", FilterMatPanel);
