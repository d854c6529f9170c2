// The gathering progress bar above the hero, with shortcuts to the
// auto-collect and collect-speed offers while those are not running.
import { type Node, type ProgressBar, registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";

export const DGREE_PREFAB = "prefabs/dgree";
export const DGREE_NODE_NAME = "dgree";

export class Dgree extends NodePoolItem {
  // bound from the prefab
  pro: ProgressBar | null = null;
  auto_node: Node | null = null;
  speed_node: Node | null = null;

  /** Progress per second. */
  _rate = 0;
  private _progress = 0;

  override onEnable(): void {
    this.set_progress(0);
    if (this.auto_node) this.auto_node.active = false;
    if (this.speed_node) this.speed_node.active = false;
    if (!first_bridge_repaired()) return;
    const start = gm.data.start_data;
    if (this.auto_node) this.auto_node.active = !(Number(start.auto_collect_time) > 0);
    if (this.speed_node) this.speed_node.active = !(Number(start.collect_speed_time) > 0);
  }

  override onDisable(): void {
    this.node.stopAllActions();
    this.unscheduleAllCallbacks();
  }

  /** The bar fills in NORMAL_COLLECT_TIME / speed seconds. */
  set_speed(speed: number): void {
    const s = Number(speed);
    this._rate = Number.isFinite(s) && s > 0 ? s / gm.const.NORMAL_COLLECT_TIME : 0;
  }

  get progress(): number {
    return this._progress;
  }

  private set_progress(p: number): void {
    this._progress = p;
    if (this.pro) this.pro.progress = p;
  }

  override update(dt: number): void {
    this.set_progress(Math.min(1, this._progress + dt * this._rate));
    if (this._progress >= 1) gm.pool.put(this.node);
  }

  on_click_auto(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this.auto_node) this.auto_node.active = false;
    gm.ui.show_panel(gm.const.AUTO_COLLECT);
  }

  on_click_speed(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this.speed_node) this.speed_node.active = false;
    gm.ui.show_panel(gm.const.COLLECT_SPEED);
  }
}
registerClass("Dgree", Dgree);

/** The shortcuts appear once the first bridge of zone 1 is repaired. */
function first_bridge_repaired(): boolean {
  const zone = gm.data.explore_data.tZoneData["1"];
  const list = zone?.unlock_id_list;
  return Array.isArray(list) && Number(list[0]) > 0;
}
