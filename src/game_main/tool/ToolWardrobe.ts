// The wardrobe half of the tools screen (hat, clothes, decoration and vehicle rows, the hero
// preview, the battery label). The tools screen calls it through these hooks; until the
// wardrobe is built they draw nothing.
import type { Tool } from "./Tool";

export interface ToolWardrobe {
  /** Draws the hero preview swinging the chosen tool in the shown skin. */
  show_modle(screen: Tool): void;
  /** Draws the wardrobe page of a chosen wardrobe row; `scroll` goes to the shown part. */
  show_avatar_node(screen: Tool, scroll: boolean): void;
  /** Shows an avatar part of the chosen row (0: what is worn). */
  set_avatar_skin(screen: Tool, avatar: number, by_tap: boolean): void;
  /** Each second of the screen's timer (the battery label). */
  tick(screen: Tool): void;
  /** The screen closes: its lists are emptied. */
  reset(screen: Tool): void;
}

const NO_WARDROBE: ToolWardrobe = {
  show_modle: () => {},
  show_avatar_node: () => {},
  set_avatar_skin: () => {},
  tick: () => {},
  reset: () => {},
};

let wardrobe: ToolWardrobe = NO_WARDROBE;

export function tool_wardrobe(): ToolWardrobe {
  return wardrobe;
}

/** The wardrobe plugs itself in; null puts the empty hooks back. */
export function set_tool_wardrobe(w: ToolWardrobe | null): void {
  wardrobe = w ?? NO_WARDROBE;
}
