// Guest room 2's container: a guest room as its layout binds it.
import { registerClass } from "../../engine";
import { GuestRoom } from "./GuestRoom";

export const GUEST_ROOM_2_PREFAB = "prefabs/guest_room/guest_room_2";
export const GUEST_ROOM_2_NAME = "guest_room_2";

export class GuestRoom2 extends GuestRoom {}
registerClass("GuestRoom2", GuestRoom2);
