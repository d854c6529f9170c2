// The game's clock over a device clock set by the player during play: set back, it must not stand
// still (timers, power, video cooldowns and the day's refresh all read it); set forward, it takes
// the device's time as time away always did.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../src/common/framework/GameManager";
import { startLaunch, type LaunchWorld } from "./launch-helpers";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

describe("a device clock moved during play", () => {
  it.each([
    ["an hour back", -3600],
    ["two days back", -2 * 86400],
  ])("%s: the game counts at least 100 s in the next 120 s", (_, by) => {
    w = startLaunch();
    expect(w.untilFirstScene()).toBe(true);
    w.game.app.step(5);
    const before = gm.data.server_time;
    w.game.app.clock.moveWall(by * 1000);
    // the player comes back to the game after changing the time: it reads the device clock
    w.game.app.hide();
    w.game.app.show();
    w.game.app.step(120);
    expect(gm.data.server_time - before).toBeGreaterThanOrEqual(100);
    expect(gm.data.server_time - before).toBeLessThanOrEqual(122);
  });

  it("set forward a day: the game's clock takes the device's time", () => {
    w = startLaunch();
    expect(w.untilFirstScene()).toBe(true);
    const before = gm.data.server_time;
    w.game.app.clock.moveWall(86400 * 1000);
    w.game.app.hide();
    w.game.app.show();
    w.game.app.step(2);
    expect(gm.data.server_time - before).toBeGreaterThanOrEqual(86400);
  });
});
