// The smart-mode popup of an owned skin: what smart mode does and its repair price, and the
// switch. Switching changes the tools screen's two labels in place, without a redraw.
import { logger, registerClass, type Node, type RichText } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { ToolSkinData } from "../../common/data/WarehouseTypes";
import { item_name } from "../food/FoodRules";
import { owned_skin, repair_cost, skin_row, unlimited } from "./ToolRules";
import type { ToolSkinRow } from "../../common/framework/ConfigRows";
import type { OpenIntelScreen } from "../../common/framework/screens/tools";

/** What smart mode repairs with: the full repair price, or the unlimited durability of a skin that never wears out. */
function repair_line(row: ToolSkinRow): string {
  // Must be tested before the price: an unlimited skin needs no repair price and would otherwise
  // end in the warning below.
  if (unlimited(row)) return Utils.language_string_change("TEXT_339");
  const cost = repair_cost(row);
  // Written as "not above zero" so that a missing or NaN value is caught along with 0. The empty
  // text returned makes `set_line` hide the line.
  if (!(cost.item > 0) || !(cost.price > 0)) {
    logger.warn(`tool skin ${row.part}/${row.id}: wears out but has no repair price`);
    return "";
  }
  // Price and item name are joined without a space: a price of 5 gives "5" directly followed by
  // the name.
  return Utils.language_string_change("TEXT_334", `${cost.price}${item_name(cost.item)}`);
}

/** The tool and the skin whose smart mode is offered. */
export interface OpenIntelArgs {
  /**
   * The tool kind, which together with the skin id finds both the owned record and the table row.
   */
  tool_id: number;
  skin_id: number;
}

class OpenIntel extends GameModule implements OpenIntelScreen {
  static override serializable = ["open_btn", "close_btn", "line1_lbl", "line2_lbl"];
  open_btn: Node | null = null;
  close_btn: Node | null = null;
  line1_lbl: RichText | null = null;
  line2_lbl: RichText | null = null;
  /**
   * Found at opening and changed by `switch_to`, which then has the warehouse written, so it has
   * to be the warehouse's own record. Undefined when the skin is not owned.
   */
  private skin: ToolSkinData | undefined;

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.OPEN_INTEL);
    const kind = to_num(args?.tool_id);
    const id = to_num(args?.skin_id);
    this.skin = owned_skin(kind, id);
    // Nothing is drawn for a skin that is not owned, and `switch_to` then changes no state and
    // just closes the popup.
    if (!this.skin) return;
    const auto = to_num(this.skin.is_auto) > 0;
    // The button offers the opposite of the current state: with `is_auto` 0 only the opening one
    // shows, with 1 only the closing one.
    if (this.open_btn) this.open_btn.active = !auto;
    if (this.close_btn) this.close_btn.active = auto;
    const row = skin_row(kind, id);
    const repair = row ? repair_line(row) : "";
    // With a description the repair text moves to the second line; without one it takes the first
    // and the second is hidden, so no gap is left on top.
    if (row?.auto_desc) {
      this.set_line(this.line1_lbl, Utils.language_string_change(row.auto_desc));
      this.set_line(this.line2_lbl, repair);
    } else {
      this.set_line(this.line1_lbl, repair);
      if (this.line2_lbl) this.line2_lbl.node.active = false;
    }
  }

  private set_line(label: RichText | null, text: string): void {
    if (!label) return;
    label.node.active = !!text;
    label.string = text;
  }

  on_click_open_intel(): void {
    this.switch_to(1);
  }

  on_click_close_intel(): void {
    this.switch_to(0);
  }

  /**
   * Takes 1 for on and 0 for off. The popup closes in either case, even when there is no skin to
   * switch.
   */
  private switch_to(auto: number): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this.skin) {
      this.skin.is_auto = auto;
      gm.data.warehouse_data.async_write_data();
      const tool = gm.ui.tool;
      // Follows the same rule as `draw_skin` of the tools screen, so its next full redraw shows
      // the same two nodes. The screen may be absent, hence the optional access.
      if (tool?.skin_open_intel_node) tool.skin_open_intel_node.active = auto === 0;
      if (tool?.skin_close_intel_node) tool.skin_close_intel_node.active = auto > 0;
    }
    gm.ui.async_hide_module(gm.const.OPEN_INTEL);
  }

  /**
   * Leaves without touching `is_auto`.
   */
  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.OPEN_INTEL);
  }
}
registerClass("OpenIntel", OpenIntel);
