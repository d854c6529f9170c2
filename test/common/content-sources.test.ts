// Every screen a player reaches has content behind it: a box that a screen opens has rows, an item
// a screen needs is handed out by some table, every decoration skin can be had (bought for what a
// player earns with payment off, or its skin item handed out), and a pet got by signing in is on a
// sign-in day.
import { describe, expect, it } from "vitest";
import { shipped_table } from "../helpers/shippedTables";

type Row = Record<string, string>;

const load = (name: string): Row[] => shipped_table(name).rows;

const cache = new Map<string, Row[]>();
const table = (name: string): Row[] => {
  let t = cache.get(name);
  if (!t) cache.set(name, (t = load(name)));
  return t;
};

const nums = (text: string, sep = /\|/): number[] => (text === "" ? [] : text.split(sep).map(Number).filter(Number.isFinite));
/** "type,id,value|…" reward tuples. */
const tuples = (text: string): { type: number; id: number; value: number }[] =>
  text === ""
    ? []
    : text
        .split("|")
        .map((t) => t.split(",").map(Number))
        .map(([type, id, value]) => ({ type: type!, id: id!, value: value! }));
const param = (params: string, name: string): number | undefined => {
  const p = params.split("|").find((e) => e.split(",")[0] === name);
  return p ? Number(p.split(",")[1]) : undefined;
};

const REWARD_ITEM = 1;
const PET_EGG = 6;
const HORN = 17013;

interface Content {
  /** Box id → the item ids of its rows. */
  boxes: Map<number, number[]>;
  /** Items some table hands out, each with where. */
  granted: Map<number, string[]>;
}

function content(): Content {
  const boxes = new Map<number, number[]>();
  for (const r of table("reward")) boxes.set(Number(r.id), [...(boxes.get(Number(r.id)) ?? []), Number(r.item_id)]);
  const granted = new Map<number, string[]>();
  const give = (id: number, where: string) => {
    if (id > 0) granted.set(id, [...(granted.get(id) ?? []), where]);
  };
  for (const [box, items] of boxes) for (const id of items) give(id, `box ${box}`);
  for (const r of table("guest_gift")) give(nums(r.reward!)[0] ?? 0, `guest gift ${r.id}`);
  const tupled: [string, string][] = [
    ["seven_day_sign", "reward_show"],
    ["recharge", "reward_show"],
    ["comm_reward", "reward"],
    ["share_reward", "level_reward"],
  ];
  for (const [t, col] of tupled) for (const r of table(t)) for (const e of tuples(r[col] ?? "")) if (e.type === REWARD_ITEM) give(e.id, `${t} ${r.id}`);
  for (const r of table("recharge")) give(nums(r.wish_value ?? "", /,/)[0] ?? 0, `recharge ${r.id}'s crystals`);
  for (const r of table("shop")) if (r.item_type === "1") give(nums(r.item_id!)[0] ?? 0, `shop row ${r.id}`);
  for (const r of table("task")) for (const p of (r.reward ?? "").split("|")) give(Number(p.split(",")[0]), `task ${r.id}`);
  return { boxes, granted };
}

/** Boxes a screen opens, by who opens them: a donation circle's full circle (holiday row of date 0; row 2 is the Christmas feed's, a reward tuple). */
function boxes_opened(): [number, string][] {
  return table("holiday")
    .filter((r) => r.date === "0" && r.id !== "2")
    .map((r) => [nums(r.reward!)[0] ?? 0, `the donation circle of holiday ${r.id}`] as [number, string]);
}

/** Boxes among those a screen opens that have no rows. */
function empty_boxes(c: Content): string[] {
  return boxes_opened()
    .filter(([box]) => !c.boxes.get(box)?.length)
    .map(([box, who]) => `box ${box} (${who})`);
}

/** Skins no way leads to: not sold, and no skin item of them is handed out. */
function skins_nobody_has(c: Content): string[] {
  const skin_items = table("item").filter((r) => r.type === "19");
  return table("decorate_builty")
    .filter((s) => {
      if (nums(s.cost!, /[|,]/).length > 0) return false;
      const item = skin_items.find((i) => param(i.params!, "decorate_id") === Number(s.decorate_id) && param(i.params!, "id") === Number(s.id));
      return !item || !c.granted.has(Number(item.id));
    })
    .map((s) => `decoration ${s.decorate_id} skin ${s.id}`);
}

/** Items a screen needs that no table hands out: the medals of the titles, every skin item, the horn the blessing button waits for. */
function needed_items(): [number, string][] {
  const medals = table("holiday")
    .filter((r) => r.id === "8" && r.date !== "0")
    .map((r) => [nums(r.need_item!)[0] ?? 0, `the title of holiday 8 row ${r.date}`] as [number, string]);
  const skins = table("item")
    .filter((r) => r.type === "19")
    .map((r) => [Number(r.id), "the skin page's activation"] as [number, string]);
  return [...medals, ...skins, [HORN, "the blessing button"]];
}

/** Wherever else it comes from, the crystals of the paid store rows: a box rolls them only while payment is on. */
const PAID_ONLY = 8901;

/** Skins sold for an item that, with payment off, only the paid store rows give. */
function skins_priced_in_payment(c: Content): string[] {
  const earned = (id: number) => (c.granted.get(id) ?? []).some((where) => !where.startsWith("recharge") && !(id === PAID_ONLY && where.startsWith("box")));
  return table("decorate_builty")
    .filter((s) => (s.cost ?? "").split("|").some((pair) => pair !== "" && !earned(Number(pair.split(",")[0]))))
    .map((s) => `decoration ${s.decorate_id} skin ${s.id} (${s.cost})`);
}

function items_nobody_gives(c: Content): string[] {
  return needed_items()
    .filter(([id]) => !c.granted.has(id))
    .map(([id, who]) => `item ${id} (${who})`);
}

/** Pets whose way is the sign-in (5) that no sign-in day gives, as the pet or as its egg. */
function sign_in_pets_missing(): string[] {
  const days = table("seven_day_sign").flatMap((r) => tuples(r.reward_show!));
  return table("pet")
    .filter((p) => p.get_way === "5")
    .filter((p) => !days.some((e) => (e.type === PET_EGG || e.type === 2) && e.id === Number(p.pet_id)))
    .map((p) => `pet ${p.pet_id}`);
}

describe("what the screens need has a source", () => {
  it("a box a screen opens has rows: the donation circles' boxes; the town's box gives 100 medals, the title's count", () => {
    const c = content();
    expect(empty_boxes(c)).toEqual([]);
    const town = table("reward").filter((r) => r.id === "21002");
    const medals = town.find((r) => r.item_id === "17014")!;
    // every roll of the box: its own row, at the sure rate, and the box rolls each row alone
    expect([town[0]!.draw_type, medals.draw_rate, Number(medals.item_num_min)]).toEqual(["1", "10000", 100]);
    const title = table("holiday").find((r) => r.id === "8" && r.date === "1")!;
    expect(nums(title.need_item!)).toEqual([17014, 100]);
  });

  it("an item a screen needs is handed out by some table: the titles' medals, the skin items, the blessing's horn (the spring's gathering box)", () => {
    const c = content();
    expect(items_nobody_gives(c)).toEqual([]);
    expect(needed_items().map(([id]) => id)).toEqual(expect.arrayContaining([17014, 19101, 19102, 19103, 19104, HORN]));
    expect(c.granted.get(HORN)).toEqual(["box 17011"]);
  });

  it("every decoration skin is sold or its skin item is handed out", () => {
    expect(skins_nobody_has(content())).toEqual([]);
  });

  it("a skin for sale is priced in what a player earns with payment off: the window table's crystal sill in diamonds", () => {
    const c = content();
    expect(skins_priced_in_payment(c)).toEqual([]);
    const sill = table("decorate_builty").find((s) => s.decorate_id === "4" && s.id === "3")!;
    expect(sill.cost).toBe("2,400");
    // a price in the crystals is found, and so is one in an item only the store rows give
    c.granted.set(22003, ["recharge 10401"]);
    const priced = table("decorate_builty").map((s) =>
      s.decorate_id === "4" && s.id === "3" ? { ...s, cost: "8901,300" } : s.id === "2" && s.decorate_id === "4" ? { ...s, cost: "22003,1" } : s,
    );
    const rows = cache.get("decorate_builty")!;
    cache.set("decorate_builty", priced);
    try {
      expect(skins_priced_in_payment(c)).toEqual(["decoration 4 skin 2 (22003,1)", "decoration 4 skin 3 (8901,300)"]);
    } finally {
      cache.set("decorate_builty", rows);
    }
  });

  it("a pet got by signing in is on a sign-in day of the first week and of the loop after it", () => {
    expect(sign_in_pets_missing()).toEqual([]);
    const eggs = table("seven_day_sign")
      .filter((r) => tuples(r.reward_show!).some((e) => e.type === PET_EGG && e.id === 10))
      .map((r) => Number(r.id));
    expect(eggs.some((d) => d <= 7) && eggs.some((d) => d >= 8)).toBe(true);
  });

  it("finds the gaps: an empty box, an item nobody gives, a skin nobody has, a sign-in pet on no day", () => {
    const c = content();
    c.boxes.delete(21002);
    expect(empty_boxes(c)).toEqual(["box 21002 (the donation circle of holiday 8)"]);
    c.granted.delete(17014);
    c.granted.delete(19102);
    expect(items_nobody_gives(c)).toEqual([
      "item 17014 (the title of holiday 8 row 1)",
      "item 17014 (the title of holiday 8 row 2)",
      "item 17014 (the title of holiday 8 row 3)",
      "item 19102 (the skin page's activation)",
    ]);
    expect(skins_nobody_has(c)).toEqual(["decoration 6 skin 2"]);
    const days = table("seven_day_sign");
    cache.set(
      "seven_day_sign",
      days.filter((r) => !r.reward_show!.startsWith("6,")),
    );
    try {
      expect(sign_in_pets_missing()).toEqual(["pet 10"]);
    } finally {
      cache.set("seven_day_sign", days);
    }
  });
});
