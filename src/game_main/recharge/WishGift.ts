// The wish panel of the wish pool: wishes a day by the wish decoration's level, each costing its
// level row's gold and rolling its reward box; the result popup comes 2.5 s after a wish. A
// second view shows what a wish may give at this level and, while payment is on, at the next.
//
// The wish is counted and saved before anything is granted, so closing the panel during the
// delay keeps the items and the count; only the popup, the redraw and "wieh_end" do not come.
import { type Animation, type Label, type Node, type RichText, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { RewardBoxParser } from "../../common/framework/RewardBoxParser";
import type { ListView } from "../../common/framework/ListView";
import type { WishGiftScreen } from "../../common/framework/screens/store";
import type { WishGiftRow } from "../../common/framework/ConfigRows";
import { rewardItem, rewardTypeItem } from "../../common/data/ConfigData";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum, RewardTypeEnum } from "../../common/constants/enums/rewards";
import { show_shortage } from "../../common/common/Shortage";
import { item_row } from "../../common/common/EffectUtils";
import { wish_level, wish_times, wishes_made } from "../../map/employ_station/WishPool";
import { click_sound, show } from "./RechargeRows";

/** Seconds from a wish to its result. */
const WISH_RESULT_DELAY = 2.5;
const say = Utils.language_string_change;

function wish_row(level: number): WishGiftRow | null {
  return gm.config.row("WishGiftConfigData", level);
}

/** The gold a wish costs at a row. */
function wish_cost(row: WishGiftRow): number {
  return to_num(row.need_item.value);
}

/** Wishes left today at the current level, at least 0. */
function wishes_left_today(): number {
  return Math.max(0, wish_times(wish_level()) - wishes_made());
}

/** What a box may give: one entry per row of it and its extra boxes, with the row's minimum amount. */
function may_give(box_id: number): rewardItem[] {
  return RewardBoxParser.getMayDropReward(box_id).map((r) => Object.assign(new rewardItem(), { id: r.item_id, value: r.item_num_min }));
}

export class WishGift extends GameModule implements WishGiftScreen {
  static override serializable = [
    "wish_node", "animation", "left_wish_lbl", "wish_cost", "get_btn", "gotten_btn", "reward_node", "cur_node", "cur_reward",
    "cur_level_lbl", "next_node", "next_reward", "next_level_lbl", "tips_node", "tips_name", "tips_desc",
  ]; // prettier-ignore

  wish_node: Node | null = null;
  animation: Animation | null = null;
  left_wish_lbl: Label | null = null;
  wish_cost: Label | null = null;
  get_btn: Node | null = null;
  gotten_btn: Node | null = null;
  reward_node: Node | null = null;
  cur_node: Node | null = null;
  cur_reward: ListView | null = null;
  cur_level_lbl: Label | null = null;
  next_node: Node | null = null;
  next_reward: ListView | null = null;
  next_level_lbl: Label | null = null;
  tips_node: Node | null = null;
  tips_name: Label | null = null;
  tips_desc: RichText | null = null;

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.WISH_GIFT.key] = 0;
    this.animation?.play("wish_gift_img_wish_01");
    show(this.tips_node, false);
    this.update_view();
  }

  override onDisable(): void {
    this.cur_reward?.reset();
    this.next_reward?.reset();
    this.unscheduleAllCallbacks();
  }

  update_view(): void {
    const level = wish_level();
    const row = wish_row(level);
    const left = wishes_left_today();
    if (this.left_wish_lbl) this.left_wish_lbl.string = say("TEXT_492", left);
    if (this.wish_cost) this.wish_cost.string = row ? String(wish_cost(row)) : "";
    show(this.wish_node, true);
    show(this.reward_node, false);
    // a level without a wish row has no wish to make
    show(this.get_btn, !!row && left > 0);
    show(this.gotten_btn, !row || left <= 0);
    const paying = gm.channel.get_is_recharge();
    this.cur_reward?.setData(row ? may_give(row.box_id) : []);
    show(this.cur_level_lbl?.node, paying);
    if (this.cur_level_lbl) this.cur_level_lbl.string = say("TEXT_474", level);
    const next = wish_row(level + 1);
    show(this.next_node, !!next && paying);
    if (next && paying) {
      this.next_reward?.setData(may_give(next.box_id));
      if (this.next_level_lbl) this.next_level_lbl.string = say("TEXT_474", level + 1);
    }
  }

  on_click_get(): void {
    click_sound();
    const row = wish_row(wish_level());
    if (!row) return;
    if (wishes_left_today() <= 0) return;
    const wh = gm.data.warehouse_data;
    const cost = wish_cost(row);
    if (wh.get_item_count(RewardIdEnum.GOLD) < cost) {
      // a wish is bought with gold: short of it, the shortage popup every gold purchase opens
      show_shortage([{ id: RewardIdEnum.GOLD, value: cost }]);
      return;
    }
    const start = gm.data.start_data;
    if (!start.recharge_data) return;
    start.recharge_data.wish_state = wishes_made() + 1;
    start.async_write_data();
    this.animation?.play("wish_gift_img_wish_02");
    wh.player_del_item(RewardIdEnum.GOLD, cost, ItemDelWayEnum.ITEM_DEL_TYPE_WISH);
    const won: rewardTypeItem[] = [];
    for (const drop of gm.data.rewards.drop_reward(row.box_id, true, false, 0)) {
      wh.player_add_item(drop.item_id, drop.item_num, true, ItemGetWayEnum.ITEM_ADD_TYPE_WISH_GIFT);
      won.push(Object.assign(new rewardTypeItem(), { type: RewardTypeEnum.REWARD_ITEM, id: drop.item_id, value: drop.item_num }));
    }
    this.scheduleOnce(() => {
      if (won.length > 0) gm.ui.show_panel(gm.const.RECHARGE_REWARD, { item_list: won, card_type: 0 });
      this.update_view();
      gm.data.event_emitter.emit("wieh_end");
    }, WISH_RESULT_DELAY);
  }

  on_click_open_reward(): void {
    click_sound();
    show(this.reward_node, true);
    show(this.wish_node, false);
  }

  on_click_close_reward(): void {
    click_sound();
    show(this.reward_node, false);
    show(this.wish_node, true);
  }

  on_click_item_tips(item_id: number): void {
    const row = item_row(to_num(item_id));
    if (!row) return;
    show(this.tips_node, true);
    if (this.tips_name) this.tips_name.string = say(row.name);
    if (this.tips_desc) this.tips_desc.string = Utils.language_string_change_desc(row.desc);
  }

  on_click_close_tips(): void {
    show(this.tips_node, false);
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.WISH_GIFT);
  }
}
registerClass("WishGift", WishGift);
