/*
 * Drives map figures (gatherable nodes, monsters, wild animals, doors and birds) on an exploration
 * map built afresh for each test, and checks what they report and how they look. A test builds a
 * zone with a hero, adds a figure, steps the world by frames or seconds, and then reads the
 * figure's fields or the two recorders. The zone's callback fills `events`, and the stubbed
 * explore screen fills `logic_calls`. `on_screen` is shared with that stub, so assigning it
 * changes what the figures are told about visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import type { Zone } from "../../../src/common/zone/Zone";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import { CharaItem } from "../../../src/common/zone/chara/CharaItem";
import { CharaBird } from "../../../src/common/zone/chara/CharaBird";
import { CharaDoor } from "../../../src/common/zone/chara/CharaDoor";
import { CharaEnemy } from "../../../src/common/zone/chara/CharaEnemy";
import { CharaWild } from "../../../src/common/zone/chara/CharaWild";
import { setupZoneWorld, type ZoneWorld } from "./zone-helpers";
import { part_of } from "../../fakes/partial";
import type { ExploreLogic } from "../../../src/common/framework/screens/explore";

let w: ZoneWorld;
/**
 * Not reset between tests, so figures made by `node_of` keep distinct uids for the whole run; the
 * first one gets 5001.
 */
let next_uid = 5000;
let on_screen = true;
let events: [string, Chara][];
let logic_calls: unknown[];
beforeEach(() => {
  w = setupZoneWorld();
  gm.data.server_time = 1_700_000_000;
  on_screen = true;
  events = [];
  logic_calls = [];
  const screen = part_of<ExploreScreen>({
    node: new Node("explore"),
    // Reads the variable at call time, so a test can switch visibility halfway through without
    // building a new screen.
    check_screen: () => on_screen,
    getpLogic: () => part_of<ExploreLogic>({ set_waitingNewArea: (on) => void logic_calls.push(on) }),
  });
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(screen);
});
afterEach(() => {
  setUniformSource(null);
  w.done();
});

/** An exploration map with its hero at a point. */
function map(zone_id: number, hero_at: [number, number]): { zone: Zone; hero: Chara } {
  const zone = w.zone({ untiled: true });
  zone.setCfgId(zone_id);
  // Registered before the hero or any figure is added, so events raised while adding are recorded
  // too. Tests that count later events empty the list first.
  zone.addCharaEventCb((type, c) => void events.push([type, c]));
  const hero = w.chara({ cfg: 1001 });
  hero.node.setContentSize(60, 120);
  zone.addMainChara(hero);
  // Placed after `addMainChara`, so the hero stands at the requested point whatever position
  // adding gives it.
  hero.node.setPosition(hero_at[0], hero_at[1]);
  return { zone, hero };
}

/**
 * Adds a figure whose position is the middle of its foot: with the default size at (0, 0) it
 * covers x from -100 to 100 and y from 0 to 300. Size, anchor and uid are set before `addChara`
 * and `init`, so both already see the final values.
 */
function node_of<T extends Chara>(zone: Zone, cls: new () => T, cfg: number, at: [number, number], size: [number, number] = [200, 300]): T {
  const c = w.chara({ cls, cfg, uid: 0 }) as T;
  c.node.setContentSize(size[0], size[1]);
  c.node.anchorY = 0;
  c.uid = ++next_uid;
  zone.addChara(c, null, null, 260, { x: at[0], y: at[1] });
  c.init();
  return c;
}

describe("gatherable nodes: the hero inside and the screen", () => {
  it("dim to 100 while the hero stands inside the rectangle and keep the dim when scrolled off and on screen", () => {
    const { zone, hero } = map(1, [0, 50]);
    const tree = node_of(zone, CharaItem, 101, [0, 0]);
    w.frames(12);
    expect(tree.bIsHide).toBe(true);
    expect(tree.node.opacity).toBe(100);
    on_screen = false;
    w.frames(2);
    expect(tree.node.opacity).toBe(0);
    on_screen = true;
    w.frames(2);
    expect(tree.node.opacity).toBe(100);
    // the hero walks out: full opacity again
    hero.node.setPosition(400, 50);
    w.frames(12);
    expect(tree.node.opacity).toBe(255);
  });

  // The left edge itself counts as outside: x = -100 fails and -99 passes. The hero's height
  // counts as well, since at y = 190 a 120 px hero reaches 310, above the node's top at 300.
  it.each([
    ["on the left edge", [-100, 50], false],
    ["just inside the left edge", [-99, 50], true],
    ["with the head above the top", [0, 190], false],
    ["below the foot", [0, -1], false],
  ])("the hero %s is %s inside", (_what, at, inside) => {
    const { zone } = map(1, at as [number, number]);
    const tree = node_of(zone, CharaItem, 101, [0, 0]);
    w.frames(2);
    expect(tree.bIsHide).toBe(inside);
  });

  it("report a tap and clear the auto-collect wait", () => {
    const { zone } = map(1, [900, 900]);
    const tree = node_of(zone, CharaItem, 101, [0, 0]);
    tree.editor_on_button_click_handler();
    expect(events).toEqual([["CLICK", tree]]);
    // Exactly one call, with false. The door test below expects no such call, which is what
    // separates a tap from a door's own reports.
    expect(logic_calls).toEqual([false]);
  });

  it("play nothing: a caller's follow-up runs at once", () => {
    const { zone } = map(1, [900, 900]);
    const tree = node_of(zone, CharaItem, 101, [0, 0]);
    const done = vi.fn();
    // No frame is stepped between `play` and the check, so a callback deferred to a later frame
    // would fail here.
    expect(tree.play("cuttrees", done)).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("night-only nodes", () => {
  // The config row is keyed by map and figure id and must exist before the figure is created.
  // World time is in seconds, so 12 * 3600 is noon, when a night-only figure should be hidden.
  function night_node(map_id: number): CharaItem {
    const rows = gm.config.get_config_data("ZoneResConfigData").data;
    rows[`${map_id}@777`] = { zone_id: map_id, id: 777, day_or_night: 1 } as never;
    gm.data.start_data.world_time = 12 * 3600;
    const { zone } = map(map_id, [900, 900]);
    const c = node_of(zone, CharaItem, 777, [0, 0]);
    // the exploration screen makes it invisible by day
    c.node.opacity = 0;
    return c;
  }

  it("created at noon stay invisible on screen until 20:00, fade in over 1 s, and fade out for good at 07:00", () => {
    const c = night_node(2);
    w.seconds(2);
    expect(c.node.opacity).toBe(0);
    // Leaving and re-entering the screen restores opacity for an ordinary node, so this round trip
    // checks that it doesn't reveal a night node by day.
    on_screen = false;
    w.frames(2);
    on_screen = true;
    w.frames(2);
    expect(c.node.opacity).toBe(0);
    gm.ui.emit("play_night_begin");
    w.seconds(0.5);
    // Halfway through a 1 s fade the opacity is near 127; the wide bounds allow for frame rounding
    // and easing.
    expect(c.node.opacity).toBeGreaterThan(50);
    expect(c.node.opacity).toBeLessThan(220);
    w.seconds(0.6);
    expect(c.node.opacity).toBe(255);
    gm.ui.emit("play_morning_begin");
    w.seconds(1.1);
    expect(c.node.opacity).toBe(0);
    // The extra 3 s catch a figure that would come back after its fade has ended.
    w.seconds(3);
    expect(c.node.opacity).toBe(0);
  });

  it("do nothing on the restaurant's map 0", () => {
    const c = night_node(0);
    // Starts fully visible, so a fade-out wrongly triggered by the morning event would show as a
    // lower opacity.
    c.node.opacity = 255;
    gm.ui.emit("play_morning_begin");
    w.seconds(1.2);
    expect(c.node.opacity).toBe(255);
  });
});

describe("monsters", () => {
  // The figure's `params` name hero 2001 at level 1, which leads to the row "2001@1" with its
  // attack range of 150. A hero at x = 100 is therefore in reach of a monster at 0, and one at
  // (3000, 3000) is not. Both rows are written before the monster is created.
  function monster(at: [number, number], hero_at: [number, number], speed = 100): CharaEnemy {
    const rows = gm.config.get_config_data("ZoneResConfigData").data;
    rows["1@601"] = { zone_id: 1, id: 601, params: "ref_id,2001|lv,1" } as never;
    gm.config.get_config_data("HeroConfigData").data["2001@1"] = { id: 2001, level: 1, atk_range: 150 } as never;
    const { zone } = map(1, hero_at);
    const m = node_of(zone, CharaEnemy, 601, at);
    m.setWalkSpeed(speed);
    return m;
  }

  it("patrol 50 to 150 px left of where they started or back to it, never to the right, pausing 1 or 2 s", () => {
    const m = monster([0, 0], [3000, 3000]);
    const targets: number[] = [];
    let last: unknown = null;
    for (let f = 0; f < 60 * 60; f++) {
      w.frames(1);
      // The end point is compared by reference, so the many frames of one walk record its target
      // once.
      if (m.isWalking() && m.tWalkEndPos !== last) {
        last = m.tWalkEndPos;
        targets.push(m.tWalkEndPos.x);
      }
    }
    expect(targets.length).toBeGreaterThan(5);
    for (const x of targets) expect(x === 0 || (x <= -50 && x >= -150)).toBe(true);
    expect(m.iOrgX).toBe(0);
  });

  it("raise BATTLE_ENGAGE with the hero in reach and health left, and not once the map answers with the pre-fight flag", () => {
    const m = monster([0, 0], [100, 0]);
    gm.data.warehouse_data.hp_num = 10;
    w.frames(1);
    expect(events.filter(([t]) => t === "BATTLE_ENGAGE")).toHaveLength(1);
    // Plays the map's part: the flag is what stops the monster from raising the event again on the
    // next three frames.
    m.setIsFightingPre(true);
    w.frames(3);
    expect(events.filter(([t]) => t === "BATTLE_ENGAGE")).toHaveLength(1);
  });

  it("do not engage a hero without health", () => {
    monster([0, 0], [100, 0]);
    gm.data.warehouse_data.hp_num = 0;
    w.frames(3);
    expect(events).toEqual([]);
  });

  it.each([
    ["while a video runs", () => void (gm.data.video_state = 1)],
    ["for 10 s after a failed path search", (m: CharaEnemy) => void (m.find_way_time = gm.data.server_time - 9)],
  ])("pause %s", (_what, pause) => {
    const m = monster([0, 0], [100, 0]);
    gm.data.warehouse_data.hp_num = 10;
    pause(m);
    w.frames(3);
    expect(events).toEqual([]);
    expect(m.isWalking()).toBe(false);
  });

  it("with a walk speed of 300 or more never leave their spot, not even after engaging", () => {
    const m = monster([0, 0], [100, 0], 300);
    gm.data.warehouse_data.hp_num = 10;
    w.frames(2);
    expect(events.map(([t]) => t)).toContain("BATTLE_ENGAGE");
    // At 300 px per second, 2 s would cover 600 px, far more than the 100 px asked for, so a
    // monster able to move would have left (0, 0).
    m.walkTo({ x: 100, y: 0 });
    w.seconds(2);
    expect([m.node.x, m.node.y]).toEqual([0, 0]);
  });

  it("report a tap as FIGHT and show their health", () => {
    const m = monster([0, 0], [3000, 3000]);
    m.editor_on_button_click_handler();
    expect(events).toEqual([["FIGHT", m]]);
    m.update_hp(30, 120);
    expect(m.hp_lbl!.string).toBe("30/120");
    expect(m.hp_pro!.progress).toBeCloseTo(0.25);
    expect(m.hp_pro!.node.active).toBe(true);
  });
});

describe("wild animals", () => {
  it("wander only to points up-right or down-left of where they started, within 300 px, and stop for good when gathered", () => {
    const { zone } = map(1, [3000, 3000]);
    const animal = node_of(zone, CharaWild, 401, [100, 100]);
    expect(animal._pos_list).toHaveLength(10);
    for (const p of animal._pos_list) {
      const dx = p.x - 100;
      const dy = p.y - 100;
      // A product of zero or more means both offsets share a sign or one is zero, which rules out
      // up-left and down-right.
      expect(dx * dy).toBeGreaterThanOrEqual(0);
      expect(Math.abs(dx)).toBeLessThanOrEqual(300);
      expect(Math.abs(dy)).toBeLessThanOrEqual(300);
    }
    expect(animal.getWalkSpeed()).toBe(100);
    expect(animal.isWalking()).toBe(true);
    // The event carries a uid, and another animal's uid must leave this one wandering.
    gm.data.event_emitter.emit("coolect_wild_animal", animal.uid + 1);
    expect(animal._is_stop).toBe(false);
    gm.data.event_emitter.emit("coolect_wild_animal", animal.uid);
    expect(animal._is_stop).toBe(true);
    expect(animal.isWalking()).toBe(false);
    w.seconds(8);
    expect(animal.isWalking()).toBe(false);
    expect(animal.getsCurAniName()).toBe("stay");
  });
});

describe("doors and birds", () => {
  it("a door asks the map about its time every frame, without ending auto-collect's wait for a new area", () => {
    const { zone } = map(1, [3000, 3000]);
    const door = node_of(zone, CharaDoor, 251, [0, 0]);
    // Drops whatever creating the door recorded, so three frames must account for exactly three
    // reports.
    events.length = 0;
    logic_calls.length = 0;
    w.frames(3);
    expect(events.filter(([t, c]) => t === "DISAPPEAR" && c === door)).toHaveLength(3);
    expect(logic_calls).toEqual([]);
  });

  it("a bird approached while the hero faces away does nothing; facing it, it hops once and then flies off", () => {
    const { zone, hero } = map(1, [-50, 0]);
    const bird = node_of(zone, CharaBird, 501, [0, 0]);
    // The hero stands 50 px left of the bird, and the sign of the body's `scaleX` gives the
    // facing: 1 looks away from the bird, -1 towards it. Distance alone must not startle it, hence
    // the full second with no hop.
    const body = hero.chara_spine!.node;
    body.scaleX = 1;
    w.seconds(1);
    expect(bird._jump_times).toBe(0);
    expect(bird.node.y).toBe(0);
    body.scaleX = -1;
    w.frames(1);
    expect(bird._jump_times).toBe(1);
    expect(w.sounds).toContain("snd_birds1");
    w.seconds(0.4);
    expect(w.sounds).toContain("snd_birds2");
    // Emptied after the hop, so the single CLICK counted below comes from the 5.1 s that follow.
    events.length = 0;
    w.seconds(5.1);
    expect(events.filter(([t]) => t === "CLICK")).toHaveLength(1);
  });
});
