// Nodes of the game page found by their path, clicked at their centre, and the console lines that
// the browser tests of the restaurant allow.
import { expect } from "vitest";
import type { Page } from "playwright-core";

export type Rect = { x: number; y: number; width: number; height: number };

/**
 * The node's box on the page; null when it is not shown. Until the game's boot puts up its hook
 * (a page just loaded) nothing is known of the game, shown or not, so this waits for the hook.
 */
export async function rect(p: Page, path: string): Promise<Rect | null> {
  const r = await p.evaluate((q) => {
    const game = (window as any).__game;
    return game ? { at: game.nodeRect(q) as Rect | null } : null;
  }, path);
  if (r) return r.at;
  await p.waitForFunction(() => !!(window as any).__game, undefined, { timeout: 30_000 });
  return rect(p, path);
}

export const shown = async (p: Page, path: string) => (await rect(p, path)) !== null;

/** Waits until the node is shown and answers its box. */
export async function shownRect(p: Page, path: string): Promise<Rect> {
  let r: Rect | null = null;
  await expect.poll(async () => (r = await rect(p, path)), { timeout: 30_000, interval: 50 }).not.toBeNull();
  return r as unknown as Rect;
}

/**
 * Waits until `find` answers a box, then a frame more, as a player sees a control before tapping
 * it (a button takes no tap in the frame it came up in), and clicks the box's centre as it is then.
 */
export async function clickFound(p: Page, find: () => Promise<Rect | null>, timeout = 30_000): Promise<void> {
  await expect.poll(find, { timeout, interval: 50 }).not.toBeNull();
  const seen = await p.evaluate(() => (window as any).__game.frames() as number);
  await p.waitForFunction((n) => (window as any).__game.frames() > n + 1, seen, { timeout: 30_000 });
  let r: Rect | null = null;
  await expect.poll(async () => (r = await find()), { timeout, interval: 50 }).not.toBeNull();
  const at = r as unknown as Rect;
  await p.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
}

/** Waits until the node is shown, then a frame more (as `clickFound`), and clicks its centre. */
export function click(p: Page, path: string): Promise<void> {
  return clickFound(p, () => rect(p, path));
}

/**
 * Clicks the node until what it opens is shown. The start-up may still bring the map up again
 * after the HUD first shows, which puts the windows above it away, so the page's first such click
 * waits a few seconds of frames; later ones, the start long over, go at once.
 */
export async function clickUntil(p: Page, path: string, opened: string): Promise<void> {
  await expect.poll(() => shown(p, path), { timeout: 30_000, interval: 50 }).toBe(true);
  // the frame this page load's first click came to its button, kept on the page (a reload forgets it)
  const from = await p.evaluate(() => ((window as any).__firstClickUntil ??= (window as any).__game.frames() as number) as number);
  await p.waitForFunction((n) => (window as any).__game.frames() > n + 180, from, { timeout: 30_000 });
  await expect
    .poll(
      async () => {
        if (await shown(p, opened)) return true;
        const r = await rect(p, path);
        if (r) await p.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        return shown(p, opened);
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}

/** As the start-up test says: the map layout names a few components that come with later rooms. */
export const LAYOUT_ONLY = /prefab "game_main\/prefabs\/map": .*(unknown component type|refers to a missing component) "?(SecondFloor|RoomLightMgr)\b/;
/** The customer figures' own class comes with the customer characters (as the book's test says). */
export const FIGURE_CLASS_MISSING =
  /NodePoolManager: prefab map\/prefabs\/custermor\/chara_\d+ has no Chara on its root|unknown component type "StallCustermoer"/;

/** "/"-path of the first active node whose path ends with that tail. */
export function path_of(p: Page, tail: string): Promise<string | null> {
  return p.evaluate((t) => {
    const walk = (n: any, at: string): string | null => {
      const here = at ? `${at}/${n.name}` : n.name;
      if (n.active === false) return null;
      if (here.endsWith(t)) return here;
      for (const c of n.children ?? []) {
        const r = walk(c, here);
        if (r) return r;
      }
      return null;
    };
    // paths start below the scene, as nodeRect takes them
    const tree = (window as any).__game?.sceneTree();
    for (const c of tree?.children ?? []) {
      const r = walk(c, "");
      if (r) return r;
    }
    return null;
  }, tail);
}
