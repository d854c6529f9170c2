// The countdown badge of a building under construction on the restaurant map: the time left as
// text and as a bar, a button to the fast-build popup, and, when the time is up, the building
// marked finished (and saved at once), reported, counted for the tasks and drawn by the screen.
import { type Label, type ProgressBar, logger, registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { Timer } from "../framework/Timer";
import { Utils } from "../framework/Utils";
import type { BuildRow } from "../framework/ConfigRows";
import type { RoomItemData } from "../data/Decorate_data";
import { map_screen } from "./MapPresence";
import { finish_building } from "./BuildingFinish";

export const CD_TIME_PREFAB = "prefabs/cd_time";
/** The pattern handed to the time text; the automatic mode picks the units by size. */
const TIME_PATTERN = "hh:mm:ss";

export class CdTime extends NodePoolItem {
  // bound from the prefab
  time_lbl: Label | null = null;
  percent_lbl: ProgressBar | null = null;

  _room_type = 0;
  _room_index = 0;
  _timer = new Timer();
  _room_item_data: RoomItemData | null = null;
  _build_cfg: BuildRow | null = null;

  override onDisable(): void {
    this._timer.stop();
  }

  init(room_type: number, room_index: number): void {
    this._room_type = room_type;
    this._room_index = room_index;
    this._room_item_data = gm.data.decorate_data.get_room_data(room_type, room_index) ?? null;
    this._build_cfg = gm.config.get_row_data("BuildConfigData", room_type, room_index) ?? null;
    if (!this._room_item_data || !this._build_cfg) {
      logger.error(`build countdown of room ${room_type} copy ${room_index}: no building record or no build row; no badge`);
      gm.pool.put(this.node);
      return;
    }
    this.open_timer();
    this.show_left(gm.data.server_time);
    if (this._room_item_data.state >= 1) gm.pool.put(this.node);
  }

  open_timer(): void {
    if (!map_screen() || this._timer.is_running) return;
    this._timer.start(() => this.tick(), 1000);
  }

  private tick(): void {
    const rec = this.record();
    if (!rec) {
      this._timer.stop();
      return;
    }
    this._room_item_data = rec;
    const now = gm.data.server_time;
    if (rec.unlock_time > now) {
      this.show_left(now);
      return;
    }
    if (rec.state >= 1) {
      // the fast-build popup finished it first
      gm.pool.put(this.node);
      return;
    }
    this.finish();
  }

  /** The record read afresh (the fast-build popup works on the same one). */
  private record(): RoomItemData | null {
    return gm.data.decorate_data.get_room_data(this._room_type, this._room_index) ?? this._room_item_data;
  }

  private finish(): void {
    this._timer.stop();
    finish_building(this._room_type, this._room_index);
  }

  private show_left(now: number): void {
    const rec = this._room_item_data;
    if (!rec) return;
    const left = Math.max(0, rec.unlock_time - now);
    const need = Number(this._build_cfg?.need_time) || 0;
    if (this.time_lbl) this.time_lbl.string = Utils.time_format(left, TIME_PATTERN);
    if (this.percent_lbl) this.percent_lbl.progress = need > 0 ? left / need : 0;
  }

  on_click_fast(): void {
    const desc = gm.const.FAST_BUILD;
    gm.ui.set_module_args(desc, { room_id: this._room_type, room_index: this._room_index });
    gm.ui.show_panel(desc);
  }
}
registerClass("CdTime", CdTime);
