// The version check of the native apps against the local "3.3.205": which answers open the
// hot-update panel, which count as no answer, the 5-second fallback in foreground frame time,
// a late answer, the single request and its cache breaker. The version file comes from a fake
// content server over real HTTP.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { gm } from "../../src/common/framework/GameManager";
import { FakeGameServer, type Reply } from "../fakes/FakeGameServer";
import { startLaunch, type LaunchWorld, type Where } from "./launch-helpers";

/**
 * One path serves as the route the server answers, the tail of the address the game asks, and the
 * key for counting and holding requests.
 */
const ROUTE = "res/version.json";
/**
 * The launch is given no start time, so the request's hex seconds match this value just when the
 * launch world's clock stands at this moment.
 */
const START = Date.UTC(2026, 0, 1);

let server: FakeGameServer;
/**
 * Kept outside the tests so that the cleanup can end a launch even when an expectation throws
 * halfway through a test.
 */
let w: LaunchWorld | null = null;

beforeAll(async () => {
  server = await new FakeGameServer().start();
});
afterAll(async () => {
  await server.stop();
});
afterEach(() => {
  // The optional call covers a test that failed before its launch was made; clearing the variable
  // keeps a finished world from being ended a second time.
  w?.done();
  w = null;
  server.reset();
});

function boot(reply: Reply, where: Where = "android-bare"): LaunchWorld {
  // The reply is registered before the launch, so the route is ready whenever the stepped game
  // sends its request. Both address settings get the same URL, so the Android and iPhone cases
  // reach the same route.
  server.answer(ROUTE, reply);
  const url = server.base + ROUTE;
  return startLaunch({ where, settings: { version_num: { FORMAL_URL: url, IPHONE_FORMAL_URL: url } } });
}

/** Steps until the version request is out, then lets its answer arrive. */
async function untilAnswered(world: LaunchWorld): Promise<void> {
  // Game frames and HTTP run separately: stepping brings the game to the point of asking, within 5
  // s, and the answer is then awaited outside the frames.
  expect(world.stepUntil(() => !!world.gameMain?._is_conect, 5)).toBe(true);
  await world.settleHttp();
}

/**
 * Opening is read from the log rather than the screen, because the panel is no longer shown once
 * the game has begun without a manifest.
 */
const panelOpened = (world: LaunchWorld) => world.log.has("hot update: no local manifest; the game begins without update");
const begun = (world: LaunchWorld) => world.shown(gm.const.Loading);

describe("version answers", () => {
  const taken: { version: string; panel: boolean }[] = [
    { version: "3.3.205", panel: false },
    { version: "3.3.205.0", panel: false },
    { version: "3.3.206", panel: true },
    { version: "3.4", panel: true },
    { version: "3.3.205.1", panel: true },
    { version: "4", panel: true },
    { version: "3.3", panel: false },
    { version: "3.2.999", panel: false },
    // not a number-by-number version: never taken for a newer one
    { version: "v3.3.206", panel: false },
  ];

  it.each(taken)("$version: update panel $panel, the game begins at once", async ({ version, panel }) => {
    w = boot({ body: { version } });
    await untilAnswered(w);
    const gameMain = w.gameMain!;
    expect(gameMain._is_loaded).toBe(true);
    expect(gameMain._versionLoaded).toBe(true);
    // The answered text is kept as it came, even when it is older or malformed and opens no panel.
    expect(gm.const.svrVersion).toBe(version);
    expect(w.log.has(`loadGameVersion responseText is :${JSON.stringify({ version })}`)).toBe(true);
    // well before the 5-second fallback
    expect(w.stepUntil(() => begun(w!), 1.5)).toBe(true);
    expect(panelOpened(w)).toBe(panel);
    expect(!!gm.ui.get_module(gm.const.HotUpdatePanel)).toBe(panel);
    expect(w.shown(gm.const.HotUpdatePanel)).toBe(false);
    expect(w.untilFirstScene()).toBe(true);
  });

  it("a 3 MB version file is taken and logged cut to its start, with its length", async () => {
    const body = { version: "3.3.205", notes: "x".repeat(3_000_000) };
    w = boot({ body });
    await untilAnswered(w);
    expect(w.gameMain!._is_loaded).toBe(true);
    const line = w.log.texts().find((l) => l.startsWith("loadGameVersion responseText is :"))!;
    expect(line.length).toBeLessThan(400);
    expect(line).toContain('{"version":"3.3.205","notes":"xxx');
    // The logged length is that of the whole JSON text, not of the part left after the cut.
    expect(line).toContain(`(${JSON.stringify(body).length} characters)`);
  });

  // A failed status logs the network error, while a readable but unusable body logs its own
  // message. The 400 row carries a newer version to show that the status decides before the body
  // does.
  const unusable: { what: string; reply: Reply; networkError: boolean }[] = [
    { what: "text that is not JSON", reply: { body: "version=3.4" }, networkError: false },
    { what: "an object without version", reply: { body: { ver: "3.4" } }, networkError: false },
    { what: "a version that is not text", reply: { body: { version: 3.4 } }, networkError: false },
    { what: "a list", reply: { body: ["3.4"] }, networkError: false },
    { what: "status 400", reply: { status: 400, body: { version: "3.4" } }, networkError: true },
    { what: "status 500", reply: { status: 500, body: "down" }, networkError: true },
  ];

  it.each(unusable)("$what counts as no answer: the game begins after 5 s without update", async ({ reply, networkError }) => {
    w = boot(reply);
    await untilAnswered(w);
    const gameMain = w.gameMain!;
    expect(gameMain._is_loaded).toBe(false);
    expect(w.log.has("网络连接失败")).toBe(networkError);
    if (!networkError) expect(w.log.has("version answer is not a JSON object with a version text; waiting for the fallback")).toBe(true);
    // 3.5 s stays short of the 5 s fallback; the next 3 s of stepping carry the total to at most
    // 6.5 s, enough to cross it.
    w.game.app.step(3.5);
    expect(begun(w)).toBe(false);
    expect(w.stepUntil(() => begun(w!), 3)).toBe(true);
    // The waiting time is a sum of frame times, so the small tolerance absorbs floating-point
    // rounding.
    expect(gameMain._waiting_time).toBeGreaterThanOrEqual(5 - 1e-6);
    expect(w.log.has("no usable version answer within 5 s; the game begins without update")).toBe(true);
    expect(panelOpened(w)).toBe(false);
    expect(gm.const.svrVersion).toBe("");
  });
});

describe("the version request", () => {
  it("is sent once, to the address and '?' and the Unix seconds in lower-case hex", async () => {
    w = boot({ body: { version: "3.3.205" } });
    await untilAnswered(w);
    const sent = server.requestsTo(ROUTE);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe("GET");
    const m = /^res\/version\.json\?([0-9a-f]+)$/.exec(sent[0]!.target);
    expect(m).not.toBeNull();
    // The start is 1767225600 in Unix seconds, which is sent as 6955b900.
    expect(parseInt(m![1]!, 16)).toBe(Math.floor(START / 1000));
    expect(w.untilFirstScene()).toBe(true);
    // Neither a return from the background nor 6 s more, longer than the fallback's wait, may send
    // a second request.
    w.game.app.hide();
    w.game.app.show();
    w.game.app.step(6);
    await w.settleHttp();
    expect(server.requestsTo(ROUTE)).toHaveLength(1);
  });

  it("an answer after 5 seconds of frame time is ignored, even a newer version", async () => {
    w = boot({ body: { version: "3.4" }, hold: true });
    expect(w.stepUntil(() => !!w!.gameMain?._is_conect, 5)).toBe(true);
    // The request travels over real HTTP, which stepping frames does not advance; releasing before
    // it reached the server would leave nothing held to let go.
    await expect.poll(() => server.heldCount(ROUTE)).toBe(1);
    // The answer is still held here, so it is the fallback that sets this flag.
    expect(w.stepUntil(() => w!.gameMain!._is_loaded, 6)).toBe(true);
    server.release();
    await w.settleHttp();
    expect(w.log.has("version answer after the start went on; ignored")).toBe(true);
    expect(gm.const.svrVersion).toBe("");
    expect(w.untilFirstScene()).toBe(true);
    expect(panelOpened(w)).toBe(false);
    expect(server.requestsTo(ROUTE)).toHaveLength(1);
  });

  it("the fallback counts only foreground time: time hidden with the loop paused does not count", async () => {
    w = boot({ body: { version: "3.4" }, hold: true }, "iphone-game");
    expect(w.stepUntil(() => !!w!.gameMain?._is_conect, 5)).toBe(true);
    w.game.app.hide();
    // Ten hidden seconds are twice the fallback's limit, so counting them would set the flag
    // checked below.
    w.game.app.step(10);
    w.game.app.show();
    expect(w.gameMain!._is_loaded).toBe(false);
    // Four foreground seconds stay under the limit of 5; with the hidden ten counted, the total
    // would be 14.
    w.game.app.step(4);
    expect(w.gameMain!._is_loaded).toBe(false);
    // the answer that comes now is still taken
    await expect.poll(() => server.heldCount(ROUTE)).toBe(1);
    server.release();
    await w.settleHttp();
    // Unlike in the late-answer test, the flag is set here by the answer itself, which is why the
    // version is stored and the panel opens.
    expect(w.gameMain!._is_loaded).toBe(true);
    expect(gm.const.svrVersion).toBe("3.4");
    expect(w.stepUntil(() => panelOpened(w!), 1)).toBe(true);
  });
});
