// The game lock between pages of one storage, over a fake lock manager and fake channels that
// behave as the browser's: one holder at a time, waiting requests granted in order, a channel
// that delivers to every other page later, never to the sender.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  HAND_OVER_KEY,
  MARK_WAIT_MS,
  MemoryStorage,
  RETRY_MS,
  TAKE_OVER_MARK,
  TAKE_RESEND_MS,
  WebGameLock,
  getGameLock,
  holdsGame,
  logger,
  setGameLock,
  setStorage,
  setTimerBackend,
  storage,
  storageWritable,
  type ChannelLike,
  type LockManagerLike,
  type LogCapture,
} from "../../src/engine";
import { ManualClock } from "../../src/engine/headless";

/** One lock name's holder and queue, as navigator.locks keeps them. */
class FakeLocks implements LockManagerLike {
  /**
   * An object and not a flag, so that a release can tell whether the lock is still its own.
   */
  private holder: object | null = null;
  private readonly queue: (() => void)[] = [];
  /** Lets the lock go without its holder (the holder's page closed). */
  close_holder: (() => void) | null = null;

  get held(): boolean {
    return this.holder !== null;
  }

  /**
   * A free lock with nobody queued is granted. Otherwise an ifAvailable request is answered with
   * null and any other request queues. The lock stays held until the callback's result settles, so
   * a page keeps it by returning a promise that stays pending.
   */
  request(_name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const grant = () => {
        const lock = {};
        this.holder = lock;
        // Release can be asked for twice, once through close_holder and again when the callback's
        // promise settles. Without this flag the second call would take another waiter off the
        // queue and grant it a lock that is already held.
        let done = false;
        const let_go = () => {
          if (done) return;
          done = true;
          if (this.holder === lock) this.holder = null;
          // The next waiter is granted within the release itself, so a queued request gets the
          // lock before any later one can.
          this.queue.shift()?.();
        };
        // Always the release of the latest grant, so a test closes whichever page holds the lock
        // at that moment.
        this.close_holder = let_go;
        let r: unknown;
        try {
          r = callback(lock);
        } catch (e) {
          let_go();
          return reject(e);
        }
        Promise.resolve(r).then(
          (v) => {
            // Released before the requester's promise settles, so code waiting on it finds the
            // lock already free or passed on.
            let_go();
            resolve(v);
          },
          (e) => {
            let_go();
            reject(e);
          },
        );
      };
      if (!this.holder && this.queue.length === 0) {
        // A placeholder marks the lock as taken before the grant runs in a microtask. Otherwise
        // two requests made in the same turn would both find it free.
        this.holder = {};
        queueMicrotask(grant);
      } else if (options.ifAvailable) {
        queueMicrotask(() => Promise.resolve(callback(null)).then(resolve, reject));
      } else {
        this.queue.push(grant);
      }
    });
  }
}

/** BroadcastChannels of one name: a message reaches every other open channel, a task later. */
class FakeChannels {
  private readonly open: FakeChannel[] = [];
  /**
   * An arrow property, because it is handed to each page as a bare function and must keep its hub.
   */
  make = (): ChannelLike => {
    const c = new FakeChannel(this);
    this.open.push(c);
    return c;
  };
  deliver(from: FakeChannel, data: unknown): void {
    // The handler is looked up at delivery, not at sending, so a test that sets it to null makes
    // the page miss messages already on their way.
    for (const c of this.open) if (c !== from) setImmediate(() => c.onmessage?.({ data }));
  }
}
class FakeChannel implements ChannelLike {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  /**
   * Kept so that a test can count how often a page has asked.
   */
  readonly sent: unknown[] = [];
  constructor(private readonly hub: FakeChannels) {}
  postMessage(message: unknown): void {
    this.sent.push(message);
    this.hub.deliver(this, message);
  }
  close(): void {}
}

class FakeTabMemory {
  readonly data = new Map<string, string>();
  getItem(k: string): string | null {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.data.set(k, v);
  }
  removeItem(k: string): void {
    this.data.delete(k);
  }
}

/** A page whose first try (and the one after it) found the game held. */
async function waiting_page(): Promise<WebGameLock> {
  // Needs another page to hold the game already, or the state check fails. The first refusal is
  // let through before the clock moves, and only the try after RETRY_MS settles the answer.
  const p = page();
  p.tryHold(() => {});
  await settle();
  clock.advance(RETRY_MS);
  await settle();
  expect(p.state).toBe("elsewhere");
  return p;
}

/** Lets every pending microtask and delivered message run. */
async function settle(): Promise<void> {
  // A delivered message can start a lock request or another message, so one round would not be
  // enough. These are real immediates, so the engine's own timers stay still until a test steps
  // the clock.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

let clock: ManualClock;
let store: MemoryStorage;
let locks: FakeLocks;
let channels: FakeChannels;
let log: LogCapture;

beforeEach(() => {
  clock = new ManualClock(Date.UTC(2026, 0, 1));
  setTimerBackend(clock);
  store = new MemoryStorage();
  setStorage(store);
  locks = new FakeLocks();
  // New locks and channels for each test, so no holder, waiter or listener is carried over.
  channels = new FakeChannels();
  log = logger.capture();
});
afterEach(() => {
  log.stop();
  setTimerBackend(null);
  setStorage(null);
  setGameLock(null);
});

/**
 * Pages made in one test share the locks and channels, as tabs of one site would. A null memory
 * stands for a tab that cannot keep anything across a restart.
 */
function page(memory: FakeTabMemory | null = null): WebGameLock {
  return new WebGameLock(locks, channels.make, memory);
}

async function held_page(): Promise<WebGameLock> {
  const p = page();
  const answers: boolean[] = [];
  p.tryHold((h) => answers.push(h));
  await settle();
  // Exactly one answer, and no step of the clock: an unheld game is granted on the first try.
  expect(answers).toEqual([true]);
  return p;
}

describe("the game lock between pages", () => {
  it("the first page holds the game; a second finds it held, tries once more, and waits", async () => {
    const a = await held_page();
    const b = page();
    const answers: boolean[] = [];
    b.tryHold((h) => answers.push(h));
    expect(b.state).toBe("asking");
    await settle();
    // The first refusal is not reported to the caller. Only the refusal after RETRY_MS gives
    // false.
    expect(answers).toEqual([]);
    clock.advance(RETRY_MS);
    await settle();
    expect(answers).toEqual([false]);
    expect([a.state, b.state]).toEqual(["held", "elsewhere"]);
  });

  it("a page reloading itself, whose old page lets go a moment late, holds the game without the notice", async () => {
    await held_page();
    const b = page();
    const answers: boolean[] = [];
    b.tryHold((h) => answers.push(h));
    await settle();
    // The lock is freed between the two tries, so the second one succeeds and the caller never
    // hears of the first.
    locks.close_holder?.();
    clock.advance(RETRY_MS);
    await settle();
    expect(answers).toEqual([true]);
    expect(b.state).toBe("held");
  });

  it("a hand-over: the holder writes what waits while it still holds, leaves the mark, lets go; the new page plays once it sees the mark", async () => {
    const a = await held_page();
    const order: string[] = [];
    a.onHandOver(
      () => {
        // The state is noted inside the callback, which shows that the flush runs before the lock
        // is let go and the other callback after it.
        order.push(`flush while ${a.state}`);
        storage.setItem("P1_warehouse_data_new", "last");
      },
      () => order.push(`lost: ${a.state}`),
    );
    const b = await waiting_page();
    const played: string[] = [];
    // Everything is read at the moment play starts: the lock is held, the mark is present and the
    // last write is in the store. Checks made afterwards could not prove that order.
    b.takeOver(() => played.push(`play: ${b.state}, mark ${store.getItem(HAND_OVER_KEY) !== null}, last ${store.getItem("P1_warehouse_data_new")}`));
    expect(b.state).toBe("taking");
    await settle();
    expect(order).toEqual(["flush while held", "lost: lost"]);
    expect(locks.held).toBe(true); // now b's
    expect(played).toEqual(["play: held, mark true, last last"]);
    expect([a.state, b.state]).toEqual(["lost", "held"]);
    // the lost page has let go for good: it takes the game back only through a restart
    a.takeOver(() => played.push("a again"));
    await settle();
    expect(a.state).toBe("lost");
    expect(played).toHaveLength(1);
  });

  it("taking a game nobody holds plays at once, with no hand-over to wait for", async () => {
    const a = page();
    a.tryHold(() => {});
    await settle();
    // The lock is free again before the second page asks, so its own first try already succeeds.
    // The clock is never stepped in this test, so any timed wait in taking over would leave the
    // list empty.
    locks.close_holder?.(); // the page that held it closed
    const b = page();
    b.tryHold(() => {});
    await settle();
    const played: number[] = [];
    b.takeOver(() => played.push(clock.now()));
    await settle();
    expect(played).toHaveLength(1);
    expect(b.state).toBe("held");
  });

  it("a holder that closes in the middle leaves no mark: the new page goes on after the bounded wait, with a line", async () => {
    const a = await held_page();
    a.onHandOver(
      () => {},
      () => {},
    );
    // the holder's page is frozen: it never answers, then it closes
    (a as unknown as { channel: FakeChannel }).channel.onmessage = null;
    const b = await waiting_page();
    let played = false;
    b.takeOver(() => (played = true));
    await settle();
    expect(played).toBe(false);
    locks.close_holder?.();
    await settle();
    // The lock has been freed, yet the page does not play, because no mark shows that the last
    // writes were made.
    expect(played).toBe(false);
    // Short steps with a settle between them let timers that set new timers run in turn. The loop
    // bound also makes the test fail if the wait lasts longer than MARK_WAIT_MS.
    for (let t = 0; t < MARK_WAIT_MS && !played; t += 20) {
      clock.advance(20);
      await settle();
    }
    expect(played).toBe(true);
    expect(log.texts().some((l) => l.includes("left no hand-over mark"))).toBe(true);
  });

  it("a request the holder misses (it was still starting) is sent again every second until the page plays", async () => {
    const a = await held_page();
    a.onHandOver(
      () => {},
      () => {},
    );
    const channel = (a as unknown as { channel: FakeChannel }).channel;
    // Saved so that the same page can start listening again below, as if its start-up had just
    // finished.
    const handler = channel.onmessage;
    channel.onmessage = null; // the first request goes by unseen
    const b = page();
    let played = false;
    b.takeOver(() => (played = true));
    await settle();
    channel.onmessage = handler;
    expect(played).toBe(false);
    // The second request goes out only when this interval has passed. It now finds a listener, so
    // the hand-over completes.
    clock.advance(TAKE_RESEND_MS);
    await settle();
    expect(played).toBe(true);
    expect(a.state).toBe("lost");
    // once it plays, it stops asking
    const sent = (b as unknown as { channel: FakeChannel }).channel.sent.length;
    // Three more intervals would add three messages if the repeat timer were still running.
    clock.advance(3 * TAKE_RESEND_MS);
    expect((b as unknown as { channel: FakeChannel }).channel.sent.length).toBe(sent);
  });

  it("a holder whose game is not ready to let go keeps it, asked again every second, and hands over once when it is", async () => {
    const a = await held_page();
    const order: string[] = [];
    const waits: (() => void)[] = [];
    // The third function receives a go-ahead to call once the game is ready. Until then the holder
    // neither flushes nor gives up the lock.
    a.onHandOver(
      () => order.push(`flush while ${a.state}`),
      () => order.push("lost"),
      (go) => waits.push(go),
    );
    const b = await waiting_page();
    let played = false;
    b.takeOver(() => (played = true));
    await settle();
    // Three repeated requests arrive while the holder waits. The game must still have been asked
    // only once, so a single go-ahead is stored.
    for (let i = 0; i < 3; i++) {
      clock.advance(TAKE_RESEND_MS);
      await settle();
    }
    // it still holds and writes; the page that asked waits behind its notice
    expect([a.state, b.state, played]).toEqual(["held", "taking", false]);
    expect(order).toEqual([]);
    expect(waits).toHaveLength(1);
    // Called twice on purpose: the second call must not flush or report the loss again.
    waits[0]!();
    waits[0]!();
    await settle();
    expect(order).toEqual(["flush while held", "lost"]);
    expect([a.state, b.state, played]).toEqual(["lost", "held", true]);
  });

  it("a restart to take over is asked once, through the tab's memory", () => {
    const memory = new FakeTabMemory();
    const a = page(memory);
    let restarts = 0;
    a.restartToTakeOver(() => restarts++);
    expect(restarts).toBe(1);
    // The mark is in the tab's memory, not in the shared store, so a second page object given the
    // same memory stands for the restarted page.
    expect(memory.getItem(TAKE_OVER_MARK)).toBe("1");
    const again = page(memory);
    expect(again.takeOverAsked()).toBe(true);
    // Reading the mark uses it up. A later plain reload therefore does not take the game again.
    expect(again.takeOverAsked()).toBe(false);
    // without a tab memory the next start shows the notice again
    expect(page(null).takeOverAsked()).toBe(false);
  });

  it("a lock service that fails leaves the page playing without a lock, as before", async () => {
    const failing: LockManagerLike = {
      // Rejects without ever calling the callback, unlike a held lock, which answers with null.
      // The page must not take this for a game held elsewhere.
      request: () => Promise.reject(new DOMException("opaque origin", "SecurityError")),
    };
    const p = new WebGameLock(failing, channels.make, null);
    const answers: boolean[] = [];
    p.tryHold((h) => answers.push(h));
    await settle();
    expect(answers).toEqual([true]);
    // It may play, but the state is not "held", since no lock backs it.
    expect(p.state).toBe("free");
    expect(log.texts().some((l) => l.includes("plays without one"))).toBe(true);
  });
});

describe("the store follows the page's hold", () => {
  it("writes only while the page holds the game; a page without a lock writes as before", async () => {
    // outside a page there is no lock (Node's own BroadcastChannel is no page's)
    expect(getGameLock()).toBeNull();
    expect(holdsGame()).toBe(true);
    const a = page();
    setGameLock(a);
    // before the game asks (the launch scene), nothing is held back
    expect(storage.setItem("k", "idle")).toBe(true);
    a.tryHold(() => {});
    // Between asking and the answer the page may not write, because another page might still hold
    // the game.
    expect(storageWritable()).toBe(false);
    await settle();
    expect(storage.setItem("k", "held")).toBe(true);
    a.onHandOver(
      () => {},
      () => {},
    );
    // A second page asks to take over, and its request makes the first page flush and let go. From
    // then on the first page's lock governs the store.
    page().takeOver(() => {});
    await settle();
    expect(a.state).toBe("lost");
    expect(holdsGame()).toBe(false);
    // A refused write, removal or clear returns false and does not throw, and the value written
    // while the game was held stays in the store.
    expect(storage.setItem("k", "lost")).toBe(false);
    expect(storage.removeItem("k")).toBe(false);
    expect(storage.clear()).toBe(false);
    expect(store.getItem("k")).toBe("held");
    // said once, not at every write
    expect(log.texts().filter((l) => l.includes("does not hold the game"))).toHaveLength(1);
    // With no lock installed the hold no longer matters, so the same store accepts writes again.
    setGameLock(null);
    expect(storage.setItem("k", "free")).toBe(true);
  });
});
