/*
 * Checks the zone's camera from the arithmetic up to running frames: the bounds derived from
 * layer, zoom and screen size, the follow that shifts the zone node against the hero's walk, and
 * the fading of decorations the main figure stands behind. Each test gets a fresh world in the
 * shared variable, and its frames are stepped by hand, so the expected positions depend on how
 * many frames have run. The zoom lives in the shared start data and is read while a zone is built,
 * so tests that need a certain zoom write it before building one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Size, view } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { camera_limits, follow_centre } from "../../../src/common/zone/ZoneCamera";
import { setupZoneWorld, type ZoneWorld } from "./zone-helpers";

let w: ZoneWorld;
beforeEach(() => {
  w = setupZoneWorld();
});
afterEach(() => w.done());

describe("camera bounds", () => {
  it.each([
    ["a large layer at the default zoom", [4000, 4000], 0.8, [-1550, 1550, 1200, -1200]],
    ["a large layer at zoom 1", [4000, 4000], 1, [-1640, 1640, 1360, -1360]],
    ["a layer lower than the screen has no vertical play", [4000, 1000], 1, [-1640, 1640, 0, 0]],
    ["a layer narrower than the screen: left passes right", [600, 4000], 1, [60, -60, 1360, -1360]],
  ])("%s", (_n, [lw, lh], s, [left, right, top, bottom]) => {
    // Each bound is half the layer minus half the screen divided by the zoom: 2000 - 720 / 2 / 0.8
    // = 1550 across and 2000 - 1280 / 2 / 0.8 = 1200 up. A negative result becomes 0 vertically
    // (500 - 640), but is kept horizontally (300 - 360 = -60), which is how left ends up at 60 and
    // right at -60.
    expect(camera_limits(lw!, lh!, s, 720, 1280)).toEqual({ left, right, top, bottom });
  });

  it("a narrow layer's follow settles on the right bound", () => {
    // With left 60 and right -60 no x satisfies both bounds; -60 shows that the right one has the
    // last word.
    expect(follow_centre(0, 0, camera_limits(600, 4000, 1, 720, 1280))).toEqual({ x: -60, y: 0 });
    expect(follow_centre(2000, -5000, camera_limits(4000, 4000, 1, 720, 1280))).toEqual({ x: 1640, y: -1360 });
  });

  it("bounds the camera by the exploration screen, not by a wider page beside the canvas", () => {
    gm.data.start_data.explore_scale = 0.8;
    w.explore([720, 1280]);
    // a 1280×800 page: the visible size runs past the drawn canvas on both sides
    vi.spyOn(view, "getVisibleSize").mockReturnValue(new Size(2048, 1280));
    const zone = w.zone();
    zone.initCameraLimit();
    // Taking the 2048 wide page instead would give 2000 - 2048 / 2 / 0.8 = 720 on each side.
    expect([zone.iCameraLimitLeft, zone.iCameraLimitRight]).toEqual([-1550, 1550]);
  });

  it("an unset exploration zoom becomes 0.8 and is written back", () => {
    gm.data.start_data.explore_scale = 0;
    // Building the zone also attaches it to the canvas, which is enough to set the default zoom
    // and the limits; no separate call is made here.
    const zone = w.zone();
    expect(gm.data.start_data.explore_scale).toBe(0.8);
    expect([zone.iCameraLimitLeft, zone.iCameraLimitRight, zone.iCameraLimitTop, zone.iCameraLimitBottom]).toEqual([-1550, 1550, 1200, -1200]);
  });

  it.each([
    ["far left and far up", -3000, 5000, -1550, 1200],
    ["far right and far down", 3000, -5000, 1550, -1200],
    ["inside", 10, -10, 10, -10],
    ["exactly on the bound", -1550, 1200, -1550, 1200],
  ])("the map clamp keeps the exploration view on the map: %s", (_n, x, y, cx, cy) => {
    w.explore([720, 1280]);
    const zone = w.zone();
    const p = { x, y };
    // The clamp changes the point it is given and returns that same object, so callers must not
    // expect a copy.
    expect(zone.check_zone_pos(p, 0.8)).toBe(p);
    expect(p).toEqual({ x: cx, y: cy });
  });
});

describe("camera follow", () => {
  let zone: ReturnType<ZoneWorld["zone"]>;
  let hero: ReturnType<ZoneWorld["chara"]>;
  beforeEach(() => {
    gm.data.start_data.explore_scale = 1;
    zone = w.zone();
    hero = w.chara({ cfg: 1001 });
    zone.addMainChara(hero);
    // Must follow addMainChara, which sets the hero's speed from its outfit. At 300 units a second
    // the 300 unit walk below takes one second.
    hero.setWalkSpeed(300);
  });

  it("arms on the first walking frame, trails the hero and stops within 1 unit of it", () => {
    expect(hero.walkTo({ x: 300, y: 0 })).toBe(true);
    w.frames(1);
    // The first walking frame only arms the follow; the zone node starts to move on the second.
    expect([zone.iFollowLimitSec, zone.node.x]).toEqual([1, 0]);
    w.frames(1);
    expect(zone.node.x).toBeLessThan(0);
    w.seconds(1);
    // the hero has arrived; the camera closes in after it
    expect(hero.isWalking()).toBe(false);
    expect(zone.iFollowLimitSec).toBe(1);
    w.seconds(1);
    expect(zone.iFollowLimitSec).toBe(0);
    // The zone node moves opposite to the hero, so a hero at x 300 is centred when the node is at
    // -300.
    expect(Math.abs(zone.node.x + 300)).toBeLessThanOrEqual(1);
    const rest = zone.node.x;
    w.seconds(1);
    expect(zone.node.x).toBe(rest);
  });

  it("does nothing while switched off or while the hero stands", () => {
    w.frames(10);
    expect(zone.iFollowLimitSec).toBe(0);
    zone.setNeedCameraFollow(false);
    hero.walkTo({ x: 300, y: 0 });
    w.frames(10);
    expect([zone.needCameraFollow(), zone.iFollowLimitSec, zone.node.x]).toEqual([false, 0, 0]);
  });

  it("a zone without a main figure neither follows nor fades", () => {
    const room = w.zone({ decorations: [["sofa", 0, 0, 200, 400]] });
    const guest = w.chara();
    // The guest starts at the spot where a main figure would fade a decoration of this size, so
    // only its not being the main figure keeps the sofa opaque.
    room.addChara(guest, null, null, 300, { x: 0, y: 50 });
    guest.walkTo({ x: 10, y: 300 });
    w.frames(30);
    expect([room.node.x, room.node.y, room.iFollowLimitSec]).toEqual([0, 0, 0]);
    expect(room.tDecorates![0]!.bIsHide).toBe(false);
  });
});

describe("decorations in front of the hero", () => {
  it.each([
    ["behind the middle", 0, 50, true],
    ["on the left edge", -100, 50, false],
    ["on the foot line", 0, -200, false],
    ["head above the top", 0, 101, false],
  ])("hero %s: faded %s", (_n, x, y, behind) => {
    // The tree covers x -100 to 100 and y -200 to 200. Standing exactly on the edge or foot line
    // does not count as behind, and the hero's height of 100 is added to its y: 101 + 100 = 201
    // passes the top.
    const zone = w.zone({ decorations: [["tree", 0, 0, 200, 400]] });
    const hero = w.chara({ cfg: 1001 });
    hero.node.setContentSize(50, 100);
    zone.addMainChara(hero);
    hero.node.setPosition(x, y);
    w.seconds(0.2);
    const tree = zone.chara_layer!.getChildByName("tree")!;
    expect([zone.tDecorates![0]!.bIsHide, tree.opacity]).toEqual([behind, behind ? 100 : 255]);
  });

  it("fades back to full when the hero comes out", () => {
    const zone = w.zone({ decorations: [["tree", 0, 0, 200, 400]] });
    const hero = w.chara({ cfg: 1001 });
    hero.node.setContentSize(50, 100);
    zone.addMainChara(hero);
    hero.node.setPosition(0, 50);
    w.seconds(0.2);
    hero.node.setPosition(300, 50);
    // Three frames are 0.05 s, short enough to catch the opacity between 100 and 255; the fade
    // back is gradual, not a jump.
    w.frames(3);
    const tree = zone.chara_layer!.getChildByName("tree")!;
    expect(tree.opacity).toBeGreaterThan(100);
    expect(tree.opacity).toBeLessThan(255);
    w.seconds(0.1);
    expect(tree.opacity).toBe(255);
  });
});
