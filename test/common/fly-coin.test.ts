import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, type Sprite } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { CoinFlyAnim } from "../../src/common/common/CoinFlyAnim";
import { RewardIdEnum } from "../../src/common/Constants";
import { setUniformSource } from "../../src/common/framework/random";
import { setupEffects, labelAt, barAt, buttonAt, type EffectWorld } from "./effects-helpers";

let w: EffectWorld;
const COIN = "prefabs/coin_fly_anim";
/** An ordinary item (a food box). */
const ITEM = 9001;
beforeEach(() => {
  w = setupEffects();
  // fly() looks for the effect right after asking for it, without a flush, so it counts on this
  // warming.
  w.warm(COIN, CoinFlyAnim);
});
afterEach(() => w.done());

function flights(): CoinFlyAnim[] {
  return gm.ui.top_node!.children.map((n) => n.getComponent(CoinFlyAnim)!).filter(Boolean);
}
/**
 * Starts a flight at (100, −200) in the top layer and returns the last one listed, which counts on
 * the new effect being added behind those still flying. Leaving count out passes undefined, so the
 * default applies.
 */
function fly(id: number, count?: number, target?: { x: number; y: number } | null): CoinFlyAnim {
  const start = gm.ui.top_node!.convertToWorldSpaceAR({ x: 100, y: -200 });
  gm.ui.show_coin_fly(id, start, count, target ?? null);
  const all = flights();
  return all[all.length - 1]!;
}
const shownIcons = (f: CoinFlyAnim) => f.coin_spr_array.filter((s) => s!.node.active).length;
const shownTrails = (f: CoinFlyAnim) => f.sys_spr_array.filter((s) => s!.node.active).length;
const target = (f: CoinFlyAnim) => ({ x: f._target_pos.x, y: f._target_pos.y });
/**
 * Takes a node or a component and gives its node's origin in the top layer's space, the space
 * _target_pos is in, so the two can be compared directly.
 */
const at = (n: { node?: Node } | Node) => {
  const node = n instanceof Node ? n : n.node!;
  return gm.ui.top_node!.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
};

// the stand-in screens, each with its counters at distinct places
function store() {
  return w.screen(gm.const.RECHARGE_UI, (n) => ({ gold_lbl: labelAt(n, "gold", 10, 610), diamond_lbl: labelAt(n, "diamond", 20, 620) }));
}
function appraisal() {
  return w.screen(gm.const.FILTER_MAT, (n) => ({ gold_lbl: labelAt(n, "gold", 30, 630) }));
}
function explore() {
  return w.screen(gm.const.SCENE_EXPLORE, (n) => ({
    btn_bag: w.place(n, "btn_bag", 300, -600),
    lab_gold: labelAt(n, "lab_gold", -200, 600),
    lab_diamond: labelAt(n, "lab_diamond", -100, 600),
    power_pro: barAt(n, "power", -250, 500),
    hp_pro: barAt(n, "hp", -250, 450),
  }));
}
/**
 * The counters hang on a hud node under the map and are reached through mainuiNode. Hiding the map
 * node therefore hides the counters too, which the hidden-screen test uses.
 */
function restaurant() {
  const map = w.screen(gm.const.MAPUI);
  const hud = new Node("hud");
  map.node.addChild(hud);
  const mainui = {
    goldLbl: labelAt(hud, "goldLbl", -210, 560),
    diamondLbl: labelAt(hud, "diamondLbl", -110, 560),
    builty_value: labelAt(hud, "builty", 0, 560),
    imgNode: w.place(hud, "imgNode", 100, 560),
    bagBtn: buttonAt(hud, "bagBtn", 310, -580),
  };
  map.mainuiNode = mainui;
  return { map, hud: mainui };
}

describe("coin flight: icons", () => {
  // Icons are capped at five: a count of 7 flies as 5. The last check also requires the shown ones
  // to be the first in the array, not just the right number.
  it.each([
    [7, 5],
    [5, 5],
    [3, 3],
    [1, 1],
    [0, 0],
  ])("a count of %i flies %i icons, each with its trail", (count, flying) => {
    const f = fly(RewardIdEnum.GOLD, count);
    expect(shownIcons(f)).toBe(flying);
    expect(shownTrails(f)).toBe(flying);
    expect(f.coin_spr_array.slice(0, flying).every((s) => s!.node.active)).toBe(true);
  });

  it("the default count is 3; every flight returns to its pool 5 s after it started, even one without icons", () => {
    const f3 = fly(RewardIdEnum.GOLD);
    const f0 = fly(RewardIdEnum.GOLD, 0);
    expect(shownIcons(f3)).toBe(3);
    w.frames(1.1);
    expect(shownIcons(f3)).toBe(0);
    expect(f0.node.parent).toBe(gm.ui.top_node);
    // 1.1 + 3.85 = 4.95 s, just short of the return; the next 0.1 s passes it. The time since the
    // start decides, not the landing, so the flight without icons stays equally long.
    w.frames(3.85);
    expect(flights()).toHaveLength(2);
    w.frames(0.1);
    expect(flights()).toHaveLength(0);
    expect(w.pooled(COIN)).toBe(2);
  });

  it("icons take the item's picture; items of the beauty type take theirs from the decoration folder", () => {
    const text = gm.config.get_config_data("ItemConfigData");
    text.data["9901"] = { ...text.data["9001"], id: 9901, type: 19, icon: "icon_dec_1" };
    // Icon 9 is not among those shown with a count of 1, so the picture must be set on hidden
    // icons as well.
    const frame = (f: CoinFlyAnim) => (f.coin_spr_array[9] as Sprite).spriteFrame?.path;
    const gold = fly(RewardIdEnum.GOLD, 1);
    const dec = fly(9901, 1);
    w.frames(0.2);
    expect(frame(gold)).toBe("res/item/icon_1");
    expect(frame(dec)).toBe("res/item_dec/icon_dec_1");
  });

  it("pairs spread by 36° each: pair i bends through (d + mid x, mid y + 100 sin θ), its trail through (S.x + d, S.y + 100 sin θ + 100)", () => {
    // Zero for each draw removes the random part, so the icons stand at their bend after 0.2 s. No
    // screen is open, so the target is (−300, 500). For pair 0, θ is 0 and d is −100: the icon is
    // at (−200, 150) and its trail at (0, −100).
    setUniformSource(() => 0);
    const T = { x: -300, y: 500 };
    const f = fly(RewardIdEnum.GOLD, 5);
    const S = { x: f._start_pos.x, y: f._start_pos.y };
    expect(S).toEqual({ x: 100, y: -200 });
    w.frames(0.2);
    for (let i = 0; i < 5; i++) {
      const th = (i * 36 * Math.PI) / 180;
      // S.x > T.x and S.x ≥ −200: the bend goes the other way
      const d = -100 * Math.cos(th);
      const icon = f.coin_spr_array[i]!.node;
      const trail = f.sys_spr_array[i]!.node;
      expect(icon.x).toBeCloseTo(d + (T.x + S.x) / 2, 6);
      expect(icon.y).toBeCloseTo((T.y + S.y) / 2 + 100 * Math.sin(th), 6);
      expect(trail.x).toBeCloseTo(S.x + d, 6);
      expect(trail.y).toBeCloseTo(S.y + 100 * Math.sin(th) + 100, 6);
    }
    w.frames(0.4);
    for (let i = 0; i < 5; i++) {
      expect(f.coin_spr_array[i]!.node.x).toBeCloseTo(T.x, 6);
      expect(f.coin_spr_array[i]!.node.y).toBeCloseTo(T.y, 6);
    }
  });

  it("with the longest random draws the flight ends within 1.06 s", () => {
    // Draws just below 1 give the slowest flight: nothing has landed at 1.05 s, and both icons
    // have by 1.05 + 2/60, about 1.083 s.
    setUniformSource(() => 0.999999);
    const landed = vi.fn();
    gm.data.event_emitter.on("update_money", landed, {});
    const f = fly(RewardIdEnum.GOLD, 2);
    w.frames(1.05);
    expect(landed).not.toHaveBeenCalled();
    w.frames(2 / 60);
    expect(landed).toHaveBeenCalledTimes(2);
    expect(shownIcons(f) + shownTrails(f)).toBe(0);
  });
});

describe("coin flight: where it goes", () => {
  type Setup = () => Record<string, unknown>;
  // A case holds a name, the screens to open, the item id and a function picking the expected
  // counter from those screens. Setups are functions because w is set only once beforeEach has
  // run. Cases with several screens fix the precedence: the store or the appraisal wins for the
  // money it shows, and exploration wins over the restaurant.
  const cases: [string, Setup, number, (s: any) => unknown][] = [
    [
      "gold with the store open goes to the store's gold label, not to the HUD",
      () => ({ s: store(), r: restaurant() }),
      RewardIdEnum.GOLD,
      (x) => x.s.gold_lbl,
    ],
    ["diamonds with the store open go to the store's diamond label", () => ({ s: store(), e: explore() }), RewardIdEnum.DIAMOND, (x) => x.s.diamond_lbl],
    ["an item with the store over exploration goes to the exploration bag", () => ({ s: store(), e: explore(), r: restaurant() }), ITEM, (x) => x.e.btn_bag],
    ["an item with the store over the restaurant goes to the HUD's bag", () => ({ s: store(), r: restaurant() }), ITEM, (x) => x.r.hud.bagBtn],
    ["gold with the appraisal open goes to its gold label", () => ({ a: appraisal(), e: explore() }), RewardIdEnum.GOLD, (x) => x.a.gold_lbl],
    ["gold in exploration goes to its gold label", () => ({ e: explore(), r: restaurant() }), RewardIdEnum.GOLD, (x) => x.e.lab_gold],
    ["diamonds in exploration", () => ({ e: explore() }), RewardIdEnum.DIAMOND, (x) => x.e.lab_diamond],
    ["power in exploration goes to the power bar", () => ({ e: explore() }), RewardIdEnum.LINGLI, (x) => x.e.power_pro],
    ["maximum power too", () => ({ e: explore() }), RewardIdEnum.MAX_POWER, (x) => x.e.power_pro],
    ["health to the health bar", () => ({ e: explore() }), RewardIdEnum.HP, (x) => x.e.hp_pro],
    ["maximum health too", () => ({ e: explore() }), RewardIdEnum.MAX_HP, (x) => x.e.hp_pro],
    ["an item in exploration goes to the bag button", () => ({ e: explore() }), ITEM, (x) => x.e.btn_bag],
    ["gold in the restaurant goes to the HUD's gold label", () => ({ r: restaurant() }), RewardIdEnum.GOLD, (x) => x.r.hud.goldLbl],
    ["diamonds in the restaurant", () => ({ r: restaurant() }), RewardIdEnum.DIAMOND, (x) => x.r.hud.diamondLbl],
    ["health in the restaurant goes to the HUD's image node", () => ({ r: restaurant() }), RewardIdEnum.HP, (x) => x.r.hud.imgNode],
    ["power in the restaurant too", () => ({ r: restaurant() }), RewardIdEnum.LINGLI, (x) => x.r.hud.imgNode],
    ["beauty in the restaurant goes to the beauty label", () => ({ r: restaurant() }), RewardIdEnum.BUILTY_VALUE, (x) => x.r.hud.builty_value],
    ["an item in the restaurant goes to the bag", () => ({ r: restaurant() }), ITEM, (x) => x.r.hud.bagBtn],
  ];
  it.each(cases)("%s", (_name, setup, id, pick) => {
    const s = setup();
    const f = fly(id, 1);
    const want = at(pick(s) as Node);
    expect(target(f)).toEqual({ x: want.x, y: want.y });
  });

  it("a passed target wins over every screen", () => {
    store();
    // The store's gold label is placed at (10, 610), so (42, 43) can only come from the passed
    // point, which is given in world space and turned back into the top layer's.
    const world = gm.ui.top_node!.convertToWorldSpaceAR({ x: 42, y: 43 });
    expect(target(fly(RewardIdEnum.GOLD, 1, world))).toEqual({ x: 42, y: 43 });
  });

  it("hidden screens do not count; with no rule a new effect keeps (−300, 500) and a reused one its last target", () => {
    const e = explore();
    e.node.active = false;
    const r = restaurant();
    r.map.node.active = false;
    const first = fly(ITEM, 1);
    expect(target(first)).toEqual({ x: -300, y: 500 });
    r.map.node.active = true;
    const bag = at(r.hud.bagBtn);
    // The first flight is still in the air, so this one is a second effect, and it takes the bag
    // as its target.
    expect(target(fly(ITEM, 1))).toEqual({ x: bag.x, y: bag.y });
    w.frames(5.1);
    r.map.node.active = false;
    // Both effects are back in the pool by now. The check needs the one that flew to the bag,
    // since the first was left with (−300, 500).
    const again = fly(ITEM, 1);
    expect(target(again)).toEqual({ x: bag.x, y: bag.y });
  });

  // The search does not fall through to exploration, although that has a diamond label; a new
  // effect is left with (−300, 500).
  it("the appraisal screen takes no other item; it keeps the previous target", () => {
    appraisal();
    explore();
    expect(target(fly(RewardIdEnum.DIAMOND, 1))).toEqual({ x: -300, y: 500 });
  });
});

describe("coin flight: landing", () => {
  it("five gold icons play the earn sound five times and emit update_money five times; the bag does not bounce for money", () => {
    const { hud } = restaurant();
    const money = vi.fn();
    gm.data.event_emitter.on("update_money", money, {});
    fly(RewardIdEnum.GOLD, 5);
    w.frames(0.5);
    expect(hud.bagBtn.node.getNumberOfRunningActions()).toBe(0);
    // 0.5 + 0.7 = 1.2 s is past the slowest landing, so the draws need no pinning here.
    w.frames(0.7);
    expect(money).toHaveBeenCalledTimes(5);
    expect(money.mock.calls.every((c) => c[0] === true && c[1] === RewardIdEnum.GOLD)).toBe(true);
    expect(vi.mocked(gm.audio.play_effect).mock.calls).toEqual(Array(5).fill(["snd_earn_money"]));
    expect(hud.bagBtn.node.getNumberOfRunningActions()).toBe(0);
  });

  it("an ordinary item makes both bag buttons bounce 1.2, 0.9, 1 and plays no sound", () => {
    const { hud } = restaurant();
    // Both screens are open: a flight has one target, but its landing bounces both bags.
    const e = explore();
    setUniformSource(() => 0);
    fly(ITEM, 1);
    const bags = [hud.bagBtn.node, e.btn_bag as Node];
    // the pair lands at 0.66 s: 0.1 s up to 1.2, down to 0.9, back to 1
    w.frames(0.76);
    for (const bag of bags) expect(bag.scale).toBeCloseTo(1.2, 1);
    w.frames(0.1);
    for (const bag of bags) expect(bag.scale).toBeCloseTo(0.9, 1);
    w.frames(0.15);
    for (const bag of bags) expect(bag.scale).toBeCloseTo(1, 6);
    expect(gm.audio.play_effect).not.toHaveBeenCalled();
  });

  it("beauty bounces the bags (its type is above money) and also redraws the counters", () => {
    const { hud } = restaurant();
    const money = vi.fn();
    gm.data.event_emitter.on("update_money", money, {});
    setUniformSource(() => 0);
    fly(RewardIdEnum.BUILTY_VALUE, 1);
    w.frames(0.67);
    expect(hud.bagBtn.node.getNumberOfRunningActions()).toBe(1);
    expect(money).toHaveBeenCalledWith(true, RewardIdEnum.BUILTY_VALUE);
  });

  it("an item without a row keeps the icons' pictures and bounces nothing", () => {
    const { hud } = restaurant();
    const f = fly(RewardIdEnum.GOLD, 1);
    // Sends the gold flight back so that the next one reuses it, with the gold picture still on
    // its icons.
    w.frames(5.1);
    const before = (f.coin_spr_array[0] as Sprite).spriteFrame?.path;
    const again = fly(777777, 1);
    expect(again).toBe(f);
    w.frames(1.2);
    expect((again.coin_spr_array[0] as Sprite).spriteFrame?.path).toBe(before);
    expect(hud.bagBtn.node.scale).toBe(1);
    expect(hud.bagBtn.node.getNumberOfRunningActions()).toBe(0);
  });
});
