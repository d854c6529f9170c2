// instantiate(): a new tree from a prefab, or a deep copy of a node.
import { Node } from "../Node";
import { Prefab } from "../assets/Asset";
import { logger } from "../log";
import { instantiatePrefab } from "./build";
import { cloneNode } from "./clone";

export function instantiate(original: Prefab): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node): Node;
/**
 * Unlike the overloads, the body allows for null, undefined or a wrong value: it logs an error and
 * returns an empty node.
 */
export function instantiate(original: Prefab | Node | null | undefined): Node {
  if (original instanceof Prefab) return instantiatePrefab(original);
  if (original instanceof Node) return cloneNode(original);
  logger.error(`instantiate: expected a Prefab or a Node, got ${original === null ? "null" : typeof original}`);
  return new Node();
}

// Assigned when this module is first imported; code using the hook depends on that import.
Prefab.instantiateHook = (p) => instantiatePrefab(p);
