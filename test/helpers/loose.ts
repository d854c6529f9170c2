import type { EventEmitter, EventMap } from "../../src/common/framework/EventEmitter";

/** The bus seen without its event map: for a test that listens by names from a list on two buses, or for names that must stay unheard. */
export function loose<M extends EventMap>(bus: EventEmitter<M>): EventEmitter {
  return bus as unknown as EventEmitter;
}
