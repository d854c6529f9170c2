// What the browser tests on the forests share: a returning player's save (past the guide, at main
// task 90050, forests 1-3 reached) gone exploring, and the hero walked by taps on open ground.
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { reseed } from "./harness";
import { HUD, TASK_KEY, BAG_KEY, EXPLORE_KEY, startedPastGuide } from "./firstHourSteps";
import { clickUntil, path_of, shown } from "./pageNodes";
import type { Road } from "./road";
import type { DesignBox } from "./fixtures/mainRoad";

/** Runs a function of a page-side fixture module (/e2e/<module>.js). */
export function fixture<T>(p: Page, module: "wild" | "taps", fn: string, ...args: unknown[]): Promise<T> {
  return p.evaluate(`import("/e2e/${module}.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}

interface Save {
  keys: { task: string; bag: string; explore: string };
  map: number;
  weapon: number;
}

/** A save past the guide, started once so that its records exist, then set as a player at main task 90050 holds it and started again. */
export async function returning(p: Page, map: number, weapon: number): Promise<void> {
  await startedPastGuide(p);
  const save: Save = { keys: { task: TASK_KEY, bag: BAG_KEY, explore: EXPLORE_KEY }, map, weapon };
  await reseed(
    p,
    ({ keys, map: at, weapon: level }: Save) => {
      const t = JSON.parse(localStorage.getItem(keys.task)!);
      t.main_task = { task_id: 90050, dgree: 0, state: 0 };
      localStorage.setItem(keys.task, JSON.stringify(t));
      const w = JSON.parse(localStorage.getItem(keys.bag)!);
      w.gold_num = 3000;
      for (const tool of w.tool_level) tool.level = Math.max(tool.level, 1);
      w.tool_level[3].level = level;
      localStorage.setItem(keys.bag, JSON.stringify(w));
      // forests 1-3 reached and seen with their bridges repaired, the last trip on this one
      const bridges = (n: number) => ({ tResMap: {}, unlock_id_list: Array.from({ length: n }, (_, i) => i + 1) });
      const zones = { 1: bridges(1), 2: bridges(2), 3: bridges(1) };
      localStorage.setItem(
        keys.explore,
        JSON.stringify({ is_init: true, chapter_id: at, max_id: 3, pass_id: [1, 2, 3], peach_tree_count: 3, tZoneData: zones }),
      );
    },
    save,
  );
  await expect.poll(() => shown(p, `${HUD}/buttom_node`), { timeout: 30_000, interval: 100 }).toBe(true);
}

/** Out exploring from the HUD, to the map of the last trip; answers once its figures are in and the cover has gone. */
export async function goExploring(p: Page, map: number): Promise<void> {
  await clickUntil(p, `${HUD}/buttom_node/bottom_node/tansuoBtn`, "Canvas/ui_node/scene_explore");
  await expect.poll(async () => (await fixture<{ map: number }>(p, "wild", "wildState")).map, { timeout: 30_000, interval: 100 }).toBe(map);
  await expect.poll(() => path_of(p, "top_node/sceneChange"), { timeout: 30_000, interval: 100 }).toBeNull();
}

/** Drags the map until the figure stands near the middle of the screen, as a player pans to see it. */
export async function bringIntoView(p: Page, kind: "node" | "wild", id: number): Promise<void> {
  const box = (await p.locator("#game").boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (let i = 0; i < 8; i++) {
    const at = (await fixture<{ x: number; y: number; designWidth: number } | null>(p, "wild", "figurePoint", kind, id))!;
    expect(at, `${kind} ${id} on the map`).not.toBeNull();
    const k = box.width / at.designWidth;
    const dx = box.x + at.x * k - cx;
    const dy = box.y + at.y * k - cy;
    if (Math.abs(dx) < box.width * 0.25 && Math.abs(dy) < box.height * 0.2) return;
    // a drag of at most a third of the screen each time, begun on open ground
    const step = Math.min(1, box.width / 3 / Math.max(1, Math.abs(dx)), box.height / 3 / Math.max(1, Math.abs(dy)));
    // a window on its way out may still cover the middle for a few frames
    let ground: { x: number; y: number } | null = null;
    await expect
      .poll(async () => (ground = await fixture<{ x: number; y: number } | null>(p, "wild", "groundPoint")), {
        timeout: 5_000,
        interval: 50,
        message: "open ground near the middle",
      })
      .not.toBeNull();
    const gx = box.x + ground!.x * k;
    const gy = box.y + ground!.y * k;
    await p.mouse.move(gx, gy);
    await p.mouse.down();
    for (let j = 1; j <= 6; j++) await p.mouse.move(gx - (dx * step * j) / 6, gy - (dy * step * j) / 6);
    await p.mouse.up();
    await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

type Scene = { x: number; y: number; walking: boolean; layer: { x: number; y: number } };
export const scene = (p: Page) => fixture<Scene>(p, "taps", "scene");

/** Waits until the hero stands and the camera rests, so a point read off the map is where a tap lands. */
export async function settled(p: Page, road: { frames(n: number): Promise<void> }): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        await road.frames(5);
        const s = await scene(p);
        const now = JSON.stringify(s);
        const still = !s.walking && now === last;
        last = now;
        return still;
      },
      { timeout: 20_000, interval: 50, message: "the hero and the camera at rest" },
    )
    .toBe(true);
}

/** What the map may put up while the hero walks (an announcement), and the player's answer to it. */
export interface OnTheWay {
  up(): Promise<boolean>;
  answer(): Promise<void>;
}

/**
 * Taps open ground on the way to a named point of the map until `arrived` holds (what the player
 * came for can be tapped where it is seen); each tap must show the marker where it landed, unless
 * the walk has things on the way (`way`), which may take a tap. Answers the taps that walked.
 */
export async function walkToward(p: Page, road: Road, point: string, arrived: () => Promise<boolean>, way?: OnTheWay): Promise<number> {
  let marked = 0;
  await fixture(p, "taps", "markersSeen");
  for (let i = 0; i < 14 && !(await arrived()); i++) {
    await settled(p, road);
    if (way && (await way.up())) {
      await way.answer();
      continue;
    }
    const ground = await fixture<{ box: DesignBox; at: { x: number; y: number } } | null>(p, "taps", "groundToward", point);
    if (!ground)
      throw new Error(
        `no open ground toward ${point}; hero ${JSON.stringify(await scene(p))}, figures ${(await fixture<string[]>(p, "taps", "figureNames")).join(" ")}`,
      );
    await road.tapBox(ground.box);
    const landed = async () =>
      (await fixture<{ x: number; y: number }[]>(p, "taps", "markersSeen")).some((m) => Math.hypot(m.x - ground.at.x, m.y - ground.at.y) < 3);
    const answered = expect
      .poll(async () => (await landed()) || (!!way && (await way.up())), { timeout: 5_000, interval: 20, message: `the marker where tap ${i + 1} landed` })
      .toBe(true);
    // on a map with things on the way (a monster that closes in and fights, an announcement), a
    // tap they took shows no marker: the player taps again; elsewhere every tap must show it
    if (way) await answered.catch(() => undefined);
    else await answered;
    if (await landed()) marked++;
  }
  await settled(p, road);
  return marked;
}
