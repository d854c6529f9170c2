// The activity booths on the real restaurant map: placed in the booth slot from the shipped
// prefabs, their red dots on the ladder and Christmas rules, the night lights, the culling and
// the tap with the guest's server-notice guard (the notice that a server is needed where none is set).
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { NodePoolItem } from "../../../src/common/framework/NodePoolItem";
import { ActSeaData, ChristmasData, HolidayData, NewYearData } from "../../../src/common/data/HolidayData";
import { ActivityBooth, christmas_is_red, ActAprilShow, ActMayShow, YuanxiaoShow, YearTiger } from "../../../src/game_main/activity/ActivityBooths";
import { shopWorld, type ShopWorld } from "../restaurant/shop-world";

/**
 * Holds the world of the case now running, so the hook below can tear it down even when an
 * expectation throws halfway.
 */
let w: ShopWorld | null = null;
afterEach(() => {
  // The optional call covers a case that failed before its world was stored; clearing the variable
  // afterwards keeps the same world from being torn down twice.
  w?.done();
  w = null;
});

type Act = "act_sea_data" | "act_april_data" | "act_may_data";

function world(): ShopWorld {
  w = shopWorld();
  // The monthly booths depend on main task progress: in the New Year table below, 90013 lets the
  // sea booth stand, while 90012 leaves the slot to the New Year booth.
  gm.data.task_data.main_task.task_id = 90013;
  return w;
}

/** The activities given run now; `ended` ones were closed by moving on. */
function activities(running: Act[], ended: Act[] = []): void {
  // Existing holiday data is extended rather than replaced, so records of other festivals stay.
  // The fallback object reaches start_data through the assignment after the loop.
  const h = gm.data.start_data.holiday_data ?? new HolidayData();
  for (const f of [...running, ...ended]) {
    const rec = new ActSeaData();
    // Running and ended records both end a day (86400 seconds) ahead, so end_state is the one
    // difference between them and an ended activity has not simply run out of time.
    rec.end_time = gm.data.server_time + 86400;
    rec.end_state = ended.includes(f);
    h[f] = rec;
  }
  gm.data.start_data.holiday_data = h;
}

/** The booths standing in the slot, once the pool delivered them. */
function in_slot(t: ShopWorld): ActivityBooth[] {
  // The pool may deliver a booth later than the request, so world time has to move on before the
  // children are read.
  t.seconds(0.5);
  // Looking up the base class finds whichever booth subclass sits on the node; children without a
  // booth component are dropped.
  return t.map.christmas_tree_node!.children.map((c) => c.getComponent(ActivityBooth)!).filter(Boolean);
}

/** The running activity's booth placed by the map. */
function placed(t: ShopWorld): ActivityBooth {
  // Can be called again after the activities change: the map then picks anew, and the check on
  // `more` fails if the earlier booth was left beside the new one.
  t.map.show_christmas_pre();
  const [booth, ...more] = in_slot(t);
  expect(more).toEqual([]);
  return booth!;
}

/** A festival booth put into the slot by hand (nothing places the Christmas and spring ones). */
function by_hand(t: ShopWorld, prefab: string, placed_now?: (b: ActivityBooth) => void): ActivityBooth {
  const spot = t.map.christmas_tree_node!;
  // The slot is switched on here because this path skips show_christmas_pre.
  spot.active = true;
  gm.pool.async_get("common", prefab, NodePoolItem, (b) => {
    spot.addChild(b.node);
    // Runs right after the booth joins the slot and before in_slot advances the clock, so a case
    // can read the booth's state at that moment.
    placed_now?.(b as ActivityBooth);
  });
  // The newest child is last, so this answers the booth just added even if another already stands
  // in the slot.
  return in_slot(t).at(-1)!;
}

const dot = (b: ActivityBooth) => b.christmas_red_node!.active;

describe("the monthly booths", () => {
  it("the sea booth's dot: exactly at a threshold with the row unclaimed; hidden once every reached row is claimed", () => {
    const t = world();
    activities(["act_sea_data"]);
    const booth = placed(t);
    expect([booth instanceof YuanxiaoShow, dot(booth)]).toEqual([true, false]);
    // the first rung asks for 50; the inventory sends the red event itself
    gm.data.warehouse_data.player_add_item(gm.const.SUN_SHINE_ID, 50);
    expect(dot(booth)).toBe(true);
    // Writing the claim straight into the record sends no event, so the dot keeps its old state
    // until act_sea_red makes the booth work it out again.
    gm.data.start_data.holiday_data!.act_sea_data!.reward_state[1] = 1;
    expect(dot(booth)).toBe(true);
    gm.data.event_emitter.emit("act_sea_red");
    expect(dot(booth)).toBe(false);
  });

  it("a May claim refreshes the May booth", () => {
    const t = world();
    activities(["act_may_data"]);
    // The items are given before the booth exists, so the lit dot below comes from the booth's own
    // check on being placed, not from an inventory event.
    gm.data.warehouse_data.player_add_item(gm.const.ZONEZI_ID, 120);
    const booth = placed(t);
    expect([booth instanceof ActMayShow, dot(booth)]).toEqual([true, true]);
    const state = gm.data.start_data.holiday_data!.act_may_data!.reward_state;
    state[1] = 1;
    state[2] = 1;
    gm.data.event_emitter.emit("may_red");
    expect(dot(booth)).toBe(false);
  });

  it("the next activity opened early: the April booth replaces the sea booth in the same slot", () => {
    const t = world();
    activities(["act_sea_data", "act_april_data"]);
    const sea = placed(t);
    expect(sea instanceof YuanxiaoShow).toBe(true);
    // Both activities were running and the sea booth won; ending its record is what hands the slot
    // to April on the second placing.
    gm.data.start_data.holiday_data!.act_sea_data!.end_state = true;
    const april = placed(t);
    expect([april instanceof ActAprilShow, sea.node.parent]).toEqual([true, null]);
  });

  // The sea booth needs both conditions. Take away the task progress (90012) or the running
  // ladder, and the New Year booth fills the slot.
  it.each([
    { main: 90013, ladder: true, booth: "active_sea" },
    { main: 90012, ladder: true, booth: "new_year_snow" },
    { main: 90013, ladder: false, booth: "new_year_snow" },
  ])("with the New Year running, main task $main and the sea ladder running $ladder: the slot holds $booth", ({ main, ladder, booth }) => {
    const t = world();
    gm.data.task_data.main_task.task_id = main;
    if (ladder) activities(["act_sea_data"]);
    gm.data.start_data.holiday_data!.new_year_data = Object.assign(new NewYearData(), { end_time: gm.data.server_time + 86400 });
    expect(placed(t).node.name).toBe(booth);
  });

  it("culled off screen and opaque again when panned back", () => {
    const t = world();
    activities(["act_sea_data"]);
    const booth = placed(t);
    expect(booth.node.opacity).toBe(255);
    const m = t.map.mapNode!;
    // The coordinates are copied as numbers, since setPosition changes the node they are read
    // from.
    const home = { x: m.x, y: m.y };
    m.setPosition(home.x + 20000, home.y + 20000);
    // The event is sent by hand after each move, so the booth compares its place with the screen
    // at a known moment.
    gm.data.event_emitter.emit("check_screen");
    expect(booth.node.opacity).toBe(0);
    m.setPosition(home.x, home.y);
    gm.data.event_emitter.emit("check_screen");
    expect(booth.node.opacity).toBe(255);
  });
});

describe("the spring booth's lanterns", () => {
  // The second time lies three days in: 3 * 86400 + 25140 = 284340 seconds. It counts as 06:59
  // only if whole days are taken off first.
  it.each([
    { at: "19:59", time: 19 * 3600 + 59 * 60, lit: false },
    { at: "06:59", time: 86400 * 3 + 6 * 3600 + 59 * 60, lit: true },
  ])("placed at $at: lit $lit, then the night and the morning switch them", ({ time, lit }) => {
    const t = world();
    // the game clock runs fast (and sends its own night and morning): read the lights as the booth enters the map
    let at_placing: boolean[] = [];
    const booth = by_hand(t, "prefabs/year_tiger", (b) => {
      // Switching the node off and on makes the booth enter the map again, this time with the
      // case's clock already set.
      b.node.active = false;
      gm.data.start_data.world_time = time;
      b.node.active = true;
      at_placing = b.light_node_ary.map((n) => n.active);
    });
    const lights = () => booth.light_node_ary.map((n) => n.active);
    expect(booth instanceof YearTiger).toBe(true);
    expect(at_placing).toEqual([lit, lit]);
    gm.ui.emit("play_night_begin");
    expect(lights()).toEqual([true, true]);
    gm.ui.emit("play_morning_begin");
    expect(lights()).toEqual([false, false]);
  });

  it("the monthly booths' prefabs have no lights", () => {
    const t = world();
    activities(["act_sea_data"]);
    expect(placed(t).light_node_ary).toEqual([]);
  });
});

describe("a tap on a booth", () => {
  const NEEDED = "此功能需要游戏服务器，当前版本没有设置服务器";
  // Four taps follow: guest off the cloud, signed-in player on it, guest on it, guest on it with
  // no server address. A guarded booth opens its screen for the first two, ServerNotice for the
  // third and shows just the text for the fourth.
  it.each([
    { prefab: "prefabs/active_sea", screen: "ActSea", guarded: true },
    { prefab: "prefabs/christmas_tree", screen: "Christmas", guarded: false },
    { prefab: "prefabs/new_year_snow", screen: "NewYear", guarded: false },
    { prefab: "prefabs/year_tiger", screen: "Spring", guarded: false },
  ])("$prefab opens $screen; the guest on a cloud channel is stopped: $guarded", ({ prefab, screen, guarded }) => {
    const t = world();
    const booth = by_hand(t, prefab);
    const cloud = vi.spyOn(gm.channel, "get_is_server_cloud").mockReturnValue(false);
    const server = vi.spyOn(gm.channel, "getServerUrl").mockReturnValue("https://game.test/");
    gm.data.uid = "111";
    // The guest id alone does not stop the tap; the channel must be a cloud one as well.
    booth.on_click();
    cloud.mockReturnValue(true);
    gm.data.uid = "u9";
    booth.on_click();
    gm.data.uid = "111";
    booth.on_click();
    // no game server: no login or restart mends that, so the notice says what is missing
    server.mockReturnValue("");
    booth.on_click();
    expect(t.opened.map((o) => o.key)).toEqual(guarded ? [screen, screen, "ServerNotice"] : [screen, screen, screen, screen]);
    expect(t.notices).toEqual(guarded ? [NEEDED] : []);
  });

  it("the July booth has no button: only the slot's own tap opens its screen", () => {
    const t = world();
    const booth = by_hand(t, "prefabs/act_July");
    expect(booth.node.getComponent("Button" as never)).toBeNull();
  });
});

// Rows about the avatar set the apples to 100, so the apple rule cannot light the dot. avatar_days
// is the index read in avatar_day_state: with 1 and [1, 0], entry 1 is unclaimed and the dot is
// red.
describe("the Christmas dot", () => {
  // the shipped daily cap of row (2, 1) is 100 apples
  it.each([
    { name: "apples left today and the pet not taken", data: { today_apple_count: 99, pet_state: 0, avatar_days: 2 }, red: true },
    { name: "the day's apples all fed", data: { today_apple_count: 100, pet_state: 0, avatar_days: 2 }, red: false },
    { name: "the pet taken", data: { today_apple_count: 0, pet_state: 1, avatar_days: 2 }, red: false },
    { name: "day one's avatar reward waiting", data: { today_apple_count: 100, avatar_days: 0, avatar_day_state: [] }, red: true },
    { name: "day one's avatar reward taken", data: { today_apple_count: 100, avatar_days: 0, avatar_day_state: [1] }, red: false },
    { name: "day two's reward waiting", data: { today_apple_count: 100, avatar_days: 1, avatar_day_state: [1, 0] }, red: true },
    { name: "day two's reward taken", data: { today_apple_count: 100, avatar_days: 1, avatar_day_state: [1, 1] }, red: false },
  ])("$name: $red", ({ data, red }) => {
    const t = world();
    // Fields a row leaves out keep the defaults of ChristmasData.
    gm.data.start_data.holiday_data!.christmas_data = Object.assign(new ChristmasData(), data);
    expect(christmas_is_red()).toBe(red);
    const booth = by_hand(t, "prefabs/christmas_tree");
    // The rule was checked directly above; the event then makes the placed booth apply it to its
    // own dot.
    gm.data.event_emitter.emit("christmas_red");
    expect(dot(booth)).toBe(red);
  });
});
