// The inventory record: currencies, meters, the bag, dishes, kitchen stocks, cooks, tools,
// dropped coins and batch-appraisal results. Every grant and every price of the game goes
// through it. The operations live in WarehouseItems, WarehouseKitchen, WarehouseUnlock and
// WarehouseTools; this class holds the fields, the load repairs and the writes.
import { game, timers, type Node, type TimerHandle } from "../../engine";
import { StorageBase } from "../framework/StorageBase";
import { ItemGetWayEnum } from "../constants/enums/rewards";
import { CookerData, DropGoldData, FoodDataList, type PiliangData, ToolData, type ToolSkinData, type WarehouseItemData } from "./WarehouseTypes";
import * as items from "./WarehouseItems";
import * as kitchen from "./WarehouseKitchen";
import * as unlock from "./WarehouseUnlock";
import * as tools from "./WarehouseTools";
import type { OpenConditionLike } from "./WarehouseUnlock";
import { gm } from "../framework/GameManager";
import { bounded_count, is_stored_id, stored_number } from "../framework/numbers";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

export * from "./WarehouseTypes";
export type { OpenConditionLike } from "./WarehouseUnlock";

const TOOL_COUNT = 8;
const FIRST_DISH = 1001;
/** More cook slots than any kitchen can hire: a stored count above it is damage. */
export const MAX_COOK_SLOTS = 50;

/** More cook entries than a kitchen ever makes (one per slot): a longer list is damage. */
const MAX_COOK_ENTRIES = 2 * MAX_COOK_SLOTS;
const COOK_LISTS = ["cooker_list", "hot_cooker_list"] as const;
/** The currencies and their lifetime totals. */
const CURRENCIES = ["gold_num", "diamond_num", "history_gold", "history_diamond"] as const;

/** The entries of the lists whose numbers the read checks (bag stacks are mended on their own). */
const ENTRY_TYPES = { cooker_list: CookerData, hot_cooker_list: CookerData, tool_level: ToolData, food_list: FoodDataList, drop_gold: DropGoldData };

/** The pending deferred write of each record, kept off the stored fields. */
const pendingWrites = new WeakMap<WarehouseData, TimerHandle>();

export class WarehouseData extends StorageBase {
  static readonly EVENT_DATA_CHANGE = "warehouse_data_change";
  static readonly UPDATE_MONEY = "update_money";
  /** Asks the exploration map to show its mask layer for a resource row. */
  static readonly APPEAR_RES = "appear_res";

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

  protected override change_event(): StoreChangeEvent {
    return WarehouseData.EVENT_DATA_CHANGE;
  }

  override element_types(): Readonly<Record<string, new () => object>> {
    return ENTRY_TYPES;
  }

  // ================================================================= new player and load

  /** New-player values. */
  override init_data(): void {
    const c = gm.const;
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
    c.INIT_ITEM_ID_LIST.forEach((id, i) => {
      // a count of 0 makes no stack, so it is not granted at all
      const n = c.INIT_ITEM_COUNT_LIST[i] ?? 0;
      if (n > 0) this.player_add_item(id, n, false, ItemGetWayEnum.ITEM_ADD_TYPE_INIT);
    });
    this.cooker_list = [new CookerData()];
    this.hot_cooker_list = [new CookerData()];
    this.tool_level = [];
    for (let id = 1; id <= TOOL_COUNT; id++) this.tool_level.push(new_tool(id));
    this.tips_count = 0;
    this.rep_list = [];
    this.tea_rep_list = [];
    this.hotpot_rep_list = [];
    this.spring1_rep_list = [];
    const dish = new FoodDataList();
    dish.item_id = FIRST_DISH;
    dish.level = 1;
    this.food_list = [dish];
    this.history_gold = 0;
    this.history_diamond = 0;
    // the write below holds every starting grant: no deferred second write follows it
    this.cancel_deferred_write();
    this.update_count = 0;
    super.init_data();
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (!this.is_init) this.init_data();
    else this.repair_stored();
    this.check_skin();
    if (!Array.isArray(this.filter_data)) this.filter_data = [];
    if (typeof this.wish_value !== "number") this.wish_value = 0;
    if (typeof this.history_diamond !== "number") this.history_diamond = 0;
    const c = gm.const;
    if (!(this.max_hp > c.HP_MAX_NUM)) this.max_hp = c.HP_MAX_NUM;
    if (!(this.max_power > c.POWER_MAX_NUM)) this.max_power = c.POWER_MAX_NUM;
    // written mended, so the next start reads it sound
    if (this.read_mended) this.async_write_data();
    done(stored);
  }

  /** The repairs of a stored record; damaged entries go through the base's mending. */
  private repair_stored(): void {
    this.mend_lists();
    // a broken cook entry becomes a free cook; every cook is free after a start anyway
    const cook = (e: unknown) => (is_record(e) ? (e as unknown as CookerData) : new CookerData());
    this.cooker_list = this.mend_entries("cooker_list", this.cooker_list, cook).map(idle_cook);
    this.hot_cooker_list = this.mend_entries("hot_cooker_list", this.hot_cooker_list, cook).map(idle_cook);
    for (let id = this.tool_level.length + 1; id <= TOOL_COUNT; id++) this.tool_level.push(new_tool(id));
    this.mend_tools();
    // each kitchen brings one cook per hired one: a count that is no whole number of slots is damage
    this.cooker_count = this.mend_count("cooker_count", this.cooker_count, 0, MAX_COOK_SLOTS);
    // older saves hold 0 for a hot-pot kitchen not yet hiring: it has its first cook
    if (this.hot_cooker_count === 0) this.hot_cooker_count = 1;
    this.hot_cooker_count = this.mend_count("hot_cooker_count", this.hot_cooker_count, 1, MAX_COOK_SLOTS);
    // only the hot-pot kitchen gets slots for cooks it has hired; the town's opening once left
    // it one slot more than its cooks
    this.mended("hot_cooker_list", this.fit_hot_cook_slots());
  }

  /**
   * Gives the hot-pot kitchen one slot per hired cook: idle slots are added up to its count, and
   * slots beyond it dropped. Answers how many were dropped.
   */
  fit_hot_cook_slots(): number {
    const list = this.hot_cooker_list;
    while (list.length < this.hot_cooker_count) list.push(new CookerData());
    const extra = list.length - this.hot_cooker_count;
    if (extra > 0) list.length = this.hot_cooker_count;
    return Math.max(extra, 0);
  }

  /**
   * The tools as play makes them: proficiency a whole count from 0, and only skins of the tool's
   * own skin rows, owned (with a whole durability from 0), new or worn. A tool that is no record
   * is check_skin's.
   */
  private mend_tools(): void {
    const config = gm.config;
    this.tool_level.forEach((stored: unknown, i) => {
      if (!is_record(stored)) return;
      const tool = stored as unknown as ToolData;
      const type = i + 1;
      const names = (id: number) => config.names_row("ToolSkinConfigData", type, id);
      tool.value = this.mend_count("tool_level value", tool.value, 0, Number.MAX_SAFE_INTEGER);
      if (Array.isArray(tool.skin_list)) tool.skin_list = this.mend_entries("tool_level skin_list", tool.skin_list, (e) => mend_tool_skin(e, names));
      if (Array.isArray(tool.new_id_list)) tool.new_id_list = this.mend_ids("tool_level new_id_list", tool.new_id_list, names);
      tool.skin_id = this.mend_id("tool_level skin_id", tool.skin_id, names);
    });
  }

  /**
   * The stored lists as every reader takes them, after a read and after a cloud copy is taken:
   * the bag's stacks with whole counts, and no entry that is no record (the readers passed over
   * such an entry); a batch appraisal record keeps only the items that are records.
   */
  mend_lists(): void {
    this.warehouse_data_map = this.mend_entries("warehouse_data_map", this.warehouse_data_map, mend_stack);
    this.food_list = this.mend_entries("food_list", this.food_list, (e) => (is_record(e) ? (e as unknown as FoodDataList) : null));
    this.drop_gold = this.mend_entries("drop_gold", this.drop_gold, (e) => (is_record(e) ? (e as unknown as DropGoldData) : null));
    this.filter_data = this.mend_entries("filter_data", this.filter_data, mend_batch);
  }

  override check_counts(copy: Record<string, unknown>): string[] {
    const least: Record<string, number> = { cooker_count: 0, hot_cooker_count: 0 };
    const counts = Object.keys(least).filter((f) => {
      const v = copy[f];
      return typeof v === "number" && !(Number.isInteger(v) && v >= least[f] && v <= MAX_COOK_SLOTS);
    });
    // what a player earns and spends is a whole count from 0, and exact
    const currencies = CURRENCIES.filter((f) => {
      const v = copy[f];
      return typeof v === "number" && !(Number.isSafeInteger(v) && v >= 0);
    });
    const cooks = COOK_LISTS.filter((f) => {
      const v = copy[f];
      return Array.isArray(v) && v.length > MAX_COOK_ENTRIES;
    });
    return [...counts, ...currencies, ...cooks.map((f) => `${f} entries`)];
  }

  // ================================================================= writes

  /**
   * Counts a change of a grant or spend and writes it 1 ms later, so a burst of changes in one
   * call chain is written once. A page that hides first writes at once: a hidden page may never
   * run the timer.
   */
  delay_write_data(): void {
    this.update_count += 1;
    if (pendingWrites.has(this)) return;
    pendingWrites.set(
      this,
      timers.setTimeout(() => this.flush_deferred_write(), 1),
    );
    game.on(game.EVENT_HIDE, this.flush_deferred_write, this);
  }

  /** Writes the changes counted since the last deferred write, if any. */
  flush_deferred_write(): void {
    this.cancel_deferred_write();
    if (this.update_count > 0) {
      this.update_count = 0;
      this.async_write_data();
    }
  }

  private cancel_deferred_write(): void {
    const h = pendingWrites.get(this);
    if (h === undefined) return;
    pendingWrites.delete(this);
    timers.clearTimeout(h);
    game.off(game.EVENT_HIDE, this.flush_deferred_write, this);
  }

  // ================================================================= dropped coins

  add_drop_gold(count: number, pos: { x: number; y: number }, room_id: number, room_index: number): void {
    const coin = new DropGoldData();
    this.gold_serial += 1;
    coin.count = count;
    coin.serial = this.gold_serial;
    coin.pos = { x: Number(pos.x) || 0, y: Number(pos.y) || 0 };
    coin.room_id = room_id;
    coin.room_index = room_index;
    this.drop_gold.push(coin);
    this.async_write_data();
  }

  delete_drop_gold(serial: number): void {
    const i = this.drop_gold.findIndex((d) => d.serial === serial);
    if (i >= 0) this.drop_gold.splice(i, 1);
    this.async_write_data();
  }

  get_gold_count(room_id: number, room_index: number): number {
    let sum = 0;
    for (const d of this.drop_gold) if (d.room_id === room_id && d.room_index === room_index) sum += Number(d.count) || 0;
    return sum;
  }

  // ================================================================= items and currencies

  /** Grants; with `cap` off power and health stop at their caps. */
  player_add_item(id: number, count: number, cap = true, way = 0): void {
    items.player_add_item(this, id, count, cap, way);
  }
  /** Spends; callers test the balance with get_item_count first. */
  player_del_item(id: number, count: number, way = 0): void {
    items.player_del_item(this, id, count, way);
  }
  /** Grants one reward tuple (type, id, value), the way the gift panels do. */
  add_type_item(type: number, id: number, value: number, node?: Node | null): void {
    items.add_type_item(this, type, id, value, node);
  }
  get_item_count(id: number): number {
    return items.get_item_count(this, id);
  }
  get_item_time(id: number): number {
    return items.get_item_time(this, id);
  }
  get_resource_item_id(accept?: (pack: number) => boolean): number {
    return items.get_resource_item_id(this, accept);
  }
  check_is_has_builty_item(decorate_id: number, builty_id: number): number {
    return items.check_is_has_builty_item(this, decorate_id, builty_id);
  }
  get_item_name(type: number, id: number, value: number): string {
    return items.get_item_name(type, id, value);
  }
  report_add_item(type: number, id: number, value: number, way = 0): void {
    items.report_add_item(type, id, value, way);
  }
  report_del_item(type: number, id: number, value: number, way = 0): void {
    items.report_del_item(type, id, value, way);
  }

  // ================================================================= dishes and kitchen stocks

  add_food(dish: number, check = true): void {
    kitchen.add_food(this, dish, check);
  }
  get_food_data(dish: number): FoodDataList | undefined {
    return kitchen.get_food_data(this, dish);
  }
  get_food_level(dish: number): number {
    return kitchen.get_food_level(this, dish);
  }
  get_food_count_by_level(level: number): number {
    return kitchen.get_food_count_by_level(this, level);
  }
  check_food_list(): void {
    kitchen.check_food_list(this);
  }
  update_rep_list(room: number, item_id: number, count: number, cap: number, from_bag: boolean): void {
    kitchen.update_rep_list(this, room, item_id, count, cap, from_bag);
  }
  del_rep_list(room: number, room_index: number, decorate_id: number, item_id: number, count: number): void {
    kitchen.del_rep_list(this, room, room_index, decorate_id, item_id, count);
  }
  clear_rep(room: number): void {
    kitchen.clear_rep(this, room);
  }
  /** Amount of a material in a room's kitchen stock; 0 without an entry or a stock. */
  get_rep_item(room: number, item_id: number): number {
    return kitchen.get_rep_item(this, room, item_id);
  }
  check_is_food_maty_empty(): number {
    return kitchen.check_is_food_maty_empty(this);
  }
  check_is_hot_pot_ood_maty_empty(): number {
    return kitchen.check_is_hot_pot_ood_maty_empty(this);
  }

  // ================================================================= unlock conditions

  check_is_cond_open(list: readonly OpenConditionLike[] | null | undefined): boolean {
    return unlock.check_is_cond_open(this, list);
  }
  check_is_open_single(cond: OpenConditionLike | null | undefined): boolean {
    return unlock.check_is_open_single(this, cond);
  }
  checkIsTaskUnlock(value: number): boolean {
    return unlock.checkIsTaskUnlock(value);
  }
  checkRoomUnlockPercent(cond: OpenConditionLike): boolean {
    return unlock.checkRoomUnlockPercent(this, cond);
  }
  checkIsCollectUnlock(id: number, _type: number, value: number): boolean {
    return unlock.checkIsCollectUnlock(id, value);
  }
  checkIsFoodUnlock(id: number, _type: number, value: number): boolean {
    return this.get_food_level(id) >= value;
  }
  checkIsBridgeUnlock(zone_id: number, _type: number, value: number): boolean {
    return unlock.checkIsBridgeUnlock(zone_id, value);
  }
  checkIsNpcLovlyUnlock(customer_id: number, _type: number, level: number): boolean {
    return unlock.checkIsNpcLovlyUnlock(customer_id, level);
  }
  checkIsDirectionUnlock(id: number): boolean {
    return unlock.checkIsDirectionUnlock(id);
  }
  checkIsAutoFilterUnlock(value: number): boolean {
    return unlock.checkIsAutoFilterUnlock(value);
  }
  /** Whether the room [room type, room index] has been opened. */
  checkIsRoomUnlock(room: readonly number[] | null | undefined): boolean {
    return unlock.checkIsRoomUnlock(room);
  }
  /** Finish percent of the room whose type is `id` and index `value`. */
  get_finish_percent(cond: { id: number; value: number }): number {
    return unlock.get_finish_percent(cond);
  }

  // ================================================================= tools, skins and caps

  add_tool_skin(type: number, skin: number, way = 0): void {
    tools.add_tool_skin(this, type, skin, way);
  }
  set_tool_skin(skin: number, type: number): void {
    tools.set_tool_skin(this, skin, type);
  }
  change_tool_skin_state(skin: number, type: number): void {
    tools.change_tool_skin_state(this, skin, type);
  }
  check_is_has_tool_skin(skin: number, type: number): boolean {
    return !!tools.get_tool_skin_data(this, type, skin);
  }
  get_tool_skin_data(type: number, skin: number): ToolSkinData | undefined {
    return tools.get_tool_skin_data(this, type, skin);
  }
  get_tool_naijiu(skin: number, type: number): number {
    return tools.get_tool_naijiu(this, skin, type);
  }
  /** Wears (negative) or repairs a skin, not below 0; true when it is worn out afterwards. Does not write. */
  change_tool_naijiu(skin: number, type: number, change: number): boolean {
    return tools.change_tool_naijiu(this, skin, type, change);
  }
  get_tool_skin_count(): number {
    return tools.get_tool_skin_count(this);
  }
  /** The tool repairs of every load. */
  check_skin(): void {
    tools.check_skin(this);
  }
  /** The tool repairs after login, giving the skins worn or earned but not owned. */
  check_tool_skin(): void {
    tools.check_tool_skin(this);
  }
  calc_skin_double(type: number, group: number): number {
    return tools.calc_skin_double(this, type, group);
  }
  calc_skin_free_power(zone_id: number): boolean {
    return tools.calc_skin_free_power(zone_id);
  }
  /** The health cap: the base cap and the skills of the worn avatar and avatar skin. */
  get_max_hp(): number {
    return tools.get_max_hp(this);
  }
}

function new_tool(id: number): ToolData {
  const tool = new ToolData();
  tool.id = id;
  return tool;
}

/** A cook slot made idle, whatever was stored in it. */
function idle_cook(cook: CookerData): CookerData {
  cook.decorate_index = -1;
  cook.end_time = 0;
  return cook;
}

function is_record(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A batch appraisal record as it stays: its items that are records (none without a list); no record goes. */
function mend_batch(e: unknown): PiliangData | null {
  if (!is_record(e)) return null;
  const items: unknown = e.filter_item_list;
  if (Array.isArray(items) && items.every(is_record)) return e as unknown as PiliangData;
  return { ...e, filter_item_list: Array.isArray(items) ? items.filter(is_record) : [] } as unknown as PiliangData;
}

/** An owned tool skin as it stays: one of the tool's skin rows, its durability a whole number from 0. */
function mend_tool_skin(e: unknown, names: (id: number) => boolean): ToolSkinData | null {
  if (!is_record(e) || !(is_stored_id(e.id) && names(e.id))) return null;
  const value = bounded_count(e.value, 0, Number.MAX_SAFE_INTEGER, 0);
  if (value === e.value) return e as unknown as ToolSkinData;
  return { ...e, id: e.id, value } as ToolSkinData;
}

/**
 * A stored bag stack as it stays: whole counts (numeric text read as its number); unreadable ones
 * go, and so do stacks of nothing (a spend removes a stack it empties) and of an item the item
 * table lacks.
 */
function mend_stack(s: unknown): WarehouseItemData | null {
  if (!is_record(s) || !(is_stored_id(s.id) && gm.config.names_row("ItemConfigData", s.id))) return null;
  const n = stored_number(s.value);
  if (n === null || n < 1) return null;
  const whole = Math.floor(n);
  return whole === s.value ? (s as unknown as WarehouseItemData) : ({ ...s, value: whole } as unknown as WarehouseItemData);
}
