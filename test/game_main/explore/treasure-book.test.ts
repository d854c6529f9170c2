// The treasure popup on the logic's test world, with its real content prefabs: assembling the
// pieces (the cap limit included), the subset of dig points and its mark, the tap that moves the
// mark, and the three ways to the dig.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { TaskListData } from "../../../src/common/data/TaskListData";
import * as random from "../../../src/common/framework/random";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import { TreasureBook, assemble_count, type TreasureBookArgs } from "../../../src/game_main/explore/TreasureBook";
import { TreasureItem, POINT_STEP } from "../../../src/game_main/explore/TreasureItem";
import { draw_dig_points } from "../../../src/game_main/explore/TreasureDig";
import { setupExploreWorld, type ExploreWorld } from "./exploreWorld";

/**
 * Takes the treasure popup through its two uses: `type: 0` joins held pieces into a map, `type: 1`
 * shows a map's dig points and sends the hero there. `open_book` builds the popup and steps the
 * world until its content has loaded; animations and points then need further steps of the clock.
 * The points drawn for a map are kept in `collect_treasure_new_index` and the chosen one in
 * `collect_treasure_index`, both in the start data, so they outlive the popup's content.
 */
let w: ExploreWorld;
beforeEach(() => {
  w = setupExploreWorld();
  for (let t = 1; t <= 8; t++) gm.data.warehouse_data.tool_level[t - 1]!.level = 1;
  // Lets code that holds only the view reach this world's logic, so the spies placed on `w.logic`
  // see the popup's calls.
  Object.assign(w.view, { getpLogic: () => w.logic });
});
afterEach(() => w.done());

/** Steps a tenth of a second at a time until the test holds. */
function until(test: () => boolean, max_s: number): boolean {
  // The condition is tried before each step, so one that already holds costs no game time.
  for (let t = 0; t < max_s && !test(); t += 0.1) w.seconds(0.1);
  return test();
}

const bag = () => gm.data.warehouse_data;
const start = () => gm.data.start_data;
const row = (id: number) => gm.config.row("TreasureBookConfigData", id)!;

/**
 * `content` and `hidden` are functions because their answers change: the content is built anew
 * when the popup reopens, and the popup may close long after `open_book` has returned.
 */
interface Book {
  book: TreasureBook;
  content: () => TreasureItem;
  hidden: () => boolean;
}

/** The popup from its real prefab's layout, opened with the arguments once its content is in. */
function open_book(args: TreasureBookArgs): Book {
  const node = new Node("treasure_book");
  w.app.canvas.addChild(node);
  // Kept inactive while it is put together, so that the popup starts only when its nodes and
  // arguments are in place.
  node.active = false;
  const book = node.addComponent(TreasureBook)!;
  const child = (name: string) => {
    const n = new Node(name);
    node.addChild(n);
    return n;
  };
  Object.assign(book, {
    book_node: child("book_node"),
    close_btn: child("close_btn"),
    drop_btn: child("drop_btn"),
    video_btn: child("video_btn"),
    go_btn: child("go_btn"),
  });
  let hidden = false;
  // Replaces the real hiding with an immediate one and records it. Requests to hide other modules
  // are ignored.
  vi.spyOn(gm.ui, "async_hide_module").mockImplementation((d) => {
    if (d.key !== gm.const.TREASURE_BOOK.key) return;
    hidden = true;
    node.active = false;
  });
  // Must come before the activation below, which is when the popup starts and needs its arguments.
  gm.ui.set_module_args(gm.const.TREASURE_BOOK, args);
  node.active = true;
  if (!until(() => (book.book_node?.children.length ?? 0) > 0, 5)) throw new Error("the content did not load");
  return { book, content: () => book.book_node!.children[0]!.getComponent(TreasureItem)!, hidden: () => hidden };
}

/** Indexes of the shown points and of the shown marks. */
function points(item: TreasureItem): { shown: number[]; marked: number[] } {
  // Collects positions in the list, not nodes, so the result compares directly with the stored
  // point indexes.
  const on = (list: Node[]) => list.flatMap((n, i) => (n.active ? [i] : []));
  return { shown: on(item.pos_list), marked: on(item.point_list) };
}

describe("assembling", () => {
  it("2 and 3 pieces held make 2 maps, leave 0 and 1, and the popup closes once the animation ends", () => {
    bag().player_add_item(10001, 2);
    bag().player_add_item(10002, 3);
    const events: string[] = [];
    for (const e of ["main_ui_red", "treasure_show", "treasure_reward"] as const) gm.data.event_emitter.on(e, () => void events.push(e), events);
    // Stubbed so that only the request for the flying icon is checked and no animation runs.
    const fly = vi.spyOn(gm.ui, "show_coin_fly").mockImplementation(() => {});
    const { book, hidden } = open_book({ id: 10002, type: 0 });
    expect([book.video_btn!.active, book.close_btn!.active, book.go_btn!.active]).toEqual([true, false, false]);
    book.on_click_video();
    // The scarcer piece sets the number of maps: min(2, 3) = 2, leaving 2 - 2 = 0 and 3 - 2 = 1.
    expect([10001, 10002, 11001].map((id) => bag().get_item_count(id))).toEqual([0, 1, 2]);
    expect(w.reports.points).toContain(20101);
    expect(fly).toHaveBeenCalledWith(11001, expect.anything(), 1);
    // The items change hands at the click, but the two treasure events wait for the end of the
    // animation along with the closing.
    expect(events).toEqual(["main_ui_red"]);
    expect(book.video_btn!.active).toBe(false);
    expect(hidden()).toBe(false);
    w.seconds(1.2);
    expect(hidden()).toBe(true);
    expect(events).toEqual(["main_ui_red", "treasure_show", "treasure_reward"]);
  });

  it("uses no piece for a map the cap would not take", () => {
    // The real lookup is bound before the spy replaces it. Only the row of item 11001 is altered,
    // and as a copy, so the loaded table keeps its own `max_num`.
    const real = gm.config.row.bind(gm.config);
    vi.spyOn(gm.config, "row").mockImplementation(((table: string, ...keys: number[]) => {
      const r = (real as (t: string, ...k: number[]) => unknown)(table, ...keys);
      return table === "ItemConfigData" && keys[0] === 11001 ? { ...(r as object), max_num: 3 } : r;
    }) as typeof gm.config.row);
    bag().player_add_item(11001, 2);
    bag().player_add_item(10001, 4);
    bag().player_add_item(10002, 4);
    // Four pairs are held, but with 2 maps in the bag and a cap of 3 there is room for just one.
    expect(assemble_count(row(11001))).toBe(1);
    const { book } = open_book({ id: 10001, type: 0 });
    book.on_click_video();
    // One map made: 4 - 1 = 3 of each piece, and 2 + 1 = 3 maps, exactly the cap.
    expect([10001, 10002, 11001].map((id) => bag().get_item_count(id))).toEqual([3, 3, 3]);
  });

  it("with a piece missing shows the held pieces and the new one, and only the close button", () => {
    // The middle piece, 10012, is the one missing, which gives the pattern true, false, true
    // below.
    bag().player_add_item(10011, 1);
    bag().player_add_item(10013, 1);
    const { book, content } = open_book({ id: 10013, type: 0 });
    expect(content().piece_node_ary.map((n) => n.active)).toEqual([true, false, true]);
    expect(content().book_node1!.active).toBe(true);
    expect([book.video_btn!.active, book.close_btn!.active, book.go_btn!.active]).toEqual([false, true, false]);
    // Calls the handler although its button is hidden: an incomplete set must not lose a piece
    // even then.
    book.on_click_video();
    expect(bag().get_item_count(10011)).toBe(1);
  });

  it("a piece without a map opens the popup empty, close only", () => {
    const node = new Node("treasure_book");
    const book = node.addComponent(TreasureBook)!;
    // These nodes are never attached to the canvas, so `onEnable` is called by hand further down.
    Object.assign(book, { book_node: new Node("b"), close_btn: new Node("c"), go_btn: new Node("g"), video_btn: new Node("v") });
    gm.ui.set_module_args(gm.const.TREASURE_BOOK, { id: 9001, type: 0 });
    // the banner test reads the main task, which a started game always holds
    gm.data.task_data = new TaskListData();
    book.onEnable();
    w.seconds(0.5);
    expect([book.close_btn!.active, book.go_btn!.active, book.video_btn!.active, book.book_node!.children.length]).toEqual([true, false, false, 0]);
  });
});

describe("the dig points", () => {
  it.each([
    [11001, 5],
    [11011, 3],
    [11021, 2],
  ])("map %i shows %i distinct points of its five", (id, n) => {
    // The expected counts differ from map to map, and the set below proves that no point is drawn
    // twice.
    const drawn = draw_dig_points(row(id));
    expect(drawn).toHaveLength(n);
    expect(new Set(drawn).size).toBe(n);
    expect(drawn.every((i) => i >= 0 && i < 5)).toBe(true);
  });

  it("draws the count from the seeded sequence between the row's bounds", () => {
    const seeded = vi.spyOn(random, "nextSeeded");
    const counts = new Set<number>();
    // Widens the bounds to 2 and 4 in a copy of the row. The spy lets the real sequence through,
    // so 40 draws test the range while the spy shows where the numbers come from.
    for (let i = 0; i < 40; i++) counts.add(draw_dig_points({ ...row(11001), ran_count: [2, 4] }).length);
    expect(seeded).toHaveBeenCalled();
    expect([...counts].every((c) => c >= 2 && c <= 4)).toBe(true);
  });

  it("pop up 0.3 s apart, one of them marked; the dig goes to the first point until the mark is up", () => {
    const { book, content } = open_book({ id: 11011, type: 1 });
    expect(book.go_btn!.active).toBe(true);
    const item = content();
    const subset = start().collect_treasure_new_index[11011]!;
    expect(subset).toHaveLength(3);
    expect(item.book_node2!.active).toBe(true);
    const before = points(item);
    // Right after opening, the first point may or may not be up, so both cases are allowed.
    expect(before.shown.length).toBeLessThanOrEqual(1);
    // Until a mark appears the stored target is the first drawn point, so the go button has a
    // destination from the start.
    if (before.marked.length === 0) expect(start().collect_treasure_index[11011]).toBe(subset[0]);
    // The third point follows the first by two steps, so 2 × 0.3 + 0.1 = 0.7 s covers all three.
    w.seconds(POINT_STEP * 2 + 0.1);
    const after = points(item);
    // Shown points come in list order and the subset in drawing order, so both are sorted before
    // comparing.
    expect(after.shown.sort()).toEqual([...subset].sort());
    expect(after.marked).toHaveLength(1);
    expect(start().collect_treasure_index[11011]).toBe(after.marked[0]);
  });

  it("a tap moves the mark and saves; reopening shows the same points with a new mark, the tap not kept", () => {
    const { book, content } = open_book({ id: 11001, type: 1 });
    w.seconds(2);
    const item = content();
    // Copied, so that the later comparison would notice a change made to the stored array itself.
    const subset = [...start().collect_treasure_new_index[11001]!];
    // Avoids the current mark, so that the tap visibly moves it, and the first drawn point, so
    // that the reset after reopening is visible too. Five points less at most two leave a choice.
    const tapped = subset.find((e) => e !== subset[0] && e !== points(item).marked[0])!;
    const save = vi.spyOn(start(), "async_write_data");
    // The point's index arrives as a string, while the stored value is a number.
    item.on_click_choose(null, String(tapped));
    expect(points(item).marked).toEqual([tapped]);
    expect(start().collect_treasure_index[11001]).toBe(tapped);
    expect(save).toHaveBeenCalledTimes(1);
    // the next showing marks subset position 0 wherever the tap was
    vi.spyOn(random, "uniform").mockReturnValue(0);
    // Switching the node off and on reopens the popup with the same arguments; its content then
    // has to load again.
    book.node.active = false;
    book.node.active = true;
    until(() => book.book_node!.children.length > 0, 2);
    w.seconds(2);
    expect(start().collect_treasure_new_index[11001]).toEqual(subset);
    expect(points(content()).marked).toEqual([subset[0]]);
    expect(start().collect_treasure_index[11001]).toBe(subset[0]);
  });
});

describe("going to dig", () => {
  /** Map 11001 opened on point 3 (1111, -945) of map 1. */
  function open_on_point(): Book {
    const b = open_book({ id: 11001, type: 1 });
    // Gives all five points time to appear before the tap, so that the popup's own marking does
    // not come after it and replace the choice.
    w.seconds(2);
    b.content().on_click_choose(null, "3");
    return b;
  }

  it("on the same map: gathering and fighting stop, the hero walks there and digs, the pets and the camera along", () => {
    w.enter(1);
    bag().player_add_item(11001, 1);
    const fights: boolean[] = [];
    gm.data.event_emitter.on("setIsFightingRes", (f) => void fights.push(f), fights);
    const hero = w.view.hero!;
    // Raised beforehand so that the test can see the go button lower it.
    hero.setIsCollectingRes(true);
    // Reports arrival at once by running the callback, so the dig that follows the walk can be
    // checked without moving the clock.
    const walk = vi.spyOn(hero, "walkTo").mockImplementation((_to, cb) => (typeof cb === "function" && cb(), true));
    const dig = vi.spyOn(w.logic, "collect_treasure").mockImplementation(() => {});
    const pets = vi.spyOn(w.logic, "pet_walk");
    const { book, hidden } = open_on_point();
    // the player had dragged the map away from the hero: the camera goes along to the dig again
    w.view.getZone()!.setNeedCameraFollow(false);
    book.on_click_go();
    expect(w.view.getZone()!.needCameraFollow()).toBe(true);
    expect(walk.mock.calls[0]![0]).toEqual({ x: 1111, y: -945 });
    expect(dig).toHaveBeenCalledWith(11001);
    expect(pets).toHaveBeenCalledWith({ x: 1111, y: -945 });
    expect(hero.getIsCollectingRes()).toBe(false);
    expect(fights).toEqual([false]);
    expect(hidden()).toBe(true);
    // The target is on the current map, so neither the cover nor the scene may be opened again.
    expect(w.panel_keys()).toEqual([]);
  });

  it("from another map: the map torn down, the target in the arguments, reports, the map recorded unsaved, the scene again", () => {
    gm.data.explore_data.max_id = 2;
    w.enter(2);
    const remove = vi.spyOn(w.view.zone!, "remove_map");
    // The chosen point lies on map 1 while the hero stands on map 2, so going there needs a change
    // of map.
    const { book } = open_on_point();
    // Forgets the tasks recorded so far, so the empty list expected below speaks only for the go
    // button.
    w.tasks.length = 0;
    const save = vi.spyOn(gm.data.explore_data, "async_write_data");
    book.on_click_go();
    expect(remove).toHaveBeenCalled();
    expect(w.view.calls.map(([n]) => n)).toEqual(expect.arrayContaining(["reset_chara", "recyleZone"]));
    // The target travels in the scene's arguments, because the hero can only walk there after map
    // 1 has been loaded.
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 999, task_value: [11001], pos: { x: 1111, y: -945 } });
    expect(w.reports.ui).toEqual([
      [21002, 1],
      [21001, 0],
    ]);
    expect(gm.data.explore_data.chapter_id).toBe(1);
    // Going back to a lower map changes the current chapter but must not reduce the highest one
    // reached.
    expect(gm.data.explore_data.max_id).toBe(2);
    expect(w.panel_keys()).toEqual(["FirstUI", "SceneExploreView"]);
    expect(w.tasks).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  it("from the restaurant: the same arguments, the map recorded, the scene opened, the restaurant's reports", () => {
    // An inactive exploration view and no map entered: this is how the test represents the hero
    // being in the restaurant.
    (w.view as ExploreScreen).node.active = false;
    // Starts from a chapter other than the target's, so that recording map 1 shows as a change.
    gm.data.explore_data.chapter_id = 3;
    const { book } = open_on_point();
    book.on_click_go();
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 999, task_value: [11001], pos: { x: 1111, y: -945 } });
    expect(gm.data.explore_data.chapter_id).toBe(1);
    expect(w.panel_keys()).toEqual(["FirstUI", "SceneExploreView"]);
    expect(w.reports.ui).toEqual([
      [21000, 1],
      [21001, 0],
    ]);
  });
});
