// Guest room 1's container: a guest room as its layout binds it.
import { registerClass } from "../../engine";
import { GuestRoom } from "./GuestRoom";

export const GUEST_ROOM_1_PREFAB = "prefabs/guest_room/guest_room_1";
export const GUEST_ROOM_1_NAME = "guest_room_1";

export class GuestRoom1 extends GuestRoom {}
registerClass("GuestRoom1", GuestRoom1);
