// The cooks' world: the real restaurant map prefab under the stand-in restaurant screen (its
// zone, walls, points and anchors bound as the screen binds them), the kitchen view under its
// anchor, and, when asked, the hot-pot house (its real container) with its own zone and kitchen
// under its anchor.
import { type Component, Prefab, assetManager, instantiate, type Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { GuideData } from "../../src/common/data/GuideData";
import { CookerData } from "../../src/common/data/WarehouseTypes";
import { Zone } from "../../src/common/zone/Zone";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { Kichen, KICHEN_PREFAB } from "../../src/map/decorate/Kichen";
import { HotKichen, HOT_KICHEN_PREFAB } from "../../src/map/decorate/HotKichen";
import { Cooker, type CookOrder } from "../../src/map/custermor/Cooker";
import { HotPotRes } from "../../src/map/room/HotPotRes";
import { compData, resolveRef, type Fields } from "./estate-helpers";
import type { RoomsWorld } from "./rooms-world";
import { kitchensWorld } from "./kitchen-fixture";

export interface HotPotSide {
  house: Node;
  zone: Zone;
  kitchen: HotKichen;
  door: Node;
}

export interface CookWorld extends RoomsWorld {
  /** The restaurant map's zone. */
  mapZone: Zone;
  kitchen: Kichen;
  /** Server seconds that pass, one heartbeat second at a time, with their frames. */
  seconds(n: number): void;
  /** The cooks on a zone (the map's by default). */
  cooks(zone?: Zone): Cooker[];
  /** A customer entry of the list; the defaults are an ordered restaurant customer at table 1, copy 0, chair 0. */
  order(fields?: Partial<CookOrder>): CookOrder;
  /** The hot-pot house under its anchor, with its kitchen. */
  hotPot(): HotPotSide;
  /** A position in a zone's character layer. */
  inZone(n: Node, zone?: Zone): { x: number; y: number };
}

function load(w: RoomsWorld, bundle: string, path: string): Prefab {
  let prefab: Prefab | null = null;
  assetManager.ensureBundle(bundle).load(path, Prefab, (_e, p) => (prefab = p));
  for (let i = 0; i < 60 && !prefab; i++) w.flush();
  if (!prefab) throw new Error(`prefab ${bundle}/${path} did not load`);
  return prefab;
}

/** A field's value as the loader binds it: a node, a component, or a list of them. */
function bind(root: Node, v: unknown): unknown {
  if (Array.isArray(v)) return v.map((e) => bind(root, e));
  const n = resolveRef(root, v);
  if (!n) return undefined;
  const type = (v as { type?: string }).type;
  return "$comp" in (v as object) && type ? n.getComponent(type) : n;
}

export function cookWorld(opts: { cooks?: number; serial_start?: number; fields?: string[] } = {}): CookWorld {
  const w = kitchensWorld();
  const prefab = load(w, "game_main", "prefabs/map");
  const root = instantiate(prefab);
  w.map.node.addChild(root);
  const fields = compData(prefab.data, "MapUI") ?? {};
  const bound: Fields = {};
  for (const key of ["zone_node", "kichen_node", "rest_node", "hot_pot_node", "tips_node", "front_node", ...(opts.fields ?? [])])
    bound[key] = bind(root, fields[key]);
  Object.assign(w.map, bound);
  const mapZone = bound.zone_node as Zone;
  const hub = gm.data;
  hub.guide_data = GuideData.get_instance();
  hub.guide_data.isFinishAllGuide = 1;
  hub.customer_list = [];
  hub.server_time = 1_800_000_000;
  const stock = hub.warehouse_data;
  const n = opts.cooks ?? 1;
  stock.cooker_count = n;
  stock.cooker_list = Array.from({ length: n }, () => new CookerData());
  w.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_KICHEEN, [1]);
  const kitchen = w.view(KICHEN_PREFAB, Kichen, bound.kichen_node as Node);
  kitchen.init(D.DECORATE_ID_KICHEEN, true, 0);
  const layer = (z: Zone) => z.getCharaLayer()!;
  let serial = opts.serial_start ?? 1;
  return {
    ...w,
    mapZone,
    kitchen,
    seconds(s) {
      for (let i = 0; i < s; i++) {
        hub.server_time++;
        w.frames(1);
      }
    },
    cooks(zone = mapZone) {
      return layer(zone)
        .getComponentsInChildren(Cooker)
        .filter((c) => c.node.parent === layer(zone));
    },
    order(fields = {}) {
      const e = {
        room_id: 1,
        waiting_state: 1,
        decorate_type: D.DECORATE_ID_TABLE,
        decorate_index: 0,
        chair_index: 0,
        customer_serial: serial++,
        npc_id: 1003,
        ...fields,
      };
      hub.customer_list.push(e as never);
      return e;
    },
    hotPot() {
      const anchor = (bound.hot_pot_node as Component).node;
      const house = instantiate(load(w, "map", "prefabs/hot_pot/hot_pot_res"));
      anchor.addChild(house);
      const res = house.getComponent(HotPotRes)!;
      // the screen finds the house under its anchor by the house's class
      w.map.room_container = (type: number, index: number) => (type === R.ROOM_TYPE_HOT_POT && index === 0 ? res : null);
      w.own(R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_KICHEN, [1]);
      stock.hot_cooker_count = 1;
      stock.hot_cooker_list = [new CookerData()];
      const k = w.view(HOT_KICHEN_PREFAB, HotKichen, res.kichen!);
      k.init(D.DECORATE_ID_HOT_POT_KICHEN, true, 0);
      return { house, zone: res.zone_node!, kitchen: k, door: res.go_restaurant_pos! };
    },
    inZone(n, zone = mapZone) {
      const p = layer(zone).convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
      return { x: Math.round(p.x), y: Math.round(p.y) };
    },
  };
}
