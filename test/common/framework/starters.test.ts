/*
 * Exercises the base classes that screens, list rows, pool items and bundle loading start from.
 * The bundle tests work on process-wide state, the asset manager and the timer backend, so their
 * suite puts both back after each test. The view test needs a running scene, because joining it is
 * what enables the component. Hooks are replaced on the instances before the step that fires them,
 * and the recorded calls are compared afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event, Node, Scene, assetManager, director, logger, setTimerBackend } from "../../../src/engine";
import { ManualClock } from "../../../src/engine/headless/ManualClock";
import { SingletonBase } from "../../../src/common/framework/SingletonBase";
import { BundleManager } from "../../../src/common/framework/BundleManager";
import { DefaultSceneView } from "../../../src/common/framework/DefaultSceneView";
import { DefaultListItem } from "../../../src/common/framework/DefaultListItem";
import { DefalutGameModule } from "../../../src/common/framework/DefalutGameModule";
import { DefaultPoolItem } from "../../../src/common/framework/DefaultPoolItem";
import { NodePoolItem } from "../../../src/common/framework/NodePoolItem";
import { GameModule } from "../../../src/common/framework/GameModule";
import { GameObject } from "../../../src/common/framework/GameObject";

describe("SingletonBase", () => {
  it("gives one instance per class it is called on", () => {
    class A extends SingletonBase {}
    class B extends SingletonBase {}
    expect(A.get_instance()).toBe(A.get_instance());
    expect(A.get_instance()).toBeInstanceOf(A);
    // Were the instance kept in one slot on the base class, B would be handed A's object and both
    // B checks would fail.
    expect(B.get_instance()).toBeInstanceOf(B);
    expect(B.get_instance()).not.toBe(A.get_instance());
  });
});

describe("BundleManager", () => {
  afterEach(() => {
    // A manual clock left installed would hold back later timers until somebody flushed it, and a
    // bundle left loaded would make a later request answer within the call.
    setTimerBackend(null);
    vi.restoreAllMocks();
    assetManager.reset();
  });

  it("calls back within the call for a loaded bundle", () => {
    const b = assetManager.ensureBundle(BundleManager.COMMON);
    // The string is neither a bundle nor null, so a callback that never ran can be told from one
    // that brought nothing.
    let got: unknown = "none";
    BundleManager.instance.async_get_bundle("common", (bundle) => (got = bundle));
    expect(got).toBe(b);
    expect(BundleManager.instance.deps).toEqual({ common: [], loading: [], start: [] });
  });

  it("loads a bundle that is not loaded, and calls back with no bundle when the load fails", () => {
    const clock = new ManualClock();
    setTimerBackend(clock);
    const cap = logger.capture();
    let got: unknown = "none";
    BundleManager.instance.async_get_bundle(BundleManager.LOADING, (bundle) => (got = bundle));
    expect(got).toBe("none");
    clock.flush();
    expect(got).toBe(assetManager.getBundle("loading"));
    vi.spyOn(assetManager, "loadBundle").mockImplementation((_n, cb) => cb?.(new Error("offline"), null));
    BundleManager.instance.async_get_bundle(BundleManager.START, (bundle) => (got = bundle));
    cap.stop();
    expect(got).toBeNull();
    expect(cap.has("BundleManager load bundle start failed")).toBe(true);
  });
});

describe("starter screens", () => {
  it("the scene view runs its logic's enable before its own and forwards taps by node name", () => {
    const scene = new Scene();
    director.runSceneImmediate(scene);
    const order: string[] = [];
    class MyView extends DefaultSceneView {
      override onEnable(): void {
        order.push("view");
      }
    }
    const node = new Node("view");
    const view = node.addComponent(MyView)!;
    expect(view.pLogic.pView).toBe(view);
    // The logic object exists before the view is enabled, so its hook can be swapped here; adding
    // the node to the scene below fires both.
    view.pLogic.onEnable = () => order.push("logic");
    const taps: [string, unknown][] = [];
    view.pLogic.onBtnClick = (name, data) => taps.push([name, data]);
    scene.addChild(node);
    expect(order).toEqual(["logic", "view"]);
    const ev = new Event("click");
    // The name passed on is the event target's, not that of the view's own node, "view".
    ev.target = new Node("btn_close");
    view.editor_on_button_click_handler(ev, "7");
    expect(taps).toEqual([["btn_close", "7"]]);
    expect(view).toBeInstanceOf(GameModule);
  });

  it("the list row shows the data it is given; release warns that nothing calls it", () => {
    const row = new DefaultListItem();
    const shown: unknown[] = [];
    // Assigning data calls this hook, so it must be replaced first; the single entry recorded
    // shows that reading data back does not call it again.
    row.updateItem = (d) => shown.push(d);
    row.data = { id: 3 };
    expect(row.data).toEqual({ id: 3 });
    expect(shown).toEqual([{ id: 3 }]);
    const cap = logger.capture();
    row.release();
    cap.stop();
    // The expected text says that the method will not be triggered automatically.
    expect(cap.records.map((r) => [r.level, r.text])).toEqual([["warn", "不会被自动触发"]]);
  });

  it("the screen and pool starters are game objects", () => {
    const m = new DefalutGameModule();
    expect(m.slot_list).toEqual([]);
    // No result is checked: the call only has to return without throwing for an event given no
    // target here.
    m.editor_on_button_click_handler(new Event("click"));
    expect(new DefaultPoolItem()).toBeInstanceOf(GameObject);
    expect(new DefaultPoolItem()).toBeInstanceOf(NodePoolItem);
  });
});
