// The frame of the exploration logic: entering and leaving, the listeners, the 1-second tick's
// displays (power, online reward, footsteps), the currency labels and the walk of the logic's parts table.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { loose } from "../../helpers/loose";
import { CharaPet } from "../../../src/common/zone/chara/CharaPet";
import { ZoneResTypeEnum } from "../../../src/common/constants/enums/explore";
import { logger } from "../../../src/engine";
import { res_row } from "../../../src/game_main/explore/ExploreZoneNodes";
import { setupExploreWorld, START_TIME, type ExploreWorld } from "./exploreWorld";

let w: ExploreWorld;

beforeEach(() => {
  w = setupExploreWorld();
  // Tool types count from 1 and the array from 0, so type 8 is at index 7. At level 1 no tool
  // counts as missing.
  for (let t = 1; t <= 8; t++) gm.data.warehouse_data.tool_level[t - 1]!.level = 1;
});
afterEach(() => w.done());

const EVENTS = ["update_money", "appear_res", "delete_chara", "change_pet", "new_pet", "show_online_time", "show_task", "show_head_img", "show_wild_npc"];

describe("entering and leaving", () => {
  it("hears each of its events once however often the scene is entered, and none once left", () => {
    const bus = loose(gm.data.event_emitter);
    // The emitter may already hold listeners of other owners, so the counts are compared with
    // those taken before the first entry and not with 0 and 1.
    const before = EVENTS.map((e) => bus.count(e));
    w.enter(1);
    w.logic.onDisable();
    w.enter(1);
    // Asks for the listeners a second time while they are on. The counts must still be one above
    // the start, so adding them has to be repeatable without doubling.
    w.logic.doEvent(true);
    expect(EVENTS.map((e) => bus.count(e))).toEqual(before.map((n) => n + 1));
    w.logic.onDisable();
    expect(EVENTS.map((e) => bus.count(e))).toEqual(before);
    expect(w.logic.getZoneResMap()).toBeNull();
  });

  it("flies the buttons out unless asked to leave them, and starts at the stored zoom or 0.8", () => {
    // A stored zoom of 0 counts as none, which gives 0.8; the 0.7 stored further down is used as
    // it is.
    gm.data.start_data.explore_scale = 0;
    w.enter(1);
    expect(w.view.calls).toContainEqual(["show_hide_btn", 0, true]);
    expect(w.view.node_map.scale).toBe(0.8);
    w.logic.onDisable();
    // Drops the calls of the first entry; its show_hide_btn would otherwise be found by the check
    // after the second.
    w.view.calls = [];
    gm.data.start_data.explore_scale = 0.7;
    w.enter(1, { is_unchange_btn: true });
    expect(w.view.calls.some(([n]) => n === "show_hide_btn")).toBe(false);
    expect(w.view.node_map.scale).toBe(0.7);
  });

  it("redraws the currencies on update_money and pops the gold label when gold lands", () => {
    w.enter(1);
    w.view.calls = [];
    gm.data.event_emitter.emit("update_money", true, 1);
    // The whole list is compared, so an extra redraw or another order fails too.
    expect(w.view.calls.map(([n]) => n)).toEqual(["setGoldNum", "setPowerNum", "setHpNum", "setDiamondNum"]);
    // The pop is near its peak of 1.5 at 0.3 s, within 0.05 as one digit of closeness allows, and
    // has to be back at exactly 1 by 0.7 s.
    w.seconds(0.3);
    expect(w.view.lab_gold.node.scale).toBeCloseTo(1.5, 1);
    w.seconds(0.4);
    expect(w.view.lab_gold.node.scale).toBe(1);
  });

  it("arms the resource gift 5 s ahead only when the entry asked for it", () => {
    w.enter(1, { is_resource: true });
    // Called by hand with no time stepped since the entry, so the 5 s count from START_TIME
    // itself.
    w.logic.check_is_resource();
    expect(gm.data.resource_gift_time).toBe(START_TIME + 5);
  });
});

describe("the logic's parts table", () => {
  it("runs the tick's duties by step whichever part gave them, the frame's of a step first", () => {
    w.enter(1);
    const order: string[] = [];
    const l = w.logic;
    // The four duties belong to three owners: the zone nodes, the HUD and the logic itself. Each
    // is replaced by a note of its name, so the list shows the order of calls alone, free of what
    // the duties would do.
    vi.spyOn(l.zone_nodes, "update_res").mockImplementation(() => void order.push("update_res"));
    vi.spyOn(l.hud, "check_is_show_resource").mockImplementation(() => void order.push("check_is_show_resource"));
    vi.spyOn(l.hud, "show_collect_time").mockImplementation(() => void order.push("show_collect_time"));
    vi.spyOn(l, "show_online_time").mockImplementation(() => void order.push("show_online_time"));
    l.on_tick();
    expect(order).toEqual(["show_online_time", "show_collect_time", "check_is_show_resource", "update_res"]);
  });

  it("sends a tap on a node's figure to the part that answers its kind; a kind answered twice keeps the first part's", () => {
    const l = w.logic;
    // The extra row and the log capture are both in place before the map is entered, so the row is
    // there whenever the taps are gathered and the warning about the doubled kind is caught.
    const taps: string[] = [];
    // a part that answers a new kind of figure, and the fishing spots a second time
    vi.spyOn(l.social, "tap_rows").mockReturnValue([
      { kinds: [ZoneResTypeEnum.DECORATE, ZoneResTypeEnum.FISH], tap: (_c, record) => void taps.push(`social ${record.iResId}`) },
    ]);
    const log = logger.capture({ quiet: true });
    w.enter(1);
    const tree = w.chara_of(101);
    const record = l.tZoneResMap!.get(tree.getUid())!;
    const row = res_row(1, 101)!;
    // Both taps get the same record, so a fishing tap that reached the social part would add a
    // second "social 101". The single entry shows that the fishing spots stayed with the part that
    // had them first.
    l.tap_of(ZoneResTypeEnum.DECORATE)?.(tree, record, row);
    l.tap_of(ZoneResTypeEnum.FISH)?.(tree, record, row);
    expect(taps).toEqual(["social 101"]);
    expect(log.texts()).toContain("exploration: node kind 13 has a tap in two parts; the first one's stays");
    // A kind that no part answers gives undefined and does not throw, so callers have to allow for
    // a missing tap.
    expect(l.tap_of(ZoneResTypeEnum.FARMLAND)).toBeUndefined();
    log.stop();
  });
});

describe("the tick's displays", () => {
  it("shows full power and HP with the until-full labels hidden", () => {
    const wh = gm.data.warehouse_data;
    wh.lingli_num = wh.max_power;
    wh.hp_num = wh.get_max_hp();
    w.enter(1);
    expect([w.view.power_time1_lbl.string, w.view.hp_time1_lbl.string]).toEqual(["体力已满", "生命值已满"]);
    expect([w.view.power_time2_lbl.node.active, w.view.hp_time2_lbl.node.active]).toEqual([false, false]);
  });

  it("with one power point missing gives the same time to the next point and to full", () => {
    const wh = gm.data.warehouse_data;
    wh.lingli_num = wh.max_power - 1;
    // The count began 10 s ago and 20 s remain, so a point takes 30 s. The missing point is also
    // the last one, hence the same 20 in both labels.
    gm.data.explore_data.iPowerBeginTime = START_TIME - 10;
    w.enter(1);
    expect(w.view.power_time1_lbl.string).toBe("20秒后恢复1点");
    expect(w.view.power_time2_lbl.string).toBe("20秒后全部恢复");
  });

  it("stores the record only when HP fell below 0", () => {
    const wh = gm.data.warehouse_data;
    const write = vi.spyOn(wh, "async_write_data");
    w.enter(1);
    // Three ticks with sound HP must not write at all. With HP at -3 the next tick lifts it to 0
    // and saves once; a write on every tick would show up here.
    w.seconds(3);
    expect(write).not.toHaveBeenCalled();
    wh.hp_num = -3;
    w.seconds(1);
    expect(wh.hp_num).toBe(0);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it.each([
    // seconds online, the label
    // the second reward comes at 120 s
    [0, "02:00"],
    [59, "01:01"],
    [61, "59"],
    [120, "可领取"],
  ])("after %i s online the online button reads %s", (online, text) => {
    // The label counts down to the reward at 120 s: 59 s online leave 61, shown as 01:01, and 61 s
    // leave 59, shown without minutes. With nothing left the text says the reward can be taken.
    gm.data.guide_data.isFinishAllGuide = 1;
    gm.data.start_data.online_step = 1;
    gm.data.start_data.online_time = online;
    w.enter(1);
    expect(w.view.online_node.active).toBe(true);
    expect(w.view.online_time.string).toBe(text);
  });

  it("hides the online button after the last step, unless invites are on", () => {
    gm.data.guide_data.isFinishAllGuide = 1;
    // Step 26 lies past the last reward, so there is nothing left to count down to.
    gm.data.start_data.online_step = 26;
    w.enter(1);
    expect(w.view.online_node.active).toBe(false);
    vi.spyOn(gm.channel, "get_is_invite").mockReturnValue(true);
    // The entry has just hidden the button, so it is switched on by hand. The check then shows
    // that with invites on the tick's display leaves the button alone and hides only its time
    // label.
    w.view.online_node.active = true;
    w.logic.show_online_time();
    expect([w.view.online_node.active, w.view.online_time.node.active]).toEqual([true, false]);
  });

  it("rings the deer's bell only while it walks fed", () => {
    w.enter(1);
    const deer = w.chara({ cls: CharaPet }) as CharaPet;
    deer.setPetId(7);
    w.view.pets.push(deer);
    const pets = gm.data.pet_data;
    // A low hungry_value means fed: at 100 the bell rings, at 300 it does not.
    pets.pet_data_map = [Object.assign(Object.create(null), { pet_id: 7, level: 1, hungry_value: 100, follow_state: 0 })];
    // Walking is held at true for both halves, so the hunger is the only thing that changes
    // between them. The sounds are emptied before each half so that an earlier bell is not
    // counted.
    vi.spyOn(deer, "isWalking").mockReturnValue(true);
    w.sounds.length = 0;
    w.seconds(1);
    expect(w.sounds).toContain("snd_bell");
    pets.pet_data_map[0]!.hungry_value = 300;
    w.sounds.length = 0;
    w.seconds(1);
    expect(w.sounds).not.toContain("snd_bell");
  });
});
