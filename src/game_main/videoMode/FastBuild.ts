// The countdown of one building under construction, with two ways to shorten it: finish at once
// for diamonds priced by the time left, or a video that moves the end 600 s earlier. Whichever of
// this popup and the map's countdown badge sees the end first finishes the building; the other
// only goes away.
import { type Label, type ProgressBar, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import type { FastBuildScreen } from "../../common/framework/screens/payment";
import type { BuildRow } from "../../common/framework/ConfigRows";
import type { RoomItemData } from "../../common/data/DecorateTypes";
import { room_kind } from "../../common/constants/roomKinds";
import type { RoomTypeEnum } from "../../common/constants/enums/rooms";
import { ItemDelWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { shortage_of, show_shortage } from "../../common/common/Shortage";
import { finish_building } from "../../common/common/BuildingFinish";
import { click, video_cooling, video_only } from "./VideoOffers";
import { ScreenBanner } from "../../common/channel/PopupBanner";

export interface FastBuildArgs {
  room_id?: number;
  room_index?: number;
}

/** Seconds a video takes off the construction. */
const VIDEO_SECONDS = 600;

/** Diamonds to finish now: 10 for each started 600 s left. */
export function fast_build_price(left: number): number {
  return 10 * (Math.floor(left / 600) + 1);
}

export class FastBuild extends GameModule implements FastBuildScreen {
  static override serializable = ["name_lbl", "time_lbl", "progress", "percent_lbl", "price_lbl"];

  name_lbl: Label | null = null;
  time_lbl: Label | null = null;
  progress: ProgressBar | null = null;
  percent_lbl: Label | null = null;
  price_lbl: Label | null = null;

  _room_id: RoomTypeEnum | 0 = 0;
  _room_index = 0;
  _row: BuildRow | null = null;
  _timer = new Timer();
  private readonly _banner = new ScreenBanner();

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.FAST_BUILD) ?? {};
    this._room_id = Number(args.room_id) || 0;
    this._room_index = (room_kind(this._room_id)?.copies ?? 1) > 1 ? Number(args.room_index) || 0 : 0;
    this._row = gm.config.row("BuildConfigData", this._room_id, this._room_index);
    if (!room_kind(this._room_id)?.built_over_time || !this.record() || !this._row) {
      logger.error(`fast build: room ${String(args.room_id)} copy ${String(args.room_index)} is not a building under construction; closed`);
      this.close();
      return;
    }
    this.show_time();
    this.open_timer();
    this._banner.show();
  }

  override onDisable(): void {
    this._timer.stop();
    this._banner.hide();
  }

  /** The record read afresh: the map's badge and the build operations work on the same one. */
  private record(): RoomItemData | null {
    return gm.data.decorate_data.get_room_data(this._room_id, this._room_index) ?? null;
  }

  private left(): number {
    return (this.record()?.unlock_time ?? 0) - gm.data.server_time;
  }

  show_time(): void {
    const left = Math.max(0, this.left());
    const need = Number(this._row?.need_time) || 0;
    const progress = need > 0 ? Math.min(1, Math.max(0, (need - left) / need)) : 1;
    if (this.name_lbl) this.name_lbl.string = language_string_change("TEXT_227", language_string_change(this._row?.name ?? ""));
    if (this.time_lbl) this.time_lbl.string = Utils.time_format(left);
    if (this.progress) this.progress.progress = progress;
    if (this.percent_lbl) this.percent_lbl.string = Math.floor(progress * 100) + "%";
    if (this.price_lbl) this.price_lbl.string = String(fast_build_price(left));
  }

  open_timer(): void {
    this._timer.start(() => this.tick(), 1000);
  }

  private tick(): void {
    const rec = this.record();
    if (!rec || rec.unlock_time <= gm.data.server_time) {
      // the badge may have finished it first; then this only closes
      if (rec && rec.state <= 0) finish_building(this._room_id, this._room_index);
      this.close();
      return;
    }
    this.show_time();
  }

  on_click_diamond(): void {
    click();
    const rec = this.record();
    const left = this.left();
    if (!rec || rec.state > 0 || left <= 0) return;
    const price = fast_build_price(left);
    const short = shortage_of([{ id: RewardIdEnum.DIAMOND, value: price }]);
    if (short.length > 0) {
      show_shortage(short);
      return;
    }
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DIAMOND_BUILDING);
    gm.data.warehouse_data.player_del_item(RewardIdEnum.DIAMOND, price, ItemDelWayEnum.ITEM_DEL_TYPE_CLEAN_BUILD_CD);
    rec.unlock_time = 0;
    this.complete();
  }

  on_click_video(): void {
    if (video_cooling()) return;
    click();
    video_only(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FAST_BUILD, () => this.video_watched());
  }

  /** 600 s off; the building finishes when that reaches its end, unless it was finished meanwhile. */
  private video_watched(): void {
    const rec = this.record();
    if (!rec || rec.state > 0) return;
    rec.unlock_time -= VIDEO_SECONDS;
    if (rec.unlock_time <= gm.data.server_time) {
      this.complete();
      return;
    }
    this.show_time();
    gm.data.decorate_data.async_write_data();
  }

  private complete(): void {
    finish_building(this._room_id, this._room_index);
    this.close();
  }

  on_click_close(): void {
    click();
    this.close();
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.FAST_BUILD);
  }
}
registerClass("FastBuild", FastBuild);
