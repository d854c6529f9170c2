// Connects the records' outgoing seams to the services that now exist. The start-up
// calls it once; tests that need the real links call it too, others keep the stand-ins.
import { set_task_progress_sink } from "../data/WarehouseLinks";
import { set_task_reporter } from "../data/recordReports";
import { set_record_links } from "../data/RecordLinks";
import { install_report_client } from "../data/recordSeams";
import { setChannelServices } from "../channel/ChannelServices";
import { getPlatformAdapterClass, registerPlatformAdapter } from "../channel/PlatformAdapter";
import { SDKManager, publish_sdk_manager, set_bridge_channel_hooks } from "../channel/SDKManager";
import { ChuanShanJiaNativeGame } from "../channel/ChuanShanJiaNativeGame";
import { gameTTSdkClient } from "../channel/GameTTSdk";
import { gameSdkClient } from "../libs/kvo_sdk";
import { reportData } from "../../launch/ReportSeam";
import { set_record_hooks } from "./HubServices";
import { TaskManager } from "./TaskManager";
import { gm } from "./GameManager";

/** The report client as the facade and the records call it. */
export const reportClient = reportData;

export function wire_services(): void {
  const task = (condition: number, values: number[], amount: number) => TaskManager.instance.checkTask(condition, values, amount);
  set_task_progress_sink(task);
  set_task_reporter(task);
  const bridge = SDKManager.instance;
  set_record_links({
    checkTask: task,
    report_point: reportClient.report_point,
    ui_report: reportClient.ui_report,
    urlTapTapDorv: (url, notice) => bridge.urlTapTapDorv(url, notice),
  });
  install_report_client({ ui_report: reportClient.ui_report });
  set_record_hooks({
    report_point: (id) => reportClient.report_point(id),
    setOpenId: (open_id) => bridge.setOpenId(open_id),
    set_pravicy_is_ok: () => bridge.set_pravicy_is_ok(),
  });
  setChannelServices({
    sdk: bridge,
    analytics: gameSdkClient,
    report: reportClient,
    tt_sdk: gameTTSdkClient,
    checkTask: task,
  });
  set_bridge_channel_hooks({
    get_server_time: () => gm.channel.get_server_time(),
    check_is_app: () => gm.channel.check_is_app(),
    exit_game: () => gm.channel.exit_game(),
  });
  // an adapter already in place (a host's own, or a test's) is kept
  for (const channel of ["tap-tap-game", "iphone-game", "ipad-game"]) {
    if (!getPlatformAdapterClass(channel)) registerPlatformAdapter(channel, ChuanShanJiaNativeGame);
  }
  publish_sdk_manager();
}
