// The entry records of the inventory record: bag stacks and stock entries, dishes, tools and
// their skins, cook slots, dropped coins and batch-appraisal results. Plain data stored as JSON.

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
