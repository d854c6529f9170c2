// What the containers bound to one building share (the tea room, the hot-pot house, the hot
// spring): the map check on enable, the room's zone without camera follow, the customers inside,
// the new-skin red dot and the culling off screen, and the way the shop's calls reach a piece:
// the decoration's kind, then the room's piece of that kind. Each room names its kinds and pieces.
import { type Node } from "../../engine";
import type { DecorateIdEnum, DecorateTypeEnum } from "../../common/constants/enums/rooms";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import type { CustomerFigureLike, DecoratedRoomFormB } from "../../common/framework/screens/map";
import type { Zone } from "../../common/zone/Zone";
import { check_screen, enable_on_map, new_builty } from "./DecoratedRoomA";
import { add_guest, remove_all_guests, remove_guest, type GuestHolder } from "./RoomGuests";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import { level0_rows } from "../../common/data/DecorateTables";
import { decorate_row, level_of } from "../decorate/DecorateLook";
import { end_piece, place, preview_piece, redraw_copies, refresh_piece, type Piece } from "./RoomPieces";

export abstract class DecoratedRoomB<Kind extends string = string> extends NodePoolItem implements DecoratedRoomFormB, GuestHolder {
  // set in the layout
  zone_node: Zone | null = null;
  decorate_list: Node[] = [];
  new_node: Node | null = null;

  /** The customers in the room's zone. */
  _stay_custermor_list: CustomerFigureLike[] = [];

  protected abstract readonly room_type: number;

  private readonly events: EventEntry<DataEvents>[] = [
    ["new_builty", this.new_builty],
    ["check_screen", this.check_screen],
  ];

  override onEnable(): void {
    if (!enable_on_map(this)) return;
    this.zone_node?.setNeedCameraFollow(false);
    this.on_map_enable();
    this._stay_custermor_list.length = 0;
    this.check_screen();
    gm.data.event_emitter.listen_all(this.events, this, true);
    this.after_subscribe();
    if (this.new_node) this.new_node.active = false;
    this.new_builty();
  }

  override onDisable(): void {
    this._stay_custermor_list.length = 0;
    gm.data.event_emitter.listen_all(this.events, this, false);
  }

  /** Runs first on enable (the tea room shows itself there). */
  protected on_map_enable(): void {}
  /** Runs once the events are heard. */
  protected after_subscribe(): void {}

  abstract show(flag?: boolean): void;

  /** The kind of piece a decoration of the room is, by its id and type; null for one it does not show. */
  protected abstract kind_of(id: DecorateIdEnum, type: DecorateTypeEnum): Kind | null;
  /** The room's piece of a decoration in a slot. */
  protected abstract piece(kind: Kind, id: number, slot: number): Piece;
  /** Places the owned copies of a decoration (there are `count`); by default its one view. */
  protected place_owned(kind: Kind, id: number, _count: number): void {
    const p = this.piece(kind, id, 0);
    place(p, (v) => p.owned(v));
  }
  /** How many copies a new skin (no slot) redraws, for a kind of several copies; null: the one piece refreshes. */
  protected skin_copies(_kind: Kind, _id: number): number | null {
    return null;
  }
  /** The slot a preview shows in. */
  protected preview_slot(_kind: Kind, _id: number, slot: number): number {
    return slot;
  }
  /** Whether the end of a preview without a slot reaches a piece of that kind. */
  protected abstract ends_without_slot(kind: Kind): boolean;

  private kind_at(id: number, level: number): Kind | null {
    const row = decorate_row(id, level);
    return row ? this.kind_of(id, row.type) : null;
  }

  /** One view per owned piece of the room. */
  protected show_owned(): void {
    const decor = gm.data.decorate_data;
    for (const row of level0_rows()) {
      if (row.room !== this.room_type) continue;
      const id = row.id;
      const n = decor.get_decorate_count(this.room_type, 0, id);
      if (!(n > 0)) continue;
      const kind = this.kind_of(id, row.type);
      if (kind) this.place_owned(kind, id, n);
    }
  }

  show_decorate(decorate_id: number, slot: number): void {
    const kind = this.kind_at(decorate_id, 0);
    if (!kind) return;
    const copies = slot < 0 ? this.skin_copies(kind, decorate_id) : null;
    // a skin: every copy redraws for itself
    if (copies !== null) redraw_copies(copies, (copy) => this.piece(kind, decorate_id, copy));
    else refresh_piece(this.piece(kind, decorate_id, slot));
  }

  pre_show_decorate(decorate_id: number, slot: number, builty_id: number): void {
    if (slot < 0) return;
    const kind = this.kind_at(decorate_id, level_of(this.room_type, 0, decorate_id));
    if (kind) preview_piece(this.piece(kind, decorate_id, this.preview_slot(kind, decorate_id, slot)), builty_id);
  }

  change_pre_decorate(decorate_id: number, slot: number): void {
    const kind = this.kind_at(decorate_id, level_of(this.room_type, 0, decorate_id));
    if (!kind || (slot < 0 && !this.ends_without_slot(kind))) return;
    end_piece(this.piece(kind, decorate_id, slot));
  }

  new_builty(): void {
    new_builty(this, this.room_type, 0);
  }

  check_screen(): void {
    check_screen(this);
  }

  add_custermor(customer: CustomerFigureLike | null | undefined): void {
    add_guest(this, customer);
  }

  remove_custermor(customer: CustomerFigureLike | null | undefined): void {
    remove_guest(this, customer);
  }

  remove_all(): void {
    remove_all_guests(this);
  }
}
