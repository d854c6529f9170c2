// Set-up of the customer tests: a started hub over the shipped tables the customer logic reads
// (with small replacements where a case needs its own rows), and helpers that furnish rooms,
// stock kitchens, own dishes, set the game clock and put customers on the list.
import { CustomerInfoData } from "../../../src/common/data/CustermoerData";
import { build, dish, own, stock } from "./customerEstate";
import { stand_in } from "../../helpers/gameContext";
import { asset } from "../config-helpers";
import { table } from "./dataWorld";
import { bootHub, CN_MIDNIGHT, type BootOptions, type HubWorld } from "./heartbeatWorld";

/** The tables the customer logic reads, beside those every hub test loads. */
export const CUSTOMER_TABLES: Record<string, string> = {
  FoodConfigData: "food",
  DecorateConfigData: "decorate",
  CustomerSkillConfigData: "customer_skill",
  ChatMessageConfigData: "chat",
  WorkerStoryCfg: "npc_story",
  HangMapConfigData: "hang_map",
  GuestGiftConfigData: "guest_gift",
  DirectionCollectConfigData: "direction_collect",
  HeroConfigData: "hero",
  LanguageConfigData: "language_cn",
  ItemConfigData: "item",
  // the heartbeat's restaurant steps check the outfits' batteries
  AvatarConfigData: "avatar",
};

/** 2026-03-10 12:00 at UTC+8, in Unix seconds. */
export const NOON = CN_MIDNIGHT + 12 * 3600;

export interface CustomerWorld extends HubWorld {
  /** Owns copies of a decoration at the given levels (one level per copy). */
  own(room: number, index: number, id: number, ...levels: number[]): void;
  /** A finished building record for a room (state 1), or one still building (state 0). */
  build(room: number, index?: number, state?: number): void;
  /** The game clock at that time of day (on a later game day when asked). */
  at(hour: number, minute?: number, day?: number): void;
  /** Puts a customer on the list. */
  present(fields: Partial<CustomerInfoData>): CustomerInfoData;
  /** Sets the kitchen stock of an item in a room. */
  stock(room: number, item: number, value: number): void;
  /** Owns a dish at a level. */
  dish(id: number, level: number): void;
}

/** A shipped table with some of its lines replaced: rows keyed by their first cells. */
export function editedTable(file: string, rows: Record<string, string>): string {
  const lines = asset(file).split("\n");
  const done = new Set<string>();
  const out = lines.map((line) => {
    for (const [key, row] of Object.entries(rows)) {
      if (line.startsWith(key + "\t")) {
        done.add(key);
        return row;
      }
    }
    return line;
  });
  for (const [key, row] of Object.entries(rows)) if (!done.has(key)) out.push(row);
  return out.join("\n");
}

/** A customer-skill table of the given rows: [id, type, value1, value2, value3] at level 1. */
export function skillTable(rows: [number, number, number, number, number][]): string {
  return table(
    ["id", "level", "type", "value1", "value2", "value3"],
    ["integer", "integer", "integer", "integer", "integer", "integer"],
    ["key", "key", '""', '""', '""', '""'],
    rows.map(([id, type, v1, v2, v3]) => [id, 1, type, v1, v2, v3]),
  );
}

/** One NPC row: [id, level, qua, appear_type, talk_id, favorite, food_list, skill, open_cond, gift_id, map_pos]. */
export type NpcRow = [number, number, number, number, number, string, string, string, string, string?, string?];

/** An action table of the given rows. */
export function npcTable(rows: NpcRow[]): string {
  return table(
    ["id", "level", "index", "qua", "appear_type", "talk_id", "map_pos", "favorite", "food_list", "skill", "gift_id", "open_cond"],
    ["integer", "integer", "integer", "integer", "integer", "integer", "integer[]", "string", "integer[]", "integer[]", "integer[]", "string"],
    ["key", "key", '""', '""', '""', '""', '""', '""', '""', '""', '""', '""'],
    rows.map(([id, level, qua, appear, talk, fav, foods, skill, cond, gift, pos], i) => [
      id,
      level,
      i,
      qua,
      appear,
      talk,
      pos ?? "0|0|0",
      fav,
      foods,
      skill,
      gift ?? "0",
      cond,
    ]),
  );
}

export function customerWorld(opts: BootOptions = {}): CustomerWorld {
  const tables: Record<string, string> = {};
  for (const [name, file] of Object.entries(CUSTOMER_TABLES)) tables[name] = asset(file);
  const world = bootHub({ server_time: NOON, ...opts, tables: { ...tables, ...opts.tables } });
  const hub = world.hub;
  return {
    ...world,
    own: (room, index, id, ...levels) => own(hub, room, index, id, ...levels),
    build: (room, index = 0, state = 1) => build(hub, room, index, state),
    at(hour, minute = 0, day = 0) {
      hub.start_data.world_time = day * 86400 + hour * 3600 + minute * 60;
    },
    present(fields) {
      const e = Object.assign(new CustomerInfoData(), fields);
      hub.customer_list.push(e);
      return e;
    },
    stock: (room, item, value) => stock(hub, room, item, value),
    dish: (id, level) => dish(hub, id, level),
  };
}

/** The customer record as stored. */
export function storedRecord(w: CustomerWorld): any {
  return w.w.read("custermor_data_new");
}

export interface FakeMap {
  /** The figures asked for: [serial, npc, passer-by]. */
  made: [number, number, boolean][];
  /** Runs the ready callbacks of figures still loading. */
  ready(): void;
  /** The figures still loading will not come: runs their failure callbacks. */
  fail(): void;
  close(): void;
}

/**
 * The restaurant screen with its map zone and kitchen in place of gm.ui; its figures are ready
 * at once, or when `ready` is called with `later`.
 */
export function openMap(opts: { later?: boolean; explore?: unknown; onMake?: () => void } = {}): FakeMap {
  const made: [number, number, boolean][] = [];
  const pending: (() => void)[] = [];
  const failing: (() => void)[] = [];
  const ui: Record<string, unknown> = {
    explore: opts.explore ?? null,
    mapUI: {
      node: {},
      zone_node: {},
      kichen_node: { getChildByName: (n: string) => (n === "kichen" ? {} : null) },
      create_stay_custermor(serial: number, npc: number, passer: boolean, cb?: (() => void) | null, on_fail?: (() => void) | null) {
        made.push([serial, npc, passer]);
        opts.onMake?.();
        if (!cb) return;
        if (opts.later) {
          pending.push(cb);
          if (on_fail) failing.push(on_fail);
        } else cb();
      },
    },
  };
  stand_in("ui", ui);
  return {
    made,
    ready: () => {
      failing.length = 0;
      pending.splice(0).forEach((cb) => cb());
    },
    fail: () => {
      pending.length = 0;
      failing.splice(0).forEach((cb) => cb());
    },
    close: () => (ui.mapUI = null),
  };
}
