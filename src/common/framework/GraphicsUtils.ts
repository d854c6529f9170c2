// Debug drawing on a node: finds or makes a "label" or "graph" child on top
// of the node. The drawing calls are switched off and do nothing.
import { Color, Graphics, Label, MAX_ZINDEX, Node } from "../../engine";

type Keeper = Node & { label?: Label | null; graph?: Graphics | null };

export class GraphicsUtils {
  static show_debug_draw = false;
  static fill_color = new Color(255, 0, 0, 30);

  /** The label the node keeps under `label`, made on a new top child "label" when there is none. */
  static get_label_comp(node: Node): Label | null {
    const keeper = node as Keeper;
    if (keeper.label?.isValid) return keeper.label;
    const comp = GraphicsUtils.childWith(node, "label", Label);
    keeper.label = comp;
    return comp;
  }

  /** The drawing component the node keeps under `graph`, made on a new top child "graph" when there is none. */
  static get_graph_comp(node: Node): Graphics | null {
    const keeper = node as Keeper;
    if (keeper.graph?.isValid) return keeper.graph;
    const comp = GraphicsUtils.childWith(node, "graph", Graphics);
    keeper.graph = comp;
    return comp;
  }

  private static childWith<T extends Label | Graphics>(node: Node, name: string, type: new () => T): T | null {
    const child = new Node(name);
    const comp = child.addComponent(type);
    node.addChild(child, MAX_ZINDEX);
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
