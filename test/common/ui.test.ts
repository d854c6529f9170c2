/*
 * Drives the UI manager end to end with probe modules that record their enable, disable and
 * destroy steps. A test registers a probe descriptor, puts its prefab in memory, asks the manager
 * to load, show or hide it, and flushes a frame so that pending loads can answer. Results are read
 * from four places: the module stack, the child order of the layer nodes, the shared journal of
 * steps and the show and hide events. Where a loading screen is involved it has to be loaded
 * before the request under test, since its state changes are recorded on the live component. Each
 * test gets its own world and disposes of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Prefab, assetManager } from "../../src/engine";
import { LayerType, ModuleType, type ModuleDescriptor } from "../../src/common/Constants";
import { gm } from "../../src/common/framework/GameManager";
import { UIManager } from "../../src/common/framework/UIManager";
import { LoadingState } from "../../src/common/modules/loading/Loading";
import { TEST_BUNDLE, WorldClockStandIn, journal, probeDesc, probeOf, recordStates, setupUi, type ProbeModule, type UiWorld } from "./ui-helpers";

let w: UiWorld;
beforeEach(() => {
  w = setupUi();
});
afterEach(() => w.done());

/** Shows and lets the first load finish. */
function show(desc: ModuleDescriptor): ProbeModule {
  let got: ProbeModule | null = null;
  w.ui.async_show_module<ProbeModule>(desc, (c) => (got = c));
  w.flush();
  // One frame is enough for a plain first load. A descriptor with an open effect calls back later
  // than that, so it cannot go through this helper.
  if (!got) throw new Error("not shown: " + desc.key);
  return got;
}

/**
 * Reads the manager's private stack, from the bottom entry to the top one.
 */
function stackKeys(): string[] {
  return ((w.ui as unknown as { _module_stack: ModuleDescriptor[] })._module_stack ?? []).map((d) => d.key);
}

/**
 * Loads the loading screen without showing it. A test calls this before show_panel or an opener,
 * so that a component exists whose state can be watched.
 */
function loadLoading() {
  w.ui.async_load_module(gm.const.Loading);
  w.flush();
  const loading = w.ui.loading!;
  expect(loading).toBeTruthy();
  return loading;
}

function emitted(name: "module-show" | "module-hide"): ProbeModule[] {
  const seen: ProbeModule[] = [];
  // The returned array fills as events arrive, so it has to be created before the action it
  // watches; anything sent earlier is not in it. The array also serves as the listener's target.
  w.ui.on(name, (c) => seen.push(c as ProbeModule), seen);
  return seen;
}

describe("layers", () => {
  it("makes the five layer nodes under the canvas in draw order, stretched over it", () => {
    const names = w.app.canvas.children.map((c) => c.name);
    expect(names).toEqual(["scene_node", "ui_node", "top_node", "drag_node", "map_drag_node"]);
    for (const n of w.app.canvas.children) expect([n.width, n.height, n.x, n.y]).toEqual([720, 1280, 0, 0]);
    expect(w.ui.is_init).toBe(true);
    expect(w.ui.drag_node).toBe(w.app.canvas.getChildByName("drag_node"));
  });

  it("keeps a layer node the scene already holds, unchanged", () => {
    // The world from beforeEach is closed before a second one is set up; afterEach then disposes
    // of the new one through the same variable.
    w.done();
    w = setupUi();
    const own = new Node("ui_node");
    // A size unlike the canvas, so that any stretching of the existing node would show up.
    own.setContentSize(10, 20);
    // Dropping the singleton makes gm.ui build a new manager, whose init then meets a canvas that
    // already holds ui_node.
    (UIManager as unknown as { _instance: null })._instance = null;
    w.app.canvas.removeAllChildren();
    w.app.canvas.addChild(own);
    const ui = gm.ui;
    ui.init();
    expect(ui.ui_node).toBe(own);
    expect([own.width, own.height]).toEqual([10, 20]);
    // The node found in place keeps its position, and only the four missing layers are added
    // behind it, in their usual order.
    expect(w.app.canvas.children.map((c) => c.name)).toEqual(["ui_node", "scene_node", "top_node", "drag_node", "map_drag_node"]);
  });

  // A value outside the known layers, or none at all, falls back to the UI layer, so a descriptor
  // with a wrong layer still gets a parent.
  it.each([
    [LayerType.SCENE, "scene_node"],
    [LayerType.UI, "ui_node"],
    [LayerType.TOP, "top_node"],
    [LayerType.DRAG, "drag_node"],
    [7, "ui_node"],
    [-1, "ui_node"],
    [undefined, "ui_node"],
  ])("get_layer_node(%s) is %s", (layer, name) => {
    expect(w.ui.get_layer_node(layer as LayerType)?.name).toBe(name);
  });
});

describe("loading a module", () => {
  it("instantiates once, hidden, as the last child of its layer; later loads answer true at once", () => {
    const d = probeDesc("LoadOnce");
    w.addProbe(d);
    const answers: boolean[] = [];
    // The answer tells whether the module was there already: false for the request that had to
    // load it, true for a later one.
    w.ui.async_load_module(d, (b) => answers.push(b));
    expect(answers).toEqual([]);
    w.flush();
    expect(answers).toEqual([false]);
    const comp = w.ui.get_module<ProbeModule>(d)!;
    expect(comp.node.parent).toBe(w.ui.ui_node);
    expect(comp.node.active).toBe(false);
    // The instance exists but was never enabled, so no lifecycle step has been recorded yet.
    expect(comp.steps).toEqual([]);
    w.ui.async_load_module(d, (b) => answers.push(b));
    expect(answers).toEqual([false, true]);
  });

  it("two shows before the first load ends make one instance, shown twice", () => {
    const d = probeDesc("Twice");
    w.addProbe(d);
    const got: ProbeModule[] = [];
    w.ui.async_show_module<ProbeModule>(d, (c) => got.push(c));
    w.ui.async_show_module<ProbeModule>(d, (c) => got.push(c));
    w.flush();
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    expect(w.ui.ui_node!.children.filter((c) => c.name === "Twice")).toHaveLength(1);
    // Both waiting shows run on the one instance. The second finds the window open and cycles it,
    // which gives the disable and enable after the first enable.
    expect(got[0]!.steps).toEqual(["enable", "disable", "enable"]);
    expect(stackKeys()).toEqual(["Twice"]);
  });

  it("a prefab without the key's component logs, leaves nothing under the layer and shows nothing but the toast", () => {
    const d = probeDesc("NoComp");
    // The prefab loads well, but its root carries the base class GameModule and not the component
    // named by the key.
    w.addPrefab(TEST_BUNDLE, d.load_url, { name: "NoComp", components: [{ type: "GameModule" }] });
    const loading = loadLoading();
    // Subscribed only after the loading screen is in place, so the list holds just what follows
    // from the failed show.
    const shows = emitted(UIManager.MODULE_SHOW);
    const loaded: boolean[] = [];
    w.ui.show_panel(d);
    w.ui.async_load_module(d, (b) => loaded.push(b));
    w.flush();
    expect(w.log.texts()).toContain("NoComp module need extend GameModule");
    expect(w.ui.get_module(d)).toBeNull();
    expect(w.ui.ui_node!.children).toHaveLength(0);
    // the player is told that the screen did not open
    const notice = w.ui.get_module(gm.const.Notice);
    expect(notice).not.toBeNull();
    // Compared as a set, so it does not matter how many times the toast was shown, only that
    // nothing else was.
    expect(new Set(shows)).toEqual(new Set([notice]));
    expect(stackKeys()).toEqual([]);
    expect(loading.state).toBe(LoadingState.COMPLETE);
    // The prefab itself arrived, so the plain load request is still answered. With a missing
    // prefab, as in the next test, it gets no answer.
    expect(loaded).toEqual([false]);
  });

  it.each([
    ["a missing prefab", () => {}],
    [
      "a bundle that cannot be loaded",
      () => {
        vi.spyOn(assetManager, "loadBundle").mockImplementation((_n, cb) => cb?.(new Error("offline"), null));
      },
    ],
  ])("%s logs, closes the loading window, calls nothing back and leaves nothing behind", (_what, arrange) => {
    const loading = loadLoading();
    // Runs after the loading screen is loaded, because the second case makes every bundle load
    // fail and would stop that one too.
    arrange();
    const d = probeDesc("Missing");
    const states = recordStates(loading);
    const shown = vi.fn();
    const loaded = vi.fn();
    w.ui.show_panel(d);
    w.ui.async_show_module(d, shown);
    w.ui.async_load_module(d, loaded);
    w.flush();
    // Bundle loading has to work again before the retry at the end of this test.
    vi.restoreAllMocks();
    expect(w.log.records.some((r) => r.level === "error" && r.text.includes("load module Missing"))).toBe(true);
    // Three requests wait on the same failed load, yet the window opens and closes once.
    expect(states).toEqual([LoadingState.START_WIN, LoadingState.COMPLETE]);
    expect(loading.state).toBe(LoadingState.COMPLETE);
    expect(shown).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
    expect(w.ui.get_module(d)).toBeNull();
    expect(w.ui.ui_node!.children).toHaveLength(0);
    expect(stackKeys()).toEqual([]);
    // a later request tries again
    w.addProbe(d);
    w.ui.async_show_module(d, shown);
    w.flush();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe("stacking", () => {
  it("re-showing a window leaves one stack entry, puts it in front of its layer and runs disable then enable", () => {
    const [a, b] = ["WinA", "WinB"].map((k) => probeDesc(k));
    w.addProbe(a!);
    w.addProbe(b!);
    const shows = emitted(UIManager.MODULE_SHOW);
    const ca = show(a!);
    const cb = show(b!);
    expect(w.ui.ui_node!.children.map((c) => c.name)).toEqual(["WinA", "WinB"]);
    // Clears the steps of the first shows, so that only those of the re-show are compared.
    journal.length = 0;
    const again = show(a!);
    expect(again).toBe(ca);
    expect(journal).toEqual(["WinA:disable", "WinA:enable"]);
    // The old entry of WinA is taken out before the new one goes on top; WinB moves down and
    // nothing is listed twice.
    expect(stackKeys()).toEqual(["WinB", "WinA"]);
    expect(w.ui.ui_node!.children.map((c) => c.name)).toEqual(["WinB", "WinA"]);
    expect(shows).toEqual([ca, cb, ca]);
    expect(w.ui.current_module?.key).toBe("WinA");
    expect(w.ui.get_top_module()).toBe(ca);
  });

  it("screens asked for one after the other in a bundle not loaded yet open in that order", () => {
    // A bundle name of its own, so that the first request has to load the bundle and the second
    // arrives while that load is still running.
    const [a, b] = ["First", "Second"].map((k) => probeDesc(k, LayerType.UI, ModuleType.WINDOW, { bundle_name: "fresh_bundle" as never }));
    w.addProbe(a!);
    w.addProbe(b!);
    w.ui.show_panel(a!);
    w.ui.show_panel(b!);
    w.flush();
    expect(stackKeys()).toEqual(["First", "Second"]);
    expect(w.ui.get_top_module<ProbeModule>()?.key).toBe("Second");
    // Every probe writes to the shared journal, which makes it the place to check order across
    // modules; each probe's own steps could not show it.
    expect(journal).toEqual(["First:enable", "Second:enable"]);
  });

  it("a view is stacked without moving in its layer", () => {
    const [v, x] = [probeDesc("ViewA", LayerType.UI, ModuleType.VIEW), probeDesc("ViewB", LayerType.UI, ModuleType.VIEW)];
    w.addProbe(v);
    w.addProbe(x);
    const cv = show(v);
    show(x);
    journal.length = 0;
    show(v);
    // Unlike a window, a view that is already open is not disabled and enabled again when shown.
    // It moves to the top of the stack, while its place in the layer stays.
    expect(journal).toEqual([]);
    expect(cv.node.active).toBe(true);
    expect(w.ui.ui_node!.children.map((c) => c.name)).toEqual(["ViewA", "ViewB"]);
    expect(stackKeys()).toEqual(["ViewB", "ViewA"]);
  });

  it("the restaurant screen hides and unstacks all but the loading screen, guide, world clock and curtain, without module-hide", () => {
    const loading = loadLoading();
    // probeOf keeps the registry keys, by which the manager recognises these screens, and only
    // moves their prefabs to the test bundle.
    const kept = [gm.const.NewerGuideOp, gm.const.MAIN_SHOW_UI, gm.const.SCENE_CHANGE].map((d) => probeOf(d));
    const windows = ["Shop", "Bag"].map((k) => probeDesc(k));
    const map = probeOf(gm.const.MAPUI);
    for (const d of [...kept, ...windows, map]) w.addProbe(d);
    w.ui.async_show_module(gm.const.Loading);
    show(kept[0]!);
    show(map);
    const [shop] = windows.map(show);
    show(kept[1]!);
    show(kept[2]!);
    const hides = emitted(UIManager.MODULE_HIDE);
    // The first show of MapUI dropped nothing, since only Loading and NewerGuideOp were below it.
    // The windows opened after it are what the second show has to clear.
    expect(stackKeys()).toEqual(["Loading", "NewerGuideOp", "MapUI", "Shop", "Bag", "MainShowUi", "SceneChange"]);
    const mapComp = show(map);
    // Shop and Bag are gone, the kept screens stay in their order, and MapUI moves from the middle
    // to the top.
    expect(stackKeys()).toEqual(["Loading", "NewerGuideOp", "MainShowUi", "SceneChange", "MapUI"]);
    expect(shop!.node.active).toBe(false);
    expect(w.ui.get_module(windows[1]!)!.node.active).toBe(false);
    for (const d of kept) expect(w.ui.get_module(d)!.node.active).toBe(true);
    expect(loading.node.active).toBe(true);
    expect(mapComp.node.active).toBe(true);
    // The windows were hidden above, yet no event was sent: code that waits for module-hide does
    // not hear of this way of closing.
    expect(hides).toEqual([]);
    expect(w.ui.mapUI).toBe(mapComp);
  });

  it("while the curtain is up, showing any window puts the curtain's z-order at 10000", () => {
    const curtain = probeOf(gm.const.SCENE_CHANGE);
    const top = probeDesc("TopWin", LayerType.TOP);
    const win = probeDesc("UiWin");
    for (const d of [curtain, top, win]) w.addProbe(d);
    const c = show(curtain);
    // Showing the curtain itself does not raise it; the raise comes with the next window.
    expect(c.node.zIndex).toBe(0);
    show(win);
    expect(c.node.zIndex).toBe(10000);
    // Set back by hand, so that the 10000 read after the next show must come from that show.
    c.node.zIndex = 0;
    show(top);
    expect(c.node.zIndex).toBe(10000);
    // TopWin was shown later in the same layer, but the raised z-order keeps the curtain as the
    // last child, in front of it.
    expect(w.ui.top_node!.children.at(-1)).toBe(c.node);
    // a hidden curtain is left alone
    w.ui.async_hide_module(curtain);
    c.node.zIndex = 0;
    show(win);
    expect(c.node.zIndex).toBe(0);
  });

  it("toast modules never enter the stack, and hiding them does nothing", () => {
    const win = probeDesc("Under");
    w.addProbe(win);
    const cw = show(win);
    w.ui.show_notice("hello");
    w.ui.show_fly_notice("gold", 5, cw.node);
    w.flush();
    w.flush();
    expect(w.ui.notice?.node.active).toBe(true);
    expect(w.ui.fly_notice?.node.active).toBe(true);
    expect(stackKeys()).toEqual(["Under"]);
    expect(w.ui.get_top_module()).toBe(cw);
    // The toasts are not in the stack, and hiding acts on stacked modules, so both stay visible.
    w.ui.async_hide_module(gm.const.Notice);
    w.ui.async_hide_module(gm.const.FlyNotice);
    expect(w.ui.notice?.node.active).toBe(true);
    expect(w.ui.fly_notice?.node.active).toBe(true);
  });
});

describe("hiding", () => {
  it("hides a stacked module with module-hide; leaves an unstacked one alone", () => {
    const d = probeDesc("Closable");
    w.addProbe(d);
    const c = show(d);
    const hides = emitted(UIManager.MODULE_HIDE);
    w.ui.async_hide_module(d);
    expect(c.node.active).toBe(false);
    expect(stackKeys()).toEqual([]);
    expect(hides).toEqual([c]);
    // shown again by its own node, it is not stacked: a hide leaves it
    c.node.active = true;
    w.ui.async_hide_module(d);
    expect(c.node.active).toBe(true);
    expect(hides).toHaveLength(1);
    // Hiding does not reset current_module: it still names the last module shown, even though the
    // stack is empty.
    expect(w.ui.current_module?.key).toBe("Closable");
  });

  it("hide_upper_module hides what is above, topmost first; nothing for an unstacked module", () => {
    const ds = ["M0", "M1", "M2", "M3"].map((k) => probeDesc(k));
    for (const d of ds) w.addProbe(d);
    ds.forEach(show);
    const hides = emitted(UIManager.MODULE_HIDE);
    // A module that is not in the stack has nothing above it, so the call must not fall back to
    // closing everything.
    w.ui.hide_upper_module(probeDesc("NotShown"));
    expect(hides).toEqual([]);
    w.ui.hide_upper_module(ds[1]!);
    // Closing runs from the top down, M3 before M2, and the module named in the call stays open.
    expect(hides.map((c) => c.key)).toEqual(["M3", "M2"]);
    expect(stackKeys()).toEqual(["M0", "M1"]);
    w.ui.hide_upper_module(ds[0]!);
    expect(stackKeys()).toEqual(["M0"]);
  });

  it("hide_mid_module hides above the lower one except the kept one, only when the kept one stands above", () => {
    const ds = ["L0", "L1", "L2", "L3"].map((k) => probeDesc(k));
    for (const d of ds) w.addProbe(d);
    ds.forEach(show);
    // The first argument is the lower bound and the second the one to keep. L1 stands below L2
    // here, so the call changes nothing.
    w.ui.hide_mid_module(ds[2]!, ds[1]!);
    expect(stackKeys()).toEqual(["L0", "L1", "L2", "L3"]);
    // Now L2 stands above L0: L1 and L3 are closed, one from below the kept module and one from
    // above it.
    w.ui.hide_mid_module(ds[0]!, ds[2]!);
    expect(stackKeys()).toEqual(["L0", "L2"]);
  });

  it("a screen closed while its first load runs stays closed when the load completes", () => {
    const loading = loadLoading();
    const d = probeDesc("Slow");
    w.addProbe(d);
    const shows = emitted(UIManager.MODULE_SHOW);
    const shown = vi.fn();
    w.ui.show_panel(d);
    // A second request waits on the same load, to prove that one hide cancels all shows made
    // before it.
    w.ui.async_show_module(d, shown);
    expect(loading.state).toBe(LoadingState.START_WIN);
    w.ui.async_hide_module(d);
    w.flush();
    const c = w.ui.get_module<ProbeModule>(d)!;
    // Only the showing is cancelled, not the load: the instance is there, hidden and never
    // enabled.
    expect(c).toBeTruthy();
    expect(c.node.active).toBe(false);
    expect(c.steps).toEqual([]);
    expect(stackKeys()).toEqual([]);
    expect(shows).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
    // The loading window opened for this request must close even though no screen appears, or it
    // would cover the game for good.
    expect(loading.state).toBe(LoadingState.COMPLETE);
    // a later show opens it as usual
    show(d);
    expect(c.node.active).toBe(true);
  });

  it("a show asked after such a hide, while the load still runs, does open the screen", () => {
    const d = probeDesc("Reopened");
    w.addProbe(d);
    w.ui.async_show_module(d);
    w.ui.async_hide_module(d);
    const shown = vi.fn();
    // Asked after the hide, so the cancel must not reach it. The order of calls decides, not the
    // fact that a hide happened during the load.
    w.ui.async_show_module(d, shown);
    w.flush();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(w.ui.get_module(d)!.node.active).toBe(true);
  });
});

describe("openers and the loading screen", () => {
  it("show_panel stores arguments when given and keeps them when not", () => {
    const d = probeDesc("Args");
    w.addProbe(d);
    w.ui.show_panel(d, { id: 7 });
    w.flush();
    const c = w.ui.get_module<ProbeModule>(d)!;
    expect(c.args).toEqual({ id: 7 });
    w.ui.show_panel(d);
    // The probe reads its arguments on enable. Showing an open window runs disable and enable
    // again, so this value was fetched anew and not left over from the first show.
    expect(c.args).toEqual({ id: 7 });
    w.ui.set_module_args(d, { id: 8 });
    w.ui.clear_module_args();
    w.ui.show_panel(d);
    expect(c.args).toEqual({ id: 8 });
    expect(w.ui.get_module_args(d)).toEqual({ id: 8 });
    expect(w.ui.get_module_args(probeDesc("Nobody"))).toBeUndefined();
  });

  it("show_panel covers a first load with START_WIN then COMPLETE, and leaves the loading screen alone afterwards", () => {
    const loading = loadLoading();
    const d = probeDesc("Panel");
    w.addProbe(d);
    // Recording starts before the request, because show_panel sets START_WIN within the call.
    const states = recordStates(loading);
    w.ui.show_panel(d);
    expect(states).toEqual([LoadingState.START_WIN]);
    expect(loading.node.active).toBe(true);
    w.flush();
    expect(states).toEqual([LoadingState.START_WIN, LoadingState.COMPLETE]);
    expect(loading.node.active).toBe(false);
    w.ui.async_hide_module(d);
    w.ui.show_panel(d);
    // The module is loaded by now, so showing it again writes no state and the two earlier entries
    // remain the only ones.
    expect(states).toHaveLength(2);
    expect(w.ui.get_module(d)!.node.active).toBe(true);
  });

  it("the exploration scene keeps the small window up after its first load", () => {
    const loading = loadLoading();
    const d = probeOf(gm.const.SCENE_EXPLORE);
    w.addProbe(d);
    const states = recordStates(loading);
    w.ui.show_panel(d, { type: 1 });
    w.flush();
    expect(w.ui.explore?.node.active).toBe(true);
    // Other panels end with COMPLETE here. For this scene the opener leaves the window in
    // START_WIN although the scene is already visible.
    expect(states).toEqual([LoadingState.START_WIN]);
    expect(loading.state).toBe(LoadingState.START_WIN);
  });

  it("two first loads one after the other: the window closes once the first is shown", () => {
    const loading = loadLoading();
    const fast = probeDesc("Fast");
    const slow = probeDesc("SlowToo");
    w.addProbe(fast);
    // The tree given here replaces the default components, so the probe has to be listed again.
    // The child's sprite frame lies in another bundle, which gives this prefab one more thing to
    // load than the fast one.
    w.addProbe(slow, {
      components: [{ type: "SlowToo" }],
      children: [{ name: "art", components: [{ type: "Sprite", spriteFrame: { $asset: "res/x", type: "SpriteFrame", bundle: "elsewhere" } }] }],
    });
    const states = recordStates(loading);
    w.ui.show_panel(slow);
    w.ui.show_panel(fast);
    w.flush();
    expect(w.ui.get_module(fast)?.node.active).toBe(true);
    // The two requests share one window: a single START_WIN, and a COMPLETE as soon as one of the
    // two screens is shown.
    expect(states).toEqual([LoadingState.START_WIN, LoadingState.COMPLETE]);
  });

  it.each([
    ["show_start", gm.const.MAPUI, "mapUI"],
    ["show_explore", gm.const.SCENE_EXPLORE, "explore"],
    ["show_guide_story", gm.const.GUIDE_STORY, "guideStory"],
  ] as const)("%s covers a first load with START_FULL, then COMPLETE and the callback; later only shows", (opener, reg, getter) => {
    const loading = loadLoading();
    const d = probeOf(reg);
    // the openers use the registry's descriptor: serve its prefab from the test files
    w.addProbe({ ...d, bundle_name: reg.bundle_name, load_url: reg.load_url });
    const states = recordStates(loading);
    const cb = vi.fn();
    w.ui[opener](cb);
    expect(states).toEqual([LoadingState.START_FULL]);
    w.flush();
    expect(states).toEqual([LoadingState.START_FULL, LoadingState.COMPLETE]);
    expect(cb).toHaveBeenCalledTimes(1);
    const comp = (w.ui as unknown as Record<string, ProbeModule>)[getter]!;
    expect(comp.node.active).toBe(true);
    w.ui.async_hide_module(reg);
    w.ui[opener](cb);
    expect(comp.node.active).toBe(true);
    // The callback belongs to the first load only. The second call shows the screen, but neither
    // runs the callback nor touches the loading state.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(2);
  });
});

describe("open effect", () => {
  it("scales in over 0.1 s before module-show and out over 0.1 s before module-hide", () => {
    const d = probeDesc("Pop", LayerType.UI, ModuleType.WINDOW, { has_open_effect: true });
    w.addProbe(d);
    // Loaded ahead, so that the show below starts its effect within the call and the timing is not
    // mixed with load time.
    w.ui.async_load_module(d);
    w.flush();
    const c = w.ui.get_module<ProbeModule>(d)!;
    const shown = vi.fn();
    const hides = emitted(UIManager.MODULE_HIDE);
    w.ui.async_show_module(d, shown);
    expect(c.node.scale).toBe(0);
    expect(shown).not.toHaveBeenCalled();
    // The callback waits for the full 0.1 s. Code that needs the screen at its final size can rely
    // on scale 1 when it is called.
    w.app.step(0.1);
    expect(c.node.scale).toBe(1);
    expect(shown).toHaveBeenCalledWith(c);
    w.ui.async_hide_module(d);
    // Half of the closing time: the node must still be active and the event not sent yet.
    w.app.step(0.05);
    expect(c.node.active).toBe(true);
    expect(hides).toEqual([]);
    w.app.step(0.05);
    expect(c.node.active).toBe(false);
    // The closing effect ran towards 0, but the scale is put back once the node is hidden, so the
    // node does not keep the shrunken size.
    expect(c.node.scale).toBe(1);
    expect(hides).toEqual([c]);
    // shown again while closing: the closing effect is dropped
    w.ui.async_show_module(d);
    w.ui.async_hide_module(d);
    w.app.step(0.05);
    w.ui.async_show_module(d);
    // Long enough for both effects to end. Had the closing effect kept running, its end would have
    // hidden the node again.
    w.app.step(0.2);
    expect([c.node.active, c.node.scale]).toEqual([true, 1]);
  });
});

describe("freeing closed screens", () => {
  function setUp() {
    const d = probeOf(gm.const.SET_UI);
    w.addProbe(d);
    // The clock is made but not started, because each test chooses whether the screen is shown or
    // hidden when counting begins.
    const clock = new WorldClockStandIn([d]);
    return { d, clock };
  }

  it("frees a closed screen after 30 closed seconds of the world clock, never while shown; the next show makes a new one", () => {
    const { d, clock } = setUp();
    const first = show(d);
    clock.start();
    // Longer than the limit of 30 s while the screen is shown: the count must stay at 0 and the
    // instance must live.
    w.app.step(40);
    expect(w.ui.set_ui).toBe(first);
    expect(w.data.close_ui_time.SetUI).toBe(0);
    // Moves the test half a second off the clock's ticks, so each step below ends between two
    // ticks and its number of ticks is certain.
    w.app.step(0.5);
    w.ui.async_hide_module(d);
    // The hide came at 40.5 s and this ends at 69.5 s, so ticks 41 to 69 counted 29 closed
    // seconds. The step after it brings the thirtieth, which frees the screen.
    w.app.step(29);
    expect(w.data.close_ui_time.SetUI).toBe(29);
    expect(w.ui.set_ui).toBe(first);
    w.app.step(1);
    expect(w.ui.set_ui).toBeNull();
    expect(first.node.isValid).toBe(false);
    // Freeing covers the prefab asset as well as the node, so the next show has to load it from
    // its source again.
    expect(assetManager.getBundle(TEST_BUNDLE)!.get(d.load_url, Prefab)).toBeNull();
    const second = show(d);
    expect(second).not.toBe(first);
    expect(second.node.parent).toBe(w.ui.ui_node);
    // The new instance set this entry back to 0 when it was enabled. A screen that does not do so
    // would start with the old count.
    expect(w.data.close_ui_time.SetUI).toBe(0);
    clock.stop();
  });

  it("showing again restarts the count", () => {
    const { d, clock } = setUp();
    const c = show(d);
    w.ui.async_hide_module(d);
    clock.start();
    w.app.step(20.5);
    show(d);
    w.ui.async_hide_module(d);
    // 20 more ticks after the count was reset at 20.5 s. Without the reset the total would be past
    // 30 and the screen already gone; the next 10 ticks bring the new count to the limit.
    w.app.step(20);
    expect(w.ui.set_ui).toBe(c);
    w.app.step(10);
    expect(w.ui.set_ui).toBeNull();
    clock.stop();
  });

  // The columns are: shown and hidden first or only loaded, the limit, the seconds to run, and
  // whether the instance stays.
  it.each([
    ["without a count entry (loaded ahead, never shown)", false, 30, 40, true],
    ["with limit 0 at its first call", true, 0, 0, false],
  ])("a hidden module %s", (_what, shownOnce, limit, seconds, stays) => {
    const d = probeOf(gm.const.SET_UI);
    w.addProbe(d);
    if (shownOnce) {
      show(d);
      w.ui.async_hide_module(d);
    } else {
      // Loading never enables the probe, so no count entry is made. Without an entry the closed
      // seconds are not counted, and even 40 s do not free the screen.
      w.ui.async_load_module(d);
      w.flush();
    }
    const clock = new WorldClockStandIn([d], limit);
    clock.start();
    // With 0 seconds nothing is stepped: the clock calls once as it starts, and at limit 0 that
    // single call already frees the screen.
    if (seconds) w.app.step(seconds);
    expect(w.ui.set_ui !== null).toBe(stays);
    clock.stop();
  });

  it("drop_resource without a component does nothing", () => {
    expect(() => w.ui.drop_resource(null, "SetUI", "map", "prefabs/set_ui", 0)).not.toThrow();
    // The call must not create a count entry for a screen that has no instance.
    expect(w.data.close_ui_time).toEqual({});
  });
});

describe("getters", () => {
  const names = [
    "loading", "notice", "fly_notice", "praise_ui", "bookList", "mapUI", "main_show_ui", "food_list", "replenishment", "buyUI",
    "buildingInfo", "box_reward", "warehouse", "shopList", "auto_collect", "collect_speed", "filterMat", "get_tips", "second_quan",
    "offline", "gain_resource", "explore", "explore_box", "free_relive", "cantfindway", "direction_collect", "sceneMapList",
    "direction_resource", "treasure_book", "employ_hunter", "employ", "tool", "avatarList", "relive_dinosaur", "petAutoFilterMat",
    "pet_list", "guideStory", "guide", "mainTask", "task_reward", "taskList", "new_map", "send_gift", "buy_send_gift",
    "open_social_shop", "seven_day_sign", "rechargeUi", "rechargeReward", "s_box_reward", "privilege_reward",
    "direction_resource_buy", "qq_show_ui", "online", "wish_gift", "first_recharge", "gift_panle", "bless", "spring_bless",
    "yuanxiao", "spring", "christmas", "new_year", "act_sea", "act_april", "act_may", "act_june", "act_july", "set_ui", "test_ui",
    "hot_update",
  ]; // prettier-ignore

  it("all 70 give nothing while their screen is not loaded", () => {
    // Guards the list itself, so that a name lost from it does not quietly reduce what the loop
    // checks.
    expect(names).toHaveLength(70);
    // The getter's name is passed as the message, since a bare null mismatch would not tell which
    // one failed.
    for (const n of names) expect((w.ui as unknown as Record<string, unknown>)[n], n).toBeNull();
  });

  it("bless and spring_bless name one module; hot_update looks its component up again by class name", () => {
    const bless = probeOf(gm.const.SPRING_BLESS);
    const hot = probeOf(gm.const.HotUpdatePanel);
    // Both prefabs are served at the registry's own bundle and path, because the loads below use
    // the registry descriptors directly.
    w.addProbe({ ...bless, bundle_name: gm.const.SPRING_BLESS.bundle_name, load_url: gm.const.SPRING_BLESS.load_url });
    w.addProbe({ ...hot, bundle_name: gm.const.HotUpdatePanel.bundle_name, load_url: gm.const.HotUpdatePanel.load_url });
    w.ui.async_load_module(gm.const.SPRING_BLESS);
    w.ui.async_load_module(gm.const.HotUpdatePanel);
    w.flush();
    expect(w.ui.bless).toBeTruthy();
    expect(w.ui.bless).toBe(w.ui.spring_bless);
    expect(w.ui.hot_update).toBe(w.ui.get_module(gm.const.HotUpdatePanel));
    // Takes the module out of the manager's map by its key, after which the getter finds nothing,
    // just as before the load.
    w.ui.remove_map(gm.const.SPRING_BLESS.key);
    expect(w.ui.bless).toBeNull();
  });
});
