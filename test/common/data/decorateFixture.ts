// A small estate for the decoration tests: decoration, skin, skill and card rows, a booted
// data hub over them, and recorders for the data bus, the screens and the outside links.
import { gm } from "../../../src/common/framework/GameManager";
import type { DecorateData } from "../../../src/common/data/Decorate_data";
import { dataWorld, table, type DataWorld } from "./dataWorld";
import { stand_in, restore_stand_in, record_reports, record_tasks, shell_stand_in } from "../../helpers/gameContext";
import { loose } from "../../helpers/loose";

type Cell = string | number;

/** A decoration: levels 0..top, one row each; params and report id per level. */
function decoration(
  id: number,
  type: number,
  room: number,
  count: number,
  top: number,
  opts: { params?: (lv: number) => string; init?: number } = {},
): Cell[][] {
  const rows: Cell[][] = [];
  for (let lv = 0; lv <= top; lv++) {
    const params = lv === 0 ? "NULL" : (opts.params?.(lv) ?? "NULL");
    rows.push([id, lv, type, room, count, params, id * 100 + lv, lv === 0 ? (opts.init ?? 0) : 0]);
  }
  return rows;
}

export function decorateTable(rows: Cell[][]): string {
  return table(
    ["id", "level", "type", "room", "count", "params", "report_id", "init_state"],
    ["integer", "integer", "integer", "integer", "integer", "string", "integer", "integer[]"],
    ["key", "key", '""', '""', '""', '""', '""', '""'],
    rows,
  );
}

/**
 * Restaurant: table 1 (three copies, levels 1-4), kitchen 3 (free at load), ornaments 8, 9, 10
 * (one group type). Afternoon tea: 206. Guest room 1: bed 401. Guest room 3: 801. Pet house
 * 1201, grandpa house 1401 (free), tuanzi house 1601 (two free steps), mm house 1801 (free).
 * Rooms 4, 6, 11, 12 and 13 have no rows.
 */
export const ESTATE_ROWS: Cell[][] = [
  ...decoration(1, 1, 1, 3, 4, { params: (lv) => `chair_count,1|add_tips_restaurant,${lv}` }),
  ...decoration(3, 4, 1, 1, 2, { params: (lv) => `worker_speed,${12 - lv}`, init: 1 }),
  ...decoration(8, 9, 1, 1, 1, { params: () => "add_off_revenue,1.5" }),
  ...decoration(9, 9, 1, 1, 1, { params: () => "add_off_revenue,2" }),
  ...decoration(10, 9, 1, 1, 1),
  ...decoration(206, 21, 2, 1, 2, { params: (lv) => `add_tips,${lv}` }),
  ...decoration(401, 41, 3, 1, 2, { params: (lv) => `hotel_expense,${lv * 10}|add_tips,1` }),
  ...decoration(801, 81, 5, 1, 1, { params: () => "hotel_expense,7" }),
  ...decoration(1201, 121, 7, 1, 1, { params: () => "add_tips,100|pet_lv_speedup,5" }),
  ...decoration(1401, 141, 8, 1, 1, { params: () => "add_tips,3", init: 1 }),
  ...decoration(1601, 161, 9, 1, 3, { params: (lv) => `add_tips,${lv}`, init: 2 }),
  ...decoration(1801, 181, 10, 1, 1, { init: 1 }),
];

const SKINS = table(
  ["decorate_type", "decorate_id", "id", "builty_value"],
  ["integer", "integer", "integer", "integer"],
  ["key", "key", "key", '""'],
  [
    [1, 1, 1, 20],
    [1, 1, 2, 40],
    [41, 401, 1, 15],
  ],
);

const SKILLS = table(
  ["id", "level", "min_value", "max_value", "max_level"],
  ["integer", "integer", "integer", "integer", "integer"],
  ["key", "key", '""', '""', '""'],
  [
    [1, 0, 200, 200, 2],
    [1, 1, 300, 300, 2],
    [2, 0, 7200, 7200, 2],
    [2, 1, 10800, 10800, 2],
    [3, 0, 10, 20, 2],
    [3, 1, 8, 8, 2],
  ],
);

const CARDS = table(
  ["id", "params", "time"],
  ["integer", "string", "integer"],
  ["key", '""', '""'],
  [
    [1, "pet_count,1|offline,7200", 604800],
    [2, "free_box,3|free_filter,3", 2592000],
  ],
);

export interface FakeUI {
  panels: string[];
  args: Record<string, unknown>;
  notices: string[];
  flies: { id: number; from: unknown; count: number }[];
  mapUI: unknown;
  show_panel(desc: { key: string }, args?: unknown): void;
  set_module_args(desc: { key: string }, args: unknown): void;
  show_notice(text: string): void;
  show_coin_fly(id: number, from: unknown, count: number): void;
}

export function fakeUI(): FakeUI {
  const ui: FakeUI = {
    panels: [],
    args: {},
    notices: [],
    flies: [],
    mapUI: null,
    show_panel(desc, args) {
      // the UI manager keeps the arguments it is given for the screen to read
      if (args !== undefined) ui.args[desc.key] = args;
      ui.panels.push(desc.key);
    },
    set_module_args(desc, args) {
      ui.args[desc.key] = args;
    },
    show_notice(text) {
      ui.notices.push(text);
    },
    show_coin_fly(id, from, count) {
      ui.flies.push({ id, from, count });
    },
  };
  return ui;
}

export interface Links {
  tasks: [number, number[], number][];
  reports: number[];
  ui_reports: [number, number][];
  store_pages: string[];
}

export interface Estate {
  w: DataWorld;
  d: DecorateData;
  ui: FakeUI;
  links: Links;
  /** Names emitted on the data bus, in order. */
  events: string[];
  /** Forgets what was recorded so far. */
  clear(): void;
  done(): void;
}

/** Loads the tables, wires the recorders and boots the hub (records read, no cloud answer). */
export function estate(opts: { rows?: Cell[][]; stored?: Record<string, unknown>; channel?: Record<string, unknown> } = {}): Estate {
  const w = dataWorld();
  Object.assign(w.channel, opts.channel ?? {});
  for (const [key, value] of Object.entries(opts.stored ?? {})) w.stored(key, value);
  gm.config.parse_config("DecorateConfigData", decorateTable(opts.rows ?? ESTATE_ROWS));
  gm.config.parse_config("BuiltyDecorateConfigData", SKINS);
  gm.config.parse_config("RestaurantSkillConfigData", SKILLS);
  gm.config.parse_config("PrivilegeCardConfigData", CARDS);
  const ui = fakeUI();
  stand_in("ui", ui);
  const links: Links = { tasks: [], reports: [], ui_reports: [], store_pages: [] };
  record_tasks(links.tasks);
  record_reports({ points: links.reports, ui: links.ui_reports });
  shell_stand_in({ urlTapTapDorv: (url: string) => void links.store_pages.push(url) });
  const events: string[] = [];
  const bus = loose(w.hub().event_emitter);
  const emit = bus.emit.bind(bus);
  bus.emit = (name: string, ...args: unknown[]) => {
    events.push(name);
    emit(name, ...args);
  };
  w.hub().startup.priority_init();
  w.hub().startup.init();
  const e: Estate = {
    w,
    d: w.hub().decorate_data,
    ui,
    links,
    events,
    clear() {
      events.length = 0;
      links.tasks.length = 0;
      links.reports.length = 0;
      links.ui_reports.length = 0;
      links.store_pages.length = 0;
      ui.panels.length = 0;
      ui.notices.length = 0;
      ui.flies.length = 0;
    },
    done() {
      restore_stand_in("ui");
      w.done();
    },
  };
  return e;
}
