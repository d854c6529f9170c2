// Shared set-up of the zone and figure tests: a headless app with the composed game, the
// records and tables the zone reads, recorders for panels, notices and sounds, and small
// builders of zone layouts and figures.
import { vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Node, Label, MemoryAssetSource, ProgressBar, Skeleton, SkeletonData, logger, setAssetSource, type LogCapture } from "../../../src/engine";
import { createHeadlessApp, type HeadlessApp } from "../../../src/engine/headless";
import { gm } from "../../../src/common/framework/GameManager";
import { StartData } from "../../../src/common/data/StartData";
import { AvatarData } from "../../../src/common/data/AvatarData";
import { ExploreData } from "../../../src/common/data/ExploreData";
import { WarehouseData } from "../../../src/common/data/WarehouseData";
import { GuideData } from "../../../src/common/data/GuideData";
import { CustermorData } from "../../../src/common/data/CustermoerData";
import { TaskListData } from "../../../src/common/data/TaskListData";
import type { ExploreLogic, ExploreScreen } from "../../../src/common/framework/screens/explore";
import type { MapScreen } from "../../../src/common/framework/screens/map";
import { Zone } from "../../../src/common/zone/Zone";
import { Chara } from "../../../src/common/zone/chara/Chara";
import { fresh_game } from "../../helpers/gameContext";
import { LayeredSource } from "../ui-helpers";
import { part_of } from "../../fakes/partial";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../../..");
const TABLES: Record<string, string> = {
  ZoneResConfigData: "zone_res",
  DirectionCollectConfigData: "direction_collect",
  TreasureBookConfigData: "treasure_book",
  AvatarConfigData: "avatar",
  CustomerSkillConfigData: "customer_skill",
  LanguageConfigData: "language_cn",
  HeroConfigData: "hero",
  ItemConfigData: "item",
  PetConfigData: "pet",
  PetLevelConfigData: "pet_level",
  PetSkinConfigData: "pet_skin",
  ZoneConfigData: "zone",
  WorkerConfigData: "worker",
};

export interface Wall {
  x: number;
  y: number;
  w: number;
  h: number;
  angle?: number;
  active?: boolean;
}

export interface Layout {
  /** Size of the zone node (the view the tiles are tested against). */
  size?: [number, number];
  /** Size of the character layer. */
  layer?: [number, number];
  walls?: Wall[];
  points?: [string, number, number][];
  /** Decorations already on the character layer: name, x, y, width, height. */
  decorations?: [string, number, number, number, number][];
  locks?: number;
  /** Leave the parts that only tiled maps have (first two children, tile template) out. */
  untiled?: boolean;
  /** Add the zone under the scene (enabled) at once. */
  attach?: boolean;
}

export interface ZoneWorld {
  app: HeadlessApp;
  /** A prefab in memory at bundle/path, over the real assets. */
  addPrefab(bundle: string, path: string, tree: unknown): void;
  log: LogCapture;
  /** Panels opened, with the arguments their key held at that moment. */
  panels: { key: string; args: unknown }[];
  notices: string[];
  sounds: string[];
  /** Frames of 1/60 s. */
  frames(n: number): void;
  /** Seconds of frames at 60 per second. */
  seconds(s: number): void;
  zone(layout?: Layout): Zone;
  chara(opts?: CharaOpts): Chara;
  /** The exploration view as loaded, with its logic (calls recorded in `logic_calls`). */
  explore(size?: [number, number]): ExploreScreen;
  logic_calls: string[];
  /** The restaurant screen as loaded, with its tap-marker layer. */
  map_screen(): MapScreen & { button_node: Node };
  done(): void;
}

export interface CharaOpts {
  cfg?: number;
  uid?: number;
  npc?: number;
  /** Animation lengths by name; other names play for 1 s. */
  durations?: Record<string, number>;
  /** No skeleton at all. */
  no_spine?: boolean;
  /** Skeleton without its data yet. */
  spine_not_ready?: boolean;
  cls?: new () => Chara;
}

export function skeleton_data(durations: Record<string, number> = {}): SkeletonData {
  const d = new SkeletonData();
  d.placeholder = true;
  d.data = { animations: Object.fromEntries(Object.entries(durations).map(([k, v]) => [k, { duration: v }])) };
  return d;
}

export function setupZoneWorld(): ZoneWorld {
  const app = createHeadlessApp();
  const mem = new MemoryAssetSource({});
  setAssetSource(new LayeredSource(mem, app.assets));
  fresh_game();
  const hub = gm.data;
  hub.start_data = StartData.get_instance();
  hub.avatar_data = AvatarData.get_instance();
  hub.explore_data = ExploreData.get_instance();
  hub.warehouse_data = WarehouseData.get_instance();
  hub.guide_data = GuideData.get_instance();
  hub.custermor_data = CustermorData.get_instance();
  // the panels of the map read the main chain (their banner, their locks) as they open and close
  hub.task_data = TaskListData.get_instance();
  hub.search_way_list = [];
  for (const [name, file] of Object.entries(TABLES)) {
    gm.config.parse_config(name, readFileSync(resolve(root, "assets/common/configs", file + ".txt"), "utf8"));
  }
  const log = logger.capture();
  const panels: { key: string; args: unknown }[] = [];
  const notices: string[] = [];
  const sounds: string[] = [];
  const logic_calls: string[] = [];
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc) => void panels.push({ key: desc.key, args: gm.ui.get_module_args(desc) }));
  vi.spyOn(gm.ui, "show_notice").mockImplementation((text) => void notices.push(text));
  vi.spyOn(gm.audio, "play_effect").mockImplementation((name) => void sounds.push(name));

  const world: ZoneWorld = {
    app,
    addPrefab(bundle, path, tree) {
      mem.files[`${bundle}/${path}.prefab.json`] = JSON.stringify(tree);
    },
    log,
    panels,
    notices,
    sounds,
    logic_calls,
    frames: (n) => app.stepFrames(n),
    seconds: (s) => app.stepFrames(Math.round(s * 60)),
    zone: (layout = {}) => build_zone(app.canvas, layout),
    chara: (opts = {}) => build_chara(opts),
    explore(size = [720, 1280]) {
      const node = new Node("explore");
      node.setContentSize(size[0], size[1]);
      const logic: ExploreLogic = part_of<ExploreLogic>({
        show_collect_state: () => void logic_calls.push("show_collect_state"),
        resetNewAreaID: (after_failure) => void logic_calls.push(after_failure ? "resetNewAreaID after failure" : "resetNewAreaID"),
      });
      const screen = part_of<ExploreScreen>({ node, getpLogic: () => logic });
      vi.spyOn(gm.ui, "explore", "get").mockReturnValue(screen);
      return screen;
    },
    map_screen() {
      const node = new Node("map");
      const button_node = new Node("button_node");
      node.addChild(button_node);
      const screen = part_of<MapScreen & { button_node: Node }>({ node, button_node });
      vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(screen);
      return screen;
    },
    done() {
      // the scene goes while the records and the stand-ins it reads are still there
      app.dispose();
      vi.restoreAllMocks();
      log.stop();
    },
  };
  return world;
}

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/** A zone layout built the way a map prefab holds it. */
export function build_zone(parent: Node, layout: Layout): Zone {
  const node = new Node("zone");
  const [w, h] = layout.size ?? [720, 1280];
  node.setContentSize(w, h);
  if (!layout.untiled) {
    const first = child(node, "tiled_only");
    first.active = false;
    child(node, "tiles");
  }
  const chara_layer = child(node, "chara_layer");
  const [lw, lh] = layout.layer ?? [4000, 4000];
  chara_layer.setContentSize(lw, lh);
  for (const [name, x, y, dw, dh] of layout.decorations ?? []) {
    const d = child(chara_layer, name);
    d.setPosition(x, y);
    d.setContentSize(dw, dh);
  }
  const wall_layer = child(node, "wall_layer");
  for (const wall of layout.walls ?? []) {
    const n = child(wall_layer, "wall");
    n.setPosition(wall.x, wall.y);
    n.setContentSize(wall.w, wall.h);
    n.angle = wall.angle ?? 0;
    if (wall.active === false) n.active = false;
  }
  const pos_layer = child(node, "pos_layer");
  for (const [name, x, y] of layout.points ?? []) child(pos_layer, name).setPosition(x, y);
  const button_node = child(node, "button_node");
  const mask = child(node, "mask_node");
  const dead = child(node, "dead_animation");
  const zone = node.addComponent(Zone)!;
  zone.chara_layer = chara_layer;
  zone.wall_layer = wall_layer;
  zone.pos_layer = pos_layer;
  zone.button_node = button_node;
  zone.mask_node = mask;
  zone.dead_animation = dead;
  for (let i = 0; i < (layout.locks ?? 0); i++) {
    zone.lock_node.push(child(node, "lock" + i));
    zone.unlock_node.push(child(node, "unlock" + i));
  }
  if (!layout.untiled) zone.mapItem = new Node("tile");
  if (layout.attach !== false) parent.addChild(node);
  return zone;
}

/** A figure: a node with the component and a skeleton child, ready for a zone. */
export function build_chara(opts: CharaOpts): Chara {
  const node = new Node("chara");
  const Cls = opts.cls ?? Chara;
  const c = node.addComponent(Cls)!;
  if (!opts.no_spine) {
    const body = child(node, "spine");
    const spine = body.addComponent(Skeleton)!;
    if (!opts.spine_not_ready) spine.skeletonData = skeleton_data(opts.durations);
    c.chara_spine = spine;
  }
  c.role_node = child(node, "role");
  c.decorate_node = child(node, "decorate");
  c.decorate_node.active = false;
  c.decorate_spine = c.decorate_node.addComponent(Skeleton)!;
  c.decorate_spine.skeletonData = skeleton_data(opts.durations);
  c.hp_lbl = child(node, "hp_lbl").addComponent(Label)!;
  c.hp_pro = child(node, "hp_pro").addComponent(ProgressBar)!;
  c.iCfgId = opts.cfg ?? 0;
  c._npc_id = opts.npc ?? 0;
  if (opts.uid !== undefined) c.uid = opts.uid;
  else c.init();
  return c;
}
