// The diamond purchase confirmation of a gold or ad-free coupon pack: shows what the pack gives
// now (with the day's bonus), and on confirmation takes the diamonds and grants exactly that.
import { type Label, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../common/Constants";
import type { rewardTypeItem } from "../../common/data/ConfigData";
import type { DiamondBuyScreen } from "../../common/framework/screens/store";
import type { RechargeRow } from "../../common/framework/ConfigRows";
import { DiamondBuyUiItem } from "./DiamondBuyUiItem";
import { PackValue, click_sound, pack_entries, product_row, show } from "./RechargeRows";

export interface DiamondBuyArgs {
  recharge_id?: number;
  /** 1 a gold pack (values at the gold unit price), 0 values as they stand. */
  type?: number;
}

export class DiamondBuyUi extends GameModule implements DiamondBuyScreen {
  static override serializable = ["desc_lbl", "slots"];

  desc_lbl: Label | null = null;
  slots: (DiamondBuyUiItem | null)[] = [];

  /**
   * Stays null when product_row finds nothing for the argument; the popup then shows no slots and
   * a buy tap returns before touching the diamonds.
   */
  _row: RechargeRow | null = null;
  _kind = PackValue.AS_IS;

  override onEnable(): void {
    const key = gm.const.DIAMOND_BUY_UI.key;
    gm.data.close_ui_time[key] = 0;
    const args = gm.ui.get_module_args(gm.const.DIAMOND_BUY_UI) ?? {};
    this._row = product_row(args.recharge_id);
    // A type of 1 selects PackValue.GOLD and 0 selects PackValue.AS_IS; update_view and
    // on_click_buy both read this field through entries, so it must be set before the first draw.
    this._kind = to_num(args.type) > 0 ? PackValue.GOLD : PackValue.AS_IS;
    this.update_view();
  }

  /** The entries the purchase gives now, base then bonus. */
  private entries(): rewardTypeItem[] {
    if (!this._row) return [];
    const { base, bonus } = pack_entries(this._row, this._kind);
    return [...base, ...bonus];
  }

  update_view(): void {
    // Hides the slots first, because the loop below only turns slots on and a redraw with fewer
    // entries would leave old ones visible.
    for (const s of this.slots) show(s?.node, false);
    const row = this._row;
    if (!row) return;
    if (this.desc_lbl) this.desc_lbl.string = Utils.language_string_change("TEXT_494", row.rmb);
    const list = this.entries();
    this.slots.forEach((slot, i) => {
      // With three slots and two entries, indexes 0 and 1 are filled and index 2 stays hidden.
      if (!slot || i >= list.length) return;
      slot.node.active = true;
      slot.set_data(list[i]);
    });
  }

  on_click_buy(): void {
    const row = this._row;
    if (!row) return;
    const wh = gm.data.warehouse_data;
    // The row's rmb is charged in diamonds here, the same number the description shows.
    const price = row.rmb;
    // An exact balance is enough: 60 diamonds buy a pack priced 60, while 59 only bring up the
    // notice.
    if (wh.diamond_num < price) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_41"));
      return;
    }
    // Worked out once, before the purchase is recorded, so the items granted and those listed in
    // the reward popup come from the same array.
    const list = this.entries();
    wh.player_del_item(RewardIdEnum.DIAMOND, price, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_GOLD);
    // within the caps of capped currencies
    for (const e of list) wh.player_add_item(e.id, e.value, false, ItemGetWayEnum.ITEM_ADD_TYPE_DIAMOND_BUY_GOLD);
    gm.data.start_data.add_recharge(row.id);
    if (list.length > 0) gm.ui.show_panel(gm.const.RECHARGE_REWARD, { item_list: list, card_type: 0 });
    gm.ui.async_hide_module(gm.const.DIAMOND_BUY_UI);
    // Emitted last, so listeners find the diamonds, items and purchase record already updated.
    gm.data.event_emitter.emit("show_recharge");
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.DIAMOND_BUY_UI);
  }
}
registerClass("DiamondBuyUi", DiamondBuyUi);
