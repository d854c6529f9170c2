// One tap, one meaning: a player taps what the last drawn frame showed. Taps of one frame arrive
// before anything they changed is drawn, so the engine keeps them to what the player saw.
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Scene, director, inputManager, registerClass, setTimerBackend, timers } from "../../src/engine";
import { Button, Label, ScrollView } from "../../src/engine/components";
import { ManualClock } from "../../src/engine/headless/ManualClock";
import { touchAt } from "../../src/engine/headless/testkit";

/**
 * Notes which handler a click reached, so a test can tell the free meaning of a tap from the paid
 * one.
 */
class Shop extends Component {
  log: string[] = [];
  on_free(): void {
    this.log.push("free");
  }
  on_paid(): void {
    this.log.push("paid");
  }
}
// The buttons' click events find the component by this name, so it must match the one given in
// button().
registerClass("OneMeaningShop", Shop);

let scene: Scene;
let clock: ManualClock;
beforeEach(() => {
  // Time passes only through clock.advance, so no timer can run between two taps by accident.
  clock = new ManualClock();
  setTimerBackend(clock);
  inputManager.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
});

/** A frame drawn: what changed is now on the screen. */
const drawn = () => director.mainLoop(1 / 60);

function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * The handler is wired through clickEvents, as a screen would do it. Tests add their own "click"
 * listeners on the node for the side effects.
 */
function button(name: string, parent: Node, x: number, y: number, shop: Shop, handler: string): Button {
  const b = box(name, parent, x, y, 100, 50).addComponent(Button)!;
  b.clickEvents = [{ target: shop.node, component: "OneMeaningShop", handler }];
  return b;
}

/** A free step and a paid step at the same place; the free one's click shows the paid one. */
function free_then_paid(): { shop: Shop; free: Button; paid: Button } {
  // The screen's centre is at (360, 640), so children at (0, 0) lie exactly where the tests tap.
  const screen = box("screen", scene, 360, 640, 720, 1280);
  const shop = screen.addComponent(Shop)!;
  const free = button("free", screen, 0, 0, shop, "on_free");
  const paid = button("paid", screen, 0, 0, shop, "on_paid");
  paid.node.active = false;
  free.node.on("click", () => {
    free.node.active = false;
    paid.node.active = true;
  });
  // Both functions of the swap are in place before this draw; it makes the free button the one the
  // player has seen.
  drawn();
  return { shop, free, paid };
}

describe("a button in a burst of taps", () => {
  it("takes one click per drawn frame", () => {
    const screen = box("screen", scene, 360, 640, 720, 1280);
    const shop = screen.addComponent(Shop)!;
    button("buy", screen, 0, 0, shop, "on_paid");
    drawn();
    // No frame is drawn between the five taps, so they all answer the same picture and count as
    // one click.
    for (let i = 0; i < 5; i++) touchAt(360, 640);
    expect(shop.log).toEqual(["paid"]);
    drawn();
    touchAt(360, 640);
    touchAt(360, 640);
    expect(shop.log).toEqual(["paid", "paid"]);
  });

  it("a button shown in place of the tapped one takes no tap until it is drawn", () => {
    const { shop } = free_then_paid();
    touchAt(360, 640);
    touchAt(360, 640);
    touchAt(360, 640);
    // The first tap swaps the buttons. The other two land on the paid one, which is active but not
    // yet drawn, and are dropped.
    expect(shop.log).toEqual(["free"]);
    drawn();
    touchAt(360, 640);
    expect(shop.log).toEqual(["free", "paid"]);
  });

  it("a tap that changed a button's price keeps other taps of that frame off it; a timer's change does not", () => {
    const screen = box("screen", scene, 360, 640, 720, 1280);
    const shop = screen.addComponent(Shop)!;
    const buy = button("buy", screen, 0, 0, shop, "on_paid");
    // The price is a label on a child node, so the button has to notice changes below it and not
    // just its own.
    const price = box("price", buy.node, 0, 0, 50, 20).addComponent(Label)!;
    price.string = "免费";
    const other = button("other", screen, 0, 200, shop, "on_free");
    other.node.on("click", () => (price.string = "20"));
    drawn();
    // The button "other" sits 200 above the centre, at y 840. Its click logs "free" and changes
    // the price, so the tap on "buy" that follows in the same frame is refused.
    touchAt(360, 840);
    touchAt(360, 640);
    expect(shop.log).toEqual(["free"]);
    drawn();
    // a countdown ticking between frames is no new meaning
    timers.setTimeout(() => (price.string = "19"), 10);
    // 20 ms carries the clock past the 10 ms timer. No frame is drawn after the change, yet the
    // tap counts, because it was not a tap that changed the price.
    clock.advance(20);
    touchAt(360, 640);
    expect(shop.log).toEqual(["free", "paid"]);
  });

  it("a press whose button changes before it lifts is no click", () => {
    const screen = box("screen", scene, 360, 640, 720, 1280);
    const shop = screen.addComponent(Shop)!;
    const buy = button("buy", screen, 0, 0, shop, "on_free");
    const price = box("price", buy.node, 0, 0, 50, 20).addComponent(Label)!;
    const other = button("other", screen, 0, 200, shop, "on_paid");
    other.node.on("click", () => (price.string = "20"));
    drawn();
    // Finger 1 stays down over several frames; the press belongs to the button as it was at this
    // moment.
    inputManager.touchStart([{ id: 1, x: 360, y: 640 }]);
    drawn();
    touchAt(360, 840); // a second finger changes the price under the first
    drawn();
    // The new price has been drawn by now, but the press began under the old one, so the log holds
    // just the other button's "paid".
    inputManager.touchEnd([{ id: 1, x: 360, y: 640 }]);
    expect(shop.log).toEqual(["paid"]);
    // the handlers swapped in place, told by the screen
    inputManager.touchStart([{ id: 2, x: 360, y: 640 }]);
    drawn();
    // Nothing visible changes here, so the engine cannot notice by itself; markChanged has to end
    // the running press in the same way.
    buy.markChanged();
    drawn();
    inputManager.touchEnd([{ id: 2, x: 360, y: 640 }]);
    expect(shop.log).toEqual(["paid"]);
    // The press is let go although it gave no click, or the button would stay stuck in its pressed
    // look.
    expect(buy.pressed).toBe(false);
  });

  it("a refused touch stops at the button as a press would, and a drag from it still scrolls", () => {
    const sv = box("scroll", scene, 200, 200, 400, 400);
    const view = box("view", sv, 0, 0, 400, 400);
    const content = box("content", view, 0, 200, 400, 1000);
    // With the anchor at the top, the content's upper edge meets the view's at y 200, and the
    // cell's centre 50 below it is in sight.
    content.setAnchorPoint(0.5, 1);
    const s = sv.addComponent(ScrollView)!;
    s.content = content;
    s.horizontal = false;
    // Without inertia the offset after the release is just the distance dragged.
    s.inertia = false;
    const heard: string[] = [];
    sv.on("touchstart", () => heard.push("start"));
    const cell = box("cell", content, 0, -50, 400, 100);
    const b = cell.addComponent(Button)!;
    let clicks = 0;
    cell.on("click", () => clicks++);
    drawn();
    // Marked after the draw, so the touch below comes before the change has been shown and the
    // button refuses it.
    b.markChanged();
    const p = cell.getWorldPosition();
    inputManager.touchStart([{ id: 7, x: p.x, y: p.y }]);
    expect(b.pressed).toBe(false);
    inputManager.touchMove([{ id: 7, x: p.x, y: p.y + 30 }]);
    inputManager.touchMove([{ id: 7, x: p.x, y: p.y + 60 }]);
    inputManager.touchEnd([{ id: 7, x: p.x, y: p.y + 60 }]);
    expect(clicks).toBe(0);
    // The scroll view's node hears no touchstart: the refused touch ends at the button and does
    // not bubble on.
    expect(heard).toEqual([]);
    // Two moves of 30 add up to 60, so scrolling works even though the button took no press.
    expect(s.getScrollOffset().y).toBeCloseTo(60);
  });
});

describe("a node closed by a tap", () => {
  // A full-screen mask lies over the "build" button and closes the popup on touchend, so a tap
  // that got through would show up in the list.
  function popup_over_button(): { under: string[]; popup: Node } {
    const under: string[] = [];
    const hud = box("hud", scene, 360, 640, 720, 1280);
    box("build", hud, 0, 0, 100, 100).on("touchend", () => under.push("build"));
    const popup = box("popup", scene, 360, 640, 720, 1280);
    const mask = box("mask", popup, 0, 0, 720, 1280);
    mask.on("touchend", () => (popup.active = false));
    drawn();
    return { under, popup };
  }

  it("a tap of the same frame where it stood goes to nothing; once drawn, the tap reaches what lay under it", () => {
    const { under, popup } = popup_over_button();
    touchAt(360, 640);
    expect(popup.active).toBe(false);
    touchAt(360, 640);
    // Not over "build", but still on the area the mask covered, so it too goes to nothing.
    touchAt(100, 100);
    expect(under).toEqual([]);
    drawn();
    touchAt(360, 640);
    expect(under).toEqual(["build"]);
  });

  it("a finger that had pressed on it before it closed gets nothing more, even when it opens again", () => {
    const { under, popup } = popup_over_button();
    const heard: string[] = [];
    // The mask is the popup's first child. This second listener tells whether the mask hears the
    // end at all.
    popup.children[0]!.on("touchend", () => heard.push("mask end"));
    inputManager.touchStart([{ id: 1, x: 360, y: 640 }]);
    popup.active = false;
    // Open again before the finger lifts. The claim was lost when the popup closed and does not
    // come back with it.
    popup.active = true;
    inputManager.touchEnd([{ id: 1, x: 360, y: 640 }]);
    expect(heard).toEqual([]);
    expect(under).toEqual([]);
  });

  it("two fingers of one frame on two nodes each reach their own", () => {
    const heard: string[] = [];
    const a = box("a", scene, 100, 100, 100, 100);
    const b = box("b", scene, 400, 100, 100, 100);
    a.on("touchend", () => {
      heard.push("a");
      a.active = false;
    });
    b.on("touchend", () => heard.push("b"));
    drawn();
    inputManager.touchStart([
      { id: 1, x: 100, y: 100 },
      { id: 2, x: 400, y: 100 },
    ]);
    inputManager.touchEnd([{ id: 1, x: 100, y: 100 }]);
    inputManager.touchEnd([{ id: 2, x: 400, y: 100 }]);
    // Still the same frame, after "a" has closed. The spot was not covered by "a", so "b" hears
    // this tap as its second.
    touchAt(400, 100);
    expect(heard).toEqual(["a", "b", "b"]);
  });
});
