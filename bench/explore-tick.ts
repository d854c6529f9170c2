// The exploration logic on the largest authored map (the most node slots): one 1-second tick
// with every slot due (each respawns, is tested on screen, shown and its record written), and
// one gathering's completion (pay, drops, counters, the door rule, respawn time, removal).
// Prints the median ms of each.
import { logger, MemoryStorage, setStorage, setTimerBackend, Node } from "../src/engine";
import { ManualClock } from "../src/engine/headless/ManualClock";
import { gm } from "../src/common/framework/GameManager";
import { composeServices } from "../src/launch/composeServices";
import type { ExploreScreen, ZoneResRecord } from "../src/common/framework/screens/explore";
import { part_of } from "../test/fakes/partial";
import { ZoneResTypeEnum } from "../src/common/constants/enums/explore";
import { SceneExploreLogic } from "../src/game_main/explore/SceneExploreLogic";
import { interleave } from "./lib/interleave";
import { exploreRecords, loadTables } from "./explore-walk";
import { end_run } from "./lib/hub";

/** The map whose rows hold the most slots. */
function largest_map(): { id: number; slots: number } {
  const counts = new Map<number, number>();
  for (const row of Object.values(gm.config.get_config_data("ZoneResConfigData").data)) {
    counts.set(row.zone_id, (counts.get(row.zone_id) ?? 0) + row.num);
  }
  const [id, slots] = [...counts].sort((a, b) => b[1] - a[1])[0]!;
  return { id, slots };
}

/** The logic with the loading screen down, as on a loaded map. */
class LoadedLogic extends SceneExploreLogic {
  override loading_done(): boolean {
    return true;
  }
}

/** A view that shows every node at once and keeps nothing. */
function bench_view(shown: Set<number>): ExploreScreen {
  return part_of<ExploreScreen>({
    node: new Node("scene_explore"),
    checkResInScreen: () => true,
    apppear_chara: (r: ZoneResRecord) => void shown.add(r.uid),
    deleteChara: (uid: number) => void shown.delete(uid),
  });
}

export function run(): void {
  const log = logger.capture({ quiet: true });
  const clock = new ManualClock(Date.UTC(2026, 2, 10, 4, 0, 0));
  try {
    setTimerBackend(clock);
    setStorage(new MemoryStorage());
    composeServices();
    loadTables();
    const hub = exploreRecords();
    hub.set_server_time(clock.now() / 1000);
    for (const t of hub.warehouse_data.tool_level) t.level = 9;
    hub.warehouse_data.lingli_num = 1e9;
    const map = largest_map();
    hub.explore_data.chapter_id = map.id;
    const shown = new Set<number>();
    const logic = new LoadedLogic();
    logic.setView(bench_view(shown));
    logic.initZone();
    const data = hub.explore_data.getZoneData(map.id);
    const all_due = () => {
      for (const [id, slots] of Object.entries(data.tResMap)) {
        const row = gm.config.row("ZoneResConfigData", map.id, Number(id));
        if (!row || row.type === ZoneResTypeEnum.DOOR) continue;
        for (const s of slots) s.iNextGenTime = hub.server_time - 1;
      }
      logic.getZoneResMap()!.clear();
    };
    const gatherable = () => [...logic.getZoneResMap()!.values()].find((r) => r.type === ZoneResTypeEnum.RES);
    const times = interleave(
      [
        { name: "tick", run: () => logic.on_tick() },
        { name: "gather", run: () => logic.collectRes(null, gatherable()?.uid ?? 0) },
      ],
      {
        rounds: 30,
        warmup: 5,
        before: (name) => {
          all_due();
          // the gather takes a node of a full map
          if (name === "gather") logic.on_tick();
        },
      },
    );
    console.log(`explore tick: map ${map.id}, ${map.slots} slots all due: ${times.get("tick")!.toFixed(3)} ms per tick`);
    console.log(`explore gather: one completion on map ${map.id}: ${times.get("gather")!.toFixed(3)} ms`);
  } finally {
    log.stop();
    end_run();
  }
}
