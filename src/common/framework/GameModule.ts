// Base of every screen's root component. The UI module manager finds it on a
// prefab root by the class name given as the module's key.
import { logger, registerClass, type Node } from "../../engine";
import { GameObject } from "./GameObject";
import { gm } from "./GameManager";

/** What a screen keeps of a pooled item: its node goes back to the pools. */
export interface PooledItemLike {
  node: Node;
}

export class GameModule extends GameObject {
  is_play_effect = false;
  /** Pooled items a screen keeps for recycling (NodePoolItem once the pools land). */
  _tNodePoolItems: PooledItemLike[] = [];

  /** Hands every kept item's node back to the pools; the list is kept as it is. */
  recyleAllNodePoolItems(): void {
    if (!gm.pool) {
      logger.warn("recyleAllNodePoolItems: no node pools yet");
      return;
    }
    for (const item of this._tNodePoolItems) gm.pool.put(item.node);
  }
}
registerClass("GameModule", GameModule);
