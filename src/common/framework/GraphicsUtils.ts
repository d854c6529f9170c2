// Debug drawing on a node: finds or makes a "label" or "graph" child on top
// of the node. The drawing calls are switched off and do nothing.
import { Color, Graphics, Label, MAX_ZINDEX, Node } from "../../engine";

export class GraphicsUtils {
  static show_debug_draw = false;
  static fill_color = new Color(255, 0, 0, 30);

  /** The label the node keeps under `label`, made on a new top child "label" when there is none. */
  static get_label_comp(node: Node): Label | null {
    return GraphicsUtils.kept(node, "label", Label);
  }

  /** The drawing component the node keeps under `graph`, made on a new top child "graph" when there is none. */
  static get_graph_comp(node: Node): Graphics | null {
    return GraphicsUtils.kept(node, "graph", Graphics);
  }

  /** The component kept under `key`, made on a new top child of that name when there is none. */
  private static kept<T extends Label | Graphics>(node: Node, key: "label" | "graph", type: new () => T): T | null {
    const keeper = node as Node & Partial<Record<"label" | "graph", T | null>>;
    const had = keeper[key];
    if (had?.isValid) return had;
    const child = new Node(key);
    const comp = child.addComponent(type);
    node.addChild(child, MAX_ZINDEX);
    keeper[key] = comp;
    return comp;
  }

  static draw_label(_node: Node, _text: string, _color: Color = Color.BLACK, _size = 20): void {}
  static clear_label(_node: Node): void {}
  static clear_graph(_node: Node): void {}
  static draw_circle(_node: Node, ..._args: unknown[]): void {}
  static draw_line(_node: Node, ..._args: unknown[]): void {}
  static draw_polygon(_node: Node, ..._args: unknown[]): void {}
  static draw_bound(_node: Node, ..._args: unknown[]): void {}
  static draw_bound_start(_node: Node, ..._args: unknown[]): void {}
  static draw_bound_end(_node: Node, ..._args: unknown[]): void {}
}
