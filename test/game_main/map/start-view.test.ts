// What a new restaurant has stands in the map's start view, clear of the HUD: the kitchen with
// its ice box and the first table when a new game's guide ends, and the same with the tips box
// after a reload, at three screen shapes. The start point itself is the game's constant; the
// hall's layout is what puts the pieces there.
import { afterEach, describe, expect, it } from "vitest";
import { Button, logger, MemoryStorage, type Node } from "../../../src/engine";
import { bootHeadlessGame, type HeadlessGame } from "../../../src/headless-game";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { overlaps, type Box } from "../../../src/game_main/guide/GuideLayout";
import type { MapUI } from "../../../src/game_main/map/MapUI";
import { ScriptedPlayer } from "../../helpers/scriptedPlayer";
import { seeded } from "../../helpers/seeded";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  setUniformSource(null);
});

const shown = (n: Node | null | undefined): n is Node => !!n && !n._destroyed && n.activeInHierarchy;

/** The HUD's visible controls, in world space. */
function hudControls(map: MapUI): { name: string; box: Box }[] {
  const out: { name: string; box: Box }[] = [];
  const walk = (n: Node) => {
    if (!shown(n)) return;
    if (n.getComponent(Button)) out.push({ name: n.name, box: n.getBoundingBoxToWorld() });
    for (const c of n.children) walk(c);
  };
  walk(map.mainuiNode!.node);
  return out;
}

/** The starting pieces' boxes: the kitchen, the ice box, the first table and, once bought, the tips box. */
function pieces(map: MapUI): { name: string; box: Box }[] {
  const view = (anchor: Node | null | undefined, name: string) => {
    const v = anchor?.children.find(shown);
    return v ? [{ name, box: v.getBoundingBoxToWorld() }] : [];
  };
  return [
    ...view(map.kichen_node, "kichen"),
    ...view(map.front_node, "ice_box"),
    ...view(map.tips_node, "tips_box"),
    ...map.table_list[0]!.children.filter(shown)
      .slice(0, 1)
      .map((c) => ({ name: "table 1", box: c.getBoundingBoxToWorld() })),
  ];
}

function faults(map: MapUI): string[] {
  const screen = map.node.getBoundingBoxToWorld();
  const hud = hudControls(map);
  expect(hud.length).toBeGreaterThan(5);
  const out: string[] = [];
  for (const p of pieces(map)) {
    const b = p.box;
    if (b.x < screen.x || b.y < screen.y || b.x + b.width > screen.x + screen.width || b.y + b.height > screen.y + screen.height)
      out.push(`${p.name} leaves the screen ${JSON.stringify(b)}`);
    for (const h of hud) if (overlaps(h.box, b)) out.push(`${p.name} lies under the HUD's ${h.name}`);
  }
  return out;
}

describe("the restaurant's start view", () => {
  it.each([
    [720, 1280],
    [390, 844],
    [1280, 720],
  ])(
    "at %i×%i shows the new restaurant clear of the HUD after the guide and after a reload",
    (width, height) => {
      setUniformSource(seeded(85));
      const storage = new MemoryStorage();
      const log = logger.capture({ quiet: true });
      game = bootHeadlessGame({ frameSize: { width, height }, storage });
      const player = new ScriptedPlayer();
      let look = 0;
      let started = false;
      const done = game.stepUntil(() => {
        const g = gm.data?.guide_data;
        if (started && g?.isFinishAllGuide && gm.ui.mapUI?.node.activeInHierarchy) return true;
        if (g && !g.isFinishAllGuide) started = true;
        if (++look % 40 === 0) player.act();
        return false;
      }, 900);
      expect(done).toBe(true);
      game.app.stepFrames(120);
      const map = () => gm.ui.mapUI as unknown as MapUI;
      const after_guide = pieces(map()).map((p) => p.name);
      expect(after_guide).toEqual(expect.arrayContaining(["kichen", "ice_box", "table 1"]));
      expect(faults(map())).toEqual([]);

      // the tips box bought, then the page loaded again
      gm.data.decorate_data.update_decorate(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TIPS_BOX);
      game.app.stepFrames(120);
      game.dispose();
      game = bootHeadlessGame({ frameSize: { width, height }, storage });
      expect(game.stepUntil(() => !!gm.ui.mapUI?.node.activeInHierarchy && !!gm.ui.main_show_ui?.node.activeInHierarchy, 120)).toBe(true);
      game.app.stepFrames(120);
      log.stop();
      expect(pieces(map()).map((p) => p.name)).toEqual(expect.arrayContaining(["kichen", "ice_box", "tips_box", "table 1"]));
      expect(faults(map())).toEqual([]);
    },
    200_000,
  );
});
