// The lantern festival's shop and record: the rows on sale, the price paid, the stock left, what
// each kind of goods shows and whether the player owns it already.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { RewardTypeEnum, ShopTypeEnum, TaskStateEnum } from "../../common/Constants";
import type { ShopRow } from "../../common/framework/ConfigRows";
import { entry_at } from "../../common/framework/UtilsRecords";
import { YuanxiaoData, YuanxiaoShopData } from "../../common/data/HolidayData";
import type { TaskInfoData } from "../../common/data/TaskListData";
import { skin_row } from "../tool/ToolRules";
import { pet_row } from "../pet/PetRules";

const BDD_AVATAR = 21;
const FULL = 10000;

/** The running record, or null when no lantern festival runs. */
export function yuanxiao(): YuanxiaoData | null {
  const rec = gm.data.start_data.holiday_data?.yuanxiao_data;
  return rec && typeof rec === "object" ? rec : null;
}

export function yuanxiao_left(): number {
  return Math.max(0, to_num(yuanxiao()?.end_time) - gm.data.server_time);
}

/** The tasks of a day tab (0 to 6); none while no festival runs. */
export function day_tasks(day: number, order?: (a: TaskInfoData, b: TaskInfoData) => number): TaskInfoData[] {
  const list = entry_at(yuanxiao()?.yuanxiao_task ?? [], day)?.task_list;
  if (!list) return [];
  if (order) list.sort(order);
  return list.slice();
}

/** A stored task's state. */
export function state_of(task: TaskInfoData): TaskStateEnum {
  return to_num(task.state);
}

export function day_has_claim(day: number): boolean {
  return day_tasks(day).some((t) => state_of(t) === TaskStateEnum.FINISH);
}

function shop_kind(r: ShopRow): ShopTypeEnum {
  return r.shop_type;
}

function goods_kind(r: ShopRow): RewardTypeEnum {
  return r.item_type;
}

/** The rows on sale, ascending by id; avatar 21 only where the channel's bdd flag is on. */
export function shop_rows(): ShopRow[] {
  const data = gm.config.has_table("ShopConfigData") ? gm.config.get_config_data("ShopConfigData").data : {};
  const bdd = !!gm.channel.get_is_bdd();
  return Object.values<ShopRow>(data)
    .filter((r) => shop_kind(r) === ShopTypeEnum.ACT_SHOP)
    .filter((r) => bdd || !(goods_kind(r) === RewardTypeEnum.REWARD_AVATAR && to_num(r.item_id[0]) === BDD_AVATAR))
    .sort((a, b) => a.id - b.id);
}

export function shop_row(id: number): ShopRow | null {
  return gm.config.row("ShopConfigData", id);
}

/** The price paid: the list price at the row's discount (ten-thousandths), rounded down. */
export function price_of(row: ShopRow): number {
  return Math.floor((row.price * row.discount) / FULL);
}

/** The discount badge's image, or null at full price. */
export function badge_of(row: ShopRow): string | null {
  const d = row.discount;
  return d < FULL ? "res/static/commom/dis" + Math.floor(d / 1000) : null;
}

/** The saved purchases of a row, or a fresh entry bought 0 times. */
export function bought(id: number): YuanxiaoShopData {
  const e = gm.data.start_data.get_yuanxiao_shop(id);
  if (e) return e;
  const fresh = new YuanxiaoShopData();
  fresh.id = id;
  return fresh;
}

export function stock_left(row: ShopRow): number {
  return Math.max(0, row.count - to_num(bought(row.id).buy_count));
}

/** A tool skin's goods: [tool type, skin id]. */
export function skin_of(goods: number[] | null | undefined): { tool: number; skin: number } {
  return { tool: to_num(goods?.[0]), skin: to_num(goods?.[1]) };
}

/** Whether the player owns the goods already (items never; a title once in the title list). */
export function owned(row: ShopRow): boolean {
  const id = to_num(row.item_id[0]);
  const reward_kind: RewardTypeEnum = row.item_type;
  switch (reward_kind) {
    case RewardTypeEnum.REWARD_AVATAR:
      return gm.data.avatar_data.check_is_unlock(id);
    case RewardTypeEnum.REWARD_PET:
      return gm.data.pet_data.is_have_pet(id);
    case RewardTypeEnum.REWARD_TOOL_SKIN: {
      const { tool, skin } = skin_of(row.item_id);
      return gm.data.warehouse_data.check_is_has_tool_skin(skin, tool);
    }
    case RewardTypeEnum.REWARD_TITLE: {
      const list = gm.data.start_data.title_list;
      return Array.isArray(list) && list.includes(id);
    }
    default:
      return false;
  }
}

/** What the goods show: image (common bundle), name and description keys; a title shows no image. */
export function goods_view(row: ShopRow): { image: string | null; name: string; desc: string } {
  const id = to_num(row.item_id[0]);
  const cfg = gm.config;
  const kind: RewardTypeEnum = row.item_type;
  switch (kind) {
    case RewardTypeEnum.REWARD_ITEM: {
      const r = cfg.get_row_data("ItemConfigData", id);
      return { image: r ? "res/item/" + String(r.icon) : null, name: String(r?.name ?? ""), desc: String(r?.desc ?? "") };
    }
    case RewardTypeEnum.REWARD_AVATAR: {
      const r = cfg.row("AvatarConfigData", id);
      return { image: r ? "res/item/" + r.res : null, name: r?.name ?? "", desc: r?.desc ?? "" };
    }
    case RewardTypeEnum.REWARD_PET: {
      const r = pet_row(id);
      return { image: r ? "res/pet/" + r.res + "_ui" : null, name: String(r?.name ?? ""), desc: String(r?.desc_ui ?? "") };
    }
    case RewardTypeEnum.REWARD_TOOL_SKIN: {
      const { tool, skin } = skin_of(row.item_id);
      const r = skin_row(tool, skin);
      return { image: r ? "res/item/" + r.res : null, name: r?.name ?? "", desc: r?.desc ?? "" };
    }
    case RewardTypeEnum.REWARD_TITLE: {
      const r = cfg.get_row_data("TitleConfigData", id);
      return { image: null, name: String(r?.name ?? ""), desc: "" };
    }
    default:
      return { image: null, name: "", desc: "" };
  }
}
