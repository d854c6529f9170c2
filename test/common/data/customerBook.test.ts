// The customer record: a new save, storing and reading back (a damaged save keeps the rest),
// the book with its intimacy levels and story states, red dots, reputation, tips, remarks, and
// the hang maps, worker slots and directed collection it keeps for their owners.
import { afterEach, describe, expect, it } from "vitest";
import { setUniformSource } from "../../../src/common/framework/random";
import { NpcAppearStateType as S } from "../../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { CustermorData, CustomerListData, NO_MESSAGE_TEXT } from "../../../src/common/data/CustermoerData";
import { gm } from "../../../src/common/framework/GameManager";
import { decorate_row } from "../../../src/common/data/DecorateTables";
import { stand_in } from "../../helpers/gameContext";
import { busEvents } from "./heartbeatWorld";
import { customerWorld, npcTable, NOON, skillTable, storedRecord, type CustomerWorld } from "./customerWorld";

/**
 * Some tests open two worlds one after the other, the first to make a save and the second to read
 * it. They end the first themselves, because the hook below ends just the one assigned last.
 */
let w: CustomerWorld;
afterEach(() => {
  setUniformSource(null);
  w?.done();
});

const FAV = "1,100|2,100";
/**
 * 1003 an ordinary customer with a tips skill; 2101-2104 and 2106 story customers (stories at
 * levels 1, 3 and 4 for 2101, at every level for the others); 2105 closed until the tea room
 * is a fifth done. Stories 2001 ask for five of item 7004, 2002 for an hour's wait.
 */
const NPCS = npcTable([
  ...[1, 2, 3, 4].map((lv) => [1003, lv, 1, 0, 0, FAV, "1001", "901", "NULL", "1"] as const),
  ...[1, 2, 3, 4].map((lv) => [2101, lv, 2, lv === 2 ? 0 : 1, 2002, FAV, "1001", "0", "NULL"] as const),
  ...[2102, 2103, 2104].flatMap((id) => [1, 2, 3, 4].map((lv) => [id, lv, 2, 1, 2001, FAV, "1001", "0", "NULL"] as const)),
  ...[1, 2, 3, 4].map((lv) => [2105, lv, 2, 1, 2001, FAV, "1001", "0", "2,2,0,20"] as const),
  ...[1, 2, 3, 4].map((lv) => [2106, lv, 2, 1, 2001, FAV, "1001", "0", "NULL"] as const),
] as unknown as Parameters<typeof npcTable>[0]);
/**
 * The 3 is what skill 901 adds to each tip of customer 1003: the tips test puts in 5 and finds 8.
 */
const SKILLS = skillTable([[901, 1, 3, 0, 0]]);

/**
 * Tables given by a test are spread last, so they replace the customer and skill tables set here
 * instead of being replaced by them.
 */
function stories(opts: Parameters<typeof customerWorld>[0] = {}): CustomerWorld {
  return customerWorld({ ...opts, tables: { NpcActionConfigData: NPCS, CustomerSkillConfigData: SKILLS, ...opts.tables } });
}

/**
 * The default has the stories of all four levels on offer. A test names just the fields it cares
 * about, and they win over the defaults.
 */
function entry(id: number, fields: Partial<CustomerListData> = {}): CustomerListData {
  return Object.assign(new CustomerListData(), { id, appear_state: [1, 1, 1, 1], ...fields });
}

describe("a new save", () => {
  it("seeds the book with the customers open from the start, four hang maps, reputation 50, and stores it", () => {
    w = customerWorld();
    const cus = w.hub.custermor_data;
    // This world uses the game's own customer table, not the one above, so the one customer open
    // from the start is 1003. Its four states are 1 from the beginning.
    expect(cus.custormer_book_list.map((e) => [e.id, e.level, e.exp, e.appear_state])).toEqual([[1003, 1, 0, [1, 1, 1, 1]]]);
    expect(cus.customer_lovely).toBe(50);
    // the hang-map rows name 5, 5, 5 and 6 resources; the first map, without a condition, opened
    // with the free decorations of the start
    expect(cus.worker_map_list.map((m) => [m.map_id, m.map_state, m.res_list.length])).toEqual([
      [1, 1, 5],
      [2, 0, 5],
      [3, 0, 5],
      [4, 0, 6],
    ]);
    expect(cus.worker_map_list[0]!.res_list[4]).toMatchObject({ id: 201, item_id: 7201, map_id: 1, state: 0 });
    // Nothing in the test asks for a write. The record is in the store because setting up a new
    // save stores it.
    const stored = storedRecord(w);
    expect(stored).toMatchObject({
      is_init: true,
      customer_serial: 0,
      customer_lovely: 50,
      hunter_map_data: { hunt_count: 0 },
      direction_collect_data: { open_id: [], using_id: [] },
    });
    expect(stored.custormer_book_list).toHaveLength(1);
    expect(stored.worker_map_list).toHaveLength(4);
  });

  it("a save from before the fourth hang map gains it", () => {
    w = customerWorld();
    const old = storedRecord(w);
    // The old save is made from a fresh one by cutting off its last map. The first world is ended
    // before the second opens on the shortened record, which then has to append map 4 and store it
    // at once.
    old.worker_map_list = old.worker_map_list.slice(0, 3);
    w.done();
    w = customerWorld({ stored: { custermor_data_new: old } });
    expect(w.hub.custermor_data.worker_map_list.map((m) => m.map_id)).toEqual([1, 2, 3, 4]);
    expect(storedRecord(w).worker_map_list).toHaveLength(4);
  });
});

/** A played record: stories, a review, a gift, a worker, a direction and some counts, as stored. */
function played(): unknown {
  w = stories();
  const cus = w.hub.custermor_data;
  cus.customer_serial = 41;
  cus.next_stay_appear_time = NOON + 17;
  // A praise adds a line to the review log and also raises the reputation and the intimacy of
  // customer 1003, so several fields of the record leave their defaults with this one call.
  cus.add_favorability(R.ROOM_TYPE_RESTAURANG, 0, 2, 1001, 1, "好吃", 1003);
  // Level 1 needs 10 points, so 30 lift 2101 to level 2, and the 20 left over are dropped. That is
  // why the record reads back with level 2 and exp 0.
  cus.add_npc_exp(2101, 30);
  cus.set_sd_dianzan_state(2101, 2);
  cus.get_book_npc_data(2102)!.gift_reward_state = { 3: 1 };
  cus.worker_map_list[1]!.worker_list.push(Object.assign({}, { uid: 5, res_id: 105 }));
  cus.change_direction(1, 7001);
  Object.assign(cus, { tips_count: 7, hot_extra_tips_count: 2, is_open_piliang: true, open_hunting_state: 1, wild_npc_exist_list: [3], is_prase: true });
  // The fields assigned directly above are in memory only. Without this write the stored text
  // would miss the tip counts, the flags and the pushed worker.
  cus.async_write_data();
  const text = storedRecord(w);
  w.done();
  return text;
}

describe("storing and reading back", () => {
  it("a stored record reads back whole and is written back unchanged", () => {
    const text = played();
    w = stories({ stored: { custermor_data_new: text } });
    const cus = w.hub.custermor_data;
    // The round trip through JSON turns class instances into plain objects and drops undefined
    // fields, so the live record can be compared with the stored one field by field.
    expect(JSON.parse(JSON.stringify(cus))).toEqual(text);
    expect(storedRecord(w)).toEqual(text);
    // A plain object would pass the comparison above. Entries must come back as instances of their
    // class, so this is checked apart.
    expect(cus.get_book_npc_data(2101)).toBeInstanceOf(CustomerListData);
    expect(cus.get_book_npc_data(2101)).toMatchObject({ level: 2, exp: 0, sd_dianzan_state: [0, 1] });
  });

  it("a damaged record keeps what can be read: broken entries go, a broken field loads its default", () => {
    const text = played() as Record<string, any>;
    const damaged = {
      ...text,
      customer_lovely: "high",
      custormer_book_list: [...text.custormer_book_list, 17, { level: 3 }, null],
      worker_map_list: [...text.worker_map_list, "map"],
    };
    // Unreadable entries are left out one by one and an unreadable field gets its default, so one
    // bad value does not cost the player the rest of the save. The serial, the tips and the levels
    // below must come through as they were.
    w = stories({ stored: { custermor_data_new: damaged } });
    const cus = w.hub.custermor_data;
    expect(cus.custormer_book_list.map((e) => e.id)).toEqual(text.custormer_book_list.map((e: { id: number }) => e.id));
    expect(cus.worker_map_list).toHaveLength(4);
    expect(cus.customer_serial).toBe(41);
    expect(cus.tips_count).toBe(7);
    expect(cus.get_book_npc_data(2101)!.level).toBe(2);
    // reputation starts again from the bottom, never from the top
    expect(cus.customer_lovely).toBe(50);
    expect(w.w.log.records.some((r) => r.level === "error" && r.text.includes("customer_lovely"))).toBe(true);
    // The four are the number 17, the entry without an id and the null in the book, plus the text
    // among the hang maps. The unreadable reputation is a single field and has its own message.
    expect(w.w.log.records.some((r) => r.level === "error" && r.text.includes("customer lists (4 mended)"))).toBe(true);
    // the damaged text is kept before anything writes over it
    expect(w.w.store.getItem("P1_custermor_data_new.backup")).not.toBeNull();
  });
});

describe("entries of an older or damaged save", () => {
  it("gain the lists and words their readers took as empty: story states, gifts, a review's words", () => {
    const text = played() as Record<string, any>;
    const [first, ...rest] = text.custormer_book_list as Record<string, unknown>[];
    // Taking appear_state out by destructuring leaves an entry that lacks the field altogether,
    // which is a different case from an empty list.
    const { appear_state: _gone, ...without_states } = first;
    const review = text.customer_lovely_list[0] as Record<string, unknown>;
    const older = {
      ...text,
      custormer_book_list: [{ ...without_states, gift_reward_state: null }, ...rest],
      customer_lovely_list: [{ ...review, message: null }, { ...review, message: 12 }, review],
    };
    // the story states read as an empty list would: the start offers the stories again
    w = stories({ stored: { custermor_data_new: { ...older, custormer_book_list: [{ ...first, appear_state: [] }, ...rest] } } });
    // The first load, with an empty list, serves as the yardstick: the states it fills in are what
    // the second load must give when the field is missing.
    const offered = w.hub.custermor_data.get_book_npc_data(first.id as number)!.appear_state;
    w.done();
    w = stories({ stored: { custermor_data_new: older } });
    const cus = w.hub.custermor_data;
    const entry = cus.get_book_npc_data(first.id as number)!;
    expect([entry.appear_state, entry.gift_reward_state]).toEqual([offered, {}]);
    // A null message becomes an empty text and the number 12 the text "12", so code that shows the
    // log can treat each message as a string. The sound review is left as it was.
    expect(cus.customer_lovely_list.map((r) => r.message)).toEqual(["", "12", review.message]);
    expect(cus.get_book_npc_data(rest[0]!.id as number)).toMatchObject({ appear_state: rest[0]!.appear_state, gift_reward_state: rest[0]!.gift_reward_state });
  });
});

describe("the book", () => {
  it("offers new customers' stories while fewer than three are on offer; the one-time reset offers all", () => {
    w = stories();
    const cus = w.hub.custermor_data;
    // the start added the open customers in table order; 2105 is closed
    expect(cus.custormer_book_list.map((e) => [e.id, e.appear_state[0]])).toEqual([
      [1003, 1],
      [2101, 1],
      [2102, 1],
      [2103, 1],
      [2104, 0],
      [2106, 0],
    ]);
    // 2101, 2102 and 2103 take the three places, so 2104 and 2106 joined with state 0. 1003 has a
    // 1 as well but no story in its rows, and it is not counted.
    expect(cus.get_event_count()).toBe(3);
    // The first check runs the one-time reset, which puts every level of every entry on offer,
    // beyond the limit of three. is_reset then keeps it from happening again and wiping the
    // player's progress.
    cus.check_customer_book();
    expect(cus.custormer_book_list.map((e) => e.appear_state)).toEqual(Array(6).fill([1, 1, 1, 1]));
    expect(cus.is_reset).toBe(true);
    // after the reset, states whose first level is set are kept
    cus.get_book_npc_data(2104)!.appear_state = [2, 0, 0, 0];
    cus.check_customer_book();
    expect(cus.get_book_npc_data(2104)!.appear_state).toEqual([2, 0, 0, 0]);
  });

  it("repairs entries and drops customers whose rows are gone; adds what has opened", () => {
    w = stories();
    const cus = w.hub.custermor_data;
    // Marks the reset as done, so the check below shows the repairs alone. Otherwise the reset
    // would overwrite the states set here, and 2101 would lose its finished story.
    cus.is_reset = true;
    // Three kinds of entry: one with no states and a leftover story_step, one whose id has no row,
    // and a sound one. The first is filled up and its step set to 0, the second goes, the third
    // keeps its states.
    cus.custormer_book_list = [entry(1003, { appear_state: [], story_step: 4 }), entry(4040), entry(2101, { appear_state: [3, 0, 0, 0] })];
    delete (cus.custormer_book_list[0] as Partial<CustomerListData>).lv_reward_state;
    cus.check_customer_book();
    expect(cus.custormer_book_list.map((e) => e.id)).toEqual([1003, 2101, 2102, 2103, 2104, 2106]);
    expect(cus.get_book_npc_data(1003)).toMatchObject({ appear_state: [1, 1, 1, 1], story_step: 0, lv_reward_state: [0, 0, 0, 0] });
    expect(cus.get_book_npc_data(2101)!.appear_state).toEqual([3, 0, 0, 0]);
  });

  it("a newly opened customer joins once, announced by the new-customer popup", () => {
    w = stories();
    const opened: unknown[][] = [];
    stand_in("ui", { show_panel: (...a: unknown[]) => opened.push(a), mapUI: null, explore: null });
    const cus = w.hub.custermor_data;
    // 2105 is still closed and the other customers are in the book already, so the first check
    // must open no popup.
    cus.check_is_unlock_new_customer();
    expect(opened).toEqual([]);
    w.build(R.ROOM_TYPE_AFTERNOON_TEA);
    Object.assign(w.hub.warehouse_data, { check_is_cond_open: () => true });
    // Two checks in a row give one popup and one red-dot event. The first puts 2105 into the book,
    // and being in the book is what keeps the second from announcing it again.
    const events = busEvents(w.hub, ["book_red"], () => {
      cus.check_is_unlock_new_customer();
      cus.check_is_unlock_new_customer();
    });
    expect(opened).toEqual([[gm.const.NEW_CUSTOMER, { id: 2105 }]]);
    expect(events).toEqual(["book_red"]);
    expect(cus.custormer_book_list.at(-1)!.id).toBe(2105);
  });

  interface ExpCase {
    name: string;
    level: number;
    exp: number;
    add: number;
    to: [number, number];
  }
  // Levels 1, 2 and 3 need 10, 50 and 100 points. A rise sets the points back to 0, so 12 at level
  // 1 gives 2/0 and not 2/2. Level 4 is the last, and there the points add up: 480 + 600 = 1080.
  const exps: ExpCase[] = [
    { name: "12 at level 1 rises to level 2 and drops the excess", level: 1, exp: 0, add: 12, to: [2, 0] },
    { name: "9 at level 1 stays", level: 1, exp: 0, add: 9, to: [1, 9] },
    { name: "the 50th point of level 2", level: 2, exp: 49, add: 1, to: [3, 0] },
    { name: "100 at level 3", level: 3, exp: 0, add: 100, to: [4, 0] },
    { name: "at level 4 it keeps growing", level: 4, exp: 480, add: 600, to: [4, 1080] },
  ];
  it.each(exps)("intimacy: $name", ({ level, exp, add, to }) => {
    w = stories();
    const cus = w.hub.custermor_data;
    cus.get_book_npc_data(1003)!.level = level;
    cus.get_book_npc_data(1003)!.exp = exp;
    cus.add_npc_exp(1003, add);
    // 1003 was the first to join the book, so index 0 is its entry. Reading from the store also
    // shows that the gain was saved.
    const e = storedRecord(w).custormer_book_list[0];
    expect([e.level, e.exp]).toEqual(to);
  });

  it("a level gained offers its story when a place is free, else at a later gain once one is", () => {
    w = stories();
    const cus = w.hub.custermor_data;
    cus.check_customer_book();
    // every story customer is on offer at level 1: no place for 2106's level-2 story
    const e = cus.get_book_npc_data(2106)!;
    e.appear_state = [3, 0, 0, 0];
    for (const id of [2101, 2102, 2103]) cus.get_book_npc_data(id)!.appear_state = [1, 1, 1, 1];
    cus.get_book_npc_data(2104)!.appear_state = [3, 3, 3, 3];
    // Ten points bring 2106 to level 2, but 2101, 2102 and 2103 hold the three places. Its second
    // state stays 0 and the story is put off, not lost; the level itself still lights the book's
    // dot.
    const events = busEvents(w.hub, ["book_red"], () => cus.add_npc_exp(2106, 10));
    expect(events).toEqual(["book_red"]);
    expect([e.level, e.appear_state]).toEqual([2, [3, 0, 0, 0]]);
    cus.get_book_npc_data(2101)!.appear_state = [3, 3, 3, 3];
    // 2101 has finished, so two stories are on offer and one place is free. A single point that
    // brings no new level is enough for the story put off earlier to be offered.
    cus.add_npc_exp(2106, 1);
    expect(e.appear_state).toEqual([3, 1, 0, 0]);
    expect(cus.get_appear_state(2106)).toBe(S.NPC_APPEAR_STATE_UNAPPEAR);
    expect(cus.get_appear_level(2106)).toBe(2);
    // nothing happens for a customer the book does not hold
    cus.add_npc_exp(5555, 10);
    expect(cus.get_book_npc_data(5555)).toBeNull();
  });

  it("story state and level are those of the first unfinished story up to the customer's level", () => {
    w = stories();
    const cus = w.hub.custermor_data;
    const e = cus.get_book_npc_data(2101)!;
    // Level 1 is finished, level 2 is passed over in spite of its 1, and level 3 is running, so
    // the answer is that story at level 3. The fourth state lies above the customer's level.
    Object.assign(e, { level: 3, appear_state: [3, 1, 2, 0] });
    // level 2 of 2101 has no story
    expect([cus.get_appear_state(2101), cus.get_appear_level(2101)]).toEqual([S.NPC_APPEAR_STATE_TALKING, 3]);
    e.appear_state = [3, 1, 3, 0];
    // With nothing unfinished up to level 3 the state is "ended" and the level falls back to 1,
    // not to the customer's own level. 1003, which has no stories, gets the same answer.
    expect([cus.get_appear_state(2101), cus.get_appear_level(2101)]).toEqual([S.NPC_APPEAR_STATE_TALK_END, 1]);
    expect([cus.get_appear_state(1003), cus.get_appear_level(1003)]).toEqual([S.NPC_APPEAR_STATE_TALK_END, 1]);
  });
});

describe("red dots", () => {
  interface Case {
    name: string;
    book: Partial<CustomerListData>;
    item?: number;
    red: boolean;
  }
  // 2102's stories ask for five of item 7004; 2101's for an hour after the story was told
  const cases: (Case & { id: number })[] = [
    { name: "a finished story whose reward waits", id: 2102, book: { appear_state: [3, 0, 0, 0], sd_reward_state: [0, 0, 0, 0] }, red: true },
    { name: "a finished story claimed", id: 2102, book: { appear_state: [3, 0, 0, 0], sd_reward_state: [1, 0, 0, 0] }, red: false },
    { name: "a story on offer at a level above the customer's", id: 2102, book: { appear_state: [0, 0, 0, 1] }, red: true },
    { name: "a running story whose item is owned", id: 2102, book: { appear_state: [2, 0, 0, 0] }, item: 5, red: true },
    { name: "a running story whose item is short", id: 2102, book: { appear_state: [2, 0, 0, 0] }, item: 4, red: false },
    { name: "a running story whose wait is over", id: 2101, book: { appear_state: [2, 0, 0, 0], talk_time: NOON - 3600 }, red: true },
    { name: "a running story still waiting", id: 2101, book: { appear_state: [2, 0, 0, 0], talk_time: NOON - 3599 }, red: false },
    { name: "a level without a story", id: 2101, book: { appear_state: [3, 1, 3, 3], sd_reward_state: [1, 0, 1, 1] }, red: false },
  ];
  it.each(cases)("$name: $red", ({ id, book, item, red }) => {
    w = stories();
    const cus = w.hub.custermor_data;
    // The rewards are set to unclaimed first and the case's own fields come after, so a case that
    // names sd_reward_state overrides the zeros. In the last case the 1 at level 2 has no story
    // behind it and must light nothing.
    Object.assign(cus.get_book_npc_data(id)!, { sd_reward_state: [0, 0, 0, 0] }, book);
    if (item !== undefined) Object.assign(w.hub.warehouse_data, { get_item_count: (i: number) => (i === 7004 ? item : 0) });
    expect(cus.check_sd_red(id)).toBe(red);
  });

  it("gifts and level rewards count for the whole dot; an unknown customer has none", () => {
    w = stories();
    const cus = w.hub.custermor_data;
    const e = cus.get_book_npc_data(1003)!;
    // 1003's row names gift 1 (intimacy 1003 at level 2)
    expect([cus.check_sd_gift_red(1003, 1), cus.check_is_red(1003)]).toEqual([false, false]);
    // Gift 1 needs level 2, so the dot appears with the level alone. No points have to be added
    // and no check of the book has to run in between.
    e.level = 2;
    expect([cus.check_sd_gift_red(1003, 1), cus.check_is_red(1003)]).toEqual([true, true]);
    e.gift_reward_state = { 1: 1 };
    e.lv_reward_state = [0, 0, 0, 0];
    // The gift is taken, but at level 2 the first level reward is still unclaimed, so the whole
    // dot stays lit. Setting the first place of lv_reward_state to 1 clears it, which means no
    // second reward is due yet.
    expect([cus.check_sd_gift_red(1003, 1), cus.check_is_red(1003)]).toEqual([false, true]);
    e.lv_reward_state = [1, 0, 0, 0];
    expect(cus.check_is_red(1003)).toBe(false);
    // The three checks answer false for a customer the book does not hold, so a caller may ask
    // without looking the customer up first.
    expect([cus.check_is_red(7777), cus.check_sd_red(7777), cus.check_sd_gift_red(7777, 1)]).toEqual([false, false, false]);
  });
});

describe("reputation and tips", () => {
  it("the log keeps the last hundred lines; reputation stays within 50 and 100", () => {
    w = stories();
    const cus = w.hub.custermor_data;
    const events = busEvents(w.hub, ["prase_ui"], () => cus.add_favorability(R.ROOM_TYPE_RESTAURANG, 0, 2, 1001, -1, "first", 1003));
    expect(events).toEqual(["prase_ui"]);
    // The complaint takes one point from 50, and the lower limit holds reputation where it was.
    // The line is still logged and the screen is still told.
    expect(cus.customer_lovely).toBe(50);
    for (let i = 0; i < 100; i++) cus.add_favorability(R.ROOM_TYPE_AFTERNOON_TEA, 0, 3, 206, 1, `line ${i}`, 1003);
    expect(cus.customer_lovely).toBe(100);
    expect(cus.customer_lovely_list).toHaveLength(100);
    expect(cus.customer_lovely_list[0]).toMatchObject({
      message: "line 0",
      hero_id: 1003,
      is_praise: true,
      room_type: 2,
      rom_index: 0,
      type: 3,
      id: 206,
      value: 1,
    });
    // The count reaches 100 although reputation could rise by just 50: the upper limit holds back
    // reputation, not the count.
    expect(cus.lovely_count).toBe(100);
    // each praise is intimacy too: 10 and 50 points take 1003 to level 3, 40 more are on the way
    expect(cus.get_book_npc_data(1003)).toMatchObject({ level: 3, exp: 40 });
    expect(storedRecord(w).customer_lovely_list.at(-1).message).toBe("line 99");
  });

  it("tips add the customer's tips skills and stop at each counter's cap", () => {
    w = stories();
    const cus = w.hub.custermor_data;
    // tips cap 200 (tips skill level 0), extra cap 50 (the tips box's level-1 "tip_max")
    w.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TIPS_BOX, 1);
    const events = busEvents(w.hub, ["tips_box", "hot_tips_box"], () => {
      cus.add_tips(5, 1003);
      cus.add_hot_tips(5, 1003);
    });
    // Each of the four counters gets 5 from the payment and 3 from the skill of customer 1003. One
    // call feeds a main and an extra counter, and the hot pot keeps its own pair.
    expect([cus.tips_count, cus.extra_tips_count, cus.hot_tips_count, cus.hot_extra_tips_count]).toEqual([8, 8, 8, 8]);
    expect(events).toEqual(["tips_box", "hot_tips_box"]);
    Object.assign(cus, { tips_count: 195, extra_tips_count: 45 });
    cus.add_tips(5, 1003);
    // 195 + 8 would be 203 and 45 + 8 would be 53, so each counter stops at its own cap of 200 and
    // 50. What goes beyond is lost.
    expect([cus.tips_count, cus.extra_tips_count]).toEqual([200, 50]);
    // 2222 is not in the book and both counters are full. The call has to pass without an error
    // and change nothing.
    cus.add_tips(5, 2222);
    expect(storedRecord(w)).toMatchObject({ tips_count: 200, extra_tips_count: 50, hot_tips_count: 8 });
  });

  it("a remark comes from the chat row of the nine keys; a missing row gives the fixed text and a warning, once a key", () => {
    w = stories();
    const cus = w.hub.custermor_data;
    setUniformSource(() => 0.6);
    // the row's second line, in the words of the language table
    // a cheerful customer chatting while it waits in a line that has room
    expect(cus.get_message_string(1, 2, 1, 1, 6, 5, 0, 0, 0)).toBe(gm.config.get_row_data("LanguageConfigData", "chat_2")!.words);
    // The same nine keys are asked for three times and bring one warning. A remark may be wanted
    // over and over, and a line for each try would flood the log.
    for (let i = 0; i < 3; i++) expect(cus.get_message_string(9, 1, 1, 1, 1, 1, 0, 0, 1)).toBe(NO_MESSAGE_TEXT);
    // Just the ninth key differs from the calls before. It counts as another missing row and gets
    // its own warning, so the memory of what was reported goes by the whole key.
    expect(cus.get_message_string(9, 1, 1, 1, 1, 1, 0, 0, 2)).toBe(NO_MESSAGE_TEXT);
    const lines = (level: string) => w.w.log.records.filter((r) => r.level === level && r.text.startsWith("character=")).map((r) => r.text);
    expect(lines("warn")).toEqual([
      "character=9&is_prase=1&scene=1&room_id=1&appear_time=1&appear_type=1&appear_id=0&appear_level=0&prase_result=1",
      "character=9&is_prase=1&scene=1&room_id=1&appear_time=1&appear_type=1&appear_id=0&appear_level=0&prase_result=2",
    ]);
    expect(lines("error")).toEqual([]);
  });
});

describe("likes, hang maps, workers and directed collection", () => {
  it("a like is stored the moment it is set", () => {
    w = stories();
    w.hub.custermor_data.set_sd_dianzan_state(2102, 3);
    // The second argument is the level, counted from 1, so 3 fills the third place and the two
    // before it become 0. The test asks for no write; the setter stores the record.
    expect(storedRecord(w).custormer_book_list.find((e: { id: number }) => e.id === 2102).sd_dianzan_state).toEqual([0, 0, 1]);
  });

  it("worker slots follow the station's levels, and a second top-up adds nothing", () => {
    w = customerWorld();
    const cus = w.hub.custermor_data;
    // levels 1 to 6 of station decoration 1003 name 1 and 2 workers for maps 1, 2 and 3
    w.own(R.ROOM_TYPE_STATION, 0, D.DECORATE_ID_STATION_DECORATE_3, 6);
    cus.check_is_worker_enough();
    const counts = () => cus.worker_map_list.map((m) => m.worker_list.length);
    // The first three maps have two slots each, the larger of the numbers their levels name and
    // not a sum over the levels. The fourth map is named by none of these levels and stays empty.
    expect(counts()).toEqual([2, 2, 2, 0]);
    cus.check_is_worker_enough();
    expect(counts()).toEqual([2, 2, 2, 0]);
    expect(cus.get_worker_count()).toBe(6);
    // A new slot starts with uid 0 and res_id 0, so it is neither staffed nor sent to a resource.
    expect(cus.worker_map_list[0]!.worker_list[0]).toEqual({ uid: 0, res_id: 0 });
    cus.worker_map_list[1]!.worker_list[1]!.uid = 12;
    // The first argument is the position in worker_map_list, not the map_id: 1 finds the slot of
    // map 2. The same uid asked for at position 0 is not found.
    expect([cus.is_uid_using(1, 12), cus.is_uid_using(0, 12)]).toEqual([true, false]);
  });

  it("a master level opens the first resources of its map once; working slots are those of running shifts", () => {
    w = customerWorld();
    const cus = w.hub.custermor_data;
    const res = cus.worker_map_list[0]!.res_list;
    // The second resource is given a state of its own beforehand. Opening sets closed resources to
    // 2, and this one must keep its 1.
    res[1]!.state = 1;
    cus.check_is_unlock_new_res(decorate_row(1002, 2));
    // The first three resources are now open and the last two still closed. The row used next
    // reaches no further than these, so it changes nothing and resets nothing.
    expect(res.map((r) => r.state)).toEqual([2, 1, 2, 0, 0]);
    cus.check_is_unlock_new_res(decorate_row(1001, 1));
    expect(res.map((r) => r.state)).toEqual([2, 1, 2, 0, 0]);

    // shifts last 3600 s (station decoration 1001 at level 1)
    w.own(R.ROOM_TYPE_STATION, 0, D.DECORATE_ID_STATION_DECORATE_1, 1);
    w.own(R.ROOM_TYPE_STATION, 0, D.DECORATE_ID_STATION_DECORATE_3, 2);
    cus.check_is_worker_enough();
    cus.worker_map_list[0]!.begin_time = NOON - 3600;
    cus.worker_map_list[1]!.begin_time = NOON - 3601;
    // A shift that began exactly 3600 seconds ago still counts as running, so the two slots of map
    // 1 are the result. One that began 3601 seconds ago is over and adds none.
    expect([cus.get_worker_time(), cus.get_working_count()]).toEqual([3600, 2]);
  });

  it("a hang map opens when its condition holds, and its worker stands at a built station", () => {
    w = customerWorld();
    const cus = w.hub.custermor_data;
    const placed: number[] = [];
    // create_stay_worker notes the number it is given, so the test can see which maps asked for a
    // worker on the open screen.
    stand_in("ui", { mapUI: { node: {}, create_stay_worker: (i: number) => placed.push(i) }, explore: null });
    cus.check_is_unlock_new_hang_map();
    // map 1 has no condition; the station is not built yet
    expect(cus.worker_map_list.map((m) => m.map_state)).toEqual([1, 0, 0, 0]);
    expect(placed).toEqual([]);
    w.build(R.ROOM_TYPE_STATION);
    Object.assign(w.hub.warehouse_data, { check_is_cond_open: () => true });
    cus.check_is_unlock_new_hang_map();
    // The numbers are positions in the list, so 1, 2 and 3 are maps 2, 3 and 4, the ones that
    // opened just now. Map 1 was open before and gets no worker from this call, although the
    // station has been built since.
    expect(placed).toEqual([1, 2, 3]);
    expect(storedRecord(w).worker_map_list.map((m: { map_state: number }) => m.map_state)).toEqual([1, 1, 1, 1]);
  });

  it("directed collection: listed items unlock once; choosing a target twice leaves it as it was", () => {
    w = customerWorld();
    const cus = w.hub.custermor_data;
    const events = busEvents(w.hub, ["show_wild_npc"], () => {
      cus.unlock_direction_collect_item(7001);
      cus.unlock_direction_collect_item(7001);
      // 9999 is not a listed item and is refused without an event. With the repeated 7001 doing
      // nothing as well, the three calls send a single event.
      cus.unlock_direction_collect_item(9999);
    });
    expect(events).toEqual(["show_wild_npc"]);
    expect([cus.check_is_item_direction_open(1, 7001), cus.check_is_item_direction_open(1, 9999)]).toEqual([true, false]);
    cus.change_direction(1, 7001);
    expect(cus.check_is_item_direction_collecting(1, 7001)).toBe(true);
    // Choosing is a switch: the first call adds 7001 to using_id and the second takes it out
    // again, which leaves the list empty. The unlocking in open_id is a separate matter.
    cus.change_direction(1, 7001);
    expect(cus.direction_collect_data.using_id).toEqual([]);
    cus.wild_npc_exist_list = [4];
    expect([cus.check_is_npc_exist(4), cus.check_is_npc_exist(5)]).toEqual([true, false]);
  });
});
