// The second guide on the appraisal screen: the close refused while it waits, the mushroom
// counter moving it on, a player past 2000 gold let out of the guide, and the close answering the
// guide's request.
import { afterEach, describe, expect, it } from "vitest";
import { storage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { send_guide_event } from "../../../src/common/framework/GuideAnswer";
import { MvcEventDispatcher } from "../../../src/common/framework/event/MvcEventDispatcher";
import { DataEvent } from "../../../src/common/framework/event/DataEvent";
import { stand_in } from "../../helpers/gameContext";
import { filterWorld, type FilterWorld } from "./filterWorld";

let w: FilterWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Reads what was written to storage rather than the live data. An unwritten key gives an empty
 * object, so a comparison fails on undefined instead of throwing on null.
 */
const saved = (key: string) => JSON.parse(storage.getItem(key) ?? "{}");

/**
 * Starts a world inside guide 2 at the given step. `resumes` is handed back as a function because
 * a plain number would be copied at 0.
 */
function guideWorld(runningIndex: number, extra: Record<string, object> = {}): { w: FilterWorld; resumes: () => number } {
  w = filterWorld({ GuideData_new: { guideID: 2, runningIndex, isFinishAllGuide: 0 }, ...extra });
  // a loaded guide starts its step again: the step is set on the running game
  gm.data.guide_data.runningIndex = runningIndex;
  let resumes = 0;
  const real = gm.newerGuideMgr;
  // The proxy counts `setRuningNewIndex` instead of running it and silences `restart_check`, so
  // the guide stays at the chosen step. Other members come from the real manager.
  stand_in(
    "newerGuideMgr",
    new Proxy(real, { get: (t, k) => (k === "setRuningNewIndex" ? () => resumes++ : k === "restart_check" ? () => {} : Reflect.get(t, k, t)) }),
  );
  return { w, resumes: () => resumes };
}

describe("the second guide", () => {
  // Steps 0 to 2 hold the screen open; at step 3, in the last test here, the close goes through.
  it.each([0, 1, 2])("the close is refused at step %i", (step) => {
    const { w } = guideWorld(step);
    w.bag({ 7001: 3 });
    const s = w.open(7001);
    s.onClickClose();
    w.seconds(1);
    expect(w.shown()).toBe(true);
  });

  // The rows differ in lifetime gold alone. Mushrooms, counter and save are the same in both; at
  // 2000 the guide is simply not resumed.
  it.each([
    { what: "a new player", lifetime: 0, resumes: 1 },
    { what: "a player with 2000 gold earned", lifetime: 2000, resumes: 0 },
  ])("$what: three first slots give 18 mushrooms, counted and saved; the guide resumes $resumes time(s)", ({ lifetime, resumes }) => {
    const g = guideWorld(1);
    // Zero makes these the player's first slots. No results are queued, and still the amounts are
    // fixed: 12 after two slots, 18 after three.
    gm.data.start_data.filter_count = 0;
    gm.data.custermor_data.peach_tree_count = 0;
    gm.data.warehouse_data.history_gold = lifetime;
    w!.bag({ 7001: 4, 8001: 0 });
    const s = w!.open(7001);
    expect([s.auto_letf_btn!.active, s.piliang_filter_btn!.active]).toEqual([false, false]);
    expect(s.peach_tree_count_lbl!.string).toBe("0/18");
    w!.tap(0, 1);
    expect(s.peach_tree_count_lbl!.string).toBe("12/18");
    w!.tap(2);
    expect(w!.count(8001)).toBe(18);
    expect(gm.data.custermor_data.peach_tree_count).toBe(18);
    // The live counter is right at once; its saved copy is looked at one frame later.
    w!.game.app.stepFrames(1);
    expect(saved(gm.data.custermor_data.storage_key).peach_tree_count).toBe(18);
    expect(g.resumes()).toBe(resumes);
    expect(s.peach_tree_count_node!.active).toBe(false);
  });

  it("the hint finger moves to the next closed slot while the counter is short", () => {
    guideWorld(1);
    gm.data.custermor_data.peach_tree_count = 0;
    w!.bag({ 7001: 4 });
    const s = w!.open(7001);
    // Two mushrooms leave the counter far below 18, so the finger must stay and move from slot 0
    // to slot 1.
    w!.draws([8001, 2]);
    w!.tap(0);
    const cells = (s as unknown as { cells: { node: { convertToWorldSpaceAR(p: object): { x: number; y: number } } }[] }).cells;
    // Finger and slot are compared in world space, since their local positions depend on their
    // parents.
    const at = s.animation_node!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const c1 = cells[1]!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(s.animation_node!.active).toBe(true);
    expect([at.x, at.y]).toEqual([c1.x, c1.y]);
  });

  it("opening with more than 2000 gold earned finishes the whole guide", () => {
    guideWorld(1);
    // Set before the screen opens, because the opening is what checks it.
    gm.data.warehouse_data.history_gold = 2001;
    w!.open(0);
    expect(gm.data.guide_data.isFinishAllGuide).toBe(1);
  });

  it("answers the guide's request for the close button, which then closes the screen", () => {
    const { w } = guideWorld(3);
    w.bag({ 7001: 3 });
    w.open(7001);
    const answers: { node: unknown; tap: () => void }[] = [];
    const ch = MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
    // The listener must be in place before the request is sent, as the answer arrives during that
    // call. It carries the button's node in `data` and the action to run in `data2`.
    ch.addEventListener(DataEvent.GUIDE_CLICK_GOTO_BACK_SUC, (e: any) => void answers.push({ node: e.data, tap: e.data2 }), answers);
    send_guide_event(DataEvent.GUIDE_CLICK_GOTO_BACK);
    expect(answers.map((a) => a.node)).toEqual([w.screen().close_btn]);
    answers[0]!.tap();
    w.seconds(1);
    expect(w.shown()).toBe(false);
  });
});
