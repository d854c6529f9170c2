// Other players on the exploration maps and the donated chest gifts, through the logic and the
// real view with a scripted game server: the presence sent, the players shown (unknown ids
// skipped, nicknames as plain text), the gift quotas by quality and the pacing pools.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { set_server_transport } from "../../../src/common/channel/GameServer";
import { TaskInfoData, TaskListData } from "../../../src/common/data/TaskListData";
import { PetItemData } from "../../../src/common/data/PetData";
import { ExploreBoxDataList } from "../../../src/common/data/StartData";
import * as random from "../../../src/common/framework/random";
import type { Player } from "../../../src/map/vumbo/Player";
import { known_pets, read_player, whole } from "../../../src/game_main/explore/ExploreSocial";
import { setupViewWorld, type ViewWorld } from "./viewWorld";
import { table_text } from "./exploreWorld";

/**
 * Drives the social logic with scripted server answers. Each request URL is parsed into `sent`,
 * and the answer filed in `answers` under its path goes straight to the callback, so an answer has
 * to be filed before the call that asks for it. A path without an entry gets no reply at all. The
 * tests then check the query that was sent, the characters standing in the real view, or the gift
 * list kept in `gm.data`.
 */
const BASE = "http://game.test/";
let w: ViewWorld;
let sent: URL[];
let answers: Record<string, unknown>;

beforeEach(() => {
  w = setupViewWorld();
  sent = [];
  answers = {};
  vi.spyOn(gm.channel, "getServerUrl").mockReturnValue(BASE);
  // The callback runs inside `get` itself, so a test can check results without awaiting anything.
  // Posted JSON is dropped.
  set_server_transport({
    post_json() {},
    get(url, on_answer) {
      const u = new URL(url);
      sent.push(u);
      // Only the leading slash is cut. A trailing slash stays part of the key, so
      // "user/upload_explore_player/" and "user/upload_explore_player/get" are different entries.
      const answer = answers[u.pathname.slice(1)];
      if (answer !== undefined) on_answer(answer);
    },
  });
  const hub = gm.data;
  // Uid and nickname both have to be usable here: with uid 111 or an empty nickname no presence is
  // sent.
  hub.uid = "2000";
  hub.token = "tok";
  hub.start_data.nick_name = "小明";
  hub.task_data = new TaskListData();
  hub.task_data.init_data();
  hub.task_data.main_task = new TaskInfoData(90034, 0, 1);
});
afterEach(() => {
  // The transport is installed through a module function and not through the world, so `w.done()`
  // cannot be relied on to remove it.
  set_server_transport(null);
  w.done();
});

/**
 * Compares the whole path, so the presence uploads are not mixed up with the "get" request beneath
 * the same path.
 */
const to = (path: string) => sent.filter((u) => u.pathname === "/" + path);
/**
 * Replaces the entire pet list. A `follow_state` of 0 is the one that counts as following, as the
 * expected "3-7" shows.
 */
const follow = (...ids: number[]) =>
  (gm.data.pet_data.pet_data_map = ids.map((pet_id) => Object.assign(new PetItemData(), { pet_id, level: 1, follow_state: 0 })));

describe("the presence", () => {
  it.each([
    [[3, 7], "3-7"],
    [[], ""],
  ])("following pets %j are sent as %j, with tool 1 when none is owned", (pets, list) => {
    follow(...pets);
    // With every level at 0 no tool is owned, yet the query must still carry tool 1.
    for (const t of gm.data.warehouse_data.tool_level) t.level = 0;
    w.enter(1);
    w.logic.report_player_data();
    // `searchParams` undoes the URL encoding, so the Chinese nickname compares as plain text.
    const q = to("user/upload_explore_player/")[0]!.searchParams;
    expect([q.get("token"), q.get("uid"), q.get("map_id"), q.get("nick_name"), q.get("pet_list"), q.get("tool_id")]).toEqual([
      "tok",
      "2000",
      "1",
      "小明",
      list,
      "1",
    ]);
  });

  it.each([
    ["111", "小明"],
    ["2000", ""],
  ])("is not sent for uid %s with nickname %j", (uid, nick) => {
    // Each row spoils one condition and keeps the other valid: 111 comes with a good nickname, the
    // empty nickname with a good uid.
    gm.data.uid = uid;
    gm.data.start_data.nick_name = nick;
    w.enter(1);
    w.logic.report_player_data();
    expect(to("user/upload_explore_player/")).toHaveLength(0);
  });
});

describe("the other players", () => {
  it("reads numbers as whole numbers only and skips pets without a row", () => {
    // "1e3" must give 0 although `Number` would read it as 1000. Negative numbers, fractions and
    // text fall back to 0 as well.
    expect([whole("12"), whole(7), whole("1e3"), whole(-2), whole(1.5), whole("../x")]).toEqual([12, 7, 0, 0, 0, 0]);
    // Splitting on "-" gives 3, "abc", an empty part, 99999 and 7. Only 3 and 7 have a pet row,
    // and their order is kept.
    expect(known_pets("3-abc--99999-7")).toEqual([3, 7]);
    // A nickname that is an object becomes an empty string, not its printed form.
    expect(read_player({ sex_id: "1", skin_id: "x", nick_name: { a: 1 } })).toMatchObject({ sex_id: 1, skin_id: 0, nick_name: "" });
  });

  it("walk map 1 in their looks: unknown ids skipped, clothes without a row wear skin_01, the nickname as plain text", () => {
    // The markup must reach the label character for character; a label that interpreted it would
    // no longer match `nick` in the search below.
    const nick = "<color=#ff0000>坏</color>";
    answers["user/upload_explore_player/get"] = {
      ResultCode: 0,
      data: [
        { sex_id: "1", skin_id: "99999", avatar_id: 88888, decorate: 77777, tool_id: 4, tool_skin: 55, nick_name: nick, pet_list: "3-99999-abc", title_id: 0 },
        { sex_id: 0, skin_id: 0, nick_name: "朋友", pet_list: "", tool_id: "4", tool_skin: "2" },
      ],
    };
    expect(w.enter_real(1)).toBe(true);
    w.frames(30);
    const players = w.real.geteMainChara() as unknown as Player[];
    expect(players).toHaveLength(2);
    const girl = players.find((p) => p.name_lbl?.string === nick)!;
    expect(girl).toBeDefined();
    expect(girl.chara_spine?.skinName).toBe("skin_01");
    // A decoration node that was never created counts the same as a hidden one.
    expect(girl.decorate_node?.active ?? false).toBe(false);
    // One pet in total: "3-99999-abc" yields pet 3 only, and the second player's empty list yields
    // none.
    expect(w.real.getePetChara().map((p) => p.getPetId())).toEqual([3]);
    w.frames(120);
    // One walking player is enough, since the other may be pausing at that frame.
    expect(players.some((p) => p.isWalking())).toBe(true);
    // the pet keeps beside its owner, not on it
    const [pet] = w.real.getePetChara();
    expect([pet!.node.x - girl.node.x, pet!.node.y - girl.node.y]).toEqual([100, 0]);
  });

  it("a player who vanishes takes its pets off the map with it", () => {
    // Both players bring the same kind of pet, so only the owner's uid can tell which pet has to
    // go.
    answers["user/upload_explore_player/get"] = {
      ResultCode: 0,
      data: [
        { sex_id: 1, nick_name: "甲", pet_list: "3" },
        { sex_id: 0, nick_name: "乙", pet_list: "3" },
      ],
    };
    expect(w.enter_real(1)).toBe(true);
    w.frames(30);
    const players = w.real.geteMainChara() as unknown as Player[];
    const [first, second] = [players.find((p) => p.name_lbl?.string === "甲")!, players.find((p) => p.name_lbl?.string === "乙")!];
    expect(
      w.real
        .getePetChara()
        .map((p) => p.get_player_uid())
        .sort(),
    ).toEqual([first.uid, second.uid].sort());
    w.real.recycle_one_player(first);
    expect(w.real.geteMainChara()).toEqual([second]);
    expect(w.real.getePetChara().map((p) => p.get_player_uid())).toEqual([second.uid]);
  });

  it("an unsuccessful answer leaves the players shown as they were", () => {
    answers["user/upload_explore_player/get"] = { ResultCode: 0, data: [{ nick_name: "朋友" }] };
    expect(w.enter_real(1)).toBe(true);
    w.frames(30);
    // Neither a failing result code nor an unparsable string may clear the list: the player from
    // the good answer must still be there.
    w.logic.social.get_data_rsp({ ResultCode: -1 });
    w.logic.social.get_data_rsp("not json");
    expect(w.real.geteMainChara()).toHaveLength(1);
  });
});

describe("the chest gifts", () => {
  const SHOP = ["item_id", "type", "quality", "type_num", "action_id", "buy_num_min", "buy_num_max"];
  beforeEach(() => {
    // For type 2, `type_num` holds the quotas 1, 2 and 3 of qualities 4, 3 and 2. Quality 1 has 0
    // there because its quota is worked out from what the others report.
    w.table(
      "SocialShopConfigData",
      table_text(SHOP, Array(7).fill("integer"), 2, [
        [1001, 2, 4, 1, 0, 1, 1],
        [1002, 2, 3, 2, 0, 1, 1],
        [1003, 2, 2, 3, 0, 1, 1],
        [1004, 2, 1, 0, 0, 1, 1],
        [1001, 1, 4, 0, 0, 1, 1],
        [1002, 1, 3, 0, 1, 1, 1],
        [1003, 1, 2, 0, 0, 1, 1],
        [1004, 1, 1, 0, 21, 1, 1],
      ]),
    );
    gm.data.start_data.explore_box_data = new ExploreBoxDataList();
  });
  const gifts = (n: number, item = 1001) => Array.from({ length: n }, (_, i) => ({ item_id: item, nick_name: "p" + i }));

  it("quotas 1/2/3 with lists 0/5/1/20 report 0, 2 and 3, leaving quality 1 a quota of 7", () => {
    vi.spyOn(random, "uniform").mockReturnValue(0);
    const taken: number[][] = [];
    // The real method is bound before the spy replaces it. Calling it through the object inside
    // the mock would recurse.
    const refresh = w.logic.social.refresh_social_box.bind(w.logic.social);
    vi.spyOn(w.logic.social, "refresh_social_box").mockImplementation((quota, list, quality) => {
      const r = refresh(quota, list, quality);
      taken.push([quality, quota, list.length, r]);
      return r;
    });
    w.logic.social.get_box_data_rsp({
      ResultCode: 0,
      data: { explore_server_box4_list: [], explore_server_box3_list: gifts(5), explore_server_box2_list: gifts(1), explore_server_box1_list: gifts(20) },
    });
    // An empty list reports 0, but a short one reports its full quota: quality 2 has one gift and
    // reports 3. The reports 0 + 2 + 3 leave quality 1 a quota of 7.
    expect(taken).toEqual([
      [4, 1, 0, 0],
      [3, 2, 5, 2],
      [2, 3, 1, 3],
      [1, 7, 20, 7],
    ]);
    // Counts the gifts really kept, so quality 2 adds 1 here and not the 3 it reported.
    expect(gm.data.start_data.explore_box_data!.explore_box_data_list).toHaveLength(2 + 1 + 7);
    expect(gm.data.start_data.explore_box_data!.explore_box_data_list!.every((g) => g.type === 2)).toBe(true);
  });

  it("skips gifts naming no item, and keeps nothing on a failed answer", () => {
    // The valid gift comes last, so a bad entry must be skipped without ending the loop.
    w.logic.social.get_box_data_rsp({ ResultCode: 0, data: { explore_server_box2_list: [{ item_id: "../x" }, { item_id: 99999999 }, ...gifts(1)] } });
    expect(gm.data.start_data.explore_box_data!.explore_box_data_list).toHaveLength(1);
    // The gift kept from the good answer has to survive the failed one.
    w.logic.social.get_box_data_rsp({ ResultCode: -3 });
    expect(gm.data.start_data.explore_box_data!.explore_box_data_list).toHaveLength(1);
  });

  it("the pools 1 → 2 → 3 pass once in the first try, once in the next two, once in the next three", () => {
    // With the draw held at 0.99 the pass falls on the last try of each pool: try 1, then 3, then
    // 6.
    vi.spyOn(random, "uniform").mockReturnValue(0.99);
    // Loads the configuration file from the assets, so the pool sizes 1, 2 and 3 are those of the
    // game's own table.
    w.table(
      "RewardActionConfigData",
      readFileSync(resolve(fileURLToPath(new URL(".", import.meta.url)), "../../../assets/common/configs/reward_action.txt"), "utf8"),
    );
    const rolls = Array.from({ length: 6 }, () => w.logic.social.check_is_social_data(3));
    expect(rolls).toEqual([true, false, true, false, false, true]);
    // Index 2 belongs to quality 3. After the sixth try both counters are back at 0, ready for
    // another pool.
    expect(gm.data.start_data.explore_box_data!.action_data[2]).toMatchObject({ action_id: 1, action_count: 0, reward_count: 0 });
  });
});
