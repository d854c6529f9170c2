// A hunt target of the hunter screen: the prey's icon and the mark while it is the chosen one.
import { type Node, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";

/**
 * Shows one hunt target from its id and passes a tap to the hunter screen, which answers with
 * hunter_choose_item. Enabled cells compare that event's id with their own, so marking one clears
 * the others.
 */
export class EmployHunterItem extends ListViewItem<number> {
  static override serializable = ["icon", "choose_node"];
  icon: Sprite | null = null;
  choose_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  override onEnable(): void {
    // A cell enabled again starts unmarked and waits for the next choice.
    if (this.choose_node) this.choose_node.active = false;
    gm.data.event_emitter.on("hunter_choose_item", this.on_choose, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("hunter_choose_item", this.on_choose, this);
  }

  private on_choose(target: number): void {
    if (this.choose_node) this.choose_node.active = target === this.data;
  }

  update_view(): void {
    const id = to_num(this.data);
    const row = gm.config.row("HuntItemConfigData", id);
    // An id without a table row leaves the icon as it was.
    if (row && this.icon) Utils.async_set_sprite_frame(this.icon, "common", "res/item/" + row.icon);
  }

  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const id = to_num(this.data);
    // Ids of 0 or less are not passed on, nor is a tap without a hunter screen.
    if (id > 0) gm.ui.employ_hunter?.on_click_choose_item(id);
  }
}
registerClass("EmployHunterItem", EmployHunterItem);
