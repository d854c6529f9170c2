// A last-in, first-out store of detached nodes. The pool component (when
// given) hears `unuse()` as a node goes in and `reuse(...args)` as it comes out.
import type { Node } from "./Node";
import type { Component } from "./Component";
import { call_hook } from "./lifecycle";
import { logger } from "./log";

export type PoolHandlerType = (abstract new (...a: never[]) => Component) | string;

export class NodePool {
  private nodes: Node[] = [];

  constructor(readonly poolHandlerComp: PoolHandlerType | null = null) {}

  size(): number {
    return this.nodes.length;
  }

  /** Detaches the node with clean-up (actions and schedules stop, disable hooks run), then pools it. */
  put(node: Node | null | undefined): void {
    if (!node || node._destroyed) {
      logger.warn(`NodePool.put: ${node ? `node "${node.name}" is destroyed` : "no node"}`);
      return;
    }
    if (this.nodes.includes(node)) return;
    node.removeFromParent(true);
    this.nodes.push(node);
    this.callHandler(node, "unuse", []);
  }

  /** The node put last, after its `reuse(...args)`; null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    for (;;) {
      const node = this.nodes.pop();
      if (!node) return null;
      // a node destroyed while pooled is dropped, never handed out
      if (node._destroyed) continue;
      this.callHandler(node, "reuse", args);
      return node;
    }
  }

  /** Destroys every pooled node; the pool stays usable. */
  clear(): void {
    const nodes = this.nodes;
    this.nodes = [];
    for (const n of nodes) n.destroy();
  }

  private callHandler(node: Node, hook: "reuse" | "unuse", args: unknown[]): void {
    if (!this.poolHandlerComp) return;
    const comp = node.getComponent(this.poolHandlerComp);
    if (comp) call_hook(comp, hook, ...args);
  }
}
