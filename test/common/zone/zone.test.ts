import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MAX_ZINDEX, Node, Prefab, SpriteFrame } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { FINGER_TYPE } from "../../../src/common/constants/enums/tasks";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import { tile_centre, tile_on_screen, tile_picture } from "../../../src/common/zone/ZoneTiles";
import { setupZoneWorld, type ZoneWorld } from "./zone-helpers";

let w: ZoneWorld;
beforeEach(() => {
  w = setupZoneWorld();
});
afterEach(() => w.done());

const tiles = (zone: { node: Node }) => zone.node.children[1]!.children.map((n) => n.name).sort((a, b) => Number(a.slice(3)) - Number(b.slice(3)));

describe("background tiles", () => {
  it.each([
    [2, 6, "res/map/map2/map2_07", 1250, 1750],
    [1, 0, "res/map/map1/map1_01", -1750, 1750],
    [3, 63, "res/map/map3/map3_64", 1750, -1750],
    [1, 9, "res/map/map1/map1_10", -1250, 1250],
  ])("map %i tile %i is %s centred at (%i, %i)", (map, i, picture, x, y) => {
    expect(tile_picture(map, i)).toBe(picture);
    expect(tile_centre(i)).toEqual({ x, y });
  });

  it("the horizontal margin is half the view's width, the vertical one its whole height, plus a tile", () => {
    const view = new Node("view");
    view.setContentSize(720, 1280);
    // tile 2: centre x -750 (within 360 + 500); tile 0: -1750 (not)
    expect(tile_on_screen(2, view)).toBe(true);
    expect(tile_on_screen(0, view)).toBe(false);
    // tile 58 (centre y -1750) is within 1280 + 500 vertically
    expect(tile_on_screen(58, view)).toBe(true);
    view.setPosition(0, -600);
    expect(tile_on_screen(58, view)).toBe(false);
  });

  it("setCfgId makes the on-screen tiles on the next frame, each once, with its picture asked for", () => {
    const zone = w.zone();
    zone.setCfgId(2);
    zone.check_screen_map(false);
    expect(zone.node.children[0]!.active).toBe(true);
    expect(tiles(zone)).toEqual([]);
    w.frames(1);
    // columns 2 to 5 of all eight rows
    const made = tiles(zone);
    expect(made).toHaveLength(32);
    expect(made.slice(0, 4)).toEqual(["map2", "map3", "map4", "map5"]);
    expect(zone.node.children[1]!.getChildByName("map6")).toBeNull();
    const t2 = zone.node.children[1]!.getChildByName("map2")!;
    expect([t2.x, t2.y, t2.width, t2.height]).toEqual([-750, 1750, 500, 500]);
  });

  it("a tile that leaves the screen loses its node at once; its picture is kept until the map is left", () => {
    const zone = w.zone();
    const release = vi.spyOn(gm.ui, "release").mockImplementation(() => {});
    zone.setCfgId(1);
    w.frames(1);
    zone.node.setPosition(-2000, 0);
    zone.check_screen_map(false);
    // only columns 6 and 7 are near a view centred at x 2000; they come on the next frame
    expect(tiles(zone)).toEqual([]);
    w.frames(1);
    expect(tiles(zone).slice(0, 4)).toEqual(["map6", "map7", "map14", "map15"]);
    expect(tiles(zone)).toHaveLength(16);
    expect(release).not.toHaveBeenCalled();
    zone.remove_map();
    expect(tiles(zone)).toEqual([]);
    const released = release.mock.calls.map(([bundle, path, type]) => [bundle, path, type === SpriteFrame ? "frame" : type === Prefab ? "prefab" : "?"]);
    expect(released).toHaveLength(65);
    expect(released[6]).toEqual(["map", "res/map/map1/map1_07", "frame"]);
    expect(released[64]).toEqual(["map", "prefabs/treasure_item/treasure_11", "prefab"]);
  });

  it("mine levels (ids of 100 and above) make and destroy no tiles", () => {
    const zone = w.zone();
    zone.node.children[1]!.addChild(new Node("map3"));
    zone.setCfgId(101);
    zone.check_screen_map(false);
    w.frames(2);
    expect(tiles(zone)).toEqual(["map3"]);
    expect(zone.node.children[0]!.active).toBe(false);
  });

  it("tile adds not yet run are dropped when the zone is disabled", () => {
    const zone = w.zone();
    zone.setCfgId(1);
    zone.node.active = false;
    zone.node.active = true;
    w.frames(2);
    expect(tiles(zone)).toEqual([]);
  });
});

describe("adding figures", () => {
  let zone: ReturnType<ZoneWorld["zone"]>;
  beforeEach(() => {
    zone = w.zone({
      points: [
        ["door", 100, -200],
        ["door", 300, -400],
        ["seat", -50, 60],
      ],
    });
  });

  it("places by position over point name, else at the named point, and sets depth -y and the speed", () => {
    const a = w.chara();
    const b = w.chara();
    zone.addChara(a, "door", null, 120);
    zone.addChara(b, "door", null, undefined, { x: 7, y: 8 });
    // a later point of the same name wins
    expect([a.node.x, a.node.y, a.node.zIndex, a.getWalkSpeed()]).toEqual([300, -400, 400, 120]);
    expect([b.node.x, b.node.y, b.node.zIndex, b.getWalkSpeed()]).toEqual([7, 8, -8, 0]);
    expect(a.getZone()).toBe(zone);
    expect(zone.getPos("seat")).toEqual({ x: -50, y: 60 });
    expect(zone.getPos("nowhere")).toBeUndefined();
  });

  it("an unknown point name leaves the node in the layer where it was and without depth", () => {
    const a = w.chara();
    a.node.setPosition(5, 5);
    zone.addChara(a, "nowhere", null, 0, { x: 9, y: 9 });
    expect(a.node.parent).toBe(zone.chara_layer);
    expect([a.node.x, a.node.y, a.node.zIndex]).toEqual([5, 5, 0]);
    expect(zone.getCharaList(0)).toEqual([a]);
  });

  it("a node already on the layer keeps its place and depth; registry, zone and speed change", () => {
    const a = w.chara();
    zone.addChara(a, "seat", 77);
    zone.removeChara(a);
    zone.chara_layer!.addChild(a.node);
    a.setZone(null);
    zone.addChara(a, "door", 5, 90);
    expect([a.node.x, a.node.y, a.node.zIndex, a.getWalkSpeed()]).toEqual([-50, 60, 77, 90]);
    expect(a.getZone()).toBe(zone);
    expect(zone.getCharaList(0)).toEqual([a]);
  });

  it("a depth out of range is not applied and is warned about", () => {
    const a = w.chara();
    zone.addChara(a, "seat", MAX_ZINDEX + 1);
    expect(a.node.zIndex).toBe(0);
    expect(w.log.has("out of range")).toBe(true);
  });

  it("a zone not enabled yet (its prefab came inside its screen's enable) keeps a figure added then; a figure without a uid is not added", () => {
    const idle = w.zone({ attach: false, points: [["seat", -50, 60]] });
    const a = w.chara();
    idle.addChara(a, "seat", null, 260);
    expect([a.getZone(), a.node.parent, a.node.x, a.node.y, a.getWalkSpeed()]).toEqual([idle, idle.chara_layer, -50, 60, 260]);
    // its enable keeps what was added before it
    zone.node.parent!.addChild(idle.node);
    expect(idle.getCharaList(0)).toEqual([a]);
    const b = w.chara({ uid: 0 });
    zone.addChara(b);
    expect(b.node.parent).toBeNull();
    expect(w.log.has("has no uid")).toBe(true);
  });

  it("a figure of the same uid replaces the earlier one", () => {
    const a = w.chara({ uid: 4 });
    const b = w.chara({ uid: 4 });
    zone.addChara(a);
    zone.addChara(b);
    expect(zone.getCharaList(0)).toEqual([b]);
    zone.removeChara(a);
    expect(zone.getCharaList(0)).toEqual([b]);
    expect(a.node.parent).toBeNull();
  });

  it("the hero walks at its outfit's speed, becomes the main figure and stands", () => {
    const a = gm.data.avatar_data;
    a.sex_id = 1;
    a.vehicle_id = [0, 10];
    a.new_skin_decorate_id = [0, 0];
    const hero = w.chara({ cfg: 1001 });
    hero.play("sleep");
    zone.addMainChara(hero);
    // vehicle 10: skill 102 adds 500 to the base 180
    expect(hero.getWalkSpeed()).toBe(680);
    expect(zone.getMainChara()).toBe(hero);
    expect([hero.sCurAniName, hero.chara_spine!.getCurrent(0)!.loop]).toEqual(["stay", false]);
    zone.removeMainChara();
    expect([zone.getMainChara(), hero.node.parent]).toEqual([null, null]);
  });

  it("figures added while the zone waits disabled (taken from its pool before its screen shows) are kept at enable", () => {
    zone.node.active = false;
    const a = w.chara();
    zone.addChara(a);
    const step = vi.spyOn(a, "updateLogic");
    zone.node.active = true;
    w.frames(2);
    expect(step).toHaveBeenCalled();
    expect(zone.getCharaList(a.getCfgId())).toEqual([a]);
  });

  it("disabling and enabling again empties the registry; figures still on the layer are no longer driven", () => {
    const a = w.chara();
    zone.addChara(a);
    const step = vi.spyOn(a, "updateLogic");
    zone.node.active = false;
    zone.node.active = true;
    w.frames(2);
    expect(step).not.toHaveBeenCalled();
    expect(a.node.parent).toBe(zone.chara_layer);
    expect(zone.getCharaList(0)).toEqual([]);
  });
});

describe("walls", () => {
  it.each([
    ["inside", 10, 5, true],
    ["on the right edge", 50, 0, false],
    ["on the top edge", 0, 10, false],
    ["inside the turned wall only", 110, 40, true],
    ["inside the unturned box of the turned wall", 150, 5, false],
    ["inside an inactive wall", -300, 0, false],
  ])("a point %s: %s", (_n, x, y, hit) => {
    const zone = w.zone({
      walls: [
        { x: 0, y: 0, w: 100, h: 20 },
        { x: 110, y: 0, w: 100, h: 20, angle: 90 },
        { x: -300, y: 0, w: 100, h: 100, active: false },
      ],
    });
    expect(zone.checkHitWall(x, y)).toBe(hit);
  });
});

describe("the registry", () => {
  it("drives and lists figures in ascending uid order; one removed during the loop is not visited", () => {
    const zone = w.zone();
    const order: number[] = [];
    const figs = [9, 2, 5].map((uid) => w.chara({ uid }));
    for (const f of figs) {
      zone.addChara(f);
      vi.spyOn(f, "updateLogic").mockImplementation(() => {
        order.push(f.uid);
        if (f.uid === 2) zone.removeChara(figs[2]!);
      });
    }
    expect(zone.getCharaList(0).map((c) => c.uid)).toEqual([2, 5, 9]);
    w.frames(1);
    expect(order).toEqual([2, 9]);
  });

  it("each frame drives the figures registered when it began: one added during the loop waits a frame, and later frames follow adds and removals", () => {
    const zone = w.zone();
    const order: number[] = [];
    const figs = [4, 7, 1].map((uid) => w.chara({ uid }));
    const drive = (f: (typeof figs)[number], also?: () => void) =>
      vi.spyOn(f, "updateLogic").mockImplementation(() => {
        order.push(f.uid);
        also?.();
      });
    zone.addChara(figs[0]!);
    drive(figs[0]!, () => {
      if (!zone.getCharaList(0).includes(figs[1]!)) zone.addChara(figs[1]!);
    });
    drive(figs[1]!);
    drive(figs[2]!);
    w.frames(1);
    expect(order).toEqual([4]);
    zone.addChara(figs[2]!);
    w.frames(1);
    expect(order).toEqual([4, 1, 4, 7]);
    zone.removeChara(figs[0]!);
    w.frames(1);
    expect(order).toEqual([4, 1, 4, 7, 1, 7]);
  });

  it("a figure destroyed while registered is dropped with a warning, not driven", () => {
    const zone = w.zone();
    const a = w.chara();
    zone.addChara(a);
    const step = vi.spyOn(a, "updateLogic");
    a.node.destroy();
    w.frames(2);
    expect(step).not.toHaveBeenCalled();
    expect(zone.getCharaList(0)).toEqual([]);
    expect(w.log.has("destroyed without leaving the zone")).toBe(true);
  });
});

describe("queries by resource row", () => {
  let zone: ReturnType<ZoneWorld["zone"]>;
  let byCfg: Record<number, Chara>;
  beforeEach(() => {
    zone = w.zone();
    zone.setCfgId(1);
    byCfg = {};
    // zone 1 rows: 101 and 102 type 1 (groups 101, 102), 22 type 4, 301 type 5; 999 has no row
    for (const cfg of [301, 102, 22, 101, 1001, 999, 0]) {
      const c = w.chara({ cfg });
      zone.addChara(c);
      byCfg[cfg] = c;
    }
  });
  const cfgs = (list: Chara[]) => list.map((c) => c.getCfgId());

  it.each([
    ["type 1 only when the second type is 0", 1, 0, [102, 101]],
    ["type 1 or type 5", 1, 5, [301, 102, 101]],
    ["type 4", 4, 0, [22]],
    ["no figure of a missing type", 9, 0, []],
  ])("%s", (_n, type, type2, want) => {
    expect(cfgs(zone.getCharaListByType(type, type2))).toEqual(want);
  });

  it("directed collection on a large map keeps only the groups of its target items", () => {
    const setting = gm.data.custermor_data.direction_collect_data as unknown as Record<string, unknown>;
    setting.direction_collect_state = 1;
    // item 7002 is group 102 on direction row 1
    setting.using_id = [7002];
    expect(cfgs(zone.getCharaListByType(1, 5))).toEqual([102]);
    setting.direction_collect_state = 0;
    expect(cfgs(zone.getCharaListByType(1, 5))).toEqual([301, 102, 101]);
  });

  it.each([
    ["no item chosen", 1, [], [301, 102, 101]],
    ["only items listed in no row", 1, [99999], [301, 102, 101]],
    // mine level 101: row 1 is type 1 of group 501, row 2 type 5; no target yields group 501
    ["a mine level", 101, [7002], [2, 1]],
  ])("directed collection on with %s filters nothing", (_n, map, using, want) => {
    Object.assign(gm.data.custermor_data.direction_collect_data, { direction_collect_state: 1, using_id: using });
    zone.setCfgId(map);
    if (map >= 100) for (const cfg of [2, 1]) zone.addChara(w.chara({ cfg }));
    expect(cfgs(zone.getCharaListByType(1, 5))).toEqual(want);
  });

  it("group queries: group 0 stands for the nodes of type 1; the add-type query appends", () => {
    expect(cfgs(zone.getCharaListByGroup(0))).toEqual([102, 101]);
    expect(cfgs(zone.getCharaListByGroup(102))).toEqual([102]);
    const list = [byCfg[1001]!];
    zone.getCharaListByAddType(5, list);
    expect(cfgs(list)).toEqual([1001, 301]);
  });
});

describe("figure events", () => {
  it("go to the one receiver, called on its target; a later receiver replaces it; none drops them", () => {
    const zone = w.zone();
    const a = w.chara();
    zone.onCharaEvent("CLICK", a);
    const got: unknown[] = [];
    const receiver = { name: "explore" };
    zone.addCharaEventCb(function (this: unknown, type, chara) {
      got.push([this, type, chara]);
    }, receiver);
    zone.onCharaEvent("FIGHT", a);
    zone.addCharaEventCb((type) => got.push(type));
    zone.onCharaEvent("CLICK", a);
    expect(got).toEqual([[receiver, "FIGHT", a], "CLICK"]);
  });

  it("are forgotten with the main figure and the decorations' fade when the zone goes back to its pool", () => {
    const zone = w.zone({ decorations: [["tree", 0, 0, 200, 400]] });
    zone.addCharaEventCb(() => {});
    zone.addMainChara(w.chara({ cfg: 1001 }));
    zone.tDecorates![0]!.node.opacity = 100;
    zone.node.removeFromParent();
    zone.reset();
    expect([zone.pCharaEventCb, zone.pMainChara, zone.tDecorates]).toEqual([null, null, null]);
    expect(zone.chara_layer!.children[0]!.opacity).toBe(255);
  });
});

describe("bridges", () => {
  it("show broken or repaired by the saved list, again on every lock_list, not while disabled", () => {
    gm.data.explore_data.getZoneData(1).unlock_id_list = [2];
    const zone = w.zone({ locks: 2, attach: false });
    zone.cfgId = 1;
    w.app.canvas.addChild(zone.node);
    const shown = () => zone.lock_node.map((n, i) => [n.active, zone.unlock_node[i]!.active]);
    expect(shown()).toEqual([
      [true, false],
      [false, true],
    ]);
    gm.data.explore_data.getZoneData(1).unlock_id_list.push(1);
    gm.data.event_emitter.emit("lock_list");
    expect(shown()[0]).toEqual([false, true]);
    zone.node.active = false;
    expect(gm.data.event_emitter.count("lock_list")).toBe(0);
  });

  it("a zone without bridges makes no saved map record", () => {
    const make = vi.spyOn(gm.data.explore_data, "getZoneData");
    w.zone();
    gm.data.event_emitter.emit("lock_list");
    expect(make).not.toHaveBeenCalled();
  });

  it("a repair effect left on a bridge from an earlier visit goes when the zone is enabled", () => {
    const zone = w.zone({ locks: 1, attach: false });
    zone.unlock_node[0]!.addChild(new Node("fx"));
    w.app.canvas.addChild(zone.node);
    expect(zone.unlock_node[0]!.children).toEqual([]);
  });

  it("a lock tapped before the whole guide is finished only shows TEXT_21", () => {
    const zone = w.zone({ locks: 2 });
    gm.data.guide_data.isFinishAllGuide = 0;
    zone.on_click_unlock({ target: zone.lock_node[1] });
    expect(w.notices).toEqual(["完成新手引导后才能解锁哦~"]);
    expect(w.panels).toEqual([]);
  });

  it("a tapped lock opens the repair panel with its index and the zone, hiding the bridge finger", () => {
    const zone = w.zone({ locks: 2 });
    zone.setCfgId(3);
    gm.data.guide_data.isFinishAllGuide = 1;
    const hide = vi.spyOn(gm.ui, "hideFinger");
    const icon = new Node("icon");
    zone.lock_node[1]!.addChild(icon);
    zone.on_click_unlock({ target: icon });
    expect(hide).toHaveBeenCalledWith(FINGER_TYPE.TASK_CONDITION_TYPE_REPAIR_BRIDGE);
    expect(w.panels).toEqual([{ key: gm.const.UNLOCK_ITEM.key, args: { index: 1, zoneId: 3 } }]);
  });
});

describe("the tap marker", () => {
  beforeEach(() => {
    w.addPrefab("common", "prefabs/button", {
      name: "button",
      components: [{ type: "NodePoolItem" }, { type: "Animation", clips: [{ name: "button_01", duration: 0.5 }] }],
    });
  });

  it("shows at the point once loaded, replaces the last one and is forgotten when its clip ends", () => {
    const zone = w.zone();
    zone.create_button_effect({ x: 40, y: -30 });
    w.frames(3);
    const first = zone.button_node!.children[0]!;
    expect([first.x, first.y]).toEqual([40, -30]);
    expect(zone._button_list).toEqual([first]);
    w.seconds(0.6);
    expect(zone._button_list).toEqual([]);
    expect(zone.button_node!.children).toEqual([first]);
    zone.create_button_effect({ x: 1, y: 2 });
    // the last marker went back to its pool and came out again as the new one
    expect(zone.button_node!.children).toEqual([first]);
    expect([first.x, first.y]).toEqual([1, 2]);
    expect(gm.pool.size("common", "prefabs/button")).toBe(0);
  });

  it("a marker that arrives after the zone was disabled goes back to its pool", () => {
    const zone = w.zone();
    zone.create_button_effect({ x: 0, y: 0 });
    zone.node.active = false;
    w.frames(3);
    expect(zone.button_node!.children).toEqual([]);
    expect(gm.pool.size("common", "prefabs/button")).toBe(1);
  });
});

describe("touches", () => {
  it("convert into the character layer's space, always into the same point", () => {
    const zone = w.zone();
    zone.node.setPosition(100, 50);
    const origin = zone.chara_layer!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const a = zone.getTouchPos({ getLocation: () => ({ x: origin.x + 10, y: origin.y + 20 }) });
    const b = zone.getTouchPos({ getLocation: () => ({ x: origin.x - 5, y: origin.y }) });
    expect(a).toBe(b);
    expect([b.x, b.y]).toEqual([-5, 0]);
  });
});
