// The restock offer popup: shown, it holds the offer back 60 seconds and saves; it closes.
import { afterEach, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { restockWorld, type RestockWorld } from "./restockWorld";

let w: RestockWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

it("sets the offer's wait to the server time plus 60 s when shown, saves it, and closes on its buttons", () => {
  w = restockWorld();
  const desc = gm.const.REP_STORE;
  gm.ui.show_panel(desc);
  w.stepUntil(() => !!gm.ui.get_module(desc)?.node.activeInHierarchy, 2);
  // The server clock reads 1,700,000,000 in this world, so a wait of 60 s ends at 1,700,000,060.
  expect(gm.data.start_data.rep_cd).toBe(1_700_000_060);
  // The value is checked in memory first; this short wait gives the save time to reach storage
  // before it is read back from there.
  w.seconds(0.1);
  expect(JSON.parse(w.game.app.storage.getItem("P1_StartData_new")!).rep_cd).toBe(1_700_000_060);
  const texts = gm.ui
    .get_module(desc)!
    .node.getComponentsInChildren("Label")
    .map((l: any) => l.string);
  expect(texts).toEqual(expect.arrayContaining(["销售的太好，都已售空。爷爷看你忙不过来，特意前来帮你补货。", "所有物资补货10个", "补货", "放弃"]));
  // The use button leaves the popup standing, so the two visibility checks differ: still active
  // after this call, inactive after the close button's.
  (gm.ui.get_module(desc) as any).on_click_use();
  expect(gm.ui.get_module(desc)!.node.activeInHierarchy).toBe(true);
  (gm.ui.get_module(desc) as any).on_click_close();
  expect(gm.ui.get_module(desc)!.node.activeInHierarchy).toBe(false);
});
