import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { ItemFly } from "../../src/common/common/ItemFly";
import { OpenNewFun } from "../../src/common/common/OpenNewFun";
import { FlyHp } from "../../src/common/common/FlyHp";
import { FunOpenType, type ModuleDescriptor } from "../../src/common/Constants";
import { setupEffects, type EffectWorld } from "./effects-helpers";

let w: EffectWorld;
const ITEM_FLY = "prefabs/itemFly";
const FUN = "prefabs/explore/funcOpen";
beforeEach(() => {
  w = setupEffects();
  w.warm(ITEM_FLY, ItemFly);
  // This prefab is pooled under the game_main bundle, so the same name has to be passed again when
  // the pool is checked.
  w.warm(FUN, OpenNewFun, "game_main");
});
afterEach(() => w.done());

/**
 * Finds effects under the top layer. They are children of it even though their coordinates are
 * worked out in a screen's space.
 */
const on = <T>(cls: abstract new (...a: any[]) => T) => gm.ui.top_node!.children.map((n) => n.getComponent(cls as any) as T | null).filter((c): c is T => !!c);
/** A full-screen stand-in whose space is moved and scaled, so conversions show. */
function screenAt(desc: ModuleDescriptor, x: number, y: number, scale: number) {
  const s = w.screen(desc, () => ({ getMainChara: () => null }));
  s.node.setPosition(x, y);
  s.node.scale = scale;
  return s;
}
const world = (x: number, y: number) => gm.ui.top_node!.convertToWorldSpaceAR({ x, y });

describe("item flight", () => {
  it("flies in a straight line at constant speed in 0.6 s, in the restaurant screen's space and scale, then goes back to its pool", () => {
    const map = screenAt(gm.const.MAPUI, 50, -100, 0.5);
    // The target (50, 200) becomes ((50 − 50) / 0.5, (200 + 100) / 0.5) = (0, 600). Halfway, at
    // 0.3 s, the icon is therefore at (100, 400).
    gm.ui.show_item_fly(9001, world(150, 0), world(50, 200));
    const [f] = on(ItemFly);
    // (150, 0) on the top layer is (200, 200) in a screen at (50, -100) scaled by one half
    expect([f!.node.x, f!.node.y, f!.node.scale]).toEqual([200, 200, 0.5]);
    w.frames(0.3);
    expect(f!.node.x).toBeCloseTo(100, 6);
    expect(f!.node.y).toBeCloseTo(400, 6);
    w.frames(0.3);
    expect(f!.node.parent).toBeNull();
    expect([f!.node.x, f!.node.y]).toEqual([0, 600]);
    expect(w.pooled(ITEM_FLY)).toBe(1);
    expect(map.node.scale).toBe(0.5);
  });

  it("takes the exploration view's space while it is shown, over the restaurant screen", () => {
    screenAt(gm.const.MAPUI, 50, -100, 0.5);
    screenAt(gm.const.SCENE_EXPLORE, 0, 100, 2);
    // (0, 100) less the screen's (0, 100), halved, is (0, 0), and (20, 140) becomes (10, 20). The
    // restaurant's space would have given (−100, 400) for the start.
    gm.ui.show_item_fly(9001, world(0, 100), world(20, 140));
    const [f] = on(ItemFly);
    expect([f!.node.x, f!.node.y, f!.node.scale]).toEqual([0, 0, 2]);
    w.frames(0.6);
    expect(f!._target_pos).toMatchObject({ x: 10, y: 20 });
  });

  it("shows the item's icon and returns pooled children with it", () => {
    screenAt(gm.const.MAPUI, 0, 0, 1);
    gm.ui.show_item_fly(9001, world(0, 0), world(0, 10));
    const [f] = on(ItemFly);
    let hp: FlyHp | null = null;
    gm.pool.async_get("common", "prefabs/fly_hp", FlyHp, (x) => (hp = x));
    // The pool answers through a callback, so this flushes up to ten times until the label has
    // come.
    for (let i = 0; i < 10 && !hp; i++) w.flush();
    // The label becomes a child of the flying icon; when the flight ends it has to go to its own
    // pool, not stay on the reused icon.
    f!.node.addChild(hp!.node);
    w.frames(0.6);
    expect(f!.getComponent(Sprite)!.spriteFrame?.path).toBe("res/item/icon_9001");
    expect(hp!.node.parent).toBeNull();
    expect(w.pooled("prefabs/fly_hp")).toBe(1);
  });

  it("with neither screen loaded it flies on the top layer's own space", () => {
    gm.ui.show_item_fly(9001, world(5, 6), world(7, 8));
    const [f] = on(ItemFly);
    expect([f!.node.x, f!.node.y]).toEqual([5, 6]);
    expect(w.log.has("neither the exploration view nor the restaurant screen")).toBe(true);
  });
});

describe("new-feature flight", () => {
  it("shows the feature's icon, waits 1 s, flies to the button in 1 s shrinking to 0.6, then calls back and goes back to its pool", () => {
    screenAt(gm.const.MAPUI, 0, 0, 1);
    const cb = vi.fn();
    gm.ui.showFunOpen(FunOpenType.COLLECT, world(200, 400), cb);
    const [fun] = on(OpenNewFun);
    const fly = fun!.flyNode!;
    expect([fly.x, fly.y, fly.scale]).toEqual([0, 0, 1]);
    w.frames(59 / 60);
    expect([fly.x, fly.y, fly.scale]).toEqual([0, 0, 1]);
    // Reaches 1.5 s in total: 1 s of waiting and half of the flight. That gives half of (200, 400)
    // and a scale of 1 − 0.4 / 2 = 0.8.
    w.frames(0.5 + 1 / 60);
    expect(fly.x).toBeCloseTo(100, 6);
    expect(fly.y).toBeCloseTo(200, 6);
    expect(fly.scale).toBeCloseTo(0.8, 6);
    expect(cb).not.toHaveBeenCalled();
    w.frames(0.5);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(fun!.node.parent).toBeNull();
    expect(fun!.funSpr!.spriteFrame?.path).toBe("res/funIcon/3");
    expect(fun!.funSpr!.spriteFrame?.bundle).toBe("game_main");
    expect(w.pooled(FUN, "game_main")).toBe(1);
  });

  it("a tap ends it at once and calls back, once; a reuse starts from the origin again", () => {
    screenAt(gm.const.MAPUI, 0, 0, 1);
    const cb = vi.fn();
    gm.ui.showFunOpen(FunOpenType.TASK, world(100, 100), cb);
    const [fun] = on(OpenNewFun);
    w.frames(1.5);
    fun!.onClick();
    expect(fun!.node.parent).toBeNull();
    expect(cb).toHaveBeenCalledTimes(1);
    // Runs past the 2 s at which the flight would have ended by itself; the tap must have
    // cancelled that second callback.
    w.frames(2);
    expect(cb).toHaveBeenCalledTimes(1);
    const again = vi.fn();
    gm.ui.showFunOpen(FunOpenType.DIGTREASURE, world(-100, 0), again);
    // The same object now holds a new callback, so the old cb must stay at one call.
    expect(on(OpenNewFun)[0]).toBe(fun);
    expect([fun!.flyNode!.x, fun!.flyNode!.y, fun!.flyNode!.scale]).toEqual([0, 0, 1]);
    w.frames(2.1);
    expect(again).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("the end point is taken in the exploration view's space while it is shown", () => {
    screenAt(gm.const.SCENE_EXPLORE, 100, 0, 2);
    // (300 − 100) / 2 = 100 and (100 − 0) / 2 = 50. The null callback must not keep the effect
    // from leaving at the end.
    gm.ui.showFunOpen(FunOpenType.TIMELIMITEDEGG, world(300, 100), null);
    const [fun] = on(OpenNewFun);
    expect([fun!.endPos.x, fun!.endPos.y]).toEqual([100, 50]);
    w.frames(2.1);
    expect(fun!.node.parent).toBeNull();
  });

  it("the tap target is the effect's own button", () => {
    const fun = w.take(FUN, OpenNewFun, "game_main");
    // The button names its handler by these strings, so renaming the class or onClick without
    // changing the prefab breaks the tap.
    const handlers = (fun.node.getComponent("Button") as unknown as { clickEvents: { component: string; handler: string }[] }).clickEvents;
    expect(handlers.map((h) => `${h.component}.${h.handler}`)).toEqual(["OpenNewFun.onClick"]);
  });
});
