// The composition root: every slot of gm filled, the seams plugged, and a reset that starts
// every singleton again the way a page reload does.
import { describe, expect, it } from "vitest";
import { gm } from "../../src/common/framework/GameManager";
import { seams } from "../../src/common/framework/Seams";
import { SDKManager } from "../../src/common/channel/SDKManager";
import { ReportData } from "../../src/launch/ReportData";
import { GameObjectManager } from "../../src/common/framework/GameObjectManager";
import { getClassByName } from "../../src/engine";
import { resetGameContext } from "../../src/launch/compose";

describe("the composition root", () => {
  it("fills every slot of gm and plugs the report client and the native shell", () => {
    resetGameContext();
    for (const slot of ["const", "obj", "data", "config", "pool", "audio", "ui", "channel", "newerGuideMgr"] as const) {
      expect(gm[slot], slot).toBeTruthy();
    }
    expect(seams.reports).toBe(ReportData.instance);
    expect(seams.native_shell).toBe(SDKManager.instance);
    // the screens the start-up opens are registered before any prefab names them
    for (const name of ["FirstUI", "Loading", "Notice", "MapUI", "MainShowUi", "Zone"]) expect(getClassByName(name), name).toBeTruthy();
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
});
