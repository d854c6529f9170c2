// The reporter of unhandled script errors and the spring blessing ticker.
import { afterEach, describe, expect, it } from "vitest";
import { Component, game, getClassByName, Node, parseRichText, registerClass, reportError } from "../../../src/engine";
import { setSetting } from "../../../src/common/Settings";
import { Constants } from "../../../src/common/Constants";
import { DataManager } from "../../../src/common/framework/DataManager";
import { ERROR_TEXT_LIMIT } from "../../../src/common/framework/ErrorReport";
import { bless_text, escape_rich_text } from "../../../src/common/framework/BlessTicker";
import { BlessData } from "../../../src/common/data/HolidayData";
import { dataWorld, type DataWorld } from "./dataWorld";
import { installFakeUi, type FakeUi, type FakePool } from "../../fakes/fakeUi";

/**
 * The helpers below fill these for each test: reporter() sets only the world, ticker() also the
 * fake screens and the pool.
 */
let w: DataWorld;
let ui: FakeUi;
let pool: FakePool;
/**
 * Starts as an empty function so that the cleanup can call it after tests that install no fake
 * screens.
 */
let uninstall = () => {};
// The error handler belongs to the engine's game object and would outlive the test. Left in place,
// it would be found by the next catch_error_log, which does not replace a handler.
afterEach(() => {
  game.setUncaughtErrorHandler(null);
  uninstall();
  w?.done();
});

/**
 * The trailing slash matters, because the expected address is this base with the path appended
 * directly.
 */
const REPORT_BASE = "https://report.test/";

// the banner's component, as the pools look it up by its registered name
class TestBlessBroad extends Component {}
// The registry is keyed by the registered name, not the class name, so an entry already present is
// kept and the tests look the component up by "BlessBroad".
if (!getClassByName("BlessBroad")) registerClass("BlessBroad", TestBlessBroad);

/**
 * Passing true to catch_error_log is what switches reporting on; without it the handler is
 * installed but sends nothing. The service address is set first.
 */
function reporter(): DataManager {
  w = dataWorld();
  setSetting("report_service", "ReportServerUrl", REPORT_BASE);
  const hub = w.hub();
  hub.errors.catch_error_log(true);
  return hub;
}

/**
 * Filters the sent requests anew on each call and keeps their order, so an index here is the
 * number of the report within the test.
 */
function reports(): { url: string; body: Record<string, unknown> }[] {
  return w.sent.filter((s) => s.url === REPORT_BASE + "log/minigame_error_report");
}

describe("the error reporter", () => {
  it("posts each new error once with the ids it has, and lets the platform go on", () => {
    const hub = reporter();
    // False is the answer for an error that was just reported; a repeat gives true.
    expect(reportError("main.js", 12, "boom")).toBe(false);
    const [r] = reports();
    // Compares a list, so the order of the fields is fixed as well as their names.
    expect(Object.keys(r.body)).toEqual(["uid", "data", "gamename", "op_type", "openid"]);
    // the not-logged-in uid is a uid; only the empty open id stands for no login
    expect(r.body).toEqual({
      uid: "111",
      data: encodeURIComponent("file: main.js  line:12 error:boom"),
      gamename: "dorv",
      op_type: "1001",
      openid: "noLogin",
    });
    // Swaps the two cases: now the uid is empty and the open id is set. The message has to change
    // too, or the error would count as a repeat and not be posted.
    hub.uid = "";
    hub.open_id = "open-5";
    reportError("main.js", 13, "bang");
    expect(reports()[1].body).toMatchObject({ uid: "noLogin", openid: "open-5" });
  });

  it("an error repeated is reported once, then again after another message", () => {
    reporter();
    // Only the latest message is remembered. The second A is held back, B takes its place, and the
    // last A then counts as new.
    const answers = ["A", "A", "B", "A"].map((m) => reportError("f.js", 1, m));
    expect(answers).toEqual([false, true, false, false]);
    const sent = reports().map((r) => decodeURIComponent(String(r.body.data)).split(" error:")[1]);
    expect(sent).toEqual(["A", "B", "A"]);
  });

  // The extra is how far the full text, prefix included, runs past the limit: 0 sits exactly on it
  // and 1 is the smallest text that must be cut.
  it.each([
    { name: "a text of the limit is sent whole", extra: 0 },
    { name: "a longer text is cut to the limit", extra: 1 },
    { name: "a text of 20000 characters is cut to the limit, not emptied", extra: 20000 },
  ])("$name", ({ extra }) => {
    reporter();
    const prefix = "file: big.js  line:7 error:";
    const message = "x".repeat(ERROR_TEXT_LIMIT - prefix.length + extra);
    reportError("big.js", 7, message);
    // The length is measured after decoding, since the limit applies to the plain text and not to
    // its longer percent-encoded form.
    const text = decodeURIComponent(String(reports()[0].body.data));
    expect(text.length).toBe(ERROR_TEXT_LIMIT);
    expect(text).toBe((prefix + message).slice(0, ERROR_TEXT_LIMIT));
  });

  it("a cut inside a two-unit character, or a broken character, still gives a sendable text", () => {
    reporter();
    const prefix = "file: e.js  line:1 error:";
    // the character pairs straddle the limit
    const pad = (ERROR_TEXT_LIMIT - prefix.length) % 2 === 0 ? "x" : "";
    // Each emoji takes two units, and the padding leaves an odd number of units for them. The
    // limit then falls between the halves of a pair, and encodeURIComponent throws on a lone half.
    // The half has to be dropped, which makes the text one unit shorter than the limit.
    expect(reportError("e.js", 1, pad + "😀".repeat(3000))).toBe(false);
    const text = decodeURIComponent(String(reports()[0].body.data));
    expect(text.length).toBe(ERROR_TEXT_LIMIT - 1);
    expect(text.endsWith("😀")).toBe(true);
    // Here the broken half comes from the message itself and not from the cut, and it must arrive
    // as the replacement character.
    reportError("e.js", 2, "lone \uD83D here");
    expect(decodeURIComponent(String(reports()[1].body.data))).toContain("lone \uFFFD here");
  });

  it("is installed once; disabled, it lets every error pass unreported", () => {
    w = dataWorld();
    setSetting("report_service", "ReportServerUrl", REPORT_BASE);
    const hub = w.hub();
    // The first call decides: it installs the handler with reporting off, and the later call with
    // true neither replaces the handler nor turns reporting on.
    hub.errors.catch_error_log();
    const first = game.getUncaughtErrorHandler();
    hub.errors.catch_error_log(true);
    expect(game.getUncaughtErrorHandler()).toBe(first);
    expect(reportError("a.js", 1, "ignored")).toBe(false);
    expect(reports()).toEqual([]);
  });

  // Sets no address and so relies on none being left over from the tests before it.
  it("without a report service address nothing is sent, and that is logged", () => {
    w = dataWorld();
    w.hub().errors.catch_error_log(true);
    reportError("a.js", 1, "lost");
    expect(w.sent).toEqual([]);
    expect(w.log.has("report service: no address set")).toBe(true);
  });
});

/**
 * Counted in seconds, so the 120 added to it further down is a wait of two minutes.
 */
const NOW = 1642300000; // inside the spring event

/**
 * With every option left out, the ticker is allowed to fetch. Each option takes away one of the
 * conditions for that.
 */
interface TickerOpts {
  guide?: number;
  uid?: string;
  end?: number;
  bless?: boolean;
}

function ticker(o: TickerOpts = {}): DataManager {
  w = dataWorld();
  // The parentheses are needed to assign to variables that already exist; a line starting with a
  // brace would be read as a block.
  ({ ui, pool, uninstall } = installFakeUi());
  const hub = w.hub();
  hub.startup.priority_init();
  hub.startup.init();
  // Clock, ids, guide state and blessing record are set after init, so that the boot cannot
  // overwrite them.
  hub.set_server_time(NOW);
  hub.uid = o.uid ?? "555";
  hub.token = "tok-5";
  hub.guide_data.isFinishAllGuide = o.guide ?? 1;
  const h = hub.start_data.holiday_data!;
  // A broad_time of 0 lets the first unforced fetch through at once, and broad_index 5 is the id
  // last shown.
  h.spring_bless_data = o.bless === false ? null : Object.assign(new BlessData(), { end_time: o.end ?? NOW + 1000, broad_time: 0, broad_index: 5 });
  // Drops whatever the boot itself sent, so the tests see only later requests.
  w.sent.length = 0;
  return hub;
}

function fetches() {
  return w.sent.filter((s) => s.url.includes("user/upload_player_broadcast_record/get"));
}

/**
 * The second entry is the awkward one: its nickname carries rich text tags and its wish number 99
 * has no text of its own. Tests that put an entry into the queue by hand copy it, which keeps
 * these shared rows unchanged.
 */
const entries = [
  { id: 7, nickname: "小熊", op_time: NOW - 50, wish: 2, type: 1 },
  { id: 9, nickname: "<color=#ff0000>坏</color>", op_time: NOW - 20, wish: 99, type: 0 },
];

describe("the blessing fetch", () => {
  // Each row breaks a single condition. Forcing a fetch may skip the waiting, but none of these.
  it.each([
    { name: "before the guide is finished", o: { guide: 0 } },
    { name: "after the event's end", o: { end: NOW - 1 } },
    { name: "for the uid 111", o: { uid: "111" } },
    { name: "without a blessing record", o: { bless: false } },
  ])("sends nothing $name, forced or not", ({ o }) => {
    const hub = ticker(o);
    hub.bless.get_bless_data(false);
    hub.bless.get_bless_data(true);
    expect(fetches()).toEqual([]);
  });

  it("asks from the last shown id on, then waits 120 s and for an empty queue", () => {
    const hub = ticker();
    hub.bless.get_bless_data(false);
    const [f] = fetches();
    // The index asked for is one above the last shown id, 5 + 1 = 6.
    expect(Object.fromEntries(new URL(f.url).searchParams)).toEqual({ token: "tok-5", uid: "555", num: "20", index: "6" });
    expect(hub.start_data.holiday_data!.spring_bless_data!.broad_time).toBe(NOW + 120);
    expect(w.read("StartData_new").holiday_data.spring_bless_data.broad_time).toBe(NOW + 120);
    hub.bless.get_bless_data(false);
    expect(fetches()).toHaveLength(1);
    // At 121 seconds the wait is over, so the entry put into the queue next is the only thing left
    // to hold back an unforced fetch.
    hub.set_server_time(NOW + 121);
    hub.broad_bless_data = [Object.assign({}, entries[0])];
    hub.bless.get_bless_data(false);
    expect(fetches()).toHaveLength(1); // the queue has not run empty
    hub.bless.get_bless_data(true);
    expect(fetches()).toHaveLength(2);
  });
});

describe("the blessing banners", () => {
  it("the answer fills the queue and shows the first blessing on the top layer", () => {
    const hub = ticker();
    hub.bless.get_bless_data(true);
    fetches()[0].answer({ ResultCode: 0, data: entries });
    expect(pool.requests).toEqual([{ bundle: "common", path: "prefabs/bless_broad", component: getClassByName("BlessBroad") }]);
    const [banner] = pool.banners;
    // The banner receives nickname, wish and type, in that order.
    expect(banner.given).toEqual(["小熊", 2, 1]);
    expect(banner.node.parent).toBe(ui.top);
    expect(hub.broad_bless_data.map((b) => b.id)).toEqual([9]);
    // The index follows the blessing shown, id 7, and not the highest id received. Entry 9 is
    // still waiting in the queue.
    expect(hub.start_data.holiday_data!.spring_bless_data!.broad_index).toBe(7);
  });

  it("shows other players' words as text: no tag of a nickname reaches the rich text", () => {
    const hub = ticker();
    hub.bless.get_bless_data(true);
    fetches()[0].answer({ ResultCode: 0, data: [entries[1]] });
    const [nick] = pool.banners[0].given as [string];
    expect(nick).not.toMatch(/[<>]/);
    // Parses the finished line as the banner's label would. A surviving tag would show up as a
    // coloured run, so every colour must be null.
    const runs = parseRichText(bless_text(nick, 99));
    expect(runs.every((r) => r.color === null)).toBe(true);
    const last = (Constants.instance.SPRING_BLESS_CONTENT as readonly string[]).at(-1)!;
    // The brackets are replaced by their full-width forms, so the name stays readable, and wish 99
    // falls back to the last text of the list.
    expect(runs.map((r) => r.text).join("")).toBe("＜color=#ff0000＞坏＜/color＞祝大家：" + last);
    // Escaping twice gives the same result as escaping once, so a name that passes through it
    // again is not damaged.
    expect(escape_rich_text(escape_rich_text("<b>"))).toBe(escape_rich_text("<b>"));
  });

  it("while a banner runs, an answer only fills the queue", () => {
    const hub = ticker();
    // A child of the top layer with this name is how a running banner is recognised.
    ui.top.addChild(new Node("bless_broad"));
    hub.bless.get_bless_data(true);
    fetches()[0].answer({ ResultCode: 0, data: entries });
    expect(pool.requests).toEqual([]);
    expect(hub.broad_bless_data).toHaveLength(2);
  });

  it("a forced fetch while banners are queued replaces the queue; an empty answer empties it", () => {
    const hub = ticker();
    // The running banner keeps entries from being taken out for display, so the queue shows
    // exactly what each answer did to it.
    ui.top.addChild(new Node("bless_broad"));
    hub.bless.get_bless_data(true);
    fetches()[0].answer({ ResultCode: 0, data: entries });
    hub.bless.get_bless_data(true);
    fetches()[1].answer({ ResultCode: 0, data: [{ id: 12, nickname: "新", op_time: NOW, wish: 0, type: 0 }] });
    // The result is 12 alone and not 7, 9, 12: the answer replaces what was queued and is not
    // appended.
    expect(hub.broad_bless_data.map((b) => b.id)).toEqual([12]);
    hub.bless.get_bless_data(true);
    fetches()[2].answer({ ResultCode: 0, data: [] });
    expect(hub.broad_bless_data).toEqual([]);
    expect(pool.requests).toEqual([]);
    // a failed answer changes nothing
    hub.broad_bless_data = [Object.assign({}, entries[0])];
    hub.bless.get_bless_data(true);
    fetches()[3].answer({ ResultCode: -1 });
    expect(hub.broad_bless_data).toHaveLength(1);
  });

  // An active exploration screen supplies the height, 1280 / 2 - 350 = 290. When it exists but is
  // inactive, the restaurant map does: 1000 / 2 - 350 = 150.
  it.each([
    { shown: "exploration", active: true, y: 1280 / 2 - 350 },
    { shown: "restaurant", active: false, y: 1000 / 2 - 350 },
  ])("sits 350 below the top edge of the $shown screen", ({ active, y }) => {
    const hub = ticker();
    const explore = new Node("explore");
    explore.height = 1280;
    explore.active = active;
    const map = new Node("map");
    map.height = 1000;
    ui.explore = { node: explore };
    ui.mapUI = { node: map };
    hub.bless.get_bless_data(true);
    fetches()[0].answer({ ResultCode: 0, data: [entries[0]] });
    expect(pool.banners[0].node.y).toBe(y);
  });

  it("stays off once closed, until the next fetch", () => {
    const hub = ticker();
    hub.is_bless_broad = false;
    // The queue is filled so that the closed flag is the only reason for no banner to appear.
    hub.broad_bless_data = [Object.assign({}, entries[0])];
    hub.bless.send_bless();
    expect(pool.requests).toEqual([]);
  });
});
