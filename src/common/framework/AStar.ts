// A grid A* search (columns by rows of walkable cells). The map characters
// use the lattice search of Utils instead; this one stands on its own.
import { logger } from "../../engine";

export class Node {
  x: number;
  y: number;
  walkable = false;
  costMultiplier = 1;
  // filled by the search
  g = 0;
  h = 0;
  f = 0;
  parent: Node | null = null;

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
}

export class Grid {
  private _nodes: Node[][];
  private _numCols: number;
  private _numRows: number;
  private _startNode: Node | null = null;
  private _endNode: Node | null = null;

  /** A new grid of unwalkable cells, or a grid sharing another grid's cells. */
  constructor(numCols: number, numRows: number);
  constructor(other: Grid);
  constructor(a: number | Grid, b = 0) {
    if (a instanceof Grid) {
      this._nodes = a._nodes;
      this._numCols = a._numCols;
      this._numRows = a._numRows;
      return;
    }
    this._numCols = Math.max(0, Math.floor(a));
    this._numRows = Math.max(0, Math.floor(b));
    this._nodes = [];
    for (let i = 0; i < this._numCols; i++) {
      const col: Node[] = [];
      for (let j = 0; j < this._numRows; j++) col.push(new Node(i, j));
      this._nodes.push(col);
    }
  }

  validNode(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && x < this._numCols && y >= 0 && y < this._numRows;
  }
  getNodes(): Node[][] {
    return this._nodes;
  }
  getNode(x: number, y: number): Node | null {
    return this.validNode(x, y) ? this._nodes[x][y] : null;
  }
  setStartNode(x: number, y: number): void {
    this._startNode = this.getNode(x, y);
  }
  setEndNode(x: number, y: number): void {
    this._endNode = this.getNode(x, y);
  }
  setWalkable(x: number, y: number, value: boolean): void {
    const n = this.getNode(x, y);
    if (n) n.walkable = value;
  }
  getWalkable(x: number, y: number): boolean {
    return this.getNode(x, y)?.walkable ?? false;
  }
  clearStartAndEndNode(): void {
    this._startNode = null;
    this._endNode = null;
  }
  get startNode(): Node | null {
    return this._startNode;
  }
  get endNode(): Node | null {
    return this._endNode;
  }
  get numCols(): number {
    return this._numCols;
  }
  get numRows(): number {
    return this._numRows;
  }
}

export class AStar {
  allowDiag = false;
  private _open: Node[] = [];
  private _closed: Node[] = [];
  private _grid: Grid | null = null;
  private _startNode: Node | null = null;
  private _endNode: Node | null = null;
  private _path: Node[] = [];
  private _straightCost = 1;
  private _diagCost = Math.SQRT2;
  private _heuristic: (node: Node) => number = (n) => this.diagonal(n);

  get path(): Node[] {
    return this._path;
  }

  /** Prepares a search over the grid from its start node to its end node and runs it. */
  findPath(grid: Grid): boolean {
    this._grid = grid;
    this._open = [];
    this._closed = [];
    this._path = [];
    this._startNode = grid.startNode;
    this._endNode = grid.endNode;
    if (!this._startNode || !this._endNode) {
      logger.warn("AStar findPath: the grid has no start or end node");
      return false;
    }
    this._startNode.g = 0;
    this._startNode.h = this._heuristic(this._startNode);
    this._startNode.f = this._startNode.g + this._startNode.h;
    this._startNode.parent = null;
    return this.search();
  }

  /** Expands from the start node until the end node is reached; false when the open list runs dry. */
  search(): boolean {
    const grid = this._grid;
    const end = this._endNode;
    let node = this._startNode;
    if (!grid || !node || !end) return false;
    while (node !== end) {
      const startX = Math.max(0, node.x - 1);
      const endX = Math.min(grid.numCols - 1, node.x + 1);
      const startY = Math.max(0, node.y - 1);
      const endY = Math.min(grid.numRows - 1, node.y + 1);
      for (let i = startX; i <= endX; i++) {
        for (let j = startY; j <= endY; j++) {
          if (!this.allowDiag && i !== node.x && j !== node.y) continue;
          const test: Node = grid.getNode(i, j)!;
          // no corner cutting: both cells beside a diagonal move must be walkable
          if (test === node || !test.walkable || !grid.getNode(node.x, test.y)!.walkable || !grid.getNode(test.x, node.y)!.walkable) continue;
          const cost = node.x === test.x || node.y === test.y ? this._straightCost : this._diagCost;
          const g = node.g + cost * test.costMultiplier;
          const h = this._heuristic(test);
          const f = g + h;
          if (this.isOpen(test) || this.isClosed(test)) {
            if (test.f > f) {
              test.f = f;
              test.g = g;
              test.h = h;
              test.parent = node;
            }
          } else {
            test.f = f;
            test.g = g;
            test.h = h;
            test.parent = node;
            this._open.push(test);
          }
        }
      }
      this._closed.push(node);
      if (this._open.length === 0) return false;
      this.sortOpen();
      node = this._open.shift()!;
    }
    this.buildPath();
    return true;
  }

  isOpen(node: Node): boolean {
    return this._open.includes(node);
  }
  isClosed(node: Node): boolean {
    return this._closed.includes(node);
  }

  /** The nodes from the start to the end through their parents. */
  buildPath(): void {
    this._path = [];
    let node: Node | null = this._endNode;
    if (!node) return;
    this._path.push(node);
    while (node !== this._startNode && node.parent) {
      node = node.parent;
      this._path.unshift(node);
    }
  }

  /** Diagonal distance to the end node, from the straight and diagonal costs. */
  diagonal(node: Node): number {
    const end = this._endNode;
    if (!end) return 0;
    const dx = Math.abs(node.x - end.x);
    const dy = Math.abs(node.y - end.y);
    const diag = Math.min(dx, dy);
    const straight = dx + dy;
    return this._diagCost * diag + this._straightCost * (straight - 2 * diag);
  }

  // each position against every later one, swapping when the earlier is worse
  private sortOpen(): void {
    const list = this._open;
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (list[i].f > list[j].f) {
          const t = list[i];
          list[i] = list[j]!;
          list[j] = t;
        }
      }
    }
  }
}
