// The game booted headless from the real assets to the restaurant map; the map's rooms and
// characters are put in place as the screen will place them (its kitchen, a table, the customer
// figures from the pool), and the data hub's own heartbeat brings the save's first customer:
// it walks in, orders, a cook cooks, it eats, pays gold that reaches the saved record, and leaves.
import { afterEach, describe, expect, it } from "vitest";
import { storage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { CustomerInfoData } from "../../../src/common/data/CustomerRecords";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { Cooker } from "../../../src/map/custermor/Cooker";
import { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";
import { open_restaurant } from "./restaurant-open";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const saved_gold = () => JSON.parse(storage.getItem(gm.data.warehouse_data.storage_key) ?? "{}").gold_num;

describe("the restaurant map, headless", () => {
  it("serves the save's first customer end to end on the heartbeat's arrival", () => {
    w = startLaunch({ records: { GuideData_new: { guideID: 1, isFinishAllGuide: 1 } } });
    expect(w.untilFirstScene()).toBe(true);
    const map = gm.ui.mapUI!;
    expect(map.zone_node && map.rest_node && map.table_list?.length).toBeTruthy();
    const people = open_restaurant(map, () => w!.game.app.stepFrames(1));
    const hub = gm.data;
    const gold = hub.warehouse_data.gold_num;
    const layer = map.zone_node!.getCharaLayer()!;
    let first: StallCustermoer | null = null;
    let entry: CustomerInfoData | null = null;
    const cooks = () => layer.getComponentsInChildren(Cooker).length;
    const steps: string[] = [];
    const note = (step: string, held: boolean) => held && !steps.includes(step) && steps.push(step);
    const served = w.stepUntil(() => {
      if (!first && people.figures[0]) {
        first = people.figures[0];
        entry = first.custermor_data;
        // the next arrival waits: only the first customer is followed
        hub.custermor_data.next_stay_appear_time = Number.MAX_SAFE_INTEGER;
      }
      note("arrived", !!entry);
      note("cooks came", cooks() > 0);
      note("ordered", (entry?.waiting_state ?? 0) >= 1);
      note("cooked", entry?.waiting_state === 3);
      note("paid", hub.warehouse_data.gold_num > gold);
      note("left", steps.includes("paid") && !first!.is_can_use && !hub.customer_list.includes(entry!));
      return steps.includes("left");
    }, 180);
    expect(served).toBe(true);
    expect(entry!.customer_serial).toBe(0);
    expect(steps).toEqual(["arrived", "cooks came", "ordered", "cooked", "paid", "left"]);
    // dish 1001 at level 1: its price of 12 and the reputation bonus of 1
    expect(hub.warehouse_data.gold_num - gold).toBe(13);
    expect(saved_gold()).toBe(hub.warehouse_data.gold_num);
    expect(hub.warehouse_data.get_rep_item(R.ROOM_TYPE_RESTAURANG, 8001)).toBe(18);
    expect(hub.custermor_data.customer_serial).toBe(1);
    // passers-by come and go meanwhile; no customer is left on the map
    expect(layer.getComponentsInChildren(StallCustermoer).filter((f) => !f.kinds._is_free)).toEqual([]);
  });
});
