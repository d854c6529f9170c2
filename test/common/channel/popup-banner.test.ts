// The bottom banner of the screens: a screen's own banner hides on close only what its open
// showed; the stateless form asks the banner test again at each end.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { popup_banner, ScreenBanner } from "../../../src/common/channel/PopupBanner";
import { MainChainGate } from "../../../src/common/data/TaskListData";
import { fresh_game } from "../../helpers/gameContext";
import { task_record_at } from "../../helpers/standIns";

/** The banner gate as the test sets it, and what reached the channel. */
function banner_world() {
  // Both mocks read this one object at call time, so a test can flip a field between two banner
  // calls and the next call sees the new value.
  const gate = { passed: false, channel: true };
  // The record has to be in place before the spy goes on it. Its position, one short of BANNER,
  // decides nothing through main_chain_passed, which answers from gate.passed.
  gm.data.task_data = task_record_at(MainChainGate.BANNER - 1);
  vi.spyOn(gm.data.task_data, "main_chain_passed").mockImplementation(() => gate.passed);
  vi.spyOn(gm.channel, "check_is_banner").mockImplementation(() => gate.channel);
  const calls: string[] = [];
  vi.spyOn(gm.channel, "show_banner_ad").mockImplementation(() => void calls.push("show"));
  vi.spyOn(gm.channel, "hide_banner_ad").mockImplementation(() => void calls.push("hide"));
  return { gate, calls };
}

beforeEach(() => {
  fresh_game();
});

describe("a screen's banner", () => {
  it.each([
    { what: "past the gate on a banner channel", passed: true, channel: true, calls: ["show", "hide"] },
    { what: "before the gate", passed: false, channel: true, calls: [] },
    { what: "on a channel without banners", passed: true, channel: false, calls: [] },
  ])("shows on open and hides on close $what", ({ passed, channel, calls }) => {
    const w = banner_world();
    Object.assign(w.gate, { passed, channel });
    const banner = new ScreenBanner();
    banner.show();
    expect(gm.data.is_show_banner).toBe(calls.length > 0);
    banner.hide();
    // The second hide must add nothing: after one show the list is still show, hide, so the banner
    // forgets its show once it has been hidden.
    banner.hide();
    expect(w.calls).toEqual(calls);
    expect(gm.data.is_show_banner).toBe(false);
  });

  it("hides nothing on close when the gate was passed only while the screen stood open", () => {
    const w = banner_world();
    const banner = new ScreenBanner();
    banner.show();
    // The gate opens after a refused show. Hiding by the present gate would record a hide here;
    // the banner goes by what its own show did, and the next open and close then give one pair.
    w.gate.passed = true;
    banner.hide();
    expect(w.calls).toEqual([]);
    banner.show();
    banner.hide();
    expect(w.calls).toEqual(["show", "hide"]);
  });
});

describe("the stateless banner", () => {
  it("asks the banner test at each end", () => {
    const w = banner_world();
    popup_banner(true);
    w.gate.passed = true;
    // The first call was refused by the gate, yet this one reaches the channel, because the
    // function keeps no memory of whether anything was shown.
    popup_banner(false);
    expect(w.calls).toEqual(["hide"]);
    popup_banner(true);
    expect(w.calls).toEqual(["hide", "show"]);
    expect(gm.data.is_show_banner).toBe(true);
  });
});
