// A row of the tools screen's list: an owned tool (icon, unseen-skin dot, level-up arrow) or a
// wardrobe row. It holds the live tool record, so a redraw shows the current level.
import { registerClass, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { ToolData } from "../../common/data/WarehouseTypes";
import { CLOTHES_ROW, HAT_ROW, can_level_up, is_wardrobe, tool_row } from "./ToolRules";

const WARDROBE_ICON: Record<number, string> = {
  [HAT_ROW]: "res/static/commom/img_ui_avatar2",
  [CLOTHES_ROW]: "res/static/commom/img_ui_avatar1",
};
const DECORATION_ICON = "res/static/commom/img_ui_tool9";

export class ToolItem extends ListViewItem<ToolData> {
  static override serializable = ["choose_node", "icon", "lvup_node", "red_node"];
  choose_node: Node | null = null;
  icon: Sprite | null = null;
  /** The arrow of a tool that can go up a level now. */
  lvup_node: Node | null = null;
  red_node: Node | null = null;
  private chosen = false;

  protected override on_data(): void {
    this.update_view();
  }

  /** Marks the cell when the screen's choice is its entry. */
  set_choose_node(choose_id: number): void {
    this.chosen = !!this._data && to_num(this._data.id) === choose_id;
    if (this.choose_node) this.choose_node.active = this.chosen;
    this.update_view();
  }

  update_view(): void {
    const entry = this._data;
    if (!entry) return;
    const id = to_num(entry.id);
    const suffix = this.chosen ? "_1" : "_2";
    if (is_wardrobe(id)) {
      if (this.red_node) this.red_node.active = false;
      if (this.lvup_node) this.lvup_node.active = false;
      this.set_icon((WARDROBE_ICON[id] ?? DECORATION_ICON) + suffix);
      return;
    }
    if (this.red_node) this.red_node.active = Array.isArray(entry.new_id_list) && entry.new_id_list.length > 0;
    this.node.active = to_num(entry.level) > 0;
    if (!tool_row(id, Math.max(1, to_num(entry.level)))) return;
    this.set_icon("res/static/commom/img_ui_tool" + id + suffix);
    if (this.lvup_node) this.lvup_node.active = can_level_up(entry);
  }

  private set_icon(path: string): void {
    if (this.icon) Utils.async_set_sprite_frame(this.icon, "common", path);
  }

  on_click(): void {
    const entry = this._data;
    if (!entry) return;
    const id = to_num(entry.id);
    if (!is_wardrobe(id) && to_num(entry.level) <= 0) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_145"));
      return;
    }
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.tool?.set_choose(id, true);
  }
}
registerClass("ToolItem", ToolItem);
