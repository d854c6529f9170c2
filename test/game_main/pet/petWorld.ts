// Test world of the pet screens: the real game on its first scene with a host whose rewarded
// video the test plays out, the pet screens opened for real and the others recorded, and helpers
// that set the saved pets, the bag, the privilege cards and the pet house.
import { vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { PetItemData } from "../../../src/common/data/PetData";
import { type FakeVideoHost, videoAdapter } from "../../fakes/fakePlatform";
import { screenWorld, type ScreenOptions, type ScreenWorld } from "../book/screenWorld";

export const PET_SCREENS = ["PetList", "FeedPet", "CleanPet", "ExplorePet", "ShowPet", "RoomPet", "NpcStore", "MasterPet", "FastPet", "PetCd", "PetFuhua"];
/** Seconds of server time the test world starts at. */
export const T0 = 1_700_000_000;
/** A card end far in the future on every clock. */
const RUNNING = 4_000_000_000;

export interface PetWorld extends ScreenWorld {
  host: FakeVideoHost;
  /** Report points sent since the world was made. */
  points(): number[];
  ui_reports(): [number, number][];
  /** Data-bus events of the pet screens since the world was made, with their first argument. */
  events: [string, unknown][];
  /** Owned pets, replacing those saved; fields over a level-1 pet that follows. */
  pets(...list: Partial<PetItemData>[]): PetItemData[];
  pet(id: number): PetItemData | null;
  item(id: number, n: number): void;
  count(id: number): number;
  cards(week: boolean, month: boolean): void;
  /** The pet house at that level (0: not built). */
  house(level: number): void;
  tasks: [number, number[], number][];
}

export function pet(id: number, fields: Partial<PetItemData> = {}): PetItemData {
  return Object.assign(new PetItemData(), { pet_id: id, follow_state: 0, hungry_value: 170, level: 1, exp: 0, clean_value: 1, food_id: 12001 }, fields);
}

export function petWorld(opts: ScreenOptions = {}): PetWorld {
  const { host, adapter } = videoAdapter();
  const w = screenWorld({
    where: "wechat-game",
    adapter,
    ...opts,
    own: [...PET_SCREENS, ...(opts.own ?? [])],
  }) as PetWorld;
  gm.data.server_time = T0;
  gm.data.video_time = 0;
  const since = w.reports.calls.length;
  const wh = () => gm.data.warehouse_data;
  const events: [string, unknown][] = [];
  const bus = gm.data.event_emitter;
  const emit = bus.emit.bind(bus) as (name: string, ...a: unknown[]) => void;
  const watched = new Set(["new_pet", "pet_rest", "pet_follow", "change_pet", "change_cat", "pet_dog_cd"]);
  vi.spyOn(bus, "emit").mockImplementation(((name: string, ...a: unknown[]) => {
    if (watched.has(name)) events.push([name, a[0]]);
    return emit(name, ...a);
  }) as never);
  const tasks: [number, number[], number][] = [];
  const check = gm.task.checkTask.bind(gm.task);
  vi.spyOn(gm.task, "checkTask").mockImplementation((c: number, v: number[], n: number) => {
    tasks.push([c, v, n]);
    return check(c, v, n);
  });
  let house_level = 0;
  const lvl = gm.data.decorate_data.get_decorate_lvl.bind(gm.data.decorate_data);
  vi.spyOn(gm.data.decorate_data, "get_decorate_lvl").mockImplementation((room: number, index: number, id: number) =>
    id === 1201 ? house_level : lvl(room, index, id),
  );
  const item = (id: number, n: number) => {
    const have = wh().get_item_count(id);
    if (n > have) wh().player_add_item(id, n - have, false);
    else if (n < have) wh().player_del_item(id, have - n);
  };
  return Object.assign(w, {
    host,
    events,
    tasks,
    points: () =>
      w.reports.calls
        .slice(since)
        .filter((r) => r.op === "report_point")
        .map((r) => r.id),
    ui_reports: () =>
      w.reports.calls
        .slice(since)
        .filter((r) => r.op === "ui_report")
        .map((r) => [r.id, r.value] as [number, number]),
    pets(...list: Partial<PetItemData>[]) {
      gm.data.pet_data.pet_data_map = list.map((f) => pet(f.pet_id ?? 1, f));
      return gm.data.pet_data.pet_data_map;
    },
    pet: (id: number) => gm.data.pet_data.get_pet_data(id),
    item,
    count: (id: number) => wh().get_item_count(id),
    cards(week: boolean, month: boolean) {
      const rd = gm.data.start_data.recharge_data!;
      rd.week_card_time = week ? RUNNING : 0;
      rd.month_card_time = month ? RUNNING : 0;
    },
    house(level: number) {
      house_level = level;
    },
  });
}
