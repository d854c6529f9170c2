/*
 * Checks the two kinds of short-lived notice: text toasts that rise and fade in the notice window,
 * and item notices that float up from a given node. Tests ask for a notice through the UI manager,
 * step frames and read position, opacity and text from the live nodes. The first request of a kind
 * has to wait for its module to load, so timing tests first let one notice run out; the next then
 * starts within the call. Finished notices go back to the node pool, which is why leftover text
 * and actions are checked as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { FlyNoticeItem, fly_notice_text } from "../../src/common/modules/notice/FlyNoticeItem";
import { NoticeItem } from "../../src/common/modules/notice/NoticeItem";
import { setupUi, type UiWorld } from "./ui-helpers";

let w: UiWorld;
beforeEach(() => {
  w = setupUi();
});
afterEach(() => w.done());

const frames = (seconds: number) => w.app.stepFrames(Math.round(seconds * 60));

/**
 * Returns the toasts now in the window, in child order, or an empty list while the module is not
 * loaded. Finished toasts have left the window and so are not counted.
 */
function toasts(): NoticeItem[] {
  const win = w.ui.notice?.window_node;
  return win ? win.children.map((c) => c.getComponent(NoticeItem)!).filter(Boolean) : [];
}

/** Loads the notice module and its pool with one finished toast, so later toasts start at once. */
function warm(): void {
  w.ui.show_notice("warm-up");
  w.flush();
  // Two seconds outlast the 1.2 s life of a toast, so it is back in the pool.
  frames(2);
  expect(toasts()).toHaveLength(0);
}

describe("toasts", () => {
  it("rise to 100 in 0.2 s easing out, stay 0.8 s, rise to 200 fading out in 0.2 s easing in, then go back to the pool", () => {
    warm();
    w.ui.show_notice("金币不足");
    const [t] = toasts();
    expect(t!.content_txt!.string).toBe("金币不足");
    expect([t!.node.x, t!.node.y, t!.node.opacity]).toEqual([0, 0, 255]);
    frames(0.1);
    // Quadratic easing out: at half the time 1 - 0.5 * 0.5 = 0.75 of the 100 is covered.
    expect(t!.node.y).toBeCloseTo(75, 6);
    frames(0.1);
    expect(t!.node.y).toBeCloseTo(100, 6);
    frames(0.8);
    expect([t!.node.y, t!.node.opacity]).toEqual([100, 255]);
    frames(0.1);
    // Quadratic easing in covers only 0.25 of the second 100, hence 125. Opacity falls evenly
    // instead, to half of 255, with room for rounding to a whole number.
    expect(t!.node.y).toBeCloseTo(125, 6);
    expect(Math.abs(t!.node.opacity - 127.5)).toBeLessThanOrEqual(0.5);
    frames(1 / 60);
    expect(t!.node.parent).not.toBeNull();
    frames(0.1 - 1 / 60);
    expect(t!.node.parent).toBeNull();
    // The pooled node keeps its end position and opacity; they are put right when it is taken out
    // again. The text is cleared on the way in.
    expect([t!.node.y, t!.node.opacity]).toEqual([200, 0]);
    expect(gm.pool.size(gm.const.NoticeItem.bundle_name, gm.const.NoticeItem.load_url)).toBe(1);
    expect(t!.content_txt!.string).toBe("");
  });

  it("requests made before the module has loaded are all served once it has; the callback follows each request", () => {
    const cb = vi.fn();
    w.ui.show_notice("one", cb);
    w.ui.show_notice("two", cb);
    expect(cb).not.toHaveBeenCalled();
    w.flush();
    expect(cb).toHaveBeenCalledTimes(2);
    expect(toasts().map((t) => t.data)).toEqual(["one", "two"]);
  });

  it("toasts asked together rise together on top of each other", () => {
    warm();
    w.ui.show_notice_array(["a", "b", "c"]);
    // Taken in the middle of the rise, where a later start or an offset between toasts would show
    // as different heights.
    frames(0.15);
    const ys = toasts().map((t) => t.node.y);
    expect(ys).toHaveLength(3);
    expect(new Set(ys).size).toBe(1);
    expect(ys[0]).toBeGreaterThan(0);
  });

  it("an empty text still rises and fades; markup is passed to the rich text as it is", () => {
    warm();
    w.ui.show_notice("");
    w.ui.show_notice("<color=#ff0000>红</color>字");
    const [empty, marked] = toasts();
    expect(empty!.content_txt!.string).toBe("");
    expect(marked!.content_txt!.string).toBe("<color=#ff0000>红</color>字");
    // 1.1 s is 0.1 s into the fade; 0.2 s more passes the end at 1.2 s.
    frames(1.1);
    expect(empty!.node.opacity).toBeLessThan(255);
    frames(0.2);
    expect(toasts()).toHaveLength(0);
  });

  it("a toast taken back from the pool shows no trace of its previous text", () => {
    warm();
    w.ui.show_notice("first words");
    const first = toasts()[0]!;
    frames(1.5);
    w.ui.show_notice("second");
    const again = toasts()[0]!;
    // Being the same object proves that the clean state below comes from reuse, not from a fresh
    // instance.
    expect(again).toBe(first);
    expect(again.data).toBe("second");
    expect(again.content_txt!.string).toBe("second");
    expect([again.node.y, again.node.opacity]).toEqual([0, 255]);
  });
});

it("the dark bar holds every line of its text with the same margin: one line in 64, each more line 36 taller", () => {
  warm();
  w.ui.show_notice("一行");
  const t = toasts()[0]!;
  const text = t.content_txt!.node;
  const bar = text.parent!;
  // the renderer gives the text's node the height of its lines (headless there is none)
  for (const lines of [1, 2, 3, 1]) {
    // The bar must follow at once, with no frame stepped. Three lines make 108 of text in a bar of
    // 136, which leaves 14 above and 14 below; going back to one line checks that it shrinks too.
    text.height = lines * 36;
    expect(bar.height).toBe(64 + (lines - 1) * 36);
    // centred in the bar: as much bar above the text as below
    expect(text.y + text.height / 2).toBe(bar.height / 2 - 14);
  }
});

describe("floating item notices", () => {
  // Only positive amounts get a plus sign. From the last row, 12345 is shown in units of 万 (ten
  // thousand) with two decimals: 1.23.
  it.each([
    [500, "+500"],
    [0, "0"],
    [-3, "-3"],
    [2.5, "+2.5"],
    [12345, "+1.23万"],
  ])("an amount of %d reads %s", (amount, text) => {
    expect(fly_notice_text(amount)).toBe(text);
  });

  it("starts at the top edge above the node's anchor, rises 60 in 1 s, then goes back to the pool", () => {
    const from = new Node("button");
    from.setContentSize(100, 80);
    from.setAnchorPoint(0.5, 0.25);
    from.setPosition(50, -100);
    w.app.canvas.addChild(from);
    // a first notice loads the module and its pool; the next one starts within the call
    w.ui.show_fly_notice("gold", 1, from);
    w.flush();
    frames(2);
    const cb = vi.fn();
    w.ui.show_fly_notice("gold", 500, from, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    const fly = w.ui.fly_notice!;
    const item = fly.node.children.map((c) => c.getComponent(FlyNoticeItem)).find(Boolean)!;
    // With a height of 80 and the anchor at 0.25, 20 lie below the anchor and 60 above it, so the
    // top edge is at y 60.
    const startWorld = from.convertToWorldSpaceAR({ x: 0, y: 60 });
    const at = item.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([at.x, at.y]).toEqual([startWorld.x, startWorld.y]);
    expect(item.value_lbl!.string).toBe("+500");
    expect(item.item_spr!.spriteFrame?.path).toBe("res/item/gold");
    expect(item.item_spr!.spriteFrame?.bundle).toBe("common");
    const y0 = item.node.y;
    frames(0.5);
    // The rise is linear: half the time gives half of the 60.
    expect(item.node.y).toBeCloseTo(y0 + 30, 6);
    frames(0.5);
    expect(item.node.parent).toBeNull();
    expect(item.value_lbl!.string).toBe("");
    // An action left running would go on moving the node after its next use began.
    expect(item.node.getNumberOfRunningActions()).toBe(0);
  });

  it("never enters the module stack", () => {
    const from = new Node("n");
    w.app.canvas.addChild(from);
    w.ui.show_fly_notice("gold", 1, from);
    w.flush();
    // The notice layer is active, yet the stack reports no top module.
    expect(w.ui.fly_notice!.node.active).toBe(true);
    expect(w.ui.get_top_module()).toBeNull();
  });
});
