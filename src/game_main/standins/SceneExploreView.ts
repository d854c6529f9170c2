// Stand-in for the exploration scene, the first scene of a new player. It reads its module
// arguments when shown and shows them under its name; like the exploration logic it closes
// the loading screen itself once its (empty) map is there.
import { type Label, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { LoadingState } from "../../common/modules/loading/Loading";

export interface ExploreArgs {
  type?: number;
  task_type?: number;
  task_value?: number[];
}

export class SceneExploreView extends GameModule {
  /** Bound from the prefab. */
  args_lbl: Label | null = null;
  /** The arguments read in the last enable. */
  args: ExploreArgs | undefined = undefined;

  override onEnable(): void {
    this.args = gm.ui.get_module_args<ExploreArgs>(gm.const.SCENE_EXPLORE.key);
    const a = this.args;
    if (this.args_lbl) {
      this.args_lbl.string = a ? `type ${a.type ?? "-"}  task ${a.task_type ?? "-"}  [${(a.task_value ?? []).join(", ")}]` : "";
    }
    const loading = gm.ui.loading;
    if (loading) loading.state = LoadingState.COMPLETE;
  }

  /** The hero; none on the stand-in map. */
  getMainChara(): null {
    return null;
  }
}
registerClass("SceneExploreView", SceneExploreView);
