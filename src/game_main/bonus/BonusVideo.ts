// The bonus popups' rewarded video: the request's report (base + 100), then the facade's video
// with no cool-down of the popup's own; `paid` runs only after a full watch.
import { gm } from "../../common/framework/GameManager";
import { report_point } from "../../common/framework/Seams";

export function bonus_video(report: number, paid: () => void): void {
  if (report > 0) report_point(report + 100);
  gm.channel.show_video_ad(paid);
}
