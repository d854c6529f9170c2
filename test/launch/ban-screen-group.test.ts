// The ban screen's group row: the number to copy, or, while no group is set, words saying so and
// a copy that copies nothing.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../src/common/framework/GameManager";
import { screenWorld, type ScreenWorld } from "../game_main/book/screenWorld";

let w: ScreenWorld | null = null;
// Runs after a failed case too, so its world is not left standing; the null keeps a later case
// that fails before building one from closing the old world twice.
afterEach(() => {
  w?.done();
  w = null;
});

describe("the ban screen's group copy", () => {
  it.each([
    { name: "a group set: its number, copied, and the confirmation", group: 4455, label: "Q群:4455", copied: ["4455"], tip: "复制QQ号码成功" },
    {
      name: "no group set: words saying so, nothing copied, the confirmation says why",
      group: 0,
      label: "Q群:暂未开放",
      copied: [],
      tip: "玩家群暂未开放，敬请期待",
    },
  ])("$name", ({ group, label, copied, tip }) => {
    w = screenWorld({ own: ["Fenghao"] });
    // Set before the screen opens, since the label is checked straight after opening.
    vi.spyOn(gm.channel, "get_qq_number").mockReturnValue(group);
    const clipboard: string[] = [];
    // Calls back at once, so whatever waits on the copy has run before the checks below.
    vi.spyOn(gm.channel, "copy_to_clipboard").mockImplementation((s: string, cb?: (...a: any[]) => unknown) => {
      clipboard.push(s);
      cb?.();
      return undefined;
    });
    const ban = gm.const.FENGHAO;
    w.open(ban);
    expect(w.text(ban, "panel/qq_lbl")).toBe(label);
    w.tap(ban, "panel/btn_copy_qq");
    // Compares the whole list: 4455 must arrive once, as the text "4455", and for group 0 even an
    // empty string copied would fail.
    expect(clipboard).toEqual(copied);
    expect([w.at(ban, "tips").active, w.text(ban, "tips/text")]).toEqual([true, tip]);
  });
});
