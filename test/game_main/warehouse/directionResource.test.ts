// Resource-choice packs: the reservation per tap and its limit, merged chosen entries in the
// order of first choice, the slot layout, the flight and its landing, re-choosing, collecting
// and a hide that cancels the landings.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { ListView } from "../../../src/common/framework/ListView";
import { slot_position, type DirectionResource } from "../../../src/game_main/recharge/DirectionResource";
import type { DirectionResourceItem } from "../../../src/game_main/recharge/DirectionResourceItem";
import type { ScreenWorld } from "../book/screenWorld";
import { cellsOf } from "../npc/npcWorld";
import { bagWorld } from "./bagWorld";

/**
 * A pack screen is opened on a real bag, choices are tapped, and frames are run to let the icons
 * land. A tap reserves a pack at once, the chosen list fills only when the icon lands, and packs
 * leave the bag only on collecting. The tests therefore read the count label right after a tap but
 * the chosen list after 60 frames. The world sits in w, which the helpers use, so each test must
 * set it before calling them.
 */
let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * A function, so that gm.const is read when a test runs and not while the module loads.
 */
const PACKS = () => gm.const.DIRECTION_RESOUCE;
const SMALL = 22001;
const COUPONS = 22017;

/**
 * Adds the packs before opening, since the screen shows the held number. Calling it twice in a
 * test would add the packs twice.
 */
function open(pack: number, held: number): DirectionResource {
  gm.data.warehouse_data.player_add_item(pack, held);
  return w!.open(PACKS(), { data: pack }) as DirectionResource;
}
/** Taps the choice of an item, scrolled into view first. */
function choose(screen: DirectionResource, id: number): void {
  const list = screen.item_list as ListView;
  // The small pack offers 37 choices, and a choice outside the view may have no cell to tap. The
  // frame after scrolling lets the list lay out its cells.
  list.scrollToIndex((list.getData() as { id: number }[]).findIndex((e) => e.id === id));
  w!.frames(1);
  cellsOf<DirectionResourceItem>(list)
    .find((c) => c.data!.id === id)!
    .on_click();
}
/**
 * Reads the cells on display, as [id, amount] pairs, so a choice still in flight does not appear.
 */
const chosen = (screen: DirectionResource) =>
  cellsOf<{ data: { id: number; value: number } }>(screen.choose_list as ListView).map((c) => [c.data.id, c.data.value]);
const count = () => w!.text(PACKS(), "panel/count_lbl");

describe("resource-choice packs", () => {
  it("three small packs: 8001 three times lands as one entry of 96; a fourth tap is refused", () => {
    w = bagWorld();
    const screen = open(SMALL, 3);
    expect(count()).toBe("拥有礼包：3个，正在使用：0个");
    expect(screen.item_list!.getData()).toHaveLength(37);
    for (let i = 0; i < 3; i++) choose(screen, 8001);
    // No frame has run on purpose since the taps: all three packs are already counted as in use
    // before any icon lands.
    expect(count()).toBe("拥有礼包：3个，正在使用：3个");
    expect([w.at(PACKS(), "panel/chooseing_node").active, w.at(PACKS(), "panel/unchooseing_node").active]).toEqual([true, false]);
    // The mark on the tapped choice lasts only as long as the flight: on here, off after the 60
    // frames.
    const mark = cellsOf<DirectionResourceItem>(screen.item_list as ListView)[0]!.choosing_node!;
    expect(mark.active).toBe(true);
    w.frames(60);
    // Each small pack gives 32 of 8001, so three choices merge into 3 × 32 = 96.
    expect(chosen(screen)).toEqual([[8001, 96]]);
    expect(mark.active).toBe(false);
    choose(screen, 8002);
    expect(w.notices).toEqual(["礼包不够了~"]);
    expect(count()).toBe("拥有礼包：3个，正在使用：3个");
    // Reserving spends nothing: all three packs are still in the bag.
    expect(gm.data.warehouse_data.get_item_count(SMALL)).toBe(3);
  });

  it("merges by item in the order of first choice, and lays the slots out 5 to a row", () => {
    w = bagWorld();
    const screen = open(SMALL, 5);
    for (const id of [8001, 8201, 8001]) choose(screen, id);
    w.frames(60);
    // The third tap joins the existing 8001 entry (2 × 32 = 64) and does not move it behind 8201.
    expect(chosen(screen)).toEqual([
      [8001, 64],
      [8201, 28],
    ]);
    // Columns are 110 apart and rows 130. Slot 4 is the fifth column, -250 + 4 × 110 = 190, and
    // slot 5 wraps to x -250 one row down, -310 - 130 = -440.
    expect([0, 4, 5, 6].map((s) => slot_position(s, { x: 0, y: -250 }))).toEqual([
      { x: -250, y: -310 },
      { x: 190, y: -310 },
      { x: -250, y: -440 },
      { x: -140, y: -440 },
    ]);
  });

  it("re-choosing restores the label and empties the list; collecting afterwards removes no pack", () => {
    w = bagWorld();
    const screen = open(SMALL, 3);
    choose(screen, 8001);
    choose(screen, 8002);
    w.frames(60);
    w.tap(PACKS(), "panel/chooseing_node/rechoose_btn");
    expect([count(), chosen(screen)]).toEqual(["拥有礼包：3个，正在使用：0个", []]);
    // With nothing chosen, collecting only closes the screen: it grants no 8001 and keeps the 3
    // packs.
    screen.on_click_get();
    expect([gm.data.warehouse_data.get_item_count(SMALL), gm.data.warehouse_data.get_item_count(8001)]).toEqual([3, 0]);
    expect(w.shown(PACKS())).toBe(false);
  });

  it("collecting two coupon packs after choosing 18002 twice grants two keys, spends two packs and redraws the bag", () => {
    w = bagWorld();
    // The spy still calls the real emit, so listeners work as usual while the calls are recorded.
    const emit = vi.spyOn(gm.data.event_emitter, "emit");
    const screen = open(COUPONS, 3);
    choose(screen, 18002);
    choose(screen, 18002);
    w.frames(60);
    w.tap(PACKS(), "panel/chooseing_node/get_btn");
    // Each coupon pack yields one 18002, so two choices give 2 and leave 3 - 2 = 1 pack.
    expect([gm.data.warehouse_data.get_item_count(18002), gm.data.warehouse_data.get_item_count(COUPONS)]).toEqual([2, 1]);
    expect([w.shown(PACKS()), emit.mock.calls.some(([name]) => name === "show_warehouse")]).toEqual([false, true]);
  });

  it("a hide while icons fly cancels their landing; the next visit starts empty", () => {
    w = bagWorld();
    let screen = open(SMALL, 2);
    choose(screen, 8001);
    // Two frames are too few for the landing, so the screen closes in mid-flight. The 60 frames
    // after it would bring a landing that had not been cancelled.
    w.frames(2);
    w.tap(PACKS(), "panel/close_btn");
    w.frames(60);
    expect(chosen(screen)).toEqual([]);
    expect(w.at(PACKS(), "mask_node").children.filter((c) => c.active)).toEqual([]);
    // Opened directly, not through the helper, which would add more packs and change the held
    // count of 2.
    screen = w.open(PACKS(), { data: SMALL }) as DirectionResource;
    expect([count(), chosen(screen)]).toEqual(["拥有礼包：2个，正在使用：0个", []]);
  });

  it("the tips of a pack open its choice screen", () => {
    w = bagWorld();
    gm.data.warehouse_data.player_add_item(SMALL, 1);
    w.open(gm.const.ITEM_TIPS, { data: SMALL, off_y: 0, open_state: true });
    expect(w.text(gm.const.ITEM_TIPS, "show_panel/usebtn/lbl")).toBe("打开");
    w.tap(gm.const.ITEM_TIPS, "show_panel/usebtn");
    w.frames(10);
    expect([w.shown(PACKS()), w.shown(gm.const.ITEM_TIPS)]).toEqual([true, false]);
    expect(count()).toBe("拥有礼包：1个，正在使用：0个");
  });
});
