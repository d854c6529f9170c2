// The restaurant map prefab "prefabs/map" (bundle game_main): the `MapUI` root, the map node
// (camera) with its ground, tile layer and zone, the restaurant's anchors and the room anchors in
// the zone's character layer, the named points, walls, hit areas, night overlays' parents and the
// HUD. Positions come from plan.ts.
import { add, buttonComp, comp, compRef, node, nodeRef, spriteComp, labelComp, asset, type PNode, type XY } from "./prefab";
import { FIXED, MAP_WALLS, POINTS, RESTAURANT, ROOMS, SEATS, SECOND_FLOOR, SECOND_FLOOR_WALLS } from "./plan";
import { pointNode, zoneNode, zoneRef } from "./zone";
import { tableAnchor } from "./rooms";
import { hudNode } from "./hud";
import type { Prefab } from "./furniture";

/** The tile grid: 20 by 20 tiles of 512 px around the map's origin. */
export const MAP_SIZE: XY = [10240, 10240];
/** (INIT_MAP_X, INIT_MAP_Y) = (1500, 1500) times MAP_STAIC_SCALE / MAP_INIT_SCALE, at MAP_STAIC_SCALE. */
const INITIAL_CAMERA = { at: [(1500 * 0.8) / 0.625, (1500 * 0.8) / 0.625] as XY, scale: 0.8 };
const LOCKS = "res/decorate_res/unlock/";

function lockSprite(name: string, at: XY, size: XY, picture: string, opts: { anchor?: XY } = {}): PNode {
  return node(name, { position: at, size, ...(opts.anchor ? { anchor: opts.anchor } : {}), components: [spriteComp(LOCKS + picture)] });
}

const hitArea = (name: string, at: XY, size: XY) => node(name, { position: at, size });
const slots = (prefix: string, at: XY[]) => at.map((p, i) => node(`${prefix}_${i + 1}`, { position: p }));

export function mapPrefab(): Prefab {
  const f: Record<string, unknown> = {};

  // ---- the zone: walls, named points, and the character layer with every anchor
  const z = zoneNode("zone", MAP_SIZE, MAP_WALLS, { lock_node: [], unlock_node: [] });
  const mask = node("mask_node", { active: false, size: MAP_SIZE });
  add(z.zone, mask);
  (z.zone.components![0] as Record<string, unknown>).mask_node = nodeRef(mask);

  const tables = RESTAURANT.table_list.map((p, i) => tableAnchor(`table_${i + 1}`, p, SEATS.table));
  const windows = RESTAURANT.window_table_list.map((p, i) => tableAnchor(`window_table_${i + 1}`, p, SEATS.window_table));
  const kas = RESTAURANT.ka_table_list.map((p, i) => tableAnchor(`ka_table_${i + 1}`, p, SEATS.ka_table));
  const decos = slots("decorate", RESTAURANT.decorate_list);
  const anchor = (name: string, at: XY) => {
    const n = node(name, { position: at });
    f[name] = nodeRef(n);
    return n;
  };
  const kichen = anchor("kichen_node", RESTAURANT.kichen_node);
  const front = anchor("front_node", RESTAURANT.front_node);
  const wash = anchor("wash_node", RESTAURANT.wash_node);
  const tips = anchor("tips_node", RESTAURANT.tips_node);
  f.table_list = tables.map(nodeRef);
  f.window_table_list = windows.map(nodeRef);
  f.ka_table_list = kas.map(nodeRef);
  f.decorate_list = decos.map(nodeRef);

  // rooms: lock art (pictures) that is also the parent of the loaded room, unless stated
  const teaLocks = ROOMS.afternoon_locks.map((p, i) => lockSprite(`afternoon_tea_lock_node${i + 1}`, p, [340, 500], `lock_1${i ? "_2" : ""}`));
  const afternoon = anchor("afternoon_node", ROOMS.afternoon_node);
  const room1 = ROOMS.guest_room_1.map((p, i) => lockSprite(`guest_room1_lock_${i + 1}`, p, [380, 320], "lock_2"));
  const room2 = lockSprite("guest_room2_lock_node", ROOMS.guest_room_2, [520, 400], "lock_3");
  const room3 = lockSprite("guest_room3_lock_node", ROOMS.guest_room_3, [520, 400], "lock_4");
  const station = lockSprite("station_lock_node", ROOMS.station, [500, 400], "lock_workshop");
  const wish = lockSprite("wish_lock_node", ROOMS.wish_pool, [460, 340], "lock_workshop");
  const petHouse = lockSprite("pet_house_lock_node", ROOMS.pet_house, [350, 280], "lock_workshop");
  const houses = ROOMS.vumbo_rooms.map((p, i) => lockSprite(`vumbo_room_${i + 1}`, p, [340, 280], i === 0 ? "lock_2" : "lock_house"));
  const hotPot = lockSprite("hot_pot_node", ROOMS.hot_pot, [920, 700], "lock_workshop");
  const spring1 = lockSprite("spring1_node", [0, ROOMS.spring1_locked_y], [1000, 1000], "lock_workshop", { anchor: [0.5, -0.5] });
  const springAnchor = node("spring_anchor", { position: ROOMS.spring_anchor }, [spring1]);
  const blocks = ROOMS.hot_pot_block_sprite.map((p, i) => node(`hot_pot_block_${i + 1}`, { position: p, size: [300, 160], components: [spriteComp(null)] }));
  const door = node("hot_door_spring", { active: false, position: ROOMS.hot_door_spring, size: [200, 220], components: [spriteComp(LOCKS + "pack1/door")] });
  Object.assign(f, {
    afternoon_tea_lock_node1: compRef(teaLocks[0]!, "Sprite"),
    afternoon_tea_lock_node2: compRef(teaLocks[1]!, "Sprite"),
    guest_room1_lock_node: room1.map((n) => compRef(n, "Sprite")),
    guest_room2_lock_node: compRef(room2, "Sprite"),
    guest_room3_lock_node: compRef(room3, "Sprite"),
    station_lock_node: compRef(station, "Sprite"),
    wish_lock_node: compRef(wish, "Sprite"),
    pet_house_lock_node: compRef(petHouse, "Sprite"),
    vumbo_room_click_node: houses.map(nodeRef),
    hot_pot_node: compRef(hotPot, "Sprite"),
    spring1_node: compRef(spring1, "Sprite"),
    hot_pot_block_sprite: blocks.map((n) => compRef(n, "Sprite")),
    hot_door_spring: compRef(door, "Sprite"),
  });

  // the upper floor of the restaurant: its own zone between the stairs and the guest-room-1 doors
  const sf = zoneNode("zone", [1200, 700], SECOND_FLOOR_WALLS);
  const down = pointNode("down_node", SECOND_FLOOR.down_node);
  const doors = SECOND_FLOOR.room_door_pos.map((p, i) => pointNode(`room_door_pos_${i + 1}`, p));
  add(sf.pos, down, ...doors);
  const second = node("second_floor", { position: ROOMS.second_floor, size: [1200, 700] }, [sf.zone]);
  comp(second, { type: "SecondFloor", zone_node: zoneRef(sf), down_node: nodeRef(down), room_door_pos: doors.map(nodeRef) });
  f.second_floor = compRef(second, "SecondFloor");

  const social = node("social_shop_node", {
    active: false,
    position: FIXED.social_shop_1,
    size: [160, 160],
    components: [spriteComp("res/decorate_res/restaurant/social_shop")],
  });
  // its handler lives on the screen's root, which is made last: the target is set there
  const social_tap = buttonComp(social, "MapUI", "on_click_open_social");
  comp(social, social_tap);
  const booth = node("christmas_tree_node", { active: false, position: ROOMS.christmas_tree_node, size: [200, 200] });
  f.social_shop_node = nodeRef(social);
  f.christmas_tree_node = nodeRef(booth);

  add(
    z.chara,
    ...tables,
    ...windows,
    ...kas,
    ...decos,
    kichen,
    front,
    wash,
    tips,
    ...teaLocks,
    afternoon,
    ...room1,
    room2,
    room3,
    station,
    wish,
    petHouse,
    ...houses,
    hotPot,
    springAnchor,
    ...blocks,
    door,
    second,
    social,
    booth,
  );

  // named points: the walk points the screen reads, and the constants' fixed points for reference
  const pt = (name: string, at: XY) => {
    const n = pointNode(name, at);
    add(z.pos, n);
    return n;
  };
  f.rest_node = nodeRef(pt("rest_node", RESTAURANT.rest_node));
  f.go_room_pos = nodeRef(pt("go_room_pos", RESTAURANT.go_room_pos));
  f.go_afternoon_tea_pos = nodeRef(pt("go_afternoon_tea_pos", RESTAURANT.go_afternoon_tea_pos));
  for (const [list, at] of Object.entries(POINTS)) {
    if (list === "npc_event_waiting_node") continue;
    f[list] = (at as XY[]).map((p, i) => nodeRef(pt(`${list}_${i + 1}`, p)));
  }
  const events = POINTS.npc_event_waiting_node.map((p, i) => pointNode(`spot_${i + 1}`, p));
  add(z.pos, node("npc_event_waiting_node", {}, events));
  f.npc_event_waiting_node = events.map(nodeRef);
  for (const [name, at] of Object.entries(FIXED)) pt(name, at);

  // ---- hit areas (above the zone, panning with the map), night overlays' parents and the mask
  const hits: PNode[] = [
    hitArea("restaurant_node", RESTAURANT.hit.at, RESTAURANT.hit.size),
    hitArea("res_click_node", RESTAURANT.guide_target.at, RESTAURANT.guide_target.size),
    ...ROOMS.guest_room_1.map((p, i) => hitArea(`guest_room1_click_${i + 1}`, p, [380, 320])),
    hitArea("guest_room2_click", ROOMS.guest_room_2, [520, 400]),
    hitArea("guest_room3_click", ROOMS.guest_room_3, [520, 400]),
    hitArea("hot_pot_click_node", ROOMS.hot_pot, [920, 700]),
    hitArea("sprin1_click_node", [ROOMS.spring_anchor[0], ROOMS.spring_anchor[1] - 269], [700, 560]),
  ];
  f.restaurant_node = nodeRef(hits[0]!);
  f.res_click_node = nodeRef(hits[1]!);
  f.guest_room1_click_node = hits.slice(2, 5).map(nodeRef);
  f.guest_room2_click = nodeRef(hits[5]!);
  f.guest_room3_click = nodeRef(hits[6]!);
  f.hot_pot_click_node = nodeRef(hits[7]!);
  f.sprin1_click_node = nodeRef(hits[8]!);
  const hunterTime = node("hunter_out_time", {
    active: false,
    position: [POINTS.hunter_pos_ary[0]![0], POINTS.hunter_pos_ary[0]![1] + 180],
    size: [260, 32],
    color: "#ffffff",
    components: [labelComp("", 22)],
  });
  f.hunter_out_time = compRef(hunterTime, "Label");
  const light = node("restaurant_light", { position: RESTAURANT.hit.at, size: RESTAURANT.hit.size });
  const lightMask = node("light_mask", {
    active: false,
    size: RESTAURANT.hit.size,
    opacity: 150,
    components: [spriteComp("res/decorate_res/restaurant/light_mask")],
  });
  add(light, lightMask);
  comp(light, { type: "RoomLightMgr", mask: nodeRef(lightMask), room_id: 1, room_index: 0 });
  const dayNight = node("dayNightNode", { size: MAP_SIZE });
  const dayNightHot = node("dayNightHotNode", { position: ROOMS.hot_pot, size: [920, 700] });
  const zhezhao = node("zhezhao_node", { size: MAP_SIZE });
  f.dayNightNode = nodeRef(dayNight);
  f.dayNightHotNode = nodeRef(dayNightHot);
  f.zhezhao_node = nodeRef(zhezhao);
  f.button_node = nodeRef(z.button);

  const ground = node("ground", { size: MAP_SIZE, components: [spriteComp("res/map/map1/ground", "map")] });
  const tileLayer = node("tile_layer", { size: MAP_SIZE, components: [{ type: "WallLightMgr" }] });
  // the camera of a new save before the spring town opens: the start point at zoom 0.8 (the screen sets it
  // on enable; the prefab starts there too, so the restaurant is in view from the first frame)
  const start = INITIAL_CAMERA;
  // the hit areas of the rooms lie under the zone, so the furniture and figures standing in a room
  // take their own taps
  const mapNode = node("mapNode", { size: MAP_SIZE, position: start.at, scale: start.scale }, [
    ground,
    tileLayer,
    node("hit_layer", {}, hits),
    z.zone,
    light,
    hunterTime,
    dayNight,
    dayNightHot,
    zhezhao,
  ]);
  f.mapNode = nodeRef(mapNode);
  f.zone_node = zoneRef(z);
  f.mapItemPrefab = asset("prefabs/map_item", "Prefab");

  const hud = hudNode();
  f.mainuiNode = compRef(hud, "MainUI");
  const root = node("map", { size: [720, 1280] }, [mapNode, hud]);
  (social_tap.clickEvents as Record<string, unknown>[])[0]!.target = nodeRef(root);
  root.components = [
    { type: "MapUI", ...f },
    { type: "Widget", isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
  ];
  return { bundle: "game_main", path: "prefabs/map", root };
}

/** One background tile; the map screen names, places and pictures each one. */
export function mapItemPrefab(): Prefab {
  return { bundle: "game_main", path: "prefabs/map_item", root: node("map_item", { size: [512, 512], components: [spriteComp(null)] }) };
}
