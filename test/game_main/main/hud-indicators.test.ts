// The HUD's indicators: currency labels, red dots, the timed badges and the 1-second timer with
// the task-bar hint. Each refresh reads the records as they are when it runs.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { RoomItemData } from "../../../src/common/data/DecorateTypes";
import { TaskInfoData } from "../../../src/common/data/TaskListData";
import { PetSkinCdData } from "../../../src/common/data/PetData";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import { short_count } from "../../../src/game_main/main/HudIndicators";
import { GUIDE_3, openMap, type MapWorld } from "../map/map-world";

/**
 * Closed and cleared after each test, so the timers of one map do not run on during the next.
 */
let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Records of a player who is through the guide. Several badges, the online gift among them, and
 * the task-bar hint stay hidden until then.
 */
const FINISHED = { GuideData_new: { guideID: 0, isFinishAllGuide: 1 } };
const hud = (w: MapWorld) => w.map.mainuiNode! as MainUI;
/**
 * The badges compare their end times with the server time, so the tests place those times relative
 * to the same clock.
 */
const now = () => gm.data.server_time;

describe("the currency labels", () => {
  // From 10,000 the number is given in 万 and from 100,000,000 in 亿, with one decimal that is cut
  // off and not rounded: 19999.9 / 10000 = 1.99999 reads 1.9. A decimal of 0 is left out, as in
  // 1亿.
  it.each([
    [9999, "9999"],
    [12345, "1.2万"],
    [19999.9, "1.9万"],
    [100_000_000, "1亿"],
    [123_456_789, "1.2亿"],
  ])("%d shows %s", (n, text) => {
    expect(short_count(n)).toBe(text);
  });

  it("gold, diamonds and beauty follow the records; a landed reward pulses its label", () => {
    w = openMap();
    const ui = hud(w);
    gm.data.warehouse_data.gold_num = 12345;
    gm.data.warehouse_data.diamond_num = 12345;
    gm.data.decorate_data.total_builty_value = 0;
    gm.data.event_emitter.emit("update_money");
    // Gold and diamonds hold the same 12345, but only gold is shortened. The beauty display is
    // hidden while its value is 0.
    expect([ui.goldLbl!.string, ui.diamondLbl!.string, ui.builtyNode!.active]).toEqual(["1.2万", "12345", false]);
    gm.data.decorate_data.total_builty_value = 40;
    // The two arguments say that a reward has landed and which currency it was. With 2 the diamond
    // label pulses, and the gold label must stay at its size.
    gm.data.event_emitter.emit("update_money", true, 2);
    expect(ui.builtyNode!.active).toBe(true);
    // After 0.3 s the label is near its largest size of 1.3. By 0.65 s in total the pulse is over,
    // and the scale has to be back at 1, or labels would grow with each reward.
    w.seconds(0.3);
    expect(ui.diamondLbl!.node.scale).toBeCloseTo(1.3, 1);
    expect(ui.goldLbl!.node.scale).toBe(1);
    w.seconds(0.35);
    expect(ui.diamondLbl!.node.scale).toBeCloseTo(1, 6);
  });
});

describe("red dots", () => {
  // In the lists 0 is running, 1 finished and 2 taken; `state` 0 means that the day's reward is
  // still waiting. An empty daily list counts as completely taken, so it lights the dot too, while
  // [0, 2] has a task still running and does not.
  it.each([
    { what: "a finished daily task", daily: [1, 0], ach: [], state: 1, dot: true },
    { what: "a finished achievement", daily: [0], ach: [1], state: 1, dot: true },
    { what: "every daily task taken, the day's reward waiting", daily: [2, 2], ach: [], state: 0, dot: true },
    { what: "every daily task taken, the day's reward taken", daily: [2, 2], ach: [], state: 1, dot: false },
    { what: "an empty daily list, the day's reward waiting", daily: [], ach: [], state: 0, dot: true },
    { what: "tasks running", daily: [0, 2], ach: [0], state: 0, dot: false },
  ])("tasks: $what → $dot", ({ daily, ach, state, dot }) => {
    w = openMap();
    const t = gm.data.task_data;
    // The rows are numbered from 1 and have no progress. The dot goes by their state alone.
    t.daily_task_list = daily.map((s, i) => new TaskInfoData(i + 1, 0, s));
    t.achivement_list = ach.map((s, i) => new TaskInfoData(i + 1, 0, s));
    t.daily_task_state = state;
    gm.data.event_emitter.emit("task_red");
    expect(hud(w).taskRedNode!.active).toBe(dot);
  });

  // The tea room comes first and needs 3000 gold as well as its condition, so 2999 is refused.
  // Rows with `next` name the table row that must be looked up; the others state the dot itself.
  it.each([
    { what: "no tea room, gold for it, its condition met", rooms: {}, gold: 3000, cond: true, dot: true },
    { what: "no tea room, short of gold", rooms: {}, gold: 2999, cond: true, dot: false },
    { what: "no tea room, its condition not met", rooms: {}, gold: 3000, cond: false, dot: false },
    { what: "the tea room building, one guest room 1 copy to go", rooms: { tea: true, g1: 2 }, gold: 1e9, next: [3, 2] },
    { what: "three guest room 1 copies, guest rooms 2 and 3 started", rooms: { tea: true, g1: 3, g2: true, g3: true }, gold: 1e9, dot: false },
  ])(
    "buildings: $what",
    ({
      rooms,
      gold,
      cond,
      dot,
      next,
    }: {
      rooms: { tea?: boolean; g1?: number; g2?: boolean; g3?: boolean };
      gold: number;
      cond?: boolean;
      dot?: boolean;
      next?: number[];
    }) => {
      w = openMap();
      // The condition's answer is set by the case, so the dot depends on nothing but the rooms,
      // the gold and `cond`. Cases that leave it out count it as met.
      const conds = vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockReturnValue(cond ?? true);
      const d = gm.data.decorate_data;
      const room = () => Object.assign(new RoomItemData(), { state: 0 });
      d.afternoon_tea_data_map = rooms.tea ? room() : null;
      // The room function is used as the mapper, so each copy of guest room 1 is an object of its
      // own. A missing count gives an empty list, while the single rooms use null for not built.
      d.guest_room1_data_map = Array.from({ length: rooms.g1 ?? 0 }, room);
      d.guest_room2_data_map = rooms.g2 ? room() : null;
      d.guest_room3_data_map = rooms.g3 ? room() : null;
      gm.data.warehouse_data.gold_num = gold;
      // Spied on only now, after the map has started, so the lookups counted below come from this
      // one refresh.
      const rows = vi.spyOn(gm.config, "get_row_data");
      gm.data.event_emitter.emit("build_red");
      if (next) {
        // With two copies of guest room 1 the refresh must ask for row 3 at index 2 and for no
        // other building row, which shows that it goes on to the next copy instead of guest room 2
        // or 3.
        expect(rows.mock.calls.filter((c) => c[0] === "BuildConfigData").map((c) => c.slice(1))).toEqual([next]);
      } else {
        expect(hud(w).buildRedNode!.active).toBe(dot);
        // the tea room's condition: the restaurant at 15 %
        if (gold >= 3000 && !rooms.tea) expect(conds.mock.calls.at(-1)![0]).toEqual([expect.objectContaining({ type: 2, id: 1, value: 0, percent: 15 })]);
      }
    },
  );

  it("the book dot: some customer of the book has something new", () => {
    w = openMap();
    const cus = gm.data.custermor_data;
    cus.custormer_book_list = [
      { id: 1003, level: 1 },
      { id: 1004, level: 2 },
    ] as never;
    // Only the second customer has something new. The dot must not settle on the first answer, and
    // the recorded ids show that both were asked in the book's order.
    const asked = vi.spyOn(cus, "check_is_red").mockImplementation((id) => id === 1004);
    gm.data.event_emitter.emit("book_red");
    expect(hud(w).bookRedNode!.active).toBe(true);
    expect(asked.mock.calls.map((c) => c[0])).toEqual([1003, 1004]);
    // Replaces the answer by id with a plain no, so the second refresh also proves that a lit dot
    // goes out again.
    asked.mockReturnValue(false);
    gm.data.event_emitter.emit("book_red");
    expect(hud(w).bookRedNode!.active).toBe(false);
  });

  it("tools with new skins, the settings dot until this edition's reward is claimed, and a treasure map to assemble", () => {
    w = openMap();
    const ui = hud(w);
    // A tool's list of new skins lights the tools dot as long as it is not empty; emptying it
    // further down puts the dot out.
    gm.data.warehouse_data.tool_level[1]!.new_id_list = [3];
    gm.data.start_data.version_reward = {};
    // One piece, 10001, is not enough for the bag's dot. Only together with 10002, added below,
    // can the treasure map be put together.
    gm.data.warehouse_data.player_add_item(10001, 1, false);
    ui.checkRedPoints();
    expect([ui.toolRedNode!.active, ui.setRedNode!.active, ui.bagRedNode!.active]).toEqual([true, true, false]);
    gm.data.warehouse_data.tool_level[1]!.new_id_list = [];
    // The claimed mark is stored under the edition, so a mark for another edition would leave the
    // settings dot lit.
    gm.data.start_data.version_reward = { [gm.channel.get_edtion()]: true };
    gm.data.warehouse_data.player_add_item(10002, 1, false);
    ui.checkRedPoints();
    expect([ui.toolRedNode!.active, ui.setRedNode!.active, ui.bagRedNode!.active]).toEqual([false, false, true]);
    // the update notes store their mark as 1
    gm.data.start_data.version_reward = { [gm.channel.get_edtion()]: 1 };
    ui.checkRedPoints();
    expect(ui.setRedNode!.active).toBe(false);
  });
});

describe("badges", () => {
  // The label is the step's target minus the time online. Step 0 needs 60 s: after 1 s it reads
  // 59, without minutes, and at 60 s the gift can be claimed. Step 1 needs 120 s, and 120 - 59 =
  // 61 reads 01:01.
  it.each([
    { step: 0, online: 0, label: "01:00" },
    { step: 0, online: 1, label: "59" },
    { step: 1, online: 59, label: "01:01" },
    { step: 0, online: 60, label: "可领取" },
  ])("online gift at step $step after $online s online: $label", ({ step, online, label }) => {
    w = openMap({ records: FINISHED });
    gm.data.start_data.online_step = step;
    gm.data.start_data.online_time = online;
    const ui = hud(w);
    ui.show_online_time();
    expect(ui.online_node!.active).toBe(true);
    expect(ui.online_time!.string).toBe(label);
    const clip = ui.online_node!.getComponent(Animation)!.getAnimationState("anniu_03")!;
    // The animation runs only while the gift can be claimed, so the other rows also check that it
    // stays still.
    expect(clip.isPlaying).toBe(label === "可领取");
  });

  it.each([
    { invite: true, button: true, countdown: false },
    { invite: false, button: false, countdown: true },
  ])("after the last online step, invitations $invite: button $button", ({ invite, button, countdown }) => {
    w = openMap({ records: FINISHED });
    vi.spyOn(gm.channel, "get_is_invite").mockReturnValue(invite);
    const ui = hud(w);
    // Shown beforehand, so that hiding it without invitations is a real change and not just its
    // starting state.
    ui.online_node!.active = true;
    // Step 26 is past the last gift. With invitations the button stays but loses its countdown;
    // without them the whole button goes.
    gm.data.start_data.online_step = 26;
    ui.show_online_time();
    expect(ui.online_node!.active).toBe(button);
    expect(ui.online_time!.node.parent!.active).toBe(countdown);
  });

  it("the online gift waits for the end of the guide", () => {
    // These records are still inside the guide, and nothing else is set to hold the gift back.
    w = openMap({ records: GUIDE_3 });
    hud(w).show_online_time();
    expect(hud(w).online_node!.active).toBe(false);
  });

  it("double gold shows while its end is now or later, with its time left", () => {
    w = openMap();
    const ui = hud(w);
    // An end equal to the current second still counts, which is why the label shows 00秒. One
    // second later the badge is gone.
    gm.data.start_data.double_time = now();
    ui.show_double_time();
    expect(ui.double_node!.active).toBe(true);
    expect(ui.double_time_lbl!.string).toBe("金币双倍 00秒");
    gm.data.start_data.double_time = now() - 1;
    ui.show_double_time();
    expect(ui.double_node!.active).toBe(false);
  });

  it("extra customers: shown while offered or running; the countdown only while running, in mm:ss", () => {
    w = openMap();
    const ui = hud(w);
    const s = gm.data.start_data;
    // State 0 means that nothing is on offer, yet the badge shows because customers are still
    // coming for 75 s, which reads 01:15. Below it is the other way round: an offer in state 1
    // without a running time shows the badge but no countdown.
    s.today_s_box_customer_state = 0;
    s.today_s_box_customer_keep_time = now() + 75;
    ui.show_s_box_customer();
    expect([ui.s_box_customer_node!.active, ui.customer_time_node!.active, ui.customer_time!.string]).toEqual([true, true, "01:15"]);
    s.today_s_box_customer_keep_time = 0;
    s.today_s_box_customer_state = 1;
    ui.show_s_box_customer();
    expect([ui.s_box_customer_node!.active, ui.customer_time_node!.active]).toEqual([true, false]);
  });

  it("the gold box hides the more-diamonds button", () => {
    w = openMap({ records: FINISHED });
    const ui = hud(w);
    // The box and the more-diamonds button are never shown together here: switching the state has
    // to turn one on and the other off in the same refresh.
    gm.data.start_data.today_s_box_gold_state = 1;
    ui.show_s_box_gold();
    expect([ui.s_box_gold_node!.active, ui.more_diamond_node!.active]).toEqual([true, false]);
    gm.data.start_data.today_s_box_gold_state = 0;
    ui.show_s_box_gold();
    expect([ui.s_box_gold_node!.active, ui.more_diamond_node!.active]).toEqual([false, true]);
  });

  it("the pet egg: hatching time left, then hatched; none without an egg", () => {
    w = openMap();
    const ui = hud(w);
    gm.data.pet_data.duck_cd_data_map = null;
    ui.show_pet_egg();
    expect(ui.pet_egg_node!.active).toBe(false);
    // cd_time is the moment of hatching, not a length. 90 s ahead reads 1分30秒, and once that
    // moment equals the current time the egg counts as hatched.
    gm.data.pet_data.duck_cd_data_map = Object.assign(new PetSkinCdData(), { pet_id: 3, cd_time: now() + 90 });
    ui.show_pet_egg();
    expect([ui.pet_egg_node!.active, ui.pet_egg_time!.string]).toEqual([true, "1分30秒"]);
    gm.data.pet_data.duck_cd_data_map!.cd_time = now();
    ui.show_pet_egg();
    expect(ui.pet_egg_time!.string).toBe("孵化成功");
  });

  // Signing in opens at level 39 and does not depend on payment. The resource pack needs level 39
  // and payment, the first purchase level 40 and payment, so the last row keeps the sign-in alone.
  it.each([
    { level: 38, pay: true, sign: false, pack: false, first: false },
    { level: 39, pay: true, sign: true, pack: true, first: false },
    { level: 40, pay: true, sign: true, pack: true, first: true },
    { level: 40, pay: false, sign: true, pack: false, first: false },
  ])("purchase offers at build level $level, payment $pay", ({ level, pay, sign, pack, first }) => {
    w = openMap();
    vi.spyOn(gm.data, "get_build_decorate_level").mockReturnValue(level);
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(pay);
    const rd = gm.data.start_data.recharge_data!;
    // No purchase has been made yet and a pack still has 100 s to run, so nothing but the level
    // and the payment switch decides what is shown.
    rd.is_first_recharge = false;
    rd.resource_box_id = 5;
    rd.resource_box_time = now() + 100;
    const ui = hud(w);
    ui.show_recharge_info();
    expect([ui.seven_day_sign_btn!.active, ui.resource_gift_node!.active, ui.first_recharge_bode!.active]).toEqual([sign, pack, first]);
  });

  it("the benefits badge plays while an offer of the day is left and rewinds when none is", () => {
    w = openMap({ records: FINISHED });
    const ui = hud(w);
    // A function, so that the state of the clip is read anew after each refresh.
    const clip = () => ui.qq_show_node!.getComponent(Animation)!.getAnimationState("litong_01")!;
    const s = gm.data.start_data;
    // One unused offer is enough to keep the badge playing; here it is the power purchase.
    s.today_buy_power_count = 0;
    ui.show_qq_node();
    expect([ui.qq_show_node!.active, clip().isPlaying]).toEqual([true, true]);
    // The four counters are set to their daily limits and the shop reports a count of 0, so no
    // offer is left. If one of them stayed below its limit, the badge would go on playing.
    s.today_buy_power_count = 2;
    s.today_buy_auto_count = 2;
    s.today_buy_filter_dounle_count = 1;
    s.today_buy_key_count = 1;
    vi.spyOn(gm.data.shop_data, "get_shop_item_count").mockReturnValue(0);
    ui.show_qq_node();
    expect(clip().isPlaying).toBe(false);
  });

  it("a treasure map in the bag shows its badge", () => {
    w = openMap();
    const ui = hud(w);
    ui.show_treasure();
    expect(ui.treasure_node!.active).toBe(false);
    gm.data.warehouse_data.player_add_item(11001, 1, false);
    // Adding the item does not have to redraw the badge; the event does. The map's item is in the
    // bag before it is sent, because the refresh reads the records at that moment.
    gm.data.event_emitter.emit("treasure_reward");
    expect(ui.treasure_node!.active).toBe(true);
  });
});

describe("the 1-second timer", () => {
  it("keeps the countdowns current while the map is enabled", () => {
    w = openMap({ records: FINISHED });
    const ui = hud(w);
    gm.data.start_data.today_s_box_customer_keep_time = now() + 10;
    // Slightly more than a second, so that one tick is sure to have happened and the label has
    // been written before it is read. Three seconds later the text must differ without any event
    // having been sent.
    w.seconds(1.02);
    const first = ui.customer_time!.string;
    w.seconds(3);
    expect(ui.customer_time!.string).not.toBe(first);
  });

  // A finger already on the screen holds the hint back, with 19 as the exception: that one is
  // treated as if no finger were shown.
  it.each([
    { what: "no finger", finger: 0, hint: true },
    { what: "the exploration map's task finger", finger: 19, hint: true },
    { what: "another finger", finger: 9, hint: false },
  ])("the task-bar hint after more than 5 s without a tap, with $what shown: $hint", ({ finger, hint }) => {
    w = openMap({ records: FINISHED });
    const ui = hud(w);
    gm.data.task_data.main_task.task_id = 90005;
    // Replaced by an empty function, so no finger is drawn and the calls are only recorded.
    const fingers = vi.spyOn(gm.ui, "showFinger").mockImplementation(() => {});
    gm.const.FINGER_TYPE = finger;
    // The wait counts from this moment. At the fifth tick exactly 5 s have passed, which is not
    // yet more than 5, so nothing shows; the sixth tick brings the hint, and the list below allows
    // just one.
    gm.data.main_task_time = now();
    w.seconds(5.02);
    expect(fingers).not.toHaveBeenCalled();
    w.seconds(1.02);
    // on the bar's icon, clear of the task's count
    const at = ui.task_node!.children[0]!.getChildByName("finger_pos");
    expect(at).toBeTruthy();
    expect(fingers.mock.calls.map((c) => [c[0], c[2]])).toEqual(hint ? [[at, 8]] : []);
  });

  it("no hint past the daily tasks' opening task, nor before the guide is finished", () => {
    w = openMap();
    // First the unfinished guide blocks the hint; then the guide is finished and task 90011 blocks
    // it instead. Each half leaves a single reason for its absence.
    gm.data.guide_data.isFinishAllGuide = 0;
    const fingers = vi.spyOn(gm.ui, "showFinger").mockImplementation(() => {});
    gm.const.FINGER_TYPE = 0;
    // The last tap lies as far back as possible, so a wait that is too short cannot be what keeps
    // the hint away.
    gm.data.main_task_time = 0;
    w.seconds(8);
    gm.data.guide_data.isFinishAllGuide = 1;
    gm.data.task_data.main_task.task_id = 90011;
    w.seconds(8);
    expect(fingers).not.toHaveBeenCalled();
  });
});
