// The opening story on a headless boot: shown only with its build switch, its pages in order with
// their clips, taps and page 2's sliding panels, page 4's button at 10 s, and its end, once, in the
// first exploration or, for an older save, on the restaurant map with the main music.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { GuideStory } from "../../../src/game_main/guide/GuideStory";
import type { GuideStory2 } from "../../../src/common/common/GuideStoryPages";
import { guide_kept_off } from "../../helpers/gameContext";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Seconds the tests allow for one page clip. Waits add a little more, so that whatever follows the
 * clip's end has already run.
 */
const CLIP = 1.5;

/**
 * Boots from a saved guide record and waits for whichever first scene comes up: the story, the
 * exploration or the restaurant map. The pointing guide is kept off so it cannot take the taps.
 * With the switch off there may be no story to return, so that test ignores the result.
 */
function boot(guide: Record<string, number> = { guideID: 1, isFinishAllGuide: 0, isFinishStory: 0 }, story = true): GuideStory {
  w = startLaunch({ settings: story ? { constants: { IS_GUIDE_STORY: true } } : undefined, records: { GuideData_new: guide } });
  guide_kept_off();
  const c = gm.const;
  if (!w.stepUntil(() => w!.shown(c.MAPUI) || w!.shown(c.SCENE_EXPLORE) || w!.shown(c.GUIDE_STORY))) throw new Error("no first scene");
  w.game.app.stepFrames(5);
  return gm.ui.guideStory as unknown as GuideStory;
}

/**
 * Indexes start at 0, so container 0 holds page 1. The page is the container's first child, and it
 * is the page that moves and hides.
 */
const container = (s: GuideStory, i: number) => s.story_node_ary[i]!;
const page = (s: GuideStory, i: number) => container(s, i).children[0]!;
const next = (s: GuideStory, i: number) => page(s, i).getChildByName("next_node")!;
/**
 * Reads the stored save and not the live data, so a 1 here proves that the mark was written out.
 */
const seen = () => JSON.parse(w!.game.app.storage.getItem("P1_GuideData_new")!).isFinishStory;
const lit = (p: GuideStory2) => p.point_node_ary.map((d) => d.children[1]!.active);

describe("the opening story", () => {
  it("with the build switch off it never shows and the story stays unseen", () => {
    boot(undefined, false);
    expect(w!.shown(gm.const.SCENE_EXPLORE)).toBe(true);
    expect(gm.ui.get_module(gm.const.GUIDE_STORY)).toBeNull();
    expect(gm.data.guide_data.isFinishStory).toBe(0);
  });

  it("builds its pages in order: page 1 playing, the others waiting off to the right", () => {
    const s = boot();
    expect(w!.shown(gm.const.GUIDE_STORY)).toBe(true);
    expect(s.story_node_ary.map((c) => c.children.length)).toEqual([1, 1, 1, 1]);
    // One screen width to the right. A page starts by moving to x 0, which is how the tests below
    // tell that it has begun.
    expect([1, 2, 3].map((i) => page(s, i).x)).toEqual([720, 720, 720]);
    expect(page(s, 0).x).toBe(0);
    expect(next(s, 0).active).toBe(false);
  });

  it("pages 1 to 3 by their clips and taps; page 2 slides its panels with the lit dot and ignores taps meanwhile", () => {
    const s = boot();
    w!.game.app.step(CLIP + 0.1);
    expect(next(s, 0).active).toBe(true);
    tapNode(next(s, 0));
    // the closing clip ends: page 1 hides and page 2 starts
    w!.game.app.step(CLIP + 0.1);
    expect(page(s, 0).active).toBe(false);
    const p2 = page(s, 1).getComponent("GuideStory2") as unknown as GuideStory2;
    expect(page(s, 1).x).toBe(0);
    expect(lit(p2)).toEqual([true, false, false]);
    expect(p2.story_node_ary.map((n: Node) => n.active)).toEqual([true, false, false]);
    w!.game.app.step(CLIP + 0.1);
    expect(next(s, 1).active).toBe(true);
    tapNode(next(s, 1));
    expect(next(s, 1).active).toBe(false);
    // during the closing clip and the slide taps do nothing
    p2.on_click_next();
    // 1.75 s after the tap: the closing clip is over and the slide is a quarter of a second in.
    // The index has moved on by one, so neither extra call was counted.
    w!.game.app.step(CLIP + 0.25);
    p2.on_click_next();
    expect(p2._index).toBe(1);
    // Brings the time since the tap to 2.1 s, the clip plus 0.6 s for the slide, so the panels are
    // at rest. The third panel's place does not matter yet.
    w!.game.app.step(0.35);
    expect(p2.story_node_ary.map((n: Node) => n.x)).toEqual([-720, 0, expect.any(Number)]);
    expect(lit(p2)).toEqual([false, true, false]);
    w!.game.app.step(CLIP + 0.1);
    tapNode(next(s, 1));
    // A whole change of panel in one wait: closing clip, slide, opening clip and a margin, 3.7 s
    // together.
    w!.game.app.step(CLIP + 0.6 + CLIP + 0.1);
    expect(lit(p2)).toEqual([false, false, true]);
    expect(p2._index).toBe(2);
    tapNode(next(s, 1));
    // the third panel's tap starts page 3 over it; page 2 hides 2 s later
    expect(page(s, 2).x).toBe(0);
    // 1.9 s and then 0.2 s more put the two checks on either side of the 2 s mark. Page 3's clip
    // has run out meanwhile, which is why its button is ready straight after.
    w!.game.app.step(1.9);
    expect(page(s, 1).active).toBe(true);
    w!.game.app.step(0.2);
    expect(page(s, 1).active).toBe(false);
    expect(next(s, 2).active).toBe(true);
    // No wait follows this tap: page 3 hides and page 4 takes its place at once, without a closing
    // clip.
    tapNode(next(s, 2));
    expect(page(s, 2).active).toBe(false);
    expect(page(s, 3).x).toBe(0);
  });

  it("page 4's button shows after exactly 10 s, and its tap ends the story in the first exploration", () => {
    const s = boot();
    // Jumps straight to page 4, so the ten seconds are counted from a known start. The checks at
    // 9.95 s and 10.05 s close in on the moment the button appears.
    s.show_story_4();
    w!.game.app.step(9.95);
    expect(next(s, 3).active).toBe(false);
    w!.game.app.step(0.1);
    expect(next(s, 3).active).toBe(true);
    tapNode(next(s, 3));
    expect(w!.stepUntil(() => w!.shown(gm.const.SCENE_EXPLORE), 10)).toBe(true);
    w!.game.app.stepFrames(3);
    expect(w!.shown(gm.const.GUIDE_STORY)).toBe(false);
    expect(seen()).toBe(1);
  });

  it("skip twice starts the first exploration once; it is marked seen when the scene shows, with its reports", () => {
    const s = boot();
    const explore = vi.spyOn(gm.ui, "show_explore");
    const skip = s.node.getChildByName("skip_btn")!;
    tapNode(skip);
    tapNode(skip);
    // The direct call gets past whatever the button does about repeated taps, so the handler
    // itself must refuse a second start.
    s.on_click_skip();
    expect(explore).toHaveBeenCalledTimes(1);
    // Skipping alone does not mark the story seen. The mark waits for the exploration scene, and
    // is looked for in the save below.
    expect(gm.data.guide_data.isFinishStory).toBe(0);
    expect(w!.stepUntil(() => w!.shown(gm.const.SCENE_EXPLORE), 10)).toBe(true);
    w!.game.app.stepFrames(3);
    expect([w!.shown(gm.const.GUIDE_STORY), w!.shown(gm.const.FIRST_UI)]).toEqual([false, false]);
    expect(seen()).toBe(1);
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 3, task_value: [101] });
    // Narrowed to the ids from 21000 to 21999, since the boot and the scene send reports of their
    // own.
    const reports = w!.reports.calls.filter((r) => r.op === "ui_report" && r.id >= 21000 && r.id < 22000);
    expect(reports).toEqual([
      { op: "ui_report", id: 21000, value: 1 },
      { op: "ui_report", id: 21001, value: 0 },
    ]);
  });

  it("an older save (guide 3) ends the story on the restaurant map with the main music", () => {
    const s = boot({ guideID: 3, isFinishAllGuide: 0, isFinishStory: 0 });
    // Set after the boot, so music started earlier does not count. The call is checked right after
    // the skip, before the map has come up.
    const music = vi.spyOn(gm.audio, "play_music");
    s.on_click_skip();
    expect(music).toHaveBeenCalledWith("bg1");
    expect(w!.stepUntil(() => w!.shown(gm.const.MAPUI), 10)).toBe(true);
    w!.game.app.stepFrames(3);
    expect(w!.shown(gm.const.GUIDE_STORY)).toBe(false);
    expect(seen()).toBe(1);
  });
});
