// A screen whose HUD buttons slide into the corner control and back (the restaurant map's HUD
// and the exploration view): the nodes and state the slides of HudCollapse work on, and the
// corner control's four taps, which the layouts of both bind by these names.
import type { Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { MODE_COLLAPSE, MODE_EXPAND, MODE_HIDE_ALL, type SlideHud } from "./HudCollapse";

export abstract class SlidingHudModule extends GameModule implements SlideHud {
  top_node: Node | null = null;
  buttom_node: Node | null = null;
  btn_in_btn: Node | null = null;
  vumbo_open_node: Node | null = null;
  vumbo_close_node: Node | null = null;
  door_open_node: Node | null = null;
  door_close_node: Node | null = null;
  /** Real seconds after which the running collapse or expand counts as finished. */
  _move_time = 0;
  _is_can_btn_in = true;
  _is_can_btn_out = true;
  _is_btn_in = false;
  _is_btn_out = false;

  /** Draws the open look, then, when animated, slides the screen's group in that mode. */
  abstract show_hide_btn(mode?: number, animated?: boolean): void;

  on_click_hide_left(): void {
    this.show_hide_btn(MODE_COLLAPSE, true);
  }
  on_click_show_left(): void {
    this.show_hide_btn(MODE_EXPAND, true);
  }
  on_click_hide_all(): void {
    this.show_hide_btn(MODE_HIDE_ALL, true);
  }
  on_click_show_all(): void {
    this.show_hide_btn(MODE_EXPAND, true);
  }
}
