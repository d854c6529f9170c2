// One row of the players' statistics export, read from a downloaded cloud save.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { PlayerData, read_cloud_text } from "../../common/framework/CloudSave";
import { finish_percent_of } from "../../common/data/DecoratePercent";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";

export const EXPORT_HEADINGS = [
  "剩余竹子", "剩余珍珠", "剩余体力", "主线任务进度", "餐厅进度百分比", "下午茶进度百分比",
  "锄头的等级", "斧头的等级", "矿锄的等级", "武器的等级",
  "宠物-小白兔", "宠物-小鸟", "宠物-小猫", "宠物-小狗", "宠物-小恐龙", "宠物-白狐", "宠物-麋鹿",
  "玩家时长", "视频总次数", "到过的最大地图", "地图1桥梁是否修复",
] as const; // prettier-ignore

/** Tool kinds of the four tool columns: hoe, axe, pick, weapon. */
const TOOL_COLUMNS = [8, 3, 1, 4];
const PET_COLUMNS = [1, 2, 3, 4, 5, 6, 7];

/** One player of a batch. */
export interface ExportPlayer {
  open_id?: string;
  stay_time?: unknown;
  uid?: string;
  _id?: string;
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (typeof v === "object" && v !== null ? (v as Rec) : {});
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The header row: each heading and a blank, then a line break. */
export function header_row(): string {
  return EXPORT_HEADINGS.map((h) => h + " ").join("") + "\n";
}

/** The row of a player whose save could not be had. */
export const EMPTY_ROW = "0 ".repeat(EXPORT_HEADINGS.length);

function level_sum(entries: unknown): number {
  let sum = 0;
  for (const e of list(entries)) for (const lv of list(rec(e).level)) sum += to_num(lv);
  return sum;
}

/** The 21 statistics of a downloaded save, in column order. */
export function player_values(bundle: PlayerData, player: ExportPlayer): number[] {
  const wh = rec(bundle.warehouse_data);
  const task = rec(bundle.task_data);
  const deco = rec(bundle.decorate_data);
  const pets = list(rec(bundle.pet_data).pet_data_map).map((p) => to_num(rec(p).pet_id));
  const explore = rec(bundle.explore_data);
  const tools = list(wh.tool_level);
  const video = list(task.achivement_list).find(
    (t) => gm.config.row("TaskConfigData", to_num(rec(t).task_id))?.condition === TaskConditionTypeEnum.TASK_CONDITION_TYPE_VIDEO,
  );
  const bridge = list(rec(rec(explore.tZoneData)["1"]).unlock_id_list).some((v) => to_num(v) >= 1);
  return [
    to_num(wh.gold_num),
    to_num(wh.diamond_num),
    to_num(wh.lingli_num),
    to_num(rec(task.main_task).task_id),
    finish_percent_of(level_sum(deco.decorate_data_map), 1),
    finish_percent_of(level_sum(rec(deco.afternoon_tea_data_map).decorate_data), 2),
    ...TOOL_COLUMNS.map((kind) => to_num(rec(tools[kind - 1]).level)),
    ...PET_COLUMNS.map((id) => (pets.includes(id) ? 1 : 0)),
    to_num(player.stay_time),
    to_num(rec(video).dgree),
    to_num(explore.max_id),
    bridge ? 1 : 0,
  ];
}

/** The export row of one server answer. */
export function player_row(reply: unknown, player: ExportPlayer): string {
  const r = rec(reply);
  if (r.ResultCode !== 0 || !r.data) return EMPTY_ROW;
  const text = read_cloud_text(rec(r.data).player_data);
  if (text === null) return EMPTY_ROW;
  const bundle = new PlayerData();
  gm.data.cloud.setDataFromoCache(text, bundle);
  return player_values(bundle, player)
    .map((v) => v + " ")
    .join("");
}
