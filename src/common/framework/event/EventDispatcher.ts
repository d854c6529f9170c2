// One listener table of a channel: handlers per event type, first
// registered first called. `N` is the channel's event names; a name outside
// it fails the type check.
import type { Event } from "./Event";

export type ChannelHandler = (event: Event) => void;

interface HandlerRecord {
  event: ChannelHandler;
  target: unknown;
}

export class EventDispatcher<N extends string = string> {
  events = new Map<string, HandlerRecord[]>();

  addEventListener(type: N, handler: ChannelHandler, target?: unknown): void {
    let list = this.events.get(type);
    if (!list) {
      list = [];
      this.events.set(type, list);
    }
    if (list.some((r) => r.event === handler && r.target === target)) return;
    list.push({ event: handler, target });
  }

  removeEventListener(type: N, handler: ChannelHandler, target?: unknown): void {
    const list = this.events.get(type);
    if (!list) return;
    const i = list.findIndex((r) => r.event === handler && r.target === target);
    if (i >= 0) list.splice(i, 1);
  }

  dispatchEvent(event: Event<N>): void {
    const list = this.events.get(event.type);
    if (!list || list.length === 0) return;
    // a handler may remove itself (the guide overlay does): walk a copy and
    // skip what was taken off meanwhile
    for (const r of list.slice()) {
      if (!list.includes(r)) continue;
      r.event.call(r.target, event);
    }
  }
}
