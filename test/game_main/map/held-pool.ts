// A node pool whose requests wait until a test lets each arrive (with the item it chooses) or
// fail, so both orders of arrival can be played; what is put back is kept.
import { vi } from "vitest";
import { Node } from "../../../src/engine";
import { stand_in } from "../../helpers/gameContext";

export interface HeldAsk {
  bundle: string;
  path: string;
  /** Calls the request back with the item (by default a bare node with a `show` spy). */
  arrive<T extends { node: Node }>(item?: T): T;
  fail(why: string): void;
}

export interface HeldPool {
  asks: HeldAsk[];
  put: Node[];
  /** The requests for paths that hold the text. */
  of(part: string): HeldAsk[];
}

/** Puts the held pool in `gm.pool` for this test (restore_stand_ins puts the real one back). */
export function heldPool(): HeldPool {
  const asks: HeldAsk[] = [];
  const put: Node[] = [];
  stand_in("pool", {
    async_get(bundle: string, path: string, _cls: unknown, cb: (item: unknown) => void, on_fail?: (why: string) => void) {
      asks.push({
        bundle,
        path,
        arrive<T extends { node: Node }>(item?: T): T {
          const got = item ?? ({ node: new Node(path.split("/").pop()!), show: vi.fn() } as unknown as T);
          cb(got);
          return got;
        },
        fail: (why) => on_fail?.(why),
      });
    },
    put: (n: Node) => void put.push(n),
    // figures made ahead are the real pool's business
    prepare: () => {},
  });
  return { asks, put, of: (part) => asks.filter((a) => a.path.includes(part)) };
}
