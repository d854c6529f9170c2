// The gift panel's tables: invitation rows (invited players and their building level), growth
// rows (the estate's building level) and thankful rows (videos watched today), and the checks
// of what may be claimed, which both the claims and the red dots use.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { CommRewardRow, ShareRewardRow } from "../../common/framework/ConfigRows";
import { CommRewardType } from "../../common/Constants";
import { ShareRewardData } from "../../common/data/StartData";

export const INVITE_ROW = 1;
/** Invitation rows: 1 counts invited players, 2 their building level. */
const SHARE_BY_COUNT = 1;
const SHARE_BY_LEVEL = 2;

export function share_row(id: number): ShareRewardRow | null {
  return gm.config.row("ShareRewardConfigData", id);
}

/** The ids of the rows paid for the invitees' building level, ascending. */
export function level_row_ids(): number[] {
  return Object.values(gm.config.get_config_data("ShareRewardConfigData").data)
    .filter((r) => r.type === SHARE_BY_LEVEL)
    .map((r) => r.id)
    .sort((a, b) => a - b);
}

/** Rows of one kind of `CommRewardConfigData`, in table order. */
function kind_of(r: CommRewardRow): CommRewardType {
  return r.type;
}

export function comm_rows(type: CommRewardType): CommRewardRow[] {
  return Object.values(gm.config.get_config_data("CommRewardConfigData").data).filter((r) => kind_of(r) === type);
}

function share_data() {
  const start = gm.data.start_data;
  const d = (start.share_data ??= new ShareRewardData());
  if (!Array.isArray(d.invite_level_state)) d.invite_level_state = [];
  return d;
}

export function invite_claimed(): boolean {
  return to_num(share_data().invite_reward_state) > 0;
}

export function level_row_claimed(id: number): boolean {
  return to_num(share_data().invite_level_state[id]) > 0;
}

export function mark_level_row(id: number): void {
  share_data().invite_level_state[id] = 1;
}

export function mark_invite_claimed(): void {
  share_data().invite_reward_state = 1;
}

/** Row 1 may be claimed with that many invited players. */
export function invite_ready(invited: number): boolean {
  const row = share_row(INVITE_ROW);
  return !!row && row.type === SHARE_BY_COUNT && !invite_claimed() && invited >= row.level;
}

export function level_row_ready(id: number, building: number): boolean {
  const row = share_row(id);
  return !!row && !level_row_claimed(id) && building >= row.level;
}

/** The first growth row above the one claimed that the building level reaches. */
export function next_build_row(): CommRewardRow | null {
  const level = gm.data.get_build_decorate_level();
  const claimed = gm.data.start_data.build_reward_level;
  return comm_rows(CommRewardType.COMM_REWARD_TYPE_BUILD).find((r) => claimed < r.value && r.value <= level) ?? null;
}

/** The first thankful row above the one claimed today that today's videos reach. */
export function next_video_row(): CommRewardRow | null {
  const start = gm.data.start_data;
  const claimed = start.video_reward_level;
  const videos = start.today_video_count;
  return comm_rows(CommRewardType.COMM_REWARD_TYPE_VIDEO).find((r) => claimed < r.value && r.value <= videos) ?? null;
}
