// The restaurant's two boosters, each bought with one video: double gold (the gold piles pay
// twice for half an hour) and extra customers (the next 30 arrive a second apart).
import { logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { language_string_change } from "../../common/framework/TextUtils";
import { show_notice } from "../../common/channel/ChannelAds";
import { VideoReportTypeEnum } from "../../common/Constants";
import { click, video_only } from "./VideoOffers";
import type { VideoOfferScreen } from "../../common/framework/screens/popups";
import { ScreenBanner } from "../../common/channel/PopupBanner";

const DAY = 86400;
/** Said when there is no gold pile for double gold to double. */
export const NO_GOLD_PILE_TEXT = "TEXT_560";

/** Whether the restaurant holds a gold pile (every pile on the map is a saved one). */
function has_gold_pile(): boolean {
  return gm.data.warehouse_data.drop_gold.some((e) => to_num(e.count) > 0);
}

export class DoubleGold extends GameModule implements VideoOfferScreen {
  on_click_close(): void {
    click();
    gm.ui.async_hide_module(gm.const.DOUBLE_GOLD);
  }

  /** Double gold for 30 minutes from now (a purchase while it runs starts the 30 minutes again). */
  on_click_use(): void {
    // only the gold piles are doubled: without one the video would buy nothing
    if (!has_gold_pile()) {
      show_notice(language_string_change(NO_GOLD_PILE_TEXT));
      return;
    }
    video_only(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DOUBLE_GOLD, () => {
      const start = gm.data.start_data;
      start.double_time = gm.data.server_time + gm.const.DOUBLE_GOLD_TIME;
      start.async_write_data();
      gm.data.event_emitter.emit("double_gold");
      gm.ui.async_hide_module(gm.const.DOUBLE_GOLD);
    });
  }
}
registerClass("DoubleGold", DoubleGold);

export class AddCustomer extends GameModule implements VideoOfferScreen {
  private readonly _banner = new ScreenBanner();

  override onEnable(): void {
    this._banner.show();
  }

  override onDisable(): void {
    this._banner.hide();
  }

  on_click_close(): void {
    click();
    gm.ui.async_hide_module(gm.const.ADD_CUSTOMER);
  }

  /** 30 more customers at the short interval; refused while the restaurant rests. */
  on_click_use(): void {
    const c = gm.const;
    const start = gm.data.start_data;
    const time = start.world_time % DAY;
    if (time < c.RESTAURANT_OPEN_TIME || time > c.RESTAURANT_CLOSE_TIME) {
      show_notice(language_string_change("TEXT_50"));
      gm.ui.async_hide_module(c.ADD_CUSTOMER);
      return;
    }
    video_only(VideoReportTypeEnum.VIDEO_REPORT_TYPE_ADD_CUSTOMER, () => {
      start.add_customer_count = Math.max(0, start.add_customer_count) + c.ADD_CUSTOMER_COUNT;
      start.async_write_data();
      logger.log(`extra customers: ${start.add_customer_count} to come at the short interval`);
      gm.ui.async_hide_module(c.ADD_CUSTOMER);
    });
  }
}
registerClass("AddCustomer", AddCustomer);
