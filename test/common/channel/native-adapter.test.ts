// The native-app adapter's remote switch file (its review keys and the "juliang" keys) and the
// Ocean Engine attribution of the "juliang" ad channel: the video count, the key-action event
// and the event codes, over the Android and iOS shells with a fake attribution service.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { timers, type PlatformKind } from "../../../src/engine";
import { plug_seams } from "../../../src/common/framework/Seams";
import { SDKManager } from "../../../src/common/channel/SDKManager";
import { ChuanShanJiaNativeGame } from "../../../src/common/channel/ChuanShanJiaNativeGame";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { platformWorld, shellCallback, type PlatformWorld } from "../../fakes/fakePlatform";
import { installGlobal } from "../../fakes/fakeHosts";

/**
 * Plays two parts here: the content server that holds the switch file and the attribution service.
 * Both addresses are set to its base below.
 */
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The world of the running test, set by `app` and disposed of by the hook below whether or not the
 * test passes.
 */
let w: PlatformWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

const ATTRIBUTION = "api/juliang/report";
/**
 * Just the event types, in order of arrival. An empty list therefore means that no report reached
 * the service.
 */
const events = () => server.requestsTo(ATTRIBUTION).map((r) => r.query.event_type);

/** The app on a shell of one ad channel, its switch file on the content server, started. */
async function app(o: {
  /**
   * Without `file` nothing is put on the content server, so the adapter's read fails. The platform
   * defaults to Android and the device id to "dev-1".
   */
  ad: string;
  file?: Record<string, unknown>;
  platform?: PlatformKind;
  deviceId?: string;
}): Promise<{ x: PlatformWorld; ad: ChuanShanJiaNativeGame }> {
  const platform = o.platform ?? "ANDROID";
  // `??` replaces undefined but not an empty string, so a test can pass "" to get a shell without
  // a device id.
  const id = o.deviceId ?? "dev-1";
  // The two shells hand out the device id through different getters, so the fake offers just the
  // one that belongs to the platform.
  const shell = platform === "ANDROID" ? { getChannelAdName: o.ad, getTeleOAID: id } : { getChannelAdName: o.ad, getIdfa: id };
  const x = (w = platformWorld({
    platform,
    shell,
    settings: { native_game: { ATTRIBUTION_URL: server.base }, channel: { CONTENT_SERVER_URL: server.base } },
  }));
  plug_seams({ native_shell: SDKManager.instance });
  if (platform === "ANDROID") installGlobal("native_channel", "native_csj");
  const ad = ChuanShanJiaNativeGame.instance;
  // The path is asked from the adapter itself instead of being repeated here. The file must be in
  // place before `init`, which reads it.
  if (o.file) server.files.set(ad.switch_file_path(), o.file);
  ad.init(() => {});
  // Lets the read finish, so that callers see the final switches and not the starting values.
  await x.settle();
  return { x, ad };
}

describe("the remote switch file of the apps", () => {
  // The edition the apps compare the file's `edtion` key with. The keys ending in 1 count only on
  // an exact match: "v3.3.204" leaves them unused.
  const VERSION = "v3.3.205";
  type Getter = "get_is_praise" | "get_is_real_name" | "get_is_show_active_btn" | "get_is_show_nick_name" | "get_qq_number" | "get_data_code_is_show";
  // Starting values show through wherever a key is null or of the wrong type: `is_praise` false,
  // `is_real_name` true and `qq_number` 0. `want` names just the getters that matter for the row.
  const cases: { what: string; file: Record<string, unknown>; want: Partial<Record<Getter, unknown>> }[] = [
    { what: "the review edition: is_praise1 replaces is_praise", file: { edtion: VERSION, is_praise: false, is_praise1: true }, want: { get_is_praise: true } },
    { what: "another edition keeps is_praise", file: { edtion: "v3.3.204", is_praise: false, is_praise1: true }, want: { get_is_praise: false } },
    { what: "no edition keeps is_praise", file: { is_praise: false, is_praise1: true }, want: { get_is_praise: false } },
    {
      what: "the review edition: the other three review keys",
      file: { edtion: VERSION, is_real_name: true, is_real_name1: false, is_show_active_btn1: false, is_show_nick_name: true, is_show_nick_name1: false },
      want: { get_is_real_name: false, get_is_show_active_btn: false, get_is_show_nick_name: false },
    },
    {
      what: "a null review key keeps the plain value",
      file: { edtion: VERSION, is_praise: true, is_praise1: null, is_real_name: false, is_real_name1: null },
      want: { get_is_praise: true, get_is_real_name: false },
    },
    {
      what: "keys without a review key are never replaced",
      file: { edtion: VERSION, qq_number: 5, qq_number1: 9, data_code_is_show: false, data_code_is_show1: true },
      want: { get_qq_number: 5, get_data_code_is_show: false },
    },
    { what: "null plain keys keep the starting values", file: { qq_number: null, is_real_name: null }, want: { get_qq_number: 0, get_is_real_name: true } },
    { what: "a value of the wrong type is ignored", file: { is_praise: "yes", qq_number: "12" }, want: { get_is_praise: false, get_qq_number: 0 } },
  ];

  it.each(cases)("$what", async ({ file, want }) => {
    const { ad } = await app({ ad: "taptap", file });
    // Calls the getters named in `want` and builds an object of the same shape, so a plain
    // comparison works and the other getters stay out of it.
    const got = Object.fromEntries(Object.keys(want).map((g) => [g, (ad as unknown as Record<string, () => unknown>)[g]()]));
    expect(got).toEqual(want);
    // Holds for every row, including files with null or mistyped values: such a key is passed over
    // without leaving the switches unsettled.
    expect(ad.get_switches_settled()).toBe(true);
  });

  // Both channels get the same file with 3, false and 40. On taptap the getters must still give
  // the starting values 6, true and 0.
  it.each([
    ["juliang", { playVideoNumberReport: 3, is_oldPlayerReport: false, sdkReportPrice: 40 }],
    ["taptap", { playVideoNumberReport: 6, is_oldPlayerReport: true, sdkReportPrice: 0 }],
  ])("the attribution keys are taken on the %s ad channel only", async (channel, want) => {
    const { ad } = await app({ ad: channel, file: { playVideoNumberReport: 3, is_oldPlayerReport: false, sdkReportPrice: 40 } });
    expect({
      playVideoNumberReport: ad.get_playVideoNumberReport(),
      is_oldPlayerReport: ad.get_is_oldPlayer(),
      sdkReportPrice: ad.get_sdkReportPrice(),
    }).toEqual(want);
  });

  it("a file that cannot be read leaves every starting value", async () => {
    // No file is given. The failed read has to leave the starting values and still count as
    // settled, so that code waiting for the switches can go on.
    const { x, ad } = await app({ ad: "juliang" });
    expect([ad.get_is_praise(), ad.get_is_real_name(), ad.get_qq_number(), ad.get_playVideoNumberReport(), ad.get_switches_settled()]).toEqual([
      false,
      true,
      0,
      6,
      true,
    ]);
    expect(x.log.texts().some((t) => t.startsWith("native game: the switch file could not be read"))).toBe(true);
  });
});

describe("the attribution step of the juliang ad channel", () => {
  /** Plays one video to its end on the shell: a full watch (the reward, then the close) or an early close. */
  async function video(x: PlatformWorld, how: "full" | "close"): Promise<void> {
    // The adapter is a singleton, so this is the one that `app` started. The two empty arguments
    // are a completion and options that the count does not depend on.
    ChuanShanJiaNativeGame.instance.show_video_ad(() => {}, {});
    if (how === "full") {
      shellCallback("onRewardVideoAdRewardCallback");
      // Half a second passes between the reward and the close, as two separate moments. The pair
      // must nevertheless add one to the count.
      x.app.clock.advance(500);
    }
    // Sent in both cases. After a reward it just ends the video, while on its own it is an early
    // close, which counts too.
    shellCallback("onRewardVideoShowClose");
    await x.settle();
  }

  interface Case {
    what: string;
    ad?: string;
    file?: Record<string, unknown>;
    /** Seconds between registration and the videos. */
    age?: number;
    how?: "full" | "close";
    /** The record's count after each video, and after which video the key-action event went out (1-based, 0 for none). */
    counts: number[];
    sentAfter: number;
  }
  // The count normally goes up by one per video. The video that reaches the limit sends the event
  // and moves the count one further, which marks it as sent: with a limit of 6 it goes 5, 7, 7,
  // and with a limit of 2 it goes 1, 3, 3. If the age or the price forbids sending, it stops at
  // the limit itself: 5, 6, 6.
  const cases: Case[] = [
    {
      what: "the sixth video of the first day sends game_addiction once (a full watch and its close are one video)",
      counts: [1, 2, 3, 4, 5, 7, 7, 7],
      sentAfter: 6,
    },
    { what: "early closes count as videos", how: "close", counts: [1, 2, 3, 4, 5, 7, 7], sentAfter: 6 },
    { what: "the remote number of videos", file: { playVideoNumberReport: 2 }, counts: [1, 3, 3], sentAfter: 2 },
    // early closes take no time on the clock: the age is the same at every video
    { what: "exactly a day after registration still sends", how: "close", age: 86400, counts: [1, 2, 3, 4, 5, 7], sentAfter: 6 },
    { what: "more than a day after registration: the count stops, nothing is sent", how: "close", age: 86401, counts: [1, 2, 3, 4, 5, 6, 6, 6], sentAfter: 0 },
    { what: "an eCPM below the remote price: nothing is sent", file: { sdkReportPrice: 5 }, counts: [1, 2, 3, 4, 5, 6, 6], sentAfter: 0 },
    { what: "another ad channel counts nothing", ad: "taptap", file: { playVideoNumberReport: 2 }, counts: [0, 0, 0], sentAfter: 0 },
  ];

  it.each(cases)("$what", async (c) => {
    const { x } = await app({ ad: c.ad ?? "juliang", file: c.file });
    // The registration is moved back by the wanted age, 100 s by default. The record counts
    // seconds, so an age of 86400 is exactly one day and still sends, while 86401 does not.
    x.start.register_time = Math.floor(timers.now() / 1000) - (c.age ?? 100);
    const counts: number[] = [];
    let sentAfter = 0;
    for (let i = 1; i <= c.counts.length; i++) {
      await video(x, c.how ?? "full");
      counts.push(x.start.play_Video_Number);
      // Keeps the first video after which an event was seen. Later videos cannot overwrite it,
      // because the value is no longer 0.
      if (events().length && !sentAfter) sentAfter = i;
    }
    expect(counts).toEqual(c.counts);
    expect(sentAfter).toBe(c.sentAfter);
    // The whole list is compared, so the videos played after the event must not send a second one.
    expect(events()).toEqual(c.sentAfter ? ["game_addiction"] : []);
  });

  // The code chooses the events: "2" sends two, "9" none, and "25" sends the same event that the
  // video count sends by itself.
  it.each([
    ["0", ["active"]],
    ["1", ["active_register"]],
    ["2", ["retention_2d", "next_day_open"]],
    ["5", ["retention_5d"]],
    ["7", ["retention_7d"]],
    ["25", ["game_addiction"]],
    ["9", []],
  ])("juLiangEventReport(%s) sends %o", async (code, want) => {
    const { x } = await app({ ad: "juliang" });
    x.channel.juLiangEventReport(code);
    await x.settle();
    expect(events()).toEqual(want);
    // Builds one expected pair per event, so every report must carry the Android mark "0" and the
    // shell's id. For code "9" both lists are empty.
    expect(server.requestsTo(ATTRIBUTION).map((r) => [r.query.os, r.query.oaid])).toEqual(want.map(() => ["0", "dev-1"]));
  });

  // The iPhone row reports with os "1" and the idfa. The other two rows expect no request at all:
  // the report needs both a device id and the juliang ad channel.
  it.each([
    ["the iPhone app", { ad: "juliang", platform: "IPHONE" as PlatformKind, deviceId: "idfa-3" }, [["1", "idfa-3", "active"]]],
    ["a shell without a device id", { ad: "juliang", deviceId: "" }, []],
    ["another ad channel", { ad: "taptap" }, []],
  ])("on %s", async (_what, o, want) => {
    const { x } = await app(o);
    x.channel.juLiangEventReport("0");
    await x.settle();
    expect(server.requestsTo(ATTRIBUTION).map((r) => [r.query.os, r.query.idfa, r.query.event_type])).toEqual(want);
  });
});
