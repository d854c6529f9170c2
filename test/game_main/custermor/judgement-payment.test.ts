// The judgement and the payment every room shares: which subject a judging customer judges and
// what it leaves (reputation log, tip flag, face), the chatting and silent customers, and the
// gold paid with its bonus, its floating numbers and the guide's payment step.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { Emoji, EMOJI_PREFAB } from "../../../src/common/common/Emoji";
import { FlyNum } from "../../../src/common/common/FlyNum";
import type { CustomerInfoData } from "../../../src/common/data/CustomerRecords";
import {
  ChatAppearTimeEnum as T,
  ChatPraseIdType as K,
  ChatPraseResultType as P,
  ChatPraseType as J,
  FavorabilityTypeEnum as F,
  NpcActionTypeEnum as A,
} from "../../../src/common/constants/enums/customers";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import type { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { stand_in } from "../../helpers/gameContext";
import { customerWorld, type CustomerWorld } from "./customer-world";

let w: CustomerWorld;
afterEach(() => w.done());

/** A seated customer standing still at its table, its entry set as the case needs. */
function customer(fields: Partial<CustomerInfoData>): StallCustermoer {
  const f = w.arrive({ decorate_index: 0, food_id: 1001, decorate_id: 8, ...fields });
  f.resetWalk();
  f.unscheduleAllCallbacks();
  return f;
}

/** The texts of the floating numbers under a node. */
function numbers(n: Node): string[] {
  return n.children.map((c) => c.getComponent(FlyNum)?.power_lbl?.string).filter((t): t is string => t !== undefined);
}

describe("judgement", () => {
  const MOMENT = T.CHAT_WHEN_AFTER_DINNER_IN_RESTAURANT;
  type Case = [string, Partial<CustomerInfoData>, number[], boolean, [number, number, number, number] | null, (number | string)[] | null, string | null];
  // entry, draws, answer, logged [log kind, subject, value, room] or none, remark keys [kind, id, level, result] or none, face or none
  const cases: Case[] = [
    [
      "the save's first customer never judges a decoration and praises its dish",
      { customer_serial: 0, is_prase: J.PRASE },
      [0.1],
      true,
      [F.FAVORABILITY_FOOD, 1001, 1, R.ROOM_TYPE_RESTAURANG],
      [K.PRASE_ID_NORMAL_FOOD, 1001, 0, P.PRASE_GOOD],
      "happy",
    ],
    [
      "a decoration within its praise chance is praised",
      { is_prase: J.PRASE },
      [0.4, 0.5],
      true,
      [F.FAVORABILITY_DECORATE, 8, 1, R.ROOM_TYPE_RESTAURANG],
      [K.PRASE_ID_DECORATE, 8, 1, P.PRASE_GOOD],
      "happy",
    ],
    [
      "a decoration past its praise chance is blamed",
      { is_prase: J.PRASE },
      [0.4, 0.77],
      false,
      [F.FAVORABILITY_DECORATE, 8, -1, R.ROOM_TYPE_RESTAURANG],
      [K.PRASE_ID_DECORATE, 8, 1, P.PRASE_BAD],
      "unhappy",
    ],
    [
      "a favourite dish is always praised",
      { is_prase: J.PRASE, is_favorate: true },
      [0.6, 0.99],
      true,
      [F.FAVORABILITY_FOOD, 1001, 1, R.ROOM_TYPE_RESTAURANG],
      [K.PRASE_ID_FAVORATE_FOOD, 1001, 1, P.PRASE_GOOD],
      "happy",
    ],
    [
      "another dish within its chance is praised",
      { is_prase: J.PRASE },
      [0.6, 0.1],
      true,
      [F.FAVORABILITY_FOOD, 1001, 1, R.ROOM_TYPE_RESTAURANG],
      [K.PRASE_ID_NORMAL_FOOD, 1001, 0, P.PRASE_GOOD],
      "happy",
    ],
    [
      "another dish past its chance is blamed",
      { is_prase: J.PRASE },
      [0.6, 0.74],
      false,
      [F.FAVORABILITY_FOOD, 1001, -1, R.ROOM_TYPE_RESTAURANG],
      [K.PRASE_ID_NORMAL_FOOD, 1001, 0, P.PRASE_BAD],
      "unhappy",
    ],
    ["a decoration without a row ends it", { is_prase: J.PRASE, decorate_id: 999 }, [0.4], false, null, null, null],
    ["a dish not owned ends it", { is_prase: J.PRASE, food_id: 1003 }, [0.6], false, null, null, null],
    [
      "a chatting customer at its moment makes its remark",
      { is_prase: J.NOT_PRASE_BUT_CHAT, un_prase_id: MOMENT },
      [],
      true,
      null,
      [K.PRASE_ID_DECORATE, 8, 1, 0],
      "plain",
    ],
    ["a chatting customer at another moment says nothing", { is_prase: J.NOT_PRASE_BUT_CHAT, un_prase_id: T.CHAT_WHEN_WAITING }, [], true, null, null, null],
    ["a silent customer says nothing", { is_prase: J.NOT_PRASE_CHAT }, [], true, null, null, null],
  ];

  it.each(cases)("%s", (_n, fields, draws, answer, logged, remark, face) => {
    w = customerWorld();
    w.tables(1);
    w.menu([1001], {});
    w.own(R.ROOM_TYPE_RESTAURANG, 0, 8, [1]);
    w.warm(EMOJI_PREFAB, Emoji);
    const f = customer({ customer_serial: 7, ...fields });
    const log = vi.spyOn(gm.data.custermor_data, "add_favorability");
    const lines = vi.spyOn(gm.data.custermor_data, "get_message_string");
    setUniformSource(() => draws.shift() ?? 0.99);
    expect(f.check_prase(R.ROOM_TYPE_RESTAURANG, MOMENT, A.NPC_ACTION_TYPE_RESTAURANT)).toBe(answer);
    expect(log.mock.calls.map((c) => [c[2], c[3], c[4], c[0]])).toEqual(logged ? [logged] : []);
    const judging = fields.is_prase === J.PRASE;
    const character = gm.config.get_row_data("NpcActionConfigData", 1003, 1)!.character; // the customer's personality
    expect(lines.mock.calls.map((c) => c.slice(0, 5))).toEqual(
      remark ? [[character, judging ? J.PRASE : J.NOT_PRASE_BUT_CHAT, 1, A.NPC_ACTION_TYPE_RESTAURANT, MOMENT]] : [],
    );
    expect(lines.mock.calls.map((c) => c.slice(5))).toEqual(remark ? [remark] : []);
    expect(f.meal._is_tips[0]).toBe(logged ? answer : undefined);
    const bubble = Emoji.bubble_of(f);
    const look = !bubble ? null : bubble.happy_emoji!.active ? "happy" : bubble.unhappy_emoji!.active ? "unhappy" : "plain";
    expect(look).toBe(face);
  });

  it("in the hot pot the reputation and the flag change, with no bubble; without the map nothing is judged", () => {
    w = customerWorld();
    w.tables(1);
    w.menu([1001], {});
    w.warm(EMOJI_PREFAB, Emoji);
    const f = customer({ customer_serial: 7, is_prase: J.PRASE });
    const log = vi.spyOn(gm.data.custermor_data, "add_favorability");
    setUniformSource(() => 0.8);
    expect(f.check_prase(R.ROOM_TYPE_HOT_POT, T.CHAT_WHEN_EAT_HOTPOT, A.NPC_ACTION_TYPE_HOT_POT)).toBe(false);
    expect([log.mock.calls.map((c) => [c[0], c[4]]), f.meal.tip_of(R.ROOM_TYPE_HOT_POT), Emoji.bubble_of(f)]).toEqual([
      [[R.ROOM_TYPE_HOT_POT, -1]],
      false,
      null,
    ]);
    w.close_map();
    expect(f.check_prase(R.ROOM_TYPE_RESTAURANG, T.CHAT_WHEN_AFTER_DINNER_IN_RESTAURANT, A.NPC_ACTION_TYPE_RESTAURANT)).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe("payment", () => {
  // amount, portions, reputation, judgement → gold, numbers over the figure, number at the gold counter
  it.each([
    ["the worked example", 20, 3, 80, true, 78, ["+60(3份)", "好感度+18"], "+78"],
    ["reputation 50: a bonus of 1", 20, 3, 50, true, 61, ["+60(3份)", "好感度+1"], "+61"],
    ["a bad judgement: the base only", 20, 3, 80, false, 60, ["+60(3份)"], "+60"],
    ["reputation 100: half the base", 20, 1, 100, true, 30, ["+20", "好感度+10"], "+30"],
    ["a base of 0 with a good judgement", 0, 1, 80, true, 1, ["+0", "好感度+1"], "+1"],
  ])("%s: %i gold × %i at reputation %i (good %s) pays %i", (_n, amount, portions, lovely, good, paid, over, counter) => {
    w = customerWorld();
    const explore = new Node("lab_gold");
    w.screen(gm.const.SCENE_EXPLORE, (node) => {
      node.addChild(explore);
      return { lab_gold: explore.addComponent(Label) };
    });
    const f = customer({ is_threeble: portions });
    gm.data.custermor_data.customer_lovely = lovely;
    const seen = w.events(["update_money"]);
    const gold = gm.data.warehouse_data.gold_num;
    f.playDropResAni(amount, good);
    expect(gm.data.warehouse_data.gold_num - gold).toBe(paid);
    expect(seen).toEqual([]);
    w.flush();
    w.flush();
    expect([numbers(f.node), numbers(w.gold), numbers(explore)]).toEqual([over, [counter], [counter]]);
    expect(seen).toEqual([["update_money", true, 1]]);
  });

  it("without the map nothing is paid", () => {
    w = customerWorld();
    const f = customer({});
    const gold = gm.data.warehouse_data.gold_num;
    w.close_map();
    f.playDropResAni(20, true);
    expect(gm.data.warehouse_data.gold_num).toBe(gold);
  });

  it.each([
    ["guide step 6, guide unfinished: one step on per payment", 6, 0, 2],
    ["another guide step", 5, 0, 0],
    ["the guide finished", 6, 1, 0],
  ])("%s", (_n, step, finished, moves) => {
    w = customerWorld();
    const guide = { setRuningNewIndex: vi.fn() };
    stand_in("newerGuideMgr", guide);
    Object.assign(gm.data.guide_data, { guideID: step, isFinishAllGuide: finished });
    const f = customer({});
    f.playDropResAni(10, true);
    f.playDropResAni(10, false);
    expect(guide.setRuningNewIndex).toHaveBeenCalledTimes(moves);
  });
});
