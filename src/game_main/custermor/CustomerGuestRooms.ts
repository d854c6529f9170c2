// The guest rooms' visit of the customer figure: the way in (guest room 1 over the upper floor
// to its copy's door, guest rooms 2 and 3 straight through their doors), the check-in, the
// stay on the 1-second tick (activities one after another, rent every game hour, remarks,
// check-out the next morning after judging the room), the ways out onto the map, and the
// guests restored into their rooms when the map is shown again.
import { fadeTo, logger, moveBy, scaleTo, spawn } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { uniform } from "../../common/framework/random";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { decorate_row } from "../../common/data/DecorateTables";
import {
  ChatAppearTimeEnum as T,
  ChatPraseIdType as K,
  ChatPraseResultType as P,
  ChatPraseType,
  FavorabilityTypeEnum as F,
  NpcActionTypeEnum as A,
  RoomActionTypeEnum as RA,
} from "../../common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import type { GuestRoom } from "../../map/room/GuestRoom";
import { ANI_MOVE, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { RoomVisit } from "./RoomVisit";
import { customer_map, in_map_zone, prase_of } from "./CustomerMap";
import { figure_in, guest_room, in_zone, off_map, onto_map, room_zone, upper_floor } from "./CustomerRooms";

/** The furniture of each guest room that an activity uses: bed, sofa, washroom, toilet. */
const FURNITURE: Partial<Record<number, { bed: number; sofa: number; wash: number; toilet: number }>> = {
  [R.ROOM_TYPE_GUEST_ROOM1]: {
    bed: D.DECORATE_ID_ROOM1_BEDROOM,
    sofa: D.DECORATE_ID_ROOM1_SHAFA,
    wash: D.DECORATE_ID_ROOM1_WASH,
    toilet: D.DECORATE_ID_ROOM1_TOILET,
  },
  [R.ROOM_TYPE_GUEST_ROOM2]: {
    bed: D.DECORATE_ID_ROOM2_BEDROOM,
    sofa: D.DECORATE_ID_ROOM2_SHAFA,
    wash: D.DECORATE_ID_ROOM2_WASH,
    toilet: D.DECORATE_ID_ROOM2_TOILET,
  },
  [R.ROOM_TYPE_GUEST_ROOM3]: {
    bed: D.DECORATE_ID_ROOM3_BEDROOM,
    sofa: D.DECORATE_ID_ROOM3_SHAFA,
    wash: D.DECORATE_ID_ROOM3_WASH,
    toilet: D.DECORATE_ID_ROOM3_TOILET,
  },
};

/** An activity's spot in the room, its clip, and the furniture whose row says which way to face. */
interface Activity {
  spot: "sleep_node" | "sit_node" | "wash_node" | "shit_node" | "daiji_node";
  clip: string;
  furniture: "bed" | "sofa" | "wash" | "toilet" | null;
}
/** Standing about: the activity of an action without its own. */
const STANDING: Activity = { spot: "daiji_node", clip: ANI_STAY, furniture: null };
const ACTIVITIES: Partial<Record<number, Activity>> = {
  [RA.ROOM_ACTION_SLEEP]: { spot: "sleep_node", clip: "sleep", furniture: "bed" },
  [RA.ROOM_ACTION_SIT]: { spot: "sit_node", clip: "sofa", furniture: "sofa" },
  [RA.ROOM_ACTION_WASH]: { spot: "wash_node", clip: "shower", furniture: "wash" },
  [RA.ROOM_ACTION_SHIT]: { spot: "shit_node", clip: "toilet", furniture: "toilet" },
  [RA.ROOM_ACTION_DAIJI]: STANDING,
};

/** The remark moment that goes with an activity, and the constant of its pauses (first, repeat). */
const REMARKS: [number, RA, "NPC_SIT_CD" | "NPC_SLEEPING_CD" | "NPC_TOILET_CD" | "NPC_DRINK_CD" | "NPC_SHOWERING_CD"][] = [
  [T.CHAT_WHEN_SITING_IN_ROOM, RA.ROOM_ACTION_DAIJI, "NPC_SIT_CD"],
  [T.CHAT_WHEN_SLEEPING, RA.ROOM_ACTION_SLEEP, "NPC_SLEEPING_CD"],
  [T.CHAT_WHEN_TOILET, RA.ROOM_ACTION_SHIT, "NPC_TOILET_CD"],
  [T.CHAT_WHEN_DRINKING, RA.ROOM_ACTION_SIT, "NPC_DRINK_CD"],
  [T.CHAT_WHEN_SHOWER, RA.ROOM_ACTION_WASH, "NPC_SHOWERING_CD"],
];

/** A figure going through a door moves this far (and back on the other side). */
const DOOR_SHIFT = 20;
const DAY = 86400;

function world_time(): number {
  return gm.data.start_data.world_time;
}

export class GuestRoomsVisit extends RoomVisit {
  readonly kind = "guest_rooms";

  // ---- the stay (game seconds; the chat time in server seconds)
  /** The guest room it stays in (0: none). */
  room_id: R | 0 = 0;
  is_in_room = false;
  _next_room_action: RA | 0 = 0;
  _cur_room_action: RA | 0 = 0;
  _next_room_action_time = 0;
  _leave_room_time = 0;
  _next_gold_time = 0;
  /** Not reset by a figure's start. */
  _next_room_chat_time = 0;
  /** Seconds of the fade through a guest-room door. */
  door_time = 0.5;

  /** A figure's start: in no room. */
  override start(): void {
    this.room_id = 0;
    this.is_in_room = false;
    this._next_room_action = 0;
    this._next_room_action_time = 0;
  }

  /** Off the hot-pot side it stays in no guest room. */
  override leave_hot_side(): void {
    this.is_in_room = false;
  }

  // ================================================================ the ways in

  /** At the way up: through the door onto the upper floor, then to its copy's door. */
  walkToRoom1End(): void {
    if (!customer_map()) return;
    this.host.clip(ANI_STAY);
    this.host.exits.check_is_last_restaurant();
    this.door_out();
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      const up = upper_floor();
      if (!up) {
        logger.warn(`customer ${this.host.custermor_id}: the restaurant has no upper floor; it goes home`);
        this.no_room_on_arrival(null);
        return;
      }
      off_map(this.host.chara);
      up.floor.add_custermor(this.host.chara);
      this.host.face_left();
      this.door_in(in_zone(up.floor.down_node, up.zone));
      this.host.scheduleOnce(() => {
        const floor = upper_floor();
        if (!customer_map() || !floor) return;
        const door = in_zone(floor.floor.room_door_pos[this.copy()], floor.zone);
        this.host.clip(ANI_MOVE);
        if (door) this.host.walk(door, () => this.goinRoom1());
        else this.goinRoom1();
      }, this.door_time);
    }, this.door_time);
  }

  /** At its copy's door on the upper floor: into the room and checked in. */
  goinRoom1(): void {
    if (!customer_map()) return;
    const copy = this.copy();
    const room = guest_room(R.ROOM_TYPE_GUEST_ROOM1, copy);
    const up = upper_floor();
    if (!room) {
      this.no_room_on_arrival(() => up?.floor.remove_custermor(this.host.chara));
      return;
    }
    const zone = room_zone(room);
    if (!zone) {
      logger.warn(`customer ${this.host.custermor_id}: guest room 1 copy ${copy} has no zone; it stands at the door`);
      return;
    }
    this.host.clip(ANI_STAY);
    const at = figure_in(this.host.chara, zone);
    up?.floor.remove_custermor(this.host.chara);
    room.add_custermor(this.host.chara);
    gm.ui.emit("set_light_room", R.ROOM_TYPE_GUEST_ROOM1, copy, false);
    if (at) this.host.place(at);
    this.check_in(R.ROOM_TYPE_GUEST_ROOM1, copy);
  }

  walkToRoom2End(): void {
    this.walk_into_room(R.ROOM_TYPE_GUEST_ROOM2);
  }

  walkToRoom3End(): void {
    this.walk_into_room(R.ROOM_TYPE_GUEST_ROOM3);
  }

  /** At the way in of guest room 2 or 3: through its door into the room and checked in. */
  private walk_into_room(room_type: number): void {
    if (!customer_map()) return;
    const room = guest_room(room_type, 0);
    if (!room) {
      this.no_room_on_arrival(() => off_map(this.host.chara));
      return;
    }
    this.host.clip(ANI_STAY);
    this.door_out();
    gm.ui.emit("set_light_room", room_type, 0, false);
    this.host.exits.check_is_last_restaurant();
    this.host.scheduleOnce(() => {
      const here = guest_room(room_type, 0);
      const zone = room_zone(here);
      if (!customer_map() || !here) return;
      if (!zone) {
        logger.warn(`customer ${this.host.custermor_id}: guest room ${room_type} has no zone; it stands at the door`);
        this.door_in(null);
        return;
      }
      off_map(this.host.chara);
      here.add_custermor(this.host.chara);
      this.host.face_left();
      this.door_in(in_zone(here.door_node, zone));
      this.host.scheduleOnce(() => {
        if (customer_map()) this.check_in(room_type, 0);
      }, this.door_time);
    }, this.door_time);
  }

  /**
   * Its room is not on the map when it arrives: rather than stand off every zone holding the
   * bed, the guest goes home: its entry (and with it the bed) and its figure go.
   */
  private no_room_on_arrival(off_zone: (() => void) | null): void {
    logger.warn(`customer ${this.host.custermor_id}: its guest room is not on the map; it goes home and frees its bed`);
    this.host.node.stopAllActions();
    off_zone?.();
    this.is_in_room = false;
    this.host.depart();
  }

  /** In the room: the first activity on the next tick, rent from the next whole game hour, check-out tomorrow morning. */
  private check_in(room_type: number, copy: number): void {
    const t = world_time();
    this.room_id = room_type;
    this.is_in_room = true;
    this._next_room_action = this.getNextRoomAction(room_type, copy);
    this._next_gold_time = t - (t % gm.const.ROOM_EXPENSE_TIME) + gm.const.ROOM_EXPENSE_TIME;
    this._next_room_action_time = 0;
    this._leave_room_time = this.getLeaveTime();
  }

  // ================================================================ activities and times

  /** Standing, or one of the activities whose furniture this copy of the room has. */
  getNextRoomAction(room_type: R | 0, copy: number): RA {
    const list = [RA.ROOM_ACTION_DAIJI];
    const f = FURNITURE[room_type];
    if (f) {
      const built = (id: number) => gm.data.decorate_data.get_decorate_lvl(room_type, copy, id) > 0;
      if (built(f.bed)) list.push(RA.ROOM_ACTION_SLEEP);
      if (built(f.sofa)) list.push(RA.ROOM_ACTION_SIT);
      if (room_type === R.ROOM_TYPE_GUEST_ROOM1) {
        if (built(f.wash)) list.push(RA.ROOM_ACTION_WASH);
        if (built(f.toilet)) list.push(RA.ROOM_ACTION_SHIT);
      } else if (built(f.wash)) {
        // the washroom of rooms 2 and 3 is the whole bathroom
        list.push(RA.ROOM_ACTION_WASH, RA.ROOM_ACTION_SHIT);
      }
    }
    return list[Math.floor(uniform() * list.length)] ?? RA.ROOM_ACTION_DAIJI;
  }

  /** Check-out: a whole second between 09:00 and 10:00 of the next game day. */
  getLeaveTime(): number {
    const c = gm.const;
    const t = world_time();
    return t - (t % DAY) + Utils.math_random(true, c.GUEST_ROOM_CLOSE_TIME_BEGIN, c.GUEST_ROOM_CLOSE_TIME_END) + DAY;
  }

  /** When an activity ends: a whole game second within that activity's bounds from now, the upper bound excluded. */
  getNextActionTime(action: number = this._next_room_action): number {
    const bounds = gm.const.ROOM_ACTION_TIME[action - 1] ?? gm.const.ROOM_ACTION_TIME[RA.ROOM_ACTION_DAIJI - 1];
    const t = world_time();
    return Math.floor(t + bounds[0] + uniform() * (bounds[1] - bounds[0]));
  }

  // ================================================================ the stay, once a second

  update_room_stay(): void {
    if (!this.is_in_room) return;
    const t = world_time();
    if (this._leave_room_time <= t) this.check_out();
    else if (this._next_room_action_time <= t) this.next_activity();
    else {
      this.pay_rent(t);
      this.room_remark();
    }
  }

  /** The morning after: a judging guest judges its decoration of this copy, then it moves on. */
  private check_out(): void {
    const e = this.host.custermor_data!;
    const room = this.room_id;
    const copy = this.copy();
    if (e.decorate_id > 0 && prase_of(e) === ChatPraseType.PRASE) {
      const level = gm.data.decorate_data.get_decorate_lvl(room, copy, e.decorate_id);
      const row = decorate_row(e.decorate_id, level);
      const good = 100 * uniform() < to_num(row?.favorability_prob);
      this.host.meal.set_tip(room, good);
      const text = this.host.remark(
        ChatPraseType.PRASE,
        A.NPC_ACTION_TYPE_GUEST_ROOM,
        T.CHAT_WHEN_CHECK_OUT,
        K.PRASE_ID_DECORATE,
        e.decorate_id,
        level,
        good ? P.PRASE_GOOD : P.PRASE_BAD,
      );
      gm.data.custermor_data.add_favorability(room, copy, F.FAVORABILITY_DECORATE, e.decorate_id, good ? 1 : -1, text, this.host.custermor_id);
      this.host.say(good ? "happy" : "unhappy", text);
    }
    this.is_in_room = false;
    this.host.exits.move_on(this.host.meal.tip_of(room));
  }

  /**
   * The activity due begins: the guest walks to its spot (the light on first, unless it goes to
   * sleep; off once it lies in bed). How long it lasts and which remarks go with it are those
   * of this activity; the one after it is drawn now.
   */
  private next_activity(): void {
    const room = guest_room(this.room_id, this.copy());
    const zone = room_zone(room);
    if (!room || !zone) return;
    const action = this._next_room_action;
    const a = ACTIVITIES[action] ?? STANDING;
    const light = this.light_copy();
    const room_type = this.room_id;
    if (action !== RA.ROOM_ACTION_SLEEP) gm.ui.emit("set_light_room", room_type, light, false);
    const spot = in_zone(room[a.spot], zone);
    const arrive = () => {
      this.host.clip(ANI_STAY);
      this.face_furniture(room_type, a);
      this.host.clip(a.clip);
      if (action === RA.ROOM_ACTION_SLEEP) gm.ui.emit("set_light_room", room_type, light, true);
    };
    this.host.clip(ANI_MOVE);
    if (spot) this.host.walk(spot, arrive);
    else arrive();
    this._cur_room_action = action;
    this._next_room_action_time = this.getNextActionTime(action);
    this._next_room_action = this.getNextRoomAction(room_type, this.copy());
  }

  /** Faces the way its furniture's row says: right when the row's direction is above 0, else left. */
  private face_furniture(room_type: number, a: Activity): void {
    if (!a.furniture) return;
    const id = FURNITURE[room_type]?.[a.furniture];
    const row = id ? decorate_row(id, 0) : undefined;
    if (!row) return;
    if ((ParamParser.getFloat(row, CfgParamTypeEnum.GUEST_DIRECT, 0) ?? 0) > 0) this.host.face_right();
    else this.host.face_left();
  }

  /** Once the game hour has passed: the rent of the copy it stays in, with the reputation bonus. */
  private pay_rent(t: number): void {
    if (!(this._next_gold_time < t)) return;
    const period = gm.const.ROOM_EXPENSE_TIME;
    this._next_gold_time = t - (t % period) + period;
    this.host.meal.playDropResAni(gm.data.customers.calc_room_expense(this.room_id, this.copy()), true);
  }

  /** A remark that goes with what it is doing, after the first pause and then at every repeat pause. */
  private room_remark(): void {
    const e = this.host.custermor_data!;
    const now = gm.data.server_time;
    const pair = REMARKS.find(([moment, action]) => moment === e.un_prase_id && action === this._cur_room_action);
    const cd = pair ? gm.const[pair[2]] : null;
    if (this._next_room_chat_time === 0) {
      this._next_room_chat_time = now + to_num(cd?.[0]);
      return;
    }
    if (!pair || !(this._next_room_chat_time < now)) return;
    this._next_room_chat_time = now + to_num(cd?.[1]);
    this.host.say("plain", this.host.remark(ChatPraseType.NOT_PRASE_BUT_CHAT, A.NPC_ACTION_TYPE_GUEST_ROOM, pair[0], 0, 0, 0, 0));
  }

  // ================================================================ the ways out

  /** To its copy's door, then out over the upper floor onto the map, then `then`. */
  moveCustomerToRestaurantToMapFromRomm1(copy: number, then: () => void): void {
    if (!customer_map()) return;
    const room = guest_room(R.ROOM_TYPE_GUEST_ROOM1, copy);
    this.walk_to_room_door(room, () => this.gooutRoom1(copy, then));
  }

  moveCustomerToRestaurantToMapFromRomm2(then: () => void): void {
    if (!customer_map()) return;
    this.walk_to_room_door(guest_room(R.ROOM_TYPE_GUEST_ROOM2, 0), () => this.gooutRoom2(then));
  }

  moveCustomerToRestaurantToMapFromRomm3(then: () => void): void {
    if (!customer_map()) return;
    this.walk_to_room_door(guest_room(R.ROOM_TYPE_GUEST_ROOM3, 0), () => this.gooutRoom3(then));
  }

  /** Pending steps dropped, 0.1 s later to the room's door. */
  private walk_to_room_door(room: GuestRoom | null, at_door: () => void): void {
    const door = in_zone(room?.door_node, room_zone(room));
    if (!door) {
      logger.warn(`customer ${this.host.custermor_id}: its guest room or the room's door is not on the map; it stays where it is`);
      return;
    }
    this.host.unscheduleAllCallbacks();
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      this.host.clip(ANI_MOVE);
      this.host.walk(door, () => {
        this.host.clip(ANI_STAY);
        at_door();
      });
    }, 0.1);
  }

  /** Out of guest room 1's copy onto the upper floor, down the stairs and through the door onto the map. */
  gooutRoom1(copy: number, then: () => void): void {
    const up = upper_floor();
    if (!customer_map() || !up) return;
    const at = figure_in(this.host.chara, up.zone);
    guest_room(R.ROOM_TYPE_GUEST_ROOM1, copy)?.remove_custermor(this.host.chara);
    up.floor.add_custermor(this.host.chara);
    if (at) this.host.place(at);
    this.room_id = 0;
    gm.ui.emit("set_light_room", R.ROOM_TYPE_GUEST_ROOM1, copy, true);
    this.host.scheduleOnce(() => {
      const floor = upper_floor();
      if (!customer_map() || !floor) return;
      const down = in_zone(floor.floor.down_node, floor.zone);
      const at_stairs = () => {
        this.host.clip(ANI_STAY);
        this.door_out();
        this.host.scheduleOnce(() => {
          upper_floor()?.floor.remove_custermor(this.host.chara);
          this.onto_map_at_rooms(then);
        }, this.door_time);
      };
      this.host.clip(ANI_MOVE);
      if (down) this.host.walk(down, at_stairs);
      else at_stairs();
    }, 0.1);
  }

  gooutRoom2(then: () => void): void {
    this.go_out_of_room(R.ROOM_TYPE_GUEST_ROOM2, then);
  }

  gooutRoom3(then: () => void): void {
    this.go_out_of_room(R.ROOM_TYPE_GUEST_ROOM3, then);
  }

  /** Guest room 2 or 3: the room goes dark, the guest through its door onto the map. */
  private go_out_of_room(room_type: number, then: () => void): void {
    gm.ui.emit("set_light_room", room_type, 0, true);
    this.door_out();
    this.host.scheduleOnce(() => {
      guest_room(room_type, 0)?.remove_custermor(this.host.chara);
      this.onto_map_at_rooms(() => {
        this.room_id = 0;
        then();
      });
    }, this.door_time);
  }

  /** Onto the map at the way up to the guest rooms, faded in; `then` once through the door. */
  private onto_map_at_rooms(then: () => void): void {
    if (!customer_map()) return;
    onto_map(this.host.chara);
    this.host.face_left();
    this.door_in(in_map_zone(customer_map()!.go_room_pos));
    this.host.scheduleOnce(() => {
      if (customer_map()) then();
    }, this.door_time);
  }

  // ================================================================ through a door

  /** Fades out, shrinking to half and moving by (+20, +20). */
  private door_out(): void {
    const t = this.door_time;
    this.host.node.stopAllActions();
    this.host.node.runAction(spawn(fadeTo(t, 0), scaleTo(t, 0.5), moveBy(t, DOOR_SHIFT, DOOR_SHIFT)));
  }

  /** Comes in at a point (or where it stands): from (+20, +20) of it, fading in to full size. */
  private door_in(at: XY | null): void {
    const t = this.door_time;
    const n = this.host.node;
    n.stopAllActions();
    if (at) this.host.place({ x: at.x + DOOR_SHIFT, y: at.y + DOOR_SHIFT });
    n.runAction(spawn(fadeTo(t, 255), scaleTo(t, 1), moveBy(t, -DOOR_SHIFT, -DOOR_SHIFT)));
  }

  // ================================================================ restored into a room

  goinExistRoom1(): void {
    const copy = this.copy();
    const room = guest_room(R.ROOM_TYPE_GUEST_ROOM1, copy);
    const zone = room_zone(room);
    if (!room || !zone) return this.not_back_in_room(R.ROOM_TYPE_GUEST_ROOM1);
    room.add_custermor(this.host.chara);
    gm.ui.emit("set_light_room", R.ROOM_TYPE_GUEST_ROOM1, copy, false);
    this.restore_stay(R.ROOM_TYPE_GUEST_ROOM1, room);
  }

  goinExistRoom2(): void {
    this.restore_into(R.ROOM_TYPE_GUEST_ROOM2);
  }

  goinExistRoom3(): void {
    this.restore_into(R.ROOM_TYPE_GUEST_ROOM3);
  }

  private restore_into(room_type: number): void {
    const room = guest_room(room_type, 0);
    const zone = room_zone(room);
    if (!room || !zone) return this.not_back_in_room(room_type);
    room.add_custermor(this.host.chara);
    this.host.face_left();
    const door = in_zone(room.door_node, zone);
    if (door) this.host.place({ x: door.x + DOOR_SHIFT, y: door.y + DOOR_SHIFT });
    this.restore_stay(room_type, room);
    gm.ui.emit("set_light_room", room_type, 0, false);
  }

  /** In the room again at a random activity, with a new check-out: the stored times are not used. */
  private restore_stay(room_type: number, room: GuestRoom): void {
    this.room_id = room_type;
    this.is_in_room = true;
    this.play_action(room);
    const copy = this.copy();
    this._next_room_action = this.getNextRoomAction(room_type, copy);
    const t = world_time();
    this._next_gold_time = t - (t % gm.const.ROOM_EXPENSE_TIME) + gm.const.ROOM_EXPENSE_TIME;
    this._next_room_action_time = 0;
    this._leave_room_time = this.getLeaveTime();
  }

  /** Puts the guest at once at a random activity of its room. */
  play_action(room: GuestRoom): void {
    const action = this.getNextRoomAction(this.room_id, this.copy());
    const zone = room_zone(room);
    if (!zone) return;
    const a = ACTIVITIES[action] ?? STANDING;
    const spot = in_zone(room[a.spot], zone);
    if (spot) this.host.place(spot);
    const light = this.light_copy();
    if (action !== RA.ROOM_ACTION_SLEEP) gm.ui.emit("set_light_room", this.room_id, light, false);
    this.face_furniture(this.room_id, a);
    this.host.clip(a.clip);
    if (action === RA.ROOM_ACTION_SLEEP) gm.ui.emit("set_light_room", this.room_id, light, true);
  }

  /** A restored guest whose room is not on the map: its stay ends (its entry and figure go). */
  private not_back_in_room(room_type: number): void {
    logger.warn(`customer ${this.host.custermor_id} (serial ${this.host.serial}): guest room ${room_type} is not on the map to take it back; it is dropped`);
    this.host.kinds.drop_restored();
  }

  // ================================================================ helpers

  /** The copy of its room (guest room 1's copies 0 to 2; 0 for the others). */
  private copy(): number {
    return to_num(this.host.custermor_data?.decorate_index);
  }

  /** The light of guest room 1 goes by its copy; the others have one. */
  private light_copy(): number {
    return this.room_id === R.ROOM_TYPE_GUEST_ROOM1 ? this.copy() : 0;
  }

  // ---------------------------------------------------------------- the visit
  /** A new guest, or one moved on from another room: on the next frame to the way up to the guest rooms, then into its room. */
  override walk_in(room_type: number): void {
    this.come_in(room_type);
  }

  override come_in(room_type: number): void {
    const room: R = room_type;
    const arrive =
      room === R.ROOM_TYPE_GUEST_ROOM1
        ? () => this.walkToRoom1End()
        : room === R.ROOM_TYPE_GUEST_ROOM2
          ? () => this.walkToRoom2End()
          : () => this.walkToRoom3End();
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      this.host.clip(ANI_MOVE);
      this.host.walk(this.getMapToRoomPos(), arrive);
    }, 0);
  }

  /** Out of its room (guest room 1's copy `copy`) by the room's door onto the map. */
  override go_out(room_type: number, copy: number, then: () => void): void {
    const room: R = room_type;
    if (room === R.ROOM_TYPE_GUEST_ROOM1) this.moveCustomerToRestaurantToMapFromRomm1(copy, then);
    else if (room === R.ROOM_TYPE_GUEST_ROOM2) this.moveCustomerToRestaurantToMapFromRomm2(then);
    else this.moveCustomerToRestaurantToMapFromRomm3(then);
  }

  /** The way up to the guest rooms, in the map zone; (0, 0) without the screen. */
  getMapToRoomPos(): XY {
    return in_map_zone(customer_map()?.go_room_pos) ?? { x: 0, y: 0 };
  }

  override tick(): void {
    this.update_room_stay();
  }

  override restore(room_type: number): void {
    const room: R = room_type;
    if (room === R.ROOM_TYPE_GUEST_ROOM1) this.goinExistRoom1();
    else if (room === R.ROOM_TYPE_GUEST_ROOM2) this.goinExistRoom2();
    else this.goinExistRoom3();
  }
}
