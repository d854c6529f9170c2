// The guide, lucky-wheel and treasure records: guide progress and its end on each kind of
// channel, the announcement at guide 1 step 5, treasure entries, and the wheel's new game.
import { afterEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { Constants } from "../../../src/common/Constants";
import { TreasureItemData } from "../../../src/common/data/TreasureData";
import { dataWorld, makeChannel, table, type DataWorld } from "./dataWorld";
import { asset } from "../config-helpers";
import { installFakeUi, type FakeUi } from "../../fakes/fakeUi";
import { restore_stand_in, record_reports, shell_stand_in } from "../../helpers/gameContext";

let w: DataWorld;
let ui: FakeUi;
let uninstall = () => {};
// Boot also replaces the channel, so it is restored along with the UI; otherwise the next test
// would run on this test's channel.
afterEach(() => {
  uninstall();
  restore_stand_in("channel");
  w?.done();
});

/**
 * Also serves as the expected order of the events, so rearranging the names breaks the progress
 * test.
 */
const GUIDE_EVENTS = ["show_tansuo", "show_task", "show_qq_node", "show_book_btn"] as const;

/**
 * Order matters inside: the zone table and stored records are put in place before start-up reads
 * them, and the event listeners are attached after it, so events raised while booting are not
 * counted.
 */
function boot(opts: { channel?: ReturnType<typeof makeChannel>; zone?: string; stored?: Record<string, unknown> } = {}) {
  w = dataWorld({ channel: opts.channel });
  ({ ui, uninstall } = installFakeUi());
  ConfigManager.instance.parse_config("ZoneConfigData", opts.zone ?? asset("zone"));
  if (opts.stored) for (const [k, v] of Object.entries(opts.stored)) w.stored(k, v);
  const reports: number[] = [];
  const privacy: number[] = [];
  record_reports({ points: reports });
  shell_stand_in({ set_pravicy_is_ok: () => void privacy.push(1) });
  const hub = w.hub();
  hub.startup.priority_init();
  hub.startup.init();
  const events: string[] = [];
  for (const ev of GUIDE_EVENTS) hub.event_emitter.on(ev, () => events.push(ev), events);
  return { hub, reports, privacy, events };
}

describe("guide progress", () => {
  it("records each step, reports it and lets the HUDs re-evaluate", () => {
    const { hub, reports, events } = boot();
    hub.guide_data.set_guide_data(2, 3);
    expect(hub.guide_data).toMatchObject({ guideID: 2, runningIndex: 3, isFinishAllGuide: 0 });
    // The report number joins guide and step: 2 × 100 + 3 is 203. Ending the guide with 0 and 0
    // reports 0 in the same way.
    expect(reports).toEqual([203]);
    expect(events).toEqual(GUIDE_EVENTS);
    expect(w.read("GuideData_new")).toMatchObject({ guideID: 2, runningIndex: 3 });
  });

  it("after the guide was finished nothing changes it any more", () => {
    const { hub, reports, events } = boot({ stored: { GuideData_new: { is_init: true, guideID: 0, isFinishAllGuide: 1 } } });
    // The raw text is kept, so the check below catches any change to the stored record, even in a
    // field the test doesn't name.
    const before = w.store.getItem("P1_GuideData_new");
    hub.guide_data.set_guide_data(2, 3);
    expect(hub.guide_data).toMatchObject({ guideID: 0, runningIndex: 0, isFinishAllGuide: 1 });
    expect(reports).toEqual([]);
    expect(events).toEqual([]);
    expect(w.store.getItem("P1_GuideData_new")).toBe(before);
  });

  // Each row ends the guide on another channel. The consent flag is set for the first alone, and
  // the shell's privacy call is made for the store build alone.
  it.each([
    { channel: "oppo-game", hardCore: false, consent: 1, privacy: 0 },
    { channel: "vivo-game", hardCore: false, consent: 0, privacy: 0 },
    { channel: "tap-tap-game", hardCore: true, consent: 0, privacy: 1 },
  ])("ending the guide on $channel (store build: $hardCore)", (c) => {
    const channel = Object.assign(makeChannel({ name: c.channel }), { isHardCoreChanne: () => c.hardCore });
    const { hub, reports, privacy } = boot({ channel });
    // Guide 0 with step 0 is the call that ends the guide.
    hub.guide_data.set_guide_data(0, 0);
    expect(hub.guide_data.isFinishAllGuide).toBe(1);
    expect(reports).toEqual([0]);
    expect(hub.main_data.uSerNoticePanel).toBe(c.consent);
    expect(w.read("MainData_new").uSerNoticePanel).toBe(c.consent);
    expect(privacy).toHaveLength(c.privacy);
  });

  it("guide 1 step 5 opens the announcement when zone 1 has one", () => {
    const { hub } = boot();
    // Step 4 comes first to show that it opens nothing: the single panel expected below belongs to
    // step 5.
    hub.guide_data.set_guide_data(1, 4);
    hub.guide_data.set_guide_data(1, 5);
    expect(ui.panels).toEqual([{ descriptor: Constants.instance.NEW_MAP, args: { id: 1, tool_id: 0 } }]);
  });

  it("guide 1 step 5 opens nothing when zone 1 has no announcement", () => {
    // A one-row zone table whose content is the text "NULL", which must count as having no
    // announcement.
    const zone = table(["id", "content"], ["integer", "string"], ["key", '""'], [[1, "NULL"]]);
    const { hub } = boot({ zone });
    hub.guide_data.set_guide_data(1, 5);
    expect(ui.panels).toEqual([]);
  });
});

describe("treasure entries", () => {
  it("an item without an entry answers a level-1 locked entry and leaves the record unchanged", () => {
    const { hub } = boot();
    const before = w.store.getItem("P1_treasure_data_new");
    // The answer is a default made for the caller. The two checks after it show that asking
    // neither adds an entry to the map nor writes the record.
    expect(hub.treasure_data.getTreasureData(8001)).toEqual({ item_id: 8001, iLv: 1, bIsUnlock: false });
    expect(hub.treasure_data.getTreasureMap()).toEqual([]);
    expect(w.store.getItem("P1_treasure_data_new")).toBe(before);
  });

  it("a stored entry is kept under its item id and read back as an entry", () => {
    const { hub } = boot();
    const entry = Object.assign(new TreasureItemData(), { item_id: 8001, iLv: 3, bIsUnlock: true });
    hub.treasure_data.updateTreasureData(entry);
    const stored = w.store.getItem("P1_treasure_data_new")!;
    // a map, not a list padded with a null for every smaller id
    expect(JSON.parse(stored).tData).toEqual({ "8001": { item_id: 8001, iLv: 3, bIsUnlock: true } });
    // An array indexed by 8001 would be saved with thousands of nulls, around 40,000 characters,
    // so this limit catches a return to that form.
    expect(stored.length).toBeLessThan(200);

    // a restart on a new device holding that text
    uninstall();
    // The first world is closed before the second boot, because boot overwrites w and uninstall
    // and the old ones could then no longer be cleaned up.
    w.done();
    const again = boot({ stored: { treasure_data_new: JSON.parse(stored) } }).hub;
    const read = again.treasure_data.getTreasureData(8001);
    // Needed besides the next check, since toEqual ignores classes and would accept the plain
    // object that JSON parsing gives.
    expect(read).toBeInstanceOf(TreasureItemData);
    expect(read).toEqual({ item_id: 8001, iLv: 3, bIsUnlock: true });
  });
});

describe("the lucky wheel", () => {
  it("a new game starts with the day's spins, and every write announces the change", () => {
    const { hub } = boot();
    expect(hub.lucky_wheel_data).toMatchObject({ left_lucky_wheel_free_count: 0, left_lucky_wheel_video_count: 6, last_reward_index: 0, gold_miss_count: 0 });
    expect(w.read("LuckyWheelData_new")).toMatchObject({ is_init: true, left_lucky_wheel_video_count: 6 });
    let changes = 0;
    // Attached after boot, so the writes made during start-up are not counted and one later write
    // must give exactly one event.
    hub.event_emitter.on("hero_data_change", () => changes++, hub);
    hub.lucky_wheel_data.left_lucky_wheel_video_count = 5;
    hub.lucky_wheel_data.async_write_data();
    expect(changes).toBe(1);
    // Read straight after the call with nothing awaited, so the new value has to be in the store
    // by the time async_write_data returns.
    expect(w.read("LuckyWheelData_new").left_lucky_wheel_video_count).toBe(5);
  });
});
