// The estate's real prefabs loaded headless from assets/: the map and every room placed under
// its anchor, with the fields the screens bind read from the prefab data (so no screen class is
// needed), positions converted into a zone's space as the characters convert them, and the
// game's path search over a zone's walls.
import { assetManager, instantiate, logger, Prefab, type LogCapture, type Node } from "../../src/engine";
import { createHeadlessApp, type HeadlessApp } from "../../src/engine/headless";
import { Utils, type RectLike, type XY } from "../../src/common/framework/Utils";

export type Ref = { $node: string } | { $comp: string; type: string };
export type Fields = Record<string, unknown>;

export interface Loaded {
  root: Node;
  data: Record<string, unknown>;
}

/** The component entry of a type on the node at `path` of the prefab data. */
export function compData(data: unknown, type: string, path = ""): Fields | null {
  let n = data as { name?: string; components?: Fields[]; children?: unknown[] };
  for (const part of path.split("/").filter(Boolean)) {
    n = ((n.children ?? []) as (typeof n)[]).find((c) => c.name === part)!;
    if (!n) return null;
  }
  return (n.components ?? []).find((c) => c.type === type) ?? null;
}

export function isRef(v: unknown): v is Ref {
  return !!v && typeof v === "object" && ("$node" in v || "$comp" in v);
}

/** The node a reference names, in the instantiated tree. */
export function resolveRef(root: Node, ref: unknown): Node | null {
  if (!isRef(ref)) return null;
  const path = "$node" in ref ? ref.$node : ref.$comp;
  return path === "" || path === "." ? root : root.getChildByPath(path);
}

export interface Estate {
  app: HeadlessApp;
  log: LogCapture;
  load(bundle: string, path: string): Loaded;
  done(): void;
}

export function openEstate(): Estate {
  const app = createHeadlessApp();
  const log = logger.capture();
  const cache = new Map<string, Prefab>();
  return {
    app,
    log,
    load(bundle, path) {
      const key = `${bundle}/${path}`;
      let prefab = cache.get(key) ?? null;
      if (!prefab) {
        let err: Error | null = null;
        assetManager.ensureBundle(bundle).load(path, Prefab, (e, p) => {
          err = e;
          prefab = p;
        });
        for (let i = 0; i < 600 && !prefab && !err; i++) app.stepFrames(1);
        if (!prefab) throw new Error(`prefab ${key} did not load: ${err}`);
        cache.set(key, prefab);
      }
      return { root: instantiate(prefab), data: prefab.data as Record<string, unknown> };
    },
    done() {
      log.stop();
      app.dispose();
    },
  };
}

/** Where a node's anchor point lies in the space of a zone's character layer. */
export function inSpace(n: Node, space: Node, offset: XY = { x: 0, y: 0 }): XY {
  const p = Utils.convertPosAR(n, space, offset);
  return { x: Math.round(p.x * 1000) / 1000, y: Math.round(p.y * 1000) / 1000 };
}

/** A map zone as the characters walk it: its character layer and its active wall rectangles. */
export interface WalkZone {
  name: string;
  chara: Node;
  walls: RectLike[];
}

/** A zone from its component's fields; references are paths from the prefab's root. */
export function walkZone(name: string, root: Node, fields: Fields): WalkZone {
  const chara = resolveRef(root, fields.chara_layer);
  const wallLayer = resolveRef(root, fields.wall_layer);
  if (!chara || !wallLayer) throw new Error(`${name}: the zone has no character or wall layer`);
  // walls are children of the wall layer: centre = position, size, angle; inactive ones do not count
  const walls = wallLayer.children
    .filter((w) => w.active)
    .map((w) => {
      const c = inSpace(w, chara);
      return { x: c.x, y: c.y, width: w.width, height: w.height, angle: w.angle };
    });
  return { name, chara, walls };
}

export const hitsWall = (z: WalkZone, p: XY) => z.walls.some((w) => Utils.isPosInRect(p.x, p.y, w));

export interface Route {
  from: XY;
  to: XY;
  what: string;
}

/** The game's path search as a walk runs it: lattice step 60, blocked inside the zone's walls. */
export function searchRoute(z: WalkZone, r: Route): { path: XY[] | null; expansions: number } {
  const path = Utils.searchPathAStar(0, r.from, r.to, (x, y) => hitsWall(z, { x, y }), 60);
  return { path: path ? path.map((p) => ({ x: p.x, y: p.y })) : null, expansions: Utils.iAStarPathCount };
}
