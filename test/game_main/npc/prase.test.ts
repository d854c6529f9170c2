// The reputation screen: satisfaction and bonus, the praise count, the reviews with the newest
// in view, the one-time introduction, live updates on a judgement, and tabs by room.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node, ScrollView } from "../../../src/engine";
import { part_of } from "../../fakes/partial";
import type { MapScreen } from "../../../src/common/framework/screens/map";
import { gm } from "../../../src/common/framework/GameManager";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { CustomerLovelyData } from "../../../src/common/data/CustermoerData";
import type { PraseUI } from "../../../src/game_main/npc/PraseUI";
import type { PraseUiItem } from "../../../src/game_main/npc/PraseUiItem";
import { customerRecord, entry, screenWorld, type ScreenWorld, type StandInCustomer } from "../book/screenWorld";
import { cellsOf } from "./npcWorld";

let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * A function for the same reason as the world variable above: the key is read while a test runs.
 */
const PRAISE = () => gm.const.PRASE_UI;

/**
 * Fills a real CustomerLovelyData, so the record has its class as well as its fields. value
 * follows is_praise as 1 or -1, which keeps the two from contradicting each other.
 */
function review(hero_id: number, is_praise: boolean, message: string): CustomerLovelyData {
  return Object.assign(new CustomerLovelyData(), {
    hero_id,
    is_praise,
    room_type: R.ROOM_TYPE_RESTAURANG,
    type: 2,
    id: 1001,
    value: is_praise ? 1 : -1,
    message,
  });
}

/**
 * Satisfaction, bonus and praise count, in that order.
 */
const labels = () => ["panel/lovely_lbl", "panel/bonus_lbl", "panel/count_lbl"].map((p) => w!.text(PRAISE(), p));

describe("the reputation screen", () => {
  it("a new save shows 50% with no bonus and no reviews, and its introduction once", () => {
    w = screenWorld();
    w.open(PRAISE());
    expect(labels()).toEqual(["50%", "0%", "目前得到好评数量：0"]);
    expect(cellsOf((gm.ui.get_module(PRAISE()) as PraseUI).list)).toEqual([]);
    expect(w.opened).toEqual([{ key: "NewMap", args: { id: 997, tool_id: 0 } }]);
    // The introduction is marked as seen in the saved record during the first opening, not when
    // the screen closes.
    expect(JSON.parse(w.game.app.storage.getItem("P1_custermor_data_new")!).is_prase).toBe(true);
    expect(gm.data.close_ui_time.PraseUI).toBe(0);
    w.tap(PRAISE(), "panel/close_btn");
    w.open(PRAISE());
    // w.opened keeps what was opened before, so a length still at 1 means that the second opening
    // added no introduction.
    expect(w.opened).toHaveLength(1);
  });

  it("at the top, a praise made while it is open leaves satisfaction and bonus, counts the praise and adds the review at the bottom", () => {
    // 1006 has written nothing yet; it is in the book so that the judgement made below has a
    // customer to name.
    const book = [entry(1003), entry(1006)];
    w = screenWorld({
      records: {
        custermor_data_new: customerRecord(book, {
          customer_lovely: 100,
          lovely_count: 9,
          is_prase: true,
          customer_lovely_list: [review(1003, true, "真好吃")],
        }),
      },
    });
    const screen = w.open(PRAISE()) as PraseUI;
    expect(labels()).toEqual(["100%", "50%", "目前得到好评数量：9"]);
    // Satisfaction already stands at 100, so this praise cannot raise it, and the bonus stays with
    // it. The praise count has no such stop here and goes from 9 to 10.
    gm.data.custermor_data.add_favorability(R.ROOM_TYPE_RESTAURANG, 0, 2, 1001, 1, "下次还来", 1006);
    expect(labels()).toEqual(["100%", "50%", "目前得到好评数量：10"]);
    // The cells are read from the screen that has been open all along, so the new review arrived
    // without opening it again.
    const cells = cellsOf<PraseUiItem>(screen.list);
    expect(cells.map((c) => c.message_txt!.string)).toEqual(["真好吃", "下次还来"]);
    expect(cells.map((c) => c.name_lbl!.string)).toEqual(["噗噗", "刺猬"]);
    expect(w.opened).toEqual([]);
  });

  it("five reviews or more open on the newest; a review's figure, marks and words", () => {
    // Even numbers are praises, so the newest, the sixth, is one and must show the praise mark.
    const list = [1, 2, 3, 4, 5, 6].map((k) => review(1003, k % 2 === 0, "第" + k + "条"));
    w = screenWorld({ records: { custermor_data_new: customerRecord([entry(1003)], { is_prase: true, customer_lovely: 62, customer_lovely_list: list }) } });
    const screen = w.open(PRAISE()) as PraseUI;
    // The bonus is what satisfaction has above 50 in the cases shown here: 62 gives 12, 100 gives
    // 50 and 50 gives 0.
    expect(labels().slice(0, 2)).toEqual(["62%", "12%"]);
    const sv = w.at(PRAISE(), "panel/reviews").getComponent(ScrollView)!;
    expect(sv.getScrollOffset().y).toBeCloseTo(sv.getMaxScrollOffset().y);
    // Without this, the check above would also pass for a list too short to scroll, where both
    // offsets are 0.
    expect(sv.getMaxScrollOffset().y).toBeGreaterThan(0);
    // cellsOf sorts by data index, so the last cell is the newest review.
    const last = cellsOf<PraseUiItem>(screen.list).pop()!;
    expect(last.message_txt!.string).toBe("第6条");
    expect([last.praise_node!.active, last.complain_node!.active]).toEqual([true, false]);
    const figure = last.figure_node!.children[0]!.getComponent("StallCustermoer") as StandInCustomer;
    expect(figure.played).toEqual(["std_ui"]);
    expect([figure.node.y, figure.node.scale]).toEqual([-70, 0.9]);
    w.tap(PRAISE(), "panel/reviews/content/prase_ui_item/go_btn");
    expect(w.shown(PRAISE())).toBe(false);
  });

  // opened lists the screens the button must open, and built the calls it must make on the map. In
  // each row one of the two is empty, so a review that led both ways would fail.
  it.each([
    {
      name: "a dish leads to the dish menu on its tab, with its detail",
      type: 2,
      room: R.ROOM_TYPE_RESTAURANG,
      id: 1201,
      opened: [{ key: "FoodList", args: { data: 1201, type: 2 } }],
      built: [],
    },
    {
      name: "a decoration leads to it in its room's shop",
      type: 3,
      room: R.ROOM_TYPE_GUEST_ROOM1,
      id: 401,
      opened: [],
      built: [[R.ROOM_TYPE_GUEST_ROOM1, 1, 401]],
    },
    { name: "the wait leads to the restaurant's tables", type: 1, room: R.ROOM_TYPE_RESTAURANG, id: 0, opened: [], built: [[R.ROOM_TYPE_RESTAURANG, 1, 1]] },
  ])("去看看 closes the screen and leads to what the review names: $name", ({ type, room, id, opened, built }) => {
    const one = Object.assign(new CustomerLovelyData(), { hero_id: 1003, is_praise: false, room_type: room, rom_index: 1, type, id, value: -1, message: "嗯" });
    w = screenWorld({ records: { custermor_data_new: customerRecord([entry(1003)], { is_prase: true, customer_lovely_list: [one] }) } });
    // Collects the room, the index and the decoration of each open_build call.
    const calls: number[][] = [];
    const map = part_of<MapScreen>({
      node: new Node("map"),
      // Notes the call without building anything, so the test sees where the button leads and
      // needs no real map.
      open_build: (r: number, i: number, d: number) => void calls.push([r, i, d]),
      get_first_room_decorate_id: () => 401,
    });
    // mapUI is a getter, so the spy replaces what it returns. It must be set before the tap, when
    // the button looks for the map.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(map);
    w.open(PRAISE());
    w.tap(PRAISE(), "panel/reviews/content/prase_ui_item/go_btn");
    // Leaves two frames for whatever the tap puts off until after the closing.
    w.frames(2);
    expect(w.shown(PRAISE())).toBe(false);
    // The round trip through JSON reduces the arguments to plain data, so the comparison is about
    // their values.
    expect(JSON.parse(JSON.stringify(w.opened))).toEqual(opened);
    expect(calls).toEqual(built);
  });

  it("four reviews stay at the top; a review without its customer shows the book's first customer", () => {
    // The first review has hero_id 0, which belongs to no customer. The book lists 1006 ahead of
    // 1003, so the expected replacement is 1006 and not the author of the other reviews.
    const list = [review(0, false, "等太久了"), review(1003, true, "a"), review(1003, true, "b"), review(1003, true, "c")];
    w = screenWorld({ records: { custermor_data_new: customerRecord([entry(1006), entry(1003)], { is_prase: true, customer_lovely_list: list }) } });
    const screen = w.open(PRAISE()) as PraseUI;
    const sv = w.at(PRAISE(), "panel/reviews").getComponent(ScrollView)!;
    // Four is the largest number that stays at the top; from five on the screen opens at the
    // newest.
    expect(sv.getScrollOffset().y).toBe(0);
    const first = cellsOf<PraseUiItem>(screen.list)[0]!;
    expect(first.name_lbl!.string).toBe("刺猬");
    // The replacement is also written into the review's record, not just shown in the cell.
    expect(gm.data.custermor_data.customer_lovely_list[0]!.hero_id).toBe(1006);
    expect([first.praise_node!.active, first.complain_node!.active]).toEqual([false, true]);
  });

  it("a tab tapped is the one that stands out and lists its rooms' reviews; the list stays inside the panel", () => {
    // Takes an ordinary review and changes its room alone, so the room is what separates it from
    // the others under a tab.
    const hot = (m: string) => Object.assign(review(1003, true, m), { room_type: R.ROOM_TYPE_HOT_POT });
    const list = [review(1003, true, "x"), hot("锅"), review(1003, false, "y")];
    w = screenWorld({ records: { custermor_data_new: customerRecord([entry(1003)], { is_prase: true, customer_lovely_list: list }) } });
    const screen = w.open(PRAISE()) as PraseUI;
    // Reads scale, boldness, font size and both backgrounds of each tab, so a tab that keeps part
    // of its selected look after losing the selection is noticed.
    const look = () =>
      screen.tabs.map((t) => {
        const l = t.getChildByName("label")!.getComponent(Label)!;
        return [t.scale, l.isBold, l.fontSize, t.getChildByName("select_bg")!.active, t.getChildByName("normal_bg")!.active];
      });
    const words = () => cellsOf<PraseUiItem>(screen.list).map((c) => c.message_txt!.string);
    // The screen opens on the first tab, which lists the reviews of both rooms in their stored
    // order.
    expect(words()).toEqual(["x", "锅", "y"]);
    w.tap(PRAISE(), "panel/tabs/tab_2");
    expect(look()).toEqual([
      [1, false, 22, false, true],
      [1, false, 22, false, true],
      [1.1, true, 26, true, false],
    ]);
    expect(words()).toEqual(["锅"]);
    expect(w.text(PRAISE(), "panel/tabs/tab_2/label")).toBe("火锅店");
    w.tap(PRAISE(), "panel/tabs/tab_1");
    expect(words()).toEqual(["x", "y"]);
    // a judgement while a tab is shown keeps to the tab
    gm.data.custermor_data.add_favorability(R.ROOM_TYPE_HOT_POT, 0, 2, 1001, 1, "辣", 1003);
    // The hot pot review is kept out of the restaurant tab but not lost: it appears at the end
    // when the first tab is chosen next.
    expect(words()).toEqual(["x", "y"]);
    w.tap(PRAISE(), "panel/tabs/tab_0");
    expect(words()).toEqual(["x", "锅", "y", "辣"]);
    // the review list's window lies inside the panel
    const panel = w.at(PRAISE(), "panel").getBoundingBoxToWorld();
    // Both boxes are taken in world coordinates, because the positions of a parent and its child
    // are not otherwise comparable. The bottom and top edges are then checked separately.
    const reviews = w.at(PRAISE(), "panel/reviews").getBoundingBoxToWorld();
    expect(reviews.y).toBeGreaterThanOrEqual(panel.y);
    expect(reviews.y + reviews.height).toBeLessThanOrEqual(panel.y + panel.height);
  });
});
