// The tool gain popups, the last-chance popup, the too-low-level popup, the level popup and the
// obtained-skin popup on the real game, with a host whose videos the test plays out.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node, RichText, Sprite } from "../../../src/engine";
import { readFileSync } from "node:fs";
import { gm } from "../../../src/common/framework/GameManager";
import { part_of } from "../../fakes/partial";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import type { GetTool } from "../../../src/game_main/tool/GetTool";
import { T0, toolWorld, type ToolWorld } from "./toolWorld";
import type { ExploreLogic } from "../../../src/common/framework/screens/explore";

/**
 * The world of the running test. Each test sets it first, because the helpers below dereference it
 * without a check, and the hook disposes of it so that nothing carries over.
 */
let w: ToolWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const GET = () => gm.const.GET_TOOL;
/**
 * Step 0 is a fresh gain, and the weapon's free choice later shows the same popup again with step
 * 1. The instance is returned so that tests can call its handlers directly.
 */
const open_get = (id: number, step = 0) => w!.open(GET(), { id, step, weapon_type: 1 }) as GetTool;
/**
 * Reads both pages as a pair, choice first, so one comparison also catches both pages showing
 * together or neither.
 */
const page = () => [w!.at(GET(), "choose_node").active, w!.at(GET(), "show_node").active];
const CHOICE = [true, false];
const PRESENT = [false, true];
/** Magic sounds the game asked for. */
let sounds: string[] = [];
const magic = () => sounds.filter((s) => s === "snd_draw_rune").length;
/**
 * Call it after toolWorld and before the popup opens. The real play_effect is bound before the spy
 * replaces it; calling gm.audio.play_effect inside the spy would call the spy again without end.
 * Effects are noted and still passed on.
 */
const record_sounds = () => {
  sounds = [];
  const play = gm.audio.play_effect.bind(gm.audio);
  vi.spyOn(gm.audio, "play_effect").mockImplementation((name: string, ...rest: unknown[]) => {
    sounds.push(name);
    return (play as (...a: unknown[]) => never)(name, ...rest);
  });
};
/** An exploration view on screen whose logic records the guidance asked of it. */
const explore = (peach: number) => {
  const asked: string[] = [];
  // Set before the popup's take button is used, since the count decides which guidance is asked
  // for: below 3 the peach counter, at 3 the task guidance.
  gm.data.explore_data.peach_tree_count = peach;
  const node = new Node("explore");
  // The node joins the canvas so that the exploration counts as being on screen.
  w!.game.canvas!.addChild(node);
  const logic = part_of<ExploreLogic>({ show_peach_tree_count: () => void asked.push("peach"), check_is_gp: () => void asked.push("gp") });
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(part_of<ExploreScreen>({ node, getpLogic: () => logic }));
  return asked;
};
const frame = (path: string) => w!.at(GET(), path).getComponent(Sprite)!.spriteFrame?.name ?? "";

describe("the tool gain popup", () => {
  it.each([
    [1, PRESENT],
    [2, CHOICE],
    [3, PRESENT],
    [4, CHOICE],
    [5, CHOICE],
    [6, CHOICE],
    [7, CHOICE],
    [8, PRESENT],
  ])("tool %i opens on its first page", (id, first) => {
    w = toolWorld();
    record_sounds();
    // Taken just before opening, so only sounds made by the popup itself are counted.
    const before = magic();
    open_get(id);
    expect(page()).toEqual(first);
    // The presentation page plays the magic sound once as it opens, while the choice page stays
    // silent. Comparing by reference works because the table rows reuse the PRESENT constant
    // itself.
    expect(magic() - before).toBe(first === PRESENT ? 1 : 0);
    expect(w.at(GET(), "choose_node/weapon_art_1").active).toBe(id === 4);
    expect(w.points().includes(1022)).toBe(id === 3);
  });

  it("the axe from map 1: take gives level 1, saves, and with fewer than 3 peach trees shows their counter", () => {
    w = toolWorld();
    const asked = explore(2);
    open_get(3);
    w.tap(GET(), "show_node/get_btn");
    w.frames(2);
    expect(w.tool(3).level).toBe(1);
    // Reads the storage rather than the live record, to prove the take was saved. Tools are stored
    // by id minus one, so the axe, id 3, is at index 2.
    expect(JSON.parse(w.game.app.storage.getItem("P1_warehouse_data_new") ?? "{}").tool_level?.[2]?.level).toBe(1);
    expect(asked).toEqual(["peach"]);
    expect(w.shown(GET())).toBe(false);
  });

  it("with 3 peach trees cut, take asks for task guidance instead", () => {
    w = toolWorld();
    const asked = explore(3);
    open_get(8);
    w.tap(GET(), "show_node/get_btn");
    expect([w.tool(8).level, ...asked]).toEqual([1, "gp"]);
  });

  it("the weapon's free choice: level 1, shown again on the presentation page with the level-1 picture; take closes with no guidance", () => {
    w = toolWorld();
    // A count of 0 would bring up the peach counter if this path asked for guidance, so the empty
    // list checked at the end means something.
    const asked = explore(0);
    const g = open_get(4);
    w.tap(GET(), "choose_node/free_btn");
    w.frames(2);
    expect(w.tool(4).level).toBe(1);
    // The same popup instance now holds step 1, so the free choice shows the popup again with new
    // arguments instead of creating a second one.
    expect(g._args).toEqual({ id: 4, step: 1, weapon_type: 1 });
    expect(page()).toEqual(PRESENT);
    w.frames(2);
    expect(frame("show_node/show_icon")).toBe("icon_tool_4_1");
    // the page names what it gives, level 1, and not the level it does not
    const names = (side: string) => w!.at(GET(), side).getComponent(Label)!;
    expect([names("show_node/lv1_name_lbl_2").string, w.at(GET(), "show_node/lv2_name_lbl_2").activeInHierarchy]).toEqual(["1级武器", false]);
    // the choice page still names both offers
    expect([names("choose_node/lv1_name_lbl_1").string, names("choose_node/lv2_name_lbl_1").string]).toEqual(["1级武器", "2级武器"]);
    w.tap(GET(), "show_node/get_btn");
    w.frames(2);
    // Level 1 was granted by the free button; taking on the presentation page only closes and does
    // not add another level.
    expect(w.tool(4).level).toBe(1);
    expect(asked).toEqual([]);
    expect(w.shown(GET())).toBe(false);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])("tool %i by video: reports 10115+ then 10015+, level 2, the gift skin worn with its popup, closed", (id) => {
    w = toolWorld();
    const g = open_get(id);
    // Called directly rather than tapped, because tools 1, 3 and 8 open on the presentation page
    // and the others on the choice page.
    g.on_click_video_get();
    w.host.play("full");
    w.frames(2);
    // Both numbers follow the tool id: for the axe, id 3, the video reports 10117 when asked for
    // and 10017 when rewarded. The filter spans both groups and keeps their order.
    expect(w.points().filter((p) => p >= 10015 && p <= 10122)).toEqual([10114 + id, 10014 + id]);
    expect([w.tool(id).level, w.tool(id).skin_id]).toEqual([2, 1]);
    // For a tool skin id1 is the skin and id2 the tool, so this is skin 1 of the tool just gained.
    expect(w.opened).toContainEqual({ key: "GetSkin", args: { id1: 1, id2: id, type: 2 } });
    expect(w.shown(GET())).toBe(false);
  });

  it("a gift skin owned already is worn without a popup; a level-2 row without a gift gives the level only", () => {
    // Rewrites the level-2 row of tool 5: two leading fields and seven more are kept, and the
    // tenth changes from 1 to 0, leaving no gift skin. The pattern has a single group, so $10 in
    // the replacement means group 1 followed by a literal 0.
    w = toolWorld({ tables: { tool: readFileSync("assets/common/configs/tool.txt", "utf8").replace(/^(5\t2\t(?:[^\t]*\t){7})1\t/m, "$10\t") } });
    gm.data.warehouse_data.add_tool_skin(2, 1);
    // Cleared after the skin is added, so that only popups opened by the videos are counted.
    w.opened.length = 0;
    open_get(2).on_click_video_get();
    w.host.play("full");
    expect([w.tool(2).level, w.tool(2).skin_id]).toEqual([2, 1]);
    // The first video stamped its time at T0; without moving the clock the second would fall in
    // the cool-down and be refused.
    gm.data.server_time = T0 + 10;
    open_get(5).on_click_video_get();
    w.host.play("full");
    // Level 2 is reached with no skin worn and none added to the list.
    expect([w.tool(5).level, w.tool(5).skin_id, w.tool(5).skin_list.length]).toEqual([2, 0, 0]);
    expect(w.opened.filter((o) => o.key === "GetSkin")).toEqual([]);
  });

  it.each(["close", "fail"] as const)("a video ended by %s changes nothing and the choice page stays", (how) => {
    w = toolWorld();
    open_get(6).on_click_video_get();
    w.host.play(how);
    w.frames(2);
    expect(w.tool(6).level).toBe(0);
    expect(page()).toEqual(CHOICE);
    expect(w.shown(GET())).toBe(true);
  });

  it("a video 3 s after the last is refused with the notice; 4 s after is allowed", () => {
    w = toolWorld();
    const g = open_get(2);
    gm.data.video_time = T0 - 3;
    g.on_click_video_get();
    expect([w.host.shows, w.notices]).toEqual([0, ["视频正在加载中，请稍等"]]);
    // One second further back is enough: a gap of 3 s is refused and a gap of 4 s passes.
    gm.data.video_time = T0 - 4;
    g.on_click_video_get();
    expect(w.host.shows).toBe(1);
  });
});

describe("the last-chance popup", () => {
  it("for the axe: its tips and 1024; giving up takes level 1, 1025, and the gain popup on its presentation page", () => {
    w = toolWorld();
    w.open(gm.const.TOOL_ENSURE, { id: 3 });
    expect(w.text(gm.const.TOOL_ENSURE, "panel/tips_lbl").length).toBeGreaterThan(0);
    // Closing is not a cancel here: it grants the tool at level 1 and goes on to the gain popup.
    w.tap(gm.const.TOOL_ENSURE, "panel/close_btn");
    w.frames(3);
    expect(w.tool(3).level).toBe(1);
    expect(w.points().filter((p) => p === 1024 || p === 1025)).toEqual([1024, 1025]);
    expect(w.shown(gm.const.TOOL_ENSURE)).toBe(false);
    expect(w.shown(GET())).toBe(true);
    expect(page()).toEqual(PRESENT);
  });

  it("its video gives level 2 with the gift skin, reports 10131 then 10031, and closes", () => {
    w = toolWorld();
    w.open(gm.const.TOOL_ENSURE, { id: 2 });
    w.tap(gm.const.TOOL_ENSURE, "panel/use_btn");
    w.host.play("full");
    w.frames(2);
    expect([w.tool(2).level, w.tool(2).skin_id]).toEqual([2, 1]);
    // The last-chance popup reports in its own number range, so tool 2 gives 10131 on asking and
    // 10031 on the reward, not the gain popup's 10116 and 10016.
    expect(w.points().filter((p) => p >= 10030 && p <= 10137)).toEqual([10131, 10031]);
    expect(w.shown(gm.const.TOOL_ENSURE)).toBe(false);
  });
});

describe("the too-low-level popup", () => {
  it("names the axe's level-2 row; its button opens the tools screen on the axe's level-up tab", () => {
    w = toolWorld();
    w.tools({ 3: [1] });
    const NOT = gm.const.TOOL_NOT_LV;
    // data is the tool's id and lv the level the resource needs; the axe is held at level 1, one
    // short.
    w.open(NOT, { data: 3, lv: 2 });
    const words = w.at(NOT, "panel/desc_lbl").getComponent(RichText)!.plainText;
    expect(words).toContain("需要2级斧头才能采集");
    expect(w.text(NOT, "panel/title_lbl")).toBe("工具等级不足");
    w.tap(NOT, "panel/use_btn");
    w.frames(3);
    expect(w.shown(NOT)).toBe(false);
    // The popup passes on the axe's id with no skin, which is why the screen lands on the level-up
    // tab and not on the skins.
    expect(gm.ui.get_module_args(gm.const.TOOL)).toEqual({ data: 3, skin_id: 0, is_finger: false });
    expect(w.screen().choose_id).toBe(3);
    expect(w.at(gm.const.TOOL, "panel/lvup_node").active).toBe(true);
  });

  // The banner starts at task 90002, and 90001 is the last value checked without it.
  it.each([
    [90001, 0],
    [90002, 1],
  ])("with the main task at %i, %i banner shows and goes with the popup", (task, banners) => {
    w = toolWorld();
    gm.data.task_data.main_task.task_id = task;
    const show = vi.spyOn(gm.channel, "show_banner_ad");
    const hide = vi.spyOn(gm.channel, "hide_banner_ad");
    w.open(gm.const.TOOL_NOT_LV, { data: 3, lv: 2 });
    expect(gm.data.is_show_banner).toBe(banners > 0);
    w.tap(gm.const.TOOL_NOT_LV, "panel/later_btn");
    w.frames(2);
    // Hiding matches showing: where no banner was shown, none is hidden either, and the flag ends
    // false in both cases.
    expect([show.mock.calls.length, hide.mock.calls.length, gm.data.is_show_banner]).toEqual([banners, banners, false]);
  });
});

describe("the level popup", () => {
  // The weapon promises attack, while a gathering tool promises better resources and speed.
  it.each([
    [4, "攻击大幅度提升了"],
    [3, "可采集更高级的资源 采集速度提升了"],
  ])("tool %i: its name and what the level brings", (id, words) => {
    w = toolWorld();
    w.tools({ [id]: [2] });
    w.open(gm.const.TOOL_LVUP, { id });
    expect(w.text(gm.const.TOOL_LVUP, "panel/title_lbl")).toMatch(/^获得 /);
    expect(w.at(gm.const.TOOL_LVUP, "panel/desc_lbl").getComponent(RichText)!.plainText).toBe(words);
  });
});

describe("the obtained-skin popup", () => {
  const SKIN = () => gm.const.GET_SKIN;
  // The meaning of id1 depends on type: a part for 1, a skin for 2, a title for 3. Only type 2
  // uses id2, the tool. The icon name puts the tool first, so skin 3 of tool 4 is tool_skin_4_3.
  it.each([
    ["an avatar part", { type: 1, id1: 2, id2: 0 }, "icon_avatar_2", true, "获得 草帽"],
    ["a tool skin, by tool and skin", { type: 2, id1: 3, id2: 4 }, "tool_skin_4_3", true, "获得 黄金宝剑"],
    ["a title", { type: 3, id1: 2, id2: 0 }, "icon_title_2", false, "获得 称号：温泉镇开拓者(银)"],
    ["a skin with no row: no name, no icon", { type: 2, id1: 99, id2: 4 }, "", true, ""],
  ])("%s: its icon under its heading naming it, with the magic sound", (_name, args, icon, skin_heading, heading) => {
    w = toolWorld({ own: ["GetSkin"] });
    record_sounds();
    const before = magic();
    w.open(SKIN(), args);
    w.frames(2);
    expect(w.at(SKIN(), "panel/icon").getComponent(Sprite)!.spriteFrame?.name ?? "").toBe(icon);
    expect(w.at(SKIN(), "panel/title_lbl").getComponent(Label)!.string).toBe(heading);
    expect([w.at(SKIN(), "panel/skin_title_node").active, w.at(SKIN(), "panel/title_title_node").active]).toEqual([skin_heading, !skin_heading]);
    // The sound plays once even for the skin that has no row and so shows neither name nor icon.
    expect(magic() - before).toBe(1);
  });

  it("with a pet its button opens the found-pet popup next; without one it only closes", () => {
    w = toolWorld({ own: ["GetSkin"] });
    w.open(SKIN(), { type: 1, id1: 2, id2: 0, pet_id: 4 });
    w.tap(SKIN(), "panel/get_btn");
    w.frames(2);
    expect(w.shown(SKIN())).toBe(false);
    expect(w.opened).toEqual([{ key: "ExplorePet", args: { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: 4 } }]);
    // Opened again without a pet after an opening with one: the earlier pet_id must not linger, or
    // a second found-pet popup would be recorded.
    w.open(SKIN(), { type: 1, id1: 2, id2: 0 });
    w.tap(SKIN(), "panel/get_btn");
    expect(w.opened.length).toBe(1);
  });

  it("a grant of an avatar part already owned opens nothing", () => {
    w = toolWorld({ own: ["GetSkin"] });
    gm.data.avatar_data.push_avatar(2);
    w.frames(3);
    expect(w.shown(SKIN())).toBe(true);
    // The first grant's popup is closed before the second grant, otherwise the last check could
    // not tell an old popup from a new one.
    w.tap(SKIN(), "panel/get_btn");
    w.frames(2);
    gm.data.avatar_data.push_avatar(2);
    w.frames(3);
    expect(w.shown(SKIN())).toBe(false);
  });
});
