/*
 * Checks the static helpers of Utils group by group: random draws, copying and sorting of records,
 * text parsing, node lookup and coordinates, angles, ids and clocks. Random cases either reset the
 * seeded generator or script the uniform source, so every result can be worked out by hand. Node
 * cases build small trees in a fresh running scene, and clock cases install a manual clock. Some
 * helpers return one shared vector, so a result has to be read before the next call overwrites it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, MAX_ZINDEX, Node, Scene, Vec2, director, logger, registerClass, setTimerBackend } from "../../../src/engine";
import { ManualClock } from "../../../src/engine/headless/ManualClock";
import { Utils } from "../../../src/common/framework/Utils";
import { SEED_START, resetRandom, setUniformSource, seededState } from "../../../src/common/framework/random";

/** A uniform source that hands out the given values in turn. */
function scripted(values: number[]): void {
  // The list starts over when used up, so a single value acts as a constant source. It must not be
  // empty, since the index would then be NaN.
  let i = 0;
  setUniformSource(() => values[i++ % values.length]!);
}

describe("seeded random", () => {
  beforeEach(() => resetRandom());

  it("starts at the fixed seed and steps through 211166, 119943, 94180, 51077, 158394", () => {
    expect(seededState()).toBe(SEED_START);
    expect(Utils.seed).toBe(1574822809);
    const states: number[] = [];
    for (let i = 0; i < 5; i++) {
      Utils.random();
      states.push(Utils.seed);
    }
    expect(states).toEqual([211166, 119943, 94180, 51077, 158394]);
  });

  it("the first random(true, 0, 10) of a run is 9, and a reset replays the same values", () => {
    // The first value comes from state 211166: 211166 / 233280 is about 0.905, times 10 gives
    // 9.05, floored to 9. The second adds 119943 / 233280 to 5 without flooring, and a range of no
    // width gives its bound, 3.
    const first = [Utils.random(true, 0, 10), Utils.random(false, 5, 6), Utils.random(true, 3, 3)];
    expect(first[0]).toBe(9);
    expect(first[1]).toBeCloseTo(5 + 119943 / 233280, 12);
    expect(first[2]).toBe(3);
    resetRandom();
    expect([Utils.random(true, 0, 10), Utils.random(false, 5, 6), Utils.random(true, 3, 3)]).toEqual(first);
  });
});

describe("platform random helpers", () => {
  afterEach(() => resetRandom());

  it("math_random scales and floors a uniform draw", () => {
    // The plain call returns 0.5 as drawn; the ranged one gives 10 + 0.999 × 10 = 19.99, floored
    // to 19, so the upper bound 20 is never reached.
    scripted([0.5, 0.999]);
    expect(Utils.math_random()).toBe(0.5);
    expect(Utils.math_random(true, 10, 20)).toBe(19);
  });

  // The rates are running totals, not separate weights: 10, 30, 60 give shares of 10, 20 and 30
  // out of 60. The pick is the first entry greater than r, so 9 picks 0 and 10 already picks 1.
  it.each([
    { r: 0, pick: 0 },
    { r: 9, pick: 0 },
    { r: 10, pick: 1 },
    { r: 29, pick: 1 },
    { r: 30, pick: 2 },
    { r: 59, pick: 2 },
  ])("rand_from_rate_arr (10, 30, 60) with r=$r picks $pick", ({ r, pick }) => {
    // r = floor(u × 60)
    scripted([(r + 0.5) / 60]);
    // The extra half keeps r away from a whole-number border, where rounding in the division could
    // tip the floor to its neighbour.
    expect(Utils.rand_from_rate_arr([10, 30, 60])).toBe(pick);
  });

  it("randFromRateArr is the same rule; empty and falling lists", () => {
    scripted([10.5 / 60]);
    expect(Utils.randFromRateArr([10, 30, 60])).toBe(1);
    // An empty list has nothing to pick but still answers 0, so callers can't tell it from a pick
    // of the first entry.
    expect(Utils.rand_from_rate_arr([])).toBe(0);
    scripted([0.9]);
    // No r drawn for this list reaches 50, so the first entry takes every draw and the smaller
    // ones after it can't be picked.
    expect(Utils.rand_from_rate_arr([50, 10, 20])).toBe(0);
    scripted([0.99]);
    // r = floor(0.99 × 10) = 9 passes 5 and 1 and stops at 10, index 2.
    expect(Utils.rand_from_rate_arr([5, 1, 10])).toBe(2);
  });

  it("damage_float moves the base by a whole amount between the rates, down when the first draw is above 0.5", () => {
    // The first draw sets the direction and the second the size: 0.7 means down, and 0.5 lies
    // halfway between 10 and 30, so 100 loses 20. Below, 0.2 means up and 0 takes the lower rate,
    // giving 110.
    scripted([0.7, 0.5]);
    expect(Utils.damage_float(100, 0.1, 0.3)).toBe(100 - 20);
    scripted([0.2, 0]);
    expect(Utils.damage_float(100, 0.1, 0.3)).toBe(110);
  });

  it("derangedArray shuffles a copy by default and the list itself on request", () => {
    // With every draw at 0 the order is fixed. Swapping each place from the last down to the
    // second with the first gives 4231, 3241 and then 2341.
    scripted([0]);
    const list = [1, 2, 3, 4];
    const out = Utils.derangedArray(list);
    expect(out).not.toBe(list);
    expect(list).toEqual([1, 2, 3, 4]);
    expect(out).toEqual([2, 3, 4, 1]);
    const same = Utils.derangedArray(list, false);
    expect(same).toBe(list);
    // Only the content is compared here; what matters is that the same array comes back with
    // nothing lost.
    expect([...same].sort()).toEqual([1, 2, 3, 4]);
  });
});

describe("records and texts", () => {
  it("deep_copy copies lists and records, drops functions, keeps sharing and cycles", () => {
    class Base {
      inherited = 1;
    }
    // The same record sits in the list twice and src points to itself, so the copy has to remember
    // what it has already copied; otherwise the sharing would be lost and the cycle would never
    // end.
    const shared = { n: 1 };
    const src: any = Object.assign(new Base(), { list: [shared, shared], fn: () => 1, s: "x" });
    src.self = src;
    const c = Utils.deep_copy(src);
    expect(c).not.toBe(src);
    expect(c).not.toBeInstanceOf(Base);
    // The copy is a plain record, not a Base, yet keeps this value, because a class field is an
    // own property of the instance.
    expect(c.inherited).toBe(1);
    expect(c.fn).toBeUndefined();
    expect(c.list[0]).not.toBe(shared);
    expect(c.list[0]).toBe(c.list[1]);
    expect(c.self).toBe(c);
    expect(Utils.deep_copy(5)).toBe(5);
  });

  it("sorts by fields with and without an order record", () => {
    expect(Utils._compare_by_props({ a: 2 }, { a: 1 })).toBe(1);
    expect(Utils._compare_by_props({ a: 1 }, { a: 2 })).toBe(-1);
    // The number 1 and the text "1" do not count as equal: the answer is -1, not 0.
    expect(Utils._compare_by_props({ a: 1 }, { a: "1" })).toBe(-1);
    expect(Utils._compare_by_props({ a: 1, b: 2 }, { a: 1, b: 2 })).toBe(0);
    const rows = [
      { lv: 1, id: 3 },
      { lv: 2, id: 1 },
      { lv: 1, id: 2 },
    ];
    // The keys of the order record rank the fields: lv decides first, and id only separates the
    // two rows with lv 1.
    expect(Utils.sort_by_props(rows, { lv: "descending", id: "ascending" })).toEqual([
      { lv: 2, id: 1 },
      { lv: 1, id: 2 },
      { lv: 1, id: 3 },
    ]);
  });

  // Without separators, "|" splits the entries and "," the key from the value. A repeated key
  // keeps its last value, so "1,x|1,-4z" ends as "-4z", whose leading number is -4. A key without
  // a value maps to undefined, and an empty text gives null, not an empty record.
  it.each([
    { text: "1,5|2,7", args: [] as string[], map: { 1: "5", 2: "7" }, ints: { 1: 5, 2: 7 } },
    { text: "3_10;4_20", args: [";", "_"], map: { 3: "10", 4: "20" }, ints: { 3: 10, 4: 20 } },
    { text: "a", args: [], map: { a: undefined }, ints: { a: undefined } },
    { text: "1,x|1,-4z", args: [], map: { 1: "-4z" }, ints: { 1: -4 } },
    { text: "", args: [], map: null, ints: null },
  ])("strToMap / strToIntMap of '$text'", ({ text, args, map, ints }) => {
    expect(Utils.strToMap(text, ...args)).toEqual(map);
    expect(Utils.strToIntMap(text, ...args)).toEqual(ints);
  });

  it("strToIntListList", () => {
    expect(Utils.strToIntListList("1,2|3,4")).toEqual([
      [1, 2],
      [3, 4],
    ]);
    // The outer separator comes first in the arguments; ";" does not occur in the text, so the
    // result is one inner list.
    expect(Utils.strToIntListList("1_2_3", ";", "_")).toEqual([[1, 2, 3]]);
    expect(Utils.strToIntListList(undefined)).toBeNull();
  });
});

describe("nodes and positions", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = new Scene();
    director.runSceneImmediate(scene);
  });

  function tree(): { items: Node[] } {
    const ui = new Node("ui");
    scene.addChild(ui);
    // Two children share the name "item" and only the second has a label; the lookups below depend
    // on both facts.
    const items = [new Node("item"), new Node("item"), new Node("other")];
    for (const n of items) ui.addChild(n);
    items[1]!.addChild(new Node("label"));
    return { items };
  }

  it("find_plus follows a path from the scene with $k picking among same-named children", () => {
    const { items } = tree();
    // The number after $ counts from 0, so $1 is the second "item". The leading slash may be left
    // out, and without $ the first match is taken.
    expect(Utils.find_plus("/ui/item$1")).toBe(items[1]);
    expect(Utils.find_plus("ui/item")).toBe(items[0]);
    expect(Utils.find_plus("ui/item$1/label")?.name).toBe("label");
    expect(Utils.find_plus("ui/item$2")).toBeNull();
    expect(Utils.find_plus(null)).toBeNull();
    // The second argument replaces the scene as the starting point of the path.
    expect(Utils.find_plus("item$1", items[0]!.parent)).toBe(items[1]);
  });

  it("getChild logs a missing middle part, not a missing last part; getChildComp finds the component", () => {
    class Tag extends Component {}
    registerClass("UtilsTestTag", Tag);
    const { items } = tree();
    const label = items[1]!.getChildByName("label")!;
    label.addComponent(Tag);
    const ui = scene.getChildByName("ui")!;
    const cap = logger.capture();
    expect(Utils.getChild(ui, "other")).toBe(items[2]);
    // A missing last part is an ordinary null answer and stays silent; a path broken earlier also
    // gives null but logs the part that failed.
    expect(Utils.getChild(ui, "item/nope")).toBeNull();
    expect(cap.records).toHaveLength(0);
    expect(Utils.getChild(ui, "nope/label")).toBeNull();
    cap.stop();
    expect(cap.texts()).toEqual(["Utils getChild sNodeName:nope/label index:0 name:nope"]);
    // the first "item" has no label
    expect(Utils.getChildComp(ui, "item/label", Tag)).toBeNull();
    // This node exists but carries no Tag, which gives null as well.
    expect(Utils.getChildComp(scene, "ui/other", Tag)).toBeNull();
  });

  it("sceneBindLogic runs the logic's hooks first, with the same argument", () => {
    const order: string[] = [];
    class View extends Component {
      override onLoad() {
        order.push("view.onLoad");
      }
      override onEnable() {
        order.push("view.onEnable");
      }
      override onDisable() {
        order.push("view.onDisable");
      }
    }
    registerClass("UtilsTestView", View);
    const logic = {
      view: null as unknown,
      setView(v: unknown) {
        this.view = v;
      },
      onEnable(arg?: unknown) {
        order.push(`logic.onEnable(${String(arg)})`);
      },
      onDisable() {
        order.push("logic.onDisable");
      },
    };
    const node = new Node("v");
    const view = node.addComponent(View)!;
    // Binding happens before the node joins the scene, so the hooks are already joined when the
    // first onEnable runs.
    Utils.sceneBindLogic(view, logic);
    expect(logic.view).toBe(view);
    scene.addChild(node);
    node.active = false;
    // The logic has no onLoad, so the view's runs alone; for the other two hooks the logic goes
    // first.
    expect(order).toEqual(["view.onLoad", "logic.onEnable(undefined)", "view.onEnable", "logic.onDisable", "view.onDisable"]);
    // Called by hand to show that the argument reaches the logic; its entry is the second to last,
    // because the view's own hook follows it.
    (view as unknown as { onEnable(a: unknown): void }).onEnable(7);
    expect(order.at(-2)).toBe("logic.onEnable(7)");
  });

  it("align_with_parent makes the node cover its parent", () => {
    const parent = new Node("p");
    parent.setContentSize(400, 300);
    parent.setAnchorPoint(0, 0);
    const child = new Node("c");
    parent.addChild(child);
    // The parent's anchor is its lower left corner, so the middle of the 400 × 300 area lies at
    // (200, 150), and the child has to land there.
    Utils.align_with_parent(child);
    expect([child.width, child.height, child.x, child.y]).toEqual([400, 300, 200, 150]);
  });

  it("convertPosAR moves an anchor position between node spaces; a missing node gives the zero vector", () => {
    const a = new Node("a");
    a.setPosition(100, 50);
    const b = new Node("b");
    b.setPosition(-20, 10);
    b.scale = 2;
    scene.addChild(a);
    scene.addChild(b);
    // From the world point (100, 50) b's position is subtracted, then divided by its scale: (100 +
    // 20) / 2 = 60 and (50 - 10) / 2 = 20.
    const p = Utils.convertPosAR(a, b);
    expect([p.x, p.y]).toEqual([60, 20]);
    const out = new Vec2(9, 9);
    // The offset counts in a's space: (100 + 10 + 20) / 2 = 65. The vector passed in is filled and
    // returned.
    expect(Utils.convertPosAR(a, b, { x: 10, y: 0 }, out)).toBe(out);
    expect([out.x, out.y]).toEqual([65, 20]);
    const z = Utils.convertPosAR(a, null);
    expect([z.x, z.y]).toEqual([0, 0]);
  });

  it("posInAncestor gives convertPosAR's point by the transforms under the ancestor alone; a node not under it goes by the world", () => {
    // The chain mixes offsets, rotations, an uneven scale and a mirrored figure, so a transform
    // left out or applied in the wrong order would show in the result.
    const top = new Node("top");
    top.setPosition(300, -40);
    top.scale = 0.8;
    top.angle = 15;
    const zone = new Node("zone");
    zone.setPosition(12, 7);
    zone.scale = 1.25;
    const layer = new Node("layer");
    layer.setPosition(-30, 44);
    layer.angle = -30;
    layer.scaleX = 2;
    const figure = new Node("figure");
    figure.setPosition(123.5, -67.25);
    figure.scaleX = -1;
    scene.addChild(top);
    top.addChild(zone);
    zone.addChild(layer);
    layer.addChild(figure);
    // The two helpers reach the point by different sums, so they agree only up to rounding; the
    // case outside the ancestor compares exactly.
    const near = (a: Vec2, b: Vec2) => [a.x - b.x, a.y - b.y].every((d) => Math.abs(d) < 1e-9);
    const out = new Vec2(9, 9);
    expect(Utils.posInAncestor(figure, zone, out)).toBe(out);
    expect(near(out, Utils.convertPosAR(figure, zone))).toBe(true);
    expect(near(Utils.posInAncestor(figure, top), Utils.convertPosAR(figure, top))).toBe(true);
    const p = Utils.posInAncestor(figure, figure);
    expect([p.x, p.y]).toEqual([0, 0]);
    const aside = new Node("aside");
    aside.setPosition(5, 5);
    scene.addChild(aside);
    const q = Utils.posInAncestor(figure, aside);
    const r = Utils.convertPosAR(figure, aside);
    expect([q.x, q.y]).toEqual([r.x, r.y]);
  });

  it("updateZIndexWithY sets -y and warns outside the z-order range", () => {
    const n = new Node("n");
    n.y = 100;
    Utils.updateZIndexWithY(n);
    expect(n.zIndex).toBe(-100);
    // The z-order would be one above the limit, so the node keeps its earlier -100 and a warning
    // is logged.
    n.y = -(MAX_ZINDEX + 1);
    const cap = logger.capture();
    Utils.updateZIndexWithY(n);
    cap.stop();
    expect(n.zIndex).toBe(-100);
    expect(cap.texts()).toEqual([`updateZIndexWithY zIndex > MAX_ZINDEX  izIndexY:${MAX_ZINDEX + 1} pNode.y:${-(MAX_ZINDEX + 1)}`]);
  });

  it("getDirSpeed divides by the floored distance into one shared vector", () => {
    // The distance 0.5 floors to 0, and the answer is the zero vector instead of a division by
    // zero.
    const near = Utils.getDirSpeed({ x: 0, y: 0 }, { x: 0.5, y: 0 });
    expect([near.x, near.y]).toEqual([0, 0]);
    // The distance 10.9 floors to 10, so x is 10.9 / 10 × 2 = 2.18, a little more than the speed
    // asked for.
    const v = Utils.getDirSpeed({ x: 0, y: 0 }, { x: 10.9, y: 0 }, 2);
    expect(v.x).toBeCloseTo(2.18, 10);
    // The same object comes back with new values, so a caller who wants to keep a direction has to
    // copy it.
    expect(Utils.getDirSpeed({ x: 0, y: 0 }, { x: 0, y: 5 })).toBe(v);
  });

  it("angles", () => {
    // Straight up is 0 and angles grow counterclockwise: right is -90, left is 90.
    expect(Utils.getAngleTop({ x: 0, y: 0 }, { x: 0, y: 10 })).toBeCloseTo(0, 10);
    expect(Utils.getAngleTop({ x: 0, y: 0 }, { x: 10, y: 0 })).toBeCloseTo(-90, 10);
    expect(Utils.getAngleTop({ x: 0, y: 0 }, { x: -10, y: 0 })).toBeCloseTo(90, 10);
    // getAngleTop leaves its last difference in the shared vDir, which getAngleSpeed then
    // overwrites.
    expect([Utils.vDir.x, Utils.vDir.y]).toEqual([-10, 0]);
    // Here 90 means straight up, giving (0, 3), so the angle is measured from the x axis and not
    // from the top as in getAngleTop.
    const s = Utils.getAngleSpeed(90, 3);
    expect(s).toBe(Utils.vDir);
    expect(s.x).toBeCloseTo(0, 10);
    expect(s.y).toBeCloseTo(3, 10);
    // A negative angle gets one full turn added, and no more: -90 becomes 270 degrees, but -450
    // only rises to -90 and stays negative. Passing false leaves out the turn.
    expect(Utils.angle2radian(-90)).toBeCloseTo((3 * Math.PI) / 2, 10);
    expect(Utils.angle2radian(-450)).toBeCloseTo(-Math.PI / 2, 10);
    expect(Utils.angle2radian(-90, false)).toBeCloseTo(-Math.PI / 2, 10);
    expect(Utils.radian2angle(-Math.PI / 2)).toBeCloseTo(270, 10);
  });
});

describe("ids and clocks", () => {
  let clock: ManualClock;
  beforeEach(() => {
    // The extra 250 ms tell the two clocks apart: the millisecond reading keeps them, the reading
    // in seconds drops them.
    clock = new ManualClock(Date.UTC(2026, 0, 1, 12, 0, 0, 250));
    setTimerBackend(clock);
  });
  afterEach(() => setTimerBackend(null));

  it("hands out run-time ids 1, 2, 3 and reads the device clock", () => {
    // The counter lives as long as the module, so the check starts from its present value.
    const start = Utils.uid;
    expect([Utils.get_next_uid(), Utils.get_next_uid()]).toEqual([start + 1, start + 2]);
    expect(Utils.get_cur_millisecond()).toBe(Date.UTC(2026, 0, 1, 12, 0, 0, 250));
    expect(Utils.get_cur_time()).toBe(Date.UTC(2026, 0, 1, 12, 0, 0) / 1000);
  });

  it("get_total_day counts local days by the present time-zone offset", () => {
    const ms = Date.UTC(2026, 0, 1, 20, 0, 0);
    // The offset is in minutes and positive west of UTC, hence the subtraction. Eight hours east
    // it is -480, which moves 20:00 UTC to 04:00 and the count to the next day.
    const offset = new Date(clock.now()).getTimezoneOffset();
    expect(Utils.get_total_day(ms)).toBe(Math.floor((ms - offset * 60000) / 86400000));
  });

  it("save_json_file outside a web build only logs", () => {
    const cap = logger.capture();
    Utils.save_json_file("a.json", "{}");
    cap.stop();
    expect(cap.has("save_json_file")).toBe(true);
  });

  it("offers the LZ-String base64 compressor", () => {
    const text = encodeURIComponent('{"gold":2000}');
    // Compressing and decompressing must return the text unchanged; percent-encoding has already
    // made it plain ASCII.
    expect(Utils.LZString.decompressFromBase64(Utils.LZString.compressToBase64(text))).toBe(text);
  });
});
