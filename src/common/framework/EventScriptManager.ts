// The newcomer guide's step sequencer (`gm.newerGuideMgr`): knows the guide and step in
// play, shows each step through the guide overlay, moves on when the player taps a step,
// waits where the guide table says so, and is resumed by the screens in which the player did
// what a step asked. Progress lives in `GuideData`, so an interrupted guide starts its guide
// again at the first step on the next run.
import { director, logger } from "../../engine";
import { EventTypeEnum } from "../constants/enums/tasks";
import type { GuideRow } from "./ConfigRows";
import type { GuideData } from "../data/GuideData";
import { gm } from "./GameManager";
import type { GuideOverlayScreen, NewerGuideManager } from "./screens/guide";

const GUIDE_TABLE = "GuideConfigData";

/** Screens the coming steps open, loaded while the player reads the step before. */
function preload_for(guide: number, index: number): void {
  const c = gm.const;
  if (guide === 1 && index === 1) gm.ui.async_load_module(c.GET_TOOL);
  else if (guide === 3 && index === 1) gm.ui.async_load_module(c.REPLENISHMENT);
  else if (guide === 5 && index === 5) gm.ui.async_load_module(c.MAIN_TASK);
}

export class EventScriptManager implements NewerGuideManager {
  private static _instance: EventScriptManager | null = null;
  static get instance(): EventScriptManager {
    return (EventScriptManager._instance ??= new EventScriptManager());
  }
  /** Drops the instance and its pending timers (a new run). */
  static reset_instance(): void {
    EventScriptManager._instance?.cancel_timers();
    EventScriptManager._instance = null;
  }

  /** Rows of the guide in play, in table order; empty until a screen first starts one in this run. */
  private _event_list: readonly GuideRow[] = [];
  /**
   * Counts the overlay's shows. A hide finishes only when no show came after it began, so
   * the leave fade of a tapped step never hides the step shown after it.
   */
  private _show_token = 0;
  /** The scheduler target of the driver's own timers: they run whatever the overlay does. */
  private readonly _timer_target = {};
  private readonly _resume_later = (): void => this.setRuningNewIndex();

  private get guide(): GuideData {
    return gm.data.guide_data;
  }

  private get overlay(): GuideOverlayScreen | null {
    return gm.ui.guide;
  }

  /** The row of a guide's step (step number from 1), or nothing. */
  private row(guide: number, step: number): GuideRow | undefined {
    if (!gm.config.has_table(GUIDE_TABLE)) return undefined;
    // a missing row is how a guide or the whole guide ends: no log line for it
    const data = gm.config.get_config_data(GUIDE_TABLE).data;
    return data[`${guide}@${step}`];
  }

  private rows(guide: number): readonly GuideRow[] {
    if (!gm.config.has_table(GUIDE_TABLE)) return [];
    return gm.config.get_row_data_array(GUIDE_TABLE, guide);
  }

  get event_list(): readonly GuideRow[] {
    return this._event_list;
  }

  initEventList(rows: readonly GuideRow[]): void {
    this._event_list = Array.isArray(rows) ? rows : [];
    this.dispatchNewerGuideEvent();
  }

  dispatchNewerGuideEvent(): void {
    const g = this.guide;
    const r = g.runningIndex;
    if (r === 0) {
      this.show_overlay();
      if (g.guideID === 5) gm.ui.async_load_module(gm.const.BUY_UI);
      return;
    }
    preload_for(g.guideID, r);
    if (r >= this._event_list.length) {
      this.hide_panle();
      if (g.isFinishAllGuide <= 0) g.set_guide_data(0, 0);
      return;
    }
    const op = this.overlay;
    if (op && op.node.activeInHierarchy) {
      this._show_token++;
      op.showBtnMask(this._event_list[r]);
    } else {
      this.show_overlay();
    }
  }

  setRuningIndex(): void {
    const g = this.guide;
    g.runningIndex++;
    g.step = g.step + 1;
    gm.data.event_emitter.emit(EventTypeEnum.REFRESH_COUNTER_ITEM);
    g.set_guide_data(g.guideID, g.runningIndex);
    if (g.runningIndex >= this._event_list.length) {
      this.next_guide(false);
      return;
    }
    const current = this.row(g.guideID, g.runningIndex + 1);
    if (current && current.isContinue > 0) this.dispatchNewerGuideEvent();
    else this.hide_panle();
  }

  setRuningNewIndex(): void {
    const g = this.guide;
    if (g.isFinishAllGuide > 0) return;
    // an empty list means no guide was started in this run yet: the step stored is current
    if (this._event_list.length > 0 && g.runningIndex >= this._event_list.length) {
      this.next_guide(true);
      return;
    }
    const current = this.row(g.guideID, g.runningIndex + 1);
    if (!current || g.guideID <= 0) return;
    if (g.runningIndex === 0) this.initEventList(this.rows(g.guideID));
    this.show_overlay();
  }

  /** Past the last step: the next guide starts (at once when its first row says so), or the whole guide ends. */
  private next_guide(from_resume: boolean): void {
    const g = this.guide;
    const first = this.row(g.guideID + 1, 1);
    if (!first) {
      g.set_guide_data(0, 0);
      this.hide_panle();
      return;
    }
    const next = g.guideID + 1;
    this.hide_panle();
    if (from_resume) {
      const op = this.overlay;
      if (op) op.node.active = false;
    }
    g.set_guide_data(next, 0);
    if (first.isContinue > 0) this.initEventList(this.rows(next));
  }

  getRuningIndex(): number {
    return this.guide.runningIndex;
  }

  clearEventList(): void {
    this._event_list = [];
    const g = this.guide;
    g.runningIndex = 0;
    g.set_guide_data(g.guideID, 0);
    this.hide_panle();
  }

  /** The overlay's show completion: the current row goes to the overlay. */
  callBack(): void {
    // the running step may lie past a list cleared or reloaded since the overlay was asked for
    const rows: readonly (GuideRow | undefined)[] = this._event_list;
    const row = rows[this.guide.runningIndex];
    const op = this.overlay;
    if (!row || !op) return;
    op.showBtnMask(row);
  }

  hide_panle(): void {
    const desc = gm.const.NewerGuideOp;
    const op = this.overlay;
    if (!op || !op.node.activeInHierarchy) {
      gm.ui.async_hide_module(desc);
      return;
    }
    const token = this._show_token;
    op.hide_contont_node(() => {
      if (token !== this._show_token) return;
      gm.ui.async_hide_module(desc);
    });
  }

  restart_check(): void {
    const g = this.guide;
    if (g.guideID > 0 && g.isFinishAllGuide <= 0 && this.row(g.guideID, g.runningIndex + 1)) {
      this.initEventList(this.rows(g.guideID));
    }
  }

  /** Resumes the guide after a while, on the driver's own timer, which the overlay's hide leaves running. */
  resume_later(seconds: number): void {
    director.getScheduler().schedule(this._resume_later, this._timer_target, 0, 0, seconds);
  }

  private show_overlay(): void {
    this._show_token++;
    gm.ui.async_show_module(gm.const.NewerGuideOp, () => this.callBack());
  }

  private cancel_timers(): void {
    try {
      director.getScheduler().unscheduleAllForTarget(this._timer_target);
    } catch (e) {
      logger.warn("guide: its timers could not be cancelled", e);
    }
  }
}
