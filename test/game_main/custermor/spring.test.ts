// Bathers of the hot spring on the real estate: from the hot-pot side's start to the edge of
// the spring, the bath paid in clean water, its time by the portions, the fee, out through the
// gate; a spring too dirty for the bath; a bath restored when the map is shown again.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { ChatPraseType } from "../../../src/common/constants/enums/customers";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import type { SpringRoom1 } from "../../../src/map/room/SpringRoom1";
import type { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { DIRTY_TEXT } from "../../../src/game_main/custermor/CustomerSpring";
import { at_point, roomWorld, type RoomWorld } from "./room-world";

/**
 * Steps bathers through the hot spring in tenths of a second and checks the water, their position,
 * their visibility and the fee. All timing hangs on the shared counter tenths: tick advances the
 * world and the counter together, and payments stamps each payment with it, so a test resets it
 * before measuring and steps with tick. The waiting loops stop at a limit without failing, which
 * leaves it to the checks after them to notice a bath that never came. The restore tests skip the
 * walk and have the figure made from an entry put in the customer list.
 */
let w: RoomWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w.done();
});

const SPRING = R.ROOM_TYPE_SPRING1;
const water = () => gm.data.warehouse_data.get_rep_item(SPRING, gm.const.SPRING1_SILVER_ID);
const pos = (n: Node) => ({ x: n.x, y: n.y });
/** The pools' fee at level 1 (25) and the decorations' spring tips. */
const tips = () => gm.data.decorate_data.get_params("add_tips") + gm.data.decorate_data.get_params("add_tips_hotspring");

function bather(place = 0, fields = {}): StallCustermoer {
  // The place counts from 0 while the nodes of the spring are named from 1, so place 3 is the node
  // pos4. Extra fields come last and override the defaults.
  return w.arrive({ room_id: SPRING, decorate_type: 0, decorate_index: place, chair_index: 0, action_list: [5], un_prase_id: undefined, ...fields });
}

/** Records the figure's payments (amount, portions) and the tenth of a second each happened at. */
function payments(f: StallCustermoer): [number, number | undefined, number][] {
  const seen: [number, number | undefined, number][] = [];
  // The real method is bound before the spy replaces it; calling it through f.meal inside the mock
  // would call the mock again without end.
  const pay = f.meal.playDropResAni.bind(f.meal);
  vi.spyOn(f.meal, "playDropResAni").mockImplementation((a, g, p) => {
    seen.push([a, p, tenths]);
    pay(a, g, p);
  });
  return seen;
}
/**
 * Declared below payments, which is fine because the mock reads it only when a payment happens,
 * long after the module has loaded.
 */
let tenths = 0;
function tick(): void {
  w.frames(0.1);
  tenths++;
}

describe("a bather, headless on the real estate", () => {
  it("walks to the spring's edge, bathes 240 s in its place out of sight for its first second, pays the fee and leaves by the gate", () => {
    w = roomWorld();
    const room = w.spring(5);
    tenths = 0;
    const f = bather(3);
    const e = f.custermor_data!;
    const paid = payments(f);
    const edge = w.inZone(room.wait_node!);
    // The limit of 1200 ticks is 120 s for the walk to the spring.
    while (!e.is_spaing && tenths < 1200) tick();
    const start = tenths;
    // The water is taken as the bath begins, one unit for one portion: 5 - 1 = 4.
    expect(water()).toBe(4);
    expect(at_point(pos(f.node), w.inZone(room.waiting_node!.getChildByName("pos4")!), 2)).toBe(true);
    expect(f.node.opacity).toBe(0);
    // Eleven ticks are 1.1 s, just past the first second in which the bather is hidden.
    for (let k = 0; k < 11; k++) tick();
    expect(f.node.opacity).toBe(255);
    while (e.is_spaing && tenths < 4000) tick();
    expect((tenths - start) / 10).toBeCloseTo(240, 0);
    expect(at_point(pos(f.node), edge, 2)).toBe(true);
    expect(f.node.opacity).toBe(0);
    while (paid.length === 0 && tenths < 4000) tick();
    expect(paid).toEqual([[25 + tips(), 1, expect.any(Number)]]);
    for (let k = 0; k < 600 && gm.data.customer_list.includes(e); k++) tick();
    expect(gm.data.customer_list).not.toContain(e);
    // A figure already released may have been moved since, so its position counts only while it is
    // in use.
    expect(at_point(pos(f.node), { x: gm.const.HOT_CUSTORMER_START_POS.x, y: gm.const.HOT_CUSTORMER_START_POS.y - 100 }, 6) || !f.is_can_use).toBe(true);
  });

  it("a bath of three portions uses three times the water, lasts 720 s and pays three times the pools' fee, the tips once", () => {
    w = roomWorld();
    w.spring(5);
    vi.spyOn(gm.data.customers, "calc_is_threeble").mockReturnValue(3);
    tenths = 0;
    const f = bather();
    const e = f.custermor_data!;
    const paid = payments(f);
    while (!e.is_spaing && tenths < 1200) tick();
    const start = tenths;
    // Three portions take three units, 5 - 3 = 2, and stretch the bath to 3 * 240 = 720 s.
    expect(water()).toBe(2);
    while (e.is_spaing && tenths < 12000) tick();
    expect((tenths - start) / 10).toBeCloseTo(720, 0);
    while (paid.length === 0 && tenths < 12000) tick();
    // The amount already holds the three portions, 3 * 25 = 75 plus the tips once, and the count
    // handed over with it stays 1.
    expect(paid[0]!.slice(0, 2)).toEqual([75 + tips(), 1]);
  });
});

describe("the spring's water", () => {
  it("exactly one bath's water: the bath happens and the stock drops to 0; the next bather finds it dirty, says so, pays nothing and leaves by the gate", () => {
    w = roomWorld();
    w.spring(1);
    tenths = 0;
    const first = bather(0);
    // The second bather is sent only after the first has taken the last unit, so it is certain to
    // meet an empty stock.
    while (!first.custermor_data!.is_spaing && tenths < 1200) tick();
    expect(water()).toBe(0);
    const next = bather(1, { is_prase: ChatPraseType.NOT_PRASE_CHAT });
    // The method is not part of the visible type, hence the cast. The spy only records; the figure
    // still speaks.
    const said = vi.spyOn(next as unknown as { say: (l: string, t: string) => void }, "say");
    const paid = payments(next);
    const gone = vi.spyOn(next.exits, "hotstayWalkFinish");
    for (let k = 0; k < 1200 && gone.mock.calls.length === 0; k++) tick();
    expect(said.mock.calls).toEqual([["unhappy", DIRTY_TEXT]]);
    // The entry may be gone once the bather has left, and that counts as not bathing.
    expect([paid, gone.mock.calls.length, next.custermor_data?.is_spaing ?? false]).toEqual([[], 1, false]);
  });
});

describe("a bath restored when the map is shown again", () => {
  function restore(fields: object): { room: SpringRoom1; f: StallCustermoer | undefined } {
    w = roomWorld();
    const room = w.spring(5);
    // Stands for a visit kept in the data while no figure shows it. It holds only some of the
    // fields, hence the cast.
    gm.data.customer_list.push({ npc_id: 1003, customer_serial: 7000, room_id: SPRING, decorate_index: 2, action_list: [5], is_prase: 3, ...fields } as never);
    w.people.restore();
    w.flush();
    return { room, f: w.people.figures.find((x) => x.custermor_data?.customer_serial === 7000) };
  }

  it("puts a bather back in its place to finish in a little less than a bath", () => {
    const { room, f } = restore({ is_spaing: true });
    expect(at_point(pos(f!.node), w.inZone(room.waiting_node!.getChildByName("pos3")!), 2)).toBe(true);
    expect(f!.pZone).toBe(w.mapZone);
    tenths = 0;
    const paid = payments(f!);
    while (paid.length === 0 && tenths < 4000) tick();
    // The time left is checked as a range, more than 139 s and at most 241 s, the upper end being
    // a full bath of 240 s and one second more.
    expect(tenths / 10).toBeGreaterThan(140 - 1);
    expect(tenths / 10).toBeLessThanOrEqual(241);
  });

  it("drops a spring entry that was not bathing", () => {
    const { f } = restore({ is_spaing: false });
    expect(gm.data.customer_list.some((e) => e.customer_serial === 7000)).toBe(false);
    // Passes both when no figure was made for the entry and when one was made and released again.
    expect(f?.is_can_use ?? false).toBe(false);
  });
});
