// What the first hour of play of the headless week gives a new player: the gold it earns, what
// the guide asks for next and whether the player can pay for it by the hour's end, whether the
// kitchen keeps serving, and how many remarks are good. Shared by the week test and the bench:
// `install` before the week, `second` from the week's watch, `result` and `uninstall` after it.
import { gm } from "../../src/common/framework/GameManager";
import { UIManager } from "../../src/common/framework/UIManager";
import { CustomersGroup, type DataManager } from "../../src/common/framework/DataManager";
import { CustermorData } from "../../src/common/data/CustermoerData";
import { NewMapTypeEnum } from "../../src/common/constants/enums/explore";
import { RoomTypeEnum } from "../../src/common/constants/enums/rooms";
import { to_num } from "../../src/common/framework/numbers";
import { CustomerMeal } from "../../src/game_main/custermor/CustomerMeal";

/** Game seconds of play the first hour holds (sessions are added up). */
export const FIRST_HOUR = 3600;

export interface GuideAsk {
  /** What the guide asked for, and its gold price. */
  what: string;
  cost: number;
  /** Played seconds when it asked. */
  at: number;
  /** Whether the player held the price at some moment between the ask and the hour's end, and the room could be built. */
  affordable: boolean;
}

export interface FirstHourFigures {
  /** Gold at the hour's end, and all gold gained in it. */
  gold: number;
  earned: number;
  asks: GuideAsk[];
  /** Dishes served and orders the kitchen could not serve. */
  served: number;
  unserved: number;
  /** The judgements of served guests (after their meal or stay): good and bad. */
  good: number;
  bad: number;
  /** Other bad remarks: an order the kitchen could not serve, a line too long. */
  complaints: number;
  /** Customers who came with a story to tell (the badge over them). */
  story_customers: number[];
}

/** The guide's introductions that ask for a building, by the room they ask for. */
const ASKS_FOR_ROOM: Partial<Record<number, { what: string; room: number }>> = {
  [NewMapTypeEnum.NEW_MAP_TYPE_PET_HOUSE]: { what: "the pet house", room: RoomTypeEnum.ROOM_TYPE_PET_STATION },
};

/** Whether a room's building condition holds (its open condition of the build table). */
function room_open(room: number): boolean {
  const row = gm.config.get_row_data("BuildConfigData", room, 0);
  const cond = row?.open_cond;
  return gm.data.warehouse_data.check_is_cond_open(Array.isArray(cond) ? cond : []);
}

export class FirstHour {
  private played = 0;
  private last_gold = -1;
  private earned = 0;
  private max_gold_after: number[] = [];
  private asks: (GuideAsk & { room: number })[] = [];
  private served = 0;
  private unserved = 0;
  private good = 0;
  private bad = 0;
  private complaints = 0;
  private judging = false;
  private stories = new Set<number>();
  private open: boolean[] = [];
  private undo: (() => void)[] = [];
  private done = false;

  /** Starts looking: the guide's introductions, the kitchen's orders and the remarks. */
  install(): void {
    const self = this;
    const show = UIManager.prototype.show_panel;
    UIManager.prototype.show_panel = function (this: UIManager, d, a) {
      // the arguments come with the call or were set before it
      const args = (a ?? (d ? this.get_module_args(d) : undefined)) as { id?: unknown } | undefined;
      const id = to_num(args?.id);
      const ask = d === gm.const.NEW_MAP ? ASKS_FOR_ROOM[id] : undefined;
      if (ask && !self.done) {
        const row = gm.config.get_row_data("BuildConfigData", ask.room, 0);
        self.asks.push({ what: ask.what, room: ask.room, cost: to_num(row?.cost), at: Math.round(self.played), affordable: false });
        self.max_gold_after.push(to_num(gm.data.warehouse_data.gold_num));
      }
      return show.call(this, d, a);
    } as typeof show;
    this.undo.push(() => (UIManager.prototype.show_panel = show));

    const enough = CustomersGroup.prototype.check_is_food_mat_enough;
    const take = CustomersGroup.prototype.take_food_mat;
    CustomersGroup.prototype.check_is_food_mat_enough = function (this: DataManager["customers"], room, food, multiple) {
      const ok = enough.call(this, room, food, multiple);
      if (!ok && !self.done && room === RoomTypeEnum.ROOM_TYPE_RESTAURANG) self.unserved++;
      return ok;
    };
    CustomersGroup.prototype.take_food_mat = function (this: DataManager["customers"], room, food, multiple) {
      if (!self.done && room === RoomTypeEnum.ROOM_TYPE_RESTAURANG) self.served++;
      return take.call(this, room, food, multiple);
    };
    this.undo.push(() => {
      CustomersGroup.prototype.check_is_food_mat_enough = enough;
      CustomersGroup.prototype.take_food_mat = take;
    });

    // a remark made while a served guest is judged is its judgement; any other is a complaint
    const judge = CustomerMeal.prototype.check_prase;
    CustomerMeal.prototype.check_prase = function (this: CustomerMeal, ...args: Parameters<typeof judge>) {
      self.judging = true;
      try {
        return judge.apply(this, args);
      } finally {
        self.judging = false;
      }
    };
    const remark = CustermorData.prototype.add_favorability;
    CustermorData.prototype.add_favorability = function (this: CustermorData, ...args: Parameters<typeof remark>) {
      if (!self.done) {
        if (!self.judging) self.complaints++;
        else if (to_num(args[4]) > 0) self.good++;
        else self.bad++;
      }
      return remark.apply(this, args);
    };
    this.undo.push(() => {
      CustomerMeal.prototype.check_prase = judge;
      CustermorData.prototype.add_favorability = remark;
    });
  }

  uninstall(): void {
    for (const u of this.undo.splice(0).reverse()) u();
  }

  /** A game second of play (from the week's watch): `dt` played seconds since the last call. */
  second(dt: number): void {
    if (this.done) return;
    const hub = gm.data;
    const wh = hub?.warehouse_data;
    if (!wh) return;
    this.played += dt;
    const gold = to_num(wh.gold_num);
    if (this.last_gold >= 0 && gold > this.last_gold) this.earned += gold - this.last_gold;
    this.last_gold = gold;
    this.max_gold_after = this.max_gold_after.map((g) => Math.max(g, gold));
    // the room the guide asked for can be built once its condition holds
    this.open = this.asks.map((a, i) => this.open[i] === true || room_open(a.room));
    for (const e of Array.isArray(hub.customer_list) ? hub.customer_list : []) if (e?.is_event) this.stories.add(to_num(e.npc_id));
    if (this.played >= FIRST_HOUR) this.done = true;
  }

  /** Whether the first hour has been played. */
  get over(): boolean {
    return this.done;
  }

  result(): FirstHourFigures {
    const asks = this.asks.map(({ room, ...a }, i) => ({ ...a, affordable: (this.max_gold_after[i] ?? 0) >= a.cost && this.open[i] !== false }));
    return {
      gold: Math.max(0, this.last_gold),
      earned: this.earned,
      asks,
      served: this.served,
      unserved: this.unserved,
      good: this.good,
      bad: this.bad,
      complaints: this.complaints,
      story_customers: [...this.stories].filter((n) => n > 0).sort((a, b) => a - b),
    };
  }
}

/** One line of the figures, as the bench prints them. */
export function describe_first_hour(f: FirstHourFigures): string {
  const asks =
    f.asks.length === 0
      ? "the guide asked for no building"
      : f.asks.map((a) => `the guide asked for ${a.what} (${a.cost} gold) at ${a.at} s: ${a.affordable ? "affordable" : "not affordable"}`).join("; ");
  return `first hour: ${f.gold} gold at its end (${f.earned} earned); ${asks}; ${f.served} dishes served, ${f.unserved} orders unserved; ${f.good} of ${f.good + f.bad} served guests' remarks good, ${f.complaints} complaints; customers with a story: ${f.story_customers.join(", ") || "none"}`;
}
