/*
 * Checks that a node with the blocking component swallows touches meant for what lies beneath it
 * and for its own ancestors, while its children still receive theirs. Touches enter through the
 * input manager, so the real choice of target is exercised. Frames are run between setup and tap
 * because buttons respond only once drawn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, BlockInputEvents, Node, Scene, director, getClassByName, inputManager } from "../../src/engine";

let scene: Scene;

function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Start and end share one id and one place, which makes them a single tap.
 */
const tapAt = (x: number, y: number) => {
  inputManager.touchStart([{ id: 1, x, y }]);
  inputManager.touchEnd([{ id: 1, x, y }]);
};

beforeEach(() => {
  inputManager.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
});

/** A frame drawn: what was set up is on the screen, so buttons take taps. */
const drawn = () => director.mainLoop(1 / 60);

describe("BlockInputEvents", () => {
  it("is registered by name", () => {
    expect(getClassByName("BlockInputEvents")).toBe(BlockInputEvents);
  });

  it("a backdrop over a button keeps taps from the button and from its own ancestors", () => {
    const under = box("under", scene, 100, 100, 100, 100);
    let clicks = 0;
    under.addComponent(Button);
    under.on("click", () => clicks++);
    const popup = box("popup", scene, 0, 0, 0, 0);
    const parentHeard: string[] = [];
    popup.on("touchstart", () => parentHeard.push("start"));
    // Centred at 360,640 with size 720x1280, it spans 0..720 by 0..1280 and so covers the button
    // at 100,100. Its parent has no size and hears touches only if they bubble up.
    const backdrop = box("backdrop", popup, 360, 640, 720, 1280);
    backdrop.addComponent(BlockInputEvents);
    drawn();

    tapAt(100, 100);
    expect(clicks).toBe(0);
    expect(parentHeard).toEqual([]);

    // outside the backdrop, or with it disabled, the button is reachable again
    backdrop.getComponent(BlockInputEvents)!.enabled = false;
    // No frame is run after disabling, so the blocker has to let go at once.
    tapAt(100, 100);
    expect(clicks).toBe(1);
    backdrop.getComponent(BlockInputEvents)!.enabled = true;
    backdrop.active = false;
    drawn();
    tapAt(100, 100);
    expect(clicks).toBe(2);
  });

  it("children of the blocked node still get their own touches first", () => {
    const backdrop = box("backdrop", scene, 360, 640, 720, 1280);
    backdrop.addComponent(BlockInputEvents);
    // Position 0,0 inside the backdrop is 360,640 in the world, where the tap lands.
    const ok = box("ok", backdrop, 0, 0, 100, 60);
    ok.addComponent(Button);
    let clicks = 0;
    ok.on("click", () => clicks++);
    drawn();
    tapAt(360, 640);
    expect(clicks).toBe(1);
  });
});
