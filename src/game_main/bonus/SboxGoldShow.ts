// What grandpa's gift box gave: one tap flies the item from the popup to the HUD and closes.
// It grants nothing itself.
import { type Label, type Sprite, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { GiftBoxResultScreen } from "../../common/framework/screens/bonus";
import { RewardIdEnum } from "../../common/Constants";
import { set_item_icon } from "../task/TaskRows";
import { click, fly_from } from "../videoMode/VideoOffers";

export interface GiftBoxResultArgs {
  /** The amount granted. */
  data?: number;
  item_id?: number;
}

export class SboxGoldShow extends GameModule implements GiftBoxResultScreen {
  static override serializable = ["icon", "num_lbl"];

  icon: Sprite | null = null;
  num_lbl: Label | null = null;

  amount = 0;
  item_id: number = RewardIdEnum.GOLD;

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.S_BOX_GOLD_SHOW) ?? {};
    // The floor of 0 keeps a negative amount off the label and out of the flight.
    this.amount = Math.max(0, to_num(args.data));
    // An item id of 0 falls back to gold, so the icon and the flight have an item to show.
    this.item_id = to_num(args.item_id) || RewardIdEnum.GOLD;
    set_item_icon(this.icon, this.item_id);
    this.update();
  }

  override update(): void {
    if (this.num_lbl) this.num_lbl.string = String(this.amount);
  }

  /**
   * Drops the picture on hiding, so the next showing does not start from the previous item's icon;
   * onEnable sets it again.
   */
  override onDisable(): void {
    if (this.icon) this.icon.spriteFrame = null;
  }

  /**
   * The flight is only for show: SboxGoldUI adds the item to the warehouse in its grant before it
   * opens this popup.
   */
  on_click(): void {
    click();
    fly_from(this.node, this.item_id, this.amount);
    gm.ui.async_hide_module(gm.const.S_BOX_GOLD_SHOW);
  }
}
registerClass("SboxGoldShow", SboxGoldShow);
