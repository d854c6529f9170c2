// The skins tab of the tools screen on the real game: prices with their discounts and the weapon
// skin priced by achievements, buying, wearing and taking off, repairs and their first-time
// announcement, unlimited durability, the list cell, and the smart-mode popup.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, RichText, Sprite } from "../../../src/engine";
import { readFileSync } from "node:fs";
import { gm } from "../../../src/common/framework/GameManager";
import type { ToolSkinItem } from "../../../src/game_main/tool/ToolSkinItem";
import { toolWorld, type ToolWorld } from "./toolWorld";

/**
 * Drives the skins tab through one shared world, w: a case builds it with toolWorld, fills in tool
 * levels, items and owned skins, and opens the screen on a tool and a skin. It then taps a button
 * or calls a handler and checks both sides, the nodes on the panel or in the list cell and the
 * stored warehouse data. The helpers read w without a null check, so the world has to exist before
 * any of them runs. The cleanup after each case ends that world, so no state passes to the next
 * one.
 */
let w: ToolWorld | null = null;
afterEach(() => {
  // The optional call covers a case that failed before its world was built; clearing w afterwards
  // makes a helper used too early fail instead of reading an ended world.
  w?.done();
  w = null;
});

const TOOL = () => gm.const.TOOL;
const SKIN = "panel/skin_node";
const open = (tool: number, skin: number) => {
  w!.open(TOOL(), { data: tool, skin_id: skin, is_finger: false });
  return w!.screen();
};
const active = (path: string) => w!.at(TOOL(), `${SKIN}/${path}`).active;
const label = (path: string) => w!.text(TOOL(), `${SKIN}/${path}`);
const durability = () => w!.at(TOOL(), `${SKIN}/skin_durable_lbl`).getComponent(RichText)!.plainText;
/**
 * The filter keeps the order written here, so an expected array must follow it; comparing the
 * whole array also proves that the other buttons are hidden.
 */
const buttons = () => ["buy_btn", "repair_btn", "use_btn", "drop_btn", "to_lvup_btn"].filter((b) => active(b));
/** The all-gold chain's entry at that step (one entry per chain, as the record keeps it). */
const achievement = (step: number) => {
  // The step is added to 110751, so step 3 is stored as 110754. An entry found from 110751 up to
  // 110799 is replaced, not joined by a second one, which keeps one entry for the chain; steps
  // must stay below 49 to fall in that range.
  const list = gm.data.task_data.achivement_list;
  const entry = { task_id: 110751 + step } as never;
  const i = list.findIndex((e) => e.task_id >= 110751 && e.task_id < 110800);
  if (i >= 0) list[i] = entry;
  else list.push(entry);
};
const skin_cell = (id: number): ToolSkinItem => {
  const list = w!.screen().skin_list!;
  // Cells are reached by position, so the skin's id is first turned into its index in the list
  // data. A skin that is not listed gives -1, so ask only for skins of the opened tool.
  const i = (list.getData() ?? []).findIndex((r: { id: number }) => r.id === id);
  return list.getItem(i) as unknown as ToolSkinItem;
};
const own = (tool: number, skin: number, left?: number) => {
  gm.data.warehouse_data.add_tool_skin(tool, skin);
  // The test is against undefined because 0 is a meaningful value here, a broken skin. Without the
  // argument the skin keeps the durability that add_tool_skin gave it.
  if (left !== undefined) gm.data.warehouse_data.get_tool_skin_data(tool, skin)!.value = left;
};
/**
 * The path is relative, so the tests have to run from the project root. The text is read once and
 * never changed; a case that needs another price passes a modified copy to toolWorld.
 */
const shipped_skins = readFileSync("assets/common/configs/tool_skin.txt", "utf8");

describe("prices", () => {
  it("a skin at 8000 of 300 costs 240 in the panel; its cell shows 240, the full 300 and the badge dis8", () => {
    w = toolWorld();
    w.tools({ 1: [5] });
    open(1, 3);
    expect(buttons()).toEqual(["buy_btn"]);
    expect(label("buy_btn/buy_lbl")).toBe("240");
    const cell = skin_cell(3);
    expect([cell.price_node!.active, cell.price_lbl!.string, cell.full_price_lbl!.string]).toEqual([true, "240", "300"]);
    expect(cell.dis_icon!.node.active).toBe(true);
    // The badge node is checked at once but its picture only after two frames, which give the
    // sprite frame time to arrive.
    w.frames(2);
    expect(cell.dis_icon!.spriteFrame?.name).toBe("dis8");
    expect(durability()).toBe("耐久：无限");
  });

  it("the weapon's skin 7 at achievement step 3 costs 6000 − 3000 in the panel and when bought; its cell shows 6000", () => {
    w = toolWorld();
    w.tools({ 4: [3] });
    achievement(3);
    // Exactly the discounted price is given: 6000 − 3000 = 3000. Charging the 6000 that the cell
    // shows would make the purchase fail, and a smaller charge would leave a remainder.
    w.item(2, 3000);
    open(4, 7);
    expect(active("special_node")).toBe(true);
    expect([label("special_node/special_step_lbl"), label("special_node/special_off_lbl")]).toEqual(["当前成就等级：3级", "优惠：-3000珍珠（最高减5000）"]);
    expect(label("buy_btn/buy_lbl")).toBe("3000");
    expect(skin_cell(7).price_lbl!.string).toBe("6000");
    w.tap(TOOL(), `${SKIN}/buy_btn`);
    expect(gm.data.warehouse_data.get_item_count(2)).toBe(0);
    // The argument order differs between the warehouse methods: this one, set_tool_skin and
    // get_tool_naijiu take the skin first, while add_tool_skin and get_tool_skin_data take the
    // tool first. Both are plain numbers, so the type checker does not catch a swap.
    expect(gm.data.warehouse_data.check_is_has_tool_skin(7, 4)).toBe(true);
  });

  it("the achievement discount stops at 0 for a cheap row: nothing is paid, nothing is given back", () => {
    // With the price lowered to 2000 the step 3 discount gives 2000 − 3000 = −1000, which has to
    // be cut to 0. The 10 held below must stay 10: an uncut price would raise it to 1010.
    w = toolWorld({ tables: { tool_skin: shipped_skins.replace("2|6000", "2|2000") } });
    w.tools({ 4: [3] });
    achievement(3);
    w.item(2, 10);
    open(4, 7);
    expect(label("buy_btn/buy_lbl")).toBe("0");
    w.tap(TOOL(), `${SKIN}/buy_btn`);
    expect(gm.data.warehouse_data.get_item_count(2)).toBe(10);
    expect(gm.data.warehouse_data.check_is_has_tool_skin(7, 4)).toBe(true);
  });

  it("below the skin's level only the go-to-level-up button shows; the cell shows the lock; the button goes to the level-up tab", () => {
    w = toolWorld();
    w.tools({ 1: [2] });
    const s = open(1, 2);
    expect(buttons()).toEqual(["to_lvup_btn"]);
    expect(skin_cell(2).lock_node!.active).toBe(true);
    expect(skin_cell(2).lock_lbl!.string).toBe("需要3级");
    expect(skin_cell(2).node.opacity).toBe(100);
    w.tap(TOOL(), `${SKIN}/to_lvup_btn`);
    expect(s._type).toBe(0);
    expect(w.at(TOOL(), "panel/lvup_node").active).toBe(true);
  });
});

describe("buying, wearing, taking off", () => {
  it("buying pays, adds the skin with its popup, wears it and reports the skin's point", () => {
    w = toolWorld();
    w.tools({ 1: [3] });
    w.gold(20000);
    open(1, 2);
    w.tap(TOOL(), `${SKIN}/buy_btn`);
    expect(gm.data.warehouse_data.get_item_count(1)).toBe(0);
    expect(w.tool(1).skin_id).toBe(2);
    expect(w.opened).toContainEqual({ key: "GetSkin", args: { id1: 2, id2: 1, type: 2 } });
    expect(w.points()).toContain(90102);
    // The bought skin is put on straight away, so the tab passes from buying to taking off without
    // showing the wear button in between.
    expect(buttons()).toEqual(["drop_btn"]);
    expect(durability()).toBe("耐久：300/300");
  });

  it.each([
    ["gold with payment on opens the gold notice", true, "GoldNotice", undefined],
    ["gold without payment opens where to get it", false, "GainResource", { data: [{ id: 1, value: 20000 }] }],
  ])("short of the price: %s, nothing spent", (_name, recharge, key, args) => {
    w = toolWorld();
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(recharge);
    w.tools({ 1: [3] });
    w.gold(19999);
    open(1, 2);
    w.tap(TOOL(), `${SKIN}/buy_btn`);
    expect(gm.data.warehouse_data.get_item_count(1)).toBe(19999);
    expect(gm.data.warehouse_data.check_is_has_tool_skin(2, 1)).toBe(false);
    const shown = w.opened.find((o) => o.key === key);
    expect(shown).toBeDefined();
    // Arguments are compared only for the row that lists them; for the gold notice it is enough
    // that the popup was asked for.
    if (args) expect(shown!.args).toEqual(args);
  });

  it("an owned skin is worn and taken off", () => {
    w = toolWorld();
    w.tools({ 1: [3] });
    own(1, 2);
    open(1, 2);
    expect(buttons()).toEqual(["use_btn"]);
    w.tap(TOOL(), `${SKIN}/use_btn`);
    expect(w.tool(1).skin_id).toBe(2);
    expect(skin_cell(2).use_node!.active).toBe(true);
    w.tap(TOOL(), `${SKIN}/drop_btn`);
    expect(w.tool(1).skin_id).toBe(0);
    expect(buttons()).toEqual(["use_btn"]);
  });
});

describe("repairs", () => {
  it("a worn skin at 0 shows only the repair button, even when equipped; 30 restores 500; the first repair announces smart mode", () => {
    w = toolWorld();
    w.tools({ 4: [6] });
    own(4, 5, 0);
    // Wearing the broken skin would normally bring the take-off button, so this setup shows that a
    // durability of 0 takes precedence over being worn. Once repaired, the same skin shows the
    // take-off button again.
    gm.data.warehouse_data.set_tool_skin(5, 4);
    w.item(2, 30);
    open(4, 5);
    expect(buttons()).toEqual(["repair_btn"]);
    expect(label("repair_btn/repair_lbl")).toBe("30");
    expect(skin_cell(5).broken_node!.active).toBe(true);
    expect(durability()).toBe("耐久：0/500");
    w.tap(TOOL(), `${SKIN}/repair_btn`);
    expect(gm.data.warehouse_data.get_tool_naijiu(5, 4)).toBe(500);
    expect(gm.data.warehouse_data.get_item_count(2)).toBe(0);
    expect(gm.data.start_data.repair_count).toBe(1);
    expect(w.opened.filter((o) => o.key === "NewMap")).toEqual([{ key: "NewMap", args: { id: 993, tool_id: 0 } }]);
    expect(buttons()).toEqual(["drop_btn"]);
  });

  it("half worn costs half the price; a later repair brings no announcement", () => {
    w = toolWorld();
    w.tools({ 4: [6] });
    // A count of 1 set beforehand makes the repair below the second one, so the announcement must
    // stay away.
    gm.data.start_data.repair_count = 1;
    own(4, 5, 250);
    w.item(2, 100);
    const s = open(4, 5);
    s.on_click_repair();
    // Only the missing part is charged: 250 of 500 is gone, so half of 30 is paid, and 100 − 15 =
    // 85.
    expect(gm.data.warehouse_data.get_item_count(2)).toBe(85);
    expect(gm.data.warehouse_data.get_tool_naijiu(5, 4)).toBe(500);
    expect(w.opened.filter((o) => o.key === "NewMap")).toEqual([]);
  });

  it("short of the repair item opens where to get it and repairs nothing", () => {
    w = toolWorld();
    w.tools({ 4: [6] });
    own(4, 5, 0);
    w.item(2, 29);
    open(4, 5).on_click_repair();
    expect(gm.data.warehouse_data.get_tool_naijiu(5, 4)).toBe(0);
    // The popup is given the full price of 30, not the single unit that is missing from the 29
    // held.
    expect(w.opened).toContainEqual({ key: "GainResource", args: { data: [{ id: 2, value: 30 }] } });
  });

  it("unlimited durability: no repair, no broken mark, not worn down", () => {
    w = toolWorld();
    w.tools({ 4: [2] });
    own(4, 1, 0);
    gm.data.warehouse_data.set_tool_skin(1, 4);
    // Both the stored 0 and this further loss must have no effect, because the skin's unlimited
    // durability decides the buttons and the broken mark, not the stored value.
    gm.data.warehouse_data.change_tool_naijiu(1, 4, -1);
    open(4, 1);
    expect(buttons()).toEqual(["drop_btn"]);
    expect(durability()).toBe("耐久：无限");
    expect(skin_cell(1).broken_node!.active).toBe(false);
  });
});

describe("smart mode", () => {
  it("turning it on and off switches the tab's labels in place and saves the flag", () => {
    w = toolWorld();
    w.tools({ 4: [6] });
    own(4, 5);
    w.opened.length = 0;
    const s = open(4, 5);
    expect([active("skin_open_intel_node"), active("skin_close_intel_node")]).toEqual([true, false]);
    // The spy still calls the real method; it only counts. Smart mode has to swap the two nodes in
    // place, so any call to the full redraw fails the case.
    const redraw = vi.spyOn(s, "show_skin_node");
    w.tap(TOOL(), `${SKIN}/skin_open_intel_node`);
    // The smart-mode popup opens as a real screen and does not appear in the opened list, which is
    // why the next check asks whether it is shown.
    expect(w.opened).toEqual([]);
    const intel = gm.const.OPEN_INTEL;
    expect(w.shown(intel)).toBe(true);
    const line = (p: string) => w!.at(intel, p).getComponent(RichText)!.plainText;
    expect(line("panel/line1_lbl")).toMatch(/^破损后自动修复，维修费用：30\S+$/);
    expect(w.at(intel, "panel/line2_lbl").active).toBe(false);
    w.tap(intel, "panel/open_btn");
    w.frames(2);
    expect(gm.data.warehouse_data.get_tool_skin_data(4, 5)!.is_auto).toBe(1);
    expect([active("skin_open_intel_node"), active("skin_close_intel_node")]).toEqual([false, true]);
    expect(redraw).not.toHaveBeenCalled();
    w.tap(TOOL(), `${SKIN}/skin_close_intel_node`);
    w.frames(2);
    w.tap(intel, "panel/close_btn");
    w.frames(2);
    expect(gm.data.warehouse_data.get_tool_skin_data(4, 5)!.is_auto).toBe(0);
    expect([active("skin_open_intel_node"), active("skin_close_intel_node")]).toEqual([true, false]);
  });

  it.each([
    { what: "a skin that wears out: its repair price and item", tool: 4, skin: 5, line: /^破损后自动修复，维修费用：30\S+$/ },
    { what: "a gold-repaired skin", tool: 1, skin: 2, line: /^破损后自动修复，维修费用：2000\S+$/ },
    { what: "a skin that never wears out: no repair price, its unlimited durability", tool: 1, skin: 1, line: /^耐久：无限$/ },
  ])("the popup's line for $what", ({ tool, skin, line }) => {
    w = toolWorld();
    w.tools({ [tool]: [6] });
    own(tool, skin);
    w.open(gm.const.OPEN_INTEL, { tool_id: tool, skin_id: skin });
    const intel = gm.const.OPEN_INTEL;
    expect(w.at(intel, "panel/line1_lbl").getComponent(RichText)!.plainText).toMatch(line);
  });
});

// the cell's label and sprite classes are imported for their types only
void Label;
void Sprite;
