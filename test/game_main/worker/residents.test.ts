// The where-to-find popup and the new-worker dialogue on the real restaurant map: the texts by
// id, the travel to a resident (refused before its map is reached) or to a customer-book NPC (on
// the map it stands on, even while another map is shown; or the restaurant's waiting spot), the
// dialogue's figures and the finger on closing; the rescue's announcement, which calls the
// station open only once it can be built.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { FINGER_TYPE } from "../../../src/common/Constants";
import { part_of } from "../../fakes/partial";
import type { ExploreLogic, ExploreScreen } from "../../../src/common/framework/screens/explore";
import type { EmployStationPre } from "../../../src/game_main/worker/EmployStationPre";
import type { NewWorker } from "../../../src/game_main/worker/NewWorker";
import { CharaWorker } from "../../../src/map/worker/CharaWorker";
import type { Newmm } from "../../../src/map/vumbo/Newmm";
import { stationWorld, type StationWorld } from "./stationWorld";

/**
 * Rebuilt by each test and cleared after it; the helpers below use it with no check, so they work
 * only once the test has built its world.
 */
let w: StationWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const pre = (npc_id: number, level = 1) => w!.open(gm.const.EMPLOY_STATION_PRE, { npc_id, level }) as EmployStationPre;
/**
 * The arguments last stored for the exploration screen. A journey stores them even when the hero
 * just walks on the map already shown, so they can be checked without the screen being opened
 * again.
 */
const explore_args = () => gm.ui.get_module_args(gm.const.SCENE_EXPLORE);
/**
 * The keys of the modules asked for, in order; tests look at the last two to see that the cover
 * comes before the scene.
 */
const asked = () => w!.opened.map((o) => o.key);
const level_reports = () => w!.reports.calls.filter((r) => r.op === "ui_report").map((r) => [r.id, r.value]);

/** An NPC action row of this appear type standing at (map, x, y). */
function npc(appear_type: number, map_pos: number[]): void {
  // Taken before the spy replaces row, and bound to the config object. Calling gm.config.row
  // inside the replacement would call the replacement itself without end.
  const real = gm.config.row.bind(gm.config);
  vi.spyOn(gm.config, "row").mockImplementation(((table: string, ...key: number[]) => {
    // Any level of NPC 1002 gets a copy of its level 1 row with the two fields replaced, so the
    // real configuration is not altered. Every other lookup goes through to the real table.
    if (table === "NpcActionConfigData" && key[0] === 1002) return { ...real("NpcActionConfigData", 1002, 1)!, appear_type, map_pos };
    return (real as (t: string, ...k: number[]) => unknown)(table, ...key);
  }) as typeof gm.config.row);
}

/** An exploration view shown on a map, whose logic records the walks asked of it. */
function exploring(map: number): string[] {
  // The caller gets this same array, so walks asked for after the function has returned still show
  // up in it.
  const walks: string[] = [];
  const node = new Node("explore");
  w!.game.canvas!.addChild(node);
  const logic = part_of<ExploreLogic>({
    curZoneId: map,
    // void drops the new length that push returns, so the code under test gets undefined back.
    check_is_gp: () => void walks.push("walk"),
    leave_zone: () => {},
    // Runs the follow-up at once, so whatever is meant to happen after going home happens within
    // the click.
    onClickGoHome: (_f: boolean, then?: () => void) => then?.(),
  });
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(part_of<ExploreScreen>({ node, getpLogic: () => logic }));
  return walks;
}

describe("the where-to-find popup", () => {
  it.each([
    { id: 1, desc: "大博哥在森林深处受了伤，正等着你去救他！", way: "前往森林，找到受伤的大博哥" },
    { id: 2, desc: "小王籽在森林里迷路了，快去找到它吧！", way: "前往森林1，找到迷路的小王籽" },
  ])("resident $id: its two texts", ({ id, desc, way }) => {
    w = stationWorld();
    const s = pre(id);
    expect([w.text(s.desc_lbl?.node), w.text(s.way_lbl?.node)]).toEqual([desc, way]);
  });

  it("a book NPC: its action row's words", () => {
    w = stationWorld();
    const s = pre(1002, 1);
    expect([w.text(s.desc_lbl?.node), w.text(s.way_lbl?.node)]).toEqual(["小鸭会来餐厅用餐。", "升级餐厅就能遇到。"]);
  });

  it("the first worker before the mine is reached: the notice names map 100, nothing opens", () => {
    w = stationWorld();
    // Resident 1 lives on map 100, far beyond 3, so the journey must be refused with a notice
    // before any scene is asked for.
    gm.data.explore_data.max_id = 3;
    pre(1).on_click_go();
    expect(w.notices.at(-1)).toBe("需要先探索到矿山入口哦~");
    expect(asked()).not.toContain("SceneExploreView");
  });

  it.each([
    { id: 1, map: 100, pos: { x: -215, y: 138 } },
    { id: 2, map: 1, pos: { x: 420, y: 487 } },
  ])("resident $id: map $map at its point 50 below, over the loading cover, with the level reports", ({ id, map, pos }) => {
    w = stationWorld();
    // High enough for both map 100 and map 1, so neither journey is refused.
    gm.data.explore_data.max_id = 145;
    pre(id).on_click_go();
    expect(gm.data.explore_data.chapter_id).toBe(map);
    expect(explore_args()).toEqual({ type: 1, task_type: 998, task_value: [0], pos });
    expect(asked().slice(-2)).toEqual(["FirstUI", "SceneExploreView"]);
    // First the general report 21000 with 1, then the map's own with 0: 21100 for map 100 and
    // 21001 for map 1.
    expect(level_reports().slice(-2)).toEqual([
      [21000, 1],
      [21000 + map, 0],
    ]);
  });

  it("does nothing while the restaurant map is not loaded", () => {
    w = stationWorld();
    const s = pre(1);
    // Replaced only after the popup is open, so that just the click meets the missing map. The
    // popup staying up shows that the click stopped before closing it.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(null);
    s.on_click_go();
    expect(w.shown(gm.const.EMPLOY_STATION_PRE)).toBe(true);
  });
});

describe("travel to a book NPC", () => {
  // Both the saved chapter and the view's current zone are 2, the NPC's own map, so the journey is
  // a single walk. Its point is passed on unchanged as 300, 400.
  it("standing on the map shown: the hero walks there and no map changes", () => {
    w = stationWorld();
    npc(2, [2, 300, 400]);
    gm.data.explore_data.chapter_id = 2;
    const walks = exploring(2);
    pre(1002).on_click_go();
    expect(walks).toEqual(["walk"]);
    expect(explore_args()).toMatchObject({ task_type: 998, pos: { x: 300, y: 400 } });
    expect(asked()).not.toContain("SceneExploreView");
  });

  it("standing on another map than the one shown: the scene changes to the NPC's map", () => {
    w = stationWorld();
    npc(2, [2, 300, 400]);
    gm.data.explore_data.chapter_id = 1;
    const walks = exploring(1);
    pre(1002).on_click_go();
    expect(walks).toEqual([]);
    expect(gm.data.explore_data.chapter_id).toBe(2);
    expect(asked().slice(-2)).toEqual(["FirstUI", "SceneExploreView"]);
  });

  // Appear type 1 is the NPC that comes to the restaurant, so its map position of zeros is not a
  // destination. The camera goes to the first waiting spot instead.
  it("coming to the restaurant with no figure there: the camera frames the waiting spot, no finger", () => {
    w = stationWorld();
    npc(1, [0, 0, 0]);
    const fingers = vi.spyOn(gm.ui, "showFinger");
    const spot = w.map.npc_event_waiting_node[0]!;
    const s = Number(gm.data.start_data.restaurant_scale) || w.map.mapNode!.scale;
    pre(1002).on_click_go();
    w.seconds(1.2);
    // Moving the map by the spot's negated, scaled position brings the spot to the origin of the
    // map's parent: with a scale of 0.625, a spot at x 100 puts the map at -62.5.
    expect(w.map.mapNode!.x).toBeCloseTo(-spot.x * s, 3);
    expect(w.map.mapNode!.y).toBeCloseTo(-spot.y * s, 3);
    expect(fingers).not.toHaveBeenCalled();
  });
});

describe("the rescue's announcement", () => {
  it.each([
    {
      name: "the station not started, the tea room short of 50 %: it names the condition",
      unbuilt: true,
      words: "雇用站还没开放：下午茶修建到50%才能解锁。到时回家修建雇用站吧~",
    },
    { name: "the station there: it is open", unbuilt: false, words: "雇用站开放啦，赶紧回家看看吧~" },
  ])("$name", ({ unbuilt, words }) => {
    // Empty decoration records mean nothing has been started, neither the station nor the tea
    // room. Passing undefined keeps the default skill levels.
    w = unbuilt ? stationWorld(undefined, { records: { decorate_data_new: {} } }) : stationWorld();
    const d = w.open(gm.const.NEW_MM, { data: 1 }) as Newmm;
    expect(d.desc_lbl!.string).toBe(words);
  });
});

describe("the new-worker dialogue", () => {
  it.each([
    { id: 1, type: 1, name: "大博哥", talk: "哎哟……我受伤了，谁能来帮帮我……", anim: "hurt" },
    { id: 1, type: 0, name: "大博哥", talk: "谢谢你救了我！以后我就在雇佣站帮你干活啦！", anim: "stay" },
    { id: 2, type: 0, name: "小王籽（稀有）", talk: "谢谢你找到我！以后就来许愿池找我许愿吧~", anim: null },
    { id: 2, type: 1, name: "小王籽（稀有）", talk: "呜呜……这里是哪里呀……", anim: null },
    // the station not started and the tea room short of its 50 %: the thanks promise no work yet
    { id: 1, type: 0, name: "大博哥", talk: "谢谢你救了我！等雇佣站建好，我就在那里帮你干活啦！", anim: "stay", unbuilt: true },
  ])("resident $id, type $type: name, speech and figure", ({ id, type, name, talk, anim, unbuilt }) => {
    w = unbuilt ? stationWorld(undefined, { records: { decorate_data_new: {} } }) : stationWorld();
    // Spied on the prototype because the figure is created while the dialogue opens, so there is
    // no instance to spy on beforehand.
    const play = vi.spyOn(CharaWorker.prototype, "play");
    const d = w.open(gm.const.NEW_WORKER, { id, type }) as NewWorker;
    w.seconds(0.5);
    expect(w.text(d.name_lbl?.node)).toBe(name);
    expect(w.text(d.talk_lbl?.node)).toBe(talk);
    expect(d.model_node!.children.map((n) => n.name)).toEqual([id === 1 ? "chara_smoke_worker_hd" : "chara_wish_hd"]);
    if (anim) expect(play.mock.calls.map((c) => c[0])).toContain(anim);
  });

  // Id 7 matches no resident, so the redraw must leave the earlier name alone instead of blanking
  // it or failing.
  it("another id keeps what it showed", () => {
    w = stationWorld();
    const d = w.open(gm.const.NEW_WORKER, { id: 1, type: 0 }) as NewWorker;
    d.args = { id: 7, type: 0 };
    d.update_view();
    expect(w.text(d.name_lbl?.node)).toBe("大博哥");
  });

  it.each([
    { id: 1, finger: FINGER_TYPE.TASK_COLLECT_PLANT, lock: "station_lock_node" as const },
    { id: 2, finger: FINGER_TYPE.ANY, lock: "wish_lock_node" as const },
  ])("closing after resident $id points at the building to build", ({ id, finger, lock }) => {
    // With every level at 0 and no decorations, both the station and the wish building are still
    // locked, so each row finds its lock node on the map.
    w = stationWorld([0, 0, 0, 0], { records: { decorate_data_new: {} } });
    const d = w.open(gm.const.NEW_WORKER, { id, type: 0 }) as NewWorker;
    const fingers = vi.spyOn(gm.ui, "showFinger");
    d.on_click_close();
    const target = w.map[lock]?.node;
    // Without this check a missing lock node would leave target undefined, and the next
    // expectation could pass on a finger pointing at nothing.
    expect(target).toBeTruthy();
    expect(fingers).toHaveBeenCalledWith(target, null, finger);
  });
});
