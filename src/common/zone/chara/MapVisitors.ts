// The restaurant's figures that also visit an exploration map: the explore worker and hunter, the
// wish character, and the story customers and wild NPCs. Their classes come with the restaurant's
// code, which a new player's first scene does without, so the exploration does not import them:
// each registers here as its module runs, and the exploration (and the data hub, which places
// the map's story customers) asks for a visitor's prefab with the base class and takes the figure
// as its kind once the prefab has loaded (the code gate has run the figure's code by then).
import type { Chara } from "./Chara";
import type { ExploreWorker } from "../../../map/worker/ExploreWorker";
import type { ExploreHunter } from "../../../map/worker/ExploreHunter";
import type { CharaWish } from "../../../map/worker/CharaWish";
import type { StallCustermoer } from "../../../game_main/custermor/StallCustermor";

export interface MapVisitorKinds {
  worker: ExploreWorker;
  hunter: ExploreHunter;
  wish: CharaWish;
  customer: StallCustermoer;
}
export type MapVisitorKind = keyof MapVisitorKinds;

type Ctor<T> = abstract new (...a: never[]) => T;
// classes, like the engine's class registry: the same in every run
const classes: { [K in MapVisitorKind]?: Ctor<MapVisitorKinds[K]> } = {};

/** Called by the figure's module, beside its `registerClass`. */
export function register_map_visitor<K extends MapVisitorKind>(kind: K, cls: Ctor<MapVisitorKinds[K]>): void {
  (classes as Record<K, Ctor<MapVisitorKinds[K]>>)[kind] = cls;
}

/** The figure as that kind; null when it is not one (or the kind's code has not run). */
export function as_map_visitor<K extends MapVisitorKind>(kind: K, figure: Chara): MapVisitorKinds[K] | null {
  const cls: Ctor<MapVisitorKinds[K]> | undefined = classes[kind];
  return cls && figure instanceof cls ? figure : null;
}
