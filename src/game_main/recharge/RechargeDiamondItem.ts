// A diamond pack of the store: bought with money, or the free row for a rewarded video with the
// videos left today.
import { type Label, type Node, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { RechargeRow } from "../../common/framework/ConfigRows";
import { Utils } from "../../common/framework/Utils";
import { day_bonus, reward_tuples } from "../../common/data/RechargePrices";
import { RechargeCell } from "./RechargeCell";
import { buy_with_money, show } from "./RechargeRows";

/**
 * Draws and sells one diamond product in one of two modes, chosen by the row's rmb: above 0 it is
 * a money pack, otherwise a free row paid for by watching a video. The base class finds the row,
 * has it drawn on new data and on show_recharge, and passes on a tap only when the row's id is
 * above 0. Both ways of paying end in add_recharge_reward, called back by the payment or by the
 * video.
 */
export class RechargeDiamondItem extends RechargeCell {
  static override serializable = [...RechargeCell.serializable, "video_node", "video_lbl"];

  video_node: Node | null = null;
  video_lbl: Label | null = null;

  protected draw(row: RechargeRow): void {
    const video = row.rmb <= 0;
    this.hide_bonus();
    show(this.video_node, video);
    show(this.price_lbl?.node, !video);
    if (video) {
      // past the day's videos it reads 0, never less
      const left = Math.max(0, gm.const.DAILY_VIDO_COUNT - gm.data.start_data.today_video_count);
      if (this.video_lbl) this.video_lbl.string = Utils.language_string_change("TEXT_468", left);
    } else {
      if (this.price_lbl) this.price_lbl.string = "￥" + row.rmb;
      const bonus = day_bonus(gm.data.start_data, row);
      if (bonus.kind !== "none") this.show_bonus(bonus.kind, (bonus.kind === "first" ? "首充+" : "额外+") + bonus.list[0].value);
    }
    const base = reward_tuples(row.reward_show).at(0);
    if (this.name_lbl) this.name_lbl.string = base ? String(base.value) : "";
  }

  protected on_tap(row: RechargeRow): void {
    if (row.rmb > 0) {
      buy_with_money(row);
      return;
    }
    const hub = gm.data;
    // The cooldown's last second still refuses: with video_time 1000 and a cooldown of 30, a tap
    // at 1030 gets the notice and one at 1031 passes.
    if (hub.video_time + gm.const.VIDEO_CD_TIME >= hub.server_time) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_51"));
      return;
    }
    // Stamped before the video starts, so a second tap meanwhile meets the cooldown.
    hub.video_time = hub.server_time;
    gm.channel.show_video_ad(() => gm.data.start_data.add_recharge_reward(row));
  }
}
registerClass("RechargeDiamondItem", RechargeDiamondItem);
