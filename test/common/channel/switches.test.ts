/*
 * Checks what the channel facade answers for its feature switches on eleven channel columns, with
 * nothing loaded, with an adapter's own defaults and with remote values in place. The expectations
 * sit in two tables whose rows are indexed by a column's position in COLS: onColumn builds the
 * world for a column, answers asks the switches, and column cuts the matching slice out of a
 * table. Later groups fetch a switch file through the fake server, apply a RemoteSwitchFile
 * directly, and pin rules that win over the file. The server and the current world are shared
 * variables, so hooks reset the one and dispose the other between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { PlatformKind } from "../../../src/engine";
import { ChannelManager } from "../../../src/common/channel/ChannelManager";
import { RemoteSwitchFile } from "../../../src/common/channel/PlatformAdapter";
import { channelWorld, FakeAdapter, type ChannelWorld, type WorldOptions } from "../../fakes/fakeChannel";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { installGlobal, installHost } from "../../fakes/fakeHosts";

/**
 * One server instance is shared by the tests here. The arrow functions hand back what start, stop
 * and reset return, so vitest waits for them if that is a promise before it goes on.
 */
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: ChannelWorld | null = null;
// The optional call covers tests that build no world, such as those that use RemoteSwitchFile
// alone. Setting null afterwards keeps the next call of world from disposing the same object a
// second time.
afterEach(() => {
  w?.dispose();
  w = null;
});
/**
 * Disposes the current world before building the next, because some tests build one world per
 * column in a loop and afterEach would reach just the last of them. The caller's options are
 * spread after serverBase, so they win over it.
 */
function world(opts: WorldOptions = {}): ChannelWorld {
  w?.dispose();
  w = channelWorld({ serverBase: server.base, ...opts });
  return w;
}

/**
 * UNK and UNK-A share the channel name "unknown" and differ by platform, UNKNOWN against ANDROID.
 * They need separate columns because the answers differ: by default get_data_code_is_show is true
 * on UNK and false on UNK-A.
 */
type Col = "WX" | "QVK" | "TT" | "QQ" | "HW" | "VIVO" | "OPPO" | "WEB" | "APP" | "UNK" | "UNK-A";
/**
 * The order here is the index into the rows of both tables. Moving or inserting a column means
 * changing the rows at the same position, and the compiler does not notice if one is forgotten,
 * since a row is a plain list of unknown cells.
 */
const COLS: Col[] = ["WX", "QVK", "TT", "QQ", "HW", "VIVO", "OPPO", "WEB", "APP", "UNK", "UNK-A"];
const CHANNEL: Record<Col, string> = {
  WX: "wechat-game",
  QVK: "qvk-game",
  TT: "tt-game",
  QQ: "qq-game",
  HW: "hw-game",
  VIVO: "vivo-game",
  OPPO: "oppo-game",
  WEB: "kkmh-game",
  APP: "tap-tap-game",
  UNK: "unknown",
  "UNK-A": "unknown",
};

/** A world on the channel of a column, with `adapter` registered for it. */
function onColumn(col: Col, adapter: FakeAdapter | null, opts: WorldOptions = {}): ChannelWorld {
  // The platform alone does not settle the channel: WX, QVK and QQ run on WECHAT_GAME, and APP and
  // UNK-A on ANDROID. The host objects and globals installed below tell them apart.
  const platform: Record<Col, PlatformKind> = {
    WX: "WECHAT_GAME",
    QVK: "WECHAT_GAME",
    TT: "BYTEDANCE_GAME",
    QQ: "WECHAT_GAME",
    HW: "HUAWEI_GAME",
    VIVO: "VIVO_GAME",
    OPPO: "OPPO_GAME",
    WEB: "DESKTOP_BROWSER",
    APP: "ANDROID",
    UNK: "UNKNOWN",
    "UNK-A": "ANDROID",
  };
  // Building the world comes first because world() disposes the previous one; what this column
  // needs is installed after that. A platform given in opts replaces the one from the map.
  const x = world({ platform: platform[col], ...opts });
  if (col === "WX" || col === "QVK") installHost("wx");
  if (col === "QQ") installHost("qq");
  // QVK gets the same wx host as WX, so this field is what separates qvk-game from wechat-game. It
  // is static on ChannelManager and not part of the world object.
  if (col === "QVK") ChannelManager.APP_DS_MAP = 1;
  if (col === "WEB") installGlobal("kkmhSDK", {});
  if (col === "APP") installGlobal("native_channel", "native_csj");
  if (adapter) x.register(CHANNEL[col], adapter);
  // Guards the setup. If the detection settled on another channel, the adapter would sit under a
  // name that is not the current one, and a table comparison would then say nothing about the
  // intended column.
  expect(x.channel.get_channel_name()).toBe(CHANNEL[col]);
  return x;
}

/**
 * Names of facade methods that are called without arguments. The tables are records over this
 * type, so adding a name here makes the compiler ask for a row in DEFAULTS, and answers then calls
 * it too.
 */
type Op =
  | "get_is_save"
  | "get_is_recharge"
  | "get_is_diamond"
  | "get_is_server_cloud"
  | "get_is_manual_save"
  | "get_data_code_is_show"
  | "get_is_show_nick_name"
  | "get_is_show_active_btn"
  | "get_is_show_qq_copy"
  | "get_is_praise"
  | "get_is_real_name"
  | "get_is_invite"
  | "get_is_bdd"
  | "get_task_cp"
  | "get_map_cp"
  | "get_is_show_proposal"
  | "get_edtion";

/** Columns in COLS order. */
const row = (...cells: unknown[]) => cells;
/**
 * The edition that get_edtion gives on QQ, WEB, UNK and UNK-A in both tables. The same string in a
 * switch file is what makes the review keys count in the tests further down.
 */
const V = "v3.3.205";

// before any switch file has arrived (and without adapters at all): the defaults
const DEFAULTS: Record<Op, unknown[]> = {
  get_is_save: row(true, true, true, true, true, true, true, true, true, true, true),
  get_is_recharge: row(false, false, false, false, false, false, false, false, false, false, false),
  get_is_diamond: row(false, false, false, false, false, false, false, false, false, false, false),
  get_is_server_cloud: row(true, true, true, true, true, true, true, true, true, true, true),
  get_is_manual_save: row(false, false, false, false, false, false, false, false, true, false, false),
  get_data_code_is_show: row(false, false, false, false, false, false, false, false, false, true, false),
  get_is_show_nick_name: row(true, true, true, true, true, true, true, true, true, true, true),
  get_is_show_active_btn: row(true, false, true, true, true, true, true, true, true, true, true),
  get_is_show_qq_copy: row(true, false, true, true, true, true, true, false, true, true, false),
  get_is_praise: row(false, false, false, false, false, false, false, false, false, false, false),
  get_is_real_name: row(true, true, true, true, true, true, true, true, true, true, true),
  get_is_invite: row(true, false, false, false, false, false, false, false, false, false, false),
  get_is_bdd: row(true, true, 0, true, true, true, true, true, true, true, true),
  get_task_cp: row(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0),
  get_map_cp: row(0, 0, 0, 0, 3000, 0, 0, 0, 0, 0, 0),
  get_is_show_proposal: row(false, false, false, false, false, false, false, false, false, false, false),
  get_edtion: row("", "", "", V, "", "", "", V, "", V, V),
};

// every remote key flipped away from its default: only the R cells follow
const FLIPPED_FILE = {
  edtion: "v9",
  is_server_cloud: false,
  data_code_is_show: true,
  is_show_nick_name: false,
  is_show_active_btn: false,
  qq_code_copy: false,
  is_praise: true,
  is_real_name: false,
  is_bdd: 1,
  task_cp: 5,
  map_cp: 777,
  is_show_proposal: true,
};
/**
 * Starts from DEFAULTS, so a switch not listed again keeps its default row under flipped values:
 * get_is_save, get_is_recharge, get_is_diamond and get_is_invite. A listed row shows which columns
 * follow: map_cp 777 reaches HW, VIVO and OPPO, and is_bdd 1 reaches TT alone. get_is_manual_save
 * has no key of its own in FLIPPED_FILE; on APP it drops from true to false along with
 * is_server_cloud.
 */
const FLIPPED: Record<Op, unknown[]> = {
  ...DEFAULTS,
  get_is_server_cloud: row(true, true, true, true, true, true, true, true, false, true, true),
  get_is_manual_save: row(false, false, false, false, false, false, false, false, false, false, false),
  get_data_code_is_show: row(true, false, true, true, true, true, true, false, true, true, false),
  get_is_show_nick_name: row(false, true, false, false, false, false, false, true, false, true, true),
  get_is_show_active_btn: row(false, false, false, false, false, false, false, true, false, true, true),
  get_is_show_qq_copy: row(false, false, false, false, false, false, false, false, false, true, false),
  get_is_praise: row(false, false, false, false, false, false, false, false, true, false, false),
  get_is_real_name: row(true, true, true, true, true, true, true, true, false, true, true),
  get_is_bdd: row(true, true, 1, true, true, true, true, true, true, true, true),
  get_task_cp: row(0, 0, 0, 0, 5, 5, 5, 0, 0, 0, 0),
  get_map_cp: row(0, 0, 0, 0, 777, 777, 777, 0, 0, 0, 0),
  get_is_show_proposal: row(true, false, false, false, false, false, false, false, false, false, false),
  get_edtion: row("v9", "v9", "v9", V, "v9", "v9", "v9", V, "v9", V, V),
};

/**
 * Walks the keys of DEFAULTS, so the result has the same keys as a column slice. The method is
 * looked up by name and then called with the facade as receiver, since the cast reference alone
 * would run without its this.
 */
function answers(x: ChannelWorld): Record<Op, unknown> {
  const out = {} as Record<Op, unknown>;
  for (const op of Object.keys(DEFAULTS) as Op[]) out[op] = (x.channel[op] as () => unknown).call(x.channel);
  return out;
}
/**
 * Gives a slice in the same shape as answers, so one toEqual compares the whole column and a
 * failure names the switch that differs. QVK, for instance, has index 1, which picks false from
 * the default row of get_is_show_active_btn.
 */
function column(table: Record<Op, unknown[]>, col: Col): Record<Op, unknown> {
  const i = COLS.indexOf(col);
  const out = {} as Record<Op, unknown>;
  for (const op of Object.keys(table) as Op[]) out[op] = table[op][i];
  return out;
}

describe("the switch table by channel", () => {
  it.each(COLS)("%s without any adapter answers the defaults", (col) => {
    const x = onColumn(col, null);
    expect(answers(x)).toEqual(column(DEFAULTS, col));
  });

  it.each(COLS)("%s with an adapter whose file has not arrived answers the defaults", (col) => {
    // These adapter defaults have to agree with the table, or the comparison would show the
    // adapter's values instead: HW is the one column whose map_cp cell holds 3000, the others hold
    // 0.
    const defaults = { edtion: "", map_cp: col === "HW" ? 3000 : 0 };
    const x = onColumn(col, new FakeAdapter({ switchDefaults: defaults }));
    expect(answers(x)).toEqual(column(DEFAULTS, col));
  });

  it.each(COLS)("%s with every remote switch flipped: only the remote cells follow", (col) => {
    // The flipped values go in as the adapter's defaults, so they are in place without a fetch.
    // The spread gives each adapter its own object, so that a change made through one cannot reach
    // the shared constant.
    const ad = new FakeAdapter({ switchDefaults: { ...FLIPPED_FILE } });
    const x = onColumn(col, ad);
    // The APP cell of get_is_praise depends on this number as well as on is_praise: further down,
    // version code 20 still answers false and 21 answers true. 30 is well inside the range that
    // lets the flipped value through.
    x.shell.versionCode = 30;
    expect(answers(x)).toEqual(column(FLIPPED, col));
  });
});

describe("the remote switch file", () => {
  const HW_FILE = "res/fennu/vumbo_hw/share.json";
  // The 3000 for map_cp serves as the marker in this group: as long as it is read back, no value
  // from a file has taken its place.
  const HW_DEFAULTS = { edtion: "", data_code_is_show: false, is_show_nick_name: true, is_show_active_btn: true, qq_code_copy: true, task_cp: 0, map_cp: 3000 };
  // qq_code_copy and data_code_is_show are among the defaults above but not in this list. The test
  // on ignored review keys relies on that difference.
  const HW_REVIEW = ["is_show_nick_name", "is_show_active_btn", "task_cp", "map_cp"];

  // Puts the file on the server before the adapter is made and registered. The caller then starts
  // the load itself, through channel.init or load_channel_env, and awaits settle before it reads
  // values from the file.
  function hw(file: unknown): { x: ChannelWorld; ad: FakeAdapter } {
    server.files.set(HW_FILE, file);
    const ad = new FakeAdapter({ switchUrl: server.base + HW_FILE, switchDefaults: HW_DEFAULTS, reviewKeys: HW_REVIEW });
    const x = onColumn("HW", ad);
    return { x, ad };
  }

  it("is fetched when the adapter loads, with the time in milliseconds appended; the values apply once it arrives", async () => {
    const { x, ad } = hw({ edtion: "v1", task_cp: 3, map_cp: 50 });
    x.channel.init(() => {});
    // Read without waiting for the request that init started, so the default still has to answer.
    expect(x.channel.get_map_cp()).toBe(3000);
    await x.settle();
    expect(ad.switchesLoaded).toBe(true);
    // The query is the bare clock reading without a key name. The comparison works because the
    // fake clock shows the same time here as it did when the request was made.
    expect(server.requestsTo(HW_FILE).map((r) => r.target)).toEqual([`${HW_FILE}?${x.app.clock.now()}`]);
    expect([x.channel.get_task_cp(), x.channel.get_map_cp(), x.channel.get_edtion()]).toEqual([3, 50, "v1"]);
  });

  it.each([
    { edtion: "v3.3.205", nick: false },
    { edtion: "v3.3.206", nick: true },
    { edtion: undefined, nick: true },
  ])("edtion $edtion: the review key is_show_nick_name1 false gives $nick", async ({ edtion, nick }) => {
    // The conditional spread leaves the edtion key out for the undefined case. Plain true and
    // review false differ, so the answer shows which of the two was used: false with v3.3.205,
    // true with another edition or with none.
    const { x, ad } = hw({ ...(edtion ? { edtion } : {}), is_show_nick_name: true, is_show_nick_name1: false });
    ad.load_channel_env(() => {});
    await x.settle();
    expect(x.channel.get_is_show_nick_name()).toBe(nick);
  });

  it("a review key the file lacks keeps the plain value", async () => {
    // Both switches are on the review list and the edition matches, but the file has a review
    // value just for is_show_active_btn. That one turns from true to false, while task_cp stays at
    // the plain 4 instead of becoming undefined.
    const { x, ad } = hw({ edtion: "v3.3.205", task_cp: 4, is_show_active_btn: true, is_show_active_btn1: false });
    ad.load_channel_env(() => {});
    await x.settle();
    expect(x.channel.get_task_cp()).toBe(4);
    expect(x.channel.get_is_show_active_btn()).toBe(false);
  });

  it("review keys are applied only for the keys the host takes them for", async () => {
    // The edition matches, yet neither review key is on the list of this adapter. qq_code_copy
    // therefore stays at the file's plain true, and data_code_is_show stays at its default false,
    // because the file holds no plain key for it.
    const { x, ad } = hw({ edtion: "v3.3.205", qq_code_copy: true, qq_code_copy1: false, data_code_is_show1: true });
    ad.load_channel_env(() => {});
    await x.settle();
    expect(x.channel.get_is_show_qq_copy()).toBe(true);
    expect(x.channel.get_data_code_is_show()).toBe(false);
  });

  // Three different ways to fail: an error status, a body that does not parse as JSON, and a body
  // that parses but is a list and not an object. None of them may stop the load with an exception
  // or change a value.
  it.each([
    ["unreachable", { status: 404, body: "no file" }],
    ["not JSON", { body: "<html>maintenance</html>" }],
    ["a JSON list", { body: [1, 2] }],
  ])("a file that is %s leaves the defaults, with a log line", async (_what, reply) => {
    server.answer(HW_FILE, reply);
    const ad = new FakeAdapter({ switchUrl: server.base + HW_FILE, switchDefaults: HW_DEFAULTS, reviewKeys: HW_REVIEW });
    const x = onColumn("HW", ad);
    ad.load_channel_env(() => {});
    await x.settle();
    // The flag is checked beside the value because 3000 alone could also come from a file that
    // arrived holding the same number.
    expect(ad.switchesLoaded).toBe(false);
    expect(x.channel.get_map_cp()).toBe(3000);
    expect(x.log.records.some((r) => r.level === "error" && r.text.startsWith("remote switch file"))).toBe(true);
  });

  // With skipNull a null in the file counts as absent. is_server_cloud null keeps the default
  // true, and is_real_name1 null does not replace is_real_name even though the edition matches, so
  // that answer stays true as well.
  it("the app shells' file: null values are ignored, the review keys follow the edition", async () => {
    const file = "res/fennu/vumbo_android/share.json";
    const appAd = (content: unknown) => {
      server.files.set(file, content);
      const ad = new FakeAdapter({
        app: true,
        switchUrl: server.base + file,
        switchDefaults: { edtion: "", is_server_cloud: true, is_praise: false, is_real_name: true },
        reviewKeys: ["is_praise", "is_real_name"],
        skipNull: true,
      });
      const x = onColumn("APP", ad);
      x.shell.versionCode = 25;
      return { x, ad };
    };
    let { x, ad } = appAd({ edtion: "v3.3.205", is_praise: false, is_praise1: true, is_server_cloud: null, is_real_name1: null });
    ad.load_channel_env(() => {});
    await x.settle();
    expect([x.channel.get_is_praise(), x.channel.get_is_server_cloud(), x.channel.get_is_real_name()]).toEqual([true, true, true]);
    // The parentheses are needed, because a statement that starts with a brace is read as a block
    // and not as a destructuring assignment. The call also disposes the first world, so the old x
    // must not be used after it. The file now has the edition v1, so is_praise1 is not taken and
    // the plain false stands.
    ({ x, ad } = appAd({ edtion: "v1", is_praise: false, is_praise1: true }));
    ad.load_channel_env(() => {});
    await x.settle();
    expect(x.channel.get_is_praise()).toBe(false);
  });
});

// These cases use RemoteSwitchFile without an adapter, a channel or the server. apply gets an
// object that is already parsed, so its effect can be read on the next line.
describe("the review keys of the contract's switch file", () => {
  // the nine switches that have a review key, with a plain value and a review value each
  const NINE: [string, unknown, unknown][] = [
    ["is_bdd", 0, 1],
    ["is_ios_recharge", true, false],
    ["is_show_active_btn", true, false],
    ["is_show_nick_name", true, false],
    ["is_show_proposal", false, true],
    ["is_praise", false, true],
    ["is_real_name", true, false],
    ["task_cp", 2, 7],
    ["map_cp", 3000, 10],
  ];
  // Starts the switches at their plain values. Without a matching edition nothing visible changes,
  // so a review value read back can come from nowhere but the applied file.
  const defaults = Object.fromEntries([["edtion", ""], ...NINE.map(([k, plain]) => [k, plain])]) as Record<string, string | number | boolean>;
  // Writes each switch twice, under its name and under its name plus "1": task_cp becomes task_cp
  // 2 and task_cp1 7. Both are present whatever the edition is, so the edition alone decides which
  // value ends up under the plain name.
  const file = (edtion: string) => ({
    edtion,
    ...Object.fromEntries(
      NINE.flatMap(([k, plain, review]) => [
        [k, plain],
        [k + "1", review],
      ]),
    ),
  });

  it("each review key (is_bdd1, is_ios_recharge1, task_cp1, map_cp1, is_show_proposal1 …) replaces its plain key on a matching edtion", () => {
    const f = new RemoteSwitchFile(
      defaults,
      NINE.map(([k]) => k),
    );
    expect(f.apply(file("v3.3.205"))).toBe(true);
    expect(NINE.map(([k]) => f.get(k))).toEqual(NINE.map(([, , review]) => review));
  });

  it("any other edtion keeps every plain value", () => {
    const f = new RemoteSwitchFile(
      defaults,
      NINE.map(([k]) => k),
    );
    f.apply(file("v3.3.204"));
    expect(NINE.map(([k]) => f.get(k))).toEqual(NINE.map(([, plain]) => plain));
  });

  it("keys the adapter does not own are not taken; absent keys keep their value", () => {
    const f = new RemoteSwitchFile<Record<string, string | number>>({ edtion: "", task_cp: 1 }, ["task_cp"]);
    // follow_name is not among the defaults and is dropped, so a file cannot add keys to values.
    // task_cp is on the review list but missing from the file, and it keeps its 1.
    f.apply({ follow_name: "x.png" });
    expect(f.values).toEqual({ edtion: "", task_cp: 1 });
  });
});

describe("fixed rules beside the file", () => {
  it("payment is off on every channel while IS_GAME_DORV is on, whatever the adapter says", () => {
    for (const col of COLS) {
      const ad = new FakeAdapter();
      // The adapter is made to say yes by replacing its method on this one object, so the false
      // below must come from a rule of the facade that outranks the adapter.
      ad.getIsRecharge = () => true;
      const x = onColumn(col, ad);
      // The second argument of expect names the column in the failure message; without it a
      // failure inside the loop would not tell which channel it was.
      expect(x.channel.get_is_recharge(), col).toBe(false);
    }
  });

  it("with IS_GAME_DORV off: a plain browser and WeChat on Android pay; iOS follows is_ios_recharge", () => {
    const off = { settings: { constants: { ServerRequestUrl: server.base, IS_GAME_DORV: false } } };
    // QQ, HW, VIVO and OPPO are not covered here, hence the Partial. UNK and UNK-A have the same
    // channel name, yet only the first one pays, so the platform matters beside the name.
    const want: Partial<Record<Col, boolean>> = { WX: true, UNK: true, "UNK-A": false, TT: false, QVK: false, APP: false, WEB: false };
    for (const [col, pay] of Object.entries(want) as [Col, boolean][]) {
      const x = onColumn(col, new FakeAdapter({ platform: "android" }), off);
      expect(x.channel.get_is_recharge(), col).toBe(pay);
    }
    let x = onColumn("WX", new FakeAdapter({ platform: "ios", switchDefaults: { is_ios_recharge: false } }), off);
    expect(x.channel.get_is_recharge()).toBe(false);
    x = onColumn("WX", new FakeAdapter({ platform: "ios", switchDefaults: { is_ios_recharge: true } }), off);
    expect(x.channel.get_is_recharge()).toBe(true);
  });

  // Both names have to fit. With tap-tap-game stored, hykb and taptap pass and 233 does not; with
  // another stored name, an ad channel that passed before gives false.
  it.each([
    ["tap-tap-game", "hykb", true],
    ["tap-tap-game", "taptap", true],
    ["tap-tap-game", "233", false],
    ["tessup", "hykb", false],
    ["", "taptap", false],
  ])("get_is_diamond with stored channel name %s and ad channel %s: %s", (stored, adName, want) => {
    const x = onColumn("APP", new FakeAdapter({ app: true }));
    x.hub.main_data.channelName = stored;
    x.shell.adName = adName;
    expect(x.channel.get_is_diamond()).toBe(want);
  });

  it("get_is_diamond is false on the iOS apps", () => {
    // Uses the pair of names that gives true on the APP column, so the platform is left as the
    // reason for the false.
    const x = world({ platform: "IPHONE" });
    x.hub.main_data.channelName = "tap-tap-game";
    x.shell.adName = "taptap";
    expect(x.channel.get_is_diamond()).toBe(false);
  });

  // Pins the boundary between 20 and 21: with is_praise true in both rows, the shell's version
  // code alone makes the difference.
  it.each([
    [20, false],
    [21, true],
  ])("get_is_praise with shell version code %i and is_praise true: %s", (code, want) => {
    const x = onColumn("APP", new FakeAdapter({ app: true, switchDefaults: { is_praise: true } }));
    x.shell.versionCode = code;
    expect(x.channel.get_is_praise()).toBe(want);
  });

  // No adapter takes part. In the default table WX is the one column with invitations, so IS_TEST
  // has to lift the other ten to true.
  it("invitations everywhere in a developer build", () => {
    for (const col of COLS) {
      const x = onColumn(col, null, { settings: { constants: { ServerRequestUrl: server.base, IS_TEST: true } } });
      expect(x.channel.get_is_invite(), col).toBe(true);
    }
  });

  it("get_edtion on qq-game is the build's version whatever its file says", () => {
    // The adapter really holds another edition, as in the QQ cell of FLIPPED, where the file says
    // v9 and the build's version is still the answer.
    const x = onColumn("QQ", new FakeAdapter({ switchDefaults: { edtion: "v0.0.1" } }));
    expect(x.channel.get_edtion()).toBe("v3.3.205");
  });
});
