// The decoration record's beauty skins: owning and wearing them, the new-skin marks and the
// beauty total, which is recounted from the owned skins at every load.
import { logger } from "../../engine";
import { gm } from "../framework/GameManager";
import { BUILTY_ROOMS, PERCENT_ROOMS } from "../constants/roomKinds";
import { RewardIdEnum } from "../constants/enums/rewards";
import type { DecorateItemData, RoomItemData } from "./DecorateTypes";
import { builty_row, row_number } from "./DecorateTables";
import type { DecorateData } from "./Decorate_data";

/** Beauty icons flown for a gain (the fly shows at most five). */
const FLY_COUNT = 10;

export class DecorateBuilty {
  constructor(private readonly d: DecorateData) {}

  /** 1 when the room's decoration owns the skin, else 0. */
  check_is_has_builty(room: number, index: number, id: number, builty: number): number {
    const entry = this.d.find_decorate(room, index, id);
    return Array.isArray(entry?.builty_list) && entry.builty_list.includes(builty) ? 1 : 0;
  }

  /** The skin worn; 0 when none or the decoration is not owned. */
  get_using_builty(room: number, index: number, id: number): number {
    const b = this.d.find_decorate(room, index, id)?.builty_id;
    return typeof b === "number" && Number.isFinite(b) ? b : 0;
  }

  /** Beauty value of a skin; 0 without its row. */
  calc_decorate_builty(id: number, builty: number): number {
    return row_number(builty_row(id, builty), "builty_value");
  }

  /** Gains a skin (adding its beauty value once) and wears it; an owned skin is only worn. */
  add_builty(room: number, index: number, id: number, builty: number): void {
    const list = this.d.get_decorate_data(room, index);
    if (!list) return;
    const value = this.calc_decorate_builty(id, builty);
    const entry = list.find((e) => e.id === id);
    if (!entry) return;
    if (!Array.isArray(entry.builty_list)) entry.builty_list = [];
    if (entry.builty_list.includes(builty)) {
      entry.builty_id = builty;
      this.d.async_write_data();
      return;
    }
    this.change_builty_value(value);
    entry.builty_id = builty;
    entry.builty_list.push(builty);
    this.d.async_write_data();
  }

  /** Wears an owned skin; true when it changed. */
  exchange_builty(room: number, index: number, id: number, builty: number): boolean {
    const entry = this.d.find_decorate(room, index, id);
    if (!entry || entry.builty_id === builty) return false;
    if (!Array.isArray(entry.builty_list) || !entry.builty_list.includes(builty)) return false;
    entry.builty_id = builty;
    this.d.async_write_data();
    return true;
  }

  /** Icons fly from the restaurant screen's origin to the HUD while that screen is loaded. */
  private fly_builty(): boolean {
    const node = gm.ui.mapUI?.node;
    if (!node || typeof node.convertToWorldSpaceAR !== "function") return false;
    gm.ui.show_coin_fly(RewardIdEnum.BUILTY_VALUE, node.convertToWorldSpaceAR({ x: 0, y: 0 }), FLY_COUNT);
    return true;
  }

  /** Changes the beauty total (never below 0) and shows it. */
  change_builty_value(delta: number): void {
    const d = this.d;
    if (!Number.isFinite(delta)) {
      logger.error(`beauty change ${delta} is not a number; the total stays ${d.total_builty_value}`);
      return;
    }
    d.total_builty_value += delta;
    if (!(d.total_builty_value > 0)) d.total_builty_value = 0;
    if (delta > 0) this.fly_builty();
    else gm.data.event_emitter.emit("update_money", false, RewardIdEnum.BUILTY_VALUE);
  }

  /** Gives an entry stored without skin fields its empty ones, and adds its skins' beauty. */
  private add_entry_builty(entry: DecorateItemData): void {
    if (!entry.builty_id) {
      entry.builty_id = 0;
      entry.builty_list = [];
    }
    if (!Array.isArray(entry.builty_list)) entry.builty_list = [];
    for (const b of entry.builty_list) this.d.total_builty_value += this.calc_decorate_builty(entry.id, b);
  }

  /** Adds the skins of one open room to the beauty total. */
  private calc_build_builty(room: RoomItemData | null | undefined): void {
    if (!room || !(room.state > 0)) return;
    for (const entry of room.decorate_data) this.add_entry_builty(entry);
  }

  /** Recounts the beauty total from the owned skins and refreshes the cached finish percents. */
  calc_total_builty_value(): void {
    const d = this.d;
    const old = d.total_builty_value;
    d.total_builty_value = 0;
    for (const entry of d.decorate_data_map) this.add_entry_builty(entry);
    for (const room of d.guest_room1_data_map) this.calc_build_builty(room);
    for (const [t, i] of PERCENT_ROOMS) d.percent.calc_finish_percent(t, i);
    for (const t of BUILTY_ROOMS) this.calc_build_builty(d.get_room_data(t, 0));
    d.async_write_data();
    if (d.total_builty_value > old) this.fly_builty();
    else gm.data.event_emitter.emit("update_money", false, RewardIdEnum.BUILTY_VALUE);
  }

  /** Whether room type t has a skin not looked at that matches; 0 matches any type, decoration or skin. */
  check_is_new_builty(room: number, type: number, id: number, builty: number): boolean {
    return this.d.new_builty_list.some(
      (e) =>
        e.room_id === room &&
        e.state === 1 &&
        (type === 0 || e.decorate_type === type) &&
        (id === 0 || e.decorate_id === id) &&
        (builty === 0 || e.builty_id === builty),
    );
  }

  /** Marks the first matching new skin as seen (the room is not compared). */
  update_new_builty(type: number, id: number, builty: number): void {
    const e = this.d.new_builty_list.find((n) => n.decorate_type === type && n.decorate_id === id && n.builty_id === builty && n.state === 1);
    if (!e) return;
    e.state = 2;
    this.d.async_write_data();
  }
}
