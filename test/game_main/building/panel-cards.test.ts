// The building panel's cards across the estate's states: the chain card and the lock card by
// the unlock chain, the sister's room, the side buildings, and the guide finger.
import { afterEach, describe, expect, it } from "vitest";
import { Button, type Node } from "../../../src/engine";
import { FingerClick } from "../../../src/common/common/FingerClick";
import { gm } from "../../../src/common/framework/GameManager";
import type { BuildingInfo } from "../../../src/game_main/building/BuildingInfo";
import { buildWorld, NOW, room, type BuildWorld } from "./buildingWorld";

/**
 * Held at module level so that the teardown below reaches the world even when an expectation
 * throws halfway through a test.
 */
let w: BuildWorld | null = null;
// The optional call covers a test that failed before its world was assigned. Clearing the variable
// keeps a later teardown from calling done on the same world twice.
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Rooms 2 to 5 with state 1, which leaves the hot pot house as the next step of the chain. Room 3
 * takes a list of three records where the others take one. Cases spread this object and add later
 * buildings to move the chain further.
 */
const OPEN_TO_302 = {
  afternoon_tea_data_map: room(2, 1),
  guest_room1_data_map: [room(3, 1), room(3, 1), room(3, 1)],
  guest_room2_data_map: room(4, 1),
  guest_room3_data_map: room(5, 1),
};

/**
 * Data changed under an open panel is followed by this call, so the expectations after it read
 * cards drawn from the new values.
 */
const redraw = () => (gm.ui.buildingInfo as BuildingInfo).update_view();

/** What the two chain cards show: [name, cost, time, build shown, speed-up shown] and [name, condition, go shown]. */
function cards(t: BuildWorld) {
  // A hidden card answers null instead of its labels, so text left in a card that is not shown can
  // neither satisfy nor break an expectation.
  const chain = t.visible("unlock_node")
    ? [t.text("unlock_name_lbl"), t.text("unlock_cost_lbl"), t.text("unlock_time"), t.visible("unlock_working_node"), t.visible("unlock_cd_node")]
    : null;
  // The last entry tells a lock card with a go button from one that only states its condition.
  const lock = t.visible("locked_node") ? [t.text("locked_name_lbl"), t.text("locked_condition_lbl"), t.visible("locked_btn_node")] : null;
  return { chain, lock };
}

describe("the chain card and the lock card", () => {
  // Each percents entry is room id, room index and percent. The first two rows sit on both sides
  // of one threshold: at 14 the tea room is locked, at 15 it can be built and the lock card moves
  // on to guest room 201. Rows with a running build derive the time from the record, so NOW + 600
  // reads as 10 minutes.
  it.each([
    {
      name: "a new estate below 15 %: the tea room locked with its go button, no chain card",
      deco: {},
      percents: [[1, 0, 14]],
      chain: null,
      lock: ["下午茶", "餐厅修建到15%才能解锁", true],
    },
    {
      name: "the restaurant at 15 %: the tea room to build for 3000 in 15 minutes, guest room 201 locked without go",
      deco: {},
      percents: [[1, 0, 15]],
      chain: ["下午茶", "3000", "修建时间：15分00秒", true, false],
      lock: ["客房201", "下午茶修建到30%才能解锁", false],
    },
    {
      name: "the tea room under construction, 201 still locked: the tea room's countdown with the speed-up",
      deco: { afternoon_tea_data_map: room(2, 0, NOW + 600) },
      percents: [[1, 0, 40]],
      chain: ["下午茶", "3000", "修建时间：10分00秒", false, true],
      lock: ["客房201", "下午茶修建到30%才能解锁", false],
    },
    {
      name: "guest room 302 built, its condition for the hot pot not met: the hot pot locked, no chain card",
      deco: OPEN_TO_302,
      percents: [[5, 0, 99]],
      chain: null,
      lock: ["火锅店", "房间302修建到100%才能解锁", true],
    },
    {
      name: "302 decorated in full: the hot pot house at cost 0 in 5 seconds, nothing locked",
      deco: OPEN_TO_302,
      percents: [[5, 0, 100]],
      chain: ["火锅店", "0", "修建时间：05秒", true, false],
      lock: null,
    },
    {
      name: "with a spring record: neither card",
      deco: { ...OPEN_TO_302, hot_pot_house_data_map: room(11, 1), spring1_house_data_map: room(12, 0, NOW + 100) },
      percents: [],
      chain: null,
      lock: null,
    },
  ])("$name", ({ deco, percents, chain, lock }) => {
    w = buildWorld({ decorate_data_new: deco });
    // Percents go in after the world exists and before the panel opens, so the first drawing of
    // the cards already sees them.
    for (const [r, i, p] of percents) w.percent(r!, i!, p!);
    w.panel();
    // Both cards are compared in one object, so a row also fails when a card it expects to be
    // hidden is showing.
    expect(cards(w)).toEqual({ chain, lock });
  });

  // One panel is taken through three states in turn: tea room unfinished, tea room open at 19 %,
  // tea room open at 20 %. Each stage builds on the data left by the one before, so their order
  // matters.
  it("the sister's room: locked without go while the tea room is not open, with go once it is, then its build card at 20 %", () => {
    w = buildWorld({ decorate_data_new: { afternoon_tea_data_map: room(2, 0, NOW + 600) } });
    const t = w;
    // The first entry is false when the lock card is hidden, otherwise its name, condition and go
    // button. The second says whether the build card shows. Together they prove that one card
    // replaces the other.
    const sister = () => [
      t.visible("locked_mm_node") && [t.text("locked_mm_name_lbl"), t.text("locked_mm_condition_lbl"), t.visible("locked_mm_btn_node")],
      t.visible("unlock_mm_node"),
    ];
    t.panel();
    expect(sister()).toEqual([["Vumbo妹妹的房间", "下午茶修建到20%才能解锁", false], false]);
    // The live record is changed in place from state 0 to 1, which is what brings the go button;
    // the condition text stays the same.
    gm.data.decorate_data.afternoon_tea_data_map!.state = 1;
    // One below the threshold of 20, so the card must still be the locked one although the room is
    // open.
    t.percent(2, 0, 19);
    redraw();
    expect(sister()).toEqual([["Vumbo妹妹的房间", "下午茶修建到20%才能解锁", true], false]);
    t.percent(2, 0, 20);
    redraw();
    expect(sister()).toEqual([false, true]);
    expect([t.text("unlock_mm_cost_lbl"), t.text("unlock_mm_time")]).toEqual(["8000", "修建时间：30分00秒"]);
  });

  it("the side buildings show once the game offers them, and not once they are open", () => {
    // The wish pool already has a running record here, yet its card stays hidden until
    // is_wish_open is set. The same record later supplies the countdown: 3600 seconds read as 1
    // hour 00 minutes.
    w = buildWorld({ decorate_data_new: { wish_data_map: room(13, 0, NOW + 3600) } });
    const t = w;
    t.panel();
    const sides = () => ["unlock1_node", "unlock_pet_node", "unlock_wish_node"].map((n) => t.visible(n));
    // the wish pool has no condition, and still waits for the game to offer it
    expect(sides()).toEqual([false, false, false]);
    // The panel is closed and given half a second before the flags change, so the next
    // expectations look at a fresh opening. The pet house gets no flag and therefore stays hidden
    // in the second list.
    gm.ui.async_hide_module(gm.const.BUILDING_INFO);
    t.seconds(0.5);
    Object.assign(gm.data.custermor_data, { is_rescue_open: 1, is_wish_open: 1 });
    t.panel();
    expect(sides()).toEqual([true, false, true]);
    // the station's condition unmet: its lock line where the build button would be
    const station = () => [
      t.text("unlock1_name_lbl"),
      t.text("unlock1_time"),
      t.visible("unlock1_working_node"),
      t.visible("unlock1_condition_lbl") && t.text("unlock1_condition_lbl"),
    ];
    expect(station()).toEqual(["雇佣站", "修建时间：40分00秒", false, "下午茶修建到50%才能解锁"]);
    // the pet house and the wish pool have no condition: no lock line
    expect(t.visible("unlock_wish_condition_lbl")).toBe(false);
    // Exactly the percent named in the station's condition: the lock line gives way to the build
    // button, so the boundary value counts as met.
    t.percent(2, 0, 50);
    redraw();
    expect(station()).toEqual(["雇佣站", "修建时间：40分00秒", true, false]);
    // the wish pool under construction shows the time left and its speed-up
    expect([t.text("unlock_wish_time"), t.visible("unlock_wish_cd_node")]).toEqual(["修建时间：1小时00分", true]);
  });
});

describe("the cards close up", () => {
  /** The cards shown, in order, each with its centre in the panel's space. */
  function places(t: BuildWorld): [string, number, number][] {
    // Positions are taken through world space into the panel's own space, so cards with different
    // parents can be compared by the same coordinates.
    const panel = t.node("panel");
    // This order fixes the order of the result, and the expected lists follow it. The places run
    // left to right and then down, so a gap or a swapped pair changes the coordinates beside a
    // name.
    const names = ["unlock_node", "locked_node", "unlock1_node", "unlock_pet_node", "unlock_wish_node", "unlock_mm_node", "locked_mm_node"];
    return names
      .filter((n) => t.visible(n))
      .map((n) => {
        const at = panel.convertToNodeSpaceAR(t.node(n).convertToWorldSpaceAR({ x: 0, y: 0 }));
        // Rounding keeps small floating-point remainders of the two conversions from failing an
        // exact comparison.
        return [n, Math.round(at.x), Math.round(at.y)];
      });
  }
  // Two columns and three rows of card centres. The n-th visible card, counted from 0, is expected
  // in row n / 2 rounded down, on the left for even n: the third card, n = 2, lands at LEFT in the
  // second row.
  const LEFT = -170;
  const RIGHT = 170;
  const ROWS = [420, 130, -160];

  it.each([
    {
      name: "a new estate: the lock card and the sister's lock card side by side in the first row",
      deco: {},
      offered: {},
      expected: [
        ["locked_node", LEFT, ROWS[0]],
        ["locked_mm_node", RIGHT, ROWS[0]],
      ],
    },
    {
      name: "every step started, station and wish pool offered: the side cards take the first places",
      deco: { ...OPEN_TO_302, hot_pot_house_data_map: room(11, 1), spring1_house_data_map: room(12, 1) },
      offered: { is_rescue_open: 1, is_wish_open: 1 },
      expected: [
        ["unlock1_node", LEFT, ROWS[0]],
        ["unlock_wish_node", RIGHT, ROWS[0]],
        ["unlock_mm_node", LEFT, ROWS[1]],
      ],
    },
    {
      name: "the chain card, the lock card and the station: two rows, nothing left blank",
      deco: {},
      offered: { is_rescue_open: 1 },
      percents: [[1, 0, 15]],
      expected: [
        ["unlock_node", LEFT, ROWS[0]],
        ["locked_node", RIGHT, ROWS[0]],
        ["unlock1_node", LEFT, ROWS[1]],
        ["locked_mm_node", RIGHT, ROWS[1]],
      ],
    },
  ])("$name", ({ deco, offered, percents, expected }) => {
    // The tea room gets 100 % in every row, but without a record of its own it is not open, so the
    // rows with an empty deco still expect the sister's lock card. In the middle row the room is
    // open and her build card shows.
    w = buildWorld({ decorate_data_new: deco });
    for (const [r, i, p] of percents ?? []) w.percent(r!, i!, p!);
    // the tea room, where open, decorated far enough for the sister's room
    w.percent(2, 0, 100);
    Object.assign(gm.data.custermor_data, offered);
    w.panel();
    expect(places(w)).toEqual(expected);
  });
});

describe("the chain card's countdown", () => {
  it("counts down each second and gives the build button back once the time is up", () => {
    w = buildWorld({ decorate_data_new: { afternoon_tea_data_map: room(2, 0, NOW + 600) } });
    const t = w;
    t.panel();
    // The end is moved while the panel is open. One second later 62 has become 61, shown as 1
    // minute 01; a countdown that kept the end read at opening would show 9 minutes 59 instead.
    gm.data.decorate_data.afternoon_tea_data_map!.unlock_time = NOW + 62;
    t.seconds(1);
    expect(t.text("unlock_time")).toBe("修建时间：1分01秒");
    // The server clock is set straight to the end of the build, so the next one-second tick finds
    // no time left and swaps the speed-up for the build button.
    gm.data.server_time = NOW + 62;
    t.seconds(1);
    expect([t.visible("unlock_working_node"), t.visible("unlock_cd_node")]).toEqual([true, false]);
  });
});

describe("the guide finger", () => {
  // The finger is identified by the name of the node it hangs under. No finger and a finger
  // without a parent both answer null.
  const finger_on = () => gm.ui.finger?.parent?.name ?? null;

  // The station value becomes is_rescue_open, which decides whether the station card shows.
  // Percent 49 in the last row overrides the default of 50 and falls one short of the station's
  // condition.
  it.each([
    { name: "on the chain card's build button", args: { id: 0, build_finger: true }, station: 0, expected: "unlock_working_node" },
    { name: "none without build_finger", args: { id: 0, build_finger: false }, station: 0, expected: null },
    {
      name: "fingerType 1 with the station card hidden: none, though the chain card shows",
      args: { id: 0, build_finger: true, fingerType: 1 },
      station: 0,
      expected: null,
    },
    { name: "fingerType 1 on the station's build button", args: { id: 0, build_finger: true, fingerType: 1 }, station: 1, expected: "unlock1_working_node" },
    {
      name: "fingerType 1 with the station's condition unmet: none, there is no button",
      args: { id: 0, build_finger: true, fingerType: 1 },
      station: 1,
      tea: 49,
      expected: null,
    },
  ])("$name", ({ args, station, expected, tea }) => {
    w = buildWorld();
    // At 15 % the chain card has a build button in every row, so a null result with fingerType 1
    // shows that the finger does not fall back to that card.
    w.percent(1, 0, 15);
    w.percent(2, 0, tea ?? 50);
    gm.data.custermor_data.is_rescue_open = station;
    w.panel(args);
    w.seconds(0.5);
    expect(finger_on()).toBe(expected);
  });

  it("on the lock card's go button when there is no chain card; gone when the panel closes", () => {
    // With no percents set the tea room is still locked, so its go button is what the finger has
    // left to point at.
    w = buildWorld();
    w.panel();
    w.seconds(0.5);
    expect(finger_on()).toBe("locked_btn_node");
    w.tap("close_btn");
    w.seconds(0.5);
    expect(gm.ui.finger?.parent ?? null).toBeNull();
  });

  it("a tap on the button it points at takes it away", () => {
    w = buildWorld({ warehouse_data_new: { gold_num: 100 } });
    w.percent(2, 0, 50);
    gm.data.custermor_data.is_rescue_open = 1;
    w.panel({ id: 0, build_finger: true, fingerType: 1 });
    w.seconds(0.5);
    expect(finger_on()).toBe("unlock1_working_node");
    w.tap("unlock1_working_node");
    w.seconds(0.5);
    // Only the finger's parent is checked after the tap; whether the station was built plays no
    // part in this case.
    expect(gm.ui.finger?.parent ?? null).toBeNull();
  });

  it("every button of the panel first calls FingerClick, which its target node carries", () => {
    w = buildWorld();
    w.panel();
    const buttons: Node[] = [];
    const walk = (n: Node) => {
      if (n.getComponent(Button)) buttons.push(n);
      n.children.forEach(walk);
    };
    walk(gm.ui.buildingInfo!.node);
    // A button belongs to the panel when any of its click events goes to BuildingInfo, wherever
    // that event stands in the list.
    const own = buttons.filter((b) => b.getComponent(Button)!.clickEvents.some((e) => e.component === "BuildingInfo"));
    // Without this floor an empty selection would make the list of wrong buttons empty too, and
    // the test would pass without checking anything.
    expect(own.length).toBeGreaterThan(10);
    // The order of events matters here: FingerClick must be the first entry, and its target must
    // exist and carry the component. A missing target counts as wrong.
    const wrong = own.filter((b) => {
      const first = b.getComponent(Button)!.clickEvents[0]!;
      return first.component !== "FingerClick" || first.handler !== "onClickClose" || !first.target?.getComponent(FingerClick);
    });
    // Comparing names instead of a count makes a failure say which buttons are wired differently.
    expect(wrong.map((b) => b.name)).toEqual([]);
  });
});
