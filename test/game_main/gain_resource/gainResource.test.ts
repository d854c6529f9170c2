// The missing-resources popup: its rows (the whole cost, the resource-choice row from level 39),
// each cell's way by the item's row and the bag, where the buttons lead, and the resource-pack
// offer on close.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ExploreLogic, ExploreScreen } from "../../../src/common/framework/screens/explore";
import type { GainResource } from "../../../src/game_main/gain_resource/GainResource";
import { MatItem, mat_way } from "../../../src/game_main/gain_resource/MatItem";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Item ids of the two currencies. They appear in a cost like any material, but their way depends
 * on payment and, for gold, on whether the player is exploring.
 */
const GOLD = 1;
const DIAMOND = 2;
/** Mushrooms: gathered on map 1 (group 101); 7001 is their unappraised form. */
const MUSHROOM = 8001;
/**
 * An unappraised stone has the id of its material minus 1000, here 8001 - 1000. The table of ways
 * below uses the same relation.
 */
const MUSHROOM_STONE = 7001;
const MAP3_GOOD = 8016;
const CHOICE = 22001;
/**
 * The destinations the tests look for in w.panels, passed to the world when it is built.
 */
const RECORDED = ["FilterMatPanel", "QqShowUi", "SceneExploreView", "FirstUI", "RechargeUI", "Warehouse", "ItemTips", "DirectionResourceBuy"];

/**
 * Payment is off and the build level is 10 unless a test asks otherwise. Ten is below 39, so
 * neither the extra rows nor the pack offer gets into tests about something else. The stubs are
 * set before the popup opens, since it picks its rows on opening.
 */
function world(opts: { recharge?: boolean; level?: number } = {}): TaskWorld {
  w = taskWorld({}, [], RECORDED);
  vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(!!opts.recharge);
  vi.spyOn(gm.data, "get_build_decorate_level").mockReturnValue(opts.level ?? 10);
  return w;
}

/**
 * Opens the popup with a full cost: each entry's value is the amount needed, not the amount still
 * short.
 */
function open(data: { id: number; value: number }[]): GainResource {
  return w!.open<GainResource>(gm.const.GAIN_RESOURCE, { data });
}

/**
 * Reads the cells in the order of the content's children, which is the order of the rows.
 */
function cells(p: GainResource): MatItem[] {
  return p.mat_list!.content!.children.map((n) => n.getComponent(MatItem)!);
}

/** The exploration scene open over the restaurant. */
function exploring(): void {
  // An empty logic object is enough, since the test that uses this helper asks for a way and never
  // presses a button. A test that presses one supplies its own logic.
  const view = { node: new Node("scene_explore"), getpLogic: () => ({}) as ExploreLogic } as unknown as ExploreScreen;
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(view);
}

/**
 * Collects every way node that is active, not just the first. A cell must offer one way, so two
 * nodes left on together show up as a longer list.
 */
const shown_way = (c: MatItem) =>
  (["filter_btn", "qq_show_btn", "collect_btn", "shop_btn", "act_btn", "act_ui_btn", "home_btn", "use_node", "recharge_btn", "unopen_node"] as const).filter(
    (n) => c[n]!.active,
  );
/**
 * Drops the popup itself, leaving the panels that a button led to.
 */
const opened = () => w!.panels.map((p) => p.key).filter((k) => k !== "GainResource");

describe("the rows", () => {
  it("lists the whole cost with the count held, the held in red", () => {
    world();
    // Two are held of the five needed, so the 2 is written in red and the 5 in the normal colour.
    gm.data.warehouse_data.player_add_item(MUSHROOM, 2);
    const [cell] = cells(open([{ id: MUSHROOM, value: 5 }]));
    expect(cell!.count_lbl!.string).toBe("<color=#ff3304>2</color><color=#8c6543>/5");
  });

  it.each([
    { what: "level 38: no resource-choice row", level: 38, first: MUSHROOM, rows: [MUSHROOM] },
    { what: "level 39: the resource-choice item held, with its count and the use button", level: 39, first: MUSHROOM, rows: [MUSHROOM, CHOICE] },
    { what: "level 39 but the first entry is 8901: none", level: 39, first: 8901, rows: [8901] },
  ])("$what", ({ level, first, rows }) => {
    world({ level });
    // Three choice items are held in each case, including those that expect no row. The row's
    // absence is thus due to the level or to the first entry, not to an empty bag.
    gm.data.warehouse_data.player_add_item(CHOICE, 3);
    const list = cells(open([{ id: first, value: 5 }]));
    expect(list.map((c) => c.data!.id)).toEqual(rows);
    if (rows.length > 1) {
      // In this row the value is the number held, 3, and not a cost. A held/needed count would
      // make no sense, so its label is hidden.
      expect([list[1]!.data!.value, shown_way(list[1]!), list[1]!.count_lbl!.node.active]).toEqual([3, ["use_node"], false]);
    }
  });
  it.each([
    { what: "peach wood with only the coupons' pack held: no pack row", packs: [22017], rows: [8201] },
    { what: "peach wood with the coupons' pack and forest 1's: the pack that has the wood", packs: [22017, 22011], rows: [8201, 22011] },
    { what: "two missing items, a pack with the second", packs: [22015, 22017], first: [MUSHROOM, 8211], rows: [MUSHROOM, 8211, 22015] },
  ])("level 39, $what", ({ packs, first, rows }) => {
    world({ level: 39 });
    // One of each pack is enough: a pack gets a row when it contains something from the cost, not
    // merely because it is held.
    for (const p of packs) gm.data.warehouse_data.player_add_item(p, 1);
    // Cases without a first list use peach wood, 8201. In the third case the pack 22015 matches
    // 8211, the second entry, so the search must not stop at the first item.
    const list = cells(open((first ?? [8201]).map((id) => ({ id, value: 5 }))));
    expect(list.map((c) => c.data!.id)).toEqual(rows);
  });
});

describe("the way of a cell", () => {
  it.each([
    { what: "a gathered material without stones", id: MUSHROOM, stones: 0, recharge: false, node: "collect_btn", collect: true },
    { what: "a gathered material with 3 stones held", id: MUSHROOM, stones: 3, recharge: false, node: "filter_btn", collect: false },
    { what: "gold, payment off, at home", id: GOLD, stones: 0, recharge: false, node: null, collect: false },
    { what: "gold, payment on: the store's gold packs", id: GOLD, stones: 0, recharge: true, node: "recharge_btn", collect: false, store: 1 },
    { what: "diamonds, payment off", id: DIAMOND, stones: 0, recharge: false, node: "qq_show_btn", collect: false },
    { what: "diamonds, payment on: the store's top", id: DIAMOND, stones: 0, recharge: true, node: "recharge_btn", collect: false, store: 0 },
    { what: "a shop good", id: 8215, stones: 0, recharge: false, node: "shop_btn", collect: false },
    { what: "a resource-choice item", id: CHOICE, stones: 0, recharge: false, node: "use_node", collect: false },
  ])("$what: $node", ({ id, stones, recharge, node, collect, store }) => {
    world({ recharge });
    // The stones go in under id - 1000. For the mushroom, three of 7001 turn the way from
    // gathering into appraisal while the item itself stays the same.
    if (stones) gm.data.warehouse_data.player_add_item(id - 1000, stones);
    const way = mat_way(id);
    expect([way.node, way.collect]).toEqual([node, collect]);
    // Compared with undefined because store 0, the top of the store, is a real value that a plain
    // truth check would skip.
    if (store !== undefined) expect(way.store).toBe(store);
  });

  it("gold with payment off: home from exploration, a line saying the restaurant earns it at home", () => {
    world();
    expect(mat_way(GOLD)).toMatchObject({ node: null, text: "餐厅营业就能赚到金币" });
    // Nothing but the exploration screen changes between the two checks. At home there is no
    // button and a line of text instead; while exploring there is a button and no text.
    exploring();
    expect(mat_way(GOLD)).toMatchObject({ node: "home_btn", text: null });
  });

  it.each([
    { what: "the Christmas milk: the shop that sells it", id: 17001, node: "shop_btn" },
    { what: "the pet food 小鱼干: the shop that sells it", id: 12002, node: "shop_btn" },
    { what: "a pet's bone: gathering, at map 1's monsters", id: 12003, node: "collect_btn" },
    { what: "an egg: gathering, at map 1's nests", id: 15001, node: "collect_btn" },
    { what: "quartz: gathering, in the mine", id: 8211, node: "collect_btn" },
    { what: "a meat no hunt gives yet: coming soon", id: 8112, node: "unopen_node" },
  ])("$what", ({ id, node }) => {
    world();
    // Opens the popup instead of calling mat_way, so the nodes the cell switches on are checked
    // too, and exactly one of them may be on.
    const cell = cells(open([{ id, value: 50 }]))[0]!;
    expect(shown_way(cell)).toEqual([node]);
  });

  it.each([
    { what: "a pet's bone", id: 12003, map: 1, group: 5001 },
    { what: "quartz", id: 8211, map: 101, group: 501 },
  ])("gathering $what goes to its map and its group's nodes", ({ id, map, group }) => {
    world();
    // Map 101 has to count as reached, or the button would answer with the not-yet-explored notice
    // and start no trip.
    gm.data.explore_data.max_id = 101;
    cells(open([{ id, value: 5 }]))[0]!.on_click_coleect();
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toMatchObject({ task_type: 3, task_value: [group] });
    // The trip has two parts: the screen's arguments name the group to walk to, and chapter_id
    // selects the map it lies on. Quartz, for example, needs group 501 on map 101.
    expect(gm.data.explore_data.chapter_id).toBe(map);
  });

  it("an item without a way parameter gathers without the collect mark; the treasure ways show their line", () => {
    world();
    const items = gm.config.get_config_data("ItemConfigData").data;
    // The row is replaced by a changed copy, and mat_way reads it on the next call. With a map but
    // no item_way the item can still be gathered, just without the collect mark.
    items["8001"] = { ...items["8001"]!, params: "map_id,1" };
    expect(mat_way(MUSHROOM)).toMatchObject({ node: "collect_btn", collect: false });
    // An item_way of 8 or 12 has no button to press: the node is null and the cell shows a line
    // saying where the item comes from.
    items["8001"] = { ...items["8001"]!, params: "item_way,8" };
    expect(mat_way(MUSHROOM)).toMatchObject({ node: null, text: "森林2挖宝可获得" });
    items["8001"] = { ...items["8001"]!, params: "item_way,12" };
    expect(mat_way(MUSHROOM)).toMatchObject({ node: null, text: "宝箱互赠礼物可获得" });
  });
});

describe("where the buttons lead", () => {
  it("the appraisal with the stone preselected; the popup and the restock panel close", () => {
    world();
    // Holding stones is what gives the mushroom its appraisal way. They are added before the popup
    // opens, so the cell is built with that way.
    gm.data.warehouse_data.player_add_item(MUSHROOM_STONE, 3);
    const p = open([{ id: MUSHROOM, value: 5 }]);
    // The spy still runs the real method, so the popup really closes while the order of the two
    // requests is recorded.
    const hide = vi.spyOn(gm.ui, "async_hide_module");
    cells(p)[0]!.on_click_jianding();
    // The panel receives the stone's id, 7001, not the id of the mushroom the player is short of.
    expect(w!.panels.at(-1)).toEqual({ key: "FilterMatPanel", args: { data: MUSHROOM_STONE } });
    // The restock panel is asked to close even though this test never opened it; the request does
    // not depend on its being shown.
    expect(hide.mock.calls.map(([d]) => d.key)).toEqual(["GainResource", "Replenishment"]);
  });

  it("gathering: exploration on the material's map with its group and the entering reports", () => {
    world();
    const p = open([{ id: MUSHROOM, value: 5 }]);
    // Remembers how many reports exist already, so those made while the popup opened stay out of
    // the comparison.
    const since = w!.reports.calls.length;
    cells(p)[0]!.on_click_coleect();
    w!.step(0.1);
    // The group 101 comes from the mushroom's row. is_resource is false because the trip starts at
    // home; during exploration with payment on it becomes true.
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 3, task_value: [101], is_unchange_btn: false, is_resource: false });
    expect(opened()).toEqual(["FirstUI", "SceneExploreView"]);
    // Keeps the reports from 21000 up to 21999, since the same trip may report other things as
    // well.
    const ui = w!.reports.calls
      .slice(since)
      .filter((r) => r.op === "ui_report" && r.id >= 21000 && r.id < 22000)
      .map((r) => [r.id, r.value]);
    expect(ui).toEqual([
      [21000, 1],
      [21001, 0],
    ]);
    expect(w!.shown(gm.const.GAIN_RESOURCE)).toBe(false);
  });

  it("during the first guide every gathering trip leads to group 1", () => {
    world();
    // The first guide is under way. The mushroom's own group is 101, but the trip must lead to
    // group 1, where the guide expects the player.
    Object.assign(gm.data.guide_data, { guideID: 1, isFinishAllGuide: 0 });
    cells(open([{ id: MUSHROOM, value: 1 }]))[0]!.on_click_coleect();
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toMatchObject({ task_value: [1] });
  });

  it("a material of map 3 while map 2 is the furthest: the notice names both, the popup stays", () => {
    world();
    // The material lies on map 3 and the furthest map is 2. The refusal comes before anything
    // closes, so no panel opens and the popup stays for another choice.
    gm.data.explore_data.max_id = 2;
    const p = open([{ id: MAP3_GOOD, value: 1 }]);
    cells(p)[0]!.on_click_coleect();
    w!.step(0.1);
    expect(w!.toasts).toEqual(["<color=#ff0000>森林3</color>你还未探索过，不能直接跳转，可以从<color=#ff0000>森林2</color>前往"]);
    expect([opened(), w!.shown(gm.const.GAIN_RESOURCE)]).toEqual([[], true]);
  });

  it("while exploring, the guidance walks to the group and, with the offer open, asks for the pack offer", () => {
    world({ recharge: true });
    // Only check_is_gp is needed: the player is already exploring, so the button redirects the
    // running scene and opens no new one.
    const logic = { check_is_gp: vi.fn() };
    const view = { node: new Node("scene_explore"), getpLogic: () => logic as unknown as ExploreLogic } as unknown as ExploreScreen;
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(view);
    gm.data.explore_data.max_id = 3;
    cells(open([{ id: MUSHROOM, value: 5 }]))[0]!.on_click_coleect();
    expect(logic.check_is_gp).toHaveBeenCalledTimes(1);
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toMatchObject({ is_resource: true });
    // The time is set five seconds ahead of the server's clock and rounded down after the
    // addition, so it is a whole number even when server_time is not.
    expect(gm.data.resource_gift_time).toBe(Math.floor(gm.data.server_time + 5));
    expect(opened()).toEqual([]);
  });

  it.each([
    { what: "home from exploration", id: GOLD, press: (c: MatItem) => c.on_click_go_home(), panel: null },
    { what: "the benefits hub at its free diamonds", id: DIAMOND, press: (c: MatItem) => c.on_click_qq_show(), panel: { key: "QqShowUi", args: { data: 2 } } },
    { what: "the shop on map 1", id: 8215, press: (c: MatItem) => c.on_click_goto_shop(), panel: { key: "SceneExploreView", args: undefined } },
  ])("$what", ({ id, press, panel }) => {
    world();
    const cell = cells(open([{ id, value: 9 }]))[0]!;
    // The handler is called directly, whichever button the cell shows. Gold at home shows none, so
    // for that case the test covers the closing alone.
    press(cell);
    w!.step(0.1);
    if (panel) expect(w!.panels.at(-1)).toEqual(panel);
    expect(w!.shown(gm.const.GAIN_RESOURCE)).toBe(false);
    // The shop is reached through exploration on map 1, with the position to walk to passed as
    // pos.
    if (id === 8215) expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 36, task_value: [1], pos: { x: 148, y: 1154 } });
  });
});

describe("the resource-pack offer on close", () => {
  it.each([
    { what: "payment off: never", recharge: false, level: 39, stones: 0, offer: false },
    { what: "below level 39: none", recharge: true, level: 38, stones: 0, offer: false },
    { what: "no gathering lead: none", recharge: true, level: 39, stones: 3, offer: false },
    { what: "payment on, level 39, a gathering lead: the next pack for 900 s", recharge: true, level: 39, stones: 0, offer: true },
  ])("$what", ({ recharge, level, stones, offer }) => {
    world({ recharge, level });
    // With three stones held the mushroom's way is appraisal, so the popup has no gathering lead
    // and no offer follows, although payment and level would allow it.
    if (stones) gm.data.warehouse_data.player_add_item(MUSHROOM_STONE, stones);
    const rd = gm.data.start_data.recharge_data!;
    // Starts with no pack on offer. At index 2 the pack is 10503, and the index is still 2
    // afterwards, so making the offer does not advance it.
    Object.assign(rd, { resource_box_id: 0, resource_box_cd: 0, resource_box_index: 2 });
    const heard: string[] = [];
    // The listener is an object so that on and off receive the same function and the same target;
    // otherwise the removal would not match.
    const who = { on: () => void heard.push("show_recharge_btn") };
    gm.data.event_emitter.on("show_recharge_btn", who.on, who);
    // Closing is what makes the offer, so the listener has to be registered before this line.
    open([{ id: MUSHROOM, value: 5 }]).on_click_close();
    gm.data.event_emitter.off("show_recharge_btn", who.on, who);
    expect(rd.resource_box_id).toBe(offer ? 10503 : 0);
    // Checks that the event was heard, not how often.
    expect(heard.length > 0).toBe(offer);
    expect(opened().includes("DirectionResourceBuy")).toBe(offer);
    // The offer's end is the server's time plus 900 s, stored as a moment and not as a remaining
    // duration.
    if (offer) expect([rd.resource_box_time, rd.resource_box_index]).toEqual([gm.data.server_time + 900, 2]);
  });
});
