// The composition root: every slot of gm filled from the service table, the seams plugged, and a
// reset that starts every singleton and run state again the way a page reload does.
import { describe, expect, it } from "vitest";
import { gm } from "../../src/common/framework/GameManager";
import { seams } from "../../src/common/framework/Seams";
import { SDKManager } from "../../src/common/channel/SDKManager";
import { ReportData } from "../../src/launch/ReportData";
import { GameObjectManager } from "../../src/common/framework/GameObjectManager";
import { assetManager } from "../../src/engine";
import { code_gate } from "../../src/launch/codeGroups";
import { resetGameContext } from "../../src/launch/compose";
import { SERVICES, SERVICE_SLOTS, fill_slot } from "../../src/launch/composeServices";
import { TaskManager } from "../../src/common/framework/TaskManager";
import { StorageManager } from "../../src/common/framework/StorageManager";
import { MvcEventDispatcher } from "../../src/common/framework/event/MvcEventDispatcher";
import { Event } from "../../src/common/framework/event/Event";
import { answer_daily_reward, await_daily_reward } from "../../src/game_main/task/TaskClaims";
import { cooks_on_duty, start_duty } from "../../src/map/custermor/CookerDuty";
import { record_tasks, renew, stand_in } from "../helpers/gameContext";

describe("the composition root", () => {
  it("fills every slot of gm and plugs the report client and the native shell", () => {
    resetGameContext();
    expect(SERVICE_SLOTS).toEqual(
      expect.arrayContaining(["const", "obj", "data", "config", "pool", "audio", "ui", "channel", "newerGuideMgr", "task", "storage"]),
    );
    for (const slot of SERVICE_SLOTS) {
      expect(gm[slot], slot).toBeTruthy();
      // the slot holds the service its row makes, not a copy
      expect(gm[slot], slot).toBe(SERVICES[slot].make());
    }
    expect(seams.reports).toBe(ReportData.instance);
    expect(seams.native_shell).toBe(SDKManager.instance);
    // prefab loads wait for their screens' code
    expect(assetManager.getCodeGate()).toBe(code_gate);
  });

  it("a reset makes every service again and counts game object ids from the start", () => {
    resetGameContext();
    const before = { data: gm.data, ui: gm.ui, channel: gm.channel, config: gm.config, reports: seams.reports };
    GameObjectManager.unique_id;
    GameObjectManager.unique_id;
    resetGameContext();
    expect(gm.data).not.toBe(before.data);
    expect(gm.ui).not.toBe(before.ui);
    expect(gm.channel).not.toBe(before.channel);
    expect(gm.config).not.toBe(before.config);
    expect(seams.reports).not.toBe(before.reports);
    expect(GameObjectManager.unique_id).toBe(0);
  });

  it("a reset drops the run state: event channels, claims waiting for their chest, cooks on duty, task and storage services", () => {
    resetGameContext();
    const heard: string[] = [];
    MvcEventDispatcher.getInstance("guide-newerGuide").addEventListener("guide-clickTaskPos", () => heard.push("old run"), {});
    await_daily_reward(7);
    start_duty({ hot_pot: false });
    const before = { task: gm.task, storage: gm.storage };
    resetGameContext();
    MvcEventDispatcher.dispatchEvent("guide-newerGuide", new Event("guide-clickTaskPos"));
    expect(heard).toEqual([]);
    expect(MvcEventDispatcher._DISPATCHERS_DIC.size).toBe(1);
    // the old run's claim is not finished by an answer in the new run
    expect(answer_daily_reward(7)).toBe(false);
    // a cook of the old scene does not keep the new run's kitchen from calling its cooks
    expect(cooks_on_duty(false)).toBe(0);
    expect(gm.task).not.toBe(before.task);
    expect(gm.storage).not.toBe(before.storage);
    expect(gm.task).toBe(TaskManager.instance);
    expect(gm.storage).toBe(StorageManager.instance);
  });
});

describe("the test helpers on the service table", () => {
  it("renew makes only the named services again", () => {
    resetGameContext();
    const before = { task: gm.task, data: gm.data, ui: gm.ui };
    renew("task");
    expect(gm.task).not.toBe(before.task);
    expect(gm.task).toBe(TaskManager.instance);
    expect(gm.data).toBe(before.data);
    expect(gm.ui).toBe(before.ui);
  });

  it("a stand-in in any slot takes the calls of game code for one test", () => {
    const seen: number[] = [];
    stand_in("task", { checkTask: (c: number) => void seen.push(c), checkAll: () => {} });
    gm.task.checkTask(3, [0], 1);
    expect(seen).toEqual([3]);
  });

  it("task progress recorded through gm.task", () => {
    const into: [number, number[], number][] = [];
    record_tasks(into);
    gm.task.checkTask(5, [1], 2);
    expect(into).toEqual([[5, [1], 2]]);
  });
});

describe("service table types", () => {
  it("a row that makes the wrong service, a missing row or an unknown slot fails the type check", () => {
    const wrong: typeof SERVICES = {
      ...SERVICES,
      // @ts-expect-error the task slot holds the task service, not the storage service
      task: { make: () => StorageManager.instance, reset: () => {} },
    };
    const { task: _task, ...without_task } = SERVICES;
    // @ts-expect-error every slot of gm has a row
    const missing: typeof SERVICES = without_task;
    // @ts-expect-error a slot gm does not have
    const unknown_slot = () => renew("tasks");
    // @ts-expect-error physics is not a service of the table
    const not_service = () => fill_slot("physics");
    // @ts-expect-error the task service is typed: a misspelt method fails
    const misspelt = () => gm.task.checkTsk(1, [0], 1);
    expect([wrong, missing, unknown_slot, not_service, misspelt].every((x) => x !== undefined)).toBe(true);
  });
});
