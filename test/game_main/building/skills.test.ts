// The restaurant skills under the building panel: the values by skill, the level-up for
// diamonds or free, the shortage, the top level, and the finger of a skill task's jump.
import { afterEach, describe, expect, it } from "vitest";
import { Label, storage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import { TaskConditionTypeEnum } from "../../../src/common/constants/enums/tasks";
import type { BuildingInfo } from "../../../src/game_main/building/BuildingInfo";
import { BuildInfoItem, skill_value_text } from "../../../src/game_main/building/BuildInfoItem";
import type { RestaurantSkillRow } from "../../../src/common/framework/ConfigRows";
import { buildWorld, type BuildWorld } from "./buildingWorld";

let w: BuildWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const SKILL_TASK = TaskConditionTypeEnum.TASK_CONDITION_TYPE_RESTAURANT_SKILL;

/**
 * The levels array holds skill n at position n - 1, so [0, 10, 3] puts skill 2 at level 10. An
 * empty array leaves all skills at level 0. The default args carry id 0, which brings no skill
 * finger.
 */
function world(diamonds: number, levels: number[] = [], args: object = { id: 0, build_finger: false }) {
  w = buildWorld({ warehouse_data_new: { diamond_num: diamonds }, decorate_data_new: { restaurant_skill_data: levels } });
  w.panel(args);
  return w;
}

/** The cell drawing a skill. */
function cell(skill: number): BuildInfoItem {
  // The list's data holds skill ids, so a skill is found by its value and the position then gives
  // the cell. A cell that is not there throws with the skill's id, which reads better than a null
  // error later.
  const list = (gm.ui.buildingInfo as BuildingInfo).attr_list!;
  const i = list.getData()!.indexOf(skill);
  const c = list.getItem(i)?.node.getComponent(BuildInfoItem);
  if (!c) throw new Error(`no cell shows skill ${skill}`);
  return c;
}

/** What a cell shows: value, [arrow, next value] or null, and which button. */
function drawn(c: BuildInfoItem) {
  // The arrow node decides whether a next value exists; the label's text is ignored while the
  // arrow is hidden.
  const next = c.jiantou_node!.active ? c.next_attr_lbl!.string : null;
  // The paid button is looked at first and carries its price in the result. Null means neither
  // button shows, as at the top level.
  const button = c.lvup_node!.active ? `lvup ${c.cost_lbl!.string}` : c.free_node!.active ? "free" : null;
  return [c.attr_lbl!.string, next, button];
}

const level = (s: number) => gm.data.decorate_data.get_skill_lvl(s);
const diamonds = () => gm.data.warehouse_data.diamond_num;

describe("skill cells", () => {
  it("lists the three skills of the table with their values and steps", () => {
    // Three situations in one drawing: skill 1 at level 0 with a free step, skill 2 at its top
    // level 10, skill 3 at level 3 with a paid step.
    world(0, [0, 10, 3]);
    expect((gm.ui.buildingInfo as BuildingInfo).attr_list!.getData()).toEqual([1, 2, 3]);
    expect(drawn(cell(1))).toEqual(["+200", "+300", "free"]);
    // at the top: the value alone
    expect(drawn(cell(2))).toEqual(["离线收益时长12小时", null, null]);
    expect(drawn(cell(3))).toEqual(["来客间隔9-17秒", "来客间隔8-16秒", "lvup 40"]);
    expect(cell(1).free_node!.getChildByName("lbl")!.getComponent(Label)!.string).toBe("免费");
  });

  // Seconds divided by 3600 with at most two decimals and no trailing zeros: 5400 gives 1.5, and
  // 4000 gives 1.111…, shown as 1.11.
  it.each([
    { min_value: 7200, text: "离线收益时长2小时" },
    { min_value: 5400, text: "离线收益时长1.5小时" },
    { min_value: 4000, text: "离线收益时长1.11小时" },
  ])("offline hours of $min_value s read $text", ({ min_value, text }) => {
    w = buildWorld();
    expect(skill_value_text(2, { min_value, max_value: min_value } as RestaurantSkillRow)).toBe(text);
  });
});

describe("levelling a skill", () => {
  it("a skill without an entry levels from its level-0 row to 1; a price equal to the diamonds leaves 0", () => {
    // Ten diamonds are exactly the first price of skill 2, which tests that an equal amount is
    // enough.
    const t = world(10);
    const c = cell(2);
    c.on_click_lvup();
    // The levels array starts empty, so raising skill 2 also has to fill the place before it: the
    // result is [0, 1], with skill 1 still at level 0.
    expect([level(2), diamonds(), gm.data.decorate_data.restaurant_skill_data]).toEqual([1, 0, [0, 1]]);
    expect(t.points()).toContain(32200);
    expect(t.tasks).toContainEqual([SKILL_TASK, [2], 1]);
    // The same cell is read again without reopening the panel, so the press must have redrawn it
    // with the new value, the next value and the next price of 20.
    expect(drawn(c)).toEqual(["离线收益时长3小时", "离线收益时长4小时", "lvup 20"]);
    // saved with the decoration record
    t.seconds(0.5);
    const stored = JSON.parse(storage.getItem("P1_decorate_data_new") ?? "null");
    expect(stored?.restaurant_skill_data).toEqual([0, 1]);
  });

  it("a free step shows 免费, takes no diamonds, and still levels, reports and counts for the task", () => {
    // The world starts with some diamonds, so a price wrongly taken would show in the amount; with
    // 0 it could go unnoticed.
    const t = world(5);
    const c = cell(1);
    expect(c.free_node!.active).toBe(true);
    c.on_click_lvup();
    expect([level(1), diamonds()]).toEqual([1, 5]);
    expect(t.points()).toContain(32100);
    expect(t.tasks).toContainEqual([SKILL_TASK, [1], 1]);
  });

  // One diamond short of the price of 10. The popup receives 10, not the missing 1, and no task
  // progress is reported.
  it("too few diamonds: the resource popup with the whole price; nothing taken, the level kept", () => {
    const t = world(9);
    cell(3).on_click_lvup();
    expect(t.opened).toEqual([{ key: "GainResource", args: { data: [{ id: 2, value: 10 }] } }]);
    expect([level(3), diamonds(), t.tasks.filter(([c]) => c === SKILL_TASK)]).toEqual([0, 9, []]);
  });

  it("a press at the top level shows the top-level toast and changes nothing", () => {
    // Plenty of diamonds rule out the shortage as the reason for the refusal, leaving the top
    // level as the only one.
    const t = world(1000, [0, 10]);
    cell(2).on_click_lvup();
    expect(t.notices).toEqual([language_string_change("TEXT_74")]);
    expect([level(2), diamonds()]).toEqual([10, 1000]);
  });
});

describe("the skill finger", () => {
  it.each([
    { name: "a skill task's jump: on that skill's level-up button", id: 3, on: "lvup_node", skill: 3 },
    { name: "on the free button when the step is free", id: 1, on: "free_node", skill: 1 },
    { name: "id 0: no finger", id: 0, on: null, skill: 0 },
  ])("$name", ({ id, on, skill }) => {
    // With 0 diamonds and all skills at level 0, the finger still goes to the paid button of skill
    // 3: being unable to pay does not hide it.
    const t = world(0, [], { id, build_finger: false });
    t.seconds(0.5);
    const f = gm.ui.finger?.parent ?? null;
    expect(f?.name ?? null).toBe(on);
    // Every cell has buttons with these names, so the name alone would accept the wrong skill.
    // Comparing the node itself ties the finger to the right cell.
    if (on) expect(f).toBe(cell(skill)[on as "lvup_node" | "free_node"]);
  });
});
