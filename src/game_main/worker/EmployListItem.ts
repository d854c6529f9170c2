// A hang map's cell of the worker list: its resources, rate, worker places and the panel of its
// state (working with the shift's progress, idle with the cost and forecast, or locked with what
// unlocks it), and its buttons: start a shift, collect, go to what unlocks it. The figures come
// from the work rules the world clock applies.
import { type Label, type Node, type ProgressBar, type RichText, type Sprite, registerClass, repeatForever, scaleTo, sequence, Vec2 } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import type { ListView } from "../../common/framework/ListView";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { map_screen } from "../../common/common/MapPresence";
import { FINGER_TYPE, ItemDelWayEnum, ItemGetWayEnum, TaskConditionTypeEnum } from "../../common/Constants";
import type { WorkerMapList } from "../../common/data/CustomerRecords";
import type { HangMapRow } from "../../common/framework/ConfigRows";
import { CharaWorker } from "../../map/worker/CharaWorker";
import { fly_to_init_point } from "../map/MapHints";
import * as R from "./WorkRules";
import { hang_map_cond_holds, hang_map_row, level1_effect, station_figures } from "./Station";

/** The shift is paid in quartz. */
export const QUARTZ = 8211;
/** Report point of a shift's start: this plus the hang map id. */
const START_REPORT = 20024;
const WORKER_PREFAB = "prefabs/custermor/chara_ui_worker";
const UNHIRED_OPACITY = 100;
/** The tiles are refreshed half a second after the camera has started. */
const REFRESH_DELAY = 0.5;

function text(label: Label | RichText | null, s: string): void {
  if (label) label.string = s;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

function t(key: string, ...args: unknown[]): string {
  return Utils.language_string_change(key, ...args);
}

/**
 * on_data finds the table row, update_view draws everything from the crew record and that row, and
 * the buttons change the record, draw again and ask for a save. The idle panel and on_click_work
 * compute the cost with the same call, so the price shown is the price taken while the figures
 * stay the same.
 */
export class EmployListItem extends ListViewItem<WorkerMapList> {
  static override serializable = [
    "name_lbl", "bg_img", "tree_img", "rate_lbl", "res_list", "worker_places", "working_node", "progress", "time_lbl",
    "idle_node", "cost_lbl", "length_lbl", "forecast_lbl", "lock_node", "lock_lbl", "gain_btn",
  ]; // prettier-ignore
  name_lbl: Label | null = null;
  bg_img: Sprite | null = null;
  tree_img: Sprite | null = null;
  rate_lbl: Label | null = null;
  res_list: ListView | null = null;
  worker_places: Node[] = [];
  working_node: Node | null = null;
  progress: ProgressBar | null = null;
  time_lbl: Label | null = null;
  idle_node: Node | null = null;
  cost_lbl: Label | null = null;
  length_lbl: Label | null = null;
  forecast_lbl: Label | null = null;
  lock_node: Node | null = null;
  lock_lbl: RichText | null = null;
  gain_btn: Node | null = null;
  /** The hang map's table row. */
  row: HangMapRow | null = null;
  /** Whether the collect button's animation plays. */
  gain_playing = false;
  private _timer_on = false;
  /** The worker places' drawing now; a figure that arrives for an older one goes back. */
  private _drawing = 0;

  protected override on_data(): void {
    // The row must be set before update_view, which draws nothing without it.
    this.row = this._data ? hang_map_row(to_num(this._data.map_id)) : null;
    this.update_view();
  }

  override onEnable(): void {
    this.open_timer();
  }

  override onDisable(): void {
    this.unschedule(this.tick);
    this._timer_on = false;
    this.res_list?.reset();
    // This also puts the button's scale back and clears gain_playing, so the next update_view can
    // start the animation again.
    this.play_gain(false);
    // the figures go back to their pool; any still on their way are refused
    this._drawing++;
    for (const place of this.worker_places) gm.pool.put_children(place);
  }

  /** Every second the working panel's progress and remaining time. */
  open_timer(): void {
    if (this._timer_on) return;
    this._timer_on = true;
    this.schedule(this.tick, 1);
  }

  private tick(): void {
    const crew = this.data;
    // Only an active working panel is redrawn. Passing the end time changes its text and not the
    // panel; that takes an update_view.
    if (crew && this.working_node?.active) this.draw_progress(crew);
  }

  update_view(): void {
    const crew = this.data;
    const row = this.row;
    if (!crew || !row) return;
    const f = station_figures();
    const W = R.worker_count(crew);
    // The slot cells receive the crew's own slots, which is how a choice made there reaches this
    // record.
    this.res_list?.setData(R.slots(crew));
    text(this.name_lbl, t(row.name, ...(Array.isArray(row.name_num1) ? row.name_num1 : [])));
    if (this.bg_img) Utils.async_set_sprite_frame(this.bg_img, "common", "res/static/commom/employ_bg" + row.id);
    if (this.tree_img) Utils.async_set_sprite_frame(this.tree_img, "common", "res/static/commom/employ_tree" + row.id);
    const rate = R.hourly_rate(f.shift, W, f.effect, f.base);
    // A null rate leaves the label's earlier text. With no workers a plain 0 is written in place
    // of the two-decimal format.
    if (rate !== null) text(this.rate_lbl, (W === 0 ? "0" : Utils.numFormat(rate, 2)) + t("TEXT_392"));
    this.draw_workers(row.worker_count, W);
    // Kept apart from open because a map can meet its table condition and still be closed. The
    // lock text then names that case, and otherwise the row's own description is used.
    const holds = hang_map_cond_holds(row);
    const open = R.is_open(crew, holds);
    show(this.working_node, open && crew.work_state > R.WORK_IDLE);
    show(this.idle_node, open && crew.work_state === R.WORK_IDLE);
    show(this.lock_node, !open);
    if (open && crew.work_state > R.WORK_IDLE) this.draw_progress(crew);
    else if (open) {
      // The cost is figured with the level 1 effect, while the forecast below uses the station's
      // current effect, so the two must not share one value.
      text(this.cost_lbl, String(R.shift_cost(f.shift, W, level1_effect())));
      const len = R.shift_hours(f.shift);
      // Minutes are added only when shift_hours gives them; null means the hours alone are shown.
      text(this.length_lbl, len.hours + t("TEXT_393") + (len.minutes === null ? "" : len.minutes + t("TEXT_394")));
      text(this.forecast_lbl, String(R.shift_total(f.shift, W, f.effect, f.base)));
    } else text(this.lock_lbl, holds ? t("TEXT_346") : row.open_desc ? t(row.open_desc) : "");
    this.play_gain(R.has_delivery(crew));
  }

  private draw_progress(crew: WorkerMapList): void {
    const now = gm.data.server_time;
    if (this.progress) this.progress.progress = R.shift_progress(crew, now);
    // Measured on server time: an end time of 5000 at 4400 leaves 600 seconds, and from 5000 on
    // the finished text is shown.
    const left = to_num(crew.end_time) - now;
    text(this.time_lbl, left > 0 ? Utils.time_format(left) : t("TEXT_347"));
  }

  /** The first places shown and filled, the hired ones opaque. */
  private draw_workers(places: number, hired: number): void {
    // Figures arrive later, so each drawing takes a number. If drawing 2 starts before a figure of
    // drawing 1 has arrived, that figure finds 1 against 2 and returns to the pool instead of
    // doubling up in the place.
    const drawing = ++this._drawing;
    this.worker_places.forEach((place, i) => {
      // The children are copied first, since returning a figure to the pool can take it out of the
      // list being walked.
      for (const child of [...place.children]) gm.pool.put(child);
      place.active = i < places;
      // With 4 places and 2 hired, indexes 0 and 1 are opaque, 2 and 3 are faded, and from 4 on
      // the place is hidden and no figure is requested.
      if (i >= places) return;
      gm.pool.async_get("map", WORKER_PREFAB, CharaWorker, (worker) => {
        // a later drawing, or a cell gone, takes no figure of this one
        if (!place.isValid || drawing !== this._drawing) {
          gm.pool.put(worker.node);
          return;
        }
        place.addChild(worker.node);
        worker.node.setPosition(0, 0);
        // Set on each arrival, because a figure from the pool may still carry the opacity of its
        // last use.
        worker.node.opacity = i < hired ? 255 : UNHIRED_OPACITY;
      });
    });
  }

  private play_gain(on: boolean): void {
    const btn = this.gain_btn;
    // update_view calls this at each redraw; without this check the pulse would start over every
    // time.
    if (on === this.gain_playing) return;
    this.gain_playing = on;
    if (!btn) return;
    btn.stopAllActions();
    // A stopped action can leave the button between 1 and 1.08, so the scale is reset before a new
    // pulse or rest.
    btn.scale = 1;
    if (on) btn.runAction(repeatForever(sequence(scaleTo(0.5, 1.08), scaleTo(0.5, 1))));
  }

  on_click_work(): void {
    const crew = this.data;
    const screen = map_screen();
    if (!crew || !screen) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const refusal = R.start_refusal(crew);
    // A crew already at work is passed over silently, while the other refusals tell the player
    // what is lacking.
    if (refusal === "working") return;
    if (refusal === "no_workers") return gm.ui.show_notice(t("TEXT_151"));
    if (refusal === "nothing_chosen") return gm.ui.show_notice(t("TEXT_152"));
    const f = station_figures();
    const cost = R.shift_cost(f.shift, R.worker_count(crew), level1_effect());
    const wh = gm.data.warehouse_data;
    if (wh.get_item_count(QUARTZ) < cost) {
      // The panel is given the whole cost, not the shortfall: with 30 in stock and a cost of 100
      // it gets 100.
      gm.ui.show_panel(gm.const.GAIN_RESOURCE, { data: [{ id: QUARTZ, value: cost }] });
      return;
    }
    report_point(START_REPORT + to_num(crew.map_id));
    // Payment comes after the last check, so no early return can take the quartz without starting
    // the shift.
    wh.player_del_item(QUARTZ, cost, ItemDelWayEnum.ITEM_DEL_TYPE_EMPLOY);
    // The shift starts with the same figures the cost was computed from.
    R.start_shift(crew, gm.data.server_time, f);
    this.update_view();
    gm.data.custermor_data.async_write_data();
    // Map ids count from 1 and the screen's index from 0, so map 1 sends out index 0.
    screen.worker_go_out(to_num(crew.map_id) - 1);
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_GOTO_HANG, [0], 1);
  }

  on_click_gain(): void {
    const crew = this.data;
    if (!crew) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const out = R.collect(crew, gm.data.server_time);
    // A refused collection ends with a notice, before anything is added or saved.
    if (out.refused) return gm.ui.show_notice(t("TEXT_150"));
    const wh = gm.data.warehouse_data;
    const from = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    for (const p of out.paid) {
      wh.player_add_item(p.item_id, p.count, false, ItemGetWayEnum.ITEM_ADD_TYPE_EMPLOY);
      // One icon per unit up to five: a count of 3 flies 3 and a count of 40 flies 5. The
      // warehouse gets the full count either way.
      gm.ui.show_coin_fly(p.item_id, from, Math.min(5, p.count));
    }
    gm.data.custermor_data.async_write_data();
    this.update_view();
    gm.data.event_emitter.emit("station_red");
  }

  on_click_go(): void {
    const crew = this.data;
    const map = map_screen();
    const row = this.row;
    if (!crew || !map || !row) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const c = gm.const;
    let x: number;
    let y: number;
    let lock: unknown;
    let finger: FINGER_TYPE;
    // When the table condition already holds, what remains is at the station, so the camera goes
    // to its lock. Otherwise it goes to the guest room the condition names.
    if (hang_map_cond_holds(row)) {
      x = c.MAP_INIT_STATION_X1;
      y = c.MAP_INIT_STATION_Y1;
      lock = map.station_lock_node?.node;
      finger = FINGER_TYPE.TASK_COLLECT_PLANT;
    } else {
      // The condition's value serves as the room index. Negative values become 0, and an index
      // without a coordinate falls back to the first room's point.
      const i = Math.max(0, to_num(row.open_cond[0]?.value));
      x = c.MAP_INIT_ROOM_1_X1[i] ?? c.MAP_INIT_ROOM_1_X1[0];
      y = c.MAP_INIT_ROOM_1_Y1[i] ?? c.MAP_INIT_ROOM_1_Y1[0];
      const locks = map.guest_room1_lock_node as ({ node?: Node } | null)[];
      lock = locks[i]?.node;
      finger = FINGER_TYPE.GUEST_ROOM1_LOCK;
    }
    // A lock that is absent shows no finger, but the camera still moves.
    if (lock) gm.ui.showFinger(lock as Node, null, finger);
    fly_to_init_point(map, x, y);
    // The map carries the delay, not this cell, because the list is closed just below and the
    // refresh has to outlast it.
    map.scheduleOnce(() => {
      map.check_screen_map();
      gm.data.event_emitter.emit("check_screen");
    }, REFRESH_DELAY);
    gm.ui.async_hide_module(gm.const.EMPLOY_LIST);
  }
}
registerClass("EmployListItem", EmployListItem);
