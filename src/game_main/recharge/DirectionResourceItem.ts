// One choice of a resource-choice pack: its icon and amount, and the mark while its icon flies.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import type { ChoiceEntry } from "../../common/framework/ScreenTypes";
import { to_space } from "../../common/common/EffectUtils";
import { set_item_icon } from "../task/TaskRows";

export class DirectionResourceItem extends ListViewItem {
  static override serializable = ["item_spr", "count_lbl", "choosing_node"];
  item_spr: Sprite | null = null;
  count_lbl: Label | null = null;
  choosing_node: Node | null = null;

  override get data(): ChoiceEntry | null {
    return this._data;
  }
  override set data(value: ChoiceEntry | null) {
    super.data = value;
    if (!this._data) return;
    set_item_icon(this.item_spr, this._data.id);
    if (this.count_lbl) this.count_lbl.string = "x" + this._data.value;
    this.refresh_mark();
  }

  override onEnable(): void {
    gm.data.event_emitter.on("choosing_node", this.refresh_mark, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("choosing_node", this.refresh_mark, this);
  }

  override reset(): void {
    super.reset();
    if (this.choosing_node) this.choosing_node.active = false;
  }

  private refresh_mark(): void {
    const screen = gm.ui.direction_resource;
    if (this.choosing_node) this.choosing_node.active = !!screen && !!this._data && screen.choosing_id === this._data.id;
  }

  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const screen = gm.ui.direction_resource;
    const entry = this._data;
    if (!screen || !entry) return;
    const pos = to_space(screen.node, this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const mark = this.choosing_node;
    screen.on_click_choose(pos, { id: entry.id, value: entry.value }, () => {
      if (mark) mark.active = false;
    });
    gm.data.event_emitter.emit("choosing_node");
  }
}
registerClass("DirectionResourceItem", DirectionResourceItem);
