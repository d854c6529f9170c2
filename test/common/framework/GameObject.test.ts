/*
 * Checks the life of game objects from construction to destruction, the registry that counts them
 * by class, the global gm that holds this registry, and a module's return of pooled nodes. These
 * parts keep state at module level, so most cases reset the module cache and import again, and ids
 * and counts then start from nothing. Objects enter the registry when constructed and leave it
 * when their node is destroyed. Anything outside the module cache, such as the gm on globalThis,
 * has to be saved and restored by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Engine = typeof import("../../../src/engine");
type GOM = typeof import("../../../src/common/framework/GameObjectManager");
type GO = typeof import("../../../src/common/framework/GameObject");

// Each case loads the modules afresh, as a new run of the program would.
async function freshRun() {
  // The reset has to come before the imports. The type aliases above use typeof import, which is
  // erased and loads nothing, so these are the first real loads of the run.
  vi.resetModules();
  const engine: Engine = await import("../../../src/engine");
  const { GameObjectManager }: GOM = await import("../../../src/common/framework/GameObjectManager");
  const { GameObject }: GO = await import("../../../src/common/framework/GameObject");
  (await import("../../../src/launch/composeServices")).composeServices();
  class Cook extends GameObject {}
  engine.registerClass("Cook", Cook);
  class Pet extends GameObject {}
  engine.registerClass("Pet", Pet);
  const scene = new engine.Scene();
  engine.director.runSceneImmediate(scene);
  // The node joins the running scene before the component is added, so the object starts out in an
  // active tree.
  const make = <T extends InstanceType<typeof GameObject>>(C: new () => T): T => {
    const n = new engine.Node("n");
    scene.addChild(n);
    return n.addComponent(C)!;
  };
  return { engine, GameObjectManager, GameObject, Cook, Pet, make, mgr: GameObjectManager.instance };
}

function infoText(engine: Engine, mgr: { info(): void }): { text: string; style: unknown } {
  // The capture surrounds info alone, so exactly one record is expected: the text comes first and
  // the CSS that its %c applies comes second.
  const cap = engine.logger.capture();
  mgr.info();
  cap.stop();
  expect(cap.records).toHaveLength(1);
  return { text: cap.records[0]!.args[0] as string, style: cap.records[0]!.args[1] };
}

describe("game objects and their registry", () => {
  it("gives ids from 0 up, shared by all classes, never reused", async () => {
    const { Cook, Pet, make } = await freshRun();
    const a = make(Cook);
    const b = make(Pet);
    expect([a.__unique_id, b.__unique_id]).toEqual([0, 1]);
    // Destroying object 0 does not free its id; the next object gets 2, although only one is
    // alive.
    a.node.destroy();
    expect(make(Cook).__unique_id).toBe(2);
  });

  it("registers at construction, not at enable, and stamps its times", async () => {
    const { engine, Cook, mgr } = await freshRun();
    const clock = new (await import("../../../src/engine/headless/ManualClock")).ManualClock(5000);
    engine.setTimerBackend(clock);
    try {
      // Built with new and not yet on any node, the object is already counted and carries the
      // clock's 5000.
      const c = new Cook();
      expect(mgr.count(c)).toBe(1);
      expect(c.__create_time).toBe(5000);
      // The object needs a node in the running scene so that destroying the node reaches it, with
      // the clock now at 7000.
      const n = new engine.Node("n");
      engine.director.getScene()!.addChild(n);
      engine.lifecycle.attach(n, c);
      clock.set(7000);
      n.destroy();
      expect(c.__destroy_time).toBe(7000);
      expect(mgr.count(c)).toBe(0);
    } finally {
      engine.setTimerBackend(null);
    }
  });

  it("destroying lowers the count; an emptied entry stays and info still lists it", async () => {
    const { engine, Cook, Pet, make, mgr } = await freshRun();
    const cooks = [make(Cook), make(Cook)];
    const pet = make(Pet);
    // The count is per class, and the object passed in only selects the class; after one Cook is
    // destroyed, asking with the other gives 1.
    expect(mgr.count(cooks[0])).toBe(2);
    cooks[0]!.node.destroy();
    expect(mgr.count(cooks[1])).toBe(1);
    pet.node.destroy();
    expect(mgr.count(pet)).toBe(0);
    // The Pet key outlives its last object, which is why the text below still has a "Pet count is
    // 0" line.
    expect([...mgr._object_list.keys()]).toEqual(["Cook", "Pet"]);
    const { text, style } = infoText(engine, mgr);
    expect(text).toBe(
      "%c\n============== Game Object Info ==================\nCook count is 1\nPet count is 0\n\nTotal count is 1\n\n============== Game Object Info ==================\n",
    );
    expect(style).toBe("font-weight:bold;");
  });

  it("info with nothing registered reports a total of 0", async () => {
    const { engine, mgr } = await freshRun();
    expect(infoText(engine, mgr).text).toBe(
      "%c\n============== Game Object Info ==================\n\nTotal count is 0\n\n============== Game Object Info ==================\n",
    );
  });

  it("remove, count and add ignore a missing object or an unknown class", async () => {
    const { Cook, mgr } = await freshRun();
    // Its class was never registered, so remove finds no entry for it; the size check below shows
    // that none gets created either.
    const stranger = { __unique_id: 99, __destroy_time: 0, constructor: class Stranger {} } as never;
    mgr.remove(stranger);
    mgr.remove(null);
    mgr.add(null);
    expect(mgr._object_list.size).toBe(0);
    expect(mgr.count(null)).toBe(0);
    const c = new Cook();
    mgr.remove(c);
    // A second remove of the same object must leave the count at 0, not take it to -1.
    mgr.remove(c);
    expect(mgr.count(c)).toBe(0);
  });
});

describe("the game manager", () => {
  const holder = globalThis as { gm?: unknown };
  let saved: unknown;
  beforeEach(() => {
    // globalThis is not touched by a module reset, so a gm left by one case would be picked up by
    // the next load.
    saved = holder.gm;
  });
  afterEach(() => {
    holder.gm = saved;
  });

  it("is made once, published as the global gm, and holds the object registry", async () => {
    // With an old gm in place the module would keep that one, as the next case shows, and the
    // GameManager check would fail.
    delete holder.gm;
    vi.resetModules();
    const { gm, GameManager } = await import("../../../src/common/framework/GameManager");
    const { GameObjectManager } = await import("../../../src/common/framework/GameObjectManager");
    expect(gm).toBeInstanceOf(GameManager);
    expect(holder.gm).toBe(gm);
    // the composition root fills the slots
    expect(gm.obj).toBeUndefined();
    (await import("../../../src/launch/composeServices")).composeServices();
    expect(gm.obj).toBe(GameObjectManager.instance);
    expect(gm.physics).toBeNull();
    // init fills the physics slot, which is still null after the services are composed.
    gm.init("physics");
    expect(gm.physics).toBe("physics");
  });

  it("keeps a global gm that exists when the module loads", async () => {
    const existing = { marker: true };
    holder.gm = existing;
    // The global is set before the fresh load, because the choice between keeping and making a gm
    // happens while the module loads.
    vi.resetModules();
    const { gm } = await import("../../../src/common/framework/GameManager");
    expect(gm).toBe(existing);
  });
});

describe("GameModule", () => {
  it("hands every kept pooled item back to the pools and keeps the list", async () => {
    vi.resetModules();
    const { NodePoolManager } = await import("../../../src/common/framework/NodePoolManager");
    const { GameModule } = await import("../../../src/common/framework/GameModule");
    const { Node } = await import("../../../src/engine");
    (await import("../../../src/launch/composeServices")).composeServices();
    const put = vi.spyOn(NodePoolManager.instance, "put").mockImplementation(() => {});
    try {
      const m = new GameModule();
      expect(m.is_play_effect).toBe(false);
      const items = [{ node: new Node("a") }, { node: new Node("b") }];
      m._tNodePoolItems.push(...(items as unknown as typeof m._tNodePoolItems));
      m.recyleAllNodePoolItems();
      expect(put.mock.calls.map((c) => c[0])).toEqual([items[0]!.node, items[1]!.node]);
      // Handing the nodes back does not empty the list: both items are still in it.
      expect(m._tNodePoolItems).toHaveLength(2);
    } finally {
      put.mockRestore();
    }
  });
});

describe("objects that were never shown", () => {
  it("leave the registry when destroyed", async () => {
    const { Node } = await import("../../../src/engine");
    const { GameObject } = await import("../../../src/common/framework/GameObject");
    const { GameObjectManager } = await import("../../../src/common/framework/GameObjectManager");
    const n = new Node("detached");
    const obj = n.addComponent(GameObject)!;
    // Modules are not reset here, so objects of earlier cases may still be counted; the check
    // compares with the count before, not with a fixed number. The node never joins a scene.
    const before = GameObjectManager.instance.count(obj);
    n.destroy();
    expect(GameObjectManager.instance.count(obj)).toBe(before - 1);
  });
});
