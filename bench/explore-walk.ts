// The exploration view on the largest starter map (the most node records below map 100): one
// frame while the hero walks across it (the refresh over every record, placing and pooling at the
// edge of the spawn box, icons flying), and one whole map load with its set-up, every prefab
// already pooled. Prints the median ms of each.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Node, logger } from "../src/engine";
import { createHeadlessApp } from "../src/engine/headless";
import { composeServices, dropServices } from "../src/launch/composeServices";
import { gm } from "../src/common/framework/GameManager";
import { StartData } from "../src/common/data/StartData";
import { ExploreData } from "../src/common/data/ExploreData";
import { WarehouseData } from "../src/common/data/WarehouseData";
import { GuideData } from "../src/common/data/GuideData";
import { CustermorData } from "../src/common/data/CustermoerData";
import { PetData } from "../src/common/data/PetData";
import { AvatarData } from "../src/common/data/AvatarData";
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
import { performance } from "node:perf_hooks";
import { median } from "./lib/interleave";
import type { ExploreArgs } from "../src/common/common/ExploreEntry";

// the headless app puts its manual clock behind performance.now: keep the real one
const real_now = performance.now.bind(performance);

/** Median ms per call over rounds of `calls` calls, after a warm-up. */
export function time(run: () => void, rounds: number, calls: number, warmup: number): number {
  const out: number[] = [];
  for (let r = 0; r < warmup + rounds; r++) {
    const t0 = real_now();
    for (let i = 0; i < calls; i++) run();
    if (r >= warmup) out.push((real_now() - t0) / calls);
  }
  return median(out);
}

const CONFIG_DIR = fileURLToPath(new URL("../assets/common/configs/", import.meta.url));
const STARTER_LIMIT = 100;

export function loadTables(): void {
  const list = readFileSync(CONFIG_DIR + "config_list.txt", "utf8")
    .split("\n")
    .slice(4);
  for (const line of list) {
    const [name, url] = line.split("\t");
    if (!name || !url) continue;
    gm.config.parse_config(name, readFileSync(CONFIG_DIR + url.replace("configs/", "") + ".txt", "utf8"));
  }
}

/** The records an exploration map reads, fresh, in the hub (what the start-up chain would read). */
export function exploreRecords(): typeof gm.data {
  const hub = gm.data;
  hub.start_data = StartData.get_instance();
  hub.explore_data = ExploreData.get_instance();
  hub.warehouse_data = WarehouseData.get_instance();
  hub.guide_data = GuideData.get_instance();
  hub.custermor_data = CustermorData.get_instance();
  hub.pet_data = PetData.get_instance();
  hub.avatar_data = AvatarData.get_instance();
  for (const r of [hub.warehouse_data, hub.explore_data, hub.start_data, hub.guide_data, hub.pet_data, hub.custermor_data, hub.avatar_data]) r.init_data();
  return hub;
}

function largest_starter(): number {
  const counts = new Map<number, number>();
  for (const row of Object.values(gm.config.get_config_data("ZoneResConfigData").data)) {
    if (row.zone_id < STARTER_LIMIT) counts.set(row.zone_id, (counts.get(row.zone_id) ?? 0) + row.num);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0]![0];
}

export function run(): void {
  const log = logger.capture({ quiet: true });
  const app = createHeadlessApp();
  try {
    composeServices();
    loadTables();
    const hub = exploreRecords();
    hub.set_server_time(Date.UTC(2026, 2, 10, 4, 0, 0) / 1000);
    const map = largest_starter();
    hub.explore_data.chapter_id = map;
    gm.ui.set_module_args(gm.const.SCENE_EXPLORE, { type: 1 } as ExploreArgs);
    const node = new Node("scene_explore");
    node.setContentSize(720, 1280);
    const view = node.addComponent(SceneExploreView)!;
    view.node_map = new Node("node_map");
    view.node_map.setScale(0.625);
    node.addChild(view.node_map);
    const enter = () => {
      if (node.parent) {
        view.recyleZone();
        view.pLogic.set_is_load_all();
        node.removeFromParent();
      }
      app.canvas.addChild(node);
      for (let i = 0; i < 300 && !view.pLogic._is_load_all; i++) app.stepFrames(1);
    };
    enter();
    if (!view.pLogic._is_load_all) throw new Error(`map ${map} did not load`);
    const hero = view.getMainChara()!;
    hero.isWalking = () => true;
    let step = 0;
    const walk = () => {
      // across the map and back, 40 units a frame
      const x = -1800 + ((step++ * 40) % 3600);
      view.getZone()!.node.setPosition(-x, 0);
      view.update(1 / 60);
    };
    const walking = time(walk, 15, 90, 3);
    const loading = time(enter, 10, 1, 2);
    console.log(`explore walk: map ${map}, ${view.pLogic.getZoneResMap()!.size} records: ${walking.toFixed(3)} ms per walking frame`);
    console.log(`explore load: map ${map}, one load with its set-up (pooled prefabs): ${loading.toFixed(3)} ms`);
  } finally {
    log.stop();
    dropServices();
    app.dispose();
  }
}
