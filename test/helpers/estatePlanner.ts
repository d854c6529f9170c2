// What a diligent player does beyond running the restaurant (the scripted player's part): it
// follows the main task (its go button, or the screen the task is done on, where it taps the
// button the task asks for), builds the next room of the estate once its condition holds and the
// purse pays for it, and otherwise decorates the room that the next task or room waits on. Every
// purchase goes through the screen's own button call, which checks and pays as a tap does.
import { gm } from "../../src/common/framework/GameManager";
import { TaskConditionTypeEnum as C, TaskStateEnum, RewardIdEnum } from "../../src/common/Constants";
import { RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import type { TaskRow } from "../../src/common/framework/ConfigRows";
import type { FoodList } from "../../src/game_main/food/FoodList";
import * as FoodRules from "../../src/game_main/food/FoodRules";
import type { Tool } from "../../src/game_main/tool/Tool";
import type { BuyUI } from "../../src/game_main/restaurant/BuyUI";
import { lvup_refusal, proficiency_short, tool_of } from "../../src/game_main/tool/ToolRules";
import type { BuildMember } from "../../src/game_main/map/MapBuild";
import { cook_price } from "../../src/game_main/restaurant/BuyPage";
import { shown, tap } from "./tapPoints";
import type { ScriptedPlayer } from "./scriptedPlayer";

/** The estate's rooms in the order a player builds them, with the map's build call of each. */
const BUILD_ORDER: readonly [R, number, BuildMember][] = [
  [R.ROOM_TYPE_AFTERNOON_TEA, 0, "open_afternoon_tea"],
  [R.ROOM_TYPE_PET_STATION, 0, "open_pet_house"],
  [R.ROOM_TYPE_WISH, 0, "open_wish_pool"],
  [R.ROOM_TYPE_GUEST_ROOM1, 0, "open_guest_room_1"],
  [R.ROOM_TYPE_PET_MM_HOUSE, 0, "open_mm_house"],
  [R.ROOM_TYPE_STATION, 0, "open_employ_station"],
  [R.ROOM_TYPE_GUEST_ROOM1, 1, "open_guest_room_1"],
  [R.ROOM_TYPE_GUEST_ROOM1, 2, "open_guest_room_1"],
  [R.ROOM_TYPE_GUEST_ROOM2, 0, "open_guest_room_2"],
  [R.ROOM_TYPE_GUEST_ROOM3, 0, "open_guest_room_3"],
  [R.ROOM_TYPE_HOT_POT, 0, "open_hotpot"],
  [R.ROOM_TYPE_SPRING1, 0, "open_spring1"],
];
/** The hall's kitchen, whose level caps its cooks. */
const KITCHEN = 3;
/** Looks between two plans, and between two visits of the main task's panel. */
const PLAN_EVERY = 6;
const TASK_EVERY = 40;
/** Gold gained, or the share of the purse, before the next visit of a shop. */
const SHOP_STEP = 300;
const SHOP_GROWTH = 1.2;

export interface PlannerLog {
  built: string[];
  dishes: number;
  tools: number;
  cooks: number;
  shop_visits: number;
}

interface Cond {
  id: number;
  value: number;
  /** room, copy, percent */
  room: number;
  index: number;
  pct: number;
}

/** A building condition "2,room,copy,percent" read into its parts; null for any other. */
function room_cond(row: { open_cond?: unknown }): Cond | null {
  const raw = row.open_cond;
  const parts = (Array.isArray(raw) ? raw.join(",") : String(raw ?? "")).split(",").map(Number);
  if (parts.length < 4 || parts[0] !== 2) return null;
  return { id: 2, value: parts[3]!, room: parts[1]!, index: parts[2]!, pct: parts[3]! };
}

export class EstatePlanner {
  readonly log: PlannerLog = { built: [], dishes: 0, tools: 0, cooks: 0, shop_visits: 0 };
  private looks = 0;
  private last_task_look = -Infinity;
  /** What the planner opened and still means to do there. */
  private intent: { kind: "dish"; dish: number } | { kind: "tool"; tool: number } | { kind: "cook" } | null = null;

  constructor(private readonly player: ScriptedPlayer) {}

  session_begins(): void {
    this.intent = null;
    this.last_task_look = -Infinity;
  }

  private task_row(): TaskRow | undefined {
    const id = gm.data.task_data.main_task.task_id;
    return gm.config.get_row_data("TaskConfigData", id) as TaskRow | undefined;
  }

  private gold(): number {
    return gm.data.warehouse_data.gold_num;
  }

  /** On a screen the planner opened: the tap it opened it for, then the close. */
  windows(): string {
    const intent = this.intent;
    if (!intent) return "";
    if (intent.kind === "dish") {
      const list = gm.ui.get_module(gm.const.FOOD_LIST) as unknown as FoodList | null;
      if (!list || !shown(list.node)) return "";
      this.intent = null;
      if (list._food_id === intent.dish) {
        const before = gm.data.warehouse_data.get_food_level(intent.dish);
        list.on_click_level_up();
        if (gm.data.warehouse_data.get_food_level(intent.dish) > before) this.log.dishes++;
      }
      list.on_click_close();
      return "dish";
    }
    if (intent.kind === "tool") {
      const screen = gm.ui.get_module(gm.const.TOOL) as unknown as Tool | null;
      if (!screen || !shown(screen.node)) return "";
      this.intent = null;
      if (screen._choose_id === intent.tool) {
        screen.on_click_lvup();
        this.log.tools++;
      }
      screen.on_click_close();
      return "tool";
    }
    const shop = gm.ui.buyUI as BuyUI | null;
    if (!shop || !shown(shop.node)) return "";
    this.intent = null;
    const before = gm.data.warehouse_data.cooker_count;
    shop.on_click_gy();
    if (gm.data.warehouse_data.cooker_count > before) {
      this.log.cooks++;
      return "cook";
    }
    // the kitchen holds no more cooks: its next level, bought on its tab
    const kitchen = shop.tab_cells().find((c) => c._decorate_id === KITCHEN);
    if (kitchen && shop._choose_id !== KITCHEN) tap(kitchen.node);
    this.player.shop_again();
    return "kitchen";
  }

  /** On the restaurant map with nothing open and nothing else to do. */
  act(): string {
    this.looks++;
    if (this.looks % PLAN_EVERY !== 0) return "";
    const map = gm.ui.mapUI;
    if (!map || !shown(map.node) || shown(gm.ui.explore?.node) || gm.data.guide_data.isFinishAllGuide <= 0) return "";
    const task = gm.data.task_data.main_task;
    const row = this.task_row();
    const v1 = row ? (Array.isArray(row.value1) ? row.value1 : [row.value1]).map(Number) : [];
    this.player.wanted_group = row?.condition === C.TASK_CONDITION_TYPE_COLLECT_RESOURCE ? (v1[0] ?? 0) : 0;
    if (row && (task.state === TaskStateEnum.FINISH || this.looks - this.last_task_look > TASK_EVERY * PLAN_EVERY)) {
      this.last_task_look = this.looks;
      // the panel: its claim, or its go button where the task leads
      this.player.want("main task");
      if (task.state !== TaskStateEnum.FINISH && this.leads_out(row)) this.player.want("explore");
      return "task";
    }
    return this.for_task(row) || this.build() || this.decorate(row);
  }

  /** Tasks done out on the maps: the go button leads there, and a trip gathers meanwhile. */
  private leads_out(row: TaskRow): boolean {
    return [
      C.TASK_CONDITION_TYPE_COLLECT_RESOURCE,
      C.TASK_CONDITION_TYPE_GOTO_MAP,
      C.TASK_CONDITION_TYPE_REPAIR_BRIDGE,
      C.TASK_CONDITION_TYPE_KILL_MONSTER,
      C.TASK_CONDITION_TYPE_OPEN_BOX,
      C.TASK_CONDITION_TYPE_FEED_PET,
      C.TASK_CONDITION_TYPE_BUY_SHPO,
    ].includes(row.condition);
  }

  /** The task's own step done from the map: a dish, a tool, a cook. */
  private for_task(row: TaskRow | undefined): string {
    if (!row || gm.data.task_data.main_task.state === TaskStateEnum.FINISH) return "";
    const v = (Array.isArray(row.value1) ? row.value1 : [row.value1]).map(Number);
    const wh = gm.data.warehouse_data;
    switch (row.condition) {
      case C.TASK_CONDITION_TYPE_UNLOCK_FOOD:
      case C.TASK_CONDITION_TYPE_LVUP_FOOD:
        return this.dish(v[0]!);
      case C.TASK_CONDITION_TYPE_FOOD_COUNT: {
        // the cheapest owned dish below the level asked for
        const dish = wh.food_list
          .filter((f) => f.level < v[0]! && FoodRules.tab_dishes(1).includes(f.item_id))
          .map((f) => f.item_id)
          .sort((a, b) => this.dish_price(a) - this.dish_price(b))[0];
        return dish ? this.dish(dish) : "";
      }
      case C.TASK_CONDITION_TYPE_LVUP_TOOL: {
        const tool = tool_of(v[0]!);
        if (!tool || proficiency_short(tool) || lvup_refusal(tool)) return "";
        this.intent = { kind: "tool", tool: v[0]! };
        gm.ui.set_module_args(gm.const.TOOL, { data: v[0]!, skin_id: 0, is_finger: false });
        gm.ui.show_panel(gm.const.TOOL);
        return "to tools";
      }
      case C.TASK_CONDITION_TYPE_COOKERS: {
        const price = cook_price(wh.cooker_count);
        if (price === undefined || price > this.gold()) return "";
        this.intent = { kind: "cook" };
        gm.ui.mapUI?.open_build(R.ROOM_TYPE_RESTAURANG, 0, 0);
        return "to cooks";
      }
      default:
        return "";
    }
  }

  private dish_price(dish: number): number {
    const { row } = FoodRules.shown_row(dish);
    const cost = FoodRules.cost_of(row);
    return cost.currency === RewardIdEnum.GOLD ? cost.amount : Infinity;
  }

  private dish(dish: number, depth = 0): string {
    const { row } = FoodRules.shown_row(dish);
    const cost = FoodRules.cost_of(row);
    // a dish that waits on another dish's level: that dish first
    const need = FoodRules.missing_dish_cond(row);
    if (need) return depth < 4 && need.id !== dish ? this.dish(need.id, depth + 1) : "";
    if (!row || cost.amount <= 0 || gm.data.warehouse_data.get_item_count(cost.currency) < cost.amount || !FoodRules.conds_hold(row)) return "";
    this.intent = { kind: "dish", dish };
    gm.ui.set_module_args(gm.const.FOOD_LIST, { data: dish, type: 1 });
    gm.ui.show_panel(gm.const.FOOD_LIST);
    return "to dishes";
  }

  /** The next room whose condition holds and that the purse pays for, built by its map call. */
  private build(): string {
    const deco = gm.data.decorate_data;
    const wh = gm.data.warehouse_data;
    for (const [room, index, member] of BUILD_ORDER) {
      if (deco.get_room_data(room, index)) continue;
      const row = gm.config.get_row_data("BuildConfigData", room, index);
      if (!row) continue;
      const cond = row.open_cond;
      if (!wh.check_is_cond_open(Array.isArray(cond) ? cond : [])) continue;
      if (room === R.ROOM_TYPE_HOT_POT && !gm.data.start_data.is_open_wenquan) continue;
      if (Number(row.cost) > this.gold()) return "";
      const map = gm.ui.mapUI as unknown as Record<BuildMember, (room: number, index: number) => void>;
      map[member].call(map, room, index);
      if (deco.get_room_data(room, index)) {
        this.log.built.push(`${room}/${index}`);
        return "build";
      }
    }
    return "";
  }

  /** The room to decorate: the task's, else the one the next unbuilt room's condition waits on. */
  private target_room(row: TaskRow | undefined): { room: number; index: number } | null {
    const deco = gm.data.decorate_data;
    const pct = (room: number, index: number) => deco.get_finish_percent(room, index) ?? 0;
    if (row && gm.data.task_data.main_task.state !== TaskStateEnum.FINISH) {
      const v = (Array.isArray(row.value1) ? row.value1 : [row.value1]).map(Number);
      if (row.condition === C.TASK_CONDITION_TYPE_DECORATE_DGREE && deco.check_is_room_exist(v[0]!, v[1] ?? 0)) return { room: v[0]!, index: v[1] ?? 0 };
    }
    for (const [room, index] of BUILD_ORDER) {
      if (deco.get_room_data(room, index)) continue;
      const build = gm.config.get_row_data("BuildConfigData", room, index);
      const cond = build ? room_cond(build) : null;
      if (!cond) continue;
      if (deco.check_is_room_exist(cond.room, cond.index) && pct(cond.room, cond.index) < cond.pct) return { room: cond.room, index: cond.index };
    }
    // every room the estate has: the least finished
    let best: { room: number; index: number; pct: number } | null = null;
    for (const [room, index] of [[R.ROOM_TYPE_RESTAURANG, 0] as const, ...BUILD_ORDER.map(([r, i]) => [r, i] as const)]) {
      if (!deco.check_is_room_exist(room, index)) continue;
      const p = pct(room, index);
      if (p < 100 && (!best || p < best.pct)) best = { room, index, pct: p };
    }
    return best;
  }

  /** The purse when the planner last went shopping: the next visit waits for more. */
  private shopped_at_gold = -Infinity;

  private decorate(row: TaskRow | undefined): string {
    const gold = this.gold();
    if (gold < this.shopped_at_gold + SHOP_STEP && gold < this.shopped_at_gold * SHOP_GROWTH) return "";
    const target = this.target_room(row);
    if (!target) return "";
    this.shopped_at_gold = gold;
    this.log.shop_visits++;
    this.player.shop_again();
    gm.ui.mapUI?.open_build(target.room, target.index, 0);
    return "to shop";
  }
}
