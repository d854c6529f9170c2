// The inventory over the shipped tables: the rows its grants, dishes, levels and skins read
// are there and give what the game expects.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessApp, type HeadlessApp } from "../../../src/engine/headless";
import { logger, type LogCapture } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { set_server_transport } from "../../../src/common/channel/GameServer";
import { RewardIdEnum, RewardTypeEnum } from "../../../src/common/constants/enums/rewards";
import { RoomTypeEnum } from "../../../src/common/constants/enums/rooms";
import { makeChannel } from "./dataWorld";
import { renew, restore_stand_in, stand_in } from "../../helpers/gameContext";

let app: HeadlessApp;
let log: LogCapture;

// The data and config managers are renewed for each test. The tables load through callbacks, so
// the loop moves the app's clock on in up to 20 steps of 10 until the flag is set, and a load that
// does not finish stops at the expect. The startup calls come last because the data they set up is
// tested against the loaded tables.
beforeEach(() => {
  app = createHeadlessApp();
  stand_in("channel", makeChannel({ save: false }));
  set_server_transport({ post_json() {}, get() {} });
  log = logger.capture();
  renew("data", "config");
  let loaded = false;
  gm.config.async_init(() => gm.config.load_all_config(() => (loaded = true)));
  for (let i = 0; i < 20 && !loaded; i++) app.advance(10);
  expect(loaded).toBe(true);
  gm.data.startup.priority_init();
  gm.data.startup.init();
});

afterEach(() => {
  log.stop();
  renew("data", "config");
  set_server_transport(null);
  restore_stand_in("channel");
  app.dispose();
});

const warnings = () => log.records.filter((r) => r.level !== "log").map((r) => r.text);

describe("the inventory on the shipped tables", () => {
  it("every item whose gain the inventory announces has a row and a name", () => {
    const wh = gm.data.warehouse_data;
    const ids = [8001, 9003, 9021, 17002, 17013, 17014, 17031, 17041, 17051, 17061, 17071, 18001, 18002];
    for (const id of ids) wh.player_add_item(id, 1);
    expect(warnings()).toEqual([]);
    // A name that is empty or begins with "keydes" counts as missing. The comparison is with a
    // list, so a failure shows the names concerned.
    expect(ids.map((id) => wh.get_item_name(RewardTypeEnum.REWARD_ITEM, id, 0)).filter((n) => n === "" || n.startsWith("keydes"))).toEqual([]);
    expect(wh.get_item_name(RewardTypeEnum.REWARD_ITEM, 9021, 0)).toBe("可口的烤肉");
  });

  it("a new player's first dish runs short until its material is restocked from the bag", () => {
    const wh = gm.data.warehouse_data;
    expect(wh.check_is_food_maty_empty()).toBe(1);
    wh.player_add_item(8001, 10);
    // 50 are asked for under a cap of 30, but the bag holds 10, so 10 move and the bag ends at 0.
    wh.update_rep_list(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 8001, 50, 30, true);
    expect([wh.get_rep_item(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 8001), wh.get_item_count(8001)]).toEqual([10, 0]);
    expect(wh.check_is_food_maty_empty()).toBe(0);
  });

  it("levels follow the level table and a tool skin takes the row's durability", () => {
    const wh = gm.data.warehouse_data;
    // 250 experience must end exactly on a level: a change to what the early levels cost shows
    // here as another level or as a remainder in role_exp.
    wh.player_add_item(RewardIdEnum.EXP, 250);
    expect([wh.role_level, wh.role_exp]).toEqual([3, 0]);
    wh.add_tool_skin(1, 2);
    expect(wh.get_tool_naijiu(2, 1)).toBe(300);
    expect(warnings()).toEqual([]);
  });
});
