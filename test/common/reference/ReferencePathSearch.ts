// The walkers' path search as it was before the priority queue: the open list
// is an array sorted again (stably, by f) after every expansion that changed
// it, and points are keyed by text. Kept as the reference the search must match.
import { SearchPathPoint } from "../../../src/common/beans/beans";

type XY = { x: number; y: number };
type BlockedTest = (x: number, y: number) => boolean;

interface SearchState {
  goal: XY;
  step: number;
  diagStep: number;
  open: SearchPathPoint[];
  openMap: Map<string, SearchPathPoint>;
  closedMap: Map<string, SearchPathPoint>;
  blocked: BlockedTest | null;
}

const MAX_SEARCH_EXPANSIONS = 2000;
const FIRST_DIAGONAL = 4;

export interface ReferenceResult {
  path: SearchPathPoint[] | null;
  expansions: number;
  /** The cap was reached. */
  capped: boolean;
}

function distance(a: XY, b: XY): number {
  return Math.floor(Math.hypot(a.x - b.x, a.y - b.y));
}

function makeSearchPoint(st: SearchState, x: number, y: number, parent: SearchPathPoint | null, dir: number): SearchPathPoint {
  const p = new SearchPathPoint();
  p.x = x;
  p.y = y;
  const ax = Math.floor(Math.abs(st.goal.x - x));
  const ay = Math.floor(Math.abs(st.goal.y - y));
  p.sKey = ax + "_" + ay;
  p.h = ax + Math.max(ay - 1, 0);
  if (parent) {
    p.g = parent.g + (dir >= FIRST_DIAGONAL ? st.diagStep : st.step);
    p.tParent = parent;
  }
  p.f = p.g + p.h;
  if (distance(p, st.goal) < st.step) {
    p.bIsEndPos = true;
    p.x = st.goal.x;
    p.y = st.goal.y;
  }
  return p;
}

function genPath(end: SearchPathPoint): SearchPathPoint[] {
  const path: SearchPathPoint[] = [];
  for (let p: SearchPathPoint | null = end; p; p = p.tParent) path.push(p);
  return path.reverse();
}

export function referenceSearch(start: XY, goal: XY, blocked: BlockedTest | null, s: number): ReferenceResult {
  let expansions = 0;
  const st: SearchState = {
    goal,
    step: s,
    diagStep: Math.floor(1.414 * s),
    open: [],
    openMap: new Map(),
    closedMap: new Map(),
    blocked,
  };
  const first = makeSearchPoint(st, start.x, start.y, null, -1);
  if (first.bIsEndPos) return { path: [first], expansions, capped: false };
  st.open.push(first);
  st.openMap.set(first.sKey, first);

  for (;;) {
    if (st.open.length === 0) return { path: null, expansions, capped: false };
    if (expansions >= MAX_SEARCH_EXPANSIONS) return { path: null, expansions, capped: true };
    expansions++;
    const cur = st.open.shift()!;
    st.openMap.delete(cur.sKey);
    st.closedMap.set(cur.sKey, cur);

    const { x, y } = cur;
    const d = s;
    const neighbours: [number, number, number][] = [
      [x, y - d, 0],
      [x, y + d, 1],
      [x - d, y, 2],
      [x + d, y, 3],
      [x - d, y - d, 4],
      [x + d, y - d, 5],
      [x - d, y + d, 6],
      [x + d, y + d, 7],
    ];
    let changed = false;
    for (const [nx, ny, dir] of neighbours) {
      const p = makeSearchPoint(st, nx, ny, cur, dir);
      const known = st.openMap.get(p.sKey);
      if (known) {
        if (p.g < known.g) {
          known.f = p.f;
          known.h = p.h;
          known.g = p.g;
          known.tParent = p.tParent;
          changed = true;
        }
        continue;
      }
      if (p.bIsEndPos) return { path: genPath(p), expansions, capped: false };
      if (st.closedMap.has(p.sKey)) continue;
      if (st.blocked && st.blocked(p.x, p.y)) continue;
      st.open.push(p);
      st.openMap.set(p.sKey, p);
      changed = true;
    }
    if (changed) st.open.sort((a, b) => a.f - b.f);
  }
}
