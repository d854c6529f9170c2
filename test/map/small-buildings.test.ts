import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { BuiltyNewData } from "../../src/common/data/Decorate_data";
import { RechargeData } from "../../src/common/data/RechargeReward";
import { RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { Decorate } from "../../src/map/decorate/Decorate";
import { PetHouse, PET_HOUSE_PREFAB } from "../../src/map/employ_station/PetHouse";
import { EmployStation, EMPLOY_STATION_PREFAB } from "../../src/map/employ_station/EmployStation";
import { WishPool, WISH_POOL_PREFAB } from "../../src/map/employ_station/WishPool";
import type { DecoratedRoomA } from "../../src/map/room/DecoratedRoomA";
import { table } from "../common/config-helpers";
import { roomsWorld, type RoomsWorld } from "./rooms-world";

/**
 * The path is resolved from the working directory, so the tests have to be run from the project
 * root.
 */
const real = (name: string) => readFileSync(resolve("assets/common/configs", name + ".txt"), "utf8");
const DIR = "res/decorate_res/room2/";

let w: RoomsWorld;
let anchor: Node;
beforeEach(() => {
  // The extra tables are parsed last, so the shipped decoration table is loaded after the small
  // one of the shared set-up. The single skin row gives station decoration 1001 its skin 1.
  w = roomsWorld({
    builty: [[101, 1001, 1, "skin_1001_1"]],
    extra: { DecorateConfigData: real("decorate"), WishGiftConfigData: real("wish_gift") },
  });
  anchor = w.place(w.layer, "station_lock_node", -400, 300);
});
afterEach(() => w.done());

/**
 * The flush after the view is placed lets pending asset loads finish, so callers can look at the
 * building at once.
 */
function building<T extends DecoratedRoomA>(path: string, cls: abstract new (...a: any[]) => T): T {
  const b = w.view(path, cls, anchor);
  w.flush();
  return b;
}
/**
 * Keeps one entry per anchor, null where no decoration stands, so an index in the result is the
 * anchor's index.
 */
const views = (b: DecoratedRoomA) => b.decorate_list.map((a) => a.getChildByName("decorate")?.getComponent(Decorate) ?? null);
const arts = (b: DecoratedRoomA) => views(b).map((v) => (v ? w.frame(v.icon_sprite) : null));

function percent(room: number, p: number): void {
  // Owning a decoration comes first because it creates the room's record when there is none; the
  // next line would otherwise read null. Rooms other than the two stations get the wish pool's
  // decoration 2401.
  w.own(room, 0, room === R.ROOM_TYPE_STATION ? 1001 : room === R.ROOM_TYPE_PET_STATION ? 1201 : 2401, [1]);
  w.decor.get_room_data(room, 0)!.percent_value = p;
}
/**
 * Despite the name, state 2 records a skin already seen. The decoration type and id are the
 * station's whatever the room, so only room_id ties the entry to a building.
 */
function unseen_skin(room: number, state = 1): void {
  w.decor.new_builty_list.push(Object.assign(new BuiltyNewData(), { room_id: room, decorate_type: 101, decorate_id: 1001, builty_id: 1, state }));
}

describe("the new-skin red dot", () => {
  // The dot needs both a full 100 percent and a skin in state 1: 99 percent with an unseen skin
  // shows nothing, and neither does 100 percent with a seen one.
  it.each([
    ["the pet house at 100% with an unseen skin", PET_HOUSE_PREFAB, PetHouse, R.ROOM_TYPE_PET_STATION, 100, 1, true],
    ["the pet house at 100% with the skin seen", PET_HOUSE_PREFAB, PetHouse, R.ROOM_TYPE_PET_STATION, 100, 2, false],
    ["the pet house at 99% with an unseen skin", PET_HOUSE_PREFAB, PetHouse, R.ROOM_TYPE_PET_STATION, 99, 1, false],
    ["the station at 60% with an unseen skin", EMPLOY_STATION_PREFAB, EmployStation, R.ROOM_TYPE_STATION, 60, 1, false],
    ["the station at 100% with an unseen skin", EMPLOY_STATION_PREFAB, EmployStation, R.ROOM_TYPE_STATION, 100, 1, true],
  ] as const)("%s: shown %s", (_n, path, cls, room, p, state, want) => {
    percent(room, p);
    unseen_skin(room, state);
    expect(building(path, cls as never).new_node!.active).toBe(want);
  });

  it('the wish pool follows its own percent and skins, never the station\'s, and "new_builty" redraws it', () => {
    // The station meets both conditions for a dot while the pool has only its percent, so a pool
    // that read the station's records would wrongly show one here.
    percent(R.ROOM_TYPE_STATION, 100);
    unseen_skin(R.ROOM_TYPE_STATION);
    percent(R.ROOM_TYPE_WISH, 100);
    const pool = building(WISH_POOL_PREFAB, WishPool);
    expect(pool.new_node!.active).toBe(false);
    unseen_skin(R.ROOM_TYPE_WISH);
    gm.data.event_emitter.emit("new_builty");
    expect(pool.new_node!.active).toBe(true);
  });
});

describe("decorations of the small buildings", () => {
  it("show puts one owned view per owned decoration on its anchor", () => {
    w.own(R.ROOM_TYPE_STATION, 0, 1001, [3]);
    w.own(R.ROOM_TYPE_STATION, 0, 1003, [1]);
    const s = building(EMPLOY_STATION_PREFAB, EmployStation);
    // The call names 1001 alone, yet 1003 appears too, on the third anchor; the anchors of 1002
    // and 1004 stay empty.
    s.show(R.ROOM_TYPE_STATION, 0, 1001);
    w.flush();
    w.flush();
    expect(arts(s)).toEqual([DIR + "decorate_1001_3", null, DIR + "decorate_1003_1", null]);
    expect(views(s)[0]!._pos_index).toBe(0);
  });

  it("a purchase on an empty anchor brings a new view that bounces; a level-up bounces and redraws the view there", () => {
    const s = building(EMPLOY_STATION_PREFAB, EmployStation);
    w.own(R.ROOM_TYPE_STATION, 0, 1002, [1]);
    // The slot argument is 7 here and 1 in the later call, yet both reach the second anchor: for a
    // purchase the decoration id decides the place.
    s.show_decorate(R.ROOM_TYPE_STATION, 0, 1002, 7, 1001);
    // Looks early in the bounce, while the view is still above its resting height.
    w.frames(0.05);
    const v = views(s)[1]!;
    expect([w.frame(v.icon_sprite), v.node.y > 0]).toEqual([DIR + "decorate_1002_1", true]);
    // Lets the first bounce run out, so the height measured after the level-up can only come from
    // a second one.
    w.frames(1);
    w.own(R.ROOM_TYPE_STATION, 0, 1002, [2]);
    s.show_decorate(R.ROOM_TYPE_STATION, 0, 1002, 1, 1001);
    w.frames(0.05);
    expect([views(s)[1], w.frame(v.icon_sprite), v.node.y > 0]).toEqual([v, DIR + "decorate_1002_2", true]);
  });

  it("a preview of a piece not owned blinks in its _a look and vanishes when the shop moves on", () => {
    const s = building(EMPLOY_STATION_PREFAB, EmployStation);
    // Nothing is owned, so the preview takes the level 1 art with the _a ending and marks the view
    // as not real.
    s.pre_show_decorate(R.ROOM_TYPE_STATION, 0, 1004, 3, 1001, 0);
    w.frames(0.5);
    const v = views(s)[3]!;
    expect([w.frame(v.icon_sprite), v.is_real, v.icon_sprite!.node.opacity]).toEqual([DIR + "decorate_1004_1_a", false, 150]);
    // The choice moves to 1001 while the view previews 1004; that mismatch makes "hide_decorate"
    // remove it.
    gm.data.choose_decorate_id = 1001;
    gm.data.choose_decorate_index = 0;
    gm.data.event_emitter.emit("hide_decorate");
    expect(views(s)[3]).toBeNull();
  });

  it("a skin preview on an owned piece blinks it in the skin; the end of the preview shows the owned art", () => {
    w.own(R.ROOM_TYPE_STATION, 0, 1001, [2]);
    const s = building(EMPLOY_STATION_PREFAB, EmployStation);
    s.show(R.ROOM_TYPE_STATION, 0, 1001);
    w.flush();
    // The last argument is the skin id. Skin 1 replaces the level 2 art for the preview only, and
    // the same view is used throughout.
    s.pre_show_decorate(R.ROOM_TYPE_STATION, 0, 1001, 0, 1001, 1);
    w.frames(0.5);
    const v = views(s)[0]!;
    expect([w.frame(v.icon_sprite), v.icon_sprite!.node.opacity]).toEqual([DIR + "skin_1001_1", 150]);
    s.change_pre_decorate(R.ROOM_TYPE_STATION, 0, 1001, 0, 1001);
    w.flush();
    expect([w.frame(v.icon_sprite), v.icon_sprite!.node.opacity]).toEqual([DIR + "decorate_1001_2", 255]);
  });

  it("a negative slot makes the preview calls do nothing", () => {
    const s = building(EMPLOY_STATION_PREFAB, EmployStation);
    s.pre_show_decorate(R.ROOM_TYPE_STATION, 0, 1004, -1, 1001, 0);
    s.change_pre_decorate(R.ROOM_TYPE_STATION, 0, 1004, -1, 1001);
    w.flush();
    expect(views(s)).toEqual([null, null, null, null]);
  });

  it('is transparent off screen and shown again at the next "check_screen" on screen', () => {
    const check = w.map.check_screen as ReturnType<typeof vi.fn>;
    // Set before building, because the first screen check already happens on enable.
    check.mockReturnValue(false);
    const pet = building(PET_HOUSE_PREFAB, PetHouse);
    expect(pet.node.opacity).toBe(0);
    // The point checked is the anchor's position, as the layer lies at the map's origin.
    expect(check).toHaveBeenLastCalledWith(expect.objectContaining({ x: -400, y: 300 }), 280, 350);
    check.mockReturnValue(true);
    gm.data.event_emitter.emit("check_screen");
    expect(pet.node.opacity).toBe(255);
  });

  it("a building enabled while the restaurant screen is closed goes back to its pool and hears nothing", () => {
    // Counted before the building exists, so an equal count at the end proves that no listener was
    // left behind.
    const before = gm.data.event_emitter.count("check_screen");
    w.close_map();
    w.view(PET_HOUSE_PREFAB, PetHouse, anchor);
    expect(anchor.children).toHaveLength(0);
    expect(w.pooled(PET_HOUSE_PREFAB, "map")).toBe(1);
    expect(gm.data.event_emitter.count("check_screen")).toBe(before);
  });
});

describe("the station's income bubble", () => {
  // Each inner array is one team and each number the income waiting in one of its slots.
  const teams = (...values: number[][]) => ({ worker_map_list: values.map((vs) => ({ res_list: vs.map((hour_value) => ({ hour_value })) })) });

  // Half a unit is not enough for the bubble, while 1 in any single slot is, even when another
  // team has nothing.
  it.each([
    ["no teams", false, []],
    ["nothing gathered", false, [[0, 0], [0.5]]],
    ["exactly 1 waiting (a worker shows +1 for it)", true, [[0], [1]]],
    ["3 waiting", true, [[3]]],
  ])("%s: shown %s", (_n, want, values) => {
    Object.assign(gm.data.custermor_data, teams(...(values as number[][])));
    expect(building(EMPLOY_STATION_PREFAB, EmployStation).qipao_node!.active).toBe(want);
  });

  it('goes away on the next "station_red" once every slot is collected', () => {
    Object.assign(gm.data.custermor_data, teams([2, 1]));
    const s = building(EMPLOY_STATION_PREFAB, EmployStation);
    expect(s.qipao_node!.active).toBe(true);
    // Changing the data alone does not redraw the bubble; the event below does.
    Object.assign(gm.data.custermor_data, teams([0, 0]));
    gm.data.event_emitter.emit("station_red");
    expect(s.qipao_node!.active).toBe(false);
  });
});

describe("the wish pool's bubble", () => {
  // Runs after the file's own beforeEach, so the recharge record goes into the world just made.
  beforeEach(() => {
    gm.data.start_data.recharge_data = new RechargeData();
  });

  it('shows while wishes are left today and hides on "wieh_end" after the last one', () => {
    w.own(R.ROOM_TYPE_WISH, 0, 2401, [3]);
    // wish_state counts upwards: at 2 a wish is still left for this level 3 pool, at 3 none is.
    gm.data.start_data.recharge_data!.wish_state = 2;
    const pool = building(WISH_POOL_PREFAB, WishPool);
    expect(pool.qipao_node!.active).toBe(true);
    gm.data.start_data.recharge_data!.wish_state = 3;
    gm.data.event_emitter.emit("wieh_end");
    expect(pool.qipao_node!.active).toBe(false);
  });

  it("a level without its wish-gift row shows no bubble whatever its wishes say", () => {
    // Replaces the shipped table with rows for levels 1 and 2 only, so the level 3 pool below
    // finds no row. It must be parsed before the pool is built.
    gm.config.parse_config(
      "WishGiftConfigData",
      table(
        ["id", "box_id"],
        ["integer", "integer"],
        ["key", '""'],
        [
          ["1", "19001"],
          ["2", "19011"],
        ],
      ),
    );
    w.own(R.ROOM_TYPE_WISH, 0, 2401, [3]);
    expect(building(WISH_POOL_PREFAB, WishPool).qipao_node!.active).toBe(false);
  });
});
