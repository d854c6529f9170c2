// The estate's prefabs carry every anchor, point and field the screens, rooms, furniture and
// characters bind, in the numbers the decoration table needs, at the coordinates the game's
// constants fix; and the committed files are what the generator writes from its plan.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { ConfigManager, type ConfigRow } from "../../src/common/framework/ConfigManager";
import { ParamParser } from "../../src/common/framework/ParamParser";
import { compData, inSpace, isRef, resolveRef, type Fields, type Loaded } from "./estate-helpers";
import { buildEstate, type EstateWorld } from "./estate-world";
import { estateFiles } from "../../scripts/estate/generate";

/**
 * The directory of this file is `test/map`, so two steps up lead to the project root, whatever
 * directory the tests are started from.
 */
const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
/**
 * Built once and shared by all tests in the file, so a test that moves a node has to put it back
 * before it ends.
 */
let w: EstateWorld;
let cfg: ConfigManager;
beforeAll(() => {
  w = buildEstate();
  // The singleton is reset before its instance is fetched, so the tables parsed below start from
  // an empty manager. The teardown resets it again for the same reason.
  ConfigManager.reset_instance();
  cfg = ConfigManager.instance;
  const tables: [string, string][] = [
    ["DecorateConfigData", "decorate"],
    ["HeroConfigData", "hero"],
    ["NpcActionConfigData", "npc_action"],
    ["PetConfigData", "pet"],
    ["HangMapConfigData", "hang_map"],
  ];
  // The tables come from the committed config files, so a change to a decoration's count or seats
  // is measured against the prefabs without editing this test.
  for (const [name, file] of tables) cfg.parse_config(name, readFileSync(resolve(root, "assets/common/configs", file + ".txt"), "utf8"));
});
afterAll(() => {
  // The optional call covers a failed `beforeAll`: `w` is then still undefined, and an error here
  // would only add noise to the real one.
  w?.done();
  ConfigManager.reset_instance();
});

const rows = (t: string): ConfigRow[] => Object.values(cfg.any_table.get_config_data(t).data);
/**
 * Returns the rows of all levels of one decoration, level 0 included; callers that care about
 * owned levels filter further.
 */
const levels = (id: number) => rows("DecorateConfigData").filter((r) => r.id === id);
/** Copies a decoration may have (its level-1 row's `count`). */
const copies = (id: number) => Number(cfg.get_row_data("DecorateConfigData", id, 1)?.count ?? 0);
/**
 * Takes the largest value over all levels, because an anchor must still fit after the last
 * upgrade. A missing parameter counts as 0, and the leading 0 keeps the result at 0 instead of
 * -Infinity when there are no rows.
 */
const maxParam = (id: number, p: string) => Math.max(0, ...levels(id).map((r) => ParamParser.getInt(r, p) ?? 0));

/** A field rule: the kind of reference ("node", a component type, or "Prefab") and, for lists, the length. */
type FieldRule = [field: string, kind: string, length?: number | `>=${number}`];

/** What is wrong with the fields of a component entry against the rules. */
function fieldProblems(where: string, data: unknown, rootNode: Node, fields: Fields | null, rules: FieldRule[]): string[] {
  // Problems are collected as text and not asserted one at a time, so a failing test lists
  // everything wrong with the component at once. Callers compare the result with an empty list. A
  // missing component ends the check early, since every field would otherwise be reported too.
  if (!fields) return [`${where}: no component`];
  const bad: string[] = [];
  // Reports at most one problem per reference, the first that applies: not a reference, no such
  // node, or the wrong component.
  const check = (name: string, v: unknown, kind: string) => {
    // A prefab reference names an asset and not a node in this tree, so it is handled before any
    // attempt to resolve it.
    if (kind === "Prefab") {
      const a = v as { $asset?: string; type?: string };
      if (a?.type !== "Prefab" || !a.$asset) bad.push(`${where}.${name}: not a prefab reference`);
      return;
    }
    if (!isRef(v)) return bad.push(`${where}.${name}: not a reference`);
    const n = resolveRef(rootNode, v);
    if (!n) return bad.push(`${where}.${name}: names no node`);
    // For a component kind, a plain node reference is not enough even if that node exists. The
    // reference must name the component type, and the data must really hold such a component at
    // that path.
    if (kind !== "node") {
      const path = "$comp" in v ? v.$comp : v.$node;
      if (!("$comp" in v) || v.type !== kind || !compData(data, kind, path)) bad.push(`${where}.${name}: not a ${kind}`);
    }
  };
  for (const [name, kind, length] of rules) {
    const v = fields[name];
    if (v === undefined) {
      bad.push(`${where}.${name}: missing`);
      continue;
    }
    // A rule without a length describes a single reference; with one, the field must be a list.
    if (length === undefined) {
      check(name, v, kind);
      continue;
    }
    if (!Array.isArray(v)) {
      bad.push(`${where}.${name}: not a list`);
      continue;
    }
    // A minimum is written as text, so `>=5` loses its first two characters and becomes 5. A plain
    // number demands exactly that many entries. Two entries against `>=3` are reported as "2
    // entries, wants >=3".
    const min = typeof length === "string" ? Number(length.slice(2)) : length;
    if (typeof length === "number" ? v.length !== length : v.length < min) bad.push(`${where}.${name}: ${v.length} entries, wants ${length}`);
    // Entries are checked even when the length is wrong, so both kinds of problem show up in the
    // same run.
    v.forEach((x, i) => check(`${name}[${i}]`, x, kind));
  }
  return bad;
}

/**
 * The pattern is anchored at both ends, so `pos1` matches the prefix `pos` while `chair_pos1` and
 * `pos_a` do not. Names keep their child order, which makes comparisons with `numbered` sensitive
 * to order as well.
 */
const seatsOf = (anchor: Node, prefix: "pos" | "chair_pos") => anchor.children.filter((c) => new RegExp(`^${prefix}\\d+$`).test(c.name)).map((c) => c.name);
/**
 * Counts from 1, so `numbered("pos", 3)` gives pos1, pos2 and pos3.
 */
const numbered = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe("the restaurant map screen", () => {
  // A function and not a plain array, because `copies` and `rows` read `cfg`. The body of a
  // `describe` runs while tests are being collected, before `beforeAll` has filled it.
  const rules = (): FieldRule[] => [
    ["mapNode", "node"],
    ["mainuiNode", "MainUI"],
    ["zone_node", "Zone"],
    ["restaurant_node", "node"],
    ["res_click_node", "node"],
    ["table_list", "node", `>=${copies(1)}`],
    ["window_table_list", "node", `>=${copies(4)}`],
    ["ka_table_list", "node", `>=${copies(6)}`],
    ["decorate_list", "node", 10],
    ["kichen_node", "node"],
    ["front_node", "node"],
    ["wash_node", "node"],
    ["tips_node", "node"],
    ["rest_node", "node"],
    ["afternoon_tea_lock_node1", "Sprite"],
    ["afternoon_tea_lock_node2", "Sprite"],
    ["afternoon_node", "node"],
    ["guest_room1_lock_node", "Sprite", 3],
    ["guest_room1_click_node", "node", 3],
    ["guest_room2_lock_node", "Sprite"],
    ["guest_room3_lock_node", "Sprite"],
    ["guest_room2_click", "node"],
    ["guest_room3_click", "node"],
    ["station_lock_node", "Sprite"],
    ["wish_lock_node", "Sprite"],
    ["pet_house_lock_node", "Sprite"],
    ["vumbo_room_click_node", "node", 3],
    ["hot_pot_node", "Sprite"],
    ["spring1_node", "Sprite"],
    ["hot_pot_click_node", "node"],
    ["sprin1_click_node", "node"],
    ["hot_pot_block_sprite", "Sprite", ">=1"],
    ["hot_door_spring", "Sprite"],
    ["social_shop_node", "node"],
    ["christmas_tree_node", "node"],
    ["second_floor", "SecondFloor"],
    ["go_room_pos", "node"],
    ["go_afternoon_tea_pos", "node"],
    ["vumbo_pos", "node", ">=5"],
    ["worker_pos_list", "node", `>=${rows("HangMapConfigData").length}`],
    ["pet_rest_pos_ary", "node", ">=1"],
    ["npc_event_waiting_node", "node", ">=1"],
    ["hunter_pos_ary", "node", 2],
    ["hunter_out_time", "Label"],
    ["dayNightNode", "node"],
    ["dayNightHotNode", "node"],
    ["zhezhao_node", "node"],
    ["mapItemPrefab", "Prefab"],
    ["button_node", "node"],
  ];

  it("binds every node, picture and point the screen reads, in the numbers the decoration table needs", () => {
    expect(fieldProblems("MapUI", w.map.data, w.map.root, w.ui, rules())).toEqual([]);
    // The reference to the zone carries the path of its component, which leads from the screen's
    // field to the zone's own field data.
    const zone = compData(w.map.data, "Zone", (w.ui.zone_node as { $comp: string }).$comp);
    expect(
      fieldProblems("Zone", w.map.data, w.map.root, zone, [
        ["chara_layer", "node"],
        ["wall_layer", "node"],
        ["pos_layer", "node"],
        ["button_node", "node"],
        ["mask_node", "node"],
      ]),
    ).toEqual([]);
    // The second floor has a zone of its own inside the map prefab, so its fields are resolved
    // from the same root as the screen's.
    expect(
      fieldProblems("SecondFloor", w.map.data, w.map.root, w.secondFloor.fields, [
        ["zone_node", "Zone"],
        ["down_node", "node"],
        ["room_door_pos", "node", 3],
      ]),
    ).toEqual([]);
  });

  it("is a map node as large as the tile grid, with the tile layer as its second child, the zone's layers and a tile template", () => {
    const mapNode = w.at("mapNode");
    expect([mapNode.width, mapNode.height]).toEqual([10240, 10240]);
    // The position among the children is checked along with the name, so inserting a node ahead of
    // the tile layer breaks this test.
    expect(mapNode.children[1]!.name).toBe("tile_layer");
    expect([w.zone.chara.width, w.zone.chara.height]).toEqual([10240, 10240]);
    const zoneFields = compData(w.map.data, "Zone", (w.ui.zone_node as { $comp: string }).$comp)!;
    // The point layer must be switched off; its children serve as coordinates and are read by
    // other tests through their positions, which do not need an active node.
    expect(resolveRef(w.map.root, zoneFields.pos_layer)!.active).toBe(false);
    const tile = w.estate.load("game_main", (w.ui.mapItemPrefab as { $asset: string }).$asset);
    expect(compData(tile.data, "Sprite")).toBeTruthy();
  });

  it("gives each table slot the seats and chair markers of its kind", () => {
    // Each row holds the screen's field, the decoration id and the number of dish slots. The slot
    // numbers 2, 3 and 6 are the same ones the table prefabs are checked for in the furniture
    // tests, so both must change together.
    const kinds: [string, number, number][] = [
      ["table_list", 1, 2],
      ["window_table_list", 4, 3],
      ["ka_table_list", 6, 6],
    ];
    for (const [field, id, dishSlots] of kinds) {
      (w.ui[field] as unknown[]).forEach((_, i) => {
        const anchor = w.at(field, i);
        // one seat per dish slot of the kind's table, at least the table's seat and chair counts
        expect(seatsOf(anchor, "pos"), `${field}[${i}]`).toEqual(numbered("pos", dishSlots));
        expect(seatsOf(anchor, "chair_pos"), `${field}[${i}]`).toEqual(numbered("chair_pos", dishSlots));
        // Guards the other direction: if a new level in the table raises the seat or chair count
        // above the dish slots, the anchors no longer suffice and this fails.
        expect(dishSlots).toBeGreaterThanOrEqual(Math.max(maxParam(id, "seat_count"), maxParam(id, "chair_count")));
      });
    }
  });

  it("names the HUD's fields and binds its controls to the HUD's operations", () => {
    const hudRef = w.ui.mainuiNode as { $comp: string };
    // The screen refers to the HUD by component path, and the rules below are resolved from the
    // map's root because the HUD is part of the same prefab.
    const hud = compData(w.map.data, "MainUI", hudRef.$comp);
    const nodes = [
      "top_node",
      "buttom_node",
      "bottom_node",
      "other_node",
      "coinNode",
      "goldNode",
      "diamondNode",
      "builtyNode",
      "imgNode",
      "more_diamond_node",
      "time_show_node",
      "day_node",
      "night_node",
      "task_node",
      "task_unfinish_node",
      "task_finish_node",
      "tansuoBtn",
      "bagBtn",
      "filterBtn",
      "toolBtn",
      "foodBtn",
      "boonBtn",
      "build_node",
      "task_btn",
      "setNode",
      "prase_node",
      "btn_more_game",
      "record_btn",
      "recording_btn",
      "btn_in_btn",
      "vumbo_open_node",
      "vumbo_close_node",
      "door_open_node",
      "door_close_node",
      "bagRedNode",
      "taskRedNode",
      "toolRedNode",
      "buildRedNode",
      "setRedNode",
      "bookRedNode",
      "double_node",
      "online_node",
      "s_box_gold_node",
      "s_box_customer_node",
      "customer_time_node",
      "pet_egg_node",
      "treasure_node",
      "bless_node",
      "qq_show_node",
      "first_recharge_bode",
      "resource_gift_node",
      "seven_day_sign_btn",
    ];
    const labels = [
      "goldLbl",
      "diamondLbl",
      "builty_value",
      "world_time",
      "taskNameLbl",
      "double_time_lbl",
      "online_time",
      "customer_time",
      "pet_egg_time",
      "resource_gift_time",
    ];
    // The name lists are turned into rules here, so adding a plain node or label means adding just
    // its name above. The one rich text field is listed separately because its component type
    // differs.
    const rules: FieldRule[] = [...nodes.map((n): FieldRule => [n, "node"]), ...labels.map((n): FieldRule => [n, "Label"]), ["taskDgreeLbl", "RichText"]];
    expect(fieldProblems("MainUI", w.map.data, w.map.root, hud, rules)).toEqual([]);
    // the fly group is found again by node name
    const fly = ["build_node", "bagBtn", "filterBtn", "toolBtn", "foodBtn", "boonBtn", "task_btn", "setNode", "prase_node", "record_btn", "recording_btn"];
    for (const f of [...fly, "door_close_node"]) expect(resolveRef(w.map.root, hud![f])!.name).toBe(f);
    // Returns the click handlers of a control as "component.handler" strings. A node without a
    // button gives an empty list, which then fails the comparison with the expected handler
    // instead of throwing.
    const handlerOf = (field: string, child = "") => {
      const path = (hud![field] as { $node: string }).$node + child;
      return ((compData(w.map.data, "Button", path)?.clickEvents ?? []) as { component: string; handler: string }[]).map((e) => `${e.component}.${e.handler}`);
    };
    // The optional third entry is a path below the field's node, for a button that sits on a
    // child: the task handler is looked up on `task_bar` and not on `task_node` itself.
    const controls: [string, string, string?][] = [
      ["tansuoBtn", "onclick"],
      ["bagBtn", "onclick"],
      ["toolBtn", "onclick"],
      ["filterBtn", "on_click_jianding"],
      ["foodBtn", "on_click_food"],
      ["boonBtn", "on_click_book"],
      ["build_node", "on_click_building_info"],
      ["task_btn", "on_click_daily_task"],
      ["setNode", "on_click_set"],
      ["prase_node", "on_click_prase"],
      ["task_node", "onClickTask", "/task_bar"],
      ["record_btn", "on_click_record_btn"],
      ["recording_btn", "on_click_recording_btn"],
      ["btn_more_game", "on_click_more_game_btn"],
      ["qq_show_node", "on_click_qq_show"],
      ["more_diamond_node", "on_click_add_diamond"],
      ["double_node", "on_click_xscd"],
      ["online_node", "on_click_online"],
      ["s_box_gold_node", "on_click_s_box_gold"],
      ["s_box_customer_node", "on_click_s_box_customer"],
      ["pet_egg_node", "on_click_fuhua"],
      ["treasure_node", "on_click_treasure"],
      ["first_recharge_bode", "on_click_first_recharge"],
      ["resource_gift_node", "on_click_resource_buy"],
      ["seven_day_sign_btn", "on_click_sign"],
      ["bless_node", "on_click_bless"],
      ["vumbo_open_node", "on_click_hide_left"],
      ["vumbo_close_node", "on_click_show_left"],
      ["door_close_node", "on_click_hide_all"],
      ["door_open_node", "on_click_show_all"],
    ];
    // Comparing with a one-element list also rejects a second handler on the same button, which
    // would run two operations on one click.
    for (const [field, handler, child] of controls) expect(handlerOf(field, child), field).toEqual([`MainUI.${handler}`]);
    // the task bar is the first child of task_node
    expect(resolveRef(w.map.root, hud!.task_node)!.children[0]!.name).toBe("task_bar");
  });
});

describe("room containers", () => {
  /** The most decoration slots a room needs: its level-0 rows counted from the base id. */
  const needed = (roomType: number, base: number, types?: number[]) => {
    // Rows of level 0 are used so that a decoration counts once, however many levels it has. The
    // type filter is for rooms whose rows also cover things placed on other anchors, such as
    // tables.
    const ids = rows("DecorateConfigData")
      .filter((r) => r.level === 0 && r.room === roomType && (!types || types.includes(r.type as number)))
      .map((r) => (r.id as number) - base + 1);
    // The result is the highest slot number and not the number of rows. With base 401 an id of 409
    // needs slot 9, even if an id in between were unused; a room with no rows needs 0.
    return Math.max(0, ...ids);
  };
  const room = (name: string) => w.rooms[name]!;
  // Resolves the references from the room's own root, since a room container is a prefab separate
  // from the map screen.
  const problems = (name: string, type: string, rules: FieldRule[]) => fieldProblems(name, room(name).data, room(name).root, room(name).fields, rules);

  it("guest rooms: their zone, action spots and one slot per decoration (9, 13 and 15)", () => {
    // The seven spots are shared by all three room types, so they are built once and spread into
    // each rule list.
    const spots: FieldRule[] = ["door_node", "sleep_node", "sit_node", "wash_node", "shit_node", "daiji_node", "new_node"].map((n) => [n, "node"]);
    expect(problems("guest_room_1#0", "GuestRoom1", [["zone_node", "Zone"], ["decorate_list", "node", 9], ...spots])).toEqual([]);
    expect(problems("guest_room_2", "GuestRoom2", [["zone_node", "Zone"], ["decorate_list", "node", 13], ...spots])).toEqual([]);
    expect(problems("guest_room_3", "GuestRoom3", [["zone_node", "Zone"], ["decorate_list", "node", 15], ...spots])).toEqual([]);
    // Ties the literal slot counts above to the decoration table. A new decoration in one of these
    // rooms changes the computed number and shows that the anchors must follow.
    expect([needed(3, 401), needed(4, 601), needed(5, 801)]).toEqual([9, 13, 15]);
  });

  it("tea room: ornaments, dessert desks with their standing spots, tea tables with seats, ice box and door", () => {
    expect(
      problems("afternoon_tea", "AfternoonTea", [
        ["zone_node", "Zone"],
        ["decorate_list", "node", 2],
        ["dessert_table_list", "node", 3],
        ["table_list", "node", `>=${copies(205)}`],
        ["ice_box", "node"],
        ["waiting_node", "node", 3],
        ["go_restaurant_pos", "node"],
        ["new_node", "node"],
      ]),
    ).toEqual([]);
    const tea = room("afternoon_tea");
    // Minimums are used here, unlike the exact seat lists of the restaurant's tables, so extra
    // seats on a tea table are accepted.
    (tea.fields.table_list as unknown[]).forEach((_, i) => {
      expect(seatsOf(tea.at("table_list", i), "pos").length).toBeGreaterThanOrEqual(maxParam(205, "seat_count"));
      expect(seatsOf(tea.at("table_list", i), "chair_pos").length).toBeGreaterThanOrEqual(maxParam(205, "chair_count"));
    });
  });

  it("hot-pot house: its table lists named table1_1.., table2_.., table3_.. with up to eight seats, kitchen, tips box, desks and door", () => {
    const single: FieldRule[] = [
      "auto_11_list",
      "auto_12_list",
      "auto_21_list",
      "kichen",
      "tips_node",
      "money_desk_node",
      "go_restaurant_pos",
      "new_node",
      "room_node",
      "ruzhu_node",
    ].map((n) => [n, "node"]);
    expect(
      problems("hot_pot_res", "HotPotRes", [
        ["zone_node", "Zone"],
        ["decorate_list", "node", 11],
        ["table1_list", "node", `>=${copies(2001)}`],
        ["table2_list", "node", `>=${copies(2004)}`],
        ["table3_list", "node", `>=${copies(2007)}`],
        ...single,
      ]),
    ).toEqual([]);
    const hp = room("hot_pot_res");
    // `as const` keeps each row a fixed tuple, so the field name, the id and the name prefix keep
    // their own types when they are unpacked.
    for (const [field, id, prefix] of [
      ["table1_list", 2001, "table1_"],
      ["table2_list", 2004, "table2_"],
      ["table3_list", 2007, "table3_"],
    ] as const) {
      (hp.fields[field] as unknown[]).forEach((_, i) => {
        const a = hp.at(field, i);
        // The number in the name follows the list position plus 1, so entry 0 of `table1_list`
        // must be `table1_1`. Reordering the list without renaming the nodes breaks this.
        expect(a.name).toBe(`${prefix}${i + 1}`);
        // At least one seat is demanded even if no level of the table sets `seat_count`, where
        // `maxParam` would give 0.
        expect(seatsOf(a, "pos").length).toBeGreaterThanOrEqual(Math.max(1, maxParam(id, "seat_count")));
        expect(seatsOf(a, "pos").length).toBeLessThanOrEqual(8);
      });
    }
    // Restricted to type 210, because the room's rows also include the three kinds of table, whose
    // anchors are the lists checked above.
    expect(needed(11, 2010, [210])).toBe(11);
    // an ordinary table offers a single place, and its guest goes in once the table's arrivals reach its
    // seat count: with more seats than one that guest would wait in the line until midnight
    const owned = levels(2001).filter((r) => (r.level as number) > 0);
    // The expected list is built from the rows themselves, so it has the right length for any
    // number of levels and demands a 1 in every one.
    expect(owned.map((r) => ParamParser.getInt(r, "seat_count"))).toEqual(owned.map(() => 1));
  });

  it("hot spring: pools, machine, ornaments, the 36 bathing places and the edge point", () => {
    expect(
      problems("spring_room1", "SpringRoom1", [
        ["zone_node", "Zone"],
        ["decorate_list", "node", `>=${needed(12, 2203, [223])}`],
        ["water_node", "node"],
        ["machine_node", "node"],
        ["waiting_node", "node"],
        ["wait_node", "node"],
        ["new_node", "node"],
      ]),
    ).toEqual([]);
    // The bathing places are the children of `waiting_node`, found by name. The comparison is
    // exact, so a missing number, an extra child or a changed order fails.
    const places = room("spring_room1")
      .at("waiting_node")
      .children.map((c) => c.name);
    expect(places).toEqual(numbered("pos", 36));
    // Relates the places to the water's largest `seat_count`: a level offering more than 36 would
    // have guests without a spot.
    expect(maxParam(2201, "seat_count")).toBeLessThanOrEqual(36);
  });

  it("family houses: 32, 11 and 16 slots, the grandpa house's stairs and door, the own houses' door, seat, bed and wander spots", () => {
    expect(
      problems("vumbo_room1", "GranpaHouse", [
        ["zone_node", "Zone"],
        ["decorate_list", "node", 32],
        ["new_node", "node"],
        ["up_node", "node"],
        ["out_node", "node"],
      ]),
    ).toEqual([]);
    // Both own houses use the same spots and differ in the number of decoration slots, which is
    // passed in. The grandpa house is listed separately because it needs `up_node` and has no
    // seat, bed or wander spots in its rules.
    const own = (n: number): FieldRule[] => [
      ["zone_node", "Zone"],
      ["decorate_list", "node", n],
      ["new_node", "node"],
      ["out_node", "node"],
      ["sit_node", "node"],
      ["sleep_node", "node"],
      ["stay_node", "node", 3],
    ];
    expect(problems("vumbo_room2", "TuanziHouse", own(11))).toEqual([]);
    expect(problems("vumbo_room3", "MmHouse", own(16))).toEqual([]);
  });

  it("worker station, pet house and wish pool: their slots, bubbles and red dots", () => {
    expect(
      problems("employ_station", "EmployStation", [
        ["decorate_list", "node", 4],
        ["qipao_node", "node"],
        ["new_node", "node"],
      ]),
    ).toEqual([]);
    // The slot counts of the pet house and the wish pool are computed from the table as minimums,
    // while the station's 4 is a fixed number.
    expect(
      problems("pet_house", "PetHouse", [
        ["decorate_list", "node", `>=${needed(7, 1201)}`],
        ["new_node", "node"],
      ]),
    ).toEqual([]);
    expect(
      problems("wish_pool", "WishPool", [
        ["decorate_list", "node", `>=${needed(13, 2401)}`],
        ["qipao_node", "node"],
        ["new_node", "node"],
      ]),
    ).toEqual([]);
  });

  it("lit rooms carry their light mask with their room type", () => {
    // The numbers are room types and must match the `room_id` stored in each light component; a
    // wrong one would attach the mask to another room. `guest_room_1#0` stands for the first of
    // three copies of that room.
    const lit: [string, number][] = [
      ["afternoon_tea", 2],
      ["guest_room_1#0", 3],
      ["guest_room_2", 4],
      ["guest_room_3", 5],
      ["vumbo_room1", 8],
      ["vumbo_room2", 9],
      ["vumbo_room3", 10],
      ["hot_pot_res", 11],
      ["spring_room1", 12],
    ];
    for (const [name, id] of lit) {
      const light = compData(room(name).data, "RoomLightMgr");
      expect(light?.room_id, name).toBe(id);
      // The id alone is not enough, the mask reference must also lead to an existing node.
      expect(resolveRef(room(name).root, light!.mask), name).toBeTruthy();
    }
    // The restaurant has no container of its own here, so its light is looked up inside the map
    // prefab by its full path.
    expect(compData(w.map.data, "RoomLightMgr", "mapNode/restaurant_light")?.room_id).toBe(1);
  });
});

describe("furniture", () => {
  // All furniture is loaded from the `map` bundle, so the tests below give just the path within
  // it.
  const load = (path: string): Loaded => w.estate.load("map", path);

  it.each([
    ["prefabs/decorate/table", "table", 2],
    ["prefabs/decorate/table2", "table2", 2],
    ["prefabs/decorate/window_table", "window_table", 3],
    ["prefabs/decorate/ka_table", "ka_table", 6],
  ] as const)("%s: root %s with %i dish slots, their dimmed copies and each slot's effect", (path, name, n) => {
    const t = load(path);
    expect(t.root.name).toBe(name);
    const f = compData(t.data, "Table")!;
    // The dish list and its dimmed list must have the same length, because an index stands for the
    // same slot in both.
    expect(
      fieldProblems(path, t.data, t.root, f, [
        ["icon_sprite", "Sprite"],
        ["green_sprite", "Sprite"],
        ["food_list", "Sprite", n],
        ["shade_food_list", "Sprite", n],
      ]),
    ).toEqual([]);
    // The effect child is required under the normal dishes; the dimmed copies are not checked for
    // one.
    for (const r of f.food_list as unknown[]) expect(resolveRef(t.root, r)!.getChildByName("fx")).toBeTruthy();
  });

  it("kitchens hold three cook posts pos1 to pos3; views keep the root names their rooms find them by", () => {
    for (const [path, type, name] of [
      ["prefabs/decorate/kichen", "Kichen", "kichen"],
      ["prefabs/decorate/hot_kichen", "HotKichen", "hot_kichen"],
    ] as const) {
      const k = load(path);
      expect(k.root.name).toBe(name);
      // Names are read through the list and not from the children, so the order of the references
      // is tested. Cook index 0 works at the first entry, which makes a swapped list send cooks to
      // each other's stoves.
      const posts = (compData(k.data, type)!.cooker_pos_list as unknown[]).map((r) => resolveRef(k.root, r)!.name);
      expect(posts).toEqual(["pos1", "pos2", "pos3"]);
    }
    const roots: [string, string, FieldRule[]][] = [
      ["prefabs/decorate/decorate", "Decorate", [["icon_sprite", "Sprite"]]],
      ["prefabs/decorate/chair", "Chair", [["icon_sprite", "Sprite"]]],
      [
        "prefabs/decorate/ice_box",
        "IceBox",
        [
          ["icon_sprite", "Sprite"],
          ["rep_node", "node"],
          ["empty_node", "node"],
          ["full_node", "node"],
        ],
      ],
      [
        "prefabs/decorate/hot_kichen",
        "HotKichen",
        [
          ["empty_node", "node"],
          ["full_node", "node"],
        ],
      ],
      [
        "prefabs/decorate/spring_machine",
        "SpringKichen",
        [
          ["icon_sprite", "Sprite"],
          ["chara_spine", "Skeleton"],
          ["animation_node", "node"],
          ["empty_node", "node"],
          ["full_node", "node"],
        ],
      ],
      [
        "prefabs/decorate/tips_box",
        "TipsBox",
        [
          ["icon_sprite", "Sprite"],
          ["show_node", "node"],
          ["tips_lbl", "Label"],
          ["icon", "Sprite"],
        ],
      ],
      ["prefabs/decorate/spring_water", "SpringWater", [["icon_sprite_ary", "Sprite", 3]]],
    ];
    for (const [path, type, rules] of roots) {
      const v = load(path);
      // Views are named after the last part of their path, so `prefabs/decorate/ice_box` must have
      // a root called `ice_box`. Renaming the file or the root alone breaks the match.
      expect(v.root.name).toBe(path.slice(path.lastIndexOf("/") + 1));
      expect(fieldProblems(path, v.data, v.root, compData(v.data, type), rules)).toEqual([]);
    }
    const pools = (compData(load("prefabs/decorate/spring_water").data, "SpringWater")!.icon_sprite_ary as unknown[]).map((r) =>
      resolveRef(load("prefabs/decorate/spring_water").root, r)!,
    );
    // Each of the three pool pictures needs two children of its own, a rule the field check above
    // cannot express.
    for (const p of pools) expect(p.childrenCount).toBe(2);
  });

  it.each([
    [1, 8],
    [2, 10],
    [3, 10],
  ])("dessert desk %i draws up to %i desserts, at least as many as its levels sell", (k, n) => {
    const d = load(`prefabs/decorate/dessert_table${k}`);
    expect(d.root.name).toBe(`dessert_table${k}`);
    expect(
      fieldProblems("desk", d.data, d.root, compData(d.data, "DessertTable"), [
        ["show_res_list", "node", n],
        ["show_res", "node"],
        ["icon_sprite", "Sprite"],
      ]),
    ).toEqual([]);
    // Desk k is decoration 200 + k, so desk 1 reads the levels of 201. The longest `food_id` list
    // among them is what the desk may have to draw at once; a level without a list counts as 0.
    const most = Math.max(...levels(200 + k).map((r) => ParamParser.getIntList(r, "food_id")?.length ?? 0));
    expect(most).toBeLessThanOrEqual(n);
  });
});

describe("characters", () => {
  it("every customer and passer-by has its figure by its character row's prefab name, frame-animated under role_node", () => {
    // A set, because an id can be both a customer and a passer-by and then needs checking once.
    const ids = new Set<number>([...(w.c.CUTORMER_ID_LIST as number[]), ...rows("NpcActionConfigData").map((r) => r.id as number)]);
    for (const id of ids) {
      const prefab = cfg.get_row_data("HeroConfigData", id, 1)?.prefab as string;
      // Checked before loading, so a missing hero row is reported with its id and not as an
      // unreadable path ending in "undefined".
      expect(prefab, `hero row of ${id}`).toBeTruthy();
      const c = w.estate.load("map", `prefabs/custermor/${prefab}`);
      const f = compData(c.data, "StallCustermoer")!;
      const role = resolveRef(c.root, f.role_node)!;
      // The animation is looked up under the name of the node that `role_node` refers to, so the
      // clips must sit on the very node the character code turns and moves.
      const clips = (compData(c.data, "Animation", role.name)!.clips as { name: string }[]).map((x) => x.name);
      // Clip names start with the character's id, so a character 7 needs `7_move`, `7_stay` and so
      // on. `arrayContaining` allows further clips and any order.
      expect(clips).toEqual(expect.arrayContaining(["move", "stay", "spa", "sleep", "sofa", "shower", "toilet"].map((n) => `${id}_${n}`)));
    }
  });

  it("cooks, heroes, pets and workers have their figures", () => {
    // The same path can exist in both bundles with different components: `chara_player` is a
    // `Player` in `game_main` and a `Vumbo` in `map`. The bundle is therefore part of each entry
    // and of the failure message.
    const figures: [string, string, string][] = [
      ["map", "prefabs/custermor/chara_cooker", "Cooker"],
      ["map", "prefabs/custermor/chara_hot_cooker", "HotCooker"],
      ["game_main", "prefabs/custermor/chara_player", "Player"],
      ["game_main", "prefabs/custermor/chara_player_girl", "Player"],
      ["map", "prefabs/custermor/chara_player", "Vumbo"],
      ["map", "prefabs/custermor/chara_player_girl", "Vumbo"],
      ["map", "prefabs/custermor/chara_ui_worker", "CharaWorker"],
      ["map", "prefabs/custermor/chara_ui_hunter", "CharaHunter"],
      ["map", "prefabs/custermor/chara_worker", "ExploreWorker"],
      ["map", "prefabs/custermor/chara_hunter", "ExploreHunter"],
      ["map", "prefabs/custermor/chara_wish", "CharaWish"],
      ...rows("PetConfigData").flatMap((r): [string, string, string][] => [
        ["map", `prefabs/zone/pet/${r.res}`, "CharaPet"],
        ["map", `prefabs/pet/${r.res_1}`, "CharaCleanCat"],
      ]),
    ];
    for (const [bundle, path, type] of figures) expect(compData(w.estate.load(bundle, path).data, type), `${bundle}/${path}`).toBeTruthy();
    const cook = w.estate.load("map", "prefabs/custermor/chara_cooker");
    // Exact this time, in number and order, unlike the customers' clips.
    expect((compData(cook.data, "Animation", "role_node")!.clips as { name: string }[]).map((c) => c.name)).toEqual(["chara_cooker_move", "chara_cooker_work"]);
    const hero = w.estate.load("game_main", "prefabs/custermor/chara_player");
    expect(
      fieldProblems("Player", hero.data, hero.root, compData(hero.data, "Player"), [
        ["chara_spine", "Skeleton"],
        ["decorate_spine", "Skeleton"],
        ["message_node", "node"],
        ["message_lbl", "RichText"],
        ["title_node", "node"],
        ["title_sprite", "Sprite"],
        ["name_lbl", "Label"],
        ["tips_node", "node"],
      ]),
    ).toEqual([]);
  });
});

describe("coordinates agree with the constants", () => {
  // Returns the distance and leaves the tolerance to the caller: 0 for the door flight, under 1
  // for the doors and under 150 for the stairs.
  const near = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

  it("the fixed points of the map are the constants' points", () => {
    // Points are converted into the space of the character layer, the space the constants are
    // compared in. A name that does not exist in the point layer makes this throw.
    const pos = (name: string) => inSpace(w.zone.chara.parent!.getChildByName("pos_layer")!.getChildByName(name)!, w.zone.chara);
    const c = w.c;
    // `customer_start` appears twice because customers enter and leave at the same point; changing
    // just one of the two constants fails here.
    const pairs: [string, { x: number; y: number }][] = [
      ["customer_start", c.CUSTORMER_START_POS],
      ["customer_start", c.CUSTORMER_END_POS],
      ["cooker_start", c.COOKER_START_POS],
      ["hot_customer_start", c.HOT_CUSTORMER_START_POS],
      ["social_shop_1", c.SOCIAL_SHOP_POS1],
      ["social_shop_2", c.SOCIAL_SHOP_POS2],
      ["hot_to_res_1", c.HOT_TO_RES_POS1],
      ["hot_to_res_2", c.HOT_TO_RES_POS2],
      ["hot_to_res_3", c.HOT_TO_RES_POS3],
      ["passer_mid", c.CUSTORMER_POS_LIST[0]!.pos2],
    ];
    // Only x and y are taken from the constant, so the comparison does not depend on its type or
    // on further fields.
    for (const [name, p] of pairs) expect(pos(name), name).toEqual({ x: p.x, y: p.y });
    expect(w.pos(w.at("social_shop_node"))).toEqual({ x: c.SOCIAL_SHOP_POS1.x, y: c.SOCIAL_SHOP_POS1.y });
  });

  it("every room container lands on its camera point, so the camera moves show the rooms", () => {
    // The intersection type lets one record be read both as plain numbers and, for the three
    // copies of guest room 1, as lists indexed by copy.
    const c = w.c as unknown as Record<string, number & number[]>;
    const cam: [string, number, number][] = [
      ["afternoon_tea", c.MAP_INIT_AFTER_NOON_X, c.MAP_INIT_AFTER_NOON_Y],
      ...[0, 1, 2].map((k): [string, number, number] => [`guest_room_1#${k}`, c.MAP_INIT_ROOM_1_X[k]!, c.MAP_INIT_ROOM_1_Y[k]!]),
      ["guest_room_2", c.MAP_INIT_ROOM_2_X, c.MAP_INIT_ROOM_2_Y],
      ["guest_room_3", c.MAP_INIT_ROOM_3_X, c.MAP_INIT_ROOM_3_Y],
      ["employ_station", c.MAP_INIT_STATION_X, c.MAP_INIT_STATION_Y],
      ["wish_pool", c.MAP_INIT_WISH_POOL_X, c.MAP_INIT_WISH_POOL_Y],
      ["pet_house", c.MAP_INIT_PET_HOUSE_X, c.MAP_INIT_PET_HOUSE_Y],
      ["vumbo_room1", c.MAP_INIT_GRANPA_X, c.MAP_INIT_GRANPA_Y],
      ["vumbo_room2", c.MAP_INIT_TUANZI_X, c.MAP_INIT_TUANZI_Y],
      ["vumbo_room3", c.MAP_INIT_MM_X, c.MAP_INIT_MM_Y],
      ["hot_pot_res", c.MAP_INIT_HOTPOT_X, c.MAP_INIT_HOTPOT_Y],
    ];
    // The signs are reversed because the camera constants are offsets of the map: to centre a room
    // at (x, y) the map itself is moved to (-x, -y).
    for (const [name, x, y] of cam) expect(w.pos(w.rooms[name]!.root), name).toEqual({ x: -x, y: -y });
    // the spring's node stands at y -1269 while locked and is moved to -269 when the room opens
    const spring = w.at("spring1_node");
    expect(spring.y).toBe(-1269);
    // Moves the shared node to its opened position just for this comparison; it is set back below,
    // and the later tests depend on that.
    spring.y = -269;
    expect(w.pos(w.rooms.spring_room1!.root)).toEqual({ x: -c.MAP_INIT_SPRING_X, y: -c.MAP_INIT_SPRING_Y });
    // and the locked picture, hung a picture's height above its node, shows at the same point
    spring.y = -1269;
    // Works out the centre of the picture from its anchor. An anchorY of -0.5 puts the centre one
    // full height above the node, and that offset has to make up for the 1000 units between -269
    // and -1269.
    const art = { x: w.pos(spring).x, y: w.pos(spring).y + spring.height * (0.5 - spring.anchorY) };
    expect(art).toEqual({ x: -c.MAP_INIT_SPRING_X, y: -c.MAP_INIT_SPRING_Y });
  });

  it("the opening views show the restaurant, and the spring-town bound keeps the camera off the spring town only", () => {
    const c = w.c as unknown as Record<string, number>;
    const hall = w.at("restaurant_node");
    // The hall is treated as a box around its position, half its size to each side, so this relies
    // on the node being anchored at its centre. A point exactly on the edge counts as outside.
    const inHall = (p: { x: number; y: number }) => {
      const h = w.pos(hall);
      return Math.abs(p.x - h.x) < hall.width / 2 && Math.abs(p.y - h.y) < hall.height / 2;
    };
    // a camera at the start point at scale 0.625 shows the map point -(start) / 0.625
    expect(inHall({ x: -c.INIT_MAP_X / c.MAP_INIT_SCALE, y: -c.INIT_MAP_Y / c.MAP_INIT_SCALE })).toBe(true);
    // the guide's close-up of the restaurant, (1570, 1400) at scale 0.625
    expect(inHall({ x: -1570 / 0.625, y: -1400 / 0.625 })).toBe(true);
    // before the spring town opens the screen's centre stays at x <= 2515 and y <= -910 (scale 1, 720 x 1280)
    const reach = (p: { x: number; y: number }) => p.x < -c.STEP1_MAP_X + 360 && p.y < -c.STEP1_MAP_Y + 640;
    const town = ["hot_pot_res", "spring_room1"];
    for (const [name, r] of Object.entries(w.rooms)) {
      // Left out because its position depends on the spring node, which stands lower while locked,
      // so the point measured here is not where the opened room is.
      if (name === "spring_room1") continue;
      // Checks both directions at once: ordinary rooms must be reachable, and the hot-pot house
      // must not be.
      expect(reach(w.pos(r.root)), name).toBe(!town.includes(name));
    }
    expect(reach(xyOf(w.c.HOT_CUSTORMER_START_POS))).toBe(false);
    // the flight to the spring-town door centres it: (-1185, 1618) at scale 1
    expect(near(w.pos(w.at("hot_door_spring")), { x: 1185, y: -1618 })).toBe(0);
    // after it opens the start point shows the spring town
    expect(reach({ x: -c.INIT_MAP_X1 / c.MAP_INIT_SCALE, y: -c.INIT_MAP_Y1 / c.MAP_INIT_SCALE })).toBe(false);
  });

  it("the second floor's doors are the guest-room-1 doors, and its stairs are by the map's guest-room entrance", () => {
    [0, 1, 2].forEach((k) => {
      const door = w.pos(w.rooms[`guest_room_1#${k}`]!.at("door_node"));
      // The floor's markers and the rooms' doors live in separate prefabs, so nothing but this
      // comparison keeps them together. The index links door k to copy k of the room.
      expect(near(w.pos(w.secondFloor.at("room_door_pos", k)), door)).toBeLessThan(1);
    });
    expect(near(w.pos(w.secondFloor.at("down_node")), w.pos(w.at("go_room_pos")))).toBeLessThan(150);
  });
});

/**
 * Reduces a point to a plain x and y pair. Declared after its use, which works because the test
 * bodies run once the whole module has been evaluated.
 */
const xyOf = (p: { x: number; y: number }) => ({ x: p.x, y: p.y });

describe("the generated files", () => {
  it("are what the generator writes from its plan (run `npm run estate` after changing it)", () => {
    // File names are gathered first, so one run shows all files that need regenerating and not
    // just the first.
    const stale: string[] = [];
    for (const [file, text] of estateFiles()) {
      let disk = "";
      try {
        disk = readFileSync(resolve(root, file), "utf8");
      } catch {
        // A file that cannot be read gets a text the generator does not produce, so it is listed
        // as stale and the loop goes on.
        disk = "(missing)";
      }
      // The texts are compared exactly, so a manual edit to a generated file fails even if it
      // changes nothing but whitespace.
      if (disk !== text) stale.push(file);
    }
    expect(stale).toEqual([]);
  });
});
