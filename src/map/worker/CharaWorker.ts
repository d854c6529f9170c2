// A worker of the worker station on the restaurant map: it waits at its team's post, walks off
// the map when its team starts work, and comes back with its income every half hour of work
// and at the end.
import { registerClass, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { FlyNum, FLY_NUM_PREFAB } from "../../common/common/FlyNum";
import { Chara } from "../../common/zone/chara/Chara";
import { ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { restaurant, work_team } from "./WorkTeams";

/** The customers' route point the workers leave and come back by. */
const WAY_OUT = 2;
const DISAPPEAR_TIME = 1;
const NUMBER_AT: XY = { x: 0, y: 140 };
/** Seconds added after the numbers before a worker goes out again. */
const BACK_OUT_DELAY = 2;

function way_out(): XY {
  const p = gm.const.CUSTORMER_POS_LIST[WAY_OUT].pos1;
  return { x: p.x, y: p.y };
}

/** A node of the restaurant screen in the map zone's space. */
export function on_map(n: Node | null | undefined): XY | null {
  const layer = restaurant()?.zone_node?.chara_layer;
  if (!n || !layer) return null;
  const p = Utils.convertPosAR(n, layer);
  return { x: p.x, y: p.y };
}

export class CharaWorker extends Chara {
  /** Its work team and post. */
  _index = 0;
  /** Shows the team's income on arrival. */
  _is_how_res = false;
  /** Leaves the map on arrival. */
  _is_delete = false;
  _off_index = 0;
  /** Start offsets, applied to both axes. */
  _off_y = [0, -50, 50];

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  /** After the delay: off the map by the way out. */
  go_to_work(delay: number): void {
    this.scheduleOnce(
      () => {
        const here = { x: this.node.x, y: this.node.y };
        this.walkTo(way_out(), () => this.go_end(), this, true, true, 0, here);
      },
      Math.max(0, delay),
    );
  }

  go_end(): void {
    const screen = restaurant();
    if (!screen) return;
    this.worker_id = 999;
    this.play("disappear");
    this.scheduleOnce(() => {
      this.play(ANI_STAY);
      restaurant()?.remove_stay_worker(this);
    }, DISAPPEAR_TIME);
  }

  /** Back from work: from the way out (shifted by the offset) to its post. */
  go_back_home(index: number, show_res = false, is_delete = false, off_index = 0): void {
    if (!restaurant()) return;
    this._index = index;
    this._is_how_res = show_res;
    this._is_delete = is_delete;
    this._off_index = off_index;
    const off = this._off_y[off_index] ?? 0;
    const start = way_out();
    start.x += off;
    start.y += off;
    this.node.setPosition(start.x, start.y);
    const post = on_map(restaurant()?.worker_pos_list[index]);
    if (!post) return;
    this.walkTo(post, () => this.back_end(), this, true, true, 0, start);
  }

  /** At its post: income numbers one second apart, then out again while the work lasts. */
  back_end(): void {
    const body = this.chara_spine?.node;
    if (body) body.scaleX = Math.abs(body.scaleX || 1);
    const team = work_team(this._index);
    let shown = 0;
    if (this._is_how_res) {
      for (const slot of team?.res_list ?? []) {
        if (!(to_num(slot.hour_value) >= 1)) continue;
        this.scheduleOnce(() => this.show_income(slot), shown);
        shown++;
      }
    }
    if (this._is_delete) {
      restaurant()?.remove_stay_worker(this);
      return;
    }
    if (this._is_how_res && to_num(team?.end_time) > gm.data.server_time) {
      this.scheduleOnce(() => this.go_to_work(0), shown + BACK_OUT_DELAY + this._off_index);
    }
  }

  private show_income(slot: { item_id: number; hour_value: number }): void {
    gm.pool.async_get("common", FLY_NUM_PREFAB, FlyNum, (fly) => {
      if (!restaurant() || !this.node.isValid) {
        gm.pool.put(fly.node);
        return;
      }
      if (fly.power_lbl) fly.power_lbl.string = "+" + Math.floor(to_num(slot.hour_value));
      const icon = gm.config.get_row_data("ItemConfigData", slot.item_id)?.icon;
      if (fly.icon && icon) Utils.async_set_sprite_frame(fly.icon, "common", "res/item/" + String(icon));
      fly.node.setPosition(NUMBER_AT.x, NUMBER_AT.y);
      this.node.addChild(fly.node);
    });
  }
}
registerClass("CharaWorker", CharaWorker);
