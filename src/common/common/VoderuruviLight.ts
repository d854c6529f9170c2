// The lamp of outfits that have a night variant: lit at night while the
// outfit's battery lasts, following the hero.
import { type Node, registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { battery_is_empty, current_outfit_id, explore_hero_node, is_day } from "./EffectUtils";

export const LIGHT_PREFAB = "prefabs/effect/eff_voderuruvi_light";

/** Whether the lamp should burn now. */
function lamp_is_lit(): boolean {
  const id = current_outfit_id();
  // Written as a negation so that NaN is turned away along with 0 and negative ids.
  if (!(id > 0)) return false;
  const row = gm.config.get_row_data("AvatarConfigData", id);
  const night_look = row?.res_node_2;
  if (typeof night_look !== "string" || night_look === "") return false;
  if (is_day()) return false;
  return !battery_is_empty(id);
}

/**
 * Keeps no lit flag of its own: the active state of light_node is the state, recomputed from
 * outfit, time of day and battery on each set_bdd.
 */
export class DidovavererLight extends NodePoolItem {
  // bound from the prefab
  light_node: Node | null = null;

  init(): void {
    this.set_bdd();
    this.follow_hero();
  }

  override onEnable(): void {
    gm.ui.on("set_bdd", this.set_bdd, this);
    gm.ui.on("play_night_begin", this.playNightBegin, this);
    gm.ui.on("play_morning_begin", this.playMorningBegin, this);
  }

  override onDisable(): void {
    gm.ui.off("set_bdd", this.set_bdd, this);
    gm.ui.off("play_night_begin", this.playNightBegin, this);
    gm.ui.off("play_morning_begin", this.playMorningBegin, this);
  }

  /** The outfit, hero or battery changed. */
  set_bdd(): void {
    if (!this.light_node) return;
    // Switching off first makes a lamp that stays lit go through a fresh activation.
    this.light_node.active = false;
    this.light_node.active = lamp_is_lit();
  }

  playNightBegin(): void {
    // Nightfall alone does not light the lamp; outfit and battery are still checked.
    this.set_bdd();
  }

  playMorningBegin(): void {
    if (this.light_node) this.light_node.active = false;
  }

  private follow_hero(): boolean {
    const hero = explore_hero_node();
    if (!hero) return false;
    // Copies local coordinates, so this node and the hero need parents that share one coordinate
    // space. With no hero the last position stays.
    this.node.x = hero.x;
    this.node.y = hero.y;
    return true;
  }

  override update(_dt: number): void {
    // An unlit lamp is not moved; once lit, it catches up with the hero on the next update.
    if (this.light_node?.active) this.follow_hero();
  }
}
registerClass("DidovavererLight", DidovavererLight);
