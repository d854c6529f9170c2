// An ad-free coupon pack of the store.
import { registerClass } from "../../engine";
import { RechargePackItem } from "./RechargePackItem";
import { PackValue } from "./RechargeRows";

class RechargeQuanItem extends RechargePackItem {
  protected readonly kind = PackValue.AS_IS;
}
registerClass("RechargeQuanItem", RechargeQuanItem);
