/*
 * Checks the event objects, the dispatcher that delivers them, the named channels built on it, and
 * the proxy that forwards a call to handlers bound by name. A dispatch runs its handlers at once,
 * so a handler may answer on the same channel before the outer dispatch returns. Channels are kept
 * in a static table and outlive a case, which is why the cases use channel names of their own.
 */
import { describe, expect, it } from "vitest";
import { Node, logger } from "../../../src/engine";
import { Event } from "../../../src/common/framework/event/Event";
import { DataEvent } from "../../../src/common/framework/event/DataEvent";
import { EventDispatcher } from "../../../src/common/framework/event/EventDispatcher";
import { MvcEventDispatcher } from "../../../src/common/framework/event/MvcEventDispatcher";
import { EventProxy } from "../../../src/common/framework/EventProxy";
import { GameObject } from "../../../src/common/framework/GameObject";
import { registerClass } from "../../../src/engine";

describe("events", () => {
  it("Event keeps its type and param; DataEvent carries two payloads and no param", () => {
    const e = new Event(Event.DATA, 5);
    expect([e.type, e.param]).toEqual(["data", 5]);
    // The two payloads go into data and data2; param, which a plain Event fills, stays undefined.
    const d = new DataEvent(DataEvent.GUIDE_CLICK_TASK, "node", "action");
    expect([d.type, d.data, d.data2, d.param]).toEqual(["guide-clickTaskPos", "node", "action", undefined]);
    expect([Event.CONNECT, Event.CLOSE, Event.ERROR]).toEqual(["connect", "close", "error"]);
  });

  it("has the guide names, the three odd answers included", () => {
    expect(DataEvent.GUIDENEWERGUIDE).toBe("guide-newerGuide");
    // The answer strings are written out, since these three can't be derived from the constant
    // names: the text has no "Pos" or differs in its capitals.
    expect(DataEvent.GUIDE_CLICK_BUY_TABLE_POS_SUC).toBe("guide-clickBuyTableSuc");
    expect(DataEvent.GUIDE_CLICK_CLOSE_BUYUI_POS_SUC).toBe("guide-clickCloseBuyUiSuc");
    expect(DataEvent.GUIDE_CLICK_BUHUO_ONEKEY_SUC).toBe("guide-clickBuhuoOneKeySuc");
    // Two names share one string, so a listener on either constant hears events sent under the
    // other.
    expect(DataEvent.GUIDEATFEROPENNEWERGUIDEPANEL).toBe(DataEvent.NEWERGUIDEOPSHOW);
  });
});

describe("EventDispatcher", () => {
  it("calls in registration order, a record with an empty target too; a duplicate once per dispatch", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const t = { tag: "t" };
    // "none" stands for a call without a target; unlike EventEmitter, this dispatcher does call
    // such a handler.
    function h(this: { tag: string } | undefined, ev: Event) {
      seen.push(`${this?.tag ?? "none"}:${ev.type}`);
    }
    d.addEventListener("x", h, t);
    // The same pair again adds no second call: the dispatch gives one "t:x".
    d.addEventListener("x", h, t);
    d.addEventListener("x", h);
    d.dispatchEvent(new Event("x"));
    expect(seen).toEqual(["t:x", "none:x"]);
    d.removeEventListener("x", h, t);
    // The handler matches but the target does not, so the record without a target stays and fires
    // again.
    d.removeEventListener("x", h, { tag: "other" });
    d.dispatchEvent(new Event("x"));
    expect(seen).toEqual(["t:x", "none:x", "none:x"]);
  });

  it("a handler that removes itself during a dispatch leaves the others called", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    // The function is replaced before it is registered; the real one has to name self.fn to remove
    // itself, so self must exist first.
    const self = { fn: (_e: Event) => {} };
    self.fn = () => {
      seen.push("self");
      d.removeEventListener("x", self.fn, self);
    };
    d.addEventListener("x", self.fn, self);
    // It shares the target with the handler that removes itself, so the removal must compare the
    // function too.
    d.addEventListener("x", () => seen.push("other"), self);
    d.dispatchEvent(new Event("x"));
    d.dispatchEvent(new Event("x"));
    expect(seen).toEqual(["self", "other", "other"]);
  });
});

describe("MvcEventDispatcher channels and the guide handshake", () => {
  it("makes a channel on first dispatch and calls nothing", () => {
    // Dispatching to an unknown name creates the channel, so a listener may come later and find
    // the same instance.
    MvcEventDispatcher.dispatchEvent("fresh-channel", new Event("x"));
    expect(MvcEventDispatcher._DISPATCHERS_DIC.has("fresh-channel")).toBe(true);
    expect(MvcEventDispatcher.getInstance("fresh-channel")).toBe(MvcEventDispatcher.getInstance("fresh-channel"));
  });

  it("an empty channel name reaches every channel in creation order", () => {
    const seen: string[] = [];
    MvcEventDispatcher.getInstance("ch-a").addEventListener("ping", () => seen.push("a"), {});
    MvcEventDispatcher.getInstance("ch-b").addEventListener("ping", () => seen.push("b"), {});
    // An empty name and null both mean every channel, so each dispatch reaches a and then b, in
    // the order they were created.
    MvcEventDispatcher.dispatchEvent("", new Event("ping"));
    MvcEventDispatcher.dispatchEvent(null, new Event("ping"));
    expect(seen).toEqual(["a", "b", "a", "b"]);
  });

  it("a request while the screen is closed gets no answer; the repeat after it opens does", () => {
    const ch = DataEvent.GUIDENEWERGUIDE;
    const target = new Node("btn_task");
    const action = () => {};
    const overlay = {
      answer: null as DataEvent | null,
      onAnswer(ev: Event) {
        overlay.answer = ev as DataEvent;
        // The overlay takes one answer and then unregisters, while the answer is still being
        // dispatched.
        MvcEventDispatcher.getInstance(ch).removeEventListener(DataEvent.GUIDE_CLICK_TASK_SUC, overlay.onAnswer, overlay);
      },
    };
    const screen = {
      onRequest(_ev: Event) {
        MvcEventDispatcher.dispatchEvent(ch, new DataEvent(DataEvent.GUIDE_CLICK_TASK_SUC, target, action));
      },
    };
    MvcEventDispatcher.getInstance(ch).addEventListener(DataEvent.GUIDE_CLICK_TASK_SUC, overlay.onAnswer, overlay);
    // Nobody listens for the request yet; events are not stored, so it is lost and has to be sent
    // again.
    MvcEventDispatcher.dispatchEvent(ch, new DataEvent(DataEvent.GUIDE_CLICK_TASK, { step: 1 }));
    expect(overlay.answer).toBeNull();
    // the screen opens and registers in its enable step; the overlay repeats without data
    MvcEventDispatcher.getInstance(ch).addEventListener(DataEvent.GUIDE_CLICK_TASK, screen.onRequest, screen);
    // The whole exchange happens inside this call: the screen hears the request and answers, and
    // the overlay has the node and action before it returns.
    MvcEventDispatcher.dispatchEvent(ch, new DataEvent(DataEvent.GUIDE_CLICK_TASK));
    expect(overlay.answer?.data).toBe(target);
    expect(overlay.answer?.data2).toBe(action);
    // Removing the last listener leaves an empty list under the event type, not a missing entry.
    expect(MvcEventDispatcher.getInstance(ch).events.get(DataEvent.GUIDE_CLICK_TASK_SUC)).toEqual([]);
  });
});

describe("EventProxy", () => {
  class ProxyProbe extends GameObject {
    got: unknown[][] = [];
    onTap(...args: unknown[]): void {
      this.got.push(args);
    }
  }
  // The bindings below name the component by this registered string, not by the class itself.
  registerClass("ProxyProbe", ProxyProbe);

  it("fires every bound handler in order with the call's arguments and its own custom data", () => {
    const node = new Node("n");
    const probe = node.addComponent(ProxyProbe)!;
    const proxy = node.addComponent(EventProxy)!;
    proxy.event_array = [
      { target: node, component: "ProxyProbe", handler: "onTap", customEventData: "first" },
      { target: node, component: "ProxyProbe", handler: "missing" },
      { target: node, component: "ProxyProbe", handler: "onTap", customEventData: "second" },
    ];
    const cap = logger.capture();
    proxy.on_event_proxy_handler("click");
    cap.stop();
    // The custom data follows the call's own arguments. The binding with the missing handler is
    // logged and passed over, and the one after it still fires.
    expect(probe.got).toEqual([
      ["click", "first"],
      ["click", "second"],
    ]);
    expect(cap.has("EventProxy: no handler ProxyProbe.missing")).toBe(true);
  });
});
