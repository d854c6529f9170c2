// The shipped content holds together: every id a table column names exists in the table it
// points at, every text key has words, every prefab a table or another prefab names is a file of
// its bundle, and the rows of a group that is read group by group stand together.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  ChatAppearSceneEnum as S,
  ChatAppearTimeEnum as T,
  ChatPraseIdType as K,
  ChatPraseResultType as P,
  ChatPraseType as J,
  NpcActionTypeEnum as A,
} from "../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, FoodTypeEnum, RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { TaskConditionTypeEnum } from "../../src/common/constants/enums/tasks";
import { has_destination } from "../../src/game_main/main/TaskNavigation";
import { shipped_table } from "../helpers/shippedTables";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const configs = resolve(root, "assets/common/configs");

interface Table {
  columns: string[];
  rows: Record<string, string>[];
}

const load = (name: string): Table => shipped_table(name);

const TABLES = new Map<string, Table>();
const table = (name: string): Table => {
  let t = TABLES.get(name);
  if (!t) TABLES.set(name, (t = load(name)));
  return t;
};
const tableNames = readdirSync(configs)
  .filter((f) => f.endsWith(".txt"))
  .map((f) => f.slice(0, -4));

/** The game's TypeScript sources, every file under src. */
function source_files(dir = resolve(root, "src")): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return source_files(full);
    return e.name.endsWith(".ts") ? [full] : [];
  });
}

// ------------------------------------------------------------------ what a cell names

type Kind =
  "item" | "box" | "skill" | "food" | "npc" | "hero" | "zone" | "pet" | "avatar" | "title" | "task" | "story" | "decorate" | "tool" | "worker" | "action";

/** Where an id of each kind must have its row: table, key column, and which rows count. */
const TARGETS: Record<Kind, [string, string, ((r: Record<string, string>) => boolean)?]> = {
  item: ["item", "id"],
  box: ["reward", "id"],
  // a skill is named by its id and taken from level 1 up
  skill: ["customer_skill", "id", (r) => r.level === "1"],
  food: ["food", "id"],
  npc: ["npc_action", "id"],
  hero: ["hero", "id"],
  zone: ["zone", "id"],
  pet: ["pet", "pet_id"],
  avatar: ["avatar", "id"],
  title: ["title", "id"],
  task: ["task", "id"],
  story: ["npc_story", "id"],
  decorate: ["decorate", "id"],
  tool: ["tool", "id"],
  worker: ["worker", "id"],
  action: ["reward_action", "id"],
};

const nums = (text: string, sep: RegExp): number[] =>
  text === ""
    ? []
    : text
        .split(sep)
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isFinite(n));

/** How a column holds its ids: each form answers (kind, id) pairs. */
type Form = (cell: string) => [Kind, number][];
const one =
  (kind: Kind): Form =>
  (c) =>
    nums(c, /\|/)
      .slice(0, 1)
      .filter((n) => n > 0)
      .map((n) => [kind, n]);
const list =
  (kind: Kind): Form =>
  (c) =>
    nums(c, /\|/)
      .filter((n) => n > 0)
      .map((n) => [kind, n]);
/** "id,amount|id,amount" */
const pairs =
  (kind: Kind): Form =>
  (c) =>
    (c === "" ? [] : c.split("|").map((p) => Number(p.split(",")[0]))).filter((n) => n > 0).map((n) => [kind, n]);
/** Reward tuples by their type (item, pet, avatar, title, pet egg). */
const BY_TYPE: Partial<Record<number, Kind>> = { 1: "item", 2: "pet", 3: "avatar", 5: "title", 6: "pet" };
const tuples: Form = (c) =>
  (c === "" ? [] : c.split("|").map((t) => t.split(",").map(Number)))
    .filter(([type, id]) => BY_TYPE[type!] && id! > 0)
    .map(([type, id]) => [BY_TYPE[type!]!, id!]);
/** A flat "type|id|count" list. */
const flatTuple: Form = (c) => {
  const [type, id] = nums(c, /\|/);
  return type !== undefined && BY_TYPE[type] && id! > 0 ? [[BY_TYPE[type]!, id!]] : [];
};
/** One value of a "name,value|name,value" parameter cell; a value may be a "_" list. */
const param =
  (name: string, kind: Kind): Form =>
  (c) => {
    const p = c.split("|").find((e) => e.split(",")[0] === name);
    return p
      ? nums(p.split(",")[1] ?? "", /_/)
          .filter((n) => n > 0)
          .map((n) => [kind, n])
      : [];
  };
/** Open conditions: a task, an item, a dish, a decoration or a customer's intimacy. */
const conditions: Form = (c) => {
  const out: [Kind, number][] = [];
  for (const part of c === "" ? [] : c.split("|")) {
    const [type, a, b] = part.split(",").map(Number);
    if (type === 1 && b! > 0) out.push(["task", b!]);
    if (type === 3 && a! > 0) out.push(["item", a!]);
    if (type === 6 && a! > 0) out.push(["food", a!]);
    if (type === 8 && a! > 0) out.push(["decorate", a!]);
    if (type === 9 && a! > 0) out.push(["npc", a!]);
  }
  return out;
};
const all =
  (...forms: Form[]): Form =>
  (c) =>
    forms.flatMap((f) => f(c));

/** table, column, form; a row filter where a column names ids only on some rows. */
const REFS: [string, string, Form, ((r: Record<string, string>) => boolean)?][] = [
  ["active_code", "reward_id", one("box")],
  ["active_code", "avatar_id", one("avatar")],
  ["active_code", "pet_id", one("pet")],
  ["avatar", "skill_id", one("skill")],
  ["avatar", "buy_cost", one("item")],
  ["bless", "cost", one("item")],
  ["build", "open_cond", conditions],
  ["comm_reward", "reward", tuples],
  ["decorate", "cost", pairs("item")],
  ["decorate", "params", param("food_id", "food")],
  ["decorate_builty", "decorate_id", one("decorate")],
  ["decorate_builty", "cost", pairs("item")],
  ["direction_collect", "map_id", one("zone")],
  ["direction_collect", "item_list", list("item")],
  ["direction_resource", "id", one("item")],
  ["direction_resource", "item_list", pairs("item")],
  ["drop_rule", "drop_id", list("box")],
  ["explore_box", "zone_id", one("zone")],
  ["explore_box", "box_id", one("box")],
  ["fish", "box_id", one("box")],
  ["food", "food_id", one("item")],
  ["food", "cost", one("item")],
  ["food", "mat", pairs("item")],
  ["food", "open_cond", conditions],
  ["food", "unlock_mate1", list("item")],
  ["food", "unlock_mate2", list("food")],
  ["guest_gift", "condition", conditions],
  ["guest_gift", "reward", one("item")],
  ["guest_gift", "buy_item", one("item")],
  ["guide", "talkNpcId", one("hero")],
  ["guide", "open_cond", conditions],
  ["hang_map", "open_cond", conditions],
  ["hang_map", "collect_id", list("item")],
  ["holiday", "reward", flatTuple],
  ["hunt_item", "map_id", one("zone")],
  ["item", "params", all(param("box_id", "box"), param("decorate_id", "decorate"))],
  ["level", "reward", pairs("item")],
  ["normal_act", "reward", flatTuple],
  ["normal_act_time", "item_id", one("item")],
  ["npc_action", "id", one("hero")],
  ["npc_action", "talk_id", one("story")],
  ["npc_action", "food_list", list("food")],
  ["npc_action", "skill", list("skill")],
  ["npc_action", "open_cond", conditions],
  ["npc_action", "reward", one("item")],
  ["online", "reward_id", one("item"), (r) => r.type === "1"],
  ["pet", "food_id", list("item")],
  ["pet", "exchange_id", list("item")],
  ["pet_level", "id", one("pet")],
  ["pet_level", "skill_id", list("skill")],
  ["pet_skin", "pet_id", one("pet")],
  ["pet_skin", "skill_id", one("skill")],
  ["plant", "gain_item", one("item")],
  ["privilege_card", "reward_item", pairs("item")],
  ["recharge", "reward_show", tuples],
  ["recharge", "extra_reward_show", tuples],
  ["recharge", "first_reward_show", tuples],
  ["recharge", "wish_value", pairs("item")],
  ["reward", "extra_box_id", list("box")],
  ["reward", "item_id", one("item")],
  ["seven_day_sign", "reward_show", tuples],
  ["share_reward", "level_reward", tuples],
  // only an item row names an item; the others name a pet, an avatar, a tool and skin or a title
  ["shop", "item_id", list("item"), (r) => r.item_type === "1"],
  ["shop", "type", one("item")],
  ["social_shop", "item_id", one("item")],
  ["social_shop", "sell_get_item_id", one("item")],
  ["social_shop", "buy_need_item_id", one("item")],
  ["social_shop", "action_id", one("action")],
  ["reward_action", "next_id", one("action")],
  ["task", "next_task", one("task")],
  ["task", "reward", pairs("item")],
  ["tool", "cost_id", one("item")],
  ["tool_skin", "skill_id", one("skill")],
  ["tool_skin", "buy_cost", one("item")],
  ["tool_skin", "repair_item", one("item")],
  ["treasure_book", "id", one("item")],
  ["treasure_book", "piece", list("item")],
  ["treasure_book", "drop_id", list("box")],
  ["treasure_book", "zone_id", one("zone")],
  ["wild_npc_open", "story_id", one("story")],
  ["wild_npc_open", "npc_id", one("npc")],
  ["wild_npc_open", "mapid", one("zone")],
  ["wild_npc_open", "open_cond", conditions],
  ["wild_npc_open", "open_cond2", conditions],
  ["wish_gift", "box_id", one("box")],
  ["wish_gift", "need_item", pairs("item")],
  ["worker", "open_cond", conditions],
  ["worker", "talk_id", one("story")],
  ["worker", "map_id", one("zone")],
  ["zone", "next_zone_id", one("zone")],
  ["zone", "open_cond1", tuples],
  ["zone", "open_cond2", tuples],
  ["zone", "reward", one("tool")],
  ["zone_res", "zone_id", one("zone")],
  ["zone_res", "box_id", one("box")],
  ["zone_res", "box_id_extra", one("box")],
  ["zone_res", "open_cond", conditions],
  ["zone_res", "params", all(param("ref_id", "hero"), param("move_path", "zone"), param("pet_id", "pet"), param("worker_id", "worker"))],
];

/** References left dangling on purpose ("kind id"), each with its reason. */
const DANGLING: Record<string, string> = {
  // the last task of a chain names the one after it, which has no row: that ends the chain
  // (the main chain, then the four achievement chains of six tiers)
  "task 90067": "end of the main chain",
  // tier VI of each of the 17 achievement chains names the id after it
  ...Object.fromEntries(Array.from({ length: 17 }, (_, c) => [`task ${110007 + 50 * c}`, "end of an achievement chain"])),
};

function keySet(kind: Kind): Set<number> {
  const [t, col, counts] = TARGETS[kind];
  return new Set(
    table(t)
      .rows.filter((r) => !counts || counts(r))
      .map((r) => Number(r[col])),
  );
}

describe("ids named across the shipped tables", () => {
  it("every column of the reference list is a column of its table", () => {
    const missing = REFS.filter(([t, col]) => !table(t).columns.includes(col)).map(([t, col]) => `${t}.${col}`);
    expect(missing).toEqual([]);
  });

  it("every id a column names has its row", () => {
    const sets = new Map<Kind, Set<number>>();
    const has = (kind: Kind, id: number) => {
      let s = sets.get(kind);
      if (!s) sets.set(kind, (s = keySet(kind)));
      return s.has(id);
    };
    const missing = new Map<string, Set<number>>();
    for (const [t, col, form, when] of REFS) {
      for (const r of table(t).rows) {
        if (when && !when(r)) continue;
        for (const [kind, id] of form(r[col] ?? "")) {
          if (has(kind, id) || DANGLING[`${kind} ${id}`]) continue;
          const k = `${t}.${col} -> ${kind}`;
          if (!missing.has(k)) missing.set(k, new Set());
          missing.get(k)!.add(id);
        }
      }
    }
    expect(Object.fromEntries([...missing].map(([k, v]) => [k, [...v].sort((a, b) => a - b)]))).toEqual({});
  });
});

// ------------------------------------------------------------------ text keys

const KEY = /^(TEXT_\d+|keydes_[A-Za-z0-9_]+|chat_\d+)$/;

describe("text keys", () => {
  const words = new Set(table("language_cn").rows.map((r) => r.id));

  it("every key a table cell holds has words", () => {
    const missing: string[] = [];
    for (const name of tableNames.filter((n) => n !== "language_cn")) {
      for (const r of table(name).rows)
        for (const [col, v] of Object.entries(r))
          for (const part of v.split("|")) if (KEY.test(part) && !words.has(part)) missing.push(`${name}.${col}: ${part}`);
    }
    expect([...new Set(missing)]).toEqual([]);
  });

  it("every key a prefab label holds has words", () => {
    const missing: string[] = [];
    for (const file of prefabFiles()) {
      walk(JSON.parse(readFileSync(file, "utf8")), (o) => {
        const s = o.string;
        if (typeof s === "string" && KEY.test(s) && !words.has(s)) missing.push(`${file.slice(root.length + 1)}: ${s}`);
      });
    }
    expect(missing).toEqual([]);
  });
});

// ------------------------------------------------------------------ prefabs

function prefabFiles(dir = resolve(root, "assets")): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return prefabFiles(full);
    return e.name.endsWith(".prefab.json") ? [full] : [];
  });
}

function walk(o: unknown, visit: (o: Record<string, unknown>) => void): void {
  if (Array.isArray(o)) for (const v of o) walk(v, visit);
  else if (o && typeof o === "object") {
    visit(o as Record<string, unknown>);
    for (const v of Object.values(o)) walk(v, visit);
  }
}

const prefabExists = (bundle: string, path: string) => existsSync(resolve(root, "assets", bundle, path + ".prefab.json"));

/** Prefabs named before they are shipped ("bundle/path"), each with its reason. */
const PREFABS_TO_COME: Record<string, string> = {
  // the daily chest lists its entries in the box-reward screen's cell, which comes with that screen
  "map/prefabs/videoMode/boxRewardItem": "cell of the box-reward screen, not built yet",
};

describe("prefabs", () => {
  it("every prefab a prefab names is a file of its bundle", () => {
    const missing: string[] = [];
    for (const file of prefabFiles()) {
      const own = file.slice(resolve(root, "assets").length + 1).split("/")[0]!;
      walk(JSON.parse(readFileSync(file, "utf8")), (o) => {
        if (o.type !== "Prefab" || typeof o.$asset !== "string") return;
        const bundle = typeof o.bundle === "string" ? o.bundle : own;
        if (!prefabExists(bundle, o.$asset) && !PREFABS_TO_COME[`${bundle}/${o.$asset}`]) missing.push(`${file.slice(root.length + 1)}: ${bundle}/${o.$asset}`);
      });
    }
    expect(missing).toEqual([]);
  });

  it("every figure the tables give a customer, a resident or a pet is a prefab of the map bundle", () => {
    const missing: string[] = [];
    const need = (what: string, path: string) => {
      if (!prefabExists("map", path)) missing.push(`${what}: map/${path}`);
    };
    const customers = new Set(table("npc_action").rows.map((r) => r.id));
    for (const r of table("hero").rows) {
      if (!customers.has(r.id)) continue;
      need(`hero ${r.id}`, "prefabs/custermor/" + r.prefab);
      need(`hero ${r.id} portrait`, "prefabs/custermor/" + r.hd_prefab);
    }
    for (const r of table("worker").rows) need(`worker ${r.id}`, "prefabs/custermor/" + r.prefab);
    for (const r of table("pet").rows) {
      need(`pet ${r.pet_id}`, "prefabs/zone/pet/" + r.res);
      need(`pet ${r.pet_id} washed`, "prefabs/pet/" + r.res_1);
    }
    expect(missing).toEqual([]);
  });
});

// ------------------------------------------------------------------ groups

/** Tables read group by group through their first key; a group is found up to the end of its first run. */
const GROUPED: [string, string][] = [
  ["decorate_builty", "decorate_type"],
  ["guide", "guideid"],
  ["npc_action", "id"],
  ["pet_level", "id"],
  ["pet_skin", "pet_id"],
  ["reward", "id"],
  ["zone_res", "zone_id"],
];

describe("groups read by their first key", () => {
  it.each(GROUPED)("%s keeps the rows of each %s together", (name, key) => {
    const seen = new Set<string>();
    const split: string[] = [];
    let last: string | undefined;
    for (const r of table(name).rows) {
      const k = r[key]!;
      if (k !== last && seen.has(k)) split.push(k);
      seen.add(k);
      last = k;
    }
    expect([...new Set(split)]).toEqual([]);
  });

  it("finds a split group, as the loader would miss its later rows", () => {
    const rows = ["1", "1", "2", "1"];
    const seen = new Set<string>();
    const split: string[] = [];
    rows.forEach((k, i) => {
      if (k !== rows[i - 1] && seen.has(k)) split.push(k);
      seen.add(k);
    });
    expect(split).toEqual(["1"]);
  });
});

// ------------------------------------------------------------------ remarks

const CHAT_KEYS = ["character", "is_prase", "scene", "room_id", "appear_time", "appear_type", "appear_id", "appear_level", "prase_result"];
/** The cooks' character in the chat table. */
const COOK = 1001;
/** The seating kinds: judged for their level when a guest sits down, never after the meal. */
const SEATS = new Set<number>([
  D.DECORATE_ID_TABLE,
  D.DECORATE_ID_KA_TABLE,
  D.DECORATE_ID_WINDOW_TABLE,
  D.DECORATE_ID_AFTERNOON_TEA_TABLE,
  D.DECORATE_ID_HOT_POT_TABLE1,
  D.DECORATE_ID_HOT_POT_TABLE2,
  D.DECORATE_ID_HOT_POT_TABLE_3,
]);

/** The chat table's keys, the nine parts joined by "@". */
const chat_keys = () => new Set(table("chat").rows.map((r) => CHAT_KEYS.map((k) => r[k]).join("@")));
const decorations = (room: number) => table("decorate").rows.filter((r) => Number(r.room) === room);
/** Decoration ids of the rooms with every level they have; seats or everything else. */
const levels = (rooms: number[], seats: boolean): [number, number][] =>
  rooms.flatMap((room) =>
    decorations(room)
      .filter((r) => SEATS.has(Number(r.id)) === seats)
      .map((r): [number, number] => [Number(r.id), Number(r.level)]),
  );
const dishes = (type: number) => [
  ...new Set(
    table("food")
      .rows.filter((r) => Number(r.room_id) === type)
      .map((r) => Number(r.id)),
  ),
];
/** The customers' characters: of every row of the action table, as the book level picks the row. */
const characters = () => [...new Set(table("npc_action").rows.map((r) => Number(r.character)))];

describe("remarks", () => {
  const chat = chat_keys();

  /** Every key the customers' and cooks' remark calls can build from the shipped content. */
  function produced(): number[][] {
    const out: number[][] = [];
    for (const c of characters()) {
      const say = (...k: number[]) => out.push([c, k[0]!, S.SCENE_IN, ...k.slice(1)]);
      const judged = (action: number, moment: number, rooms: number[], foods: number[], bubble: boolean) => {
        for (const f of foods) {
          for (const result of [P.PRASE_GOOD, P.PRASE_BAD]) say(J.PRASE, action, moment, K.PRASE_ID_NORMAL_FOOD, f, 0, result);
          say(J.PRASE, action, moment, K.PRASE_ID_FAVORATE_FOOD, f, 1, P.PRASE_GOOD);
        }
        for (const [d, lv] of levels(rooms, false)) {
          for (const result of [P.PRASE_GOOD, P.PRASE_BAD]) say(J.PRASE, action, moment, K.PRASE_ID_DECORATE, d, lv, result);
          if (bubble) say(J.NOT_PRASE_BUT_CHAT, action, moment, K.PRASE_ID_DECORATE, d, lv, 0);
        }
      };
      const rest = dishes(FoodTypeEnum.FOOD_TYPE_RESTAURANG);
      say(J.NOT_PRASE_BUT_CHAT, A.NPC_ACTION_TYPE_RESTAURANT, T.CHAT_WHEN_WAITING, K.PRASE_ID_WAITING_UNFULL, 0, 0, 0);
      say(J.PRASE, A.NPC_ACTION_TYPE_RESTAURANT, T.CHAT_WHEN_WAITING, K.PRASE_ID_WAITING_FULL, 0, 0, P.PRASE_BAD);
      say(J.NOT_PRASE_BUT_CHAT, A.NPC_ACTION_TYPE_RESTAURANT, T.CHAT_WHEN_GET_IN_RESTAURANT, 0, 0, 0, 0);
      for (const [t, lv] of levels([R.ROOM_TYPE_RESTAURANG], true))
        say(J.NOT_PRASE_BUT_CHAT, A.NPC_ACTION_TYPE_RESTAURANT, T.CHAT_WHEN_SIT_IN_RESTAURANT, K.PRASE_ID_DECORATE, t, lv, 0);
      for (const f of rest) {
        say(J.NOT_PRASE_BUT_CHAT, A.NPC_ACTION_TYPE_RESTAURANT, T.CHAT_WHEN_EATING_IN_RESTAURANT, K.PRASE_ID_NORMAL_FOOD, f, 0, 0);
        say(J.PRASE, A.NPC_ACTION_TYPE_RESTAURANT, T.CHAT_WHEN_AFTER_DINNER_IN_RESTAURANT, K.PRASE_ID_NO_MAT, f, 0, P.PRASE_BAD);
      }
      judged(A.NPC_ACTION_TYPE_RESTAURANT, T.CHAT_WHEN_AFTER_DINNER_IN_RESTAURANT, [R.ROOM_TYPE_RESTAURANG], rest, true);
      const tea = dishes(FoodTypeEnum.FOOD_TYPE_AFTERNOON_TEA);
      say(J.NOT_PRASE_BUT_CHAT, A.NPC_ACTION_TYPE_AFTERNOON_TEA, T.CHAT_WHEN_GET_IN_AFTERNOON_TEA, 0, 0, 0, 0);
      for (const f of tea) {
        say(J.NOT_PRASE_BUT_CHAT, A.NPC_ACTION_TYPE_AFTERNOON_TEA, T.CHAT_WHEN_EATING_IN_AFTERNOON_TEA, K.PRASE_ID_NORMAL_FOOD, f, 0, 0);
        say(J.PRASE, A.NPC_ACTION_TYPE_AFTERNOON_TEA, T.CHAT_WHEN_AFTER_DINNER_IN_AFTERNOON_TEA, K.PRASE_ID_NO_MAT, f, 0, P.PRASE_BAD);
      }
      judged(A.NPC_ACTION_TYPE_AFTERNOON_TEA, T.CHAT_WHEN_AFTER_DINNER_IN_AFTERNOON_TEA, [R.ROOM_TYPE_AFTERNOON_TEA], tea, true);
      for (const moment of [T.CHAT_WHEN_SITING_IN_ROOM, T.CHAT_WHEN_SLEEPING, T.CHAT_WHEN_DRINKING, T.CHAT_WHEN_SHOWER, T.CHAT_WHEN_TOILET])
        say(J.NOT_PRASE_BUT_CHAT, A.NPC_ACTION_TYPE_GUEST_ROOM, moment, 0, 0, 0, 0);
      for (const [d, lv] of levels([R.ROOM_TYPE_GUEST_ROOM1, R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_GUEST_ROOM3], false))
        for (const result of [P.PRASE_GOOD, P.PRASE_BAD]) say(J.PRASE, A.NPC_ACTION_TYPE_GUEST_ROOM, T.CHAT_WHEN_CHECK_OUT, K.PRASE_ID_DECORATE, d, lv, result);
      say(J.NOT_PRASE_BUT_CHAT, A.NPC_ACTION_TYPE_HOT_POT, T.CHAT_WHEN_HOTPOT_DILIAO_NOT_ENOUGH, K.PRASE_ID_NO_MAT, 0, 0, 0);
      // a hot-pot guest judges its last side dish; its judgement shows no bubble
      judged(A.NPC_ACTION_TYPE_HOT_POT, T.CHAT_WHEN_EAT_HOTPOT, [R.ROOM_TYPE_HOT_POT], dishes(FoodTypeEnum.FOOD_TYPE_HOTPOT_PEILIAO), false);
    }
    // the cooks: a shortage names the action whose stock is short
    for (const [moment, short] of [
      [T.CHAT_WHEN_NO_FOOD, A.NPC_ACTION_TYPE_RESTAURANT],
      [T.CHAT_WHEN_NO_FOOD, A.NPC_ACTION_TYPE_AFTERNOON_TEA],
      [T.CHAT_WHEN_HOT_POT_NO_FOOD, A.NPC_ACTION_TYPE_HOT_POT],
    ])
      out.push([COOK, J.NOT_PRASE_BUT_CHAT, S.SCENE_IN, 0, moment!, 0, short!, 0, 0]);
    out.push([COOK, J.NOT_PRASE_BUT_CHAT, S.SCENE_IN, 0, T.CHAT_WHEN_COOKING, 0, 0, 0, 0]);
    return out;
  }

  it("every key the shipped customers, rooms, dishes and decorations can produce has its row", () => {
    const keys = produced();
    expect(keys.length).toBeGreaterThan(1000);
    expect(keys.map((k) => k.join("@")).filter((k) => !chat.has(k))).toEqual([]);
  });

  it("each customer has a personality that has lines, and every line is a text key", () => {
    const characters = new Set(table("chat").rows.map((r) => r.character));
    expect(
      table("npc_action")
        .rows.filter((r) => !characters.has(r.character!))
        .map((r) => r.id),
    ).toEqual([]);
    for (const r of table("chat").rows)
      expect(
        r.message!.split("|").every((k) => KEY.test(k)),
        r.message,
      ).toBe(true);
  });
});

// ------------------------------------------------------------------ remarks the code asks

/** A remark key after its character and scene: judgement, action (0: a cook), moment, kind, id, level, result. */
type Asked = [number, number, number, number, number, number, number];

const GOOD_OR_BAD = [P.PRASE_GOOD, P.PRASE_BAD];
const dish_remarks = (judgement: number, action: number, moment: number, kind: number, ids: number[], level: number, results: number[]): Asked[] =>
  ids.flatMap((id) => results.map((result): Asked => [judgement, action, moment, kind, id, level, result]));
/** Each decoration of the rooms (seats or the others) at each level it has. */
const decoration_remarks = (judgement: number, action: number, moment: number, rooms: number[], seats: boolean, results: number[]): Asked[] =>
  levels(rooms, seats).flatMap(([id, level]) => results.map((result): Asked => [judgement, action, moment, K.PRASE_ID_DECORATE, id, level, result]));

/**
 * The judgement after a visit (CustomerMeal check_prase): a judging customer's dish (another
 * one praised or not, a favourite praised) or a decoration of the room praised or not; a
 * chatting customer whose moment it is remarks on the decoration, but at the hot pot.
 */
function judgement(action: number, moment: number, room: number, served: number[], favourites: number[], chat: boolean): Asked[] {
  return [
    ...dish_remarks(J.PRASE, action, moment, K.PRASE_ID_NORMAL_FOOD, served, 0, GOOD_OR_BAD),
    ...dish_remarks(J.PRASE, action, moment, K.PRASE_ID_FAVORATE_FOOD, favourites, 1, [P.PRASE_GOOD]),
    ...decoration_remarks(J.PRASE, action, moment, [room], false, GOOD_OR_BAD),
    ...(chat ? decoration_remarks(J.NOT_PRASE_BUT_CHAT, action, moment, [room], false, [0]) : []),
  ];
}

const HALL = A.NPC_ACTION_TYPE_RESTAURANT;
const TEA = A.NPC_ACTION_TYPE_AFTERNOON_TEA;
const HOT_POT = A.NPC_ACTION_TYPE_HOT_POT;
const hall_dishes = () => dishes(FoodTypeEnum.FOOD_TYPE_RESTAURANG);
const tea_dishes = () => dishes(FoodTypeEnum.FOOD_TYPE_AFTERNOON_TEA);
const side_dishes = () => dishes(FoodTypeEnum.FOOD_TYPE_HOTPOT_PEILIAO);

/**
 * Every remark call of the game, with the keys it can build: who asks (a customer of any
 * character, or a cook) and when. An order is 0 where the room has no dish owned to draw from,
 * and a guest that was served its favourite in the hall is still judged as such at the hot pot,
 * where it may get no side dish.
 */
const ASKED_REMARKS: [string, "customer" | "cook", () => Asked[]][] = [
  [
    "waiting in a line that has room (CustomerRestaurant wait_in_line)",
    "customer",
    () => [[J.NOT_PRASE_BUT_CHAT, HALL, T.CHAT_WHEN_WAITING, K.PRASE_ID_WAITING_UNFULL, 0, 0, 0]],
  ],
  [
    "turned away by a full line (CustomerRestaurant turned_away)",
    "customer",
    () => [[J.PRASE, HALL, T.CHAT_WHEN_WAITING, K.PRASE_ID_WAITING_FULL, 0, 0, P.PRASE_BAD]],
  ],
  ["going to its table (CustomerRestaurant take_seat)", "customer", () => [[J.NOT_PRASE_BUT_CHAT, HALL, T.CHAT_WHEN_GET_IN_RESTAURANT, 0, 0, 0, 0]]],
  [
    "seated, on its table kind (CustomerRestaurant choose_dish)",
    "customer",
    () => decoration_remarks(J.NOT_PRASE_BUT_CHAT, HALL, T.CHAT_WHEN_SIT_IN_RESTAURANT, [R.ROOM_TYPE_RESTAURANG], true, [0]),
  ],
  [
    "its dish out of stock, or none owned (CustomerRestaurant choose_dish)",
    "customer",
    () => dish_remarks(J.PRASE, HALL, T.CHAT_WHEN_AFTER_DINNER_IN_RESTAURANT, K.PRASE_ID_NO_MAT, [...hall_dishes(), 0], 0, [P.PRASE_BAD]),
  ],
  [
    "eating in the hall (CustomerMeal stay_sell)",
    "customer",
    () => dish_remarks(J.NOT_PRASE_BUT_CHAT, HALL, T.CHAT_WHEN_EATING_IN_RESTAURANT, K.PRASE_ID_NORMAL_FOOD, hall_dishes(), 0, [0]),
  ],
  [
    "after the meal in the hall (CustomerMeal stay_sell)",
    "customer",
    () => judgement(HALL, T.CHAT_WHEN_AFTER_DINNER_IN_RESTAURANT, R.ROOM_TYPE_RESTAURANG, hall_dishes(), hall_dishes(), true),
  ],
  ["coming into the tea room (CustomerTea)", "customer", () => [[J.NOT_PRASE_BUT_CHAT, TEA, T.CHAT_WHEN_GET_IN_AFTERNOON_TEA, 0, 0, 0, 0]]],
  [
    "eating in the tea room (CustomerTea afternoon_tea_walk_end)",
    "customer",
    () => dish_remarks(J.NOT_PRASE_BUT_CHAT, TEA, T.CHAT_WHEN_EATING_IN_AFTERNOON_TEA, K.PRASE_ID_NORMAL_FOOD, tea_dishes(), 0, [0]),
  ],
  [
    "its dessert out of stock, or none owned (CustomerTea complain_of_dessert)",
    "customer",
    () => dish_remarks(J.PRASE, TEA, T.CHAT_WHEN_AFTER_DINNER_IN_AFTERNOON_TEA, K.PRASE_ID_NO_MAT, [...tea_dishes(), 0], 0, [P.PRASE_BAD]),
  ],
  [
    "after the dessert (CustomerTea afternoon_tea_walk_end)",
    "customer",
    () => judgement(TEA, T.CHAT_WHEN_AFTER_DINNER_IN_AFTERNOON_TEA, R.ROOM_TYPE_AFTERNOON_TEA, tea_dishes(), tea_dishes(), true),
  ],
  [
    "in its guest room, at what it does (GuestRoomsVisit room_remark)",
    "customer",
    () =>
      [T.CHAT_WHEN_SITING_IN_ROOM, T.CHAT_WHEN_SLEEPING, T.CHAT_WHEN_DRINKING, T.CHAT_WHEN_SHOWER, T.CHAT_WHEN_TOILET].map((m): Asked => [
        J.NOT_PRASE_BUT_CHAT,
        A.NPC_ACTION_TYPE_GUEST_ROOM,
        m,
        0,
        0,
        0,
        0,
      ]),
  ],
  [
    "checking out of a guest room (GuestRoomsVisit check_out)",
    "customer",
    () =>
      decoration_remarks(
        J.PRASE,
        A.NPC_ACTION_TYPE_GUEST_ROOM,
        T.CHAT_WHEN_CHECK_OUT,
        [R.ROOM_TYPE_GUEST_ROOM1, R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_GUEST_ROOM3],
        false,
        GOOD_OR_BAD,
      ),
  ],
  [
    "the hot pot's soup bases short (CustomerHotPot)",
    "customer",
    () => [[J.NOT_PRASE_BUT_CHAT, HOT_POT, T.CHAT_WHEN_HOTPOT_DILIAO_NOT_ENOUGH, K.PRASE_ID_NO_MAT, 0, 0, 0]],
  ],
  [
    "after the hot pot (CustomerHotPot hot_stay_goout)",
    "customer",
    () => judgement(HOT_POT, T.CHAT_WHEN_EAT_HOTPOT, R.ROOM_TYPE_HOT_POT, side_dishes(), [...side_dishes(), 0], false),
  ],
  [
    "a cook finding a stock short: the hall's, the tea room's, the hot pot's (Cooker chat)",
    "cook",
    () => [
      [J.NOT_PRASE_BUT_CHAT, 0, T.CHAT_WHEN_NO_FOOD, 0, HALL, 0, 0],
      [J.NOT_PRASE_BUT_CHAT, 0, T.CHAT_WHEN_NO_FOOD, 0, TEA, 0, 0],
      [J.NOT_PRASE_BUT_CHAT, 0, T.CHAT_WHEN_HOT_POT_NO_FOOD, 0, HOT_POT, 0, 0],
    ],
  ],
  ["a cook cooking (Cooker chat)", "cook", () => [[J.NOT_PRASE_BUT_CHAT, 0, T.CHAT_WHEN_COOKING, 0, 0, 0, 0]]],
];

/** The keys of the cases the chat table lacks, each after who asks it. */
function unanswered(chat: Set<string>, cases: typeof ASKED_REMARKS): string[] {
  const out: string[] = [];
  for (const [where, who, keys] of cases) {
    for (const c of who === "cook" ? [COOK] : characters()) {
      for (const [judgement, ...rest] of keys()) {
        const key = [c, judgement, S.SCENE_IN, ...rest].join("@");
        if (!chat.has(key)) out.push(`${where}: ${key}`);
      }
    }
  }
  return out;
}

/** The remark moments the game's code names, the enumeration itself aside. */
function named_moments(): Set<number> {
  const out = new Set<number>();
  for (const file of source_files()) {
    if (file.endsWith(join("enums", "customers.ts"))) continue;
    for (const m of readFileSync(file, "utf8").matchAll(/\bCHAT_WHEN_(\w+)/g)) {
      const moment = (T as unknown as Record<string, number>)[`CHAT_WHEN_${m[1]}`];
      if (typeof moment === "number") out.add(moment);
    }
  }
  return out;
}

describe("remarks the code asks", () => {
  const chat = chat_keys();

  it.each(ASKED_REMARKS)("%s: every key it can ask has its row", (where, who, keys) => {
    expect(keys().length).toBeGreaterThan(0);
    expect(unanswered(chat, [[where, who, keys]])).toEqual([]);
  });

  it("every remark moment the code names is one the cases ask at", () => {
    const asked = new Set(ASKED_REMARKS.flatMap(([, , keys]) => keys().map((k) => k[2])));
    const named = named_moments();
    expect(named.size).toBeGreaterThan(15);
    expect([...named].filter((m) => !asked.has(m))).toEqual([]);
  });

  it("finds a key the table lacks", () => {
    const lacking = new Set(chat);
    lacking.delete(["3", J.PRASE, S.SCENE_IN, HALL, T.CHAT_WHEN_AFTER_DINNER_IN_RESTAURANT, K.PRASE_ID_NO_MAT, 0, 0, P.PRASE_BAD].join("@"));
    expect(unanswered(lacking, ASKED_REMARKS)).toEqual([expect.stringMatching(/^its dish out of stock, or none owned .*: 3@1@1@1@7@3@0@0@2$/)]);
  });
});

// ------------------------------------------------------------------ achievements

/** Condition codes some place of the game reports while it is played (its `checkTask` calls). */
function reported_conditions(): Set<number> {
  const out = new Set<number>();
  for (const file of source_files()) {
    if (file.endsWith("TaskManager.ts")) continue;
    for (const m of readFileSync(file, "utf8").matchAll(/checkTask\(\s*[\w.]*TASK_CONDITION_TYPE_(\w+)/g)) {
      const code = (TaskConditionTypeEnum as unknown as Record<string, number>)[`TASK_CONDITION_TYPE_${m[1]}`];
      if (typeof code === "number") out.add(code);
    }
  }
  return out;
}

describe("achievements", () => {
  const rows = table("task").rows.filter((r) => r.taskType === "1");
  const byId = new Map(rows.map((r) => [Number(r.id), r]));
  const heads = rows.filter((r) => (Number(r.id) - 110000) % 50 === 1);

  it("17 chains of six tiers, each tier naming the next, rising targets paying diamonds", () => {
    expect(heads.map((r) => Number(r.id))).toEqual(Array.from({ length: 17 }, (_, c) => 110001 + 50 * c));
    const broken: string[] = [];
    for (const head of heads) {
      const chain: Record<string, string>[] = [];
      for (let r: Record<string, string> | undefined = head; r && chain.length < 10; r = byId.get(Number(r.next_task))) chain.push(r);
      const targets = chain.map((r) => Number(r.value2));
      if (chain.length !== 6) broken.push(`${head.id}: ${chain.length} tiers`);
      if (targets.some((t, i) => i > 0 && t <= targets[i - 1]!)) broken.push(`${head.id}: targets ${targets.join(",")}`);
      if (chain.some((r) => r.condition !== head.condition)) broken.push(`${head.id}: a tier of another condition`);
      if (chain.some((r) => !/^2,\d+$/.test(r.reward!))) broken.push(`${head.id}: a reward other than diamonds`);
    }
    expect(broken).toEqual([]);
  });

  it("each chain counts a condition of its own that the game reports, adding up what is reported", () => {
    const reported = reported_conditions();
    expect(reported.size).toBeGreaterThan(10);
    const conditions = heads.map((r) => Number(r.condition));
    expect(new Set(conditions).size).toBe(conditions.length);
    expect(heads.filter((r) => !reported.has(Number(r.condition))).map((r) => `${r.id}: condition ${r.condition}`)).toEqual([]);
    // the chain the tool screen reads as the all-gold streak
    expect(Number(byId.get(110751)?.condition)).toBe(TaskConditionTypeEnum.TASK_CONDITION_TYPE_FEIQIU);
    expect(rows.filter((r) => r.finish_type !== "2" || r.value1 !== "0").map((r) => r.id)).toEqual([]);
  });
});

// ------------------------------------------------------------------ go buttons

describe("task go buttons", () => {
  const rows = table("task").rows;
  const jumps = rows.filter((r) => Number(r.is_jump) > 0);
  const C = TaskConditionTypeEnum;

  it("a task shows a go button only where its condition has a place to go", () => {
    expect(jumps.length).toBeGreaterThan(50);
    expect(jumps.filter((r) => !has_destination(Number(r.condition))).map((r) => `${r.id}: condition ${r.condition}`)).toEqual([]);
    // and the navigation knows none for the conditions the game only counts
    for (const cond of [
      C.TASK_CONDITION_TYPE_GET_MONEY,
      C.TASK_CONDITION_TYPE_KILL_MONSTER,
      C.TASK_CONDITION_TYPE_FEED_PET,
      C.TASK_CONDITION_TYPE_OPEN_BOX,
      C.TASK_CONDITION_TYPE_COST_POWER,
    ])
      expect(has_destination(cond)).toBe(false);
  });

  it("every map a go button takes the player to has its zone row", () => {
    const zones = keySet("zone");
    const to_map = new Set<number>([C.TASK_CONDITION_TYPE_GOTO_MAP, C.TASK_CONDITION_TYPE_REPAIR_BRIDGE, C.TASK_CONDITION_TYPE_BUY_SHPO]);
    const bad = jumps.filter((r) => to_map.has(Number(r.condition)) && !zones.has(nums(r.value1!, /\|/)[0] ?? 0));
    expect(bad.map((r) => `${r.id}: condition ${r.condition}, map ${r.value1}`)).toEqual([]);
  });
});

// ------------------------------------------------------------------ bag tabs

describe("the bag's tabs and the items' labels", () => {
  const words = new Map(table("language_cn").rows.map((r) => [r.id!, r.words!]));
  /** The words of a label, as the bag's tab and the item tips' category show them. */
  const LABEL_KEYS = ["TEXT_1224", "TEXT_1225", "TEXT_1226"];
  const label_words = (label: string) => words.get(LABEL_KEYS[Number(label) - 1] ?? "") ?? "(none)";
  /** The tab each kind of bag item belongs in, by item type. */
  const TAB_OF_TYPE: Record<number, string> = {
    7: "资源", // wild goods to appraise
    8: "材料", // refined materials
    9: "食物", // the hero's foods
    10: "资源", // treasure-map pieces
    11: "资源", // treasure maps
    12: "食物", // pet foods
    14: "材料", // farm produce
    15: "材料", // pasture produce and collected goods
    16: "材料", // fish
    17: "资源", // activity items
    18: "资源", // coupons
    22: "资源", // resource-choice packs
  };

  it("the tabs are all, then the three labels' words in order", () => {
    const prefab = JSON.parse(readFileSync(resolve(root, "assets/map/prefabs/warehouse/warehouse.prefab.json"), "utf8"));
    const tabs: string[] = [];
    walk(prefab, (o) => {
      if (o.name === "tab_list")
        for (const t of o.children as Record<string, unknown>[])
          walk(t, (n) => n.name === "name" && tabs.push(String((n.components as { string?: string }[])[0]?.string)));
    });
    expect(tabs.map((k) => words.get(k))).toEqual(["全部", ...LABEL_KEYS.map((k) => words.get(k))]);
    expect(LABEL_KEYS.map((k) => words.get(k))).toEqual(["资源", "材料", "食物"]);
  });

  it("every bag item's label names the tab of its kind", () => {
    const wrong = table("item")
      .rows.filter((r) => TAB_OF_TYPE[Number(r.type)] !== undefined && label_words(r.label!) !== TAB_OF_TYPE[Number(r.type)])
      .map((r) => `${r.id} (type ${r.type}): ${label_words(r.label!)}, not ${TAB_OF_TYPE[Number(r.type)]}`);
    expect(wrong).toEqual([]);
    // the roasted mushroom is food, the treasure-map piece a resource
    expect(label_words(table("item").rows.find((r) => r.id === "9001")!.label!)).toBe("食物");
    expect(label_words(table("item").rows.find((r) => r.id === "10001")!.label!)).toBe("资源");
  });
});

// ------------------------------------------------------------------ hero foods

describe("hero foods", () => {
  it("a food's kind is what its box restores: 1 health, 2 power", () => {
    const boxes = new Map<string, string[]>();
    for (const r of table("reward").rows) boxes.set(r.id!, [...(boxes.get(r.id!) ?? []), r.item_id!]);
    const kind = (params: string) =>
      params
        .split("|")
        .find((p) => p.startsWith("sig_rec_modle,"))
        ?.split(",")[1];
    const box = (params: string) =>
      params
        .split("|")
        .find((p) => p.startsWith("box_id,"))
        ?.split(",")[1] ?? "";
    const wrong: string[] = [];
    for (const r of table("item").rows.filter((r) => r.type === "9")) {
      const gives = boxes.get(box(r.params!)) ?? [];
      const want = gives.includes("8") ? "1" : gives.includes("7") ? "2" : undefined;
      if (want && kind(r.params!) !== want) wrong.push(`${r.id}: kind ${kind(r.params!)}, its box gives ${gives.join(",")}`);
    }
    expect(wrong).toEqual([]);
    // the herb that the directed collection eats for health, the roast it eats for power
    expect(kind(table("item").rows.find((r) => r.id === "9003")!.params!)).toBe("1");
    expect(kind(table("item").rows.find((r) => r.id === "9021")!.params!)).toBe("2");
  });
});

// ------------------------------------------------------------------ where each needed item comes from

/** Cells that hand an item to the player: table, column, form, and a row filter. */
const SOURCES: [string, string, Form, ((r: Record<string, string>) => boolean)?][] = [
  ["reward", "item_id", one("item")],
  ["shop", "item_id", list("item"), (r) => r.item_type === "1"],
  ["task", "reward", pairs("item")],
  ["level", "reward", pairs("item")],
  ["online", "reward_id", one("item"), (r) => r.type === "1"],
  ["social_shop", "item_id", one("item")],
  ["social_shop", "sell_get_item_id", one("item")],
  ["comm_reward", "reward", tuples],
  ["seven_day_sign", "reward_show", tuples],
  ["share_reward", "level_reward", tuples],
  ["recharge", "reward_show", tuples],
  ["recharge", "first_reward_show", tuples],
  ["privilege_card", "reward_item", pairs("item")],
  ["holiday", "reward", flatTuple],
  ["normal_act", "reward", flatTuple],
  ["guest_gift", "reward", one("item")],
  ["direction_collect", "item_list", list("item")],
  ["plant", "gain_item", one("item")],
];
/** Cells that ask the player for an item: recipes, tasks, shops, feeding, upgrades. */
const NEEDS: [string, string, Form, ((r: Record<string, string>) => boolean)?][] = [
  ["food", "mat", pairs("item")],
  ["food", "cost", one("item")],
  // an appraisal task names the stone it counts
  ["task", "value1", list("item"), (r) => r.condition === String(TaskConditionTypeEnum.TASK_CONDITION_TYPE_JIANDING)],
  ["shop", "type", one("item")],
  ["social_shop", "buy_need_item_id", one("item")],
  ["pet", "food_id", list("item")],
  ["holiday", "need_item", one("item")],
  ["decorate", "cost", pairs("item")],
  ["tool", "cost_id", one("item")],
  ["wish_gift", "need_item", pairs("item")],
];

function ids_of(refs: typeof SOURCES): Map<number, Set<string>> {
  const out = new Map<number, Set<string>>();
  for (const [t, col, form, when] of refs)
    for (const r of table(t).rows) {
      if (when && !when(r)) continue;
      for (const [kind, id] of form(r[col] ?? "")) {
        if (kind !== "item") continue;
        if (!out.has(id)) out.set(id, new Set());
        out.get(id)!.add(`${t}.${col}`);
      }
    }
  return out;
}

/** Tools by where the tables ask for them (a node's or a fishing spot's tool, a map's tool, a task's) and where they are handed over. */
function tool_needs(): Map<number, Set<string>> {
  const out = new Map<number, Set<string>>();
  const add = (id: number, where: string) => {
    if (id <= 0) return;
    if (!out.has(id)) out.set(id, new Set());
    out.get(id)!.add(where);
  };
  for (const r of table("zone_res").rows) for (const [, id] of param("tool_type", "tool")(r.params ?? "")) add(id, "zone_res.params");
  // a monster is fought with the weapon
  for (const r of table("zone_res").rows) if (r.type === "5") add(4, "zone_res monster");
  for (const r of table("fish").rows) add(Number(r.tool_type), "fish.tool_type");
  for (const r of table("zone").rows) add(Number(r.reward), "zone.reward");
  for (const r of table("task").rows) if (r.condition === String(TaskConditionTypeEnum.TASK_CONDITION_TYPE_LVUP_TOOL)) add(Number(r.value1), "task.value1");
  return out;
}
/** A map's tool is offered by its announcement and by the popup of a node that needs it. */
function tool_sources(): Map<number, Set<string>> {
  const out = new Map<number, Set<string>>();
  for (const r of table("zone").rows) if (Number(r.reward) > 0) out.set(Number(r.reward), new Set([...(out.get(Number(r.reward)) ?? []), "zone.reward"]));
  // the first fight hands over the weapon
  out.set(4, new Set([...(out.get(4) ?? []), "the first fight"]));
  return out;
}

/** Things asked for that nothing hands over yet ("item 17001"), each with its reason. */
const WITHOUT_SOURCE: Record<string, string> = {};

/** One line per needed thing with where it is asked for and where it comes from. */
function listing(what: string, needs: Map<number, Set<string>>, sources: Map<number, Set<string>>): string[] {
  return [...needs.keys()]
    .sort((a, b) => a - b)
    .map((id) => `${what} ${id} (${[...needs.get(id)!].join(", ")}): ${[...(sources.get(id) ?? [])].join(", ") || "no source"}`);
}
/** The lines of things without a source that are not excused. */
const unsourced = (lines: string[]) => lines.filter((l) => l.endsWith(": no source") && !WITHOUT_SOURCE[l.split(" (")[0]!]);

describe("every item the tables ask for has a source", () => {
  it("lists each needed item with where it comes from; none is without a source", () => {
    const lines = listing("item", ids_of(NEEDS), ids_of(SOURCES));
    expect(lines.length).toBeGreaterThan(30);
    // the milk of the Christmas kitten, a pet's bone and the spring medal among them
    for (const id of [17001, 12003, 17014]) expect(lines.find((l) => l.startsWith(`item ${id} `))).not.toMatch(/no source$/);
    expect(unsourced(lines)).toEqual([]);
  });

  it("lists each tool a node, a map or a task needs with who hands it over; none is without one", () => {
    const lines = listing("tool", tool_needs(), tool_sources());
    // the hoe of map 2 and the weapon among them
    expect(lines.find((l) => l.startsWith("tool 8 "))).toMatch(/zone\.reward$/);
    expect(lines.find((l) => l.startsWith("tool 4 "))).toMatch(/the first fight$/);
    expect(unsourced(lines)).toEqual([]);
  });

  it("finds an item without a source", () => {
    const needs = new Map([
      [17001, new Set(["holiday.need_item"])],
      [8001, new Set(["food.mat"])],
    ]);
    const sources = new Map([[8001, new Set(["reward.item_id"])]]);
    expect(unsourced(listing("item", needs, sources))).toEqual(["item 17001 (holiday.need_item): no source"]);
  });
});

// ------------------------------------------------------------------ how each tool is handed over

describe("every tool a node or a fishing spot asks for is handed over on a map, with words", () => {
  const words = new Map(table("language_cn").rows.map((r) => [r.id, r.words ?? ""]));
  const maps = table("zone").rows;
  /** The map a tool's announcement reads: the first of the table whose tool it is. */
  const first_map = (tool: number) => maps.find((r) => Number(r.reward) === tool);

  it("each needed tool has a map of its own whose announcement has words", () => {
    const needed = [...tool_needs().keys()].filter((id) => id !== 4).sort((a, b) => a - b);
    // the shovel of forest 3's soil and the rod of map 1's fishing spot among them
    expect(needed).toEqual(expect.arrayContaining([2, 7]));
    const faults = needed.flatMap((id) => {
      const map = first_map(id);
      if (!map) return [`tool ${id}: no map hands it over`];
      if (!words.get(map.content ?? "")) return [`tool ${id}: map ${map.id} has no words to announce it`];
      return [];
    });
    expect(faults).toEqual([]);
  });

  it("every map that hands over a tool announces it", () => {
    // a map's banner and a node's announcement show its words; a shaft that only needs the pick
    // the entrance gave hands over nothing of its own
    const handing = maps.filter((r) => Number(r.reward) > 0 && first_map(Number(r.reward)) === r);
    expect(handing.map((r) => r.id).sort((a, b) => Number(a) - Number(b))).toEqual(["1", "2", "3", "100", "101", "102"]);
    for (const r of handing) expect(words.get(r.content ?? ""), `map ${r.id}`).toBeTruthy();
  });
});

// ------------------------------------------------------------------ what a figure's skeleton is asked for

describe("every slot a look names has its attachment", () => {
  it("each hat names a slot and the attachment put there; each tool skin its tool's attachment", () => {
    const hats = table("avatar").rows.filter((r) => r.part === "1");
    expect(hats.length).toBeGreaterThan(3);
    expect(hats.filter((r) => !r.res_node_1 || !r.res_node_2).map((r) => `avatar ${r.id}: slot "${r.res_node_1}", attachment "${r.res_node_2}"`)).toEqual([]);
    expect(
      table("tool_skin")
        .rows.filter((r) => !r.gongju_name)
        .map((r) => `tool ${r.part} skin ${r.id}`),
    ).toEqual([]);
  });
});

// ------------------------------------------------------------------ the way to each item a popup asks for

/** Cells whose item the missing-resources popup is opened for when the player holds too few. */
const ASKED: [string, string, Form, ((r: Record<string, string>) => boolean)?][] = [
  ["food", "mat", pairs("item")],
  ["food", "cost", one("item")],
  ["shop", "type", one("item")],
  ["pet", "food_id", list("item")],
  // a pet bought for an item (2 bought, 3 the Christmas pet once the event is over)
  ["pet", "get_condition", one("item"), (r) => r.get_way === "2" || r.get_way === "3"],
  // the Christmas kitten's milk, and the donation boxes' items (their row 0)
  ["holiday", "need_item", one("item"), (r) => r.id === "2"],
  ["holiday", "need_item", list("item"), (r) => r.date === "0" && r.id !== "2"],
  ["decorate", "cost", pairs("item")],
  ["decorate_builty", "cost", pairs("item")],
  ["tool", "cost_id", one("item")],
  ["tool_skin", "buy_cost", one("item")],
  ["tool_skin", "repair_item", one("item")],
  // an avatar priced in videos is watched for, not paid
  ["avatar", "buy_cost", one("item"), (r) => !r.buy_cost!.startsWith("6|")],
  ["bless", "cost", one("item")],
  ["guest_gift", "buy_item", one("item")],
  ["wish_gift", "need_item", pairs("item")],
  // a bridge or lock on a map
  ["zone", "open_cond1", tuples],
  ["zone", "open_cond2", tuples],
  // what the grilling pet skill takes
  ["customer_skill", "value5", list("item"), (r) => r.type === "10"],
];
/** Items asked for by the code itself: the worker station's hire. */
const ASKED_BY_CODE: Record<number, string> = { 8211: "the worker hire" };

/** The way parameter of an item row. */
const item_way = (r: Record<string, string>) =>
  param("item_way", "item")(r.params ?? "")[0]?.[1] ?? (/(^|\|)item_way,0(\||$)/.test(r.params ?? "") ? 0 : undefined);
const map_of = (r: Record<string, string>) => param("map_id", "zone")(r.params ?? "")[0]?.[1];

const item_row = (id: number) => table("item").rows.find((r) => Number(r.id) === id);

/** Why the way of an item row leads to no source of the item; null when it does. */
function dead_end(row: Record<string, string> | undefined): string | null {
  if (!row) return "no item row";
  const id = Number(row.id);
  // a resource-choice item is used from the bag, its count not asked
  if (row.type === "22") return null;
  const way = item_way(row);
  const boxes = new Map<string, Set<number>>();
  for (const r of table("reward").rows) boxes.set(r.id!, new Set([...(boxes.get(r.id!) ?? []), Number(r.item_id)]));
  const yields = (box: string, item: number) => boxes.get(box)?.has(item) ?? false;
  switch (way) {
    case undefined:
    case 4: {
      // the gathering trip: the item's map, then the nearest node of its group there
      const map = map_of(row);
      const group = Number(row.group);
      if (!map || !(group > 0)) return `gathering without a map (${map ?? "none"}) and a group (${group})`;
      const nodes = table("zone_res").rows.filter((r) => Number(r.zone_id) === map && Number(r.group) === group);
      if (nodes.length === 0) return `no node of group ${group} on map ${map}`;
      // what the node gives, or the stone the item is appraised from
      const gives = (item: number) => nodes.some((r) => yields(r.box_id!, item) || yields(r.box_id_extra!, item));
      return gives(id) || gives(id - 1000) ? null : `group ${group} on map ${map} gives neither it nor its stone`;
    }
    case 1:
      return table("shop").rows.some((r) => r.shop_type === "1" && r.item_type === "1" && nums(r.item_id!, /\|/)[0] === id)
        ? null
        : "the exploration shop does not sell it";
    case 2:
      return id === 2 ? null : "the diamond offers give diamonds only";
    case 5:
      return id === 1 ? null : "going home earns gold only";
    case 7:
    case 8:
    case 9:
    case 10: {
      const forest = way === 10 ? 0 : way - 6;
      const dug = table("treasure_book").rows.some(
        (r) => (forest === 0 || Number(r.zone_id) === forest) && nums(r.drop_id!, /\|/).some((b) => yields(String(b), id)),
      );
      return dug ? null : "no treasure dig gives it";
    }
    case 11:
      return table("guest_gift").rows.some((r) => nums(r.reward!, /\|/)[0] === id) ? null : "no customer's gift is it";
    case 13: {
      // the store: a product gives it, or it comes with every money purchase (the crystals)
      const gives = (r: Record<string, string>) =>
        [r.reward_show, r.extra_reward_show, r.first_reward_show].some((c) => tuples(c ?? "").some(([k, n]) => k === "item" && n === id)) ||
        pairs("item")(r.wish_value ?? "").some(([, n]) => n === id);
      return table("recharge").rows.some(gives) ? null : "no product of the store gives it";
    }
    default:
      return `way ${way}`;
  }
}

/** Asked-for items whose way leads to no source yet ("item id"), each with its reason. */
const NO_WAY: Record<string, string> = {
  // the lantern festival's currency is paid by the day tasks of its own screen, which nothing opens
  "item 17021": "the lantern currency: earned on the lantern screen itself",
  // the hunted meats: only the resource packs and other players' listings hold them
  "item 8112": "pork for the grilling skill: no hunt gives meat yet",
};

describe("the way to every item a popup can ask for", () => {
  function asked(): Map<number, Set<string>> {
    const out = ids_of(ASKED);
    for (const [id, why] of Object.entries(ASKED_BY_CODE)) out.set(Number(id), new Set([...(out.get(Number(id)) ?? []), why]));
    return out;
  }

  it("leads to a source of it: its map's gathering, the shop that sells it, the store, home, a dig, a gift", () => {
    const items = asked();
    // the Christmas milk, the pet foods and the quartz among them
    for (const id of [17001, 12002, 12003, 8211]) expect(items.has(id)).toBe(true);
    const wrong = [...items.keys()]
      .sort((a, b) => a - b)
      .map((id) => [id, dead_end(item_row(id))] as const)
      .filter(([id, why]) => why !== null && !NO_WAY[`item ${id}`])
      .map(([id, why]) => `item ${id} (${[...items.get(id)!].join(", ")}): ${why}`);
    expect(wrong).toEqual([]);
  });

  it("sold in the exploration shop, an item leads to that shop", () => {
    const sold = table("shop")
      .rows.filter((r) => r.shop_type === "1" && r.item_type === "1")
      .map((r) => nums(r.item_id!, /\|/)[0]!);
    const rows = table("item").rows.filter((r) => sold.includes(Number(r.id)));
    // gathered as well, it may lead to its gathering instead
    expect(rows.filter((r) => item_way(r) !== 1 && dead_end(r) !== null).map((r) => r.id)).toEqual([]);
    expect(item_way(rows.find((r) => r.id === "17001")!)).toBe(1);
  });

  it("finds ways that lead nowhere", () => {
    const mushroom = { id: "8001", type: "8", group: "101" };
    expect(dead_end({ ...mushroom, params: "item_way,4|map_id,1" })).toBeNull();
    expect(dead_end({ ...mushroom, params: "item_way,4|map_id,2" })).toBe("no node of group 101 on map 2");
    expect(dead_end({ id: "17001", type: "17", group: "0", params: "" })).toBe("gathering without a map (none) and a group (0)");
    expect(dead_end({ id: "17001", type: "17", group: "0", params: "item_way,0" })).toBe("way 0");
    expect(dead_end({ id: "8001", type: "8", group: "101", params: "item_way,1" })).toBe("the exploration shop does not sell it");
  });
});

// ------------------------------------------------------------------ the mine's shafts

describe("the mine's shafts", () => {
  it("every shaft 101-145 has eight ore nodes of two ores, its bats, and a door down but the last", () => {
    const rows = table("zone_res").rows;
    const boxes = new Map<string, Set<string>>();
    for (const r of table("reward").rows) boxes.set(r.id!, new Set([...(boxes.get(r.id!) ?? []), r.item_id!]));
    const short: string[] = [];
    for (let zone = 101; zone <= 145; zone++) {
      const own = rows.filter((r) => Number(r.zone_id) === zone);
      const ore = own.filter((r) => r.type === "1");
      const nodes = ore.reduce((n, r) => n + Number(r.num), 0);
      const ores = new Set(ore.flatMap((r) => [...(boxes.get(r.box_id!) ?? [])].filter((id) => /^821\d$/.test(id))));
      const bats = own.filter((r) => r.type === "5").reduce((n, r) => n + Number(r.num), 0);
      const door = own.some((r) => r.type === "6");
      if (nodes < 8 || ores.size < 2 || bats < 1 || door !== zone < 145)
        short.push(`${zone}: ${nodes} ore nodes of ${ores.size} ores, ${bats} bats, door ${door}`);
    }
    expect(short).toEqual([]);
  });
});
