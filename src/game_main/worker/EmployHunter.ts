// The hunter screen: four pages, one at a time. Hire (the three contracts, the one-day contract
// free the first time), targets (while a contract runs), durations with the yield estimate, and
// the loot waiting to be collected. A hunt begins only while the contract still runs, so a page
// left open past the contract's end cannot start one.
import { Label, type Node, type RichText, type Sprite, registerClass, Vec2 } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { RewardBoxParser } from "../../common/framework/RewardBoxParser";
import { FINGER_TYPE, ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../common/Constants";
import type { ListView } from "../../common/framework/ListView";
import type { EmployHunterScreen } from "../../common/framework/screens/restaurant";
import type { HunterMapData } from "../../common/data/CustomerRecords";
import { item_icon, item_name } from "../food/FoodRules";
import { hunt_box } from "../main/IdleHunterPets";
import * as H from "./HuntRules";

/**
 * Runs hunting contracts and hunts on one shared record, hunter_map_data, which the click handlers
 * change and then save with async_write_data. update_view picks a page from that record and the
 * server time; the show_step methods switch the nodes and fill them from table rows. Buying a
 * contract leads to the targets, choosing a target leads to the durations, and beginning a hunt
 * closes the screen. Prices, contract checks and loot are worked out in HuntRules, so the handlers
 * ask it first and change things after. A one-second timer keeps the remaining time current.
 */
const EFFECT_TABLE = "HuntEffectConfigData";
const FLY_ICONS = 5;

function t(key: string, ...args: unknown[]): string {
  return Utils.language_string_change(key, ...args);
}

function text(label: Label | RichText | null | undefined, s: string): void {
  if (label) label.string = s;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** A duration or contract row of the table, or null. */
export function hunt_row(id: number): H.HuntRow | null {
  // The row's four fields are copied into a new object, so a caller that changes the result leaves
  // the table alone.
  const row = gm.config.row(EFFECT_TABLE, id);
  return row ? { id: row.id, hunt_time: row.hunt_time, hunt_effect: row.hunt_effect, report_id: row.report_id } : null;
}

/** The hunt targets' ids, ascending. */
function hunt_targets(): number[] {
  const data = gm.config.get_config_data("HuntItemConfigData").data;
  // Ids that do not come out above 0 are dropped, because a choose_id of 0 means that no target is
  // chosen.
  return Object.values(data)
    .map((r) => to_num((r as { id?: unknown }).id))
    .filter((id) => id > 0)
    .sort((a, b) => a - b);
}

export class EmployHunter extends GameModule implements EmployHunterScreen {
  static override serializable = [
    "step1_node", "step2_node", "step3_node", "step4_node", "list_node", "item_list", "time_lbl",
    "price_lbls", "free_node", "day_lbls", "hour_btns", "estimate_lbl", "loot_icons", "loot_lbls",
  ]; // prettier-ignore
  step1_node: Node | null = null;
  step2_node: Node | null = null;
  step3_node: Node | null = null;
  step4_node: Node | null = null;
  /** The target list, shown on the target and duration pages. */
  list_node: Node | null = null;
  item_list: ListView | null = null;
  time_lbl: Label | null = null;
  /** The three offers' prices. */
  price_lbls: Label[] = [];
  /** The one-day offer's free marker. */
  free_node: Node | null = null;
  day_lbls: Label[] = [];
  /** The four duration buttons; each has a "lbl" label and a "choose" highlight. */
  hour_btns: Node[] = [];
  estimate_lbl: RichText | null = null;
  loot_icons: Sprite[] = [];
  loot_lbls: Label[] = [];
  /** The chosen target; reset on every opening. */
  choose_id = 0;
  /** The chosen duration row; kept while the screen stays loaded. */
  hour_id = 1;
  /** The page shown: 1 hire, 2 targets, 3 durations, 4 loot. */
  page = 0;
  private _timer_on = false;

  /**
   * Read afresh on each use, so the handlers write into the record the save is asked for.
   */
  private get hunter(): HunterMapData {
    return gm.data.custermor_data.hunter_map_data;
  }

  override onEnable(): void {
    gm.ui.hideFinger(FINGER_TYPE.OPEN_HUNTING_BTN);
    gm.data.close_ui_time[gm.const.EMPLOY_HUNTER.key] = 0;
    // Cleared before drawing, so a target from an earlier opening cannot start a hunt:
    // on_click_begin_hunt does nothing while this is 0.
    this.choose_id = 0;
    this.update_view();
    this.open_timer();
  }

  override onDisable(): void {
    this.item_list?.reset();
    this.unschedule(this.tick);
    // The flag must fall together with the schedule. Left true, it would make open_timer return
    // early at the next opening and the remaining time would stand still.
    this._timer_on = false;
  }

  update_view(): void {
    // Any result but 4 or 2 lands on the hire page. The durations page is reached through
    // show_step3 alone, since it needs a chosen target.
    const page = H.hunter_page(this.hunter, gm.data.server_time);
    if (page === 4) this.show_step4();
    else if (page === 2) this.show_step2();
    else this.show_step1();
  }

  private show_page(page: number): void {
    this.page = page;
    show(this.step1_node, page === 1);
    show(this.step2_node, page === 2);
    show(this.step3_node, page === 3);
    show(this.step4_node, page === 4);
    // The target list stays up beside the durations, so another target can be tapped without going
    // back.
    show(this.list_node, page === 2 || page === 3);
    show(this.time_lbl?.node, page > 1);
    if (page > 1) this.draw_time();
  }

  show_step1(): void {
    this.show_page(1);
    const count = to_num(this.hunter.hunt_count);
    H.CONTRACT_ROWS.forEach((id, k) => {
      const row = hunt_row(id);
      if (!row) return;
      // Free is read from the computed price, the same call buy makes, so the marker and the
      // charge agree. Only the first offer has a marker to switch.
      const free = H.contract_price(row, count) === 0;
      if (k === 0) show(this.free_node, free);
      const price = this.price_lbls.at(k);
      show(price?.node, !free);
      // On a contract row hunt_effect is the listed price. It is written even while the label is
      // hidden.
      text(price, String(row.hunt_effect));
      // Seconds become days: a hunt_time of 172800 gives 172800 / 86400 = 2.
      text(this.day_lbls[k], t("TEXT_436", H.cut1(row.hunt_time / 86400)));
    });
  }

  show_step2(): void {
    this.show_page(2);
    this.item_list?.setData(hunt_targets());
  }

  show_step3(): void {
    this.show_page(3);
    H.DURATION_ROWS.forEach((id, k) => {
      const btn = this.hour_btns.at(k);
      const row = hunt_row(id);
      if (!btn || !row) return;
      const label = H.duration_label(row.hunt_time);
      text(btn.getChildByName("lbl")?.getComponent(Label), t(label.key, label.value));
      // Compared by row id and not by button position, since hour_id holds the id that choose_hour
      // was given.
      show(btn.getChildByName("choose"), id === this.hour_id);
    });
    text(this.estimate_lbl, this.estimate_text());
  }

  /** The yield estimate of the chosen target and duration; empty when its box gives no estimate. */
  estimate_text(): string {
    const row = hunt_row(this.hour_id);
    const box = hunt_box(this.choose_id);
    // Without a duration row or a box for the target there is nothing to estimate, which also
    // covers a choose_id that has no box.
    if (!row || !(box > 0)) return "";
    const rows = RewardBoxParser.getMayDropReward(box) as unknown as H.DropRow[];
    // The box's possible drops are first reduced to an estimate, then turned into a range by the
    // number of collections the chosen duration allows. A null range leaves the text empty.
    const range = H.estimate_range(H.hunt_estimate(rows), H.collections(row));
    if (!range) return "";
    const hours = H.cut1(row.hunt_time / 3600);
    const names = range.ids.map((id) => item_name(id));
    // Two names at most fit the sentence: further ids are left out, and a single id takes the
    // other text, which has one name fewer.
    return names.length >= 2 ? t("TEXT_431", hours, names[0], names[1], range.low, range.high) : t("TEXT_433", hours, names[0], range.low, range.high);
  }

  show_step4(): void {
    this.show_page(4);
    // a stored list is read as stored: an entry may be null
    const loot = (Array.isArray(this.hunter.res_list) ? this.hunter.res_list : []) as (H.LootEntry | null)[];
    // The page has two loot places, the same two that on_click_tips1 and on_click_tips2 open. A
    // missing or null entry hides its icon and its count.
    for (let k = 0; k < 2; k++) {
      const e = loot[k];
      const icon = this.loot_icons.at(k);
      show(icon?.node, !!e);
      show(this.loot_lbls[k]?.node, !!e);
      if (!e) continue;
      text(this.loot_lbls[k], String(to_num(e.value)));
      const path = item_icon(to_num(e.id));
      if (icon && path) Utils.async_set_sprite_frame(icon, "common", path);
    }
  }

  /** The contract's remaining time, or its end. */
  private draw_time(): boolean {
    // With an end time of 10000 and a server time of 9400, 600 seconds are left and the result is
    // true. At 10000 the end text is written and the result is false, which tells tick to stop.
    const left = to_num(this.hunter.hunt_end_time) - gm.data.server_time;
    text(this.time_lbl, left > 0 ? t("TEXT_430", Utils.time_format(left)) : t("TEXT_432"));
    return left > 0;
  }

  open_timer(): void {
    // buy calls this as well as onEnable, because tick may have stopped itself at the end of an
    // earlier contract. The flag keeps a running timer from being scheduled twice.
    if (this._timer_on) return;
    this._timer_on = true;
    this.schedule(this.tick, 1);
  }

  private tick(): void {
    // The hire page shows no time. The timer idles here instead of stopping, ready for a purchase.
    if (this.page < 2) return;
    if (!this.draw_time()) {
      this.unschedule(this.tick);
      this._timer_on = false;
    }
  }

  on_click_choose_item(target: number): void {
    // Set before show_step3, whose estimate reads it.
    this.choose_id = target;
    gm.data.event_emitter.emit("hunter_choose_item", target);
    this.show_step3();
  }

  private buy(k: number): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const h = this.hunter;
    const now = gm.data.server_time;
    // Checked again at the tap, so a contract still running is neither paid for twice nor has its
    // end time overwritten.
    if (H.hunt_running(h, now)) return;
    const row = hunt_row(H.CONTRACT_ROWS[k]);
    if (!row) return;
    const price = H.contract_price(row, to_num(h.hunt_count));
    if (price === 0) report_point(H.FREE_CONTRACT_REPORT);
    else {
      const wh = gm.data.warehouse_data;
      // The balance is checked before anything is changed, so a refusal leaves both the diamonds
      // and the contract as they were.
      if (wh.get_item_count(RewardIdEnum.DIAMOND) < price) {
        gm.ui.show_notice(t("TEXT_41"));
        return;
      }
      wh.player_del_item(RewardIdEnum.DIAMOND, price, ItemDelWayEnum.ITEM_DEL_TYPE_HUNTER);
      report_point(to_num(row.report_id));
    }
    // Just the first contract raises the count that contract_price looks at. Buying a longer one
    // first therefore keeps the free offer.
    if (row.id === H.FIRST_CONTRACT) h.hunt_count = to_num(h.hunt_count) + 1;
    // Counted from now, not from the old end: bought at 1000, a contract of 86400 seconds ends at
    // 87400.
    h.hunt_end_time = now + row.hunt_time;
    gm.data.custermor_data.async_write_data();
    this.show_step2();
    this.open_timer();
  }

  on_click_choose_day1(): void {
    this.buy(0);
  }
  on_click_choose_day2(): void {
    this.buy(1);
  }
  on_click_choose_day3(): void {
    this.buy(2);
  }

  private choose_hour(id: number): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    // The id is a table row id, 1 to 4 from the four buttons. It is stored before show_step3 so
    // the highlight and the estimate follow it.
    this.hour_id = id;
    const row = hunt_row(id);
    if (row?.report_id) report_point(row.report_id);
    this.show_step3();
  }

  on_click_choose_hour1(): void {
    this.choose_hour(1);
  }
  on_click_choose_hour2(): void {
    this.choose_hour(2);
  }
  on_click_choose_hour3(): void {
    this.choose_hour(3);
  }
  on_click_choose_hour4(): void {
    this.choose_hour(4);
  }

  on_click_begin_hunt(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const h = this.hunter;
    const now = gm.data.server_time;
    const row = hunt_row(this.hour_id);
    // With no target chosen or no duration row the tap is ignored and the page stays.
    if (!row || !(this.choose_id > 0)) return;
    if (!H.can_begin(h, now)) {
      // the contract ran out while the page was open
      this.update_view();
      return;
    }
    // The hunt is entered in the record before the save and before hunter_go_out, so listeners
    // find it already begun.
    H.begin_hunt(h, now, this.choose_id, row);
    gm.data.custermor_data.async_write_data();
    gm.ui.async_hide_module(gm.const.EMPLOY_HUNTER);
    gm.data.event_emitter.emit("hunter_go_out");
  }

  on_click_gain(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const loot = H.collect_loot(this.hunter, gm.data.server_time);
    // Without loot to hand over, nothing is added, saved or redrawn.
    if (!loot) return;
    const wh = gm.data.warehouse_data;
    const from = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    for (const e of loot) {
      wh.player_add_item(e.id, e.value, false, ItemGetWayEnum.ITEM_ADD_TYPE_HUNTER);
      // The number of flying icons is fixed: an entry worth 200 flies 5 icons, while its full
      // value goes to the warehouse.
      gm.ui.show_coin_fly(e.id, from, FLY_ICONS);
    }
    gm.data.custermor_data.async_write_data();
    // The page is picked anew from the record now that the loot has been taken.
    this.update_view();
    gm.data.event_emitter.emit("show_red");
  }

  private tips(k: number): void {
    const e = (Array.isArray(this.hunter.res_list) ? this.hunter.res_list : [])[k] as H.LootEntry | undefined;
    if (e) gm.ui.show_panel(gm.const.ITEM_TIPS, { data: to_num(e.id), off_y: 0, open_state: true });
  }

  on_click_tips1(): void {
    this.tips(0);
  }
  on_click_tips2(): void {
    this.tips(1);
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.EMPLOY_HUNTER);
  }

  on_click_choose_day_drop(): void {
    this.on_click_close();
  }
}
registerClass("EmployHunter", EmployHunter);
