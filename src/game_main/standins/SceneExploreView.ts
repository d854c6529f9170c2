// Stand-in for the exploration scene, the first scene of a new player. It reads its module
// arguments when shown and shows them under its name; like the exploration logic it closes
// the loading screen itself once its (empty) map is there.
//
// It is just playable enough for a new player's first guide: a mushroom stump stands for the
// opening trees of group 101 (each tap is one gathering, counted in `ExploreData`, dropping the trees' box into the bag), and once
// three are gathered the appraisal and home buttons show, as the exploration HUD does. Both
// answer the guide's requests for them.
import { type Label, type Node, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { GuideAnswer, type GuideTarget } from "../../common/framework/GuideAnswer";
import { DataEvent } from "../../common/framework/event/DataEvent";
import { LoadingState } from "../../common/modules/loading/Loading";
import { ItemGetWayEnum } from "../../common/Constants";

/** The reward box of the opening trees. */
const OPENING_TREE_BOX = 2101;

export interface ExploreArgs {
  type?: number;
  task_type?: number;
  task_value?: number[];
}

export class SceneExploreView extends GameModule {
  /** Bound from the prefab. */
  args_lbl: Label | null = null;
  /** The stand-in stump of the opening trees, with its count. */
  tree_btn: Node | null = null;
  tree_lbl: Label | null = null;
  jianding_btn: Node | null = null;
  btn_home: Node | null = null;
  /** The arguments read in the last enable. */
  args: ExploreArgs | undefined = undefined;

  private readonly guide_answers = [
    new GuideAnswer(DataEvent.GUIDE_CLICK_GOTO_JIANDING, () => this.target(this.jianding_btn, () => this.on_click_jianding())),
    new GuideAnswer(DataEvent.GUIDE_CLICK_HOME_POS, () => this.target(this.btn_home, () => this.on_click_home())),
  ];

  override onEnable(): void {
    this.args = gm.ui.get_module_args<ExploreArgs>(gm.const.SCENE_EXPLORE.key);
    const a = this.args;
    if (this.args_lbl) {
      this.args_lbl.string = a ? `type ${a.type ?? "-"}  task ${a.task_type ?? "-"}  [${(a.task_value ?? []).join(", ")}]` : "";
    }
    this.show_peach_tree_count();
    for (const g of this.guide_answers) g.listen();
    const loading = gm.ui.loading;
    if (loading) loading.state = LoadingState.COMPLETE;
    // a player whose progress was reset gets the veteran gift first, whose close restarts the
    // guide; otherwise a guide interrupted here starts its current guide again
    if (gm.data.start_data.reset_state === 1) gm.ui.show_panel(gm.const.OLD_PLAYER);
    else gm.newerGuideMgr.restart_check();
  }

  override onDisable(): void {
    for (const g of this.guide_answers) g.stop();
  }

  /** The hero; none on the stand-in map. */
  getMainChara(): null {
    return null;
  }

  /** One gathering of an opening tree: counted up to three; the third resumes the guide. */
  on_click_tree(): void {
    const explore = gm.data.explore_data;
    const target = gm.const.CUT_PEACH_TREE_TARGET_COUNT;
    if (explore.peach_tree_count >= target) return;
    explore.peach_tree_count++;
    explore.async_write_data();
    // what an opening tree drops, into the bag: the stones the appraisal guide opens
    const wh = gm.data.warehouse_data;
    for (const r of gm.data.drop_reward(OPENING_TREE_BOX)) wh.player_add_item(r.item_id, r.item_num, true, ItemGetWayEnum.ITEM_ADD_TYPE_COLLECT);
    this.show_peach_tree_count();
    if (explore.peach_tree_count >= target && gm.data.guide_data.isFinishAllGuide <= 0) gm.newerGuideMgr.setRuningNewIndex();
  }

  on_click_jianding(): void {
    gm.ui.show_panel(gm.const.FILTER_MAT, { data: 0 });
  }

  on_click_home(): void {
    gm.ui.show_start();
  }

  /** The opening count while below three; the appraisal and home buttons from then on. */
  show_peach_tree_count(): void {
    const n = gm.data.explore_data.peach_tree_count;
    const target = gm.const.CUT_PEACH_TREE_TARGET_COUNT;
    const done = n >= target;
    if (this.tree_lbl) this.tree_lbl.string = `${Math.min(n, target)}/${target}`;
    if (this.jianding_btn) this.jianding_btn.active = done;
    if (this.btn_home) this.btn_home.active = done;
  }

  private target(node: Node | null, tap: () => void): GuideTarget | null {
    return node?.activeInHierarchy ? { node, tap } : null;
  }
}
registerClass("SceneExploreView", SceneExploreView);
