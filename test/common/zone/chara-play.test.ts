/*
 * Runs figures in a simulated world whose clock the tests advance by hand, and checks which
 * animation shows, when strikes, sounds, flashes and callbacks come, and how facing, health, skin
 * and pooling behave. Each test gets a new world from setupZoneWorld and disposes of it
 * afterwards. The timed tests share a hero, a target and a list of flash arguments, prepared anew
 * before each one, and read results after stepping seconds or frames. The per-frame tests start
 * from a known animation, let one frame pass and look at what the figure's logic left playing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { WeaponEffect } from "../../../src/common/common/WeaponEffect";
import { Chara } from "../../../src/common/zone/chara/Chara";
import { effect_delay, effect_variant } from "../../../src/common/zone/chara/CharaAnimation";
import { setupZoneWorld, skeleton_data, type ZoneWorld } from "./zone-helpers";

let w: ZoneWorld;
beforeEach(() => {
  w = setupZoneWorld();
});
afterEach(() => w.done());

/** A worked figure that notes its reactions. */
class Target extends Chara {
  notes: string[] = [];
  override play_animation(): void {
    this.notes.push("hit");
  }
  override stop_animation(): void {
    this.notes.push("stop");
  }
}

describe("play", () => {
  it("the current name again without force only calls on-done and answers false", () => {
    const c = w.chara({ cfg: 50 });
    c.play("move");
    // The track entry's identity tells a restart from a continuation: it must be the same object
    // after the unforced call and a new one after the forced call, even though the name is move
    // both times.
    const entry = c.chara_spine!.getCurrent(0);
    const done = vi.fn();
    expect(c.play("move", done)).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.chara_spine!.getCurrent(0)).toBe(entry);
    expect(c.play("move", null, true)).toBe(true);
    expect(c.chara_spine!.getCurrent(0)).not.toBe(entry);
  });

  it("loops without on-done and makes it the default loop; with on-done plays once and calls it at its end", () => {
    const c = w.chara({ cfg: 50, durations: { happy: 0.5 } });
    w.app.canvas.addChild(c.node);
    // No callback means an endless loop, which also becomes the animation to fall back on; the
    // later happy has a callback, so it leaves that fallback at move.
    c.play("move");
    expect([c.chara_spine!.getCurrent(0)!.loop, c.animation.sDefaultLoopAni]).toEqual([true, "move"]);
    const done = vi.fn();
    c.play("happy", done);
    expect([c.chara_spine!.getCurrent(0)!.loop, c.animation.sDefaultLoopAni, c.sCurAniName]).toEqual([false, "move", "happy"]);
    // happy lasts 0.5 s, so nothing may be reported at 0.4 s, and one report is due by 0.6 s.
    w.seconds(0.4);
    expect(done).not.toHaveBeenCalled();
    w.seconds(0.2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("marks sleep, shows the slot's attachment, and the hero's shown decoration copies the animation", () => {
    const hero = w.chara({ cfg: 1001 });
    // Copying depends on the decoration being active at the moment of play: sleep and stay reach
    // it, while move, started after it is hidden, leaves it on stay.
    hero.decorate_node!.active = true;
    hero.play("sleep", null, false, "gongju", "axe_2");
    expect(hero.animation._is_sleep).toBe(true);
    expect(hero.chara_spine!.findSlot("gongju")!.attachmentName).toBe("axe_2");
    expect(hero.decorate_spine!.animation).toBe("sleep");
    hero.play("stay");
    expect(hero.animation._is_sleep).toBe(false);
    hero.decorate_node!.active = false;
    hero.play("move");
    expect(hero.decorate_spine!.animation).toBe("stay");
  });

  it("an animation asked for before the skeleton had its data is played on the first frame", () => {
    // With no skeleton data yet, play has to keep the request; the skeleton's animation name stays
    // empty until the data is set, the node is on the canvas and a frame has run.
    const c = w.chara({ cfg: 50, spine_not_ready: true });
    c.play("move");
    expect(c.chara_spine!.animation).toBe("");
    c.chara_spine!.skeletonData = skeleton_data();
    w.app.canvas.addChild(c.node);
    w.frames(1);
    expect([c.chara_spine!.animation, c.sCurAniName]).toEqual(["move", "move"]);
  });
});

describe("timed work", () => {
  let zone: ReturnType<ZoneWorld["zone"]>;
  let hero: Chara;
  let target: Target;
  let effects: [boolean, number, number][];
  beforeEach(() => {
    zone = w.zone();
    zone.setCfgId(3);
    hero = w.chara({ cfg: 1001, durations: { cuttrees: 1 } });
    zone.addChara(hero, null, null, 0, { x: 40, y: -60 });
    // the base logic leaves the animation of a gathering hero alone
    hero.setIsCollectingRes(true);
    target = w.chara({ cls: Target }) as Target;
    effects = [];
    // Only the effect's play is replaced; the component is still attached to a node, which is why
    // tests can look up that node and read its place and scale.
    vi.spyOn(WeaponEffect.prototype, "play").mockImplementation(function (this: WeaponEffect, glow, variant, delay) {
      effects.push([glow, variant, delay]);
    });
  });

  it("gathering strikes 0.5 s into every swing, flashes after each, and ends at 3.5 s over the speed factor", () => {
    const order: string[] = [];
    target.play_animation = () => void order.push("hit");
    target.stop_animation = () => void order.push("stop:" + hero.sCurAniName);
    // Swings last 1 s, so strikes fall at 0.5 s and 1.5 s. The speed factor 2 shortens the whole
    // run to 3.5 / 2 = 1.75 s but not the swings, so the check at 1.8 s finds two hits, then the
    // stop, then done. The target's stop already sees the hero on stay, which fixes the order:
    // stand first, stop the target, report last.
    hero.playOnce(target, "cuttrees", "gongju", "axe", "eff_Daoguang_01", 3, 0, "snd_axe", 2, () => order.push("done"));
    w.seconds(0.55);
    expect(order).toEqual(["hit"]);
    w.seconds(1);
    expect(order).toEqual(["hit", "hit"]);
    expect(w.sounds).toEqual(["snd_axe", "snd_axe"]);
    // 3.5 / 2: in the middle of the second swing
    w.seconds(0.25);
    expect(order).toEqual(["hit", "hit", "stop:stay", "done"]);
    expect(hero.animation.sDefaultLoopAni).toBe("stay");
    // one flash, after the first swing, on the zone at the figure, facing its way
    expect(effects).toEqual([[true, 1, 0.47]]);
    const fx = zone.node.children.find((n) => n.getComponent(WeaponEffect))!;
    expect([fx.x, fx.y, fx.zIndex, fx.scaleX]).toEqual([40, -60, 10000, 1]);
    // Two more seconds would hold further strikes if a timer had survived the end, so the length
    // must stay at 4.
    w.seconds(2);
    expect(order).toHaveLength(4);
  });

  it("gathering without a target or an effect only plays", () => {
    const done = vi.fn();
    hero.playOnce(null, "cuttrees", "", "", "", 1, 0, "", 1, done);
    w.seconds(3.6);
    expect([done.mock.calls.length, effects.length, w.sounds.length, hero.sCurAniName]).toEqual([1, 0, 0, "stay"]);
  });

  it("an attack strikes its target after 0.5 s, then reports; flashes only while fighting", () => {
    const order: string[] = [];
    target.play_animation = () => void order.push("hit");
    hero.setIsFightingRes(true);
    hero.node.scaleX = 1;
    // Only the skeleton is mirrored here, with the figure's own node left at 1; the flash checked
    // at the end must still come out mirrored.
    hero.chara_spine!.node.scaleX = -1;
    hero.attackOnce(target, "attack", "", "", "eff_Daoguang_07", 101, () => order.push("done"));
    w.seconds(0.55);
    expect(order).toEqual(["hit", "done"]);
    // the completion listener was cleared with the blow: no flash at the end of the swing
    w.seconds(1);
    expect(effects).toEqual([]);
    hero.attackOnce(target, "cuttrees", "", "", "eff_Daoguang_07", 101, null);
    // Moving the track to 0.99 of a 1 s swing lets three frames carry it over the end before the
    // 0.5 s strike is due. The strike would clear the completion listener, and the flash would not
    // come.
    hero.chara_spine!.getCurrent(0)!.trackTime = 0.99;
    w.frames(3);
    expect(effects).toEqual([[true, 2, 0.23]]);
    const fx = zone.node.children.find((n) => n.getComponent(WeaponEffect))!;
    expect(fx.scaleX).toBe(-1);
  });

  it("an attack without a target is refused", () => {
    hero.attackOnce(null, "attack", "", "", "", 1);
    expect(hero.sCurAniName).toBe("stay");
    expect(w.log.has("no target")).toBe(true);
  });

  it("endless work strikes after every swing until another animation clears it", () => {
    const worker = w.chara({ cfg: 50, durations: { mining: 1 } });
    zone.addChara(worker);
    worker.playRepeat(target, "mining", "", "", 0, "snd_pick");
    expect(worker._worker_id).toBe(999);
    w.seconds(3.6);
    expect(target.notes).toEqual(["hit", "hit", "hit", "hit"]);
    // the base logic leaves the animation of a working figure alone
    expect(worker.sCurAniName).toBe("mining");
    worker.worker_id = 0;
    w.frames(1);
    expect(worker.sCurAniName).toBe("stay");
  });

  it("a fishing phase ends after its duration, standing", () => {
    const done = vi.fn();
    hero.playFish(0, "fishing_open", "", "", 0, 0, 0.73, done);
    w.seconds(0.7);
    expect(done).not.toHaveBeenCalled();
    w.seconds(0.1);
    expect([done.mock.calls.length, hero.sCurAniName]).toEqual([1, "stay"]);
  });

  it("the gun sounds at the end of every shot; a monster reports every completed loop", () => {
    hero.play_gun("attack");
    w.seconds(2.05);
    expect(w.sounds).toEqual(["snd_gun", "snd_gun"]);
    const done = vi.fn();
    w.app.canvas.addChild(target.node);
    target.monsterAttackOnce("hit", done);
    w.seconds(2.05);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("shown once: the flash is the figure's own child, then it stands with the default tool", () => {
    hero.showOnce("collection", "gongju", "sickle", "eff_Daoguang_02");
    w.frames(3);
    const fx = hero.node.children.find((n) => n.getComponent(WeaponEffect))!;
    expect([fx.x, fx.y, fx.zIndex]).toEqual([40, -60, 10000]);
    expect(effects).toEqual([[false, 0, 0.47]]);
    w.seconds(1);
    expect(hero.sCurAniName).toBe("stay");
    expect(hero.chara_spine!.findSlot("gongju")!.attachmentName).toBe("default");
  });

  // Zones 0 and 1 give 0, zone 3 gives 1, and 100 and 115 give 2. This agrees with the flashes
  // recorded above: the gathering call passes 3 and gets variant 1, the attack passes 101 and gets
  // 2.
  it.each([
    [3, 1],
    [1, 0],
    [0, 0],
    [100, 2],
    [115, 2],
  ])("the flash of zone %i has glow variant %i", (zone_id, variant) => {
    expect(effect_variant(zone_id)).toBe(variant);
  });

  it.each([
    ["eff_Daoguang_07", 0.23],
    ["eff_Daoguang_08", 0.23],
    ["eff_Daoguang_01", 0.47],
  ])("the flash %s shows after %f s", (name, delay) => {
    expect(effect_delay(name)).toBe(delay);
  });
});

describe("the animation of each frame", () => {
  let zone: ReturnType<ZoneWorld["zone"]>;
  beforeEach(() => {
    zone = w.zone();
    // The saved vehicle 10 belongs to the local player. Figures marked as not myself must ignore
    // it and go by their own _vehicle_id, which two of the rows below check.
    gm.data.avatar_data.vehicle_id = [10, 0];
    gm.data.avatar_data.sex_id = 0;
  });

  const run = (c: Chara, walking: boolean): string | null => {
    zone.addChara(c, null, null, 100);
    if (walking) c.walkTo({ x: 500, y: 0 });
    w.frames(1);
    return c.sCurAniName;
  };

  // Rows that expect cheer show that the frame logic left the animation alone, since cheer is what
  // each figure plays beforehand; the other rows show what the logic picked.
  it.each<[string, Partial<Chara> & { cfg: number; npc?: number }, boolean, string]>([
    ["a customer-like figure walks", { cfg: 50 }, true, "move"],
    ["a customer-like figure stands", { cfg: 50 }, false, "stay"],
    ["the hero rides its vehicle", { cfg: 1001 }, true, "run_hb"],
    ["the hero on a vehicle stands", { cfg: 1001 }, false, "stay"],
    ["another player's hero without a vehicle walks", { cfg: 1001, _is_myself: false }, true, "move"],
    ["another player's hero rides its own vehicle", { cfg: 1001, _is_myself: false, _vehicle_id: 10 }, true, "run_hb"],
    ["an exploration node stands as it is", { cfg: 2101 }, false, "cheer"],
    ["an exploration node walks", { cfg: 2101 }, true, "move"],
    ["a frame-animated figure is left to its kind", { cfg: 50, npc: 1003 }, true, "cheer"],
    ["a figure that animates itself", { cfg: 50, bIsAnimal: true }, true, "cheer"],
    ["a working figure stands as it is", { cfg: 50, _worker_id: 999 }, false, "cheer"],
  ])("%s", (_n, setup, walking, want) => {
    const { cfg, npc, ...fields } = setup;
    const c = w.chara({ cfg, npc });
    c.play("cheer");
    Object.assign(c, fields);
    expect(run(c, walking)).toBe(want);
  });

  it("the hero asleep keeps sleeping while it stands", () => {
    const hero = w.chara({ cfg: 1001 });
    hero.play("sleep");
    expect(run(hero, false)).toBe("sleep");
    // walking wakes it with the plain walk
    expect(run(hero, true)).toBe("move");
    expect(hero.animation._is_sleep).toBe(false);
  });

  it.each([
    [2, true, "move_watering"],
    [2, false, "stay_watering"],
    [1, false, "stay_sowing"],
    [3, true, "move_harvest"],
    [0, true, "cheer"],
  ])("planting state %i, walking %s: %s", (state, walking, want) => {
    // Together with the planting mark set below, this state picks the animation; with state 0
    // nothing is picked, so cheer stays.
    gm.data.main_player_state = state;
    const hero = w.chara({ cfg: 1001 });
    hero.play("cheer");
    hero.setIsPlantingRes(true);
    expect(run(hero, walking)).toBe(want);
  });
});

describe("facing, health and skin", () => {
  it.each([
    ["a step right mirrors the skeleton", 0, 5, -1, 1],
    ["a step left faces left", 0, -5, 1, 1],
    ["no step keeps the facing", 0, 0, 1, 1],
    ["a frame-animated figure turns its role node", 1003, 5, 1, -1],
  ])("%s", (_n, npc, dx, spine_x, role_x) => {
    const c = w.chara({ npc });
    // Starting the role node at 2 shows that turning changes the sign and keeps the size: a
    // frame-animated figure goes from 2 to -2, the others stay at 2.
    c.role_node!.scaleX = 2;
    c.updateDir(dx);
    expect([c.chara_spine!.node.scaleX, c.role_node!.scaleX]).toEqual([spine_x, 2 * role_x]);
  });

  it("a shown decoration takes the skeleton's side", () => {
    const hero = w.chara({ cfg: 1001 });
    hero.decorate_node!.active = true;
    // The decoration takes only the sign of the skeleton's scale: a step right makes the skeleton
    // -0.8 but the decoration -1, and a step left brings the decoration back to 1.
    hero.chara_spine!.node.scaleX = 0.8;
    hero.updateDir(3);
    expect([hero.chara_spine!.node.scaleX, hero.decorate_node!.scaleX]).toEqual([-0.8, -1]);
    hero.updateDir(-3);
    expect(hero.decorate_node!.scaleX).toBe(1);
  });

  it("the HP bar never shows more than full, and hides when asked", () => {
    vi.spyOn(gm.data.warehouse_data, "get_max_hp").mockReturnValue(100);
    // 150 of 100 is kept in the label but capped in the bar, so progress is 1 and not 1.5; 25 of
    // 100 gives 0.25. The argument of set_hp decides visibility alone, as text and progress are
    // updated even when hiding.
    gm.data.warehouse_data.hp_num = 150;
    const c = w.chara({ cfg: 1001 });
    expect(c.hp_pro!.node.active).toBe(false);
    c.set_hp(true);
    expect([c.hp_lbl!.string, c.hp_pro!.progress, c.hp_pro!.node.active]).toEqual(["150/100", 1, true]);
    gm.data.warehouse_data.hp_num = 25;
    c.set_hp(false);
    expect([c.hp_lbl!.string, c.hp_pro!.progress, c.hp_pro!.node.active]).toEqual(["25/100", 0.25, false]);
  });

  it("an outfit row sets the skeleton's skin", () => {
    const c = w.chara({ cfg: 1001 });
    c.set_skin(gm.config.get_row_data("AvatarConfigData", 3));
    expect(c.chara_spine!.skinName).toBe("skin_02");
  });
});

describe("life in the pool", () => {
  it("init gives a new uid, stands and hides the HP bar; reset forgets zone, uid, walk and pending steps", () => {
    const zone = w.zone();
    const c = w.chara({ uid: 0, cfg: 50 });
    c.init();
    const first = c.uid;
    expect(first).toBeGreaterThan(0);
    zone.addChara(c, null, null, 100);
    c.walkTo({ x: 300, y: 0 }, () => {
      throw new Error("the last use's callback");
    });
    const step = vi.fn();
    c.scheduleOnce(step, 0.5);
    zone.removeChara(c);
    c.reset();
    expect([c.getZone(), c.uid, c.isWalking()]).toEqual([null, 0, false]);
    c.init();
    // A reused figure gets the next uid, so anything still holding the old one can't match it to
    // the new use.
    expect(c.uid).toBe(first + 1);
    zone.addChara(c, null, null, 100);
    // The step was due after 0.5 s, so 2 s in the zone again would have run it had reset left it
    // pending.
    w.seconds(2);
    expect(step).not.toHaveBeenCalled();
  });

  it("a destroyed figure hears no event of either bus, also when it was never shown", () => {
    const shown = w.chara();
    const never = w.chara();
    w.app.canvas.addChild(shown.node);
    for (const c of [shown, never]) {
      gm.data.event_emitter.on("cooker_finish", () => {}, c);
      gm.ui.on("set_light_room", () => {}, c);
    }
    // The bystander's listener must survive, which proves that listeners are removed by receiver:
    // one cooker_finish remains and no set_light_room.
    const bystander = new Node("other");
    gm.data.event_emitter.on("cooker_finish", () => {}, bystander);
    shown.node.destroy();
    never.node.destroy();
    expect([gm.data.event_emitter.count("cooker_finish"), gm.ui.count("set_light_room")]).toEqual([1, 0]);
  });
});
