// The restaurant HUD: which buttons the guide's progress shows, the main task bar and its guide
// handshake, the screens the controls open, collapse and expand, the recording buttons, and the
// developer operations that only test builds have.
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { MvcEventDispatcher } from "../../../src/common/framework/event/MvcEventDispatcher";
import { DataEvent } from "../../../src/common/framework/event/DataEvent";
import { TaskManager } from "../../../src/common/framework/TaskManager";
import { COLLAPSE_DELAYS, FLY_GROUP } from "../../../src/game_main/main/HudCollapse";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import { shell_stand_in } from "../../helpers/gameContext";
import { openMap, type MapWorld } from "../map/map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const hud = (w: MapWorld) => w.map.mainuiNode! as MainUI;

/** Opens the map with the guide at a step and the main task at an id, then runs the HUD's enable again. */
function hud_at(guide: { guideID: number; isFinishAllGuide: number }, task_id: number, opts: Parameters<typeof openMap>[0] = {}): MainUI {
  w = openMap({ ...opts, records: { GuideData_new: guide, ...(opts.records ?? {}) } });
  gm.data.task_data.main_task.task_id = task_id;
  const ui = hud(w);
  ui.node.active = false;
  ui.node.active = true;
  return ui;
}

describe("what the guide's progress shows", () => {
  it.each([
    { what: "guide 3", guide: { guideID: 3, isFinishAllGuide: 0 }, clock: false, task: false, late: false, explore: false, filter: true },
    { what: "guide 5", guide: { guideID: 5, isFinishAllGuide: 0 }, clock: true, task: false, late: false, explore: false, filter: true },
    { what: "guide 6", guide: { guideID: 6, isFinishAllGuide: 0 }, clock: true, task: false, late: false, explore: false, filter: true },
    { what: "guide 7", guide: { guideID: 7, isFinishAllGuide: 0 }, clock: true, task: true, late: false, explore: false, filter: true },
    { what: "the whole guide", guide: { guideID: 0, isFinishAllGuide: 1 }, clock: true, task: true, late: true, explore: true, filter: true },
  ])("$what: clock $clock, task bar $task, late buttons $late, explore $explore", ({ guide, clock, task, late, explore, filter }) => {
    const ui = hud_at(guide, 90011);
    expect(ui.time_show_node!.active).toBe(clock);
    expect(ui.task_node!.active).toBe(task);
    for (const n of [ui.setNode, ui.build_node, ui.foodBtn, ui.bagBtn, ui.prase_node, ui.boonBtn, ui.btn_in_btn]) expect(n!.active).toBe(late);
    expect(ui.tansuoBtn!.active).toBe(explore);
    // the appraisal button follows the guide number until the guide's own steps settle it
    ui.show_tansuo_btn();
    expect(ui.filterBtn!.active).toBe(filter);
  });

  it.each([
    { id: 0, daily: true, bar: false },
    { id: 90010, daily: false, bar: true },
    { id: 90011, daily: true, bar: true },
    { id: 123456789, daily: true, bar: false },
  ])("main task $id: daily-task button $daily, task bar $bar", ({ id, daily, bar }) => {
    const log = logger.capture({ quiet: true });
    const ui = hud_at({ guideID: 0, isFinishAllGuide: 1 }, id);
    log.stop();
    expect(ui.task_btn!.active).toBe(daily);
    expect(ui.task_node!.active).toBe(bar);
  });

  it.each([
    { ad: "oppo", shown: true },
    { ad: "vivo", shown: false },
    { ad: "", shown: false },
  ])("the more-games button with ad channel '$ad': $shown", ({ ad, shown }) => {
    w = openMap();
    shell_stand_in({ getChannelAdName: () => ad });
    hud(w).show_more_game();
    expect(hud(w).btn_more_game!.active).toBe(shown);
  });

  it("the tool button shows once a tool has a level", () => {
    w = openMap();
    const ui = hud(w);
    for (const t of gm.data.warehouse_data.tool_level) t.level = 0;
    ui.show_tool_btn();
    expect(ui.toolBtn!.active).toBe(false);
    gm.data.warehouse_data.tool_level[2]!.level = 1;
    gm.data.event_emitter.emit("tool_btn");
    expect(ui.toolBtn!.active).toBe(true);
  });
});

describe("the main task bar", () => {
  it("shows the task's name and progress, and its finished look", () => {
    const ui = hud_at({ guideID: 0, isFinishAllGuide: 1 }, 90011);
    gm.data.task_data.main_task.dgree = 4;
    gm.data.task_data.main_task.state = 1;
    gm.data.event_emitter.emit("show_task");
    expect(ui.taskNameLbl!.string).not.toBe("");
    expect(ui.taskDgreeLbl!.string).toBe("  <b><outline color=#360000 width=3><color=#66ff00>4</color><color=#8c6543>/10</color></outline></b>");
    expect(ui.task_finish_node!.active).toBe(true);
    expect(ui.task_unfinish_node!.active).toBe(false);
  });

  it.each([
    [4.7, "4"],
    [10, "10"],
    [12, "10"],
  ])("progress %s of 10 reads %s/10: past the target it shows the target", (dgree, shown) => {
    const ui = hud_at({ guideID: 0, isFinishAllGuide: 1 }, 90011);
    gm.data.task_data.main_task.dgree = dgree;
    gm.data.event_emitter.emit("show_task");
    expect(ui.taskDgreeLbl!.string).toContain(`<color=#66ff00>${shown}</color><color=#8c6543>/10</color>`);
  });

  it("recounts the main task from the saved state on enable", () => {
    w = openMap();
    const counts = vi.spyOn(TaskManager.instance, "checkTask").mockImplementation(() => {});
    gm.data.task_data.main_task.task_id = 90011;
    hud(w).node.active = false;
    hud(w).node.active = true;
    expect(counts).toHaveBeenCalledWith(3, [102], 0);
  });

  it("answers the guide with the bar and taps it through: the main task screen, the wait restarted, the task finger gone", () => {
    const ui = hud_at({ guideID: 0, isFinishAllGuide: 1 }, 90011);
    const got: DataEvent[] = [];
    const channel = MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
    const on = (e: unknown) => got.push(e as DataEvent);
    channel.addEventListener(DataEvent.GUIDE_CLICK_TASK_SUC, on, got);
    MvcEventDispatcher.dispatchEvent(DataEvent.GUIDENEWERGUIDE, new DataEvent(DataEvent.GUIDE_CLICK_TASK));
    channel.removeEventListener(DataEvent.GUIDE_CLICK_TASK_SUC, on, got);
    expect(got.map((e) => e.data)).toEqual([ui.task_node!.children[0]]);
    const panels = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    const fingers = vi.spyOn(gm.ui, "hideFinger");
    gm.data.server_time = 5000;
    (got[0]!.data2 as () => void)();
    expect(panels.mock.calls.map((c) => c[0].key)).toEqual(["MainTask"]);
    expect(gm.data.main_task_time).toBe(5000);
    expect(fingers).toHaveBeenCalledWith(8);
  });
});

describe("past the main chain's end", () => {
  it("the bar says the chain is played through, its redraws log that once, and a tap opens nothing", () => {
    const log = logger.capture({ quiet: true });
    const ui = hud_at({ guideID: 0, isFinishAllGuide: 1 }, 90067);
    for (let i = 0; i < 50; i++) gm.data.event_emitter.emit("show_task");
    log.stop();
    expect([ui.task_node!.active, ui.taskNameLbl!.string, ui.taskDgreeLbl!.string]).toEqual([true, "主线任务已完成", ""]);
    expect([ui.task_finish_node!.active, ui.task_unfinish_node!.active]).toEqual([true, false]);
    expect(log.records.filter((r) => r.text.includes("90067")).map((r) => [r.level, r.text])).toEqual([
      ["log", "HUD: the main chain is played through (task 90067)"],
    ]);
    const panels = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    ui.onClickTask();
    expect(panels).not.toHaveBeenCalled();
  });

  it("a task id no row leads to is warned of once and keeps the bar hidden", () => {
    const log = logger.capture({ quiet: true });
    const ui = hud_at({ guideID: 0, isFinishAllGuide: 1 }, 123456789);
    for (let i = 0; i < 50; i++) gm.data.event_emitter.emit("show_task");
    log.stop();
    expect(ui.task_node!.active).toBe(false);
    expect(log.texts().filter((t) => t.includes("123456789"))).toEqual(["HUD: main task 123456789 has no task row; the task bar stays hidden"]);
  });
});

describe("the controls", () => {
  it.each([
    { control: "bagBtn", op: "onclick", key: "Warehouse", args: { data: 0, is_finger: false }, sound: true },
    { control: "toolBtn", op: "onclick", key: "Tool", args: { data: 0, skin_id: 0, is_finger: false }, sound: true },
    { control: "filterBtn", op: "on_click_jianding", key: "FilterMatPanel", args: { data: 0 }, sound: true },
    { control: "foodBtn", op: "on_click_food", key: "FoodList", args: { data: 0, type: 1 }, sound: true },
    { control: "boonBtn", op: "on_click_book", key: "BookList", args: { id: 0 }, sound: true },
    { control: "build_node", op: "on_click_building_info", key: "BuildingInfo", args: { id: 0, build_finger: true }, sound: true },
    { control: "task_btn", op: "on_click_daily_task", key: "TaskList", args: undefined, sound: true },
    { control: "setNode", op: "on_click_set", key: "SetUI", args: undefined, sound: true },
    { control: "prase_node", op: "on_click_prase", key: "PraseUI", args: undefined, sound: true },
    { control: "online_node", op: "on_click_online", key: "GiftPanle", args: { type: 0 }, sound: true },
    { control: "s_box_gold_node", op: "on_click_s_box_gold", key: "SboxGoldUI", args: undefined, sound: true },
    { control: "qq_show_node", op: "on_click_qq_show", key: "QqShowUi", args: { data: 0 }, sound: true },
    { control: "more_diamond_node", op: "on_click_add_diamond", key: "QqShowUi", args: { data: 2 }, sound: false },
    { control: "double_node", op: "on_click_xscd", key: "DoubleGold", args: undefined, sound: false },
    { control: "seven_day_sign_btn", op: "on_click_sign", key: "SevenDaySign", args: undefined, sound: false },
    { control: "bless_node", op: "on_click_bless", key: "SpringBless", args: undefined, sound: false },
    { control: "first_recharge_bode", op: "on_click_first_recharge", key: "FirstRecharge", args: undefined, sound: false },
    { control: "resource_gift_node", op: "on_click_resource_buy", key: "DirectionResourceBuy", args: undefined, sound: false },
  ])("$control opens $key", ({ control, op, key, args, sound }) => {
    w = openMap();
    const ui = hud(w) as unknown as Record<string, unknown>;
    const panels = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    const sounds = vi.spyOn(gm.audio, "play_effect").mockImplementation(() => {});
    (ui[op] as (ev: unknown) => void).call(ui, { target: ui[control] });
    expect(panels.mock.calls.map((c) => [c[0].key, c[1]])).toEqual([[key, args]]);
    expect(sounds.mock.calls.map((c) => c[0])).toEqual(sound ? ["snd_click2"] : []);
  });

  it("explore opens the loading cover, then exploration with no task, and reports the chapter", () => {
    w = openMap();
    gm.data.explore_data.chapter_id = 2;
    const panels = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    hud(w).onclick({ target: hud(w).tansuoBtn });
    expect(panels.mock.calls.map((c) => [c[0].key, c[1]])).toEqual([
      ["FirstUI", undefined],
      ["SceneExploreView", { type: 1, task_type: 0, task_value: [0] }],
    ]);
    expect(w.reports.calls.slice(-2)).toEqual([
      { op: "ui_report", id: 21000, value: 1 },
      { op: "ui_report", id: 21002, value: 0 },
    ]);
  });

  it("the extra-customer button does nothing while the bonus runs", () => {
    w = openMap();
    const panels = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    gm.data.start_data.today_s_box_customer_keep_time = gm.data.server_time + 60;
    hud(w).on_click_s_box_customer();
    expect(panels).not.toHaveBeenCalled();
    gm.data.start_data.today_s_box_customer_keep_time = gm.data.server_time;
    hud(w).on_click_s_box_customer();
    expect(panels.mock.calls.map((c) => c[0].key)).toEqual(["SboxCustomerUI"]);
  });

  it.each([
    { what: "the current chapter's map", owned: [11001, 11011], chapter: 1, opens: 11001 },
    { what: "else the last owned in key order", owned: [11001, 11011], chapter: 3, opens: 11011 },
    { what: "none owned", owned: [], chapter: 1, opens: null },
  ])("the treasure map: $what", ({ owned, chapter, opens }) => {
    w = openMap();
    for (const id of owned) gm.data.warehouse_data.player_add_item(id, 1, false);
    gm.data.explore_data.chapter_id = chapter;
    const panels = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    hud(w).on_click_treasure();
    expect(panels.mock.calls.map((c) => c[1])).toEqual(opens ? [{ id: opens, type: 1 }] : []);
  });
});

describe("features flying in", () => {
  it.each([
    { what: "the daily-task button", op: "fly_task", node: "task_btn", type: 1 },
    { what: "the treasure-map badge", op: "deal_treasure_show", node: "treasure_node", type: 2 },
  ] as const)("$what flies in and shows when the map is still there; not while exploration covers it", ({ op, node, type }) => {
    w = openMap();
    const ui = hud(w);
    let land: (() => void) | null = null;
    const flights = vi.spyOn(gm.ui, "showFunOpen").mockImplementation((_t, _at, cb) => void (land = cb ?? null));
    ui[node]!.active = false;
    ui[op]();
    expect(flights.mock.calls.map((c) => c[0])).toEqual([type]);
    expect(ui[node]!.active).toBe(false);
    land!();
    expect(ui[node]!.active).toBe(true);
    gm.ui.show_panel(gm.const.SCENE_EXPLORE);
    w.seconds(0.2);
    ui[op]();
    expect(flights).toHaveBeenCalledTimes(1);
  });
});

describe("collapse and expand", () => {
  it("collapse: every button goes to the corner control after its delay; a second request meanwhile is ignored; expand brings them home", () => {
    const ui = hud_at({ guideID: 0, isFinishAllGuide: 1 }, 90011);
    const homes = FLY_GROUP.map((f) => ({ x: ui[f]!.x, y: ui[f]!.y }));
    ui.on_click_hide_left();
    expect(ui._is_can_btn_in).toBe(false);
    expect(COLLAPSE_DELAYS).toEqual([0, 0.03, 0.06, 0.09, 0.12, 0.15, 0.18, 0.21, 0, 0.24, 0.27]);
    const first_done = ui._move_time;
    ui.on_click_hide_left();
    ui.on_click_show_left();
    expect(ui._move_time).toBe(first_done);
    w!.seconds(first_done + 0.1);
    expect(ui._is_can_btn_in).toBe(true);
    expect(ui.vumbo_close_node!.active).toBe(true);
    expect(ui.vumbo_open_node!.active).toBe(false);
    expect(ui.door_close_node!.active).toBe(true);
    // hidden buttons (the stop-recording one) wait with their animation until they show
    for (const f of FLY_GROUP) if (ui[f]!.active) expect(ui[f]!.opacity).toBe(0);
    // the buttons stand 30 px above the corner control
    const corner = ui.btn_in_btn!.convertToWorldSpaceAR({ x: 0, y: 30 });
    const at = ui.bagBtn!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(at.x).toBeCloseTo(corner.x, 3);
    expect(at.y).toBeCloseTo(corner.y, 3);
    // expand: each at 1500 px a second (0.1 s at least)
    ui.on_click_show_left();
    const far = Math.max(...FLY_GROUP.map((f, i) => Math.floor(Math.hypot(ui[f]!.x - homes[i]!.x, ui[f]!.y - homes[i]!.y))));
    expect(ui._move_time).toBeCloseTo(Math.max(0.1, far / 1500), 6);
    w!.seconds(ui._move_time + 0.5);
    FLY_GROUP.forEach((f, i) => {
      if (!ui[f]!.active) return;
      expect({ x: ui[f]!.x, y: ui[f]!.y }).toEqual(homes[i]);
      expect(ui[f]!.opacity).toBe(255);
      expect(ui[f]!.scale).toBeCloseTo(1, 6);
    });
    expect(ui.vumbo_open_node!.active).toBe(true);
  });

  it("expand on an expanded HUD does nothing; hide-all hides the bars and show-all brings them back with a 0.1-s bounce", () => {
    const ui = hud_at({ guideID: 0, isFinishAllGuide: 1 }, 90011);
    ui.on_click_show_left();
    expect(ui._is_can_btn_out).toBe(true);
    ui.on_click_hide_all();
    expect(ui.buttom_node!.active).toBe(false);
    expect(ui.top_node!.active).toBe(false);
    expect(ui.door_open_node!.active).toBe(true);
    ui.on_click_show_all();
    expect(ui.buttom_node!.active).toBe(true);
    expect(ui.top_node!.active).toBe(true);
    expect(ui.door_open_node!.active).toBe(false);
    expect(ui._move_time).toBeCloseTo(0.1, 9);
  });

  it("hides the shop-hidden groups while the decoration shop is open", () => {
    w = openMap();
    const ui = hud(w);
    ui.show_buyui_button(false);
    expect([ui.bottom_node!.active, ui.other_node!.active, ui.buttom_node!.active]).toEqual([false, false, true]);
    ui.show_buyui_button(true);
    expect([ui.bottom_node!.active, ui.other_node!.active]).toEqual([true, true]);
  });
});

describe("recording", () => {
  it.each([
    { after: 14.9, notice: true, popup: false },
    { after: 15.0, notice: false, popup: true },
  ])("a stop after $after s: notice $notice, share popup $popup", ({ after, notice, popup }) => {
    w = openMap();
    vi.spyOn(gm.channel, "is_video_share", "get").mockReturnValue(true);
    vi.spyOn(gm.channel, "record_start").mockImplementation(() => {});
    const stops = vi.spyOn(gm.channel, "record_stop").mockImplementation(() => {});
    const panels = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    const notices = vi.spyOn(gm.ui, "show_notice").mockImplementation(() => {});
    const ui = hud(w);
    ui.on_click_record_btn();
    w.game.app.advance(after * 1000);
    ui.on_click_recording_btn();
    expect(stops.mock.calls).toEqual([[false]]);
    expect(gm.data.record_data[0]).toBe(2);
    expect(notices.mock.calls.map((c) => c[0])).toEqual(notice ? ["录制时间太短啦，录满15秒才能分享哦~"] : []);
    expect(panels.mock.calls.map((c) => c[0].key)).toEqual(popup ? ["ShareVideoRecord"] : []);
    expect(ui.record_btn!.active).toBe(true);
  });

  it.each([
    { state: 0, record: true, recording: false },
    { state: 1, record: false, recording: true },
  ])("the buttons by the recording state $state", ({ state, record, recording }) => {
    w = openMap();
    vi.spyOn(gm.channel, "is_video_share", "get").mockReturnValue(true);
    gm.data.record_data[0] = state;
    hud(w).show_record_btn();
    expect([hud(w).record_btn!.active, hud(w).recording_btn!.active]).toEqual([record, recording]);
  });
});

describe("developer operations", () => {
  it("a release build has none", () => {
    w = openMap();
    expect(gm.const.IS_TEST).toBe(false);
    expect(hud(w).dev).toBeNull();
    expect("on_click_sex" in hud(w)).toBe(false);
  });

  it("a test build has them: a task with a row becomes the main task, one without changes nothing", () => {
    w = openMap({ settings: { constants: { IS_TEST: true } } });
    const dev = hud(w).dev!;
    dev.set_task_id(90011);
    expect(gm.data.task_data.main_task.task_id).toBe(90011);
    dev.set_task_id(1);
    expect(gm.data.task_data.main_task.task_id).toBe(90011);
    dev.on_click_clear_power();
    expect(gm.data.warehouse_data.lingli_num).toBe(0);
    const gold = gm.data.warehouse_data.gold_num;
    dev.on_click_sex();
    expect(gm.data.warehouse_data.gold_num).toBe(gold + 1_000_000);
  });
});
