// The clip share popup: a share that succeeds pays 3 diamonds and closes; one that fails says so
// and stays; closing gives the clip up.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import type { ShareVideoRecord } from "../../../src/game_main/videoMode/ShareVideoRecord";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * Kept outside the tests because open() builds the world and the assertions then read its lists.
 */
let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Makes the channel answer a share at once with the given code, where 0 is success and the 1 used
 * below is a failure.
 */
function open(code: number): ShareVideoRecord {
  w = taskWorld();
  vi.spyOn(gm.channel, "viedo_share").mockImplementation((flag, cb) => {
    expect(flag).toBe(true);
    cb?.(code);
  });
  // Marks a clip as held before the popup opens; the tests tell a clip given up, 0, from one kept,
  // 2, by this value.
  gm.data.record_data[0] = 2;
  return w.open<ShareVideoRecord>(gm.const.SHAREVIDEOREWARD);
}

describe("the clip share", () => {
  it("a share pays 3 diamonds (way 41), counts it, reports 1012 and closes, giving the clip back", () => {
    const p = open(0);
    p.on_click_use();
    expect(w!.grants).toEqual([[2, 3, false, 41]]);
    expect(w!.flights).toEqual([[2, 3]]);
    expect(gm.data.start_data.today_share_times).toBe(1);
    expect(w!.points()).toContain(1012);
    // Closing takes a moment, so the popup's state and the clip are read after it.
    w!.step(0.2);
    expect(w!.shown(gm.const.SHAREVIDEOREWARD)).toBe(false);
    expect(gm.data.record_data[0]).toBe(0);
  });

  it("a failed share says so, reports 1013, pays nothing and stays open", () => {
    const p = open(1);
    p.on_click_use();
    expect(w!.grants).toEqual([]);
    expect(w!.toasts.at(-1)).toBe(Utils.language_string_change("TEXT_56"));
    // Checks the wording as well as the key, so a changed text table is noticed.
    expect(w!.toasts.at(-1)).toBe("分享失败，请重新分享！");
    expect(w!.points()).toContain(1013);
    w!.step(0.2);
    expect(w!.shown(gm.const.SHAREVIDEOREWARD)).toBe(true);
    // The clip is still held, so the player can try the share again.
    expect(gm.data.record_data[0]).toBe(2);
  });

  it("closing without a share gives the clip up and pays nothing", () => {
    // Code 0 would make a share succeed, so the empty grants and the count of 0 show that closing
    // doesn't share.
    const p = open(0);
    p.on_click_close();
    w!.step(0.2);
    expect([w!.grants, gm.data.start_data.today_share_times, gm.data.record_data[0]]).toEqual([[], 0, 0]);
  });
});
