// The bottom banner of the bag and the shop: shown once the main task has reached 90002 on a
// channel that has banners, hidden again on close under the same test.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { BANNER_AD_TYPE } from "../../common/channel/ChannelManager";

const BANNER_TASK = 90002;

function banner_wanted(): boolean {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the task record is filled at start-up (declared with !); a screen may open before it
  return to_num(gm.data.task_data?.main_task?.task_id) >= BANNER_TASK && !!gm.channel.check_is_banner();
}

export function show_banner(on: boolean): void {
  if (!banner_wanted()) return;
  gm.data.is_show_banner = on;
  if (on) gm.channel.show_banner_ad(BANNER_AD_TYPE.ALL);
  else gm.channel.hide_banner_ad(BANNER_AD_TYPE.ALL);
}
