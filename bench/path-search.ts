// The walkers' path search side by side with the pathfinding package's A* on
// the same restaurant-sized map: a 110×110 lattice of step 60 with seeded
// furniture (tables, counters, shelves) as walls, searched corner to corner.
// Our search asks a blocked test per point (here a grid lookup, as the map's
// wall test would answer); pathfinding searches its own grid, diagonal moves
// always allowed like ours. Prints ms per search and the ratio (ours over
// theirs; below 0.5 is at most half their time).
import PF from "pathfinding";
import { Utils } from "../src/common/framework/Utils";
import { referenceSearch } from "../test/common/reference/ReferencePathSearch";
import { seededRandom } from "../test/common/reference/seeded";
import { interleave } from "./lib/interleave";

const SIZE = 110;
const STEP = 60;

interface RestaurantMap {
  /** 1 where furniture stands, row by row. */
  cells: Uint8Array;
  matrix: number[][];
  blocked: (x: number, y: number) => boolean;
}

function restaurant(seed: number): RestaurantMap {
  const rnd = seededRandom(seed);
  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const cells = new Uint8Array(SIZE * SIZE);
  const put = (c0: number, r0: number, w: number, h: number) => {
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
  return { cells, matrix, blocked };
}

export function run(): void {
  const map = restaurant(46);
  const start = { x: STEP, y: STEP };
  const goal = { x: (SIZE - 2) * STEP, y: (SIZE - 2) * STEP };
  const path = Utils.searchPathAStar("bench", start, goal, map.blocked, STEP);
  if (!path) throw new Error("the bench map has no route within the cap");
  const expansions = Utils.iAStarPathCount;

  const grid = new PF.Grid(map.matrix);
  const finder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Always } as PF.FinderOptions);
  const theirs = finder.findPath(1, 1, SIZE - 2, SIZE - 2, grid.clone());
  if (theirs.length === 0) throw new Error("pathfinding finds no route on the bench map");

  // pathfinding marks its grid while searching: a fresh clone per search, made outside the timing
  const CALLS = 40;
  let clones: PF.Grid[] = [];
  const t = interleave(
    [
      { name: "ours", run: () => Utils.searchPathAStar("bench", start, goal, map.blocked, STEP) },
      {
        name: "pathfinding",
        run: () => {
          const g = clones.pop() ?? grid.clone();
          return finder.findPath(1, 1, SIZE - 2, SIZE - 2, g).length;
        },
      },
      { name: "pathfinding+clone", run: () => finder.findPath(1, 1, SIZE - 2, SIZE - 2, grid.clone()).length },
      { name: "sorted list (before)", run: () => referenceSearch(start, goal, map.blocked, STEP).path },
    ],
    {
      rounds: 15,
      callsPerRound: CALLS,
      before: (name) => {
        if (name === "pathfinding") clones = Array.from({ length: CALLS }, () => grid.clone());
      },
    },
  );
  const ours = t.get("ours")!;
  const pf = t.get("pathfinding")!;
  console.log(`path search: restaurant route ${SIZE}×${SIZE}, ${path.length} points, ${expansions} expansions (pathfinding: ${theirs.length} cells)`);
  console.log(
    `path search: ours ${ours.toFixed(3)} ms, pathfinding A* ${pf.toFixed(3)} ms (${t.get("pathfinding+clone")!.toFixed(3)} ms with its grid clone), sorted list before ${t.get("sorted list (before)")!.toFixed(3)} ms; ratio ours/pathfinding ${(ours / pf).toFixed(2)}`,
  );
}
