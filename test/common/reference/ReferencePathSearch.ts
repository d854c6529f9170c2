// The walkers' path search as it was before the priority queue: the open list
// is an array sorted again (stably, by f) after every expansion that changed
// it, and points are keyed by text. Kept as the reference the search must match.
// One pass keys points by their absolute offsets from the goal (mirror images
// about the goal's axes share a key) or by their lattice steps from the start;
// the search is the first, and the second when the first found nothing after
// a merge.
import { SearchPathPoint } from "../../../src/common/beans/beans";

type XY = { x: number; y: number };
type BlockedTest = (x: number, y: number) => boolean;

/** A point with its lattice steps from the start. */
type LatticePoint = SearchPathPoint & { i: number; j: number };

interface SearchState {
  goal: XY;
  latticeKeys: boolean;
  step: number;
  diagStep: number;
  open: LatticePoint[];
  openMap: Map<string, LatticePoint>;
  closedMap: Map<string, LatticePoint>;
  blocked: BlockedTest | null;
}

const MAX_SEARCH_EXPANSIONS = 2000;
const FIRST_DIAGONAL = 4;

export interface ReferenceResult {
  path: SearchPathPoint[] | null;
  expansions: number;
  /** The cap was reached. */
  capped: boolean;
  /** Two lattice points met under one key. */
  merged: boolean;
}

function distance(a: XY, b: XY): number {
  return Math.floor(Math.hypot(a.x - b.x, a.y - b.y));
}

function makeSearchPoint(st: SearchState, x: number, y: number, i: number, j: number, parent: SearchPathPoint | null, dir: number): LatticePoint {
  const p = Object.assign(new SearchPathPoint(), { i, j });
  p.x = x;
  p.y = y;
  const ax = Math.floor(Math.abs(st.goal.x - x));
  const ay = Math.floor(Math.abs(st.goal.y - y));
  p.sKey = st.latticeKeys ? i + "_" + j : ax + "_" + ay;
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

/** The search: a pass with mirror-merged keys, and a pass with lattice keys when that one merged points and found nothing. */
export function referenceSearch(start: XY, goal: XY, blocked: BlockedTest | null, s: number): ReferenceResult {
  const first = referencePass(start, goal, blocked, s, false);
  return first.path || !first.merged ? first : referencePass(start, goal, blocked, s, true);
}

/** One pass of the search. */
export function referencePass(start: XY, goal: XY, blocked: BlockedTest | null, s: number, latticeKeys: boolean): ReferenceResult {
  let expansions = 0;
  let merged = false;
  const st: SearchState = {
    goal,
    latticeKeys,
    step: s,
    diagStep: Math.floor(1.414 * s),
    open: [],
    openMap: new Map(),
    closedMap: new Map(),
    blocked,
  };
  const first = makeSearchPoint(st, start.x, start.y, 0, 0, null, -1);
  if (first.bIsEndPos) return { path: [first], expansions, capped: false, merged };
  st.open.push(first);
  st.openMap.set(first.sKey, first);

  for (;;) {
    if (st.open.length === 0) return { path: null, expansions, capped: false, merged };
    if (expansions >= MAX_SEARCH_EXPANSIONS) return { path: null, expansions, capped: true, merged };
    expansions++;
    const cur = st.open.shift()!;
    st.openMap.delete(cur.sKey);
    st.closedMap.set(cur.sKey, cur);

    const { x, y, i, j } = cur;
    const d = s;
    const neighbours: [number, number, number, number, number][] = [
      [x, y - d, i, j - 1, 0],
      [x, y + d, i, j + 1, 1],
      [x - d, y, i - 1, j, 2],
      [x + d, y, i + 1, j, 3],
      [x - d, y - d, i - 1, j - 1, 4],
      [x + d, y - d, i + 1, j - 1, 5],
      [x - d, y + d, i - 1, j + 1, 6],
      [x + d, y + d, i + 1, j + 1, 7],
    ];
    let changed = false;
    for (const [nx, ny, ni, nj, dir] of neighbours) {
      const p = makeSearchPoint(st, nx, ny, ni, nj, cur, dir);
      const known = st.openMap.get(p.sKey) ?? st.closedMap.get(p.sKey);
      if (known && (known.i !== ni || known.j !== nj)) merged = true;
      if (known && st.openMap.has(p.sKey)) {
        if (p.g < known.g) {
          known.f = p.f;
          known.h = p.h;
          known.g = p.g;
          known.tParent = p.tParent;
          changed = true;
        }
        continue;
      }
      if (p.bIsEndPos) return { path: genPath(p), expansions, capped: false, merged };
      if (known) continue;
      if (st.blocked && st.blocked(p.x, p.y)) continue;
      st.open.push(p);
      st.openMap.set(p.sKey, p);
      changed = true;
    }
    if (changed) st.open.sort((a, b) => a.f - b.f);
  }
}
