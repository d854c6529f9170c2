// Arrival on a map, the newcomer's tutorial HUD and tree finger, task guidance toward what the
// scene was opened for, the treasure dig, and the can't-find-way notice.
import { afterEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Label, Node, RichText } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { TextLike } from "../../../src/common/framework/screens/common";
import { FINGER_TYPE } from "../../../src/common/constants/enums/tasks";
import { CantFindWay } from "../../../src/game_main/explore/CantFindWay";
import { ExploreTestPoints } from "../../../src/game_main/explore/ExploreRoad";
import { FingerSpot } from "../../../src/game_main/explore/FingerSpot";
import { task_record_at } from "../../helpers/standIns";
import { send_guide_event } from "../../../src/common/framework/GuideAnswer";
import { DataEvent } from "../../../src/common/framework/event/DataEvent";
import { MvcEventDispatcher } from "../../../src/common/framework/event/MvcEventDispatcher";
import { setupExploreWorld, type ExploreWorld, type TestExploreView } from "./exploreWorld";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../../..");

/**
 * Replaced by each test through world() or setupExploreWorld(). The helpers below read it when
 * called, so none of them works before that.
 */
let w: ExploreWorld;
/** The view with the HUD members the road reads. */
const hv = () => w.view as TestExploreView & ExploreScreen;
afterEach(() => w?.done());

/** The HUD nodes the road reads, on the test view. */
function hud(): Record<string, Node | TextLike> {
  const nodes: Record<string, Node | TextLike> = {};
  for (const name of [
    "map_name_node",
    "map_top_name_node",
    "peach_tree_count_node",
    "peach_tree_count_node1",
    "peach_tree_count_node2",
    "tool_btn",
    "btn_chapter",
    "btn_food",
    "set_btn",
    "btn_in_btn",
    "btn_bag",
    "avatar_node",
    "task_node",
    "buttom_node",
  ]) {
    const n = new Node(name);
    w.view.node.addChild(n);
    nodes[name] = n;
  }
  // The two counter nodes start in opposite states, node1 hidden and node2 shown, so a test can
  // see them swap when the counter has flown in.
  (nodes.peach_tree_count_node1 as Node).active = false;
  // Only the text of these two labels is read here, so plain objects with a string stand in for
  // label components.
  nodes.map_name_lbl = { string: "" };
  nodes.map_top_name_lbl = { string: "" };
  // The nodes become members of the view itself, which is where the road looks for them; this has
  // to be done before a map is entered.
  Object.assign(w.view, nodes);
  return nodes;
}

/** Fingers shown, by type. */
function fingers(): FINGER_TYPE[] {
  const shown: FINGER_TYPE[] = [];
  // From this call on, fingers are recorded and not displayed. Where a test calls it matters:
  // before enter() it also catches fingers shown on arrival, after enter() only those that follow.
  vi.spyOn(gm.ui, "showFinger").mockImplementation((_n, _p, type) => void shown.push(type));
  return shown;
}

function world(): ExploreWorld {
  w = setupExploreWorld();
  hud();
  return w;
}

/** Enters the map with the view's zone knowing its map, and its characters all there. */
function enter(map: number, args: Record<string, unknown> = {}): void {
  // Entering comes first, because the zone, the node rows and the characters used by the next
  // lines are taken from the entered scene.
  w.enter(map, args);
  w.view.zone!.setCfgId(map);
  // the view names each character by its node's row
  for (const r of w.logic.getZoneResMap()!.values()) w.view.charas.get(r.uid)?.setCfgId(r.iResId);
  // Comes last, so that whatever runs once loading is complete finds the characters already
  // carrying their row ids.
  w.logic.mark_all_loaded();
}

/**
 * guide(0, 1) is a player who has finished the guide, guide(1, 0) one in the middle of guide 1.
 * The running index is reset in both cases.
 */
const guide = (guideID: number, finished: number) => Object.assign(gm.data.guide_data, { guideID, isFinishAllGuide: finished, runningIndex: 0 });
/**
 * Replaces the whole task record, so anything a test changed in the old one is lost.
 */
const main_task = (id: number) => (gm.data.task_data = task_record_at(id));

describe("arrival on a map", () => {
  it("a first visit of map 1 with the axe missing (guide finished) introduces the map and its tool; the second shows the counter", () => {
    world();
    guide(0, 1);
    enter(1);
    const banner = hv().map_name_node!;
    expect(banner.opacity).toBe(255);
    expect((hv().map_name_lbl as TextLike).string).toBe("欢迎来到森林1");
    w.seconds(1.1);
    // The arrival itself records the visit, and this record turns the second entry below into a
    // return.
    expect(gm.data.explore_data.pass_id).toEqual([1]);
    expect(w.panels.filter((p) => p.key === gm.const.NEW_MAP.key).map((p) => p.args)).toEqual([{ id: 1, tool_id: 0 }]);
    expect(w.view.peach_tree_count_node.active).toBe(false);
    // Closes the scene but leaves the game data alone, so the visited map is still known on the
    // next entry. The panel list is emptied after it, or the first visit's introduction would
    // still be found.
    w.logic.onDisable();
    w.panels.length = 0;
    enter(1);
    w.seconds(1.1);
    expect(w.panel_keys()).not.toContain(gm.const.NEW_MAP.key);
    expect(w.view.peach_tree_count_node.active).toBe(true);
    expect(w.view.peach_tree_count_lbl.string).toBe("0/3");
    // the banner has faded by the time the arrival is over
    w.seconds(3);
    expect(banner.opacity).toBe(0);
  });

  it("during guide 1 the first visit shows neither the introduction nor the counter; the second shows the counter", () => {
    world();
    guide(1, 0);
    enter(1);
    w.seconds(1.1);
    expect(w.panel_keys()).not.toContain(gm.const.NEW_MAP.key);
    expect(w.view.peach_tree_count_node.active).toBe(false);
    w.logic.onDisable();
    enter(1);
    w.seconds(1.1);
    expect(w.view.peach_tree_count_node.active).toBe(true);
  });

  it("the counter flies in once, hides the HUD below three trees and then runs the guidance", () => {
    world();
    guide(0, 1);
    // Marking map 1 as visited skips the introduction, so the counter comes on this very entry;
    // the two trees keep it below the three at which the HUD would stay.
    gm.data.explore_data.pass_id = [1];
    gm.data.explore_data.peach_tree_count = 2;
    const shown = fingers();
    enter(1, { task_type: 3, task_value: [101] });
    w.seconds(1.1);
    const v = hv();
    expect([v.peach_tree_count_lbl.string, v.btn_home.active, (v.btn_bag as Node).active, v.tool_btn!.active]).toEqual(["2/3", false, false, false]);
    expect(v.peach_tree_count_node2!.active).toBe(true);
    // At 1.1 seconds the flying counter is still up. About two seconds later it has given way to
    // the resting one, and only then are the finger and the hero's walk expected.
    w.seconds(2.1);
    expect([v.peach_tree_count_node1!.active, v.peach_tree_count_node2!.active]).toEqual([true, false]);
    expect(shown).toContain(FINGER_TYPE.TASK_COLLECT_PLANT);
    expect(v.hero!.isWalking()).toBe(true);
  });
});

describe("the tree finger", () => {
  // The two tasks stand on either side of the limit: 90035 is still helped by the finger, 90036 no
  // longer is.
  it.each([
    { task: 90035, shows: true },
    { task: 90036, shows: false },
  ])("with the main task at $task it shows: $shows", ({ task, shows }) => {
    world();
    guide(1, 0);
    main_task(task);
    enter(1, { task_type: 3, task_value: [101] });
    // Recording starts after the entry, so the list holds only what the direct call below shows.
    const shown = fingers();
    w.logic.showPluckGuideFinger();
    expect(shown).toEqual(shows ? [FINGER_TYPE.TASK_COLLECT_PLANT] : []);
  });

  it("hangs over every figure of the map, on the tree, and goes when the tree goes", () => {
    world();
    guide(1, 0);
    main_task(90001);
    enter(1, { task_type: 3, task_value: [101] });
    const parents: Node[] = [];
    // Keeps the node each finger is hung on. It is not the tree but a separate spot, from which
    // FingerSpot.pointed() leads back to the tree.
    vi.spyOn(gm.ui, "showFinger").mockImplementation((n) => void parents.push(n as Node));
    const hide = vi.spyOn(gm.ui, "hideFinger").mockImplementation(() => {});
    w.logic.showPluckGuideFinger();
    const spot = parents[0]!;
    const zone = w.view.zone!.node;
    const tree = FingerSpot.pointed(spot)!;
    expect(w.view.zone!.getCharaListByGroup(101).map((c) => c.node)).toContain(tree);
    // drawn after the figures' layer and every other layer of the map, where the tree stands
    expect(zone.children.at(-1)).toBe(spot);
    // Spot and tree have different parents, so their own coordinates cannot be compared; both
    // origins are turned into world positions first.
    const a = spot.convertToWorldSpaceAR({ x: 0, y: 0 });
    const b = tree.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(a.x).toBeCloseTo(b.x);
    expect(a.y).toBeCloseTo(b.y);
    expect([spot.width, spot.height]).toEqual([tree.width, tree.height]);
    // the finger as it is shown: hung from the spot
    const finger = new Node("finger");
    spot.addChild(finger);
    // The replaced showFinger displays nothing, so the test sets up by hand what a shown finger
    // leaves behind: the finger node under its spot and the current finger type.
    vi.spyOn(gm.ui, "finger", "get").mockReturnValue(finger);
    gm.const.FINGER_TYPE = FINGER_TYPE.TASK_COLLECT_PLANT;
    w.seconds(0.1);
    expect(hide).not.toHaveBeenCalled();
    // The finger stayed through the step before, with the tree standing, so its hiding in the next
    // 0.1 seconds comes from the tree's removal.
    tree.removeFromParent();
    w.seconds(0.1);
    expect(hide).toHaveBeenCalledWith(FINGER_TYPE.TASK_COLLECT_PLANT);
  });
});

describe("the guide's requests and its resumption", () => {
  it("while the scene is open it answers the home and appraisal requests with its buttons and their actions; closed, never", () => {
    world();
    enter(1);
    const v = w.view;
    v.node.addChild(v.btn_home);
    v.node.addChild(v.jianding_btn);
    // shown once the trees are cut
    v.jianding_btn.active = true;
    const answers: { type: string; node: unknown; tap: () => void }[] = [];
    const ch = MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
    for (const t of [DataEvent.GUIDE_CLICK_HOME_POS_SUC, DataEvent.GUIDE_CLICK_GOTO_JIANDING_SUC] as const)
      ch.addEventListener(t, (e: any) => void answers.push({ type: e.type, node: e.data, tap: e.data2 }), answers);
    // The appraisal is asked for first, so answers[0] belongs to that button and answers[1] to the
    // home button.
    send_guide_event(DataEvent.GUIDE_CLICK_GOTO_JIANDING);
    send_guide_event(DataEvent.GUIDE_CLICK_HOME_POS);
    expect(answers.map((a) => [a.type, a.node])).toEqual([
      [DataEvent.GUIDE_CLICK_GOTO_JIANDING_SUC, v.jianding_btn],
      [DataEvent.GUIDE_CLICK_HOME_POS_SUC, v.btn_home],
    ]);
    answers[0]!.tap();
    expect(w.panels.at(-1)).toEqual({ key: gm.const.FILTER_MAT.key, args: { data: 0 } });
    // The spy is placed after the answer was sent, so the tap passes only if it looks up the
    // road's method at the moment it is pressed.
    const home = vi.spyOn(w.logic.road, "onClickGoHome").mockImplementation(() => {});
    answers[1]!.tap();
    expect(home).toHaveBeenCalledOnce();
    // a hidden button is not pointed at
    v.btn_home.active = false;
    send_guide_event(DataEvent.GUIDE_CLICK_HOME_POS);
    expect(answers).toHaveLength(2);
    // The button is shown again so that the silence after closing comes from the closed scene and
    // not from a hidden button.
    v.btn_home.active = true;
    w.logic.onDisable();
    send_guide_event(DataEvent.GUIDE_CLICK_HOME_POS);
    send_guide_event(DataEvent.GUIDE_CLICK_GOTO_JIANDING);
    expect(answers).toHaveLength(2);
  });

  it.each([
    { reset_state: 1, gift: true },
    { reset_state: 0, gift: false },
  ])("entering with reset_state $reset_state: the veteran gift $gift, else the guide resumed", ({ reset_state, gift }) => {
    world();
    gm.data.start_data.reset_state = reset_state;
    // The real method still runs; the spy only counts. The gift and the resumed guide exclude each
    // other, so the count is 0 with the gift and 1 without it.
    const resumed = vi.spyOn(gm.newerGuideMgr, "restart_check");
    enter(1);
    expect(w.panel_keys().includes(gm.const.OLD_PLAYER.key)).toBe(gift);
    expect(resumed).toHaveBeenCalledTimes(gift ? 0 : 1);
  });
});

describe("the idle task finger", () => {
  /** The task bar whose first child holds its two own children, and the bottom bar shown. */
  function task_bar(): Node {
    const bar = new Node("task");
    bar.addChild(new Node("bg"));
    bar.addChild(new Node("lbl"));
    // The bar has to hang under the HUD's task node before the map is entered, as the finger is
    // expected on this very node.
    hv().task_node!.addChild(bar);
    return bar;
  }

  it("comes back on the task bar after four idle seconds once the trees are cut and the guide is done", () => {
    world();
    guide(0, 1);
    main_task(90005);
    gm.data.explore_data.peach_tree_count = 3;
    const bar = task_bar();
    const shown = fingers();
    enter(1);
    // the timer ran its first tick on entering
    w.seconds(2.5);
    expect(shown).toEqual([]);
    // The tick on entry counts as the first. With one tick a second, those at 0, 1 and 2 seconds
    // make three by 2.5 seconds, and the fourth, at 3, falls inside this step.
    w.seconds(1);
    expect(shown).toEqual([FINGER_TYPE.TASK_MAP_TIMER_SHOW]);
    expect((gm.ui.showFinger as unknown as { mock: { calls: unknown[][] } }).mock.calls[0]![0]).toBe(bar);
  });

  // Each case starts from the state in which the finger would appear and breaks a single
  // condition, so a finger that shows up points to that condition.
  it.each([
    ["the trees are not all cut", () => (gm.data.explore_data.peach_tree_count = 2)],
    ["the main task is past 90010", () => main_task(90011)],
    ["the bottom bar is hidden", () => (hv().buttom_node!.active = false)],
  ])("stays away while %s", (_case, change) => {
    world();
    guide(0, 1);
    main_task(90005);
    gm.data.explore_data.peach_tree_count = 3;
    task_bar();
    change();
    const shown = fingers();
    enter(1);
    // Ten seconds is well past the 3.5 within which the finger appears in the test above.
    w.seconds(10);
    expect(shown).toEqual([]);
  });
});

describe("task guidance", () => {
  it("a resource task with no node of its group in reach says so and moves nobody", () => {
    world();
    enter(1, { task_type: 3, task_value: [9999] });
    w.logic.check_is_gp();
    expect(w.notices).toEqual(["附近没有找到任务需要的资源~"]);
    expect(w.view.hero!.isWalking()).toBe(false);
  });

  it("a resource task points at the nearest node of its group and walks the hero there on a task", () => {
    world();
    enter(1, { task_type: 3, task_value: [101] });
    const shown = fingers();
    const hero = w.view.hero!;
    const walk = vi.spyOn(hero, "walkTo");
    w.logic.check_is_gp();
    const trees = w.view.zone!.getCharaListByGroup(101);
    const d = (c: { node: Node }) => Math.hypot(c.node.x - hero.node.x, c.node.y - hero.node.y);
    // The nearest tree is worked out after the call but before any time passes, so the hero still
    // stands where the choice was made. Of two equally near trees the first in the list wins.
    const near = trees.reduce((a, b) => (d(b) < d(a) ? b : a));
    expect(shown).toEqual([FINGER_TYPE.TASK_COLLECT_PLANT]);
    expect(walk.mock.calls[0]![0]).toEqual({ x: near.node.x, y: near.node.y });
    // The flag stays set during the walk; the gate test below sees it cleared on arrival.
    expect(hero._is_task).toBe(true);
  });

  it("a gate task walks to the map's gate and points at it on arrival", () => {
    world();
    enter(1, { task_type: 10, task_value: [2] });
    const shown = fingers();
    const hero = w.view.hero!;
    const walk = vi.spyOn(hero, "walkTo");
    w.logic.check_is_gp();
    expect(walk).toHaveBeenCalledOnce();
    // Plays the arrival directly, without letting the walk take its time. The finger list has a
    // single entry afterwards.
    hero.callWalkFinishCb();
    expect(shown).toEqual([FINGER_TYPE.TASK_CONDITION_TYPE_GOTO_MAP]);
    expect(hero._is_task).toBe(false);
  });

  it.each([
    { name: "opens the shop on arrival at map 1's keeper", map: 1, opened: ["ShopList"] },
    { name: "opens nothing on a map without the keeper", map: 2, opened: [] },
  ])("a shop task walks to its point and $name", ({ map, opened }) => {
    world();
    enter(map, { task_type: 36, task_value: [0], pos: { x: 500, y: 300 } });
    const hero = w.view.hero!;
    const walk = vi.spyOn(hero, "walkTo");
    // Entering a map may open panels of its own, so only those added after this count are
    // compared.
    const before = w.panels.length;
    w.logic.check_is_gp();
    expect(walk.mock.calls[0]![0]).toEqual({ x: 500, y: 300 });
    // nothing opens before the hero is there
    expect(w.panels.slice(before)).toEqual([]);
    hero.callWalkFinishCb();
    expect(w.panels.slice(before).map((p) => p.key)).toEqual(opened);
  });

  it("nothing happens without a task, or while the hero gathers", () => {
    world();
    enter(1, { task_type: 0, task_value: [101] });
    const walk = vi.spyOn(w.view.hero!, "walkTo");
    w.logic.check_is_gp();
    // The open scene is given a real task, so the second call can be held back only by the hero's
    // gathering.
    gm.ui.set_module_args(gm.const.SCENE_EXPLORE, { type: 1, task_type: 3, task_value: [101] });
    w.view.hero!.setIsCollectingRes(true);
    w.logic.check_is_gp();
    expect(walk).not.toHaveBeenCalled();
  });
});

describe("the treasure dig", () => {
  const TREASURE = 11001;

  function digging(): void {
    world();
    // The rule for the first digs is read from the shipped table, so the box numbers expected
    // below change with that file.
    w.table("DropRuleConfigData", readFileSync(resolve(root, "assets/common/configs/drop_rule.txt"), "utf8"));
    enter(1);
  }

  function dig(item = TREASURE): number | undefined {
    // Emptying the list ensures that a reward found afterwards belongs to this dig. Four seconds
    // let the dig play out, and the result is undefined when no reward panel opened.
    w.panels.length = 0;
    w.logic.collect_treasure(item);
    w.seconds(4);
    return (w.panels.find((p) => p.key === gm.const.BOX_REWARD.key)?.args as { data: number } | undefined)?.data;
  }

  it("the first three digs of map 1 give the rule's boxes whatever the point; the fourth the point's box", () => {
    digging();
    const wh = gm.data.warehouse_data;
    wh.player_add_item(TREASURE, 4);
    // Fixes the dig point beforehand so that the fourth box can be foretold: the rule gives 11002,
    // 11001 and 11003, then this point gives 11006.
    gm.data.start_data.collect_treasure_index[TREASURE] = 2;
    const power = wh.lingli_num;
    const boxes = [dig(), dig(), dig(), dig()];
    expect(boxes).toEqual([11002, 11001, 11003, 11006]);
    expect(wh.get_item_count(TREASURE)).toBe(0);
    // Digging uses up the treasure maps, four held and none left, but takes nothing from
    // lingli_num.
    expect(wh.lingli_num).toBe(power);
    expect(gm.data.start_data.collect_treasure_count[TREASURE]).toBe(4);
    expect(w.reports.points.filter((p) => p === 20102)).toHaveLength(4);
    expect(w.tasks.filter(([t]) => t === 19)).toHaveLength(4);
    expect(w.view.hero!.getIsCollectingRes()).toBe(false);
  });

  it.each([
    { item: 11011, points: 3 },
    { item: 11021, points: 2 },
  ])("a dig of $item draws exactly $points distinct dig points", ({ item, points }) => {
    digging();
    gm.data.warehouse_data.player_add_item(item, 1);
    dig(item);
    const drawn = gm.data.start_data.collect_treasure_new_index[item]!;
    expect(drawn).toHaveLength(points);
    // The length alone would accept a repeated point. A set drops repeats, so equal sizes prove
    // the points distinct; the next check keeps them within 0 to 4.
    expect(new Set(drawn).size).toBe(points);
    expect(drawn.every((i) => i >= 0 && i < 5)).toBe(true);
  });

  it.each([
    ["a treasure map the player does not hold", TREASURE],
    ["an item that is not a treasure map", 10001],
  ])("%s plays the dig and grants nothing", (_case, item) => {
    digging();
    // The ordinary item is really held, so the empty result cannot be put down to a missing item.
    // The treasure map is left out on purpose.
    if (item !== TREASURE) gm.data.warehouse_data.player_add_item(item, 1);
    const play = vi.spyOn(w.view.hero!, "playOnce");
    expect(dig(item)).toBeUndefined();
    expect(play).toHaveBeenCalledOnce();
    // The count has no entry at all, not even a 0, so a dig that grants nothing leaves no trace in
    // the record.
    expect(gm.data.start_data.collect_treasure_count[item]).toBeUndefined();
  });

  it("a treasure task walks to its point, the camera along, and digs on arrival", () => {
    digging();
    gm.data.warehouse_data.player_add_item(TREASURE, 1);
    gm.ui.set_module_args(gm.const.SCENE_EXPLORE, { type: 1, task_type: 999, task_value: [TREASURE], pos: { x: 400, y: 200 } });
    // the player had dragged the map away from the hero
    w.view.zone!.setNeedCameraFollow(false);
    w.logic.check_is_gp();
    expect(w.view.zone!.needCameraFollow()).toBe(true);
    // Here the hero really walks, without the finish callback being played by hand, so eight
    // seconds must cover both the way and the dig.
    w.seconds(8);
    expect(w.panel_keys()).toContain(gm.const.BOX_REWARD.key);
  });
});

describe("the can't-find-way notice", () => {
  it.each([
    [1, "附近没有可以采集的资源了"],
    [2, "筛选棉花可以获得"],
    [3, "筛选福袋可掉落福字"],
    [4, "这条路不通"],
    [0, "这条路不通"],
    [9, "这条路不通"],
  ])("type %i shows its text", (type, text) => {
    w = setupExploreWorld();
    const node = new Node("cant_find_way");
    const notice = node.addComponent(CantFindWay)!;
    notice.tips_lbl = new Node("tips").addComponent(RichText)!;
    // The type has to be set before onEnable, which picks the text from it. Types 0 and 9 have no
    // text of their own and get the same one as type 4.
    gm.ui.set_module_args(gm.const.CANT_FIND_WAY, { type });
    notice.onEnable();
    // Only part of the string is compared, so markup around the words in the rich text does not
    // matter.
    expect(notice.tips_lbl.string).toContain(text);
  });
});

describe("the test points of a test build", () => {
  it("are absent from a normal build; opened, each road area's number stands at its place, once; closed, none", () => {
    world();
    expect(w.logic.road.dev).toBeNull();
    enter(1);
    // A normal build has no such object on the road, so the test makes its own on the same scene.
    const points = new ExploreTestPoints(w.logic);
    const areas = Object.entries(gm.const.MAP_AREA_LIST[1]!.posData);
    points.onClickOpenTestPoint();
    // The second press must not add a second set: the list below is compared as a whole, so
    // doubled numbers would fail it.
    points.onClickOpenTestPoint();
    const holder = w.view.zone!.node.getChildByName("testPointShow")!;
    expect(holder.children.map((n) => [n.getComponent(Label)!.string, n.x, n.y, n.getComponent(Label)!.fontSize])).toEqual(
      areas.map(([id, a]) => [id, a!.pos.x, a!.pos.y, 120]),
    );
    // Closing empties the holder taken earlier, so the check looks at the same node that held the
    // numbers.
    points.onClickCloseTestPoint();
    expect(holder.children).toEqual([]);
  });
});
