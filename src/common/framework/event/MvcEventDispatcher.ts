// Named event channels, each one EventDispatcher, made on first request and
// kept for the whole run (a new run starts without any: `drop_channels`). A
// channel of `MvcChannels` takes only its own event names; any other channel
// takes any name.
import { EventDispatcher } from "./EventDispatcher";
import type { Event } from "./Event";
import type { GuideEventName } from "./GuideEvents";

/** The game's channels and the event names of each. */
type MvcChannels = {
  "guide-newerGuide": GuideEventName;
};
/** The event names of a channel. */
export type ChannelEventName<C extends string> = C extends keyof MvcChannels ? MvcChannels[C] : string;

export class MvcEventDispatcher {
  static _DISPATCHERS_DIC = new Map<string, EventDispatcher>();

  private constructor() {}

  static getInstance<C extends string>(channel: C): EventDispatcher<ChannelEventName<C>> {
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
  static dispatchEvent<C extends string>(channel: C | null | undefined, event: Event<ChannelEventName<C>>): void {
    if (!channel) {
      for (const d of [...MvcEventDispatcher._DISPATCHERS_DIC.values()]) d.dispatchEvent(event);
      return;
    }
    MvcEventDispatcher.getInstance(channel).dispatchEvent(event);
  }
}
