// The customers' world: the cooks' world (the real restaurant map prefab under a stand-in screen,
// its kitchen and cooks) with the screen's customer anchors bound, the figures made from the real
// customer prefabs as the screen makes them, the real character, action, dish, chat and skill
// tables, table views in their slots, a HUD gold counter, and helpers that put entries on the
// list and step time.
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { XY } from "../../../src/common/framework/Utils";
import type { MapScreen } from "../../../src/common/framework/screens/map";
import { CustomerInfoData, CustomerListData } from "../../../src/common/data/CustomerRecords";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { ChatPraseType } from "../../../src/common/constants/enums/customers";
import { Table, TABLE_PREFAB, KA_TABLE_PREFAB, WINDOW_TABLE_PREFAB } from "../../../src/map/decorate/Table";
import { StallCustermoer as StallCustermoerClass, type StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { asset } from "../../common/config-helpers";
import { ConfigData } from "../../../src/common/data/ConfigData";
import { cookWorld, type CookWorld } from "../../map/cook-world";
import { own_dishes, stock } from "../../map/kitchen-fixture";
import { populate, type Population } from "./map-population";
import { table_view } from "../../../src/game_main/custermor/CustomerMap";
import { loose } from "../../helpers/loose";

const TABLES: Record<string, string> = {
  HeroConfigData: "hero",
  NpcActionConfigData: "npc_action",
  FoodConfigData: "food",
  ChatMessageConfigData: "chat",
  CustomerSkillConfigData: "customer_skill",
};

/** The screen's customer anchors, bound from the map prefab. */
const FIELDS = ["table_list", "window_table_list", "ka_table_list", "npc_event_waiting_node", "go_room_pos"];

export interface CustomerWorld extends CookWorld {
  /** The stand-in screen as the figures see it. */
  mapScreen: MapScreen;
  people: Population;
  /** A figure of an NPC put on the map zone at a point, not yet started (as the exploration scene makes them). */
  figure(at: XY, npc_id?: number): StallCustermoer;
  /** Puts an entry on the list and has the screen make its figure; the figure once it has come. */
  arrive(fields?: Partial<CustomerInfoData>, npc_id?: number): StallCustermoer;
  /** A passer-by. */
  passer(npc_id?: number): StallCustermoer;
  /** The restaurant's tables: copies owned of each kind, with their views in the slots. */
  tables(plain: number, window?: number, ka?: number): void;
  /** The table view in a slot. */
  table_at(kind: number, copy: number): Table;
  /** The HUD's gold counter. */
  gold: Node;
  /** A map-zone point of a screen field. */
  point(field: string, index?: number, child?: string): XY;
  /** The chair point of a seat in the map zone. */
  seat(kind: number, copy: number, chair: number): XY;
  /** Steps whole seconds until the test holds; answers whether it did. */
  until(test: () => boolean, max_seconds?: number): boolean;
  /** Owns dishes at level 1 and stocks the restaurant's kitchen: item id to amount. */
  menu(dishes: number[], stocked: Record<number, number>): void;
  /** Emits of these events on the data bus and on `gm.ui` from now on, in order, as [name, ...args]. */
  events(names: string[]): unknown[][];
}

let serial = 1;

export function customerWorld(opts: { cooks?: number; fields?: string[] } = {}): CustomerWorld {
  const w = cookWorld({ cooks: opts.cooks ?? 1, fields: [...FIELDS, ...(opts.fields ?? [])] });
  for (const [name, file] of Object.entries(TABLES)) gm.config.parse_config(name, asset(file));
  // the derived columns (a dish's materials) of the tables just read
  new ConfigData().initAllCfg();
  const hub = gm.data;
  hub.waiting_data = [];
  hub.is_add_cooker = false;
  hub.custermor_data.customer_lovely = 50;
  hub.custermor_data.custormer_book_list = [Object.assign(new CustomerListData(), { id: 1003, appear_state: [3, 3, 3, 3] })];
  hub.start_data.world_time = 86400 * 3 + 12 * 3600;
  const gold = new Node("goldNode");
  w.map.node.addChild(gold);
  w.map.mainuiNode = { goldNode: gold };
  const screen = w.map as unknown as MapScreen;
  const people = populate(screen);
  const layer = w.mapZone.getCharaLayer()!;
  const inZone = (n: Node): XY => {
    const p = layer.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    return { x: p.x, y: p.y };
  };
  const field = (name: string, index?: number): Node => {
    const v = (w.map as Record<string, unknown>)[name];
    const n = (index === undefined ? v : (v as Node[])[index]) as Node | { node: Node };
    return n instanceof Node ? n : n.node;
  };
  const fetch = (request: () => void): StallCustermoer => {
    const before = new Set(layer.children);
    request();
    for (let i = 0; i < 30; i++) {
      const made = layer.children.find((n) => !before.has(n) && n.getComponent("StallCustermoer"));
      if (made) return made.getComponent("StallCustermoer") as unknown as StallCustermoer;
      w.flush();
    }
    throw new Error("no customer figure came");
  };
  const views: Node[] = [];
  return {
    ...w,
    mapScreen: screen,
    people,
    figure(at, npc_id = 1003) {
      const f = w.take("prefabs/custermor/" + gm.config.get_row_data("HeroConfigData", npc_id, 1)!.prefab, StallCustermoerClass, "map");
      f.set_npc_id(npc_id);
      f.setCfgId(npc_id);
      f.init();
      f.node.setPosition(at.x, at.y);
      w.mapZone.addChara(f, null, null, 0);
      return f;
    },
    gold,
    arrive(fields = {}, npc_id = 1003) {
      const e = Object.assign(new CustomerInfoData(), {
        npc_id,
        room_id: R.ROOM_TYPE_RESTAURANG,
        decorate_type: D.DECORATE_ID_TABLE,
        customer_serial: serial++,
        is_prase: ChatPraseType.NOT_PRASE_CHAT,
        action_list: [1],
        ...fields,
      });
      return fetch(() => screen.create_stay_custermor!(e.customer_serial, npc_id, false, () => hub.customer_list.push(e)));
    },
    passer(npc_id = 1003) {
      return fetch(() => screen.create_stay_custermor!(0, npc_id, true, null));
    },
    tables(plain, window = 0, ka = 0) {
      for (const v of views.splice(0)) v.destroy();
      const kinds: [number, number, string, string][] = [
        [D.DECORATE_ID_TABLE, plain, "table_list", TABLE_PREFAB],
        [D.DECORATE_ID_WINDOW_TABLE, window, "window_table_list", WINDOW_TABLE_PREFAB],
        [D.DECORATE_ID_KA_TABLE, ka, "ka_table_list", KA_TABLE_PREFAB],
      ];
      for (const [kind, n, list, path] of kinds) {
        if (n > 0) w.own(R.ROOM_TYPE_RESTAURANG, 0, kind, Array(n).fill(1));
        for (let i = 0; i < n; i++) {
          const view = w.view(path, Table, field(list, i));
          view.init(R.ROOM_TYPE_RESTAURANG, 0, kind, true, false, i);
          views.push(view.node);
        }
      }
    },
    table_at(kind, copy) {
      return table_view(kind, copy)!;
    },
    point(name, index, child) {
      const n = field(name, index);
      return inZone(child ? n.getChildByName(child)! : n);
    },
    seat(kind, copy, chair) {
      const list = kind === D.DECORATE_ID_TABLE ? "table_list" : kind === D.DECORATE_ID_WINDOW_TABLE ? "window_table_list" : "ka_table_list";
      return inZone(field(list, copy).getChildByName("pos" + (chair + 1))!);
    },
    menu(dishes, stocked) {
      own_dishes(...dishes);
      stock(R.ROOM_TYPE_RESTAURANG, stocked);
    },
    events(names) {
      const seen: unknown[][] = [];
      const rec = {};
      for (const name of names) {
        const note = (...args: unknown[]) => seen.push([name, ...args]);
        loose(hub.event_emitter).on(name, note, rec);
        loose(gm.ui).on(name, note, rec);
      }
      return seen;
    },
    until(test, max_seconds = 120) {
      for (let s = 0; s < max_seconds; s++) {
        if (test()) return true;
        w.seconds(1);
      }
      return test();
    },
  };
}

/** Within a step of a point (a walk ends there). */
export function near(p: XY, q: XY, within = 4): boolean {
  return Math.hypot(p.x - q.x, p.y - q.y) < within;
}
