// A gold pack of the store: its gold follows the player's menu.
import { registerClass } from "../../engine";
import { RechargePackItem } from "./RechargePackItem";
import { PackValue } from "./RechargeRows";

class RechargeGoldItem extends RechargePackItem {
  protected readonly kind = PackValue.GOLD;
}
registerClass("RechargeGoldItem", RechargeGoldItem);
