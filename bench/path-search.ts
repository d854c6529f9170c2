// The walkers' path search side by side with the pathfinding package's A* on
// the same restaurant-sized maps: a 110×110 lattice of step 60 with seeded
// furniture (tables, counters, shelves) as walls, searched corner to corner.
// Our search asks a blocked test per point (here a grid lookup, as the map's
// wall test would answer); pathfinding searches its own grid, diagonal moves
// always allowed like ours. Prints ms per search and the ratio (ours over
// theirs; below 0.5 is at most half their time): first for the one map the
// bench has always shown, then for each map set, the sum over its maps.
//
// A map set is a furniture density over several seeds: at density 1 every
// piece the seed lays out stands, at 0.6 each piece stands with that chance
// (the rest of the layout is the same). Thinner rooms give straighter routes,
// where a search pays more for each point it expands than for the few it
// tries in vain.
import PF from "pathfinding";
import { Utils } from "../src/common/framework/Utils";
import { referenceSearch } from "../test/common/reference/ReferencePathSearch";
import { seededRandom } from "../test/common/reference/seeded";
import { interleave } from "./lib/interleave";

const SIZE = 110;
const STEP = 60;
const START = { x: STEP, y: STEP };
const GOAL = { x: (SIZE - 2) * STEP, y: (SIZE - 2) * STEP };

interface RestaurantMap {
  seed: number;
  matrix: number[][];
  blocked: (x: number, y: number) => boolean;
  grid: PF.Grid;
}

function restaurant(seed: number, density = 1): RestaurantMap {
  const rnd = seededRandom(seed);
  // a stream of its own, so that the layout's draws stay those of density 1
  const keep = seededRandom(seed ^ 0x5bd1e995);
  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const cells = new Uint8Array(SIZE * SIZE);
  const put = (c0: number, r0: number, w: number, h: number) => {
    if (keep() >= density) return;
    for (let r = r0; r < Math.min(SIZE, r0 + h); r++) for (let c = c0; c < Math.min(SIZE, c0 + w); c++) cells[r * SIZE + c] = 1;
  };
  // rows of tables with chairs' room between them
  for (let r = 6; r < SIZE - 6; r += 7) for (let c = 6; c < SIZE - 6; c += 8) if (rnd() < 0.8) put(c + int(0, 2), r + int(0, 2), int(2, 4), int(2, 3));
  // counters and shelves: long bars with gaps
  for (let i = 0; i < 10; i++) {
    if (rnd() < 0.5) put(int(5, SIZE - 40), int(5, SIZE - 5), int(15, 35), 1);
    else put(int(5, SIZE - 5), int(5, SIZE - 40), 1, int(15, 35));
  }
  // start and goal stay free
  cells[1 * SIZE + 1] = 0;
  cells[(SIZE - 2) * SIZE + (SIZE - 2)] = 0;
  const matrix = Array.from({ length: SIZE }, (_, r) => Array.from(cells.subarray(r * SIZE, (r + 1) * SIZE)));
  const blocked = (x: number, y: number) => {
    const c = x / STEP;
    const r = y / STEP;
    return c < 0 || r < 0 || c >= SIZE || r >= SIZE || cells[r * SIZE + c] === 1;
  };
  return { seed, matrix, blocked, grid: new PF.Grid(matrix) };
}

const finder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Always } as PF.FinderOptions);
const theirs = (grid: PF.Grid) => finder.findPath(1, 1, SIZE - 2, SIZE - 2, grid).length;
const ours = (m: RestaurantMap) => Utils.searchPathAStar("bench", START, GOAL, m.blocked, STEP);

interface Race {
  ours: number;
  /** Searching grids cloned ahead of the contender's turn. */
  pf: number;
  /** Searching a grid cloned just before each search (untimed), as fresh in the caches as ours. */
  pfFresh: number;
  pfClone: number;
  before: number;
}

/** Times the searches side by side, a call per search, the maps in turn; ms per search. */
function race(maps: RestaurantMap[], rounds_calls: number): Race {
  const calls = maps.length * rounds_calls;
  const next = () => {
    let i = 0;
    return () => maps[i++ % maps.length]!;
  };
  const o = next();
  const p = next();
  const f = next();
  const c = next();
  const b = next();
  // pathfinding marks its grid while searching: a fresh clone per search, made outside the timing
  let clones: PF.Grid[] = [];
  let fresh: PF.Grid | null = null;
  const t = interleave(
    [
      { name: "ours", run: () => ours(o()) },
      { name: "pathfinding", run: () => theirs(clones.pop() ?? p().grid.clone()) },
      { name: "pathfinding fresh", prepare: () => (fresh = f().grid.clone()), run: () => theirs(fresh!) },
      { name: "pathfinding+clone", run: () => theirs(c().grid.clone()) },
      { name: "sorted list (before)", run: () => referenceSearch(START, GOAL, b().blocked, STEP).path },
    ],
    {
      rounds: 15,
      callsPerRound: calls,
      before: (name) => {
        // popped from the end: the clone of the map whose turn comes first on top
        if (name === "pathfinding") clones = Array.from({ length: calls }, () => p().grid.clone()).reverse();
      },
    },
  );
  return {
    ours: t.get("ours")!,
    pf: t.get("pathfinding")!,
    pfFresh: t.get("pathfinding fresh")!,
    pfClone: t.get("pathfinding+clone")!,
    before: t.get("sorted list (before)")!,
  };
}

const figures = (t: Race) =>
  `ours ${t.ours.toFixed(3)} ms, pathfinding A* ${t.pf.toFixed(3)} ms (${t.pfFresh.toFixed(3)} ms on a grid cloned just before, ` +
  `${t.pfClone.toFixed(3)} ms with its grid clone), sorted list before ${t.before.toFixed(3)} ms; ` +
  `ratio ours/pathfinding ${(t.ours / t.pf).toFixed(2)} (${(t.ours / t.pfFresh).toFixed(2)} against the fresh grid)`;

/** Both searches find a way on every map, else the map says nothing of their speed. */
function check(maps: RestaurantMap[]): { points: number; expansions: number; cells: number } {
  let points = 0;
  let expansions = 0;
  let cells = 0;
  for (const m of maps) {
    const path = ours(m);
    if (!path) throw new Error(`bench map ${m.seed} has no route within the cap`);
    points += path.length;
    expansions += Utils.iAStarPathCount;
    const n = theirs(m.grid.clone());
    if (n === 0) throw new Error(`pathfinding finds no route on bench map ${m.seed}`);
    cells += n;
  }
  return { points, expansions, cells };
}

const SETS = [
  { density: 1, seeds: 8 },
  { density: 0.6, seeds: 8 },
];

export function run(): void {
  const map = restaurant(46);
  const one = check([map]);
  console.log(`path search: restaurant route ${SIZE}×${SIZE}, ${one.points} points, ${one.expansions} expansions (pathfinding: ${one.cells} cells)`);
  console.log(`path search: ${figures(race([map], 40))}`);

  for (const set of SETS) {
    const maps = Array.from({ length: set.seeds }, (_, k) => restaurant(46 + 7919 * k, set.density));
    const c = check(maps);
    console.log(`path search: density ${set.density}, ${maps.length} maps, ${c.points} points, ${c.expansions} expansions (pathfinding: ${c.cells} cells)`);
    console.log(`path search: density ${set.density}: ${figures(race(maps, 5))}`);
  }
}
