/*
 * Runs the pooled effects of the exploration map, and the `PlayAndStop` helper, frame by frame. An
 * effect test first sets the state the effect reads (clock, chapter, outfit, battery or zone
 * records), then takes the effect from its pool and adds it under `zone` or the hero, which
 * enables it. From there `w.frames` moves time, while `gm.ui` and `gm.data.event_emitter` carry
 * the events. The order matters because effects choose what to show when they are enabled or
 * played. A node whose parent is null again has gone back to its pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, Node, ParticleSystem, Skeleton, SkeletonData, WrapMode } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { AvatarEffect, AVATAR_EFFECT_PREFAB } from "../../src/common/common/AvatarEffect";
import { PetEffect, PET_EFFECT_PREFAB } from "../../src/common/common/PetEffect";
import { DidovavererLight, LIGHT_PREFAB } from "../../src/common/common/VoderuruviLight";
import { WeaponEffect, weapon_effect_prefab } from "../../src/common/common/WeaponEffect";
import { Dgree, DGREE_PREFAB } from "../../src/common/common/Dgree";
import { BuildX, BUILD_X_PREFAB } from "../../src/common/common/BuildX";
import { BuyDecorateAni, BUY_DECORATE_ANI_PREFAB } from "../../src/common/common/BuyDecorateAni";
import { PlayAndStop } from "../../src/common/framework/PlayAndStop";
import { AvatarItemData } from "../../src/common/data/AvatarData";
import { ZoneItemData } from "../../src/common/data/ExploreData";
import { setupEffects, type EffectWorld } from "./effects-helpers";

let w: EffectWorld;
let zone: Node;
let hero: Node;
beforeEach(() => {
  w = setupEffects();
  hero = new Node("hero");
  // The effects reach the hero through `getMainChara` of the explore screen. The hero is placed
  // under `zone`, so an effect added there is its sibling and their positions can be compared
  // directly.
  const explore = w.screen(gm.const.SCENE_EXPLORE, () => ({ getMainChara: () => ({ node: hero }) }));
  zone = w.place(explore.node, "zone", 0, 0);
  zone.addChild(hero);
  hero.setPosition(120, -40);
});
afterEach(() => w.done());

const shown = (list: (Node | null)[]) => list.map((n, i) => (n!.active ? i : -1)).filter((i) => i >= 0);

describe("chapter glows", () => {
  it.each([
    ["night, chapter 2", 21, 2, 3, [1]],
    ["before dawn, chapter 1", 6, 1, 3, [0]],
    ["day, chapter 2", 7, 2, 3, []],
    ["evening still day, chapter 1", 19, 1, 3, []],
    ["20:00 in chapter 3 with two entries", 20, 3, 2, []],
    ["night in chapter 100", 22, 100, 3, []],
    ["night in chapter 105 with a long list", 22, 105, 200, []],
  ])("%s shows entries %j when enabled", (_n, hour, chapter, entries, want) => {
    // `at_hour` lands one minute past the hour: 06:01 is still night, 07:01 and 19:01 are day,
    // 20:01 is night. The lit entry is `chapter_id` minus 1, so chapter 3 looks for index 2, which
    // a list of two entries lacks.
    w.at_hour(hour);
    gm.data.explore_data.chapter_id = chapter;
    const fx = w.take(PET_EFFECT_PREFAB, PetEffect);
    fx.effect_list = fx.effect_list.slice(0, Math.min(entries, 3));
    // Chapter 105 gets 200 entries, so its index 104 exists and must still stay dark: the length
    // of the list is not the only limit on the chapter.
    while (fx.effect_list.length < entries) fx.effect_list.push(w.place(fx.node, "x", 0, 0));
    // Adding the node to the zone enables the effect, which picks its glow at that moment; clock,
    // chapter and list have to be ready before.
    zone.addChild(fx.node);
    expect(shown(fx.effect_list)).toEqual(want);
  });

  it("entering a map asks the clock; night and morning events switch without asking it", () => {
    w.at_hour(12);
    gm.data.explore_data.chapter_id = 2;
    const fx = w.take(PET_EFFECT_PREFAB, PetEffect);
    zone.addChild(fx.node);
    gm.ui.emit("change_map");
    expect(shown(fx.effect_list)).toEqual([]);
    // The clock still says noon, so the glow that follows comes from the event alone.
    gm.ui.emit("play_night_begin");
    expect(shown(fx.effect_list)).toEqual([1]);
    gm.ui.emit("play_morning_begin");
    expect(shown(fx.effect_list)).toEqual([]);
    w.at_hour(23);
    gm.data.explore_data.chapter_id = 3;
    gm.ui.emit("change_map");
    expect(shown(fx.effect_list)).toEqual([2]);
  });

  it("follows the hero every frame and stops listening once back in its pool", () => {
    const fx = w.take(PET_EFFECT_PREFAB, PetEffect);
    zone.addChild(fx.node);
    w.frames(1 / 60);
    expect([fx.node.x, fx.node.y]).toEqual([120, -40]);
    hero.setPosition(-5, 7);
    w.frames(1 / 60);
    expect([fx.node.x, fx.node.y]).toEqual([-5, 7]);
    gm.pool.put(fx.node);
    expect(gm.ui.count("play_night_begin")).toBe(0);
  });

  it("the bubble glow returns to its pool on the first frame the hero wears another outfit, with nobody removing it", () => {
    const a = gm.data.avatar_data;
    a.sex_id = 1;
    a.new_skin_id = [0, gm.const.CAT_GIRL_AVATAR_ID];
    const fx = w.take(AVATAR_EFFECT_PREFAB, AvatarEffect);
    zone.addChild(fx.node);
    w.frames(0.5);
    expect(fx.node.parent).toBe(zone);
    // The cat outfit moves from slot 1 to slot 0 instead of vanishing. With `sex_id` 1 it is slot
    // 1 that counts, so the outfit no longer matches although its id is still in the array.
    a.new_skin_id = [gm.const.CAT_GIRL_AVATAR_ID, 7];
    w.frames(1 / 60);
    expect(fx.node.parent).toBeNull();
    expect(w.pooled(AVATAR_EFFECT_PREFAB)).toBe(1);
  });
});

describe("outfit lamp", () => {
  const LAMP_OUTFIT = 10; // its row has a night look and a 3600 s battery
  function wear(id: number, battery_time: number): void {
    const a = gm.data.avatar_data;
    a.avatar_data_map.push(new AvatarItemData(id, battery_time));
    a.new_skin_id = [id, 0];
    // `battery_time` is a moment on the server clock, not an amount left: 1_000_500 against this
    // server time leaves 500 s, and a value equal to it counts as run out.
    gm.data.server_time = 1_000_000;
  }
  function lamp(): DidovavererLight {
    const l = w.take(LIGHT_PREFAB, DidovavererLight);
    l.init();
    zone.addChild(l.node);
    return l;
  }

  it.each([
    ["at night with battery left", 21, LAMP_OUTFIT, 1_000_500, true],
    ["by day", 12, LAMP_OUTFIT, 1_000_500, false],
    ["with the battery run out", 21, LAMP_OUTFIT, 1_000_000, false],
    ["for an outfit without a night look", 21, 3, 0, false],
    ["with no outfit", 21, 0, 0, false],
  ])("lamp %s: lit %s", (_n, hour, id, battery, lit) => {
    w.at_hour(hour);
    wear(id, battery);
    expect(lamp().light_node!.active).toBe(lit);
  });

  it("moves to the hero on init and follows it only while lit", () => {
    w.at_hour(21);
    wear(LAMP_OUTFIT, 1_000_500);
    const l = lamp();
    expect([l.node.x, l.node.y]).toEqual([120, -40]);
    hero.setPosition(1, 2);
    w.frames(1 / 60);
    expect([l.node.x, l.node.y]).toEqual([1, 2]);
    gm.ui.emit("play_morning_begin");
    hero.setPosition(3, 4);
    w.frames(1 / 60);
    expect([l.node.x, l.node.y]).toEqual([1, 2]);
  });

  it("a run-out battery shows no lamp at night; set_bdd after recharging shows it again", () => {
    w.at_hour(22);
    wear(LAMP_OUTFIT, 999_000);
    const l = lamp();
    // Unlike for the chapter glows, the night event is not enough here: the battery ended 1000 s
    // before the server time.
    gm.ui.emit("play_night_begin");
    expect(l.light_node!.active).toBe(false);
    // This is the server time plus the outfit's 3600 s, a full charge. `set_bdd` then makes the
    // lamp check again without another night event.
    gm.data.avatar_data.avatar_data_map.find((e) => e.id === LAMP_OUTFIT)!.battery_time = 1_003_600;
    gm.ui.emit("set_bdd");
    expect(l.light_node!.active).toBe(true);
  });

  it("the wardrobe record's own day and battery answers are used when it has them", () => {
    w.at_hour(12);
    wear(LAMP_OUTFIT, 0);
    const a = gm.data.avatar_data as unknown as Record<string, unknown>;
    // Noon and a battery time of 0 would each keep the lamp dark, so it can light only if these
    // two answers win over the clock and the stored battery time.
    a.check_is_day = () => false;
    a.check_battery_is_empty = () => false;
    expect(lamp().light_node!.active).toBe(true);
  });
});

describe("weapon effects", () => {
  const SLASH = weapon_effect_prefab("eff_Daoguang_02");
  function swing(glow: boolean, index: number, delay: number): WeaponEffect {
    const fx = w.take(SLASH, WeaponEffect);
    zone.addChild(fx.node);
    fx.play(glow, index, delay);
    return fx;
  }
  const anim = (fx: WeaponEffect) => fx.getComponent(Animation)!;

  it("starts after its delay, glows at night at the given index and returns to its pool when the animation ends", () => {
    w.at_hour(21);
    const fx = swing(true, 1, 0.47);
    // These 27 frames, 0.45 s, fall short of the 0.47 s delay; the next 3 reach 0.5 s and pass it.
    // The 24 after that are enough for the clip to end.
    w.frames(0.45);
    expect(anim(fx).getAnimationState("play")!.isPlaying).toBe(false);
    w.frames(0.05);
    expect(anim(fx).getAnimationState("play")!.isPlaying).toBe(true);
    expect(shown(fx.effect_list)).toEqual([1]);
    w.frames(0.4);
    expect(fx.node.parent).toBeNull();
  });

  it("one that glowed at night with index 1, reused by day with index 0, shows no glow at all", () => {
    w.at_hour(21);
    const fx = swing(true, 1, 0);
    w.frames(0.5);
    expect(fx.node.parent).toBeNull();
    w.at_hour(10);
    // Asks for index 0 while index 1 was the one lit in the last use. Switching just the requested
    // entry would leave the old one glowing, so `play` has to settle the whole list.
    const again = swing(true, 0, 0);
    expect(again).toBe(fx);
    w.frames(0.1);
    expect(shown(again.effect_list)).toEqual([]);
  });

  it("showing a tool without glow shows none at night; an index past the list shows none", () => {
    w.at_hour(2);
    const a = swing(false, 0, 0);
    const b = swing(true, 5, 0);
    w.frames(0.1);
    expect(shown(a.effect_list)).toEqual([]);
    expect(shown(b.effect_list)).toEqual([]);
  });

  it("weapon_effect_disappear while it waits for its delay returns it to the pool; it never plays", () => {
    const fx = swing(true, 0, 0.47);
    // The spy is placed while the delay still runs, and the full second below goes past 0.47 s, so
    // a timer that survived the return to the pool would be caught.
    const play = vi.spyOn(anim(fx), "play");
    w.frames(0.2);
    gm.data.event_emitter.emit("weapon_effect_disappear");
    expect(fx.node.parent).toBeNull();
    w.frames(1);
    expect(play).not.toHaveBeenCalled();
    expect(gm.data.event_emitter.count("weapon_effect_disappear")).toBe(0);
  });
});

describe("gathering bar", () => {
  function bar(speed?: number): Dgree {
    const d = w.take(DGREE_PREFAB, Dgree);
    if (speed !== undefined) d.set_speed(speed);
    hero.addChild(d.node);
    return d;
  }

  it.each([
    [1, 3.5],
    [1.5, 7 / 3],
    [0.5, 7],
  ])("speed %f fills the bar in %f s, then it returns to its pool", (speed, seconds) => {
    const d = bar(speed);
    // A fill takes 3.5 s divided by the speed: at 1.5 that is 7/3 s, or 140 frames. This runs 137
    // of them and the 4 below make 141, one past full.
    w.frames(seconds - 0.05);
    expect(d.pro!.progress).toBeCloseTo((seconds - 0.05) / seconds, 2);
    expect(d.node.parent).toBe(hero);
    w.frames(0.07);
    expect(d.node.parent).toBeNull();
    expect(d.pro!.progress).toBe(1);
  });

  it.each([
    ["before zone 1 has a repaired bridge", [] as number[], 0, 0, false, false],
    ["with auto-collect time left and none of speed", [1], 300, 0, false, true],
    ["with speed time left and none of auto-collect", [2], 0, 60, true, false],
    ["with neither left", [1], -5, 0, true, true],
  ])("%s: auto %s, speed %s", (_n, bridges, auto, speed, showAuto, showSpeed) => {
    // Each shortcut offers what has run out, so it shows when its own time is 0 or less. Both also
    // need an unlocked bridge in zone 1, which is why the first case hides them with no time left.
    const z = new ZoneItemData();
    z.unlock_id_list = bridges;
    gm.data.explore_data.tZoneData = { "1": z };
    gm.data.start_data.auto_collect_time = auto;
    gm.data.start_data.collect_speed_time = speed;
    const d = bar(1);
    expect([d.auto_node!.active, d.speed_node!.active]).toEqual([showAuto, showSpeed]);
  });

  it("the shortcuts play the click, hide themselves and open their offers without arguments", () => {
    const z = new ZoneItemData();
    z.unlock_id_list = [1];
    gm.data.explore_data.tZoneData = { "1": z };
    const d = bar(1);
    // The empty replacement keeps the offers from opening and records whole argument lists, so a
    // stray extra argument would fail the comparison.
    const open = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    d.on_click_auto();
    d.on_click_speed();
    expect(open.mock.calls).toEqual([[gm.const.AUTO_COLLECT], [gm.const.COLLECT_SPEED]]);
    expect(vi.mocked(gm.audio.play_effect).mock.calls).toEqual([["snd_click2"], ["snd_click2"]]);
    expect([d.auto_node!.active, d.speed_node!.active]).toEqual([false, false]);
  });

  it("without a speed the bar stays empty", () => {
    const d = bar();
    // Ten seconds are well past the 3.5 s of a fill at speed 1, so a bar that fell back to that
    // speed would have finished and left the hero.
    w.frames(10);
    expect(d.pro!.progress).toBe(0);
    expect(d.node.parent).toBe(hero);
  });
});

describe("one-shot animations", () => {
  it.each([
    ["BuildX", BUILD_X_PREFAB, BuildX],
    ["BuyDecorateAni", BUY_DECORATE_ANI_PREFAB, BuyDecorateAni],
  ] as const)("%s plays once, calls back with its receiver, then returns to its pool", (_n, path, cls) => {
    const fx = w.take(path, cls);
    const receiver = { seen: 0 };
    // A plain function is needed because the receiver arrives as `this`; an arrow function would
    // keep the outer `this` and never reach `seen`.
    fx.initCb(function (this: typeof receiver) {
      this.seen++;
    }, receiver);
    zone.addChild(fx.node);
    w.frames(0.5);
    expect(receiver.seen).toBe(0);
    w.frames(1);
    expect(receiver.seen).toBe(1);
    expect(fx.node.parent).toBeNull();
  });

  it("BuildX without a callback plays, then returns to its pool; a reuse forgets the last callback", () => {
    const fx = w.take(BUILD_X_PREFAB, BuildX);
    const cb = vi.fn();
    fx.initCb(cb, {});
    zone.addChild(fx.node);
    w.frames(1.3);
    expect(cb).toHaveBeenCalledTimes(1);
    const again = w.take(BUILD_X_PREFAB, BuildX);
    expect(again).toBe(fx);
    again.initCb();
    zone.addChild(again.node);
    w.frames(1.3);
    expect(again.node.parent).toBeNull();
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe("PlayAndStop", () => {
  function animated(parts: { anim?: boolean; skeleton?: string; particle?: boolean }, auto = true) {
    const n = new Node("animated");
    // The node stays inactive while it is put together, so that the components are in place and
    // configured when a test sets `n.active = true`, the moment `PlayAndStop` reacts to.
    n.active = false;
    if (parts.anim)
      n.addComponent(Animation)!.clips = [
        { name: "idle", duration: 1 },
        { name: "jump", duration: 0.5 },
      ];
    if (parts.skeleton !== undefined) {
      const sk = n.addComponent(Skeleton)!;
      const data = new SkeletonData();
      data.placeholder = true;
      sk.skeletonData = data;
      sk.defaultAnimation = parts.skeleton;
    }
    if (parts.particle) n.addComponent(ParticleSystem)!.playOnLoad = false;
    const p = n.addComponent(PlayAndStop)!;
    p.auto_play_and_stop = auto;
    zone.addChild(n);
    return { n, p, anim: n.getComponent(Animation), sk: n.getComponent(Skeleton), ps: n.getComponent(ParticleSystem) };
  }

  it("with both a frame animation and a skeleton it drives only the frame animation", () => {
    const { n, p, anim, sk } = animated({ anim: true, skeleton: "breathe", particle: true });
    n.active = true;
    // the skeleton runs its own default animation, looping, untouched
    const own = sk!.getCurrent(0);
    expect([own?.animationName, own?.loop]).toEqual(["breathe", true]);
    expect(anim!.getAnimationState("idle")!.isPlaying).toBe(true);
    p.play("jump", false, 0);
    expect(anim!.getAnimationState("jump")!.isPlaying).toBe(true);
    expect(sk!.getCurrent(0)).toBe(own);
    n.active = false;
    expect(anim!.getAnimationState("jump")!.isPlaying).toBe(false);
    expect(sk!.getCurrent(0)).toBe(own);
  });

  it("restarts the particles when shown and stops them when hidden", () => {
    const { n, ps } = animated({ particle: true, anim: true });
    n.active = true;
    expect(ps!.active).toBe(true);
    n.active = false;
    expect(ps!.stopped).toBe(true);
  });

  it("a skeleton alone plays its default animation on track 0 once, and the track is cleared when hidden", () => {
    const { n, sk } = animated({ skeleton: "breathe" });
    n.active = true;
    const entry = sk!.getCurrent(0);
    expect([entry?.animationName, entry?.loop]).toEqual(["breathe", false]);
    n.active = false;
    expect(sk!.getCurrent(0)).toBeNull();
  });

  it("play picks a clip, its start time and looping; stop leaves the particles running", () => {
    const { n, p, anim, ps } = animated({ anim: true, particle: true });
    n.active = true;
    p.play("jump", true, 0.25);
    const st = anim!.getAnimationState("jump")!;
    expect([st.isPlaying, st.time, st.wrapMode]).toEqual([true, 0.25, WrapMode.Loop]);
    p.play("jump", false, 0);
    expect(anim!.getAnimationState("jump")!.wrapMode).toBe(WrapMode.Default);
    p.stop();
    expect(anim!.getAnimationState("jump")!.isPlaying).toBe(false);
    expect(ps!.active).toBe(true);
  });

  it("play on a skeleton sets the track's time; with the switch off showing and hiding leave it alone", () => {
    const { n, p, sk } = animated({ skeleton: "" }, false);
    n.active = true;
    expect(sk!.getCurrent(0)).toBeNull();
    p.play("run", true, 0.4);
    expect([sk!.getCurrent(0)!.animationName, sk!.getCurrent(0)!.loop, sk!.getCurrent(0)!.trackTime]).toEqual(["run", true, 0.4]);
    // With the switch on, hiding would clear track 0, as it does for the lone skeleton above. With
    // it off, the animation the caller chose has to survive.
    n.active = false;
    expect(sk!.getCurrent(0)?.animationName).toBe("run");
  });
});
