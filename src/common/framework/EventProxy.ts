// Re-fires editor-bound handlers: each entry names a node, a component on it
// and a method, plus custom data passed after the call's own arguments.
import { logger, registerClass, type Node } from "../../engine";
import { GameObject } from "./GameObject";

/** An editor-bound handler reference, as a prefab stores it. */
export interface EditorHandlerRef {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: unknown;
}

export class EventProxy extends GameObject {
  /** As the prefab stores it: an entry left unfilled is null. */
  event_array: (EditorHandlerRef | null)[] = [];

  on_event_proxy_handler(...args: unknown[]): void {
    for (const ref of this.event_array) {
      if (!ref) {
        logger.warn("EventProxy: an empty handler entry");
        continue;
      }
      const comp = ref.target?.getComponent(ref.component) as Record<string, unknown> | null | undefined;
      const fn = comp?.[ref.handler];
      if (typeof fn !== "function") {
        logger.warn(`EventProxy: no handler ${ref.component}.${ref.handler}`);
        continue;
      }
      fn.call(comp, ...args, ref.customEventData);
    }
  }
}
registerClass("EventProxy", EventProxy);
