/*
 * Exercises buttons, toggles, edit boxes and a button inside a scroll view by sending touches to
 * nodes and watching handlers, events and looks. The usual path is a press on a node, a release
 * that passes the hit test, then the bound handlers, the node event and the static hook.
 * ClickTarget stands at the receiving end and records the arguments it is given. Buttons take
 * touches only after a frame has been drawn, so setup ends with a step. Static hooks are shared by
 * all tests and have to be cleared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Scene, lifecycle, logger, registerClass } from "../../src/engine";
import { Button, EditBox, EventHandler, Label, LabelOverflow, ScrollView, Sprite, Toggle, ToggleContainer } from "../../src/engine/components";
import { box, freshScene, step, tap, touch } from "./components-helpers";

/**
 * Receives bound events. Bindings refer to it by class name and its methods by string, so renaming
 * either breaks them without a compile error.
 */
class ClickTarget extends Component {
  calls: { event: unknown; data: unknown }[] = [];
  toggles: { toggle: unknown; data: unknown }[] = [];
  on_click_ok(event: unknown, data: unknown): void {
    this.calls.push({ event, data });
  }
  on_toggle(toggle: unknown, data: unknown): void {
    this.toggles.push({ toggle, data });
  }
}
// The binding's `component` string is resolved through this registry.
registerClass("ClickTarget", ClickTarget);

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
  // The hook is static and outlives the scene, so a leftover from another test would hear this
  // test's clicks.
  Button.onClickHook = null;
});
afterEach(() => {
  Button.onClickHook = null;
});

/**
 * The screen node both holds the handler and covers the button's area, so tests can reuse it as a
 * clickable parent. Tests that replace clickEvents still get the same handler object back.
 */
function makeButton(): { node: Node; button: Button; handler: ClickTarget } {
  const screen = box(scene, "screen", 720, 1280, 360, 640);
  const handler = screen.addComponent(ClickTarget)!;
  const node = box(screen, "btn_ok", 100, 50, 0, 0); // world box x 310..410, y 615..665
  const button = node.addComponent(Button)!;
  button.clickEvents = [{ target: screen, component: "ClickTarget", handler: "on_click_ok", customEventData: "2" }];
  // a button takes taps once it has been drawn
  step(1);
  return { node, button, handler };
}

describe("Button clicks", () => {
  it("calls the prefab-bound handler by component and method name with the event and custom data", () => {
    const { node, button, handler } = makeButton();
    const heard: unknown[] = [];
    const hooked: Button[] = [];
    node.on("click", (b: Button) => heard.push(b));
    Button.onClickHook = (b) => hooked.push(b);

    touch(node, "touchstart", 360, 640);
    expect(button.pressed).toBe(true);
    const end = touch(node, "touchend", 362, 641);

    expect(handler.calls).toHaveLength(1);
    expect(handler.calls[0]!.data).toBe("2");
    // The handler receives the very event object that ended the touch, not the press and not a
    // copy, followed by the custom data from the binding.
    expect(handler.calls[0]!.event).toBe(end);
    expect((end.target as Node).name).toBe("btn_ok");
    expect(heard).toEqual([button]);
    expect(hooked).toEqual([button]);
    expect(button.pressed).toBe(false);
  });

  // A click needs both halves: a press on the node and a release inside it. Each case leaves out
  // one half, and neither the bound handler nor the node event may fire.
  it.each([
    ["a tap that ends outside the node", (n: Node) => tap(n, 360, 640, 600, 900)],
    ["a cancelled touch", (n: Node) => (touch(n, "touchstart", 360, 640), touch(n, "touchcancel", 360, 640))],
    ["a touch end without a start", (n: Node) => touch(n, "touchend", 360, 640)],
  ])("%s is no click", (_name, act) => {
    const { node, handler } = makeButton();
    let clicks = 0;
    node.on("click", () => clicks++);
    act(node);
    expect(handler.calls).toHaveLength(0);
    expect(clicks).toBe(0);
  });

  it("ignores touches while not interactable, disabled, or on an inactive node", () => {
    const { node, button, handler } = makeButton();
    // Three separate switches are tried in turn, each restored before the next, so every tap is
    // blocked by just one of them.
    button.interactable = false;
    tap(node, 360, 640);
    button.interactable = true;
    button.enabled = false;
    tap(node, 360, 640);
    button.enabled = true;
    node.active = false;
    tap(node, 360, 640);
    expect(handler.calls).toHaveLength(0);
    node.active = true;
    // After the node has been hidden it must be drawn again before it takes taps, hence the step.
    step(1);
    tap(node, 360, 640);
    expect(handler.calls).toHaveLength(1);
  });

  it("uses the node's replaceable hit test for the end location", () => {
    const { node, handler } = makeButton();
    // With a hit test that rejects every point, even a release at the button's centre counts as
    // outside, so the replaced function must be the one consulted.
    node._hitTest = () => false;
    tap(node, 360, 640);
    expect(handler.calls).toHaveLength(0);
  });

  it("stops its touches at itself so a clickable parent is not clicked too", () => {
    const { node, handler } = makeButton();
    // The screen is 720x1280 and contains the tap point, so it would click too if the touch
    // bubbled up to it.
    const parentButton = node.parent!.addComponent(Button)!;
    step(1);
    let parentClicks = 0;
    node.parent!.on("click", () => parentClicks++);
    tap(node, 360, 640);
    expect(handler.calls).toHaveLength(1);
    expect(parentClicks).toBe(0);
    expect(parentButton.pressed).toBe(false);
  });

  it("logs a bad binding and still emits the node click", () => {
    const { node, button } = makeButton();
    // Two kinds of bad binding: a component that is not there, and a method missing on one that
    // is. Each is logged and skipped, and the node's own click event still goes out.
    button.clickEvents = [
      { target: node.parent, component: "NoSuchComponent", handler: "x" },
      { target: node.parent, component: "ClickTarget", handler: "no_such_method" },
    ];
    step(1);
    let clicks = 0;
    node.on("click", () => clicks++);
    const cap = logger.capture();
    tap(node, 360, 640);
    cap.stop();
    expect(clicks).toBe(1);
    expect(cap.has('no component "NoSuchComponent"')).toBe(true);
    expect(cap.has('no method "no_such_method"')).toBe(true);
  });

  it("a throwing handler does not stop the others", () => {
    const { node, button, handler } = makeButton();
    // Added to this one instance, so the lookup by method name finds it without changing the class
    // for other tests.
    (handler as unknown as Record<string, unknown>).boom = () => {
      throw new Error("boom");
    };
    // The throwing binding goes first; put last, it could not show that the handlers after it
    // still run.
    button.clickEvents = [EventHandler.from({ target: node.parent, component: "ClickTarget", handler: "boom" }), ...button.clickEvents];
    step(1);
    const cap = logger.capture();
    tap(node, 360, 640);
    cap.stop();
    expect(handler.calls).toHaveLength(1);
    expect(cap.has("boom")).toBe(true);
  });
});

describe("Button set up like a prefab", () => {
  it("takes its fields before it has a node, then works once attached", () => {
    const screen = box(scene, "screen", 720, 1280, 360, 640);
    const handler = screen.addComponent(ClickTarget)!;
    // Created without a node, as when fields are filled in before attachment. The setters must not
    // touch the missing node, and the values must survive until attach() gives the button one.
    const b = new Button();
    b.transition = Button.Transition.COLOR;
    b.interactable = false;
    const bound = [{ target: screen, component: "ClickTarget", handler: "on_click_ok", customEventData: "1" }];
    b.clickEvents = bound;
    b.interactable = true;
    const node = box(screen, "btn", 100, 100);
    lifecycle.attach(node, b);
    step(1);
    tap(node, 360, 640);
    expect(handler.calls.map((c) => c.data)).toEqual(["1"]);
    // each button keeps its own copies of the bound handlers
    const other = box(screen, "btn2", 10, 10).addComponent(Button)!;
    // Assigning the list copies the handlers, so the change made through `other` does not reach
    // `b`. Sharing them would let one button's data leak into another's.
    other.clickEvents = b.clickEvents;
    other.clickEvents[0]!.customEventData = "changed";
    expect(b.clickEvents[0]!.customEventData).toBe("1");
  });
});

describe("Button transitions", () => {
  it("SCALE zooms the target over `duration` while pressed and returns to the resting scale", () => {
    const { node, button } = makeButton();
    button.transition = Button.Transition.SCALE;
    button.zoomScale = 1.2;
    button.duration = 0.1;
    // Changed while the button is at rest, so 0.5 becomes the new resting scale and the zoom
    // target is 0.5 * 1.2 = 0.6.
    node.scale = 0.5; // resting scale follows outside changes
    expect(button._originalScale).toMatchObject({ x: 0.5, y: 0.5 });
    touch(node, "touchstart", 360, 640);
    expect(button._transitionFinished).toBe(false);
    // Three frames are 0.05 s, half of the 0.1 s duration, so the scale must lie strictly between
    // 0.5 and 0.6. Ten more frames pass the end.
    step(3);
    expect(node.scaleX).toBeGreaterThan(0.5);
    expect(node.scaleX).toBeLessThan(0.6);
    step(10);
    expect(node.scaleX).toBeCloseTo(0.6);
    expect(button._transitionFinished).toBe(true);
    touch(node, "touchend", 360, 640);
    step(10);
    expect(node.scaleX).toBeCloseTo(0.5);
    expect(button._originalScale).toMatchObject({ x: 0.5, y: 0.5 });
  });

  it("SCALE snaps back when the touch moves outside and zooms again inside", () => {
    const { node, button } = makeButton();
    button.transition = Button.Transition.SCALE;
    touch(node, "touchstart", 360, 640);
    step(10);
    // Leaving the node puts the scale back at once, with no step in between, whereas coming back
    // in animates again and needs frames. The press itself is not lost in between.
    touch(node, "touchmove", 600, 900);
    expect(node.scaleX).toBe(1);
    expect(button._transitionFinished).toBe(true);
    touch(node, "touchmove", 360, 640);
    step(10);
    expect(node.scaleX).toBeCloseTo(1.2);
  });

  it("COLOR shows pressed, normal and disabled colours; auto grey follows interactable", () => {
    const { node, button } = makeButton();
    button.transition = Button.Transition.COLOR;
    // With no duration the colour is applied inside the call, so the checks below need no steps.
    button.duration = 0;
    node.addComponent(Sprite);
    button.enableAutoGrayEffect = true;
    touch(node, "touchstart", 360, 640);
    expect(button.state).toBe("pressed");
    expect(node.color.equals(button.pressedColor)).toBe(true);
    touch(node, "touchend", 360, 640);
    expect(node.color.equals(button.normalColor)).toBe(true);
    button.interactable = false;
    expect(button.state).toBe("disabled");
    expect(node.color.equals(button.disabledColor)).toBe(true);
    expect(node.getComponent(Sprite)!.grayscale).toBe(true);
    // Becoming interactable again must also put the normal sprite material back, not just clear
    // the grey flag.
    button.interactable = true;
    expect(node.getComponent(Sprite)!.getMaterial(0)!.name).toBe("2d-sprite");
  });

  it("disabling mid-press resets the look and the pressed state", () => {
    const { node, button } = makeButton();
    button.transition = Button.Transition.SCALE;
    touch(node, "touchstart", 360, 640);
    step(10);
    // Hiding the node means no touch end may ever arrive and no frame will finish the zoom, so the
    // press and the scale have to be reset immediately.
    node.active = false;
    expect(button.pressed).toBe(false);
    expect(node.scaleX).toBe(1);
    expect(button._transitionFinished).toBe(true);
  });

  it("a subclass may replace the touch-move handling", () => {
    class CountingButton extends Button {
      moves = 0;
      /**
       * Touch moves must be dispatched through the method on the instance, or an override like
       * this one would never be called. Calling super keeps the normal press handling.
       */
      override _onTouchMove(event: unknown): void {
        this.moves++;
        super._onTouchMove(event);
      }
    }
    registerClass("CountingButton", CountingButton);
    const n = box(scene, "b", 100, 100, 50, 50);
    const b = n.addComponent(CountingButton)!;
    step(1);
    touch(n, "touchstart", 50, 50);
    touch(n, "touchmove", 51, 51);
    expect(b.moves).toBe(1);
  });
});

describe("Toggle and ToggleContainer", () => {
  // Builds a row of tabs whose world x is 300 - 250 + i * 120, that is 50, 170, 290. The custom
  // data is the tab's index as a string, so a handler call tells which tab it came from.
  function tabs(count: number): { group: Node; toggles: Toggle[]; handler: ClickTarget } {
    const group = box(scene, "tabs", 600, 100, 300, 50);
    const handler = group.addComponent(ClickTarget)!;
    group.addComponent(ToggleContainer);
    const toggles: Toggle[] = [];
    for (let i = 0; i < count; i++) {
      const n = box(group, `tab${i}`, 100, 100, -250 + i * 120, 0);
      const mark = box(n, "mark", 10, 10);
      const t = n.addComponent(Toggle)!;
      // A toggle starts out checked, so each one is cleared here to leave the choice to the
      // container.
      t.isChecked = false;
      t.checkMark = mark.addComponent(Sprite);
      t.checkEvents = [{ target: group, component: "ClickTarget", handler: "on_toggle", customEventData: String(i) }];
      toggles.push(t);
    }
    // Applies the container's rule once all tabs exist: with none checked, the first becomes
    // checked. Run earlier, it would act on an incomplete group.
    group.getComponent(ToggleContainer)!._makeAtLeastOneToggleChecked();
    step(1);
    return { group, toggles, handler };
  }
  const centre = (t: Toggle) => t.node.getWorldPosition();

  it("keeps exactly one checked; a tap checks it and tells the handlers with the toggle", () => {
    const { toggles, handler } = tabs(3);
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    const events: Toggle[] = [];
    toggles[2]!.node.on("toggle", (t: Toggle) => events.push(t));
    const p = centre(toggles[2]!);
    tap(toggles[2]!.node, p.x, p.y);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    // The mark's node follows isChecked, so exactly one mark is visible.
    expect(toggles.map((t) => t.checkMark!.node.active)).toEqual([false, false, true]);
    expect(events).toEqual([toggles[2]]);
    expect(handler.toggles).toEqual([{ toggle: toggles[2], data: "2" }]);
  });

  it("tapping the checked tab cannot switch it off but tells the handlers again", () => {
    const { toggles, handler } = tabs(2);
    const p = centre(toggles[0]!);
    tap(toggles[0]!.node, p.x, p.y);
    expect(toggles[0]!.isChecked).toBe(true);
    // The state does not change, yet the handlers run. Code bound to a tab must therefore expect
    // repeated calls for the tab already open.
    expect(handler.toggles).toHaveLength(1);
  });

  it("check() from code is silent and unchecks the others", () => {
    const { toggles, handler } = tabs(3);
    // Checking from code still applies the one-checked rule but skips the handlers, so a screen
    // can set its first tab without triggering its own callback.
    toggles[1]!.check();
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    expect(handler.toggles).toEqual([]);
  });

  it("a lone toggle flips both ways", () => {
    const n = box(scene, "t", 100, 100, 50, 50);
    const t = n.addComponent(Toggle)!;
    // With no container, nothing holds the last toggle on, so the tap below may switch it off.
    expect(t.isChecked).toBe(true);
    step(1);
    tap(n, 50, 50);
    expect(t.isChecked).toBe(false);
    step(1);
    tap(n, 50, 50);
    expect(t.isChecked).toBe(true);
  });
});

describe("EditBox", () => {
  it("focuses on tap, cuts typed text to maxLength and reports began, changed and ended", () => {
    const n = box(scene, "input_edit", 300, 60, 150, 30);
    const eb = n.addComponent(EditBox)!;
    eb.maxLength = 5;
    eb.placeholder = "快取一个名字吧";
    const seen: string[] = [];
    for (const e of ["editing-did-began", "text-changed", "editing-did-ended"]) n.on(e, () => seen.push(e));
    let focused: EditBox | null = null;
    EditBox.onFocusHook = (b) => (focused = b);
    // This hook is static as well, and the afterEach above clears only the one on Button, so the
    // finally block resets it even when a check fails.
    try {
      tap(n, 150, 30);
      expect(eb.isFocused()).toBe(true);
      expect(focused).toBe(eb);
      // Seven characters come in and five are kept, in line with maxLength. The later call with
      // those same five changes nothing, so text-changed is expected only once.
      eb.setInputText("厨师长小明同学");
      expect(eb.string).toBe("厨师长小明");
      eb.setInputText("厨师长小明"); // unchanged: no event
      eb.blur();
    } finally {
      EditBox.onFocusHook = null;
    }
    expect(seen).toEqual(["editing-did-began", "text-changed", "editing-did-ended"]);
    eb.string = "abcdefgh";
    expect(eb.string).toBe("abcde");
    // A negative maxLength means no limit: the same eight letters cut to five above now stay
    // whole.
    eb.maxLength = -1;
    eb.string = "abcdefgh";
    expect(eb.string).toBe("abcdefgh");
  });

  it("keeps its words and its hint on one line cut at their boxes, whatever the prefab set", () => {
    const n = box(scene, "code", 460, 70, 150, 30);
    const text = box(n, "text", 440, 60).addComponent(Label)!;
    const hint = box(n, "hint", 440, 60).addComponent(Label)!;
    hint.overflow = LabelOverflow.SHRINK;
    const eb = n.addComponent(EditBox)!;
    eb.maxLength = 64;
    eb.textLabel = text;
    eb.placeholderLabel = hint;
    eb.string = "A".repeat(64);
    // Wrapping is turned off and the overflow set to clamp, so 64 letters stay on one line and are
    // cut at the box. Only the drawing is limited; the label still holds the full string.
    expect([text.overflow, text.enableWrapText]).toEqual([LabelOverflow.CLAMP, false]);
    // a hint that shrinks keeps shrinking, on one line
    expect([hint.overflow, hint.enableWrapText]).toEqual([LabelOverflow.SHRINK, false]);
    expect(text.string).toBe("A".repeat(64));
  });
});

describe("Button inside a ScrollView", () => {
  it("a drag that starts on a button scrolls the view and is no click", () => {
    const sv = box(scene, "scroll", 400, 400, 200, 200);
    const view = box(sv, "view", 400, 400);
    const content = box(view, "content", 400, 1000);
    // Anchoring the content at its top edge and placing it at y 200 in the 400 high view lines the
    // two tops up, so the scroll offset starts at 0.
    content.setAnchorPoint(0.5, 1);
    content.y = 200;
    const s = sv.addComponent(ScrollView)!;
    s.content = content;
    s.horizontal = false;
    // Without inertia the offset depends only on the finger's travel, so it can be compared with
    // an exact distance.
    s.inertia = false;
    const btnNode = box(content, "cell", 400, 100, 0, -50); // top cell, world y 550..650? (content top at world 400)
    const btn = btnNode.addComponent(Button)!;
    let clicks = 0;
    btnNode.on("click", () => clicks++);
    step(1);
    const p = btnNode.getWorldPosition();
    touch(btnNode, "touchstart", p.x, p.y);
    // The touches are sent to the button, yet the scroll view has to notice the drag and take the
    // touch over, which cancels the press. The release then gives no click although the button was
    // pressed first.
    touch(btnNode, "touchmove", p.x, p.y + 30);
    touch(btnNode, "touchmove", p.x, p.y + 60);
    expect(btn.pressed).toBe(false);
    touch(btnNode, "touchend", p.x, p.y + 60);
    expect(clicks).toBe(0);
    // The finger moved up 60 in two moves of 30, and the offset matches the whole distance, so no
    // part of the drag is lost when the view takes over.
    expect(s.getScrollOffset().y).toBeCloseTo(60);
  });
});
