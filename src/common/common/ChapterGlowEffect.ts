// Night glow that follows the hero on the exploration map, one glow node per
// exploration chapter. Base of the outfit and pet glows.
import { type Node, registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { explore_hero_node, is_day } from "./EffectUtils";

/** Chapters from this id on are special maps without a glow. */
const FIRST_CHAPTER_WITHOUT_GLOW = 100;

export class ChapterGlowEffect extends NodePoolItem {
  // bound from the prefab; entry n − 1 belongs to chapter n
  effect_list: (Node | null)[] = [];

  /** The glow of the current chapter, when the chapter has one. */
  chapter_entry(): Node | null {
    const c = gm.data.explore_data.chapter_id;
    if (c < 1 || c >= FIRST_CHAPTER_WITHOUT_GLOW || c > this.effect_list.length) return null;
    return this.effect_list[c - 1] ?? null;
  }

  hide_all(): void {
    for (const n of this.effect_list) if (n) n.active = false;
  }

  show_chapter(): void {
    const n = this.chapter_entry();
    if (n) n.active = true;
  }

  override onEnable(): void {
    gm.ui.on("change_map", this.change_map, this);
    gm.ui.on("play_night_begin", this.playNightBegin, this);
    gm.ui.on("play_morning_begin", this.playMorningBegin, this);
    this.change_map();
  }

  override onDisable(): void {
    gm.ui.off("change_map", this.change_map, this);
    gm.ui.off("play_night_begin", this.playNightBegin, this);
    gm.ui.off("play_morning_begin", this.playMorningBegin, this);
  }

  change_map(): void {
    this.hide_all();
    if (!is_day()) this.show_chapter();
  }

  /** The clock says night has begun: no need to ask it. */
  playNightBegin(): void {
    this.hide_all();
    this.show_chapter();
  }

  playMorningBegin(): void {
    this.hide_all();
  }

  override update(_dt: number): void {
    const hero = explore_hero_node();
    if (hero) {
      this.node.x = hero.x;
      this.node.y = hero.y;
    }
  }
}
registerClass("ChapterGlowEffect", ChapterGlowEffect);
