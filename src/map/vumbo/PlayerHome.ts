// A hero's life inside its own house: the 1-second timer that sends it to bed when the
// restaurant closes and wakes it when it opens (switching both houses' lights), and the
// daytime wander between the house's stay points.
import type { Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import { Utils } from "../../common/framework/Utils";
import { RoomTypeEnum } from "../../common/constants/enums/rooms";
import { map_screen, outside_opening_hours, own_house, time_of_day } from "./HeroPlaces";
import type { Player } from "./Player";

/** Ticks a wander walk may take before the next pick. */
const WANDER_WALK_TICKS = 5;
/** Longest pause at a stay point, in seconds. */
const WANDER_PAUSE = 5;

export class PlayerHome {
  _timer = new Timer();
  /** Ticks counted in the current wander phase. */
  _waitng_time = 0;
  /** The pause drawn on arrival at a stay point, in seconds. */
  _wait_time = 0;
  /** Wander phase: pausing (true) or walking (false). */
  _is_waiting = false;
  /** House clock: meant to be asleep in its house. */
  private sleeping = false;

  constructor(private readonly p: Player) {}

  get asleep(): boolean {
    return this.sleeping;
  }

  /** The hero goes into its house: to bed when the restaurant is closed. */
  come_home(): void {
    this.sleeping = outside_opening_hours();
  }

  /** Starts the 1-second timer of an own hero, unless it already runs. */
  open_timer(): void {
    if (!this.p._is_self || this._timer.is_running) return;
    this._timer.start(() => this.on_tick(), 1000);
  }

  private on_tick(): void {
    this.deal_customer();
    if (this.p._is_in_self_room && map_screen()) this.house_clock();
  }

  /** Brings the hero at home in line with the clock: to bed when the restaurant closes, up when it opens. */
  private house_clock(): void {
    const tod = time_of_day();
    const open = tod >= gm.const.RESTAURANT_OPEN_TIME && tod < gm.const.RESTAURANT_CLOSE_TIME;
    const flip = this.sleeping ? open : outside_opening_hours();
    if (!flip) return;
    const sleep = !this.sleeping;
    this.sleeping = sleep;
    // both houses follow, whichever hero flipped
    gm.ui.emit("set_light_room", RoomTypeEnum.ROOM_TYPE_PET_MM_HOUSE, 0, sleep);
    gm.ui.emit("set_light_room", RoomTypeEnum.ROOM_TYPE_TUANZI_HOUSE, 0, sleep);
    const house = own_house(this.p._sex);
    if (!house) return;
    if (!sleep) this.p.goto_rest(false);
    const target = sleep ? house.sleep_node : house.sit_node;
    if (!target) return;
    this.walk_in_house(target, () => {
      if (map_screen()) this.p.goto_rest(sleep);
    });
  }

  /** The daytime wander: walk for up to 5 ticks, pause 0 to 5 s at a stay point, walk on. */
  deal_customer(): void {
    if (!this.p._is_self || !this.p._is_in_self_room || this.sleeping || !map_screen()) return;
    const house = own_house(this.p._sex);
    if (!house) return;
    this._waitng_time++;
    if (!this._is_waiting) {
      if (this._waitng_time >= WANDER_WALK_TICKS) {
        this._waitng_time = 0;
        this._is_waiting = true;
      }
      return;
    }
    if (this._waitng_time < this._wait_time) return;
    this._is_waiting = false;
    this._waitng_time = 0;
    const spots = house.stay_node;
    const spot = spots.at(Math.floor(Utils.math_random() * spots.length));
    if (!spot) return;
    this.walk_in_house(spot, () => {
      if (!map_screen()) return;
      this._wait_time = WANDER_PAUSE * Utils.math_random();
      this._waitng_time = 0;
      this._is_waiting = true;
    });
  }

  /** Walks to a point of the layout (a node), in the space the hero stands in. */
  private walk_in_house(target: Node, done: () => void): void {
    const layer = this.p.node.parent;
    const at = layer ? Utils.convertPosAR(target, layer) : { x: target.x, y: target.y };
    this.p.walkTo({ x: at.x, y: at.y }, done, null);
  }

  stop_timer(): void {
    this._timer.stop();
  }
}
