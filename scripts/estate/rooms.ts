// Room containers of bundle map. Each root keeps the name the map screen finds it by under its
// anchor; decoration slots (and table anchors with their seats) sit in the room zone's character
// layer so furniture and guests sort by depth together; spots are the zone's named points.
import { add, comp, node, nodeRef, spriteComp, labelComp, type PNode, type XY } from "./prefab";
import { chairOf, GUEST_ROOMS, HOT_POT, HOUSES, houseSlots, SMALL_ROOMS, SPRING, TEA, type Wall } from "./plan";
import { pointNode, zoneNode, zoneRef } from "./zone";
import type { Prefab } from "./furniture";

/**
 * Node names count from 1 while the returned array counts from 0, so `slot_1` is entry 0 of the
 * reference list a room component receives. Siblings need distinct names or `toPrefabData` throws,
 * which is why lists that share a parent take different prefixes.
 */
const slotNodes = (prefix: string, at: XY[]) => at.map((p, i) => node(`${prefix}_${i + 1}`, { position: p }));

/** A table anchor with its seat points "pos1".. and chair markers "chair_pos1".. */
export function tableAnchor(name: string, at: XY, seats: XY[]): PNode {
  // Seats and chair markers are relative to the table's anchor and pair up by number: a seat at
  // [-55, 0] gives `pos1` there and `chair_pos1` at [-55, -8].
  return node(name, { position: at }, [
    ...seats.map((s, i) => node(`pos${i + 1}`, { position: s })),
    ...seats.map((s, i) => node(`chair_pos${i + 1}`, { position: chairOf(s) })),
  ]);
}

function redDot(at: XY): PNode {
  return node("new_node", { active: false, position: at, size: [36, 36], components: [spriteComp("res/ui/red_dot")] });
}

/**
 * The picture is chosen by folder alone, so rooms that share a folder share one mask picture,
 * stretched to each room's size. It starts inactive, and `withLight` hands it to the light
 * component.
 */
function lightMask(size: XY, folder: string): PNode {
  return node("light_mask", { active: false, size, opacity: 150, components: [spriteComp(`res/decorate_res/${folder}/light_mask`)] });
}

/**
 * `zone` is null when no walls were passed and `mask` is null when the room is not lit. Callers
 * that write `zone!` or `mask!` rely on the arguments they gave `roomBase`.
 */
interface RoomBase {
  root: PNode;
  zone: ReturnType<typeof zoneNode> | null;
  mask: PNode | null;
  newNode: PNode;
}

/** Root with its floor picture, optional zone, light mask and red dot; the caller adds its components. */
function roomBase(name: string, size: XY, walls: Wall[] | null, folder: string, lit: boolean, wallTint = false): RoomBase {
  // Only null means no zone. An empty array is truthy, so it still yields a zone, just one without
  // walls, as the spring room uses.
  const zone = walls ? zoneNode("zone", size, walls) : null;
  const mask = lit ? lightMask(size, folder) : null;
  // Near the top right corner: a 700 by 500 room puts the 36-wide dot at [320, 230], which keeps
  // it just inside the edges.
  const newNode = redDot([size[0] / 2 - 30, size[1] / 2 - 20]);
  // the floor takes the map's night tint in the rooms that carry one
  const floor = node("floor", { size, components: [spriteComp(`res/decorate_res/${folder}/${name}_floor`), ...(wallTint ? [{ type: "WallLightMgr" }] : [])] });
  // `node` drops the null entries, and child order is kept in the output. Whatever a caller adds
  // to the root later comes after `new_node`.
  const root = node(name, { size }, [floor, zone?.zone ?? null, mask, newNode]);
  return { root, zone, mask, newNode };
}

/**
 * Call this after `root.components` has been assigned: it appends to that array, and a later
 * assignment would drop the light component. The room must also have been built with `lit` true,
 * since a null mask cannot be resolved to a path.
 */
function withLight(b: RoomBase, roomId: number): void {
  comp(b.root, { type: "RoomLightMgr", mask: nodeRef(b.mask!), room_id: roomId, room_index: 0 });
}

function guestRoom(k: 1 | 2 | 3): Prefab {
  const plan = GUEST_ROOMS[`guest_room_${k}`];
  // Rooms 2 and 3 share a folder and thus a mask picture, but their floor pictures still differ
  // because the floor path includes the room name.
  const folder = k === 1 ? "room1" : "room2";
  const b = roomBase(`guest_room_${k}`, plan.size, plan.walls, folder, true);
  const slots = slotNodes("slot", plan.decorate_list);
  add(b.zone!.chara, ...slots);
  const door = pointNode("door_node", plan.door_node);
  const spots = Object.entries(plan.spots).map(([n, p]) => pointNode(n, p));
  add(b.zone!.pos, door, ...spots);
  // The lookup cannot miss as long as the names match the keys of `plan.spots`; a misspelt one
  // would only fail later, when `toPrefabData` resolves the reference.
  const byName = (n: string) => nodeRef(spots.find((s) => s.name === n)!);
  b.root.components = [
    {
      type: `GuestRoom${k}`,
      zone_node: zoneRef(b.zone!),
      decorate_list: slots.map(nodeRef),
      door_node: nodeRef(door),
      sleep_node: byName("sleep_node"),
      sit_node: byName("sit_node"),
      wash_node: byName("wash_node"),
      shit_node: byName("shit_node"),
      daiji_node: byName("daiji_node"),
      new_node: nodeRef(b.newNode),
    },
  ];
  // Gives room ids 3, 4 and 5 for guest rooms 1, 2 and 3.
  withLight(b, 2 + k);
  return { bundle: "map", path: `prefabs/guest_room/guest_room_${k}`, root: b.root };
}

function afternoonTea(): Prefab {
  const b = roomBase("afternoon_tea", TEA.size, TEA.walls, "afternoon_tea", true, true);
  const desks = slotNodes("dessert_table", TEA.dessert_table_list);
  const tables = TEA.table_list.map((p, i) => tableAnchor(`table_${i + 1}`, p, TEA.seats));
  const ice = node("ice_box_slot", { position: TEA.ice_box });
  const decos = slotNodes("slot", TEA.decorate_list);
  add(b.zone!.chara, ...desks, ...tables, ice, ...decos);
  // Same order as the desks, so entry i stands 70 below desk i: the desk at [-180, -80] has its
  // spot at [-180, -150].
  const waits = TEA.waiting_node.map((p, i) => pointNode(`waiting_${i + 1}`, p));
  // The plan works this out as [-1640 + 2060, -2760 + 2620] = [420, -140]: just past the outer
  // wall edge at x 360 and level with the east door gap, y -240 to -40.
  const door = pointNode("go_restaurant_pos", TEA.go_restaurant_pos);
  add(b.zone!.pos, ...waits, door);
  b.root.components = [
    {
      type: "AfternoonTea",
      zone_node: zoneRef(b.zone!),
      decorate_list: decos.map(nodeRef),
      dessert_table_list: desks.map(nodeRef),
      table_list: tables.map(nodeRef),
      ice_box: nodeRef(ice),
      waiting_node: waits.map(nodeRef),
      go_restaurant_pos: nodeRef(door),
      new_node: nodeRef(b.newNode),
    },
  ];
  withLight(b, 2);
  return { bundle: "map", path: "prefabs/afternoon_tea/afternoon_tea", root: b.root };
}

function hotPot(): Prefab {
  const P = HOT_POT;
  const b = roomBase("hot_pot_res", P.size, P.walls, "restaurant2", true, true);
  // The three kinds differ in seats per table: one, six and eight. The kind is part of the prefix
  // because all the tables are siblings in the character layer.
  const t1 = P.table1_list.map((p, i) => tableAnchor(`table1_${i + 1}`, p, P.seats.table1));
  const t2 = P.table2_list.map((p, i) => tableAnchor(`table2_${i + 1}`, p, P.seats.table2));
  const t3 = P.table3_list.map((p, i) => tableAnchor(`table3_${i + 1}`, p, P.seats.table3));
  const one = (n: string, p: XY) => node(n, { position: p });
  const kichen = one("kichen", P.kichen);
  const money = one("money_desk_node", P.money_desk_node);
  // Despite the `_list` names, these three are single nodes, and their component fields take one
  // reference each, not an array.
  const a11 = one("auto_11_list", P.auto_11_list);
  const a12 = one("auto_12_list", P.auto_12_list);
  const a21 = one("auto_21_list", P.auto_21_list);
  const tips = one("tips_node", P.tips_node);
  const decos = slotNodes("slot", P.decorate_list);
  add(b.zone!.chara, ...t1, ...t2, ...t3, kichen, money, a11, a12, a21, tips, ...decos);
  const door = pointNode("go_restaurant_pos", P.go_restaurant_pos);
  add(b.zone!.pos, door);
  const roomNode = node("room_node", { position: P.room_node.at, size: P.room_node.size });
  const ruzhu = node("ruzhu_node", { position: P.ruzhu_node.at, size: P.ruzhu_node.size });
  // These two areas hang on the root beside the zone, so they take no part in the character
  // layer's sorting.
  add(b.root, roomNode, ruzhu);
  b.root.components = [
    {
      type: "HotPotRes",
      zone_node: zoneRef(b.zone!),
      decorate_list: decos.map(nodeRef),
      table1_list: t1.map(nodeRef),
      table2_list: t2.map(nodeRef),
      table3_list: t3.map(nodeRef),
      auto_11_list: nodeRef(a11),
      auto_12_list: nodeRef(a12),
      auto_21_list: nodeRef(a21),
      kichen: nodeRef(kichen),
      tips_node: nodeRef(tips),
      money_desk_node: nodeRef(money),
      go_restaurant_pos: nodeRef(door),
      new_node: nodeRef(b.newNode),
      room_node: nodeRef(roomNode),
      ruzhu_node: nodeRef(ruzhu),
    },
  ];
  withLight(b, 11);
  return { bundle: "map", path: "prefabs/hot_pot/hot_pot_res", root: b.root };
}

function springRoom(): Prefab {
  const S = SPRING;
  const b = roomBase("spring_room1", S.size, [], "spring_water", true);
  const water = node("water_node", { position: S.water_node });
  const machine = node("machine_node", { position: S.machine_node });
  const decos = slotNodes("slot", S.decorate_list);
  // The 36 points run row by row from the top left: `pos1` is [-175, 175], `pos7` starts the
  // second row at [-175, 105] and `pos36` is [175, -175]. The component gets this parent node
  // rather than an array, unlike the tea room's `waiting_node`.
  const places = node(
    "waiting_node",
    {},
    S.waiting_node.map((p, i) => pointNode(`pos${i + 1}`, p)),
  );
  const wait = node("wait_node", { position: S.wait_node });
  // bathers stay on the map's zone: the places hang on the room, not in its zone's point layer
  add(b.root, water, machine, ...decos, places, wait);
  b.root.components = [
    {
      type: "SpringRoom1",
      zone_node: zoneRef(b.zone!),
      decorate_list: decos.map(nodeRef),
      water_node: nodeRef(water),
      machine_node: nodeRef(machine),
      waiting_node: nodeRef(places),
      wait_node: nodeRef(wait),
      new_node: nodeRef(b.newNode),
    },
  ];
  withLight(b, 12);
  return { bundle: "map", path: "prefabs/hot_pot/spring_room1", root: b.root };
}

function house(name: "vumbo_room1" | "vumbo_room2" | "vumbo_room3"): Prefab {
  const H = HOUSES[name];
  const b = roomBase(name, H.size, H.walls, "vumbo_room", true);
  // Eight slots to a row, 26 apart, with rows 45 apart: the 32 slots of `vumbo_room1` fill four
  // rows, from y 70 down to -65.
  const slots = slotNodes("slot", houseSlots(H.slots));
  add(b.zone!.chara, ...slots);
  const fields: Record<string, unknown> = { zone_node: zoneRef(b.zone!), decorate_list: slots.map(nodeRef), new_node: nodeRef(b.newNode) };
  // Creates a point and attaches it to the zone in one step. A reference to a node left out of the
  // tree would make `toPrefabData` throw.
  const pt = (n: string, p: XY) => {
    const x = pointNode(n, p);
    add(b.zone!.pos, x);
    return x;
  };
  let type: string;
  let roomId: number;
  // Only `vumbo_room1` has an `up_node` in the plan. The test also narrows the type of `H`, so the
  // other branch may read the sit, sleep and stay points.
  if ("up_node" in H) {
    type = "GranpaHouse";
    roomId = 8;
    fields.up_node = nodeRef(pt("up_node", H.up_node));
    fields.out_node = nodeRef(pt("out_node", H.out_node));
  } else {
    type = name === "vumbo_room2" ? "TuanziHouse" : "MmHouse";
    roomId = name === "vumbo_room2" ? 9 : 10;
    fields.out_node = nodeRef(pt("out_node", H.out_node));
    fields.sit_node = nodeRef(pt("sit_node", H.sit_node));
    fields.sleep_node = nodeRef(pt("sleep_node", H.sleep_node));
    fields.stay_node = H.stay_node.map((p, i) => nodeRef(pt(`stay_node_${i + 1}`, p)));
  }
  b.root.components = [{ type, ...fields }];
  withLight(b, roomId);
  return { bundle: "map", path: `prefabs/vumbo_room/${name}`, root: b.root };
}

function bubble(at: XY): PNode {
  // Starts hidden with an empty label, so the count has to be filled in at run time.
  return node("qipao_node", { active: false, position: at, size: [90, 70], components: [spriteComp("res/ui/bubble")] }, [
    node("count_lbl", { position: [0, 5], size: [80, 30], color: "#73472f", components: [labelComp("", 22)] }),
  ]);
}

function smallRoom(name: "employ_station" | "pet_house" | "wish_pool", type: string): Prefab {
  const R = SMALL_ROOMS[name];
  // Null walls and `lit` false leave both zone and mask null. The slots therefore go straight on
  // the root, and `withLight` must not be called here.
  const b = roomBase(name, R.size, null, "room2", false);
  const slots = slotNodes("slot", R.decorate_list);
  add(b.root, ...slots);
  const fields: Record<string, unknown> = { decorate_list: slots.map(nodeRef), new_node: nodeRef(b.newNode) };
  // The pet house has no such point in the plan, so its component data omits the field altogether.
  if ("qipao_node" in R) {
    const q = bubble(R.qipao_node);
    add(b.root, q);
    fields.qipao_node = nodeRef(q);
  }
  b.root.components = [{ type, ...fields }];
  return { bundle: "map", path: `prefabs/employ_station/${name}`, root: b.root };
}

/**
 * Every call builds fresh trees. A reference is resolved only within its own root, so no room may
 * refer to a node of another.
 */
export function roomPrefabs(): Prefab[] {
  return [
    afternoonTea(),
    guestRoom(1),
    guestRoom(2),
    guestRoom(3),
    hotPot(),
    springRoom(),
    house("vumbo_room1"),
    house("vumbo_room2"),
    house("vumbo_room3"),
    smallRoom("employ_station", "EmployStation"),
    smallRoom("pet_house", "PetHouse"),
    smallRoom("wish_pool", "WishPool"),
  ];
}
