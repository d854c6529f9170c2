// Figures made ahead: the pool fills in frames of its own what a get would otherwise build in
// the frame that asks, and a get hands out a node given back before one made ahead.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { NodePoolManager } from "../../../src/common/framework/NodePoolManager";
import { CoinFlyAnim } from "../../../src/common/common/CoinFlyAnim";
import { setupEffects, type EffectWorld } from "../effects-helpers";

const PATH = "prefabs/coin_fly_anim";

let w: EffectWorld;
beforeEach(() => {
  w = setupEffects();
});
afterEach(() => w.done());

const made = () => gm.pool.size("common", PATH) ?? 0;

describe("a pool made ready ahead", () => {
  it("makes the nodes one a frame from the frame after next, up to the count, then stops", () => {
    w.warm(PATH, CoinFlyAnim);
    gm.pool.prepare("common", PATH, CoinFlyAnim, 2);
    const counts: number[] = [];
    for (let i = 0; i < 5; i++) {
      w.app.stepFrames(1);
      counts.push(made());
    }
    expect(counts).toEqual([0, 1, 2, 2, 2]);
    // asking again for what waits already makes nothing more
    gm.pool.prepare("common", PATH, CoinFlyAnim, 1);
    w.app.stepFrames(5);
    expect(made()).toBe(2);
  });

  it("hands out a node given back before one made ahead, and a made one as new: unparented, stamped", () => {
    w.warm(PATH, CoinFlyAnim);
    const back = gm.pool.get("common", PATH, CoinFlyAnim)!;
    gm.pool.prepare("common", PATH, CoinFlyAnim);
    w.app.stepFrames(3);
    gm.pool.put(back.node);
    expect(made()).toBe(2);
    expect(gm.pool.get("common", PATH, CoinFlyAnim)).toBe(back);
    const ahead = gm.pool.get("common", PATH, CoinFlyAnim)!;
    expect([ahead === back, ahead.node.parent, ahead.load_url, ahead.bundle_name, made()]).toEqual([false, null, PATH, "common", 0]);
    // a node made ahead goes back like any other, once
    gm.pool.put(ahead.node);
    gm.pool.put(ahead.node);
    expect(made()).toBe(1);
  });

  it("makes nothing for a prefab not loaded yet, nor for a run that has ended", () => {
    gm.pool.prepare("common", PATH, CoinFlyAnim);
    w.app.stepFrames(3);
    expect(made()).toBe(0);
    w.warm(PATH, CoinFlyAnim);
    const old = gm.pool;
    old.prepare("common", PATH, CoinFlyAnim);
    NodePoolManager.reset_instance();
    w.app.stepFrames(3);
    expect(old.size("common", PATH)).toBe(0);
  });

  it("a pool cleared drops the nodes made ahead with the others", () => {
    w.warm(PATH, CoinFlyAnim);
    gm.pool.prepare("common", PATH, CoinFlyAnim);
    w.app.stepFrames(3);
    const node = gm.pool.get("common", PATH, CoinFlyAnim)!.node;
    gm.pool.put(node);
    gm.pool.prepare("common", PATH, CoinFlyAnim, 2);
    w.app.stepFrames(3);
    expect(made()).toBe(2);
    gm.pool.clear("common", PATH);
    expect([made(), node.isValid]).toEqual([0, false]);
  });
});
