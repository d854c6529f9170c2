// The customer book's pages: what unlocks a customer (with the condition tip and its way there,
// the room shortcut included), and a met customer's dishes, skills, intimacy and next-level
// preview.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Label, Node, ProgressBar, RichText, inputManager } from "../../../src/engine";
import { tapNode, worldCentre } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { RoomItemData } from "../../../src/common/data/DecorateTypes";
import type { MapScreen } from "../../../src/common/framework/screens/map";
import type { BookList } from "../../../src/game_main/book/BookList";
import { customerRecord, entry, npcLevels, npcTable, screenWorld, type ScreenWorld, type StandInCustomer } from "./screenWorld";
import { part_of } from "../../fakes/partial";

let w: ScreenWorld | null = null;
// The world a test booted is taken down and forgotten here, so the next test starts from its own
// boot. The optional call covers a test that failed before `w` was assigned.
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * A function, so `gm.const` is read while a test runs and not when the module loads.
 */
const BOOK = () => gm.const.BOOK_LIST;

/**
 * 1003 likes two dishes; its skills grow: 101 at level 1, 102 with a second slot 103 from
 * level 2 (the same first skill at level 3), 104 at level 4. 1005 likes nothing and has no
 * skills; it comes once dish 1002 is cooked and guest room 202 is half done.
 */
const TABLE = npcTable([
  ...npcLevels(1003, (lv) => ({ food_list: "1001|1002", skill: ["101", "102|103", "102|103", "104|103"][lv - 1] })),
  ...npcLevels(1005, { food_list: "NULL", skill: "0", open_cond: "6,1002,1,0|2,3,1,50" }),
]);

/**
 * Boots the game with the given saved book and returns the opened book screen. By default only
 * 1003 has been met, at level 1 with 3 exp, which leaves 1005 locked. The record has to go in
 * before the boot, so a test passes its entries here instead of editing them later.
 */
function world(book = [entry(1003, { exp: 3 })]): BookList {
  w = screenWorld({ tables: { npc_action: TABLE }, records: { custermor_data_new: customerRecord(book) } });
  return w.open(BOOK(), { id: 0 }) as BookList;
}

/**
 * Puts a finger down on the node's centre and returns the function that lifts it, so a test can
 * check the screen while the finger is still held. The same touch object, id 77 at the same point,
 * is used for both halves; `end` picks a normal lift or a cancelled touch.
 */
function press(node: Node, end: "touchEnd" | "touchCancel"): () => void {
  const c = worldCentre(node);
  const t = { id: 77, x: c.x, y: c.y };
  inputManager.touchStart([t]);
  return () => inputManager[end]([t]);
}

/**
 * The three skill slots as shown, with null for a hidden one. It reads the raw rich text string
 * and not the plain text `w.text` gives, so a colour tag around a skill stays visible to the
 * checks.
 */
const skills = () => [0, 1, 2].map((i) => w!.at(BOOK(), `unlock_node/skills/skill_${i}`)).map((n) => (n.active ? n.getComponent(RichText)!.string : null));
const name_of = (row: Node) => row.getChildByName("name")!.getComponent(Label)!.string;
/** A row copied from a template: tapped through its own button. */
function tapRow(row: Node): void {
  // The rows are reached as nodes and not by a path, so `w.tap` does not fit; the frame it would
  // step is stepped here.
  tapNode(row);
  w!.frames();
}

describe("the locked page", () => {
  it("shows the description, a silhouette and one entry per unlock condition; a tapped condition's tip and its way there", () => {
    const book = world();
    // 1005 is not in the saved book, so this leads to the locked page.
    book.show_info(1005);
    expect(w!.at(BOOK(), "lock_node").active).toBe(true);
    expect(w!.text(BOOK(), "lock_node/desc_lbl")).toBe(gm.config.get_row_data("LanguageConfigData", "keydes_hero_desc1005")!.words);
    w!.frames();
    const figure = w!.at(BOOK(), "lock_node/figure").children[0]!.getComponent("StallCustermoer") as StandInCustomer;
    expect(figure.played).toEqual(["std_lock"]);
    // Hidden children are dropped, so only rows the player can see are counted.
    const rows = w!.at(BOOK(), "lock_node/conds").children.filter((c) => c.active);
    // The rows follow the order of `open_cond`: "6,1002,1,0" gives the dish row and "2,3,1,50" the
    // room row. The 1 of the first and the 50 of the second come back in the tips as level 1 and
    // 50%.
    expect(rows.map(name_of)).toEqual(["蘑菇炖菜", "客房202"]);

    // the second condition: the room's tip, and "前往" acts on that same condition
    tapRow(rows[1]!);
    expect(book._click_index).toBe(1);
    expect(w!.at(BOOK(), "lock_node/tips_node").active).toBe(true);
    expect(w!.text(BOOK(), "lock_node/tips_node/name_lbl")).toBe("客房202");
    expect(w!.text(BOOK(), "lock_node/tips_node/desc_lbl")).toBe("客房202建设50%可以解锁");
    w!.tap(BOOK(), "lock_node/tips_node/go_btn");
    // The building panel is not among the screens `screenWorld` opens for real, so the request is
    // recorded with its arguments and nothing covers the book. The book is still there for the
    // next tap.
    expect(w!.opened).toEqual([{ key: "BuildingInfo", args: { id: 0, build_finger: true } }]);
    expect(w!.notices).toEqual(["客房202还没有建造哦~"]);
    expect(w!.at(BOOK(), "lock_node/tips_node").active).toBe(false);

    // the dish: its tip, then the menu on that dish's tab, and the book closes
    tapRow(rows[0]!);
    expect(w!.text(BOOK(), "lock_node/tips_node/desc_lbl")).toBe("蘑菇炖菜达到1级可以解锁");
    w!.tap(BOOK(), "lock_node/tips_node/go_btn");
    // Index 1, because the building panel asked for above is still the first record.
    expect(w!.opened[1]).toEqual({ key: "FoodList", args: { data: 1002, type: 1 } });
    expect(w!.shown(BOOK())).toBe(false);
  });
});

describe("the room shortcut", () => {
  /** The restaurant screen with its camera node, answering a flight of `seconds`. */
  function restaurant(seconds: number) {
    const camera = new Node("mapNode");
    camera.setPosition(-320, 410);
    camera.scale = 0.8;
    w!.game.canvas!.addChild(camera);
    const moves: number[][] = [];
    const map = part_of<MapScreen>({
      node: new Node("map"),
      mapNode: camera,
      // Notes the room, copy and decoration asked for, then returns `seconds` as the length of the
      // flight. The comma expression does both in one step.
      get_move_pos: (t: number, i: number, d: number) => (moves.push([t, i, d]), seconds),
      check_screen_map: vi.fn(),
    });
    // The map is read through a getter, so the getter is replaced. `world()` must have run before,
    // as the camera is hung under that world's canvas.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(map);
    return { camera, moves, map };
  }

  it("to a guest room still being built: the camera is kept, flies there and zooms, then the purchase panel opens and the book closes", () => {
    const book = world();
    // A record with state 0 is what tells a room under construction from one never started; the
    // cases further down have no such record and get a notice instead.
    gm.data.decorate_data.guest_room1_data_map[1] = Object.assign(new RoomItemData(), { id: R.ROOM_TYPE_GUEST_ROOM1, state: 0 });
    const { camera, moves, map } = restaurant(1.5);
    const screens: unknown[] = [];
    gm.data.event_emitter.on("check_screen", () => screens.push("check_screen"), screens);
    book.open_build(R.ROOM_TYPE_GUEST_ROOM1, 1, 0);
    // Checked before any time passes: the position and scale kept are those the camera had before
    // the flight, not those it reaches.
    expect(gm.data.start_data.map_pos).toEqual({ x: -320, y: 410 });
    expect(gm.data.start_data.restaurant_scale).toBe(0.8);
    expect(moves).toEqual([[R.ROOM_TYPE_GUEST_ROOM1, 1, D.DECORATE_ID_ROOM1_BEDROOM]]);
    // 1.4 s of the 1.5 s flight: an even zoom from 0.8 to 1 would stand at about 0.99, and the
    // purchase panel must not be open yet. The next 0.2 s brings the total to 1.6 s, past the end.
    w!.game.app.step(1.4);
    expect(camera.scale).toBeGreaterThan(0.95);
    expect(w!.opened).toEqual([]);
    w!.game.app.step(0.2);
    expect(camera.scale).toBe(1);
    expect(w!.opened).toEqual([{ key: "BuyUI", args: { type: R.ROOM_TYPE_GUEST_ROOM1, index: 1, id: 0 } }]);
    expect(w!.shown(BOOK())).toBe(false);
    expect(map.check_screen_map).toHaveBeenCalledTimes(1);
    expect(screens).toEqual(["check_screen"]);
    expect(w!.notices).toEqual([]);
  });

  it.each([
    [R.ROOM_TYPE_AFTERNOON_TEA, 0, "下午茶还没有建造哦~"],
    [R.ROOM_TYPE_GUEST_ROOM1, 0, "客房201还没有建造哦~"],
    [R.ROOM_TYPE_GUEST_ROOM2, 0, "客房301还没有建造哦~"],
    [R.ROOM_TYPE_GUEST_ROOM3, 0, "客房302还没有建造哦~"],
    [R.ROOM_TYPE_HOT_POT, 0, "火锅店还没有建造哦~"],
    [R.ROOM_TYPE_SPRING1, 0, "温泉还没有建造哦~"],
  ])("to room %i (copy %i) never started: the building panel and the notice %s, and no camera move", (room, index, notice) => {
    const book = world();
    // A map is present here, so the empty `moves` at the end comes from the unbuilt room and not
    // from a missing map.
    const { moves } = restaurant(1);
    book.open_build(room, index, 0);
    expect(w!.opened).toEqual([{ key: "BuildingInfo", args: { id: 0, build_finger: true } }]);
    expect(w!.notices).toEqual([notice]);
    expect(moves).toEqual([]);
  });

  it("to the restaurant itself the camera goes to its tables; without a loaded restaurant map nothing moves and the book stays", () => {
    const book = world();
    const { moves } = restaurant(0.7);
    book.open_build(R.ROOM_TYPE_RESTAURANG, 0, 0);
    expect(moves).toEqual([[R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TABLE]]);
    // From here the getter answers null. The step of 1 s outlasts the 0.7 s flight, so nothing of
    // the first jump is left running when the second one starts.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(null);
    w!.game.app.step(1);
    // Emptied in place, since `w.opened` is the very array the recorder pushes to; a new array
    // would not receive later requests.
    w!.opened.length = 0;
    // Opened again, so the last check does not depend on what the first jump did to the book.
    w!.open(BOOK(), { id: 0 });
    book.open_build(R.ROOM_TYPE_RESTAURANG, 0, 0);
    w!.game.app.step(2);
    expect(w!.opened).toEqual([]);
    expect(w!.shown(BOOK())).toBe(true);
  });
});

describe("the met page", () => {
  it("shows dishes, skills, the intimacy badge and progress; a dish opens its tips; rewards open over the book", () => {
    const book = world();
    book.show_info(1003);
    w!.frames();
    expect(w!.text(BOOK(), "unlock_node/name_lbl")).toBe("噗噗");
    const foods = w!.at(BOOK(), "unlock_node/foods").children.filter((c) => c.active);
    expect(foods.map(name_of)).toEqual(["香煎蘑菇", "蘑菇炖菜"]);
    expect(w!.at(BOOK(), "unlock_node/no_food").active).toBe(false);
    expect(skills()).toEqual(["采集蘑菇树桩资源时有概率收获2倍", null, null]);
    expect(w!.at(BOOK(), "unlock_node/no_skill").active).toBe(false);
    expect(w!.at(BOOK(), "unlock_node/share_btn").active).toBe(false);
    // The saved 3 exp against a level 1 target of 10, which makes the bar 3 / 10 = 0.3.
    expect(w!.text(BOOK(), "unlock_node/level/exp_lbl")).toBe("3/10");
    expect(w!.text(BOOK(), "unlock_node/level/badge/num")).toBe("3");
    expect(w!.at(BOOK(), "unlock_node/level/badge").color.toHEX()).toBe("e0e4bb");
    expect(w!.at(BOOK(), "unlock_node/level/exp_bar").getComponent(ProgressBar)!.progress).toBeCloseTo(0.3);
    // the book counts a level's reward for the dot once the next level is reached
    expect(w!.at(BOOK(), "unlock_node/reward_btn/red").active).toBe(false);

    tapRow(foods[1]!);
    expect(w!.opened).toEqual([{ key: "ItemTips", args: { data: 1002, off_y: 0, open_state: false } }]);
    w!.tap(BOOK(), "unlock_node/reward_btn");
    w!.frames(2);
    // The reward screen is one of those opened for real, so it is checked as shown and does not
    // appear in `opened`.
    expect(w!.shown(gm.const.NPC_LEVEL_REWARD)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.NPC_LEVEL_REWARD)).toEqual({ npc_id: 1003 });
    expect(w!.shown(BOOK())).toBe(true);
  });

  it("holding the preview button shows the next level's skills, a new slot in green; sliding off restores them", () => {
    const book = world();
    book.show_info(1003);
    const btn = w!.at(BOOK(), "unlock_node/preview_btn");
    expect(btn.active).toBe(true);
    const lift = press(btn, "touchCancel");
    // Level 2 has "102|103" where level 1 has "101". The first slot changes its text without a
    // colour, while the second had nothing before and is marked green. No frame is stepped, so the
    // change must happen within the touch itself.
    expect(skills()).toEqual(["移动速度提升5%", "<color=#0cb71c>受到的伤害减少10%</color>", null]);
    lift();
    expect(skills()).toEqual(["采集蘑菇树桩资源时有概率收获2倍", null, null]);
    // An ordinary lift on the button has to restore the current skills just as the cancelled touch
    // did.
    const again = press(btn, "touchEnd");
    again();
    expect(skills()).toEqual(["采集蘑菇树桩资源时有概率收获2倍", null, null]);
  });

  // Two reasons for no preview: level 2 and level 3 both start with skill 102, and level 4 is the
  // last row of the table. The second case also shows that exp above the target is not cut off:
  // 612 stays 612/500.
  it.each([
    ["level 2, whose next level keeps the first skill", entry(1003, { level: 2, exp: 7 }), "7/50", "cbdfe0"],
    ["level 4, past its target", entry(1003, { level: 4, exp: 612 }), "612/500", "f0beb3"],
  ])("no preview button at %s", (_what, e, exp, tint) => {
    const book = world([e]);
    book.show_info(1003);
    expect(w!.at(BOOK(), "unlock_node/preview_btn").active).toBe(false);
    expect(w!.text(BOOK(), "unlock_node/level/exp_lbl")).toBe(exp);
    expect(w!.at(BOOK(), "unlock_node/level/badge").color.toHEX()).toBe(tint);
  });

  it("a customer without favourite dishes or skills shows the two plain lines instead", () => {
    // With an entry of its own in the book, 1005 now gets the met page. Its "NULL" dishes and "0"
    // skill count as none.
    const book = world([entry(1003), entry(1005)]);
    book.show_info(1005);
    expect(w!.at(BOOK(), "unlock_node/no_food").active).toBe(true);
    expect(w!.at(BOOK(), "unlock_node/foods").active).toBe(false);
    expect(w!.at(BOOK(), "unlock_node/no_skill").active).toBe(true);
    expect(w!.at(BOOK(), "unlock_node/skills").active).toBe(false);
    expect(w!.at(BOOK(), "unlock_node/preview_btn").active).toBe(false);
  });
});
