// The restaurant map's camera, tiles and touch: the start camera by saved zoom and spring town,
// the tile grid, the clamp with the spring-town bound, one-finger pans, two-finger pinches, and
// the tap/drag line on a room's hit area.
import { afterEach, describe, expect, it, vi } from "vitest";
import { inputManager } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { tile_centre, tile_picture } from "../../../src/game_main/map/MapTiles";
import { wheel_pinch, wheel_pinch_step } from "../../../src/engine/browser/domInput";
import { openMap, tiles, type MapWorld } from "./map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** A point on screen with only the map under it (no HUD control, no hit area at the start camera). */
const FREE = { x: 180, y: 430 };

describe("the start camera", () => {
  it.each([
    { what: "a new save", start: {}, at: [1920, 1920], scale: 0.8 },
    { what: "a new save with the spring town open", start: { is_open_wenquan: true }, at: [-345.6, -704], scale: 0.8 },
    { what: "a save zoomed out", start: { restaurant_scale: 0.625 }, at: [1500, 1500], scale: 0.625 },
    { what: "a save zoomed in", start: { restaurant_scale: 1 }, at: [2400, 2400], scale: 1 },
  ])("$what opens at $at with zoom $scale", ({ start, at, scale }) => {
    // The expected positions are the shown map point, negated, times the zoom: 2400 × 0.8 = 1920,
    // 2400 × 0.625 = 1500, and with the spring town open -432 × 0.8 = -345.6 and -880 × 0.8 =
    // -704.
    w = openMap({ records: { StartData_new: start } });
    const m = w.map.mapNode!;
    expect(m.scale).toBeCloseTo(scale, 6);
    expect(m.x).toBeCloseTo(at[0]!, 6);
    expect(m.y).toBeCloseTo(at[1]!, 6);
    // A new save has no zoom of its own, so the start camera must also write the 0.8 it chose into
    // the record.
    expect(gm.data.start_data.restaurant_scale).toBeCloseTo(scale, 6);
    // whatever the zoom, the screen's centre shows the same map point
    expect(-m.x / m.scale).toBeCloseTo(start.is_open_wenquan ? 432 : -2400, 6);
  });
});

describe("the tile grid", () => {
  it.each([
    [0, "res/map/map1/room1_01"],
    [8, "res/map/map1/room1_09"],
    [9, "res/map/map1/room1_10"],
    [99, "res/map/map1/room1_100"],
    [399, "res/map/map1/room1_400"],
  ])("tile %i shows %s", (i, picture) => {
    // The picture number is the index plus one, padded to two digits: 8 gives 09, 9 gives 10, and
    // 99 simply grows to 100.
    expect(tile_picture(i)).toBe(picture);
  });

  it("runs row-major from the top left: 19 is top right, 20 starts the second row", () => {
    // Twenty tiles of 512 span 10240, from -5120 to 5120, so the first centre lies at -5120 + 256
    // = -4864. Y points up, so each further row is 512 lower: 4864 - 512 = 4352 for tile 20.
    expect(tile_centre(0)).toEqual({ x: -4864, y: 4864 });
    expect(tile_centre(19)).toEqual({ x: 4864, y: 4864 });
    expect(tile_centre(20)).toEqual({ x: -4864, y: 4352 });
    expect(tile_centre(399)).toEqual({ x: 4864, y: -4864 });
  });

  it("makes the tiles near the view, named, placed and pictured, one frame after the screen opens", () => {
    w = openMap();
    const made = tiles(w.map);
    // around a centre: three columns, seven rows (the height margin is the whole screen)
    const near = (cx: number, cy: number) =>
      [...Array(400).keys()].filter((i) => {
        const c = tile_centre(i);
        // Half the 720-wide screen plus one tile sideways, the whole 1280 height plus one tile up
        // and down. Around x -2400 that leaves the column centres -2816, -2304 and -1792, around y
        // -2400 the seven rows from -768 to -3840.
        return Math.abs(c.x - cx) < 360 + 512 && Math.abs(c.y - cy) < 1280 + 512;
      });
    const view = near(-2400, -2400);
    expect(view).toHaveLength(21);
    expect(view.every((i) => made.includes(i))).toBe(true);
    // the load also asks for those around the start point taken unscaled as the camera
    const load = near(-1500 / 0.8, -1500 / 0.8);
    // The two areas of 21 tiles share 12, so the Set leaves 30. The numeric comparison is needed
    // because a plain sort orders numbers as text.
    expect(made).toEqual([...new Set([...view, ...load])].sort((a, b) => a - b));
    // The node's name carries the index from 0, while its picture counts from 1.
    const tile = w.map.mapNode!.children[1]!.getChildByName("map" + view[0])!;
    expect([tile.width, tile.height]).toEqual([512, 512]);
    expect({ x: tile.x, y: tile.y }).toEqual(tile_centre(view[0]!));
    expect(w.map.mapNode!.children[1]!.name).toBe("tile_layer");
  });
});

describe("the clamp", () => {
  it.each([
    { what: "spring town closed, zoom 1: the bound wins over the edges", open: false, s: 1, p: { x: -4000, y: -4000 }, out: { x: -2515, y: 910 } },
    {
      what: "spring town closed, zoom 0.625",
      open: false,
      s: 0.625,
      p: { x: -4000, y: -4000 },
      out: { x: -2515 * 0.625 + 360 * 0.375, y: 910 * 0.625 + 640 * 0.375 },
    },
    { what: "spring town open, zoom 1: only the edges", open: true, s: 1, p: { x: -9000, y: -9000 }, out: { x: 360 - 5120, y: 640 - 5120 } },
    { what: "spring town open, far the other way", open: true, s: 1, p: { x: 9000, y: 9000 }, out: { x: 5120 - 360, y: 5120 - 640 } },
    { what: "inside: unchanged", open: false, s: 0.8, p: { x: 1000, y: 1500 }, out: { x: 1000, y: 1500 } },
  ])("$what", ({ open, s, p, out }) => {
    w = openMap();
    // Set after the map has opened, so the clamp must read the flag at the call and not keep the
    // value from opening.
    gm.data.start_data.is_open_wenquan = open;
    // The clamp changes the point it is given and returns that same object, so it gets a copy and
    // the table's row stays intact.
    const q = { ...p };
    expect(w.map.check_zone_pos(q, s)).toBe(q);
    // The edges keep the 10240 map over the screen: at zoom 1, x goes no lower than 360 - 5120 =
    // -4760. The spring-town bound is tighter and shrinks about the half-screen point: at 0.625, x
    // is -2515 × 0.625 + 135 = -1436.875 and y is 910 × 0.625 + 240 = 808.75.
    expect(q.x).toBeCloseTo(out.x, 6);
    expect(q.y).toBeCloseTo(out.y, 6);
  });
});

describe("gestures", () => {
  it.each([
    { scale: 1, factor: 1.5 },
    { scale: 0.8, factor: 1.2 },
    { scale: 0.625, factor: 0.9375 },
  ])("one finger pans 1.5 × the move at zoom $scale", ({ scale, factor }) => {
    w = openMap({ records: { StartData_new: { restaurant_scale: scale } } });
    const m = w.map.mapNode!;
    const [x0, y0] = [m.x, m.y];
    const f = w.finger(FREE.x, FREE.y);
    f.move(FREE.x + 10, FREE.y - 20);
    // The factor is 1.5 times the zoom, so at 0.8 a finger move of 10 shifts the map by 12.
    expect(m.x).toBeCloseTo(x0 + 10 * factor, 6);
    expect(m.y).toBeCloseTo(y0 - 20 * factor, 6);
    f.up();
  });

  it("a pan stops at the spring-town bound", () => {
    w = openMap({ records: { StartData_new: { restaurant_scale: 1 } } });
    const f = w.finger(FREE.x, FREE.y);
    // The pan asks for 1.5 × -4000 = -6000 on both axes, from 2400 to -3600, which is past the
    // bound on each.
    f.move(FREE.x - 4000, FREE.y - 4000);
    expect(w.map.mapNode!.x).toBe(-2515);
    expect(w.map.mapNode!.y).toBe(910);
    f.up();
  });

  it("two fingers zoom about their midpoint and the zoom follows into the record", () => {
    w = openMap();
    const m = w.map.mapNode!;
    const a = w.finger(FREE.x - 50, FREE.y);
    const b = w.finger(FREE.x + 50, FREE.y);
    // The map point under the midpoint, taken before the pinch; afterwards it must still convert
    // back to the same screen point, so the position has to be corrected along with the zoom.
    const under = m.convertToNodeSpaceAR(FREE);
    // both fingers move apart in one back-end event
    moveBoth(a.id, b.id, [FREE.x - 60, FREE.y], [FREE.x + 60, FREE.y]);
    // separation 120, change 20: g = (120 + 4) / 120 × 0.8
    expect(m.scale).toBeCloseTo((124 / 120) * 0.8, 9);
    expect(gm.data.start_data.restaurant_scale).toBe(m.scale);
    const still = m.convertToWorldSpaceAR(under);
    expect(still.x).toBeCloseTo(FREE.x, 6);
    expect(still.y).toBeCloseTo(FREE.y, 6);
    a.up();
    b.up();
  });

  it.each([
    { what: "apart", to: 400, scale: 1 },
    { what: "together", to: 2, scale: 0.625 },
  ])("a pinch that goes far $what stops at $scale", ({ to, scale }) => {
    w = openMap();
    const a = w.finger(FREE.x - 50, FREE.y);
    const b = w.finger(FREE.x + 50, FREE.y);
    // Small steps are needed because only a fifth of each change in separation counts. The first
    // step apart goes from 100 to 170 and zooms by (170 + 14) / 170, while a single jump to 800
    // would give just 940 / 800 and stop short of 1.
    for (let i = 1; i <= 10; i++) {
      const half = 50 + ((to - 50) * i) / 10;
      moveBoth(a.id, b.id, [FREE.x - half, FREE.y], [FREE.x + half, FREE.y]);
    }
    // Exact equality: at the limits the zoom is set to 1 or 0.625 itself, in the record too.
    expect(w.map.mapNode!.scale).toBe(scale);
    expect(gm.data.start_data.restaurant_scale).toBe(scale);
  });

  it("fingers moving in separate events each count their own move once", () => {
    w = openMap();
    const m = w.map.mapNode!;
    const a = w.finger(FREE.x - 50, FREE.y);
    const b = w.finger(FREE.x + 50, FREE.y);
    a.move(FREE.x - 60, FREE.y);
    // separation 110, change 10 (only a moved): g = (110 + 2) / 110 × 0.8
    expect(m.scale).toBeCloseTo((112 / 110) * 0.8, 9);
    const s1 = m.scale;
    b.move(FREE.x + 60, FREE.y);
    // The second event starts from the separation of 110 that the first one left, so its change is
    // 10. Counting a's move again would make it 20 and the factor 124 / 120.
    expect(m.scale).toBeCloseTo((122 / 120) * s1, 9);
  });

  it("two fingers at one point leave the camera as it is", () => {
    w = openMap();
    const m = w.map.mapNode!;
    const before = [m.x, m.y, m.scale];
    const a = w.finger(FREE.x, FREE.y);
    const b = w.finger(FREE.x, FREE.y);
    // The separation is zero here, and the zoom formula divides by it; without a guard, position
    // and scale would become NaN.
    moveBoth(a.id, b.id, [FREE.x, FREE.y], [FREE.x, FREE.y]);
    expect([m.x, m.y, m.scale]).toEqual(before);
  });

  it("a gesture's end refreshes the tiles without releasing any, and tells map objects to test themselves", () => {
    w = openMap({ records: { StartData_new: { restaurant_scale: 1 } } });
    const before = tiles(w.map);
    const checks = vi.fn();
    gm.data.event_emitter.on("check_screen", checks, {});
    const f = w.finger(FREE.x, FREE.y);
    // At zoom 1 this pans 1800, about three and a half tiles, from 2400 to 4200. That stays inside
    // the edge at 4760, so new columns come into view.
    f.move(FREE.x + 1200, FREE.y);
    f.up();
    // The listener was added before the finger went down, so this counts the whole gesture: one
    // check, not one for each move.
    expect(checks).toHaveBeenCalledTimes(1);
    // The new tiles get a frame to be made before they are counted.
    w.game.app.stepFrames(1);
    const after = tiles(w.map);
    expect(after.length).toBeGreaterThan(before.length);
    expect(before.every((i) => after.includes(i))).toBe(true);
  });
});

describe("taps on a room", () => {
  it.each([
    { moved: 4, tap: true },
    { moved: 5, tap: false },
  ])("a finger lifted $moved px from where it went down is a tap: $tap", ({ moved, tap }) => {
    w = openMap();
    // a tap on the hall flies the camera to its tables
    const taps = vi.spyOn(w.map, "get_move_pos");
    const moves = vi.spyOn(w.map, "touchMove");
    const hit = w.map.restaurant_node!;
    const at = hit.convertToWorldSpaceAR({ x: 0, y: -200 });
    const f = w.finger(at.x, at.y);
    // The line is sharp: below 5 px the touch is still a tap, from 5 px on it is a drag and the
    // camera must not fly.
    f.move(at.x + moved, at.y);
    f.up();
    expect(taps.mock.calls).toEqual(tap ? [[1, 0, 1]] : []);
    // the hit area takes the gesture; the map node under it does not pan a second time
    expect(moves).toHaveBeenCalledTimes(1);
  });

  it("the wheel's pinch over a room zooms the map and opens nothing", () => {
    w = openMap();
    const taps = vi.spyOn(w.map, "get_move_pos");
    const at = w.map.restaurant_node!.convertToWorldSpaceAR({ x: 0, y: -200 });
    wheel_pinch(at.x, at.y, wheel_pinch_step(-100));
    // A wheel delta of -100 zooms in from the new save's 0.8.
    expect(w.map.mapNode!.scale).toBeGreaterThan(0.8);
    expect(taps).not.toHaveBeenCalled();
    expect(w.map._event_list).toEqual([]);
  });
});

/**
 * Sends both moves in a single event, unlike two finger.move calls. The difference shows in the
 * zoom: 20 px at once give 124 / 120, while 10 and 10 give 112 / 110 × 122 / 120.
 */
function moveBoth(a: number, b: number, pa: [number, number], pb: [number, number]): void {
  inputManager.touchMove([
    { id: a, x: pa[0], y: pa[1] },
    { id: b, x: pb[0], y: pb[1] },
  ]);
}
