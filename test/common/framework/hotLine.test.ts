// The line outside the hot-pot house: slots taken and given back, the arrivals counted per
// table, a table's start, and a customer leaving the line (however it leaves) giving back
// exactly what it holds.
import { beforeEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { CustomerInfoData } from "../../../src/common/data/CustomerRecords";
import { count_hot_arrival, free_hot_line, free_hot_slot, hot_table_key, start_hot_table, take_hot_slot } from "../../../src/common/framework/HubHotLine";

const KIND = 2004;
const guest = (copy = 0) => Object.assign(new CustomerInfoData(), { room_id: 11, decorate_type: KIND, decorate_index: copy });
const taken = () => gm.data.hot_waiting_count_index.map((v, i) => (v ? i : -1)).filter((i) => i >= 0);
const count = (copy = 0) => gm.data.hot_waiting_count[hot_table_key(KIND, copy)] ?? 0;

beforeEach(() => {
  gm.data.hot_waiting_count_index = [];
  gm.data.hot_waiting_count = [];
  gm.data.customer_list = [];
});

describe("the hot-pot line", () => {
  it("gives the lowest free slot, below a bound when asked, and none once all 100 are taken", () => {
    const [a, b] = [guest(), guest()];
    expect([take_hot_slot(a, free_hot_slot()), take_hot_slot(b, free_hot_slot())]).toEqual([true, true]);
    expect([a.hot_rank_index, b.hot_rank_index, taken()]).toEqual([0, 1, [0, 1]]);
    expect(take_hot_slot(guest(), 1)).toBe(false);
    expect(free_hot_slot(0)).toBe(-1);
    gm.data.hot_waiting_count_index = Array(100).fill(1);
    expect(free_hot_slot()).toBe(-1);
  });

  it("moving up takes the new slot and gives back the old one", () => {
    const a = guest();
    take_hot_slot(a, 5);
    take_hot_slot(a, 2);
    expect([a.hot_rank_index, taken()]).toEqual([2, [2]]);
  });

  it("a guest leaving gives back its slot and the arrivals it added, and nothing of another's", () => {
    const [a, b, c] = [guest(), guest(), guest(1)];
    take_hot_slot(a, 0);
    take_hot_slot(b, 1);
    count_hot_arrival(a);
    count_hot_arrival(b);
    // b moved up once and was counted again
    count_hot_arrival(b);
    count_hot_arrival(c);
    expect([count(), count(1)]).toEqual([3, 1]);
    free_hot_line(b);
    expect([taken(), count(), b.hot_rank_held, b.hot_counted]).toEqual([[0], 1, false, 0]);
    // a guest still walking to the line (slot index 0, but no slot held) leaves slot 0 alone
    free_hot_line(guest());
    expect(taken()).toEqual([0]);
    free_hot_line(a);
    free_hot_line(a);
    expect([taken(), count(), count(1)]).toEqual([[], 0, 1]);
  });

  it("a table's start sets its count back to 0 and its guests' arrivals with it, so their leaving lowers nothing", () => {
    const [a, b, other] = [guest(), guest(), guest(1)];
    gm.data.customer_list.push(a, b, other);
    for (const g of [a, b, other]) count_hot_arrival(g);
    start_hot_table(KIND, 0);
    expect([count(), a.hot_counted, b.hot_counted, other.hot_counted]).toEqual([0, 0, 0, 1]);
    count_hot_arrival(guest());
    free_hot_line(a);
    expect(count()).toBe(1);
  });
});
