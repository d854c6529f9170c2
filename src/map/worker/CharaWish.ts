// The wish keeper, waiting on an exploration map until the player takes up the wish-pool story.
import { registerClass, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { WorkerIdEnum } from "../../common/constants/enums/rooms";
import { StoryTypeEnum } from "../../common/constants/enums/customers";
import { Chara } from "../../common/zone/chara/Chara";

export class CharaWish extends Chara {
  static override serializable = [...Chara.serializable, "red_node"];
  red_node: Node | null = null;

  override onEnable(): void {
    gm.data.event_emitter.on("chara_wish_out", this.go_away, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("chara_wish_out", this.go_away, this);
  }

  /** A uid only: its own clip plays untouched. */
  override init(): void {
    if (this.uid === 0) this.uid = Utils.get_next_uid();
  }

  on_click(): void {
    const desc = gm.const.WORKER_STORY;
    gm.ui.set_module_args(desc.key, {
      uid: 0,
      zone_id: 0,
      res_id: 0,
      index: 0,
      worker_id: WorkerIdEnum.WorkerIdWish,
      type: StoryTypeEnum.STORY_TYPE_WISH,
    });
    gm.ui.show_panel(desc);
  }

  private go_away(): void {
    this.pZone?.removeChara(this);
    gm.pool.put(this.node);
  }
}
registerClass("CharaWish", CharaWish);
