// The recharge popup of a timed avatar part on the real game: one full video refills the battery
// to one charge from the reward's moment, announces the night look and closes; an early close or
// a failure leaves it open with nothing granted. The avatar list nothing opens closes itself.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { AvatarItemData } from "../../../src/common/data/AvatarData";
import { loose } from "../../helpers/loose";
import { toolWorld, T0, type ToolWorld } from "./toolWorld";

/**
 * The world under test, set by world() and torn down after each test. The helpers below read it or
 * the global gm, so world() has to run before them.
 */
let w: ToolWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const NIGHT_CLOTHES = 11;
const CHARGE = 3600;
const POPUP = () => gm.const.ADD_BATTERY;
/**
 * The stored value is the moment the charge ends, not the time left: world(100) stores T0 + 100.
 */
const battery = () => gm.data.avatar_data.avatar_data_map.find((e) => e.id === NIGHT_CLOTHES)?.battery_time;
/**
 * Keeps two report points: 10165 is there once the video is asked for, even if it is then closed
 * or fails, and 10065 follows only a full watch.
 */
const points = () => w!.points().filter((p) => p === 10165 || p === 10065);

function world(left: number): ToolWorld {
  w = toolWorld({ own: ["AddBattery", "AvatarList"] });
  gm.data.avatar_data.avatar_data_map.push(new AvatarItemData(NIGHT_CLOTHES, T0 + left));
  return w;
}

/**
 * Subscribe before the reward. The returned array fills as events arrive, one argument list per
 * announcement.
 */
function announced(): unknown[][] {
  const got: unknown[][] = [];
  loose(gm.data.event_emitter).on("set_battery_skin", (...a: unknown[]) => got.push(a), {});
  return got;
}

describe("the recharge popup", () => {
  it("with 100 s left a full watch gives exactly one charge from the reward, announces it and closes", () => {
    world(100);
    const heard = announced();
    w!.open(POPUP(), { type: NIGHT_CLOTHES });
    w!.tap(POPUP(), "panel/video_btn");
    // The clock moves between the tap and the end of the video, so the sum shows which moment
    // counts: T0 + 30 + 3600 = T0 + 3630, neither T0 + 3600 from the tap nor T0 + 3700 from adding
    // to the 100 s left.
    gm.data.server_time = T0 + 30;
    w!.host.play("full");
    expect(battery()).toBe(T0 + 30 + CHARGE);
    expect(points()).toEqual([10165, 10065]);
    expect(heard).toEqual([[gm.config.row("AvatarConfigData", NIGHT_CLOTHES), true]]);
    w!.frames(2);
    expect(w!.shown(POPUP())).toBe(false);
  });

  it.each(["close", "fail"] as const)("a video ended by %s recharges nothing and the popup stays", (how) => {
    world(0);
    w!.open(POPUP(), { type: NIGHT_CLOTHES });
    w!.tap(POPUP(), "panel/video_btn");
    w!.host.play(how);
    w!.frames(2);
    expect(battery()).toBe(T0);
    expect(w!.shown(POPUP())).toBe(true);
    expect(points()).toEqual([10165]);
  });

  it("refused within the video cool-down with the loading toast", () => {
    world(0);
    gm.data.video_time = T0 - 3;
    w!.open(POPUP(), { type: NIGHT_CLOTHES });
    w!.tap(POPUP(), "panel/video_btn");
    expect(w!.notices).toEqual(["视频正在加载中，请稍等"]);
    expect(w!.host.shows).toBe(0);
  });

  it("a part not owned changes nothing in the record; the announcement and the closing still happen", () => {
    world(0);
    const heard = announced();
    // Part 3 was never pushed into the record, so there is no battery to refill.
    w!.open(POPUP(), { type: 3 });
    w!.tap(POPUP(), "panel/video_btn");
    w!.host.play("full");
    w!.frames(2);
    expect(gm.data.avatar_data.check_is_unlock(3)).toBe(false);
    expect(heard).toHaveLength(1);
    expect(w!.shown(POPUP())).toBe(false);
  });

  it("the close button hides it", () => {
    world(0);
    w!.open(POPUP(), { type: NIGHT_CLOTHES });
    w!.tap(POPUP(), "panel/close_btn");
    w!.frames(2);
    expect(w!.shown(POPUP())).toBe(false);
  });
});

describe("the avatar list", () => {
  it("shows nothing and closes", () => {
    world(0);
    gm.ui.show_panel(gm.const.AVATAR_LIST);
    w!.frames(10);
    // The panel must have been created; without this check a list that never opened would pass
    // too.
    expect(gm.ui.avatarList).not.toBeNull();
    expect(w!.shown(gm.const.AVATAR_LIST)).toBe(false);
  });
});
