// The in-game real-name form against a fake real-name service: the empty-field check, the
// device id made and saved before the first request, the signed query in its order with every
// value encoded, the waiting cover with its spinner and 5-second notice, each kind of answer
// (a late adult one included), and what never reaches the log.
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EditBox, game, type Node } from "../../src/engine";
import { tapNode } from "../../src/engine/headless/testkit";
import { gm } from "../../src/common/framework/GameManager";
import { MSG_REQUEST_FAIL, REAL_NAME_PATH, type RealNameConfirm } from "../../src/common/modules/loading/RealNameConfirm";
import { FakeGameServer, type Reply } from "../fakes/FakeGameServer";
import { startLaunch, type LaunchWorld } from "./launch-helpers";

const KEY = "0123456789abcdef0123456789ABCDEF";
/**
 * The path without its last character, which is how the fake server's routes are named here. The
 * signing test below writes the "?" back between the route and the fields.
 */
const ROUTE = REAL_NAME_PATH.slice(0, -1);
/**
 * In milliseconds, while the request's ts is in seconds, hence the division by 1000 where the two
 * are compared.
 */
const START = Date.UTC(2026, 0, 1);

/**
 * Not a constant, because the log test stops this server and puts a new one in its place. Helpers
 * read server.base when they run, so they follow the change.
 */
let server: FakeGameServer;
let w: LaunchWorld | null = null;
let notices: string[] = [];

beforeAll(async () => {
  server = await new FakeGameServer().start();
});
afterAll(async () => {
  await server.stop();
});
afterEach(() => {
  w?.done();
  w = null;
  server.reset();
  // Takes off the spy that open() puts on gm.ui, so the next test's boot meets the real
  // show_notice.
  vi.restoreAllMocks();
});

/**
 * These helpers look things up on each call, so they reach the form of the world now running and
 * not one kept from an earlier test.
 */
const FORM = () => gm.const.RealNameConfirm;
const form = () => gm.ui.get_module<RealNameConfirm>(FORM())!;
const at = (path: string): Node => form().node.getChildByPath(path)!;

/**
 * `settings: false` leaves the whole real_name group out. An empty uuid is kept as given, since ??
 * replaces only a missing one with "dev-1".
 */
function open(opts: { settings?: boolean; uuid?: string } = {}): LaunchWorld {
  const settings: Record<string, Record<string, unknown>> = opts.settings === false
    ? {}
    : { real_name: { SIGN_KEY: KEY, SERVER_URL: server.base, GAME_ID: "g-7" } };
  const world = startLaunch({ where: "browser", settings, records: { MainData_new: { uuid: opts.uuid ?? "dev-1" } } });
  expect(world.untilFirstScene()).toBe(true);
  // Emptied once the first scene is up, so notices from the boot are not counted. The spy goes in
  // before the form opens; it records each text and draws nothing.
  notices = [];
  vi.spyOn(gm.ui, "show_notice").mockImplementation((t: string) => void notices.push(t));
  gm.ui.async_show_module(FORM());
  expect(world.stepUntil(() => world.shown(FORM()), 2)).toBe(true);
  return world;
}

/**
 * Fills the boxes directly but taps the button's node, so the prefab's own click binding is part
 * of what is tested.
 */
function submit(name: string, idnum: string): void {
  form().lab_name!.string = name;
  form().lab_idcard!.string = idnum;
  tapNode(at("realNameConfirm/btn_ok"));
}

/** Submits and lets the answer arrive. */
async function answered(reply: Reply, name = "张三", idnum = "11010519491231002X"): Promise<void> {
  // The reply has to be in place before the tap sends the request. The caller must already have
  // set `w`, which is used to wait for the answer.
  server.answer(ROUTE, reply);
  submit(name, idnum);
  await w!.settleHttp();
}

const cover = () => at("waiting");

describe("submitting", () => {
  // The rows of spaces show that a value made only of blanks counts as empty, for the name and for
  // the number alike.
  it.each([
    ["", "110105194912310021"],
    ["   ", "110105194912310021"],
    ["张三", " "],
  ])("name %j and number %j: the notice asks for both and nothing is sent", async (name, idnum) => {
    w = open();
    submit(name, idnum);
    await w.settleHttp();
    expect(notices).toEqual(["请输入姓名和身份证号."]);
    expect(server.requestsTo(ROUTE)).toHaveLength(0);
    expect(cover().active).toBe(false);
  });

  it("opens with the form and the waiting cover hidden; buttons other than btn_ok do nothing", () => {
    w = open();
    expect(at("realNameConfirm").active).toBe(true);
    expect(at("confirmFial").active).toBe(false);
    expect(cover().active).toBe(false);
    form().editor_on_button_click_handler({ target: at("confirmFial/btn_exit") });
    expect(notices).toEqual([]);
  });

  it("sends a body-less POST with the fields in order, signed with the key and the time, every value encoded", async () => {
    w = open();
    await answered({ body: { ResultCode: -1, msg: "身份信息不匹配" } }, "张 三&x=1", "110105&x=1#y");
    const [req] = server.requestsTo(ROUTE);
    expect(req!.method).toBe("POST");
    expect(req!.body).toBe("");
    // the device clock in whole seconds, a few stepped seconds after the start
    const ts = req!.query.ts!;
    expect(ts).toMatch(/^\d+$/);
    expect(Number(ts) - START / 1000).toBeGreaterThanOrEqual(0);
    expect(Number(ts) - START / 1000).toBeLessThan(60);
    // The signature is the MD5 of the key followed directly by ts, in hex. It is worked out from
    // the ts that arrived, so the check does not depend on how long the boot took.
    const sign = createHash("md5")
      .update(KEY + ts)
      .digest("hex");
    // The raw target shows both order and encoding. Sent as typed, the & in "110105&x=1#y" would
    // start a new field and the # would cut off the rest; encoded, it travels as
    // 110105%26x%3D1%23y. The decoded query below must give back the typed text.
    expect(req!.target).toBe(
      `${ROUTE}?username=dev-1&agent=douyinapp&ts=${ts}&sign=${sign}&gameid=g-7&pname=${encodeURIComponent("张 三&x=1")}&idnum=110105%26x%3D1%23y`,
    );
    expect(req!.query).toEqual({ username: "dev-1", agent: "douyinapp", ts, sign, gameid: "g-7", pname: "张 三&x=1", idnum: "110105&x=1#y" });
    expect(notices).toEqual(["身份信息不匹配"]);
  });

  it("a device without an id makes one, saves it, then sends it; the next request sends the same", async () => {
    w = open({ uuid: "" });
    // Cleared again after the boot, so the id checked below can only have been made by submitting
    // the form.
    gm.data.main_data.uuid = "";
    await answered({ body: { ResultCode: 1 } });
    const id = gm.data.main_data.uuid;
    expect(id).toMatch(/^[0-9a-z]+_[0-9a-z]+$/);
    expect(JSON.parse(w.game.app.storage.getItem("P1_MainData_new")!).uuid).toBe(id);
    await answered({ body: { ResultCode: 1 } });
    expect(server.requestsTo(ROUTE).map((r) => r.query.username)).toEqual([id, id]);
    // a code-1 answer without a message
    expect(notices).toEqual([MSG_REQUEST_FAIL, MSG_REQUEST_FAIL]);
  });

  it("without the key, the address or the game id nothing is sent; the log names what is missing", async () => {
    w = open({ settings: false });
    submit("张三", "110105194912310021");
    await w.settleHttp();
    expect(notices).toEqual([MSG_REQUEST_FAIL]);
    expect(w.log.has("real-name form: SIGN_KEY, SERVER_URL, GAME_ID not set; nothing is sent")).toBe(true);
    expect(cover().active).toBe(false);
  });
});

describe("the answers", () => {
  // With code 0 the fcm value decides: 2 lets the player in, 1 refuses a minor, 0 or no data
  // counts as a failed request, and 3 closes the cover without a notice. The error-status row
  // carries an adult's body to show that the status wins over the body.
  const cases: { what: string; reply: Reply; notice: string[]; confirmed: boolean }[] = [
    { what: "an adult", reply: { body: { ResultCode: 0, data: { fcm: 2 } } }, notice: ["认证成功."], confirmed: true },
    { what: "a minor", reply: { body: { ResultCode: 0, data: { fcm: 1 } } }, notice: ["未成年人不允许进入游戏!"], confirmed: false },
    { what: "code 0 without data", reply: { body: { ResultCode: 0 } }, notice: [MSG_REQUEST_FAIL], confirmed: false },
    { what: "fcm 0", reply: { body: { ResultCode: 0, data: { fcm: 0 } } }, notice: [MSG_REQUEST_FAIL], confirmed: false },
    { what: "another fcm", reply: { body: { ResultCode: 0, data: { fcm: 3 } } }, notice: [], confirmed: false },
    { what: "no code", reply: { body: { msg: "稍后再试" } }, notice: ["稍后再试"], confirmed: false },
    { what: "another code", reply: { body: { ResultCode: 5, msg: "x" } }, notice: [], confirmed: false },
    { what: "text that is not JSON", reply: { body: "oops" }, notice: [MSG_REQUEST_FAIL], confirmed: false },
    { what: "an error status", reply: { status: 500, body: { ResultCode: 0, data: { fcm: 2 } } }, notice: [MSG_REQUEST_FAIL], confirmed: false },
  ];

  it.each(cases)("$what", async ({ reply, notice, confirmed }) => {
    w = open();
    const heard: number[] = [];
    gm.data.event_emitter.on("realNameConfirmIsOk", () => heard.push(1), heard);
    await answered(reply);
    expect(notices).toEqual(notice);
    expect(cover().active).toBe(false);
    expect(gm.data.main_data.bIsConfirmRealName).toBe(confirmed);
    expect(heard).toHaveLength(confirmed ? 1 : 0);
    // Only a confirmed adult closes the form; after every other answer it stays open for another
    // try.
    expect(w.shown(FORM())).toBe(!confirmed);
    if (confirmed) expect(JSON.parse(w.game.app.storage.getItem("P1_MainData_new")!).bIsConfirmRealName).toBe(true);
  });

  it("the cover spins while waiting; at 5 s it tells the request failed, and an adult answer at 7 s still lets the player in", async () => {
    w = open();
    server.answer(ROUTE, { body: { ResultCode: 0, data: { fcm: 2 } }, hold: true });
    submit("张三", "110105194912310021");
    // Polls in real time until the server holds the request. The game's clock moves only by
    // step(), so none of the 5 seconds is used up here.
    await expect.poll(() => server.heldCount(ROUTE)).toBe(1);
    expect(cover().active).toBe(true);
    const spinner = at("waiting/spinner");
    w.game.app.step(0.25);
    // Half a turn in 0.25 s, so two turns a second. The absolute value accepts either direction.
    expect(Math.abs(spinner.angle % 360)).toBeCloseTo(180, 0);
    // 0.25 + 4.7 = 4.95 s, just short of the limit; the next 0.1 makes 5.05 s and passes it. Two
    // more seconds put the late answer at about 7 s.
    w.game.app.step(4.7);
    expect(notices).toEqual([]);
    w.game.app.step(0.1);
    expect(notices).toEqual([MSG_REQUEST_FAIL]);
    expect(cover().active).toBe(false);
    w.game.app.step(2);
    server.release();
    await w.settleHttp();
    expect(notices).toEqual([MSG_REQUEST_FAIL, "认证成功."]);
    expect(gm.data.main_data.bIsConfirmRealName).toBe(true);
    expect(w.shown(FORM())).toBe(false);
    // the time-out does not come a second time
    w.game.app.step(6);
    expect(notices).toHaveLength(2);
  });

  it("the minors' panel leads back to the form or out of the game", () => {
    w = open();
    // The panels are switched by hand, so this test needs no answer from the service.
    at("realNameConfirm").active = false;
    at("confirmFial").active = true;
    w.game.app.stepFrames(1);
    tapNode(at("confirmFial/btn_adult"));
    expect([at("realNameConfirm").active, at("confirmFial").active]).toEqual([true, false]);
    form().exitGame();
    expect(game.ended).toBe(true);
  });
});

describe("the log", () => {
  it("never holds the key, the address, the typed name or number, even when the service cannot be reached", async () => {
    w = open();
    // Kept before the stop, so the log can be searched for the address the form tried. With
    // nothing listening there, the request ends with status 0.
    const url = server.base;
    await server.stop();
    submit("王五", "220105194912310021");
    await w.settleHttp();
    expect(notices).toEqual([MSG_REQUEST_FAIL]);
    const all = w.log.texts().join("\n");
    for (const secret of [KEY, url, "127.0.0.1", REAL_NAME_PATH, "王五", encodeURIComponent("王五"), "220105194912310021"]) expect(all).not.toContain(secret);
    expect(all).toContain("real-name form: the request failed (status 0)");
    // The tests that follow and afterAll need a running server again.
    server = await new FakeGameServer().start();
  });
});

it("the boxes keep at most their lengths", () => {
  w = open();
  expect(form().lab_idcard).toBeInstanceOf(EditBox);
  // The limit holds for text set from code as well as typed text: 30 characters go in and 18
  // remain.
  form().lab_idcard!.string = "1".repeat(30);
  expect(form().lab_idcard!.string).toHaveLength(18);
});
