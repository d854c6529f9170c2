// Judgement and payment of the customer figure (its `meal` part): the tips it owes by room, the
// judgement every room shares (the reputation log, the room's tip flag, the face in the bubble)
// and the gold paid with its reputation bonus, floating from the figure to the gold counter.
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { uniform } from "../../common/framework/random";
import { owned_food_row } from "../../common/data/FoodTables";
import { map_screen } from "../../common/common/MapPresence";
import { node_of } from "../../common/common/EffectUtils";
import { decorate_row } from "../../common/data/DecorateTables";
import { ChatPraseIdType as K, ChatPraseResultType as P, ChatPraseType, FavorabilityTypeEnum as F } from "../../common/constants/enums/customers";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { LanguageTypeEnum } from "../../common/constants/enums/language";
import type { StallCustermoer } from "./StallCustermor";
import { customer_map, prase_of } from "./CustomerMap";
import { fly_gold } from "./CustomerBubbles";

/** Where the payment's numbers float: above the figure, the bonus below it, beside the counters. */
const PAID_AT = { x: 0, y: 120 };
const BONUS_AT = { x: 0, y: 80 };
const HUD_AT = { x: -40, y: 20 };
const EXPLORE_AT = { x: 0, y: 30 };
/** The guide step that waits for the first payment. */
const GUIDE_PAY_STEP = 6;

/** What a judging customer judges: its kind of remark, the subject and its level, the log kind. */
interface Subject {
  kind: number;
  id: number;
  level: number;
  log: number;
  good: boolean;
}

export class CustomerMeal {
  constructor(private readonly f: StallCustermoer) {}

  // ---- the tips owed
  /** Per room type - 1: pleased there and owes a tip; unset counts as false. */
  _is_tips: boolean[] = [];

  /** A figure's start: no tip owed anywhere. */
  start(): void {
    this._is_tips = [];
  }

  tip_of(room: number): boolean {
    return !!this._is_tips[room - 1];
  }

  set_tip(room: number, on: boolean): void {
    this._is_tips[room - 1] = on;
  }

  /** Pleased in any room of this visit. */
  owes_a_tip(): boolean {
    return this._is_tips.some(Boolean);
  }

  /**
   * The judgement of a visit in a room: true unless the customer was displeased or a row it
   * needed is missing. A judging customer praises or complains about its decoration or its dish;
   * a chatting one makes its remark when this is its moment; a silent one does nothing.
   */
  check_prase(room: R, moment: number, action: number): boolean {
    const e = this.f.custermor_data;
    if (!e || !customer_map()) return false;
    const hub = gm.data;
    const food_id = e.food_id;
    const hot_pot = room === R.ROOM_TYPE_HOT_POT;
    if (prase_of(e) === ChatPraseType.PRASE) {
      const s = this.judged(room, food_id);
      if (!s) return false;
      this.set_tip(room, s.good);
      const text = this.f.remark(ChatPraseType.PRASE, action, moment, s.kind, s.id, s.level, s.good ? P.PRASE_GOOD : P.PRASE_BAD);
      hub.custermor_data.add_favorability(room, 0, s.log, s.id, s.good ? 1 : -1, text, this.f.custermor_id);
      if (!hot_pot) this.f.say(s.good ? "happy" : "unhappy", text);
      return s.good;
    }
    if (prase_of(e) === ChatPraseType.NOT_PRASE_BUT_CHAT && e.un_prase_id === moment) {
      const level = hub.decorate_data.get_decorate_lvl(room, 0, e.decorate_id);
      if (!decorate_row(e.decorate_id, level)) return false;
      if (!hot_pot) this.f.say("plain", this.f.remark(ChatPraseType.NOT_PRASE_BUT_CHAT, action, moment, K.PRASE_ID_DECORATE, e.decorate_id, level, 0));
    }
    return true;
  }

  /** Half the time its decoration (never for the save's first customer), else its dish; nothing when a row is missing. */
  private judged(room: number, food_id: number): Subject | null {
    const e = this.f.custermor_data!;
    const first = e.customer_serial === 0;
    if (uniform() < 0.5 && !first) {
      const level = gm.data.decorate_data.get_decorate_lvl(room, 0, e.decorate_id);
      const row = decorate_row(e.decorate_id, level);
      if (!row) return null;
      const good = 100 * uniform() <= row.favorability_prob;
      return { kind: K.PRASE_ID_DECORATE, id: e.decorate_id, level, log: F.FAVORABILITY_DECORATE, good };
    }
    if (e.is_favorate) return { kind: K.PRASE_ID_FAVORATE_FOOD, id: food_id, level: 1, log: F.FAVORABILITY_FOOD, good: true };
    const row = owned_food_row(gm.data, food_id);
    if (!row) return null;
    const good = first || 100 * uniform() <= row.favorability_prob;
    return { kind: K.PRASE_ID_NORMAL_FOOD, id: food_id, level: 0, log: F.FAVORABILITY_FOOD, good };
  }

  /**
   * Pays gold: the amount times the portions, plus after a good judgement the reputation bonus
   * (at least 1); the numbers float over the figure, the gold counter and, when shown, the
   * exploration view's gold. The guide's payment step moves on. A fee that already counts its
   * portions (the spring's) is paid with `portions` 1.
   */
  playDropResAni(amount: number, good: boolean, portions: number = to_num(this.f.custermor_data?.is_threeble)): void {
    if (!map_screen()) return;
    const hub = gm.data;
    const base = hub.customers.get_food_base(amount, portions);
    const bonus = good ? hub.customers.get_food_bonus(base) : 0;
    const total = base + bonus;
    hub.warehouse_data.player_add_item(RewardIdEnum.GOLD, total, false, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_DINNER);
    const use = this.f.use;
    const on_figure = () => (this.f.in_use(use) ? this.f.node : null);
    fly_gold(on_figure, PAID_AT, "+" + base + (portions > 1 ? "(" + portions + "份)" : ""));
    if (bonus > 0) fly_gold(on_figure, BONUS_AT, Utils.language_string_change(LanguageTypeEnum.TEXT_239, bonus));
    fly_gold(
      () => node_of(map_screen()?.mainuiNode?.goldNode),
      HUD_AT,
      "+" + total,
      () => hub.event_emitter.emit("update_money", true, RewardIdEnum.GOLD),
    );
    if (gm.ui.explore) fly_gold(() => node_of(gm.ui.explore?.lab_gold), EXPLORE_AT, "+" + total);
    const guide = hub.guide_data;
    if (!(guide.isFinishAllGuide > 0) && guide.guideID === GUIDE_PAY_STEP) gm.newerGuideMgr.setRuningNewIndex();
  }
}
