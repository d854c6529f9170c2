// The inventory record: currencies, meters, the bag, dishes, kitchen stocks, cooks, tools,
// dropped coins and batch-appraisal results. Grants, spends and the read repairs are built on
// these fields by the inventory's own operations.
import { StorageBase } from "../framework/StorageBase";
import { Constants } from "../Constants";
import { RoomTypeEnum } from "../constants/enums/rooms";

/** One bag stack, or one kitchen-stock entry (material id and amount). */
export class WarehouseItemData {
  id = 0;
  value = 0;
  /** Unix seconds at which the stack expires; 0 never. */
  end_time = 0;
}

/** One unlocked dish. */
export class FoodDataList {
  level = 1;
  item_id = 0;
}

/** One owned tool skin. */
export class ToolSkinData {
  id = 0;
  value = 0;
  is_auto = 0;
}

/** One of the eight tools; entry i is tool type i + 1. */
export class ToolData {
  id = 0;
  level = 0;
  value = 0;
  skin_id = 0;
  skin_list: ToolSkinData[] = [];
  new_id_list: number[] = [];
}

/** One cook slot; `decorate_index` -1 is idle. */
export class CookerData {
  end_time = 0;
  decorate_index = -1;
  decorate_type = 0;
  chair_index = 0;
}

/** Coins lying in a room of the restaurant map. */
export class DropGoldData {
  count = 0;
  serial = 0;
  pos = { x: 0, y: 0 };
  room_id = 0;
  room_index = 0;
}

export class PiliangDataItem {
  id = 0;
  value = 0;
  /** 0 a gold result, 1 normal, 2 critical, 3 rare. */
  state = 0;
}

/** The result of one batch appraisal run. */
export class PiliangData {
  is_double = false;
  crit_count = 0;
  xiyou_count = 0;
  cipin_count = 0;
  filter_item_list: PiliangDataItem[] = [];
}

const TOOL_COUNT = 8;

export class WarehouseData extends StorageBase {
  static readonly EVENT_DATA_CHANGE = "warehouse_data_change";
  static readonly UPDATE_MONEY = "update_money";

  override STORAGE_KEY = "warehouse_data_new";
  role_level = 0;
  role_exp = 0;
  gold_num = 0;
  diamond_num = 0;
  lingli_num = 0;
  hp_num = 0;
  max_power = 0;
  max_hp = 0;
  warehouse_data_map: WarehouseItemData[] = [];
  capcity = 0;
  max_capcity = 0;
  wish_value = 0;
  update_count = 0;
  history_gold = 0;
  history_diamond = 0;
  tool_level: ToolData[] = [];
  food_list: FoodDataList[] = [];
  rep_list: WarehouseItemData[] = [];
  tea_rep_list: WarehouseItemData[] = [];
  hotpot_rep_list: WarehouseItemData[] = [];
  spring1_rep_list: WarehouseItemData[] = [];
  cooker_count = 1;
  cooker_list: CookerData[] = [];
  hot_cooker_count = 1;
  hot_cooker_list: CookerData[] = [];
  tips_count = 0;
  hot_tips_count = 0;
  gold_serial = 0;
  drop_gold: DropGoldData[] = [];
  filter_data: PiliangData[] = [];
  filter_choose_id = 0;

  protected override change_event(): string {
    return WarehouseData.EVENT_DATA_CHANGE;
  }

  /** New-player values. */
  override init_data(): void {
    const c = Constants.instance;
    this.gold_num = 0;
    this.diamond_num = c.INIT_DIAMOND_COUNT;
    this.lingli_num = c.POWER_MAX_NUM;
    this.hp_num = c.HP_MAX_NUM;
    this.role_level = 1;
    this.role_exp = 0;
    this.gold_serial = 0;
    this.drop_gold = [];
    this.cooker_count = 1;
    this.hot_cooker_count = 1;
    this.max_power = c.POWER_MAX_NUM;
    this.max_hp = c.HP_MAX_NUM;
    this.capcity = 0;
    this.max_capcity = c.INIT_BAG_CAPACITY;
    this.update_count = 0;
    this.warehouse_data_map = [];
    // The starting items (INIT_ITEM_ID_LIST) all have count 0 and so make no stack.
    this.cooker_list = [new CookerData()];
    this.hot_cooker_list = [new CookerData()];
    this.tool_level = [];
    for (let id = 1; id <= TOOL_COUNT; id++) {
      const tool = new ToolData();
      tool.id = id;
      this.tool_level.push(tool);
    }
    this.tips_count = 0;
    this.rep_list = [];
    this.tea_rep_list = [];
    this.hotpot_rep_list = [];
    this.spring1_rep_list = [];
    const dish = new FoodDataList();
    dish.item_id = 1001;
    dish.level = 1;
    this.food_list = [dish];
    this.history_gold = 0;
    this.history_diamond = 0;
    super.init_data();
  }

  /** The kitchen stock list of a room type; null for a room without one. */
  private rep_list_of(room: number): WarehouseItemData[] | null {
    switch (room) {
      case RoomTypeEnum.ROOM_TYPE_RESTAURANG:
        return this.rep_list;
      case RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA:
        return this.tea_rep_list;
      case RoomTypeEnum.ROOM_TYPE_HOT_POT:
        return this.hotpot_rep_list;
      case RoomTypeEnum.ROOM_TYPE_SPRING1:
        return this.spring1_rep_list;
      default:
        return null;
    }
  }

  /** Amount of a material in a room's kitchen stock; 0 without an entry or a stock. */
  get_rep_item(room: number, item_id: number): number {
    const list = this.rep_list_of(room);
    const entry = list?.find((e) => e && e.id === item_id);
    return entry && typeof entry.value === "number" ? entry.value : 0;
  }

  /** Tool-entry repair and missing skins after login; the tool rules fill this in. */
  check_tool_skin(): void {}
}
