// Render cost per frame of the Canvas 2D renderer in headless chromium:
// 1,000 sprites and 200 labels on a 720×1280 canvas. Starts the vite dev
// server and chromium like the browser tests. Prints ms per frame, next to a
// baseline of the same canvas calls made without the engine: headless
// chromium rasterises in software, so image draws cost far more than on a
// phone's GPU, and the gap to the baseline is what the renderer adds.
import { openPage, startDevHarness as startHarness } from "../test/e2e/harness";

const FRAMES = 120;

interface BenchResult {
  name: string;
  frames: number;
  mean: number;
  median: number;
  p95: number;
  draws: number;
}

export async function run(): Promise<BenchResult[]> {
  const h = await startHarness();
  try {
    const { page, errors } = await openPage(h, "bench/page/render.html", { viewport: { width: 720, height: 1280 } });
    await page.waitForFunction(() => "__bench" in window);
    const results = (await page.evaluate((n) => (window as any).__bench.runAll(n), FRAMES)) as BenchResult[];
    for (const r of results) {
      console.log(
        `render: ${r.name} (${r.draws} draws, ${r.frames} frames): ${r.mean.toFixed(3)} ms/frame (median ${r.median.toFixed(3)}, p95 ${r.p95.toFixed(3)})`,
      );
    }
    if (errors.length) console.log(`render: page errors: ${errors.join("; ")}`);
    return results;
  } finally {
    await h.close();
  }
}
