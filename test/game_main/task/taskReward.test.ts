// The day's chest: rolled and paid once at its opening, once a day; taking it, the triple by
// coupon or video paid at the answer (and videos that end early), dinosaur and treasure-map
// pieces, one payout an opening.
import { afterEach, describe, expect, it, vi } from "vitest";
import { game } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { RewardBoxParser, type RolledItem } from "../../../src/common/framework/RewardBoxParser";
import { open_daily_chest, type TaskReward } from "../../../src/game_main/task/TaskReward";
import { taskWorld, type TaskWorld } from "./taskWorld";

let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const TASK_WAY = 35;
/**
 * Every entry starts with index 0, so the 0 and 1 checked in the first test must come from the
 * chest's own numbering.
 */
const item = (item_id: number, item_num: number): RolledItem => ({ item_id, item_num, index: 0 });

/** Opens the chest as the task list does, with box 1001 rolling these entries (the real roll when none are given). */
function chest(world: TaskWorld, rolls?: RolledItem[][]): { popup: TaskReward; rolled: number[] } {
  const rolled: number[] = [];
  // Bound before the spy replaces the method; taken later, the real roll would call the mock again
  // without end.
  const real = RewardBoxParser.dropReward.bind(RewardBoxParser);
  let n = 0;
  vi.spyOn(RewardBoxParser, "dropReward").mockImplementation((box: number, ...rest: unknown[]) => {
    rolled.push(box);
    if (!rolls) return real(box, ...(rest as [boolean?, boolean?, number?]));
    // Past the end of the script the last roll repeats, so one roll serves any number of calls.
    // Entries are copied so that changes made to them by the chest do not reach the script.
    return rolls[Math.min(n++, rolls.length - 1)]!.map((e) => ({ ...e }));
  });
  open_daily_chest(1001);
  world.stepUntil(() => world.shown(gm.const.TASK_REWARD), 2);
  world.step(0.1);
  return { popup: gm.ui.get_module(gm.const.TASK_REWARD) as TaskReward, rolled };
}

const paid = (world: TaskWorld) => world.grants.map(([id, n, cap, way]) => [id, n, cap, way]);
const once = (id: number, n: number) => [id, n, false, TASK_WAY];

describe("daily chest", () => {
  it("is rolled, paid once and marked as today's at its opening; taking it flies the draw and closes; it opens once a day", () => {
    w = taskWorld();
    const events: string[] = [];
    // Listening starts before the chest opens, because the event is expected during the opening.
    // The events array doubles as the listener's target.
    gm.data.event_emitter.on("task_red", () => events.push("task_red"), events);
    const { popup, rolled } = chest(w, [[item(1, 200), item(2, 5)]]);
    expect(rolled).toEqual([1001]);
    expect(popup._entries.map((e) => e.index)).toEqual([0, 1]);
    // Checked before any button is pressed: the payout belongs to the opening. The same two grants
    // are expected again after closing, so taking the chest adds only the coin flights.
    expect(paid(w)).toEqual([once(1, 200), once(2, 5)]);
    expect(gm.data.task_data.daily_task_state).toBe(1);
    expect(events).toContain("task_red");
    popup.on_click_close();
    popup.on_click_close();
    popup.on_click_video();
    expect(popup.btn_node!.active).toBe(false);
    w.step(0.8);
    expect(paid(w)).toEqual([once(1, 200), once(2, 5)]);
    expect(w.flights).toEqual([
      [1, 200],
      [2, 5],
    ]);
    expect(w.points()).toEqual(expect.arrayContaining([20015]));
    expect(w.shown(gm.const.TASK_REWARD)).toBe(false);
    // not a task claim
    expect(gm.data.start_data.task_finish_count).toBe(0);
    open_daily_chest(1001);
    w.step(0.2);
    // The second call neither rolls nor shows the popup: the list of rolls still holds just the
    // first 1001.
    expect([rolled, w.shown(gm.const.TASK_REWARD)]).toEqual([[1001], false]);
  });

  it("the real box 1001 rolls something to pay", () => {
    w = taskWorld();
    const { popup } = chest(w);
    expect(popup._entries.length).toBeGreaterThan(0);
  });

  it.each([
    { what: "a triple coupon goes first", owned: [18003, 18100], coupon: 18003 },
    { what: "an ad-free coupon", owned: [18100], coupon: 18100 },
  ])("the triple with a coupon goes through the payment dialog: $what", ({ owned, coupon }) => {
    w = taskWorld();
    for (const id of owned) gm.data.warehouse_data.player_add_item(id, 1);
    // Handing out the coupons went through the recorded player_add_item, so those grants are
    // dropped. Setting the length empties the same array the recorder writes to; a new array would
    // no longer receive anything.
    w.grants.length = 0;
    const { popup } = chest(w, [[item(1, 100)]]);
    popup.on_click_video();
    expect(w.panels.find((p) => p.key === "SecondQuan")?.args).toEqual({ item_id: coupon, diamond: 0, type: 14, del_type: 43 });
    expect(w.videos).toHaveLength(0);
    // the dialog spent the coupon: the two more are paid at its answer
    popup.show_rep();
    // The opening paid 100 and the answer pays the two missing shares, 2 × 100 = 200. The flight
    // shows the whole draw once, as 300.
    expect(paid(w)).toEqual([once(1, 100), once(1, 200)]);
    w.step(0.8);
    expect(paid(w)).toEqual([once(1, 100), once(1, 200)]);
    expect(w.flights).toEqual([[1, 300]]);
    expect(w.points()).toContain(10356);
  });

  it("the triple by the payment dialog's video pays three times in all", () => {
    w = taskWorld();
    gm.data.warehouse_data.player_add_item(18100, 1);
    w.grants.length = 0;
    const { popup } = chest(w, [[item(1, 100)]]);
    popup.on_click_video();
    popup.show_rep_video();
    w.step(0.8);
    expect(paid(w)).toEqual([once(1, 100), once(1, 200)]);
    expect(w.points()).toContain(10056);
  });

  it("the triple by the chest's own video; a video closed early pays nothing more and the chest can still be taken", () => {
    w = taskWorld();
    const { popup } = chest(w, [[item(1, 100)]]);
    popup.on_click_video();
    expect(w.points()).toContain(10156);
    // Ending a video early also takes it off the world's list, so the next one asked for is again
    // at index 0.
    w.videos[0]!.close();
    w.step(1);
    expect(paid(w)).toEqual([once(1, 100)]);
    expect(popup.btn_node!.active).toBe(true);
    // asked again within 3 s: a toast, no video
    popup.on_click_video();
    expect(w.toasts).toEqual(["视频正在加载中，请稍等"]);
    // The wait is measured in server seconds, so moving that clock by 10 passes the 3 second limit
    // without stepping the game.
    gm.data.server_time += 10;
    popup.on_click_video();
    w.videos[0]!.watch();
    w.step(0.8);
    expect(paid(w)).toEqual([once(1, 100), once(1, 200)]);
    expect(w.points()).toContain(10056);
  });

  it("a triple by video and the game restarted before the popup closes: three times in all, kept once", () => {
    w = taskWorld();
    // The test world starts from a fixed past time. The clock is set to the present before the
    // chest is taken, so its mark belongs to the current day when the game starts again.
    gm.data.set_server_time(Math.floor(Date.now() / 1000));
    // A function, because the restart may put a new warehouse record in gm.data; both counts must
    // come from the one in use.
    const held = () => gm.data.warehouse_data.get_item_count(2);
    const before = held();
    const { popup } = chest(w, [[item(2, 7)]]);
    popup.on_click_video();
    w.videos[0]!.watch();
    w.step(0.3);
    game.restart();
    expect(w.stepUntil(() => !!gm.ui.mapUI, 40)).toBe(true);
    // 7 paid at the opening and 14 at the video's answer make 21. A payout left until the popup
    // closes would be lost here, and one repeated after the restart would exceed 21.
    expect([held() - before, gm.data.task_data.daily_task_state]).toEqual([21, 1]);
  });

  it("a dinosaur piece is paid once even in a triple, and the revival popup opens", () => {
    w = taskWorld();
    const { popup } = chest(w, [[item(1, 100), item(13002, 1)]]);
    popup.on_click_video();
    w.videos[0]!.watch();
    w.step(0.8);
    // The opening pays both entries; the answer then adds 200 of item 1 and nothing for the piece,
    // so the order of grants also shows when each was paid.
    expect(paid(w)).toEqual([once(1, 100), once(13002, 1), once(1, 200)]);
    expect(w.points()).toContain(20006);
    expect(gm.data.pet_data.pet_dinosaur_data).toMatchObject({ pet_id: 5, gold_state: 0, cd_time: 0 });
    expect(w.panels.filter((p) => p.key === "ReliveDinosaur")).toEqual([{ key: "ReliveDinosaur", args: { id: 13002 } }]);
  });

  // Each row gives the name, whether the dinosaur is owned, the revival record before, the record
  // after (null when it must stay as it was) and whether a revival starts.
  it.each([
    [
      "with no revival: it starts and the popup opens on the piece",
      false,
      { pet_id: 0, gold_state: 1, cd_time: 1234 },
      { pet_id: 5, gold_state: 0, cd_time: 0 },
      true,
    ],
    ["while a revival collects: the piece is only added", false, { pet_id: 5, gold_state: 0, cd_time: 0 }, null, false],
    ["during a paid revival: the revival is kept and the piece only added", false, { pet_id: 5, gold_state: 1, cd_time: 1234 }, null, false],
    ["with the dinosaur owned: no revival starts", true, { pet_id: 0, gold_state: 1, cd_time: 1234 }, null, false],
  ])("a dinosaur piece %s", (_name, owned, record, after, starts) => {
    w = taskWorld();
    if (owned) gm.data.pet_data.push_pet(5);
    Object.assign(gm.data.pet_data.pet_dinosaur_data, record);
    // The mock serves as both callback and target, and is registered before the chest opens
    // because the piece is paid at that moment. One call stands for the piece, a second for a
    // revival that starts.
    const told = vi.fn();
    gm.data.event_emitter.on("dinosaur_piece", told, told);
    const { popup } = chest(w, [[item(13003, 1)]]);
    popup.on_click_close();
    w.step(0.8);
    gm.data.event_emitter.off("dinosaur_piece", told, told);
    expect({ ...gm.data.pet_data.pet_dinosaur_data }).toEqual(after ?? record);
    expect(paid(w)).toEqual([once(13003, 1)]);
    expect(w.points()).toContain(20007);
    expect(w.panels.filter((p) => p.key === "ReliveDinosaur")).toEqual(starts ? [{ key: "ReliveDinosaur", args: { id: 13003 } }] : []);
    // the bag tells the exploration HUD of every piece; a start tells it of the revival too
    expect(told).toHaveBeenCalledTimes(starts ? 2 : 1);
  });

  it("a treasure-map piece beside a dinosaur piece opens only the treasure map; the revival begins for the HUD's button", () => {
    w = taskWorld();
    // Makes sure no revival is under way at the start; otherwise the record checked at the end
    // would not show that this piece began it.
    expect(gm.data.pet_data.pet_dinosaur_data.pet_id).toBe(0);
    const { popup } = chest(w, [[item(13001, 1), item(10001, 1)]]);
    popup.on_click_close();
    w.step(0.8);
    expect(w.panels.filter((p) => p.key === "TreasureBook")).toEqual([{ key: "TreasureBook", args: { id: 10001, type: 0 } }]);
    expect(w.panels.some((p) => p.key === "ReliveDinosaur")).toBe(false);
    expect({ ...gm.data.pet_data.pet_dinosaur_data }).toEqual({ pet_id: 5, gold_state: 0, cd_time: 0 });
  });
});
