// The exploration HUD's logic: the button dispatch, the booster marks, the nickname editor,
// screen recording, the red dots and badges, and the resource-gift offer.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditBox, Label, Node, RichText } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import { TaskStateEnum } from "../../../src/common/Constants";
import { RechargeData } from "../../../src/common/data/StartData";
import { NICK_MAX_LENGTH } from "../../../src/game_main/holiday/NickNamePanel";
import { loose } from "../../helpers/loose";
import { task_record_at } from "../../helpers/standIns";
import { TaskInfoData } from "../../../src/common/data/TaskListData";
import { setupExploreWorld, START_TIME, type ExploreWorld } from "./exploreWorld";

/**
 * Drives the exploration logic through button names, bus events and direct calls into its HUD
 * part. It then reads the outcome from the game data, from the sounds, panels and notices the test
 * world recorded, and from the nodes on the test view. The world in w is built anew before each
 * test and closed after it. A test that looks at nodes calls hud() before it acts, because that
 * call puts the nodes on the view for the logic to write.
 */
let w: ExploreWorld;
/**
 * Names emitted on gm.ui in order, emptied before each test; the wrapper in beforeEach fills it.
 */
let ui_emits: string[];

/**
 * Each name serves both as the field on the view and as a key of the Hud type, so it must match
 * the field the logic writes, odd spellings included.
 */
const NODES = [
  "auto_collect_node",
  "collect_speed_node",
  "auto_collect_open_node",
  "auto_collect_close_node",
  "direction_collect_node",
  "avatarRedNode",
  "taskRedNode",
  "daily_task_node",
  "toolRedNode",
  "setRedNode",
  "bookRedNode",
  "pet_red_node",
  "bagRedNode",
  "seven_day_sign",
  "first_recharge_bode",
  "resource_gift_node",
  "btn_dinosaur",
  "treasure_btn",
  "record_btn",
  "recording_btn",
  "input_code",
  "input_free_code",
  "input_diamond_code",
] as const;
const LABELS = [
  "auto_collect_lbl",
  "collect_speed_lbl",
  "auto_collect_open_lbl",
  "auto_collect_close_lbl",
  "resource_gift_time",
  "dinosaur_time",
  "change_cost_lbl",
] as const;

/**
 * The keys come from the two lists, so a name added there is typed here as well. input_edit and
 * nick_lbl stand apart because hud() builds them separately: the first is a node carrying an
 * EditBox, the second a label that one test swaps for a RichText.
 */
type Hud = Record<(typeof NODES)[number], Node> & Record<(typeof LABELS)[number], Label> & { input_edit: Node; nick_lbl: Label };

/** The HUD nodes the logic writes, on the test view. */
function hud(): Hud {
  // Holds nodes and labels side by side, hence the loose value type and the cast on return.
  const nodes: Record<string, unknown> = {};
  for (const n of NODES) nodes[n] = new Node(n);
  // The label component is stored, not its node, so a test reads .string directly.
  for (const n of LABELS) nodes[n] = new Node(n).addComponent(Label)!;
  const edit = new Node("input_edit");
  edit.addComponent(EditBox);
  nodes.input_edit = edit;
  nodes.nick_lbl = new Node("nick_lbl").addComponent(Label)!;
  // The view and the returned record share the same objects, so whatever the logic writes through
  // the view can be read from the record. Replacing a field on the view afterwards does not change
  // the record.
  Object.assign(w.view as ExploreScreen, nodes);
  return nodes as Hud;
}

beforeEach(() => {
  w = setupExploreWorld();
  ui_emits = [];
  // The real emit is bound before the spy goes in; taken later, it would be the mock and call
  // itself without end.
  const emit = gm.ui.emit.bind(gm.ui);
  // The name is noted first and the call then passed on, so listeners still react as they would
  // without the spy.
  vi.spyOn(gm.ui, "emit").mockImplementation(((name: string, ...args: unknown[]) => {
    ui_emits.push(name);
    return (emit as (n: string, ...a: unknown[]) => void)(name, ...args);
  }) as typeof gm.ui.emit);
});
afterEach(() => w.done());

/**
 * Reads w at the time of the call, so it reaches the world of the running test.
 */
const click = (name: string) => w.logic.onBtnClick(name);
/**
 * Gives undefined when no panel was opened, which fails a comparison with an expected panel.
 */
const last_panel = () => w.panels[w.panels.length - 1];

/**
 * These names are counted on gm.data.event_emitter; open_auto_collect is missing because it is
 * heard on gm.ui and counted separately.
 */
const HUD_EVENTS = [
  "collect_speed",
  "auto_collect",
  "show_auto",
  "treasure_reward",
  "treasure_show",
  "pet_dog_cd",
  "pet_follow",
  "pet_rest",
  "dinosaur_piece",
  "main_ui_red",
  "avatar_red",
  "bag_red",
  "task_red",
  "tool_red",
  "show_s_box_gold",
  "show_qq_node",
  "book_red",
  "show_bless",
  "pet_auto_red",
  "pet_egg",
  "show_recharge_btn",
  "set_red",
];

describe("entering and leaving", () => {
  it("hears each HUD event and the auto-collect switch once per entry, and none once left", () => {
    const bus = loose(gm.data.event_emitter);
    const ui = loose(gm.ui);
    // Other listeners may already be on the bus, so the test compares with this starting count and
    // not with fixed numbers.
    const before = HUD_EVENTS.map((e) => bus.count(e));
    const ui_before = ui.count("open_auto_collect");
    w.enter(1);
    // Leaving and entering again exposes a listener that was not removed: its count would then be
    // two above the start, not one.
    w.logic.onDisable();
    w.enter(1);
    expect(HUD_EVENTS.map((e) => bus.count(e))).toEqual(before.map((n) => n + 1));
    expect(ui.count("open_auto_collect")).toBe(ui_before + 1);
    w.logic.onDisable();
    expect(HUD_EVENTS.map((e) => bus.count(e))).toEqual(before);
    expect(ui.count("open_auto_collect")).toBe(ui_before);
  });
});

describe("the button dispatch", () => {
  // Columns are the button, the gm.const entry whose key is expected, and the panel's arguments.
  // With undefined, toEqual also accepts a record that has no args at all.
  it.each([
    ["btn_bag", "WAREHOUSE", { data: 0, is_finger: false }],
    ["btn_bagj", "FREE_POWER", undefined],
    ["tool_btn", "TOOL", { data: 0, skin_id: 0, is_finger: false }],
    ["jianding_btn", "FILTER_MAT", { data: 0 }],
    ["auto_collect_node", "AUTO_COLLECT", undefined],
    ["collect_speed_node", "COLLECT_SPEED", undefined],
    ["btn_direction", "DIRECTION_COLLECT", undefined],
    ["dinosaur_btn", "RELIVE_DINOSAUR", { id: 0 }],
    ["btn_food", "FOOD_LIST", { data: 0, type: 1 }],
    ["online_btn", "GIFT_PANLE", { type: 0 }],
    ["btn_book", "BOOK_LIST", { id: 0 }],
    ["btn_diamond", "QQ_SHOW_UI", { data: 2 }],
  ] as const)("%s opens %s with its arguments, after the click sound", (name, desc, args) => {
    click(name);
    expect(w.sounds).toEqual(["snd_click2"]);
    // The whole list is compared, so a second panel opened by the same click would fail as well.
    expect(w.panels).toEqual([{ key: gm.const[desc].key, args }]);
  });

  it("sends the diamond buttons to the store when payment is on", () => {
    // Payment is switched on for this test alone; in the table above btn_diamond runs without this
    // mock and ends at QQ_SHOW_UI.
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(true);
    click("btn_more_diamond");
    expect(last_panel()).toEqual({ key: gm.const.RECHARGE_UI.key, args: { data: 0 } });
  });

  // A name the dispatch does not know is no error: the click still sounds and nothing opens.
  it.each(["avatar_btn", "no_such_button"])("%s only sounds", (name) => {
    click(name);
    expect(w.sounds).toEqual(["snd_click2"]);
    expect(w.panels).toEqual([]);
  });

  it("removes the finger and restarts the task-finger clock once the guide is finished", () => {
    const hide = vi.spyOn(gm.ui, "hideFinger");
    // Zeroed so that the START_TIME read at the end can only have been written by a click.
    gm.data.main_task_time = 0;
    click("avatar_btn");
    expect(hide).not.toHaveBeenCalled();
    // The same button is clicked before and after this flag is set, so the flag alone accounts for
    // the finger being hidden.
    gm.data.guide_data.isFinishAllGuide = 1;
    click("avatar_btn");
    expect(hide).toHaveBeenCalledTimes(1);
    expect(gm.data.main_task_time).toBe(START_TIME);
  });

  it("opens the pet list only with the pet house", () => {
    click("btn_pet");
    expect(w.panels).toEqual([]);
    // Keeps a map object that is already there and sets its state to 1, the one thing changed
    // between the refused click and the accepted one.
    gm.data.decorate_data.pet_house_data_map = Object.assign(gm.data.decorate_data.pet_house_data_map ?? {}, { state: 1 }) as never;
    click("btn_pet");
    expect(last_panel()).toEqual({ key: gm.const.PET_LIST.key, args: { pet_id: 0 } });
  });

  // Both treasure maps are held in each row, so the current map decides: map 2 gives 11011 and map
  // 3 gives 11021. Map 1 has neither as its own and gets 11021.
  it.each([
    [3, 11021],
    [2, 11011],
    [1, 11021],
  ])("on map %i with the treasure maps of maps 2 and 3 held opens book %i", (map, id) => {
    gm.data.warehouse_data.player_add_item(11011, 1);
    gm.data.warehouse_data.player_add_item(11021, 1);
    // Set directly, without entering the map, because the choice of book reads the current map id.
    w.logic.iCurZoneId = map;
    click("treasure_btn");
    expect(last_panel()).toEqual({ key: gm.const.TREASURE_BOOK.key, args: { id, type: 1 } });
  });

  it("opens no treasure book without a treasure map", () => {
    click("treasure_btn");
    expect(w.panels).toEqual([]);
  });

  it("pauses both boosters, and resumes only the one with time left, choosing the road afresh", () => {
    const h = hud();
    const s = gm.data.start_data;
    // Both boosters are switched on, but auto-collect has 0 seconds left and speed has 100. The
    // pause sets both states to 0; the resume then gives [0, 1], since a booster without time
    // stays off.
    Object.assign(s, { auto_collect_time: 0, auto_collect_state: 1, collect_speed_time: 100, collect_speed_state: 1 });
    click("auto_collect");
    expect([s.auto_collect_state, s.collect_speed_state]).toEqual([0, 0]);
    expect([h.auto_collect_open_node.active, h.auto_collect_close_node.active]).toEqual([false, true]);
    // Of the two boosters the speed one has time left, so the closed mark carries its name.
    expect(h.auto_collect_close_lbl.string).toBe("采集加速");
    click("auto_collect_close");
    expect([s.auto_collect_state, s.collect_speed_state]).toEqual([0, 1]);
    expect([h.auto_collect_open_node.active, h.auto_collect_close_node.active]).toEqual([true, false]);
    // Resuming must also announce the switch on gm.ui, the event whose listener is counted in the
    // first test.
    expect(ui_emits).toContain("open_auto_collect");
  });
});

describe("the booster marks", () => {
  it("shows each booster with its time left and the directed-collection button once it is open", () => {
    const h = hud();
    const s = gm.data.start_data;
    // 3661 seconds are 1 hour, 1 minute and 1 second, drawn as 01:01:01. The speed booster has 0
    // seconds and its mark is hidden.
    Object.assign(s, { auto_collect_time: 3661, auto_collect_state: 1, collect_speed_time: 0 });
    w.logic.hud.show_collect_time();
    expect([h.auto_collect_node.active, h.collect_speed_node.active, h.direction_collect_node.active]).toEqual([true, false, false]);
    expect(h.auto_collect_lbl.string).toBe("自动采集剩余：01:01:01");
    expect(h.auto_collect_open_lbl.string).toBe("自动采集");
    // The directed-collection button follows this flag and not a remaining time; the marks are
    // redrawn by hand to pick it up.
    gm.data.custermor_data.is_open_direction = true;
    w.logic.hud.show_collect_time();
    expect(h.direction_collect_node.active).toBe(true);
  });

  it("flies the feature in on the first switch-on and redraws when it lands", () => {
    hud();
    const fly = vi.spyOn(gm.ui, "showFunOpen").mockImplementation((_t, _p, cb) => cb?.());
    gm.data.event_emitter.emit("auto_collect", false);
    expect(fly).not.toHaveBeenCalled();
    w.enter(1);
    gm.data.start_data.auto_collect_time = 10;
    gm.data.event_emitter.emit("auto_collect", true);
    expect(fly).toHaveBeenCalledTimes(1);
    expect((w.view as ExploreScreen).auto_collect_node!.active).toBe(true);
  });
});

describe("the nickname", () => {
  function type_name(text: string): void {
    // Fills the box directly and submits nothing; one of the confirm buttons must be clicked
    // afterwards.
    (w.view as ExploreScreen).input_edit!.getComponent(EditBox)!.string = text;
  }

  it("is free the first time, then costs 50 diamonds, refused with TEXT_41 and the editor open when short", () => {
    const h = hud();
    const s = gm.data.start_data;
    const wh = gm.data.warehouse_data;
    wh.diamond_num = 60;
    click("change_name_btn");
    // input_code is the editor itself. With no change made yet, the free button shows, the diamond
    // button is hidden and the cost reads 0.
    expect([h.input_code.active, h.input_free_code.active, h.input_diamond_code.active, h.change_cost_lbl.string]).toEqual([true, true, false, "0"]);
    // The surrounding spaces must go: the stored name is 小明 without them.
    type_name("  小明 ");
    click("btn_free");
    expect([s.nick_name, s.change_nick_name_count, wh.diamond_num, h.input_code.active, h.nick_lbl.string]).toEqual(["小明", 1, 60, false, "小明"]);
    click("change_name_btn");
    expect([h.input_free_code.active, h.input_diamond_code.active, h.change_cost_lbl.string]).toEqual([false, true, "50"]);
    // One diamond below the price of 50, the closest case that must still be refused.
    wh.diamond_num = 49;
    type_name("小红");
    click("btn_buy");
    expect(w.notices).toEqual(["珍珠不足啦~"]);
    expect([s.nick_name, wh.diamond_num, h.input_code.active]).toEqual(["小明", 49, true]);
    // Nothing is typed again: the refused name is still in the open editor, so the second click
    // succeeds. 60 - 50 leaves 10, and the change count goes from 1 to 2.
    wh.diamond_num = 60;
    click("btn_buy");
    expect([s.nick_name, s.change_nick_name_count, wh.diamond_num, h.input_code.active]).toEqual(["小红", 2, 10, false]);
  });

  // The refused inputs are an empty name, one of blanks alone that is empty once trimmed, the
  // current name, and one a single character over the limit.
  it.each([
    ["", "名字不能为空哦~"],
    ["   ", "名字不能为空哦~"],
    ["小明", "名字和现在的一样哦~"],
    ["名".repeat(NICK_MAX_LENGTH + 1), `名字最多${NICK_MAX_LENGTH}个字哦~`],
  ])("refuses %j before charging: nothing taken, the editor open, a notice", (typed, notice) => {
    const h = hud();
    const s = gm.data.start_data;
    // A count of 1 makes this a paid change, so a charge taken before the check would show as 50
    // diamonds instead of 100.
    Object.assign(s, { nick_name: "小明", change_nick_name_count: 1 });
    gm.data.warehouse_data.diamond_num = 100;
    click("change_name_btn");
    type_name(typed);
    click("btn_buy");
    expect(w.notices).toEqual([notice]);
    expect([s.nick_name, s.change_nick_name_count, gm.data.warehouse_data.diamond_num, h.input_code.active]).toEqual(["小明", 1, 100, true]);
  });

  it("shows the name as plain text where the label reads markup", () => {
    const h = hud();
    const rich = new Node("nick_lbl").addComponent(RichText)!;
    // The field is replaced after hud() ran, so the drawn name has to be read from rich;
    // h.nick_lbl is no longer on the view.
    (w.view as ExploreScreen).nick_lbl = rich;
    click("change_name_btn");
    type_name("<b>x</b>");
    click("btn_free");
    // The data keeps the name exactly as typed; the markup is neutralised in the drawn text alone.
    expect(gm.data.start_data.nick_name).toBe("<b>x</b>");
    expect(rich.string).not.toContain("<b>");
    expect(h.input_code.active).toBe(false);
  });
});

describe("screen recording", () => {
  // Starts a recording with the platform calls stubbed and checks the start state: record state 1
  // and the two buttons swapped. It returns the stop spy so that a test can see how the recording
  // ended.
  function recording() {
    const h = hud();
    // is_video_share is a getter, so the spy has to replace the getter and not a method.
    vi.spyOn(gm.channel, "is_video_share", "get").mockReturnValue(true);
    vi.spyOn(gm.channel, "record_start").mockImplementation(() => {});
    const stops = vi.spyOn(gm.channel, "record_stop").mockImplementation(() => {});
    click("record_btn");
    expect([gm.data.record_data[0], h.record_btn.active, h.recording_btn.active]).toEqual([1, false, true]);
    return { h, stops };
  }

  // The limit is inclusive: 14 seconds bring the notice and no share panel, 15 seconds bring the
  // panel and no notice.
  it.each([
    [14, ["录制时间太短啦，录满15秒才能分享哦~"], []],
    [15, [], ["ShareVideoRecord"]],
  ])("a stop after %i s: notices %j, panels %j", (after, notices, panels) => {
    const { h, stops } = recording();
    w.seconds(after);
    click("recording_btn");
    // A recording that is too short is still stopped properly, once and with the same argument,
    // and its state still moves to 2.
    expect(stops.mock.calls).toEqual([[false]]);
    expect(gm.data.record_data[0]).toBe(2);
    expect(w.notices).toEqual(notices);
    expect(w.panel_keys()).toEqual(panels);
    expect([h.record_btn.active, h.recording_btn.active]).toEqual([true, false]);
  });

  it("is stopped by the timer at 20 s with the share screen", () => {
    const { h, stops } = recording();
    // The map is not entered here, so the timer that watches the length is started by hand.
    w.logic.open_timer();
    // Half a second short of the limit nothing may stop; the next second takes the total to 20.5
    // and past it.
    w.seconds(19.5);
    expect(stops).not.toHaveBeenCalled();
    w.seconds(1);
    expect(stops.mock.calls).toEqual([[false]]);
    expect(w.panel_keys()).toEqual(["ShareVideoRecord"]);
    expect([gm.data.record_data[0], h.record_btn.active]).toEqual([2, true]);
  });
});

describe("red dots and badges", () => {
  // Both signs open at the same build level, so 38 and 39 sit on either side of the threshold.
  it.each([
    [38, false, false],
    [39, true, true],
  ])("at build level %i: sign-in %s, resource gift %s (payment on, a pack offered)", (level, sign, gift) => {
    const h = hud();
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(true);
    vi.spyOn(gm.data, "get_build_decorate_level").mockReturnValue(level);
    const rd = (gm.data.start_data.recharge_data = new RechargeData());
    // The offer runs for another 900 seconds, which leaves the build level as the one difference
    // between the rows.
    Object.assign(rd, { resource_box_id: 10501, resource_box_time: START_TIME + 900 });
    w.logic.hud.show_recharge_info();
    expect([h.seven_day_sign.active, h.resource_gift_node.active]).toEqual([sign, gift]);
  });

  // The third column is the chest: 0 not taken, 1 taken. The dot needs all dailies taken and the
  // chest still waiting; a single running daily keeps it off.
  it.each([
    ["every daily taken, the chest not", [TaskStateEnum.GOT_REWARD, TaskStateEnum.GOT_REWARD], 0, true],
    ["every daily taken, the chest too", [TaskStateEnum.GOT_REWARD, TaskStateEnum.GOT_REWARD], 1, false],
    ["one daily still running", [TaskStateEnum.GOT_REWARD, 0], 0, false],
  ])("the task dot with %s: %s", (_n, states, chest, dot) => {
    const h = hud();
    gm.data.task_data = task_record_at(90011, { daily_task_list: states.map((state) => new TaskInfoData(0, 0, state)), daily_task_state: chest });
    w.logic.hud.check_task_red();
    expect([h.taskRedNode.active, h.daily_task_node.active]).toEqual([dot, true]);
  });

  it("reads 5/6 with five different dinosaur pieces, whatever their counts", () => {
    const h = hud();
    gm.data.pet_data.pet_dinosaur_data.pet_id = 5;
    // The counts add up to 14, yet the label must read 5/6, because different pieces are counted
    // and not their number.
    for (const [id, n] of [
      [13001, 3],
      [13002, 1],
      [13003, 7],
      [13004, 1],
      [13005, 2],
    ] as const)
      gm.data.warehouse_data.player_add_item(id, n);
    w.logic.hud.show_dinosaur();
    expect([h.btn_dinosaur.active, h.dinosaur_time.string]).toEqual([true, "5/6"]);
  });

  it("counts a dinosaur piece the moment it is granted, however it comes", () => {
    const h = hud();
    gm.data.pet_data.pet_dinosaur_data.pet_id = 5;
    // Granted before the entry, so the 1/6 that follows comes from what entering the map draws.
    gm.data.warehouse_data.player_add_item(13001, 1);
    w.enter(1);
    expect(h.dinosaur_time.string).toBe("1/6");
    // a task chest or a gift code grants the next one while the revival record runs already
    gm.data.warehouse_data.player_add_item(13002, 1, false, 46);
    // No redraw was asked for: the grant alone must bring the label up to date.
    expect(h.dinosaur_time.string).toBe("2/6");
    w.logic.onDisable();
  });

  it("shows the wardrobe dot until the wardrobe opened, and the pet dot for a finished auto run", () => {
    const h = hud();
    gm.data.open_avatar_state = false;
    w.logic.hud.check_avatar_red();
    expect(h.avatarRedNode.active).toBe(true);
    // The run ended one second before the world's clock, so it counts as finished and raises the
    // pet dot.
    gm.data.pet_data.pet_data_map = [{ pet_id: 1, filter_id: 9, filter_end_time: START_TIME - 1 } as never];
    w.logic.hud.show_red();
    expect(h.pet_red_node.active).toBe(true);
  });
});

describe("the resource gift", () => {
  it("offers the pack of the current tier once due (the tier left alone), counts its 15 minutes down and stops after the sixth", () => {
    const h = hud();
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(true);
    vi.spyOn(gm.data, "get_build_decorate_level").mockReturnValue(39);
    const rd = (gm.data.start_data.recharge_data = new RechargeData());
    // The offer is due 5 seconds ahead, so the first check must open nothing.
    gm.data.resource_gift_time = START_TIME + 5;
    w.logic.hud.check_is_show_resource();
    expect(w.panels).toEqual([]);
    // The clock is set exactly to the due time, which is already enough for the offer.
    gm.data.server_time = START_TIME + 5;
    w.logic.hud.check_is_show_resource();
    // The pack ends 900 seconds after the offer, at 5 + 900 = 905. The due time is cleared to 0,
    // and the tier index stays at 0.
    expect([rd.resource_box_id, rd.resource_box_index, rd.resource_box_time, gm.data.resource_gift_time]).toEqual([10501, 0, START_TIME + 905, 0]);
    expect(w.panel_keys()).toEqual([gm.const.DIRECTION_RESOUCE_BUY.key]);
    // A tick draws the time left: 905 - 5 = 900 seconds, which is 15 minutes and 0 seconds.
    w.logic.on_tick();
    expect(h.resource_gift_time.string).toBe("15分00秒");
    // With the index at 6 a due time opens nothing more, so the list still holds the single panel
    // from before.
    rd.resource_box_index = 6;
    gm.data.resource_gift_time = START_TIME;
    w.logic.hud.check_is_show_resource();
    expect(w.panels).toHaveLength(1);
    gm.data.server_time = START_TIME + 905;
    // Switched on by hand so that its going off can only come from the tick at the moment the pack
    // ends.
    h.resource_gift_node.active = true;
    w.logic.on_tick();
    expect(h.resource_gift_node.active).toBe(false);
  });
});
