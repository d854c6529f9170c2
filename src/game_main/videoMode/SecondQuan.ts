// The payment popup of the triad: the coupons that may be spent (the client's own, then the
// any-video coupon) and the one other way the channel allows, a video or diamonds. It takes the
// chosen payment and calls its client back; it grants nothing itself. The payment is taken only
// when the client can be called, so a client that is gone costs the player nothing.
import { type Label, type Node, type Sprite, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { ListView } from "../../common/framework/ListView";
// the list of the prefab is built from this class
import "../../common/framework/ListView";
import type { PaymentPopupScreen } from "../../common/framework/screens/payment";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { rewardItem } from "../../common/data/ConfigData";
import { BundleName, CommQuanTypeEnum, RewardIdEnum } from "../../common/Constants";
import { discount_picture } from "./PaymentTriad";
import "./SecondQuanItem";

export interface SecondQuanArgs {
  item_id?: number;
  diamond?: number;
  type?: number;
  del_type?: number;
  index?: number;
}

/** The ways of the popup: 0 coupon, 1 video, 2 diamonds. */
export const enum PayPath {
  COUPON = 0,
  VIDEO = 1,
  DIAMOND = 2,
}

type Callback = () => void;
/** A client's answers by path; a missing one calls nothing. */
type Answers = [coupon?: Callback, video?: Callback, diamond?: Callback];
type ActivityEvent = "april_req" | "june_req" | "may_req" | "sea_req" | "july_req";
/** A client: its answers while it can be called, else null; or the event its cells hear. */
type Client = { answers: () => Answers | null } | { event: ActivityEvent & keyof DataEvents };

function screen<T extends object>(get: () => T | null | undefined, pick: (s: T) => Answers): Client {
  return {
    answers: () => {
      const s = get();
      return s ? pick(s) : null;
    },
  };
}

const bind = (s: object, name: string): Callback | undefined => {
  const f = (s as Record<string, unknown>)[name];
  return typeof f === "function" ? () => (f as Callback).call(s) : undefined;
};
/** The answers of types 1 to 7 and 15. */
const triad = (s: object): Answers => [bind(s, "show_rep"), bind(s, "show_req_video"), bind(s, "show_req_diamond")];
/** The answers of types 12 to 14. */
const coupon_video = (s: object): Answers => [bind(s, "show_rep"), bind(s, "show_rep_video")];

const T = CommQuanTypeEnum;
// every type has its client; a type read from the popup's arguments may name none
const CLIENTS: Readonly<Partial<Record<number, Client>>> = {
  [T.COMM_QUAN_TYPE_REP]: screen(() => gm.ui.replenishment, triad),
  [T.COMM_QUAN_TYPE_AUTO_COLLECT]: screen(() => gm.ui.auto_collect, triad),
  [T.COMM_QUAN_TYPE_BOX_REWARD]: screen(() => gm.ui.box_reward, triad),
  [T.COMM_QUAN_TYPE_COLLECT_SPEED]: screen(() => gm.ui.collect_speed, triad),
  [T.COMM_QUAN_TYPE_EXPLORE_BOX]: screen(() => gm.ui.explore_box, triad),
  [T.COMM_QUAN_TYPE_FILTER]: screen(() => gm.ui.filterMat, triad),
  [T.COMM_QUAN_TYPE_AUTO_FILTER]: screen(
    () => gm.ui.filterMat,
    (s) => [() => s.show_rep_auto(), () => s.show_req_video_auto(), () => s.show_req_diamond_auto()],
  ),
  [T.COMM_QUAN_TYPE_ACT_APRIL]: { event: "april_req" },
  [T.COMM_QUAN_TYPE_ACT_JUNE]: { event: "june_req" },
  [T.COMM_QUAN_TYPE_ACT_MAY]: { event: "may_req" },
  [T.COMM_QUAN_TYPE_ACT_SEA]: { event: "sea_req" },
  [T.COMM_QUAN_TYPE_GET_TIPS]: screen(() => gm.ui.get_tips, coupon_video),
  [T.COMM_QUAN_TYPE_OFFLINE]: screen(() => gm.ui.offline, coupon_video),
  [T.COMM_QUAN_TYPE_TASK_REWARD]: screen(() => gm.ui.task_reward, coupon_video),
  [T.COMM_QUAN_TYPE_S_BOX]: screen(
    () => gm.ui.s_box_reward,
    (s) => [() => s.show_rep(), () => s.show_req_video()],
  ),
  [T.COMM_QUAN_TYPE_ACT_JULY]: { event: "july_req" },
} satisfies Record<CommQuanTypeEnum, Client>;

/** Whether a type's client answers the diamond way (types 1 to 7). */
function has_diamond_answer(type: CommQuanTypeEnum): boolean {
  return type >= T.COMM_QUAN_TYPE_REP && type <= T.COMM_QUAN_TYPE_AUTO_FILTER;
}

/** The coupon list: the offered coupon, then the any-video coupon when held and not the offered one. */
function coupon_list(item_id: number): rewardItem[] {
  const wh = gm.data.warehouse_data;
  const entry = (id: number) => Object.assign(new rewardItem(), { id, value: wh.get_item_count(id) });
  const any = gm.const.VIDEO_COMMON_ITEM_ID;
  const list = [entry(item_id)];
  if (item_id !== any && wh.get_item_count(any) > 0) list.push(entry(any));
  return list;
}

export class SecondQuan extends GameModule implements PaymentPopupScreen {
  static override serializable = ["item_list", "video_btn", "diamond_btn", "diamond_lbl", "discount_node", "discount_spr"];

  item_list: ListView | null = null;
  video_btn: Node | null = null;
  diamond_btn: Node | null = null;
  diamond_lbl: Label | null = null;
  discount_node: Node | null = null;
  discount_spr: Sprite | null = null;

  private _args: Required<SecondQuanArgs> = { item_id: 0, diamond: 0, type: 0, del_type: 0, index: 0 };
  private _choose_id = 0;

  get choose_id(): number {
    return this._choose_id;
  }

  override onEnable(): void {
    const a = gm.ui.get_module_args(gm.const.SECOND_QUAN) ?? {};
    this._args = {
      item_id: to_num(a.item_id) || gm.const.VIDEO_COMMON_ITEM_ID,
      diamond: to_num(a.diamond),
      type: to_num(a.type),
      del_type: to_num(a.del_type),
      index: to_num(a.index),
    };
    if (!(this._args.type in CLIENTS)) logger.warn(`payment popup: type ${String(a.type)} has no client; nothing will be paid`);
    this._choose_id = 0;
    this.update_view();
  }

  override onDisable(): void {
    this.item_list?.reset();
  }

  update_view(): void {
    const show = (n: Node | null, on: boolean) => n && (n.active = on);
    show(this.video_btn, false);
    show(this.diamond_btn, false);
    if (gm.channel.get_is_diamond()) {
      // clients without a diamond answer get no diamond button: it would take nothing and do nothing
      if (has_diamond_answer(this._args.type)) {
        show(this.diamond_btn, true);
        this.draw_price();
      } else show(this.video_btn, true);
    } else show(this.video_btn, true);
    this.item_list?.setData(coupon_list(this._args.item_id));
    this.set_choose(this._args.item_id);
  }

  private draw_price(): void {
    const price = this._args.diamond;
    if (this.diamond_lbl) this.diamond_lbl.string = String(price);
    const badge = discount_picture(price);
    if (this.discount_node) this.discount_node.active = badge !== null;
    if (badge) Utils.async_set_sprite_frame(this.discount_spr, BundleName.COMMON, badge);
  }

  set_choose(id: number): void {
    this._choose_id = id;
    gm.data.event_emitter.emit("second_quan_choose", id);
  }

  on_click_use(): void {
    this.click();
    const id = this._choose_id;
    const wh = gm.data.warehouse_data;
    if (wh.get_item_count(id) < 1) return;
    const answer = this.resolve(PayPath.COUPON);
    if (!answer) return this.drop();
    wh.player_del_item(id, 1, this._args.del_type);
    this.finish(answer);
  }

  on_click_video(): void {
    // the client is resolved when the video ends; a watch costs nothing, so nothing is lost
    if (ask_rewarded_video(null, () => this.get_reward(PayPath.VIDEO))) this.click();
  }

  on_click_diamond(): void {
    this.click();
    const price = this._args.diamond;
    const wh = gm.data.warehouse_data;
    if (!has_diamond_answer(this._args.type) || wh.diamond_num < price) return;
    const answer = this.resolve(PayPath.DIAMOND);
    if (!answer) return this.drop();
    wh.player_del_item(RewardIdEnum.DIAMOND, price, this._args.del_type);
    this.finish(answer);
  }

  on_click_close(): void {
    this.click();
    this.close();
  }

  /** Calls the client on a path already paid (or needing no payment) and closes. */
  get_reward(path: PayPath): void {
    const answer = this.resolve(path);
    if (!answer) return this.drop();
    this.finish(answer);
  }

  /** The client's answer for a path, or null when it cannot be called now. */
  private resolve(path: PayPath): Callback | null {
    const client = CLIENTS[this._args.type];
    if (!client) return null;
    if ("event" in client) {
      const bus = gm.data.event_emitter;
      if (path === PayPath.DIAMOND || bus.count(client.event) === 0) return null;
      const index = this._args.index;
      return () => bus.emit(client.event, index);
    }
    return client.answers()?.[path] ?? null;
  }

  private finish(answer: Callback): void {
    answer();
    this.close();
  }

  private drop(): void {
    logger.warn(`payment popup: the client of type ${this._args.type} is not there; nothing taken, nothing granted`);
    this.close();
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.SECOND_QUAN);
  }

  private click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  }
}
registerClass("SecondQuan", SecondQuan);
