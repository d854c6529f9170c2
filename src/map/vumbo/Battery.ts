// The small battery badge a hero carries while its timed night clothes are in use: it flashes
// full after a recharge and stays as an empty battery once the charge has run out; a tap on it
// opens the recharge panel for those clothes.
import { Animation, registerClass, type Node } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";

export const BATTERY_BUNDLE = "common";
export const BATTERY_PREFAB = "prefabs/battery";
/** The badge's node name under its hero. */
export const BATTERY_NAME = "battery";

export class Battery extends NodePoolItem {
  static override serializable = ["full_node", "empty_node"];

  // ---- bound from the prefab
  /** The charging animation. */
  full_node: Node | null = null;
  /** The empty-battery picture. */
  empty_node: Node | null = null;

  /** The clothes the badge stands for. */
  _skin_id = 0;

  set_id(id: number): void {
    this._skin_id = id;
  }

  /** Full: the charging animation plays once and then hides; empty: the empty picture stays. */
  show_battery(full: boolean): void {
    if (this.empty_node) this.empty_node.active = !full;
    const node = this.full_node;
    if (!node) return;
    node.active = full;
    if (!full) return;
    const anim = node.getComponent(Animation);
    if (!anim?.play()) {
      node.active = false;
      return;
    }
    anim.once("finished", () => {
      if (node.isValid) node.active = false;
    });
  }

  hide_battery(): void {
    if (this.full_node) this.full_node.active = false;
    if (this.empty_node) this.empty_node.active = false;
  }

  /** A tap while the badge shows opens the recharge panel for its clothes. */
  on_click(): void {
    if (!this.full_node?.active && !this.empty_node?.active) return;
    const desc = gm.const.ADD_BATTERY;
    gm.ui.set_module_args(desc, { type: this._skin_id });
    gm.ui.show_panel(desc);
  }
}
registerClass("Battery", Battery);
