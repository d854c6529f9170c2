// The customer figures of a busy restaurant on the real estate map: the game booted headless to
// the restaurant, its tables and kitchen placed, forty customers (every seat taken, the rest in
// the line) and three cooks at work. Prints the script cost of one frame (the zone's walks and
// every component's update) and of one heartbeat second (every customer's and cook's 1-second
// step and the data hub's heartbeat), in ms.
import { performance } from "node:perf_hooks";
import { MemoryStorage, logger } from "../src/engine";
import { bootHeadlessGame } from "../src/headless-game";
import { gm } from "../src/common/framework/GameManager";
import { CustomerInfoData } from "../src/common/data/CustomerRecords";
import { ChatPraseType } from "../src/common/constants/enums/customers";
import { RoomTypeEnum as R } from "../src/common/constants/enums/rooms";
import { Cooker } from "../src/map/custermor/Cooker";
import type { StallCustermoer } from "../src/game_main/custermor/StallCustermor";
import { open_restaurant } from "../test/game_main/custermor/restaurant-open";
import { median } from "./lib/interleave";

// the headless app puts its manual clock behind performance.now: keep the real one
const real_now = performance.now.bind(performance);

const CUSTOMERS = 40;
const COOKS = 3;
/** Seconds for the customers to walk in, sit down and order before the measuring starts. */
const SETTLE = 15;
const FRAMES = 600;
const HEARTBEATS = 20;

export function run(): void {
  const log = logger.capture({ quiet: true });
  const storage = new MemoryStorage();
  storage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 1, isFinishAllGuide: 1 }));
  const game = bootHeadlessGame({ storage });
  try {
    if (!game.stepUntil(() => !!gm.ui.mapUI?.node?.activeInHierarchy, 60)) throw new Error("the restaurant map did not open");
    const app = game.app;
    const map = gm.ui.mapUI!;
    const hub = gm.data;
    const people = open_restaurant(map, () => app.stepFrames(1), { tables: 6, window_tables: 2, ka_tables: 2, cooks: COOKS, stock: 1000 });
    // only the forty: no arrivals, no passers-by
    hub.custermor_data.next_stay_appear_time = hub.next_free_customer_time = Number.MAX_SAFE_INTEGER;
    const seats = hub.places.get_empty_table_list();
    for (let i = 0; i < CUSTOMERS; i++) {
      const p = seats[i];
      const e = Object.assign(new CustomerInfoData(), {
        npc_id: 1003,
        customer_serial: 100 + i,
        room_id: R.ROOM_TYPE_RESTAURANG,
        is_prase: ChatPraseType.NOT_PRASE_CHAT,
        action_list: [1],
        ...(p ? { decorate_type: p.table_id, decorate_index: p.table_index, chair_index: p.chair_index } : { is_need_waiting: true, decorate_index: -1 }),
      });
      map.create_stay_custermor!(e.customer_serial, 1003, false, () => hub.customer_list.push(e));
    }
    game.stepUntil(() => people.figures.length === CUSTOMERS, 10);
    app.step(SETTLE);
    const layer = map.zone_node!.getCharaLayer()!;
    const cooks = layer.getComponentsInChildren(Cooker);
    const frames: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      const t0 = real_now();
      app.stepFrames(1);
      frames.push(real_now() - t0);
    }
    const beats: number[] = [];
    for (let i = 0; i < HEARTBEATS; i++) {
      const t0 = real_now();
      for (const f of people.figures as StallCustermoer[]) {
        f.update_logic();
        f.update_npc();
        f.check_screen();
      }
      for (const c of cooks) {
        c.check_screen();
        c.update_logic();
      }
      hub.heartbeat.on_heartbeat();
      beats.push(real_now() - t0);
    }
    const busy = hub.customer_list.filter((e) => e.waiting_state === 2).length;
    console.log(
      `customer-figures: ${people.figures.length} customers (${seats.length} seated, ${hub.waiting_data.length} in line), ${cooks.length} cooks, ${busy} dishes on the stoves`,
    );
    console.log(`  one frame:     ${median(frames).toFixed(3)} ms (median of ${FRAMES}; slowest ${Math.max(...frames).toFixed(3)} ms)`);
    console.log(`  one heartbeat: ${median(beats).toFixed(3)} ms (every figure's and cook's 1-second step and the hub's heartbeat; median of ${HEARTBEATS})`);
  } finally {
    log.stop();
    game.dispose();
  }
}
