// The decoration record's finish percent of each room (cached on the record) and the
// full-room check after a step.
import { gm } from "../framework/GameManager";
import { RoomTypeEnum } from "../constants/enums/rooms";
import { RewardIdEnum } from "../constants/enums/rewards";
import { VideoReportTypeEnum } from "../constants/reportIds";
import { isRoomType } from "./DecorateTypes";
import { room_level_steps } from "./DecorateTables";
import { seams, ui_report } from "../framework/Seams";
import type { DecorateData } from "./Decorate_data";

const IOS_CHANNELS = ["iphone-game", "ipad-game"];

/**
 * Percent of all level steps of a room type that `done` levels make up, rounded down. A room
 * type without level rows has nothing to finish and counts 0.
 */
export function finish_percent_of(done: number, room: number): number {
  const steps = room_level_steps(room);
  if (!(steps > 0)) return 0;
  const p = Math.floor((done / steps) * 100);
  return Number.isFinite(p) ? p : 0;
}

/** The highest gold bracket (`VIDEO_GOLD_COUNT_PER_DAY`) the amount reaches; bracket 0 always. */
export function gold_bracket(gold: number): number {
  let j = 0;
  gm.const.VIDEO_GOLD_COUNT_PER_DAY.forEach((v, k) => {
    if (v <= gold) j = k;
  });
  return j;
}

export class DecoratePercent {
  constructor(private readonly d: DecorateData) {}

  /** The percent computed afresh from the levels owned now; 0 for a room without a record. */
  calc_room_percent(room: number, index = 0): number {
    if (!this.d.check_is_room_exist(room, index)) return 0;
    return finish_percent_of(this.d.get_finish_count(room, index), room);
  }

  private cached_percent(room: number, index: number): number {
    const kind: RoomTypeEnum = room;
    const v = kind === RoomTypeEnum.ROOM_TYPE_RESTAURANG ? this.d.restaurant_percent_value : this.d.get_room_data(room, index)?.percent_value;
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }

  private cache_percent(room: number, index: number, p: number): void {
    const kind: RoomTypeEnum = room;
    if (kind === RoomTypeEnum.ROOM_TYPE_RESTAURANG) this.d.restaurant_percent_value = p;
    else {
      const data = this.d.get_room_data(room, index);
      if (data) data.percent_value = p;
    }
  }

  /** The cached percent, computed and cached (unstored) while it is 0; 0 for a room without a record. */
  get_finish_percent(room: number, index = 0): number | undefined {
    if (!isRoomType(room)) return undefined;
    if (!this.d.check_is_room_exist(room, index)) return 0;
    const cached = this.cached_percent(room, index);
    if (cached !== 0) return cached;
    const p = this.calc_room_percent(room, index);
    this.cache_percent(room, index, p);
    return p;
  }

  /** Recomputes the room's percent into its cache and stores the record. */
  calc_finish_percent(room: number, index = 0): void {
    if (!isRoomType(room)) return;
    this.cache_percent(room, index, this.calc_room_percent(room, index));
    this.d.async_write_data();
  }

  /** After a decoration step: the rating and review prompts and the guest-room-3 gold report. */
  check_is_decorate_full(room: number): void {
    const p = this.calc_room_percent(room, 0);
    const start = gm.data.start_data;
    let threshold = 100;
    if (IOS_CHANNELS.includes(gm.data.channel.get_channel_name())) {
      threshold = 50;
      const edition = gm.const.IOS_PRAISE_EDTION_NO;
      if (start.is_Ios_Praise < edition && p >= 20) {
        start.is_Ios_Praise = edition;
        start.async_write_data();
        seams.native_shell.urlTapTapDorv("pingfeng", "");
      }
    }
    if (p < threshold) return;
    if (gm.channel.get_is_praise() && start.is_Praise <= 0) gm.ui.show_panel(gm.const.SEND_PRAISE);
    const kind: RoomTypeEnum = room;
    if (kind === RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3) {
      const gold = gm.data.warehouse_data.get_item_count(RewardIdEnum.GOLD);
      ui_report(VideoReportTypeEnum.VIDEO_REPORT_TYPE_ROOM_302_FINISH_GOLD + gold_bracket(gold), gold);
    }
  }
}
