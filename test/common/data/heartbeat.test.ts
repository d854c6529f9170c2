// The one-second heartbeat on the manual clock: server clock, cloud-save pacing, power and
// health, pet hunger, the gold box, offline earnings, the stray shop and step isolation.
import { afterEach, describe, expect, it, vi } from "vitest";
import * as CloudSave from "../../../src/common/framework/CloudSave";
import { PetItemData } from "../../../src/common/data/PetData";
import { DecorateItemData } from "../../../src/common/data/Decorate_data";
import { RewardIdEnum } from "../../../src/common/constants/enums/rewards";
import { bootHub, busEvents, CN_MIDNIGHT, type HubWorld } from "./heartbeatWorld";
import { stand_in } from "../../helpers/gameContext";

let t: HubWorld;
afterEach(() => t?.done());

/**
 * Noon in China, so the few hundred seconds stepped in these cases stay well away from a change of
 * day.
 */
const T = CN_MIDNIGHT + 12 * 3600;

/**
 * Gives the world its first restaurant decoration, one of the conditions for a cloud upload.
 */
function restaurantBuilt(world: HubWorld): void {
  const first = new DecorateItemData();
  first.id = 1;
  first.level = [1];
  world.hub.decorate_data.decorate_data_map = [first];
}

describe("server clock", () => {
  it("counts one per tick while running and stands still while stopped", () => {
    t = bootHub({ server_time: T });
    t.step(5);
    expect(t.hub.server_time).toBe(T + 5);
    t.hub.heartbeat.stop_timer();
    t.step(60);
    expect(t.hub.server_time).toBe(T + 5);
    t.hub.heartbeat.open_timer();
    // the first tick of a restart runs at once
    expect(t.hub.server_time).toBe(T + 6);
  });

  it("restarts on every open_timer only on the vivo platform", () => {
    t = bootHub({ server_time: T });
    const before = t.hub.server_time;
    // The heartbeat is already running, so this second call is ignored. On vivo it restarts the
    // timer instead, and because the first tick of a restart runs at once, the clock moves on by
    // 1.
    t.hub.heartbeat.open_timer();
    expect(t.hub.server_time).toBe(before);
    t.w.channel.name = "vivo-game";
    t.hub.heartbeat.open_timer();
    expect(t.hub.server_time).toBe(before + 1);
  });
});

describe("cloud save pacing", () => {
  interface Case {
    name: string;
    uid: string;
    built: boolean;
    gold: number;
    uploads: number;
  }
  // The first case meets every condition and each of the others breaks exactly one. 2000 and 1999
  // sit on either side of the gold limit, which is inclusive.
  const cases: Case[] = [
    { name: "a logged-in player with a restaurant and 2000 gold uploads", uid: "555", built: true, gold: 2000, uploads: 1 },
    { name: "1999 lifetime gold never uploads", uid: "555", built: true, gold: 1999, uploads: 0 },
    { name: "the not-logged-in uid 111 never uploads", uid: "111", built: true, gold: 5000, uploads: 0 },
    { name: "before the restaurant's first decoration nothing goes out", uid: "555", built: false, gold: 5000, uploads: 0 },
  ];
  it.each(cases)("$name", ({ uid, built, gold, uploads }) => {
    t = bootHub({ server_time: T });
    t.hub.uid = uid;
    if (built) restaurantBuilt(t);
    t.hub.warehouse_data.history_gold = gold;
    // The upload is already due, so a count of 0 comes from the condition under study and not from
    // the pacing.
    t.hub.start_data.next_save_time = T - 10;
    t.step(1);
    expect(t.calls("savePlayerData")).toHaveLength(uploads);
  });

  it("starts on the tick after 2000 is reached, then goes out every 300 seconds of server time", () => {
    t = bootHub({ server_time: T });
    t.hub.uid = "555";
    restaurantBuilt(t);
    t.hub.start_data.next_save_time = T - 10;
    t.hub.warehouse_data.history_gold = 1999;
    t.step(3);
    expect(t.calls("savePlayerData")).toEqual([]);
    const requests = t.w.channel.time_requests;
    t.hub.warehouse_data.history_gold = 2000;
    t.step(1);
    const first = t.calls("savePlayerData");
    expect(first).toHaveLength(1);
    // The first argument of the upload is its time, and the next one is planned from it: at + 300,
    // in memory and in the stored record alike.
    const at = first[0]![0] as number;
    expect(t.hub.start_data.next_save_time).toBe(at + 300);
    expect(t.w.channel.time_requests).toBe(requests + 1);
    expect(t.w.read("StartData_new").next_save_time).toBe(at + 300);
    // the next upload waits until next_save_time lies before the tick's time
    t.step(300);
    expect(t.calls("savePlayerData")).toHaveLength(1);
    t.step(1);
    expect(t.calls("savePlayerData")).toHaveLength(2);
    // The due time must be strictly past, so uploads are really 301 ticks apart: 300 steps would
    // again stop just short.
    t.step(301);
    expect(t.calls("savePlayerData")).toHaveLength(3);
  });

  it("paces the uploads by the device clock until the server time answers", () => {
    t = bootHub();
    t.hub.uid = "555";
    restaurantBuilt(t);
    t.hub.warehouse_data.history_gold = 9000;
    // Without a server time the clock starts from the device, and the tick run at boot has already
    // added 1.
    expect(t.hub.server_time).toBe(t.w.clock.now() / 1000 + 1);
    t.hub.start_data.next_save_time = t.hub.server_time + 30;
    // the tick that reads that time itself does not upload yet
    t.step(31);
    expect(t.calls("savePlayerData")).toEqual([]);
    t.step(1);
    expect(t.calls("savePlayerData")).toHaveLength(1);
  });

  it("hands the upload to the cloud module once it exists", () => {
    t = bootHub({ server_time: T });
    const save = vi.spyOn(CloudSave, "upload_cloud");
    // No decoration is built here. The spy lets the real function run, so the hand-over is counted
    // although nothing reaches savePlayerData, as in the unbuilt case above.
    t.hub.warehouse_data.history_gold = 2000;
    t.hub.start_data.next_save_time = 0;
    t.step(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(t.calls("savePlayerData")).toEqual([]);
  });
});

describe("power and health", () => {
  it("after 95 s stopped with 5 points missing grants 3, and the next point 30 s later", () => {
    t = bootHub({ server_time: T });
    const wh = t.hub.warehouse_data;
    const shown: number[] = [];
    stand_in("ui", { explore: { node: { active: true }, setPowerNum: (p: number) => shown.push(p) } });
    // With the timer stopped, the 95 steps pass without a tick. The server clock stands still as
    // well, which is why it is moved to T + 95 by hand before the restart.
    t.hub.heartbeat.stop_timer();
    t.hub.explore_data.iPowerBeginTime = T;
    wh.lingli_num = wh.max_power - 5;
    t.step(95);
    t.hub.set_server_time(T + 95);
    t.hub.heartbeat.open_timer();
    // A point takes 30 seconds, so 95 seconds hold 3 whole intervals: 5 missing becomes 2 missing.
    // The label is set once with the final number, not once for each point.
    expect(wh.lingli_num).toBe(wh.max_power - 2);
    expect(shown).toEqual([wh.max_power - 2]);
    // The count starts again from now and the 5 spare seconds are dropped. The next point is
    // therefore due at T + 125, which the 30th step reaches.
    expect(t.hub.explore_data.iPowerBeginTime).toBe(T + 95);
    expect(t.w.read("explore_data_new").iPowerBeginTime).toBe(T + 95);
    t.step(29);
    expect(wh.lingli_num).toBe(wh.max_power - 2);
    t.step(1);
    expect(wh.lingli_num).toBe(wh.max_power - 1);
  });

  it("never grants more power than the room left", () => {
    t = bootHub({ server_time: T });
    const wh = t.hub.warehouse_data;
    t.hub.heartbeat.stop_timer();
    // 3000 seconds would be worth 100 points, but only 2 are missing.
    t.hub.explore_data.iPowerBeginTime = T - 3000;
    wh.lingli_num = wh.max_power - 2;
    t.hub.heartbeat.open_timer();
    expect(wh.lingli_num).toBe(wh.max_power);
  });

  it("health comes back every 60 s, stops at the cap, and refreshes the hero's bar", () => {
    t = bootHub({ server_time: T });
    const wh = t.hub.warehouse_data;
    const seen: string[] = [];
    stand_in("ui", {
      explore: {
        node: { active: true },
        setHpNum: (hp: number) => seen.push("label " + hp),
        getMainChara: () => ({ set_hp: (show: boolean) => seen.push("bar " + show) }),
      },
    });
    t.hub.heartbeat.stop_timer();
    t.hub.explore_data.iHpBeginTime = T - 200;
    wh.hp_num = wh.max_hp - 2;
    t.hub.set_server_time(T);
    t.hub.heartbeat.open_timer();
    // three intervals passed, two points fit
    expect(wh.hp_num).toBe(wh.max_hp);
    // The hero's bar is refreshed before the label, and both are touched once although two points
    // were granted.
    expect(seen).toEqual(["bar false", "label " + wh.max_hp]);
    expect(t.hub.explore_data.iHpBeginTime).toBe(T);
  });

  it("grants through the inventory with the cap flag off and the auto-recycle way once it exists", () => {
    t = bootHub({ server_time: T });
    const add = vi.fn();
    // The method is put on the live object after boot, so the heartbeat has to look for it when it
    // grants and not once at the start.
    Object.assign(t.hub.warehouse_data, { player_add_item: add });
    t.hub.heartbeat.stop_timer();
    t.hub.explore_data.iPowerBeginTime = T - 60;
    t.hub.warehouse_data.lingli_num = 10;
    t.hub.set_server_time(T);
    t.hub.heartbeat.open_timer();
    // 60 seconds at 30 seconds a point make the 2; false is the cap flag and 6 the auto-recycle
    // way.
    expect(add).toHaveBeenCalledWith(RewardIdEnum.LINGLI, 2, false, 6);
  });
});

describe("pet hunger", () => {
  // A hungry_time of 0 means the pet's timer has not started. The first tick then only sets the
  // next due time and leaves the hunger value alone.
  function pet(id: number, hungry_time: number, hungry_value = 0): PetItemData {
    return Object.assign(new PetItemData(), { pet_id: id, hungry_time, hungry_value });
  }

  it("rises one step per 40 s only for pets whose kind gets hungry", () => {
    t = bootHub({ server_time: T });
    // pet 1 is a pet (type 0), pet 3 a farm animal (type 1)
    t.hub.pet_data.pet_data_map = [pet(1, 0), pet(3, 0)];
    t.step(1);
    const [cat, cow] = t.hub.pet_data.pet_data_map;
    // A tick works with the time before its own increment: the first one sees T, which gives T +
    // 40, although the clock shows T + 1 afterwards.
    expect([cat!.hungry_time, cow!.hungry_time]).toEqual([T + 40, T + 40]);
    t.step(40);
    expect([cat!.hungry_value, cow!.hungry_value]).toEqual([0, 0]);
    // The due time has to be passed, not just reached. The tick at T + 40 changes nothing; the one
    // at T + 41 adds a step and plans the next for T + 81. The farm animal's timer is not moved
    // again.
    t.step(1);
    expect([cat!.hungry_value, cow!.hungry_value]).toEqual([1, 0]);
    expect(cat!.hungry_time).toBe(T + 41 + 40);
    expect(cow!.hungry_time).toBe(T + 40);
    expect(t.w.read("pet_data_new").pet_data_map[0].hungry_value).toBe(1);
  });

  it("does not make up time the heartbeat was stopped, and stops at 200", () => {
    t = bootHub({ server_time: T });
    // Starting at 199 leaves room for exactly one step, so any further one would show as a value
    // above the cap.
    t.hub.pet_data.pet_data_map = [pet(1, T - 1000, 199)];
    t.hub.heartbeat.stop_timer();
    t.hub.set_server_time(T + 5000);
    t.hub.heartbeat.open_timer();
    expect(t.hub.pet_data.pet_data_map[0]!.hungry_value).toBe(200);
    // The restart planned the next step for T + 5040, and 41 ticks run past that, so a step is due
    // here and is held back by the cap alone.
    t.step(41);
    expect(t.hub.pet_data.pet_data_map[0]!.hungry_value).toBe(200);
  });

  it("writes the pet record only when a pet changed", () => {
    t = bootHub({ server_time: T });
    // The pet is due in 500 seconds, so three ticks leave it unchanged. Without this rule the
    // record would be written every second.
    t.hub.pet_data.pet_data_map = [pet(1, T + 500)];
    const write = vi.spyOn(t.hub.pet_data, "async_write_data");
    t.step(3);
    expect(write).not.toHaveBeenCalled();
  });
});

describe("timed gold box", () => {
  interface Case {
    name: string;
    guide: number;
    appear: number;
    state: number;
    shows: boolean;
  }
  // Guide 1 means finished, and state 1 means a box is already out. The last three cases each
  // break one of the three conditions that the first one meets.
  const cases: Case[] = [
    { name: "appears once due after the guide", guide: 1, appear: T - 5, state: 0, shows: true },
    { name: "waits during the guide", guide: 0, appear: T - 5, state: 0, shows: false },
    { name: "waits until its time", guide: 1, appear: T + 100, state: 0, shows: false },
    { name: "does not appear twice", guide: 1, appear: T - 5, state: 1, shows: false },
  ];
  it.each(cases)("$name", ({ guide, appear, state, shows }) => {
    t = bootHub({ server_time: T });
    const start = t.hub.start_data;
    t.hub.guide_data.isFinishAllGuide = guide;
    // The count starts at 2 so that a step up to 3 can be told from a counter that is simply set
    // to 1.
    Object.assign(start, { today_s_box_gold_appear_time: appear, today_s_box_gold_state: state, today_s_box_gold_times: 2 });
    const events = busEvents(t.hub, ["show_s_box_gold"], () => t.step(1));
    expect(events).toEqual(shows ? ["show_s_box_gold"] : []);
    expect(start.today_s_box_gold_times).toBe(shows ? 3 : 2);
    if (shows) expect(start.today_s_box_gold_state).toBe(1);
  });
});

describe("offline earnings and the online clock", () => {
  it("offers offline earnings once, when the world clock is shown and the restaurant ran 300 s ago", () => {
    t = bootHub({ server_time: T });
    const calc = vi.fn();
    stand_in("ui", { main_show_ui: { node: { active: true }, calcOfflineDrop: calc } });
    // The first tick sees 299 seconds away and makes no offer. The second sees exactly 300, which
    // is enough.
    t.hub.start_data.offline_time = T - 299;
    t.step(1);
    expect(calc).not.toHaveBeenCalled();
    t.step(1);
    expect(calc).toHaveBeenCalledTimes(1);
    expect(t.hub.is_show_offline).toBe(true);
    // is_show_offline stays set, so the offer is not repeated although the time away is still long
    // enough.
    t.step(5);
    expect(calc).toHaveBeenCalledTimes(1);
  });

  it("counts the offer as made when the world clock is absent", () => {
    t = bootHub({ server_time: T });
    // No screen is put in place here, so there is nothing to make the offer on; the flag is set
    // all the same.
    t.hub.start_data.offline_time = T - 1000;
    t.step(1);
    expect(t.hub.is_show_offline).toBe(true);
  });

  it("adds a second of online time per tick", () => {
    t = bootHub({ server_time: T });
    const before = t.hub.start_data.online_time;
    t.step(7);
    expect(t.hub.start_data.online_time).toBe(before + 7);
  });
});

describe("stray shop", () => {
  it("is redrawn when due and again REF_SHOP_TIME later", () => {
    t = bootHub({ server_time: T });
    const shop = t.hub.shop_data;
    shop.stray_next_ref_time = T + 2;
    shop.is_auto_ref = false;
    // These two ticks see T and T + 1. The third sees T + 2, and unlike pet hunger the shop counts
    // as due when its time is reached. The next redraw is planned from that tick's time, hence T +
    // 2 + 7200.
    t.step(2);
    expect(t.calls("ref_stray_shop")).toHaveLength(0);
    t.step(1);
    expect(t.calls("ref_stray_shop")).toHaveLength(1);
    expect(shop.stray_next_ref_time).toBe(T + 2 + 7200);
    expect(shop.is_auto_ref).toBe(true);
    expect(t.w.read("ShopData_new").stray_next_ref_time).toBe(T + 2 + 7200);
  });
});

describe("a failing step", () => {
  it("is logged once and the rest of the tick goes on", () => {
    t = bootHub({ server_time: T });
    stand_in("ui", {
      explore: {
        // 100 seconds are worth 3 points, so the power step reaches this label call and fails
        // there.
        setPowerNum: () => {
          throw new Error("label gone");
        },
      },
    });
    const wh = t.hub.warehouse_data;
    t.hub.explore_data.iPowerBeginTime = T - 100;
    wh.lingli_num = 0;
    t.hub.pet_data.pet_data_map = [Object.assign(new PetItemData(), { pet_id: 1, hungry_time: 0 })];
    // the throw comes before the interval moves on, so the second tick fails the same way
    t.step(2);
    // The clock has counted both ticks and the pet's timer was started in the first one, so the
    // steps outside the failing one still ran.
    expect(t.hub.server_time).toBe(T + 2);
    expect(t.hub.pet_data.pet_data_map[0]!.hungry_time).toBe(T + 40);
    const errors = t.w.log.records.filter((r) => r.level === "error" && r.text.includes("power and health"));
    // Two ticks fail in the same step and leave a single record, which keeps a lasting fault from
    // filling the log every second.
    expect(errors).toHaveLength(1);
  });
});
