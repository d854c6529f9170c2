// The revive popup of exploration, opened when a monster's blow leaves the hero at 0 health: a
// video gets him up on the spot at full health; giving up costs gold, leaves him 30 % of his
// health and sends him home through the view's fainting overlay and the fainting story.
import { fadeTo, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import type { FreeReliveScreen } from "../../common/framework/screens/payment";
import { gm } from "../../common/framework/GameManager";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { click, video_cooling, video_only } from "./VideoOffers";
import { ScreenBanner } from "../../common/channel/PopupBanner";

/** What giving up costs, and the share of the maximum health left after it. */
const GIVE_UP_GOLD = 500;
const GIVE_UP_HP_SHARE = 0.3;
/** The fainting overlay fades in this long; the story opens this long after giving up. */
const FAINT_FADE = 2;
const STORY_DELAY = 4;

export class FreeRelive extends GameModule implements FreeReliveScreen {
  private readonly _banner = new ScreenBanner();

  override onEnable(): void {
    this._banner.show();
  }

  override onDisable(): void {
    this._banner.hide();
  }

  /** A full video: health to the maximum, the warnings gone; the hero stays where he fell. */
  on_click_use(): void {
    if (video_cooling()) return;
    click();
    video_only(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FREE_RELIVE, () => {
      const wh = gm.data.warehouse_data;
      wh.player_add_item(RewardIdEnum.HP, wh.get_max_hp(), false, ItemGetWayEnum.ITEM_ADD_TYPE_RELIVE);
      const view = gm.ui.explore;
      view?.getMainChara()?.set_hp(true);
      view?.show_red();
      this.close();
    });
  }

  /** Giving up: the hero leaves the map at once, faints, and the story sends him home. */
  on_click_close(): void {
    click();
    this.close();
    const view = gm.ui.explore;
    view?.getMainChara()?.set_hp(true);
    view?.getZone()?.removeMainChara();
    const overlay = view?.dead_node;
    if (overlay) {
      overlay.active = true;
      overlay.opacity = 0;
      overlay.stopAllActions();
      overlay.runAction(fadeTo(FAINT_FADE, 255));
      const first = overlay.children.at(0);
      if (first) {
        first.active = false;
        view.scheduleOnce(() => (first.active = true), FAINT_FADE);
      }
    }
    // the story opens on the view's clock: this popup is gone by then
    view?.scheduleOnce(() => gm.ui.show_panel(gm.const.DEAD_RELIVE), STORY_DELAY);
    view?.getpLogic()?.set_bIsBattling(false);
    const wh = gm.data.warehouse_data;
    wh.player_del_item(RewardIdEnum.GOLD, GIVE_UP_GOLD, ItemDelWayEnum.ITEM_DEL_TYPE_RELIVE);
    wh.hp_num = Math.floor(GIVE_UP_HP_SHARE * wh.get_max_hp());
    wh.async_write_data();
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.FREE_RELIVE);
  }
}
registerClass("FreeRelive", FreeRelive);
