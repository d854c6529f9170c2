// The game context of a test: the composition root's services in `gm`, and stand-ins that a
// test puts into a slot of `gm` for a while (a recording UI, a scripted channel). Every stand-in
// is taken out again after each test.
import { afterEach, vi } from "vitest";
import { neutral_native_shell, plug_seams, reset_seams, type NativeShellSeam } from "../../src/common/framework/Seams";
import { gm, type GameManager } from "../../src/common/framework/GameManager";
import { SERVICES, composeServices, dropServices, fill_slot, type ServiceSlot } from "../../src/launch/composeServices";

type Slot = ServiceSlot;

const saved = new Map<Slot, unknown>();

/** Puts a stand-in into a slot of `gm` until the test ends (or `restore_stand_in`). */
export function stand_in(slot: Slot, value: unknown): void {
  if (!saved.has(slot)) saved.set(slot, gm[slot]);
  (gm as unknown as Record<Slot, unknown>)[slot] = value;
}

/** Takes the stand-in of a slot out again. */
export function restore_stand_in(slot: Slot): void {
  if (!saved.has(slot)) return;
  (gm as unknown as Record<Slot, unknown>)[slot] = saved.get(slot);
  saved.delete(slot);
}

/**
 * Until the test ends the newcomer guide does not start by itself when a screen opens (its
 * restart check): a new game's guide overlay would take every tap of a test about other screens.
 */
export function guide_kept_off(): void {
  const real = gm.newerGuideMgr;
  stand_in("newerGuideMgr", new Proxy(real, { get: (t, k) => (k === "restart_check" ? () => {} : Reflect.get(t, k, t)) }));
}

export function restore_stand_ins(): void {
  for (const slot of [...saved.keys()]) restore_stand_in(slot);
}

/**
 * A fresh game context, as a new run has: every service made again, every seam a stand-in. The
 * screens are not registered here (a test registers its own); a headless boot registers them.
 */
export function fresh_game(): GameManager {
  saved.clear();
  dropServices();
  composeServices();
  return gm;
}

export { composeServices };

afterEach(() => {
  restore_stand_ins();
  reset_seams();
  vi.restoreAllMocks();
});

/** Task progress goes to the list instead of the task tracker, until the mocks are restored. */
export function record_tasks(into: [number, number[], number][]): void {
  vi.spyOn(gm.task, "checkTask").mockImplementation((c: number, v: number[], a: number) => {
    into.push([c, v, a]);
  });
}

/** Report points go to the given recorders (the others are dropped). */
export function record_reports(into: { points?: number[]; once?: number[]; ui?: [number, number][] }): void {
  plug_seams({
    reports: {
      report_point: (id: number) => void into.points?.push(id),
      report_once_point: (id: number) => void into.once?.push(id),
      ui_report: (id: number, value: number) => void into.ui?.push([id, value]),
    },
  });
}

/** Native-shell calls in place of the neutral shell: the given operations over the neutral ones. */
export function shell_stand_in(over: Partial<NativeShellSeam>): void {
  plug_seams({ native_shell: { ...neutral_native_shell(), ...over } });
}

/** Makes only these services again (a new data hub, say), keeping the rest of the context. */
export function renew(...slots: ServiceSlot[]): void {
  for (const slot of slots) {
    saved.delete(slot);
    SERVICES[slot].reset();
    fill_slot(slot);
  }
}
