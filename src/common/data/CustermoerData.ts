// The customer record: the customer book, the restaurant's reputation and its log, the tips
// waiting in the two tips boxes, the judgement and arrival timers and the customer serial; it
// also stores the worker station's hang maps, the hunter, directed collection and a few opening
// flags for their owners. The book lives in CustomerBook, the hang maps in CustomerWorkers.
import { logger } from "../../engine";
import { StorageBase } from "../framework/StorageBase";
import type { CustomerSkillRow, DecorateRow } from "../framework/ConfigRows";
import { CfgParamTypeEnum } from "../framework/ParamParser";
import { gm } from "../framework/GameManager";
import { MAX_PLAYED_COUNT, to_num } from "../framework/numbers";
import { Utils } from "../framework/Utils";
import { CustomerSkillTypeEnum } from "../constants/enums/customers";
import { DecorateIdEnum } from "../constants/enums/rooms";
import * as Book from "./CustomerBook";
import * as Workers from "./CustomerWorkers";
import {
  CustomerInfoData,
  CustomerListData,
  CustomerLovelyData,
  DirectionCollectData,
  HunterMapData,
  WorkerItemData,
  WorkerListData,
  WorkerMapList,
} from "./CustomerRecords";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

export * from "./CustomerRecords";

/** The remark when no chat row matches. */
export const NO_MESSAGE_TEXT = "今天好无聊啊";
const CHAT_TABLE = "ChatMessageConfigData";
const SKILL_TABLE = "CustomerSkillConfigData";
const MESSAGE_KEYS = ["character", "is_prase", "scene", "room_id", "appear_time", "appear_type", "appear_id", "appear_level", "prase_result"];
/** Chat keys already reported as without a row, in this run. */
const unmatched_keys = new Set<string>();

function is_record(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The records of a stored list, retyped; answers how many entries were not records. */
function mend_list<T extends object>(list: unknown[], type: new () => T, keep: (e: T) => boolean = () => true): [T[], number] {
  const kept: T[] = [];
  for (const e of list) {
    if (!is_record(e) || !keep(e as T)) continue;
    Object.setPrototypeOf(e, type.prototype as object);
    kept.push(e as T);
  }
  return [kept, list.length - kept.length];
}

export class CustermorData extends StorageBase {
  override STORAGE_KEY = "custermor_data_new";
  /** Serial of the next customer visit. */
  customer_serial = 0;
  /** Read by finish-order tasks; no customer operation raises it. */
  custormer_finish_count = 0;
  peach_tree_count = 0;
  /** Server time of the next arrival. */
  next_stay_appear_time = 0;
  /** Praises received. */
  lovely_count = 0;
  /** Reputation, 50 to 100; a new save starts at 50 (the object holds the top until then). */
  customer_lovely = 100;
  /** The last praises and complaints, oldest first. */
  customer_lovely_list: CustomerLovelyData[] = [];
  tips_count = 0;
  extra_tips_count = 0;
  hot_tips_count = 0;
  hot_extra_tips_count = 0;
  /** Judgement and chat timers (server seconds): restaurant, tea and guest rooms; hot pot and spring. */
  next_prase_time = 0;
  next_chat_time = 0;
  next_hot_prase_time = 0;
  next_hot_chat_time = 0;
  next_cooker_chat_time = 0;
  /** The book, in the order NPCs were met. */
  custormer_book_list: CustomerListData[] = [];
  worker_map_list: WorkerMapList[] = [];
  hunter_map_data: HunterMapData = new HunterMapData();
  direction_collect_data: DirectionCollectData = new DirectionCollectData();
  /** Wild NPCs whose story was accepted. */
  wild_npc_exist_list: number[] = [];
  wild_npc_cd = 0;
  is_open_piliang = false;
  is_piliang_guide = false;
  is_open_direction = false;
  open_hunting_state = 0;
  is_rescue_open = 0;
  is_wish_open = 0;
  /** The reputation screen's introduction was shown. */
  is_prase = false;
  /** The one-time reset of story states has run. */
  is_reset = false;

  protected override change_event(): StoreChangeEvent {
    return "custermor-data-change";
  }

  /** Reads the stored record; with a callback, also seeds an empty book and the hang maps, and saves. */
  override async_read_data(callback?: (stored: Record<string, unknown>) => void): void {
    super.async_read_data((stored) => {
      if (!callback) return;
      callback(stored);
      if (this.custormer_book_list.length === 0) {
        Book.add_open_customers(this);
        this.async_write_data();
      }
      this.check_hang_map();
      this.async_write_data();
    });
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (!this.is_init) this.init_data();
    else this.mend(stored);
    done(stored);
  }

  override init_data(): void {
    this.customer_serial = 0;
    this.custormer_finish_count = 0;
    this.peach_tree_count = 0;
    this.next_stay_appear_time = 0;
    this.lovely_count = 0;
    this.customer_lovely = gm.const.MIN_FAVORABILITY;
    this.customer_lovely_list = [];
    this.tips_count = 0;
    this.extra_tips_count = 0;
    this.hot_tips_count = 0;
    this.hot_extra_tips_count = 0;
    this.next_prase_time = 0;
    this.next_chat_time = 0;
    this.next_cooker_chat_time = 0;
    this.custormer_book_list = [];
    this.worker_map_list = [];
    this.hunter_map_data = new HunterMapData();
    this.direction_collect_data = new DirectionCollectData();
    this.wild_npc_cd = 0;
    this.is_open_piliang = false;
    this.is_piliang_guide = false;
    this.is_open_direction = false;
    this.open_hunting_state = 0;
    this.is_rescue_open = 0;
    this.is_prase = false;
    this.is_reset = false;
    super.init_data();
  }

  /** Entries of a damaged or hand-edited save that are not records are dropped; the rest stays. */
  private mend(stored: Record<string, unknown>): void {
    this.mend_lists();
    Object.setPrototypeOf(this.hunter_map_data, HunterMapData.prototype);
    Object.setPrototypeOf(this.direction_collect_data, DirectionCollectData.prototype);
    this.mend_hunter();
    const c = gm.const;
    // a reputation that did not load starts again from the bottom, not from the top a new object holds
    if (typeof stored.customer_lovely !== "number") this.customer_lovely = c.MIN_FAVORABILITY;
    const lovely = Math.min(c.MAX_FAVORABILITY, Math.max(c.MIN_FAVORABILITY, this.customer_lovely));
    if (lovely !== this.customer_lovely) {
      this.mended("customer_lovely");
      this.customer_lovely = lovely;
    }
  }

  /** The hunter's record as play makes it: a whole count of contracts, a target and a duration of their tables, a flag. */
  private mend_hunter(): void {
    const h = this.hunter_map_data;
    const config = gm.config;
    h.hunt_count = this.mend_count("hunter_map_data.hunt_count", h.hunt_count, 0, MAX_PLAYED_COUNT);
    h.hunt_id = this.mend_id("hunter_map_data.hunt_id", h.hunt_id, (id) => config.names_row("HuntItemConfigData", id));
    h.hunt_time_id = this.mend_id("hunter_map_data.hunt_time_id", h.hunt_time_id, (id) => config.names_row("HuntEffectConfigData", id));
    // older saves may keep the flag as 0 or 1
    const working: unknown = h.is_working;
    if (working !== undefined && typeof working !== "boolean" && working !== 0 && working !== 1) {
      h.is_working = false;
      this.mended("hunter_map_data.is_working");
    }
  }

  /**
   * The book, the reviews and the hang maps as every reader takes them, after a read and after
   * a cloud copy is taken: entries that are not records are dropped, and the lists and words an
   * entry of an older or damaged save lacks are made present (empty), as the readers took them.
   */
  mend_lists(): void {
    let dropped = 0;
    const take = <T extends object>(list: unknown[], type: new () => T, keep?: (e: T) => boolean): T[] => {
      const [kept, n] = mend_list(list, type, keep);
      dropped += n;
      return kept;
    };
    this.custormer_book_list = take(this.custormer_book_list, CustomerListData, (e) => Number.isFinite(e.id));
    for (const e of this.custormer_book_list) {
      if (!Number.isFinite(e.level) || e.level < 1) {
        e.level = 1;
        this.mended("custormer_book_list level");
      }
      if (!Number.isFinite(e.exp)) {
        e.exp = 0;
        this.mended("custormer_book_list exp");
      }
      if (!Array.isArray(e.appear_state)) e.appear_state = [];
      // a gift of the gift table is claimed (1) or not there
      if (!is_record(e.gift_reward_state)) e.gift_reward_state = {};
      else
        e.gift_reward_state = this.mend_keyed("custormer_book_list gift_reward_state", e.gift_reward_state, (id, v) =>
          to_num(v) > 0 && gm.config.names_row("GuestGiftConfigData", id) ? 1 : null,
        );
    }
    this.customer_lovely_list = take(this.customer_lovely_list, CustomerLovelyData);
    for (const r of this.customer_lovely_list) {
      const words: unknown = r.message;
      // a number shows as its digits, as it did; no words at all, or a record, shows nothing
      if (typeof words !== "string") r.message = typeof words === "number" || typeof words === "boolean" ? String(words) : "";
    }
    this.worker_map_list = take(this.worker_map_list, WorkerMapList);
    for (const m of this.worker_map_list) {
      m.res_list = take(Array.isArray(m.res_list) ? m.res_list : [], WorkerItemData);
      m.worker_list = take(Array.isArray(m.worker_list) ? m.worker_list : [], WorkerListData);
    }
    // the damaged text is kept under the record's backup key before anything writes over it
    this.mended("customer lists", dropped);
  }

  // ============================================================= live customers

  /** The entry present with that serial. */
  get_customer_data(serial: number): CustomerInfoData | undefined {
    return gm.data.customer_list.find((e) => e.customer_serial === serial);
  }

  /** Takes the entry with that serial off the list; nothing is saved. */
  remove_customer(serial: number): void {
    const list = gm.data.customer_list;
    const i = list.findIndex((e) => e.customer_serial === serial);
    if (i >= 0) list.splice(i, 1);
  }

  // ============================================================= the book

  check_customer(npc_id: number): boolean {
    return !!this.get_book_npc_data(npc_id);
  }

  check_is_open(npc_id: number): boolean {
    return this.check_customer(npc_id);
  }

  get_book_npc_data(npc_id: number): CustomerListData | null {
    return Book.get_book_npc_data(this, npc_id);
  }

  add_customer(npc_id: number): void {
    Book.add_customer(this, npc_id);
  }

  check_customer_book(): void {
    Book.check_customer_book(this);
  }

  check_is_unlock_new_customer(): void {
    Book.check_is_unlock_new_customer(this);
  }

  get_appear_state(npc_id: number): number {
    return Book.get_appear_state(this, npc_id);
  }

  get_appear_level(npc_id: number): number {
    return Book.get_appear_level(this, npc_id);
  }

  get_event_count(): number {
    return Book.get_event_count(this);
  }

  add_npc_exp(npc_id: number, amount: number): void {
    Book.add_npc_exp(this, npc_id, amount);
  }

  check_sd_red(npc_id: number): boolean {
    return Book.check_sd_red(this, npc_id);
  }

  check_sd_gift_red(npc_id: number, gift_id: number): boolean {
    return Book.check_sd_gift_red(this, npc_id, gift_id);
  }

  check_is_red(npc_id: number): boolean {
    return Book.check_is_red(this, npc_id);
  }

  /** Marks the player's like of the NPC's story at that level, saved at once so it is sent once. */
  set_sd_dianzan_state(npc_id: number, level: number): void {
    const entry = this.get_book_npc_data(npc_id);
    if (!entry || !(level >= 1)) return;
    if (!Array.isArray(entry.sd_dianzan_state)) entry.sd_dianzan_state = [];
    while (entry.sd_dianzan_state.length < level - 1) entry.sd_dianzan_state.push(0);
    entry.sd_dianzan_state[level - 1] = 1;
    this.async_write_data();
  }

  // ============================================================= reputation and tips

  /** One praise (value above 0) or complaint, logged; the reputation stays within its bounds. */
  add_favorability(room_type: number, rom_index: number, type: number, id: number, value: number, message: string, npc_id: number): void {
    const c = gm.const;
    while (this.customer_lovely_list.length >= c.MAX_FAVORABILITY_COUNT) this.customer_lovely_list.shift();
    const line = Object.assign(new CustomerLovelyData(), { hero_id: npc_id, is_praise: value > 0, room_type, rom_index, type, id, value, message });
    this.customer_lovely_list.push(line);
    if (value > 0) {
      this.lovely_count += 1;
      this.add_npc_exp(npc_id, 1);
    }
    this.customer_lovely = Math.min(c.MAX_FAVORABILITY, Math.max(c.MIN_FAVORABILITY, this.customer_lovely + value));
    gm.data.event_emitter.emit("prase_ui");
    this.async_write_data();
  }

  /** The amount plus the NPC's tips skills; null when the NPC is not in the book. */
  private tips_with_skills(amount: number, npc_id: number): number | null {
    const entry = this.get_book_npc_data(npc_id);
    if (!entry) return null;
    let sum = to_num(amount);
    const skills = Book.npc_row(npc_id, entry.level)?.skill;
    for (const s of Array.isArray(skills) ? skills : []) {
      const id = s;
      if (id <= 0) continue;
      const row: CustomerSkillRow | undefined = gm.config.get_row_data(SKILL_TABLE, id, 1);
      const kind: CustomerSkillTypeEnum = to_num(row?.type);
      if (kind === CustomerSkillTypeEnum.CUSTOMER_SKILL_ADD_TIPS) sum += to_num(row?.value1);
    }
    return sum;
  }

  private tips_caps(): [number, number] {
    const decorate = gm.data.decorate_data;
    return [decorate.get_tips_max_value(), decorate.get_params(CfgParamTypeEnum.TIPS_MAX)];
  }

  /** Tips into the restaurant's box, each counter capped. */
  add_tips(amount: number, npc_id: number): void {
    const sum = this.tips_with_skills(amount, npc_id);
    if (sum === null) return;
    const [cap, extra_cap] = this.tips_caps();
    this.tips_count = Math.min(this.tips_count + sum, cap);
    this.extra_tips_count = Math.min(this.extra_tips_count + sum, extra_cap);
    this.async_write_data();
    gm.data.event_emitter.emit("tips_box", DecorateIdEnum.DECORATE_ID_TIPS_BOX, true);
  }

  /** Tips into the hot pot's box, each counter capped. */
  add_hot_tips(amount: number, npc_id: number): void {
    const sum = this.tips_with_skills(amount, npc_id);
    if (sum === null) return;
    const [cap, extra_cap] = this.tips_caps();
    this.hot_tips_count = Math.min(this.hot_tips_count + sum, cap);
    this.hot_extra_tips_count = Math.min(this.hot_extra_tips_count + sum, extra_cap);
    this.async_write_data();
    gm.data.event_emitter.emit("hot_tips_box", DecorateIdEnum.DECORATE_ID_HOT_POT_TIPS, true);
  }

  // ============================================================= remarks

  /** A remark for the nine parts of a chat key (0 where a part does not apply). */
  get_message_string(
    character: number,
    is_prase: number,
    scene: number,
    room_id: number,
    appear_time: number,
    appear_type: number,
    appear_id: number,
    appear_level: number,
    prase_result: number,
  ): string {
    const parts = [character, is_prase, scene, room_id, appear_time, appear_type, appear_id, appear_level, prase_result].map((v) => String(v));
    const row = gm.config.get_row_data(CHAT_TABLE, ...parts);
    const keys = Array.isArray(row?.message) ? (row.message as unknown[]).filter((k) => typeof k === "string" && k !== "") : [];
    if (keys.length === 0) {
      // a gap in the content, not a fault of the player's: a warning, once a key, as a customer
      // asks the same key again at every visit
      const key = MESSAGE_KEYS.map((name, i) => `${i === 0 ? "" : "&"}${name}=${parts[i]}`).join("");
      if (!unmatched_keys.has(key)) {
        unmatched_keys.add(key);
        logger.warn(key);
      }
      return NO_MESSAGE_TEXT;
    }
    return Utils.language_string_change(keys[Utils.math_random(true, 0, keys.length)] as string);
  }

  // ============================================================= hang maps, workers, directed collection

  check_hang_map(): void {
    Workers.check_hang_map(this);
  }

  check_is_worker_enough(): void {
    Workers.check_is_worker_enough(this);
  }

  check_is_unlock_new_worker(row: DecorateRow | null | undefined): void {
    Workers.check_is_unlock_new_worker(this, row);
  }

  check_is_unlock_new_res(row: DecorateRow | null | undefined): void {
    Workers.check_is_unlock_new_res(this, row);
  }

  check_is_unlock_new_hang_map(): void {
    Workers.check_is_unlock_new_hang_map(this);
  }

  get_worker_count(): number {
    return Workers.get_worker_count(this);
  }

  get_working_count(): number {
    return Workers.get_working_count(this);
  }

  get_worker_time(): number {
    return Workers.get_worker_time();
  }

  is_uid_using(map_index: number, uid: number): boolean {
    return Workers.is_uid_using(this, map_index, uid);
  }

  unlock_direction_collect_item(item_id: number): void {
    Workers.unlock_direction_collect_item(this, item_id);
  }

  check_is_item_direction_open(_group: number, item_id: number): boolean {
    return Workers.check_is_item_direction_open(this, item_id);
  }

  check_is_item_direction_collecting(_group: number, item_id: number): boolean {
    return Workers.check_is_item_direction_collecting(this, item_id);
  }

  change_direction(_group: number, item_id: number): void {
    Workers.change_direction(this, item_id);
  }

  check_is_npc_exist(wild_npc_id: number): boolean {
    return Array.isArray(this.wild_npc_exist_list) && this.wild_npc_exist_list.includes(wild_npc_id);
  }
}
