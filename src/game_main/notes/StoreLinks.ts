// The store pages of the app builds: index 0 the app's page, 1 its review page, 2 the feedback
// post. Only the Android and the iPhone/iPad shells have them.
import { gm } from "../../common/framework/GameManager";
import { seams } from "../../common/framework/Seams";

export function open_store_link(index: 0 | 1 | 2): void {
  const c = gm.const;
  const channel = gm.channel.get_channel_name();
  const list = channel === "tap-tap-game" ? c.APP_LINK_LIST : channel === "iphone-game" || channel === "ipad-game" ? c.APP_IOS_LINK_LIST : null;
  if (list) seams.native_shell.urlTapTapDorv(list[index] ?? "", c.APP_LINK_FAIL_NOTICE[index] ?? "");
}
