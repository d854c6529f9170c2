// A kitchen with the cooks' work spots: entry i of `cooker_pos_list` is where cook i stands.
import { type Node, registerClass } from "../../engine";
import { KitchenView } from "./KitchenView";

export abstract class KitchenBase extends KitchenView {
  // bound from the prefab
  cooker_pos_list: Node[] = [];

  /** The work spot of a cook; the last spot for a cook past them (logged by the caller). */
  cooker_pos(slot: number): Node | null {
    const list = this.cooker_pos_list;
    return list.at(slot) ?? list.at(-1) ?? null;
  }
}
registerClass("KitchenBase", KitchenBase);
