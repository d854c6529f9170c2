/*
 * Drives the KvoSdk analytics client against a local fake server and a clock that moves when the
 * test says so. world points the configuration and report URLs at that server; init fetches the
 * configuration, after which reports leave through sendQuene one at a time. Replies are prepared
 * with answer, which stays in force, or queue, whose entries are used up first. Tests then
 * alternate clock.advance, which fires timers, with settle or pumpUntil, which let requests and
 * replies get through. The server is shared by all tests and reset before each, while the world is
 * disposed after each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { KvoSdk, REPORT_MAX_SENDS, create_game_sdk } from "../../../src/common/libs/kvo_sdk";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { channelWorld, type ChannelWorld } from "../../fakes/fakeChannel";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const CONFIG = "api/get_bi_config";
const REPORT = "api/action_report";

let w: ChannelWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

/**
 * The default is read before the old world is disposed, so a second world in one test keeps the
 * storage of the first. Between tests w is null, so nothing is carried over.
 */
function world(store = w?.app.storage): ChannelWorld {
  w?.dispose();
  w = channelWorld({
    storage: store,
    settings: { analytics: { CONFIG_URL: server.base + "api", REPORT_URL: server.base + "api", DEFAULT_GAME_ID: "G0" } },
  });
  return w;
}

const configReply = (need = true, extra: Record<string, unknown> = {}) => ({ body: { code: 0, data: { need_statistics: need, ...extra } } });
const reports = () => server.requestsTo(REPORT);
/**
 * Query values arrive as text, so a report made with the number 3001 is compared as "3001".
 */
const actions = () => reports().map((r) => r.query.action);

describe("start and the uid", () => {
  it("the uid is the game id and ten digits (no platform code for qg) and survives a new run", async () => {
    let x = world();
    server.answer(CONFIG, configReply());
    server.answer(REPORT, { body: "ok" });
    const a = new KvoSdk();
    a.init("G7", "qg");
    expect(a.yopa_uid).toMatch(/^G7[1-9]\d{9}\d+$/);
    // The game id takes 2 characters and the random part 10, so what starts at index 12 is the
    // time from the clock.
    expect(a.yopa_uid.slice(12)).toBe(String(x.app.clock.now()));
    await x.settle();
    // A new world on the same storage acts as the next run of the game; the second client can have
    // the same uid just by reading it back.
    x = world(x.app.storage);
    const b = new KvoSdk();
    b.init("G7", "qg");
    expect(b.yopa_uid).toBe(a.yopa_uid);
  });

  it("a configuration without statistics sends nothing for the run", async () => {
    const x = world();
    server.answer(CONFIG, configReply(false));
    const a = new KvoSdk();
    a.init("G1", "tap");
    // One report is made before the configuration is in and two after it. Both kinds must be
    // dropped.
    a.evtAppointDataReport(3001);
    await x.settle();
    a.evtCustomizeDataReport("e");
    a.updateDuration();
    await x.settle();
    expect(reports()).toHaveLength(0);
  });

  it("a configuration error with a message is asked again 10 s later", async () => {
    const x = world();
    server.queue(CONFIG, { body: { code: 1, message: "busy" } });
    server.answer(CONFIG, configReply());
    server.answer(REPORT, { body: "ok" });
    const a = new KvoSdk();
    a.init("G1", "tap");
    await x.settle();
    // 9999 ms must not bring a second request and the one further millisecond must, which pins the
    // wait at exactly 10 s.
    x.app.clock.advance(9999);
    await x.settle();
    expect(server.requestsTo(CONFIG)).toHaveLength(1);
    x.app.clock.advance(1);
    await x.settle();
    expect(server.requestsTo(CONFIG)).toHaveLength(2);
    expect(a.initSdkSuccess).toBe(true);
    expect(actions()).toEqual(["1001"]);
  });
});

describe("the request queue", () => {
  it("keeps one request in flight; the next goes out after an ok", async () => {
    const x = world();
    server.answer(CONFIG, configReply());
    // hold keeps the answer back until release is called, so the first report stays in flight
    // while two more are made.
    server.answer(REPORT, { body: "ok", hold: true });
    const a = new KvoSdk();
    a.init("G1", "tap");
    await x.pumpUntil(() => server.heldCount(REPORT) === 1); // the enter-game report
    a.evtAppointDataReport(3001);
    a.evtAppointDataReport(3002);
    // Shows that nothing is sent, so there is no condition to wait for. The loop gives both the
    // fake clock and real network time 20 chances to let a second request out.
    for (let i = 0; i < 20; i++) {
      x.app.clock.flush();
      await new Promise((r) => setTimeout(r, 1));
    }
    expect(actions()).toEqual(["1001"]);
    // The report in flight stays in the queue until its ok arrives: 1001, 3001 and 3002 make
    // three.
    expect(a.sendQuene).toHaveLength(3);
    server.release();
    await x.pumpUntil(() => reports().length === 2);
    expect(actions()).toEqual(["1001", "3001"]);
    server.release();
    await x.pumpUntil(() => reports().length === 3);
    server.release();
    await x.pumpUntil(() => a.sendQuene.length === 0);
    expect(actions()).toEqual(["1001", "3001", "3002"]);
  });

  /** A client past its configuration, its enter-game report answered "ok". */
  async function started(): Promise<{ x: ChannelWorld; a: KvoSdk }> {
    const x = world();
    server.answer(CONFIG, configReply());
    // queue and not answer: this one reply is used up by the enter-game report, and each test then
    // sets the replies for its own reports.
    server.queue(REPORT, { body: "ok" });
    const a = new KvoSdk();
    a.init("G1", "tap");
    await x.settle();
    expect(actions()).toEqual(["1001"]);
    return { x, a };
  }
  /** Moves the clock on by each step and answers how many reports had gone out after each. */
  async function sendsAfter(x: ChannelWorld, steps: number[]): Promise<number[]> {
    const seen: number[] = [];
    for (const ms of steps) {
      x.app.clock.advance(ms);
      // Settling after each step matters, since the wait for the next try begins when the failed
      // reply has come in.
      await x.settle();
      seen.push(reports().length);
    }
    return seen;
  }

  it("a report answered fail goes again after 500 ms, then twice as long each time", async () => {
    const { x, a } = await started();
    server.queue(REPORT, { body: "fail" }, { body: "fail" }, { body: "fail" }, { body: "fail" });
    server.answer(REPORT, { body: "ok" });
    let failed = 0;
    let done = 0;
    a.dataReportFunc(
      3002,
      "",
      () => done++,
      () => failed++,
    );
    await x.settle();
    // The enter-game report and the first send of 3002.
    expect(reports()).toHaveLength(2);
    // the tries at 500, 1500, 3500 and 7500 ms: each step is 1 ms short of the next, then on it
    expect(await sendsAfter(x, [499, 1, 999, 1, 1999, 1, 3999, 1])).toEqual([2, 3, 3, 4, 4, 5, 5, 6]);
    expect(actions()).toEqual(["1001", ...Array(5).fill("3002")]);
    // The failure callback runs for each of the four refused sends, not once at the end, and the
    // success callback runs once.
    expect([failed, done]).toEqual([4, 1]);
    expect(a.sendQuene).toHaveLength(0);
    // taken: nothing more
    expect(await sendsAfter(x, [120000])).toEqual([6]);
  });

  it("the wait grows up to a minute; after ten sends the report is dropped and the next one goes", async () => {
    const { x, a } = await started();
    server.queue(REPORT, ...Array(REPORT_MAX_SENDS).fill({ body: "fail" }));
    server.answer(REPORT, { body: "ok" });
    a.evtAppointDataReport(3001);
    await x.settle();
    // The wait doubles from 500 up to 32000; the next would be 64000 and is held at 60000. Nine
    // waits lie between ten sends.
    const waits = [500, 1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000];
    for (const ms of waits) {
      const before = reports().length;
      expect(await sendsAfter(x, [ms - 1, 1]), `the try after ${ms} ms`).toEqual([before, before + 1]);
    }
    expect(actions().filter((n) => n === "3001")).toHaveLength(REPORT_MAX_SENDS);
    expect(x.log.texts()).toContain("[KVO_SDK_LOG]: report 3001 was not taken after 10 sends; dropped");
    // Ten sends of 3001 and the enter-game report; a further ten minutes add nothing.
    expect(await sendsAfter(x, [600000])).toEqual([REPORT_MAX_SENDS + 1]);
    // the client goes on with the next report
    a.evtAppointDataReport(3002);
    await x.settle();
    expect(actions().at(-1)).toBe("3002");
    expect(a.sendQuene).toHaveLength(0);
  });

  it("reports made while one waits for its next try go out after it, in the order they were made", async () => {
    const { x, a } = await started();
    server.queue(REPORT, { body: "fail" }, { body: "fail" });
    server.answer(REPORT, { body: "ok" });
    a.evtAppointDataReport(3001);
    await x.settle();
    // during the waits of 3001
    a.evtAppointDataReport(3002);
    a.evtCustomizeDataReport("e1");
    await sendsAfter(x, [500]);
    a.updateDuration();
    // The 1000 ms end the second wait of 3001. The steps of 0 just settle again, which gives the
    // reports behind it their turns to go out one by one.
    await sendsAfter(x, [1000, 0, 0, 0]);
    expect(actions()).toEqual(["1001", "3001", "3001", "3001", "3002", "10000", "1002"]);
    expect(a.sendQuene).toHaveLength(0);
    expect(a.retry_held).toBe(false);
  });

  it("twenty reports wait for the configuration; the twenty-first is lost", async () => {
    const x = world();
    server.answer(CONFIG, { ...configReply(), hold: true });
    server.answer(REPORT, { body: "ok" });
    const a = new KvoSdk();
    a.init("G1", "tap");
    for (let i = 0; i < 21; i++) a.evtCustomizeDataReport("e" + i);
    await x.pumpUntil(() => server.heldCount(CONFIG) === 1);
    server.release();
    // Twenty custom events and the enter-game report; the latter has no event_name and is filtered
    // out below.
    await x.pumpUntil(() => reports().length >= 21);
    await x.settle();
    const names = reports()
      .map((r) => r.query.event_name)
      .filter(Boolean);
    expect(names).toEqual(Array.from({ length: 20 }, (_, i) => "e" + i));
    expect(x.log.has("监听器的最大数量是20,您已超出限制")).toBe(true);
  });
});

describe("report forms", () => {
  it("custom, level and refused actions", async () => {
    const x = world();
    // gameExtConfig is JSON text inside the JSON reply, so the client has to parse it a second
    // time.
    server.answer(CONFIG, configReply(true, { game_config: { gameExtConfig: JSON.stringify([{ ext_key: "k", ext_value: 5 }]) } }));
    server.answer(REPORT, { body: "ok" });
    const a = new KvoSdk();
    a.init("G1", "tap");
    await x.settle();
    a.evtLevelEndReport(1, "关卡", "success");
    a.evtCustomizeDataReport("名字");
    a.evtAppointDataReport(7001);
    // One report is in flight at a time, so several rounds are needed before the queue is empty.
    for (let i = 0; i < 4; i++) await x.settle();
    const [end, custom] = reports().slice(1);
    // The level ends without a start having been reported in this test, and its time is sent as
    // "0".
    expect(end.query).toMatchObject({ action: "6002", stage_id: "1", stage_name: "关卡", stage_status: "success", stage_time: "0" });
    expect(custom.query).toMatchObject({ action: "10000", event_name: "名字", event_info: "{}" });
    // The enter-game report, the level end and the custom event: 7001 is refused and leaves no
    // request.
    expect(reports()).toHaveLength(3);
    expect(a.getGameExtValueByKey("k")).toBe(5);
    expect(a.getGameExtValueByKey("missing")).toBe(-1);
    a.navigateToPayMiniProgram("p", "n");
    expect(x.log.has("未配置支付小程序app_id")).toBe(true);
    // no uid in any log line
    expect(x.log.texts().some((t) => t.includes(a.yopa_uid))).toBe(false);
  });

  it("the published GameSdk carries the client under BI", () => {
    world();
    const sdk = create_game_sdk();
    // toBe asks for the very same object, so the global and the returned value share one client.
    expect((globalThis as any).GameSdk).toBe(sdk);
    expect(sdk.BI).toBeInstanceOf(KvoSdk);
  });
});
