// The small decisions that make a visit pay: judgement mode under the two timer pairs, the chat
// moment, praise, portions, the stock an order needs, guest-room rent and the pay of a dish.
import { afterEach, describe, expect, it } from "vitest";
import { setUniformSource } from "../../../src/common/framework/random";
import { ChatAppearTimeEnum as T, ChatPraseType as P } from "../../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { draws } from "./heartbeatWorld";
import { customerWorld, NOON, skillTable, storedRecord, type CustomerWorld } from "./customerWorld";
import * as HubCustomers from "../../../src/common/framework/HubCustomers";
import { npc_action_row } from "../../helpers/npcActionRow";

/**
 * Each test assigns its own world here, so no test may rely on rooms, timers or customers left by
 * an earlier one.
 */
let w: CustomerWorld;
// The draw source is set outside the world, so a fixed draw would leak into the next test if it
// were not dropped here. The optional call covers a test that throws before any world exists.
afterEach(() => {
  setUniformSource(null);
  w?.done();
});

describe("judgement mode", () => {
  // At NOON the praise timer is due and moves to NOON + 15. At NOON + 1 it is not due, so the chat
  // timer is asked, fires and moves to NOON + 11. At NOON + 2 neither is due, which leaves the
  // silent mode.
  it("judge, chat, silent for arrivals a second apart; each firing re-arms and saves", () => {
    w = customerWorld();
    const hub = w.hub;
    // A draw of 0 gives the shortest waits, 15 s and 10 s, so the expected timers are exact.
    setUniformSource(() => 0);
    const modes: number[] = [];
    for (let i = 0; i < 3; i++) {
      hub.server_time = NOON + i;
      modes.push(HubCustomers.get_prase_type(hub));
    }
    expect(modes).toEqual([P.PRASE, P.NOT_PRASE_BUT_CHAT, P.NOT_PRASE_CHAT]);
    // Read from storage and not from the hub, so a timer that was re-armed in memory but not saved
    // would fail here.
    expect(storedRecord(w)).toMatchObject({ next_prase_time: NOON + 15, next_chat_time: NOON + 1 + 10 });
    // the hot pot and the spring judge by timers of their own
    expect(HubCustomers.get_hot_pot_prase_type(hub)).toBe(P.PRASE);
    // The clock still stands at NOON + 2 from the last pass of the loop, hence 2 + 15.
    expect(storedRecord(w).next_hot_prase_time).toBe(NOON + 2 + 15);
  });

  // The two rows pin the ends of both ranges: judging waits 15 to 19 s, chatting 10 to 24 s.
  it.each([
    [0, 15, 10],
    [0.99999, 19, 24],
  ])("a draw of %f re-arms judging %i s and chatting %i s later", (draw, prase, chat) => {
    w = customerWorld();
    setUniformSource(() => draw);
    // Two calls in the same second are needed: the first uses up the praise timer, and the second
    // then falls through to the chat timer. After one call next_chat_time would not have been
    // re-armed.
    HubCustomers.get_prase_type(w.hub);
    HubCustomers.get_prase_type(w.hub);
    expect(w.hub.custermor_data.next_prase_time).toBe(NOON + prase);
    expect(w.hub.custermor_data.next_chat_time).toBe(NOON + chat);
  });

  it("a missing or damaged timer counts as due", () => {
    w = customerWorld();
    // The cast gets past the field's type. Comparing a number with undefined is false in
    // JavaScript, so a plain "now >= timer" check would never fire again for such a record.
    (w.hub.custermor_data as unknown as Record<string, unknown>).next_hot_prase_time = undefined;
    expect(HubCustomers.get_hot_pot_prase_type(w.hub)).toBe(P.PRASE);
  });
});

describe("the moment a chatting customer speaks", () => {
  it("restaurant and tea draw from their lists; the hot pot and the spring have none", () => {
    w = customerWorld();
    // The comma expression fixes the draw and then asks, once for each fifth of the range. A list
    // of five therefore shows each entry once and in list order: 0.4 gives the third, 11.
    const seen = (room: number) => [0, 0.2, 0.4, 0.6, 0.8].map((u) => (setUniformSource(() => u), HubCustomers.get_unprase_id(w.hub, room, 0)));
    expect(seen(R.ROOM_TYPE_RESTAURANG)).toEqual([6, 10, 11, 12, 7]);
    // Five draws over three moments must repeat some of them, so this compares sets and leaves
    // order and repeats open.
    expect(new Set(seen(R.ROOM_TYPE_AFTERNOON_TEA))).toEqual(new Set([8, 13, 14]));
    expect(HubCustomers.get_unprase_id(w.hub, R.ROOM_TYPE_HOT_POT, 0)).toBeUndefined();
    expect(HubCustomers.get_unprase_id(w.hub, R.ROOM_TYPE_SPRING1, 0)).toBeUndefined();
  });

  it("guest rooms speak of what the room copy has; a second-type bathroom serves toilet and shower", () => {
    w = customerWorld();
    w.own(R.ROOM_TYPE_GUEST_ROOM1, 1, D.DECORATE_ID_ROOM1_BEDROOM, 1);
    w.own(R.ROOM_TYPE_GUEST_ROOM2, 0, D.DECORATE_ID_ROOM2_WASH, 1);
    // Draws of i / n fall once into each of n equal slots, so n has to be the length of the
    // expected list. For n = 3 the draws are 0, 1/3 and 2/3.
    const moments = (room: number, copy: number, n: number) =>
      Array.from({ length: n }, (_, i) => (setUniformSource(() => i / n), HubCustomers.get_unprase_id(w.hub, room, copy)));
    expect(moments(R.ROOM_TYPE_GUEST_ROOM1, 1, 2)).toEqual([T.CHAT_WHEN_SITING_IN_ROOM, T.CHAT_WHEN_SLEEPING]);
    // copy 0 has no bed
    expect(moments(R.ROOM_TYPE_GUEST_ROOM1, 0, 2)).toEqual([T.CHAT_WHEN_SITING_IN_ROOM, T.CHAT_WHEN_SITING_IN_ROOM]);
    expect(moments(R.ROOM_TYPE_GUEST_ROOM2, 0, 3)).toEqual([T.CHAT_WHEN_TOILET, T.CHAT_WHEN_SHOWER, T.CHAT_WHEN_SITING_IN_ROOM]);
  });
});

describe("praise", () => {
  // One judgement: the entry's mode and likes, the three draws it may use, and the expected
  // answer. An omitted decorate becomes id 0, meaning no decoration to judge.
  interface Case {
    name: string;
    mode: number;
    favourite?: boolean;
    decorate?: number;
    /** first number, the half draw, then the dish draw */
    draws: number[];
    praised: boolean;
  }
  // on level 1 dish 1001 praises at 73 %, decoration 8 at 76 %
  const cases: Case[] = [
    { name: "a chatting customer, even for its favourite dish", mode: P.NOT_PRASE_BUT_CHAT, favourite: true, draws: [0, 0, 0], praised: false },
    { name: "on the decoration, first draw within its chance", mode: P.PRASE, decorate: 8, draws: [0.75, 0.4, 0.99], praised: true },
    { name: "on the decoration, first draw above its chance", mode: P.PRASE, decorate: 8, draws: [0.77, 0.4, 0], praised: false },
    { name: "on the dish: a favourite always", mode: P.PRASE, decorate: 8, favourite: true, draws: [0.99, 0.5, 0.99], praised: true },
    { name: "on the dish: within its chance", mode: P.PRASE, draws: [0.99, 0.2, 0.72], praised: true },
    { name: "on the dish: above its chance", mode: P.PRASE, draws: [0, 0.2, 0.74], praised: false },
  ];
  it.each(cases)("$name: $praised", (c) => {
    w = customerWorld();
    // Owned in every case, also where the entry has no decorate_id, so what decides is the
    // decoration the entry points at and not what the room contains.
    w.own(R.ROOM_TYPE_RESTAURANG, 0, 8, 1);
    setUniformSource(draws(...c.draws));
    const e = w.present({ room_id: R.ROOM_TYPE_RESTAURANG, is_prase: c.mode, is_favorate: !!c.favourite, decorate_id: c.decorate ?? 0 });
    expect(HubCustomers.check_is_praise(w.hub, e, 1001)).toBe(c.praised);
  });

  it("judges the entry given, or the one at the index given now", () => {
    w = customerWorld();
    // 0.99 lies above both the dish and decoration chances, so a true answer can come only from
    // the favourite flag.
    setUniformSource(() => 0.99);
    const silent = w.present({ is_prase: P.NOT_PRASE_CHAT });
    w.present({ is_prase: P.PRASE, is_favorate: true });
    expect(HubCustomers.check_is_praise(w.hub, 1, 1001)).toBe(true);
    // an entry leaving the list before it is judged shifts the indexes; the entry itself stays right
    const judged = w.hub.customer_list[1]!;
    w.hub.customer_list.splice(w.hub.customer_list.indexOf(silent), 1);
    expect(HubCustomers.check_is_praise(w.hub, judged, 1001)).toBe(true);
    // An index past the end answers false and does not throw.
    expect(HubCustomers.check_is_praise(w.hub, 5, 1001)).toBe(false);
  });
});

describe("portions, stock and pay", () => {
  it("a multiplier skill works in its room (or every room for 0), one time in the chance", () => {
    // 901 adds tips, 902 doubles restaurant dishes one time in five, 903 triples everywhere
    w = customerWorld({
      tables: {
        CustomerSkillConfigData: skillTable([
          [901, 1, 3, 0, 0],
          [902, 7, 2000, 1, 2],
          [903, 7, 10000, 0, 3],
        ]),
      },
    });
    const hub = w.hub;
    // The 0 and the tip skill 901 stand before 902 and must be passed over without ending the
    // search.
    const row = npc_action_row({ skill: [0, 901, 902] });
    // The chance is in ten-thousandths: 2000 is 0.2. A draw of 0.1999 is below it and doubles,
    // while 0.2 itself does not.
    setUniformSource(() => 0.1999);
    expect(hub.customers.calc_is_threeble(R.ROOM_TYPE_RESTAURANG, row)).toBe(2);
    expect(hub.customers.calc_is_threeble(R.ROOM_TYPE_AFTERNOON_TEA, row)).toBe(1);
    setUniformSource(() => 0.2);
    expect(hub.customers.calc_is_threeble(R.ROOM_TYPE_RESTAURANG, row)).toBe(1);
    expect(hub.customers.calc_is_threeble(R.ROOM_TYPE_SPRING1, npc_action_row({ skill: [903] }))).toBe(3);
    // A missing row gives the neutral factor 1, so the result can be multiplied without a check.
    expect(hub.customers.calc_is_threeble(R.ROOM_TYPE_SPRING1, null)).toBe(1);
  });

  it("an order needs every material times the portions; an exact stock is enough", () => {
    w = customerWorld();
    const dish = {
      mat: [
        { id: 8001, value: 2 },
        { id: 8002, value: 1 },
      ],
    };
    // Exactly three portions: 2 x 3 = 6 of the first material and 1 x 3 = 3 of the second.
    w.stock(R.ROOM_TYPE_RESTAURANG, 8001, 6);
    w.stock(R.ROOM_TYPE_RESTAURANG, 8002, 3);
    expect(w.hub.customers.check_is_food_mat_enough(R.ROOM_TYPE_RESTAURANG, dish, 3)).toBe(true);
    // One unit short of one material refuses the whole order, though the other is still
    // sufficient.
    w.stock(R.ROOM_TYPE_RESTAURANG, 8002, 2);
    expect(w.hub.customers.check_is_food_mat_enough(R.ROOM_TYPE_RESTAURANG, dish, 3)).toBe(false);
    // a room without a kitchen has no stock
    expect(w.hub.customers.check_is_food_mat_enough(R.ROOM_TYPE_GUEST_ROOM1, dish)).toBe(false);
  });

  // The rows agree with a bonus of (reputation - 50) % of the base, at least 1. Two portions at 12
  // make 24, and 25 % of that is 6, so 30. At reputation 50 the share is 0 but 1 is still paid,
  // giving 13.
  it.each([
    [12, 1, 50, 13],
    [12, 1, 100, 18],
    [12, 2, 75, 30],
    [20, 2, 80, 52],
    [1, 1, 99, 2],
  ])("a dish of price %i, %i portion(s), at reputation %i pays %i", (price, portions, lovely, pay) => {
    w = customerWorld();
    w.hub.custermor_data.customer_lovely = lovely;
    // The bonus is worked out on the base of all portions together, not per portion, so the order
    // of these two calls matters.
    const base = w.hub.customers.get_food_base(price, portions);
    expect(base + w.hub.customers.get_food_bonus(base)).toBe(pay);
  });

  it("rent is the rent of every owned copy of the room copy's decorations at its level", () => {
    w = customerWorld();
    // bed levels 2 and 1 (20 + 16), sofa level 3 (6); copy 1 has nothing
    w.own(R.ROOM_TYPE_GUEST_ROOM1, 0, D.DECORATE_ID_ROOM1_BEDROOM, 2, 1);
    w.own(R.ROOM_TYPE_GUEST_ROOM1, 0, D.DECORATE_ID_ROOM1_SHAFA, 3);
    // A finished but bare copy: its rent must be 0, not a share of what copy 0 earns.
    w.build(R.ROOM_TYPE_GUEST_ROOM1, 1);
    expect(w.hub.customers.calc_room_expense(R.ROOM_TYPE_GUEST_ROOM1, 0)).toBe(42);
    expect(w.hub.customers.calc_room_expense(R.ROOM_TYPE_GUEST_ROOM1, 1)).toBe(0);
  });
});
