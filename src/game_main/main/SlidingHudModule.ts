// A screen whose HUD buttons slide into the corner control and back (the restaurant map's HUD
// and the exploration view): the nodes the slides of HudCollapse work on, the slides themselves
// (whose state the HUD answers by its own names), and the corner control's four taps, which the
// layouts of both bind by these names.
import type { Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { HudSlides, MODE_COLLAPSE, MODE_EXPAND, MODE_HIDE_ALL, type SlideHud } from "./HudCollapse";

export abstract class SlidingHudModule extends GameModule implements SlideHud {
  top_node: Node | null = null;
  buttom_node: Node | null = null;
  btn_in_btn: Node | null = null;
  vumbo_open_node: Node | null = null;
  vumbo_close_node: Node | null = null;
  door_open_node: Node | null = null;
  door_close_node: Node | null = null;
  /** The slides of the HUD's buttons, which keep their state. */
  readonly slides: HudSlides = new HudSlides(this);

  /** Real seconds after which the running collapse or expand counts as finished. */
  get _move_time(): number {
    return this.slides.move_time;
  }
  /** A collapse (in) or an expand (out) may start. */
  get _is_can_btn_in(): boolean {
    return this.slides.can_in;
  }
  get _is_can_btn_out(): boolean {
    return this.slides.can_out;
  }
  /** A collapse or an expand runs. */
  get _is_btn_in(): boolean {
    return this.slides.running_in;
  }
  get _is_btn_out(): boolean {
    return this.slides.running_out;
  }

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
