// Touch on the restaurant map: one finger pans, two fingers zoom. The map node and every hit area
// on it share one gesture; a hit area's touch goes no further up (it would reach the map node too
// and pan twice), and its lifted finger is a tap unless it moved 5 screen pixels or more.
import { NodeEventType, type EventTouch, type Node, type Touch } from "../../engine";
import { Utils } from "../../common/framework/Utils";
import { gm } from "../../common/framework/GameManager";
import { RoomTypeEnum } from "../../common/Constants";
import { node_of, type NodeRef } from "./MapTypes";
import { pan, pinch } from "./MapCamera";
import type { MapUI } from "./MapUI";

/** Screen pixels from start to end (rounded down) from which a gesture is a drag. */
const DRAG_DISTANCE = 5;

type Handler = (ev: EventTouch) => void;

interface Wired {
  node: Node;
  type: string;
  fn: Handler;
}

/** Whether the finger of the event moved far enough to be a drag. */
function is_drag(ev: EventTouch): boolean {
  return Utils.distance(ev.getStartLocation(), ev.getLocation()) >= DRAG_DISTANCE;
}

/**
 * A finger lifted on a hit area: the gesture ends, and a drag refreshes what is on screen.
 * Answers whether it was a tap.
 */
export function lifted_as_tap(map: MapUI, ev: EventTouch): boolean {
  map.clear_touch();
  if (!is_drag(ev)) return true;
  gm.data.event_emitter.emit("check_screen");
  map.check_screen_map(false);
  return false;
}

/** The touch-end handler of each hit area: what a tap on it means. */
function hit_areas(map: MapUI): [NodeRef, (ev: EventTouch) => void][] {
  const room =
    (t: RoomTypeEnum, k = 0) =>
    (ev: EventTouch) =>
      map.touchStoreEnd(t, k, ev);
  const R = RoomTypeEnum;
  const out: [NodeRef, Handler][] = [
    [map.restaurant_node, room(R.ROOM_TYPE_RESTAURANG)],
    [map.afternoon_tea_lock_node1, room(R.ROOM_TYPE_AFTERNOON_TEA)],
    [map.guest_room2_click, room(R.ROOM_TYPE_GUEST_ROOM2)],
    [map.guest_room3_click, room(R.ROOM_TYPE_GUEST_ROOM3)],
    [map.station_lock_node, room(R.ROOM_TYPE_STATION)],
    [map.pet_house_lock_node, room(R.ROOM_TYPE_PET_STATION)],
    [map.hot_pot_click_node, room(R.ROOM_TYPE_HOT_POT)],
    [map.sprin1_click_node, room(R.ROOM_TYPE_SPRING1)],
    [map.wish_lock_node, room(R.ROOM_TYPE_WISH)],
    [map.christmas_tree_node, (ev) => map.touchActEnd(ev)],
    [map.hot_door_spring, (ev) => map.touchDoorEnd(R.ROOM_TYPE_SPRING1, 0, ev)],
  ];
  map.guest_room1_click_node.forEach((n, k) => out.push([n, room(R.ROOM_TYPE_GUEST_ROOM1, k)]));
  map.vumbo_room_click_node.forEach((n, k) => out.push([n, room(R.ROOM_TYPE_GRANDPA_HOUSE + k)]));
  return out;
}

/** Registers the gesture handlers on the map node and the hit areas; `unwire_touch` takes them off. */
export function wire_touch(map: MapUI): void {
  unwire_touch(map);
  const add = (node: Node | null, type: string, fn: Handler) => {
    if (!node) return;
    node.on(type, fn);
    map._wired.push({ node, type, fn });
  };
  const m = map.mapNode;
  add(m, NodeEventType.TOUCH_START, (ev) => map.touchStart(ev));
  add(m, NodeEventType.TOUCH_MOVE, (ev) => map.touchMove(ev));
  add(m, NodeEventType.TOUCH_END, (ev) => map.touchEnd(ev));
  add(m, NodeEventType.TOUCH_CANCEL, (ev) => map.touchCancle(ev));
  for (const [ref, end] of hit_areas(map)) {
    const node = node_of(ref);
    if (!node || node === m) continue;
    const own =
      (fn: Handler): Handler =>
      (ev) => {
        ev.stopPropagation();
        fn(ev);
      };
    add(
      node,
      NodeEventType.TOUCH_START,
      own((ev) => map.touchStart(ev)),
    );
    add(
      node,
      NodeEventType.TOUCH_MOVE,
      own((ev) => map.touchMove(ev)),
    );
    add(node, NodeEventType.TOUCH_END, own(end));
    add(
      node,
      NodeEventType.TOUCH_CANCEL,
      own((ev) => map.touchCancle(ev)),
    );
  }
}

export function unwire_touch(map: MapUI): void {
  for (const w of map._wired.splice(0)) if (w.node.isValid) w.node.off(w.type, w.fn);
}

export type WiredHandlers = Wired[];

/** A finger goes down: any pointing finger goes, and each new touch joins the gesture. */
export function touch_start(map: MapUI, ev: EventTouch): void {
  gm.ui.hideFinger();
  const list = map._event_list;
  for (const t of ev.getTouches()) if (!list.some((o) => o.getID() === t.getID())) list.push(t);
}

/**
 * Two fingers zoom, one pans. Each finger's move counts once: a node holding several fingers of
 * one back-end move hears it once per finger (the first one acts), and fingers that move in
 * separate events or are held by different nodes count each in the event that carries it.
 */
export function touch_move(map: MapUI, ev: EventTouch): void {
  const touches = ev.getTouches();
  const list = map._event_list;
  const finger = (t: Touch, moved: boolean) => ({ at: t.getLocation(), delta: moved ? t.getDelta() : { x: 0, y: 0 } });
  if (touches.length >= 2) {
    if (ev.getID() !== touches[0].getID()) return;
    pinch(map, finger(touches[0], true), finger(touches[1], true));
    return;
  }
  if (list.length >= 2) {
    const [a, b] = list;
    pinch(map, finger(a, a.getID() === ev.getID()), finger(b, b.getID() === ev.getID()));
    return;
  }
  pan(map, ev.getDelta());
}

/** Any finger lifts: the gesture ends, the tiles follow the camera and map objects test themselves. */
export function clear_touch(map: MapUI): void {
  map._event_list.length = 0;
  map.check_screen_map(false);
  gm.data.event_emitter.emit("check_screen");
}
