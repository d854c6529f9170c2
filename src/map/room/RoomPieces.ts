// The decoration operations of a room container bound to its one building (the tea room, the
// hot-pot house, the hot spring): each room says, for a decoration and a slot, which piece it
// is (its anchor, the view's name and class, and how the view is drawn owned, redrawn, made as a
// preview and ended); these functions run the shared steps on that piece. Views come from the
// pool and are attached only while the restaurant screen is there.
import type { Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { PoolItemClass } from "../../common/framework/NodePoolManager";
import { map_screen } from "../../common/common/MapPresence";
import type { DecorateBase } from "../decorate/DecorateBase";
import { Decorate, DECORATE_PREFAB } from "../decorate/Decorate";

export interface Piece<V extends DecorateBase = DecorateBase> {
  /** The decoration. */
  id: number;
  /** Where the view hangs; nothing for a slot past the room's anchors. */
  anchor: Node | null;
  /** The view's node name on its anchor (its prefab's root). */
  name: string;
  cls: PoolItemClass<V>;
  prefab: string;
  /** A view made for a piece just bought. */
  owned(v: V): void;
  /** An existing view redraws as owned. */
  refresh(v: V): void;
  /** A view made as a not-owned preview. */
  preview(v: V, builty_id: number): void;
  /** The preview ends: the owned look again, no blink. */
  end(v: V): void;
}

export function piece<V extends DecorateBase>(p: Piece<V>): Piece {
  return p;
}

/** An entry of an anchor list; nothing for a slot that is not one of its indexes. */
export function anchor_at(list: readonly (Node | null | undefined)[] | null | undefined, slot: number): Node | null {
  if (!list || !Number.isInteger(slot) || slot < 0 || slot >= list.length) return null;
  return list[slot] ?? null;
}

/** The view on the piece's anchor, when it holds one. */
function view_on(p: Piece): DecorateBase | null {
  return (p.anchor?.getChildByName(p.name)?.getComponent(p.cls) as DecorateBase | null) ?? null;
}

/** A view from the pool, attached when it arrives with the screen there and the anchor still empty; else back to the pool. */
function fetch(p: Piece, ready: (v: DecorateBase) => void): void {
  const anchor = p.anchor;
  if (!anchor) return;
  gm.pool.async_get("map", p.prefab, p.cls, (v) => {
    if (!map_screen() || !anchor.isValid || view_on(p)) {
      gm.pool.put(v.node);
      return;
    }
    anchor.addChild(v.node);
    ready(v);
  });
}

/** An owned piece at the room's showing, drawn by `init`. */
export function place(p: Piece, init: (v: DecorateBase) => void): void {
  fetch(p, init);
}

/** After a purchase or level-up: the view bounces and redraws, or a new one comes and bounces. */
export function refresh_piece(p: Piece): void {
  const v = view_on(p);
  if (v) {
    v.play();
    p.refresh(v);
    return;
  }
  fetch(p, (made) => {
    p.owned(made);
    made.play();
  });
}

/** The shop previews the piece (or a skin of it): the view blinks; a missing one comes as a preview. */
export function preview_piece(p: Piece, builty_id: number): void {
  const v = view_on(p);
  if (v) {
    v.play_shade();
    if (builty_id > 0) v.show_builty(p.id, builty_id);
    return;
  }
  fetch(p, (made) => {
    p.preview(made, builty_id);
    made.play_shade();
  });
}

/** The preview ends on the view that is there. */
export function end_piece(p: Piece): void {
  const v = view_on(p);
  if (v) p.end(v);
}

/** A plain decoration of the room on an anchor, shown as the `at`-th piece of its kind. */
export function decorate_piece(room: number, id: number, anchor: Node | null, at: number): Piece {
  return piece<Decorate>({
    id,
    anchor,
    name: "decorate",
    cls: Decorate,
    prefab: DECORATE_PREFAB,
    owned: (v) => v.init(room, 0, id, true, at, 0),
    refresh: (v) => v.show_info(room, 0, id, true),
    preview: (v, builty) => v.init(room, 0, id, false, at, builty),
    end: (v) => v.change_show(id),
  });
}

/** A view bound to its one decoration (a kitchen, a pool, a machine): drawn from the id alone. */
interface FixedView extends DecorateBase {
  init(decorate_id: number, is_real: boolean, pos_index: number): void;
  show_info(is_real?: unknown): void;
}

/** The piece of a view bound to its one decoration, on its one anchor. */
export function fixed_piece<V extends FixedView>(id: number, anchor: Node | null, name: string, cls: PoolItemClass<V>, prefab: string, pos: number): Piece {
  return piece<V>({
    id,
    anchor,
    name,
    cls,
    prefab,
    owned: (v) => v.init(id, true, pos),
    refresh: (v) => v.show_info(true),
    preview: (v) => v.init(id, false, pos),
    end: (v) => v.change_show(id),
  });
}

/** A skin bought for a kind of table: every copy's view bounces and redraws for itself. */
export function redraw_copies(copies: number, piece_of: (copy: number) => Piece): void {
  for (let copy = 0; copy < copies; copy++) {
    const p = piece_of(copy);
    const v = view_on(p);
    if (!v) continue;
    v.play();
    p.refresh(v);
  }
}
