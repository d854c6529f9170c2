/*
 * Exercises Layout and Widget on a live scene by changing nodes and reading positions and sizes
 * straight back. Each test gets a new scene from freshScene, builds a small tree with box, adds
 * the component, sets its fields, then compares coordinates worked out by hand. Most checks run no
 * frame in between, so they also prove that a change to a child, a parent or a field takes effect
 * at once. One Widget test steps a frame, because its ALWAYS mode works per frame. Coordinates are
 * relative to the parent's anchor, which is the centre unless a test sets another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Prefab, Scene, instantiate } from "../../src/engine";
import { Layout, Widget } from "../../src/engine/components";
import { box, freshScene, step } from "./components-helpers";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

const pos = (nodes: Node[]) => nodes.map((n) => [n.x, n.y]);

describe("Layout", () => {
  it("vertical top to bottom: arranges on enable, on add and remove, on child resize and show/hide", () => {
    const list = box(scene, "rows", 300, 600);
    // The list stays inactive while children and settings go in, so the starting y of 99 can only
    // be replaced by the arrangement that runs on activation.
    list.active = false;
    const a = box(list, "a", 300, 210, 0, 99);
    const b = box(list, "b", 300, 510, 0, 99);
    const l = list.addComponent(Layout)!;
    l.type = Layout.Type.VERTICAL;
    l.paddingTop = 10;
    l.spacingY = 20;
    list.active = true;
    // top edge at y 300: a centre = 300 - 10 - 105, b centre = 185 - 105 - 20 - 255
    expect(pos([a, b])).toEqual([
      [0, 185],
      [0, -195],
    ]);
    expect(a.x).toBe(0);

    // Adding the child is enough to place it, with no updateLayout call: b's centre -195, less its
    // half height 255, the gap 20 and c's half height 50, gives -520.
    const c = box(list, "c", 300, 100);
    expect(c.y).toBe(-195 - 255 - 20 - 50);
    b.height = 210;
    expect(pos([a, b, c])).toEqual([
      [0, 185],
      [0, -45],
      [0, -220],
    ]);
    b.active = false;
    // With b hidden, c closes up under a: a's bottom edge is 185 - 105 = 80, then 20 of spacing
    // and half of c's 100 give 10. Removing b below must give the same place.
    expect(c.y).toBe(10);
    b.active = true;
    expect(c.y).toBe(-220);
    b.removeFromParent();
    expect(c.y).toBe(10);
  });

  it("horizontal with container resize grows the node to fit and leaves y alone", () => {
    const row = box(scene, "row", 0, 100);
    const l = row.addComponent(Layout)!;
    l.type = Layout.Type.HORIZONTAL;
    l.resizeMode = Layout.ResizeMode.CONTAINER;
    l.paddingLeft = 5;
    l.paddingRight = 5;
    l.spacingX = 10;
    // The row starts 0 wide and ends at 300, so x values hold only after the last child is in. The
    // first centre is -150 + 5 + 55 = -90. The y of 7 must survive, since a horizontal layout
    // writes x alone.
    const kids = [box(row, "k0", 110, 130, 0, 7), box(row, "k1", 110, 130, 0, 7), box(row, "k2", 50, 50, 0, 7)];
    expect(row.width).toBe(5 + 110 + 10 + 110 + 10 + 50 + 5);
    // left edge at -150
    expect(pos(kids)).toEqual([
      [-90, 7],
      [30, 7],
      [120, 7],
    ]);
  });

  it("vertical bottom to top and right-to-left put the first child at the far edge", () => {
    const col = box(scene, "col", 200, 400);
    const l = col.addComponent(Layout)!;
    l.type = Layout.Type.VERTICAL;
    l.verticalDirection = Layout.VerticalDirection.BOTTOM_TO_TOP;
    const k = [box(col, "a", 50, 100), box(col, "b", 50, 100)];
    // The 400 high column has its bottom edge at -200, so the first 100 high child sits at -150
    // and the next one above it at -50.
    expect(k.map((n) => n.y)).toEqual([-150, -50]);
    const row = box(scene, "row", 400, 50);
    const h = row.addComponent(Layout)!;
    h.horizontalDirection = Layout.HorizontalDirection.RIGHT_TO_LEFT;
    h.type = Layout.Type.HORIZONTAL;
    const r = [box(row, "a", 100, 50), box(row, "b", 100, 50)];
    expect(r.map((n) => n.x)).toEqual([150, 50]);
  });

  it("grid wraps rows at the node's width and grows its height with container resize", () => {
    const grid = box(scene, "grid", 340, 0);
    // A top-left anchor puts the origin at the first cell's corner, so growing the height does not
    // shift the rows: the first centre is (55, -65), and the row pitch is 130 + 10.
    grid.setAnchorPoint(0, 1);
    const l = grid.addComponent(Layout)!;
    l.type = Layout.Type.GRID;
    l.resizeMode = Layout.ResizeMode.CONTAINER;
    l.spacingX = 10;
    l.spacingY = 10;
    const cells = Array.from({ length: 5 }, (_, i) => box(grid, `c${i}`, 110, 130));
    // three per row: 110 + 10 + 110 + 10 + 110 = 350 > 340, so two per row
    expect(pos(cells)).toEqual([
      [55, -65],
      [175, -65],
      [55, -205],
      [175, -205],
      [55, -345],
    ]);
    expect(grid.height).toBe(130 * 3 + 20);
  });

  it("children resize mode shares the width; updateLayout re-runs on demand", () => {
    const row = box(scene, "row", 320, 40);
    const l = row.addComponent(Layout)!;
    l.type = Layout.Type.HORIZONTAL;
    l.resizeMode = Layout.ResizeMode.CHILDREN;
    l.spacingX = 10;
    const k = [box(row, "a", 1, 40), box(row, "b", 1, 40), box(row, "c", 1, 40)];
    // The starting widths of 1 are overwritten: 320 less two gaps of 10 leaves 300, shared as 100
    // each.
    expect(k.map((n) => n.width)).toEqual([100, 100, 100]);
    k[0]!.x = 999;
    l.updateLayout();
    expect(k.map((n) => n.x)).toEqual([-110, 0, 110]);
  });

  it("a disabled layout leaves children alone", () => {
    const col = box(scene, "col", 100, 100);
    const l = col.addComponent(Layout)!;
    l.type = Layout.Type.VERTICAL;
    // Switched off before the child arrives, so the add itself must not trigger an arrangement.
    l.enabled = false;
    const a = box(col, "a", 10, 10, 3, 3);
    expect(pos([a])).toEqual([[3, 3]]);
  });

  it('a prefab sets its kind as layoutType (its own "type" names the class): a grid that closes up over hidden cells', () => {
    const p = new Prefab();
    p.path = "prefabs/cards";
    const cell = (name: string, active = true) => ({ name, size: [100, 50], active });
    p.data = {
      name: "cards",
      size: [210, 200],
      anchor: [0.5, 1],
      components: [{ type: "Layout", layoutType: Layout.Type.GRID, spacingX: 10, spacingY: 10, verticalDirection: Layout.VerticalDirection.TOP_TO_BOTTOM }],
      children: [cell("a", false), cell("b"), cell("c")],
    };
    const root = instantiate(p);
    scene.addChild(root);
    const [a, b, c] = root.children;
    // Two cells and a gap fill the width exactly, 100 + 10 + 100 = 210, so two fit per row. The
    // left edge is -105 and the top is 0, which puts the first centre at (-55, -25).
    expect(root.getComponent(Layout)!.type).toBe(Layout.Type.GRID);
    // b takes the first place, c the second: nothing is left blank for the hidden a
    expect(pos([b!, c!])).toEqual([
      [-55, -25],
      [55, -25],
    ]);
    // Showing a gives it back the first place in child order and pushes c to a second row, at -25
    // - 50 - 10 = -85.
    a!.active = true;
    expect(pos([a!, b!, c!])).toEqual([
      [-55, -25],
      [55, -25],
      [-55, -85],
    ]);
  });
});

describe("Widget", () => {
  it("all four edges at 0 stretch the node over its parent and follow the parent's size", () => {
    const canvas = box(scene, "Canvas", 720, 1280, 360, 640);
    const layer = box(canvas, "UI", 10, 10, 50, 50);
    const w = layer.addComponent(Widget)!;
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.updateAlignment();
    expect([layer.x, layer.y, layer.width, layer.height]).toEqual([0, 0, 720, 1280]);
    canvas.setContentSize(720, 1560);
    expect([layer.width, layer.height]).toEqual([720, 1560]);
    // Moving the parent's anchor to its corner shifts the local origin, so the centred layer must
    // move to half of 720 by 1560 to cover the same area.
    canvas.setAnchorPoint(0, 0);
    expect([layer.x, layer.y]).toEqual([360, 780]);
  });

  it("pins one edge with a margin, keeping the node's size; re-aligns when the node itself resizes", () => {
    const parent = box(scene, "p", 720, 1280);
    const holder = box(parent, "holder", 720, 100);
    const w = holder.addComponent(Widget)!;
    w.isAlignBottom = true;
    w.bottom = 20;
    w.isAlignHorizontalCenter = true;
    w.updateAlignment();
    expect([holder.x, holder.y]).toEqual([0, -640 + 20 + 50]);
    // The margin is held from the bottom edge, so a taller node moves its centre up by half the
    // growth, from -570 to -520.
    holder.height = 200;
    expect(holder.y).toBe(-640 + 20 + 100);
    const corner = box(parent, "corner", 100, 100);
    corner.setAnchorPoint(1, 1);
    const cw = corner.addComponent(Widget)!;
    cw.isAlignTop = cw.isAlignRight = true;
    cw.top = 10;
    cw.right = 0.1;
    // With the absolute flag off, right is a fraction of the parent's width: 0.1 of 720 is 72. The
    // node's anchor is its own top right corner, so x is 360 - 72 with no half width to subtract.
    cw.isAbsoluteRight = false;
    cw.updateAlignment();
    expect([corner.x, corner.y]).toEqual([360 - 72, 640 - 10]);
  });

  it("ONCE aligns on enable only; ALWAYS re-aligns every frame", () => {
    const parent = box(scene, "p", 400, 400);
    // Keeping the parent inactive delays the first alignment until both modes are set, so a and b
    // start alike at -200 + 5 = -195.
    parent.active = false;
    const a = box(parent, "a", 10, 10);
    const wa = a.addComponent(Widget)!;
    wa.isAlignLeft = true;
    wa.alignMode = Widget.AlignMode.ONCE;
    const b = box(parent, "b", 10, 10);
    const wb = b.addComponent(Widget)!;
    wb.isAlignLeft = true;
    wb.alignMode = Widget.AlignMode.ALWAYS;
    parent.active = true;
    expect([a.x, b.x]).toEqual([-195, -195]);
    parent.width = 600;
    expect(a.x).toBe(-195);
    // Displaces b by hand, so the frame that follows has something to correct: the new left edge
    // is -300, plus half of 10 gives -295.
    b.x = 0;
    step(1);
    expect(b.x).toBe(-295);
  });

  it("moves with its node to a new parent", () => {
    const p1 = box(scene, "p1", 100, 100);
    const p2 = box(scene, "p2", 300, 300);
    const n = box(p1, "n", 1, 1);
    const w = n.addComponent(Widget)!;
    w.isAlignLeft = w.isAlignRight = true;
    w.updateAlignment();
    expect(n.width).toBe(100);
    p2.addChild(n);
    expect(n.width).toBe(300);
    // The old parent must have lost its hold on the node: if it were still followed, this resize
    // would change n's width.
    p1.width = 50;
    expect(n.width).toBe(300);
  });
});
