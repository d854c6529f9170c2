// The walkers' path search: best-first over a lattice of `step` laid from the
// walker's position, eight directions, ending as soon as a point comes within
// one step of the goal and then jumping onto it.
//
// The open list of the search was once an array sorted again after every
// expansion; the answers depend on that order (equal f in list order, an
// improved point keeping its place), so the priority queue here orders by f
// and then by a tie rank that reproduces it. No two open points share both,
// so the order they come out in does not hang on the heap's shape.
//
// A point is first known by the whole absolute offsets from the goal, the
// signs dropped: two points mirrored about the goal's axes are then one point,
// and the search can run dry (or reach its cap) while a path exists. The
// routes that pass finds are the ones the walkers have always taken, so it
// stays; only when it finds none after such a merge is the search run again
// with points known by their lattice steps from the start, which misses no
// path. Keys are two numbers in a hash table. All search state lives in typed
// arrays reused from search to search; only the returned path is made of
// objects.
import { logger, type XY } from "../../engine";
import { SearchPathPoint } from "../beans/beans";
import type { BlockedTest } from "./Utils";

/** Lattice step when the caller gives none and the constants are not loaded. */
const DEFAULT_SEARCH_STEP = 60;
/** Expansions after which a search gives up. */
const MAX_SEARCH_EXPANSIONS = 2000;

/**
 * Expansions of the latest search (of its second pass when it had one), and how many passes
 * it took: 2 when the pass with mirror-merged points found nothing and the search ran again.
 */
export const pathSearchStats = { expansions: 0, passes: 0 };

// the start, then at most eight new points per expansion
const CAPACITY = 1 + 8 * MAX_SEARCH_EXPANSIONS;
const TABLE_SIZE = 1 << 15;
const TABLE_MASK = TABLE_SIZE - 1;

const OPEN = 1;
const CLOSED = 2;

// neighbour offsets in the order they are examined: top, down, left, right, then the diagonals
const DX = [0, 0, -1, 1, -1, 1, -1, 1];
const DY = [-1, 1, 0, 0, -1, -1, 1, 1];
const FIRST_DIAGONAL = 4;

class Workspace {
  busy = false;
  readonly x = new Float64Array(CAPACITY);
  readonly y = new Float64Array(CAPACITY);
  /** The key: the absolute offsets from the goal, or the lattice steps from the start. */
  readonly kx = new Float64Array(CAPACITY);
  readonly ky = new Float64Array(CAPACITY);
  /** Lattice steps from the start. */
  readonly li = new Int32Array(CAPACITY);
  readonly lj = new Int32Array(CAPACITY);
  readonly g = new Float64Array(CAPACITY);
  readonly h = new Float64Array(CAPACITY);
  readonly f = new Float64Array(CAPACITY);
  readonly parent = new Int32Array(CAPACITY);
  /** Order among points of equal f: the place in the old sorted list. */
  readonly tie = new Int32Array(CAPACITY);
  readonly state = new Uint8Array(CAPACITY);
  /** The expansion that last improved the point. */
  readonly improvedIn = new Int32Array(CAPACITY);
  /**
   * The open points as a pairing heap: a point's first child, its next sibling, and its previous
   * sibling (its parent when it is the first child). Most new points go straight on top, which
   * costs one comparison, where a binary heap would sift each of them up to the root.
   */
  readonly child = new Int32Array(CAPACITY);
  readonly next = new Int32Array(CAPACITY);
  readonly prev = new Int32Array(CAPACITY);
  /** The first open point, or -1 when none is left. */
  root = -1;
  /** The points an expansion improved (at most eight), with their f and tie from before. */
  readonly improved = new Int32Array(8);
  readonly oldF = new Float64Array(8);
  readonly oldTie = new Int32Array(8);
  count = 0;
  /** A point was met under the key of another lattice point (mirror-merged keys only). */
  merged = false;
  /** Slot to point + 1; 0 is empty. Only the slots of this search's points are cleared on reset. */
  readonly slotPoint = new Int32Array(TABLE_SIZE);
  readonly pointSlot = new Int32Array(CAPACITY);

  reset(): void {
    const table = this.slotPoint;
    const slots = this.pointSlot;
    for (let p = 0; p < this.count; p++) table[slots[p]] = 0;
    this.root = -1;
    this.count = 0;
    this.merged = false;
  }

  /** The point known under the key, or -1. */
  find(kx: number, ky: number): number {
    const table = this.slotPoint;
    for (let s = slotOf(kx, ky); ; s = (s + 1) & TABLE_MASK) {
      const p = table[s] - 1;
      if (p < 0) return -1;
      if (this.kx[p] === kx && this.ky[p] === ky) return p;
    }
  }

  /** A new point, known under its key from now on. */
  add(x: number, y: number, i: number, j: number, kx: number, ky: number, g: number, h: number, parent: number): number {
    const p = this.count++;
    this.x[p] = x;
    this.y[p] = y;
    this.li[p] = i;
    this.lj[p] = j;
    this.kx[p] = kx;
    this.ky[p] = ky;
    this.g[p] = g;
    this.h[p] = h;
    this.f[p] = g + h;
    this.parent[p] = parent;
    this.state[p] = OPEN;
    this.improvedIn[p] = -1;
    const table = this.slotPoint;
    let s = slotOf(kx, ky);
    while (table[s] !== 0) s = (s + 1) & TABLE_MASK;
    table[s] = p + 1;
    this.pointSlot[p] = s;
    return p;
  }

  /** Whether `a` comes before `b` in the open list: lower f, then lower tie. */
  private before(a: number, b: number): boolean {
    const fa = this.f[a];
    const fb = this.f[b];
    return fa < fb || (fa === fb && this.tie[a] < this.tie[b]);
  }

  /** Joins two heaps (roots; `b` may be -1); the root of the joined one. */
  private meld(a: number, b: number): number {
    if (b < 0) return a;
    if (this.before(b, a)) {
      const t = a;
      a = b;
      b = t;
    }
    const c = this.child[a];
    this.next[b] = c;
    if (c >= 0) this.prev[c] = b;
    this.prev[b] = a;
    this.child[a] = b;
    return a;
  }

  push(p: number): void {
    this.child[p] = -1;
    this.next[p] = -1;
    this.prev[p] = -1;
    this.root = this.root < 0 ? p : this.meld(this.root, p);
  }

  /** The first point of the open list, taken out of it. */
  pop(): number {
    const { next, prev } = this;
    const top = this.root;
    // pair the children from the left, stacking the pairs through `prev`, then join them from the right
    let pairs = -1;
    for (let c = this.child[top]; c >= 0;) {
      const d = next[c];
      let m = c;
      let after = -1;
      next[c] = -1;
      if (d >= 0) {
        after = next[d];
        next[d] = -1;
        m = this.meld(c, d);
      }
      prev[m] = pairs;
      pairs = m;
      c = after;
    }
    let root = -1;
    while (pairs >= 0) {
      const below = prev[pairs];
      prev[pairs] = -1;
      root = root < 0 ? pairs : this.meld(pairs, root);
      pairs = below;
    }
    this.root = root;
    return top;
  }

  /** Moves an open point whose order key became smaller to where it now belongs. */
  up(p: number): void {
    if (p === this.root) return;
    const { child, next, prev } = this;
    // cut it (with what lies below it) from its parent or left sibling, then join it to the top
    const left = prev[p];
    const right = next[p];
    if (right >= 0) prev[right] = left;
    if (child[left] === p) child[left] = right;
    else next[left] = right;
    next[p] = -1;
    prev[p] = -1;
    this.root = this.meld(this.root, p);
  }
}

function slotOf(kx: number, ky: number): number {
  let k = Math.imul(kx | 0, 0x9e3779b1) ^ Math.imul(ky | 0, 0x85ebca6b);
  k ^= k >>> 15;
  return k & TABLE_MASK;
}

/** Made on the first search and reused by every later one. */
let shared: Workspace | null = null;

/** A path point as the callers know it. */
function pathPoint(ws: Workspace, p: number, parent: SearchPathPoint | null): SearchPathPoint {
  const o = new SearchPathPoint();
  o.sKey = ws.kx[p] + "_" + ws.ky[p];
  o.x = ws.x[p];
  o.y = ws.y[p];
  o.g = ws.g[p];
  o.h = ws.h[p];
  o.f = ws.f[p];
  o.tParent = parent;
  return o;
}

/** The points from the start to `last`, then the end point onto the goal. */
function buildPath(ws: Workspace, last: number, goal: XY, kx: number, ky: number, g: number, h: number): SearchPathPoint[] {
  const chain: number[] = [];
  for (let p = last; p >= 0; p = ws.parent[p]) chain.push(p);
  const path: SearchPathPoint[] = [];
  let prev: SearchPathPoint | null = null;
  for (let i = chain.length - 1; i >= 0; i--) {
    prev = pathPoint(ws, chain[i], prev);
    path.push(prev);
  }
  path.push(endPoint(goal, kx, ky, g, h, prev));
  return path;
}

function endPoint(goal: XY, kx: number, ky: number, g: number, h: number, parent: SearchPathPoint | null): SearchPathPoint {
  const o = new SearchPathPoint();
  o.sKey = kx + "_" + ky;
  o.x = goal.x;
  o.y = goal.y;
  o.g = g;
  o.h = h;
  o.f = g + h;
  o.tParent = parent;
  o.bIsEndPos = true;
  return o;
}

function finite(p: XY | null | undefined): p is XY {
  return !!p && Number.isFinite(p.x) && Number.isFinite(p.y);
}

/** How a pass of the search ended without a path. */
const NO_PATH = 0;
const CAPPED = 1;
type PassEnd = SearchPathPoint[] | typeof NO_PATH | typeof CAPPED;

/**
 * The path from the start point to a point exactly on the goal, or null when
 * none was found within the cap. `step` is the lattice step (default 60).
 */
export function searchPath(cfgid: unknown, start: XY, goal: XY, blocked?: BlockedTest | null, step?: number): SearchPathPoint[] | null {
  const s = step ?? DEFAULT_SEARCH_STEP;
  pathSearchStats.expansions = 0;
  pathSearchStats.passes = 0;
  if (!finite(start) || !finite(goal) || !(s > 0) || !Number.isFinite(s)) {
    logger.warn("searchPathAStar: bad start, goal or step, cfgid=" + String(cfgid));
    return null;
  }
  // a blocked test that searches again gets a workspace of its own
  shared ??= new Workspace();
  const ws = shared.busy ? new Workspace() : shared;
  ws.busy = true;
  try {
    let end = run(ws, start, goal, blocked ?? null, s, false);
    // nothing found after two points shared a key: the merge may have hidden the way
    if (!Array.isArray(end) && ws.merged) end = run(ws, start, goal, blocked ?? null, s, true);
    if (Array.isArray(end)) return end;
    if (end === CAPPED) logger.warn("innerSearchPathAStar iAStarPathCount reach: " + pathSearchStats.expansions + "cfgid=" + String(cfgid));
    return null;
  } finally {
    ws.busy = false;
  }
}

/**
 * One pass. Points are known by their absolute offsets from the goal, or, with `lattice_keys`,
 * by their lattice steps from the start.
 */
function run(ws: Workspace, start: XY, goal: XY, blocked: BlockedTest | null, s: number, lattice_keys: boolean): PassEnd {
  const gx = goal.x;
  const gy = goal.y;
  const diag = Math.floor(1.414 * s);
  ws.reset();
  pathSearchStats.expansions = 0;
  pathSearchStats.passes++;

  const sx = start.x;
  const sy = start.y;
  const sax = Math.floor(Math.abs(gx - sx));
  const say = Math.floor(Math.abs(gy - sy));
  const sh = sax + Math.max(say - 1, 0);
  // already within one step: the walk is the goal alone
  if (Math.floor(Math.hypot(sx - gx, sy - gy)) < s) return [endPoint(goal, lattice_keys ? 0 : sax, lattice_keys ? 0 : say, 0, sh, null)];
  ws.tie[ws.add(sx, sy, 0, 0, lattice_keys ? 0 : sax, lattice_keys ? 0 : say, 0, sh, -1)] = 0;
  ws.push(0);

  const { x: X, y: Y, g: G, h: H, f: F, parent: PARENT, tie: TIE, state: STATE, improvedIn: IMPROVED, li: LI, lj: LJ } = ws;
  const { improved, oldF, oldTie } = ws;
  let rank = 1;
  let expansions = 0;

  for (;;) {
    if (ws.root < 0) return NO_PATH;
    if (expansions >= MAX_SEARCH_EXPANSIONS) return CAPPED;
    pathSearchStats.expansions = ++expansions;
    const cur = ws.pop();
    STATE[cur] = CLOSED;
    const x = X[cur];
    const y = Y[cur];
    const g0 = G[cur];
    const ci = LI[cur];
    const cj = LJ[cur];
    const firstNew = ws.count;
    let nImproved = 0;

    for (let dir = 0; dir < 8; dir++) {
      const dx = DX[dir];
      const dy = DY[dir];
      const nx = dx === 0 ? x : dx < 0 ? x - s : x + s;
      const ny = dy === 0 ? y : dy < 0 ? y - s : y + s;
      const ni = ci + dx;
      const nj = cj + dy;
      const ax = Math.floor(Math.abs(gx - nx));
      const ay = Math.floor(Math.abs(gy - ny));
      const kx = lattice_keys ? ni : ax;
      const ky = lattice_keys ? nj : ay;
      const g = g0 + (dir >= FIRST_DIAGONAL ? diag : s);
      const h = ax + Math.max(ay - 1, 0);
      const known = ws.find(kx, ky);
      if (known >= 0) {
        if (LI[known] !== ni || LJ[known] !== nj) ws.merged = true;
        if (STATE[known] === OPEN) {
          if (g < G[known]) {
            // the point keeps its place among the old ones: remember that place before its f changes
            if (known < firstNew && IMPROVED[known] !== expansions && g + h < F[known]) {
              IMPROVED[known] = expansions;
              improved[nImproved] = known;
              oldF[nImproved] = F[known];
              oldTie[nImproved] = TIE[known];
              nImproved++;
            }
            G[known] = g;
            H[known] = h;
            F[known] = g + h;
            PARENT[known] = cur;
          }
          continue;
        }
      }
      // the final jump onto the goal is not tested against walls; the distance is at least
      // the larger whole offset, so most points need no square root
      if (ax < s && ay < s && Math.floor(Math.hypot(nx - gx, ny - gy)) < s) return buildPath(ws, cur, goal, kx, ky, g, h);
      if (known >= 0) continue;
      if (blocked && blocked(nx, ny)) continue;
      ws.add(nx, ny, ni, nj, kx, ky, g, h, cur);
    }

    // improved points first, in their old order, then the new ones in the order they came
    if (nImproved > 0) {
      orderByOldPlace(nImproved, improved, oldF, oldTie);
      for (let k = 0; k < nImproved; k++) {
        const p = improved[k];
        TIE[p] = rank++;
        ws.up(p);
      }
    }
    for (let p = firstNew; p < ws.count; p++) {
      TIE[p] = rank++;
      ws.push(p);
    }
  }
}

/** Insertion sort of the first `n` (few) improved points by their old f, then old tie. */
function orderByOldPlace(n: number, points: Int32Array, f: Float64Array, tie: Int32Array): void {
  for (let i = 1; i < n; i++) {
    const p = points[i];
    const pf = f[i];
    const pt = tie[i];
    let j = i - 1;
    while (j >= 0 && (f[j] > pf || (f[j] === pf && tie[j] > pt))) {
      points[j + 1] = points[j];
      f[j + 1] = f[j];
      tie[j + 1] = tie[j];
      j--;
    }
    points[j + 1] = p;
    f[j + 1] = pf;
    tie[j + 1] = pt;
  }
}
