// Where the estate stands on its unlock chain: the building the panel offers to build (or the
// previous one while it is still under construction) and the first building still locked.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { RoomTypeEnum } from "../../common/constants/enums/rooms";
import { BUILD_CHAIN } from "../../common/constants/roomKinds";
import type { RoomItemData } from "../../common/data/DecorateTypes";
import type { BuildRow } from "../../common/framework/ConfigRows";
import { build_conditions_met } from "../../common/common/BuildLock";

const R = RoomTypeEnum;

/** One building of a card: its room type, its copy and its record (none before it is started). */
export interface Card {
  room: number;
  index: number;
  rec: RoomItemData | null;
}

/** The chain in building order: the room-kind table's chain rooms. */
const CHAIN = BUILD_CHAIN;
/** From guest room 302 on, a building that can be built has no locked one beside it. */
const LAST_WITH_LOCK = 4;

/** Whether the building's unlock conditions are met; a missing row is logged. */
export function is_met(room: number, index: number): boolean {
  return !!build_row(room, index) && build_conditions_met(room, index);
}

export function build_row(room: number, index: number): BuildRow | null {
  const row = gm.config.row("BuildConfigData", room, index);
  if (!row) logger.error(`building panel: room ${room} copy ${index} has no build row`);
  return row;
}

/** Open: it has a record marked open. */
export function is_open(rec: RoomItemData | null | undefined): boolean {
  return !!rec && rec.state > 0;
}

/** A step's record; guest room 1's copies count by the records its list holds. */
function record_of(step: number): RoomItemData | null {
  const [room, index] = CHAIN[step];
  const deco = gm.data.decorate_data;
  if (room === R.ROOM_TYPE_GUEST_ROOM1) {
    const list = Array.isArray(deco.guest_room1_data_map) ? deco.guest_room1_data_map.filter((r) => !!r) : [];
    return list[index] ?? null;
  }
  return deco.get_room_data(room, index) ?? null;
}

/**
 * The chain card and the lock card. At the first step without a record: when it can be built it
 * is the chain card and the next step the lock card (up to guest room 301); otherwise it is the
 * lock card and the step before it the chain card until that one is open. With every step
 * started, neither.
 */
export function choose_cards(): { chain: Card | null; lock: Card | null } {
  const step = CHAIN.findIndex((_, k) => !record_of(k));
  if (step < 0) return { chain: null, lock: null };
  const card = (k: number): Card => ({ room: CHAIN[k][0], index: CHAIN[k][1], rec: record_of(k) });
  if (is_met(CHAIN[step][0], CHAIN[step][1])) {
    return { chain: card(step), lock: step <= LAST_WITH_LOCK ? card(step + 1) : null };
  }
  const before = step > 0 ? card(step - 1) : null;
  return { chain: before && !is_open(before.rec) ? before : null, lock: card(step) };
}
