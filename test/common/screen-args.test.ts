// A screen's arguments are typed by its descriptor (`ModuleDescriptor<Screen, Args>`): opening it,
// storing its arguments and the screen's read of them are checked against that type. The
// `@ts-expect-error` lines are the cases of the check: each fails `npx tsc --noEmit` once it stops
// failing.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ModuleDescriptor } from "../../src/common/Constants";
import { gm } from "../../src/common/framework/GameManager";
import { probeDesc, probeOf, setupUi, type ProbeModule, type UiWorld } from "./ui-helpers";

/** What the openers and readers may and may not write; never run (it would open real screens). */
export function typed_openings(): unknown[] {
  const ui = gm.ui;
  const c = gm.const;
  ui.show_panel(c.SHOW_PET, { pet_id: 1 });
  ui.show_panel(c.SHOW_PET); // opens again with the arguments stored last
  ui.show_panel(c.SET_UI);
  ui.set_module_args(c.NEW_CUSTOMER, { id: 1005 });
  // @ts-expect-error a misspelt argument
  ui.show_panel(c.SHOW_PET, { pet: 1 });
  // @ts-expect-error an argument of the wrong type
  ui.show_panel(c.SHOW_PET, { pet_id: "1" });
  // @ts-expect-error a required argument left out
  ui.show_panel(c.SHOW_PET, {});
  // @ts-expect-error another screen's arguments
  ui.show_panel(c.SHOW_PET, { id: 1005 });
  // @ts-expect-error a screen that reads no arguments
  ui.show_panel(c.SET_UI, { id: 1 });
  // @ts-expect-error storing works the same way
  ui.set_module_args(c.NEW_CUSTOMER, { npc_id: 1005 });
  const pet = ui.get_module_args(c.SHOW_PET);
  return [
    pet?.pet_id,
    // @ts-expect-error the read is typed: `pet_id` is a number
    ((): string => pet!.pet_id)(),
    // @ts-expect-error a field its openers never pass
    pet?.id,
    // @ts-expect-error nothing may have been stored yet
    pet.pet_id,
    // @ts-expect-error arguments are read by descriptor, not by a key string
    ui.get_module_args("ShowPet"),
  ];
}

describe("screen arguments by descriptor", () => {
  let w: UiWorld;
  beforeEach(() => {
    w = setupUi();
  });
  afterEach(() => w.done());

  it("are stored by the descriptor's key and read back as its type", () => {
    const d = probeDesc("TypedArgs") as ModuleDescriptor<ProbeModule, { id: number }>;
    w.addProbe(d);
    expect(w.ui.get_module_args(d)).toBeUndefined();
    w.ui.show_panel(d, { id: 7 });
    w.flush();
    expect(w.ui.get_module<ProbeModule>(d)!.args).toEqual({ id: 7 });
    const id: number | undefined = w.ui.get_module_args(d)?.id;
    expect(id).toBe(7);
    // a copy of the descriptor (same key) reads the same arguments
    expect(w.ui.get_module_args(probeOf(d))).toEqual({ id: 7 });
    expect(typeof typed_openings).toBe("function");
  });
});
