// Base of every screen's root component. The UI module manager finds it on a
// prefab root by the class name given as the module's key.
import { registerClass } from "../../engine";
import { GameObject } from "./GameObject";
// the pools directly, not gm: the game manager's module leads on to the screens that derive from this class
import type { NodePoolItem } from "./NodePoolItem";
import { gm } from "./GameManager";

export class GameModule extends GameObject {
  is_play_effect = false;
  /** Pooled items a screen keeps for recycling. */
  _tNodePoolItems: NodePoolItem[] = [];

  /** Hands every kept item's node back to the pools; the list is kept as it is. */
  recyleAllNodePoolItems(): void {
    for (const item of this._tNodePoolItems) gm.pool.put(item.node);
  }
}
registerClass("GameModule", GameModule);
