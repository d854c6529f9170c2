/*
 * Checks which picture a `Decorate` view shows and how it moves, blinks and goes back to its pool.
 * A test states what is owned with `w.own`, creates a view through `ornament` and reads the
 * applied frame path back with `art`. Frames are loaded on request, so `w.flush()` has to run
 * before a picture is compared. The later groups step time for the bounce and the blink, and emit
 * `hide_decorate` to end previews.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { RoomTypeEnum } from "../../src/common/constants/enums/rooms";
import { BuyDecorateAni, BUY_DECORATE_ANI_PREFAB } from "../../src/common/common/BuyDecorateAni";
import { Decorate, DECORATE_PREFAB } from "../../src/map/decorate/Decorate";
import { roomsWorld, type RoomsWorld } from "./rooms-world";

const R = RoomTypeEnum.ROOM_TYPE_RESTAURANG;
const ORN = 8;
const DIR = "res/decorate_res/restaurant/";

let w: RoomsWorld;
let slot: Node;
beforeEach(() => {
  w = roomsWorld();
  slot = w.slot(100, -200);
});
afterEach(() => w.done());

/**
 * The default parent is evaluated at each call, so it is the slot created for the current test.
 * Ownership has to be set up before this is called, because `init` picks the picture from it.
 */
function ornament(is_real: boolean, builty = 0, parent = slot): Decorate {
  const v = w.view(DECORATE_PREFAB, Decorate, parent);
  v.init(R, 0, ORN, is_real, 0, builty);
  w.flush();
  return v;
}
const art = (v: Decorate) => w.frame(v.icon_sprite);

describe("the looks of a decoration", () => {
  // After the title the columns are the owned levels, whether the view is real, the skin worn, the
  // skin passed to `init`, and the expected path. A preview of an owned level 2 gives `orn_8_2_a`,
  // while any skin wins over the `_a` look.
  it.each([
    ["a preview of a piece not bought", [], false, 0, 0, DIR + "orn_8_0_a"],
    ["an owned piece at level 2", [2], true, 0, 0, DIR + "orn_8_2"],
    ["a preview of the next level of an owned piece", [2], false, 0, 0, DIR + "orn_8_2_a"],
    ["an owned piece wearing a skin", [2], true, 1, 0, DIR + "skin_8_1"],
    ["a preview while a skin is worn: the skin, not the _a look", [1], false, 1, 0, DIR + "skin_8_1"],
    ["a skin passed at init", [1], true, 0, 1, DIR + "skin_8_1"],
  ])("%s", (_n, levels, is_real, worn, passed, want) => {
    // An empty list skips the purchase altogether, so the piece is unowned and not owned at some
    // level 0.
    if (levels.length) w.own(R, 0, ORN, levels, worn);
    expect(art(ornament(is_real, passed))).toBe(want);
  });

  it("a preview turns into the owned level-1 look after the purchase, each path registered once", () => {
    const v = ornament(false);
    w.own(R, 0, ORN, [1]);
    v.show_info(R, 0, ORN, true);
    // The repeated call asks for a path that is already registered and must not add it to the
    // resource list again.
    v.show_info(R, 0, ORN, true);
    w.flush();
    expect(art(v)).toBe(DIR + "orn_8_1");
    expect(v.is_real).toBe(true);
    expect(gm.data.decorate_resource_list).toEqual([DIR + "orn_8_0_a", DIR + "orn_8_1"]);
  });

  it("mirrors by the level row and un-mirrors after an upgrade to a row without it", () => {
    w.own(R, 0, ORN, [1]);
    const v = ornament(true);
    expect(v.icon_sprite!.node.scaleX).toBe(-1);
    w.own(R, 0, ORN, [2]);
    v.show_info(R, 0, ORN, true);
    // The scale has to be set back to 1 explicitly, since the same view still carries the -1 from
    // its level-1 row.
    expect(v.icon_sprite!.node.scaleX).toBe(1);
  });

  it("a skin preview shows the skin or the level-1 art without registering it; change_show goes back to the owned art", () => {
    const v = ornament(false);
    // Copied, because comparing the live list with itself would hide any path added later.
    const before = [...gm.data.decorate_resource_list];
    v.show_builty(ORN, 1);
    w.flush();
    expect(art(v)).toBe(DIR + "skin_8_1");
    v.show_builty(ORN, 0);
    w.flush();
    expect(art(v)).toBe(DIR + "orn_8_1");
    expect(gm.data.decorate_resource_list).toEqual(before);
    // not built: the level-1 art, registered, and the blink ends
    v.play_shade();
    // A quarter of a second stops in the middle of a fade, so the 255 checked below can only come
    // from a reset.
    w.frames(0.25);
    v.change_show(ORN);
    w.flush();
    expect(art(v)).toBe(DIR + "orn_8_1");
    expect(v.icon_sprite!.node.opacity).toBe(255);
    expect(v.icon_sprite!.node.getNumberOfRunningActions()).toBe(0);
    expect(gm.data.decorate_resource_list).toContain(DIR + "orn_8_1");
  });

  it("hide_builty brings back the skin in use", () => {
    w.own(R, 0, ORN, [1], 1);
    const v = ornament(true);
    // Moves the view away from the worn skin to the plain art first, so the event has something to
    // undo.
    v.show_builty(ORN, 0);
    w.flush();
    gm.data.event_emitter.emit("hide_builty");
    w.flush();
    expect(art(v)).toBe(DIR + "skin_8_1");
  });

  it("only the newest of several frame requests is applied, and a disabled view shows nothing", () => {
    const v = ornament(false);
    w.own(R, 0, ORN, [2]);
    v.show_info(R, 0, ORN, true);
    // Both requests are made before the flush, so the level-2 frame from `show_info` is outdated
    // when it arrives and must not replace the skin.
    v.show_builty(ORN, 1);
    w.flush();
    expect(art(v)).toBe(DIR + "skin_8_1");
    gm.pool.put(v.node);
    expect(v.icon_sprite!.spriteFrame).toBeNull();
  });
});

describe("purchase bounce and preview blink", () => {
  it("bounces 8 up, down, 6 up and down in 0.8 s with the smoke on the view", () => {
    w.own(R, 0, ORN, [1]);
    const v = ornament(true);
    const y0 = v.node.y;
    v.play();
    const ys: number[] = [];
    let smoke = 0;
    // 54 frames are 0.9 s, a little longer than the bounce. `ys[f]` holds the offset from the
    // resting height after frame f + 1.
    for (let f = 0; f < 54; f++) {
      w.app.stepFrames(1);
      ys.push(v.node.y - y0);
      if (f === 5) smoke = v.node.getComponentsInChildren(BuyDecorateAni).length;
    }
    // Turns seconds into an index: 0.8 s is frame 48, which is `ys[47]`.
    const at = (s: number) => ys[Math.round(s * 60) - 1]!;
    expect(Math.max(...ys.slice(0, 10))).toBeCloseTo(8, 0);
    expect(at(0.24)).toBeCloseTo(0, 0);
    expect(Math.max(...ys.slice(15, 40))).toBeCloseTo(6, 0);
    expect(at(0.7)).not.toBe(0);
    // An exact 0 is demanded here, unlike the rounded checks above, because any remainder would
    // shift the view a little further with each purchase.
    expect(at(0.8)).toBe(0);
    expect(v.node.getNumberOfRunningActions()).toBe(0);
    expect(smoke).toBe(1);
  });

  it("a smoke arriving after the screen closed goes straight back to its pool", () => {
    w.own(R, 0, ORN, [1]);
    const v = ornament(true);
    // Closed before `play`, so the smoke is requested normally but finds no open screen when it
    // arrives.
    w.close_map();
    v.play();
    w.frames(0.1);
    expect(v.node.getComponentsInChildren(BuyDecorateAni)).toHaveLength(0);
    expect(w.pooled(BUY_DECORATE_ANI_PREFAB)).toBe(1);
  });

  it("blinks to 150 and back to 255 every half second until stopped", () => {
    const v = ornament(false);
    const art = v.icon_sprite!.node;
    v.play_shade();
    // Each pass advances half a second and then samples, so the readings alternate between the end
    // of a fade down and the end of a fade up.
    const seen = [0.5, 1.0, 1.5, 2.0].map(() => {
      w.frames(0.5);
      return art.opacity;
    });
    expect(seen).toEqual([150, 255, 150, 255]);
    // Stops the blink halfway through a fade; the extra second afterwards shows that no action is
    // left to change the opacity again.
    w.frames(0.25);
    v.stop_play_shade();
    expect(art.opacity).toBe(255);
    w.frames(1);
    expect(art.opacity).toBe(255);
  });
});

describe("the end of previews", () => {
  it("hide_decorate keeps the chosen slot blinking, stops owned views and pools other previews", () => {
    w.own(R, 0, ORN, [1]);
    const owned = ornament(true);
    const other = w.slot(300, -200);
    const chosen = w.view(DECORATE_PREFAB, Decorate, other);
    // Shares neither id nor index with the other two views, and matches the chosen id 9 and index
    // 1 set below. Both previews would be pooled without that match.
    chosen.init(R, 0, 9, false, 1, 0);
    const stale = ornament(false, 0, w.slot(500, -200));
    for (const v of [owned, chosen, stale]) v.play_shade();
    gm.data.choose_decorate_id = 9;
    gm.data.choose_decorate_index = 1;
    gm.data.event_emitter.emit("hide_decorate");
    w.frames(0.5);
    expect(owned.icon_sprite!.node.opacity).toBe(255);
    expect(owned.node.parent).toBe(slot);
    expect(chosen.icon_sprite!.node.opacity).toBe(150);
    expect(stale.node.parent).toBeNull();
    expect(w.pooled(DECORATE_PREFAB, "map")).toBe(1);
    // the shop closes: id 0 matches no view
    gm.data.choose_decorate_id = 0;
    gm.data.event_emitter.emit("hide_decorate");
    expect(chosen.node.parent).toBeNull();
  });

  it("a view enabled while the restaurant screen is closed subscribes nothing and goes back to its pool", () => {
    const before = gm.data.event_emitter.count("hide_decorate");
    w.close_map();
    w.view(DECORATE_PREFAB, Decorate, slot);
    expect(slot.children).toHaveLength(0);
    expect(w.pooled(DECORATE_PREFAB, "map")).toBe(1);
    // A subscription left behind by a refused view would keep reacting to events from inside the
    // pool.
    expect(gm.data.event_emitter.count("hide_decorate")).toBe(before);
  });
});
