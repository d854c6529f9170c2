/*
 * These tests run the start-up load on a fake clock, channel and network and check when the game
 * begins, what is sent and what is saved. Each test builds its own world, stores records if it
 * needs them, and then boots, which runs priority_init and then init. The cloud request waits in
 * w.sent until the test answers it, and the clock moves only when the test advances it. The start
 * goes on at a usable moment set by the channel: at once, on the answer, or after a 9 s fallback.
 * Registration and attribution events follow from that point.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataHubSettings } from "../../../src/common/framework/DataManager";
import { SDKManager } from "../../../src/common/channel/SDKManager";
import { dataWorld, makeChannel, START_MS, type DataWorld, type FakeChannel } from "./dataWorld";

let w: DataWorld;
// The world is made inside each test, so w is still undefined here if the first test fails before
// making it.
afterEach(() => w?.done());

/** Local midnight that began the day of a Unix time, by the Date of the test process. */
function localMidnight(sec: number): number {
  const d = new Date(sec * 1000);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000;
}

/**
 * The token is a text that is easy to search for, which lets the log test prove that it appears
 * nowhere.
 */
const STORED_LOGIN = { is_init: true, uid: "555", token: "tok-secret-9", open_id: "open-5", device_id: "dev-5", register_time: 0 };

/** Runs the start-up load; answers the milliseconds after the start at which the game began. */
function boot(world: DataWorld): number[] {
  // A list rather than a flag, so that a second begin would show up as a second entry.
  const begun: number[] = [];
  const hub = world.hub();
  // priority_init reads the device record, main_data, and has to run before init, which does the
  // rest of the load.
  hub.startup.priority_init();
  hub.startup.init(() => begun.push(world.clock.now() - START_MS));
  return begun;
}

interface PathCase {
  name: string;
  channel: Partial<Pick<FakeChannel, "name" | "app" | "save">>;
  storedLogin: boolean;
  /** When the server answers (ms after the reads) and with what; none: never. */
  answer?: { at: number; reply: unknown };
  /**
   * Whether a cloud request is expected to go out during boot.
   */
  request: boolean;
  /**
   * Milliseconds after boot at which the game must begin, 0 meaning before init returns.
   */
  begins: number;
}

const cases: PathCase[] = [
  {
    name: "an app channel with a stored uid goes on 9 s after the reads, though the answer came at once",
    channel: { name: "tap-tap-game", app: true },
    storedLogin: true,
    answer: { at: 0, reply: { ResultCode: 0, data: null } },
    request: true,
    begins: 9000,
  },
  {
    name: "an app channel without a login (uid 111) sends nothing and goes on at once",
    channel: { name: "iphone-game", app: true },
    storedLogin: false,
    request: false,
    begins: 0,
  },
  {
    name: "a host with no network goes on 9 s after the reads",
    channel: { name: "wechat-game" },
    storedLogin: false,
    request: true,
    begins: 9000,
  },
  {
    name: "an error answer on a host lets the start go on when it arrives",
    channel: { name: "tt-game" },
    storedLogin: true,
    answer: { at: 2500, reply: { ResultCode: -4 } },
    request: true,
    begins: 2500,
  },
  {
    name: "a garbled answer counts as an answer and is logged",
    channel: { name: "qq-game" },
    storedLogin: false,
    answer: { at: 1000, reply: "<html>busy</html>" },
    request: true,
    begins: 1000,
  },
  {
    name: "a channel that does not save goes on at once without a request",
    channel: { name: "wechat-game", save: false },
    storedLogin: false,
    request: false,
    begins: 0,
  },
];

describe("start-up load paths", () => {
  it.each(cases)("$name", (c) => {
    w = dataWorld({ channel: makeChannel(c.channel) });
    if (c.storedLogin) w.stored("StartData_new", STORED_LOGIN);
    // The spy still calls through; it only counts how often an answer reaches the cloud code.
    const apply = vi.spyOn(w.hub().cloud, "apply_cloud_copy");
    const begun = boot(w);
    expect(w.sent.length).toBe(c.request ? 1 : 0);
    let t = 0;
    const to = (ms: number) => {
      // Case times count from boot, but the clock moves by differences: going from 2500 to 9000
      // advances 6500.
      w.clock.advance(ms - t);
      t = ms;
    };
    const reply = () => w.sent[0].answer(c.answer!.reply);
    if (c.begins > 0) {
      // An early answer is delivered first, and the check one millisecond before the expected time
      // then shows whether the game waited. The app channel answers at 0 yet must still be waiting
      // at 8999.
      if (c.answer && c.answer.at < c.begins) {
        to(c.answer.at);
        reply();
      }
      to(c.begins - 1);
      expect(begun).toEqual([]);
      to(c.begins);
      // Where the answer itself lets the start go on, it is given only after the check just before
      // it, as with the error answer at 2500.
      if (c.answer && c.answer.at === c.begins) reply();
    } else if (c.answer) {
      reply();
    }
    expect(begun).toEqual([c.begins]);
    // whatever comes later, the game began once
    w.clock.advance(30000);
    expect(begun).toEqual([c.begins]);
    expect(w.hub().is_init).toBe(true);
    // An answer that is an object goes to apply_cloud_copy once, even with an error code such as
    // -4. The garbled text is checked through its log line instead.
    if (c.answer && typeof c.answer.reply === "object") expect(apply).toHaveBeenCalledTimes(1);
    if (c.answer && typeof c.answer.reply === "string") expect(w.log.has("is not a JSON object")).toBe(true);
    apply.mockRestore();
  });

  it("sends the cloud request to the server base with the ids known after the reads", () => {
    w = dataWorld({ channel: makeChannel({ name: "tap-tap-game", app: true }) });
    w.stored("StartData_new", STORED_LOGIN);
    boot(w);
    expect(w.sent[0].url).toBe("https://game.test/user/get_player_data");
    // The ids come from the stored record, which shows that the request is built after the records
    // are read.
    expect(w.sent[0].body).toEqual({ uid: "555", token: "tok-secret-9", op_type: "player_data", open_id: "open-5" });
  });

  it("a copy that arrives after the fallback is logged and not applied, and the start does not run again", () => {
    w = dataWorld({ channel: makeChannel({ name: "wechat-game" }) });
    const apply = vi.spyOn(w.hub().cloud, "apply_cloud_copy");
    const begun = boot(w);
    w.clock.advance(9000);
    expect(begun).toEqual([9000]);
    expect(w.log.has("no cloud answer at start-up")).toBe(true);
    // The fallback has already let the game begin, so applying this copy now would change data
    // that is in use.
    w.sent[0].answer({ ResultCode: 0, data: { player_data: "qotaw..." } });
    expect(apply).not.toHaveBeenCalled();
    expect(begun).toEqual([9000]);
    expect(w.log.has("arrived after the start-up went on")).toBe(true);
    // The channel is asked for the time once per start, so a count of 1 shows that the sequence
    // was not run again.
    expect(w.channel.time_requests).toBe(1);
    apply.mockRestore();
  });

  it("starts the heartbeat, which counts the clock on from the device clock until an answer", () => {
    w = dataWorld({ channel: makeChannel({ name: "iphone-game", app: true }) });
    boot(w);
    const hub = w.hub();
    const T = START_MS / 1000;
    expect(hub.heartbeat_timer.is_running).toBe(true);
    // The first tick comes during boot, which gives T + 1 before the clock has moved; three more
    // seconds then give T + 4.
    expect(hub.server_time).toBe(T + 1);
    w.clock.advance(3000);
    expect(hub.server_time).toBe(T + 4);
    // Once stopped, the clock stays at T + 4 although three more seconds pass.
    hub.heartbeat.stop_timer();
    w.clock.advance(3000);
    expect(hub.server_time).toBe(T + 4);
  });

  it("the test switch takes the developer account after the request went out, and logs none of it", () => {
    w = dataWorld({ channel: makeChannel({ name: "wechat-game" }) });
    w.stored("StartData_new", STORED_LOGIN);
    const hub = w.hub();
    // Set before boot, but it takes effect only after the request is built: the body still holds
    // the stored uid 555 while the hub ends up with the test account.
    hub.is_test = true;
    boot(w);
    expect(w.sent[0].body.uid).toBe("555");
    expect(hub.uid).toBe(dataHubSettings.value("TEST_UID"));
    expect(hub.open_id).toBe(dataHubSettings.value("TEST_OPEN_ID"));
    expect(hub.token).toBe("111");
    // Goes past the 9 s fallback, so that its log lines are searched as well.
    w.clock.advance(10000);
    const logs = w.log.texts().join("\n");
    expect(logs).not.toContain(dataHubSettings.value("TEST_UID"));
    expect(logs).not.toContain(dataHubSettings.value("TEST_OPEN_ID"));
  });

  it("never writes the login token into a log line", () => {
    w = dataWorld({ channel: makeChannel({ name: "tt-game" }) });
    w.stored("StartData_new", STORED_LOGIN);
    boot(w);
    w.sent[0].answer({ ResultCode: "bad" });
    w.clock.advance(10000);
    // A second answer after the start went on adds the late-answer path to the logs that are
    // searched.
    w.sent[0].answer({ ResultCode: 0, data: null });
    // Without this check, an empty log would let the next one pass without proving anything.
    expect(w.log.texts().length).toBeGreaterThan(0);
    expect(w.log.texts().join("\n")).not.toContain("tok-secret-9");
  });
});

describe("registration day and attribution events", () => {
  it("a new player registers on the local midnight of the device clock while the server time has not answered", () => {
    w = dataWorld({ channel: makeChannel({ name: "wechat-game" }) });
    boot(w);
    // An answer without data lets the start go on with no cloud copy, and registration happens
    // then.
    w.sent[0].answer({ ResultCode: 0, data: null });
    const hub = w.hub();
    // the device clock, and the heartbeat's first second
    expect(hub.server_time).toBe(START_MS / 1000 + 1);
    const expected = localMidnight(START_MS / 1000);
    expect(hub.start_data.register_time).toBe(expected);
    expect(w.read("StartData_new").register_time).toBe(expected);
    // A new player sends two events, in this order.
    expect(w.channel.reports).toEqual(["0", "1"]);
  });

  it("takes the server time once it has answered", () => {
    w = dataWorld({ channel: makeChannel({ name: "wechat-game" }) });
    boot(w);
    const serverNow = START_MS / 1000 - 5 * 86400;
    // Set before the answer because the registration day is taken when the start goes on; set
    // later, it would miss it. Five days back makes the result differ from the device clock's day.
    w.hub().set_server_time(serverNow);
    w.sent[0].answer({ ResultCode: 0, data: null });
    expect(w.hub().start_data.register_time).toBe(localMidnight(serverNow));
  });

  it("a stored negative registration time is mended once and then kept", () => {
    w = dataWorld({ channel: makeChannel({ name: "wechat-game" }) });
    // A negative time cannot be a real registration day, so it is replaced by today's midnight.
    // The record is already initialised, and no new-player events are sent.
    w.stored("StartData_new", { is_init: true, register_time: -28800 });
    boot(w);
    w.sent[0].answer({ ResultCode: 0, data: null });
    expect(w.hub().start_data.register_time).toBe(localMidnight(START_MS / 1000));
    expect(w.channel.reports).toEqual([]);
  });

  // Columns are the channel, the whole days since registration and the events expected. After 3
  // days an app channel sends 3 + 1 = 4 and another channel sends 6; at 7 days nothing is sent.
  it.each([
    ["an app channel sends days + 1", { name: "tap-tap-game", app: true }, 3, ["4"]],
    ["another channel sends 6", { name: "wechat-game" }, 3, ["6"]],
    ["day 6 on an app channel", { name: "ipad-game", app: true }, 6, ["7"]],
    ["no event from day 7 on", { name: "tap-tap-game", app: true }, 7, []],
  ])("retention: %s", (_n, ch, days, reports) => {
    w = dataWorld({ channel: makeChannel(ch) });
    const midnight = localMidnight(START_MS / 1000);
    w.stored("StartData_new", { is_init: true, uid: "555", register_time: midnight - days * 86400 });
    boot(w);
    // The server never answers here, so the start goes on, and the event is sent, only at the 9 s
    // fallback.
    w.clock.advance(9000);
    expect(w.channel.reports).toEqual(reports);
    expect(w.hub().start_data.register_time).toBe(midnight - days * 86400);
  });
});

describe("a real-name pass before the device record is read", () => {
  it.each([
    ["a stored device record", { is_init: true, uuid: "dev-1", bIsConfirmRealName: false }],
    ["a first start", null],
  ])("is kept and stored once the record is read (%s)", (_n, stored) => {
    w = dataWorld();
    if (stored) w.stored("MainData_new", stored);
    const hub = w.hub();
    expect(hub.main_data).toBeUndefined();
    SDKManager.instance.onRealNameConfirm_callBack("1");
    // Nothing may be stored before the record has been read: an early write could replace the
    // stored record and lose its uuid. On a first start there is no record at all, hence the
    // fallback to false.
    expect(w.read("MainData_new")?.bIsConfirmRealName ?? false).toBe(false);
    hub.startup.priority_init();
    expect(hub.main_data.bIsConfirmRealName).toBe(true);
    // The pass is merged into the record that was read, so a stored uuid stays.
    expect(w.read("MainData_new")).toMatchObject({ bIsConfirmRealName: true, ...(stored ? { uuid: "dev-1" } : {}) });
    // a later read of the record keeps it, and nothing waits any more
    expect(hub.real_name_pass_waiting).toBe(false);
  });
});
