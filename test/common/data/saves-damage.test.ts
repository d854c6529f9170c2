// Damaged saves: whatever loading mends or replaces of a stored record, its stored text is kept
// first under the record's backup key, with one warning naming the record and never its text;
// numbers read are finite; a field named like a method of the record is never assigned.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHub, CN_MIDNIGHT, type BootOptions, type HubWorld } from "./heartbeatWorld";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";
import { MemoryStorage, QuotaExceededError } from "../../../src/engine";
import { RewardIdEnum } from "../../../src/common/constants/enums/rewards";
import { gm } from "../../../src/common/framework/GameManager";
import { asset } from "../config-helpers";

let t: HubWorld | null = null;
let game: LaunchWorld | null = null;
// Both are set back to null, so a test that starts only one of the two does not close the other
// again from an earlier test.
afterEach(() => {
  t?.done();
  t = null;
  game?.done();
  game = null;
});

const DAY = 86400;
/**
 * Noon of the day that begins at CN_MIDNIGHT, so the next daily refresh is 43200 seconds away and
 * does not come by itself during a start.
 */
const T = CN_MIDNIGHT + 12 * 3600;
const SECRET = "tok-secret-77";

/**
 * The tests name records without the "P1_" that their keys carry in the store; the backup has the
 * record's full key plus ".backup".
 */
const backup = (world: HubWorld, key: string) => world.w.store.getItem("P1_" + key + ".backup");
const text = (world: HubWorld, key: string) => world.w.store.getItem("P1_" + key);
/** The log lines that name the record's key. */
const lines = (world: HubWorld, key: string) => world.w.log.texts().filter((l) => l.includes(`"P1_${key}"`));

/** Starts again on the storage of the world, as the next start of the device does. */
function restart(world: HubWorld, opts: BootOptions = {}): HubWorld {
  // Copied before done() closes the old world. Backups start with the same prefix, so they move
  // along with the records.
  const kept = Object.entries(world.w.store.toJSON()).filter(([k]) => k.startsWith("P1_"));
  world.done();
  // slice(3) takes off "P1_", since bootHub expects keys without it. opts.stored comes last and
  // replaces a kept record of the same key. Server time and tables are not carried over, so a
  // caller that needs them passes them again.
  return bootHub({ ...opts, stored: { ...Object.fromEntries(kept.map(([k, v]) => [k.slice(3), v])), ...opts.stored } });
}

describe("a damaged start record at the first start", () => {
  // The first text lacks its closing brace, so nothing can be read from it and the nickname falls
  // back to empty. The second parses, so only the bad fields are lost and the nickname stays.
  const cases = [
    { name: "a text that is not JSON", stored: `{"is_init":true,"nick_name":"小熊","token":"${SECRET}"`, nick: "" },
    {
      name: "a field of the wrong type",
      stored: JSON.stringify({ is_init: true, nick_name: "小熊", token: SECRET, next_day_refresh_time: "tomorrow", title_list: { a: 1 } }),
      nick: "小熊",
    },
  ];

  it.each(cases)("$name: the text is kept under the backup key, with one warning that never quotes it", ({ stored, nick }) => {
    t = bootHub({ stored: { StartData_new: stored }, server_time: T });
    expect(backup(t, "StartData_new")).toBe(stored);
    expect(JSON.parse(text(t, "StartData_new")!)).toMatchObject({ is_init: true, nick_name: nick });
    expect(t.hub.start_data.nick_name).toBe(nick);
    const named = lines(t, "StartData_new");
    // One warning for the whole record, though the second case has two bad fields.
    expect(named).toHaveLength(1);
    expect(named[0]).toContain('kept under "P1_StartData_new.backup"');
    // The entire log is searched, not just the lines that name the record, because the token could
    // leak through a message about something else.
    const all = t.w.log.texts().join("\n");
    expect(all).not.toContain(SECRET);
    expect(all).not.toContain(stored);
    // the next start reads the mended record: no warning, and the good writes leave the backup
    t = restart(t);
    expect(lines(t, "StartData_new")).toEqual([]);
    expect(backup(t, "StartData_new")).toBe(stored);
  });

  it("the backup is stored before anything writes over the record", () => {
    const stored = '{"is_init":true,"nick_name":';
    // A spy without an implementation still calls the real method, so the start runs as usual
    // while the order of the writes is recorded, the test's own first write included.
    const set = vi.spyOn(MemoryStorage.prototype, "setItem");
    t = bootHub({ stored: { StartData_new: stored } });
    const keys = set.mock.calls.map(([k]) => String(k));
    const put = keys.indexOf("P1_StartData_new"); // the test's own
    // The search begins after the test's own write and so finds the first time the start itself
    // writes the record.
    const over = keys.indexOf("P1_StartData_new", put + 1);
    const kept = keys.indexOf("P1_StartData_new.backup");
    // indexOf gives -1 for a write that did not happen, so a missing backup fails this comparison
    // and a missing overwrite fails the next one.
    expect(put).toBeLessThan(kept);
    expect(kept).toBeLessThan(over);
  });

  it("when the store refuses the backup, the damaged text stays: the record is not written in this run", () => {
    const stored = `{"is_init":true,"nick_name":"小熊","token":"${SECRET}"`;
    // Taken before the spy is set; read from the prototype later, it would be the mock, which
    // would then call itself without end.
    const real = MemoryStorage.prototype.setItem;
    // A function and not an arrow, because the real setItem needs the storage it was called on as
    // this.
    const refuse = vi.spyOn(MemoryStorage.prototype, "setItem").mockImplementation(function (this: MemoryStorage, k: string, v: string) {
      if (k.endsWith(".backup")) throw new QuotaExceededError("full");
      real.call(this, k, v);
    });
    t = bootHub({ stored: { StartData_new: stored }, server_time: T });
    // A full day from noon crosses midnight, so the daily refresh falls within this run and the
    // damaged text has to outlast it.
    t.step(DAY);
    expect(text(t, "StartData_new")).toBe(stored);
    // Exactly one error for the whole day: the refusal is not reported again as the run goes on.
    expect(t.w.log.records.filter((r) => r.level === "error" && r.text.includes("could not be kept under"))).toHaveLength(1);
    // a later start on a store with room keeps it and goes on
    refuse.mockRestore();
    t = restart(t);
    expect(backup(t, "StartData_new")).toBe(stored);
    expect(JSON.parse(text(t, "StartData_new")!).is_init).toBe(true);
  });
});

describe("damage inside lists", () => {
  // Each record has one kind of damage: a number stored as text inside a list, a text among the
  // pets, a null among the tasks, and a count stored as text. Numeric text is converted, "3" to 3
  // and "12" to 12, while entries that are no object are dropped. A conversion counts as damage
  // too, so it also leaves a backup.
  const damaged: Record<string, object> = {
    decorate_data_new: { is_init: true, decorate_data_map: [{ id: 1, level: [2, "3"], builty_list: [], builty_id: 0 }] },
    pet_data_new: { is_init: true, pet_data_map: [{ pet_id: 1, level: 1, filter_count: 0, hungry_value: 170, follow_state: 1 }, "a pet"] },
    STORAGE_KEY: {
      is_init: true,
      daily_task_list: [null, { task_id: 100001, dgree: 0, state: 0 }],
      achivement_list: [],
      main_task: { task_id: 90003, dgree: 1, state: 0 },
    },
    warehouse_data_new: { is_init: true, warehouse_data_map: [{ id: 5001, value: "12", end_time: 0 }], history_gold: 10 },
  };

  it("each damaged list is mended at load, its record warned once and its text kept; a sound record gets neither", () => {
    // The exact strings are held on to, because the backups are compared with them character by
    // character.
    const stored: Record<string, string> = Object.fromEntries(Object.entries(damaged).map(([k, v]) => [k, JSON.stringify(v)]));
    const sound = {
      GuideData_new: { is_init: true, guideID: 3, isFinishAllGuide: 0 },
      // today is refreshed already: the daily tasks stay as stored
      StartData_new: { is_init: true, next_day_refresh_time: CN_MIDNIGHT + DAY, register_time: CN_MIDNIGHT },
    };
    for (const [k, v] of Object.entries(sound)) stored[k] = JSON.stringify(v);
    t = bootHub({ stored, server_time: T });
    const hub = t.hub;
    expect(hub.decorate_data.decorate_data_map.find((e) => e.id === 1)?.level).toEqual([2, 3]);
    expect(hub.pet_data.pet_data_map.map((p) => p.pet_id)).toEqual([1]);
    expect(hub.task_data.daily_task_list.map((e) => e.task_id)).toEqual([100001]);
    expect(hub.task_data.main_task.task_id).toBe(90003);
    expect(hub.warehouse_data.warehouse_data_map.find((s) => s.id === 5001)?.value).toBe(12);
    for (const key of Object.keys(damaged)) {
      expect(backup(t, key), key).toBe(stored[key]);
      // Filtered by wording, since a damaged record may be named in other lines as well. For the
      // sound records below the check is stricter: no line may name them at all.
      const named = lines(t, key).filter((l) => l.includes("is damaged"));
      expect(named, key).toHaveLength(1);
    }
    for (const key of Object.keys(sound)) {
      expect(backup(t, key), key).toBeNull();
      expect(lines(t, key), key).toEqual([]);
    }
  });
});

describe("entries that name nothing the game has", () => {
  // With the next refresh set to the coming midnight, the start runs no daily refresh that could
  // change the record for another reason.
  const start = { is_init: true, next_day_refresh_time: CN_MIDNIGHT + DAY, register_time: CN_MIDNIGHT };
  // read is a function because it is used on two hubs, the one that mends the record and the one
  // started after it.
  const cases: { name: string; key: string; stored: object; read: (h: HubWorld["hub"]) => unknown; want: unknown }[] = [
    {
      name: "pets on their way that are no pet of the table, or no entry at all",
      key: "pet_data_new",
      stored: { is_init: true, pet_cd_data_map: [null, { pet_id: "x", cd_time: -1 }, { pet_id: 999999, cd_time: 1 }, 7, { pet_id: 2, cd_time: T + 60 }] },
      // Four of the five entries go: null, 7, the id that is a text and the id 999999 that the
      // table lacks. Only pet 2 stays, with its time unchanged.
      read: (h) => h.pet_data.pet_cd_data_map,
      want: [{ pet_id: 2, cd_time: T + 60 }],
    },
    {
      name: "a pending order of a product the table lacks",
      key: "StartData_new",
      stored: {
        ...start,
        order_id_list: [
          { order_id: "a", recharge_id: 1e300, time: T },
          { order_id: "b", recharge_id: 10002, time: T },
          { order_id: "c", recharge_id: 0, time: T },
        ],
      },
      // Order c stays although its product is 0, so 0 does not count as a product the table lacks;
      // only a, with 1e300, goes.
      read: (h) => h.start_data.order_id_list.map((o) => o.order_id),
      want: ["b", "c"],
    },
    ...[12345, { code: "AB12" }, "", "x".repeat(2_000_000)].map((code) => ({
      name: `a transfer mark of ${typeof code === "string" ? `${code.length} characters` : JSON.stringify(code)}`,
      key: "MainData_new",
      stored: { is_init: true, uuid: "d-1", pending_move: code },
      // Being a text is not enough: the empty one and the one of 2,000,000 characters are refused
      // like the number and the object, and the field ends up undefined.
      read: (h: HubWorld["hub"]) => h.main_data.pending_move,
      want: undefined,
    })),
  ];

  it.each(cases)("$name: mended at load, its text kept under the backup key", ({ key, stored, read, want }) => {
    // Hides the helper of the same name inside this test; here text is the stored string the
    // backup must equal.
    const text = JSON.stringify(stored);
    // The recharge table is needed for the order case, where product 10002 has to be found. The
    // restart below passes it again.
    t = bootHub({ stored: { [key]: text }, server_time: T, tables: { RechargeConfigData: asset("recharge") } });
    expect(read(t.hub)).toEqual(want);
    expect(backup(t, key)).toBe(text);
    expect(lines(t, key).filter((l) => l.includes("is damaged"))).toHaveLength(1);
    // written mended: the next start finds nothing to mend
    t = restart(t, { tables: { RechargeConfigData: asset("recharge") } });
    expect(read(t.hub)).toEqual(want);
    expect(lines(t, key)).toEqual([]);
  });
});

describe("the next day", () => {
  it("the automatic refreshes write over the mended records; the backups stay, and a later damage keeps the latest text", () => {
    // Two kinds of damage in one record: a null in the daily list, and a main task that is a text
    // instead of an object.
    const task = JSON.stringify({ is_init: true, daily_task_list: [null], achivement_list: [], main_task: "90007" });
    const shop = JSON.stringify({ is_init: true, normal_shop_id_list: [null, 5], stray_shop_id_list: [], stray_next_ref_time: T + 99999, if_reset: true });
    t = bootHub({ stored: { STORAGE_KEY: task, ShopData_new: shop }, server_time: T });
    // From noon this is 86400 - 43200 + 5 = 43205 seconds, which ends five seconds after midnight.
    t.step(CN_MIDNIGHT + DAY - T + 5);
    // The refresh time has moved on by one more day, which proves that the refresh ran and the
    // checks below see records written after it.
    expect(t.hub.start_data.next_day_refresh_time).toBe(CN_MIDNIGHT + 2 * DAY);
    expect(text(t, "STORAGE_KEY")).not.toBe(task);
    expect(backup(t, "STORAGE_KEY")).toBe(task);
    expect(backup(t, "ShopData_new")).toBe(shop);
    // the mended slots are sold out, not holes the next read would find damaged
    expect(JSON.parse(text(t, "ShopData_new")!).normal_shop_id_list).toEqual([
      { id: 0, left_count: 0, ref_time: 0, index: 0 },
      { id: 0, left_count: 0, ref_time: 0, index: 1 },
    ]);
    // a later start meets a new damage of the task record: its text is the one kept now
    const again = JSON.stringify({ is_init: true, daily_task_list: [7], achivement_list: [], main_task: { task_id: 90004, dgree: 0, state: 0 } });
    // Only the task record is replaced; the shop record comes over as the last run wrote it, so
    // its older backup must stay as it is.
    t = restart(t, { stored: { STORAGE_KEY: again }, server_time: T + DAY });
    expect(backup(t, "STORAGE_KEY")).toBe(again);
    expect(backup(t, "ShopData_new")).toBe(shop);
    expect(lines(t, "ShopData_new")).toEqual([]);
  });
});

describe("numbers that are not finite", () => {
  it("1e999 is damage: the field takes its default, no null is written for it; a large finite number beside it is kept", () => {
    // Written by hand because JSON.stringify would turn an infinite number into null. JSON.parse
    // reads 1e999 as Infinity and -1e999 as -Infinity, while 1e17 is an ordinary finite number.
    const stored =
      '{"is_init":true,"gold_num":1e999,"diamond_num":1e17,"lingli_num":-1e999,"history_gold":50,' +
      '"warehouse_data_map":[{"id":5001,"value":1e999,"end_time":0}],"odd":1e999}';
    t = bootHub({ stored: { warehouse_data_new: stored }, server_time: T });
    const wh = t.hub.warehouse_data;
    expect([wh.gold_num, wh.diamond_num, wh.history_gold]).toEqual([0, 1e17, 50]);
    expect(Number.isFinite(wh.lingli_num)).toBe(true);
    // A field the record does not know is not taken over when its number is infinite, yet the
    // warning still names it.
    expect("odd" in wh).toBe(false);
    expect(backup(t, "warehouse_data_new")).toBe(stored);
    const line = lines(t, "warehouse_data_new")[0]!;
    for (const field of ["gold_num", "lingli_num", "odd", "warehouse_data_map"]) expect(line).toContain(`field ${field}`);
    expect(line).not.toContain("diamond_num");
    wh.gold_num += 5;
    // Despite its name the write has reached the store when the call returns: the next line
    // already reads it back.
    wh.async_write_data();
    const written = JSON.parse(text(t, "warehouse_data_new")!);
    expect(written.gold_num).toBe(5);
    // the stack's count read as 0: a stack of nothing goes, as a spend that empties one removes it
    expect(written.warehouse_data_map.some((s: { id: number }) => s.id === 5001)).toBe(false);
    // a number the game itself could not hold is written as 0, not null
    wh.role_exp = Number.NaN;
    wh.async_write_data();
    expect(JSON.parse(text(t, "warehouse_data_new")!).role_exp).toBe(0);
    // the next start reads what was written: numbers all through
    t = restart(t);
    expect(lines(t, "warehouse_data_new")).toEqual([]);
    expect(t.hub.warehouse_data.gold_num).toBe(5);
  });
});

describe("numbers of any size", () => {
  // beyond 2^53, at the edge of what a double holds, tiny, and numeric text
  const cases = [
    { name: "1e17 gold and a view scale of 1e308", gold: 1e17, scale: 1e308, stored_gold: "1e17", stored_scale: "1e308" },
    {
      name: "2^53 + 2 gold and the largest double",
      gold: 2 ** 53 + 2,
      scale: Number.MAX_VALUE,
      stored_gold: "9007199254740994",
      stored_scale: "1.7976931348623157e308",
    },
    { name: "-1e17 gold and a scale of 5e-324", gold: -1e17, scale: 5e-324, stored_gold: "-1e17", stored_scale: "5e-324" },
  ];

  it.each(cases)("$name are kept as stored: at the start, after a write and after a restart, with no damage", ({ gold, scale, stored_gold, stored_scale }) => {
    // The numbers go in as literal text, so the record holds exactly the spelling of the case.
    // 2^53 + 2 is even, so a double still holds it exactly.
    const stored = {
      warehouse_data_new: `{"is_init":true,"gold_num":${stored_gold},"history_gold":${stored_gold},"diamond_num":3}`,
      StartData_new: `{"is_init":true,"explore_scale":${stored_scale},"next_day_refresh_time":${CN_MIDNIGHT + DAY},"register_time":${CN_MIDNIGHT}}`,
    };
    t = bootHub({ stored, server_time: T });
    // Reads t at each call, so after the restart it looks at the new hub.
    const read = () => [t!.hub.warehouse_data.gold_num, t!.hub.warehouse_data.history_gold, t!.hub.start_data.explore_scale];
    expect(read()).toEqual([gold, gold, scale]);
    for (const key of Object.keys(stored)) {
      expect(backup(t, key), key).toBeNull();
      expect(lines(t, key), key).toEqual([]);
    }
    t.hub.warehouse_data.async_write_data();
    t.hub.start_data.async_write_data();
    // Compared as numbers, not as text, because JSON.stringify writes 1e17 out as
    // 100000000000000000.
    expect(JSON.parse(text(t, "warehouse_data_new")!).gold_num).toBe(gold);
    expect(JSON.parse(text(t, "StartData_new")!).explore_scale).toBe(scale);
    t = restart(t);
    expect(read()).toEqual([gold, gold, scale]);
    expect(backup(t, "warehouse_data_new")).toBeNull();
  });

  it("in a whole game: the first scene comes with them as stored, and a restart reads them back", () => {
    const storage = new MemoryStorage();
    storage.setItem("P1_warehouse_data_new", '{"is_init":true,"gold_num":1e17,"diamond_num":3}');
    storage.setItem("P1_StartData_new", '{"is_init":true,"explore_scale":1e308}');
    storage.setItem("P1_GuideData_new", '{"is_init":true,"guideID":3,"isFinishAllGuide":0}');
    game = startLaunch({ storage });
    expect(game.untilFirstScene()).toBe(true);
    // gm.data is looked up at each use, so the checks after app.restart() do not hold on to a hub
    // from before it.
    const hub = () => gm.data;
    expect([hub().warehouse_data.gold_num, hub().start_data.explore_scale]).toEqual([1e17, 1e308]);
    hub().warehouse_data.async_write_data();
    hub().start_data.async_write_data();
    game.game.app.restart();
    expect(game.untilFirstScene()).toBe(true);
    expect([hub().warehouse_data.gold_num, hub().start_data.explore_scale]).toEqual([1e17, 1e308]);
    expect(JSON.parse(storage.getItem("P1_StartData_new")!).explore_scale).toBe(1e308);
    expect(storage.getItem("P1_warehouse_data_new.backup")).toBeNull();
  });

  it("a grant to a count past exact is taken and said once per count and run", () => {
    t = bootHub({ stored: { warehouse_data_new: '{"is_init":true,"gold_num":1e17,"diamond_num":5}' }, server_time: T });
    const wh = t.hub.warehouse_data;
    wh.player_add_item(RewardIdEnum.GOLD, 1000);
    wh.player_add_item(RewardIdEnum.GOLD, 1000);
    wh.player_add_item(RewardIdEnum.DIAMOND, 1);
    // Doubles near 1e17 lie 16 apart, so each grant of 1000 is rounded to 992 and the result is
    // 1e17 + 1984. The expected value is added in the same two steps; 1e17 + 2000 would be a
    // different number.
    expect(wh.gold_num).toBe(1e17 + 1000 + 1000);
    expect(wh.diamond_num).toBe(6);
    const said = t.w.log.texts().filter((l) => l.includes("past what adds exactly"));
    // Two gold grants leave one message, and diamonds, going from 5 to 6, leave none. The space
    // after gold_num keeps a longer field name from matching.
    expect(said).toEqual([expect.stringContaining("count gold_num ")]);
  });
});

describe("stored fields named like the record's own accessors", () => {
  const stored = JSON.stringify({ is_init: true, storage_key: "P1_elsewhere", stored_state: "ok", nick_name: "小熊" });

  it("are ignored with one warning: the start goes on, the record keeps its key, the next write drops them", () => {
    t = bootHub({ stored: { StartData_new: stored }, server_time: T });
    const start = t.hub.start_data;
    expect(t.hub.is_init).toBe(true);
    // Had the stored value been assigned, the record's later writes would go to the key
    // "P1_elsewhere".
    expect(start.storage_key).toBe("P1_StartData_new");
    expect(start.nick_name).toBe("小熊");
    const named = lines(t, "StartData_new");
    expect(named).toHaveLength(1);
    expect(named[0]).toContain("field storage_key (named like a method");
    expect(named[0]).toContain("field stored_state (named like a method");
    expect(backup(t, "StartData_new")).toBe(stored);
    expect(JSON.parse(text(t, "StartData_new")!)).not.toHaveProperty("storage_key");
  });

  it("in a whole game the first scene comes, at this start and at the next", () => {
    const storage = new MemoryStorage();
    storage.setItem("P1_StartData_new", stored);
    game = startLaunch({ storage });
    expect(game.untilFirstScene()).toBe(true);
    // The first game is closed here by hand, because the variable is about to be reused and
    // afterEach sees only the second one.
    game.done();
    game = startLaunch({ storage });
    expect(game.untilFirstScene()).toBe(true);
    // The second start wrote no new backup over it: the text is still the one from before the
    // first start.
    expect(storage.getItem("P1_StartData_new.backup")).toBe(stored);
  });
});
