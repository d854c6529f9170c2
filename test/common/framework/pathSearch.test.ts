import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../../src/engine";
import { Utils, type RectLike } from "../../../src/common/framework/Utils";
import { AStar, Grid } from "../../../src/common/framework/AStar";
import { SearchPathPoint } from "../../../src/common/beans/beans";

const pts = (path: SearchPathPoint[] | null) => path?.map((p) => [p.x, p.y]) ?? null;
const wallTest = (walls: RectLike[]) => (x: number, y: number) => walls.some((w) => Utils.isPosInRect(x, y, w));

describe("lattice path search", () => {
  it.each([
    { goal: { x: 200, y: 0 }, walls: [] as RectLike[], path: [[0, 0], [60, 0], [120, 0], [200, 0]], expansions: 3 },
    { goal: { x: 200, y: 130 }, walls: [], path: [[0, 0], [60, 60], [120, 120], [200, 130]], expansions: 3 },
    {
      goal: { x: 300, y: 0 },
      // covers 90 < x < 150, -200 < y < 200
      walls: [{ x: 120, y: 0, width: 60, height: 400 }],
      path: [[0, 0], [60, -60], [60, -120], [60, -180], [120, -240], [180, -180], [240, -120], [300, -60], [300, 0]],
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
    expect(pts(Utils.searchPathAStar(1, { x: 0, y: 0 }, { x: 200, y: 0 }))).toEqual([[0, 0], [60, 0], [120, 0], [200, 0]]);
  });

  it("a start within one step of the goal walks to the goal alone", () => {
    const path = Utils.searchPathAStar(1, { x: 10, y: 10 }, { x: 50, y: 30 }, null, 60);
    expect(pts(path)).toEqual([[50, 30]]);
    expect(Utils.iAStarPathCount).toBe(0);
  });

  it("jumps onto a goal inside a wall once a neighbour comes within one step", () => {
    const walls = [{ x: 200, y: 0, width: 50, height: 50 }];
    const path = Utils.searchPathAStar(1, { x: 0, y: 0 }, { x: 200, y: 0 }, wallTest(walls), 60);
    expect(pts(path)).toEqual([[0, 0], [60, 0], [120, 0], [200, 0]]);
  });

  it("returns nothing after one expansion when every neighbour of the start is blocked", () => {
    const path = Utils.searchPathAStar(1, { x: 0, y: 0 }, { x: 600, y: 0 }, (x, y) => !(x === 0 && y === 0), 60);
    expect(path).toBeNull();
    expect(Utils.iAStarPathCount).toBe(1);
  });

  it("treats points mirrored about the goal's axes as one point", () => {
    // goal straight above: (-60, 0) and (60, 0) share a key, so only the first made (left) is kept
    const seen: [number, number][] = [];
    Utils.searchPathAStar(1, { x: 0, y: 0 }, { x: 0, y: 600 }, (x, y) => {
      seen.push([x, y]);
      return false;
    }, 60);
    expect(seen).toContainEqual([-60, 0]);
    expect(seen).not.toContainEqual([60, 0]);
  });

  describe("expansion cap", () => {
    let cap: ReturnType<typeof logger.capture>;
    afterEach(() => cap.stop());

    it("gives up at 2000 expansions with the warning even when a path exists", () => {
      cap = logger.capture();
      // a long detour: a wall far wider than the cap lets the search go round
      const walls = [{ x: 600, y: 0, width: 60, height: 100000 }];
      const path = Utils.searchPathAStar(42, { x: 0, y: 0 }, { x: 1200, y: 0 }, wallTest(walls), 60);
      expect(path).toBeNull();
      expect(Utils.iAStarPathCount).toBe(2000);
      expect(cap.texts()).toContain("innerSearchPathAStar iAStarPathCount reach: 2000cfgid=42");
      // the same goal without the wall is found
      expect(Utils.searchPathAStar(42, { x: 0, y: 0 }, { x: 1200, y: 0 }, null, 60)).not.toBeNull();
    });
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
    expect(Utils.distance(a as never, b as never)).toBe(d);
  });

  it("isPosInRect is strict and honours the angle", () => {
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
    expect(Utils.isPosInRect(114, 64, { ...r, angle: 45 })).toBe(true);
  });

  it("checkHitRect tests unturned rectangles", () => {
    const rects = [{ x: 0, y: 0, width: 10, height: 10 }, { x: 100, y: 0, width: 10, height: 10 }];
    expect(Utils.checkHitRect(101, 1, rects)).toBe(true);
    expect(Utils.checkHitRect(105, 0, rects)).toBe(false);
    expect(Utils.checkHitRect(0, 0, [])).toBe(false);
    expect(Utils.checkHitRect(0, 0, null)).toBe(false);
  });
});

describe("grid search", () => {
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
    expect(cells(a)).toHaveLength(6);
  });

  it("does not cut corners with diagonals on", () => {
    const g = grid(["..", "#."]);
    g.setStartNode(0, 0);
    g.setEndNode(1, 1);
    const a = new AStar();
    a.allowDiag = true;
    expect(a.findPath(g)).toBe(true);
    expect(cells(a)).toEqual([[0, 0], [1, 0], [1, 1]]);
  });

  it("reports false when the end is walled off, and shares nodes with a copied grid", () => {
    const g = grid([".#."]);
    g.setStartNode(0, 0);
    g.setEndNode(2, 0);
    expect(new AStar().findPath(g)).toBe(false);
    const copy = new Grid(g);
    copy.setWalkable(1, 0, true);
    expect(g.getWalkable(1, 0)).toBe(true);
    expect(g.validNode(3, 0)).toBe(false);
    expect([g.numCols, g.numRows]).toEqual([3, 1]);
  });
});
