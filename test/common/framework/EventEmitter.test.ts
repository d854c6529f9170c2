/*
 * Pins the listener rules of EventEmitter through its own calls: order, duplicates, targets,
 * one-shot listeners and changes made while an emit is running. Before each case the hooks build a
 * fresh emitter, empty the calls list and start a log capture, which is stopped afterwards. The
 * shared callback writes the tag of its bound target into calls, so one function shows which
 * registration ran and in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger, type LogCapture } from "../../../src/engine";
import { EventEmitter } from "../../../src/common/framework/EventEmitter";

describe("EventEmitter", () => {
  let em: EventEmitter;
  let calls: string[];
  let cap: LogCapture;
  const owner = (tag: string) => ({ tag });
  // `this` is the target given at registration, so one function can stand for several listeners;
  // on target A, emit("e", 1, "x") records "A(1,x)" and an emit without arguments records "A".
  function rec(this: { tag: string }, ...args: unknown[]) {
    calls.push(args.length ? `${this.tag}(${args.join(",")})` : this.tag);
  }

  beforeEach(() => {
    em = new EventEmitter();
    calls = [];
    cap = logger.capture();
  });
  afterEach(() => cap.stop());

  it("calls listeners oldest first with the emit's arguments", () => {
    const [a, b, c] = [owner("A"), owner("B"), owner("C")];
    em.on("e", rec, a);
    em.on("e", rec, b);
    em.on("e", rec, c);
    em.emit("e");
    em.emit("e", 1, "x");
    expect(calls).toEqual(["A", "B", "C", "A(1,x)", "B(1,x)", "C(1,x)"]);
  });

  it("refuses a duplicate (callback, target) with a log, but takes the same callback on another target", () => {
    const [a, b] = [owner("A"), owner("B")];
    em.on("e", rec, a);
    em.on("e", rec, a);
    expect(cap.texts()).toEqual(["不要重复注册监听"]);
    expect(em.count("e")).toBe(1);
    em.on("e", rec, b);
    expect(em.count("e")).toBe(2);
    // Removal goes by the pair, so B's registration of the same callback stays.
    em.off("e", rec, a);
    em.emit("e");
    expect(calls).toEqual(["B"]);
  });

  it("keeps a listener without a target but never calls it", () => {
    let called = false;
    em.on("e", () => (called = true));
    expect(em.count("e")).toBe(1);
    em.emit("e");
    expect(called).toBe(false);
    expect(em.count("never")).toBe(0);
  });

  it("runs a once listener on the first emit only", () => {
    const [a, b] = [owner("A"), owner("B")];
    em.once("e", rec, a);
    em.on("e", rec, b);
    em.emit("e");
    expect(em.count("e")).toBe(1);
    em.emit("e");
    expect(calls).toEqual(["A", "B", "B"]);
  });

  it("a second once on a pair registered with on leaves it permanent", () => {
    const a = owner("A");
    em.on("e", rec, a);
    // The refused once must not turn the earlier registration into a one-shot, so the second emit
    // still reaches A.
    em.once("e", rec, a);
    em.emit("e");
    em.emit("e");
    expect(calls).toEqual(["A", "A"]);
    expect(cap.has("不要重复注册监听")).toBe(true);
  });

  it("a listener that removes itself during an emit leaves every other called exactly once", () => {
    const [a, c] = [owner("A"), owner("C")];
    const b = {
      tag: "B",
      self(this: { tag: string }) {
        calls.push("B");
        // Removing B in the middle of the pass must not shift C out of it.
        em.off("e", b.self, b);
      },
    };
    em.on("e", rec, a);
    em.on("e", b.self, b);
    em.on("e", rec, c);
    em.emit("e");
    expect(calls).toEqual(["A", "B", "C"]);
    em.emit("e");
    expect(calls).toEqual(["A", "B", "C", "A", "C"]);
    expect(em.count("e")).toBe(2);
  });

  it("a listener added during an emit waits for the next emit; a nested emit runs to its end first", () => {
    const late = owner("late");
    const a = {
      tag: "A",
      fn(this: { tag: string }) {
        calls.push("A");
        em.on("e", rec, late);
        em.emit("inner", 1);
      },
    };
    em.on("inner", rec, owner("I"));
    em.on("e", a.fn, a);
    em.on("e", rec, owner("B"));
    em.emit("e");
    expect(calls).toEqual(["A", "I(1)", "B"]);
    // A registers late again in the second emit, which is refused as a duplicate, so late still
    // runs once.
    calls = [];
    em.emit("e");
    expect(calls).toEqual(["A", "I(1)", "B", "late"]);
    expect(cap.has("不要重复注册监听")).toBe(true);
  });

  it("off of an unknown listener and emit of an unknown name do nothing", () => {
    em.off("nope", rec, owner("A"));
    em.emit("nope");
    expect(calls).toEqual([]);
  });
});
