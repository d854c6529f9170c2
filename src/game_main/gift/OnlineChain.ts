// The online-time chain: up to 26 steps a day, each paid once its seconds of play (counted since
// the last claim or the daily refresh) are reached, once or three times after a share. The gift
// panel's online tab and the standalone popup both show the current step through `OnlineStep`.
import { type Label, type Node, type Sprite, Vec2, logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import type { OnlineRow } from "../../common/framework/ConfigRows";
import { food_row } from "../../common/data/FoodTables";
import { BundleName, ItemGetWayEnum, OnlineRewardTypeEnum as T, onlineTimeReportId } from "../../common/Constants";

const start = () => gm.data.start_data;

/** The step on offer now (row `online_step` + 1); null once the day's chain is claimed. */
export function current_row(): OnlineRow | null {
  const step = start().online_step;
  if (step >= gm.const.MAX_ONLINE_STEP) return null;
  return gm.config.row("OnlineConfigData", step + 1);
}

/** A gold step's amount: the prices of every unlocked dish at its level, times the row's number. */
function gold_amount(row: OnlineRow): number {
  let sum = 0;
  for (const f of gm.data.warehouse_data.food_list) {
    if (!(f.level > 0)) continue;
    sum += to_num(food_row(f.item_id, f.level)?.price);
  }
  return sum * row.reward_num;
}

function explore_open(): boolean {
  return !!gm.ui.explore?.node.active;
}

/** Whether `row` may be claimed now; `tell` shows the refusal's notice. */
function can_claim(row: OnlineRow | null, tell: boolean): boolean {
  const refuse = (key: string | null) => {
    if (key && tell) gm.ui.show_notice(Utils.language_string_change(key));
    return false;
  };
  if (!row) return refuse(null);
  if (start().online_time < row.time) return refuse("TEXT_86");
  const type: T = row.type;
  if (type === T.ONLINE_REWARD_AUTO_COLLECT && !explore_open()) return refuse("TEXT_87");
  if (type === T.ONLINE_REWARD_COLLECT_SPEED && !explore_open()) return refuse("TEXT_88");
  return true;
}

function fly(from: Node | null, id: number, count: number): void {
  const at = from ? from.convertToWorldSpaceAR(new Vec2(0, 0)) : new Vec2(0, 0);
  gm.ui.show_coin_fly(id, at, count);
}

/** Grants `row` `m` times (a gold step its shown amount `gold`) and moves the chain on. */
function grant(row: OnlineRow, m: number, gold: number, from: Node | null): void {
  const hub = gm.data;
  const s = start();
  const way = ItemGetWayEnum.ITEM_ADD_TYPE_ONLINE;
  const num = row.reward_num * m;
  const type: T = row.type;
  switch (type) {
    case T.ONLINE_REWARD_ITEM:
      hub.warehouse_data.player_add_item(row.reward_id, num, true, way);
      fly(from, row.reward_id, num);
      break;
    case T.ONLINE_REWARD_AUTO_COLLECT:
      if (s.auto_collect_time <= 0) {
        s.auto_collect_time = num;
        gm.ui.emit("open_auto_collect");
        hub.event_emitter.emit("auto_collect", true);
      } else {
        s.auto_collect_time = s.auto_collect_time + num;
        hub.event_emitter.emit("auto_collect", false);
      }
      s.auto_collect_state = 1;
      s.async_write_data();
      gm.ui.show_notice(Utils.language_string_change("TEXT_84", num));
      break;
    case T.ONLINE_REWARD_COLLECT_SPEED:
      s.collect_speed_time = s.collect_speed_time <= 0 ? num : s.collect_speed_time + num;
      s.collect_speed_state = 1;
      s.async_write_data();
      hub.event_emitter.emit("collect_speed");
      gm.ui.show_notice(Utils.language_string_change("TEXT_85", num));
      break;
    case T.ONLINE_REWARD_GOLD:
      hub.warehouse_data.player_add_item(row.reward_id, gold * m, true, way);
      fly(from, row.reward_id, gold * m);
      break;
    default:
      logger.error(`online gift: step ${row.id} has the unknown type ${String(row.type)}; it is passed without a reward`);
  }
  s.online_time = 0;
  s.online_step = s.online_step + 1;
  s.async_write_data();
}

/** The nodes a step view draws. */
export interface OnlineStepParts {
  icon: Sprite | null;
  title: Label | null;
  desc: Label | null;
  time: Label | null;
  share_btn: Node | null;
  /** The single claim's caption. */
  normal_lbl: Label | null;
}

/** One screen's view of the current step, with the gold amount it showed. */
export class OnlineStep {
  gold = 0;
  row: OnlineRow | null = null;

  constructor(
    private readonly parts: () => OnlineStepParts,
    /** Where coins fly from. */
    private readonly node: () => Node | null,
    /** The screen's redraw after a grant. */
    private readonly redraw: () => void,
  ) {}

  /** Draws the current step; answers whether its time still runs. */
  show(): boolean {
    const row = (this.row = current_row());
    if (!row) return false;
    const p = this.parts();
    const type: T = row.type;
    this.gold = type === T.ONLINE_REWARD_GOLD ? gold_amount(row) : 0;
    if (p.title) {
      if (row.title) p.title.string = Utils.language_string_change(row.title);
      else {
        const name = Utils.language_string_change(String(gm.config.row("ItemConfigData", row.reward_id)?.name ?? ""));
        p.title.string = name + "x" + (type === T.ONLINE_REWARD_GOLD ? this.gold : row.reward_num);
      }
    }
    if (p.desc) p.desc.string = Utils.language_string_change_desc(row.desc);
    if (p.icon && row.icon) Utils.async_set_sprite_frame(p.icon, BundleName.COMMON, "res/item/" + row.icon);
    const shared = !!gm.channel.is_share && row.is_share > 0;
    if (p.share_btn) p.share_btn.active = shared;
    if (p.normal_lbl) p.normal_lbl.string = Utils.language_string_change(shared ? "TEXT_268" : "TEXT_267");
    return this.show_time();
  }

  /** The time line; answers whether the step's time still runs. */
  show_time(): boolean {
    const row = this.row;
    if (!row) return false;
    const left = row.time - start().online_time;
    const lbl = this.parts().time;
    if (lbl) lbl.string = left > 0 ? Utils.time_format(left) : Utils.language_string_change("TEXT_269");
    return left > 0;
  }

  check(): boolean {
    return can_claim(current_row(), true);
  }

  add_reward(m: number): void {
    const row = current_row();
    if (!row) return;
    // a gold step pays what it showed; a step not drawn yet is worked out now
    const gold = this.row?.id === row.id ? this.gold : gold_amount(row);
    grant(row, m, gold, this.node());
    this.redraw();
    gm.data.event_emitter.emit("show_online_time");
  }

  normal_get(): void {
    if (!this.check()) return;
    report_point(onlineTimeReportId(false, start().online_step));
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this.add_reward(1);
  }

  /** The shared claim; `started` runs once the share is asked. */
  share_get(started?: () => void): void {
    if (!this.check()) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const s = start();
    const asked = s.online_step;
    const day = s.next_day_refresh_time;
    gm.channel.share_req(() => {
      // the answer may come late: it pays the step it was asked for, while that step is still
      // the current one of the same day and may be claimed; otherwise nothing
      const now = start();
      if (now.next_day_refresh_time !== day || now.online_step !== asked) return;
      if (!can_claim(current_row(), false)) return;
      report_point(onlineTimeReportId(true, asked));
      this.add_reward(3);
    }, this);
    started?.();
  }

  tips(icon: Node | null): void {
    const row = current_row();
    const type: T = to_num(row?.type);
    if (!row || (type !== T.ONLINE_REWARD_ITEM && type !== T.ONLINE_REWARD_GOLD)) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const y = icon ? icon.convertToWorldSpaceAR(new Vec2(0, 0)).y : 0;
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: row.reward_id, off_y: y + 200, open_state: true });
  }
}
