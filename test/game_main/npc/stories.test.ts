// One entry of a customer's stories and gifts: the look of each story state with the waiting
// countdown, the gift's state, and where each button leads.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { MapScreen } from "../../../src/common/framework/screens/map";
import type { NpcLevelReward } from "../../../src/game_main/npc/NpcLevelReward";
import type { NpcLevelSdItem } from "../../../src/game_main/npc/NpcLevelSdItem";
import { customerRecord, entry, screenWorld, type ScreenWorld } from "../book/screenWorld";
import { STORY_TABLE, cellsOf } from "./npcWorld";
import { part_of } from "../../fakes/partial";

let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const REWARD = () => gm.const.NPC_LEVEL_REWARD;
type Entry = NpcLevelSdItem & Record<string, any>;

/** 1003 at level 3: its level-1 story (bring five of item 7004) and its level-3 story (wait an hour). */
function world(fields: Parameters<typeof entry>[1] = {}, pick = 0): Entry {
  w = screenWorld({
    tables: { npc_action: STORY_TABLE },
    records: { custermor_data_new: customerRecord([entry(1003, { level: 3, appear_state: [2, 0, 2, 0], ...fields })]) },
  });
  const screen = w.open(REWARD(), { npc_id: 1003 }) as NpcLevelReward;
  return cellsOf<Entry>(screen.sd_list)[pick]!;
}

/** Which of the looks show, by name. */
function looks(e: Entry): string[] {
  const names = ["open_node", "talking_node", "countdown_node", "plain_node", "finish_node", "gift_lock_node", "gift_get_node", "gift_claimed_node"];
  return names.filter((n) => e[n]?.activeInHierarchy).map((n) => n.replace("_node", ""));
}

/** The restaurant screen, loaded, with the given customers on its map. */
function restaurant(present: number[]): void {
  const map = part_of<MapScreen>({ node: new Node("map"), check_is_exist_npc: (id: number) => present.includes(id) });
  vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(map);
}

const STORY = { uid: 0, zone_id: 0, res_id: 0, index: 0, worker_id: 1003, type: 2 };

describe("a story entry", () => {
  it("a wait of an hour begun 3000 s ago counts ten minutes down and then turns plain by itself", () => {
    const e = world({ talk_time: 0 }, 1);
    gm.data.custermor_data.get_book_npc_data(1003)!.talk_time = gm.data.server_time - 3000;
    e.data = { id: 1003, level: 3, is_sd: true };
    expect(e.name_lbl!.string).toBe("想家的夜晚");
    expect(looks(e)).toEqual(["talking", "countdown"]);
    expect(e.time_lbl!.string).toBe("10分00秒");
    w!.game.app.advance(1000);
    expect(e.time_lbl!.string).toBe("09分59秒");
    // while the wait runs the talk goes on
    e.on_click_open_talking();
    expect(w!.opened).toEqual([{ key: "StoryPanel", args: STORY }]);
    w!.game.app.advance(600_000);
    expect(looks(e)).toEqual(["talking", "plain"]);
    expect(e.time_lbl!.string).toBe("");
    // a customer met on a map needs no restaurant: the player is shown where it is
    e.on_click_open_talking();
    expect(w!.opened[1]).toEqual({ key: "EmployStationPre", args: { npc_id: 1003, level: 3 } });
    expect(w!.shown(REWARD())).toBe(true);
  });

  it("a favour of items: the talk goes on while the bag holds too few, then the player goes to the customer", () => {
    const e = world();
    expect(looks(e)).toEqual(["talking", "plain"]);
    e.on_click_open_talking();
    expect(w!.opened).toEqual([{ key: "StoryPanel", args: STORY }]);
    gm.data.warehouse_data.player_add_item(7004, 5, false, 0);
    // a customer who tells its story in the restaurant must be there (the new game's first
    // scene, the exploration, may have the restaurant's map loaded behind it: not here)
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(null);
    e.on_click_open_talking();
    expect(w!.notices).toEqual(["需要前往餐厅场景噢！"]);
    restaurant([]);
    e.on_click_open_talking();
    expect(w!.notices[1]).toBe("噗噗还未过来呢");
    restaurant([1003]);
    e.on_click_open_talking();
    expect(w!.opened[1]).toEqual({ key: "EmployStationPre", args: { npc_id: 1003, level: 1 } });
    expect(w!.shown(REWARD())).toBe(true);
  });

  it("an offered story sends the player to the customer and closes the book and the rewards; a customer not there keeps them open", () => {
    const e = world({ appear_state: [1, 0, 0, 0] });
    expect(looks(e)).toEqual(["open"]);
    w!.open(gm.const.BOOK_LIST, { id: 0 });
    w!.open(REWARD(), { npc_id: 1003 });
    restaurant([]);
    e.on_click_to_npc();
    expect(w!.notices).toEqual(["噗噗还未过来呢"]);
    expect(w!.shown(REWARD()) && w!.shown(gm.const.BOOK_LIST)).toBe(true);
    restaurant([1003]);
    e.on_click_to_npc();
    expect(w!.opened).toEqual([{ key: "EmployStationPre", args: { npc_id: 1003, level: 1 } }]);
    expect(w!.shown(REWARD())).toBe(false);
    expect(w!.shown(gm.const.BOOK_LIST)).toBe(false);
  });

  it("a finished story opens its letter; its red dot follows the book", () => {
    const e = world({ appear_state: [3, 0, 0, 0] });
    expect(looks(e)).toEqual(["finish"]);
    expect(e.red_node!.active).toBe(true);
    gm.data.custermor_data.get_book_npc_data(1003)!.sd_reward_state = [1, 0, 0, 0];
    gm.data.event_emitter.emit("book_red");
    expect(e.red_node!.active).toBe(false);
    e.on_click_finish();
    w!.stepUntil(() => w!.shown(gm.const.NPC_MAIL), 5);
    expect(gm.ui.get_module_args(gm.const.NPC_MAIL)).toEqual({ npc_id: 1003, level: 1 });
  });
});

describe("a gift entry", () => {
  it("locked while its conditions do not hold, claimable once they do, claimed after the letter's claim; it opens the gift letter", () => {
    // gift 3 of level 3 asks for guest room 1 half decorated
    const e = world({}, 2);
    expect(e.data).toEqual({ id: 1003, level: 3, is_sd: false });
    expect(e.name_lbl!.string).toBe(gm.config.get_row_data("LanguageConfigData", "keydes_guest_gift_name3")!.words);
    expect(looks(e)).toEqual(["gift_lock"]);
    vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockReturnValue(true);
    e.data = { id: 1003, level: 3, is_sd: false };
    expect(looks(e)).toEqual(["gift_get"]);
    gm.data.custermor_data.get_book_npc_data(1003)!.gift_reward_state = { 3: 1 };
    e.data = { id: 1003, level: 3, is_sd: false };
    expect(looks(e)).toEqual(["gift_claimed"]);
    e.on_click_gift();
    w!.stepUntil(() => w!.shown(gm.const.NPC_GIFT_MAIL), 5);
    expect(gm.ui.get_module_args(gm.const.NPC_GIFT_MAIL)).toEqual({ npc_id: 1003, gift_id: 3 });
  });
});
