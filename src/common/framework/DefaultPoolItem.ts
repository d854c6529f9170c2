// Starter for a pooled map object or effect.
import { registerClass } from "../../engine";
import { NodePoolItem } from "./NodePoolItem";

export class DefaultPoolItem extends NodePoolItem {
  override onLoad(): void {}
  override start(): void {}
  init(): void {}
  override onDisable(): void {}
}
registerClass("DefaultPoolItem", DefaultPoolItem);
