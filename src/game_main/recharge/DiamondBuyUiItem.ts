// One slot of the diamond purchase confirmation: an item's icon and "x" count; a tap shows the
// item's tip.
import { Component, type Label, type Sprite, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { rewardTypeItem } from "../../common/data/ConfigData";
import { Utils } from "../../common/framework/Utils";
import { RewardTypeEnum } from "../../common/Constants";
import { click_sound } from "./RechargeRows";

export class DiamondBuyUiItem extends Component {
  static override serializable = ["icon", "count_lbl"];

  icon: Sprite | null = null;
  count_lbl: Label | null = null;
  _item_id = 0;

  set_data(entry: rewardTypeItem): void {
    this._item_id = entry.id;
    if (this.count_lbl) this.count_lbl.string = "x" + entry.value;
    // every entry shows as an item
    Utils.show_item_type_sprite(this.icon, RewardTypeEnum.REWARD_ITEM, entry.id);
  }

  on_click(): void {
    click_sound();
    if (this._item_id > 0) gm.ui.show_panel(gm.const.ITEM_TIPS, { data: this._item_id, off_y: 0, open_state: false });
  }
}
registerClass("DiamondBuyUiItem", DiamondBuyUiItem);
