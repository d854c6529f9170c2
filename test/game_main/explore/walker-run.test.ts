// Auto-collect run headless on map 1 with the exploration logic: the hero gathers the nodes near
// it one after another by itself, and is sent on to another area once none of the wanted ones
// is near.
import { afterEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { PetItemData } from "../../../src/common/data/PetData";
import { setupViewWorld, type ViewWorld } from "./viewWorld";

let w: ViewWorld;
afterEach(() => w.done());

/** An item that only map 3's nodes drop (group 112), for directed collection. */
const MAP_3_ITEM = 7012;

describe("auto-collect on map 1", () => {
  it("gathers the placed nodes one after another, then routes the hero on when none it wants is near", () => {
    w = setupViewWorld();
    expect(w.enter_real(1)).toBe(true);
    const v = w.real;
    const logic = v.pLogic;
    const wh = gm.data.warehouse_data;
    for (const t of wh.tool_level) t.level = 5;
    wh.lingli_num = 1000;
    wh.max_power = 1000;
    // map 1's monsters leave a hero at 0 health alone: this run is about gathering, not fights
    wh.hp_num = 0;
    const start = gm.data.start_data;
    start.auto_collect_time = 3600;
    start.auto_collect_state = 1;
    const taps: number[] = [];
    const busy_at_tap: boolean[] = [];
    const on = logic.onCharaEvent.bind(logic);
    vi.spyOn(logic, "onCharaEvent").mockImplementation((type, c) => {
      if (type === "CLICK" && c) {
        taps.push(c.getUid());
        const hero = v.pMainChara!;
        busy_at_tap.push(hero.isWalking() || hero.bIsCollectingRes);
      }
      on(type, c);
    });
    const live = () => new Set(logic.getZoneResMap()!.keys());
    const before = live();
    w.seconds(60);
    // several nodes, each once, each chosen only while the hero stood idle
    expect(taps.length).toBeGreaterThanOrEqual(4);
    expect(new Set(taps).size).toBe(taps.length);
    expect(busy_at_tap.every((b) => !b)).toBe(true);
    // every node but the one in hand is gathered: gone from the live set until it respawns
    const after = live();
    const gathered = taps.slice(0, -1).filter((uid) => before.has(uid) && !after.has(uid));
    expect(gathered).toEqual(taps.slice(0, -1));

    // directed collection for an item of map 3: nothing near qualifies, so the logic moves on
    const real_route = logic.resetNewAreaID?.bind(logic);
    let routed = 0;
    logic.resetNewAreaID = () => {
      routed++;
      real_route?.();
    };
    Object.assign(gm.data.custermor_data.direction_collect_data, { direction_collect_state: 1, using_id: [MAP_3_ITEM] });
    const notices: string[] = [];
    vi.spyOn(gm.ui, "show_notice").mockImplementation((t: string) => void notices.push(t));
    const count = taps.length;
    w.seconds(20);
    expect(routed).toBeGreaterThanOrEqual(1);
    expect(notices).toContain(Utils.language_string_change("TEXT_42"));
    expect(taps.length).toBeLessThanOrEqual(count + 1);
    expect(start.auto_collect_state).toBe(1);
  });
});

describe("auto-collect on the mine levels", () => {
  /** Pet 1 at a level whose one skill is an auto-miner reaching up to map 200. */
  function miner_pet(hungry = 0): void {
    const read = (f: string) => readFileSync(`assets/common/configs/${f}.txt`, "utf8").trimEnd();
    w.table("PetLevelConfigData", read("pet_level") + "\n1\t99\t0\t9901\t1");
    w.table("CustomerSkillConfigData", read("customer_skill") + "\n9901\t1\ticon\t8\t200\t0\t0\t0\tNULL\tNULL\t0\tNULL\tNULL\tNULL\tNULL");
    gm.data.pet_data.pet_data_map = [Object.assign(new PetItemData(), { pet_id: 1, level: 99, follow_state: 0, hungry_value: hungry })];
  }

  function on_mine(map: number, hungry = 0): ViewWorld {
    w = setupViewWorld();
    miner_pet(hungry);
    const wh = gm.data.warehouse_data;
    wh.tool_level[0]!.level = 6;
    wh.lingli_num = 1000;
    wh.max_power = 1000;
    const start = gm.data.start_data;
    start.auto_collect_time = 3600;
    start.auto_collect_state = 1;
    expect(w.enter_real(map)).toBe(true);
    return w;
  }

  /** The config ids tapped on the map, in order. */
  function taps(): string[] {
    const list: string[] = [];
    const logic = w.real.pLogic;
    const on = logic.onCharaEvent.bind(logic);
    vi.spyOn(logic, "onCharaEvent").mockImplementation((type, c) => {
      if (type === "CLICK" && c) list.push(`${c.getCfgId()}`);
      on(type, c);
    });
    return list;
  }

  it("the hero mines the level's ores; once its door has come and nothing is left, a following auto-miner pet leads it through", () => {
    on_mine(120);
    const tapped = taps();
    for (let i = 0; i < 60 * 120 && gm.data.explore_data.chapter_id === 120; i++) w.frames(1);
    expect(gm.data.explore_data.chapter_id).toBe(121);
    const door = tapped.indexOf("251");
    expect(door).toBeGreaterThan(0);
    expect(tapped.slice(0, door).every((id) => id !== "251")).toBe(true);
    expect(tapped.slice(door)).toEqual(["251"]);
    expect(w.panels.map((p) => p.key)).not.toContain(gm.const.CANT_FIND_WAY.key);
  });

  it("a hungry one does not: the hero waits on the level", () => {
    on_mine(120, 200);
    const tapped = taps();
    w.seconds(120);
    expect([gm.data.explore_data.chapter_id, gm.data.start_data.auto_collect_state, tapped.includes("251")]).toEqual([120, 1, false]);
  });

  it("on the last level, with nothing it may gather, auto-collect stops with the can't-find-way popup", () => {
    on_mine(145);
    // a pickaxe too weak for the last level's ores
    gm.data.warehouse_data.tool_level[0]!.level = 1;
    w.seconds(2);
    expect(gm.data.start_data.auto_collect_state).toBe(0);
    expect(w.panels.filter((p) => p.key === gm.const.CANT_FIND_WAY.key)).toHaveLength(1);
    expect(gm.ui.get_module_args(gm.const.CANT_FIND_WAY)).toEqual({ type: 1 });
  });
});
