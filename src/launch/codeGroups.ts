// The game's screen code split by asset bundle. Each group is a file under ./modules/ whose
// imports register the component classes that the prefabs of one bundle (or of some folders of
// it) name. The page's first script holds only the launch group; the others come as their own
// chunks, each the first time a prefab of its bundle loads: the code gate holds that prefab back
// until its group, and the groups it needs, have run. The headless game and the tests load
// every group at once (registerModules.ts), so there the gate never waits.
import { assetManager, logger, type CodeGate } from "../engine";

/** The window groups of the bundle "map": one folder of its prefabs each, loaded behind the restaurant's group. */
type WindowGroupName =
  | "videos"
  | "pets"
  | "workers"
  | "explore_windows"
  | "treasure"
  | "tasks"
  | "restock"
  | "book"
  | "npcs"
  | "store"
  | "dishes"
  | "bag"
  | "shop"
  | "tools"
  | "wardrobe"
  | "appraisal"
  | "giftbox"
  | "gifts"
  | "wheel";

export type CodeGroupName = "launch" | "common" | "loading" | "hotUpdate" | "tool" | "figures" | "map" | "explore" | "game_main" | "holiday" | WindowGroupName;

export interface CodeGroup {
  /** The asset bundle whose prefabs name this group's classes. */
  readonly bundle: string;
  /** Only the prefabs at or under these paths of the bundle; none: the rest of it. */
  readonly under?: readonly string[];
  /** Groups whose classes this group's prefabs name as well: they load with it. */
  readonly needs: readonly CodeGroupName[];
  readonly load: () => Promise<unknown>;
  /**
   * Groups fetched in the background once this one has run, while its screen holds the player:
   * code that every way on from that screen needs.
   */
  readonly prefetch?: readonly CodeGroupName[];
  /** Prefabs of its bundle fetched with it when it is prefetched: the screen that follows. */
  readonly warm?: readonly string[];
}

/** The prefabs of the bundle "game_main" that a new player's first scene builds, and its popups'. */
const FIRST_SCENE_PREFABS = ["prefabs/explore", "prefabs/zone", "prefabs/guide", "prefabs/guide_story", "prefabs/custermor", "prefabs/old_player"];

/** What a new player's first scene builds as it opens, one prefab after the other (the guide overlay first). */
const FIRST_SCENE_WARM = ["prefabs/guide/newerGuideOp", "prefabs/zone/maps/explore_01", "prefabs/explore/scene_explore", "prefabs/custermor/chara_player"];

export const CODE_GROUPS: Readonly<Record<CodeGroupName, CodeGroup>> = {
  // the launch group comes with the page (the launch scene imports it) and marks itself loaded
  launch: { bundle: "common", under: ["prefabs/launch"], needs: [], load: () => Promise.resolve({}) },
  common: { bundle: "common", needs: ["launch"], load: () => import("./modules/common") },
  // the loading screen stands for a second or more: the first scene's code comes meanwhile (the
  // restaurant's group needs it too)
  loading: { bundle: "loading", needs: ["common"], load: () => import("./modules/loading"), prefetch: ["explore"] },
  hotUpdate: { bundle: "hotUpdate", needs: ["common"], load: () => import("./modules/hotUpdate") },
  tool: { bundle: "tool", needs: ["common"], load: () => import("./modules/tool") },
  figures: { bundle: "map", under: ["prefabs/zone"], needs: ["common"], load: () => import("./modules/figures") },
  map: { bundle: "map", needs: ["figures"], load: () => import("./modules/map") },
  // a new player's first scene: its prefabs come up without the restaurant's code
  explore: { bundle: "game_main", under: FIRST_SCENE_PREFABS, needs: ["figures"], load: () => import("./modules/explore"), warm: FIRST_SCENE_WARM },
  game_main: { bundle: "game_main", needs: ["map", "explore"], load: () => import("./modules/game_main") },
  holiday: { bundle: "map", under: ["prefabs/holiday"], needs: ["map"], load: () => import("./modules/holiday") },
  // the windows of "map" by screen group: each folder's code comes with its first prefab
  videos: { bundle: "map", under: ["prefabs/videoMode"], needs: ["map"], load: () => import("./modules/videos") },
  pets: { bundle: "map", under: ["prefabs/pet"], needs: ["map"], load: () => import("./modules/pets") },
  workers: { bundle: "map", under: ["prefabs/worker"], needs: ["map"], load: () => import("./modules/workers") },
  explore_windows: { bundle: "map", under: ["prefabs/explore"], needs: ["map"], load: () => import("./modules/explore_windows") },
  treasure: { bundle: "map", under: ["prefabs/treasure_item"], needs: ["map"], load: () => import("./modules/treasure") },
  tasks: { bundle: "map", under: ["prefabs/task"], needs: ["map"], load: () => import("./modules/tasks") },
  restock: { bundle: "map", under: ["prefabs/restaurant"], needs: ["map"], load: () => import("./modules/restock") },
  book: { bundle: "map", under: ["prefabs/book"], needs: ["map"], load: () => import("./modules/book") },
  npcs: { bundle: "map", under: ["prefabs/npc"], needs: ["map"], load: () => import("./modules/npcs") },
  store: { bundle: "map", under: ["prefabs/recharge"], needs: ["map"], load: () => import("./modules/store") },
  dishes: { bundle: "map", under: ["prefabs/food"], needs: ["map"], load: () => import("./modules/dishes") },
  bag: { bundle: "map", under: ["prefabs/warehouse"], needs: ["map"], load: () => import("./modules/bag") },
  shop: { bundle: "map", under: ["prefabs/shop"], needs: ["map"], load: () => import("./modules/shop") },
  tools: { bundle: "map", under: ["prefabs/tool"], needs: ["map"], load: () => import("./modules/tools") },
  wardrobe: { bundle: "map", under: ["prefabs/avatar"], needs: ["map"], load: () => import("./modules/wardrobe") },
  appraisal: { bundle: "map", under: ["prefabs/product"], needs: ["map"], load: () => import("./modules/appraisal") },
  giftbox: { bundle: "map", under: ["prefabs/s_box"], needs: ["map"], load: () => import("./modules/giftbox") },
  gifts: { bundle: "map", under: ["prefabs/gift"], needs: ["map"], load: () => import("./modules/gifts") },
  wheel: { bundle: "map", under: ["prefabs/luck_wheel"], needs: ["map"], load: () => import("./modules/wheel") },
};

export const CODE_GROUP_NAMES = Object.keys(CODE_GROUPS) as CodeGroupName[];

const loaded = new Set<CodeGroupName>();
/** Prefetches to start behind the next prefab's own request (which must not queue behind them). */
const prefetch_due = new Set<CodeGroupName>();
const loading = new Map<CodeGroupName, Promise<void>>();

/** Called by each group's file once its imports have run. */
export function code_group_loaded(name: CodeGroupName): void {
  loaded.add(name);
}

export function is_code_group_loaded(name: CodeGroupName): boolean {
  return loaded.has(name);
}

/** The group whose classes a prefab of `bundle` at `path` names; null for a bundle without code. */
export function code_group_of(bundle: string, path: string): CodeGroupName | null {
  // the longest path that holds it wins; a group without paths takes the rest of its bundle
  let best: CodeGroupName | null = null;
  let bestLength = -1;
  for (const name of CODE_GROUP_NAMES) {
    const g = CODE_GROUPS[name];
    if (g.bundle !== bundle) continue;
    for (const under of g.under ?? [""]) {
      if (under && path !== under && !path.startsWith(under + "/")) continue;
      if (under.length > bestLength) {
        best = name;
        bestLength = under.length;
      }
    }
  }
  return best;
}

/** The group and every group it needs, needed ones first. */
export function with_needs(name: CodeGroupName, into: CodeGroupName[] = []): CodeGroupName[] {
  for (const need of CODE_GROUPS[name].needs) with_needs(need, into);
  if (!into.includes(name)) into.push(name);
  return into;
}

function load_one(name: CodeGroupName): Promise<void> {
  let p = loading.get(name);
  if (!p) {
    p = CODE_GROUPS[name].load().then(
      () => {
        code_group_loaded(name);
        for (const next of CODE_GROUPS[name].prefetch ?? []) prefetch_due.add(next);
      },
      (e: unknown) => {
        // dropped, so that the next prefab of the group asks again
        loading.delete(name);
        logger.error(`code group ${name} did not load:`, e instanceof Error ? e.message : String(e));
        throw e;
      },
    );
    loading.set(name, p);
  }
  return p;
}

/** Null when the group and the groups it needs have run; else the promise of their load. */
export function load_code_group(name: CodeGroupName): Promise<void> | null {
  const missing = with_needs(name).filter((g) => !loaded.has(g));
  if (missing.length === 0) return null;
  // fetched side by side; each chunk runs its own imports first
  return Promise.all(missing.map(load_one)).then(() => undefined);
}

/** What a prefab load waits for: the code group of its bundle and path. */
export const code_gate: CodeGate = (bundle, path) => {
  if (prefetch_due.size > 0) {
    const due = [...prefetch_due];
    prefetch_due.clear();
    // the prefab's file is asked for right after the gate; a failed prefetch was logged, and the
    // prefab that needs the group asks again
    queueMicrotask(() => {
      for (const g of due) {
        load_code_group(g)?.catch(() => undefined);
        const { bundle, warm } = CODE_GROUPS[g];
        // a failed one was logged; the screen's own load asks again
        for (const path of warm ?? []) assetManager.ensureBundle(bundle).preload(path);
      }
    });
  }
  const group = code_group_of(bundle, path);
  return group ? load_code_group(group) : null;
};

/** Puts the gate in front of every prefab load (the composition root). */
export function plug_code_gate(): void {
  assetManager.setCodeGate(code_gate);
}
