// Base of the store's diamond-priced packs (gold and ad-free coupons): price in diamonds, the
// day's bonus badge, and a tap that opens the purchase confirmation.
import { gm } from "../../common/framework/GameManager";
import type { RechargeRow } from "../../common/framework/ConfigRows";
import { calc_gold_price, day_bonus, reward_tuples } from "../../common/data/RechargePrices";
import { RechargeCell } from "./RechargeCell";
import { PackValue, pack_value } from "./RechargeRows";

export abstract class RechargePackItem extends RechargeCell {
  /** How the pack's values read. */
  protected abstract readonly kind: PackValue;

  protected draw(row: RechargeRow): void {
    this.hide_bonus();
    const unit = this.kind === PackValue.GOLD ? calc_gold_price() : 0;
    const value = (v: number) => pack_value(v, this.kind, unit);
    const bonus = day_bonus(gm.data.start_data, row);
    if (bonus.kind !== "none") this.show_bonus(bonus.kind, (bonus.kind === "first" ? "双倍+" : "额外+") + value(bonus.list[0].value));
    const base = reward_tuples(row.reward_show).at(0);
    if (this.name_lbl) this.name_lbl.string = base ? String(value(base.value)) : "";
    if (this.price_lbl) this.price_lbl.string = String(row.rmb);
  }

  protected on_tap(row: RechargeRow): void {
    gm.ui.show_panel(gm.const.DIAMOND_BUY_UI, { recharge_id: row.id, type: this.kind });
  }
}
