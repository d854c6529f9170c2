// Tools and tool skins: granting, wearing, the new marks, durability down to 0, the repairs
// after login, the skill rolls of gathering and the health cap of the worn outfit.
import { afterEach, describe, expect, it } from "vitest";
import { setUniformSource } from "../../../src/common/framework/random";
import { TaskConditionTypeEnum } from "../../../src/common/constants/enums/tasks";
import { inventoryWorld, type InventoryWorld } from "./inventoryWorld";

/**
 * Tests drive the warehouse record w.wh and read the effects from the world's logs: events,
 * panels, tasks, sent reports and the write count. Most start through world(), which boots, steps
 * once and empties three of those logs, so that only the test's own actions show. The repair tests
 * boot directly, because what they check happens during boot. Skill tests fix the random rolls
 * with draws() before calling the roll.
 */
let w: InventoryWorld;
afterEach(() => w?.done());

function world(stored?: Record<string, unknown>): InventoryWorld {
  w = inventoryWorld(stored ? { stored } : {});
  w.step(1);
  // The logs are emptied in place and only after the step, so entries from boot and the first
  // heartbeat are gone while the arrays stay the same objects.
  w.events.length = 0;
  w.panels.length = 0;
  w.tasks.length = 0;
  return w;
}

/** Counts the uniform draws and answers the given values in turn. */
function draws(...values: number[]): { count: number } {
  const seen = { count: 0 };
  // The last value repeats once the list runs out: draws(0.9, 0.1) answers 0.9, 0.1, 0.1. Without
  // values the index is -1 and the answer 0. The returned object stays live, so read its count
  // after the call under test.
  setUniformSource(() => values[Math.min(seen.count++, values.length - 1)] ?? 0);
  return seen;
}

describe("granting a tool skin", () => {
  it("adds it with the row's durability, marks it new, shows it, reports it and counts it for the task", () => {
    world();
    w.hub().uid = "u42";
    const before = w.writes();
    // Mind the argument order: granting takes the tool first and then the skin, while
    // set_tool_skin, change_tool_skin_state and check_is_has_tool_skin take the skin first.
    w.wh.add_tool_skin(1, 2, 63);
    // Granting does not put the skin on: skin_id stays 0.
    expect(w.wh.tool_level[0]).toMatchObject({ skin_id: 0, skin_list: [{ id: 2, value: 300, is_auto: 0 }], new_id_list: [2] });
    expect(w.writes()).toBe(before + 1);
    expect(w.names()).toContain("tool_red");
    expect(w.panels).toEqual([["GetSkin", { id1: 2, id2: 1, type: 2 }]]);
    // The pattern strips everything up to the item name, so the address and earlier parameters do
    // not matter here.
    expect(w.sent.map((s) => s.url.replace(/.*item_name=/, ""))).toEqual([encodeURIComponent("金锄头") + "&num=2&op_type=63"]);
    expect(w.tasks).toEqual([[TaskConditionTypeEnum.TASK_CONDITION_TYPE_AVATAR, [0], 1]]);
    expect([w.wh.check_is_has_tool_skin(2, 1), w.wh.check_is_has_tool_skin(2, 2), w.wh.get_tool_skin_count()]).toEqual([true, false, 1]);
  });

  it("a skin the tool owns changes nothing: no popup, no report, no task", () => {
    world();
    w.hub().uid = "u42";
    w.wh.add_tool_skin(1, 2);
    // The first grant filled these logs; they are emptied so that anything found later comes from
    // the second grant.
    w.panels.length = 0;
    w.sent.length = 0;
    w.tasks.length = 0;
    w.wh.add_tool_skin(1, 2);
    expect(w.wh.tool_level[0].skin_list).toHaveLength(1);
    expect([w.panels, w.sent, w.tasks]).toEqual([[], [], []]);
  });

  it("wearing sets the skin without testing ownership; seeing it clears its new mark once", () => {
    world();
    w.wh.add_tool_skin(1, 2);
    w.wh.set_tool_skin(9, 1);
    expect(w.wh.tool_level[0].skin_id).toBe(9);
    // The grant raised tool_red too, and it must not be counted with the events of the two calls
    // below.
    w.events.length = 0;
    w.wh.change_tool_skin_state(2, 1);
    w.wh.change_tool_skin_state(2, 1);
    expect(w.wh.tool_level[0].new_id_list).toEqual([]);
    expect(w.names().filter((n) => n === "tool_red")).toHaveLength(1);
  });
});

describe("durability", () => {
  it("wears a skin with 1 left down to 0 and keeps it at 0", () => {
    world();
    w.wh.add_tool_skin(2, 2);
    expect(w.wh.get_tool_naijiu(2, 2)).toBe(1);
    expect(w.wh.change_tool_naijiu(2, 2, -1)).toBe(true);
    expect(w.wh.get_tool_naijiu(2, 2)).toBe(0);
    // The result tells whether the skin is used up after the change: 1 - 1 = 0 answers true, and
    // so does a further -1, which is held at 0. Adding 5 leaves 5 and answers false.
    expect(w.wh.change_tool_naijiu(2, 2, -1)).toBe(true);
    expect(w.wh.get_tool_naijiu(2, 2)).toBe(0);
    expect(w.wh.change_tool_naijiu(2, 2, 5)).toBe(false);
    expect(w.wh.get_tool_skin_data(2, 2)?.value).toBe(5);
  });

  // False therefore has two meanings, durability left or skin not owned, and the result alone does
  // not tell them apart.
  it("a skin the tool does not own answers false and 0", () => {
    world();
    expect([w.wh.change_tool_naijiu(2, 1, -1), w.wh.get_tool_naijiu(2, 1)]).toEqual([false, 0]);
  });

  it("wear is not written by itself", () => {
    world();
    w.wh.add_tool_skin(2, 2);
    // Taken after the grant, which writes once itself. The steps below give the heartbeat a chance
    // to save, and it does not.
    const before = w.writes();
    w.wh.change_tool_naijiu(2, 2, -1);
    w.step(5);
    expect(w.writes()).toBe(before);
  });
});

describe("the repairs after login", () => {
  function storedTools(): Record<string, unknown> {
    // Each call makes new arrays, so no two tools share a skin_list. `over` comes last and wins
    // over the defaults.
    const tool = (id: number, over: Record<string, unknown> = {}) => ({ id, level: 0, value: 0, skin_id: 0, skin_list: [], new_id_list: [], ...over });
    return {
      warehouse_data_new: {
        is_init: true,
        max_hp: 100,
        max_power: 100,
        tool_level: [tool(1, { level: 3, value: 7 }), tool(2, { level: 1, skin_id: 2 }), ...[3, 4, 5, 6, 7, 8].map((id) => tool(id))],
      },
    };
  }

  it("a tool at level 3 receives the skin its level 2 gives, wears it and shows it", () => {
    // Booted without world(), which would empty the panels and lose the popup raised during the
    // repair.
    w = inventoryWorld({ stored: storedTools() });
    expect(w.wh.tool_level[0]).toMatchObject({ level: 3, skin_id: 3, skin_list: [{ id: 3, value: 500, is_auto: 0 }], new_id_list: [3] });
    expect(w.panels).toContainEqual(["GetSkin", { id1: 3, id2: 1, type: 2 }]);
  });

  it("a tool wearing a skin it does not own receives it with full durability", () => {
    w = inventoryWorld({ stored: storedTools() });
    expect(w.wh.tool_level[1]).toMatchObject({ skin_id: 2, skin_list: [{ id: 2, value: 1, is_auto: 0 }] });
  });

  it("runs again without granting twice", () => {
    w = inventoryWorld({ stored: storedTools() });
    w.panels.length = 0;
    w.wh.check_tool_skin();
    expect(w.panels).toEqual([]);
    // One skin each for tools 1 and 2, counted over all tools.
    expect(w.wh.get_tool_skin_count()).toBe(2);
  });
});

describe("skill rolls", () => {
  it("a tool without a worn skin gathers nothing extra, without a roll", () => {
    world();
    // A roll of 0 would be the luckiest, so the 0 below comes from the missing skin, and the count
    // proves that no roll was made.
    const seen = draws(0);
    expect(w.wh.calc_skin_double(1, 101)).toBe(0);
    expect(seen.count).toBe(0);
  });

  // The third case keeps the winning roll 0.05, so only the group can make it fail.
  it.each([
    ["the roll succeeds on the skill's group", 0.05, 101, 2],
    ["the roll fails", 0.2, 101, 0],
    ["another group", 0.05, 102, 0],
  ])("the worn skin's double gathering: %s", (_what, u, group, extra) => {
    world();
    w.wh.add_tool_skin(1, 2);
    w.wh.set_tool_skin(2, 1);
    draws(u);
    expect(w.wh.calc_skin_double(1, group)).toBe(extra);
  });

  // The last case rolls 0 for the same reason: only the missing skill can refuse it.
  it.each([
    ["worn avatar, its zone, a good roll", [13, 0], 0.3, 3, true],
    ["worn avatar skin, its zone, a good roll", [1, 13], 0.3, 3, true],
    ["another zone", [13, 0], 0.3, 4, false],
    ["a bad roll", [13, 0], 0.7, 3, false],
    ["nothing with that skill worn", [11, 12], 0, 3, false],
  ])("gathering free of power: %s", (_what, [avatar, skin], u, zone, free) => {
    world();
    w.hub().avatar_data.new_avatar_id = [avatar, 1];
    w.hub().avatar_data.new_skin_id = [skin, 0];
    draws(u);
    expect(w.wh.calc_skin_free_power(zone)).toBe(free);
  });

  it("the avatar and its skin roll each for themselves", () => {
    world();
    w.hub().avatar_data.new_avatar_id = [13, 1];
    w.hub().avatar_data.new_skin_id = [13, 0];
    // The first roll fails and the second succeeds; one success is enough.
    const seen = draws(0.9, 0.1);
    expect(w.wh.calc_skin_free_power(3)).toBe(true);
    expect(seen.count).toBe(2);
  });
});

describe("the health cap", () => {
  it("is max_hp with nothing worn that raises it, plus each raise of the worn outfit", () => {
    world();
    expect(w.wh.get_max_hp()).toBe(100);
    const avatar = w.hub().avatar_data;
    // Each pair is indexed by sex_id, here 0, so avatar 11 counts: 100 + 40 = 140. Skin 12 then
    // adds 25 for 165.
    avatar.new_avatar_id = [11, 1];
    expect(w.wh.get_max_hp()).toBe(140);
    avatar.new_skin_id = [12, 0];
    expect(w.wh.get_max_hp()).toBe(165);
    // This switches to the second entries, avatar 1 and skin 0, which raise nothing.
    avatar.sex_id = 1;
    expect(w.wh.get_max_hp()).toBe(100);
  });
});
