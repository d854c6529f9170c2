// What a visit holds and gives back: the restaurant's customer count once on every way out
// (pooling and the map's teardown included), the entry of a customer on its way out, a walk that
// finds no way, and the walk speed a figure gets back once its own bubble is gone.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { Emoji, EMOJI_PREFAB } from "../../../src/common/common/Emoji";
import type { CustomerInfoData } from "../../../src/common/data/CustomerRecords";
import { PetData } from "../../../src/common/data/PetData";
import { DecorateIdEnum as D } from "../../../src/common/constants/enums/rooms";
import type { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { customerWorld, near, type CustomerWorld } from "./customer-world";

let w: CustomerWorld;
afterEach(() => w.done());

const count = () => gm.data.start_data.restaurant_customer_count;
const queued = { is_need_waiting: true, decorate_index: -1 };

/** The screen's teardown: the bubbles go, then every figure back to the pool. */
function teardown(): void {
  gm.data.event_emitter.emit("emoji_change_map");
  for (const f of w.people.figures.slice()) w.mapScreen.remove_stay_custermor!(f);
}

describe("the restaurant's customer count", () => {
  // the way out, done at once (null: the visit runs its course)
  const ways: [string, Partial<CustomerInfoData>, ((f: StallCustermoer) => void) | null][] = [
    ["turned away", { ...queued, is_leave: true }, null],
    ["whose dish cannot be made", { decorate_index: 0, food_id: 1003 }, null],
    ["giving up in the line", queued, null],
    ["fed", { decorate_index: 0 }, null],
    ["taken off the map while seated", { decorate_index: 0 }, (f) => w.mapScreen.remove_stay_custermor!(f)],
    ["gone with the map's teardown", { decorate_index: 0 }, () => teardown()],
    ["destroyed with the map", { decorate_index: 0 }, (f) => f.node.destroy()],
  ];

  it.each(ways)("is lowered exactly once for a customer %s", (_n, fields, way) => {
    w = customerWorld();
    w.tables(1);
    w.menu([1001], { 8001: 100 });
    const f = w.arrive(fields);
    const seen = [count()];
    if (way) way(f);
    for (let s = 0; s < 120 && f.is_can_use && f.node.isValid; s++) {
      w.seconds(1);
      seen.push(count());
    }
    w.seconds(2);
    seen.push(count());
    // one drop from 1 to 0, never below
    expect(seen[0]).toBe(1);
    expect(seen.filter((n, i) => i > 0 && n !== seen[i - 1])).toEqual([0]);
    expect(seen.at(-1)).toBe(0);
  });

  it("is counted afresh when the start record is read", () => {
    w = customerWorld();
    w.arrive(queued);
    expect(count()).toBe(1);
    // the start record's login fix-ups read the pets, taken before it at start-up
    gm.data.pet_data = PetData.get_instance();
    gm.data.start_data.async_read_data();
    expect(count()).toBe(0);
  });
});

describe("the entry at the map's teardown", () => {
  it("stays for a customer still in the restaurant and goes with one on its way out", () => {
    w = customerWorld();
    w.tables(2);
    const seated = w.arrive({ decorate_index: 0 });
    const leaving = w.arrive({ decorate_index: 1 });
    w.seconds(1);
    leaving.custermor_data!.room_id = 0;
    leaving.stayWalkLeave();
    const kept = seated.custermor_data;
    teardown();
    expect([gm.data.customer_list, gm.data.waiting_data]).toEqual([[kept], []]);
  });

  it("gives back a place in the line", () => {
    w = customerWorld();
    const f = w.arrive(queued);
    expect(gm.data.waiting_data).toHaveLength(1);
    teardown();
    expect([gm.data.waiting_data, gm.data.customer_list.length, f.is_can_use]).toEqual([[], 1, false]);
  });
});

describe("a walk that finds no way", () => {
  it("puts the customer at its target and goes on from there, rather than standing with its seat", () => {
    w = customerWorld();
    w.tables(1);
    w.menu([1001], { 8001: 100 });
    // the seat moved into the middle of a wall of the map
    const wall = w.mapZone.wall_layer!.children.find((n: Node) => n.active && n.width > 200 && n.height > 200)!;
    const chair = (w.mapScreen.table_list![0] as Node).getChildByName("pos1")!;
    chair.setPosition(chair.parent!.convertToNodeSpaceAR(wall.convertToWorldSpaceAR({ x: 0, y: 0 })));
    const f = w.arrive({ decorate_index: 0 });
    w.seconds(5);
    expect(near(f.node, w.seat(D.DECORATE_ID_TABLE, 0, 0))).toBe(true);
    expect(f.custermor_data!.waiting_state).toBeGreaterThan(0);
    expect(w.log.has("found no way")).toBe(true);
  });
});

describe("walk speed", () => {
  it("comes back at the next tick once the figure's own bubble is gone, whoever else's bubble is up", () => {
    w = customerWorld();
    w.tables(2);
    w.warm(EMOJI_PREFAB, Emoji);
    const [a, b] = [0, 1].map((copy) => w.arrive({ decorate_index: copy }));
    w.seconds(1);
    const mine = w.take(EMOJI_PREFAB, Emoji);
    w.mapZone.getCharaLayer()!.addChild(mine.node);
    mine.set_uid(b!);
    a!.setWalkSpeed(0);
    w.seconds(1);
    expect([a!.getWalkSpeed(), b!.getWalkSpeed()]).toEqual([120, 0]);
    gm.pool.put(mine.node);
    w.seconds(1);
    expect(b!.getWalkSpeed()).toBe(120);
  });
});
