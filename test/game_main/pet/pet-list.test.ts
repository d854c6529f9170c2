// The pet book on the real game: its list and kept choice, follow and rest with their limits,
// the fullness bars, the wanted food, the ways to get a pet not owned, buying, feeding and
// going to a pet's map.
import { afterEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { Node, ProgressBar, RichText } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { part_of } from "../../fakes/partial";
import type { ExploreLogic, ExploreScreen } from "../../../src/common/framework/screens/explore";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import type { PetList } from "../../../src/game_main/pet/PetList";
import { T0, petWorld, type PetWorld } from "./petWorld";

let w: PetWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const LIST = () => gm.const.PET_LIST;
/**
 * Pet 0 stands for no particular pet: the screen then keeps the choice it had.
 */
const open = (args: object = { pet_id: 0 }) => w!.open(LIST(), args) as PetList;
/**
 * Hides the screen and runs two frames before a test goes on to open it again.
 */
const close = () => {
  gm.ui.async_hide_module(LIST());
  w!.frames(2);
};
const listed = (s: PetList) => s.list_view!.getData() as number[];
/**
 * Looks at the whole chain of parents, so a button counts as off when the panel around it is
 * hidden, even if its own flag is on.
 */
const on = (path: string) => w!.at(LIST(), path).activeInHierarchy;
/**
 * Both prefixes end with a slash so that child names can be appended; `O.slice(0, -1)` names the
 * panel itself.
 */
const O = "panel/pet_node/owned_node/";
const U = "panel/pet_node/unowned_node/";
const words = language_string_change;

describe("the list and the choice", () => {
  it("lists the pets in ascending id, the old players' pet only once owned, and keeps the choice", () => {
    w = petWorld();
    w.pets();
    const s = open();
    // Pet 6 is the one left out. It enters the list further down, once the player owns it.
    expect(listed(s)).toEqual([1, 2, 3, 4, 5, 7, 8, 9, 10]);
    expect(s.choose_id).toBe(1);
    s.set_choose(4);
    close();
    w.pets({ pet_id: 6 });
    // The result isn't taken: the checks go on reading `s`, so the test relies on the reopened
    // screen being the same `PetList` instance. That instance is also what still holds choice 4.
    open({ pet_id: 0 });
    expect(listed(s)).toContain(6);
    expect(s.choose_id).toBe(4);
  });

  it("a pet without skins on the skins tab falls back to the pet tab, also when opened again", () => {
    w = petWorld();
    w.pets({ pet_id: 10 }, { pet_id: 1 });
    // Opens straight on the skins tab. The skin id in the arguments is used once and set to 0, so
    // a later look at the arguments doesn't find it again.
    const s = open({ pet_id: 10, is_skin: true, skin_id: 3 });
    expect(s._type).toBe(2);
    expect(gm.ui.get_module_args(LIST())?.skin_id).toBe(0);
    expect(w.at(LIST(), "panel/tab_2").active).toBe(true);
    expect(w.at(LIST(), "panel/tab_1").active).toBe(false);
    w.tap(LIST(), "panel/tab_0");
    expect([s._type, on("panel/pet_node"), w.at(LIST(), "panel/tab_0").scale]).toEqual([0, true, 1.1]);
    w.tap(LIST(), "panel/tab_2");
    expect([s._type, on("panel/pet_node")]).toEqual([2, false]);
    // Pet 1 has no skins, so choosing it hides tab 2 and has to move the screen off that tab;
    // otherwise it would go on showing a page the pet lacks.
    s.set_choose(1);
    expect(s._type).toBe(0);
    expect(w.at(LIST(), "panel/tab_2").active).toBe(false);
    close();
    // Asking for the skins tab doesn't help a pet without skins: the fallback also covers the
    // opening arguments.
    open({ pet_id: 1, is_skin: true });
    expect(s._type).toBe(0);
  });

  it("the guide's opening announces the auto-filter", () => {
    w = petWorld();
    open({ pet_id: 1, is_guide: true });
    expect(w.opened).toContainEqual({ key: "NewMap", args: { id: 988, tool_id: 0 } });
  });
});

describe("follow and rest", () => {
  // The limit is 5, with one more for each card. The rows test both sides of it: with the week
  // card, 5 following leaves room for a sixth, while 6 does not.
  it.each([
    [false, false, 5, false],
    [true, false, 5, true],
    [true, false, 6, false],
    [true, true, 6, true],
    [true, true, 7, false],
  ])("week %s, month %s, %i following: a resting pet may follow: %s", (week, month, following, ok) => {
    w = petWorld();
    w.cards(week, month);
    // The ids leave out pet 1, which is the resting pet under test. `follow_state` 1 means resting
    // and 0 following, so the other pets start as followers.
    const ids = [2, 3, 4, 5, 7, 8, 9].slice(0, following);
    w.pets(...ids.map((id) => ({ pet_id: id })), { pet_id: 1, follow_state: 1 });
    const s = open({ pet_id: 1 });
    s.on_click_follow();
    const limit = 5 + (week ? 1 : 0) + (month ? 1 : 0);
    expect(w.pet(1)!.follow_state).toBe(ok ? 0 : 1);
    expect(w.events).toEqual(ok ? [["pet_follow", 1]] : []);
    // The notice carries the limit itself, so a refusal also proves that the cards were counted
    // correctly.
    expect(w.notices).toEqual(ok ? [] : [words("TEXT_132", limit)]);
    if (ok) expect([on(O + "rest_btn"), on(O + "follow_btn")]).toEqual([true, false]);
  });

  it("rest is refused without a pet house, and once the house's count rests", () => {
    // The shipped table would allow 1000 resting pets. Cutting that to 1 lets a second pet reach
    // the limit. The path is relative, so the tests must be started from the project's root.
    const decorate = readFileSync("assets/common/configs/decorate.txt", "utf8").replace("pet_lv_speedup,1000", "pet_lv_speedup,1");
    w = petWorld({ tables: { decorate } });
    w.pets({ pet_id: 1 }, { pet_id: 2 });
    const s = open({ pet_id: 1 });
    s.on_click_rest();
    // A missing house and a full one give the same notice, so the tests tell them apart by the
    // state they set up.
    expect(w.notices).toEqual([words("TEXT_133")]);
    w.house(1);
    s.on_click_rest();
    expect(w.pet(1)!.follow_state).toBe(1);
    expect(w.events).toEqual([["pet_rest", 1]]);
    s.set_choose(2);
    s.on_click_rest();
    expect(w.pet(2)!.follow_state).toBe(0);
    expect(w.notices).toEqual([words("TEXT_133"), words("TEXT_133")]);
  });

  it("follow, rest and feed do nothing for a pet not owned", () => {
    w = petWorld();
    w.pets();
    const s = open({ pet_id: 2 });
    s.on_click_follow();
    s.on_click_rest();
    s.on_click_feed();
    // The three empty lists together mean that the taps were ignored silently, without a notice,
    // an event or a popup.
    expect([w.notices, w.events, w.opened]).toEqual([[], [], []]);
  });
});

describe("the chosen pet", () => {
  // The bars change at half fullness: hunger 99 leaves 101 of 200 and shows the second bar, hunger
  // 100 leaves exactly 100 and shows the first.
  it.each([
    [99, true],
    [100, false],
  ])("hunger %i shows the second bar: %s", (hunger, second) => {
    w = petWorld();
    w.pets({ pet_id: 1, hungry_value: hunger });
    open({ pet_id: 1 });
    expect([on(O + "full_bar_2"), on(O + "full_bar_1")]).toEqual([second, !second]);
    expect(w.text(LIST(), O + "full_lbl")).toBe(`${200 - hunger}/200`);
    expect(w.at(LIST(), O + (second ? "full_bar_2" : "full_bar_1")).getComponent(ProgressBar)!.progress).toBeCloseTo((200 - hunger) / 200);
  });

  it("a saved wanted food the pet no longer eats becomes its first food, saved", () => {
    w = petWorld();
    // Food 12001 isn't on pet 2's menu. Merely opening the book repairs the record, so the screen
    // writes player data without any tap.
    w.pets({ pet_id: 2, food_id: 12001 });
    // The spy only watches; the real write still runs.
    const write = vi.spyOn(gm.data.pet_data, "async_write_data");
    open({ pet_id: 2 });
    expect(w.pet(2)!.food_id).toBe(12002);
    expect(write).toHaveBeenCalled();
    w.item(12002, 0);
    expect(w.at(LIST(), O + "food_lbl").getComponent(RichText)!.string).toBe("<color=#ff5959>0</color><color=#73472f>/1</color>");
  });

  it("levels: the growth counter, and the top level's text", () => {
    w = petWorld();
    w.pets({ pet_id: 1, level: 3, exp: 12 }, { pet_id: 2, level: 20 });
    const s = open({ pet_id: 1 });
    expect(w.text(LIST(), "panel/pet_node/exp_lbl")).toBe(words("TEXT_325", 12, 70));
    s.set_choose(2);
    expect(w.text(LIST(), "panel/pet_node/exp_lbl")).toBe(words("TEXT_324"));
  });

  // The bonus is tied to the month card and not to skins. It is the same 25 percent by which the
  // feeding tests turn 40 eaten into 50 growth.
  it.each([
    [false, false],
    [true, true],
  ])("a pet without skins, month card %s: the growth bonus shown %s, reading 25", (month, shown) => {
    w = petWorld();
    w.cards(false, month);
    w.pets({ pet_id: 1 });
    open({ pet_id: 1 });
    expect(on("panel/pet_node/speed_lbl")).toBe(shown);
    if (shown) expect(w.text(LIST(), "panel/pet_node/speed_lbl")).toBe(words("TEXT_387", 25));
  });

  it("an owned pet with skins but no skin chosen shows its first skin's description", () => {
    w = petWorld();
    // Skin 0 means none chosen, and the text then comes from the pet's first skin, not from the
    // pet's own row.
    w.pets({ pet_id: 10, skin_id: 0 });
    open({ pet_id: 10 });
    expect(w.text(LIST(), "panel/pet_node/desc_lbl")).toBe(words("keydes_pet_skin_skin_desc101"));
  });
});

describe("a pet not owned", () => {
  const way = (s: PetList, get_way: number, christmas_end: number | null) => {
    // The real row is read before the spy goes in, so the mock can copy it and change only
    // `get_way`.
    const row = gm.config.row("PetConfigData", 7)!;
    // Other rows are fetched through `get_row_data`; calling `row` from inside its own mock would
    // never end. The `?? null` turns an absent row into null.
    vi.spyOn(gm.config, "row").mockImplementation(((t: string, ...k: number[]) =>
      t === "PetConfigData" && k[0] === 7 ? { ...row, get_way } : ((gm.config.get_row_data as (...a: unknown[]) => unknown)(t, ...k) ?? null)) as never);
    const xmas = gm.data.start_data.holiday_data?.christmas_data;
    if (xmas) xmas.end_time = christmas_end ?? 0;
    // A case that needs a Christmas end time must not pass just because the record is absent, so
    // the test stops loudly.
    if (!xmas && christmas_end !== null) throw new Error("no Christmas record");
    // Choosing another pet first makes the choice of pet 7 a real change, so its panel is drawn
    // with the altered row.
    s.set_choose(1);
    s.set_choose(7);
    return ["find_btn", "act_btn", "sign_btn", "buy"].filter((n) => (n === "buy" ? on(U + "buy_panel") : on(U + "desc_panel/" + n)));
  };
  // Way 3 is the only one here that depends on time: while the Christmas event runs it points to
  // the event, and once the end has passed the pet can be bought.
  it.each([
    [1, null, ["find_btn"]],
    [2, null, ["buy"]],
    [3, T0 - 1, ["buy"]],
    [3, T0 + 100, ["act_btn"]],
    [4, null, ["act_btn"]],
    [5, null, ["sign_btn"]],
    [9, null, ["act_btn"]],
  ])("get way %i (Christmas ended at %s) offers %j", (get_way, end, shown) => {
    w = petWorld();
    w.pets();
    const s = open({ pet_id: 1 });
    expect(way(s, get_way, end)).toEqual(shown);
    expect(on(O.slice(0, -1))).toBe(false);
  });

  it("buying: the price taken, the pet granted resting when the follow slots are full, announced", () => {
    w = petWorld();
    // Five pets take every follow slot when no card is active, so the bought one has to start
    // resting.
    w.pets(...[1, 2, 3, 4, 5].map((id) => ({ pet_id: id })));
    w.item(8001, 29);
    const s = open({ pet_id: 7 });
    s.on_click_buy();
    // At 29 of 30 the popup names the full price, not the one piece still lacking, and nothing is
    // taken.
    expect(w.opened).toEqual([{ key: "GainResource", args: { data: [{ id: 8001, value: 30 }] } }]);
    w.item(8001, 30);
    s.on_click_buy();
    expect(w.count(8001)).toBe(0);
    expect(w.pet(7)!.follow_state).toBe(1);
    expect(w.pet(7)!.hungry_value).toBe(170);
    expect(w.events).toEqual([["new_pet", 7]]);
    expect(gm.ui.get_module_args(gm.const.EXPLORE_PET)).toEqual({ uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: 7 });
    w.frames(3);
    expect(w.shown(gm.const.EXPLORE_PET)).toBe(true);
    expect(w.at(LIST(), O.slice(0, -1)).active).toBe(true);
  });

  it("finding: from the restaurant the scene opens on the pet's map with the reports", () => {
    w = petWorld();
    w.pets();
    // No exploration scene exists, which is how the screen sees a player in the restaurant.
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(null);
    const s = open({ pet_id: 1 });
    s.on_click_find();
    expect(gm.data.explore_data.chapter_id).toBe(1);
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 998, task_value: [0], pos: { x: -759, y: -679 } });
    // The order counts: the first view is opened before the exploration scene.
    expect(w.opened.map((o) => o.key)).toEqual(["FirstUI", "SceneExploreView"]);
    expect(w.ui_reports()).toEqual([
      [21000, 1],
      [21001, 0],
    ]);
    w.frames(2);
    expect(w.shown(LIST())).toBe(false);
  });

  // Map 1 is the map of pet 1. If it is on show already, the scene is only asked to go to the
  // spot; any other map must be left first, and the scene is then opened anew.
  it.each([
    [1, ["gp"], []],
    [2, ["leave"], ["FirstUI", "SceneExploreView"]],
  ])("finding with the scene showing map %i: %j", (shown_map, asked, opened) => {
    w = petWorld();
    w.pets();
    const s = open({ pet_id: 1 });
    const calls: string[] = [];
    gm.data.explore_data.chapter_id = shown_map;
    const logic = part_of<ExploreLogic>({ curZoneId: shown_map, check_is_gp: () => void calls.push("gp"), leave_zone: () => void calls.push("leave") });
    const node = new Node("explore");
    w.game.canvas!.addChild(node);
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(part_of<ExploreScreen>({ node, getpLogic: () => logic }));
    s.on_click_find();
    expect(calls).toEqual(asked);
    expect(w.opened.map((o) => o.key)).toEqual(opened);
    // With map 1 on show the chapter was 1 from the start, so checking it there would prove
    // nothing.
    if (shown_map !== 1) expect(gm.data.explore_data.chapter_id).toBe(1);
  });
});

describe("feeding from the book", () => {
  it("refuses a full pet and a pet short of food, then feeds with the food's box", () => {
    w = petWorld();
    w.pets({ pet_id: 1, hungry_value: 0, food_id: 12001 });
    // The pet is full and the stock empty at once. The fullness notice comes first, so no resource
    // popup may open yet.
    w.item(12001, 0);
    const s = open({ pet_id: 1 });
    s.on_click_feed();
    expect(w.notices).toEqual([words("TEXT_134")]);
    w.pet(1)!.hungry_value = 100;
    s.on_click_feed();
    expect(w.opened).toEqual([{ key: "GainResource", args: { data: [{ id: 12001, value: 1 }] } }]);
    // Of the two foods one is eaten: hunger 100 falls by 40 to 60, which the label shows as a
    // fullness of 140.
    w.item(12001, 2);
    s.on_click_feed();
    expect(w.pet(1)!.hungry_value).toBe(60);
    expect(w.count(12001)).toBe(1);
    expect(w.tasks).toContainEqual([17, [0], 1]);
    expect(w.text(LIST(), O + "full_lbl")).toBe("140/200");
  });
});

describe("red dots", () => {
  it("the screen's and each cell's follow the finished automatic runs", () => {
    w = petWorld();
    w.pets({ pet_id: 1 }, { pet_id: 2 });
    const s = open({ pet_id: 1 });
    expect(on("panel/red_node")).toBe(false);
    // The run is written straight into the record with an end one second ago. Nothing redraws by
    // itself, so the dots change only with the events below.
    Object.assign(w.pet(2)!, { filter_id: 1, filter_end_time: T0 - 1 });
    gm.data.event_emitter.emit("pet_auto_red", 1);
    expect(on("panel/red_node")).toBe(true);
    const cell = (i: number) => s.list_view!.getItem(i)!.node.getChildByName("red_node")!.active;
    // Value 1 updates the dot of the screen and leaves the cells as they were; value 2 refreshes
    // the cells. Cell 1 is pet 2, because the list is sorted by id.
    expect([cell(0), cell(1)]).toEqual([false, false]);
    gm.data.event_emitter.emit("pet_auto_red", 2);
    expect([cell(0), cell(1)]).toEqual([false, true]);
  });
});
