// The guest rooms and the tea room as containers on the map, from their real layouts and the real
// decoration table: the owned pieces on their anchors, purchases, previews and their end, slots
// out of range, the red dot per copy, the customers inside; and the tea room's dessert desks and
// the spring's pools, which show the stock in their art.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { Chara } from "../../src/common/zone/chara/Chara";
import { BuiltyNewData } from "../../src/common/data/Decorate_data";
import type { CustomerFigureLike } from "../../src/common/framework/screens/map";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { Decorate } from "../../src/map/decorate/Decorate";
import { DessertTable, DESSERT_TABLE_PREFAB } from "../../src/map/decorate/DessertTable";
import { SpringWater, SPRING_WATER_PREFAB } from "../../src/map/decorate/SpringWater";
import { Table } from "../../src/map/decorate/Table";
import { IceBox } from "../../src/map/decorate/IceBox";
import { GuestRoom1, GUEST_ROOM_1_PREFAB } from "../../src/map/room/GuestRoom1";
import { AfternoonTea, AFTERNOON_TEA_PREFAB } from "../../src/map/room/AfternoonTea";
import { ConfigData } from "../../src/common/data/ConfigData";
import { own_dishes, stock } from "./kitchen-fixture";
import { roomsWorld, type RoomsWorld } from "./rooms-world";

/**
 * The path is resolved against the working directory, so the tests must be run from the project
 * root.
 */
const real = (name: string) => readFileSync(resolve("assets/common/configs", name + ".txt"), "utf8");

let w: RoomsWorld;
let anchor: Node;
beforeEach(() => {
  // The table of skins holds just these three rows. Tests lean on them: the ornament preview, for
  // one, expects the picture `skin_206_1`.
  w = roomsWorld({
    builty: [
      [41, 401, 1, "skin_401_1"],
      [21, 206, 1, "skin_206_1"],
      [22, 201, 1, "skin_201_1"],
    ],
    extra: { DecorateConfigData: real("decorate"), FoodConfigData: real("food") },
  });
  // the derived columns (a dish's materials) of the tables just read
  new ConfigData().initAllCfg();
  anchor = w.place(w.layer, "anchor", 300, -200);
});
afterEach(() => w.done());

/**
 * The bed's id is also the base for the room's anchors: a piece goes to the slot given by its own
 * id less this one.
 */
const BED = D.DECORATE_ID_ROOM1_BEDROOM;
const TEA = R.ROOM_TYPE_AFTERNOON_TEA;

/**
 * Pieces must be owned before this call, as `show` draws what the room owns at that moment. The
 * flush lets the views arrive before a test looks at the anchors.
 */
function guest_room(copy = 0): GuestRoom1 {
  const room = w.view(GUEST_ROOM_1_PREFAB, GuestRoom1, anchor);
  room.show(R.ROOM_TYPE_GUEST_ROOM1, copy, BED);
  w.flush();
  return room;
}
/**
 * One entry per anchor, null where it is empty, so an index in the result is the slot number.
 */
const views = (anchors: Node[], name = "decorate") => anchors.map((a) => a.getChildByName(name) ?? null);

function customer(id = 1003): CustomerFigureLike {
  const c = new Node("customer").addComponent(Chara)! as CustomerFigureLike;
  c.init();
  c.custermor_id = id;
  return c;
}

describe("a guest room", () => {
  it("newly built shows only its bed, the decoration the building grants", () => {
    // The last argument lists a level for each owned copy of the piece: `[1]` is one bed at level
    // 1, `[1, 1]` two pieces.
    w.own(R.ROOM_TYPE_GUEST_ROOM1, 0, BED, [1]);
    const room = guest_room();
    const shown = views(room.decorate_list).map((v) => !!v);
    expect(shown[0]).toBe(true);
    expect(shown.slice(1).some(Boolean)).toBe(false);
    // Keeps the check above meaningful: with a short anchor list, "nothing but the bed" would hold
    // trivially.
    expect(room.decorate_list.length).toBeGreaterThanOrEqual(9);
  });

  it("places a piece bought at the anchor of its id less the bed's, ignores one past the anchors, and ignores a negative preview slot", () => {
    w.own(R.ROOM_TYPE_GUEST_ROOM1, 0, BED, [1]);
    const room = guest_room();
    w.own(R.ROOM_TYPE_GUEST_ROOM1, 0, D.DECORATE_ID_ROOM1_SHAFA, [1]);
    room.show_decorate(R.ROOM_TYPE_GUEST_ROOM1, 0, D.DECORATE_ID_ROOM1_SHAFA, 7, BED);
    // guest room 2's bed has no anchor in guest room 1's layout
    room.show_decorate(R.ROOM_TYPE_GUEST_ROOM1, 0, D.DECORATE_ID_ROOM2_BEDROOM, 0, BED);
    // The slot of -1 must be dropped; the third anchor stays empty below.
    room.pre_show_decorate(R.ROOM_TYPE_GUEST_ROOM1, 0, D.DECORATE_ID_ROOM1_TOILET, -1, BED, 0);
    w.flush();
    const shown = views(room.decorate_list).map((v) => !!v);
    expect(shown.slice(0, 3)).toEqual([true, true, false]);
    // Counting over all anchors shows that neither ignored call put its piece on some later slot.
    expect(shown.filter(Boolean)).toHaveLength(2);
  });

  it("shows the red dot for copy 1 at 100 % but not for copy 0 at 60 %, for the same unseen skin", () => {
    // One unseen skin of the bed serves both rows; it is not tied to a copy of the room.
    w.decor.new_builty_list.push(
      Object.assign(new BuiltyNewData(), { room_id: R.ROOM_TYPE_GUEST_ROOM1, decorate_type: 41, decorate_id: BED, builty_id: 1, state: 1 }),
    );
    const dots = [
      [0, 60],
      [1, 100],
    ].map(([copy, percent]) => {
      // Owning the bed comes first because the percentage is written onto the room's record, which
      // must exist by then. Both precede `guest_room`, since the dot is read from the freshly
      // shown room.
      w.own(R.ROOM_TYPE_GUEST_ROOM1, copy!, BED, [1]);
      w.decor.get_room_data(R.ROOM_TYPE_GUEST_ROOM1, copy!)!.percent_value = percent!;
      return guest_room(copy).new_node!.active;
    });
    expect(dots).toEqual([false, true]);
  });

  it("takes a customer in front of its furniture and lets it go without pooling it; a customer not listed only leaves the zone", () => {
    w.own(R.ROOM_TYPE_GUEST_ROOM1, 0, BED, [1]);
    const room = guest_room();
    const [a, b] = [customer(), customer()];
    room.add_custermor(a);
    // The z-index of 10000 is what lifts the customer above the furniture.
    expect([a.node.zIndex, room._stay_custermor_list, a.getZone()]).toEqual([10000, [a], room.zone_node]);
    // Customer b goes straight into the zone, past the room's own list, so its removal has to work
    // without finding it there.
    room.zone_node!.addChara(b, null, null, 0);
    room.remove_custermor(b);
    room.remove_custermor(a);
    // Both nodes are detached, but a's is still valid: it was not destroyed, which is why the same
    // customer can be added again below.
    expect([room._stay_custermor_list, a.node.parent, b.node.parent, a.node.isValid]).toEqual([[], null, null, true]);
    room.add_custermor(a);
    room.remove_all();
    expect([room._stay_custermor_list, a.node.parent]).toEqual([[], null]);
  });
});

describe("the tea room", () => {
  // Unlike the guest room there is no `show` call: the tea room draws what is owned as its view
  // comes up, so a test has to call `own` before this.
  function tea(): AfternoonTea {
    const room = w.view(AFTERNOON_TEA_PREFAB, AfternoonTea, anchor);
    w.flush();
    w.flush();
    return room;
  }
  // The table view on each anchor by copy index, or null where none stands.
  const tables = (room: AfternoonTea) => room.table_list.map((a) => a.getChildByName("table")?.getComponent(Table) ?? null);

  it("newly built shows only its ice box", () => {
    w.own(TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX, [1]);
    const room = tea();
    expect(room.ice_box!.getChildByName("ice_box")?.getComponent(IceBox)).toBeTruthy();
    // Tables, ornaments and desks are pooled into one check. Desk views hang under the name
    // `dessert_table1`, not the default `decorate`.
    expect([...tables(room), ...views(room.decorate_list), ...views(room.dessert_table_list, "dessert_table1")].some(Boolean)).toBe(false);
  });

  it("draws a table view with its chairs on each owned copy's anchor; a table bought later has none until shown again", () => {
    // The spy sits on the prototype because the tables do not exist yet; the real `init` still
    // runs.
    const init = vi.spyOn(Table.prototype, "init");
    w.own(TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_TABLE, [1, 1]);
    const room = tea();
    // (copy, with chairs) of each table drawn
    const drawn = () => init.mock.calls.map((c) => [c[5], c[4]]);
    expect([drawn(), tables(room).map((t) => t?._table_index)]).toEqual([
      [
        [0, true],
        [1, true],
      ],
      [0, 1],
    ]);
    // Clears the two calls of the first drawing, so that only what `show_decorate` causes is
    // counted.
    init.mockClear();
    w.own(TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_TABLE, [1, 1, 1]);
    // Removing copy 1's view frees its anchor. Showing that copy then draws one table without
    // chairs, `[1, false]`, and the third copy, owned by now, is not drawn by this call.
    tables(room)[1]!.node.destroy();
    room.show_decorate(D.DECORATE_ID_AFTERNOON_TEA_TABLE, 1);
    w.flush();
    expect(drawn()).toEqual([[1, false]]);
  });

  it("a skin change redraws every tea table with a bounce; the end of a table preview asks for the copy to be bought next", () => {
    w.own(TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_TABLE, [2, 1]);
    const room = tea();
    const [a, b] = tables(room);
    const redraw = [vi.spyOn(a!, "show_info"), vi.spyOn(b!, "show_info")];
    // An index of -1 stands for all copies: both tables are redrawn, each with its own copy index
    // as the last of the four arguments compared.
    room.show_decorate(D.DECORATE_ID_AFTERNOON_TEA_TABLE, -1);
    expect(redraw.map((s) => s.mock.calls[0]?.slice(2, 6))).toEqual([
      [D.DECORATE_ID_AFTERNOON_TEA_TABLE, true, false, 0],
      [D.DECORATE_ID_AFTERNOON_TEA_TABLE, true, false, 1],
    ]);
    const end = vi.spyOn(b!, "change_table_show");
    room.change_pre_decorate(D.DECORATE_ID_AFTERNOON_TEA_TABLE, 1);
    // The table on anchor 1 is told -1 rather than its own index 1, which makes it ask for the
    // next copy to buy.
    expect(end.mock.calls).toEqual([[D.DECORATE_ID_AFTERNOON_TEA_TABLE, -1]]);
  });

  it("a skin preview on a desk not owned shows the plain not-owned look; on an ornament not owned the skin shows", () => {
    // Nothing is owned in this test, so both previews meet an empty anchor and have to create the
    // view themselves.
    const room = tea();
    room.pre_show_decorate(D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1, 0, 1);
    room.pre_show_decorate(D.DECORATE_ID_AFTERNOON_TEA_DECORATE_1, 0, 1);
    w.flush();
    const desk = room.dessert_table_list[0]!.getChildByName("dessert_table1")!.getComponent(DessertTable)!;
    const orn = room.decorate_list[0]!.getChildByName("decorate")!.getComponent(Decorate)!;
    // The desk keeps `is_real` false and a picture ending in `_a` despite the skin asked for,
    // while the ornament takes the skin's own picture.
    expect([desk.is_real, w.frame(desk.icon_sprite)?.endsWith("_a"), w.frame(orn.icon_sprite)?.endsWith("skin_206_1")]).toEqual([false, true, true]);
  });
});

describe("a dessert desk", () => {
  // Stock and dishes must be set before this call, because `init` already decides which desserts
  // are drawn. The level picks the desk's row and with it the desserts it lists.
  function desk(level = 1): DessertTable {
    w.own(TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1, [level]);
    // The number in the prefab's name counts from 1, while the slot given to `init` counts from 0.
    const v = w.view(DESSERT_TABLE_PREFAB + 1, DessertTable, anchor);
    v.init(TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1, true, 0);
    return v;
  }
  const drawn = (v: DessertTable) => v.show_res_list.map((n) => n.active);

  // dessert 1201 needs 2 of item 8102
  it.each([
    ["one short of the need", 1, false],
    ["exactly the need", 2, true],
  ])("with %s in the tea room's stock, an owned dessert is drawn: %s", (_n, amount, shown) => {
    own_dishes(1201);
    // The need is 2, so 1 draws nothing and 2 is just enough: the bound is inclusive.
    stock(TEA, { 8102: amount });
    expect(drawn(desk())[0]).toBe(shown);
  });

  it('judges a dessert not yet unlocked by its level-0 row, and redraws on "dessert_food"', () => {
    // No dish is owned and the stock is empty, so the first place starts out hidden; only the
    // stock and the event change after that.
    const v = desk();
    expect(drawn(v)[0]).toBe(false);
    stock(TEA, { 8102: 2 });
    gm.data.event_emitter.emit("dessert_food");
    expect(drawn(v)[0]).toBe(true);
    expect(drawn(v).slice(1).some(Boolean)).toBe(false);
  });

  it("shows no dessert when its level lists none", () => {
    stock(TEA, { 8102: 2 });
    // The stock would cover dessert 1201, so it is the empty list of level 0 that hides
    // everything.
    expect(drawn(desk(0)).some(Boolean)).toBe(false);
  });
});

describe("the spring's pools", () => {
  // The second piece is the machine, whose level sets how much of item 8215 one bath uses. Both
  // pieces have to be owned before `init`.
  function pools(level: number): SpringWater {
    w.own(R.ROOM_TYPE_SPRING1, 0, D.DECORATE_ID_SPRING_WATER, [level]);
    w.own(R.ROOM_TYPE_SPRING1, 0, D.DECORATE_ID_SPRING_KICHEN, [1]);
    const v = w.view(SPRING_WATER_PREFAB, SpringWater, anchor);
    v.init(D.DECORATE_ID_SPRING_WATER, true, 0);
    return v;
  }

  // The rows sit on the edges of the steps: the picture changes between 6 and 7 and between 10 and
  // 11, and 7 to 10 share one.
  it.each([
    [6, 0],
    [7, 1],
    [10, 1],
    [11, 2],
  ])("at level %i show picture %i", (level, k) => {
    // The level is passed in as an argument, so the pool itself can stay at level 1 for every row.
    const v = pools(1);
    expect(v.calc_water_index(level)).toBe(k);
  });

  it("with exactly one bath of water look clean, but dirty in a skin preview and right after a preview ends", () => {
    // the machine's level 1 uses 100 / 100 = 1 of item 8215 a bath
    stock(R.ROOM_TYPE_SPRING1, { 8215: 1 });
    const v = pools(1);
    const sprite = v.icon_sprite_ary[0]!;
    // Flushes first, since a new picture arrives late. Clean reads `[false, true, false]`: no `_d`
    // picture, first child shown, second hidden. Dirty is the exact reverse.
    const look = () => (w.flush(), [w.frame(sprite)?.endsWith("_d"), sprite.node.children[0]?.active, sprite.node.children[1]?.active]);
    // One in stock against one needed per bath is already enough for clean water.
    expect(look()).toEqual([false, true, false]);
    v.show_builty(D.DECORATE_ID_SPRING_WATER, 0);
    expect(look()[0]).toBe(true);
    // The stock still covers a bath, yet ending the preview does not bring the clean look back by
    // itself.
    v.change_show(D.DECORATE_ID_SPRING_WATER);
    expect(look()).toEqual([true, false, true]);
  });
});
