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
  return p as unknown as Piece;
}

/** An entry of an anchor list; nothing for a slot that is not one of its indexes. */
export function anchor_at(list: readonly (Node | null | undefined)[] | null | undefined, slot: number): Node | null {
  if (!list || !Number.isInteger(slot) || slot < 0 || slot >= list.length) return null;
  return list[slot] ?? null;
}

/** The view on the piece's anchor, when it holds one. */
export function view_on(p: Piece): DecorateBase | null {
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
