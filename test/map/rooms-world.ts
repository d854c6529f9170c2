// Shared set-up of the furniture, room and cook tests: the effects world (headless app, real
// assets, fresh hub) with the decoration record, the inventory and the start record, a small
// decoration table whose rows show each rule, and a stand-in restaurant screen with a zone and
// slot nodes where the views are put. Views come from the real prefabs of bundle "map".
import { vi } from "vitest";
import { Node, Prefab, assetManager, instantiate, type SpriteFrame } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { DecorateData, RoomItemData } from "../../src/common/data/Decorate_data";
import { ROOM_FIELD } from "../../src/common/data/DecorateTypes";
import { WarehouseData } from "../../src/common/data/WarehouseData";
import { RoomTypeEnum } from "../../src/common/constants/enums/rooms";
import type { NodePoolItem } from "../../src/common/framework/NodePoolItem";
import { setupEffects, type EffectWorld, type StandInScreen } from "../common/effects-helpers";
import { table } from "../common/config-helpers";
import type { DataEventName } from "../../src/common/framework/event/DataEvents";

type Cell = string | number;

const cells = (rows: Cell[][]) => rows.map((r) => r.map(String));

/** Decoration rows: id, level, type, room, count, params, res. */
export function decorations(rows: Cell[][]): string {
  return table(
    ["id", "level", "type", "room", "count", "params", "res"],
    ["integer", "integer", "integer", "integer", "integer", "string", "string"],
    ["key", "key", '""', '""', '""', '""', '""'],
    cells(rows),
  );
}

/** Skin rows: decoration type, decoration id, skin id, res. */
export function skins(rows: Cell[][]): string {
  return table(["decorate_type", "decorate_id", "id", "res"], ["integer", "integer", "integer", "string"], ["key", "key", "key", '""'], cells(rows));
}

/**
 * The decorations of the view tests. Ornament 8 is mirrored at level 1 only; table 1 and its
 * kinds carry one chair per seat with the chair art of their level; the hot-pot kitchen 2002
 * gives the hot-pot cooking time.
 */
export const VIEW_ROWS: Cell[][] = [
  [8, 0, 9, 1, 1, "NULL", "orn_8_0"],
  [8, 1, 9, 1, 1, "is_mirror,1", "orn_8_1"],
  [8, 2, 9, 1, 1, "add_tips,1", "orn_8_2"],
  [1, 0, 1, 1, 6, "NULL", "table_1_0"],
  [1, 1, 1, 1, 6, "chair_count,1|match_res,chair_1_1", "table_1_1"],
  [1, 2, 1, 1, 6, "chair_count,2|match_res,chair_1_2|is_mirror,1", "table_1_2"],
  [4, 1, 2, 1, 2, "chair_count,3|match_res,chair_4_1", "window_4_1"],
  [6, 1, 3, 1, 2, "chair_count,6|match_res,chair_6_1", "ka_6_1"],
  [205, 0, 25, 2, 2, "NULL", "tea_table_0"],
  [205, 1, 25, 2, 2, "chair_count,2|match_res,tea_chair_1", "tea_table_1"],
  [2001, 1, 201, 11, 10, "chair_count,1|match_res,hot_chair_1", "hot_1_1"],
  [2002, 1, 202, 11, 1, "hot_worker_speed,12", "hot_kichen_1"],
  [2004, 1, 204, 11, 3, "chair_count,2|match_res,hot_chair_4", "hot_4_1"],
  [2007, 1, 207, 11, 2, "chair_count,2|match_res,hot_chair_7", "hot_7_1"],
  [1201, 0, 121, 7, 1, "NULL", "pet_1201_0"],
  [1201, 1, 121, 7, 1, "NULL", "pet_1201_1"],
];

export const VIEW_SKINS: Cell[][] = [
  [9, 8, 1, "skin_8_1"],
  [1, 1, 1, "skin_1_1"],
];

export interface RoomsWorld extends EffectWorld {
  /** The stand-in restaurant screen. */
  map: StandInScreen;
  /** The node of its zone; `layer` holds the slot nodes. */
  zone: Node;
  layer: Node;
  decor: DecorateData;
  stock: WarehouseData;
  /** Puts (or replaces) the room's entry of a decoration: one level per copy, and the skin worn. */
  own(room: number, index: number, id: number, levels: number[], builty_id?: number): void;
  /** A slot node in the layer at a position, with chair markers at the offsets given. */
  slot(x: number, y: number, chairs?: [number, number][]): Node;
  /** A view of bundle "map" taken from its pool and put under the parent. */
  view<T extends NodePoolItem>(path: string, cls: abstract new (...a: any[]) => T, parent: Node): T;
  /** The restaurant screen goes away (its module is forgotten). */
  close_map(): void;
  /** The path of the frame a sprite shows, or null. */
  frame(s: { spriteFrame: SpriteFrame | null } | null | undefined): string | null;
  /** An instance of a prefab of a bundle, loaded once. */
  instance(bundle: string, path: string): Node;
  /** The emits of an event on the data bus from now on. */
  heard(name: DataEventName): unknown[][];
}

export function roomsWorld(tables: { decorate?: Cell[][]; builty?: Cell[][]; extra?: Record<string, string> } = {}): RoomsWorld {
  const w = setupEffects();
  gm.config.parse_config("DecorateConfigData", decorations(tables.decorate ?? VIEW_ROWS));
  gm.config.parse_config("BuiltyDecorateConfigData", skins(tables.builty ?? VIEW_SKINS));
  for (const [name, text] of Object.entries(tables.extra ?? {})) gm.config.parse_config(name, text);
  const hub = gm.data;
  const decor = (hub.decorate_data = DecorateData.get_instance());
  const stock = (hub.warehouse_data = WarehouseData.get_instance());
  hub.decorate_resource_list = [];
  hub.choose_decorate_id = 0;
  hub.choose_decorate_index = 0;
  const mapNode = new Node("map");
  const map = w.screen(gm.const.MAPUI, (node) => {
    node.addChild(mapNode);
    return { zone_node: mapNode, check_screen: vi.fn(() => true) };
  });
  const layer = w.place(mapNode, "layer", 0, 0);
  const room_of = (room: number, index: number): RoomItemData | null => {
    if (room === RoomTypeEnum.ROOM_TYPE_RESTAURANG) return null;
    let rec = decor.get_room_data(room, index);
    if (!rec) {
      rec = Object.assign(new RoomItemData(), { id: room, state: 1 });
      const field = ROOM_FIELD[room]!;
      const holder = decor as unknown as Record<string, unknown>;
      if (room === RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1) (holder[field] as (RoomItemData | null)[])[index] = rec;
      else holder[field] = rec;
    }
    return rec;
  };
  const loaded = new Map<string, Prefab>();
  return {
    ...w,
    map,
    zone: mapNode,
    layer,
    decor,
    stock,
    own(room, index, id, levels, builty_id = 0) {
      const list = room === RoomTypeEnum.ROOM_TYPE_RESTAURANG ? decor.decorate_data_map : room_of(room, index)!.decorate_data;
      const at = list.findIndex((e) => e.id === id);
      const entry = { id, level: levels, builty_list: builty_id ? [builty_id] : [], builty_id };
      if (at >= 0) list[at] = entry;
      else list.push(entry);
    },
    slot(x, y, chairs = []) {
      const s = w.place(layer, "slot", x, y);
      chairs.forEach(([cx, cy], k) => w.place(s, "chair_pos" + (k + 1), cx, cy));
      return s;
    },
    view(path, cls, parent) {
      const v = w.take(path, cls, "map");
      parent.addChild(v.node);
      return v;
    },
    close_map() {
      (gm.ui as unknown as { _module_map: Map<string, unknown> })._module_map.delete(gm.const.MAPUI.key);
    },
    frame(s) {
      return s?.spriteFrame?.path ?? null;
    },
    instance(bundle, path) {
      let prefab = loaded.get(bundle + "/" + path) ?? null;
      if (!prefab) {
        assetManager.ensureBundle(bundle).load(path, Prefab, (_e, p) => (prefab = p));
        for (let i = 0; i < 30 && !prefab; i++) w.flush();
        if (!prefab) throw new Error(`prefab ${bundle}/${path} did not load`);
        loaded.set(bundle + "/" + path, prefab);
      }
      return instantiate(prefab);
    },
    heard(name) {
      const calls: unknown[][] = [];
      const rec = { on: (...a: unknown[]) => calls.push(a) };
      hub.event_emitter.on(name, rec.on, rec);
      return calls;
    },
  };
}
