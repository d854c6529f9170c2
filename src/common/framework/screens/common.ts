// The screen types every group builds on: a loaded screen's root (`ScreenLike`), a screen not built
// yet (`PendingScreen`), a registry entry with no screen (`NoScreen`), and the figures and labels
// screens hand out. What the shared layer reads of the screens and figures of higher layers lives
// beside this file, one file per screen group (map, restaurant, explore, clock, guide, pets, tools,
// store, payment, bonus, festivals, bag, settings, popups). A built screen's class `implements` its
// interface, whose members are all required, so renaming one in the screen fails the type check.
// What waits for a screen or an owner not built yet is pending: optional members, under a doc
// comment naming that owner, which every caller handles the absence of; a member turns required in
// the change that builds it.
import type { Node } from "../../../engine";

/** A loaded screen's root component. */
export interface ScreenLike {
  node: Node;
}

/**
 * A screen whose module is not built yet (nothing shows): only its node is known. Its interface
 * takes this one's place in the change that builds the screen.
 */
export type PendingScreen = ScreenLike;

/**
 * A registry entry that names no screen: no prefab or class bears its key and nothing opens it,
 * so `gm.ui` never answers a screen for it.
 */
export type NoScreen = never;

/** A figure a screen hands out (the hero, the vumbo). */
export interface FigureLike {
  node?: Node;
  set_hp?(show: boolean): void;
  set_title?(): void;
  move_to_pos2?(): void;
  play?(name: string, done?: unknown, loop?: boolean, slot?: string, attachment?: string): void;
  /** The animation playing now. */
  getsCurAniName?(): string | null;
}

/** A label the world clock writes. */
export interface TextLike {
  string: string;
}
