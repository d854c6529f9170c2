// Farm plots and pastures: new plots from the shipped crop, pastures and their animals across
// a restart of the game.
import { afterEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { DataManager } from "../../../src/common/framework/DataManager";
import { PlantStateEnum } from "../../../src/common/constants/enums/explore";
import { asset } from "../config-helpers";
import { dataWorld, START_MS, type DataWorld } from "./dataWorld";
import { renew } from "../../helpers/gameContext";
import type { DataEventName } from "../../../src/common/framework/event/DataEvents";

let w: DataWorld;
afterEach(() => w?.done());

/**
 * The world's start is in milliseconds while server time and gain_time are in seconds.
 */
const NOW = START_MS / 1000;

/**
 * Starts the game on the given world. The crop table is parsed before startup so that it is there
 * for whatever startup and the later plot calls look up. After a renew this has to run again,
 * since the new managers begin without the table.
 */
function read(world: DataWorld): DataManager {
  ConfigManager.instance.parse_config("PlantConfigData", asset("plant"));
  world.hub().startup.priority_init();
  world.hub().startup.init();
  return world.hub();
}

/**
 * Counts a change event from the moment of this call, so anything done earlier is left out. The
 * returned function reads the live counter, and may be called again after further steps.
 */
function writes(name: DataEventName): () => number {
  let n = 0;
  w.hub().event_emitter.on(name, () => n++, {});
  return () => n;
}

describe("farm plots", () => {
  it("a new plot of the shipped crop is locked and has 16 empty cells", () => {
    w = dataWorld();
    const plants = read(w).plant_data;
    expect([plants.is_exist_plant(1), plants.get_plant_data(1)]).toEqual([false, null]);
    plants.push_plant(1);
    const plot = plants.get_plant_data(1)!;
    expect([plot.lock_state, plot.plant_id, plot.state]).toEqual([0, 1, PlantStateEnum.PLANT_STATE_EMPTY]);
    expect(plot.farmland_grid_data).toHaveLength(16);
    for (const cell of plot.farmland_grid_data) expect(cell).toEqual({ plant_id: 1, state: PlantStateEnum.PLANT_STATE_EMPTY, gain_time: 0 });
    expect(plants.is_exist_plant(1)).toBe(true);
    // No write is asked for here, so finding the cells in the stored record shows that push_plant
    // saves the plot itself.
    expect(w.read("PlantData_new").farmland_data[0].farmland_grid_data).toHaveLength(16);
  });

  it("a crop missing from the table makes no plot", () => {
    w = dataWorld();
    const plants = read(w).plant_data;
    const n = writes("plant_data_change");
    plants.push_plant(5);
    // Both halves matter: no half-made plot stays in the list, and no change event goes out for a
    // crop that was refused.
    expect([plants.farmland_data, n()]).toEqual([[], 0]);
    expect(w.log.has("crop 5 is not in the crop table")).toBe(true);
  });
});

describe("pastures", () => {
  it("an animal for a pasture that does not exist changes and writes nothing", () => {
    w = dataWorld();
    const pastures = read(w).pasture_data;
    // Pasture 7 is added before counting starts, so its own change event does not blur the
    // expected 0. It also gives a misdirected animal somewhere to land, which the empty animal
    // list rules out.
    pastures.push_pasture(7);
    const n = writes("pasture_data_change");
    pastures.push_pasture_animal(8, 3, 300);
    expect(n()).toBe(0);
    expect(pastures.pasture_data).toEqual([{ id: 7, animal_info_data: [] }]);
    expect([pastures.is_exist_pasture(7), pastures.is_exist_pasture(8)]).toEqual([true, false]);
  });

  it("keeps its animals across a restart; goods due while the game was closed are due when read", () => {
    w = dataWorld();
    const hub = read(w);
    // The server time has to be set before the animal is added, because gain_time is worked out at
    // that moment as NOW + 300.
    hub.set_server_time(NOW);
    hub.pasture_data.push_pasture(7);
    hub.pasture_data.push_pasture_animal(7, 3, 300);
    expect(w.read("PastureData_new").pasture_data).toEqual([{ id: 7, animal_info_data: [{ state: 0, gain_time: NOW + 300, pet_id: 3 }] }]);

    // a second start on the same device, an hour later
    renew("data", "config");
    // The same world goes in again, so the new managers read what the first start stored on the
    // device.
    const again = read(w);
    again.set_server_time(NOW + 3600);
    const animal = again.pasture_data.pasture_data[0].animal_info_data[0];
    expect(animal).toEqual({ state: 0, gain_time: NOW + 300, pet_id: 3 });
    // The stored gain_time is an absolute time and is not touched on loading. With the clock at
    // NOW + 3600 and the goods due at NOW + 300, a plain comparison finds them ready.
    expect(animal.gain_time).toBeLessThanOrEqual(again.server_time);
  });
});
