/*
 * Checks the floating labels for drops, damage, gold and power. A test takes a label with w.take,
 * fills it, adds it to the shared host and steps time with w.frames. Showing the label under an
 * active parent starts its motion, so values are set before addChild and start positions are read
 * right after it. A label that has finished has no parent, which is how the tests see the end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { DropItem, DROP_ITEM_PREFAB } from "../../src/common/common/DropItem";
import { FlyHp, FLY_HP_PREFAB } from "../../src/common/common/FlyHp";
import { FlyNum, FLY_NUM_PREFAB } from "../../src/common/common/FlyNum";
import { FlyPower, FLY_POWER_PREFAB } from "../../src/common/common/FlyPower";
import { RewardIdEnum } from "../../src/common/Constants";
import { setupEffects, type EffectWorld } from "./effects-helpers";

let w: EffectWorld;
let host: Node;
beforeEach(() => {
  w = setupEffects();
  host = w.place(gm.ui.ui_node!, "host", 0, 0);
});
afterEach(() => w.done());

const FOOD_BOX = 9001;
/**
 * A function, because the it.each table below is built while tests are collected, before
 * beforeEach has run.
 */
const foodName = () => gm.config.get_row_data("LanguageConfigData", "keydes_item_name9001")!.words as string;
const hex = (n: Node) => n.color.toHEX().slice(0, 6);

describe("drop labels", () => {
  // Columns: id, count, multiplier, kind, text, start position, icon, the two z-indexes. The count
  // is shown as given: 6 with multiplier 2 reads x6, not x12. Kind 1 puts the icon in front of the
  // text (100 over 0), and kind 2 ignores the item, so id 9001 still gets icon_7.
  it.each([
    ["a gathered item", FOOD_BOX, 3, 1, 0, () => foodName() + "x3", [0, 0], "res/item/icon_9001", [0, 100]],
    ["a critical gathering", FOOD_BOX, 6, 2, 0, () => foodName() + "x6(暴)", [0, 0], "res/item/icon_9001", [0, 100]],
    ["a repair paid", FOOD_BOX, 40, 1, 1, () => "修理费：-40", [0, 100], "res/item/icon_9001", [100, 0]],
    ["a free gathering, whatever item and count", FOOD_BOX, 9, 3, 2, () => "0体力消耗", [0, 100], "res/item/icon_7", [0, 100]],
  ])("%s", (_n, id, count, mult, kind, text, pos, icon, [iconZ, textZ]) => {
    const d = w.take(DROP_ITEM_PREFAB, DropItem);
    d.init_data(id, count, mult, kind);
    host.addChild(d.node);
    expect([d.node.x, d.node.y]).toEqual(pos);
    w.flush();
    expect(d.name_lbl!.string).toBe(text());
    expect(d.fly_sprite!.spriteFrame?.path).toBe(icon);
    expect([d.fly_sprite!.node.zIndex, d.name_lbl!.node.zIndex]).toEqual([iconZ, textZ]);
  });

  // The fade is cut short: 255 falling to 0 over 3 s is 170 after 1 s and 85 after 2 s, when the
  // rise ends and the label goes.
  it("rises 200 in 2 s while fading over 3 s, and leaves at opacity 85", () => {
    const d = w.take(DROP_ITEM_PREFAB, DropItem);
    d.init_data(FOOD_BOX, 1, 1, 0);
    host.addChild(d.node);
    w.frames(1);
    expect(d.node.y).toBeCloseTo(100, 6);
    expect(d.node.opacity).toBeCloseTo(170, 0);
    // Stops one frame before the 2 s mark, so the next frame alone must remove the label.
    w.frames(59 / 60);
    expect(d.node.parent).toBe(host);
    w.frames(1 / 60);
    expect(d.node.parent).toBeNull();
    expect(d.node.y).toBeCloseTo(200, 6);
    expect(d.node.opacity).toBeCloseTo(85, 0);
  });

  it("another kind changes nothing", () => {
    const d = w.take(DROP_ITEM_PREFAB, DropItem);
    d.init_data(FOOD_BOX, 3, 1, 0);
    d.node.setPosition(5, 5);
    d.init_data(RewardIdEnum.GOLD, 1, 1, 7);
    expect(d.name_lbl!.string).toBe(foodName() + "x3");
    expect([d.node.x, d.node.y]).toEqual([5, 5]);
  });
});

describe("damage labels", () => {
  it("a hero's label is red and large, a monster's white; a reused label takes both every time", () => {
    const hp = w.take(FLY_HP_PREFAB, FlyHp);
    hp.set_hp_node(0, 0);
    expect([hex(hp.hp_lbl!.node), hp.hp_lbl!.node.scale, hp.fly_sprite!.node.scale]).toEqual(["ff0000", 1.5, 0.6]);
    host.addChild(hp.node);
    // Two seconds send the label back to the pool, so the next take yields the same object and its
    // old look has to be overwritten.
    w.frames(2);
    expect(hp.node.parent).toBeNull();
    const again = w.take(FLY_HP_PREFAB, FlyHp);
    expect(again).toBe(hp);
    again.set_hp_node(1, 0);
    expect([hex(hp.hp_lbl!.node), hp.hp_lbl!.node.scale, hp.fly_sprite!.node.scale]).toEqual(["ffffff", 1, 0.4]);
  });

  it("three pet-skill blows stack 50 apart above the hero's own blow, each rising 50 from (20, 150 + offset)", () => {
    const labels = [0, 50, 100, 150].map((offset) => {
      const l = w.take(FLY_HP_PREFAB, FlyHp);
      l.set_hp_node(1, offset);
      // A deliberately wrong position: showing the label must replace it with one worked out from
      // the offset.
      l.node.setPosition(-999, -999);
      host.addChild(l.node);
      return l;
    });
    expect(labels.map((l) => [l.node.x, l.node.y])).toEqual([
      [20, 150],
      [20, 200],
      [20, 250],
      [20, 300],
    ]);
    // At 1.99 s a label has risen 49.75 of its 50, within the half unit that a precision of 0
    // allows.
    w.frames(1.99);
    labels.forEach((l, i) => expect(l.node.y).toBeCloseTo(200 + 50 * i, 0));
  });
});

describe("gold and power labels", () => {
  it("a gold label stays where its caller put it and rises 50 while it fades out in 2 s", () => {
    const n = w.take(FLY_NUM_PREFAB, FlyNum);
    n.power_lbl!.string = "+25";
    n.node.setPosition(30, 40);
    host.addChild(n.node);
    w.frames(1);
    expect(n.node.x).toBe(30);
    expect(n.node.y).toBeCloseTo(65, 6);
    // Half of 255 is 127.5, so a whole-number opacity of 127 or 128 is accepted.
    expect(Math.abs(n.node.opacity - 127.5)).toBeLessThanOrEqual(0.5);
    w.frames(1);
    expect(n.node.parent).toBeNull();
    expect(n.power_lbl!.string).toBe("+25");
  });

  it("a power label starts at (0, 150) under the hero whatever it was given", () => {
    const p = w.take(FLY_POWER_PREFAB, FlyPower);
    p.node.setPosition(77, 77);
    host.addChild(p.node);
    expect([p.node.x, p.node.y, p.node.opacity]).toEqual([0, 150, 255]);
    w.frames(1.99);
    expect(p.node.y).toBeCloseTo(200, 0);
  });

  it("every label has left its parent 2 seconds after it was added", () => {
    const all = [w.take(DROP_ITEM_PREFAB, DropItem), w.take(FLY_HP_PREFAB, FlyHp), w.take(FLY_NUM_PREFAB, FlyNum), w.take(FLY_POWER_PREFAB, FlyPower)];
    for (const l of all) host.addChild(l.node);
    w.frames(2);
    expect(all.map((l) => l.node.parent)).toEqual([null, null, null, null]);
  });

  it("removed early with its parent, its return is cancelled; shown again it starts over", () => {
    const n = w.take(FLY_NUM_PREFAB, FlyNum);
    host.addChild(n.node);
    w.frames(1.5);
    // Hiding the parent stops the pending return, so the label is still there long after its 2 s.
    // Showing it again grants a full 2 s; the 1.5 s already spent do not count.
    host.active = false;
    w.frames(5);
    expect(n.node.parent).toBe(host);
    host.active = true;
    expect(n.node.opacity).toBe(255);
    w.frames(1.9);
    expect(n.node.parent).toBe(host);
    w.frames(0.1);
    expect(n.node.parent).toBeNull();
  });
});
