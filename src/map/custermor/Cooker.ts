// A cook of the restaurant kitchen: walks in when its kitchen calls it, stands at its stove and,
// every second, takes the first ordered dish of the customers present, cooks it for the
// kitchen's time, marks it cooked and announces the seat; chats now and then on the clock all
// cooks share, and walks out when the room's last customer is gone.
import { Animation, type Node, logger, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import { Utils, type XY } from "../../common/framework/Utils";
import { CfgParamTypeEnum } from "../../common/framework/ParamParser";
import { CookerData } from "../../common/data/WarehouseTypes";
import { Chara } from "../../common/zone/chara/Chara";
import type { Zone } from "../../common/zone/Zone";
import { Emoji, EMOJI_NODE_NAME, EMOJI_PREFAB } from "../../common/common/Emoji";
import { map_screen, map_zone, map_zone_node } from "../../common/common/MapPresence";
import { RoomTypeEnum } from "../../common/constants/enums/rooms";
import { ChatAppearSceneEnum, ChatAppearTimeEnum, ChatPraseType } from "../../common/constants/enums/customers";
import { KitchenView } from "../decorate/KitchenView";
import { end_duty, start_duty } from "./CookerDuty";
import type { CustomerInfoData } from "../../common/data/CustermoerData";
import { CustomerWaitStateEnum } from "../../common/data/CustomerRecords";
// seconds the game's very first customer waits for its dish
import { FIRST_CUSTOMER_COOKING_TIME } from "../../common/framework/StoredTimers";

export const COOKER_PREFAB = "prefabs/custermor/chara_cooker";
/** The npc id of the restaurant's cooks. */
export const COOKER_NPC_ID = 9999;
/** The frame-animation prefix of every cook: clips "chara_cooker_move" and "chara_cooker_work". */
const COOK_ANIMATION = "chara_cooker";
const ANI_MOVE = "move";
const ANI_WORK = "work";
/** Depth at the stove, in front of everything on the map. */
const STOVE_DEPTH = 10000;
/** The character whose chat lines the cooks say. */
const COOK_CHAT_NPC = 1001;

/** What a cook reads and writes of a customer entry of `gm.data.customer_list`. */
export type CookOrder = Pick<CustomerInfoData, "room_id" | "waiting_state" | "decorate_type" | "decorate_index" | "chair_index" | "customer_serial">;

/** How the cooks of one kitchen differ. */
export interface CookKind {
  readonly hot_pot: boolean;
  readonly room_id: number;
  /** Hot-pot cooks take and finish orders of a table's first chair only. */
  readonly first_chair_only: boolean;
  readonly speed_param: string;
  readonly finish_event: "cooker_finish" | "hot_cooker_finish";
  readonly out_event: "cooker_go_out" | "hot_cooker_go_out";
  readonly remove_event: "remove_cooker" | "remove_hot_cooker";
  readonly shortage_moment: number;
  slots(): CookerData[];
  /** The kitchen's shortage test: above 0 when a dish lacks stock. */
  shortage(): number;
  clear_presence(): void;
}

const RESTAURANT_COOK: CookKind = {
  hot_pot: false,
  room_id: RoomTypeEnum.ROOM_TYPE_RESTAURANG,
  first_chair_only: false,
  speed_param: CfgParamTypeEnum.WORKER_SPEED,
  finish_event: "cooker_finish",
  out_event: "cooker_go_out",
  remove_event: "remove_cooker",
  shortage_moment: ChatAppearTimeEnum.CHAT_WHEN_NO_FOOD,
  slots: () => gm.data.warehouse_data.cooker_list,
  shortage: () => gm.data.warehouse_data.check_is_food_maty_empty(),
  clear_presence: () => (gm.data.is_add_cooker = false),
};

function orders(): CookOrder[] {
  const list = gm.data.customer_list;
  return Array.isArray(list) ? list : [];
}

export class Cooker extends Chara {
  _cooker_index = 0;
  _is_cooking = false;
  _is_talk = false;
  _is_chat = false;
  _timer = new Timer();
  work_string = ["我的愿望是做出世上最美味的食物", "我爱上班，啦啦啦~", "上班的小Vumbo最可爱了", "又学到了一样新菜谱，赶紧试试看"];
  rest_string = ["下班啦，回家玩游戏去咯", "又是美好的一天结束啦~", "赶紧回家咯，不然赶不上2路汽车啦"];

  protected get kind(): CookKind {
    return RESTAURANT_COOK;
  }

  get hot_pot(): boolean {
    return this.kind.hot_pot;
  }

  override onEnable(): void {
    if (!map_screen()) {
      gm.pool.put(this.node);
      return;
    }
    const bus = gm.data.event_emitter;
    bus.on(this.kind.out_event, this.go_out, this);
    bus.on(this.kind.remove_event, this.cooker_walk_out_end, this);
    bus.on("check_screen", this.check_screen, this);
  }

  override onDisable(): void {
    const bus = gm.data.event_emitter;
    bus.off(this.kind.out_event, this.go_out, this);
    bus.off(this.kind.remove_event, this.cooker_walk_out_end, this);
    bus.off("check_screen", this.check_screen, this);
    this._timer.stop();
    end_duty(this);
  }

  // ---------------------------------------------------------------- where the cook works

  /** The zone the cook walks in. */
  protected work_zone(): Zone | null {
    return map_zone();
  }

  /** Its kitchen's view. */
  protected kitchen(): KitchenView | null {
    return map_screen()?.kichen_node?.getChildByName("kichen")?.getComponent(KitchenView) ?? null;
  }

  /** A node's position in the work zone's space. */
  protected in_zone(n: Node | null | undefined): XY | null {
    const zone = this.work_zone();
    if (!n || !zone) return null;
    const p = Utils.convertPosAR(n, zone.getCharaLayer() ?? zone.node);
    return { x: p.x, y: p.y };
  }

  /** Where the cook waits before it walks in; hidden there unless it shows while waiting. */
  protected start_pos(): XY {
    const guide = gm.data.guide_data.isFinishAllGuide;
    const door = guide <= 0 ? this.in_zone(map_screen()?.rest_node) : null;
    return door ?? gm.const.COOKER_START_POS;
  }

  protected visible_while_waiting(): boolean {
    return false;
  }

  /** Where the cook walks to when it goes home; nothing when it cannot walk out. */
  protected exit_pos(): XY | null {
    return gm.const.COOKER_START_POS;
  }

  // ---------------------------------------------------------------- arriving and leaving

  /** A cook arriving: its slot made idle, it walks from the door to its stove slot + 1 s later. */
  init_cooker(slot: number, talks: boolean): void {
    const kitchen = this.prepare(slot, talks);
    if (!kitchen) return;
    const target = this.in_zone(kitchen.cooker_pos(slot));
    const start = this.start_pos();
    this.node.setPosition(start.x, start.y);
    if (!this.visible_while_waiting()) this.node.opacity = 0;
    this.scheduleOnce(() => {
      this.open_timer();
      this.node.opacity = 255;
      if (target) this.walkTo(target, this.cooker_walk_end, this, true, true, 0, { x: this.node.x, y: this.node.y });
    }, slot + 1);
  }

  /** A cook shown straight at its stove (the restaurant screen opened while cooks should be there). */
  init_exist_cooker(slot: number): void {
    const kitchen = this.prepare(slot, false);
    if (!kitchen) return;
    const at = this.in_zone(kitchen.cooker_pos(slot));
    if (at) this.node.setPosition(at.x, at.y);
    this.open_timer();
    this.node.opacity = 255;
    this.cooker_walk_end();
  }

  /** Steps shared by both arrivals; the kitchen view, or nothing when the cook cannot be placed. */
  private prepare(slot: number, talks: boolean): KitchenView | null {
    if (!map_screen() || !this.work_zone()) return null;
    this._cooker_index = slot;
    this._is_talk = talks;
    this._is_cooking = false;
    this._is_chat = false;
    this.play_animation(COOK_ANIMATION, ANI_MOVE);
    Object.assign(this.slot_record(), { chair_index: 0, decorate_index: -1, decorate_type: 0, end_time: 0 });
    const kitchen = this.kitchen();
    if (!kitchen) {
      logger.warn(`cook ${slot}: no kitchen view to work at; the cook stays where it is`);
      return null;
    }
    if (!kitchen.cooker_pos_list[slot]) logger.warn(`cook ${slot}: the kitchen has ${kitchen.cooker_pos_list.length} work spots; it shares the last one`);
    start_duty(this);
    return kitchen;
  }

  /** The cook stands at its stove. */
  cooker_walk_end(): void {
    this._is_chat = true;
    if (this._is_talk) this.say(this.pick(this.work_string), true);
    const role = this.role_node;
    if (role) role.scaleX = Math.abs(role.scaleX);
    this.node.zIndex = STOVE_DEPTH - this.node.y;
  }

  /** The room's last customer is gone: the cooks go home (and are no longer counted as there). */
  go_out(): void {
    this._timer.stop();
    this.kind.clear_presence();
    end_duty(this);
    const exit = this.exit_pos();
    if (!exit) return;
    this.walkTo(exit, this.cooker_walk_out_end, this, true, true, 0, { x: this.node.x, y: this.node.y });
    if (this._is_talk) this.say(this.pick(this.rest_string), true);
  }

  /** Gone: off the zone and back to the pool. */
  cooker_walk_out_end(): void {
    this.resetWalk();
    this._timer.stop();
    end_duty(this);
    const zone = this.work_zone();
    if (!map_screen() || !zone) return;
    zone.removeChara(this);
    gm.pool.put(this.node);
  }

  // ---------------------------------------------------------------- the 1-second tick

  open_timer(): void {
    if (!this._timer.is_running) this._timer.start(() => this.tick(), 1000);
  }

  protected tick(): void {
    if (!map_screen() || !this.node.isValid) {
      this._timer.stop();
      gm.pool.put(this.node);
      return;
    }
    this.check_screen();
    this.update_logic();
    this.chat();
  }

  /** Shown while on screen, transparent otherwise. */
  check_screen(): void {
    const map = map_screen();
    const zone = map_zone_node();
    if (!map || !zone) return;
    const n = this.node;
    const pos = Utils.convertPosAR(n, zone);
    const seen = map.check_screen(pos, n.height, n.width);
    n.opacity = seen ? 255 : 0;
  }

  /** One move of the order step: finish the dish held, or drop it when its order is gone, or take the next. */
  update_logic(): void {
    const kind = this.kind;
    const slot = this.slot_record();
    const now = gm.data.server_time;
    if (slot.end_time >= now) return;
    const list = orders();
    if (slot.decorate_index >= 0) {
      const chair = kind.first_chair_only ? 0 : slot.chair_index;
      const held = list.find(
        (e) =>
          e.room_id === kind.room_id &&
          e.waiting_state === CustomerWaitStateEnum.WAIT_STATE_COOKING &&
          e.decorate_type === slot.decorate_type &&
          e.decorate_index === slot.decorate_index &&
          e.chair_index === chair,
      );
      this.play_animation(COOK_ANIMATION, ANI_MOVE);
      this._is_cooking = false;
      const { decorate_type, decorate_index, chair_index } = slot;
      slot.decorate_index = -1;
      // an order whose customer left (or was reset) is dropped: the cook is free for the next one
      if (!held) return;
      held.waiting_state = CustomerWaitStateEnum.WAIT_STATE_COOKED;
      gm.data.event_emitter.emit(kind.finish_event, decorate_type, decorate_index, chair_index);
      return;
    }
    const next = list.find(
      (e) => e.room_id === kind.room_id && e.waiting_state === CustomerWaitStateEnum.WAIT_STATE_ORDERED && (!kind.first_chair_only || e.chair_index === 0),
    );
    if (!next) return;
    next.waiting_state = CustomerWaitStateEnum.WAIT_STATE_COOKING;
    const time = next.customer_serial === 0 ? FIRST_CUSTOMER_COOKING_TIME : gm.data.decorate_data.get_params(kind.speed_param);
    Object.assign(slot, { end_time: now + time, decorate_index: next.decorate_index, decorate_type: next.decorate_type, chair_index: next.chair_index });
    this.play_animation(COOK_ANIMATION, ANI_WORK);
    this._is_cooking = true;
    gm.data.warehouse_data.async_write_data();
  }

  /** A remark when the shared chat time has come: a shortage first, else the dish on the stove. */
  private chat(): void {
    if (!this._is_chat) return;
    const rec = gm.data.custermor_data;
    const now = gm.data.server_time;
    if (!(rec.next_cooker_chat_time < now)) return;
    const [lo, hi] = gm.const.COOKER_CHAT_CD;
    rec.next_cooker_chat_time = now + Utils.math_random(true, lo, hi);
    // stored at once: a game closed before the record's next write would chat again at its start
    rec.async_write_data();
    const short = this.kind.shortage();
    let line: string | null = null;
    const lines = rec.get_message_string.bind(rec);
    const say = ChatPraseType.NOT_PRASE_BUT_CHAT;
    const scene = ChatAppearSceneEnum.SCENE_IN;
    if (short > 0) line = lines(COOK_CHAT_NPC, say, scene, 0, this.kind.shortage_moment, 0, short, 0, 0);
    else if (this._is_cooking) line = lines(COOK_CHAT_NPC, say, scene, 0, ChatAppearTimeEnum.CHAT_WHEN_COOKING, 0, 0, 0, 0);
    if (line && !this.node.getChildByName(EMOJI_NODE_NAME)) this.say(line, false);
  }

  // ---------------------------------------------------------------- helpers

  /** Plays clip prefix + "_" + name of the cook's frame animation. */
  override play_animation(prefix = COOK_ANIMATION, name = ANI_MOVE): void {
    this.role_node?.getComponent(Animation)?.play(prefix + "_" + name);
  }

  /** The cook's slot of the inventory; a missing one is made (and logged). */
  protected slot_record(): CookerData {
    const list = this.kind.slots();
    // the stored list may be shorter than the kitchen's cooks
    let rec = list.at(this._cooker_index);
    if (!rec) {
      logger.warn(`cook ${this._cooker_index}: no cook slot in the inventory; an idle one is made`);
      rec = list[this._cooker_index] = new CookerData();
    }
    return rec;
  }

  private pick(lines: string[]): string {
    return lines.at(Utils.math_random(true, 0, lines.length)) ?? lines.at(0) ?? "";
  }

  /** A bubble above the cook; it goes back to its pool when the restaurant screen is gone by then. */
  private say(text: string, happy: boolean): void {
    gm.pool.async_get("common", EMOJI_PREFAB, Emoji, (e) => {
      if (!map_screen() || !this.node.activeInHierarchy) {
        gm.pool.put(e.node);
        return;
      }
      this.node.addChild(e.node);
      e.set_uid(this);
      if (happy) e.show_happy(text);
      else e.show_message(text);
    });
  }
}
registerClass("Cooker", Cooker);
