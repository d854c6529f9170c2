// Test world of the restock screen: a returning player's game booted headless on a mini-game
// host whose rewarded video is the fake host's (the test plays a full watch or an early close),
// the real screen on its prefab, and helpers that set the dishes, the bag, the kitchen stocks
// and the stock decorations, record toasts, panels and reports, and press the bag cells.
import { vi } from "vitest";
import { inputManager } from "../../../src/engine";
import { worldCentre } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { RoomItemData } from "../../../src/common/data/Decorate_data";
import { ROOM_FIELD } from "../../../src/common/data/DecorateTypes";
import { RoomTypeEnum } from "../../../src/common/Constants";
import type { Replenishment } from "../../../src/game_main/replenishment/Replenishment";
import type { Item } from "../../../src/game_main/replenishment/Item";
import type { ReplenishmentItem } from "../../../src/game_main/replenishment/ReplenishmentItem";
import { type FakeVideoHost, videoAdapter } from "../../fakes/fakePlatform";
import { openMap, type MapWorld } from "../map/map-world";
import type { LaunchOptions } from "../../launch/launch-helpers";

/** Screens not built yet: recorded when opened, not loaded. */
const RECORDED = ["SecondQuan", "GainResource", "ItemTips", "FilterMatPanel", "QqShowUi", "SceneExploreView", "FirstUI"];

export interface RestockWorld extends MapWorld {
  host: FakeVideoHost;
  toasts: string[];
  panels: { key: string; args: unknown }[];
  /** Report points sent since the world was made. */
  points(): number[];
  ui_reports(): [number, number][];
  /** Opens the screen for a room type (no argument: as the counter cell does) and lets it draw. */
  open(room?: number): Replenishment;
  shown(): boolean;
  /** The player's dishes at level 1. */
  dishes(...ids: number[]): void;
  /** Sets bag counts. */
  bag(counts: Record<number, number>): void;
  bag_of(id: number): number;
  /** Sets a room's kitchen stock. */
  stock(room: number, amounts: Record<number, number>): void;
  stock_of(room: number, id: number): number;
  /** The room (built) owns its stock decoration at that level. */
  own(room: number, decorate_id: number, level: number): void;
  /** The bag cell and the stock cell of a material on the open screen. */
  bag_cell(id: number): Item;
  stock_cell(id: number): ReplenishmentItem;
  /** A finger down on a cell; `up` lifts it, `cancel` cancels it. */
  press(cell: Item): { up(): void; cancel(): void };
}

let nextTouch = 9000;

/** `launch` with a scripted host runs the game's own WeChat adapter over it in place of the stand-in video host. */
/** `real`: modules of the recorded list that this world loads for real. */
export function restockWorld(records: Record<string, object> = {}, launch: LaunchOptions = {}, real: string[] = []): RestockWorld {
  const video = videoAdapter();
  const host = video.host;
  const adapter = launch.host || launch.quick ? undefined : video.adapter;
  const w = openMap({ where: "wechat-game", records, adapter, ...launch }) as RestockWorld;
  // the headless clock starts near 0; videos are spaced by server seconds
  gm.data.server_time = 1_700_000_000;
  const toasts: string[] = [];
  const panels: RestockWorld["panels"] = [];
  vi.spyOn(gm.ui, "show_notice").mockImplementation((t: string) => void toasts.push(t));
  const show = gm.ui.show_panel.bind(gm.ui);
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc, args) => {
    panels.push({ key: desc.key, args });
    if (!RECORDED.includes(desc.key) || real.includes(desc.key)) show(desc, args);
  });
  const screen = () => gm.ui.get_module(gm.const.REPLENISHMENT) as Replenishment;
  const wh = () => gm.data.warehouse_data;
  const since = w.reports.calls.length;
  const cell = <T>(list: "item_list" | "mat_list", id: number): T => {
    const s = screen();
    const c = s[list]!.getItem(s.materials.indexOf(id));
    if (!c) throw new Error(`no ${list} cell for material ${id}`);
    return c as unknown as T;
  };
  Object.assign(w, {
    host,
    toasts,
    panels,
    points: () =>
      w.reports.calls
        .slice(since)
        .filter((r) => r.op === "report_point")
        .map((r) => r.id),
    ui_reports: () =>
      w.reports.calls
        .slice(since)
        .filter((r) => r.op === "ui_report")
        .map((r) => [r.id, r.value]),
    open(room?: number) {
      if (room === undefined) gm.ui.show_panel(gm.const.REPLENISHMENT);
      else gm.ui.show_panel(gm.const.REPLENISHMENT, { type: room });
      w.stepUntil(() => !!screen()?.node.activeInHierarchy, 2);
      w.seconds(0.1);
      return screen();
    },
    shown: () => !!screen()?.node.activeInHierarchy,
    dishes(...ids: number[]) {
      wh().food_list = ids.map((item_id) => ({ item_id, level: 1 }));
    },
    bag(counts: Record<number, number>) {
      const stock = wh();
      for (const [id, n] of Object.entries(counts)) {
        const have = stock.get_item_count(Number(id));
        if (n > have) stock.player_add_item(Number(id), n - have, false);
        else if (n < have) stock.player_del_item(Number(id), have - n);
      }
    },
    bag_of: (id: number) => wh().get_item_count(id),
    stock(room: number, amounts: Record<number, number>) {
      for (const [id, value] of Object.entries(amounts)) {
        const list = { 1: wh().rep_list, 2: wh().tea_rep_list, 11: wh().hotpot_rep_list, 12: wh().spring1_rep_list }[room]!;
        const e = list.find((x) => x.id === Number(id));
        if (e) e.value = value;
        else list.push({ id: Number(id), value, end_time: 0 });
      }
    },
    stock_of: (room: number, id: number) => wh().get_rep_item(room, id),
    own(room: number, decorate_id: number, level: number) {
      const decor = gm.data.decorate_data;
      if (room !== RoomTypeEnum.ROOM_TYPE_RESTAURANG && !decor.get_room_data(room, 0)) {
        (decor as unknown as Record<string, unknown>)[ROOM_FIELD[room]!] = Object.assign(new RoomItemData(), { id: room, state: 1 });
      }
      const list = decor.get_decorate_data(room, 0)!;
      const e = list.find((d) => d.id === decorate_id);
      if (e) e.level = [level];
      else list.push({ id: decorate_id, level: [level], builty_list: [], builty_id: 0 });
    },
    bag_cell: (id: number) => cell<Item>("item_list", id),
    stock_cell: (id: number) => cell<ReplenishmentItem>("mat_list", id),
    press(c: Item) {
      const p = worldCentre(c.node);
      const t = { id: nextTouch++, x: p.x, y: p.y };
      inputManager.touchStart([t]);
      return { up: () => inputManager.touchEnd([t]), cancel: () => inputManager.touchCancel([t]) };
    },
  });
  return w;
}
