// The clip share popup: after a recording of play, its share button shares the clip through the
// host and pays 3 diamonds on success. Closing it gives the clip up and lets the HUDs offer the
// recording button again while fewer than three clips were shared today.
import { Vec2, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import type { ShareVideoScreen } from "../../common/framework/screens/payment";
import { ItemGetWayEnum } from "../../common/Constants";
import { click } from "./VideoOffers";

const SHARED = 0;
const SHARE_OK_REPORT = 1012;
const SHARE_FAILED_REPORT = 1013;
/** Coins that fly from the popup. */
const FLIGHT = 3;

export class ShareVideoRecord extends GameModule implements ShareVideoScreen {
  override onDisable(): void {
    gm.data.record_data[0] = 0;
    const map = gm.ui.mapUI;
    if (map?.node.isValid) map.mainuiNode?.show_record_btn();
    gm.ui.explore?.getpLogic()?.show_record_btn();
  }

  on_click_use(): void {
    click();
    gm.channel.viedo_share(true, (code: number) => {
      if (code !== SHARED) {
        gm.ui.show_notice(Utils.language_string_change("TEXT_56"));
        report_point(SHARE_FAILED_REPORT);
        return;
      }
      const [id, count] = gm.data.record_data_reward;
      const hub = gm.data;
      hub.warehouse_data.player_add_item(id, count, false, ItemGetWayEnum.ITEM_ADD_TYPE_SHARE);
      gm.ui.show_coin_fly(id, this.node.convertToWorldSpaceAR(new Vec2(0, 0)), FLIGHT);
      hub.start_data.today_share_times += 1;
      hub.start_data.async_write_data();
      report_point(SHARE_OK_REPORT);
      this.on_click_close();
    });
  }

  on_click_close(): void {
    click();
    gm.ui.async_hide_module(gm.const.SHAREVIDEOREWARD);
  }
}
registerClass("ShareVideoRecord", ShareVideoRecord);
