// Handlers bound in a prefab: a target node, a component class name on it and
// a method name, plus custom data passed as the last argument.
import type { Node } from "../Node";
import { logger } from "../log";
import { lifecycle } from "../lifecycle";

export interface EventHandlerLike {
  target: Node | null;
  /** Registered class name of the component on `target`. */
  component: string;
  /** Method name on that component. */
  handler: string;
  customEventData?: unknown;
}

export class EventHandler implements EventHandlerLike {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData: unknown = "";

  constructor(target: Node | null = null, component = "", handler = "", customEventData: unknown = "") {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /** A handler from prefab data or code; missing fields become empty. */
  static from(h: Partial<EventHandlerLike> | null | undefined): EventHandler {
    return new EventHandler(h?.target ?? null, h?.component ?? "", h?.handler ?? "", h?.customEventData ?? "");
  }

  emit(args: unknown[]): void {
    EventHandler.invoke(this, args);
  }

  /** Calls component[handler](...args, customEventData). Bad bindings log and are skipped. */
  static invoke(h: EventHandlerLike | null | undefined, args: unknown[]): void {
    if (!h || !h.target || !h.handler) return;
    const target = h.target;
    if (!target.isValid) return;
    const comp = target.getComponent(h.component) as Record<string, unknown> | null;
    if (!comp) {
      logger.warn(`event handler: no component "${h.component}" on node "${target.name}"`);
      return;
    }
    const fn = comp[h.handler];
    if (typeof fn !== "function") {
      logger.warn(`event handler: "${h.component}" has no method "${h.handler}"`);
      return;
    }
    try {
      fn.apply(comp, [...args, h.customEventData]);
    } catch (e) {
      lifecycle.reportError(e, `${h.component}.${h.handler}`);
    }
  }

  static emitEvents(handlers: readonly (EventHandlerLike | null | undefined)[] | null | undefined, ...args: unknown[]): void {
    if (!handlers) return;
    for (const h of handlers.slice()) EventHandler.invoke(h, args);
  }
}

/** A handler list from prefab data or code, always as fresh copies (clones must not share them). */
export function toHandlers(list: readonly (EventHandlerLike | null | undefined)[] | null | undefined): EventHandler[] {
  return (list ?? []).filter((h): h is EventHandlerLike => !!h).map((h) => EventHandler.from(h));
}
