// Shared set-up of the inventory tests: the player-data world of dataWorld, small tables for the
// items, levels, dishes, tools, skins, skills, outfits and decorations, a booted hub, and
// recorders of the data bus, the toasts, the screens opened and the task progress.
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { DataManager } from "../../../src/common/framework/DataManager";
import type { WarehouseData } from "../../../src/common/data/WarehouseData";
import { dataWorld, makeChannel, table, type DataWorld } from "./dataWorld";
import { stand_in, restore_stand_in, record_tasks } from "../../helpers/gameContext";
import type { DataEventName } from "../../../src/common/framework/event/DataEvents";

const I = "integer";
const S = "string";
const K = "key";

/** Items: id, type, name, max_num, end_time, params. */
export const ITEMS: (string | number)[][] = [
  [2, 1, "item_2", 0, 0, "NULL"],
  [13, 2, "item_13", 0, 0, "NULL"],
  [5001, 2, "item_5001", 99, 0, "NULL"],
  [5002, 17, "item_5002", 99, 3600, "NULL"],
  [8001, 8, "item_8001", 0, 0, "NULL"],
  [9003, 9, "item_9003", 0, 0, "box_id,9003"],
  [9021, 9, "item_9021", 0, 0, "box_id,9021"],
  [17002, 17, "item_17002", 0, 0, "NULL"],
  [17013, 17, "item_17013", 0, 0, "NULL"],
  [17014, 17, "item_17014", 0, 0, "NULL"],
  [18001, 18, "item_18001", 99, 0, "NULL"],
  [19001, 19, "item_19001", 0, 0, "decorate_type,5|decorate_id,1101|id,3"],
  [22001, 22, "item_22001", 0, 0, "NULL"],
];

/** Dishes: id, level, room_id, mat. */
export const FOODS: (string | number)[][] = [
  [1001, 1, 1, "8001,2"],
  [1002, 1, 1, "8001,1|8002,3"],
  [2001, 1, 2, "7101,2"],
  [3001, 1, 3, "7102,1"],
  [3101, 1, 4, "7103,1"],
];

export const TABLES: Record<string, string> = {
  ItemConfigData: table(["id", "type", "name", "max_num", "end_time", "params"], [I, I, S, I, I, S], [K, "", "", "", "", ""], ITEMS),
  LevelConfigData: table(
    ["level", "need_exp"],
    [I, I],
    [K, ""],
    [
      [1, 50],
      [2, 200],
      [3, 450],
    ],
  ),
  FoodConfigData: table(["id", "level", "room_id", "mat"], [I, I, I, S], [K, K, "", ""], FOODS),
  ToolConfigData: table(
    ["id", "level", "give_skin"],
    [I, I, I],
    [K, K, ""],
    [
      [1, 1, 0],
      [1, 2, 3],
      [1, 3, 0],
    ],
  ),
  ToolSkinConfigData: table(
    ["part", "id", "name", "durable", "skill_id", "gongju_name"],
    [I, I, S, I, I, S],
    [K, K, "", "", "", ""],
    [
      [1, 1, "skin_1_1", 0, 0, "gongju_1_1"],
      [1, 2, "skin_1_2", 300, 101, "gongju_1_2"],
      [1, 3, "skin_1_3", 500, 0, "gongju_1_3"],
      [2, 2, "skin_2_2", 1, 0, "gongju_2_2"],
    ],
  ),
  CustomerSkillConfigData: table(
    ["id", "level", "type", "value1", "value2", "value3"],
    [I, I, I, I, I, I],
    [K, K, "", "", "", ""],
    [
      [101, 1, 5, 1000, 2, 101],
      [201, 1, 2, 0, 0, 0],
      [202, 1, 2, 40, 0, 0],
      [203, 1, 2, 25, 0, 0],
      [301, 1, 6, 5000, 3, 0],
    ],
  ),
  AvatarConfigData: table(
    ["id", "part", "name", "skill_id"],
    [I, I, S, I],
    [K, "", "", ""],
    [
      [1, 1, "avatar_1", 0],
      [11, 1, "avatar_11", 202],
      [12, 2, "avatar_12", 203],
      [13, 1, "avatar_13", 301],
    ],
  ),
  DecorateConfigData: table(
    ["id", "level", "room", "count", "params"],
    [I, I, I, I, S],
    [K, K, "", "", ""],
    [
      [1101, 0, 2, 5, "NULL"],
      [1101, 1, 2, 5, "NULL"],
      [1101, 2, 2, 5, "NULL"],
      [1101, 3, 2, 5, "NULL"],
      [1201, 0, 7, 1, "NULL"],
      [1201, 1, 7, 1, "pet_lv_speedup,2000"],
    ],
  ),
  PrivilegeCardConfigData: table(
    ["id", "params"],
    [I, S],
    [K, ""],
    [
      [1, "offline,3600|pet_count,1"],
      [2, "pet_grow,1000|pet_count,1"],
    ],
  ),
  HolidayConfigData: table(
    ["id", "date", "need_item", "reward"],
    [I, I, "integer[]", "integer[]"],
    [K, K, "", ""],
    [
      [8, 1, "17014|100", "5|1"],
      [8, 2, "17014|300", "5|2"],
      [8, 3, "17014|500", "5|3"],
    ],
  ),
  PetConfigData: table(["id", "name", "cd_time"], [I, S, I], [K, "", ""], [[3, "pet_3", 600]]),
  LanguageConfigData: table(
    ["id", "words"],
    [S, S],
    [K, ""],
    [
      ["TEXT_80", "体力上限已经达到最大值啦~"],
      ["TEXT_81", "生命上限已经达到最大值啦~"],
      ["TEXT_361", "宠物蛋"],
      ["item_2", "珍珠"],
      ["item_5001", "木头"],
      ["item_18001", "筛选双倍劵"],
      ["skin_1_2", "金锄头"],
      ["pet_3", "小狗"],
    ],
  ),
};

export interface InventoryWorld extends DataWorld {
  hub: () => DataManager;
  wh: WarehouseData;
  /** Data-bus events in order, with their arguments. */
  events: [string, ...unknown[]][];
  /** Names of the data-bus events so far. */
  names(): string[];
  notices: string[];
  panels: [string, unknown][];
  /** Coin flights asked for: item, start point, count. */
  flights: [number, { x: number; y: number }, number][];
  /** The stand-in UI manager; tests add members such as explore to it. */
  ui: Record<string, unknown>;
  tasks: [number, number[], number][];
  /** Writes of the inventory record to the device storage. */
  writes(): number;
  /** Steps the manual clock (the deferred write fires after 1 ms). */
  step(ms?: number): void;
}

const BUS_EVENTS: DataEventName[] = [
  "update_money",
  "lock_list",
  "new_year",
  "show_bless",
  "april_red",
  "act_sea_red",
  "may_red",
  "june_red",
  "july_red",
  "act_juanzeng",
  "spring",
  "new_builty",
  "show_warehouse",
  "pet_rest",
  "new_pet",
  "pet_egg",
  "tool_red",
  "warehouse_data_change",
  "rep_kichen",
  "dessert_food",
  "rep_hot_kichen",
  "rep_spring1_kichen",
  "spring1_water",
];

/**
 * A booted hub on the tables above (plus `extra` tables, which replace those of the same name)
 * and the stored records given. The channel saves nothing, so the start-up goes on at once.
 */
export function inventoryWorld(opts: { tables?: Record<string, string>; stored?: Record<string, unknown>; boot?: boolean } = {}): InventoryWorld {
  const base = dataWorld({ channel: makeChannel({ save: false }) });
  const config = ConfigManager.instance;
  for (const [name, text] of Object.entries({ ...TABLES, ...(opts.tables ?? {}) })) config.parse_config(name, text);
  for (const [key, value] of Object.entries(opts.stored ?? {})) base.stored(key, value);

  const events: [string, ...unknown[]][] = [];
  const notices: string[] = [];
  const panels: [string, unknown][] = [];
  const flights: [number, { x: number; y: number }, number][] = [];
  const tasks: [number, number[], number][] = [];
  record_tasks(tasks);
  const ui: Record<string, unknown> = {
    show_notice: (text: string) => notices.push(text),
    show_panel: (desc: { key: string }, args: unknown) => panels.push([desc.key, args]),
    show_coin_fly: (id: number, from: { x: number; y: number }, count: number) => flights.push([id, { x: from.x, y: from.y }, count]),
  };
  stand_in("ui", ui);

  let writes = 0;
  const setItem = base.store.setItem.bind(base.store);
  base.store.setItem = (key: string, value: string) => {
    if (key === "P1_warehouse_data_new") writes++;
    setItem(key, value);
  };

  const hub = base.hub();
  const recorder = {};
  for (const name of BUS_EVENTS) hub.event_emitter.on(name, (...args: unknown[]) => events.push([name, ...args]), recorder);
  if (opts.boot !== false) {
    hub.startup.priority_init();
    hub.startup.init();
  }
  const world: InventoryWorld = {
    ...base,
    hub: () => hub,
    get wh() {
      return hub.warehouse_data;
    },
    events,
    names: () => events.map((e) => e[0]),
    notices,
    panels,
    flights,
    ui,
    tasks,
    writes: () => writes,
    step(ms = 1) {
      base.clock.advance(ms);
    },
    done() {
      // a write still pending would otherwise wait for a hide event of a later test
      hub.warehouse_data?.flush_deferred_write();
      restore_stand_in("ui");
      base.done();
    },
  };
  return world;
}
