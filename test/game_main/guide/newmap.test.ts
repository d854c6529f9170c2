// The announcement popup: typing and the two-tap close, the hot spring's two pages, a map
// announced by its tool, and the follow-ups that open the tool popup.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { NewMap } from "../../../src/game_main/guide/NewMap";
import { NewMapTypeEnum } from "../../../src/common/Constants";
import { Utils } from "../../../src/common/framework/Utils";
import { guideWorld, type GuideWorld } from "./guideWorld";

/**
 * Every case opens the real popup in a booted game through open(), which stores the world in w and
 * hands back closures for tapping and inspecting it. Those closures share the one world, so a case
 * can close the popup, open it again and go on using them. Taps call the popup's step handler
 * directly, while typing, fading and the follow-up depend on world.step moving time. Requests for
 * the tool popup end up in an array, which is how a case sees when a follow-up came and with which
 * arguments.
 */
let w: GuideWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** Opens the popup with these arguments; tool popups are recorded, not opened. */
function open(args: { id: number; tool_id?: number; monster?: string }) {
  // The guide is stored as finished, so the guide overlay does not start on top of the popup.
  w = guideWorld({ GuideData_new: { guideID: 0, isFinishAllGuide: 1 } });
  const tools: unknown[] = [];
  // Bound before the spy goes in: the mock passes other panels on through it, and calling
  // gm.ui.show_panel there instead would recurse without end.
  const real = gm.ui.show_panel.bind(gm.ui);
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc, a) => {
    if (desc === gm.const.GET_TOOL) tools.push(a);
    else real(desc, a);
  });
  gm.ui.show_panel(gm.const.NEW_MAP, args);
  const shown = () => !!gm.ui.new_map?.node.activeInHierarchy;
  // as soon as it is on screen, before its first typed frame
  w.stepUntil(shown, 1);
  // Looked up on each call, so it also works after a close and reopen.
  const popup = () => gm.ui.get_module<NewMap>(gm.const.NEW_MAP)!;
  const tap = () => popup().on_click_step();
  return { tools, popup, shown, tap, world: w };
}

/**
 * Expected texts come from the language table by key, so a change of wording does not break these
 * cases.
 */
const words = (key: string) => Utils.language_string_change(key);

describe("announcement popup", () => {
  it("the first tap completes the text, the second fades it out and opens the map's tool 0.7 s later", () => {
    const { tools, popup, shown, tap, world } = open({ id: 1 });
    expect(popup().name_lbl!.string).toBe("Vumbo爷爷");
    world.step(0.1);
    const whole = popup()._text;
    // Guards the next check: with a very short text, 0.1 s of typing could already show all of it.
    expect(whole.length).toBeGreaterThan(4);
    expect(popup().content_lbl!.string.length).toBeLessThan(whole.length);
    tap();
    expect(popup().content_lbl!.string).toBe(whole);
    expect(shown()).toBe(true);
    tap();
    // The two steps straddle the 0.7 s delay: at 0.6 s the popup is nearly transparent and no tool
    // was requested, at 0.8 s the request is there.
    world.step(0.6);
    expect(tools).toEqual([]);
    expect(popup().node.opacity).toBeLessThan(60);
    world.step(0.2);
    // map 1 needs tool 3
    expect(tools).toEqual([{ id: 3, step: 0, weapon_type: 1 }]);
    expect(shown()).toBe(false);
    // map 1's announcement is reported
    expect(world.reports.calls.some((r) => r.op === "report_point" && r.id === 1021)).toBe(true);
  });

  it.each([
    ["the monster the hero met", { monster: "大灰狼" }, "野外有大灰狼出没，带上这根木棒防身吧！"],
    ["some beast when no monster is known", {}, "野外有野兽出没，带上这根木棒防身吧！"],
  ])("the weapon announcement names %s", (_name, extra, text) => {
    const { popup } = open({ id: NewMapTypeEnum.NEW_MAP_TYPE_GET_TOOL, tool_id: 0, ...extra });
    expect(popup()._text).toBe(text);
  });

  it("the weapon announcement opens the tool popup for tool 4", () => {
    const { tools, tap, world } = open({ id: NewMapTypeEnum.NEW_MAP_TYPE_GET_TOOL });
    // Five seconds let the text type itself out, so the single tap below already closes the popup.
    world.step(5);
    tap();
    world.step(0.8);
    expect(tools).toEqual([{ id: 4, step: 0, weapon_type: 1 }]);
    expect(world.reports.calls.some((r) => r.id === 1021)).toBe(false);
  });

  it("the hot spring closes after its second page, with four taps at most and two at least", () => {
    const { popup, shown, tap, world } = open({ id: NewMapTypeEnum.NEW_MAP_TYPE_OPEN_HOT });
    tap(); // completes page 1
    expect(popup().content_lbl!.string).toBe(words("TEXT_178"));
    tap(); // turns the page at once, no fade
    expect(popup()._page).toBe(1);
    expect(popup().node.opacity).toBe(255);
    tap(); // completes page 2
    expect(popup().content_lbl!.string).toBe(words("TEXT_179"));
    tap(); // closes
    world.step(0.8);
    expect(shown()).toBe(false);

    // Reopening in the same world must start at page 0 again, although the last run ended on page
    // 1. Waiting out the typing leaves one tap per page, the minimum of two.
    gm.ui.show_panel(gm.const.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_OPEN_HOT });
    world.stepUntil(shown, 1);
    expect(popup()._page).toBe(0);
    world.step(5);
    tap();
    world.step(5);
    tap();
    world.step(0.8);
    expect(shown()).toBe(false);
  });

  it.each([
    { what: "a tool that no map hands over", args: { id: 0, tool_id: 99 } },
    // a shaft whose pick the mine entrance handed over has nothing to announce
    { what: "a map without words", args: { id: 104, tool_id: 0 } },
  ])("$what: no empty speech box, gone before its first frame, with one warning and no follow-up", ({ args }) => {
    const { popup, shown, tools, world } = open(args);
    // open() stops as soon as the node is active, so this sees the popup before its first typed
    // frame: active, yet fully transparent.
    expect(popup().node.opacity).toBe(0);
    world.step(0.1);
    expect(shown()).toBe(false);
    expect(popup().content_lbl!.string).toBe("");
    world.step(1);
    expect(tools).toEqual([]);
    expect(world.log.records.filter((r) => r.text.includes("has no words; not shown"))).toHaveLength(1);
  });

  // Tool 3 is the one map 1 needs, so id 0 with tool_id 3 has to end at the words of map 1.
  it("a map announced by its tool shows that map's words", () => {
    const { popup, world } = open({ id: 0, tool_id: 3 });
    world.step(5);
    expect(popup().content_lbl!.string).toBe(words("keydes_zone_content1"));
  });
});
