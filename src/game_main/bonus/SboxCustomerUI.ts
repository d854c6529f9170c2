// The extra-customer advertisement: claiming it (free, or for a video once the counter says so)
// opens a window of extra customers that the HUD counts down; giving it up times the next event.
// Nothing raises the event and customer arrivals do not read its window.
import { type Label, type Node, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { report_point } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import type { ExtraCustomerScreen } from "../../common/framework/screens/bonus";
import { VideoReportTypeEnum } from "../../common/Constants";
import { click } from "../videoMode/VideoOffers";
import { bonus_video } from "./BonusVideo";

export class SboxCustomerUI extends GameModule implements ExtraCustomerScreen {
  static override serializable = ["num_lbl", "time_lbl", "video_node", "btn_lbl"];

  /** The expected extra customers. */
  num_lbl: Label | null = null;
  /** The duration line. */
  time_lbl: Label | null = null;
  /** The video mark on the claim button. */
  video_node: Node | null = null;
  btn_lbl: Label | null = null;

  private get by_video(): boolean {
    return gm.data.start_data.today_s_box_customer_times > 1;
  }

  override onEnable(): void {
    const c = gm.const;
    const span = c.S_BOX_CUSTOMER_APPEAR_TIME;
    if (this.num_lbl) this.num_lbl.string = "+" + Math.floor(span / c.S_BOX_CUSTOMER_APPEAR_CD);
    if (this.time_lbl) this.time_lbl.string = language_string_change("TEXT_332", span);
    const video = this.by_video;
    if (this.video_node) this.video_node.active = video;
    if (this.btn_lbl) this.btn_lbl.string = language_string_change(video ? "TEXT_330" : "TEXT_331");
    gm.data.start_data.async_write_data();
    gm.data.event_emitter.emit("show_s_box_customer");
  }

  on_click_video(): void {
    const t = gm.data.server_time;
    const R = VideoReportTypeEnum;
    if (this.by_video) {
      bonus_video(R.VIDEO_REPORT_TYPE_S_BOX_CUSTOMER, () => {
        report_point(R.VIDEO_REPORT_TYPE_S_BOX_CUSTOMER);
        settle(t);
      });
    } else {
      report_point(R.VIDEO_REPORT_TYPE_FREE_S_BOX_CUSTOMER);
      settle(t);
    }
    this.close();
  }

  on_click_close(): void {
    click();
    const start = gm.data.start_data;
    start.today_s_box_customer_state = 0;
    start.today_s_box_customer_appear_time = gm.data.server_time + gm.const.S_BOX_CUSTOMER_CD;
    start.async_write_data();
    this.close();
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.S_BOX_CUSTOMER_UI);
  }
}

/** The window runs from the tap; the next event comes a pause after it ends. */
function settle(t: number): void {
  const c = gm.const;
  const start = gm.data.start_data;
  const span = c.S_BOX_CUSTOMER_APPEAR_TIME;
  start.today_s_box_customer_keep_time = t + span;
  start.today_s_box_customer_appear_time = t + c.S_BOX_CUSTOMER_CD + span;
  start.today_s_box_customer_state = 0;
  start.async_write_data();
  gm.data.event_emitter.emit("show_s_box_customer");
}
registerClass("SboxCustomerUI", SboxCustomerUI);
