// Where the heartbeat meets the customer logic and the screens. The customer logic (which
// customer comes next, the customers present, the story NPCs on the exploration map) is not
// here yet: until it lands a recording stand-in answers for it, and `install_customer_logic`
// puts the real one in. The screens are whatever the UI manager has loaded; a missing screen
// only skips its update.
import { uniform } from "../framework/random";
import { gm } from "../framework/GameManager";
import type { CustermorData, CustomerBookEntry } from "./CustermoerData";

/** The customer who comes when nobody else can. */
const DEFAULT_NPC = 1003;
/** Calls kept by the stand-in; it is asked every second, so older ones are dropped. */
const RECORD_LIMIT = 200;

/** What the heartbeat asks of the customer logic. */
export interface CustomerLogic {
  /** NPC id of the next arriving customer, picked from the customer book; 1003 for none. */
  get_ran_npc(): number;
  /** Moves the customers present on while the restaurant map is not shown. */
  deal_exist_cus(): void;
  /** Places the story NPCs on the exploration map while it is shown. */
  check_map_npc(): void;
}

/**
 * Stands in for the customer logic: records each call and answers from the hub's customer
 * book. `next_npc` lets a caller script the arrivals.
 */
export class RecordingCustomerLogic implements CustomerLogic {
  calls: string[] = [];
  /** NPC ids answered by `get_ran_npc` before it picks from the book. */
  next_npc: number[] = [];

  private record(name: string): void {
    this.calls.push(name);
    if (this.calls.length > RECORD_LIMIT) this.calls.splice(0, this.calls.length - RECORD_LIMIT);
  }

  get_ran_npc(): number {
    this.record("get_ran_npc");
    const scripted = this.next_npc.shift();
    if (scripted !== undefined) return scripted;
    const book = gm.data.custermor_data?.custormer_book_list;
    const list = (Array.isArray(book) ? book : []).filter((e) => e && Number.isFinite(e.id));
    if (list.length === 0) return DEFAULT_NPC;
    return list[Math.floor(uniform() * list.length)]!.id;
  }

  deal_exist_cus(): void {
    this.record("deal_exist_cus");
  }

  check_map_npc(): void {
    this.record("check_map_npc");
  }
}

let logic: CustomerLogic | null = null;

/** The customer logic in use. */
export function customer_logic(): CustomerLogic {
  return (logic ??= new RecordingCustomerLogic());
}

/** Puts the real customer logic (or a test's) in place; null goes back to a fresh stand-in. */
export function install_customer_logic(next: CustomerLogic | null): void {
  logic = next;
}

/** The NPC's entry of the customer book, through the record's own lookup once it has one. */
export function book_npc_data(record: CustermorData, npc_id: number): CustomerBookEntry | null {
  const own = (record as unknown as { get_book_npc_data?: (id: number) => CustomerBookEntry | null }).get_book_npc_data;
  if (typeof own === "function") return own.call(record, npc_id) ?? null;
  const list = Array.isArray(record.custormer_book_list) ? record.custormer_book_list : [];
  return list.find((e) => e && e.id === npc_id) ?? null;
}

// ------------------------------------------------------------------ screens

/** A node as the heartbeat reads it. */
export interface NodeLike {
  active?: boolean;
  getChildByName?(name: string): unknown;
}

/** The restaurant screen (the UI manager's `mapUI`). */
export interface RestaurantScreen {
  node?: NodeLike | null;
  kichen_node?: NodeLike | null;
  zone_node?: NodeLike | null;
  create_stay_custermor?(serial: number, npc_id: number, is_passer: boolean, callback?: (() => void) | null): void;
}

/** The hero as the exploration screen hands him out. */
export interface HeroLike {
  set_hp?(show: boolean): void;
}

/** The exploration screen (the UI manager's `explore`). */
export interface ExploreScreen {
  node?: NodeLike | null;
  setPowerNum?(power: number): void;
  setHpNum?(hp: number): void;
  getMainChara?(): HeroLike | null | undefined;
}

/** The world-clock module (the UI manager's `main_show_ui`). */
export interface WorldClockModule {
  node?: NodeLike | null;
  calcOfflineDrop?(): void;
}

function ui_member<T>(name: "mapUI" | "explore" | "main_show_ui"): T | null {
  const ui = gm.ui as unknown as Record<string, unknown> | null;
  const v = ui ? ui[name] : null;
  return typeof v === "object" && v !== null ? (v as T) : null;
}

export function restaurant_screen(): RestaurantScreen | null {
  return ui_member<RestaurantScreen>("mapUI");
}

export function explore_screen(): ExploreScreen | null {
  return ui_member<ExploreScreen>("explore");
}

export function world_clock(): WorldClockModule | null {
  return ui_member<WorldClockModule>("main_show_ui");
}
