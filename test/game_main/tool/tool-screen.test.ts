// The tools screen on the real game: the list and its arrow, the arguments chosen again at each
// full redraw, the intro bubble, the level-up with its refusals in order, and the proficiency
// video with its cool-down.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, RichText } from "../../../src/engine";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import type { MapHudLike, MapScreen } from "../../../src/common/framework/screens/map";
import { part_of } from "../../fakes/partial";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { record_tasks } from "../../helpers/gameContext";
import { T0, toolWorld, type ToolWorld } from "./toolWorld";
import type { ExploreLogic } from "../../../src/common/framework/screens/explore";

/**
 * The running test's world, created first in each test since open, listed and plain all go through
 * it. Levels, gold and skins are mostly set before open, so the first drawing already sees them.
 */
let w: ToolWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const TOOL = () => gm.const.TOOL;
/**
 * With data 0 no tool is asked for, and the screen picks the first row of its list.
 */
const open = (args: object = { data: 0, skin_id: 0, is_finger: false }) => {
  w!.open(TOOL(), args);
  return w!.screen();
};
/**
 * Ids in the order shown. The wardrobe rows use ids of their own: 999 for the hat, 998 for the
 * clothes and 997 for the decoration.
 */
const listed = () => (w!.screen().item_list!.getData() ?? []).map((d: { id: number }) => d.id);
/** Report points of this screen's video, leaving out the host's own video bookkeeping. */
const video_points = () => w!.points().filter((p) => p === 10147 || p === 10047);
/**
 * For rich text nodes, whose words are compared without their markup; ordinary labels are read
 * with w.text.
 */
const plain = (path: string) => w!.at(TOOL(), path).getComponent(RichText)!.plainText;

describe("the list", () => {
  it("lists owned tools by their sort, then hat, clothes and decoration; the vehicle never", () => {
    w = toolWorld();
    w.tools({ 7: [1], 3: [2], 1: [1] });
    open();
    expect(listed()).toEqual([1, 3, 7, 999, 998, 997]);
    expect(w.screen().choose_id).toBe(1);
    expect(w.at(TOOL(), "panel/tab_node").active).toBe(true);
  });

  it("without tools only the wardrobe rows show, the hat is chosen and the tab strip hides", () => {
    w = toolWorld();
    open();
    expect(listed()).toEqual([999, 998, 997]);
    // With no tool in front of it the hat is the first row, so the default choice falls on it.
    // Tabs and the level-up page have no use for a wardrobe row and stay hidden.
    expect(w.screen().choose_id).toBe(999);
    expect(w.at(TOOL(), "panel/tab_node").active).toBe(false);
    expect(w.at(TOOL(), "panel/lvup_node").active).toBe(false);
  });

  // The columns are level, proficiency, gold and whether the arrow shows. Level 1 asks for 20
  // proficiency and 500 gold, and being one short of either hides the arrow; at level 6 no amount
  // brings it back.
  it.each([
    ["enough proficiency and gold", 1, 20, 500, true],
    ["proficiency one short", 1, 19, 500, false],
    ["gold one short", 1, 20, 499, false],
    ["at level 6", 6, 999, 1e9, false],
  ])("the arrow: %s", (_name, level, value, gold, arrow) => {
    w = toolWorld();
    w.tools({ 3: [level, value] });
    w.gold(gold);
    open();
    expect(w.cell(3)!.lvup_node!.active).toBe(arrow);
  });

  it("a tool with unseen skins shows the red dot until each is tapped on the skins tab", () => {
    w = toolWorld();
    w.tools({ 2: [3] });
    gm.data.warehouse_data.add_tool_skin(2, 2);
    gm.data.warehouse_data.add_tool_skin(2, 3);
    const s = open({ data: 2, skin_id: 2 });
    expect(w.cell(2)!.red_node!.active).toBe(true);
    s.set_choose_skin(2, true);
    // Skin 3 is still unseen, so the dot stays until both skins have been tapped.
    expect(w.cell(2)!.red_node!.active).toBe(true);
    s.set_choose_skin(3, true);
    expect(w.cell(2)!.red_node!.active).toBe(false);
    expect(w.at(TOOL(), "panel/tab_node/skin_red_node").active).toBe(false);
  });

  it("a row of a tool at level 0 answers its toast and chooses nothing", () => {
    w = toolWorld();
    w.tools({ 3: [1] });
    open();
    const cell = w.cell(3)!;
    // Lowered on the row's own data after the list is drawn, because a tool at level 0 would not
    // be listed at all.
    cell.data!.level = 0;
    cell.on_click();
    expect(w.notices).toEqual(["这个工具还没有获得哦~"]);
  });
});

describe("the opening arguments and the intro", () => {
  it("opened for the axe: a tap on the pick and a tab switch come back to the axe", () => {
    w = toolWorld();
    w.tools({ 1: [1], 3: [1] });
    const s = open({ data: 3, skin_id: 0, is_finger: false });
    expect(s.choose_id).toBe(3);
    // A tap on a row changes the choice without a full redraw, so the opening arguments are not
    // applied again and the pick stays chosen.
    tapNode(w.cell(1)!.node);
    w.frames(1);
    expect(s.choose_id).toBe(1);
    // the name carries its level once ("1级矿锄", not "1级矿锄Lv.1")
    expect(w.text(TOOL(), "panel/lvup_node/lv_name_lbl")).toBe("1级矿锄");
    // A tab switch redraws everything and applies the opening arguments again, so the choice
    // returns from the pick to the axe. The new tab itself is kept.
    tapNode(w.at(TOOL(), "panel/tab_node/tab_1"));
    w.frames(1);
    expect([s.choose_id, s._type]).toEqual([3, 1]);
    expect(w.at(TOOL(), "panel/skin_node").active).toBe(true);
    expect(w.cell(3)!.choose_node!.active).toBe(true);
    expect(w.cell(1)!.choose_node!.active).toBe(false);
  });

  it("a skin argument opens the skins tab on it", () => {
    w = toolWorld();
    w.tools({ 4: [3] });
    const s = open({ data: 4, skin_id: 5 });
    // Type 1 is the skins tab; a skin in the arguments selects it without a tap.
    expect([s._type, s.skin_id]).toEqual([1, 5]);
    expect(w.at(TOOL(), "panel/lvup_node").active).toBe(false);
  });

  it("the intro types out at the very first drawing only; a tap completes it, the next hides it", () => {
    w = toolWorld();
    w.tools({ 3: [1] });
    expect(gm.data.start_data.open_tool_count).toBe(0);
    open();
    // The drawing itself raises the count, and the intro shows only when the count was still 0
    // beforehand.
    expect(gm.data.start_data.open_tool_count).toBe(1);
    expect(w.at(TOOL(), "master_node").active).toBe(true);
    const typed = () => plain("master_node/master_lbl");
    const words = "采集的工具升级后，除了能采集更高级的资源，采集的速度也能大大提升！";
    w.frames(6); // 0.1 s: two letters
    // Accepts one to four letters that begin the sentence, so the check proves typing is under way
    // without depending on the exact frame a letter appears.
    expect(words.startsWith(typed()) && typed().length > 0 && typed().length < 5).toBe(true);
    tapNode(w.at(TOOL(), "master_node"));
    expect(typed()).toBe(words);
    w.frames();
    // The same node answers both taps: while typing, a tap fills in the rest, and once the text is
    // whole, a tap hides it.
    tapNode(w.at(TOOL(), "master_node"));
    expect(w.at(TOOL(), "master_node").active).toBe(false);
    // a tab switch draws the list again: counted, no intro
    tapNode(w.at(TOOL(), "panel/tab_node/tab_1"));
    w.frames(1);
    expect(gm.data.start_data.open_tool_count).toBe(2);
    expect(w.at(TOOL(), "master_node").active).toBe(false);
  });

  it("opening reports 22002 with 0, hides the restaurant's coins; the close button reports 1 and shows them again", () => {
    w = toolWorld();
    const coins = new Node("coinNode");
    // Put in place before the screen opens, because opening is what hides the coins.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(part_of<MapScreen>({ mainuiNode: part_of<MapHudLike>({ coinNode: coins }) }));
    open();
    expect(coins.active).toBe(false);
    w.tap(TOOL(), "panel/close_btn");
    w.frames(2);
    expect(w.shown(TOOL())).toBe(false);
    expect(coins.active).toBe(true);
    expect(w.ui_reports()).toEqual([
      [22002, 0],
      [22002, 1],
    ]);
  });

  it("the finger points at the level-up button while asked for and goes with the level-up", () => {
    w = toolWorld();
    // Proficiency 20 and enough gold for level 1, so the level-up really goes through and does not
    // end in a refusal.
    w.tools({ 3: [1, 20] });
    w.gold(1000);
    const s = open({ data: 3, skin_id: 0, is_finger: true });
    w.frames(2);
    // The finger is one node shared through gm.ui, so its parent tells which button it points at.
    const finger = () => !!gm.ui.finger?.parent && gm.ui.finger.parent === s.lvup_btn;
    expect(finger()).toBe(true);
    s.on_click_lvup();
    w.frames(2);
    expect(w.tool(3).level).toBe(2);
    expect(finger()).toBe(false);
  });
});

describe("levelling up", () => {
  // The columns are level, proficiency, gold, the expected toast, the level afterwards and the
  // popups. The third row lacks both proficiency and gold yet gets only the proficiency toast,
  // which fixes the order of the checks.
  it.each([
    ["the top level does nothing", 6, 999, 1e6, null, 6, []],
    ["no row for level 0", 0, 0, 1e6, "这个工具暂时不能升级哦~", 0, []],
    ["proficiency short, checked before the gold", 1, 19, 0, "工具熟练度不足，多去野外采集吧~", 1, []],
    // payment is on in this world: the gold shortage opens the gold notice, as every gold purchase
    ["gold short: the gold shortage popup", 1, 20, 499, null, 1, ["GoldNotice"]],
  ])("refused: %s", (_name, level, value, gold, toast, after, popups) => {
    w = toolWorld();
    w.tools({ 3: [level, value] });
    w.gold(gold);
    const s = open({ data: 3, skin_id: 0 });
    // Opening the screen may record popups of its own; cleared here so only those of the refused
    // level-up remain.
    w.opened.length = 0;
    s.on_click_lvup();
    expect(w.notices).toEqual(toast ? [toast] : []);
    expect(w.opened.map((o) => o.key)).toEqual(popups);
    expect(w.tool(3).level).toBe(after);
    // A refusal takes no gold.
    expect(gm.data.warehouse_data.get_item_count(1)).toBe(gold);
  });

  it("success pays the cost, raises the level, loses the surplus, counts the task and wears the gift skin even when owned", () => {
    w = toolWorld();
    // 35 is 15 above the 20 needed. The surplus is not carried over: after the level-up the value
    // is 0, not 15.
    w.tools({ 3: [1, 35] });
    w.gold(800);
    gm.data.warehouse_data.add_tool_skin(3, 1);
    w.opened.length = 0;
    const tasks: [number, number[], number][] = [];
    // The recorder has to be in place before the level-up, which is what reports the task.
    record_tasks(tasks);
    const s = open({ data: 3, skin_id: 0 });
    // The shown proficiency is capped at what the level needs, so 35 reads as 20/20.
    expect(plain("panel/lvup_node/cond_node/cond1_lbl")).toBe("20/20");
    s.on_click_lvup();
    const t = w.tool(3);
    expect([t.level, t.value, t.skin_id]).toEqual([2, 0, 1]);
    // 800 held less the 500 that level 1 costs.
    expect(gm.data.warehouse_data.get_item_count(1)).toBe(300);
    expect(tasks).toContainEqual([5, [3], 1]);
    // Skin 1 was owned beforehand, so it is put on without the obtained-skin popup.
    expect(w.opened.filter((o) => o.key === "GetSkin")).toEqual([]);
    expect(plain("panel/lvup_node/cond_node/cond1_lbl")).toBe("0/80");
    expect(w.text(TOOL(), "panel/lvup_node/lv_right_lbl")).toBe("3");
  });

  it("a new gift skin opens the obtained-skin popup; the weapon shows its attack row", () => {
    w = toolWorld();
    w.tools({ 4: [1, 20] });
    w.gold(500);
    const s = open({ data: 4, skin_id: 0 });
    expect(w.at(TOOL(), "panel/lvup_node/attr_node").active).toBe(true);
    // Attack at the present level on the left and at the next on the right.
    expect([w.text(TOOL(), "panel/lvup_node/attr_node/attr_left_lbl"), w.text(TOOL(), "panel/lvup_node/attr_node/attr_right_lbl")]).toEqual(["10", "20"]);
    s.on_click_lvup();
    expect(w.opened).toContainEqual({ key: "GetSkin", args: { id1: 1, id2: 4, type: 2 } });
    expect(w.tool(4).skin_id).toBe(1);
  });

  it("gold earned with the window open redraws the cost beside the coin bar", () => {
    w = toolWorld();
    w.tools({ 3: [1, 20] });
    w.gold(400);
    open({ data: 3, skin_id: 0 });
    expect(plain("panel/lvup_node/cond_node/cond2_lbl")).toBe("400/500");
    // a customer's payment: the gold is held at once, the bar is told when its coins land
    gm.data.warehouse_data.player_add_item(1, 130);
    // This event triggers the redraw. 400 and 130 make 530, and unlike proficiency the gold is
    // shown uncapped, as 530/500.
    gm.data.event_emitter.emit("update_money", true, 1);
    expect([plain("panel/lvup_node/cond_node/cond2_lbl"), w.text(TOOL(), "coin_node/gold_lbl")]).toEqual(["530/500", "530"]);
    expect(w.at(TOOL(), "panel/lvup_node/cond_node/cond2_tick").active).toBe(true);
  });

  it("at level 6 the max mark shows with equal columns", () => {
    w = toolWorld();
    w.tools({ 3: [6] });
    open({ data: 3 });
    expect(w.at(TOOL(), "panel/lvup_node/max_node").active).toBe(true);
    expect(w.at(TOOL(), "panel/lvup_node/cond_node").active).toBe(false);
    // There is no next level to preview, so both columns show the same one.
    expect(w.text(TOOL(), "panel/lvup_node/lv_left_lbl")).toBe(w.text(TOOL(), "panel/lvup_node/lv_right_lbl"));
  });
});

describe("proficiency by video", () => {
  it("refused at exactly 3 s after the last video, allowed at 4 s; reports 10147 then 10047 and adds 15", () => {
    w = toolWorld();
    w.tools({ 3: [1, 4] });
    const s = open({ data: 3 });
    // The cool-down includes its third second: a gap of 3 is refused and a gap of 4 goes through.
    gm.data.video_time = T0 - 3;
    s.on_click_video();
    expect(w.notices).toEqual(["视频正在加载中，请稍等"]);
    expect(w.host.shows).toBe(0);
    gm.data.video_time = T0 - 4;
    s.on_click_video();
    expect(w.host.shows).toBe(1);
    // The stamp is set when the video is asked for, before it has ended.
    expect(gm.data.video_time).toBe(T0);
    w.host.play("full");
    // The 4 already held plus 15 for the video.
    expect(w.tool(3).value).toBe(19);
    expect(video_points()).toEqual([10147, 10047]);
  });

  it.each(["close", "fail"] as const)("a video ended by %s grants nothing and keeps the stamp", (how) => {
    w = toolWorld();
    w.tools({ 3: [1, 4] });
    open({ data: 3 }).on_click_video();
    w.host.play(how);
    expect(w.tool(3).value).toBe(4);
    // The cool-down runs from the request, so an early close or a failure does not let the player
    // ask again at once.
    expect(gm.data.video_time).toBe(T0);
    expect(video_points()).toEqual([10147]);
  });

  it("the reward goes to the tool chosen when it arrives", () => {
    w = toolWorld();
    w.tools({ 1: [1], 3: [1] });
    const s = open({ data: 0 });
    s.set_choose(3, true);
    s.on_click_video();
    // The choice moves from the axe to the pick while the video runs, and the pick gets the 15.
    s.set_choose(1, true);
    w.host.play("full");
    expect([w.tool(1).value, w.tool(3).value]).toEqual([15, 0]);
  });

  it("with a wardrobe row chosen by then, it goes to the tool chosen when it was asked", () => {
    w = toolWorld();
    w.tools({ 3: [1] });
    const s = open({ data: 3 });
    s.on_click_video();
    w.tap(TOOL(), "panel/close_btn");
    w.frames(2);
    // Opened again on the hat before the video ends. A wardrobe row has no proficiency, so the
    // reward falls back to the axe remembered from the request, even though the screen was closed
    // in between.
    open({ data: 999 });
    w.host.play("full");
    expect(w.tool(3).value).toBe(15);
  });
});

describe("the material's button", () => {
  it("closes the screen and, with exploration on screen, goes home", () => {
    w = toolWorld();
    w.tools({ 3: [1, 20] });
    const s = open({ data: 3 });
    expect(w.at(TOOL(), "panel/lvup_node/cond_node/cond2_btn").active).toBe(true);
    const home: boolean[] = [];
    const node = new Node("explore");
    w.game.canvas!.addChild(node);
    // The getter is replaced so that the screen finds an exploration whose logic only records the
    // call to go home and the flag passed with it.
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(
      part_of<ExploreScreen>({ node, getpLogic: () => part_of<ExploreLogic>({ onClickGoHome: (f?: boolean) => void home.push(f!) }) }),
    );
    s.on_click_condtion_2_collect();
    w.frames(2);
    expect(w.shown(TOOL())).toBe(false);
    // Going home is asked for once, with false as its argument.
    expect(home).toEqual([false]);
  });
});
