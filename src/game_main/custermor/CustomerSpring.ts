// The hot spring's visit of the customer figure: the walk to the edge of the spring, the bath
// paid in the spring's clean water (a dirty spring sends the bather away), the time in its
// bathing place, the fee, and the way out through the gate; a bather whose bath outlived the map
// is put back in its place to finish it. Bathers stay on the map's zone throughout: the spring's
// places are read in its space.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { CfgParamTypeEnum } from "../../common/framework/ParamParser";
import { take_stock } from "../../common/framework/HubCustomers";
import { param_of, tips_param } from "../../common/framework/HubHiddenRestaurant";
import { node_of } from "../../common/common/EffectUtils";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { SpringRoom1, SPRING_ROOM1_NAME } from "../../map/room/SpringRoom1";
import { bath_water, spring_water_stock } from "../../map/decorate/SpringWater";
import { ANI_MOVE, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { RoomVisit } from "./RoomVisit";
import { customer_map, in_map_zone } from "./CustomerMap";
import { child, onto_map } from "./CustomerRooms";

const SPRING = R.ROOM_TYPE_SPRING1;
/** What a bather says of a spring short of clean water. */
export const DIRTY_TEXT = "水池好脏啊，赶紧净化一下吧！";
const ANI_SPA = "spa";
/** Seconds a bather is out of sight getting in and out of the water. */
const CHANGE_TIME = 1;

/** The hot spring while the restaurant screen shows it. */
function spring_room(): SpringRoom1 | null {
  return node_of(customer_map()?.spring1_node)?.getChildByName(SPRING_ROOM1_NAME)?.getComponent(SpringRoom1) ?? null;
}

/** The fee of a bath of these portions: the pools' fee for each, the decorations' spring tips once. */
function bath_fee(portions: number): number {
  const hub = gm.data;
  return (
    param_of(hub, SPRING, D.DECORATE_ID_SPRING_WATER, CfgParamTypeEnum.HOTSPRING_EXPENSE) * portions + tips_param(hub, CfgParamTypeEnum.ADD_TIPS_HOTSPRING)
  );
}

export class SpringVisit extends RoomVisit {
  readonly kind = "spring";

  /** To the edge of the spring. */
  walkToSpring1(): void {
    if (!customer_map()) return;
    const edge = in_map_zone(spring_room()?.wait_node);
    if (!edge) {
      logger.warn(`customer ${this.host.custermor_id}: the hot spring is not on the map; it goes on as from the spring`);
      this.host.exits.go_hot_next_action();
      return;
    }
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      this.host.clip(ANI_MOVE);
      this.host.walk(edge, () => this.go_in_spring1());
    }, 0.1);
  }

  /** At the edge: the bath takes its water (or the spring is too dirty), lasts its time, then the fee and out. */
  go_in_spring1(): void {
    const e = this.host.custermor_data;
    if (!e || !customer_map()) return;
    this.host.clip(ANI_STAY);
    e.is_threeble = gm.data.customers.calc_is_threeble(SPRING, this.host.npc_action_cfg);
    const portions = Math.max(1, e.is_threeble);
    const water = bath_water() * portions;
    if (spring_water_stock() < water) {
      this.host.say("unhappy", DIRTY_TEXT);
      this.host.exits.go_hot_next_action();
      return;
    }
    const room = spring_room();
    const place = in_map_zone(child(room?.waiting_node, "pos" + (e.decorate_index + 1)));
    if (!room || !place) {
      logger.warn(`customer ${this.host.custermor_id}: the hot spring or its bathing place ${e.decorate_index} is not on the map; it goes on unbathed`);
      this.host.exits.go_hot_next_action();
      return;
    }
    this.host.node.opacity = 0;
    this.host.place(place);
    this.host.clip(ANI_SPA);
    e.is_spaing = true;
    take_stock(gm.data, SPRING, gm.const.SPRING1_SILVER_ID, water);
    this.host.scheduleOnce(() => {
      if (customer_map()) this.host.node.opacity = 255;
    }, CHANGE_TIME);
    this.host.scheduleOnce(() => this.out_of_bath(), gm.const.SPRING_SPA_TIME * portions);
  }

  /** Out of the water at the edge; a second later it pays and goes on. */
  private out_of_bath(): void {
    const e = this.host.custermor_data;
    if (!e || !customer_map()) return;
    e.is_spaing = false;
    this.host.node.opacity = 0;
    const edge = in_map_zone(spring_room()?.wait_node);
    if (edge) this.host.place(edge);
    this.host.clip(ANI_STAY);
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      // the fee counts its portions already
      this.host.meal.playDropResAni(bath_fee(Math.max(1, e.is_threeble)), true, 1);
      this.host.node.opacity = 255;
      this.host.exits.spring1_stay_leave();
    }, CHANGE_TIME);
  }

  /** A bather whose bath outlived the map finishes a shorter one in its place; any other spring entry is dropped. */
  goinExistSpring1(): void {
    const e = this.host.custermor_data;
    if (!e) return;
    if (!e.is_spaing) {
      this.host.kinds.drop_restored();
      return;
    }
    e.is_threeble = gm.data.customers.calc_is_threeble(SPRING, this.host.npc_action_cfg);
    const full = gm.const.SPRING_SPA_TIME * Math.max(1, e.is_threeble);
    const left = Utils.math_random(true, full - 100, full);
    const place = in_map_zone(child(spring_room()?.waiting_node, "pos" + (e.decorate_index + 1)));
    if (!place) {
      logger.warn(`customer ${this.host.custermor_id} (serial ${this.host.serial}): the hot spring is not on the map to take it back; it is dropped`);
      this.host.kinds.drop_restored();
      return;
    }
    this.host.place(place);
    this.host.clip(ANI_SPA);
    onto_map(this.host.chara);
    this.host.scheduleOnce(() => this.out_of_bath(), left);
  }

  // ---------------------------------------------------------------- the visit
  override walk_in(): void {
    this.walkToSpring1();
  }

  override restore(): void {
    this.goinExistSpring1();
  }
}
