// Guest room 3's container: a guest room as its layout binds it.
import { registerClass } from "../../engine";
import { GuestRoom } from "./GuestRoom";

export const GUEST_ROOM_3_PREFAB = "prefabs/guest_room/guest_room_3";
export const GUEST_ROOM_3_NAME = "guest_room_3";

export class GuestRoom3 extends GuestRoom {}
registerClass("GuestRoom3", GuestRoom3);
