// Day and night on the maps: the night overlay's still picture by the hour, the dusk and dawn
// transitions by map id, the lamps-only hot-pot overlay, the mine light, the wall tint with the
// heroes' looks, the switch that turns it all off, and the scene transition's iris.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { DayNightMgr } from "../../../src/game_main/map/DayNightMgr";
import { WallLightMgr } from "../../../src/game_main/map/WallLightMgr";
import { SceneChange } from "../../../src/map/scene/SceneChange";
import { openMap, type MapWorld } from "./map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const hms = (h: number, m = 0) => h * 3600 + m * 60;
const rgb = (n: Node) => [n.color.r, n.color.g, n.color.b];

/** The map opened at a time of day (the clock frozen there, as for a new player). */
function open_at(t: number, settings?: Record<string, Record<string, unknown>>): MapWorld {
  // The record gives the time the map opens with, which decides its first picture. Guide 1 then
  // stops the clock, and writing the time once more drops whatever the clock may have added while
  // the map opened.
  w = openMap({ records: { StartData_new: { world_time: t } }, settings });
  gm.data.guide_data.guideID = 1;
  gm.data.guide_data.isFinishAllGuide = 0;
  gm.data.start_data.world_time = t;
  return w;
}

/** The house overlay the map placed under its night-light parent. */
function overlay(w: MapWorld): DayNightMgr {
  // The overlay is looked for after a few frames, and a missing one fails with a plain message
  // instead of an error on undefined.
  w.seconds(0.1);
  const node = w.map.dayNightNode!.children[0];
  if (!node) throw new Error("no night overlay on the map");
  return node.getComponent(DayNightMgr)!;
}

/** A lighting component of another map id, with a mask, a night picture, lamps and a mine light. */
function lighting(w: MapWorld, mapID: number, show_mask = true): DayNightMgr {
  // The four parts start hidden, so a part seen later was shown by the component. Parts, map id
  // and initLight all come before the root joins the map, so the component is complete when it
  // goes live there.
  const root = new Node("lighting_" + mapID);
  const mgr = root.addComponent(DayNightMgr)!;
  for (const part of ["mapMask", "mapLight", "rodeLight", "kuangdong"] as const) {
    const n = new Node(part);
    n.active = false;
    root.addChild(n);
    mgr[part] = n;
  }
  mgr.mapID = mapID;
  mgr.initLight(show_mask);
  w.map.dayNightNode!.addChild(root);
  return mgr;
}

describe("the still picture", () => {
  // The rows sit on the edges: 06:59 is still night and 07:00 sharp is day, one second earlier
  // than the day icon changes. The mask stays hidden in each, as it belongs to the transitions.
  it.each([
    { t: hms(19, 59), night: false },
    { t: hms(6, 59), night: true },
    { t: hms(7), night: false },
    { t: hms(23), night: true },
  ])("opened at $t game seconds: night picture $night", ({ t, night }) => {
    const mgr = overlay(open_at(t));
    expect(mgr.mapLight!.active).toBe(night);
    expect(mgr.mapMask!.active).toBe(false);
    expect(mgr.rodeLight!.active).toBe(night);
    if (night) expect(mgr.rodeLight!.opacity).toBe(255);
  });

  it("the developer panel's light refresh repaints it for the clock", () => {
    const mgr = overlay(open_at(hms(12)));
    // Written straight into the data while the clock stands, so no night event is sent and the
    // refresh alone has to bring the picture.
    gm.data.start_data.world_time = hms(22);
    gm.ui.emit("refresh_light_room");
    expect(mgr.mapLight!.active).toBe(true);
  });
});

describe("dusk and dawn", () => {
  it("the restaurant (map id 0): the dark mask fades to 106 in 10 s, to 175 and the night colour in 10 more, then the night picture", () => {
    const mgr = overlay(open_at(hms(19, 59)));
    // Sent by hand, since the clock is frozen at 19:59 and will not reach 20:00 by itself.
    gm.ui.emit("play_night_begin");
    const mask = mgr.mapMask!;
    expect([mask.active, mask.opacity, ...rgb(mask)]).toEqual([true, 0, 65, 43, 28]);
    expect(mgr.mapLight!.active).toBe(false);
    w!.seconds(10);
    expect(mask.opacity).toBeCloseTo(106, 0);
    w!.seconds(5);
    expect(mgr.rodeLight!.opacity).toBeCloseTo(255, 0);
    w!.seconds(4.9);
    expect(mask.opacity).toBeGreaterThan(170);
    // The waits add up to 20.1 s, just past the two stages of 10 s, when the mask gives way to the
    // night picture. The lamps were already full at 15 s.
    w!.seconds(0.2);
    expect(mask.active).toBe(false);
    expect(mgr.mapLight!.active).toBe(true);
  });

  it.each([101, 102, 103])("map %i changes only the colour of an opaque white mask", (id) => {
    open_at(hms(19, 59));
    const mgr = lighting(w!, id);
    gm.ui.emit("play_night_begin");
    const mask = mgr.mapMask!;
    expect([mask.opacity, ...rgb(mask)]).toEqual([255, 255, 255, 255]);
    w!.seconds(10);
    expect(mask.opacity).toBe(255);
    // The colours are compared with the component's own getters, so the case follows the values
    // for each map id. Rounding is needed at this halfway point, where the mask is still changing;
    // the end is compared exactly.
    expect(rgb(mask).map(Math.round)).toEqual(rgb_of(mgr.getAfterColor()));
    w!.seconds(10.05);
    expect(rgb(mask)).toEqual(rgb_of(mgr.getEvenColor()));
  });

  it("a second night during the dusk starts it again from the transparent mask", () => {
    const mgr = overlay(open_at(hms(19, 59)));
    gm.ui.emit("play_night_begin");
    w!.seconds(8);
    gm.ui.emit("play_night_begin");
    expect(mgr.mapMask!.opacity).toBe(0);
    // Now 21 s after the first night but 13 s after the second. A first run left alive would have
    // ended at 20 s and hidden the mask, so an active mask shows it was dropped.
    w!.seconds(13);
    expect(mgr.mapMask!.active).toBe(true);
  });

  it("dawn: the mask goes from the night to clear in 10 s; the lamps fade out over 15 s and stay, transparent", () => {
    const mgr = overlay(open_at(hms(6, 59)));
    gm.ui.emit("play_morning_begin");
    // Dawn starts from opacity 175, the value at which dusk ends.
    expect([mgr.mapLight!.active, mgr.mapMask!.active, mgr.mapMask!.opacity]).toEqual([false, true, 175]);
    w!.seconds(10.1);
    expect(mgr.mapMask!.opacity).toBe(0);
    // 15.1 s in all, the length of the lamps' fade. They end transparent but still active.
    w!.seconds(5);
    expect([mgr.rodeLight!.active, mgr.rodeLight!.opacity]).toEqual([true, 0]);
  });

  it("the hot-pot overlay has lamps only: neither the mask nor the night picture ever shows", () => {
    open_at(hms(19, 59));
    const mgr = lighting(w!, 0, false);
    gm.ui.emit("play_night_begin");
    // Longer than the full dusk of 20 s, so the moment when the night picture would replace the
    // mask is covered.
    w!.seconds(21);
    expect(mgr.mapMask!.active).toBe(false);
    expect(mgr.mapLight!.active).toBe(false);
    expect([mgr.rodeLight!.active, mgr.rodeLight!.opacity]).toEqual([true, 255]);
    gm.ui.emit("refresh_light_room");
    expect(mgr.mapLight!.active).toBe(false);
  });
});

describe("the mine light", () => {
  it("shows only once zone 3's first repair is done, and fades in when that happens at night", () => {
    open_at(hms(19, 59));
    const mgr = lighting(w!, 102);
    gm.ui.emit("play_night_begin");
    gm.ui.emit("kuangdong_open");
    // The fade takes 15 s, so a light that had wrongly started would be visible by now.
    w!.seconds(16);
    expect(mgr.kuangdong!.active).toBe(false);
    // One unlocked id is enough to count as the first repair.
    vi.spyOn(gm.data.explore_data, "getZoneData").mockReturnValue({ unlock_id_list: [1] } as never);
    // The clock still reads 19:59, so it is the night event sent earlier that lets the light come
    // up. In the daytime case below the repair is done too, but no such event was sent.
    gm.ui.emit("kuangdong_open");
    expect([mgr.kuangdong!.active, mgr.kuangdong!.opacity]).toEqual([true, 0]);
    w!.seconds(15.1);
    expect(mgr.kuangdong!.opacity).toBe(255);
  });

  it("by day it does not come up", () => {
    open_at(hms(12));
    const mgr = lighting(w!, 102);
    vi.spyOn(gm.data.explore_data, "getZoneData").mockReturnValue({ unlock_id_list: [1] } as never);
    gm.ui.emit("kuangdong_open");
    expect(mgr.kuangdong!.active).toBe(false);
  });
});

describe("the wall tint and the heroes' looks", () => {
  it("opened at night the wall is grey; dusk tints it from white to #6B6E66 in 10 s and each hero with a skin changes look", () => {
    open_at(hms(21));
    const wall = w!.map.mapNode!.getChildByName("tile_layer")!;
    expect(wall.getComponent(WallLightMgr)).not.toBeNull();
    expect(rgb(wall)).toEqual([127, 127, 127]);
    // Skin 0 means no skin, so of the two entries one leads to an event, and it carries the config
    // row of skin 4.
    gm.data.avatar_data.new_skin_id = [0, 4];
    const looks: unknown[][] = [];
    gm.data.event_emitter.on("set_day_skin", (...a: unknown[]) => looks.push(a), looks);
    gm.ui.emit("play_night_begin");
    // Dusk begins from white even though the wall was grey when the map opened.
    expect(rgb(wall)).toEqual([255, 255, 255]);
    expect(looks.map((l) => l[2])).toEqual([1]);
    expect(looks[0]![0]).toBe(gm.config.get_row_data("AvatarConfigData", 4));
    w!.seconds(10.1);
    // These are the decimal parts of #6B6E66: 6B is 107, 6E is 110 and 66 is 102.
    expect(rgb(wall)).toEqual([107, 110, 102]);
    gm.ui.emit("play_morning_begin");
    w!.seconds(10.1);
    expect(rgb(wall)).toEqual([255, 255, 255]);
  });
});

describe("with the day-and-night switch off", () => {
  it("no lighting node shows and the wall keeps its colour", () => {
    // At 23:00 the night picture would show with the switch on, so the switch is what keeps it
    // away.
    open_at(hms(23), { constants: { IS_SHOW_DAY_NIGHT: false } });
    const mgr = overlay(w!);
    gm.ui.emit("play_night_begin");
    w!.seconds(21);
    for (const n of [mgr.mapLight, mgr.mapMask, mgr.rodeLight]) expect(n!.active).toBe(false);
    expect(rgb(w!.map.mapNode!.getChildByName("tile_layer")!)).toEqual([255, 255, 255]);
  });
});

describe("the scene transition", () => {
  it("opens from 100 to 2000 px in 3 s, fast first, hides itself, and starts again when shown again", () => {
    w = openMap();
    gm.ui.show_panel(gm.const.SCENE_CHANGE);
    w.game.app.stepFrames(2);
    const sc = gm.ui.get_module(gm.const.SCENE_CHANGE) as SceneChange;
    const mask = sc.node_mask!;
    expect(mask.width).toBeLessThan(400);
    w.seconds(0.5);
    // An even opening would be at about 100 + 1900 / 6 = 417 px after half a second; being past
    // 1000 shows that it starts fast.
    expect(mask.width).toBeGreaterThan(1000);
    w.seconds(1);
    gm.ui.show_panel(gm.const.SCENE_CHANGE);
    w.game.app.stepFrames(1);
    expect(mask.width).toBeLessThan(400);
    // 2.8 s after the second showing but 4.3 s after the first, whose end at 3 s must not hide the
    // panel.
    w.seconds(2.8);
    expect(sc.node.active).toBe(true);
    // With a precision of -1 the width may be up to 5 px off.
    expect(mask.width).toBeCloseTo(2000, -1);
    w.seconds(0.3);
    expect(sc.node.active).toBe(false);
  });

  it("hidden early, it does not hide itself later", () => {
    w = openMap();
    gm.ui.show_panel(gm.const.SCENE_CHANGE);
    w.game.app.stepFrames(2);
    const sc = gm.ui.get_module(gm.const.SCENE_CHANGE) as SceneChange;
    gm.ui.async_hide_module(gm.const.SCENE_CHANGE);
    // The spy comes after the case's own hide, so it would record only a call made later; 4 s is
    // well past the 3 s of the transition.
    const hides = vi.spyOn(gm.ui, "async_hide_module");
    w.seconds(4);
    expect(hides).not.toHaveBeenCalled();
    expect(sc.node.active).toBe(false);
  });
});

function rgb_of(c: { r: number; g: number; b: number }): number[] {
  return [c.r, c.g, c.b];
}
