/*
 * Takes the pooled effect prefabs out of their pools and checks that they arrive complete: the
 * expected class on the root, bound fields filled, and no warning or error logged. The `prefabs`
 * table drives that general test. The tests after it cover what single prefabs must provide, such
 * as the number of glow entries that effects pick from by index, and the ring animation of the tap
 * marker. Items come through `w.take`, which flushes until the prefab has loaded and throws when
 * it does not.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gm } from "../../src/common/framework/GameManager";
import type { NodePoolItem } from "../../src/common/framework/NodePoolItem";
import { CoinFlyAnim } from "../../src/common/common/CoinFlyAnim";
import { ItemFly } from "../../src/common/common/ItemFly";
import { OpenNewFun } from "../../src/common/common/OpenNewFun";
import { Finger } from "../../src/common/common/Finger";
import { AvatarEffect } from "../../src/common/common/AvatarEffect";
import { PetEffect } from "../../src/common/common/PetEffect";
import { DidovavererLight } from "../../src/common/common/VoderuruviLight";
import { WeaponEffect } from "../../src/common/common/WeaponEffect";
import { Dgree } from "../../src/common/common/Dgree";
import { BuildX } from "../../src/common/common/BuildX";
import { BuyDecorateAni } from "../../src/common/common/BuyDecorateAni";
import { DropItem } from "../../src/common/common/DropItem";
import { FlyHp } from "../../src/common/common/FlyHp";
import { FlyNum } from "../../src/common/common/FlyNum";
import { FlyPower } from "../../src/common/common/FlyPower";
import { BlessBroad } from "../../src/common/common/BlessBroad";
import { CommBroad } from "../../src/common/common/CommBroad";
import { NpcEventRed } from "../../src/common/common/NpcEventRed";
import { NpcWildRed } from "../../src/common/common/NpcWildRed";
import { TAP_MARKER_CLIP, TapMarker } from "../../src/common/common/TapMarker";
import { Animation, Graphics } from "../../src/engine";
import { setupEffects, type EffectWorld } from "./effects-helpers";

let w: EffectWorld;
beforeEach(() => {
  w = setupEffects();
});
afterEach(() => w.done());

type Cls = abstract new (...a: any[]) => NodePoolItem;
/**
 * Gives nine names, `eff_Daoguang_01` to `eff_Daoguang_08` and then `eff_dianchi`. Their order
 * matters, because the glow counts further down are compared by position.
 */
const weapons = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => `eff_Daoguang_0${i}`).concat("eff_dianchi");
/**
 * A row holds bundle, path, class and, optionally, the name the root node must have; rows without
 * it skip the name check. Adding a row is enough to put another pooled prefab through the general
 * test.
 */
const prefabs: [string, string, Cls, string?][] = [
  ["common", "prefabs/coin_fly_anim", CoinFlyAnim],
  ["common", "prefabs/itemFly", ItemFly],
  ["game_main", "prefabs/explore/funcOpen", OpenNewFun],
  ["common", "prefabs/finger", Finger],
  ["common", "prefabs/effect/eff_paopao_fx", AvatarEffect, "eff_paopao_fx"],
  ["common", "prefabs/effect/eff_pet9_fx", PetEffect, "eff_pet9_fx"],
  ["common", "prefabs/effect/eff_voderuruvi_light", DidovavererLight, "eff_voderuruvi_light"],
  ...weapons.map((n): [string, string, Cls] => ["common", "prefabs/effect/" + n, WeaponEffect]),
  ["common", "prefabs/dgree", Dgree, "dgree"],
  ["common", "prefabs/build_fx", BuildX],
  ["common", "prefabs/ani_buydec", BuyDecorateAni],
  ["common", "prefabs/dropItem", DropItem],
  ["common", "prefabs/fly_hp", FlyHp],
  ["common", "prefabs/fly_num", FlyNum],
  ["common", "prefabs/fly_power", FlyPower],
  ["common", "prefabs/bless_broad", BlessBroad, "bless_broad"],
  ["common", "prefabs/comm_broad", CommBroad, "comm_broad"],
  ["common", "prefabs/npc_event_red", NpcEventRed, "npc_event_red"],
  ["common", "prefabs/npc_wild_red", NpcWildRed, "npc_wild_red"],
  ["common", "prefabs/button", TapMarker, "button"],
];

describe("effect prefabs", () => {
  it.each(prefabs)("%s/%s builds with its class on the root and every binding filled", (bundle, path, cls, rootName) => {
    const item = w.take(path, cls, bundle);
    expect(item).toBeInstanceOf(cls);
    if (rootName) expect(item.node.name).toBe(rootName);
    // every field a prefab binds is there (the callback of a new-feature flight comes later)
    const unset = (v: unknown) => v === null || (Array.isArray(v) && v.some((x) => x == null));
    // `unset` catches a field that is null and an array with a null or undefined slot; a field
    // that is itself undefined passes. Names with a leading underscore are left out as well.
    const bound = Object.entries(item).filter(([k, v]) => !k.startsWith("_") && k !== "cb" && unset(v));
    // Comparing the names with an empty list, rather than counting them, makes a failure print
    // which bindings are missing.
    expect(bound.map(([k]) => k)).toEqual([]);
    const bad = w.log.records.filter((r) => r.level === "error" || r.level === "warn");
    expect(bad.map((r) => r.args.join(" "))).toEqual([]);
    gm.pool.put(item.node);
  });

  it("the weapon effects with a night glow have three, the others none", () => {
    const glows = weapons.map((n) => w.take("prefabs/effect/" + n, WeaponEffect).effect_list.length);
    // By position, the three glows belong to `eff_Daoguang_02`, `eff_Daoguang_04` and
    // `eff_Daoguang_05`. For the others any glow index lies past the end of the list.
    expect(glows).toEqual([0, 3, 0, 3, 3, 0, 0, 0, 0]);
  });

  it("the chapter glows have one entry per exploration chapter", () => {
    // The glow index is the chapter minus 1, so three entries serve chapters 1 to 3 as indices 0
    // to 2.
    expect(w.take("prefabs/effect/eff_paopao_fx", AvatarEffect).effect_list).toHaveLength(3);
    expect(w.take("prefabs/effect/eff_pet9_fx", PetEffect).effect_list).toHaveLength(3);
  });

  it("the tap marker draws a ring that widens and fades while the map's clip plays, then rests faint", () => {
    const marker = w.take("prefabs/button", TapMarker);
    gm.ui.ui_node!.addChild(marker.node);
    expect(marker.node.getComponent(Graphics)!.commands.some((c) => c.cmd === "stroke")).toBe(true);
    const anim = marker.node.getComponent(Animation)!;
    expect(anim.play(TAP_MARKER_CLIP)).not.toBeNull();
    let ended = false;
    // Registered after `play` but before any frame has run, so the end of the clip cannot be
    // missed.
    anim.once("finished", () => (ended = true));
    w.frames(1 / 60);
    // Copies the numbers after one frame, because the node itself goes on changing during the
    // second that follows.
    const early = { scale: marker.node.scale, opacity: marker.node.opacity };
    w.frames(1);
    expect(ended).toBe(true);
    expect(marker.node.scale).toBeGreaterThan(early.scale);
    expect(marker.node.opacity).toBeLessThan(early.opacity);
    expect(marker.node.opacity).toBeGreaterThan(0);
    gm.pool.put(marker.node);
  });
});
