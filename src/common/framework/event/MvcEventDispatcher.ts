// Named event channels, each one EventDispatcher, made on first request and
// kept for the whole run (a new run starts without any: `drop_channels`).
import { EventDispatcher } from "./EventDispatcher";
import type { Event } from "./Event";

export class MvcEventDispatcher {
  static _DISPATCHERS_DIC = new Map<string, EventDispatcher>();

  private constructor() {}

  static getInstance(channel: string): EventDispatcher {
    let d = MvcEventDispatcher._DISPATCHERS_DIC.get(channel);
    if (!d) {
      d = new EventDispatcher();
      MvcEventDispatcher._DISPATCHERS_DIC.set(channel, d);
    }
    return d;
  }

  /** Forgets every channel and its listeners (a new run). */
  static drop_channels(): void {
    MvcEventDispatcher._DISPATCHERS_DIC.clear();
  }

  /** An empty channel name sends the event to every channel, oldest channel first. */
  static dispatchEvent(channel: string | null | undefined, event: Event): void {
    if (!channel) {
      for (const d of [...MvcEventDispatcher._DISPATCHERS_DIC.values()]) d.dispatchEvent(event);
      return;
    }
    MvcEventDispatcher.getInstance(channel).dispatchEvent(event);
  }
}
