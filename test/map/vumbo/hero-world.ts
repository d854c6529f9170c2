// The restaurant map as the heroes live on it: the real map prefab and the real family houses
// (fetched through the pools and attached under their anchors, as the map screen does), with a
// small stand-in of the map screen's hero operations, the game clock set by hand, and
// recorders of the light events.
import { vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Node, Prefab, assetManager, instantiate } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils, type XY } from "../../../src/common/framework/Utils";
import type { MapHudLike, MapScreen } from "../../../src/common/framework/screens/map";
import { DecorateData } from "../../../src/common/data/Decorate_data";
import { PetData } from "../../../src/common/data/PetData";
import { TaskListData } from "../../../src/common/data/TaskListData";
import type { Zone } from "../../../src/common/zone/Zone";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import { Player } from "../../../src/map/vumbo/Player";
import { GranpaHouse } from "../../../src/map/vumbo/GranpaHouse";
import { TuanziHouse } from "../../../src/map/vumbo/TuanziHouse";
import { MmHouse } from "../../../src/map/vumbo/MmHouse";
import type { OwnHouse } from "../../../src/map/vumbo/OwnHouse";
import { setupZoneWorld, type ZoneWorld } from "../../common/zone/zone-helpers";
import "../../../src/launch/registerModules";
import { part_of } from "../../fakes/partial";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../../..");

/** Extra tables the heroes read, by table name and file. */
const TABLES: Record<string, string> = {
  HeroConfigData: "hero",
  TitleConfigData: "title",
  DecorateConfigData: "decorate",
  BuiltyDecorateConfigData: "decorate_builty",
};

export function parse_table(name: string, file: string): void {
  gm.config.parse_config(name, readFileSync(resolve(root, "assets/common/configs", file + ".txt"), "utf8"));
}

/** The table file's four header rows followed by the given rows (tab-separated cells). */
export function table_with(file: string, rows: (string | number)[][]): string {
  const head = readFileSync(resolve(root, "assets/common/configs", file + ".txt"), "utf8")
    .split(/\r?\n/)
    .slice(0, 4);
  return [...head, ...rows.map((r) => r.join("\t"))].join("\n") + "\n";
}

/** Game time of a day, in game seconds. */
export const at = (hour: number, minute = 0) => hour * 3600 + minute * 60;

export interface FakeMap extends MapScreen {
  node: Node;
  zone_node: Zone;
  /** The heroes on the map by sex. */
  on_map: (Chara | null)[];
  /** Puts a hero on the map at a point, as the screen's first placement does. */
  place(hero: Player, sex: number, pos: XY): void;
}

export interface HeroWorld {
  w: ZoneWorld;
  screen: FakeMap;
  zone: Zone;
  granpa: GranpaHouse;
  tuanzi: TuanziHouse;
  mm: MmHouse | null;
  /** "set_light_room" events on the UI bus: room type, index, dark. */
  lights: [number, number, boolean][];
  /** Other UI-bus events by name. */
  ui_events: string[];
  clock(seconds: number): void;
  /** A hero from its pool (male 0, female 1), not yet placed. */
  hero(sex: number): Player;
  /** A map point of the screen's hero points, in the map zone's space. */
  point(i: number): XY;
  /** Where a figure stands in the map zone's space. */
  where(c: Chara): XY;
  /** Which zone a hero is in: "map", "granpa", "tuanzi", "mm" or "none". */
  zone_of(c: Chara): string;
  done(): void;
}

function fetch<T>(w: ZoneWorld, take: (cb: (item: T) => void) => void): T {
  let got: T | null = null;
  take((item) => (got = item));
  for (let i = 0; i < 600 && !got; i++) w.frames(1);
  if (!got) throw new Error("pooled item did not arrive");
  return got;
}

export function buildHeroWorld(opts: { mm_house?: boolean; time?: number } = {}): HeroWorld {
  const w = setupZoneWorld();
  for (const [name, file] of Object.entries(TABLES)) parse_table(name, file);
  const hub = gm.data;
  hub.decorate_data = DecorateData.get_instance();
  hub.pet_data = PetData.get_instance();
  hub.task_data = TaskListData.get_instance();
  hub.start_data.world_time = opts.time ?? at(12);
  hub.server_time = 1_700_000_000;

  let prefab: Prefab | null = null;
  assetManager.ensureBundle("game_main").load("prefabs/map", Prefab, (_e, p) => (prefab = p));
  for (let i = 0; i < 600 && !prefab; i++) w.frames(1);
  if (!prefab) throw new Error("the map prefab did not load");
  const mapRoot = instantiate(prefab as Prefab);
  const zoneNode = mapRoot.getChildByPath("mapNode/zone")!;
  const zone = zoneNode.getComponent("Zone") as unknown as Zone;
  const points = [1, 2, 3, 4, 5].map((i) => zoneNode.getChildByPath(`pos_layer/vumbo_pos_${i}`)!);
  const anchors = [1, 2, 3].map((i) => zoneNode.getChildByPath(`chara_layer/vumbo_room_${i}`)!);
  const layer = zone.chara_layer!;

  const screen: FakeMap = part_of<FakeMap>({
    node: mapRoot,
    zone_node: zone,
    vumbo_pos: points,
    vumbo_room_click_node: anchors,
    mainuiNode: part_of<MapHudLike>({ toolBtn: new Node("toolBtn") }),
    on_map: [null, null],
    check_screen: () => true,
    get_vumbo: () => screen.on_map[0] ?? null,
    get_mm_vumbo: () => screen.on_map[1] ?? null,
    remove_vumbo(hero, sex) {
      zone.removeChara(hero);
      screen.on_map[sex] = null;
    },
    add_move_vumbo(hero, sex, pos) {
      if (screen.on_map[sex]) return;
      screen.place(hero as Player, sex, pos);
      hero.scheduleOnce(() => (hero as Player).move_to_pos2(), 0.2);
    },
    place(hero, sex, pos) {
      zone.addChara(hero, null, 10000, 180, pos);
      hero.set_in_state(false);
      screen.on_map[sex] = hero;
    },
  });
  vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(screen);
  w.app.canvas.addChild(mapRoot);

  const house = <T extends GranpaHouse | OwnHouse>(i: number, path: string, cls: new () => T, room: number, first: number): T => {
    const h = fetch<T>(w, (cb) => gm.pool.async_get("map", path, cls, cb));
    anchors[i]!.addChild(h.node);
    h.show(room, 0, first);
    return h;
  };
  const lights: [number, number, boolean][] = [];
  const ui_events: string[] = [];
  gm.ui.on("set_light_room", (room: number, index: number, dark: boolean) => void lights.push([room, index, dark]), lights);
  gm.ui.on("set_bdd", () => void ui_events.push("set_bdd"), ui_events);
  const granpa = house(0, "prefabs/vumbo_room/vumbo_room1", GranpaHouse, 8, 1401);
  const tuanzi = house(1, "prefabs/vumbo_room/vumbo_room2", TuanziHouse, 9, 1601);
  const mm = opts.mm_house === false ? null : house(2, "prefabs/vumbo_room/vumbo_room3", MmHouse, 10, 1801);
  w.frames(1);

  const names = new Map<Node, string>([
    [layer, "map"],
    [granpa.zone_node!.chara_layer!, "granpa"],
    [tuanzi.zone_node!.chara_layer!, "tuanzi"],
  ]);
  if (mm) names.set(mm.zone_node!.chara_layer!, "mm");

  return {
    w,
    screen,
    zone,
    granpa,
    tuanzi,
    mm,
    lights,
    ui_events,
    clock: (s) => void (hub.start_data.world_time = s),
    hero: (sex) => {
      const path = sex === 1 ? "prefabs/custermor/chara_player_girl" : "prefabs/custermor/chara_player";
      const hero = fetch<Player>(w, (cb) => gm.pool.async_get("game_main", path, Player, cb));
      hero.set_sex(sex);
      return hero;
    },
    point: (i) => {
      const p = Utils.convertPosAR(points[i]!, layer);
      return { x: p.x, y: p.y };
    },
    where: (c) => {
      const p = Utils.convertPosAR(c.node, layer);
      return { x: p.x, y: p.y };
    },
    zone_of: (c) => (c.node.parent ? (names.get(c.node.parent) ?? "elsewhere") : "none"),
    done: () => w.done(),
  };
}
