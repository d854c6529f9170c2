// The story dialogue played through its real prefab: stages by answer, the pauses, the item and
// wait requests with their branches, the early close of an unmet request, and the end of each
// story kind.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, EventHandler, Label, Node, director } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { CustomerFigureLike, MapScreen } from "../../../src/common/framework/screens/map";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import { NpcAppearType, StoryTypeEnum as K } from "../../../src/common/constants/enums/customers";
import { ItemDelWayEnum } from "../../../src/common/constants/enums/rewards";
import type { StoryPanel } from "../../../src/map/worker/StoryPanel";
import { customerRecord, entry, npcLevels, npcTable, screenWorld, type ScreenWorld } from "../../game_main/book/screenWorld";
import { part_of } from "../../fakes/partial";
import { CustomerInfoData } from "../../../src/common/data/CustomerRecords";
import { NPC_EVENT_RED_NODE_NAME } from "../../../src/common/common/NpcEventRed";
import type { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { record_reports } from "../../helpers/gameContext";
import type { ExploreLogic } from "../../../src/common/framework/screens/explore";

let w: ScreenWorld | null = null;
// The optional call lets a case that builds no world, such as the check of the shipped table, pass
// through the same teardown.
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * The header rows come from the shipped table, so the test rows are laid out by its real columns
 * and parsed like real data.
 */
const HEAD = readFileSync("assets/common/configs/npc_story.txt", "utf8").split("\n").slice(0, 4);
const COLS = HEAD[0]!.split("\t");
type StoryCells = Record<string, string | number>;
/** A story table of the given rows; cells not given are empty. */
function storyTable(rows: StoryCells[]): string {
  // Only names found in the header are written, so a misspelt key in a test row vanishes silently.
  // A missing cell becomes "NULL", while 0 and an empty string are kept as given.
  return [...HEAD, ...rows.map((r) => COLS.map((c) => r[c] ?? "NULL").join("\t"))].join("\n") + "\n";
}

/** A two-stage opening, a request with both branches and two closing lines. */
function story(id: number, type: number, cells: StoryCells = {}): StoryCells {
  // The odd spellings are the table's column names and must stay as they are. A bar separates
  // alternatives: two answers to the opening, and the two lines that follow them, so answer 1
  // leads to "o2b". The given cells are spread last and replace these defaults.
  return {
    id,
    type,
    name: "s_name",
    story_lenth: 4,
    order1: "o1",
    answer1: "a1a|a1b",
    oreder2: "o2a|o2b",
    answer2: "a2",
    task_oreder1: "req",
    task_answer1: "req_a",
    task_ok_oreder1: "ok",
    task_ok_answer1: "ok_a",
    task_notok_oreder1: "notok",
    task_notok_answer1: "notok_a",
    task_finish_oreder1: "f1",
    task_finish_answer1: "f1_a",
    task_finish_oreder2: "f2",
    task_finish_answer2: "f2_a",
    ...cells,
  };
}

const ITEM = 7004;
/** 1003: level 1 brings five of an item (restaurant), level 2 waits an hour (restaurant), level 3 on map 5. */
const NPCS = npcTable([
  ...npcLevels(1003, (lv) => ({
    talk_id: [2001, 2002, 2003, 0][lv - 1],
    appear_type: [NpcAppearType.NPC_APPEAR_TALK, NpcAppearType.NPC_APPEAR_TALK, NpcAppearType.NPC_APPEAR_MAP, 0][lv - 1],
  })),
]);
/**
 * A condition starting with 1 asks for items: "1|7004|5" is five of item 7004. One starting with 2
 * asks for time: "2|3600" is an hour in seconds. A row without a condition goes from the request
 * straight to the closing lines.
 */
const STORIES = storyTable([
  story(1, K.STORY_TYPE_EMPLOY),
  story(5, K.STORY_TYPE_WISH, { order1: "w1", oreder2: "w2a|w2b" }),
  story(1001, K.STORY_TYPE_VUMBO_MM),
  story(2001, K.STORY_TYPE_TREE_HOLE, { condition: `1|${ITEM}|5` }),
  story(2002, K.STORY_TYPE_TREE_HOLE, { condition: "2|3600" }),
  story(2003, K.STORY_TYPE_TREE_HOLE),
  // a trader's request without an OK line: an unmet request closes at once
  story(3001, K.STORY_TYPE_PILIANG_FILTER, { condition: `1|${ITEM}|5`, task_ok_oreder1: "NULL", reward: "3" }),
  story(3002, K.STORY_TYPE_HUNTING),
  story(3101, K.STORY_TYPE_DIRECTION_COLLECT, { reward: "7001" }),
  // no opening and no dialogue: the request comes first
  story(4001, K.STORY_TYPE_TREE_HOLE, { order1: "NULL", oreder2: "NULL" }),
  // no opening: the dialogue comes first
  story(4002, K.STORY_TYPE_TREE_HOLE, { order1: "NULL", oreder3: "o3", answer3: "a3", oreder4: "o4", answer4: "a4", oreder5: "o5", answer5: "a5" }),
]);

/**
 * A function, so the descriptor is read when a test uses it and not while the module loads.
 */
const DESC = () => gm.const.WORKER_STORY;
/** The receiver of a test's own listeners. */
const HEARER = {};

/**
 * Must run before the other helpers, which use the scene, the data and the open panel it prepares.
 * The four appear states belong to levels 1 to 4, so index 0 is level 1. In these cases a state
 * becomes 2 when a story is left unfinished and 3 when it is completed.
 */
function world(level = 1, fields: Parameters<typeof entry>[1] = {}, records: Record<string, unknown> = {}): void {
  w = screenWorld({
    tables: { npc_action: NPCS, npc_story: STORIES },
    own: ["StoryPanel"],
    records: { custermor_data_new: customerRecord([entry(1003, { level, appear_state: [1, 1, 1, 1], ...fields })]), ...records },
  });
}

function panel(): StoryPanel {
  return gm.ui.get_module(DESC()) as unknown as StoryPanel;
}

/** Opens the dialogue and lets its first pause pass. */
function open(type: number, worker_id = 1003, extra: Partial<Record<"uid" | "zone_id" | "res_id" | "index", number>> = {}): StoryPanel {
  // The card is tapped only if it is up, since the female hero's story and the locked collector
  // show none. Tapping it brings up the first stage, whose own pause is still running when this
  // returns.
  w!.open(DESC(), { uid: 0, zone_id: 0, res_id: 0, index: 0, worker_id, type, ...extra });
  w!.game.app.step(0.35);
  const p = panel();
  if (p.first_node!.active) tapNode(p.first_node!.getChildByName("talk_btn")!);
  return p;
}

const line = () => panel().bubble_lbl!.string;
const answers = () =>
  panel()
    .answer_btns.filter((b) => b.active)
    .map((b) => b.getChildByName("lbl")!.getComponent(Label)!.string);
const shown = () => w!.shown(DESC());

/** Waits out the shown stage's pause, taps the answer, waits out the answer's pause. */
function say(i = 0): void {
  // The two steps just outlast the 0.5-second pause of a stage and the 0.3-second pause after an
  // answer. A shorter first step would have the tap ignored. One call therefore costs 0.9 seconds
  // of game time, which matters for checks against the server time.
  w!.game.app.step(0.55);
  tapNode(panel().answer_btns[i]!);
  w!.game.app.step(0.35);
}

function hold(item: number, amount: number): void {
  // Clearing the stock first makes the count exact whatever the save started with. This goes
  // through the same delete method the stories use, so a spy on that method has to be installed
  // after this call.
  const wh = gm.data.warehouse_data;
  wh.player_del_item(item, wh.get_item_count(item));
  wh.player_add_item(item, amount, false);
}

const book = () => gm.data.custermor_data.get_book_npc_data(1003)!;

/** The restaurant screen with story customers of these NPC ids on its map. */
function restaurant(ids: number[]): CustomerFigureLike[] {
  // Each figure gets its own spy, so a case can list one id twice and check that both figures are
  // sent away.
  const figures = ids.map((id) => part_of<CustomerFigureLike>({ custermor_id: id, eventCusWalkFinish: vi.fn() }));
  vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(part_of<MapScreen>({ node: new Node("map"), stay_custermor_list: figures }));
  return figures;
}

/** A shown exploration view on a map, recording what it was asked. */
function exploration(zone: number): Required<Pick<ExploreScreen, "remove_event_cus" | "remove_wild_npc">> & { deleteChara: ReturnType<typeof vi.fn> } {
  const node = new Node("explore");
  // The node is put in the running scene so that the view counts as shown. The zone passed in is
  // the map the view claims to be on.
  director.getScene()!.addChild(node);
  const deleteChara = vi.fn();
  const logic = part_of<ExploreLogic>({ deleteChara, curZoneId: zone });
  const view = { node, remove_event_cus: vi.fn(), remove_wild_npc: vi.fn(), getpLogic: () => logic };
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(part_of<ExploreScreen>(view));
  return { ...view, deleteChara };
}

describe("the stages", () => {
  it("the first card covers the dialogue until the player agrees; the opening answers lead to the line of that answer", () => {
    world();
    // Opened directly, because the open helper would tap the first card away before it could be
    // checked.
    w!.open(DESC(), { uid: 0, zone_id: 0, res_id: 0, index: 0, worker_id: 1003, type: K.STORY_TYPE_TREE_HOLE });
    w!.game.app.step(0.35);
    const p = panel();
    expect([p.first_node!.active, p.talk_node!.active]).toEqual([true, false]);
    tapNode(p.first_node!.getChildByName("talk_btn")!);
    expect([p.first_node!.active, p.talk_node!.active]).toEqual([false, true]);
    expect(line()).toBe("o1");
    expect(answers()).toEqual(["a1a", "a1b"]);
    say(1);
    expect(line()).toBe("o2b");
    expect(answers()).toEqual(["a2"]);
    say();
    // the dialogue ends at oreder3's empty column: the request follows
    expect(line()).toBe("req");
    // Step 5 is the request and step 1 the first dialogue stage, whichever stages the row leaves
    // out. That is why the story goes from 1 to 5 here after a single dialogue line.
    expect(book().story_step).toBe(5);
  });

  it.each([
    ["no opening", 4002, "o2a", 1],
    ["no opening and no dialogue", 4001, "req", 5],
  ])("%s: the story starts at the first stage there is", (_name, talk_id, first, step) => {
    // Only level 1 has a talk, so the row under test is the one found for a level 1 entry. The
    // shared NPC table cannot be used, as its level 1 points to story 2001.
    const npcs = npcTable(npcLevels(1003, (lv) => ({ talk_id: lv === 1 ? talk_id : 0, appear_type: lv === 1 ? NpcAppearType.NPC_APPEAR_TALK : 0 })));
    w = screenWorld({ tables: { npc_action: npcs, npc_story: STORIES }, own: ["StoryPanel"], records: { custermor_data_new: customerRecord([entry(1003)]) } });
    open(K.STORY_TYPE_TREE_HOLE);
    // With no opening there is no earlier answer to pick an alternative, and the first one, "o2a",
    // is shown.
    expect(line()).toBe(first);
    expect(book().story_step).toBe(step);
  });

  it("taps during the pauses are ignored and the mask is up", () => {
    world();
    const p = open(K.STORY_TYPE_TREE_HOLE);
    // the opening was just shown: its 0.5-s pause runs
    expect(p.mask_node!.active).toBe(true);
    // Calls the handler directly instead of tapping, so it is the panel's own pause check that
    // must refuse the answer, not the mask or the button.
    p.chooseAnswer(1);
    w!.game.app.step(0.55);
    expect(p.mask_node!.active).toBe(false);
    expect(line()).toBe("o1");
    p.chooseAnswer(1);
    // the 0.3-s pause after an answer: a second tap changes nothing
    p.chooseAnswer(0);
    w!.game.app.step(0.35);
    // The first choice, 1, decides the line. Had the second call counted, "o2a" would be showing.
    expect(line()).toBe("o2b");
  });

  it("a closed tree-hole story resumes at its stored step, also after a restart", () => {
    // The step comes from the saved record alone, with no dialogue opened earlier in the session,
    // which is what a restart leaves behind.
    world(1, { story_step: 1 });
    open(K.STORY_TYPE_TREE_HOLE);
    // past the opening, with only one dialogue stage: it resumes at the request
    expect(line()).toBe("req");
  });
});

describe("the requests", () => {
  it("too few items: the not-OK line, nothing is taken, the step stays at the request", () => {
    world();
    const figures = restaurant([1003]);
    // One short of the five asked for, the closest amount that must still be refused.
    hold(ITEM, 4);
    const del = vi.spyOn(gm.data.warehouse_data, "player_del_item");
    open(K.STORY_TYPE_TREE_HOLE);
    say();
    say();
    expect(line()).toBe("req");
    say();
    expect(line()).toBe("notok");
    expect(answers()).toEqual(["notok_a"]);
    say();
    expect(shown()).toBe(false);
    expect(del).not.toHaveBeenCalled();
    expect(gm.data.warehouse_data.get_item_count(ITEM)).toBe(4);
    // Keeping step 5 brings the next visit straight back to the request instead of replaying the
    // opening.
    expect(book().story_step).toBe(5);
    expect(book().appear_state[0]).toBe(2);
    // A refusal for items leaves the customer standing, so the player can fetch them and talk
    // again. The timed request below behaves differently and sends it away.
    expect(figures[0]!.eventCusWalkFinish).not.toHaveBeenCalled();
  });

  it("enough items: the OK line, the items taken with way 49, the closing lines and the story's end", () => {
    world();
    // Two figures of the same NPC are on the map, and the end of the story has to reach both.
    const figures = restaurant([1003, 1003]);
    hold(ITEM, 7);
    const del = vi.spyOn(gm.data.warehouse_data, "player_del_item");
    const red = vi.fn();
    gm.data.event_emitter.on("book_red", red, HEARER);
    open(K.STORY_TYPE_TREE_HOLE);
    // Three answers pass the opening, the dialogue line and the request.
    for (let i = 0; i < 3; i++) say();
    expect(line()).toBe("ok");
    say();
    expect(del).toHaveBeenCalledWith(ITEM, 5, ItemDelWayEnum.ITEM_DEL_TYPE_STORY);
    // The seven held less the five asked for: only the requested amount goes, not the whole stack.
    expect(gm.data.warehouse_data.get_item_count(ITEM)).toBe(2);
    expect(line()).toBe("f1");
    say();
    expect(line()).toBe("f2");
    say();
    expect(shown()).toBe(false);
    expect(book().appear_state[0]).toBe(3);
    expect(red).toHaveBeenCalled();
    expect(figures.map((f) => vi.mocked(f.eventCusWalkFinish!).mock.calls.length)).toEqual([1, 1]);
  });

  it("a wait of an hour: the first visit starts it and sends the NPC away; within the hour a countdown; after it the closing lines", () => {
    world(2, { appear_state: [3, 1, 1, 1] });
    const figures = restaurant([1003]);
    // Server time moves on while the pauses are stepped, so the stored start can only be bounded:
    // not before the opening, not after the present moment.
    const start = gm.data.server_time;
    open(K.STORY_TYPE_TREE_HOLE);
    for (let i = 0; i < 3; i++) say();
    expect(line()).toBe("notok");
    expect(book().talk_time).toBeGreaterThanOrEqual(start);
    expect(book().talk_time).toBeLessThanOrEqual(gm.data.server_time);
    // The customer is already sent off when the not-OK line appears, before that line is answered.
    expect(figures[0]!.eventCusWalkFinish).toHaveBeenCalledTimes(1);
    say();
    expect(shown()).toBe(false);
    // reopened 10 minutes later: straight at the request, with the time left
    w!.game.app.advance(600_000);
    const p = open(K.STORY_TYPE_TREE_HOLE);
    expect(line()).toBe("req");
    // This second lets the countdown refresh and also outlasts the stage's pause, so the button
    // below can be tapped directly.
    w!.game.app.step(1);
    expect(p.cd_lbl!.node.active).toBe(true);
    // Ten of the sixty minutes are gone, plus the few seconds spent in the dialogue, which leaves
    // a little under 50 minutes and so a text beginning 00:4.
    expect(p.cd_lbl!.string).toMatch(/^思考剩余时间：00:4\d:\d\d$/);
    tapNode(p.answer_btns[0]!);
    w!.game.app.step(0.35);
    expect(line()).toBe("notok");
    say();
    // after the hour the answer goes on to the closing lines
    w!.game.app.advance(3_600_000);
    // The wait is counted from the first visit: 10 and 60 minutes have passed since then, so the
    // hour is over. The visit in between did not restart it in a way that would still hold the
    // player back.
    const q = open(K.STORY_TYPE_TREE_HOLE);
    w!.game.app.step(1.1);
    expect(q.cd_lbl!.node.active).toBe(false);
    tapNode(q.answer_btns[0]!);
    w!.game.app.step(0.35);
    expect(line()).toBe("f1");
    // the visit within the hour sent it away again; the one after it does not
    expect(figures[0]!.eventCusWalkFinish).toHaveBeenCalledTimes(2);
  });

  it("an unmet request closing early keeps the step in the book entry of a tree-hole NPC", () => {
    const stories = storyTable([story(2001, K.STORY_TYPE_TREE_HOLE, { condition: `1|${ITEM}|5`, task_ok_oreder1: "NULL" })]);
    w = screenWorld({ tables: { npc_action: NPCS, npc_story: stories }, own: ["StoryPanel"], records: { custermor_data_new: customerRecord([entry(1003)]) } });
    open(K.STORY_TYPE_TREE_HOLE);
    // The third answer is the one to the request. With no OK line in the row the dialogue closes
    // right there, without showing "notok".
    for (let i = 0; i < 3; i++) say();
    expect(shown()).toBe(false);
    expect(book().story_step).toBe(5);
  });

  it("an unmet request of a wild NPC closes early without a book entry to write", () => {
    world();
    hold(ITEM, 0);
    // The spy comes after the stock is set, so it watches the dialogue alone. The entry of NPC
    // 1003 exists in this world, and a write made for the wrong NPC would also be caught.
    const writes = vi.spyOn(gm.data.custermor_data, "async_write_data");
    open(K.STORY_TYPE_PILIANG_FILTER, 1);
    for (let i = 0; i < 3; i++) say();
    expect(shown()).toBe(false);
    expect(writes).not.toHaveBeenCalled();
    // The feature opens only at the story's end, which an early close never reaches.
    expect(gm.data.custermor_data.is_open_piliang).toBe(false);
  });
});

describe("the end of a story", () => {
  /** Plays a story of the two-stage row from the opening to its end. */
  function play_through(answers = 5): void {
    // Five answers cover the opening, the dialogue line, the request and two closing lines. A row
    // with a condition that is met has the OK stage in between and needs six.
    for (let i = 0; i < answers; i++) say();
    expect(shown()).toBe(false);
  }

  it("rescue: the station opens, the node is gathered for 10^8 s, its figure goes, the new resident is shown", () => {
    world();
    const view = exploration(1);
    // Replaced by an empty function, so the gathering itself does not run and only the arguments
    // of the call are checked.
    const collect = vi.spyOn(gm.data.explore_data, "collectZoneRes").mockImplementation(() => {});
    gm.data.story_step = 0;
    open(K.STORY_TYPE_EMPLOY, 1, { uid: 77, zone_id: 1, res_id: 12, index: 2 });
    play_through();
    expect(gm.data.custermor_data.is_rescue_open).toBe(1);
    expect(gm.data.story_step).toBe(0);
    expect(collect).toHaveBeenCalledWith(1, 12, 2, gm.data.server_time + 100000000);
    expect(view.deleteChara).toHaveBeenCalledWith(77);
    expect(w!.opened).toContainEqual({ key: "Newmm", args: { data: 1 } });
  });

  it("a rescue left half-way does not move the wish story's start; each keeps its own step", () => {
    world();
    open(K.STORY_TYPE_EMPLOY, 1);
    say();
    expect(gm.data.story_step).toBe(1);
    panel().on_click_close();
    // Gives the closed panel two frames to go before the same panel is opened for another story.
    w!.game.app.stepFrames(2);
    open(K.STORY_TYPE_WISH, 2);
    expect(line()).toBe("w1");
    const out = vi.fn();
    gm.data.event_emitter.on("chara_wish_out", out, HEARER);
    play_through();
    expect(gm.data.custermor_data.is_wish_open).toBe(1);
    expect(out).toHaveBeenCalled();
    expect(w!.opened).toContainEqual({ key: "Newmm", args: { data: 2 } });
    // the wish's end leaves the rescue's step alone
    expect([gm.data.wish_story_step, gm.data.story_step]).toEqual([0, 1]);
  });

  it("female hero: no first card; she is met, walks out, hides her hint, and the talk task counts", () => {
    world();
    const events: unknown[][] = [];
    // Both listeners write into one list, so the check further down covers the order of the two
    // events as well as their arguments.
    gm.data.event_emitter.on("vumbo_go_out", (sex) => events.push(["vumbo_go_out", sex]), HEARER);
    gm.data.event_emitter.on("close_tips", () => events.push(["close_tips"]), HEARER);
    const task = vi.spyOn(gm.task, "checkTask");
    const p = open(K.STORY_TYPE_VUMBO_MM, 1001);
    expect([p.first_node!.active, p.talk_node!.active, p.title_node!.active]).toEqual([false, true, false]);
    play_through();
    expect(gm.data.start_data.is_vumbo_mm).toBe(true);
    expect(events).toEqual([["vumbo_go_out", 1], ["close_tips"]]);
    expect(task).toHaveBeenCalledWith(44, [0], 1);
    expect(w!.opened).toContainEqual({ key: "Newmm", args: { data: 1001 } });
  });

  it("batch appraisal: the notice and the free uses only the first time, every trader recorded as met", () => {
    world();
    const view = exploration(1);
    // Enough for both rounds at five items each. With less, the second story would close at its
    // request and never reach the end.
    hold(ITEM, 10);
    const start = gm.data.start_data;
    const before = start.left_auto_jianding_count;
    // The same trader is played twice, which separates what happens once from what happens at each
    // end: the uses rise by 3 and not 6, but the list of met traders gets a second entry.
    for (const id of [1, 1]) {
      open(K.STORY_TYPE_PILIANG_FILTER, id);
      // the trader's row has no OK line: its stage shows its answers under an empty bubble
      play_through(6);
    }
    expect(start.left_auto_jianding_count).toBe(before + 3);
    expect(gm.data.custermor_data.is_open_piliang).toBe(true);
    expect(w!.opened.filter((o) => o.key === "SoftNotice")).toEqual([
      { key: "SoftNotice", args: { type: 4, string_lbl: "以后石头可以交给我批量鉴定啦，省时又省力！", is_guide: true } },
    ]);
    expect(gm.data.custermor_data.wild_npc_exist_list).toEqual([1, 1]);
    expect(view.remove_wild_npc).toHaveBeenCalledTimes(2);
  });

  it("directed collection: the notice with the item's name, its report, the cool-down of now + 1 and the item unlocked", () => {
    world();
    exploration(1);
    const points: number[] = [];
    record_reports({ points });
    // Fixes the condition as met, otherwise only the locked card would show and there would be no
    // answer to tap.
    vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockReturnValue(true);
    const unlock = vi.spyOn(gm.data.custermor_data, "unlock_direction_collect_item");
    open(K.STORY_TYPE_DIRECTION_COLLECT, 101);
    play_through();
    const cus = gm.data.custermor_data;
    expect(cus.wild_npc_cd).toBe(gm.data.server_time + 1);
    expect(points).toContain(50201);
    // The row's reward cell is the text "7001"; it has to arrive as a number.
    expect(unlock).toHaveBeenCalledWith(7001);
    expect(cus.wild_npc_exist_list).toEqual([101]);
    const notice = w!.opened.find((o) => o.key === "SoftNotice")!.args as { type: number; string_lbl: string; is_guide: boolean };
    expect([notice.type, notice.is_guide]).toEqual([5, false]);
    expect(notice.string_lbl).toMatch(/^我知道哪里能找到.+，开启定向采集，我就能带你去！$/);
  });

  it("directed collection before its talk opens: only the locked card with the condition", () => {
    world();
    vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockReturnValue(false);
    const p = open(K.STORY_TYPE_DIRECTION_COLLECT, 101);
    expect([p.first_node!.active, p.talk_node!.active, p.lock_node!.active]).toEqual([false, false, true]);
    expect(p.lock_lbl!.string.startsWith("解锁条件：\n")).toBe(true);
    // A full second outlasts any opening pause, so the answer below is refused because the talk is
    // locked and not because it came too early.
    w!.game.app.step(1);
    p.chooseAnswer(0);
    expect(p.bubble_node!.active).toBe(false);
  });

  it("hunter: hunting opens and its notice shows", () => {
    world();
    exploration(1);
    open(K.STORY_TYPE_HUNTING, 2);
    play_through();
    expect(gm.data.custermor_data.open_hunting_state).toBe(1);
    expect(gm.data.custermor_data.wild_npc_exist_list).toEqual([2]);
    expect(w!.opened).toContainEqual({ key: "SoftNotice", args: { type: 6, string_lbl: "雇我去打猎吧，我能帮你带回好多猎物！", is_guide: false } });
  });

  it("a map NPC's tree-hole end takes it off the exploration map only when that map is shown", () => {
    // Levels 1 and 2 are already completed, so the story played is that of level 3, whose state is
    // at index 2.
    world(3, { appear_state: [3, 3, 1, 1] });
    const view = exploration(9);
    open(K.STORY_TYPE_TREE_HOLE);
    play_through();
    expect(book().appear_state[2]).toBe(3);
    // map_pos of the fixture is 0: a view on map 9 keeps its figure
    expect(view.remove_event_cus).not.toHaveBeenCalled();
  });
});

describe("the shipped story table", () => {
  it("every row with a request condition has a first OK and a first not-OK line", () => {
    const rows = readFileSync("assets/common/configs/npc_story.txt", "utf8")
      .split("\n")
      .slice(4)
      .filter((l) => l.trim());
    // A row too short for a column, or a column missing from the header, reads as an empty string
    // instead of undefined.
    const at = (cells: string[], c: string) => cells[COLS.indexOf(c)] ?? "";
    const bad = rows
      .map((l) => l.split("\t"))
      .filter(
        (c) => at(c, "condition") !== "NULL" && at(c, "condition") !== "" && (at(c, "task_ok_oreder1") === "NULL" || at(c, "task_notok_oreder1") === "NULL"),
      );
    // Comparing the ids of the offending rows with an empty list makes a failure name the rows to
    // mend.
    expect(bad.map((c) => c[0])).toEqual([]);
  });
});

describe("a story customer on the restaurant map", () => {
  it("its red mark opens its tree-hole story, played through the item request to the end; it then walks on", () => {
    // Builds its own world because the real map screen has to come up, which is why the guide is
    // recorded as finished here.
    w = screenWorld({
      tables: { npc_action: NPCS, npc_story: STORIES },
      own: ["StoryPanel"],
      records: {
        GuideData_new: { guideID: 0, isFinishAllGuide: 1, isFinishStory: 1 },
        custermor_data_new: customerRecord([entry(1003, { appear_state: [1, 1, 1, 1] })]),
      },
    });
    expect(w.stepUntil(() => w!.shown(gm.const.MAPUI), 10)).toBe(true);
    gm.data.start_data.world_time = 86400 * 3 + 12 * 3600;
    // Exactly the amount asked for, so the stock must end at 0.
    hold(ITEM, 5);
    const red = vi.fn();
    gm.data.event_emitter.on("book_red", red, HEARER);
    // the customer arrives for its story as the arrivals bring one
    const map = gm.ui.mapUI!;
    const visit = Object.assign(new CustomerInfoData(), { npc_id: 1003, customer_serial: 900, room_id: 1, is_event: true, action_list: [1] });
    // The visit is added to the customer list from the callback, under the same serial, 900, and
    // NPC id that the figure is created with.
    map.create_stay_custermor(900, 1003, false, () => gm.data.customer_list.push(visit));
    let figure: StallCustermoer | undefined;
    // The figure and its red mark may appear on different frames, so the search is repeated each
    // time and the found figure kept for the checks below.
    expect(
      w.stepUntil(
        () =>
          !!(figure = map.stay_custermor_list.find((f) => f.custermor_id === 1003) as StallCustermoer | undefined)?.node.getChildByName(
            NPC_EVENT_RED_NODE_NAME,
          ),
        10,
      ),
    ).toBe(true);
    const badge = figure!.node.getChildByName(NPC_EVENT_RED_NODE_NAME)!;
    // Fires the button's click handlers directly, so the test does not depend on where the
    // customer stands or what lies over it.
    EventHandler.emitEvents(badge.getComponent(Button)!.clickEvents, null);
    expect(w.stepUntil(() => shown(), 5)).toBe(true);
    w.game.app.step(0.35);
    tapNode(panel().first_node!.getChildByName("talk_btn")!);
    expect(line()).toBe("o1");
    for (let i = 0; i < 3; i++) say();
    expect(line()).toBe("ok");
    // The remaining three answers are those to the OK line and the two closing lines.
    for (let i = 0; i < 3; i++) say();
    expect(shown()).toBe(false);
    expect(book().appear_state[0]).toBe(3);
    expect(red).toHaveBeenCalled();
    expect(gm.data.warehouse_data.get_item_count(ITEM)).toBe(0);
    // The figure is still there at this moment: marked as leaving and on its way, not removed at
    // once.
    expect([figure!.kinds._event_leaving, figure!.isWalking()]).toEqual([true, true]);
  });
});
