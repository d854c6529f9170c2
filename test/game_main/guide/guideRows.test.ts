// The shipped guide table, played from a new game to the end of guide 7 against screens that
// keep the gates the game's screens keep (the appraisal screen cannot close before step 3 of
// guide 2, the hall takes taps from guide 4, the task bar shows from guide 7) and resume the
// guide where the game's screens do.
import { afterEach, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { DataEvent as E } from "../../../src/common/framework/event/DataEvent";
import { GUIDE_ANSWER_OF, type GuideRequest } from "../../../src/common/framework/GuideAnswer";
import { guideWorld, type GuideWorld } from "./guideWorld";

let w: GuideWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

it("every request of the table names its answer", () => {
  w = guideWorld();
  const data = gm.config.get_config_data("GuideConfigData").data;
  const rows = Object.values(data);
  expect(rows.length).toBeGreaterThanOrEqual(7);
  for (const r of rows) {
    const req = r.childrenevent1 ? String(r.childrenevent1) : "";
    if (!req) continue;
    expect(GUIDE_ANSWER_OF[req as GuideRequest], `row ${r.guideid}-${r.guideindex}`).toBe(String(r.childrenevent2));
  }
  // the fixed points need guide 1 with five steps, guide 2 with three and guide 5 with six
  const count = (g: number) => gm.config.get_row_data_array("GuideConfigData", g).length;
  expect([count(1) >= 5, count(2) >= 3, count(5) >= 6]).toEqual([true, true, true]);
  for (let g = 1; g <= 7; g++) expect(count(g), `guide ${g}`).toBeGreaterThan(0);
});

it("a new game goes through guides 1 to 7 and the whole guide ends", () => {
  w = guideWorld();
  // the screens below answer every request: the new game's exploration scene answers none
  gm.ui.async_hide_module(gm.const.SCENE_EXPLORE);
  w.step(0.1);
  const g = gm.data.guide_data;
  const refused: string[] = [];
  const taps: string[] = [];
  const all = Object.keys(GUIDE_ANSWER_OF) as GuideRequest[];
  w.screen(all, {
    onTap: (req) => {
      taps.push(req);
      // the gates the screens keep while the guide runs
      if (req === E.GUIDE_CLICK_GOTO_BACK && g.guideID === 2 && g.runningIndex < 3) refused.push("appraisal closed early");
      if (req === E.GUIDE_CLICK_RESTAURANT && g.guideID <= 3) refused.push("hall tapped before guide 4");
      if (req === E.GUIDE_CLICK_TASK && g.guideID <= 6) refused.push("task bar tapped while hidden");
    },
  });
  const resumes: Record<string, () => void> = {
    // the third gathering of group 101, the 18th mushroom, the restaurant map once open, the
    // decoration panel, the first payment
    "1-5": () => w!.driver.setRuningNewIndex(),
    "2-1": () => w!.driver.setRuningNewIndex(),
    "3-0": () => w!.driver.restart_check(),
    "5-1": () => w!.driver.setRuningNewIndex(),
    "6-1": () => w!.driver.setRuningNewIndex(),
  };
  w.driver.restart_check();
  const seen: string[] = [];
  for (let i = 0; i < 200 && g.isFinishAllGuide === 0; i++) {
    w.step(0.7);
    const at = `${g.guideID}-${g.runningIndex}`;
    if (seen.at(-1) !== at) seen.push(at);
    const op = w.overlay;
    const current = op && w.overlayShown() && op._row && Number(op._row.guideid) === g.guideID && Number(op._row.guideindex) === g.runningIndex + 1;
    if (!current) {
      resumes[at]?.();
      w.step(1.6);
      continue;
    }
    w.step(1.5);
    if (op!._target) w.tapNode(op!._target);
    else w.tapScreen();
  }
  expect(refused).toEqual([]);
  expect(g).toMatchObject({ guideID: 0, isFinishAllGuide: 1 });
  for (let guide = 1; guide <= 7; guide++)
    expect(
      seen.some((s) => s.startsWith(guide + "-")),
      `guide ${guide}`,
    ).toBe(true);
  expect(taps).toEqual([
    E.GUIDE_CLICK_GOTO_JIANDING,
    E.GUIDE_CLICK_GOTO_BACK,
    E.GUIDE_CLICK_HOME_POS,
    E.GUIDE_CLICK_BUHUO,
    E.GUIDE_CLICK_BUHUO_ONEKEY,
    E.GUIDE_CLICK_BUHUO_CLOSE,
    E.GUIDE_CLICK_RESTAURANT,
    E.GUIDE_CLICK_BUY_TABLE_POS,
    E.GUIDE_CLICK_CLOSE_BUYUI_POS,
    E.GUIDE_CLICK_TASK,
  ]);
  const points = w.reports.calls.filter((r) => r.op === "report_point").map((r) => r.id);
  // each later guide reports its start (a new game begins at guide 1 without a report), the end reports 0
  expect(points).toEqual(expect.arrayContaining([200, 300, 400, 500, 600, 700, 0]));
  // the first 500 gold came on the way
  expect(gm.data.warehouse_data.history_gold).toBeGreaterThanOrEqual(500);
});
