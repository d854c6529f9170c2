/*
 * Checks the lattice path search in Utils against hand-written paths and against a reference
 * search, then the rectangle tests it is fed with and the separate cell-grid search. A wall list
 * becomes a blocked test, the search steps over a lattice laid out from the start, and the points
 * it returns are reduced to plain values for comparison. Utils.iAStarPathCount and pathSearchStats
 * are shared and describe the latest search, so a test reads them before it searches again. Tests
 * that expect or rule out warnings capture the logger and must stop the capture even when an
 * expectation fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../../src/engine";
import { Utils, type RectLike } from "../../../src/common/framework/Utils";
import { AStar, Grid } from "../../../src/common/framework/AStar";
import { SearchPathPoint } from "../../../src/common/beans/beans";
import { referencePass, referenceSearch } from "../reference/ReferencePathSearch";
import { pathSearchStats } from "../../../src/common/framework/PathSearch";
import { seededRandom } from "../reference/seeded";

/**
 * A missing path stays null, so a failed search cannot pass for an empty path.
 */
const pts = (path: SearchPathPoint[] | null) => path?.map((p) => [p.x, p.y]) ?? null;
/**
 * Walls are given by their centre, and a point exactly on an edge is free, because isPosInRect is
 * strict.
 */
const wallTest = (walls: RectLike[]) => (x: number, y: number) => walls.some((w) => Utils.isPosInRect(x, y, w));

describe("lattice path search", () => {
  // The goal is joined straight to the point being expanded once one of that point's neighbours is
  // less than a step from it. In the first case, expanding (120, 0) reaches (180, 0), 20 short of
  // the goal, so the path goes from 120 to 200 after three expansions. In the third, (300, -60) is
  // exactly 60 away, which is not near enough, so it stays in the path as a point of its own.
  it.each([
    {
      goal: { x: 200, y: 0 },
      walls: [] as RectLike[],
      path: [
        [0, 0],
        [60, 0],
        [120, 0],
        [200, 0],
      ],
      expansions: 3,
    },
    {
      goal: { x: 200, y: 130 },
      walls: [],
      path: [
        [0, 0],
        [60, 60],
        [120, 120],
        [200, 130],
      ],
      expansions: 3,
    },
    {
      goal: { x: 300, y: 0 },
      // covers 90 < x < 150, -200 < y < 200
      walls: [{ x: 120, y: 0, width: 60, height: 400 }],
      path: [
        [0, 0],
        [60, -60],
        [60, -120],
        [60, -180],
        [120, -240],
        [180, -180],
        [240, -120],
        [300, -60],
        [300, 0],
      ],
      expansions: 19,
    },
  ])("from (0, 0) to ($goal.x, $goal.y) with $walls.length wall(s)", ({ goal, walls, path, expansions }) => {
    const found = Utils.searchPathAStar(7, { x: 0, y: 0 }, goal, wallTest(walls), 60);
    expect(pts(found)).toEqual(path);
    expect(Utils.iAStarPathCount).toBe(expansions);
    // the last point is flagged as the jump onto the goal, and parents chain back to the start
    expect(found!.at(-1)!.bIsEndPos).toBe(true);
    expect(found![0]!.tParent).toBeNull();
    expect(Utils.genAStarPath(found!.at(-1)!)).toEqual(found);
  });

  it("uses the step of the constants, 60, when none is given", () => {
    expect(pts(Utils.searchPathAStar(1, { x: 0, y: 0 }, { x: 200, y: 0 }))).toEqual([
      [0, 0],
      [60, 0],
      [120, 0],
      [200, 0],
    ]);
  });

  // The distance is about 44.7, under the step of 60, so nothing is expanded, the count reads 0
  // and the start itself is left out of the path.
  it("a start within one step of the goal walks to the goal alone", () => {
    const path = Utils.searchPathAStar(1, { x: 10, y: 10 }, { x: 50, y: 30 }, null, 60);
    expect(pts(path)).toEqual([[50, 30]]);
    expect(Utils.iAStarPathCount).toBe(0);
  });

  it("jumps onto a goal inside a wall once a neighbour comes within one step", () => {
    // The wall covers 175 < x < 225. The one neighbour of (120, 0) within a step of the goal is
    // (180, 0), which is itself inside the wall, so nearness has to count even for a blocked
    // neighbour. Testing for walls first would lose this path.
    const walls = [{ x: 200, y: 0, width: 50, height: 50 }];
    const path = Utils.searchPathAStar(1, { x: 0, y: 0 }, { x: 200, y: 0 }, wallTest(walls), 60);
    expect(pts(path)).toEqual([
      [0, 0],
      [60, 0],
      [120, 0],
      [200, 0],
    ]);
  });

  it("returns nothing after one expansion when every neighbour of the start is blocked", () => {
    const path = Utils.searchPathAStar(1, { x: 0, y: 0 }, { x: 600, y: 0 }, (x, y) => !(x === 0 && y === 0), 60);
    expect(path).toBeNull();
    expect(Utils.iAStarPathCount).toBe(1);
  });

  // The first pass gives points mirrored about the goal's vertical or horizontal line one shared
  // key, so with the goal at x = 0 the points (-60, 120) and (60, 120) count as one. If that pass
  // merged points and found nothing, a second pass keeps them apart.
  describe("points mirrored about the goal's axes", () => {
    // a room with a bar between the start and the goal; the only way round is on the right, the
    // mirror image of the left about the goal's vertical line
    const room = [
      { x: 0, y: -230, width: 860, height: 60 },
      { x: 0, y: 830, width: 860, height: 60 },
      { x: -430, y: 300, width: 60, height: 1100 },
      { x: 430, y: 300, width: 60, height: 1100 },
      // -400 < x < 200: the gap is 200 < x < 400
      { x: -100, y: 300, width: 600, height: 40 },
    ];
    // The four outer walls close the room, so a pass that misses the gap runs out of points
    // instead of reaching the expansion cap.
    const start = { x: 0, y: 0 };
    const goal = { x: 0, y: 600 };

    it("a way that lies on the mirror side of the goal's line is found", () => {
      // with the mirrored points sharing a key, the search sees only the left and runs dry
      expect(referencePass(start, goal, wallTest(room), 60, false)).toMatchObject({ path: null, merged: true, capped: false });
      // The bar blocks the row y = 300 for -400 < x < 200, and the right wall begins at x = 400.
      // That leaves the columns 240, 300 and 360 to cross by, and the path takes 240.
      const path = Utils.searchPathAStar(1, start, goal, wallTest(room), 60);
      expect(pts(path)).toEqual([
        [0, 0],
        [0, 60],
        [60, 120],
        [120, 180],
        [180, 240],
        [240, 300],
        [180, 360],
        [120, 420],
        [60, 480],
        [0, 540],
        [0, 600],
      ]);
      expect(Utils.iAStarPathCount).toBe(48);
    });

    it("a search that merged no points and found nothing is not run again", () => {
      // the goal is off the half-step lattice, so no two points share a key
      const boxed = (x: number, y: number) => !(x === 0 && y === 0);
      // The mirror image of column 60 about x = 617 is 1174, which is no multiple of 60, so no
      // pair can merge and a second pass could find nothing new.
      expect(Utils.searchPathAStar(1, start, { x: 617, y: 7 }, boxed, 60)).toBeNull();
      expect(pathSearchStats).toEqual({ expansions: 1, passes: 1 });
    });

    it("a route found with merged points stays as it was", () => {
      // goal straight above: (-60, 0) and (60, 0) share a key, and the straight walk is found at once
      const seen: [number, number][] = [];
      const path = Utils.searchPathAStar(
        1,
        start,
        goal,
        (x, y) => {
          // Recording the points asked about shows which were dropped before the blocked test:
          // (60, 0) is missing because its mirror image had already taken the key.
          seen.push([x, y]);
          return false;
        },
        60,
      );
      expect(pts(path)).toEqual(pts(referencePass(start, goal, null, 60, false).path));
      expect(seen).not.toContainEqual([60, 0]);
      expect(pathSearchStats.passes).toBe(1);
    });
  });

  describe("expansion cap", () => {
    let cap: ReturnType<typeof logger.capture>;
    // Runs after a failed expectation too, so the capture does not reach into later tests.
    afterEach(() => cap.stop());

    it("gives up at 2000 expansions with the warning even when a path exists", () => {
      cap = logger.capture();
      // a long detour: a wall far wider than the cap lets the search go round
      const walls = [{ x: 600, y: 0, width: 60, height: 100000 }];
      // The wall blocks the column x = 600 for |y| < 50000, more than 830 rows either way from the
      // start. That column is on the lattice, so no single step of 60 can leap over it.
      const path = Utils.searchPathAStar(42, { x: 0, y: 0 }, { x: 1200, y: 0 }, wallTest(walls), 60);
      expect(path).toBeNull();
      // Two capped passes still leave 2000 here, not 4000: the count is not summed over the
      // passes.
      expect(Utils.iAStarPathCount).toBe(2000);
      // the goal lies on the half-step lattice: both passes reach the cap, and the warning comes once
      expect(cap.texts()).toEqual(["innerSearchPathAStar iAStarPathCount reach: 2000cfgid=42"]);
      expect(pathSearchStats.passes).toBe(2);
      // the same goal without the wall is found
      expect(Utils.searchPathAStar(42, { x: 0, y: 0 }, { x: 1200, y: 0 }, null, 60)).not.toBeNull();
    });
  });
});

describe("the search against the sorted-list reference", () => {
  /** Every field of every point, and each point's parent as its index in the path. */
  const dump = (path: SearchPathPoint[] | null) =>
    path?.map((p) => ({ sKey: p.sKey, x: p.x, y: p.y, g: p.g, h: p.h, f: p.f, end: p.bIsEndPos, parent: p.tParent ? path.indexOf(p.tParent) : -1 })) ?? null;

  interface Layout {
    start: { x: number; y: number };
    goal: { x: number; y: number };
    walls: RectLike[];
    step: number;
  }

  /** Furniture-like walls, some turned, around a start and a goal; offsets off the lattice make mirrored keys meet. */
  function layout(rnd: () => number): Layout {
    // Both bounds are included. Each draw uses up a number of the seeded sequence, so adding,
    // removing or reordering draws below changes the later layouts and may upset the outcome
    // totals the test expects.
    const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
    // 60 fills three of the six places, so about half the layouts use it.
    const step = [60, 60, 60, 50, 37.5, 25][int(0, 5)]!;
    const span = step * 14;
    const walls: RectLike[] = [];
    for (let i = int(0, 14); i > 0; i--) {
      walls.push({ x: int(-span, span), y: int(-span, span), width: int(20, 6 * step), height: int(20, 6 * step), angle: rnd() < 0.2 ? int(1, 89) : 0 });
    }
    // now and then a box round the start, or a long bar across the way
    if (rnd() < 0.05) walls.push({ x: 0, y: 0, width: 5 * step, height: 5 * step }, { x: 0, y: 0, width: 3 * step, height: 3 * step });
    // The smaller box, pushed last, serves as a mark: a last wall three steps wide puts the start
    // at (2 * step, 0), and that wall is cut off again on return.
    const inBox = walls.length >= 2 && walls.at(-1)!.width === 3 * step;
    const start = { x: inBox ? 2 * step : int(-span, span) + (rnd() < 0.3 ? rnd() * step : 0), y: inBox ? 0 : int(-span, span) };
    const goal = { x: int(-span, span) + (rnd() < 0.5 ? step / 2 : 0), y: int(-span, span) + (rnd() < 0.3 ? int(1, step) : 0) };
    return { start, goal, walls: inBox ? walls.slice(0, -1) : walls, step };
  }

  it("finds the same paths with the same expansion counts on 400 seeded layouts", () => {
    const rnd = seededRandom(4646);
    const cap = logger.capture();
    const outcomes = { found: 0, none: 0, capped: 0 };
    try {
      for (let i = 0; i < 400; i++) {
        const { start, goal, walls, step } = layout(rnd);
        const blocked = wallTest(walls);
        const want = referenceSearch(start, goal, blocked, step);
        // Drops warnings of earlier layouts, so the check for the cap's warning below concerns
        // this search alone.
        cap.clear();
        const got = Utils.searchPathAStar(i, start, goal, blocked, step);
        const where = `layout ${i}: ${JSON.stringify({ start, goal, step, walls: walls.length })}`;
        expect(dump(got), where).toEqual(dump(want.path));
        expect(Utils.iAStarPathCount, where).toBe(want.expansions);
        expect(cap.has("iAStarPathCount reach"), where).toBe(want.capped);
        // The cap is looked at first, since a capped search has no path either and would otherwise
        // be counted under "none".
        outcomes[want.capped ? "capped" : want.path ? "found" : "none"]++;
      }
    } finally {
      cap.stop();
    }
    // the layouts reach every way a search ends
    expect(outcomes.found).toBeGreaterThan(300);
    expect(outcomes.none).toBeGreaterThan(0);
    expect(outcomes.capped).toBeGreaterThan(0);
  });

  it("orders points improved in one expansion by their old places", () => {
    // two points improved by one expansion reach the same f; the one earlier in the old list goes first
    const walls = [
      { x: -217, y: 249, width: 11, height: 53 },
      { x: 121, y: -22, width: 160, height: 22 },
      { x: -201, y: 289, width: 58, height: 176 },
      { x: 174, y: 222, width: 170, height: 134 },
    ];
    // The tie depends on these exact coordinates together with the step of 37.5; rounding them may
    // make it disappear and leave the test proving nothing.
    const start = { x: 192.35673895804211, y: 280.5927331785206 };
    const goal = { x: 149, y: -114.25 };
    const want = referenceSearch(start, goal, wallTest(walls), 37.5);
    expect(dump(Utils.searchPathAStar(1, start, goal, wallTest(walls), 37.5))).toEqual(dump(want.path));
    expect(Utils.iAStarPathCount).toBe(want.expansions);
  });

  it("a blocked test that searches again does not disturb the outer search", () => {
    const walls = [{ x: 300, y: 0, width: 60, height: 400 }];
    const inner = wallTest(walls);
    // Starts a complete second search while the outer one is halfway through its points. If the
    // two shared their open points or keys, the outer path would differ from the reference, which
    // is run without nesting. Only the paths are compared, not the shared counters.
    const reentrant = (x: number, y: number) => {
      if (x === 120 && y === 0) Utils.searchPathAStar("inner", { x: 0, y: 0 }, { x: 180, y: 180 }, null, 60);
      return inner(x, y);
    };
    const want = referenceSearch({ x: 0, y: 0 }, { x: 600, y: 0 }, inner, 60);
    expect(dump(Utils.searchPathAStar("outer", { x: 0, y: 0 }, { x: 600, y: 0 }, reentrant, 60))).toEqual(dump(want.path));
  });

  // Comparisons with NaN are false, so no neighbour could ever count as near such a goal. The
  // search returns null with one warning per call instead.
  it("refuses a start or goal off the map's numbers with the warning", () => {
    const cap = logger.capture();
    try {
      expect(Utils.searchPathAStar(3, { x: NaN, y: 0 }, { x: 600, y: 0 }, null, 60)).toBeNull();
      expect(Utils.searchPathAStar(3, { x: 0, y: 0 }, { x: Infinity, y: 0 }, null, 60)).toBeNull();
      expect(cap.texts()).toEqual(["searchPathAStar: bad start, goal or step, cfgid=3", "searchPathAStar: bad start, goal or step, cfgid=3"]);
    } finally {
      cap.stop();
    }
  });
});

describe("point geometry", () => {
  it.each([
    { a: { x: 0, y: 0 }, b: { x: 3, y: 4 }, d: 5 },
    { a: { x: 0, y: 0 }, b: { x: 1.9, y: 1.9 }, d: 2 },
    { a: { x: 0, y: 0 }, b: null, d: 0 },
    { a: null, b: { x: 3, y: 4 }, d: 0 },
    { a: { y: 4 }, b: { x: 3, y: 4 }, d: 0 },
  ])("distance $a → $b is $d", ({ a, b, d }) => {
    // The result is rounded down: (1.9, 1.9) is about 2.69 away and gives 2. A missing point or
    // coordinate gives 0, and the casts let such arguments past the type check.
    expect(Utils.distance(a as never, b as never)).toBe(d);
  });

  it("isPosInRect is strict and honours the angle", () => {
    // Centred on (100, 50), this covers 80 < x < 120 and 40 < y < 60; turned by 90 degrees it
    // covers 90 < x < 110 and 30 < y < 70.
    const r = { x: 100, y: 50, width: 40, height: 20, angle: 0 };
    expect(Utils.isPosInRect(100, 50, r)).toBe(true);
    expect(Utils.isPosInRect(119, 59, r)).toBe(true);
    expect(Utils.isPosInRect(120, 50, r)).toBe(false);
    expect(Utils.isPosInRect(100, 60, r)).toBe(false);
    const turned = { ...r, angle: 90 };
    expect(Utils.isPosInRect(100, 68, turned)).toBe(true);
    expect(Utils.isPosInRect(118, 50, turned)).toBe(false);
    // 45 degrees: a point on the diagonal is inside only the turned box
    expect(Utils.isPosInRect(114, 64, r)).toBe(false);
    // The offset (14, 14) is about 19.8 long and lies along the turned long axis, just under the
    // half width of 20. Turning the other way would lay it across the box, whose half height is
    // 10, so this also fixes the direction of rotation.
    expect(Utils.isPosInRect(114, 64, { ...r, angle: 45 })).toBe(true);
  });

  it("checkHitRect tests unturned rectangles", () => {
    const rects = [
      { x: 0, y: 0, width: 10, height: 10 },
      { x: 100, y: 0, width: 10, height: 10 },
    ];
    expect(Utils.checkHitRect(101, 1, rects)).toBe(true);
    // The second rectangle spans 95 < x < 105 about its centre, so 105 is on the edge and misses.
    // Were x the left side, this point would hit.
    expect(Utils.checkHitRect(105, 0, rects)).toBe(false);
    expect(Utils.checkHitRect(0, 0, [])).toBe(false);
    expect(Utils.checkHitRect(0, 0, null)).toBe(false);
  });
});

describe("grid search", () => {
  // Builds a grid from text, one string per row and "#" for a blocked cell, with x as the column
  // and y as the row. The first row sets the width, so the rows must be equally long.
  function grid(rows: string[]): Grid {
    const g = new Grid(rows[0]!.length, rows.length);
    rows.forEach((row, y) => [...row].forEach((c, x) => g.setWalkable(x, y, c !== "#")));
    return g;
  }
  const cells = (a: AStar) => a.path.map((n) => [n.x, n.y]);

  it("finds a straight path round a wall with diagonals off", () => {
    const g = grid(["....", ".##.", "...."]);
    g.setStartNode(0, 1);
    g.setEndNode(3, 1);
    const a = new AStar();
    expect(a.findPath(g)).toBe(true);
    expect(cells(a)[0]).toEqual([0, 1]);
    expect(cells(a).at(-1)).toEqual([3, 1]);
    // One move up or down, three across and one back make five moves, so six cells with both ends.
    // The ways above and below are equally long, hence the check on ends and length rather than on
    // exact cells.
    expect(cells(a)).toHaveLength(6);
  });

  it("does not cut corners with diagonals on", () => {
    // The direct diagonal from (0, 0) to (1, 1) would brush the blocked cell (0, 1), so the path
    // has to go through (1, 0).
    const g = grid(["..", "#."]);
    g.setStartNode(0, 0);
    g.setEndNode(1, 1);
    const a = new AStar();
    a.allowDiag = true;
    expect(a.findPath(g)).toBe(true);
    expect(cells(a)).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
  });

  it("reports false when the end is walled off, and shares nodes with a copied grid", () => {
    const g = grid([".#."]);
    g.setStartNode(0, 0);
    g.setEndNode(2, 0);
    expect(new AStar().findPath(g)).toBe(false);
    // A grid built from another one uses the same nodes, so opening a cell through the copy opens
    // it in the original too.
    const copy = new Grid(g);
    copy.setWalkable(1, 0, true);
    expect(g.getWalkable(1, 0)).toBe(true);
    // Three columns make 0 to 2 the valid range of x.
    expect(g.validNode(3, 0)).toBe(false);
    expect([g.numCols, g.numRows]).toEqual([3, 1]);
  });
});
