/*
 * Checks the smaller services reached through the single data hub: the waiting queue, the
 * customers present, the choice of a next action, the kitchen stock, the sprite paths and the
 * social-shop lookups. A fresh data world and its hub are made before each test, and the world is
 * closed after it. Most tests fill the hub's lists or a table directly and then question the
 * service that reads them, with no heartbeat involved. The stock test must also hook the warehouse
 * singleton to the hub, since the check looks there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { DataManager } from "../../../src/common/framework/DataManager";
import { WarehouseData, WarehouseItemData } from "../../../src/common/data/WarehouseData";
import { CustomerInfoData } from "../../../src/common/data/CustermoerData";
import { RoomTypeEnum } from "../../../src/common/constants/enums/rooms";
import { gm } from "../../../src/common/framework/GameManager";
import { dataWorld, table, type DataWorld } from "./dataWorld";
import * as HubCustomers from "../../../src/common/framework/HubCustomers";
import { get_next_action } from "../../../src/common/framework/VisitPlanner";
import { npc_action_row } from "../../helpers/npcActionRow";

let w: DataWorld;
let hub: DataManager;
beforeEach(() => {
  w = dataWorld();
  hub = w.hub();
});
afterEach(() => w.done());

describe("gm.data", () => {
  it("is the one data hub", () => {
    expect(gm.data).toBe(DataManager.instance);
  });
});

describe("waiting queue", () => {
  it("keeps arrival order; an unqueued uid is at 9999", () => {
    hub.customers.add_waiting_custormer(11);
    hub.customers.add_waiting_custormer(12);
    expect(hub.waiting_data.map((e) => [e.uid, e.index])).toEqual([
      [11, 0],
      [12, 1],
    ]);
    // 9999 sorts an unqueued uid behind the real positions, which count from 0.
    expect(hub.customers.get_waiting_index(13)).toBe(9999);
    hub.customers.del_waiting_custormer(11);
    // Removing the head closes the gap: 12 moves from position 1 to 0.
    expect(hub.customers.get_waiting_index(12)).toBe(0);
  });
});

describe("customers present", () => {
  it("counts guest room 1 by copy and other rooms whole", () => {
    hub.customer_list = [
      { room_id: RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1, decorate_index: 0, npc_id: 1 },
      { room_id: RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1, decorate_index: 1, npc_id: 2 },
      { room_id: RoomTypeEnum.ROOM_TYPE_RESTAURANG, decorate_index: 0, npc_id: 3 },
      { room_id: RoomTypeEnum.ROOM_TYPE_RESTAURANG, decorate_index: 4, npc_id: 4 },
    ].map((e) => Object.assign(new CustomerInfoData(), e));
    // In guest room 1 the decorate_index separates the copies, so asking for copy 1 finds just npc
    // 2. The restaurant ignores it: asking for 0 also counts the customer at index 4.
    expect(hub.customers.get_room_cus_count(RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1, 1)).toBe(1);
    expect(hub.customers.get_room_cus_count(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0)).toBe(2);
    expect([HubCustomers.check_is_npc_appear(hub, 3), HubCustomers.check_is_npc_appear(hub, 9)]).toEqual([true, false]);
  });

  it("picks the first favourite not done; 0 when all are done", () => {
    const row = npc_action_row({ favorite: [{ id: 1 }, { id: 3 }, { id: 2 }] });
    // The order of the favourites decides, not the size of the ids: with 1 done, 3 is chosen
    // before 2.
    expect(get_next_action([1], row)).toBe(3);
    expect(get_next_action([1, 3, 2], row)).toBe(0);
  });

  it("checks kitchen stock for every material times the multiple", () => {
    const wh = WarehouseData.get_instance();
    hub.warehouse_data = wh;
    wh.rep_list = [Object.assign(new WarehouseItemData(), { id: 5, value: 6 }), Object.assign(new WarehouseItemData(), { id: 6, value: 9 })];
    const food = {
      mat: [
        { id: 5, value: 2 },
        { id: 6, value: 3 },
      ],
    };
    // Three portions need 6 of item 5 and 9 of item 6, exactly the stock, so an equal amount is
    // enough. Four would need 8 and 12.
    expect(hub.customers.check_is_food_mat_enough(RoomTypeEnum.ROOM_TYPE_RESTAURANG, food, 3)).toBe(true);
    expect(hub.customers.check_is_food_mat_enough(RoomTypeEnum.ROOM_TYPE_RESTAURANG, food, 4)).toBe(false);
    // Even a single portion fails here, as the restaurant's stock does not count for another
    // kitchen.
    expect(hub.customers.check_is_food_mat_enough(RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA, food)).toBe(false);
    expect(wh.get_rep_item(RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3, 5)).toBe(0);
  });
});

describe("decoration views and the social shop", () => {
  it("remembers each sprite path once and releases them all from the common bundle", () => {
    const released: string[] = [];
    const release = vi.spyOn(gm.ui, "release").mockImplementation((bundle: string, path: string) => {
      released.push(bundle + ":" + path);
    });
    try {
      hub.add_decorate_resource("a/b");
      hub.add_decorate_resource("a/b");
      hub.add_decorate_resource("c");
      hub.release_decorate_rsource();
      expect(released).toEqual(["common:a/b", "common:c"]);
      // Releasing does not empty the list; the paths stay remembered.
      expect(hub.decorate_resource_list).toEqual(["a/b", "c"]);
    } finally {
      // gm.ui outlives this test, so its real release is put back even when an expectation throws.
      release.mockRestore();
    }
  });

  it("takes the first matching social-shop row in key order", () => {
    // Ids 3 and 1 both match type 1 and quality 2, and id 3 is written first. The expected 10
    // rather than 30 shows that key order wins over the order of the rows.
    ConfigManager.instance.parse_config(
      "SocialShopConfigData",
      table(
        ["id", "type", "quality", "type_num", "action_id"],
        ["integer", "integer", "integer", "integer", "integer"],
        ["key", "", "", "", ""],
        [
          [3, 1, 2, 30, 300],
          [1, 1, 2, 10, 100],
          [2, 2, 2, 20, 200],
        ],
      ),
    );
    expect(hub.social.get_social_shop_count(1, 2)).toBe(10);
    expect(hub.social.get_social_shop_action_id(2, 2)).toBe(200);
    // Without a matching row both lookups answer 0 instead of failing.
    expect(hub.social.get_social_shop_count(9, 9)).toBe(0);
    expect(hub.social.get_social_shop_action_id(9, 9)).toBe(0);
  });
});
