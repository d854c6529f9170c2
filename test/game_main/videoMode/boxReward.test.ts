// The chest reward popup: what it lists (the extra box first, a fixed list, the dinosaur piece
// bonus), the reveals, x1 and x3 with a piece granted once, the follow-ups, the countdown to the
// next gift with the gift button, the gift-giver line and the decoration announcement.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { game, httpIdle, logger } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { RewardBoxParser, type RolledItem } from "../../../src/common/framework/RewardBoxParser";
import { open_granted_chest, type BoxReward } from "../../../src/game_main/videoMode/BoxReward";
import { BoxRewardItem } from "../../../src/game_main/videoMode/BoxRewardItem";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * One server instance serves the whole file; resetting it before each test keeps one test's
 * requests out of the next test's counts.
 */
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Kept at module level so that the helpers below reach the current world. It is null between
 * tests, so a test must call world() before it uses open() or granted().
 */
let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const GOLD = 1;
const MUSHROOM = 8001;
const PIECE = 13003;
const TREASURE_PIECE = 10002;
const DECORATION = 19001;
/**
 * The fourth field of a recorded grant. granted() keeps only entries with this value, so items a
 * test puts in the bag by other ways do not count as chest rewards.
 */
const OPEN_BOX_WAY = 36;
const RECORDED = ["TreasureBook", "ReliveDinosaur", "SendGift", "ItemTips", "SecondQuan"];

/**
 * Each roll starts with index 0 on purpose: the list tests expect the popup to number the rows by
 * position itself.
 */
const e = (item_id: number, item_num: number): RolledItem => ({ item_id, item_num, index: 0 });
/** Reward boxes of the tests by id. */
const BOXES: Record<number, RolledItem[]> = {
  100: [e(GOLD, 100), e(MUSHROOM, 2)],
  200: [e(MUSHROOM, 5)],
  300: [e(GOLD, 10), e(PIECE, 1)],
  400: [e(TREASURE_PIECE, 1), e(PIECE, 1)],
  500: [e(DECORATION, 1)],
  600: [1, 2, 3, 4, 5, 6].map((n) => e(GOLD, n)),
};

/**
 * Replaces the box roll with the fixed table above, so the results do not depend on chance. Each
 * entry is copied on each roll, because a popup that renumbers or multiplies its rewards would
 * otherwise change BOXES for later tests. An id not in the table rolls an empty list.
 */
function world(): TaskWorld {
  w = taskWorld({}, ["BoxReward"], RECORDED);
  vi.spyOn(RewardBoxParser, "dropReward").mockImplementation((box) => (BOXES[box] ?? []).map((x) => ({ ...x })));
  return w;
}

function open(args: object): BoxReward {
  return w!.open<BoxReward>(gm.const.BOX_REWARD, args);
}

const listed = (p: BoxReward) => p._rewards.map((r) => [r.item_id, r.item_num]);
/**
 * Pairs of id and count in the order they were granted. Comparing the whole list also catches a
 * second grant of the same item, which a check for mere presence would miss.
 */
const granted = () => w!.grants.filter(([, , , way]) => way === OPEN_BOX_WAY).map(([id, n]) => [id, n]);
const cells = (p: BoxReward) => p.item_list!.content!.children.map((n) => n.getComponent(BoxRewardItem)!);

describe("what the chest lists", () => {
  it.each([
    {
      what: "a box",
      args: { data: 100 },
      list: [
        [GOLD, 100],
        [MUSHROOM, 2],
      ],
    },
    {
      what: "the extra box first, then the main box",
      args: { data: 100, box_extra_id: 200 },
      list: [
        [MUSHROOM, 5],
        [GOLD, 100],
        [MUSHROOM, 2],
      ],
    },
    { what: "a fixed list instead of the box", args: { data: 100, item_list: [e(7, 3)] }, list: [[7, 3]] },
    {
      what: "with an extra box the fixed list is dropped",
      args: { data: 100, box_extra_id: 200, item_list: [e(7, 3)] },
      list: [
        [MUSHROOM, 5],
        [GOLD, 100],
        [MUSHROOM, 2],
      ],
    },
  ])("$what", ({ args, list }) => {
    world();
    // The row's args are spread last, so a row could override is_double.
    const p = open({ is_double: true, ...args });
    expect(listed(p)).toEqual(list);
    // With box 200 before box 100 the three rows must carry 0, 1, 2, although each roll came in
    // with 0.
    expect(p._rewards.map((r) => r.index)).toEqual(list.map((_, i) => i));
  });

  // Compared with the first row, the second lowers map 11011 from 4 digs to 3 and the third leaves
  // out 11021; either is enough to lose the bonus. In the first row 13001 and 13002 are held, so
  // the bonus is 13003.
  it.each([
    {
      what: "every treasure map dug nearly through, pieces 13001 and 13002 held: 13003",
      digs: { 11001: 2, 11011: 4, 11021: 6 },
      held: [13001, 13002],
      piece: 13003,
    },
    { what: "one map dug too little: none", digs: { 11001: 2, 11011: 3, 11021: 6 }, held: [], piece: 0 },
    { what: "a map never dug: none", digs: { 11001: 2, 11011: 4 }, held: [], piece: 0 },
    { what: "all six held: none", digs: { 11001: 2, 11011: 4, 11021: 6 }, held: [13001, 13002, 13003, 13004, 13005, 13006], piece: 0 },
  ])("the dinosaur piece: $what", ({ digs, held, piece }) => {
    world();
    // Copied so that digs counted by the game do not write into the table row.
    gm.data.start_data.collect_treasure_count = { ...digs } as Record<string, number>;
    for (const id of held) gm.data.warehouse_data.player_add_item(id, 1);
    // The digs and the held pieces must be in place before this call, since the bonus is part of
    // the list the popup shows. Box 200 holds no piece itself, so a piece in the list can only be
    // the bonus.
    const p = open({ data: 200, is_double: true });
    expect(listed(p)).toEqual(
      piece
        ? [
            [MUSHROOM, 5],
            [piece, 1],
          ]
        : [[MUSHROOM, 5]],
    );
  });

  it("six rewards show one by one, 0.15 s apart", () => {
    world();
    gm.ui.show_panel(gm.const.BOX_REWARD, { data: 600, is_double: false });
    // Steps only until the popup is shown, so that counting starts while a single cell is visible.
    w!.stepUntil(() => w!.shown(gm.const.BOX_REWARD), 2);
    const p = gm.ui.box_reward as BoxReward;
    const seen = (): number => cells(p).filter((c) => c.node.opacity === 255).length;
    const counts: number[] = [];
    for (let i = 0; i < 6; i++) {
      // Sampled before the step: the first reading, at once, is 1, the next after 0.15 s is 2, and
      // the sixth after 0.75 s is 6. A cell counts once it is fully opaque.
      counts.push(seen());
      w!.step(0.15);
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("x3 shows the offer, a plain chest the plain claim; the map cannot change while it is open", () => {
    world();
    let p = open({ data: 100, is_double: true });
    expect([p.double_node!.active, p.drop_node!.active, p.normal_node!.active]).toEqual([true, true, false]);
    expect(gm.data.is_can_change_map).toBe(false);
    p.on_click_close();
    // The closing needs this time to finish; the map lock is expected to be gone only after it.
    w!.step(0.2);
    expect(gm.data.is_can_change_map).toBe(true);
    p = open({ data: 100, is_double: false });
    expect([p.double_node!.active, p.drop_node!.active, p.normal_node!.active]).toEqual([false, false, true]);
  });
});

describe("the claim", () => {
  it("x1 grants each once, tells the daily tasks and the activities, and closes", () => {
    world();
    const heard: string[] = [];
    // The object holds both handlers and is also their listener target, so the single
    // targetOff(who) below removes both.
    const who = { task: (id: number) => void heard.push("task " + id), sea: () => void heard.push("sea") };
    const bus = gm.data.event_emitter;
    bus.on("daily_task_reward", who.task, who);
    bus.on("act_sea_update", who.sea, who);
    const p = open({ data: 100, is_double: true, task_id: 100003 });
    p.on_click_close();
    // A second tap before the popup has gone must not grant or announce again; the exact lists
    // below would show the duplicates.
    p.on_click_close();
    w!.step(0.2);
    bus.targetOff(who);
    expect(granted()).toEqual([
      [GOLD, 100],
      [MUSHROOM, 2],
    ]);
    expect(heard).toEqual(["task 100003", "sea"]);
    expect(w!.shown(gm.const.BOX_REWARD)).toBe(false);
  });

  // Box 300 holds 10 gold and one piece. Tripling gives 30 gold, shown as x30, while the piece
  // stays at x1 both on its label and in the grant.
  it("x3 by a video: a dinosaur piece granted once with its report, its label not tripled; then the revival", () => {
    world();
    const p = open({ data: 300, is_double: true });
    p.on_click_video();
    w!.videos[0]!.watch();
    expect(p.btnNode!.active).toBe(false);
    // The labels are read at 0.5 s, and the follow-up popup is checked only after another 0.3 s.
    w!.step(0.5);
    expect(cells(p).map((c) => c.num_lbl!.string)).toEqual(["x30", "x1"]);
    w!.step(0.3);
    expect(granted()).toEqual([
      [GOLD, 30],
      [PIECE, 1],
    ]);
    // The report id moves with the piece: 13003 - 13001 = 2, so point 20007 is expected.
    expect(w!.points()).toContain(20005 + (PIECE - 13001));
    expect(gm.data.pet_data.pet_dinosaur_data.pet_id).toBe(5);
    expect(w!.panels.at(-1)).toEqual({ key: "ReliveDinosaur", args: { id: PIECE } });
  });

  it("x3 is granted at the video's answer, with the daily task's claim; a restart before the popup closes keeps both, once", () => {
    world();
    gm.data.set_server_time(Math.floor(Date.now() / 1000));
    // Gold before the chest. After the restart the difference must be exactly 300: 0 would mean
    // the grant was not saved, 600 that it was made twice.
    const gold0 = gm.data.warehouse_data.gold_num;
    const claimed: number[] = [];
    gm.data.event_emitter.on("daily_task_reward", (id: number) => claimed.push(id), claimed);
    const p = open({ data: 100, is_double: true, task_id: 100003 });
    p.on_click_video();
    w!.videos[0]!.watch();
    // Nothing is stepped between the watched video and this check, so the grant has to happen in
    // the video's answer itself and not in a later animation or at closing.
    expect(granted()).toEqual([
      [GOLD, 300],
      [MUSHROOM, 6],
    ]);
    expect(claimed).toEqual([100003]);
    w!.step(0.3);
    // The test's own listener goes before the restart, so claimed only covers the first run.
    gm.data.event_emitter.targetOff(claimed);
    game.restart();
    expect(w!.stepUntil(() => !!gm.ui.mapUI || !!gm.ui.explore, 40)).toBe(true);
    expect(gm.data.warehouse_data.gold_num - gold0).toBe(300);
  });

  // Each row gives the case, whether pet 5 is already owned, and the revival record, which must
  // come out unchanged.
  it.each([
    ["while a revival collects", false, { pet_id: 5, gold_state: 0, cd_time: 0 }],
    ["during a paid revival", false, { pet_id: 5, gold_state: 1, cd_time: 999 }],
    ["with the dinosaur owned", true, { pet_id: 0, gold_state: 1, cd_time: 999 }],
  ])("a dinosaur piece %s is only added: no popup, the revival as it was", (_what, owned, record) => {
    world();
    if (owned) gm.data.pet_data.push_pet(5);
    Object.assign(gm.data.pet_data.pet_dinosaur_data, record);
    const told = vi.fn();
    gm.data.event_emitter.on("dinosaur_piece", told, told);
    open({ data: 300, is_double: false }).on_click_close();
    // As long as the x3 test above waits before it finds the revival popup, so its absence here is
    // not just a matter of looking too early.
    w!.step(0.8);
    gm.data.event_emitter.off("dinosaur_piece", told, told);
    expect(granted()).toEqual([
      [GOLD, 10],
      [PIECE, 1],
    ]);
    expect(w!.points()).toContain(20005 + (PIECE - 13001));
    expect({ ...gm.data.pet_data.pet_dinosaur_data }).toEqual(record);
    expect(w!.panels.some((x) => x.key === "ReliveDinosaur")).toBe(false);
    // only the bag tells the exploration HUD of the piece
    expect(told).toHaveBeenCalledTimes(1);
  });

  // The two records are the state before and after the claim. In the first row pet_id goes from 0
  // to 5, so the revival does start even though its popup gives way to the treasure book.
  it.each([
    ["with no revival: the revival begins all the same", { pet_id: 0, gold_state: 0, cd_time: 0 }, { pet_id: 5, gold_state: 0, cd_time: 0 }],
    ["during a paid revival: the revival as it was", { pet_id: 5, gold_state: 1, cd_time: 999 }, { pet_id: 5, gold_state: 1, cd_time: 999 }],
  ])("a treasure-map piece and a dinosaur piece open the treasure book only; %s", (_what, record, after) => {
    world();
    Object.assign(gm.data.pet_data.pet_dinosaur_data, record);
    const p = open({ data: 400, is_double: false });
    p.on_click_close();
    // Read straight after the tap with no step between: the treasure book has to be asked for by
    // the claim itself.
    const keys = w!.panels.map((x) => x.key);
    expect([keys.includes("TreasureBook"), keys.includes("ReliveDinosaur")]).toEqual([true, false]);
    expect(w!.panels.find((x) => x.key === "TreasureBook")!.args).toEqual({ id: TREASURE_PIECE, type: 0 });
    // the HUD's dinosaur button shows while a revival is on record
    expect({ ...gm.data.pet_data.pet_dinosaur_data }).toEqual(after);
  });
});

describe("a chest granted at its opening", () => {
  /** Opens a chest as its openers do, and lets the popup load. */
  function open_granted(args: object): BoxReward {
    // The callback stands for the opener's payment and notes how many grants exist when it runs.
    // The expected [0] proves both that it runs once and that it runs before the reward is given.
    open_granted_chest({ box_extra_id: 0, ...args }, () => void spent.push(granted().length));
    w!.stepUntil(() => w!.shown(gm.const.BOX_REWARD), 2);
    w!.step(0.1);
    return gm.ui.box_reward as BoxReward;
  }
  let spent: number[] = [];
  beforeEach(() => (spent = []));

  // The chest has already given 10 gold, and x3 means 30 in total, so the video adds 20. The piece
  // is never multiplied, so nothing is added for it.
  it.each([
    { what: "x1 grants nothing more", triple: false, more: [] },
    { what: "a paid x3 adds twice more at the video's answer, a dinosaur piece not again", triple: true, more: [[GOLD, 20]] },
  ])("once before it shows, its spending first; $what", ({ triple, more }) => {
    world();
    const p = open_granted({ data: 300, is_double: true });
    const once = [
      [GOLD, 10],
      [PIECE, 1],
    ];
    // Checked before any button is tapped: the reward is already in the bag while the popup still
    // only displays it.
    expect([spent, granted()]).toEqual([[0], once]);
    expect(listed(p)).toEqual(once);
    if (triple) {
      p.on_click_video();
      w!.videos[0]!.watch();
      expect(granted()).toEqual([...once, ...more]);
      w!.step(0.8);
      // The labels show the full x30, although the gold was granted in two parts, 10 and 20.
      expect(cells(p).map((c) => c.num_lbl!.string)).toEqual(["x30", "x1"]);
    } else {
      p.on_click_close();
      p.on_click_close();
      w!.step(0.2);
    }
    // Checked again after the popup's closing steps, so a late grant on either path would be seen.
    expect(granted()).toEqual([...once, ...more]);
    // the revival begun by the grant opens at the take
    expect(w!.panels.at(-1)).toEqual({ key: "ReliveDinosaur", args: { id: PIECE } });
    expect(w!.shown(gm.const.BOX_REWARD)).toBe(false);
  });
});

describe("the gift chests of other players", () => {
  it("last_time 3600: the countdown stays after the claim; the gift button opens the gift screen for the chest node", () => {
    world();
    const p = open({ data: 100, is_double: true, last_time: 3600, zone_id: 2, uid: 7701, nick_list: ["阿花"] });
    p.on_click_close();
    w!.step(2.05);
    // Unlike a chest without last_time, this popup stays open after the claim, with the countdown
    // in place of the reward box.
    expect(w!.shown(gm.const.BOX_REWARD)).toBe(true);
    expect([p.time_node!.active, p.box_node!.active]).toEqual([true, false]);
    expect(p._last_time).toBe(3597);
    p.on_click_gift();
    w!.step(0.2);
    // The chest's zone_id is passed on as it is, and its uid 7701 arrives as resid.
    expect(w!.panels.at(-1)).toEqual({ key: "SendGift", args: { type: 2, zone_id: 2, resid: 7701 } });
    expect(w!.shown(gm.const.BOX_REWARD)).toBe(false);
  });

  it("the gift-giver line names the players as plain text and scrolls", () => {
    world();
    const p = open({ data: 100, is_double: true, nick_list: ["阿花", "<color=#f00>x</color>"] });
    expect(p.notice_node!.active).toBe(true);
    // The names are joined with a comma, and the angle brackets become full-width ones, so a
    // nickname with markup is shown as text instead of colouring the line.
    expect(p.notice_lbl!.string).toBe("礼物提供者：阿花,＜color=#f00＞x＜/color＞");
    const x0 = p.notice_lbl!.node.x;
    w!.step(1);
    expect(p.notice_lbl!.node.x).toBeLessThan(x0);
  });
});

describe("the decoration announcement", () => {
  // Makes the world first and then sets the player's identity on it. The server address points at
  // the local test server, so requestsTo can see what the popup sends. The nickname and uid are
  // parameters because the last test varies them.
  function announcing(nick: string, uid: string): TaskWorld {
    const world_ = world();
    vi.spyOn(gm.channel, "getServerUrl").mockReturnValue(server.base);
    gm.data.start_data.nick_name = nick;
    gm.data.uid = uid;
    gm.data.token = "tok";
    return world_;
  }

  it("a decoration item in a map's chest is told to the server with the map's name", async () => {
    announcing("小明", "2000");
    // the tables hold no decoration item: one for the test
    const items = gm.config.get_config_data("ItemConfigData").data;
    // Cloned from item 8001 and given type 19. It keeps that item's name key, so the reward name
    // has an existing text to resolve to.
    items[String(DECORATION)] = { ...items["8001"]!, id: DECORATION, type: 19, name: "keydes_item_name8001", params: "NULL" };
    const lines: string[] = [];
    // Installed before the popup opens, so the log lines of the whole request are captured and can
    // be searched for the session token.
    for (const level of ["log", "warn", "error"] as const) vi.spyOn(logger, level).mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
    open({ data: 500, is_double: true, zone_id: 1 });
    // The request runs outside the game's stepped time, so the test waits for the network first
    // and then steps the world.
    await httpIdle();
    w!.step(0.1);
    expect(lines.filter((l) => l.includes("tok"))).toEqual([]);
    const [req] = server.requestsTo("user/upload_player_reward_record");
    // Query values arrive as strings, hence "4" and "2000". Zone 1 is sent as its display name,
    // not as its number.
    expect(req!.query).toMatchObject({ token: "tok", uid: "2000", op_type: "4", nickname: "小明", param: "森林1" });
    expect(req!.query.reward_name).not.toBe("");
    // The same announcement must also be the newest entry of the local list.
    expect(gm.data.builty_broad_data.at(-1)).toMatchObject({ nick: "小明", param: "森林1" });
  });

  it.each([
    { what: "without a nickname", nick: "", uid: "2000" },
    { what: "for the offline uid", nick: "小明", uid: "111" },
  ])("nothing is sent $what", async ({ nick, uid }) => {
    announcing(nick, uid);
    open({ data: 500, is_double: true, zone_id: 1 });
    // Waiting for the network before counting makes sure that a request still under way would be
    // noticed.
    await httpIdle();
    expect(server.requestsTo("user/upload_player_reward_record")).toHaveLength(0);
  });
});
