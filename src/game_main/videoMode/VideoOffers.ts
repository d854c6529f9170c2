// What the restaurant's video popups share: the extra offer that spends a coupon through the
// payment dialog or asks a video, and the coin flight from a popup to the HUD.
import { type Node, Vec2 } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { report_point } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import { ask_rewarded_video, show_notice } from "../../common/channel/ChannelAds";

export function click(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}

/** True (with the loading notice) while the last video request is under 3 s old. */
export function video_cooling(): boolean {
  const hub = gm.data;
  if (hub.video_time + gm.const.VIDEO_CD_TIME < hub.server_time) return false;
  show_notice(language_string_change("TEXT_51"));
  return true;
}

/** Labels of the coupon offer: the x3 coupons held "n/1", the discount badge and coupon node hidden. */
export interface CouponLabels {
  quan_lbl: { string: string } | null;
  discount_node: Node | null;
  item_node: Node | null;
  video_node: Node | null;
}

export function draw_coupon_offer(p: CouponLabels): void {
  const c = gm.const;
  const wh = gm.data.warehouse_data;
  if (p.discount_node) p.discount_node.active = false;
  if (p.item_node) p.item_node.active = false;
  if (p.quan_lbl) p.quan_lbl.string = wh.get_item_count(c.VIDEO_3_REWARD_ITEM_ID) + "/1";
  // the video mark goes by the auto-collect count, not by the coupons
  if (p.video_node) p.video_node.active = gm.data.start_data.auto_collect_count > 0;
}

/**
 * The extra offer: refused while a video is cooling down; with a coupon (the x3 one first) the
 * payment dialog takes over and calls the popup back; else a video, whose full watch sends
 * `report` and runs `paid`.
 */
export function coupon_or_video(type: number, del_type: number, report: number, paid: () => void): void {
  if (video_cooling()) return;
  click();
  const c = gm.const;
  const wh = gm.data.warehouse_data;
  const triple = wh.get_item_count(c.VIDEO_3_REWARD_ITEM_ID) > 0;
  if (triple || wh.get_item_count(c.VIDEO_COMMON_ITEM_ID) > 0) {
    gm.ui.show_panel(c.SECOND_QUAN, { item_id: triple ? c.VIDEO_3_REWARD_ITEM_ID : c.VIDEO_COMMON_ITEM_ID, diamond: 0, type, del_type });
    return;
  }
  video_only(report, paid);
}

/** A video and nothing else: `report` + 100 on the request, `report` and `paid` after a full watch. */
export function video_only(report: number, paid: () => void): void {
  ask_rewarded_video(report, () => {
    paid();
    report_point(report);
  });
}

/** Coins from a node of the popup to the HUD's counter. */
export function fly_from(node: Node | null | undefined, item_id: number, count: number): void {
  if (!node || !(count > 0)) return;
  gm.ui.show_coin_fly(item_id, node.convertToWorldSpaceAR(new Vec2(0, 0)), count);
}
