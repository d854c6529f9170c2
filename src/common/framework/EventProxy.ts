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
  event_array: EditorHandlerRef[] = [];

  on_event_proxy_handler(...args: unknown[]): void {
    for (const ref of this.event_array) {
      const comp = ref?.target?.getComponent(ref.component) as Record<string, unknown> | null | undefined;
      const fn = comp?.[ref.handler];
      if (typeof fn !== "function") {
        logger.warn(`EventProxy: no handler ${ref?.component}.${ref?.handler}`);
        continue;
      }
      fn.call(comp, ...args, ref.customEventData);
    }
  }
}
registerClass("EventProxy", EventProxy);
