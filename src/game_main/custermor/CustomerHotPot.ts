// The hot pot's visit of the customer figure: the walk to the house, the line outside its door
// (a slot each, moving up as slots free, arrivals counted per table), the table's guests going
// in together once as many have queued as it has seats, the host ordering and paying the soup
// bases, side dishes while eating, the end of the meal with its judgement, the tips box and the
// way out; at midnight the guests of tables that never filled give up. The figures of a table
// hear each other only through the table's events, and an event reaches only live figures of
// that very table.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { uniform } from "../../common/framework/random";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { pick } from "../../common/framework/HubCustomers";
import { owned_food_row } from "../../common/data/FoodTables";
import { owned_bases, owned_sides, tips_param } from "../../common/framework/HubHiddenRestaurant";
import { count_hot_arrival, free_hot_line, free_hot_slot, start_hot_table, take_hot_slot } from "../../common/framework/HubHotLine";
import { decorate_row } from "../../common/data/DecorateTables";
import type { CustomerInfoData } from "../../common/data/CustomerRecords";
import { ChatAppearTimeEnum as T, ChatPraseIdType as K, ChatPraseType, NpcActionTypeEnum as A } from "../../common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { HotPotRes, HOT_POT_RES_NAME } from "../../map/room/HotPotRes";
import { Table } from "../../map/decorate/Table";
import { ANI_MOVE, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { RoomVisit } from "./RoomVisit";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import { customer_map, in_map_zone, prase_of, room_of, table_of } from "./CustomerMap";
import { child, figure_in, in_zone, off_map, onto_map, room_zone } from "./CustomerRooms";
import { node_of } from "../../common/common/EffectUtils";

const HOT_POT = R.ROOM_TYPE_HOT_POT;
/** Below the door: where the line starts, and where leaving guests and tippers stop. */
const BELOW = 100;
/** What a guest of an unfilled table says at midnight. */
export const TOO_LATE_TEXT = "排队到凌晨还没到，明天再来吧";

/** A table kind's anchors in the house and the name of its view. */
const TABLE_VIEWS: Partial<Record<number, ["table1_list" | "table2_list" | "table3_list", string]>> = {
  [D.DECORATE_ID_HOT_POT_TABLE1]: ["table1_list", "table"],
  [D.DECORATE_ID_HOT_POT_TABLE2]: ["table2_list", "table"],
  [D.DECORATE_ID_HOT_POT_TABLE_3]: ["table3_list", "table2"],
};

/** The hot-pot house while the restaurant screen shows it. */
function hot_pot_res(): HotPotRes | null {
  return node_of(customer_map()?.hot_pot_node)?.getChildByName(HOT_POT_RES_NAME)?.getComponent(HotPotRes) ?? null;
}

/** Seats of a hot-pot table copy at its level; a row without seats starts with one guest. */
function hot_seats(kind: number, copy: number): number {
  const level = gm.data.decorate_data.get_decorate_lvl(HOT_POT, 0, kind, copy);
  return Math.max(1, to_num(ParamParser.getInt(decorate_row(kind, level), CfgParamTypeEnum.SEAT_COUNT, 0)));
}

export class HotPotVisit extends RoomVisit {
  readonly kind = "hot_pot";

  // ---- at the table (seconds)
  is_eating_hotpot = false;
  /** Since the last side dish, and the time between side dishes. */
  _eating_hotpot_time = 0;
  _eating_hotpot_time_all = 0;
  /** Since the meal began, and the table's meal time. */
  _eating_hotpot_total_time = 0;
  _eating_hotpot_total_time_all = 0;
  /** The table's soup bases (0: none) and the side dish ordered last. */
  _diliao_1 = 0;
  _diliao_2 = 0;
  _peicai_id = 0;

  /**
   * A figure's start: not at a table, with the table times of a new customer (side dishes every
   * `HOT_POT_FOOD_TIME` ± 3 s) or of a restored one (side dishes sooner).
   */
  override start(restored: boolean): void {
    this._eating_hotpot_time = 0;
    this.is_eating_hotpot = false;
    this._diliao_1 = 0;
    this._diliao_2 = 0;
    this._peicai_id = 0;
    const c = gm.const;
    if (restored) {
      this._eating_hotpot_time_all = Utils.random(false, c.HOT_POT_FOOD_TIME - 30, c.HOT_POT_FOOD_TIME - 5);
    } else {
      this._eating_hotpot_total_time = 0;
      this._eating_hotpot_time_all = Utils.random(false, c.HOT_POT_FOOD_TIME - 3, c.HOT_POT_FOOD_TIME + 3);
    }
    this._eating_hotpot_total_time_all = c.HOTPOT_TOTAL_TIME;
  }

  /** Leaving the hot-pot side, however it leaves, gives back its place in the line. */
  override leave_hot_side(): void {
    this.leave_line();
  }

  // ================================================================ the line

  /** To below the house's door, then into the line; the first hot-pot customer brings the cooks. */
  walkToHotpot(): void {
    const e = this.host.custermor_data;
    if (!e || !customer_map()) return;
    if (e.is_leave) {
      this.host.exits.go_hot_next_action();
      return;
    }
    const door = in_map_zone(hot_pot_res()?.go_restaurant_pos, 0, -BELOW);
    if (!door) {
      logger.warn(`customer ${this.host.custermor_id}: the hot-pot house is not on the map; it goes on as from the hot pot`);
      this.host.exits.go_hot_next_action();
      return;
    }
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      this.host.clip(ANI_MOVE);
      this.host.walk(door, () => this.choose_hot_rank());
    }, 0.1);
    this.host.exits.check_is_first_hotpot();
  }

  /** Below the door: the lowest free slot of the line (the door itself with every slot taken). */
  choose_hot_rank(): void {
    const e = this.host.custermor_data;
    const door = this.door_in_map();
    if (!e || !door) return;
    this.host.clip(ANI_STAY);
    const n = free_hot_slot();
    const target = n >= 0 && take_hot_slot(e, n) ? this.slot_point(door, n) : door;
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      this.host.clip(ANI_MOVE);
      this.host.walk(target, () => this.go_in_hot_pot());
    }, 0.1);
  }

  /** At its slot: counted for its table (one turned away goes on instead). */
  go_in_hot_pot(): void {
    const e = this.host.custermor_data;
    if (!e || !hot_pot_res()) return;
    this.host.clip(ANI_STAY);
    if (e.is_leave) {
      this.host.exits.go_hot_next_action();
      return;
    }
    this.go_end_rank();
  }

  /** Facing the door, one more arrival of its table; enough of them and the table's guests go in. */
  go_end_rank(): void {
    const e = this.host.custermor_data;
    if (!e) return;
    this.host.clip(ANI_STAY);
    this.host.face_right();
    if (count_hot_arrival(e) < hot_seats(e.decorate_type, e.decorate_index)) return;
    start_hot_table(e.decorate_type, e.decorate_index);
    gm.data.event_emitter.emit("hot_cus_goin", e.room_id, e.decorate_type, e.decorate_index);
  }

  /** A standing guest in the line moves up to the lowest free slot below its own, one slot a tick. */
  deal_hot_rank(): void {
    const e = this.host.custermor_data;
    if (!e || !e.hot_rank_held || e.is_in_hot) return;
    const t = free_hot_slot(e.hot_rank_index);
    const door = t >= 0 ? this.door_in_map() : null;
    if (!door || !take_hot_slot(e, t)) return;
    this.host.clip(ANI_MOVE);
    this.host.walk(this.slot_point(door, t), () => this.go_end_rank());
  }

  private door_in_map(): XY | null {
    return in_map_zone(hot_pot_res()?.go_restaurant_pos);
  }

  private slot_point(door: XY, n: number): XY {
    return { x: door.x - n * gm.const.WAITING_DISTANCE, y: door.y };
  }

  // ================================================================ the table

  /** Whether this figure is a live customer of that very hot-pot table. */
  private of_table(kind: number, copy: number, room?: number): CustomerInfoData | null {
    if (!this.host.is_customer() || !customer_map() || !this.host.node.isValid) return null;
    const e = this.host.custermor_data!;
    if (room_of(e) !== HOT_POT || e.decorate_type !== kind || e.decorate_index !== copy) return null;
    if (room !== undefined && e.room_id !== room) return null;
    return e;
  }

  /** "hot_cus_goin": the table's guests leave the line (or their way to it) for the house and their chairs. */
  hot_cus_goin(room: number, kind: number, copy: number): void {
    const e = this.of_table(kind, copy, room);
    if (!e || e.is_in_hot) return;
    const house = hot_pot_res();
    const zone = room_zone(house);
    if (!house || !zone) return;
    free_hot_line(e);
    e.is_in_hot = true;
    e.is_waiting_hot = false;
    this.host.resetWalk();
    const at = figure_in(this.host.chara, zone);
    off_map(this.host.chara);
    house.add_custermor(this.host.chara);
    if (at) this.host.place(at);
    const chair = this.chair_point(house, e);
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      this.host.clip(ANI_MOVE);
      if (chair) this.host.walk(chair, () => this.hotpotStayWalkEnd());
      else this.hotpotStayWalkEnd();
    }, 0.1);
  }

  private table_anchor(house: HotPotRes, e: CustomerInfoData) {
    const kind = TABLE_VIEWS[e.decorate_type];
    return kind ? (house[kind[0]][e.decorate_index] ?? null) : null;
  }

  private chair_point(house: HotPotRes, e: CustomerInfoData): XY | null {
    const p = in_zone(child(this.table_anchor(house, e), "pos" + (e.chair_index + 1)), room_zone(house));
    if (!p)
      logger.warn(
        `customer ${this.host.custermor_id}: hot-pot table ${e.decorate_type}/${e.decorate_index} has no chair ${e.chair_index}; it sits where it stands`,
      );
    return p;
  }

  /** The table's view (the VIP table's is "table2"). */
  private table_view(e: CustomerInfoData): Table | null {
    const house = hot_pot_res();
    const name = TABLE_VIEWS[e.decorate_type]?.[1];
    return house && name ? (child(this.table_anchor(house, e), name)?.getComponent(Table) ?? null) : null;
  }

  /** At its chair; the host orders the soup bases, pays them and has them cooked, or the table leaves. */
  hotpotStayWalkEnd(): void {
    const e = this.host.custermor_data;
    if (!e || !customer_map()) return;
    this.host.clip(ANI_STAY);
    if (table_of(e) === D.DECORATE_ID_HOT_POT_TABLE1 || e.chair_index < 3) this.host.face_left();
    else this.host.face_right();
    if (e.chair_index !== 0) return;
    const bus = gm.data.event_emitter;
    const kind = table_of(e);
    const copy = e.decorate_index;
    const bases = owned_bases(gm.data);
    if (bases.length === 0) {
      bus.emit("hot_stay_leave", kind, copy);
      return;
    }
    const base1 = pick(bases)!;
    const base2 = kind === D.DECORATE_ID_HOT_POT_TABLE_3 ? pick(bases)! : 0;
    bus.emit("set_diliao", kind, copy, base1, base2);
    const rows = [base1, base2].filter((b) => b > 0).map((b) => owned_food_row(gm.data, b));
    if (rows.some((r) => !r || !gm.data.customers.check_is_food_mat_enough(HOT_POT, r, 1))) {
      bus.emit("hot_stay_leave", kind, copy);
      this.host.say(
        "plain",
        this.host.remark(ChatPraseType.NOT_PRASE_BUT_CHAT, A.NPC_ACTION_TYPE_HOT_POT, T.CHAT_WHEN_HOTPOT_DILIAO_NOT_ENOUGH, K.PRASE_ID_NO_MAT, 0, 0, 0),
      );
      return;
    }
    let price = 0;
    for (const r of rows.reverse()) {
      gm.data.customers.take_food_mat(HOT_POT, r, 1);
      price += r!.price;
    }
    this.host.meal.playDropResAni(price, this.host.meal.tip_of(HOT_POT));
    this.show_bases(e, base1, base2, true);
    e.waiting_state = 1;
  }

  /** The soup bases on the table (the VIP table shows both), or taken away. */
  private show_bases(e: CustomerInfoData, base1: number, base2: number, show: boolean): void {
    const view = this.table_view(e);
    if (!view) return;
    view.show_food(0, base1, show);
    if (table_of(e) === D.DECORATE_ID_HOT_POT_TABLE_3) view.show_food(1, base2, show);
  }

  /** "set_diliao": every guest of the table knows its soup bases. */
  set_diliao(kind: number, copy: number, base1: number, base2: number): void {
    if (!this.of_table(kind, copy)) return;
    this._diliao_1 = base1;
    this._diliao_2 = base2;
  }

  /** "hot_cooker_finish": the guest on the cooked chair starts the table's meal. */
  hot_stay_sell(kind: number, copy: number, chair?: number): void {
    const e = this.of_table(kind, copy);
    if (!e || (chair !== undefined && chair !== e.chair_index)) return;
    gm.data.event_emitter.emit("eating_hotpot", kind, copy);
  }

  /** "eating_hotpot": the guest starts eating; the side dish it gets is its dish from now on. */
  eating_hotpot(kind: number, copy: number): void {
    const e = this.of_table(kind, copy);
    if (!e) return;
    this.is_eating_hotpot = true;
    this._eating_hotpot_time = 0;
    this._eating_hotpot_total_time = 0;
    e.food_id = 0;
  }

  /** The eating guest's second: a side dish when its time has come; the host ends the meal at the table's time. */
  update_hot_pot_meal(): void {
    const e = this.host.custermor_data;
    if (!e || !this.is_eating_hotpot) return;
    this._eating_hotpot_time += 1;
    this._eating_hotpot_total_time += 1;
    if (this._eating_hotpot_time >= this._eating_hotpot_time_all) this.order_side_dish(e);
    if (this._eating_hotpot_total_time >= this._eating_hotpot_total_time_all && e.chair_index === 0) {
      gm.data.event_emitter.emit("hot_stay_goout", e.room_id, e.decorate_type, e.decorate_index);
    }
  }

  /** One side dish of its soup bases, when the stock holds it (a short one is skipped silently). */
  private order_side_dish(e: CustomerInfoData): void {
    const hub = gm.data;
    this._eating_hotpot_time = 0;
    this._eating_hotpot_time_all = gm.const.HOT_POT_FOOD_TIME;
    this._peicai_id = 0;
    const first = owned_food_row(hub, this._diliao_1);
    const sides = first ? owned_sides(hub, first) : [];
    const second = this._diliao_2 > 0 ? owned_food_row(hub, this._diliao_2) : undefined;
    if (second && uniform() < 0.5) sides.push(...owned_sides(hub, second));
    if (sides.length === 0) return;
    e.is_threeble = hub.customers.calc_is_threeble(HOT_POT, this.host.npc_action_cfg);
    this._peicai_id = pick(sides)!;
    const side = owned_food_row(hub, this._peicai_id);
    if (!side || !hub.customers.check_is_food_mat_enough(HOT_POT, side, e.is_threeble)) return;
    this.host.show_dish(this._peicai_id, gm.const.CHOOSE_FOOD_TIME);
    hub.customers.take_food_mat(HOT_POT, side, e.is_threeble);
    e.food_id = this._peicai_id;
    this.host.meal.playDropResAni(side.price, this.host.meal.tip_of(HOT_POT));
  }

  /** "hot_stay_goout": the meal ends for the whole table; each guest judges it, then tips or leaves. */
  hot_stay_goout(room: number, kind: number, copy: number): void {
    const e = this.of_table(kind, copy, room);
    if (!e || !this.is_eating_hotpot) return;
    this.is_eating_hotpot = false;
    if (e.chair_index === 0) this.show_bases(e, 0, 0, false);
    this.host.meal.check_prase(HOT_POT, T.CHAT_WHEN_EAT_HOTPOT, A.NPC_ACTION_TYPE_HOT_POT);
    this.host.scheduleOnce(() => {
      if (customer_map()) this.walk_to_hot_tips(this.host.meal.tip_of(HOT_POT));
    }, gm.const.CHAT_MESSAGE_SHOW_TIME);
  }

  /** A pleased guest tips at the house's tips box when it is built; else straight to the door. */
  walk_to_hot_tips(tip: boolean): void {
    const e = this.host.custermor_data;
    if (!e) return;
    const house = hot_pot_res();
    const box =
      tip && gm.data.decorate_data.get_decorate_lvl(HOT_POT, 0, D.DECORATE_ID_HOT_POT_TIPS) > 0 ? in_zone(house?.tips_node, room_zone(house), 0, -BELOW) : null;
    if (!box) {
      this.hot_stay_leave(e.decorate_type, e.decorate_index);
      return;
    }
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      this.host.clip(ANI_MOVE);
      this.host.walk(box, () => this.give_tips());
    }, 0.1);
  }

  /** The decorations' hot-pot tips to the tips counter, then to the door. */
  give_tips(): void {
    const e = this.host.custermor_data;
    if (!e) return;
    this.host.clip(ANI_STAY);
    gm.data.custermor_data.add_hot_tips(tips_param(gm.data, CfgParamTypeEnum.ADD_TIPS_HOTPOT), this.host.custermor_id);
    this.host.scheduleOnce(() => {
      if (customer_map()) this.hot_stay_leave(e.decorate_type, e.decorate_index);
    }, 1);
  }

  /** The table's guests (also "hot_stay_leave") walk out of the house, below its door. */
  hot_stay_leave(kind: number, copy: number): void {
    const e = this.of_table(kind, copy);
    if (!e || !e.is_in_hot) return;
    const house = hot_pot_res();
    const door = in_zone(house?.go_restaurant_pos, room_zone(house), 0, -BELOW);
    if (!door) return;
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      this.host.clip(ANI_MOVE);
      this.host.walk(door, () => this.hot_pot_walk_out());
    }, 0.1);
  }

  /** Out of the house onto the map where it stands, then on: the spring or home. */
  hot_pot_walk_out(): void {
    const e = this.host.custermor_data;
    const house = hot_pot_res();
    if (!e || !customer_map() || !house) return;
    this.host.clip(ANI_STAY);
    const at = in_map_zone(this.host.node);
    house.remove_custermor(this.host.chara);
    onto_map(this.host.chara);
    if (at) this.host.place(at);
    e.is_in_hot = false;
    this.host.exits.go_hot_next_action();
  }

  // ================================================================ midnight

  /** "hot_stay_too_late": a guest whose table never filled gives up its place in the line. */
  hot_stay_too_late(room: number): void {
    const e = this.host.custermor_data;
    if (!this.host.is_customer() || !e || e.is_event || e.room_id !== room || e.is_in_hot || !customer_map()) return;
    const guests = gm.data.customer_list.filter(
      (o) => o.room_id === room && o.decorate_type === e.decorate_type && o.decorate_index === e.decorate_index,
    ).length;
    if (guests >= hot_seats(e.decorate_type, e.decorate_index)) return;
    free_hot_line(e);
    if (prase_of(e) === ChatPraseType.NOT_PRASE_BUT_CHAT) this.host.say("unhappy", TOO_LATE_TEXT);
    this.host.exits.go_hot_next_action(false, true);
  }

  /** Its place in the line given back (a restored hot-pot entry's too). */
  private leave_line(): void {
    const e = this.host.custermor_data;
    if (e) free_hot_line(e);
  }

  // ---------------------------------------------------------------- the visit
  /** A standing guest's second: up the line by a slot, or on with the meal (not once its story sends it out). */
  override tick(): void {
    if (this.host.isWalking()) return;
    this.deal_hot_rank();
    if (!this.host.kinds._event_leaving) this.update_hot_pot_meal();
  }

  override walk_in(): void {
    this.walkToHotpot();
  }

  override events(): EventEntry<DataEvents>[] {
    return [
      ["hot_cooker_finish", this.hot_stay_sell],
      ["hot_cus_goin", this.hot_cus_goin],
      ["eating_hotpot", this.eating_hotpot],
      ["hot_stay_leave", this.hot_stay_leave],
      ["set_diliao", this.set_diliao],
      ["hot_stay_too_late", this.hot_stay_too_late],
      ["hot_stay_goout", this.hot_stay_goout],
    ];
  }

  /** A hot-pot visit is not resumed with the map; its place in the line goes with its entry. */
  override restore(): void {
    this.leave_line();
    this.host.kinds.goinExistHotPot();
  }
}
