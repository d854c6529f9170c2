/*
 * Tests two badges that sit on a customer's node and open the worker story when clicked. A case
 * takes a badge from its prefab, gives it an id with set_uid, then clicks it through the button's
 * events or by calling on_click directly. The panel call is spied on, while the arguments are read
 * back from where the UI manager stores them, so the two are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, EventHandler, Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { NpcEventRed, NPC_EVENT_RED_PREFAB } from "../../src/common/common/NpcEventRed";
import { NpcWildRed, NPC_WILD_RED_PREFAB } from "../../src/common/common/NpcWildRed";
import { NpcAppearStateType, StoryTypeEnum } from "../../src/common/Constants";
import { setupEffects, type EffectWorld } from "./effects-helpers";

let w: EffectWorld;
let opened: ReturnType<typeof vi.spyOn>;
let customer: Node;
beforeEach(() => {
  w = setupEffects();
  // The stub does nothing, so no real panel opens and whatever storyArgs returns was stored by a
  // call other than show_panel.
  opened = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
  customer = w.place(gm.ui.ui_node!, "customer", 0, 0);
});
afterEach(() => w.done());

const storyArgs = () => gm.ui.get_module_args(gm.const.WORKER_STORY);
/**
 * Replaces the state lookup with a table; an id left out of it reads as 0.
 */
function withStates(states: Record<number, number>): void {
  (gm.data.custermor_data as unknown as { get_appear_state(id: number): number }).get_appear_state = (id) => states[id] ?? 0;
}
/**
 * Goes through the button's registered handlers, so the prefab's wiring to the component is tested
 * too, which a direct on_click would skip.
 */
const tap = (n: Node) => EventHandler.emitEvents(n.getComponent(Button)!.clickEvents, null);

describe("story-event badge", () => {
  it.each([
    ["not yet appeared", NpcAppearStateType.NPC_APPEAR_STATE_UNAPPEAR, true],
    ["talking", NpcAppearStateType.NPC_APPEAR_STATE_TALKING, true],
    ["finished", NpcAppearStateType.NPC_APPEAR_STATE_TALK_END, false],
    ["unset", NpcAppearStateType.NPC_APPEAR_STATE_UNSD, false],
  ])("a customer whose story is %s: opens the tree-hole story %s", (_n, state, opens) => {
    withStates({ 2001: state });
    const red = w.take(NPC_EVENT_RED_PREFAB, NpcEventRed);
    customer.addChild(red.node);
    red.set_uid({ custermor_id: 2001 });
    tap(red.node);
    if (opens) {
      expect(opened).toHaveBeenCalledWith(gm.const.WORKER_STORY);
      expect(storyArgs()).toEqual({ uid: 0, zone_id: 0, res_id: 0, index: 0, worker_id: 2001, type: StoryTypeEnum.STORY_TYPE_TREE_HOLE });
    } else {
      expect(opened).not.toHaveBeenCalled();
      // A refused tap must not leave arguments behind either.
      expect(storyArgs()).toBeUndefined();
    }
  });

  it("without a customer, or for one the book does not hold, nothing opens", () => {
    const red = w.take(NPC_EVENT_RED_PREFAB, NpcEventRed);
    // This click comes before any set_uid, so the badge has no customer yet.
    red.on_click();
    red.set_uid({ custermor_id: 5 });
    red.on_click();
    expect(opened).not.toHaveBeenCalled();
  });

  it("forgets its customer when it goes back to its pool", () => {
    withStates({ 7: NpcAppearStateType.NPC_APPEAR_STATE_TALKING });
    const red = w.take(NPC_EVENT_RED_PREFAB, NpcEventRed);
    red.set_uid({ custermor_id: 7 });
    customer.addChild(red.node);
    // Customer 7 is in the talking state, so the click below would open the story if the badge
    // still held that id.
    gm.pool.put(customer.getChildByName("npc_event_red"));
    red.on_click();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe("wild NPC badge", () => {
  it("opens the dialogue with the kind of the NPC's story row and the wild NPC id", () => {
    const red = w.take(NPC_WILD_RED_PREFAB, NpcWildRed);
    customer.addChild(red.node);
    red.set_uid(101);
    tap(red.node);
    expect(opened).toHaveBeenCalledWith(gm.const.WORKER_STORY);
    expect(storyArgs()).toEqual({ uid: 0, zone_id: 0, res_id: 0, index: 0, worker_id: 101, type: StoryTypeEnum.STORY_TYPE_DIRECTION_COLLECT });
    // The same badge takes a second id, and both worker_id and type must follow it: 101 gave a
    // collecting story, 2 gives a hunting one.
    red.set_uid(2);
    red.on_click();
    expect(storyArgs()).toMatchObject({ worker_id: 2, type: StoryTypeEnum.STORY_TYPE_HUNTING });
  });

  it("a wild NPC without a row, or whose story has no row, opens nothing", () => {
    const red = w.take(NPC_WILD_RED_PREFAB, NpcWildRed);
    red.set_uid(9999);
    red.on_click();
    // Id 9999 fails at the NPC's own row; here row 1 exists but its story id leads nowhere, so the
    // second lookup fails.
    gm.config.get_config_data("WildNpcOpenConfigData").data["1"]!.story_id = 424242;
    red.set_uid(1);
    red.on_click();
    expect(opened).not.toHaveBeenCalled();
  });

  it("both badges are found by the names of their prefab roots", () => {
    const a = w.take(NPC_EVENT_RED_PREFAB, NpcEventRed);
    const b = w.take(NPC_WILD_RED_PREFAB, NpcWildRed);
    expect([a.node.name, b.node.name]).toEqual(["npc_event_red", "npc_wild_red"]);
  });
});
