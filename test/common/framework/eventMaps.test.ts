import { describe, expect, it } from "vitest";
import { EventEmitter, type EventEntry } from "../../../src/common/framework/EventEmitter";
import type { DataEvents } from "../../../src/common/framework/event/DataEvents";
import type { UiEvents } from "../../../src/common/framework/event/UiEvents";
import { DataEvent } from "../../../src/common/framework/event/DataEvent";
import { EventDispatcher } from "../../../src/common/framework/event/EventDispatcher";
import { MvcEventDispatcher } from "../../../src/common/framework/event/MvcEventDispatcher";
import { GUIDE_EVENT_NAMES, is_guide_event } from "../../../src/common/framework/event/GuideEvents";
import { EventListener } from "../../../src/common/libs/kvo_sdk";

describe("event maps", () => {
  it("a name or arguments outside a bus's map fail the type check", () => {
    const data = new EventEmitter<DataEvents>();
    const ui = new EventEmitter<UiEvents>();
    const seen: unknown[][] = [];
    const who = {};
    data.on("vumbo_go_in", (sex: number) => void seen.push(["in", sex]), who);
    // only type-checked, never run
    const unrun = (): void => {
      // @ts-expect-error a misspelt name is not an event of the data bus
      data.on("vumbo_go_inn", () => {}, who);
      // @ts-expect-error the hero's sex is a number
      data.on("vumbo_go_out", (sex: string) => void sex, who);
      // @ts-expect-error the arrival of a hero takes its sex
      data.emit("vumbo_go_in");
      // @ts-expect-error the pet id is a number
      data.emit("pet_move", "7");
      // @ts-expect-error an event of the UI bus is not one of the data bus
      data.emit("set_light_room", 1, 0, true);
      // @ts-expect-error the lights take the room, its copy and the dark flag
      ui.emit("set_light_room", 1, 0);
      // @ts-expect-error a misspelt name is not an event of the UI bus
      ui.on("play_night_begn", () => {}, who);
      const table: EventEntry<DataEvents>[] = [
        ["hide_builty", () => void seen.push(["hide"])],
        // @ts-expect-error a table entry's listener must fit its event
        ["tips_box", (id: string) => void id],
      ];
      void table;
    };
    void unrun;
    data.emit("vumbo_go_in", 1);
    expect(seen).toEqual([["in", 1]]);
  });

  it("listen_all hears every entry of a table and stops hearing them together", () => {
    const data = new EventEmitter<DataEvents>();
    const seen: string[] = [];
    const who = {};
    const table: EventEntry<DataEvents>[] = [
      ["hide_builty", () => void seen.push("hide")],
      ["tips_box", (id: number, real: boolean) => void seen.push(`tips ${id} ${real}`)],
    ];
    data.listen_all(table, who, true);
    data.emit("hide_builty");
    data.emit("tips_box", 5, true);
    data.listen_all(table, who, false);
    data.emit("hide_builty");
    expect(seen).toEqual(["hide", "tips 5 true"]);
    expect([data.count("hide_builty"), data.count("tips_box")]).toEqual([0, 0]);
  });

  it("the guide channel takes only its own names; the guide table's text is checked first", () => {
    const guide = MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
    const seen: string[] = [];
    const on = (e: { type: string }) => void seen.push(e.type);
    guide.addEventListener(DataEvent.GUIDE_CLICK_TASK_SUC, on, seen);
    const unrun = (): void => {
      // @ts-expect-error a misspelt request is not a name of the guide channel
      guide.addEventListener("guide-clickTaskPoss", on, seen);
      // @ts-expect-error an event of another name cannot be sent on the guide channel
      MvcEventDispatcher.dispatchEvent(DataEvent.GUIDENEWERGUIDE, new DataEvent("guide-clickTaskPoss"));
    };
    void unrun;
    MvcEventDispatcher.dispatchEvent(DataEvent.GUIDENEWERGUIDE, new DataEvent(DataEvent.GUIDE_CLICK_TASK_SUC));
    guide.removeEventListener(DataEvent.GUIDE_CLICK_TASK_SUC, on, seen);
    expect(seen).toEqual(["guide-clickTaskPosSuc"]);

    // a channel outside the game's list takes any name
    new EventDispatcher().addEventListener("anything", on);
    expect(GUIDE_EVENT_NAMES.every(is_guide_event)).toBe(true);
    expect(["guide-clickTaskPoss", "", "hideGuideOp"].map(is_guide_event)).toEqual([false, false, true]);
  });

  it("the analytics client's emitter takes only its two events", () => {
    const sdk = new EventListener();
    let heard = 0;
    sdk.addListener("sdkInitSuccess", () => heard++);
    const unrun = (): void => {
      // @ts-expect-error a misspelt name is not an event of the client
      sdk.addListener("sdkInitSucces", () => heard++);
      // @ts-expect-error the client's events carry no arguments
      sdk.emit("wxOpenIdRefresh", "id");
    };
    void unrun;
    sdk.emit("sdkInitSuccess");
    expect(heard).toBe(1);
  });
});
