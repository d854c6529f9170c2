// What a diligent player does beyond running the restaurant (the scripted player's part): it
// follows the main task (its go button, or the screen the task is done on, where it taps the
// button the task asks for), builds the next room of the estate once its condition holds and the
// purse pays for it, and decorates: first what the task or the next room waits on, then, with
// what is left over the gold it saves for the task and the next room, the cheapest step the
// estate offers. Every purchase goes through the screen's own button, which checks and pays as a
// tap does.
import { gm } from "../../src/common/framework/GameManager";
import { QQShowUIType, TaskConditionTypeEnum as C, TaskStateEnum, RewardIdEnum } from "../../src/common/Constants";
import { RestaurantSkillEnum, RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import type { TaskRow, ZoneResRow } from "../../src/common/framework/ConfigRows";
import { ZoneResTypeEnum as T } from "../../src/common/constants/enums/explore";
import { CfgParamTypeEnum, ParamParser } from "../../src/common/framework/ParamParser";
import type { FoodList } from "../../src/game_main/food/FoodList";
import * as FoodRules from "../../src/game_main/food/FoodRules";
import type { Tool } from "../../src/game_main/tool/Tool";
import type { BuyUI } from "../../src/game_main/restaurant/BuyUI";
import { lvup_refusal, proficiency_short, tool_of, tool_row } from "../../src/game_main/tool/ToolRules";
import type { BuildMember } from "../../src/game_main/map/MapBuild";
import { cook_cap, cook_price, current_rows } from "../../src/game_main/restaurant/BuyPage";
import { decorate_row, level0_rows, row_number, skill_row } from "../../src/common/data/DecorateTables";
import { BuildInfoItem } from "../../src/game_main/building/BuildInfoItem";
import { CdTime } from "../../src/common/common/CdTime";
import { price_of } from "../../src/common/common/Shortage";
import { material_list, rep_cap, stock_decoration } from "../../src/game_main/replenishment/RestockStock";
import { button_for, clear_point, shown, tap } from "./tapPoints";
import type { MainUI } from "../../src/game_main/main/MainUI";
import type { MapUI } from "../../src/game_main/map/MapUI";
import { donation_cost } from "../../src/game_main/holiday/DonationCircle";
import { food_need, pet_row } from "../../src/game_main/pet/PetRules";
import type { PetItemData } from "../../src/common/data/PetData";
import { language_string_change } from "../../src/common/framework/TextUtils";
import { tool_gathers, type ScriptedPlayer } from "./scriptedPlayer";

/** The estate's rooms in the order a player builds them, with the map's build call of each. */
export const BUILD_ORDER: readonly [R, number, BuildMember][] = [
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
  [R.ROOM_TYPE_SPRING1, 0, "open_spring1"],
];
/** The rooms whose kitchens the planner restocks, and the plans between two restocks of one. */
const STOCKED_ROOMS = [R.ROOM_TYPE_RESTAURANG, R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1];
/** What the bag keeps of each material a kitchen cooks with, and the plans between two appraisals. */
const BAG_TARGET = 40;
/** Seconds after which the exploration shop's random slots may list other goods (a slot's row lasts an hour). */
const LISTING_CHANGES = 3600;
const APPRAISE_EVERY = 10;
const RESTOCK_EVERY = 20;
/** Videos a session the player watches for the diamonds that buy power. */
const DIAMOND_VIDEOS = 3;
/** A room left to finish for at most this much gold is finished first while no room is (its skins open with it). */
const SKINS_GOAL = 40_000;
/** Diamonds kept for power when skills are bought. */
const DIAMONDS_KEPT = 30;
/** Proficiency videos a visit of the tools screen. */
const TOOL_VIDEOS = 2;
/** The hall's kitchen, whose level caps its cooks. */
const KITCHEN = 3;
/** Looks between two plans, and between two visits of the main task's panel. */
const PLAN_EVERY = 6;
const TASK_EVERY = 40;
/** Taps one planned visit of a screen may take before the planner gives it up. */
const VISIT_TAPS = 40;

export interface PlannerLog {
  built: string[];
  dishes: number;
  tools: number;
  cooks: number;
  decorations: number;
  shop_visits: number;
}

/** A room of the estate and its copy. */
interface Place {
  room: number;
  index: number;
}

/** A decoration's next step in a room: the tab's piece and its price. */
interface Step extends Place {
  id: number;
  gold: number;
  price: { id: number; value: number }[];
}

/** A building condition "2,room,copy,percent" read into its parts; null for any other. */
function room_cond(row: { open_cond?: unknown }): (Place & { pct: number }) | null {
  const raw = row.open_cond;
  const parts = (Array.isArray(raw) ? raw.join(",") : String(raw ?? "")).split(",").map(Number);
  if (parts.length < 4 || parts[0] !== 2) return null;
  return { room: parts[1]!, index: parts[2]!, pct: parts[3]! };
}

/** Each forest's plain chest row and treasure map, and the dinosaur's pet id and pieces. */
const PLAIN_CHESTS: readonly [number, number, number][] = [
  [1, 25, 11001],
  [2, 26, 11011],
  [3, 27, 11021],
];
const DINOSAUR = 5;
const DINOSAUR_PIECES = [13001, 13002, 13003, 13004, 13005, 13006];

/** Digs a treasure map's drop list still holds. */
function digs_left(treasure: number): number {
  const drops = gm.config.get_row_data("DropRuleConfigData", treasure)?.drop_id;
  const all = Array.isArray(drops) ? drops.length - 1 : 0;
  return all - (Number(gm.data.start_data.collect_treasure_count[String(treasure)]) || 0);
}

function dinosaur_pieces_left(): number {
  return DINOSAUR_PIECES.filter((id) => !(gm.data.warehouse_data.get_item_count(id) > 0)).length;
}

/** The node rows of a map. */
function map_rows(zone: number): ZoneResRow[] {
  return gm.config.get_row_data_array("ZoneResConfigData", zone);
}

/** The next map on the way by gates from the shown map to `to`; null when there or no way leads there. */
function next_map_toward(to: number): number | null {
  const from = Math.floor(gm.data.explore_data.chapter_id);
  if (from === to) return null;
  const back = new Map<number, number>([[from, from]]);
  const queue = [from];
  while (queue.length) {
    const at = queue.shift()!;
    for (const r of map_rows(at)) {
      if (r.type !== T.DOOR && r.type !== T.DOOR1) continue;
      const next = ParamParser.getInt(r, CfgParamTypeEnum.ZONE_ID, 0) ?? 0;
      if (next > 0 && !back.has(next)) {
        back.set(next, at);
        queue.push(next);
      }
    }
  }
  if (!back.has(to)) return null;
  let step = to;
  while (back.get(step) !== from) step = back.get(step)!;
  return step;
}

/** The gate on the way from the shown map to `to`. */
function gate_toward(to: number): ((r: ZoneResRow) => boolean) | null {
  const next = next_map_toward(to);
  return next ? (r) => (r.type === T.DOOR || r.type === T.DOOR1) && ParamParser.getInt(r, CfgParamTypeEnum.ZONE_ID, 0) === next : null;
}

/**
 * What the player wants, where it is: on the shown map when that map holds it, else the gate on
 * the way to the nearest map reached before that does.
 */
function routed(wants: ((r: ZoneResRow) => boolean) | null): { wants: ((r: ZoneResRow) => boolean) | null; travel: number } {
  if (!wants) return { wants: null, travel: 0 };
  // (only what the tools held can gather)
  const can = (r: ZoneResRow) => wants(r) && tool_gathers(r);
  const here = Math.floor(gm.data.explore_data.chapter_id);
  if (map_rows(here).some(can)) return { wants, travel: 0 };
  const reached = gm.data.explore_data.pass_id.filter((m) => m > 0 && m < 100);
  const there = reached.find((m) => map_rows(m).some(can));
  if (!there) return { wants, travel: 0 };
  // no gate leads back (the mine's entrance): the map list's jump
  const gate = gate_toward(there);
  return gate ? { wants: gate, travel: 0 } : { wants: null, travel: there };
}

const values_of = (row: TaskRow): number[] => (Array.isArray(row.value1) ? row.value1 : [row.value1]).map(Number);

/** The next step of every piece of a room the shop offers, priced (the tab shows a type's next free piece). */
export function room_steps(room: number, index: number): Step[] {
  const deco = gm.data.decorate_data;
  const types = new Set<number>();
  for (const r of level0_rows()) if (row_number(r, "room") === room) types.add(row_number(r, "type"));
  const steps: Step[] = [];
  for (const type of types) {
    const id = deco.type_to_id(room, index, type);
    if (id === undefined) continue;
    const { cur, next } = current_rows(room, index, id);
    if (!cur || !next) continue;
    const price = price_of(cur.cost);
    steps.push({ room, index, id, price, gold: price.filter((p) => p.id === RewardIdEnum.GOLD).reduce((n, p) => n + p.value, 0) });
  }
  return steps;
}

/** The gold every level a room has left costs, each copy of each piece up to its top. */
function finish_cost(p: Place): number {
  const owned = gm.data.decorate_data.get_decorate_data(p.room, p.index) ?? [];
  let gold = 0;
  for (const r of level0_rows()) {
    if (row_number(r, "room") !== p.room) continue;
    const id = row_number(r, "id");
    const levels = owned.find((e) => e.id === id)?.level ?? [];
    for (let copy = 0; copy < row_number(r, "count"); copy++) {
      for (let lv = levels[copy] ?? 0; ; lv++) {
        const cur = decorate_row(id, lv);
        if (!cur || !decorate_row(id, lv + 1)) break;
        gold += price_of(cur.cost)
          .filter((c) => c.id === RewardIdEnum.GOLD)
          .reduce((n, c) => n + c.value, 0);
      }
    }
  }
  return gold;
}

/** Whether the bag holds a step's whole price. */
function pays(step: Step, budget: number): boolean {
  const wh = gm.data.warehouse_data;
  return step.gold <= budget && step.price.every((p) => p.id === RewardIdEnum.GOLD || wh.get_item_count(p.id) >= p.value);
}

export class EstatePlanner {
  readonly log: PlannerLog = { built: [], dishes: 0, tools: 0, cooks: 0, decorations: 0, shop_visits: 0 };
  private looks = 0;
  private last_task_look = -Infinity;
  /** What the planner opened and still means to do there, with the taps it took so far. */
  private intent:
    | { kind: "dish"; dish: number }
    | { kind: "tool"; tool: number; videos: number }
    | { kind: "cook" }
    | { kind: "deco"; place: Place; only?: number; budget: number; taps: number }
    | { kind: "diamonds"; watched: boolean }
    | { kind: "skill"; skill: number }
    | { kind: "town"; taps: number }
    | { kind: "feed" }
    | null = null;
  /** Diamond videos watched this session (a player's patience has an end). */
  private diamond_videos = 0;

  constructor(private readonly player: ScriptedPlayer) {}

  session_begins(): void {
    this.intent = null;
    this.diamond_videos = 0;
    this.last_task_look = -Infinity;
  }

  private task_row(): TaskRow | undefined {
    const id = gm.data.task_data.main_task.task_id;
    return gm.config.get_row_data("TaskConfigData", id) as TaskRow | undefined;
  }

  private open_task(): TaskRow | undefined {
    return gm.data.task_data.main_task.state === TaskStateEnum.FINISH ? undefined : this.task_row();
  }

  private gold(): number {
    return gm.data.warehouse_data.gold_num;
  }

  /** On a screen the planner opened: the tap it opened it for, then the close. */
  windows(): string {
    const intent = this.intent;
    if (!intent) return "";
    switch (intent.kind) {
      case "dish": {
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
      case "tool": {
        const screen = gm.ui.get_module(gm.const.TOOL) as unknown as Tool | null;
        if (!screen || !shown(screen.node)) return "";
        const tool = tool_of(intent.tool);
        if (screen._choose_id === intent.tool && tool) {
          // the proficiency the level asks for, for videos (a few a visit; the condition's
          // button shows the offer), then the level
          if (proficiency_short(tool) && intent.videos < TOOL_VIDEOS) {
            const video = button_for(screen.node, "on_click_video");
            const offer = video ? null : button_for(screen.node, "on_click_condition_1");
            const b = video ?? offer;
            if (b && clear_point(b)) {
              if (video) intent.videos++;
              tap(b);
              return video ? "tool video" : "tool offer";
            }
          }
          const before = tool.level;
          if (!lvup_refusal(tool)) screen.on_click_lvup();
          if ((tool_of(intent.tool)?.level ?? 0) > before) this.log.tools++;
        }
        this.intent = null;
        screen.on_click_close();
        return "tool";
      }
      case "cook": {
        const shop = gm.ui.buyUI as BuyUI | null;
        if (!shop || !shown(shop.node)) return "";
        this.intent = null;
        const before = gm.data.warehouse_data.cooker_count;
        shop.on_click_gy();
        if (gm.data.warehouse_data.cooker_count > before) this.log.cooks++;
        shop.on_click_close();
        return "cook";
      }
      case "deco":
        return this.shopping(intent);
      case "skill": {
        const panel = gm.ui.get_module(gm.const.BUILDING_INFO)?.node;
        if (!shown(panel)) return "";
        this.intent = null;
        const cell = panel.getComponentsInChildren(BuildInfoItem).find((c) => c.data === intent.skill && shown(c.node));
        const b = cell ? button_for(cell.node, "on_click_lvup") : null;
        if (b) tap(b);
        const close = button_for(panel, "on_click_close");
        if (close) tap(close);
        return "skill";
      }
      case "town": {
        const screen = gm.ui.get_module(gm.const.JUANZENG)?.node;
        if (!shown(screen)) return "";
        if (shown(gm.ui.get_module(gm.const.BOX_REWARD)?.node)) return "";
        const start = gm.data.start_data;
        const wh = gm.data.warehouse_data;
        const pays = (item: number) => item > 0 && wh.get_item_count(item) >= donation_cost(item);
        const order = [
          "on_click_open",
          "on_click_get",
          "on_click_get_reward",
          ...(pays(start.wenquan_random_1) ? ["on_click_feed_1"] : []),
          ...(pays(start.wenquan_random_2) ? ["on_click_feed_2"] : []),
        ];
        const b = intent.taps++ < VISIT_TAPS ? order.map((h) => button_for(screen, h)).find((n) => !!n && !!clear_point(n)) : null;
        if (b) {
          tap(b);
          return "town";
        }
        this.intent = null;
        const close = button_for(screen, "on_click_close");
        if (close) tap(close);
        return "town closed";
      }
      case "feed": {
        const book = gm.ui.get_module(gm.const.PET_LIST)?.node;
        if (!shown(book)) return "";
        this.intent = null;
        const feed = button_for(book, "on_click_feed");
        if (feed && clear_point(feed)) tap(feed);
        const close = button_for(book, "on_click_close");
        if (close) tap(close);
        return "fed";
      }
      case "diamonds": {
        const hub = gm.ui.get_module(gm.const.QQ_SHOW_UI)?.node;
        if (!shown(hub)) return "";
        const video = button_for(hub, "on_click_video_diamond");
        if (!intent.watched && video && clear_point(video)) {
          intent.watched = true;
          this.player.wants_diamonds = false;
          this.diamond_videos++;
          tap(video);
          return "diamond video";
        }
        this.intent = null;
        const close = button_for(hub, "on_click_close");
        if (close) tap(close);
        return "hub closed";
      }
    }
  }

  /** In the room's shop: the cheapest step the budget pays, its tab first; closed when none is left. */
  private shopping(intent: { place: Place; only?: number; budget: number; taps: number }): string {
    const shop = gm.ui.buyUI as BuyUI | null;
    if (!shop || !shown(shop.node)) return "";
    const { type: room, index } = shop._args;
    const spent = intent.budget;
    const step = room === intent.place.room && index === intent.place.index ? this.cheapest(intent.place, spent, intent.only) : null;
    if (!step || intent.taps++ >= VISIT_TAPS) {
      this.intent = null;
      shop.on_click_close();
      return "shop closed";
    }
    if (shop._choose_id !== step.id) {
      const cell = shop.tab_cells().find((c) => c._decorate_id === step.id);
      if (!cell) {
        // its tab is out of the list's sight: the shop again, opened on it
        this.intent = null;
        shop.on_click_close();
        return "shop closed";
      }
      tap(cell.node);
      return "shop tab";
    }
    const buy = button_for(shop.node, "on_click_lvup");
    const before = gm.data.decorate_data.get_finish_count(room, index);
    const gold = this.gold();
    if (buy) tap(buy);
    if (gm.data.decorate_data.get_finish_count(room, index) > before) {
      this.log.decorations++;
      intent.budget -= gold - this.gold();
      return "bought";
    }
    this.intent = null;
    shop.on_click_close();
    return "shop closed";
  }

  /** The cheapest step of a room that the budget pays (the one piece when given). */
  private cheapest(place: Place, budget: number, only?: number): Step | null {
    const steps = room_steps(place.room, place.index).filter((s) => (only === undefined || s.id === only) && pays(s, budget));
    steps.sort((a, b) => a.gold - b.gold);
    return steps[0] ?? null;
  }

  /** On the restaurant map with nothing open and nothing else to do. */
  act(): string {
    this.looks++;
    if (this.looks % PLAN_EVERY !== 0) return "";
    const map = gm.ui.mapUI;
    if (!map || !shown(map.node) || shown(gm.ui.explore?.node) || gm.data.guide_data.isFinishAllGuide <= 0) return "";
    const task = gm.data.task_data.main_task;
    const row = this.task_row();
    const where = this.wants(this.open_task());
    this.player.wants = where.wants;
    this.player.travel_to = where.travel;
    if (row && (task.state === TaskStateEnum.FINISH || this.looks - this.last_task_look > TASK_EVERY * PLAN_EVERY)) {
      this.last_task_look = this.looks;
      // the panel: its claim, or its go button where the task leads
      this.player.want("main task");
      if (task.state !== TaskStateEnum.FINISH && this.leads_out(row)) this.player.want("explore");
      return "task";
    }
    return (
      this.hud() ||
      this.speed_builds() ||
      this.restock() ||
      this.appraise() ||
      this.for_task(this.open_task()) ||
      this.town() ||
      this.dinosaur_tools() ||
      this.skills() ||
      this.build() ||
      this.decorate()
    );
  }

  private town_at = -Infinity;

  /** Guest room 3 complete and the spring town shut: its door, whose screen takes the donations, the title and the opening. */
  private town(): string {
    if (gm.data.start_data.is_open_wenquan || (gm.data.decorate_data.get_finish_percent(R.ROOM_TYPE_GUEST_ROOM3, 0) ?? 0) < 100) return "";
    if (this.looks - this.town_at < APPRAISE_EVERY * PLAN_EVERY) return "";
    this.town_at = this.looks;
    this.intent = { kind: "town", taps: 0 };
    (gm.ui.mapUI as MapUI | null)?.on_click_juanzeng();
    return "to town";
  }

  private online_at = -Infinity;
  private sped_at = -Infinity;

  /** A building under construction: its countdown's tap, whose popup takes time off for videos. */
  private speed_builds(): string {
    const map = gm.ui.mapUI;
    if (!map || this.looks - this.sped_at < APPRAISE_EVERY * PLAN_EVERY) return "";
    for (const cd of map.node.getComponentsInChildren(CdTime)) {
      const b = shown(cd.node) ? (button_for(cd.node, "on_click_fast") ?? null) : null;
      if (!b || !clear_point(b)) continue;
      this.sped_at = this.looks;
      tap(b);
      return "to fast build";
    }
    return "";
  }

  /** The benefits hub, for its video's diamonds. */
  private diamond_video(): string {
    this.intent = { kind: "diamonds", watched: false };
    gm.ui.show_panel(gm.const.QQ_SHOW_UI, { data: QQShowUIType.QQ_SHOW_UI_TYPE_FREE_DIAMOND });
    return "to diamonds";
  }

  /** The calendar day the sign-in was last opened on. */
  private signed_on = "";

  /** The HUD's daily things: the sign-in once a day while it shows, the online gift once it is due. */
  private hud(): string {
    const ui = gm.ui.mapUI?.mainuiNode as MainUI | null | undefined;
    if (!ui) return "";
    const today = new Date(gm.data.known_now() * 1000).toDateString();
    const sign = ui.seven_day_sign_btn;
    if (this.signed_on !== today && shown(sign) && clear_point(sign)) {
      this.signed_on = today;
      tap(sign);
      return "to sign-in";
    }
    if (this.player.wants_diamonds && this.diamond_videos < DIAMOND_VIDEOS) return this.diamond_video();
    const online = ui.online_node;
    if (
      this.looks - this.online_at > RESTOCK_EVERY * PLAN_EVERY &&
      shown(online) &&
      ui.online_time?.string === language_string_change("TEXT_269") &&
      clear_point(online)
    ) {
      this.online_at = this.looks;
      tap(online);
      return "to online gift";
    }
    return "";
  }

  /** Materials wanted in the bag, with the count wanted: the kitchens', the task's. */
  private needs(): Map<number, number> {
    const wh = gm.data.warehouse_data;
    const want = new Map<number, number>();
    for (const p of this.built_rooms()) if (STOCKED_ROOMS.includes(p.room)) for (const m of material_list(p.room)) want.set(m, BAG_TARGET);
    const row = this.open_task();
    if (row?.condition === C.TASK_CONDITION_TYPE_JIANDING) want.set(values_of(row)[0]!, Infinity);
    // what the next steps of the rooms ask beside gold (the hall's peach wood)
    for (const p of this.built_rooms())
      for (const step of room_steps(p.room, p.index))
        for (const c of step.price) if (c.id !== RewardIdEnum.GOLD) want.set(c.id, Math.max(want.get(c.id) ?? 0, 3 * c.value));
    // the spring town's donations, once its slots are drawn
    const start = gm.data.start_data;
    if (!start.is_open_wenquan) for (const item of [start.wenquan_random_1, start.wenquan_random_2]) if (item > 0) want.set(item, donation_cost(item));
    for (const [m, n] of want) if (wh.get_item_count(m) >= n) want.delete(m);
    return want;
  }

  private appraised_at = -Infinity;

  /** A stone of a material wanted: the appraisal opened on it, gone on while that material is short. */
  private appraise(): string {
    if (this.looks - this.appraised_at < APPRAISE_EVERY * PLAN_EVERY) return "";
    const wh = gm.data.warehouse_data;
    for (const [m, n] of this.needs()) {
      const stone = m - 1000;
      if (!(wh.get_item_count(stone) > 0)) continue;
      this.appraised_at = this.looks;
      this.player.appraise_more = () => wh.get_item_count(stone) > 0 && wh.get_item_count(m) < n;
      gm.ui.show_panel(gm.const.FILTER_MAT, { data: stone });
      return "to appraisal";
    }
    return "";
  }

  /** Looks of the plan since each room's kitchen was last restocked. */
  private readonly restocked_at = new Map<number, number>();

  /**
   * A room's kitchen other than the hall's (which the scripted player keeps) whose stock runs
   * low: its restock screen, as its ice box's tap opens it, where the player fills it.
   */
  private restock(): string {
    const wh = gm.data.warehouse_data;
    for (const room of STOCKED_ROOMS) {
      if (!this.built_rooms().some((p) => p.room === room)) continue;
      if (this.looks - (this.restocked_at.get(room) ?? -Infinity) < RESTOCK_EVERY * PLAN_EVERY) continue;
      const cap = rep_cap(room, stock_decoration(room));
      const list = material_list(room);
      if (list.length === 0 || !list.some((id) => wh.get_rep_item(room, id) < cap / 2)) continue;
      this.restocked_at.set(room, this.looks);
      this.player.restock_again();
      gm.ui.show_panel(gm.const.REPLENISHMENT, { type: room });
      return "to restock " + room;
    }
    return "";
  }

  /** What the player gathers first out on the maps: what the task asks for there, else nothing in particular. */
  private wants(row: TaskRow | undefined): { wants: ((r: ZoneResRow) => boolean) | null; travel: number } {
    return routed(this.wanted(row));
  }

  private wanted(row: TaskRow | undefined): ((r: ZoneResRow) => boolean) | null {
    this.player.shop_wants = [];
    this.player.shop_any = false;
    const task = row ? this.task_wants(row) : null;
    if (task) return task;
    const chest = this.chest_wanted();
    if (chest) return chest;
    // the stones of the material the bag is shortest of
    const wh = gm.data.warehouse_data;
    const short = [...this.needs()]
      .map(([m]) => ({ m, have: wh.get_item_count(m) + 8 * wh.get_item_count(m - 1000) }))
      .filter((x) => x.have < BAG_TARGET)
      .sort((a, b) => a.have - b.have)[0];
    const group = short ? Number(gm.config.get_row_data("ItemConfigData", short.m - 1000)?.group) || 0 : 0;
    // else whatever grows where the tools gather
    return group > 0 ? (r) => r.group === group : (r) => r.type === T.RES;
  }

  /**
   * A plain chest that stands now on a forest reached, while that forest's treasure map has digs
   * left (forest 3's chest then brings the dinosaur's pieces): the nearest forest's first.
   */
  private chest_wanted(): ((r: ZoneResRow) => boolean) | null {
    if (gm.data.pet_data.is_have_pet(DINOSAUR)) return null;
    const explore = gm.data.explore_data;
    const here = Math.floor(explore.chapter_id);
    const maps = [here, ...explore.pass_id.filter((m) => m !== here)];
    for (const [map, chest, treasure] of PLAIN_CHESTS) {
      if (!maps.includes(map)) continue;
      const left = digs_left(treasure) > 0 || (map === PLAIN_CHESTS.at(-1)![0] && dinosaur_pieces_left() > 0);
      const row = gm.config.row("ZoneResConfigData", map, chest);
      if (!left || !row || !tool_gathers(row)) continue;
      const slots = explore.getZoneData(map).tResMap[String(chest)] ?? [];
      // a slot never made stands at the first visit
      const up = slots.length === 0 || slots.some((slot) => !(slot.iNextGenTime > gm.data.server_time));
      if (up) return (r) => r.zone_id === map && r.id === chest;
    }
    return null;
  }

  private task_wants(row: TaskRow): ((r: ZoneResRow) => boolean) | null {
    const v = values_of(row);
    switch (row.condition) {
      case C.TASK_CONDITION_TYPE_COLLECT_RESOURCE:
        return (r) => r.group === v[0];
      case C.TASK_CONDITION_TYPE_GOTO_MAP:
        // the gate on the way there (the task's own finger shows a map's first gate, whichever way it leads)
        return gate_toward(v[0]!);
      case C.TASK_CONDITION_TYPE_KILL_MONSTER:
        return (r) => r.type === T.MONSTER;
      case C.TASK_CONDITION_TYPE_OPEN_BOX:
        return (r) => r.type === T.CHEST && ParamParser.getInt(r, CfgParamTypeEnum.BOX_TYPE, 0) === 0;
      case C.TASK_CONDITION_TYPE_LVUP_TOOL: {
        // proficiency comes from gathering with the tool
        const tool = tool_of(v[0]!);
        if (tool && tool.level > 0 && !proficiency_short(tool)) return null;
        return (r) => r.type === T.RES && ParamParser.getInt(r, CfgParamTypeEnum.TOOL_TYPE, 0) === v[0];
      }
      case C.TASK_CONDITION_TYPE_FEED_PET: {
        // the food the pet asks for, from the exploration shop's keeper
        const pet = this.pet_to_feed();
        if (!pet || gm.data.warehouse_data.get_item_count(pet.food_id) >= food_need(pet_row(pet.pet_id), pet.food_id)) return null;
        // not listed at the last visit: back once the listing may have changed, other work meanwhile
        const lacked = this.player.shop_lacked.get(pet.food_id);
        if (lacked !== undefined && gm.data.server_time - lacked < LISTING_CHANGES) return null;
        this.player.shop_wants = [pet.food_id];
        return (r) => r.type === T.NORMAL_NPC;
      }
      case C.TASK_CONDITION_TYPE_BUY_SHPO:
        this.player.shop_any = true;
        return (r) => r.type === T.NORMAL_NPC;
      case C.TASK_CONDITION_TYPE_JIANDING: {
        const group = Number(gm.config.get_row_data("ItemConfigData", v[0]! - 1000)?.group) || 0;
        return (r) => r.group === group;
      }
      default:
        return null;
    }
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

  /** Gold the open task's own step costs, held back from any other purchase. */
  private task_gold(row: TaskRow | undefined): number {
    if (!row) return 0;
    const v = values_of(row);
    const wh = gm.data.warehouse_data;
    switch (row.condition) {
      case C.TASK_CONDITION_TYPE_UNLOCK_FOOD:
      case C.TASK_CONDITION_TYPE_LVUP_FOOD:
        return this.dish_price(v[0]!);
      case C.TASK_CONDITION_TYPE_COOKERS:
        return wh.cooker_count < cook_cap(R.ROOM_TYPE_RESTAURANG, 0) ? (cook_price(wh.cooker_count) ?? 0) : 0;
      case C.TASK_CONDITION_TYPE_LVUP_TOOL: {
        const tool = tool_of(v[0]!);
        const next = tool ? tool_row(tool.id, tool.level) : null;
        return next?.cost_id === RewardIdEnum.GOLD ? next.cost_value : 0;
      }
      default:
        return 0;
    }
  }

  /** The task's own step done from the map: a dish, a tool, a cook. */
  private for_task(row: TaskRow | undefined): string {
    if (!row) return "";
    const v = values_of(row);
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
      case C.TASK_CONDITION_TYPE_LVUP_TOOL:
        return this.tool_step(v[0]!, Number(row.value2));
      case C.TASK_CONDITION_TYPE_COOKERS: {
        if (wh.cooker_count >= cook_cap(R.ROOM_TYPE_RESTAURANG, 0)) return "";
        const price = cook_price(wh.cooker_count);
        if (price === undefined || price > this.gold()) return "";
        this.intent = { kind: "cook" };
        gm.ui.mapUI?.open_build(R.ROOM_TYPE_RESTAURANG, 0, 0);
        return "to cooks";
      }
      case C.TASK_CONDITION_TYPE_RESTAURANT_SKILL:
        return this.skill_step(v[0]!, 0);
      case C.TASK_CONDITION_TYPE_VIDEO:
        // the benefits hub's video, as the task's go button opens it
        return this.diamond_video();
      case C.TASK_CONDITION_TYPE_FEED_PET: {
        // a pet not starving yet is fed from the pet book, with the food it asks for in the bag
        const pet = this.pet_to_feed();
        if (!pet || wh.get_item_count(pet.food_id) < food_need(pet_row(pet.pet_id), pet.food_id)) return "";
        this.intent = { kind: "feed" };
        gm.ui.show_panel(gm.const.PET_LIST, { pet_id: pet.pet_id });
        return "to pets";
      }
      default:
        return "";
    }
  }

  /** A restaurant skill's next level, for the diamonds it asks (keeping `keep` of them). */
  private skill_step(skill: number, keep: number): string {
    const level = gm.data.decorate_data.get_skill_lvl(skill);
    const row = skill_row(skill, level);
    if (!row || level >= row.max_level || Number(row.cost) + keep > gm.data.warehouse_data.diamond_num) return "";
    this.intent = { kind: "skill", skill };
    gm.ui.show_panel(gm.const.BUILDING_INFO, { id: skill, build_finger: false });
    return "to skills";
  }

  /** The diamonds beyond what power takes: the skills that bring customers faster and pay longer offline, then the tips cap. */
  private skills(): string {
    for (const skill of [RestaurantSkillEnum.SKILL_TYPE_CUSTOMER_CD, RestaurantSkillEnum.SKILL_TYPE_OFFLINE, RestaurantSkillEnum.SKILL_TYPE_TIPS]) {
      const did = this.skill_step(skill, DIAMONDS_KEPT);
      if (did) return did;
    }
    return "";
  }

  /** An owned pet with some hunger to feed away. */
  private pet_to_feed(): PetItemData | undefined {
    return gm.data.pet_data.pet_data_map.find((p) => p.pet_id > 0 && p.hungry_value > 0);
  }

  private tool_visit_at = -Infinity;

  /** A tool below the level wanted: its screen, for the proficiency videos and the level-up. */
  private tool_step(kind: number, level: number): string {
    const tool = tool_of(kind);
    if (!tool || tool.level <= 0 || tool.level >= level) return "";
    const short = proficiency_short(tool);
    if (!short && lvup_refusal(tool)) return "";
    if (short && this.looks - this.tool_visit_at < RESTOCK_EVERY * PLAN_EVERY) return "";
    this.tool_visit_at = this.looks;
    this.intent = { kind: "tool", tool: kind, videos: 0 };
    gm.ui.set_module_args(gm.const.TOOL, { data: kind, skin_id: 0, is_finger: false });
    gm.ui.show_panel(gm.const.TOOL);
    return "to tools";
  }

  /** The pickaxe that opens forest 3's plain chest, while the dinosaur waits on that chest. */
  private dinosaur_tools(): string {
    const explore = gm.data.explore_data;
    const [map, chest] = PLAIN_CHESTS.at(-1)!;
    if (gm.data.pet_data.is_have_pet(DINOSAUR) || !explore.pass_id.includes(map)) return "";
    const row = gm.config.row("ZoneResConfigData", map, chest);
    if (!row || tool_gathers(row)) return "";
    const kind = ParamParser.getInt(row, CfgParamTypeEnum.TOOL_TYPE, 0) ?? 0;
    return this.tool_step(kind, (ParamParser.getInt(row, CfgParamTypeEnum.TOOL_LEVEL, 0) ?? 0) - 1);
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

  /** The next room to build: the first of the order not built whose condition holds. */
  private next_room(): { room: R; index: number; member: BuildMember; cost: number } | null {
    const deco = gm.data.decorate_data;
    const wh = gm.data.warehouse_data;
    for (const [room, index, member] of BUILD_ORDER) {
      if (deco.get_room_data(room, index)) continue;
      const row = gm.config.get_row_data("BuildConfigData", room, index);
      if (!row) continue;
      const cond = row.open_cond;
      if (!wh.check_is_cond_open(Array.isArray(cond) ? cond : [])) continue;
      return { room, index, member, cost: Number(row.cost) };
    }
    return null;
  }

  /** The next room whose condition holds, built by its map call once the purse pays for it. */
  private build(): string {
    const next = this.next_room();
    if (!next || next.cost > this.gold()) return "";
    const map = gm.ui.mapUI as unknown as Record<BuildMember, (room: number, index: number) => void>;
    map[next.member].call(map, next.room, next.index);
    if (!gm.data.decorate_data.get_room_data(next.room, next.index)) return "";
    this.log.built.push(`${next.room}/${next.index}`);
    return "build";
  }

  /** The room the task, or the next unbuilt room's condition, waits on to be decorated further. */
  private goal_room(row: TaskRow | undefined): Place | null {
    const deco = gm.data.decorate_data;
    const pct = (p: Place) => deco.get_finish_percent(p.room, p.index) ?? 0;
    if (row?.condition === C.TASK_CONDITION_TYPE_DECORATE_DGREE) {
      const v = values_of(row);
      const p = { room: v[0]!, index: v[1] ?? 0 };
      if (deco.check_is_room_exist(p.room, p.index) && pct(p) < Number(row.value2)) return p;
    }
    // no room finished yet: the one nearest its end, while that end is near (its skins open with it)
    const rooms = this.built_rooms();
    if (!rooms.some((p) => pct(p) >= gm.const.BUILTY_NEED_PERCENT)) {
      const nearest = rooms.map((p) => ({ p, left: finish_cost(p) })).sort((a, b) => a.left - b.left)[0];
      if (nearest && nearest.left <= SKINS_GOAL) return nearest.p;
    }
    for (const [room, index] of BUILD_ORDER) {
      if (deco.get_room_data(room, index)) continue;
      const build = gm.config.get_row_data("BuildConfigData", room, index);
      const cond = build ? room_cond(build) : null;
      if (cond && deco.check_is_room_exist(cond.room, cond.index) && pct(cond) < cond.pct) return cond;
    }
    return null;
  }

  /** Every room the estate has built. */
  private built_rooms(): Place[] {
    const deco = gm.data.decorate_data;
    const all: Place[] = [
      { room: R.ROOM_TYPE_RESTAURANG, index: 0 },
      ...BUILD_ORDER.map(([room, index]) => ({ room, index })),
      { room: R.ROOM_TYPE_HOT_POT, index: 0 },
    ];
    return all.filter(
      (p) => deco.check_is_room_exist(p.room, p.index) && Number((deco.get_room_data(p.room, p.index) as { state?: number } | null)?.state ?? 1) > 0,
    );
  }

  /**
   * The next decoration: the kitchen a cook task waits on, the room the task or the next room
   * waits on, else the cheapest step anywhere with the gold left over what the task and the next
   * room are saved for.
   */
  private decorate(): string {
    const row = this.open_task();
    const gold = this.gold();
    const wh = gm.data.warehouse_data;
    const hall = { room: R.ROOM_TYPE_RESTAURANG, index: 0 };
    if (row?.condition === C.TASK_CONDITION_TYPE_COOKERS && wh.cooker_count >= cook_cap(hall.room, 0) && this.cheapest(hall, gold, KITCHEN))
      return this.go_shop(hall, gold, KITCHEN);
    const next = this.next_room();
    const goal = this.goal_room(row);
    if (goal && this.cheapest(goal, gold - this.task_gold(row))) return this.go_shop(goal, gold - this.task_gold(row));
    // what the goal's next step costs is saved for it too
    const goal_step = goal ? this.cheapest(goal, Infinity) : null;
    const budget = gold - this.task_gold(row) - (next?.cost ?? 0) - (goal_step?.gold ?? 0);
    const best = this.built_rooms()
      .map((p) => this.cheapest(p, budget))
      .filter((s): s is Step => !!s)
      .sort((a, b) => a.gold - b.gold)[0];
    return best ? this.go_shop(best, budget) : "";
  }

  private go_shop(place: Place, budget: number, only?: number): string {
    this.intent = { kind: "deco", place: { room: place.room, index: place.index }, only, budget, taps: 0 };
    this.log.shop_visits++;
    const first = this.cheapest(place, budget, only);
    gm.ui.mapUI?.open_build(place.room, place.index, first?.id ?? 0);
    return "to shop";
  }
}
