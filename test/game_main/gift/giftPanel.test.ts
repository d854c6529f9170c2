// The gift panel: the tab shown on opening, the invitation request and page, the invitee rows,
// the growth and thankful claims one row per tap, the hearts and their fill, the red dots.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { httpIdle, logger } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { daily_refresh } from "../../../src/common/framework/HubDailyRefresh";
import type { GiftPanle } from "../../../src/game_main/gift/GiftPanle";
import { GiftPanleItem } from "../../../src/game_main/gift/GiftPanleItem";
import { GiftBuildItem } from "../../../src/game_main/gift/GiftBuildItem";
import { GiftVideoItem } from "../../../src/game_main/gift/GiftVideoItem";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * The address the panel asks on opening for the number of invited players and the invitee's
 * building percent.
 */
const ROUTE = "user/upload_player_data_to_inviter/get_invited_update_data";
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Points the channel at the local server and chooses whether invitations exist. Sharing is stubbed
 * to do nothing, so a test can count the calls. The uid and token are set before the panel opens,
 * because its request sends them.
 */
function world(inviting: boolean, uid = "2000"): TaskWorld {
  w = taskWorld({}, [], ["ExplorePet"]);
  vi.spyOn(gm.channel, "getServerUrl").mockReturnValue(server.base);
  vi.spyOn(gm.channel, "get_is_invite").mockReturnValue(inviting);
  vi.spyOn(gm.channel, "share_req").mockImplementation(() => undefined);
  gm.data.uid = uid;
  gm.data.token = "tok";
  return w;
}

/**
 * The answer has to be registered first, since opening the panel sends the request. The wait lets
 * the reply arrive, and the step afterwards lets the game act on it.
 */
async function open(type: number, answer?: object): Promise<GiftPanle> {
  if (answer) server.answer(ROUTE, { body: answer });
  const p = w!.open<GiftPanle>(gm.const.GIFT_PANLE, { type });
  await httpIdle();
  w!.step(0.1);
  return p;
}

const tabs = (p: GiftPanle) => p.tab_list.map((t) => t.active);
/**
 * The order is online time, invitation, growth, videos. red() and red_list use the same positions,
 * so 1 is the invitation and 3 the videos.
 */
const pages = (p: GiftPanle) => p.page_list.map((t) => t.active);

describe("opening", () => {
  it("{type: 1} without invitations shows the online tab, the invitation tab hidden; the request goes out for the uid 111 too", async () => {
    world(false, "111");
    // Type 1 asks for the invitation page, but with invitations off the panel falls back to the
    // online page. The answer must not switch it later.
    const p = await open(1, { ResultCode: 0, invite_count: 3, build_percent: 50 });
    expect(tabs(p)).toEqual([true, false, false, false]);
    expect(pages(p)).toEqual([true, false, false, false]);
    const [req] = server.requestsTo(ROUTE);
    expect(req!.query).toMatchObject({ uid: "111", token: "tok" });
    // the answer only stores the figures
    expect([p.building_percent, pages(p)]).toEqual([50, [true, false, false, false]]);
  });

  it("{type: 1} with invitations shows no page until the answer, then the invitation view", async () => {
    world(true);
    // The reply is held back so the state in between can be seen; an immediate one would hide it.
    server.answer(ROUTE, { body: { ResultCode: 0, invite_count: 1, build_percent: 0 }, hold: true });
    const p = w!.open<GiftPanle>(gm.const.GIFT_PANLE, { type: 1 });
    expect(pages(p)).toEqual([false, false, false, false]);
    expect(tabs(p)).toEqual([true, true, false, false]);
    // The request travels in real time, so the test waits for the server to have it before
    // stepping. The half second of game time below then passes with the reply surely outstanding.
    await vi.waitFor(() => expect(server.heldCount(ROUTE)).toBe(1));
    w!.step(0.5);
    expect(pages(p)).toEqual([false, false, false, false]);
    server.release();
    await httpIdle();
    w!.step(0.1);
    expect(pages(p)).toEqual([false, true, false, false]);
    expect([p.invite_view!.active, p.invitee_view!.active]).toEqual([true, false]);
    expect([p.invite_share_btn!.active, p.invite_get_btn!.active, p.invite_got_node!.active]).toEqual([true, false, false]);
    expect(p.invite_progress_lbl!.string).toBe("已邀请：1/2");
  });

  it("an answer with an error code sets both figures to 0", async () => {
    world(false);
    let p = await open(0, { ResultCode: 0, invite_count: 2, build_percent: 70 });
    expect(p.building_percent).toBe(70);
    // The panel is closed and a step passes before it is opened again, so the second request
    // belongs to a fresh opening.
    gm.ui.async_hide_module(gm.const.GIFT_PANLE);
    w!.step(0.2);
    // The body still says 2 and 70, but the error code outweighs them and the percent drops from
    // 70 to 0.
    p = await open(0, { ResultCode: -1, invite_count: 2, build_percent: 70 });
    expect(p.building_percent).toBe(0);
  });

  it("without a game server the request is skipped with a log line", async () => {
    world(false);
    // Set after world(), which points the same method at the local server; the later value wins.
    vi.spyOn(gm.channel, "getServerUrl").mockReturnValue("");
    const lines: string[] = [];
    vi.spyOn(logger, "warn").mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
    const p = await open(0);
    expect(server.requestsTo(ROUTE)).toHaveLength(0);
    expect(lines.some((l) => l.includes("no server address"))).toBe(true);
    expect(pages(p)[0]).toBe(true);
  });
});

describe("the invitation page", () => {
  it("2 invited players: the claim adds pet 8, reports 160001 and switches to the invitee list for good", async () => {
    world(true);
    const p = await open(1, { ResultCode: 0, invite_count: 2, build_percent: 0 });
    // Two invited players are exactly what the claim needs, so the button and the red dot appear
    // together.
    expect([p.invite_get_btn!.active, p.red_list[1]!.active]).toEqual([true, true]);
    p.on_click_get_reward();
    expect(gm.data.pet_data.is_have_pet(8)).toBe(true);
    expect(w!.points()).toContain(160001);
    expect(w!.panels.at(-1)).toEqual({ key: "ExplorePet", args: { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: 8 } });
    expect([p.invite_view!.active, p.invitee_view!.active, p.red_list[1]!.active]).toEqual([false, true, false]);
    // A second call after the claim must do nothing. The report is counted again to show that it
    // was not sent twice.
    p.on_click_get_reward();
    expect(w!.points().filter((n) => n === 160001)).toHaveLength(1);
  });

  it("an owner of pet 8 who never claimed sees the invitee list at once", async () => {
    world(true);
    // The pet is added before the panel opens. Owning it is enough to skip the invitation view,
    // even with an invite count of 0.
    gm.data.pet_data.push_pet(8, 0, 1, 0, 0);
    const p = await open(1, { ResultCode: 0, invite_count: 0, build_percent: 0 });
    expect([p.invite_view!.active, p.invitee_view!.active]).toEqual([false, true]);
  });

  it("an invitee level of 100 makes rows 2 to 7 claimable, each once, each with its report", async () => {
    world(true);
    // Owning pet 8 leads straight to the invitee list, which would otherwise be hidden behind the
    // invitation view.
    gm.data.pet_data.push_pet(8, 0, 1, 0, 0);
    const p = await open(1, { ResultCode: 0, invite_count: 2, build_percent: 100 });
    // The list has 24 rows with ids from 2 to 25. Id 1 is not among them; the invitation claim
    // reports as 160001.
    expect(p.invitee_list!.getData()).toEqual(Array.from({ length: 24 }, (_, i) => i + 2));
    const cell = p.invitee_list!.content!.children.map((n) => n.getComponent(GiftPanleItem)!)[0]!;
    expect(cell.name_lbl!.string).toBe("建设等级：100/40");
    expect(cell.value_list[0]!.string).toBe("x15");
    expect([cell.icon_list[1]!.node.active, cell.get_btn!.active]).toEqual([false, true]);
    // One cell is used for several rows by giving it new data. The second click on a row must pay
    // nothing, and ids 8 and 9 show that level 100 is not enough beyond row 7.
    for (let id = 2; id <= 9; id++) {
      cell.data = id;
      cell.onClick();
      cell.onClick();
    }
    expect(w!.points().filter((n) => n >= 160000)).toEqual([160002, 160003, 160004, 160005, 160006, 160007]);
    // Rows 2 to 6 pay 15 diamonds each and row 7 pays 30, so twelve clicks on these rows give six
    // payments.
    expect(w!.grants.map(([id, n]) => [id, n])).toEqual([...Array(5).fill([2, 15]), [2, 30]]);
    // The cell ends on row 9, which is neither claimed nor claimable, so both nodes are off. Going
    // back to 7 must bring the claimed mark with it.
    expect([cell.got_node!.active, cell.get_btn!.active]).toEqual([false, false]);
    cell.data = 7;
    expect(cell.got_node!.active).toBe(true);
  });

  it("the invite button shares with nothing granted and reports 160000 at once", async () => {
    world(true);
    const p = await open(1, { ResultCode: 0, invite_count: 0, build_percent: 0 });
    p.on_click_share();
    expect(gm.channel.share_req).toHaveBeenCalledTimes(1);
    expect(w!.points()).toContain(160000);
    // Sharing by itself earns nothing; the reward depends on the invited count in the server's
    // answer.
    expect(w!.grants).toEqual([]);
  });
});

describe("the growth and thankful pages", () => {
  it("a building level of 65 pays 100 gold, then 101, then nothing", async () => {
    world(false);
    vi.spyOn(gm.data, "get_build_decorate_level").mockReturnValue(65);
    const p = await open(0);
    expect(p.red(2)).toBe(true);
    p.on_click_build_page();
    expect(pages(p)).toEqual([false, false, true, false]);
    expect(p.build_title_lbl!.string).toBe("建设等级达到65级");
    // Each tap pays one row, the lowest unclaimed first. Level 65 covers the rows of 50 and 60,
    // paying 100 and 101, and the third tap finds nothing left.
    for (let i = 0; i < 3; i++) p.on_click_get_build_reward();
    expect(w!.grants.map(([id, n]) => [id, n])).toEqual([
      [1, 100],
      [1, 101],
    ]);
    // The stored value is the level of the last row paid, 60, not the building's 65.
    expect([gm.data.start_data.build_reward_level, p.red(2)]).toEqual([60, false]);
    const first = p.build_list!.content!.children[0]!.getComponent(GiftBuildItem)!;
    expect([first.got_node!.active, first.level_lbl!.string, first.count_lbl!.string, first.block_node!.x]).toEqual([true, "Lv.50", "100", -100]);
  });

  it("7 videos: hearts 1 to 7 yellow, the claim pays the 3-row, then the 6-row, then nothing; grey again after midnight", async () => {
    world(false);
    // Set before opening, because the red dot is worked out from the day's count. Seven videos
    // reach the rows of 3 and 6.
    gm.data.start_data.today_video_count = 7;
    const p = await open(0);
    expect(p.red(3)).toBe(true);
    p.on_click_video_page();
    w!.step(0.2);
    const hearts = () => p.heart_content!.children.map((n) => n.getComponent(GiftVideoItem)!);
    expect(hearts().map((h) => h.n)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Yellow means watched but not yet claimed, and grey means not watched.
    expect(hearts().map((h) => h.look)).toEqual([...Array(7).fill("yellow"), ...Array(13).fill("grey")]);
    expect(hearts()[2]!.badge_node!.active).toBe(true);
    expect(hearts()[2]!.badge_lbl!.string).toBe("+10");
    expect(p.video_fill!.height).toBe(700);
    p.on_click_video_reward();
    p.on_click_video_reward();
    // The third tap has no row to pay: both reached rows are gone, so the grants stay at two.
    p.on_click_video_reward();
    expect(w!.grants.map(([id, n]) => [id, n])).toEqual([
      [2, 10],
      [2, 10],
    ]);
    expect(
      hearts()
        .map((h) => h.look)
        .slice(0, 8),
    ).toEqual([...Array(6).fill("pink"), "yellow", "grey"]);
    // Runs the daily refresh as if midnight had passed. The page has to be chosen again before the
    // hearts are read, so that they are drawn from the new count.
    daily_refresh(gm.data, true);
    p.on_click_video_page();
    w!.step(0.2);
    expect(hearts().map((h) => h.look)).toEqual(Array(20).fill("grey"));
  });

  it("the fill is 2050 at 20 videos and more", async () => {
    world(false);
    // Five more than the 20 hearts. The fill stops at its full height and does not grow with the
    // extra videos.
    gm.data.start_data.today_video_count = 25;
    const p = await open(0);
    p.on_click_video_page();
    expect(p.video_fill!.height).toBe(2050);
  });

  it("the tabs select their look", async () => {
    world(true);
    const p = await open(0);
    // Each tab has two children: the first is its plain look and the second its selected look. One
    // of them must be on, and just one tab may show the second.
    const looks = () => p.tab_list.map((t) => [t.children[0]!.active, t.children[1]!.active]);
    expect(looks()[0]).toEqual([false, true]);
    p.on_click_invite_page();
    expect(looks()).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [true, false],
    ]);
  });
});
