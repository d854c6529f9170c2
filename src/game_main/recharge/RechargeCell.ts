// Base of the store's product cells: the cell's data is a product id; a touch buys only when it
// ends within a few pixels of where it began, so dragging the list buys nothing; every enabled
// cell redraws when a pack was bought.
import { type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { CellTap } from "../../common/framework/CellTap";
import { gm } from "../../common/framework/GameManager";
import type { RechargeRow } from "../../common/framework/ConfigRows";
import { product_row, set_recharge_icon, show } from "./RechargeRows";

export abstract class RechargeCell extends ListViewItem<number> {
  static override serializable = ["icon", "name_lbl", "price_lbl", "first_node", "extra_node", "bonus_lbl"];

  icon: Sprite | null = null;
  name_lbl: Label | null = null;
  price_lbl: Label | null = null;
  /** The badge of the day's first purchase. */
  first_node: Node | null = null;
  /** The badge of a later purchase. */
  extra_node: Node | null = null;
  bonus_lbl: Label | null = null;
  private readonly tap = new CellTap(this, () => this.tapped());

  protected override on_data(): void {
    this.update_view();
  }

  override onEnable(): void {
    this.tap.wire();
    gm.data.event_emitter.on("show_recharge", this.update_view, this);
  }

  override onDisable(): void {
    this.tap.unwire();
    gm.data.event_emitter.off("show_recharge", this.update_view, this);
  }

  /** The row shown, or null. */
  protected row(): RechargeRow | null {
    return this._data === null ? null : product_row(this._data);
  }

  /** Hides both badges and the bonus label. */
  protected hide_bonus(): void {
    show(this.first_node, false);
    show(this.extra_node, false);
    show(this.bonus_lbl?.node, false);
  }

  /** Shows one badge with its text. */
  protected show_bonus(badge: "first" | "extra", text: string): void {
    show(badge === "first" ? this.first_node : this.extra_node, true);
    if (this.bonus_lbl) {
      this.bonus_lbl.node.active = true;
      this.bonus_lbl.string = text;
    }
  }

  update_view(): void {
    const row = this.row();
    if (!row) return;
    set_recharge_icon(this.icon, row);
    this.draw(row);
  }

  private tapped(): void {
    const row = this.row();
    if (row && row.id > 0) this.on_tap(row);
  }

  protected abstract draw(row: RechargeRow): void;
  protected abstract on_tap(row: RechargeRow): void;
}
