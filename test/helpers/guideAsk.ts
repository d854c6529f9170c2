// Asks the guide channel once, as the guide overlay does, and answers what the screens sent back.
import { DataEvent } from "../../src/common/framework/event/DataEvent";
import { MvcEventDispatcher } from "../../src/common/framework/event/MvcEventDispatcher";
import type { GuideEventName } from "../../src/common/framework/event/GuideEvents";

export function ask_guide(request: GuideEventName, answer: GuideEventName): DataEvent[] {
  const got: DataEvent[] = [];
  const channel = MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
  const on = (e: unknown) => got.push(e as DataEvent);
  channel.addEventListener(answer, on, got);
  MvcEventDispatcher.dispatchEvent(DataEvent.GUIDENEWERGUIDE, new DataEvent(request));
  channel.removeEventListener(answer, on, got);
  return got;
}
