// The spring blessing screen and the mascot's talk: every opening starts at type 0 and wish 0,
// the send rules in their order, payment at the sending and given back unless the server says
// yes (against the fake game server: every way an answer fails), one blessing at a time,
// the typing (one step per 0.04 s and per frame, tags whole) and the two taps.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { set_server_transport } from "../../../src/common/channel/GameServer";
import { setRichText } from "../../../src/common/framework/TextUtils";
import type { SpringBless, SpringBlessItem } from "../../../src/game_main/holiday/SpringBless";
import type { SnowManTalk } from "../../../src/game_main/holiday/SnowManTalk";
import { taskWorld, type TaskWorld } from "../task/taskWorld";
import { grants_out } from "../../../src/common/framework/GrantingRequests";
import { BLESS_NOT_SENT_TEXT } from "../../../src/game_main/holiday/SpringBless";
import { Utils } from "../../../src/common/framework/Utils";
import { FAILED_ANSWERS, FakeGameServer, type Reply } from "../../fakes/FakeGameServer";
import { with_request_time_limit } from "../../helpers/timeLimit";

let w: TaskWorld | null = null;
// The fake transport goes first, so no later request is answered by a finished test's callbacks.
// The optional call covers a test that failed before it built a world.
afterEach(() => {
  set_server_transport(null);
  w?.done();
  w = null;
});

/**
 * The item each send uses up one of, on top of the gold cost of the chosen type.
 */
const HORN = 17013;

interface Net {
  /**
   * Holds every address asked for through get, not only blessings, so tests count blessings
   * through sends().
   */
  urls: string[];
  /** Replies waiting for the test to answer them. */
  held: ((reply: unknown) => void)[];
  /**
   * Filled only when the caller passes a failure callback, and not shifted along with held. After
   * some replies are taken the indexes of the two lists no longer match, so tests take the newest
   * failure from the end.
   */
  fails: (() => void)[];
}

/**
 * Brings the count to exactly n by adding or removing the difference: with 3 held and n = 1 it
 * deletes 2, and with equal counts it does nothing.
 */
function set_items(id: number, n: number): void {
  const wh = gm.data.warehouse_data;
  const have = wh.get_item_count(id);
  if (have < n) wh.player_add_item(id, n - have);
  if (have > n) wh.player_del_item(id, have - n);
}

/**
 * Sets the stock, player and transport first and opens the screen last, so the screen starts from
 * these values. The defaults pass every send rule; a test overrides just what it wants to break.
 */
function bless(opts: { horns?: number; gold?: number; nick?: string; uid?: string; server?: boolean } = {}): { s: SpringBless; net: Net } {
  w = taskWorld({}, [], ["GainResource", "ServerNotice", "Spring"]);
  set_items(HORN, opts.horns ?? 1);
  gm.data.warehouse_data.gold_num = opts.gold ?? 5000;
  gm.data.start_data.nick_name = opts.nick ?? "阿花";
  gm.data.uid = opts.uid ?? "42";
  gm.data.token = "tok";
  const net: Net = { urls: [], held: [], fails: [] };
  vi.spyOn(gm.channel, "getServerUrl").mockReturnValue(opts.server === false ? "" : "http://game.test/");
  set_server_transport({
    post_json: () => {},
    get: (url, on_answer, on_fail) => {
      net.urls.push(url);
      // Only a blessing's callbacks are kept for the test to fire. Any other get is recorded and
      // then left without an answer.
      if (url.includes("upload_player_broadcast_record?")) {
        net.held.push(on_answer);
        if (on_fail) net.fails.push(on_fail);
      }
    },
  });
  return { s: w.open<SpringBless>(gm.const.SPRING_BLESS), net };
}

const sends = (net: Net) => net.urls.filter((u) => u.includes("upload_player_broadcast_record?"));

describe("the blessing screen", () => {
  it("every opening starts with type 0 and wish 0, whatever was chosen before", () => {
    const { s } = bless();
    expect([s.choose_type, s.choose_bless_index]).toEqual([0, 0]);
    expect(s.type_lbls[0]!.string).toBe("虎虎生威，虎气冲天！ ");
    expect(s.horn_lbl!.string).toBe("1个");
    expect(s.cost_lbl!.string).toBe("100");
    // Type and wish are both moved off zero, to 2 and 4, so the reopening below has something to
    // reset. The cost label follows the type: 100 for type 0, 10 for type 2.
    s.set_choose(2);
    (s.bless_list!.getItem(4) as SpringBlessItem).on_click_get();
    expect([s.choose_type, s.choose_bless_index]).toEqual([2, 4]);
    expect(s.type_marks.map((m) => m.active)).toEqual([false, false, true]);
    expect(s.type_lbls[2]!.string).toBe("爱老虎油，你爱的，爱你得一起留！");
    expect(s.cost_lbl!.string).toBe("10");
    const cells = [0, 4].map((i) => s.bless_list!.getItem(i) as SpringBlessItem);
    expect(cells.map((c) => c.choose_node!.active)).toEqual([false, true]);
    s.on_click_close();
    w!.step(0.3);
    // The chosen mark in the list is checked as well as the two fields, since a reset index with a
    // stale mark would still mislead the player.
    const t = w!.open<SpringBless>(gm.const.SPRING_BLESS);
    expect([t.choose_type, t.choose_bless_index]).toEqual([0, 0]);
    expect((t.bless_list!.getItem(0) as SpringBlessItem).choose_node!.active).toBe(true);
  });

  it("chooses the type panel that was tapped", () => {
    const { s } = bless();
    // The event carries only the tapped node, so the type has to come from that node's place among
    // the panels: the second one gives type 1, at 3000 gold.
    s.on_click_choose({ target: s.type_nodes[1] });
    expect(s.choose_type).toBe(1);
    expect(s.cost_lbl!.string).toBe("3000");
  });

  // The early rows break later rules too, which is what proves the order. The first row lacks
  // horn, nickname, player id and gold, yet only the horn toast may appear. The guest without a
  // server gets the server toast instead of the notice panel, so that check comes before the guest
  // check. 99 gold is one short of the 100 that type 0 costs.
  it.each([
    ["no horn", { horns: 0, nick: "", uid: "111", gold: 0 }, "toast:没有喇叭了"],
    ["no nickname", { nick: "", uid: "111", gold: 0 }, "tip"],
    ["the offline guest", { uid: "111", gold: 0 }, "panel:ServerNotice"],
    // no login or restart can mend a deployment without a server: it says so, for any player
    ["no game server, the guest", { uid: "111", gold: 0, server: false }, "toast:此功能需要游戏服务器，当前版本没有设置服务器"],
    ["no game server, a player with an id", { server: false }, "toast:此功能需要游戏服务器，当前版本没有设置服务器"],
    ["too little gold", { gold: 99 }, "panel:GainResource"],
    ["all there", {}, "sent"],
  ])("send, %s: the first rule that applies", (_n, opts, outcome) => {
    const { s, net } = bless(opts);
    // Counted before the tap, so that panels already opened do not pass for an outcome of the
    // send.
    const panels = w!.panels.length;
    s.on_click_send();
    const seen =
      w!.toasts.length > 0
        ? "toast:" + w!.toasts.at(-1)
        : s.tip_node!.active
          ? "tip"
          : w!.panels.length > panels
            ? "panel:" + w!.panels.at(-1)!.key
            : sends(net).length > 0
              ? "sent"
              : "nothing";
    expect(seen).toBe(outcome);
    // The panel is asked for the whole cost of 100 of item 1, which is gold, not for the single
    // piece missing from 99.
    if (outcome === "panel:GainResource") expect(w!.panels.at(-1)!.args).toEqual({ data: [{ id: 1, value: 100 }] });
    // The chain above reports one outcome only, so a request sent alongside a toast or panel would
    // go unnoticed without this check.
    if (outcome !== "sent") expect(sends(net)).toEqual([]);
  });

  it("the tip's go button opens the spring screen", () => {
    const { s } = bless({ nick: "" });
    s.on_click_send();
    s.on_click_open_spring();
    expect(w!.panels.at(-1)!.key).toBe("Spring");
    w!.step(0.3);
    expect(w!.shown(gm.const.SPRING_BLESS)).toBe(false);
  });

  it("sends the wish, the nickname and the type encoded; pays the horn and the cost at the sending, kept on the yes", () => {
    // An unencoded & in the nickname would end that parameter early in the query string; it must
    // arrive as %26.
    const { s, net } = bless({ nick: "阿&花" });
    s.set_choose(1);
    s.set_bless_choose(3);
    s.on_click_send();
    expect(sends(net)).toEqual(["http://game.test/user/upload_player_broadcast_record?token=tok&uid=42&wish=3&nickname=%E9%98%BF%26%E8%8A%B1&type=1"]);
    expect(gm.data.warehouse_data.get_item_count(HORN)).toBe(0);
    expect(gm.data.warehouse_data.gold_num).toBe(2000);
    // the answer pays: the game is not handed over to another page while it is out
    expect(grants_out()).toBe(1);
    // Both spies are set after the send, so they record only what the answer sets off.
    const emit = vi.spyOn(gm.data.event_emitter, "emit");
    const fetch = vi.spyOn(gm.data.bless, "get_bless_data");
    net.held.shift()!({ ResultCode: 0 });
    expect(grants_out()).toBe(0);
    expect(w!.toasts.at(-1)).toBe("祝福发送成功");
    expect(fetch).toHaveBeenCalledWith(true);
    expect(w!.points()).toContain(20604);
    expect(gm.data.warehouse_data.get_item_count(HORN)).toBe(0);
    expect(gm.data.warehouse_data.gold_num).toBe(2000);
    expect(s.horn_lbl!.string).toBe("0个");
    expect(emit.mock.calls.some((c) => c[0] === "show_bless")).toBe(true);
  });

  it.each([
    ["a refusal", { ResultCode: -1 }, "TEXT_118"],
    ["a garbled reply", "<html>", BLESS_NOT_SENT_TEXT],
  ])("%s gives the price back", (_n, reply, key) => {
    // Type 0 is in force, so the send takes one horn and 100 gold, and the counts below are the
    // full starting stock again. A refusal has its own text, while a reply that cannot be read
    // gets the general one.
    const { s, net } = bless();
    s.on_click_send();
    net.held.shift()!(reply);
    expect(w!.toasts.at(-1)).toBe(Utils.language_string_change(key));
    expect(gm.data.warehouse_data.get_item_count(HORN)).toBe(1);
    expect(gm.data.warehouse_data.gold_num).toBe(5000);
    expect(w!.points().filter((p) => p >= 20603 && p <= 20605)).toEqual([]);
  });

  it("sends one blessing at a time: taps before the reply do nothing, until 10 s without one", () => {
    // Three horns let the count tell the sends apart: 2 left after the first, 1 after the second,
    // 0 after the third, 1 again when the third fails, and 0 after the fourth.
    const { s, net } = bless({ horns: 3 });
    s.on_click_send();
    s.on_click_send();
    expect(sends(net)).toHaveLength(1);
    net.held.shift()!({ ResultCode: 0 });
    s.on_click_send();
    expect(sends(net)).toHaveLength(2);
    // 9.5 s is still inside the wait; the 0.6 s further down brings it to 10.1 s. Passing the
    // limit frees the button only: the unanswered second send keeps its horn.
    w!.step(9.5);
    s.on_click_send();
    expect(sends(net)).toHaveLength(2);
    w!.step(0.6);
    s.on_click_send();
    expect(sends(net)).toHaveLength(3);
    // a failed exchange frees the button at once, and gives its horn back
    net.fails.at(-1)!();
    expect(gm.data.warehouse_data.get_item_count(HORN)).toBe(1);
    s.on_click_send();
    expect(sends(net)).toHaveLength(4);
    // the two still out hold their horns
    expect(gm.data.warehouse_data.get_item_count(HORN)).toBe(0);
  });
});

describe("a blessing against the game server", () => {
  with_request_time_limit();
  const server = new FakeGameServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  const ROUTE = "user/upload_player_broadcast_record";

  /** The blessing screen with 5,000 gold and one horn, the high type chosen (3,000 gold), the fake server as the base. */
  function at_server(): SpringBless {
    // The screen opens while the recording transport is in place, so nothing it requests on
    // opening can use up a reply queued on the server. Only then is the transport removed and the
    // address, already mocked by bless(), pointed at the server.
    server.reset();
    const { s } = bless();
    set_server_transport(null);
    vi.mocked(gm.channel.getServerUrl).mockReturnValue(server.base);
    s.set_choose(1);
    return s;
  }
  const wh = () => gm.data.warehouse_data;

  it("the price is taken at the sending: 4,000 gold spent elsewhere before the yes cannot take what the blessing holds", async () => {
    const s = at_server();
    server.queue(ROUTE, { hold: true, body: { ResultCode: 0 } });
    s.on_click_send();
    expect(wh().gold_num).toBe(2000);
    // Waits in real time until the request has reached the server, so that release() has a held
    // reply to let go.
    while (server.heldCount(ROUTE) === 0) await new Promise((r) => setTimeout(r, 5));
    // only what is left can be spent meanwhile
    expect(wh().get_item_count(1) >= 4000).toBe(false);
    // Spends all that is left: 5000 - 3000 - 2000 = 0. The yes must then succeed without taking
    // any more gold.
    wh().player_del_item(1, 2000, 0);
    server.release();
    await w!.settleHttp();
    expect(w!.toasts.at(-1)).toBe("祝福发送成功");
    expect([wh().gold_num, wh().get_item_count(HORN)]).toEqual([0, 0]);
  });

  const failed: { name: string; reply: Reply }[] = [
    ...FAILED_ANSWERS,
    { name: "ResultCode -1", reply: { body: { ResultCode: -1 } } },
    { name: "no answer within the time limit", reply: { hold: true, body: { ResultCode: 0 } } },
  ];

  it.each(failed)("$name: the horn and the gold come back, the player is told, the next send can go", async ({ reply }) => {
    const s = at_server();
    // The first reply fails the blessing under test; the second is for the send at the end, which
    // shows the button is free again.
    server.queue(ROUTE, reply, { body: { ResultCode: 0 } });
    s.on_click_send();
    expect(wh().gold_num).toBe(2000);
    if (reply.hold) {
      while (server.heldCount(ROUTE) === 0) await new Promise((r) => setTimeout(r, 5));
      // The gold must return while the reply is still held, so the refund comes from the time
      // limit and not from an answer. The release afterwards delivers a late yes.
      expect(w!.stepUntil(() => wh().gold_num === 5000, 12)).toBe(true);
      server.release();
    }
    await w!.settleHttp();
    // Exact amounts catch a double refund, which would leave 8000 gold and 2 horns.
    expect([wh().gold_num, wh().get_item_count(HORN)]).toEqual([5000, 1]);
    expect(w!.toasts.at(-1)).toBe(
      Utils.language_string_change(reply.body && (reply.body as { ResultCode?: number }).ResultCode === -1 ? "TEXT_118" : BLESS_NOT_SENT_TEXT),
    );
    expect(w!.points().filter((p) => p >= 20603 && p <= 20605)).toEqual([]);
    // given back once: the late answer of the held one changes nothing
    s.on_click_send();
    await w!.settleHttp();
    expect([wh().gold_num, wh().get_item_count(HORN)]).toEqual([2000, 0]);
  });
});

describe("the mascot's talk", () => {
  it.each([
    [1, "雪人宝宝", true],
    [2, "Vumbo爷爷", false],
  ])("argument %i: the speaker %s", (data, name, snow) => {
    w = taskWorld();
    const s = w.open<SnowManTalk>(gm.const.SNOW_MAN_TALK, { data });
    expect(s.name_lbl!.string).toBe(name);
    // Exactly one of the two figures is visible for each speaker.
    expect([s.snow_node!.active, s.spring_node!.active]).toEqual([snow, !snow]);
  });

  it("types at most one step per frame and per 0.04 s, with every rendering's tags whole", () => {
    w = taskWorld();
    const s = w.open<SnowManTalk>(gm.const.SNOW_MAN_TALK, { data: 1 });
    const text = "你<color=#ff0000>好呀</color>，朋友";
    s.typing.start(text);
    const frames = setRichText(text);
    // One rendering per visible character, with the comma counted and the tags adding none: 你, 好,
    // 呀, ，, 朋, 友.
    expect(frames.length).toBe(6);
    for (const f of frames) expect(f.match(/<color=#ff0000>/g)?.length ?? 0).toBe(f.match(/<\/color>/g)?.length ?? 0);
    const seen: string[] = [];
    s.update(0.5); // a long frame still moves one step
    seen.push(s.content_lbl!.string);
    // The surplus of the 0.5 s frame is not carried over: 0.03 s more shows nothing new, and the
    // next 0.01 s completes the 0.04 s for the second rendering.
    s.update(0.03);
    seen.push(s.content_lbl!.string);
    s.update(0.01);
    seen.push(s.content_lbl!.string);
    expect(seen).toEqual([frames[0], frames[0], frames[1]]);
    // Four renderings remain, so ten steps are more than enough to reach the end and set complete.
    for (let i = 0; i < 10; i++) s.update(0.04);
    expect(s.content_lbl!.string).toBe(text);
    expect(s.complete).toBe(true);
  });

  it("the first tap completes the text, the second fades it for 0.7 s and hides it", () => {
    w = taskWorld();
    const s = w.open<SnowManTalk>(gm.const.SNOW_MAN_TALK, { data: 2 });
    s.typing.start("新年快乐！送上你的祝福吧~");
    // Leaves the text only partly typed, so the tap has something to complete.
    s.update(0.04);
    s.on_click_step();
    expect(s.content_lbl!.string).toBe("新年快乐！送上你的祝福吧~");
    expect(s.complete).toBe(true);
    expect(w.shown(gm.const.SNOW_MAN_TALK)).toBe(true);
    s.on_click_step();
    // Halfway through the 0.7 s fade, so the opacity must lie strictly between its ends. The
    // further 0.5 s makes 0.85 s, past the hide.
    w.step(0.35);
    expect(s.node.opacity).toBeGreaterThan(0);
    expect(s.node.opacity).toBeLessThan(255);
    expect(w.shown(gm.const.SNOW_MAN_TALK)).toBe(true);
    w.step(0.5);
    expect(w.shown(gm.const.SNOW_MAN_TALK)).toBe(false);
    // The faded opacity and the completed state must not carry over to the next opening.
    const t = w.open<SnowManTalk>(gm.const.SNOW_MAN_TALK, { data: 1 });
    expect(t.node.opacity).toBe(255);
    expect(t.complete).toBe(false);
  });

  it("a hide during the fade cancels the pending hide and the fade", () => {
    w = taskWorld();
    const s = w.open<SnowManTalk>(gm.const.SNOW_MAN_TALK, { data: 1 });
    // With the text already complete, the single tap below counts as the second one and starts the
    // fade.
    s.typing.finish();
    s.on_click_step();
    w.step(0.2);
    gm.ui.async_hide_module(gm.const.SNOW_MAN_TALK);
    w.step(0.1);
    // Set after the direct hide, so it can catch only the one the fade had pending. The 1 s step
    // runs well past the moment it was due; left alive, it could close a talk opened in the
    // meantime.
    const hide = vi.spyOn(gm.ui, "async_hide_module");
    w.step(1);
    expect(hide).not.toHaveBeenCalled();
    expect(s.content_lbl!.string).toBe("");
  });
});
