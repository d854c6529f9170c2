// The hot-spring town's screen on the real restaurant map: the three states, the donation
// circle on the shipped pool, the title claim and the opening of the town.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import * as Seams from "../../../src/common/framework/Seams";
import type { Juanzeng } from "../../../src/game_main/activity/Juanzeng";
import { shopWorld, type ShopWorld } from "../restaurant/shop-world";

let w: ShopWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const MEDAL = 17014;

/**
 * Opens the screen in a fresh world and steps for up to 5 seconds until its node is active in the
 * scene. The world goes into w before the panel is shown, so it is closed even if the opening
 * throws. The optional chaining covers the steps during which the module does not exist yet.
 */
function open(): { t: ShopWorld; screen: Juanzeng } {
  const t = shopWorld({}, ["Juanzeng"]);
  w = t;
  gm.ui.show_panel(gm.const.JUANZENG);
  t.stepUntil(() => !!gm.ui.get_module(gm.const.JUANZENG)?.node?.activeInHierarchy, 5);
  return { t, screen: gm.ui.get_module(gm.const.JUANZENG) as unknown as Juanzeng };
}

/**
 * Boils the screen's state down to four flags so that a whole state can be compared at once.
 * donate needs both donation buttons active, and a node that is missing counts as not shown.
 */
const shown = (s: Juanzeng) => ({
  donate: !!s.left_btn_node?.active && !!s.right_btn_node?.active,
  box: !!s.reward_get_node?.active,
  title_btn: !!s.get_btn_node?.active,
  open_btn: !!s.open_btn_node?.active,
});

describe("the hot-spring screen", () => {
  it("99 medals collect; the 100th arriving while open switches to the title state", () => {
    const { screen } = open();
    const wh = gm.data.warehouse_data;
    wh.player_add_item(MEDAL, 99);
    expect(shown(screen)).toEqual({ donate: true, box: false, title_btn: false, open_btn: false });
    expect(screen.medal_lbl!.string).toContain("99");
    // The medal goes straight into the bag with no call on the screen, so the screen itself has to
    // notice the change from 99 to 100 and switch state.
    wh.player_add_item(MEDAL, 1);
    expect(shown(screen)).toEqual({ donate: false, box: false, title_btn: true, open_btn: false });
    // No donation was made in this test, yet the title state shows the progress as full.
    expect(screen.sun_count!.string).toBe("1000/1000");
  });

  it("the slots never alike; a donation costs its quality's count and adds 200; the fifth brings the box", () => {
    const { t, screen } = open();
    const start = gm.data.start_data;
    const wh = gm.data.warehouse_data;
    for (let i = 0; i < 5; i++) {
      expect(start.wenquan_random_1).not.toBe(start.wenquan_random_2);
      const item = start.wenquan_random_1;
      // The cost is taken from the label and exactly that many items are added, so a bag that ends
      // at 0 proves the label and the real price agree.
      const cost = Number(screen.left_count!.string);
      wh.player_add_item(item, cost);
      screen.on_click_feed_1();
      expect([wh.get_item_count(item), start.wenquan_reward_count]).toEqual([0, 200 * (i + 1)]);
    }
    expect(shown(screen)).toEqual({ donate: false, box: true, title_btn: false, open_btn: false });
    screen.on_click_get_reward();
    const box = t.opened.find((o) => o.key === "BoxReward")!;
    expect(box.args).toMatchObject({ data: 21002, box_extra_id: 0, is_double: true, granted: { treasure: 0, revival: 0 } });
    // granted as it opens: the count is spent, the box's 100 medals are in the bag and the title shows
    expect([start.wenquan_reward_count, wh.get_item_count(MEDAL)]).toEqual([0, 100]);
    expect(shown(screen)).toEqual({ donate: false, box: false, title_btn: true, open_btn: false });
    // The count was already spent by the first press, so pressing again must not open a second
    // box.
    screen.on_click_get_reward();
    expect(t.opened.filter((o) => o.key === "BoxReward")).toHaveLength(1);
  });

  it("too few items: the missing-items popup with the cost, nothing spent", () => {
    const { t, screen } = open();
    const start = gm.data.start_data;
    const item = start.wenquan_random_2;
    const cost = Number(screen.right_count!.string);
    expect([50, 200]).toContain(cost);
    // One item short is the tightest refusal: with a cost of 200 the bag holds 199. The popup must
    // still name the full 200 and not the single missing item.
    gm.data.warehouse_data.player_add_item(item, cost - 1);
    screen.on_click_feed_2();
    expect(t.opened.find((o) => o.key === "GainResource")?.args).toEqual({ data: [{ id: item, value: cost }] });
    // A refused donation leaves all three alone: the bag, the progress and the item offered in the
    // slot.
    expect([gm.data.warehouse_data.get_item_count(item), start.wenquan_reward_count, start.wenquan_random_2]).toEqual([cost - 1, 0, item]);
  });

  it("the title spends no medals; the opening builds the hot-pot house once", () => {
    const { screen } = open();
    const wh = gm.data.warehouse_data;
    const start = gm.data.start_data;
    const deco = gm.data.decorate_data;
    wh.player_add_item(MEDAL, 100);
    // 100 medals alone do not open the town; this press comes before the title is claimed and must
    // do nothing.
    screen.on_click_open();
    expect(start.is_open_wenquan).toBe(false);
    screen.on_click_get();
    expect([start.check_is_has_title(1), wh.get_item_count(MEDAL), shown(screen).open_btn]).toEqual([true, 100, true]);

    // The spies are set after the title claim, so the calls they hold belong to the opening alone.
    const report = vi.spyOn(Seams, "ui_report");
    const update = vi.spyOn(deco, "update_decorate");
    const emit = vi.spyOn(gm.data.event_emitter, "emit");
    wh.gold_num = 4999;
    screen.on_click_open();
    expect(start.is_open_wenquan).toBe(true);
    // The trip through JSON turns the room's data into plain objects, so the comparison looks at
    // the values that would be saved.
    expect(JSON.parse(JSON.stringify(deco.hot_pot_house_data_map))).toMatchObject({ id: 11, state: 1, unlock_time: 0 });
    // the shipped starter pieces of room 11: 2001 twice, 2002 and 2009 once
    expect(update.mock.calls).toEqual([
      [11, 0, 2001, true, false],
      [11, 0, 2001, true, false],
      [11, 0, 2002, true, false],
      [11, 0, 2009, true, false],
    ]);
    expect([wh.hot_cooker_count, wh.hot_cooker_list]).toEqual([1, [expect.objectContaining({ decorate_index: -1, end_time: 0 })]]);
    expect(report).toHaveBeenCalledWith(20840, 4999);
    // The emitter carries other events too, so only the calls with this name are counted; one
    // opening must announce it exactly once.
    expect(emit.mock.calls.filter((c) => c[0] === "show_social_shop_pos")).toHaveLength(1);
    expect(wh.food_list.map((f) => f.item_id)).toEqual(expect.arrayContaining([1401, 1801]));
    // a second press finds the town open
    screen.on_click_open();
    // Still the four calls of the first opening: the second press placed no starter piece again.
    expect(update).toHaveBeenCalledTimes(4);
  });

  // The reported point depends on the gold held. 4999 and 5000 sit on either side of the first
  // boundary, so 4999 gives 20840 and 5000 gives 20841.
  it.each([
    { gold: 0, point: 20840 },
    { gold: 4999, point: 20840 },
    { gold: 5000, point: 20841 },
    { gold: 5000000, point: 20847 },
  ])("opening with $gold gold reports $point", ({ gold, point }) => {
    const { screen } = open();
    // Title 1 is put into the list directly, which meets the opening's condition without
    // collecting medals.
    gm.data.start_data.title_list.push(1);
    gm.data.warehouse_data.gold_num = gold;
    const report = vi.spyOn(Seams, "ui_report");
    screen.on_click_open();
    // Other reports may be sent during the opening, so only the range 20840 to 20847 is looked at.
    // Exactly one report must fall in it, with the gold as its value.
    expect(report.mock.calls.filter((c) => c[0] >= 20840 && c[0] <= 20847)).toEqual([[point, gold]]);
  });

  it("opened after the town is open, the screen hides itself", () => {
    const t = shopWorld({}, ["Juanzeng"]);
    w = t;
    gm.data.start_data.is_open_wenquan = true;
    gm.ui.show_panel(gm.const.JUANZENG);
    // A fixed wait is used because the test expects the screen to be gone; waiting for it to
    // become visible would prove nothing.
    t.seconds(2);
    expect(!!gm.ui.get_module(gm.const.JUANZENG)?.node?.activeInHierarchy).toBe(false);
  });
});

describe("the hot-pot kitchen's slots: one per hired cook", () => {
  const slot = { end_time: 0, decorate_index: -1, decorate_type: 0, chair_index: 0 };
  // stored is the saved warehouse record, or null for a new game, and cooks is the count that both
  // numbers must reach. A list longer than the count is cut and reported as damaged: 2 cooks with
  // 3 slots end with 2. A shorter list is filled up without a report: 3 cooks with 1 slot end with
  // 3.
  const cases = [
    { name: "the town opened on a new game", stored: null, open: true, cooks: 1, mended: false },
    { name: "a save the opening left a slot ahead", stored: { hot_cooker_count: 1, hot_cooker_list: [slot, slot] }, open: false, cooks: 1, mended: true },
    { name: "a slot ahead after a hire", stored: { hot_cooker_count: 2, hot_cooker_list: [slot, slot, slot] }, open: false, cooks: 2, mended: true },
    { name: "fewer slots than cooks", stored: { hot_cooker_count: 3, hot_cooker_list: [slot] }, open: false, cooks: 3, mended: false },
  ];

  it.each(cases)("$name: as many slots as cooks, at once and after a restart", ({ stored, open: opens, cooks, mended }) => {
    const storage = new MemoryStorage();
    const records: Record<string, object> = stored ? { warehouse_data_new: stored } : {};
    w = shopWorld({ storage, records }, ["Juanzeng"]);
    // as the world stores it before the start
    const text = JSON.stringify({ is_init: true, ...stored });
    // Only the new game goes through the real opening, which hires the first cook; the other cases
    // are settled while the world loads its record.
    if (opens) {
      gm.data.start_data.title_list.push(1);
      gm.ui.show_panel(gm.const.JUANZENG);
      w.stepUntil(() => !!gm.ui.get_module(gm.const.JUANZENG)?.node?.activeInHierarchy, 5);
      (gm.ui.get_module(gm.const.JUANZENG) as unknown as Juanzeng).on_click_open();
      expect(gm.data.start_data.is_open_wenquan).toBe(true);
    }
    // Reads gm.data at the moment of the call, so the same function serves the first world and the
    // restarted one.
    const slots = () => [gm.data.warehouse_data.hot_cooker_count, gm.data.warehouse_data.hot_cooker_list.length];
    const damage = (t: ShopWorld) => t.log.texts().filter((l) => l.startsWith('saved record "P1_warehouse_data_new" is damaged'));
    expect(slots()).toEqual([cooks, cooks]);
    // The backup must be the damaged record exactly as it was stored, compared as text, so even
    // the order of its keys counts. Where nothing was mended there must be no backup.
    expect(storage.getItem("P1_warehouse_data_new.backup")).toBe(mended ? text : null);
    expect(damage(w).map((l) => l.includes("hot_cooker_list"))).toEqual(mended ? [true] : []);
    // The slots are written out before the world closes, so the next world loads the mended record
    // and not the old one.
    gm.data.warehouse_data.async_write_data();
    w.done();
    w = shopWorld({ storage }, ["Juanzeng"]);
    expect(slots()).toEqual([cooks, cooks]);
    // A damage line here would mean that the mended list had not reached the storage and was being
    // mended again on each start.
    expect(damage(w)).toEqual([]);
  });
});
