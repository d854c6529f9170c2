/*
 * Checks how long an emoji bubble lives and what it does to the walk speed of the figure that owns
 * it. A bubble comes from a pool, is hung on a figure or on the shared layer, and is then bound to
 * its owner, which stops the owner. Its end depends on the content: the plain life runs 5 s and
 * gives speed 80 back, while a dish icon or the map's teardown ends it without touching the speed
 * again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { Emoji, EMOJI_PREFAB, type BubbleOwner } from "../../../src/common/common/Emoji";
import { setupEffects, type EffectWorld } from "../effects-helpers";

/** A figure that only keeps its walk speed. */
class Walker implements BubbleOwner {
  /**
   * Keeps the speeds set after construction, so a test can tell a figure that was never given its
   * speed back from one that was.
   */
  speeds: number[] = [];
  constructor(
    readonly node: Node,
    public speed = 120,
  ) {}
  setWalkSpeed(v: number): void {
    this.speed = v;
    this.speeds.push(v);
  }
}

let w: EffectWorld;
let layer: Node;
beforeEach(() => {
  w = setupEffects();
  layer = w.place(gm.ui.ui_node!, "chara_layer", 0, 0);
});
afterEach(() => w.done());

function figure(name = "cook"): Walker {
  return new Walker(w.place(layer, name, 0, 0));
}

function bubble(owner: Walker, parent: Node = owner.node): Emoji {
  const e = w.take(EMOJI_PREFAB, Emoji);
  parent.addChild(e.node);
  // Binding the owner sets its speed to 0, even when no show method is called afterwards.
  e.set_uid(owner);
  return e;
}
const up = (e: Emoji) => e.node.parent !== null;

describe("a bubble's life", () => {
  it("stops its figure, stands above everything at (74, 160) and gives speed 80 back after 5 s", () => {
    const cook = figure();
    const e = bubble(cook);
    e.show_happy("上班的小Vumbo最可爱了");
    // The figure started at 120 but gets 80 back: the bubble restores a fixed speed, not the
    // earlier one.
    expect([cook.speed, e.node.zIndex, e.node.x, e.node.y, e.node.name]).toEqual([0, 10000, 74, 160, "emoji"]);
    expect([e.happy_emoji!.active, e.unhappy_emoji!.active, e.message_node!.active, e.message_lbl!.string]).toEqual([
      true,
      false,
      true,
      "上班的小Vumbo最可爱了",
    ]);
    // 4.9 s and then 5.1 s in total lie on both sides of the 5 s life.
    w.frames(4.9);
    expect([up(e), cook.speed]).toEqual([true, 0]);
    w.frames(0.2);
    expect([up(e), cook.speed]).toEqual([false, 80]);
    expect(w.pooled(EMOJI_PREFAB)).toBe(1);
  });

  it("a meal indicator of 6 s reaches five sixths, then the bubble ends at 5 s", () => {
    const guest = figure("guest");
    const e = bubble(guest, layer);
    // The duration is set before show_waiting starts the indicator. The fill is elapsed time over
    // duration, 4.95 / 6 = 0.825, and the 5 s life cuts it off before it is full.
    e.init_diiner_time(6);
    e.show_waiting();
    expect(e.waiting_sprite!.fillRange).toBe(0);
    w.frames(4.95);
    expect(e.waiting_sprite!.fillRange).toBeCloseTo(4.95 / 6, 2);
    w.frames(0.1);
    expect(up(e)).toBe(false);
    expect(guest.speed).toBe(80);
  });

  it("a dish bubble of 3 s ends when its icon is full, leaving the figure's speed to its own logic", () => {
    const guest = figure("guest");
    const e = bubble(guest, layer);
    e.init_food_time(3);
    e.show_food(1001);
    w.flush();
    expect([e.food_node!.active, e.food_bg_sprite!.spriteFrame?.path, e.food_tile_sprite!.spriteFrame?.path]).toEqual([
      true,
      "res/item/icon_1001",
      "res/item/icon_1001",
    ]);
    w.frames(2.9);
    expect(up(e)).toBe(true);
    w.frames(0.2);
    expect(up(e)).toBe(false);
    // This carries the time to 6.1 s, past the usual 5 s life, and the single 0 in speeds shows
    // that no late timer gave the speed back.
    w.frames(3);
    expect(guest.speeds).toEqual([0]);
  });

  it("show_food(0) shows nothing and the bubble still lives 5 s", () => {
    const guest = figure("guest");
    const e = bubble(guest, layer);
    e.init_food_time(3);
    // Id 0 starts no icon, so the 3 s set above never ends the bubble and the 5 s life applies.
    e.show_food(0);
    expect(e.food_node!.active).toBe(false);
    w.frames(4.9);
    expect(up(e)).toBe(true);
    w.frames(0.2);
    expect(up(e)).toBe(false);
  });

  it("the map's teardown clears every bubble at once, giving no speed back", () => {
    const [a, b] = [figure("a"), figure("b")];
    // One bubble hangs on its figure and the other on the layer, so the teardown has to reach both
    // places.
    const [ea, eb] = [bubble(a), bubble(b, layer)];
    w.frames(1);
    gm.data.event_emitter.emit("emoji_change_map");
    expect([up(ea), up(eb), a.speed, b.speed]).toEqual([false, false, 0, 0]);
    // Waiting past the 5 s life shows that the teardown also ended the timers that would have set
    // 80.
    w.frames(5);
    expect([a.speeds, b.speeds]).toEqual([[0], [0]]);
    expect(gm.data.event_emitter.count("emoji_change_map")).toBe(0);
  });

  it("a bubble belongs to its own figure only: its end restores that figure alone", () => {
    const [a, b] = [figure("a"), figure("b")];
    const ea = bubble(a, layer);
    w.frames(2);
    // The second bubble starts 2 s later, so at 5.1 s the first is gone and the second is 3.1 s
    // old; at 7.1 s both are gone.
    const eb = bubble(b, layer);
    expect([Emoji.bubble_of(a), Emoji.bubble_of(b)]).toEqual([ea, eb]);
    w.frames(3.1);
    expect([a.speed, b.speed, Emoji.bubble_of(a), Emoji.bubble_of(b)]).toEqual([80, 0, null, eb]);
    w.frames(2);
    expect([b.speed, Emoji.bubble_of(b)]).toEqual([80, null]);
  });
});
