// A player's hands on the game page, shared by the browser tests that play the game with taps
// only: taps on nodes (each checked on the screen, where no other control covers it), on boxes of
// the map, the newcomer guide followed step by step as a player follows it, and the screenshots of
// the steps passed, written under test-results/ when a test fails.
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { DesignBox, RoadView } from "./fixtures/mainRoad";
import { rect, type Rect } from "./pageNodes";

const RESULTS = fileURLToPath(new URL("../../test-results/", import.meta.url));

/** Frames drawn so far. */
const frames = (p: Page) => p.evaluate(() => (window as any).__game.frames() as number);

/** Runs in the page before its scripts: Math.random becomes a seeded sequence (mulberry32). */
export function seedMathRandom(seed: number): void {
  let a = seed >>> 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Road {
  /** Screenshots of the steps passed, written out only when the test fails. */
  private shots: { name: string; png: Buffer }[] = [];

  constructor(
    readonly page: Page,
    private readonly prefix: string,
  ) {}

  /** Runs a function of the probe module in the page (sent as text: an import here would be rewritten for Node). */
  call<T>(fn: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(`import("/e2e/mainRoad.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
  }

  view(): Promise<RoadView> {
    return this.call<RoadView>("roadView");
  }

  rect(path: string): Promise<Rect | null> {
    return rect(this.page, path);
  }

  texts(): Promise<string[]> {
    return this.page.evaluate(() => ((window as any).__game?.labelTexts() ?? []) as string[]);
  }

  /** The text of the label at that path, null while it is not drawn. */
  label(path: string): Promise<string | null> {
    return this.page.evaluate((q) => ((window as any).__game?.labels() ?? []).find((l: { path: string }) => l.path === q)?.text ?? null, path) as Promise<
      string | null
    >;
  }

  /** Waits until `n` more frames are drawn: time for the game to answer a tap, however slow the machine. */
  async frames(n: number): Promise<void> {
    await this.page.waitForFunction((k) => (window as any).__game.frames() > k, (await frames(this.page)) + n, { timeout: 30_000 });
  }

  async snap(name: string): Promise<void> {
    this.shots.push({ name, png: await this.page.screenshot() });
  }

  keepShots(): void {
    mkdirSync(RESULTS, { recursive: true });
    this.shots.forEach((s, i) =>
      writeFileSync(resolve(RESULTS, `${this.prefix}-${String(i).padStart(2, "0")}-${s.name.replace(/[^\w.-]+/g, "_")}.png`), s.png),
    );
  }

  /** Taps the middle of a node's rectangle, kept inside the page; the node must be on the screen. */
  async tapRect(path: string): Promise<void> {
    const r = await this.rect(path);
    expect(r, `${path} on the page`).not.toBeNull();
    const v = this.page.viewportSize()!;
    expect(r!.x < v.width && r!.x + r!.width > 0 && r!.y < v.height && r!.y + r!.height > 0, `${path} on the screen`).toBe(true);
    const x = Math.min(Math.max(r!.x + r!.width / 2, 5), v.width - 5);
    const y = Math.min(Math.max(r!.y + r!.height / 2, 5), v.height - 5);
    await this.page.mouse.click(x, y);
  }

  /** Taps the middle of a box given in design coordinates; the box must be on the screen. */
  async tapBox(b: DesignBox): Promise<void> {
    const r = (await this.page.locator("#game").boundingBox())!;
    const k = r.width / b.designWidth;
    const x = r.x + (b.x + b.width / 2) * k;
    const y = r.y + (b.y + b.height / 2) * k;
    const v = this.page.viewportSize()!;
    expect(x > 0 && x < v.width && y > 0 && y < v.height, `a tap on the screen (${x}, ${y})`).toBe(true);
    await this.page.mouse.click(x, y);
  }

  /** Taps a control where a player sees it: waits until it is shown, on the screen and not covered by another control. */
  async tap(path: string, timeout = 30_000): Promise<void> {
    let spot: DesignBox | null = null;
    await expect
      .poll(async () => (spot = await this.call<DesignBox | null>("spotOf", path)), { timeout, interval: 100 })
      .not.toBeNull()
      .catch(async (e) => {
        throw new Error(`${path} is not free to tap (${await this.call<string>("blockerOf", path)})`, { cause: e });
      });
    await this.tapBox(spot!);
  }

  /** "/"-path of the first shown node whose path ends so. */
  find(tail: string): Promise<string | null> {
    return this.call<string | null>("findPath", tail);
  }

  /** Taps the first shown node whose path ends so. */
  async tapFound(tail: string, timeout = 15_000): Promise<void> {
    let path: string | null = null;
    await expect.poll(async () => (path = await this.find(tail)), { timeout, interval: 100, message: `${tail} shown` }).not.toBeNull();
    await this.tap(path!, timeout);
  }

  /**
   * Taps the control until what it opens is shown: a tap while the screen below still comes in
   * (the HUD of a busy machine) may open nothing.
   */
  async tapUntil(path: string, opened: () => Promise<boolean>, timeout = 30_000): Promise<void> {
    await expect
      .poll(
        async () => {
          if (await opened()) return true;
          const spot = await this.call<DesignBox | null>("spotOf", path);
          if (spot) await this.tapBox(spot);
          await this.frames(20);
          return opened();
        },
        { timeout, interval: 400 },
      )
      .toBe(true)
      .catch(async (e) => {
        throw new Error(`${path} opens nothing (${await this.call<string>("blockerOf", path)})`, { cause: e });
      });
  }

  /** Taps the middle of the upper screen, where no control stands. */
  async tapScreen(): Promise<void> {
    const box = (await this.page.locator("#game").boundingBox())!;
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.3);
  }

  /** Taps a piece of the map where nothing covers it, panning the map first while something does. */
  async tapPiece(cls: string, field?: string): Promise<void> {
    const canvas = (await this.page.locator("#game").boundingBox())!;
    for (let i = 0; ; i++) {
      let spot: { box: DesignBox; clear: boolean } | null = null;
      await expect
        .poll(async () => (spot = await this.call<{ box: DesignBox; clear: boolean } | null>("tapSpot", cls, field)), {
          timeout: 10_000,
          message: `${cls} on the map`,
        })
        .not.toBeNull();
      if (spot!.clear || i >= 4) {
        await this.tapBox(spot!.box);
        return;
      }
      // a drag from the middle of the screen, half the way from the piece to the middle
      const k = canvas.width / spot!.box.designWidth;
      const from = { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height / 2 };
      const to = { x: canvas.x + spot!.box.x * k, y: canvas.y + spot!.box.y * k };
      await this.page.mouse.move(from.x, from.y);
      await this.page.mouse.down();
      for (let s = 1; s <= 5; s++) await this.page.mouse.move(from.x + ((from.x - to.x) * s) / 10, from.y + ((from.y - to.y) * s) / 10);
      await this.page.mouse.up();
      // the map glides a little after the drag
      await this.frames(20);
    }
  }

  /** Waits until the guide's state moves on from `before` (or `n` frames pass): the answer to a tap. */
  private async moved(before: RoadView, n: number): Promise<void> {
    const key = (v: RoadView) => `${v.guide}/${v.index}/${v.overlay}/${v.typed}/${v.announcement}/${v.finger}`;
    const was = key(before);
    const until = (await frames(this.page)) + n;
    await expect.poll(async () => key(await this.view()) !== was || (await frames(this.page)) > until, { timeout: 30_000, interval: 50 }).toBe(true);
  }

  /** What the player does while no guide step is on screen, by where the guide waits. */
  private async act(v: RoadView): Promise<void> {
    if (v.announcement) {
      // a map's announcement: one tap completes its text, the next closes it
      await this.tapScreen();
      await this.frames(12);
      await this.tapScreen();
      await this.moved(v, 60);
    } else if (await this.find("get_tool/show_node/get_btn")) {
      // the new tool the announcement gives
      await this.tapFound("get_tool/show_node/get_btn");
    } else if (v.guide === 1 && v.index === 5 && (await this.call<DesignBox | null>("fingeredTree"))) {
      // an opening tree, where the finger points once the hero stands: the hero walks there and
      // cuts it (the first tap brings the axe's announcement instead)
      const cut = await this.call<number>("treesCut");
      await this.tapBox((await this.call<DesignBox | null>("fingeredTree"))!);
      await expect
        .poll(
          async () => (await this.call<number>("treesCut")) > cut || (await this.view()).announcement || !!(await this.find("get_tool/show_node/get_btn")),
          { timeout: 20_000, interval: 100 },
        )
        .toBe(true);
    } else if (v.guide === 2 && v.index <= 1 && (await this.call<DesignBox | null>("appraisalSlot", true))) {
      // the slot the appraisal's hint finger points at
      await this.tapBox((await this.call<DesignBox | null>("appraisalSlot", true))!);
      await this.moved(v, 20);
    } else {
      await this.moved(v, 10);
    }
  }

  /**
   * Follows the guide, tapping as a player would, until `until` holds; notes the steps seen
   * ("guide-step", steps from 1). Gives up after `seconds`.
   */
  async followGuide(until: (v: RoadView) => boolean, seconds: number, seen: string[]): Promise<RoadView> {
    const deadline = Date.now() + seconds * 1000;
    for (;;) {
      const v = await this.view();
      if (until(v)) return v;
      expect(Date.now() < deadline, `the guide stopped at ${seen.at(-1)} (${JSON.stringify(v)})`).toBe(true);
      if (!v.overlay) {
        await this.act(v);
        continue;
      }
      const at = `${v.guide}-${v.index + 1}`;
      if (seen.at(-1) !== at) {
        seen.push(at);
        await this.snap(`guide-${at}`);
      }
      if (!v.typed) {
        // the first tap completes the text
        await this.tapScreen();
        await this.moved(v, 30);
        continue;
      }
      if (v.isclick) {
        if (!v.finger) {
          await this.moved(v, 6);
          continue;
        }
        // where the finger points, on the screen
        await this.tapRect(v.finger);
      } else {
        await this.tapScreen();
      }
      await this.moved(v, 40);
    }
  }
}
