// A lucky-wheel prize, granted by the wheel when its spin was earned: the popup shows it and
// closes, or after a watched video grants it once more (twice in all).
import { type Label, type Sprite, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { language_string_change } from "../../common/framework/TextUtils";
import { async_set_sprite_frame, clear_sprite_frame } from "../../common/framework/AssetUtils";
import { show_notice } from "../../common/channel/ChannelAds";
import { VideoReportTypeEnum } from "../../common/Constants";
import { click, fly_from, video_only } from "./VideoOffers";
import type { VideoOfferScreen } from "../../common/framework/screens/popups";

export interface DoubleRewardArgs {
  /** The prize's item id. */
  id?: number;
  /** Its amount, granted already. */
  count?: number;
}

export class DoubleReward extends GameModule implements VideoOfferScreen {
  static override serializable = ["icon_list", "count_list"];

  /** The prize, the doubled offer, the plain offer. */
  icon_list: Sprite[] = [];
  count_list: Label[] = [];

  _id = 0;
  _count = 0;
  /** Set once the prize was taken: an opening claims once. */
  _paid = false;

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.DOUBLE_REWARD) ?? {};
    this._id = to_num(args.id);
    this._count = Math.max(0, Math.floor(to_num(args.count)));
    this._paid = false;
    const row = gm.config.get_row_data("ItemConfigData", this._id);
    if (!row) logger.warn(`lucky-wheel prize: item ${this._id} has no row`);
    const icon = row?.icon ? "res/item/" + String(row.icon) : "";
    for (const s of this.icon_list) if (icon) async_set_sprite_frame(s, "common", icon);
    const counts = [this._count, 2 * this._count, this._count];
    this.count_list.forEach((l, i) => (l.string = "x" + counts[i]));
  }

  override onDisable(): void {
    clear_sprite_frame(this.icon_list[0]);
  }

  /** The plain claim: the prize is held already. */
  on_click_close(): void {
    click();
    this.claim(1);
  }

  /** The doubled claim: a full video grants the prize once more. */
  on_click_use(): void {
    if (this._paid) return;
    click();
    video_only(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DOUBLE_LUCK_WHEEL, () => this.claim(2));
  }

  private claim(multiplier: number): void {
    if (this._paid) return;
    this._paid = true;
    const count = this._count * multiplier;
    if (this._id > 0 && count > 0) {
      if (multiplier > 1) gm.data.warehouse_data.player_add_item(this._id, this._count * (multiplier - 1), false, 0);
      fly_from(this.node, this._id, count);
      const row = gm.config.get_row_data("ItemConfigData", this._id);
      show_notice(language_string_change("TEXT_53", language_string_change(String(row?.name ?? "")), count));
    }
    gm.ui.async_hide_module(gm.const.DOUBLE_REWARD);
  }
}
registerClass("DoubleReward", DoubleReward);
