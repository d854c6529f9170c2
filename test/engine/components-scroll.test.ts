/*
 * Drives ScrollView through its scroll methods and through simulated touches, then checks offsets
 * and the order of events. Each test calls makeScroll for a view whose content starts at its top
 * left corner, and uses step to let timed scrolls, inertia and spring-back run at 60 frames a
 * second. Offsets read back with y positive when scrolled down but x negative when scrolled right,
 * while scrollToOffset takes both as positive. The maximum offset is the content size less the
 * view size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Scene, registerClass } from "../../src/engine";
import { ScrollView } from "../../src/engine/components";
import { box, freshScene, step, touch } from "./components-helpers";

class ScrollListener extends Component {
  got: [type: number, data: unknown][] = [];
  /**
   * Stores each call, so a test can look at the first and last event and the custom data passed
   * with them.
   */
  on_scroll(_sv: ScrollView, type: number, data: unknown): void {
    this.got.push([type, data]);
  }
}
// Registers the class under the same name that the scrollEvents binding gives as its component.
registerClass("ScrollListener", ScrollListener);

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/** A 400×400 view at world (200, 200) with a 1000×2000 content anchored top-left. */
function makeScroll(): { sv: ScrollView; node: Node; content: Node; events: string[] } {
  const node = box(scene, "scroll", 400, 400, 200, 200);
  const view = box(node, "view", 400, 400);
  const content = box(view, "content", 1000, 2000);
  content.setAnchorPoint(0, 1);
  // The view is 400 square and centred, so (-200, 200) is its top left corner; with the content
  // anchored there, this is offset zero.
  content.setPosition(-200, 200);
  const sv = node.addComponent(ScrollView)!;
  sv.content = content;
  const events: string[] = [];
  for (const e of ["scroll-began", "scrolling", "scroll-ended"]) node.on(e, () => events.push(e));
  step(1);
  return { sv, node, content, events };
}

describe("ScrollView offsets", () => {
  it("reports offsets from the top left and the maximum", () => {
    const { sv, content } = makeScroll();
    expect(sv.getScrollOffset()).toMatchObject({ x: -0, y: 0 });
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 600, y: 1600 });
    // The content moves 150 left and 300 up from its start, which reads as x -150 and y 300.
    content.setPosition(-350, 500);
    expect(sv.getScrollOffset()).toMatchObject({ x: -150, y: 300 });
  });

  it("scrollToOffset with a time reaches the exact offset then, with began, scrolling…, ended in order", () => {
    const { sv, events } = makeScroll();
    sv.scrollToOffset({ x: 100, y: 730 }, 0.5, true);
    expect(events).toEqual(["scroll-began"]);
    // Half a second is 30 frames, so after 10 the scroll is under way and must not have ended; the
    // next 20 finish it.
    step(10);
    const mid = sv.getScrollOffset();
    expect(mid.y).toBeGreaterThan(0);
    expect(mid.y).toBeLessThan(730);
    expect(events.includes("scroll-ended")).toBe(false);
    step(20);
    expect(sv.getScrollOffset()).toMatchObject({ x: -100, y: 730 });
    expect(events[0]).toBe("scroll-began");
    expect(events[events.length - 1]).toBe("scroll-ended");
    expect(events.slice(1, -1).every((e) => e === "scrolling")).toBe(true);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
    expect(sv.isAutoScrolling()).toBe(false);
    // Extra frames after the end make sure that scroll-ended is not sent a second time.
    step(5);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  it("linear scrolling is halfway at half time; zero time jumps at once with only scrolling", () => {
    const { sv, events } = makeScroll();
    sv.scrollToOffset({ x: 0, y: 1000 }, 1, false);
    step(30);
    // Zero digits means within 0.5 of 500, which leaves room for rounding in the summed frame
    // times. The end value below is compared exactly.
    expect(sv.getScrollOffset().y).toBeCloseTo(500, 0);
    step(30);
    expect(sv.getScrollOffset().y).toBe(1000);
    // Empties the array in place, because the listeners in makeScroll push to this same array.
    events.length = 0;
    sv.scrollToOffset({ x: 0, y: 20 });
    expect(sv.getScrollOffset().y).toBe(20);
    expect(events).toEqual(["scrolling"]);
  });

  // None of these calls gives a time, so the offset is read with no frame in between. In the last
  // row x 5000 is cut to 1000 - 400 = 600 and y -30 to 0.
  it.each([
    ["scrollToBottom", (s: ScrollView) => s.scrollToBottom(), { x: -0, y: 1600 }],
    ["scrollToRight", (s: ScrollView) => s.scrollToRight(), { x: -600, y: 0 }],
    ["scrollToOffset past the end is clamped", (s: ScrollView) => s.scrollToOffset({ x: 5000, y: -30 }), { x: -600, y: 0 }],
  ])("%s", (_n, act, expected) => {
    const { sv } = makeScroll();
    act(sv);
    expect(sv.getScrollOffset()).toMatchObject(expected);
  });

  it("scrollToTop/Left come back; a vertical-only view never moves sideways", () => {
    const { sv } = makeScroll();
    sv.scrollToOffset({ x: 300, y: 900 });
    sv.scrollToTop(0.2);
    // A 0.2 second scroll takes 12 frames, so 15 is enough. Only y may change; x stays where the
    // jump left it.
    step(15);
    expect(sv.getScrollOffset()).toMatchObject({ x: -300, y: 0 });
    sv.scrollToLeft();
    // toBe tells 0 from -0, and the reported x is a negated value, so the expected zero is
    // negative as well.
    expect(sv.getScrollOffset().x).toBe(-0);
    sv.horizontal = false;
    sv.scrollToOffset({ x: 300, y: 100 });
    expect(sv.getScrollOffset()).toMatchObject({ x: -0, y: 100 });
  });

  it("stopAutoScroll freezes the content where it is", () => {
    const { sv } = makeScroll();
    sv.scrollToOffset({ x: 0, y: 1000 }, 1, false);
    step(15);
    sv.stopAutoScroll();
    const y = sv.getScrollOffset().y;
    // A full second would have finished the scroll, so an unchanged y shows that it really stopped
    // about a quarter of the way.
    step(60);
    expect(sv.getScrollOffset().y).toBe(y);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("calls the bound scroll handlers with the event type and custom data", () => {
    const { sv, node } = makeScroll();
    const l = node.addComponent(ScrollListener)!;
    sv.scrollEvents = [{ target: node, component: "ScrollListener", handler: "on_scroll", customEventData: "list" }];
    sv.scrollToOffset({ x: 0, y: 50 }, 0.1);
    step(10);
    expect(l.got[0]).toEqual([ScrollView.EventType.SCROLL_BEGAN, "list"]);
    expect(l.got[l.got.length - 1]).toEqual([ScrollView.EventType.SCROLL_ENDED, "list"]);
  });

  it("shrinking the content pulls it back inside the view", () => {
    const { sv, content } = makeScroll();
    sv.scrollToBottom();
    // From the bottom at 1600, the shorter content allows at most 1000 - 400 = 600. At height 100
    // it is smaller than the view, and the offset becomes 0 instead of negative.
    content.height = 1000;
    expect(sv.getScrollOffset().y).toBe(600);
    content.height = 100;
    expect(sv.getScrollOffset().y).toBe(0);
  });
});

describe("ScrollView dragging", () => {
  it("drags the content with the touch, with began/scrolling/ended", () => {
    const { sv, node, events } = makeScroll();
    // Without inertia nothing moves on after the release, so scroll-ended is already the last
    // event right after touchend, with no frame stepped.
    sv.inertia = false;
    touch(node, "touchstart", 200, 200);
    touch(node, "touchmove", 190, 250);
    step(1);
    touch(node, "touchmove", 180, 300);
    expect(sv.getScrollOffset()).toMatchObject({ x: -20, y: 100 });
    touch(node, "touchend", 180, 300);
    expect(events[0]).toBe("scroll-began");
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("with inertia keeps moving after release and ends inside the bounds", () => {
    const { sv, node, events } = makeScroll();
    sv.horizontal = false;
    touch(node, "touchstart", 200, 200);
    // Five moves of 20, each after its own frame, add up to 100 and give the drag a speed to carry
    // on with after release.
    for (let i = 1; i <= 5; i++) {
      step(1);
      touch(node, "touchmove", 200, 200 + i * 20);
    }
    touch(node, "touchend", 200, 300);
    const atRelease = sv.getScrollOffset().y;
    expect(atRelease).toBe(100);
    expect(sv.isAutoScrolling()).toBe(true);
    // Five seconds is long enough for the glide to end; the test fixes no exact distance, only
    // that it went further and stayed within 1600.
    step(300);
    const y = sv.getScrollOffset().y;
    expect(y).toBeGreaterThan(atRelease);
    expect(y).toBeLessThanOrEqual(1600);
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("past the edge with elastic springs back over bounceDuration", () => {
    const { sv, node } = makeScroll();
    sv.bounceDuration = 0.5;
    touch(node, "touchstart", 200, 200);
    touch(node, "touchmove", 200, 100); // pulls the top edge 100 below the view's top
    expect(sv.getScrollOffset().y).toBe(-100);
    touch(node, "touchend", 200, 100);
    // The spring back takes 0.5 seconds, or 30 frames, so 40 leaves a margin.
    step(40);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("without elastic a drag stops at the edge", () => {
    const { sv, node } = makeScroll();
    sv.elastic = false;
    touch(node, "touchstart", 200, 200);
    // The same pull as in the elastic test, but the offset must stay at 0 instead of reaching
    // -100.
    touch(node, "touchmove", 200, 100);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("a drag on a child cancels the child's touch; the nested view takes touches meant for it", () => {
    const { sv, node, content } = makeScroll();
    const child = box(content, "child", 100, 100, 50, -50);
    let cancelled = 0;
    child.on("touchcancel", () => cancelled++);
    const innerNode = box(content, "inner", 300, 300, 500, -500);
    const innerContent = box(innerNode, "ic", 300, 900);
    const innerCell = box(innerContent, "cell", 300, 100);
    const inner = innerNode.addComponent(ScrollView)!;
    inner.content = innerContent;

    touch(child, "touchstart", 50, 350);
    // A move of 20 is enough for the view to take over the drag, and the child hears of it once
    // through touchcancel.
    touch(child, "touchmove", 50, 370);
    expect(cancelled).toBe(1);
    touch(child, "touchend", 50, 370);
    // Stops whatever motion the release started, so the outer offset read next is a steady
    // baseline.
    sv.stopAutoScroll();
    const before = sv.getScrollOffset().y;
    // The inner content is placed by its centre, not its top, so its starting offset is read and
    // not assumed to be 0.
    const innerBefore = inner.getScrollOffset().y;
    // the touch lands on a plain node inside the inner list and bubbles through both views
    touch(innerCell, "touchstart", 300, 0);
    touch(innerCell, "touchmove", 300, 5); // below the cancel distance, so nothing stops it
    expect(inner.getScrollOffset().y).toBe(innerBefore + 5);
    expect(sv.getScrollOffset().y).toBe(before);
    touch(innerCell, "touchend", 300, 5);
  });

  it("an inactive view ignores touches", () => {
    const { sv, node } = makeScroll();
    // Only the component is switched off; the node stays active and still receives the touches. A
    // working view would have moved by 100.
    sv.enabled = false;
    touch(node, "touchstart", 200, 200);
    touch(node, "touchmove", 200, 300);
    expect(sv.getScrollOffset().y).toBe(0);
  });
});
