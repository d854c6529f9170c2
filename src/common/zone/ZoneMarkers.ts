// The layers of short-lived markers on a map (the tap-target marker, a repair effect left on a
// bridge): emptied by giving each child back to its pool, or destroying one that has none.
import type { Node } from "../../engine";
import { gm } from "../framework/GameManager";

export function clear_marker_layer(layer: Node | null | undefined): void {
  if (!layer?.isValid) return;
  for (const child of layer.children.slice()) {
    gm.pool.put(child);
    if (child.parent === layer) child.destroy();
  }
}
