// One auto-collect choice on map 1 with 60 placed candidates spread over the map, wall probes
// included (the map's own walls). The tap it raises is caught, so only the choice is timed.
// Prints the median ms per call.
import { Node, logger } from "../src/engine";
import { createHeadlessApp } from "../src/engine/headless";
import { composeServices, dropServices } from "../src/launch/composeServices";
import { gm } from "../src/common/framework/GameManager";
import type { ZoneResRecord } from "../src/common/framework/screens/explore";
import { Chara } from "../src/common/zone/chara/Chara";
import "../src/map/vumbo/Player";
import "../src/common/zone/chara/CharaItem";
import "../src/common/zone/chara/CharaNormal";
import "../src/common/zone/chara/CharaDoor";
import "../src/common/zone/chara/CharaFish";
import "../src/common/zone/chara/CharaEnemy";
import "../src/common/zone/chara/CharaWild";
import "../src/common/zone/chara/CharaAnimal";
import "../src/common/zone/chara/CharaPet";
import { SceneExploreView } from "../src/game_main/explore/SceneExploreView";
import { exploreRecords, loadTables, time } from "./explore-walk";
import type { ExploreArgs } from "../src/common/common/ExploreEntry";

const CANDIDATES = 60;
/** A map-1 tree (axe, level 1). */
const TREE = 101;

export function run(): void {
  const log = logger.capture({ quiet: true });
  const app = createHeadlessApp();
  try {
    composeServices();
    loadTables();
    const hub = exploreRecords();
    // Date.UTC answers milliseconds, and the hub takes seconds. A fixed time gives every run the
    // same starting hour.
    hub.set_server_time(Date.UTC(2026, 2, 10, 4, 0, 0) / 1000);
    hub.explore_data.chapter_id = 1;
    gm.ui.set_module_args(gm.const.SCENE_EXPLORE, { type: 1 } as ExploreArgs);
    const node = new Node("scene_explore");
    node.setContentSize(720, 1280);
    const view = node.addComponent(SceneExploreView)!;
    // node_map is set by hand and attached before the node joins the canvas, so it is in place
    // when the frames below run the view.
    view.node_map = new Node("node_map");
    node.addChild(view.node_map);
    app.canvas.addChild(node);
    // Loading advances with the stepped frames; the loop ends as soon as the map is up and gives
    // up after 300 frames.
    for (let i = 0; i < 300 && !view.pLogic._is_load_all; i++) app.stepFrames(1);
    if (!view.pLogic._is_load_all) throw new Error("map 1 did not load");
    const zone = view.getZone()!;
    const hero = view.getMainChara()!;
    const records = view.pLogic.getZoneResMap()!;
    // 60 trees on a ring around the hero, 400 to 2700 units away, through whatever walls stand there
    for (let i = 0; i < CANDIDATES; i++) {
      const c = new Node("bench_tree").addComponent(Chara)!;
      c.uid = 900000 + i;
      c.setCfgId(TREE);
      const angle = (2 * Math.PI * i) / CANDIDATES;
      // The stride of 37 varies the distance from one angle to the next: i = 0 stands at 400, i =
      // 10 at 770 and 60 degrees, i = 59 at 2583.
      const d = 400 + ((i * 37) % 2300);
      zone.addChara(c, null, null, 0, { x: hero.node.x + d * Math.cos(angle), y: hero.node.y + d * Math.sin(angle) });
      // The record must carry the same uid as the placed figure, which ties the two together. Only
      // the two fields given here are filled in, hence the cast.
      records.set(c.uid, { uid: c.uid, iResId: TREE } as ZoneResRecord);
    }
    let taps = 0;
    zone.addCharaEventCb(() => void taps++);
    const start = hub.start_data;
    start.auto_collect_time = 3600;
    start.auto_collect_state = 1;
    const candidates = zone.getCharaListByType(1, 11).length;
    // Runs 3 warm-up rounds and 15 timed ones of 200 calls each; the result is the median of the
    // per-round averages.
    const ms = time(() => view.auto_collect(), 15, 200, 3);
    // Taps add up over all 3600 calls, warm-up included. A count of zero means no call reached a
    // choice, so the time would describe an early exit.
    if (taps === 0) throw new Error("auto-collect chose nothing");
    console.log(`explore auto-collect: map 1, ${candidates} placed candidates: ${ms.toFixed(4)} ms per choice`);
  } finally {
    log.stop();
    dropServices();
    app.dispose();
  }
}
