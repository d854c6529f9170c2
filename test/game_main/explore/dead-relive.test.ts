// The faint dialogue on a bare node: the lines typed a character per 0.04 s, a tap completing a
// line, home after the first, the backdrop, and a later faint starting over.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, RichText } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ExploreLogic, ExploreScreen } from "../../../src/common/framework/screens/explore";
import { BACKDROP_FIRST, BACKDROP_LATER, DeadRelive, FAINT_LINES } from "../../../src/game_main/explore/DeadRelive";
import { part_of } from "../../fakes/partial";
import { setupZoneWorld, type ZoneWorld } from "../../common/zone/zone-helpers";

let w: ZoneWorld;
let home: ReturnType<typeof vi.fn<(flag?: boolean) => void>>;
let hidden: number;
beforeEach(() => {
  w = setupZoneWorld();
  home = vi.fn<(flag?: boolean) => void>();
  const view = new Node("scene_explore");
  // The dialogue reaches home through the exploration screen's logic, so a screen with just a node
  // and that one method is enough, and the mock records the flag it is called with.
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(part_of<ExploreScreen>({ node: view, getpLogic: () => part_of<ExploreLogic>({ onClickGoHome: home }) }));
  hidden = 0;
});
afterEach(() => w.done());

/**
 * The node stays inactive until the label, the backdrop and the hide spy are in place, because
 * activating it starts the dialogue, which needs them.
 */
function open(): { dialog: DeadRelive; text: () => string; mask: Node } {
  const node = new Node("deadRelive");
  node.active = false;
  const dialog = node.addComponent(DeadRelive)!;
  dialog.content_lbl = new Node("content_lbl").addComponent(RichText)!;
  dialog.mask_node = new Node("mask_node");
  node.addChild(dialog.mask_node);
  w.app.canvas.addChild(node);
  // Stands in for the UI manager's closing: it counts the call and deactivates the node, which
  // lets a test show the same dialogue again. Other modules' keys are ignored.
  vi.spyOn(gm.ui, "async_hide_module").mockImplementation((d) => {
    if (d.key !== gm.const.DEAD_RELIVE.key) return;
    hidden++;
    node.active = false;
  });
  node.active = true;
  return { dialog, text: () => dialog.content_lbl!.string, mask: dialog.mask_node };
}

describe("the faint dialogue", () => {
  // Two frames make about 0.033 s, short of 0.04; the third reaches 0.05 and types the first
  // character. By the sixth frame, at 0.1 s, there are two.
  it("types one character per 0.04 s, at most one a frame", () => {
    const { text } = open();
    expect(text()).toBe("");
    w.app.stepFrames(2); // two frames of 1/60 s: not yet 0.04 s
    expect(text()).toBe("");
    w.app.stepFrames(1);
    expect(text()).toBe("快");
    w.app.stepFrames(3);
    expect(text()).toBe("快醒");
    w.seconds(1);
    expect(text()).toBe(FAINT_LINES[0]);
  });

  // Three frames have typed a single character, so the first tap lands in the middle of the line
  // and only completes it. Going home waits for the tap on a finished line, which also empties the
  // text for the next one.
  it("a tap while typing shows the line whole; the next goes home and types the second line over a lighter backdrop", () => {
    const { dialog, text, mask } = open();
    expect(mask.opacity).toBe(BACKDROP_FIRST);
    w.app.stepFrames(3);
    dialog.on_click_step();
    expect(text()).toBe(FAINT_LINES[0]);
    expect(home).not.toHaveBeenCalled();
    dialog.on_click_step();
    expect(home).toHaveBeenCalledWith(false);
    expect(mask.opacity).toBe(BACKDROP_LATER);
    expect(dialog._step).toBe(1);
    expect(text()).toBe("");
    w.seconds(3);
    expect(text()).toBe(FAINT_LINES[1]);
  });

  // Six taps are two for each of three lines, one to complete and one to acknowledge; the second
  // tap goes home and the sixth closes. Showing the node again reuses the same component, so the
  // step, the backdrop and the text all have to be reset.
  it("closes on the third line's acknowledgement, going home only once; a later faint starts over", () => {
    const { dialog, text, mask } = open();
    for (let i = 0; i < 6; i++) dialog.on_click_step();
    expect(hidden).toBe(1);
    expect(home).toHaveBeenCalledTimes(1);
    dialog.node.active = true;
    expect(dialog._step).toBe(0);
    expect(mask.opacity).toBe(BACKDROP_FIRST);
    w.seconds(1);
    expect(text()).toBe(FAINT_LINES[0]);
  });
});
