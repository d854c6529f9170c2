// The story letter against the fake game server over real HTTP: the reward claimed once, the
// like block with every player's count, the player's like sent once and saved at once, nothing
// sent for the offline guest or with the server switch off, and any failed or garbled count
// answer hiding the block; the share page and its copied address.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { ItemGetWayEnum } from "../../../src/common/constants/enums/rewards";
import type { NpcMail } from "../../../src/game_main/npc/NpcMail";
import { FakeGameServer, type Reply } from "../../fakes/FakeGameServer";
import { customerRecord, entry, screenWorld, type ScreenWorld } from "../book/screenWorld";
import { STORY_TABLE } from "./npcWorld";

/**
 * One server is shared by the whole file, started once and stopped at the end. Its answers and
 * recorded requests are reset before each test so that none carries over.
 */
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const MAIL = () => gm.const.NPC_MAIL;
const COUNT = "user/upload_player_like_record/get";
/**
 * This path is the beginning of COUNT, so the two must be told apart by the full path. The like
 * test depends on it when it counts one LIKE request next to several COUNT requests.
 */
const LIKE = "user/upload_player_like_record";
/** A token that only survives the query as one value when it is encoded. */
const TOKEN = "t&k=1 ?#";

/** 1003's level-1 story (2001) is finished; its reward claimed or not. */
async function letter(opts: { claimed?: boolean; liked?: boolean; uid?: string; server?: boolean; before?: () => void } = {}): Promise<NpcMail> {
  // Read inside the function because the server has been started by then; at load time it has not.
  const base = opts.server === false ? "" : server.base;
  w = screenWorld({
    tables: { npc_action: STORY_TABLE },
    settings: { constants: { ServerRequestUrl: base, ServerQuzRequestUrl: base } },
    records: {
      custermor_data_new: customerRecord([
        entry(1003, { appear_state: [3, 0, 0, 0], sd_reward_state: [opts.claimed ? 1 : 0, 0, 0, 0], sd_dianzan_state: opts.liked ? [1] : [] }),
      ]),
    },
  });
  // Start-up requests must have finished before the list is cleared below. One still under way
  // would land in the list later and be taken for the letter's.
  await w.settleHttp();
  // what start-up asked is not the letter's
  server.requests.length = 0;
  // The player's id and token must be in place before the letter opens, because a claimed letter
  // asks for the count on opening.
  gm.data.uid = opts.uid ?? "2000";
  gm.data.token = TOKEN;
  // Runs last before the opening, so spies set here already apply when the letter decides what to
  // show.
  opts.before?.();
  return w.open(MAIL(), { npc_id: 1003, level: 1 }) as NpcMail;
}

const shown = (path: string) => w!.at(MAIL(), path).activeInHierarchy;
const stored = () => JSON.parse(w!.game.app.storage.getItem("P1_custermor_data_new")!).custormer_book_list[0];

describe("the story letter", () => {
  it("a finished story with its reward unclaimed shows the reward and no like block; the claim pays once and asks the count", async () => {
    // Set before the letter opens, so an answer is ready whenever the count is asked.
    server.answer(COUNT, { body: { ResultCode: 0, data: 104000 } });
    await letter();
    expect(w!.text(MAIL(), "letter/title_lbl")).toBe("迟到的生日礼物");
    expect(w!.text(MAIL(), "letter/body_txt")).toBe(gm.config.get_row_data("WorkerStoryCfg", 2001)!.finish);
    expect(shown("letter/reward")).toBe(true);
    expect(w!.text(MAIL(), "letter/reward/count_lbl")).toBe("5");
    expect(shown("letter/like")).toBe(false);
    expect(shown("letter/share_btn")).toBe(false);
    // Waits for the traffic to settle first; otherwise an unwanted request could still be on its
    // way when the empty list is checked.
    await w!.settleHttp();
    expect(server.requests).toEqual([]);

    const add = vi.spyOn(gm.data.warehouse_data, "player_add_item");
    const red = vi.fn();
    gm.data.event_emitter.on("book_red", red, red);
    w!.tap(MAIL(), "letter/reward/get_btn");
    // The level-1 reward in STORY_TABLE is 2|5: item 2, amount 5.
    expect(add.mock.calls).toEqual([[2, 5, false, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_GIFT]]);
    expect(red).toHaveBeenCalledTimes(1);
    // The list has a place per level, so the level-1 claim marks index 0.
    expect(stored().sd_reward_state).toEqual([1, 0, 0, 0]);
    expect(shown("letter/reward")).toBe(false);
    expect(shown("letter/like")).toBe(true);
    expect(shown("letter/share_btn")).toBe(true);
    await w!.settleHttp();
    // TOKEN holds &, =, ? and #. Getting it back whole, with uid and op_type intact, shows that it
    // was encoded in the query. op_type carries the story's id, 2001.
    expect(server.requestsTo(COUNT).map((r) => r.query)).toEqual([{ token: TOKEN, uid: "2000", op_type: "2001" }]);
    // From ten thousand on, the count is shown in units of 万: 104000 / 10000 = 10.4.
    expect(w!.text(MAIL(), "letter/like/count_lbl")).toBe("10.4万");
    // The claim button went away with the reward block, so the handler is called directly to show
    // that it refuses a second payment itself.
    (gm.ui.get_module(MAIL()) as NpcMail).on_click_get();
    expect(add).toHaveBeenCalledTimes(1);
  });

  // The last column is the text expected in the count label; null means that the block must be
  // hidden. The 502 row has a well-formed body with a count, so the status alone has to be enough
  // to reject it.
  it.each<[string, Reply, string | null]>([
    ["a count below ten thousand shows as it is", { body: { ResultCode: 0, data: 812 } }, "812"],
    ["a failure answer hides the block", { body: { ResultCode: -1, msg: "no" } }, null],
    ["an answer without a count hides the block", { body: { ResultCode: 0, data: "many" } }, null],
    ["an answer that is not JSON hides the block", { body: "<html>busy</html>" }, null],
    ["an error status hides the block", { status: 502, body: { ResultCode: 0, data: 5 } }, null],
  ])("the count of a claimed letter: %s, and nothing else changes", async (_what, reply, text) => {
    server.answer(COUNT, reply);
    await letter({ claimed: true });
    // The block is visible while the answer is awaited. It is taken away after a bad answer, not
    // held back until a good one.
    expect(shown("letter/like")).toBe(true);
    await w!.settleHttp();
    expect(shown("letter/like")).toBe(text !== null);
    if (text !== null) expect(w!.text(MAIL(), "letter/like/count_lbl")).toBe(text);
    expect(shown("letter/share_btn")).toBe(true);
    expect(shown("letter/like/liked")).toBe(false);
    expect(stored().sd_dianzan_state).toEqual([]);
  });

  it("a like is saved before any answer, sent once with the story's id, and its answer asks the count anew; a second like only tells", async () => {
    server.answer(COUNT, { body: { ResultCode: 0, data: 7 } });
    await letter({ claimed: true });
    await w!.settleHttp();
    // hold keeps the answer back until release(), which gives the test a moment when the like has
    // been sent but not answered.
    server.answer(LIKE, { body: { ResultCode: 0 }, hold: true });
    w!.tap(MAIL(), "letter/like/like_btn");
    // Checked with no await after the tap, so the save has to happen within the tap itself.
    expect(stored().sd_dianzan_state).toEqual([1]);
    expect(shown("letter/like/liked")).toBe(true);
    // The request travels over real HTTP, so its arrival has to be waited for.
    await vi.waitFor(() => expect(server.heldCount(LIKE)).toBe(1));
    expect(server.requestsTo(LIKE).map((r) => r.query)).toEqual([{ token: TOKEN, uid: "2000", op_type: "2001" }]);
    // The one count request so far is from the opening; sending the like has not asked again.
    expect(server.requestsTo(COUNT)).toHaveLength(1);
    // Changed while the like is still held, so the count asked after its answer gets 8 and can be
    // told from the earlier 7.
    server.answer(COUNT, { body: { ResultCode: 0, data: 8 } });
    server.release();
    await w!.settleHttp();
    // The like's answer starts another request, the new count, so a second wait covers that one.
    await w!.settleHttp();
    expect(server.requestsTo(COUNT)).toHaveLength(2);
    expect(w!.text(MAIL(), "letter/like/count_lbl")).toBe("8");

    w!.tap(MAIL(), "letter/like/like_btn");
    expect(w!.notices).toEqual([gm.config.get_row_data("LanguageConfigData", "TEXT_124")!.words]);
    await w!.settleHttp();
    expect(server.requestsTo(LIKE)).toHaveLength(1);
  });

  it("the offline guest sends nothing: no count, and its like opens the server notice", async () => {
    // The uid 111 is the offline guest. The block still shows although no count was asked for, so
    // a missing request is not treated like a failed one.
    await letter({ claimed: true, uid: "111" });
    expect(shown("letter/like")).toBe(true);
    w!.tap(MAIL(), "letter/like/like_btn");
    expect(w!.opened).toEqual([{ key: "ServerNotice", args: undefined }]);
    expect(stored().sd_dianzan_state).toEqual([]);
    await w!.settleHttp();
    expect(server.requests).toEqual([]);
  });

  it("with the server switch off the like block stays hidden and nothing is sent", async () => {
    server.answer(COUNT, { body: { ResultCode: 0, data: 7 } });
    // The switch is turned off through before, because it has to be off when the letter opens.
    const mail = await letter({ claimed: true, before: () => vi.spyOn(gm.channel, "get_is_server_cloud").mockReturnValue(false) });
    expect(shown("letter/like")).toBe(false);
    // There is no visible button to tap, so the handler is called directly: it must hold back by
    // itself, both from sending and from saving.
    mail.on_click_dianzan();
    await w!.settleHttp();
    expect(server.requests).toEqual([]);
    expect(stored().sd_dianzan_state).toEqual([]);
  });

  it("with no server address the requests are skipped with a log line, and a like says that the server is needed", async () => {
    await letter({ claimed: true, server: false });
    // An unset address is logged and leaves the block visible, whereas a failed answer hides it.
    expect(w!.log.texts()).toContain(`game server: no server address set; ${COUNT} was not sent`);
    expect(shown("letter/like")).toBe(true);
    w!.tap(MAIL(), "letter/like/like_btn");
    expect(w!.notices).toEqual(["此功能需要游戏服务器，当前版本没有设置服务器"]);
    expect(w!.opened).toEqual([]);
    // The like is not recorded, so the player has not used it up on a like that could not be sent.
    expect(stored().sd_dianzan_state).toEqual([]);
  });

  it("on the ByteDance host the share button stays hidden", async () => {
    await letter({ claimed: true });
    // The letter was opened before this spy, so it is opened again to be drawn for the new channel
    // name.
    vi.spyOn(gm.channel, "get_channel_name").mockReturnValue("tt-game");
    gm.ui.async_hide_module(MAIL());
    w!.open(MAIL(), { npc_id: 1003, level: 1 });
    expect(shown("letter/share_btn")).toBe(false);
    expect(shown("letter/like")).toBe(true);
  });

  it("the share page invites a story and copies the contact address, with a tip for 1.5 s", async () => {
    await letter({ claimed: true });
    const copied: string[] = [];
    // Records the text and calls back at once, as a copy that succeeded. The tip and the notice
    // checked below follow from this tap.
    vi.spyOn(gm.channel, "copy_to_clipboard").mockImplementation((text: string, cb?: (...a: any[]) => unknown) => {
      copied.push(text);
      cb?.();
      return undefined;
    });
    w!.tap(MAIL(), "letter/share_btn");
    expect(shown("letter")).toBe(false);
    expect(shown("share")).toBe(true);
    expect(w!.text(MAIL(), "share/mail_lbl")).toBe("联系Email：" + gm.const.MAIL_STRING);
    w!.tap(MAIL(), "share/copy_btn");
    expect(copied).toEqual([gm.const.MAIL_STRING]);
    expect(shown("share/copy_tip")).toBe(true);
    expect(w!.notices).toEqual(["复制邮件成功"]);
    // Steps just past the tip's 1.5 s.
    w!.game.app.step(1.6);
    expect(shown("share/copy_tip")).toBe(false);
  });
});
