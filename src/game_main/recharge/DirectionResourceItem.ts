// One choice of a resource-choice pack: its icon and amount, and the mark while its icon flies.
import { registerClass, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_space } from "../../common/common/EffectUtils";
import { ChoiceCell } from "./ChoiceCell";

export class DirectionResourceItem extends ChoiceCell {
  static override serializable = ["choosing_node"];
  choosing_node: Node | null = null;

  protected override drawn(): void {
    // The cell may have been given another entry, so the mark is worked out again from the new id.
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

  /**
   * Runs for each enabled cell on the shared event; since the screen holds a single choosing_id,
   * tapping choice 7 after choice 5 clears the mark on 5 and lights it on 7.
   */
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
    // The callback runs when the icon lands; a screen hidden in mid-flight drops it, and reset
    // clears the mark instead.
    screen.on_click_choose(pos, { id: entry.id, value: entry.value }, () => {
      if (mark) mark.active = false;
    });
    // Must follow on_click_choose, which stores the new choosing_id that the cells compare
    // against.
    gm.data.event_emitter.emit("choosing_node");
  }
}
registerClass("DirectionResourceItem", DirectionResourceItem);
