// Starter for a pooled map object or effect.
import { registerClass } from "../../engine";
import { GameObject } from "./GameObject";

// Derives from the pools' NodePoolItem once the node pools land; its own
// base GameObject stands in until then.
export class DefaultPoolItem extends GameObject {
  onLoad(): void {}
  start(): void {}
  init(): void {}
  onDisable(): void {}
}
registerClass("DefaultPoolItem", DefaultPoolItem);
