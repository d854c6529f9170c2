// A start-up that cannot go on says so: the failure the page shows (its text and a retry that
// restarts), the log line naming what failed, and a restart that starts cleanly once the file is
// there again. A screen that fails to load once the game has begun is a toast, not a stop.
import { afterEach, describe, expect, it, vi } from "vitest";
import { game, setAssetSource } from "../../src/engine";
import { tapNode } from "../../src/engine/headless/testkit";
import { gm } from "../../src/common/framework/GameManager";
import { SCREEN_LOAD_FAILED_TEXT, START_FAILURE_TEXTS, START_RETRY_TEXT } from "../../src/common/framework/StartFailure";
import { startLaunch, type LaunchOptions, type LaunchWorld } from "./launch-helpers";

/**
 * Held outside the tests so that afterEach can end the world even when an expectation fails
 * halfway.
 */
let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Guide 3 unfinished puts the player in the restaurant (MAPUI) as first scene, where a new player
 * gets the exploration scene.
 */
const RETURNING: LaunchOptions = { records: { GuideData_new: { guideID: 3, isFinishAllGuide: 0 } } };

/** Starts the game with the asset files whose path starts with one of `refused` answering nothing. */
function startRefusing(refused: string[], opts: LaunchOptions = {}): { world: LaunchWorld; lift(): void } {
  const world = startLaunch(opts);
  const disk = world.game.app.assets;
  let on = true;
  // the launch prefab is asked for in the first frame, after this
  setAssetSource({
    // A null answer stands for a failed read, while exists still asks the disk. The flag is looked
    // at on each read, so lift() takes effect from the next one without setting the source again.
    // Paths match by prefix: "common/prefabs/launch." covers that file name with whatever
    // extension follows.
    readText: (file, cb) => (on && refused.some((r) => file.startsWith(r)) ? cb(null) : disk.readText(file, cb)),
    exists: (file, cb) => disk.exists(file, cb),
    urlOf: (file) => disk.urlOf(file),
  });
  // Lifting starts nothing by itself; a retry, a restart or a new request has to read the file
  // again.
  return { world, lift: () => (on = false) };
}

/**
 * Keeps the log's order, so the last entry is the most recent error.
 */
const errors = (world: LaunchWorld) => world.log.records.filter((r) => r.level === "error").map((r) => r.text);

describe("a start-up that cannot go on", () => {
  // `kind` picks the expected text from START_FAILURE_TEXTS, and `line` is anchored at the start
  // because the log line must open with what failed. The cases follow the chain from the launch
  // scene to the first playable screen, and the last needs a returning player to get there.
  const cases = [
    { name: "the launch scene", refused: ["common/prefabs/launch."], kind: "resources", line: /^launch scene: common\/prefabs\/launch failed to load/ },
    { name: "the first screen", refused: ["loading/prefabs/firstUI."], kind: "screens", line: /^load module FirstUI \(loading\/prefabs\/firstUI\) failed/ },
    { name: "the loading screen", refused: ["loading/prefabs/loading."], kind: "screens", line: /^load module Loading / },
    {
      name: "the exploration scene of a new player",
      refused: ["game_main/prefabs/explore/scene_explore."],
      kind: "screens",
      line: /^load module SceneExploreView /,
    },
    { name: "the first exploration map", refused: ["game_main/prefabs/zone/maps/explore_01."], kind: "resources", line: /^the first exploration map / },
    { name: "the restaurant of a returning player", refused: ["game_main/prefabs/map."], kind: "screens", line: /^load module MapUI /, opts: RETURNING },
  ] as const;

  it.each(cases)("$name: the page says so in words, the log says what, and the retry starts again", ({ refused, kind, line, ...c }) => {
    // The list is copied because `as const` makes it readonly. Cases without opts run as a new
    // player.
    const run = startRefusing([...refused], "opts" in c ? c.opts : {});
    w = run.world;
    expect(w.stepUntil(() => game.failure !== null, 20)).toBe(true);
    expect(game.failure).toEqual({ text: START_FAILURE_TEXTS[kind], retry: START_RETRY_TEXT });
    const logged = errors(w);
    expect(
      logged.some((l) => line.test(l)),
      logged.join("\n"),
    ).toBe(true);
    // Being last matters: the specific error is logged first, and no further error follows the
    // stop.
    expect(logged.at(-1)).toMatch(/^start-up stopped: .*; the page offers a reload$/);
    // nothing goes on behind it
    w.game.app.step(20);
    expect(w.shown(gm.const.SCENE_EXPLORE) || w.shown(gm.const.MAPUI)).toBe(false);
    // the retry reloads: with the file there again the game starts, and the failure is gone
    run.lift();
    // The files are let through before the restart, or the new start would meet the same refusal.
    // The failure must be gone at once, before a frame runs, and still be gone when the first
    // scene is up.
    game.restart();
    expect(game.failure).toBeNull();
    expect(w.untilFirstScene()).toBe(true);
    expect(game.failure).toBeNull();
  });

  it("a table that fails with the loading screen up keeps the screen's own retry, and the page stays out of it", () => {
    // Here the loading screen is already showing and has its own error node, so game.failure has
    // to stay null. The extra steps after the node appears give a late failure time to show
    // itself.
    const run = startRefusing(["common/configs/build."]);
    w = run.world;
    expect(w.stepUntil(() => !!gm.ui.loading?.load_error_node?.active, 20)).toBe(true);
    w.game.app.step(5);
    expect(game.failure).toBeNull();
    run.lift();
    tapNode(gm.ui.loading!.load_error_node!.getChildByName("retry")!);
    expect(w.untilFirstScene()).toBe(true);
    expect(game.failure).toBeNull();
  });
});

describe("a screen that fails to load once the game has begun", () => {
  it("gives the player a short toast, the log keeps the detail, and the game goes on", () => {
    const run = startRefusing(["map/prefabs/book/book_list."], RETURNING);
    w = run.world;
    expect(w.untilFirstScene()).toBe(true);
    w.game.app.step(1);
    // The spy goes on after the start is complete, so it counts just the notices that follow the
    // request for the panel.
    const toast = vi.spyOn(gm.ui, "show_notice");
    gm.ui.show_panel(gm.const.BOOK_LIST);
    w.game.app.step(1);
    expect(toast.mock.calls.map(([t]) => t)).toEqual([SCREEN_LOAD_FAILED_TEXT]);
    expect(errors(w).some((l) => l.startsWith("load module BookList (map/prefabs/book/book_list) failed"))).toBe(true);
    expect(game.failure).toBeNull();
    expect(w.shown(gm.const.MAPUI)).toBe(true);
    // the screen opens at the next ask once its file is there
    run.lift();
    // The same request now succeeds, which shows that the earlier failure was not remembered. The
    // toast count stays at one, since a successful opening adds none.
    gm.ui.show_panel(gm.const.BOOK_LIST);
    expect(w.stepUntil(() => w!.shown(gm.const.BOOK_LIST), 5)).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it("when the toast itself cannot load, the log says so once and nothing asks again", () => {
    // Refusing the notice prefab too makes the toast about the failed screen fail in its turn. If
    // that failure asked for another toast, the requests would feed themselves; one Notice line
    // after five more steps shows they do not.
    const run = startRefusing(["map/prefabs/book/book_list.", "common/prefabs/notice."], RETURNING);
    w = run.world;
    expect(w.untilFirstScene()).toBe(true);
    gm.ui.show_panel(gm.const.BOOK_LIST);
    w.game.app.step(5);
    expect(errors(w).filter((l) => l.startsWith("load module Notice "))).toHaveLength(1);
    expect(game.failure).toBeNull();
    expect(w.shown(gm.const.MAPUI)).toBe(true);
  });
});

describe("start-up failures that used to be silent", () => {
  // Unlike a null answer, this is a read that succeeds with the wrong content, so the fault can be
  // noticed only when the text is taken as a table.
  const HTML = "<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>\n<body><h1>502 Bad Gateway</h1></body>\n</html>\n";

  /** Starts the game with the files whose path starts with one of `garbled` answering an error page. */
  function startGarbled(garbled: string[]): { world: LaunchWorld; lift(): void } {
    const world = startLaunch();
    const disk = world.game.app.assets;
    let on = true;
    setAssetSource({
      readText: (file, cb) => (on && garbled.some((g) => file.startsWith(g)) ? cb(HTML) : disk.readText(file, cb)),
      exists: (file, cb) => disk.exists(file, cb),
      urlOf: (file) => disk.urlOf(file),
    });
    return { world, lift: () => (on = false) };
  }

  // The log uses the table's name, which can differ from its file: common/configs/build. is logged
  // as BuildConfigData.
  it.each([
    { name: "the first table", file: "common/configs/constants.", table: "constants" },
    { name: "a listed table", file: "common/configs/build.", table: "BuildConfigData" },
  ])("$name served as an error page: logged by name, the loading screen offers its retry, which loads it", ({ file, table }) => {
    const run = startGarbled([file]);
    w = run.world;
    expect(w.stepUntil(() => !!gm.ui.loading?.load_error_node?.active, 20)).toBe(true);
    expect(errors(w).some((l) => l.startsWith(`config: table ${table} (`) && l.includes("is no table"))).toBe(true);
    w.game.app.step(5);
    expect(w.shown(gm.const.SCENE_EXPLORE) || w.shown(gm.const.MAPUI)).toBe(false);
    // The retry has to read the file afresh; if the error page had been kept as the table's
    // content, the first scene would not come.
    run.lift();
    tapNode(gm.ui.loading!.load_error_node!.getChildByName("retry")!);
    expect(w.untilFirstScene()).toBe(true);
    expect(game.failure).toBeNull();
  });

  // The spies are wrapped in functions because this list is built while the tests are being
  // collected, before a game has been launched. The test calls spy() after startLaunch and before
  // it steps a frame, so the step meets the throwing mock.
  const throwing = [
    { name: "the player data's read, after the tables' load", step: "the tables", spy: () => vi.spyOn(gm.data.startup, "init") },
    { name: "the first scene, from a scheduled step", step: "the first scene", spy: () => vi.spyOn(gm.ui, "show_start") },
  ];

  it.each(throwing)("a script error in $name: the page says the start failed and the retry starts again", ({ step, spy }) => {
    w = startLaunch(RETURNING);
    const broken = spy().mockImplementation(() => {
      throw new Error("boom");
    });
    expect(w.stepUntil(() => game.failure !== null, 20)).toBe(true);
    expect(game.failure).toEqual({ text: START_FAILURE_TEXTS.error, retry: START_RETRY_TEXT });
    const logged = errors(w);
    // The line carries both the step's name and the thrown error, while the page shows just the
    // general error text.
    expect(
      logged.some((l) => l.startsWith(`start-up step "${step}" threw: Error: boom`)),
      logged.join("\n"),
    ).toBe(true);
    expect(logged.at(-1)).toMatch(/^start-up stopped: .*; the page offers a reload$/);
    // The mock comes off before the restart so that the second start runs the real step.
    broken.mockRestore();
    game.restart();
    expect(game.failure).toBeNull();
    expect(w.untilFirstScene()).toBe(true);
  });
});
