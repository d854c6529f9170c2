// Shared set-up of the effect tests: the UI world of ui-helpers with a fresh
// data hub holding fresh records, the real item, language, outfit and story
// tables, and small stand-in screens put where `gm.ui`'s getters find them.
import { vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Component, Label, Node, ProgressBar, Button, registerClass } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { StorageBase } from "../../src/common/framework/StorageBase";
import { StartData } from "../../src/common/data/StartData";
import { AvatarData } from "../../src/common/data/AvatarData";
import { ExploreData } from "../../src/common/data/ExploreData";
import { CustermorData } from "../../src/common/data/CustermoerData";
import { setUniformSource } from "../../src/common/framework/random";
import type { ModuleDescriptor } from "../../src/common/Constants";
import type { NodePoolItem } from "../../src/common/framework/NodePoolItem";
import { setupUi, type UiWorld } from "./ui-helpers";
import { renew } from "../helpers/gameContext";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const TABLES: Record<string, string> = {
  ItemConfigData: "item",
  LanguageConfigData: "language_cn",
  AvatarConfigData: "avatar",
  WildNpcOpenConfigData: "wild_npc_open",
  WorkerStoryCfg: "npc_story",
};

/** A screen reduced to the fields the effects read. */
export class StandInScreen extends Component {
  [field: string]: unknown;
}
registerClass("StandInScreen", StandInScreen);

export interface EffectWorld extends UiWorld {
  /** Seconds of frames at 60 per second. */
  frames(seconds: number): void;
  /** A stand-in screen under the UI layer, returned by the getter of its descriptor. */
  screen(desc: ModuleDescriptor, fields?: (node: Node) => Record<string, unknown>): StandInScreen;
  /** A node under the parent at a position, with a component when asked. */
  place(parent: Node, name: string, x: number, y: number): Node;
  /** The game clock at an hour of the day. */
  at_hour(hour: number): void;
  /** Pooled nodes waiting in the pool of a prefab of bundle "common" (or another). */
  pooled(path: string, bundle?: string): number;
  /** Loads a prefab into its pool's cache, so that later takes are served within the call. */
  warm(path: string, cls: abstract new (...a: any[]) => NodePoolItem, bundle?: string): void;
  /** Takes a pooled item and hands it over once its prefab has loaded. */
  take<T extends NodePoolItem>(path: string, cls: abstract new (...a: any[]) => T, bundle?: string): T;
}

export function setupEffects(): EffectWorld {
  const w = setupUi();
  const hub = gm.data;
  hub.start_data = StartData.get_instance();
  hub.avatar_data = AvatarData.get_instance();
  hub.explore_data = ExploreData.get_instance();
  hub.custermor_data = CustermorData.get_instance();
  for (const [name, file] of Object.entries(TABLES)) {
    gm.config.parse_config(name, readFileSync(resolve(root, "assets/common/configs", file + ".txt"), "utf8"));
  }
  gm.const.FINGER_TYPE = 0;
  gm.const.taskFingerTime = 0;
  // records write to device storage; the tests read the fields
  vi.spyOn(StorageBase.prototype, "async_write_data");
  vi.spyOn(gm.audio, "play_effect").mockImplementation(() => {});
  const frames = (seconds: number) => w.app.stepFrames(Math.round(seconds * 60));
  const world: EffectWorld = {
    ...w,
    frames,
    screen(desc, fields) {
      const node = new Node(desc.key);
      gm.ui.ui_node!.addChild(node);
      const comp = node.addComponent(StandInScreen)!;
      if (fields) Object.assign(comp, fields(node));
      (gm.ui as unknown as { _module_map: Map<string, Component> })._module_map.set(desc.key, comp);
      return comp;
    },
    place(parent, name, x, y) {
      const n = new Node(name);
      parent.addChild(n);
      n.setPosition(x, y);
      return n;
    },
    at_hour(hour) {
      gm.data.start_data.world_time = 86400 * 3 + hour * 3600 + 60;
    },
    pooled(path, bundle = "common") {
      return gm.pool.size(bundle, path) ?? 0;
    },
    warm(path, cls, bundle = "common") {
      let ok = false;
      gm.pool.init(bundle, path, cls, 0, () => (ok = true));
      for (let i = 0; i < 30 && !ok; i++) w.flush();
      if (!ok) throw new Error(`prefab ${bundle}/${path} did not load`);
    },
    take(path, cls, bundle = "common") {
      let got: any = null;
      gm.pool.async_get(bundle, path, cls, (item) => (got = item));
      for (let i = 0; i < 30 && !got; i++) w.flush();
      if (!got) throw new Error(`no ${path} from the pool`);
      return got;
    },
    done() {
      vi.restoreAllMocks();
      setUniformSource(null);
      w.done();
      renew("data", "config");
    },
  };
  return world;
}

/** A label node, for the fields of stand-in screens. */
export function labelAt(parent: Node, name: string, x: number, y: number): Label {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  return n.addComponent(Label)!;
}
export function barAt(parent: Node, name: string, x: number, y: number): ProgressBar {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  return n.addComponent(ProgressBar)!;
}
export function buttonAt(parent: Node, name: string, x: number, y: number): Button {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  return n.addComponent(Button)!;
}
