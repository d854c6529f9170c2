// The shops record: the first draw of a new record, random and fixed slots, the stray list,
// on the shipped shop table and on small fixtures, with seeded and scripted draws.
import { afterEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { nextSeeded, SEED_MOD, setUniformSource } from "../../../src/common/framework/random";
import { ShopItemData } from "../../../src/common/data/ShopData";
import { asset } from "../config-helpers";
import { dataWorld, START_MS, table, type DataWorld } from "./dataWorld";
import type { DataEventName } from "../../../src/common/framework/event/DataEvents";

let w: DataWorld;
afterEach(() => w?.done());

const NOW = START_MS / 1000;

/** Rows: [id, shop_type, ran_prob, count]. */
function fixture(rows: number[][]): string {
  // A ran_prob above 0 makes a row a candidate for the random slots, weighted by that number; 0
  // makes it a fixed row. ref_time is the same 3600 for each row.
  return table(
    ["id", "shop_type", "ran_prob", "count", "ref_time"],
    ["integer", "integer", "integer", "integer", "integer"],
    ["key"],
    rows.map((r) => [...r, 3600]),
  );
}

function boot(shop = asset("shop")): DataWorld {
  // The shop table is parsed before the start-up, because a new shops record draws its slots
  // during it.
  w = dataWorld();
  ConfigManager.instance.parse_config("ShopConfigData", shop);
  w.hub().startup.priority_init();
  w.hub().startup.init();
  return w;
}

function seeded(): void {
  setUniformSource(() => nextSeeded() / SEED_MOD);
}

function slot(id: number, index: number, left = 5): ShopItemData {
  return Object.assign(new ShopItemData(), { id, left_count: left, ref_time: 0, index });
}

/**
 * Returns a reader, not a number. Counting begins at this call, so events sent during boot are
 * left out.
 */
function events(name: DataEventName): () => number {
  let n = 0;
  w.hub().event_emitter.on(name, () => n++, {});
  return () => n;
}

describe("a new shop record", () => {
  it("draws two different random rows, then the fixed rows in id order, fully stocked", () => {
    boot();
    const s = w.hub().shop_data;
    const list = s.normal_shop_id_list;
    // two random rows and the seven fixed ones
    expect(list.map((e) => e.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Rows 1 to 5 of the shipped table are the random ones, 11 to 17 the fixed ones.
    expect([1, 2, 3, 4, 5]).toContain(list[0].id);
    expect([1, 2, 3, 4, 5]).toContain(list[1].id);
    expect(list[0].id).not.toBe(list[1].id);
    expect(list.slice(2).map((e) => [e.id, e.left_count, e.ref_time])).toEqual([
      [11, 10, 0],
      [12, 10, 0],
      [13, 5, 0],
      [14, 5, 0],
      [15, 3, 0],
      [16, 2, 0],
      [17, 10, 0],
    ]);
    // Seven although the list has nine slots; the number matches the fixed rows.
    expect(s.get_shop_normal_item_count()).toBe(7);
    expect(new Set(s.stray_shop_id_list.map((e) => e.id)).size).toBe(9);
    expect(s.stray_shop_id_list.map((e) => e.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(s.stray_next_ref_time).toBe(START_MS / 1000 + 7200);
    expect(w.read("ShopData_new")).toMatchObject({ is_init: true, is_auto_ref: true, normal_shop_id_list: list.map((e) => ({ ...e })) });
  });
});

describe("random slots", () => {
  it("the two random slots never offer the same row over many seeded refills", () => {
    boot();
    seeded();
    const s = w.hub().shop_data;
    const same: number[] = [];
    for (let i = 0; i < 3000; i++) {
      // Alternates between slots 0 and 1, so each refill has to avoid the row the other slot
      // received just before.
      s.ref_normal_shop(i % 2);
      if (s.normal_shop_id_list[0].id === s.normal_shop_id_list[1].id) same.push(i);
    }
    expect(same).toEqual([]);
  });

  it("a refill follows the weights of the rows left (shipped rows 100, 100, 300, 40 while the other slot holds row 5)", () => {
    boot();
    seeded();
    const s = w.hub().shop_data;
    const counts = new Map<number, number>();
    const N = 6000;
    for (let i = 0; i < N; i++) {
      // With row 5 held by slot 1, the weights left add up to 100 + 100 + 300 + 40 = 540, so row 3
      // should come in about 0.556 of the refills and row 4 in about 0.074.
      s.normal_shop_id_list[1] = slot(5, 1);
      s.ref_normal_shop(0);
      const id = s.normal_shop_id_list[0].id;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3, 4]);
    const share = (id: number) => (counts.get(id) ?? 0) / N;
    for (const [id, want] of [
      [1, 100 / 540],
      [2, 100 / 540],
      [3, 300 / 540],
      [4, 40 / 540],
    ])
      expect(Math.abs(share(id) - want), `row ${id}`).toBeLessThan(0.03);
  });

  it("rows weighted 1 and 3 come one to three while the other slot holds neither", () => {
    boot(
      fixture([
        [1, 1, 1, 5],
        [2, 1, 3, 5],
        [3, 1, 10, 5],
        [11, 1, 0, 4],
      ]),
    );
    seeded();
    const s = w.hub().shop_data;
    let a = 0;
    let b = 0;
    for (let i = 0; i < 4000; i++) {
      // Holding row 3 in the other slot takes its weight of 10 out of the draw and leaves 1
      // against 3, about 1000 to 3000 of the 4000 refills.
      s.normal_shop_id_list[1] = slot(3, 1);
      s.ref_normal_shop(0);
      if (s.normal_shop_id_list[0].id === 1) a++;
      else if (s.normal_shop_id_list[0].id === 2) b++;
    }
    // Together they fill all rounds, so neither row 3 nor the fixed row 11 was drawn.
    expect(a + b).toBe(4000);
    expect(b / a).toBeGreaterThan(2.6);
    expect(b / a).toBeLessThan(3.4);
  });

  it("a refill never takes the row of the other random slot", () => {
    boot(
      fixture([
        [1, 1, 1, 5],
        [2, 1, 1, 5],
      ]),
    );
    const s = w.hub().shop_data;
    // The low, middle and high draws all give row 1, because it is the only candidate while slot 1
    // holds row 2.
    for (const u of [0, 0.5, 0.99]) {
      setUniformSource(() => u);
      s.normal_shop_id_list[1] = slot(2, 1);
      s.ref_normal_shop(0);
      expect(s.normal_shop_id_list[0].id).toBe(1);
    }
  });

  it("with no row left a random slot stays sold out, and says so", () => {
    boot(
      fixture([
        [1, 1, 1, 5],
        [11, 1, 0, 4],
      ]),
    );
    const s = w.hub().shop_data;
    // The empty random slot keeps its place with id 0, so the fixed rows still begin at index 2.
    expect(s.normal_shop_id_list.map((e) => [e.id, e.left_count, e.index])).toEqual([
      [1, 5, 0],
      [0, 0, 1],
      [11, 4, 2],
    ]);
    expect(w.log.has("no row left for random slot 1")).toBe(true);
  });
});

describe("fixed slots and the row queries", () => {
  it("a sold-out fixed slot refills with its own row and full count, and tells the screens", () => {
    boot();
    const hub = w.hub();
    hub.set_server_time(NOW);
    const s = hub.shop_data;
    // Index 3 holds row 12: two random slots, then rows 11 and 12.
    Object.assign(s.normal_shop_id_list[3], { left_count: 0, ref_time: NOW + 3600 });
    const shown = events("show_qq_node");
    const writes = events("shop_data_change");
    s.ref_normal_shop(3);
    expect(s.normal_shop_id_list[3]).toEqual({ id: 12, left_count: 10, ref_time: 0, index: 3 });
    expect([shown(), writes()]).toEqual([1, 1]);
    expect(w.read("ShopData_new").normal_shop_id_list[3]).toEqual({ id: 12, left_count: 10, ref_time: 0, index: 3 });
  });

  it("answers the slot of a row, and refills it by row id; a row not on offer changes nothing", () => {
    boot();
    const s = w.hub().shop_data;
    // get_shop_data hands out the slot itself, not a copy, so the change made through it shows in
    // the queries below.
    Object.assign(s.get_shop_data(16)!, { left_count: 0, ref_time: 99 });
    expect([s.get_shop_item_count(16), s.get_shop_item_time(16)]).toEqual([0, 99]);
    // A row that is not on offer gives null for its slot and 0 for its count and time.
    expect([s.get_shop_data(999), s.get_shop_item_count(999), s.get_shop_item_time(999)]).toEqual([null, 0, 0]);
    const writes = events("shop_data_change");
    s.ref_shop_item_time(999);
    expect(writes()).toBe(0);
    s.ref_shop_item_time(16);
    // The refill restores the full count of row 16, which is 2, and clears its time.
    expect([s.get_shop_item_count(16), s.get_shop_item_time(16), writes()]).toEqual([2, 0, 1]);
  });
});

describe("the stray list", () => {
  it("holds nine different rows of either shop type, each fully stocked", () => {
    // Twelve rows, the first six of shop type 1 and the rest of type 2, the first three random.
    // Each count equals the row's id, so a stock mixed up between rows would show.
    const rows = Array.from({ length: 12 }, (_, i) => [i + 1, i < 6 ? 1 : 2, i < 3 ? 10 : 0, i + 1]);
    boot(fixture(rows));
    // each pick takes the last row left: 12, 11, ... 4
    setUniformSource(() => 0.999);
    // The source is set after boot, whose own draws would otherwise use it. With twelve rows left,
    // 0.999 · 12 = 11.988 points at the last one, and each pick removes its row from the next.
    const s = w.hub().shop_data;
    const drawn = events("stray_shop_list");
    s.ref_stray_shop();
    expect(s.stray_shop_id_list.map((e) => [e.id, e.left_count, e.ref_time, e.index])).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4].map((id, i) => [id, id, 0, i]));
    expect(drawn()).toBe(1);
  });

  it("holds every row when the table has fewer than nine", () => {
    boot(
      fixture([
        [1, 1, 1, 5],
        [2, 1, 1, 5],
        [3, 2, 0, 1],
      ]),
    );
    expect(
      w
        .hub()
        .shop_data.stray_shop_id_list.map((e) => e.id)
        .sort(),
    ).toEqual([1, 2, 3]);
  });
});
