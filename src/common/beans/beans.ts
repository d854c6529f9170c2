// Small value records: the points of the path search, and records screens fill.

/** One lattice point of a path search; a found path is a list of them. */
export class SearchPathPoint {
  /** Key in the open and closed maps: whole absolute offsets from the goal. */
  sKey = "";
  x = 0;
  y = 0;
  /** Cost of the walk from the start. */
  g = 0;
  /** Estimate to the goal. */
  h = 0;
  f = 0;
  tParent: SearchPathPoint | null = null;
  /** The point lay within one step of the goal and was moved onto it. */
  bIsEndPos = false;
}

/** A reward entry as the reward lists fill it. */
export class ItemVo {
  item_id?: number;
  item_num?: number;
  index?: number;
}

/** @public A zone node's remaining gathers: kept for its name, as no record of the zones fills one. */
export class ZoneResVo {
  leftCount = 0;
}

/** Result codes of a fight. */
export class MsgBattleEnd {
  static readonly STATUS_WIN = 1;
  static readonly STATUS_LOSE = 2;
  static readonly STATUS_ESCAPE = 3;
  _istatus = 0;
}
