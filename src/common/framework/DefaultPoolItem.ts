// Starter for a pooled map object or effect.
import { registerClass } from "../../engine";
import { NodePoolItem } from "./NodePoolItem";

export class DefaultPoolItem extends NodePoolItem {
  onLoad(): void {}
  start(): void {}
  init(): void {}
  onDisable(): void {}
}
registerClass("DefaultPoolItem", DefaultPoolItem);
