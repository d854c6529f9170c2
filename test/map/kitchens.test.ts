import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine";
import { drag, tapNode } from "../../src/engine/headless/testkit";
import { gm } from "../../src/common/framework/GameManager";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { IceBox, ICE_BOX_PREFAB } from "../../src/map/decorate/IceBox";
import { HotKichen, HOT_KICHEN_PREFAB } from "../../src/map/decorate/HotKichen";
import { SpringKichen, SPRING_KICHEN_PREFAB } from "../../src/map/decorate/SpringKichen";
import { Kichen, KICHEN_PREFAB } from "../../src/map/decorate/Kichen";
import { KitchenStockState as S } from "../../src/map/decorate/KitchenStockState";
import type { RoomsWorld } from "./rooms-world";
import { kitchensWorld, own_dishes, stock } from "./kitchen-fixture";

let w: RoomsWorld;
let slot: Node;
let panels: [string, unknown][];
beforeEach(() => {
  w = kitchensWorld();
  slot = w.slot(0, 0);
  panels = [];
  // A panel's arguments may come with the call or be held by the UI for that panel, so the record
  // falls back to the held ones. Nothing is really opened.
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc, args) => void panels.push([desc.key, args ?? gm.ui.get_module_args(desc)]));
});
afterEach(() => w.done());

/**
 * Reads the state from what the player sees. The empty marker is looked at first, so it wins over
 * the low one, and with neither active the stock is fine.
 */
const state = (v: { empty_node: Node | null; full_node: Node | null }) =>
  v.empty_node!.active ? S.STOCK_EMPTY : v.full_node!.active ? S.STOCK_LOW : S.STOCK_OK;

/**
 * Initialises an owned box in copy 0 of the room. Stock and dishes should be set before the call,
 * since tests read the state straight after it. Two boxes may share the slot, as the two-room test
 * does.
 */
function ice_box(room = R.ROOM_TYPE_RESTAURANG, id: number = D.DECORATE_ID_ICE_BOX): IceBox {
  const v = w.view(ICE_BOX_PREFAB, IceBox, slot);
  v.init(room, 0, id, true, 0);
  return v;
}

describe("stock states", () => {
  beforeEach(() => {
    // the restaurant's ice box at level 3 holds 40 of each ingredient
    w.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_ICE_BOX, [3]);
    // Dishes 1001 and 1002 need 8001, 8002 and 8003. Dish 1201 belongs to the tea room and needs
    // 7101, which no row below stocks; the first row would come out empty if the restaurant's box
    // counted it.
    own_dishes(1001, 1002, 1201);
  });

  // With room for 40, the low mark starts below 20: 20 passes and 19 does not. In the third row
  // 8001 at 0 must outweigh 8002 at 5, whichever is met first, and in the last row 8003 has no
  // entry at all, which counts as none left.
  it.each([
    ["every ingredient at exactly half", { 8001: 20, 8002: 20, 8003: 20 }, S.STOCK_OK],
    ["one ingredient at 19 of 40", { 8001: 40, 8002: 19, 8003: 40 }, S.STOCK_LOW],
    ["the first dish's ingredient out and a later one low", { 8001: 0, 8002: 5, 8003: 40 }, S.STOCK_EMPTY],
    ["an ingredient not stocked at all", { 8001: 40, 8002: 40 }, S.STOCK_EMPTY],
  ])("the restaurant's ice box with %s", (_n, amounts, want) => {
    stock(R.ROOM_TYPE_RESTAURANG, amounts);
    expect(state(ice_box())).toBe(want);
  });

  it("each ice box considers its own room's dishes and hears only its own room's refresh", () => {
    w.own(R.ROOM_TYPE_AFTERNOON_TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX, [1]);
    stock(R.ROOM_TYPE_RESTAURANG, { 8001: 40, 8002: 40, 8003: 40 });
    stock(R.ROOM_TYPE_AFTERNOON_TEA, { 7101: 5 });
    const restaurant = ice_box();
    const tea = ice_box(R.ROOM_TYPE_AFTERNOON_TEA, D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX);
    expect([state(restaurant), state(tea)]).toEqual([S.STOCK_OK, S.STOCK_LOW]);
    stock(R.ROOM_TYPE_RESTAURANG, {});
    // Both stocks change, but the event below names only the restaurant. Its box turns empty,
    // while the tea box must keep its old state although its stock went from 5 to 20.
    stock(R.ROOM_TYPE_AFTERNOON_TEA, { 7101: 20 });
    gm.data.event_emitter.emit("rep_kichen", R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_ICE_BOX, true);
    expect([state(restaurant), state(tea)]).toEqual([S.STOCK_EMPTY, S.STOCK_LOW]);
  });

  it("the hot-pot kitchen considers the broths and the unlocked side dishes they list, nothing else", () => {
    w.own(R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_KICHEN, [1]);
    // Broth 1401 needs 8106 and lists side dishes 1801 and 1802. With only 1801 unlocked, 8106 and
    // 8201 are the ingredients that count.
    own_dishes(1401, 1801);
    stock(R.ROOM_TYPE_HOT_POT, { 8106: 15, 8201: 15 });
    const k = w.view(HOT_KICHEN_PREFAB, HotKichen, slot);
    k.init(D.DECORATE_ID_HOT_POT_KICHEN, true, 0);
    // side dish 1802 is not unlocked: its missing ingredient does not count
    expect(state(k)).toBe(S.STOCK_OK);
    // At level 1 the low mark falls between 14 and 15, so taking one unit from a single ingredient
    // changes the whole state. The kitchen has its own refresh event, separate from the ice boxes'
    // one.
    stock(R.ROOM_TYPE_HOT_POT, { 8106: 15, 8201: 14 });
    gm.data.event_emitter.emit("rep_hot_kichen", R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_KICHEN, true);
    expect(state(k)).toBe(S.STOCK_LOW);
  });

  // Dish 2001 uses one unit of 8215 per bath, so 0.5 is above zero and still serves nobody: the
  // machine counts as empty and idles. From one unit on it runs, even while the stock is marked
  // low.
  it.each([
    ["no water", 0, S.STOCK_EMPTY, "stay", false],
    ["water below one bath, though not 0", 0.5, S.STOCK_EMPTY, "stay", false],
    ["one bath, below half the tank", 1, S.STOCK_LOW, "run", true],
    ["a full tank", 40, S.STOCK_OK, "run", true],
  ])("the spring machine with %s", (_n, water, want, loop, running) => {
    w.own(R.ROOM_TYPE_SPRING1, 0, D.DECORATE_ID_SPRING_KICHEN, [1]);
    stock(R.ROOM_TYPE_SPRING1, { 8215: water });
    const m = w.view(SPRING_KICHEN_PREFAB, SpringKichen, slot);
    m.init(D.DECORATE_ID_SPRING_KICHEN, true, 0);
    expect([state(m), m.chara_spine!.getCurrent(0)?.animationName, m.animation_node!.active]).toEqual([want, loop, running]);
    // An owned machine shows the attendant and hides the sprite at every water level; the preview
    // test below expects the reverse.
    expect([m.chara_spine!.node.active, m.icon_sprite!.node.active]).toEqual([true, false]);
  });

  it("a spring machine previewed shows its _a sprite instead of the attendant", () => {
    const m = w.view(SPRING_KICHEN_PREFAB, SpringKichen, slot);
    // The third-from-last state of the view depends on this false: it marks a machine not owned,
    // shown as a preview. The flush lets the sprite's image arrive before its name is read.
    m.init(D.DECORATE_ID_SPRING_KICHEN, false, 0);
    w.flush();
    expect([m.chara_spine!.node.active, m.icon_sprite!.node.active, w.frame(m.icon_sprite)]).toEqual([
      false,
      true,
      "res/decorate_res/spring_water/decorate_2202_1_a",
    ]);
  });
});

describe("taps and drags", () => {
  beforeEach(() => {
    w.map.touchMove = vi.fn();
    w.map.check_screen_map = vi.fn();
  });

  // Each row holds a function that makes the view, not the view itself: the table is built while
  // tests are being collected, when beforeEach has not yet created the slot.
  it.each([
    ["the restaurant's ice box", () => ice_box(), R.ROOM_TYPE_RESTAURANG],
    ["the tea room's ice box", () => ice_box(R.ROOM_TYPE_AFTERNOON_TEA, D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX), R.ROOM_TYPE_AFTERNOON_TEA],
    [
      "the hot-pot kitchen",
      () => {
        const k = w.view(HOT_KICHEN_PREFAB, HotKichen, slot);
        k.init(D.DECORATE_ID_HOT_POT_KICHEN, true, 0);
        return k;
      },
      R.ROOM_TYPE_HOT_POT,
    ],
    [
      "the spring machine",
      () => {
        const m = w.view(SPRING_KICHEN_PREFAB, SpringKichen, slot);
        m.init(D.DECORATE_ID_SPRING_KICHEN, true, 0);
        return m;
      },
      R.ROOM_TYPE_SPRING1,
    ],
  ])("%s: a touch drifting 4 px opens its restocking; 5 px pans the map", (_n, make, room) => {
    const v = make();
    const checks = w.heard("check_screen");
    drag(v.node, 4, 0);
    expect(panels).toEqual([[gm.const.REPLENISHMENT.key, { type: room }]]);
    // Moving 3 px across and 4 px up gives √(9 + 16) = 5 px. Neither axis reaches 5 alone, so this
    // shows that the limit applies to the straight-line distance.
    drag(v.node, 3, 4);
    expect(panels).toHaveLength(1);
    expect(checks).toHaveLength(1);
    expect(w.map.check_screen_map).toHaveBeenCalledTimes(1);
    expect(w.map.touchMove).toHaveBeenCalled();
  });

  it("the restaurant kitchen opens nothing: drags and taps only refresh the screen", () => {
    const k = w.view(KICHEN_PREFAB, Kichen, slot);
    k.init(D.DECORATE_ID_KICHEEN, true, 0);
    const checks = w.heard("check_screen");
    // 1 px is a tap and 30 px a drag, yet each sends just one check_screen. The total is 2, with
    // no panel opened and no culling asked of the map.
    drag(k.node, 1, 0);
    drag(k.node, 30, 0);
    expect([panels, checks.length, (w.map.check_screen_map as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([[], 2, 0]);
  });

  it("the ice box's restock button above it opens the restocking once per tap; a drag on it pans", () => {
    const v = ice_box();
    const button = v.rep_node!;
    // the button stands out of the box: a tap there reaches the box through the button alone
    const top = (n: Node) => n.getBoundingBoxToWorld().y + n.getBoundingBoxToWorld().height;
    // Guards the premise of the test: if the layout moved the button down into the box, the tap
    // could be answered by the box and prove nothing about the button.
    expect(top(button)).toBeGreaterThan(top(v.node));
    tapNode(button);
    // Exactly one entry rules out the button and the box both answering the same touch.
    expect(panels).toEqual([[gm.const.REPLENISHMENT.key, { type: R.ROOM_TYPE_RESTAURANG }]]);
    drag(button, 0, 20);
    expect(panels).toHaveLength(1);
    expect(w.map.touchMove).toHaveBeenCalled();
  });

  it("touch handlers and subscriptions go when the view goes back to its pool", () => {
    const v = ice_box();
    // A pooled node is kept for reuse, not destroyed. Handlers left on it would pile up with the
    // next use, and a left subscription would let a box that is off the map react to refreshes.
    gm.pool.put(v.node);
    expect(v.node.hasPointerListeners()).toBe(false);
    expect(v.rep_node!.hasPointerListeners()).toBe(false);
    expect(gm.data.event_emitter.count("rep_kichen")).toBe(0);
  });
});
