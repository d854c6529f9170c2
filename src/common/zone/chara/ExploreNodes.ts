// What the figures of an exploration map share: reporting a tap to the map, the first clip of
// a node's frame animation, and the two opacity rules of gatherable, decoration and wild-animal
// nodes (hidden off screen; dimmed while the hero stands inside the node's rectangle).
import { Animation, fadeTo, type Node } from "../../../engine";
import { gm } from "../../framework/GameManager";
import { Utils } from "../../framework/Utils";
import type { Chara } from "./Chara";

export const FADE_TIME = 0.1;
export const DIMMED = 100;
export const SHOWN = 255;

/** A figure reports an event to its map; the automatic route no longer waits for a new area. */
export function raise_event(c: Chara, type: string): void {
  c.pZone?.onCharaEvent(type, c);
  gm.ui.explore?.getpLogic()?.set_waitingNewArea(false);
}

/** The node's frame animation and its first clip, when it has one. */
export function first_clip(node: Node): { anim: Animation; name: string } | null {
  const anim = node.getComponent(Animation);
  const clip = anim?.getClips()[0];
  return anim && clip ? { anim, name: clip.name } : null;
}

/** The first clip is playing now. */
export function first_clip_playing(clip: { anim: Animation; name: string }): boolean {
  return !!clip.anim.getAnimationState(clip.name)?.isPlaying;
}

/** Starts the first clip, from its start, unless (with `unless_playing`) it already plays. */
export function play_first_clip(node: Node, unless_playing: boolean): void {
  const clip = first_clip(node);
  if (!clip) return;
  if (unless_playing && first_clip_playing(clip)) return;
  clip.anim.play(clip.name);
}

export function stop_first_clip(node: Node): void {
  first_clip(node)?.anim.stop();
}

/** The hero stands inside the node: strictly between its sides, above its foot and below its top. */
export function hero_inside(node: Node, hero: Node): boolean {
  const left = node.x - node.width * node.anchorX;
  const right = node.x + node.width * (1 - node.anchorX);
  const bottom = node.y - node.height * node.anchorY;
  const top = node.y + node.height * (1 - node.anchorY);
  return hero.x > left && hero.x < right && hero.y > bottom && hero.y + hero.height < top;
}

/**
 * The opacity a node wants (255, 100 while the hero is inside, 0 for a night-only node by
 * day) and whether it is off screen. Off screen it is made transparent; back on screen it takes
 * the opacity it wants again, not full opacity.
 */
export class NodeOpacity {
  wanted = SHOWN;
  off_screen = false;

  /** The on-screen rule; true while the node is on screen (or no exploration view decides). */
  screen_rule(node: Node): boolean {
    const explore = gm.ui.explore;
    const layer = node.parent;
    const shown = explore?.node.active;
    if (!shown || !layer) return this.back_on(node);
    const on = explore.check_screen(Utils.convertPosAR(node, layer), node.height, node.width);
    if (on) return this.back_on(node);
    if (!this.off_screen) node.stopAllActions();
    this.off_screen = true;
    node.opacity = 0;
    return false;
  }

  /** Tweens to what the node wants now (only while on screen). */
  fade(node: Node, time = FADE_TIME): void {
    node.stopAllActions();
    if (this.off_screen) return;
    node.runAction(fadeTo(time, this.wanted));
  }

  private back_on(node: Node): boolean {
    if (this.off_screen) {
      this.off_screen = false;
      node.opacity = this.wanted;
    }
    return true;
  }
}

/**
 * Rule 1 for a node kind with `bIsHide`: the on-screen rule, then the dim while the hero stands
 * inside. `cap` lowers what the node may show (a hidden night-only node stays at 0).
 */
export function screen_and_dim(c: Chara & { bIsHide: boolean }, view: NodeOpacity, cap = SHOWN): void {
  const hero = c.pZone?.getMainChara();
  if (!hero) return;
  view.screen_rule(c.node);
  const inside = hero_inside(c.node, hero.node);
  if (inside === c.bIsHide) return;
  c.bIsHide = inside;
  view.wanted = Math.min(cap, inside ? DIMMED : SHOWN);
  view.fade(c.node);
}
