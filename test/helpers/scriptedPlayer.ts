// A scripted player for a whole headless game: it looks at the screen and taps as a player
// would, one tap per look. It follows the newcomer guide (text steps tapped anywhere, pointing
// steps where the finger points, the gatherings and the appraisal where the guide waits for
// them: the map's opening trees where the finger points), then runs the
// restaurant: takes the tips, fetches mushrooms from the appraisal, restocks the kitchen and
// buys every piece of the shop its gold pays for. Given errands (the week does), it also goes
// out exploring from the HUD and gathers what lies near, claims its finished tasks, and takes or
// closes what pops up. Used by the game-day and week tests and the
// benches (no test runner needed).
import { FingerSpot } from "../../src/game_main/explore/FingerSpot";
import { director, type Node } from "../../src/engine";
import { touchAt, worldCentre } from "../../src/engine/headless/testkit";
import { inputManager } from "../../src/engine/input/InputManager";
import { button_for, clear_point, tap, top_at } from "./tapPoints";
import { gm } from "../../src/common/framework/GameManager";
import { RewardIdEnum } from "../../src/common/Constants";
import { RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { price_of } from "../../src/common/common/Shortage";
import type { NewerGuideOp } from "../../src/game_main/guide/NewerGuideOp";
import type { BuyUI } from "../../src/game_main/restaurant/BuyUI";
import type { GiftPanle } from "../../src/game_main/gift/GiftPanle";
import { ShopListItem } from "../../src/game_main/shop/ShopListItem";
import { SceneMapItem } from "../../src/game_main/explore/SceneMapItem";
import { buy_refusal, goods_of, shop_row, unit_price } from "../../src/game_main/shop/ShopBuy";
import { refill_price } from "../../src/game_main/videoMode/FreePower";
import type { BuyUiItem } from "../../src/game_main/restaurant/BuyUiItem";
import { current_rows } from "../../src/game_main/restaurant/BuyPage";
import type { Replenishment } from "../../src/game_main/replenishment/Replenishment";
import { FINGER_TYPE } from "../../src/common/constants/enums/tasks";
import { nearest } from "../../src/game_main/explore/ExploreRoad";
import { CharaPet } from "../../src/common/zone/chara/CharaPet";
import type { Chara } from "../../src/common/zone/chara/Chara";
import type { Zone } from "../../src/common/zone/Zone";
import type { ZoneResRow } from "../../src/common/framework/ConfigRows";
import type { ExploreScreen } from "../../src/common/framework/screens/explore";
import type { XY } from "../../src/common/framework/Utils";
import { CfgParamTypeEnum, ParamParser } from "../../src/common/framework/ParamParser";
import { tool_of } from "../../src/game_main/tool/ToolRules";

const MATERIAL = 8001;
/** Mushrooms the player appraises for before it closes the appraisal. */
const RESTOCK_WORTH = 14;
/** The resource group of the opening trees, and the looks the player waits for a finger on one. */
const OPENING_TREES = 101;
const LOOKS_BEFORE_SEARCHING = 10;
/** Looks before the player opens the appraisal again after it had no turn left. */
const APPRAISAL_WAIT = 120;
/** Gold gained since the last visit of the shop before the next one. */
const SHOP_GOLD_STEP = 50;

function shown(n: Node | null | undefined): n is Node {
  return !!n && !n._destroyed && n.activeInHierarchy;
}

/** A tap on a part of the node that nothing covers; its centre when all of it is covered. */
function screen_centre(): { x: number; y: number; w: number; h: number } | null {
  const canvas = director.getScene()?.getChildByName("Canvas");
  if (!canvas) return null;
  const c = worldCentre(canvas);
  return { x: c.x, y: c.y, w: canvas.width, h: canvas.height };
}

let drag_id = 5000;

/**
 * A map piece away from the middle of the screen (under the HUD's edges) is brought there by a
 * drag from the middle, as a player pans before tapping; answers whether it dragged.
 */
export function bring_into_view(n: Node): boolean {
  const s = screen_centre();
  if (!s) return false;
  const c = worldCentre(n);
  const dx = s.x - c.x;
  const dy = s.y - c.y;
  if (clear_point(n) && Math.abs(dx) < s.w * 0.35 && Math.abs(dy) < s.h * 0.3) return false;
  const id = drag_id++;
  inputManager.touchStart([{ id, x: s.x, y: s.y }]);
  for (let i = 1; i <= 4; i++) inputManager.touchMove([{ id, x: s.x + (dx * i) / 8, y: s.y + (dy * i) / 8 }]);
  inputManager.touchEnd([{ id, x: s.x + dx / 2, y: s.y + dy / 2 }]);
  return true;
}

/** The node's centre lies on the screen away from its edges, where the HUD stands. */
function in_view(n: Node): boolean {
  const s = screen_centre();
  if (!s) return false;
  const c = worldCentre(n);
  return Math.abs(c.x - s.x) < s.w * 0.4 && Math.abs(c.y - s.y) < s.h * 0.3;
}

/** A tap where no control stands: the upper middle of the screen. */
/** Where a tap on the screen lands: below its centre. */
function screen_point(): { x: number; y: number } | null {
  const canvas = director.getScene()?.getChildByName("Canvas");
  if (!canvas) return null;
  const c = worldCentre(canvas);
  return { x: c.x, y: c.y + canvas.height * 0.2 };
}

function tap_screen(): void {
  const p = screen_point();
  if (p) touchAt(p.x, p.y);
}

/** A tap on the screen reaches the window (no other window opened over it). */
function screen_reaches(w: Node): boolean {
  const p = screen_point();
  const top = p ? top_at(p.x, p.y) : null;
  return !top || top === w || top.isChildOf(w);
}

function find(root: Node | null | undefined, path: string): Node | null {
  const n = root?.getChildByPath(path) ?? null;
  return shown(n) ? n : null;
}

const SLOTS = "panel/normal_node/item_content";

/** The appraisal slot under the screen's hint finger. */
function hinted_slot(): Node | null {
  const screen = gm.ui.filterMat?.node;
  const hint = find(screen, "panel/animation_node");
  if (!hint) return null;
  const at = worldCentre(hint);
  return (find(screen, SLOTS)?.children ?? []).find((c) => shown(c) && Math.hypot(worldCentre(c).x - at.x, worldCentre(c).y - at.y) < 1) ?? null;
}

/** The first slot of the appraisal turn not opened yet. */
function closed_slot(): Node | null {
  const screen = gm.ui.filterMat;
  const list = (screen as unknown as { _filterList?: { id: number }[] } | null)?._filterList ?? [];
  const i = list.findIndex((e) => e.id === 0);
  const n = i >= 0 ? find(screen?.node, SLOTS)?.children[i] : null;
  return shown(n) ? n : null;
}

/** The first shown node under the root holding a component of that class. */
function with_component(root: Node | null | undefined, cls: string): Node | null {
  if (!shown(root)) return null;
  if (root.getComponent(cls)) return root;
  for (const c of root.children) {
    const got = with_component(c, cls);
    if (got) return got;
  }
  return null;
}

/** The pieces found on the map, kept while they stay on it (a walk of the map at every look costs). */
const found = new Map<string, Node>();

function piece(map: Node, cls: string): Node | null {
  const kept = found.get(cls);
  if (kept && shown(kept) && kept.isChildOf(map) && kept.getComponent(cls)) return kept;
  const n = with_component(map, cls);
  if (n) found.set(cls, n);
  else found.delete(cls);
  return n;
}

/** The control that closes a window: the first shown node named as a close button. */
function closer(w: Node): Node | null {
  const named = /^(close_btn|close_node|btn_close|close|closeBtn|close_button|btn_cancel|cancel_btn)$/;
  const stack = [w];
  while (stack.length) {
    const n = stack.shift()!;
    if (n !== w && named.test(n.name) && shown(n)) return n;
    for (const c of n.children) if (shown(c)) stack.push(c);
  }
  return null;
}

/**
 * The node's tool is held at a level that gathers it (one below the node's own gathers at half
 * speed), or not held yet: the first tap on such a node hands the tool over.
 */
export function tool_gathers(row: ZoneResRow): boolean {
  const type = ParamParser.getInt(row, CfgParamTypeEnum.TOOL_TYPE, 0) ?? 0;
  if (type <= 0) return true;
  const level = tool_of(type)?.level ?? 0;
  return level <= 0 || level >= (ParamParser.getInt(row, CfgParamTypeEnum.TOOL_LEVEL, 0) ?? 0) - 1;
}

/** A figure on the map whose node the player's tools gather. */
function gatherable(c: Chara): boolean {
  const view = gm.ui.explore;
  const rec = view?.getpLogic?.()?.getZoneResMap()?.get(c.getUid());
  const row = rec ? gm.config.row("ZoneResConfigData", gm.data.explore_data.chapter_id, rec.iResId) : null;
  return !row || tool_gathers(row);
}

/** A touch at that point reaches the map's ground (the view's map layer or the zone), no button or figure over it. */
function ground_at(zone: Zone, x: number, y: number): boolean {
  const top = top_at(x, y);
  const layer = gm.ui.explore?.node_map;
  return !top || top === layer || top === zone.node;
}

/** The bag holds a treasure map put together, to be dug. */
function holds_treasure_map(): boolean {
  const rows = Object.values(gm.config.get_config_data("TreasureBookConfigData").data);
  return rows.some((r) => gm.data.warehouse_data.get_item_count(r.id) > 0);
}

function gold_price(cost: unknown): number | null {
  const price = price_of(cost);
  if (price.length === 0 || price.some((p) => p.id !== RewardIdEnum.GOLD)) return null;
  return price.reduce((n, p) => n + p.value, 0);
}

export interface PlayerLog {
  taps: number;
  guide_steps: number;
  tips_taken: number;
  restocks: number;
  appraisals: number;
  bought: number;
  /** Exploration trips begun from the HUD, and the gatherings tapped on them. */
  trips: number;
  gathered: number;
  tasks_claimed: number;
  offline_taken: number;
  /** Adoptions asked for at a found pet's popup (the video watched). */
  adoptions: number;
  /** A hungry pet fed from its feeding popup (its food, or the video). */
  feedings: number;
  /** Windows the player closed without a use for them, by name. */
  closed: Record<string, number>;
}

/** What the player does besides the guide and the restaurant, once the guide is over. */
export type Errand = "explore" | "tasks" | "main task";

/** Taps on gatherings in one trip, and looks, before the player heads home. */
const TRIP_GATHERS = 8;
const TRIP_LOOKS = 260;
/** A trip for a task's group lasts this many times longer. */
const TASK_TRIP = 4;
/** Looks the exploration scene may take to come up before the trip is off. */
const TRIP_START_LOOKS = 30;
/** Looks before the same gathering is tapped again, and before the home button is tapped again. */
const RETRY_LOOKS = 30;
const HOME_RETRY = 8;
/** Looks with nothing to gather in sight before the hero walks on, and the ways it walks in turn (screen x, y). */
const WANDER_LOOKS = 4;
const WANDER_WAYS: readonly [number, number][] = [
  [-1, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
];
/** The group of the pet cages the exploration maps place beside their gatherings. */
const CAGES = 61;
/** Pans in a row toward one map piece before the player taps it where it stands. */
const PANS_A_PIECE = 4;
/** Answers in a row to one window before the player closes it. */
const ANSWERS_A_WINDOW = 8;
/** Daily claims tapped in one opening of the task list at most. */
const DAILY_TAPS = 12;
/** A gathering this far from the hero (map units) is not tried. */
const GATHER_REACH = 900;

export class ScriptedPlayer {
  readonly log: PlayerLog = {
    taps: 0,
    guide_steps: 0,
    tips_taken: 0,
    restocks: 0,
    appraisals: 0,
    bought: 0,
    trips: 0,
    gathered: 0,
    tasks_claimed: 0,
    offline_taken: 0,
    adoptions: 0,
    feedings: 0,
    closed: {},
  };
  private readonly errands: Errand[] = [];
  /** The exploration trip under way: its gathering taps, its looks, the figures tried. */
  private trip: { taps: number; looks: number; tried: Map<unknown, number>; home_at: number; wander?: number; idle?: number; pans?: number } | null = null;
  /** Shop visits end after one purchase or none; the next visit waits for new gold. */
  private shop_done_at_gold = -1;
  private restock_done = false;
  /** Grandpa's help was asked for in this opening of the restock. */
  private helped = true;
  /** Restocks a planner asks for: the next restock screen is filled again. */
  restock_again(): void {
    this.restock_done = false;
  }
  /** The shop's tabs tapped on this visit. */
  private readonly shop_tabs_tried = new Set<number>();
  private looks = 0;
  /** The look the appraisal last had no turn to open; the player comes back a while later. */
  private appraisal_empty_at = -Infinity;

  /** One look at the screen and at most one tap; answers what it did ("" for nothing). */
  act(): string {
    // nothing to look at before the data hub has read the save
    if (!gm.data?.guide_data || !gm.ui) return "";
    const did = this.guide() || this.popups() || this.windows() || this.exploring() || this.errand() || this.restaurant();
    if (did) this.log.taps++;
    this.looks++;
    return did;
  }

  /** Errands for the next looks at the restaurant map, done in turn once the guide is over. */
  want(...errands: Errand[]): void {
    this.errands.push(...errands);
  }

  /** The nodes gathered before any other on a trip: a task's group, its monsters, the stones a dish needs (null: none). */
  wants: ((row: ZoneResRow) => boolean) | null = null;
  /** A map reached before that the map list's jump takes the player to (0: none). */
  travel_to = 0;
  /** Whether the player shops in the decoration shop by itself (off where a planner buys). */
  shops = true;
  /** A diligent player takes the videos the windows offer and follows the task's fingers out on the maps. */
  diligent = false;

  /** The next shop the player finds open is shopped in, whatever it bought last. */
  shop_again(): void {
    this.shop_done_at_gold = -1;
  }

  /** After a reload: what the player was doing on the screens of the run before is over. */
  after_reload(): void {
    this.trip = null;
    this.restock_done = false;
    this.shop_done_at_gold = -1;
    found.clear();
  }

  private get overlay(): NewerGuideOp | null {
    const op = gm.ui.guide as NewerGuideOp | null;
    return op && shown(op.node) ? op : null;
  }

  private guide(): string {
    const g = gm.data.guide_data;
    const op = this.overlay;
    const row = op?._row;
    if (op && row && op._taps_enabled && Number(row.guideid) === g.guideID && Number(row.guideindex) === g.runningIndex + 1) {
      if (!op._text_done || Number(row.isclick) <= 0) {
        tap_screen();
        if (op._text_done) this.log.guide_steps++;
        return "guide text";
      }
      if (!shown(op.fingerClick)) return "";
      tap(op.fingerClick);
      this.log.guide_steps++;
      return "guide finger";
    }
    // (a window opened over the announcement is answered first; a diligent player's planner
    // answers the windows before the player acts)
    const announcement = gm.ui.new_map?.node;
    if (shown(announcement) && (this.diligent || screen_reaches(announcement))) {
      tap_screen();
      return "announcement";
    }
    const tool_popup = gm.ui.get_module(gm.const.GET_TOOL)?.node;
    const tool = find(tool_popup, "show_node/get_btn") ?? find(tool_popup, "choose_node/free_btn");
    if (tool) {
      tap(tool);
      return "tool taken";
    }
    if (g.isFinishAllGuide > 0) return "";
    const explore = gm.ui.explore?.node;
    if (g.guideID === 1 && g.runningIndex === 5 && shown(explore)) {
      const tree = this.opening_tree();
      if (tree) {
        tap(tree);
        return "gather";
      }
    }
    if (g.guideID === 2 && g.runningIndex <= 1) {
      const slot = hinted_slot();
      if (slot) {
        tap(slot);
        this.log.appraisals++;
        return "appraise";
      }
    }
    return "";
  }

  /** Looks at the map without a finger on a tree since the last gathering. */
  private looks_without_finger = 0;

  /**
   * The opening tree to tap on the exploration map, once the hero stands idle: where the guide
   * finger points, or, after a while without a finger, the nearest tree in sight.
   */
  private opening_tree(): Node | null {
    const view = gm.ui.explore;
    const hero = view?.getMainChara?.();
    const zone = view?.getZone?.();
    if (!hero || !zone || hero.getIsCollectingRes() || hero.isWalking()) return null;
    const finger = FingerSpot.pointed(gm.ui.finger?.parent);
    if (gm.const.FINGER_TYPE === FINGER_TYPE.TASK_COLLECT_PLANT && shown(finger)) {
      this.looks_without_finger = 0;
      return finger;
    }
    if (++this.looks_without_finger < LOOKS_BEFORE_SEARCHING) return null;
    this.looks_without_finger = 0;
    return nearest(zone.getCharaListByGroup(OPENING_TREES), hero.node)?.node ?? null;
  }

  /** The windows the player opened itself: each does its one thing and closes. */
  private windows(): string {
    if (this.overlay) return "";
    const wh = gm.data.warehouse_data;
    const task = gm.ui.get_module(gm.const.MAIN_TASK)?.node;
    const close_task = find(task, "panel/close_btn");
    if (close_task) {
      tap(close_task);
      return "task closed";
    }
    const filter = gm.ui.filterMat?.node;
    if (shown(filter)) {
      const slot = closed_slot();
      if (this.appraise_more) return this.appraising(filter, slot, this.appraise_more);
      // a restock's worth of mushrooms before the screen is closed
      if (slot && wh.get_item_count(MATERIAL) < RESTOCK_WORTH) {
        tap(slot);
        this.log.appraisals++;
        return "appraise";
      }
      const close = find(filter, "panel/close_btn");
      if (!slot) this.appraisal_empty_at = this.looks;
      if (close) tap(close);
      return "appraisal closed";
    }
    const rep = gm.ui.replenishment as Replenishment | null;
    if (rep && shown(rep.node) && !shown(gm.ui.get_module(gm.const.SECOND_QUAN)?.node)) {
      const one_key = find(rep.node, "panel/one_key_node");
      if (!this.restock_done && one_key) {
        tap(one_key);
        this.restock_done = true;
        this.helped = false;
        this.log.restocks++;
        return "restock";
      }
      // what the bag could not fill, grandpa's help fills for a video
      const help = this.diligent && !this.helped ? button_for(rep.node, "on_click_help") : null;
      if (help && clear_point(help)) {
        this.helped = true;
        tap(help);
        return "restock help";
      }
      const close = find(rep.node, "panel/close_node");
      if (close) tap(close);
      return "restock closed";
    }
    const shop = gm.ui.buyUI as BuyUI | null;
    if (shop && shown(shop.node)) {
      if (this.shops) return this.shopping(shop);
      // shopping is another's part: a shop left open is closed
      const close = find(shop.node, "decorate_node/head/close_node");
      if (close) tap(close);
      return "shop closed";
    }
    return "";
  }

  /**
   * The appraisal a planner opened: the turn's slots opened while it wants more, the turn
   * collected (doubled for a video when offered), then the next turn, or the close.
   */
  private appraising(filter: Node, slot: Node | null, more: () => boolean): string {
    if (slot && more()) {
      tap(slot);
      this.log.appraisals++;
      return "appraise";
    }
    const collect = ["onClickDoubleGet", "onClickGet"].map((h) => button_for(filter, h)).find((b) => !!b && !!clear_point(b));
    if (collect) {
      tap(collect);
      return "appraisal collected";
    }
    // (enough, with slots left: what was opened is collected by the close)
    const close = find(filter, "panel/close_btn");
    if (close && clear_point(close)) {
      this.appraise_more = null;
      tap(close);
    }
    return "appraisal closed";
  }

  /** While set, the appraisal opened goes on as long as it answers true (set by a planner). */
  appraise_more: (() => boolean) | null = null;

  private shopping(shop: BuyUI): string {
    const wh = gm.data.warehouse_data;
    const { type: room, index } = shop._args;
    const chosen = current_rows(room, index, shop._choose_id);
    const price = chosen.cur && chosen.next ? gold_price(chosen.cur.cost) : null;
    // a piece not owned yet is bought, an owned one levelled up
    const buy = find(shop.node, "decorate_node/buy_node/btn") ?? find(shop.node, "decorate_node/lvup_node/btn");
    if (this.shop_done_at_gold < 0 && price !== null && price <= wh.gold_num && buy) {
      tap(buy);
      this.shop_done_at_gold = wh.gold_num - price;
      this.log.bought++;
      return "bought";
    }
    if (this.shop_done_at_gold < 0) {
      const cell = shop.tab_cells().find((c: BuyUiItem) => {
        // a piece whose tab showed no buy button (its room not far enough yet) is not tried again this visit
        if (!shown(c.node) || c._decorate_id === shop._choose_id || this.shop_tabs_tried.has(c._decorate_id)) return false;
        const rows = current_rows(room, index, c._decorate_id);
        const p = rows.cur && rows.next ? gold_price(rows.cur.cost) : null;
        return p !== null && p <= wh.gold_num;
      });
      if (cell) {
        this.shop_tabs_tried.add(cell._decorate_id);
        tap(cell.node);
        return "shop tab";
      }
    }
    const close = find(shop.node, "decorate_node/head/close_node");
    if (close) tap(close);
    this.shop_tabs_tried.clear();
    this.shop_done_at_gold = Math.max(this.shop_done_at_gold, wh.gold_num);
    return "shop closed";
  }

  /**
   * The pet house, which the guide shows once the first pet is taken, can be built and the gold
   * held is half its price or more: the rest is saved for it (a diligent player's planner builds it).
   */
  private saving_for_pet_house(): boolean {
    if (this.diligent) return false;
    const d = gm.data.decorate_data;
    if (d.check_is_room_exist(R.ROOM_TYPE_PET_STATION, 0)) return false;
    const row = gm.config.get_row_data("BuildConfigData", R.ROOM_TYPE_PET_STATION, 0);
    const cond = row?.open_cond;
    if (!row || !gm.data.warehouse_data.check_is_cond_open(Array.isArray(cond) ? cond : [])) return false;
    const gold = gm.data.warehouse_data.gold_num;
    return gold < Number(row.cost) && gold >= Number(row.cost) / 2;
  }

  /** On the restaurant map with no window open. */
  private restaurant(): string {
    const g = gm.data.guide_data;
    if (g.isFinishAllGuide <= 0 || this.overlay) return "";
    const map = gm.ui.mapUI;
    // (the restaurant map stays under the exploration scene, out of reach)
    if (!map || !shown(map.node) || shown(gm.ui.explore?.node)) return "";
    const wh = gm.data.warehouse_data;
    if (gm.data.custermor_data.tips_count > 0) {
      // the hall's box (the hot-pot house has its own)
      const box = with_component(map.tips_node, "TipsBox") ?? piece(map.node, "TipsBox");
      if (box) {
        if (this.pan_to(box)) return "pan";
        tap(box);
        this.log.tips_taken++;
        return "tips";
      }
    }
    const stock = wh.get_rep_item(R.ROOM_TYPE_RESTAURANG, MATERIAL);
    const bag = wh.get_item_count(MATERIAL);
    if (stock < 10) {
      if (bag < 2) {
        // (a diligent player's appraisals are planned: the stones its kitchens need)
        const filter =
          this.looks - this.appraisal_empty_at > APPRAISAL_WAIT && !this.diligent ? find(map.node, "mainui/buttom_node/bottom_node/filterBtn") : null;
        if (filter) {
          tap(filter);
          return "to appraisal";
        }
      } else {
        const box = piece(map.node, "IceBox");
        // its restock button, above the box
        const button = (box?.getComponent("IceBox") as { rep_node?: Node | null } | null)?.rep_node;
        if (shown(button)) {
          if (this.pan_to(button)) return "pan";
          this.restock_done = false;
          tap(button);
          return "to restock";
        }
      }
    }
    if (this.shops && wh.gold_num >= this.shop_done_at_gold + SHOP_GOLD_STEP && !this.saving_for_pet_house()) {
      const hall = find(map.node, "mapNode/hit_layer/restaurant_node");
      if (hall) {
        this.shop_done_at_gold = -1;
        tap(hall);
        return "to shop";
      }
    }
    return "";
  }

  /** The node a pan last went to, and the pans in a row toward it. */
  private panned_to: Node | null = null;
  private pans = 0;

  /**
   * A pan toward a map piece off the middle; after a few that do not bring it there (the camera
   * stops at the map's edge) the piece is tapped where it stands.
   */
  private pan_to(n: Node): boolean {
    this.pans = this.panned_to === n ? this.pans + 1 : 0;
    this.panned_to = n;
    return this.pans < PANS_A_PIECE && bring_into_view(n);
  }

  private closed(name: string): void {
    this.log.closed[name] = (this.log.closed[name] ?? 0) + 1;
  }

  /** What pops up for a player with errands: the offline earnings, a task's reward, any other window. */
  private popups(): string {
    if (this.errands.length === 0 && !this.trip && !this.errand_done_once) return "";
    if (this.overlay) return "";
    const answered = this.diligent ? this.answer() : "";
    if (answered) return answered;
    const offline = find(gm.ui.offline?.node, "panel/get_btn");
    if (offline) {
      tap(offline);
      this.log.offline_taken++;
      return "offline earnings";
    }
    // a kitchen ran dry: the notice's way to the restock, where the bag fills the stock again
    const dry = find(gm.ui.get_module(gm.const.SELL_OUT)?.node, "show_panel/double_btn");
    // (under a window the player has open, that window is done with first)
    if (dry && clear_point(dry)) {
      tap(dry);
      this.restock_done = false;
      return "sell-out notice";
    }
    const reward = find(gm.ui.task_reward?.node, "panel/btn_node/close_btn");
    if (reward) {
      tap(reward);
      return "task reward";
    }
    const list = gm.ui.taskList?.node;
    // (a window over the list, its chest's reward say, is taken first)
    const list_close = find(list, "panel/close_btn");
    if (shown(list) && (!list_close || clear_point(list_close))) {
      const item = list
        .getComponentsInChildren("TaskDailyItem" as never)
        .map((c) => find((c as { node: Node }).node, "get_btn"))
        .find(Boolean);
      // a claim the list keeps offering (its reward refused) is not tapped for ever
      if (item && this.daily_taps++ < DAILY_TAPS) {
        tap(item);
        this.log.tasks_claimed++;
        return "daily task";
      }
      const chest = find(list, "panel/daily_page/chest/chest_get_btn");
      if (chest && (chest.getComponent("Button") as { interactable?: boolean } | null)?.interactable !== false && this.chest_tries++ < 1) {
        tap(chest);
        return "daily chest";
      }
      if (list_close) tap(list_close);
      return "task list closed";
    }
    this.chest_tries = 0;
    this.daily_taps = 0;
    const main = gm.ui.mainTask?.node;
    if (shown(main)) {
      const get = find(main, "panel/get_btn");
      if (get) {
        tap(get);
        this.log.tasks_claimed++;
        return "main task";
      }
      // once an errand: where the task leads (a screen, or out exploring), then back
      const go = this.task_go_wanted ? find(main, "panel/go_btn") : null;
      if (go) {
        this.task_go_wanted = false;
        tap(go);
        return "task go";
      }
      const close = find(main, "panel/close_btn");
      if (close) tap(close);
      return "task closed";
    }
    // a hungry pet's feeding popup: its food when the bag holds enough, else the video
    const feed_popup = gm.ui.get_module(gm.const.FEED_PET)?.node;
    const feed = find(feed_popup, "panel/feed_btn") ?? find(feed_popup, "feed_btn") ?? find(feed_popup, "panel/video_btn") ?? find(feed_popup, "video_btn");
    if (feed && this.feeding_asked) {
      this.feeding_asked = false;
      tap(feed);
      this.log.feedings++;
      return "feed";
    }
    // a pet found at its cage: adopted by watching the video
    const adopt = find(gm.ui.get_module(gm.const.EXPLORE_PET)?.node, "panel/node_1/video_btn");
    if (adopt) {
      tap(adopt);
      this.log.adoptions++;
      return "adopt";
    }
    // the adopted pet's page: taken along
    const taken = find(gm.ui.get_module(gm.const.EXPLORE_PET)?.node, "panel/node_2/open_btn");
    if (taken) {
      tap(taken);
      return "pet taken";
    }
    return this.stray_window();
  }

  /**
   * What a diligent player answers in the windows that offer more: the video wherever one is
   * offered (the offline earnings doubled, a box's reward tripled, the tips with their extra, a
   * building's time cut), a bridge repaired, a plain chest opened, power bought with the
   * diamonds held. The first shown button of each window's list, when nothing lies over it.
   */
  private answer(): string {
    const c = gm.const;
    const gift = gm.ui.get_module(c.GIFT_PANLE) as GiftPanle | null;
    const table: [Node | null | undefined, string[]][] = [
      [gm.ui.get_module(c.SECOND_QUAN)?.node, ["on_click_video"]],
      [gm.ui.offline?.node, ["on_click_use"]],
      [gm.ui.get_module(c.BOX_REWARD)?.node, ["on_click_video", "on_click_close"]],
      [gm.ui.get_module(c.GET_TIPS)?.node, ["on_click_use", "on_click_normal_get"]],
      [gm.ui.get_module(c.DOUBLE_REWARD)?.node, ["on_click_use"]],
      [gm.ui.get_module(c.FAST_BUILD)?.node, ["on_click_video"]],
      [gm.ui.get_module(c.UNLOCK_ITEM)?.node, ["on_click_unlock", "on_click_video"]],
      [gm.ui.get_module(c.EXPLORE_BOX)?.node, ["on_click_open", "on_click_close"]],
      [gm.ui.get_module(c.FREE_RELIVE)?.node, ["on_click_use"]],
      // the day's sign-in and the online reward taken
      [gm.ui.get_module(c.SEVEN_DAY_SIGN)?.node, ["on_click_sign", "on_click_close"]],
      [gm.ui.get_module(c.ONLINE_TIME)?.node, ["on_click_normal_get", "on_click_close"]],
      [gift?.node, gift?.chekc_is_can_use() ? ["on_click_normal_get", "on_click_close"] : ["on_click_close"]],
      // the dinosaur revived once its pieces are held: paid, its wait cut by videos, taken
      [gm.ui.get_module(c.RELIVE_DINOSAUR)?.node, ["on_click_get", "on_click_clean_cd", "on_click_open", "on_click_close"]],
      // a treasure map's pieces put together, then dug
      [gm.ui.get_module(c.TREASURE_BOOK)?.node, ["on_click_video", "on_click_go", "on_click_colse"]],
    ];
    const shop = gm.ui.shopList?.node;
    if (shown(shop) && !shown(gm.ui.get_module(c.SECOND_QUAN)?.node)) return this.shop_list(shop);
    const list = gm.ui.get_module(c.CHAPTER_LIST)?.node;
    if (shown(list)) {
      const row = this.travel_to > 0 ? list.getComponentsInChildren(SceneMapItem).find((m) => m.data === this.travel_to && shown(m.node)) : undefined;
      const b = row ? (button_for(row.node, "onClick") ?? row.node) : button_for(list, /^on_click_close$|^onClickClose$/);
      if (b && clear_point(b)) {
        tap(b);
        return row ? "map list travel" : "map list closed";
      }
    }
    const refill = gm.ui.get_module(c.FREE_POWER)?.node;
    if (shown(refill)) {
      // power for the diamonds held, else later: diamonds come by a video
      const use =
        refill_price(gm.data.start_data.today_free_power_video_count + 1) <= gm.data.warehouse_data.diamond_num ? button_for(refill, "on_click_use") : null;
      const b = use ?? button_for(refill, "on_click_close");
      if (!use) this.wants_diamonds = true;
      if (b && clear_point(b)) {
        tap(b);
        return use ? "power bought" : "closed freePower";
      }
    }
    for (const [root, handlers] of table) {
      if (!shown(root)) continue;
      // a window that stays after a few answers is closed (its button did nothing this time)
      const same = this.answered === root ? ++this.answered_times : (this.answered_times = 0);
      this.answered = root;
      const tried = same >= ANSWERS_A_WINDOW ? handlers.filter((h) => /close|colse/.test(h)) : handlers;
      const button = tried.map((h) => button_for(root, h)).find((b) => !!b && !!clear_point(b));
      if (!button) continue;
      tap(button);
      return "answered " + root.name;
    }
    return "";
  }

  /** The window answered last, and how many times in a row. */
  private answered: Node | null = null;
  private answered_times = 0;

  /** Items the next visit of the exploration shop buys one of, and whether any piece will do (a task's purchase). */
  shop_wants: number[] = [];
  shop_any = false;
  /** Items wanted that the shop's listing lacked, with the server time it was seen so (its random slots change by the hour). */
  readonly shop_lacked = new Map<number, number>();
  /** Power was short with too few diamonds: the benefits hub's video for diamonds is taken. */
  wants_diamonds = false;

  /** The exploration shop: what the player came for (once an opening), else, for a task's purchase, the cheapest piece the gold buys. */
  private shop_list(shop: Node): string {
    if (!this.shop_bought) {
      const cells = shop.getComponentsInChildren(ShopListItem).filter((c) => shown(c.node) && !!c.data);
      const affordable = cells.filter((c) => {
        const row = shop_row(c.data!.id);
        return !!row && row.type === RewardIdEnum.GOLD && !buy_refusal(row, c.data, 1) && unit_price(row) <= gm.data.warehouse_data.gold_num;
      });
      const goods = (c: ShopListItem) => goods_of(shop_row(c.data!.id)!);
      const wanted = affordable.filter((c) => this.shop_wants.includes(goods(c)));
      const listed = new Set(cells.map(goods));
      for (const w of this.shop_wants) if (!listed.has(w)) this.shop_lacked.set(w, gm.data.server_time);
      // what it came for first; else, for a task's purchase, the cheapest
      const pick =
        wanted[0] ?? (this.shop_any ? affordable.sort((a, b) => unit_price(shop_row(a.data!.id)!) - unit_price(shop_row(b.data!.id)!))[0] : undefined);
      const b = pick ? (button_for(pick.node, "on_click") ?? pick.node) : null;
      if (b && clear_point(b)) {
        this.shop_bought = true;
        tap(b);
        return "shop bought";
      }
    }
    const close = button_for(shop, "on_click_close");
    if (close && clear_point(close)) {
      this.shop_bought = false;
      tap(close);
    }
    return "shop closed";
  }

  private shop_bought = false;

  /** Claims tapped while the task list is open. */
  private daily_taps = 0;
  /** Taps on the daily chest while the task list is open (a chest not due yet stays shut). */
  private chest_tries = 0;
  /** The main task's lead is followed once per errand. */
  private task_go_wanted = false;
  /** Whether the player was ever given errands: only such a player looks after what pops up. */
  private errand_done_once = false;

  /** A window none of the player's errands is about: closed by its close control. */
  private stray_window(): string {
    const known = new Set<Node | undefined>([
      gm.ui.mapUI?.node,
      gm.ui.explore?.node,
      gm.ui.filterMat?.node,
      gm.ui.replenishment?.node,
      gm.ui.buyUI?.node,
      gm.ui.get_module(gm.const.MAIN_SHOW_UI)?.node,
    ]);
    for (const layer of [gm.ui.ui_node, gm.ui.top_node]) {
      for (const w of layer?.children ?? []) {
        if (!shown(w) || known.has(w)) continue;
        // its close control, else the button that takes what it shows and closes it
        const close = closer(w) ?? button_for(w, /^on_click_(close|get|ok|sure|know)$/);
        // a window under another one waits for that one to close
        if (!close || !clear_point(close)) continue;
        tap(close);
        this.closed(w.name);
        return "closed " + w.name;
      }
    }
    return "";
  }

  /** A tap on the hungry pet waits for its feeding popup, which is fed from once; the pet is tapped again a while later. */
  private feeding_asked = false;
  private feeding_at = -Infinity;

  private begin_trip(): void {
    this.trip = { taps: 0, looks: 0, tried: new Map(), home_at: -1 };
    this.log.trips++;
  }

  /** On an exploration trip: gathers what lies near until the trip is over, then home. */
  private exploring(): string {
    // led out exploring by a task: a trip like one begun from the HUD
    if (!this.trip && this.errand_done_once && shown(gm.ui.explore?.node) && !this.overlay && gm.data.guide_data.isFinishAllGuide > 0) this.begin_trip();
    const trip = this.trip;
    if (!trip || this.overlay) return "";
    trip.looks++;
    const view = gm.ui.explore;
    const up = !!view && shown(view.node) && !shown(gm.ui.get_module(gm.const.FIRST_UI)?.node);
    if (trip.home_at >= 0) {
      // home once the restaurant map is back; the button again when the scene stays
      if (!up && shown(gm.ui.mapUI?.node)) {
        this.trip = null;
        return "";
      }
      const home = up ? find(view!.node, "buttom_node/btn_gohome") : null;
      if (!home || trip.looks - trip.home_at < HOME_RETRY) return "";
      trip.home_at = trip.looks;
      tap(home);
      return "home again";
    }
    if (!up && trip.looks > TRIP_START_LOOKS && shown(gm.ui.mapUI?.node)) {
      // the scene never came (not enough power, say): the trip is off
      this.trip = null;
      return "";
    }
    const hero = up ? view!.getMainChara?.() : null;
    const zone = up ? view!.getZone?.() : null;
    // a task's group keeps the player out while the power lasts
    const on_task = !!this.wants && gm.data.warehouse_data.lingli_num >= gm.const.COLLECT_COST_TILI;
    if (on_task ? trip.looks >= TRIP_LOOKS * TASK_TRIP : trip.taps >= TRIP_GATHERS || trip.looks >= TRIP_LOOKS) {
      const home = up ? find(view!.node, "buttom_node/btn_gohome") : null;
      if (!home) return "";
      trip.home_at = trip.looks;
      tap(home);
      return "home";
    }
    if (!hero || !zone || hero.getIsCollectingRes() || hero.isWalking()) return "";
    // a map no gate leads back to: the map list's row of the map wanted
    const chapter = view!.btn_chapter;
    if (
      this.travel_to > 0 &&
      this.travel_to !== gm.data.explore_data.chapter_id &&
      shown(chapter) &&
      this.looks - this.listed_at >= RETRY_LOOKS &&
      clear_point(chapter)
    ) {
      this.listed_at = this.looks;
      tap(chapter);
      return "to map list";
    }
    // where the task's go button led: the bridge's lock, the gate the finger points at
    const finger = this.diligent ? this.task_finger() : null;
    if (finger && trip.looks - (trip.tried.get(finger) ?? -Infinity) >= RETRY_LOOKS) {
      // off the screen's middle, the map is dragged to it first (a few times at most)
      trip.pans = (trip.pans ?? 0) + 1;
      if (trip.pans % 4 !== 0 && bring_into_view(finger)) return "pan";
      trip.tried.set(finger, trip.looks);
      tap(finger);
      return "finger";
    }
    // the dinosaur's pieces all held: its HUD button, whose popup revives it
    const dino = this.diligent ? view!.btn_dinosaur : null;
    if (dino && shown(dino) && this.looks - this.dino_at >= RETRY_LOOKS * 4 && clear_point(dino)) {
      this.dino_at = this.looks;
      tap(dino);
      return "to dinosaur";
    }
    // a treasure map held: the HUD's treasure button, whose book sends the hero digging
    const treasure = this.diligent ? view!.treasure_btn : null;
    if (treasure && shown(treasure) && holds_treasure_map() && this.looks - this.treasure_at >= RETRY_LOOKS && clear_point(treasure)) {
      this.treasure_at = this.looks;
      tap(treasure);
      return "to treasure";
    }
    // the player's own pet, hungry: a tap on it opens its feeding popup
    const hungry = view!.node.getComponentsInChildren(CharaPet).find((c) => c._is_self && shown(c.node) && shown(c.icon_sprite1?.node) && in_view(c.node));
    if (hungry && this.looks - this.feeding_at >= RETRY_LOOKS) {
      this.feeding_at = this.looks;
      this.feeding_asked = true;
      tap(hungry.node);
      return "hungry pet";
    }
    const ready = (c: { node: Node }) => shown(c.node) && in_view(c.node) && !(trip.looks - (trip.tried.get(c) ?? -Infinity) < RETRY_LOOKS);
    // the group a task asks for first: in sight it is tapped, else the hero walks toward the
    // nearest one the map holds (the task's finger has shown where they stand)
    if (this.wants) {
      const target = this.wanted_node(view!, zone, hero.node);
      // (by a map's edge the camera stops short of it: anything tappable on the screen will do)
      const reachable = (c: Chara) =>
        shown(c.node) && (in_view(c.node) || !!clear_point(c.node)) && !(trip.looks - (trip.tried.get(c) ?? -Infinity) < RETRY_LOOKS);
      if (target?.figure && reachable(target.figure)) {
        trip.tried.set(target.figure, trip.looks);
        trip.taps++;
        tap(target.figure.node);
        this.log.gathered++;
        return "gather";
      }
      if (target && this.walk_toward(zone, target.pos)) return "walk";
    }
    const next = nearest([...zone.getCharaListByGroup(0), ...zone.getCharaListByGroup(CAGES)].filter(ready).filter(gatherable), hero.node, GATHER_REACH);
    if (!next) return this.wander(trip);
    trip.tried.set(next, trip.looks);
    trip.taps++;
    tap(next.node);
    this.log.gathered++;
    return "gather";
  }

  /** The looks the map list, the treasure button and the dinosaur's were last tapped. */
  private listed_at = -Infinity;
  private treasure_at = -Infinity;
  private dino_at = -Infinity;

  /** What a task's finger points at on the map. */
  private task_finger(): Node | null {
    const kind = gm.const.FINGER_TYPE;
    if (kind !== FINGER_TYPE.TASK_CONDITION_TYPE_REPAIR_BRIDGE && kind !== FINGER_TYPE.TASK_CONDITION_TYPE_GOTO_MAP) return null;
    const f = gm.ui.finger;
    const at = f && shown(f) ? FingerSpot.pointed(f.parent) : null;
    return at && shown(at) ? at : null;
  }

  /** The nearest live node the player wants on the shown map that its tools gather, its figure when it has one. */
  private wanted_node(view: ExploreScreen, zone: Zone, from: Node): { pos: XY; figure: Chara | null } | null {
    const records = view.getpLogic?.()?.getZoneResMap() ?? null;
    const map = gm.data.explore_data.chapter_id;
    let best: { pos: XY; figure: Chara | null } | null = null;
    let bound = Infinity;
    for (const rec of records?.values() ?? []) {
      const row = gm.config.row("ZoneResConfigData", map, rec.iResId);
      if (!row || !this.wants?.(row) || !tool_gathers(row)) continue;
      const figure = view.getPchara?.(rec.uid) ?? null;
      const pos = figure ? { x: figure.node.x, y: figure.node.y } : (zone.getPos(rec.sPosName) ?? rec.pos);
      const d = Math.hypot(pos.x - from.x, pos.y - from.y);
      if (d < bound) {
        bound = d;
        best = { pos, figure };
      }
    }
    return best;
  }

  /** A tap on open ground between the hero and a map point, inside the screen: the hero walks that way. */
  private walk_toward(zone: Zone, pos: XY): boolean {
    const s = screen_centre();
    if (!s) return false;
    const at = zone.node.convertToWorldSpaceAR(pos);
    let dx = at.x - s.x;
    let dy = at.y - s.y;
    const k = Math.min(1, (s.w * 0.3) / Math.max(1, Math.abs(dx)), (s.h * 0.25) / Math.max(1, Math.abs(dy)));
    dx *= k;
    dy *= k;
    if (Math.hypot(dx, dy) < 20) return false;
    // on open ground only: a point a button of the screen takes is walked past at a shorter stretch
    for (const f of [1, 0.75, 0.5, 0.3]) {
      const x = s.x + dx * f;
      const y = s.y + dy * f;
      if (!ground_at(zone, x, y)) continue;
      touchAt(x, y);
      return true;
    }
    return false;
  }

  /**
   * Nothing to gather in sight: a tap on open ground a little way off walks the hero on, each
   * time in the next of four directions, as a player walks about to see more of the map.
   */
  private wander(trip: { wander?: number; idle?: number }): string {
    trip.idle = (trip.idle ?? 0) + 1;
    if (trip.idle < WANDER_LOOKS) return "";
    trip.idle = 0;
    const s = screen_centre();
    if (!s) return "";
    const k = (trip.wander = ((trip.wander ?? -1) + 1) % WANDER_WAYS.length);
    const [dx, dy] = WANDER_WAYS[k]!;
    const zone = gm.ui.explore?.getZone?.();
    const x = s.x + dx * s.w * 0.3;
    const y = s.y + dy * s.h * 0.2;
    // (a diligent player's taps keep off the screen's buttons)
    if (this.diligent && zone && !ground_at(zone, x, y)) return "";
    touchAt(x, y);
    return "walk";
  }

  /** The next errand, from the restaurant map with no window open. */
  private errand(): string {
    const next = this.errands[0];
    if (!next || gm.data.guide_data.isFinishAllGuide <= 0 || this.overlay || this.trip) return "";
    const map = gm.ui.mapUI;
    if (!map || !shown(map.node) || shown(gm.ui.explore?.node)) return "";
    const hud = (path: string) => find(map.node, "mainui/" + path);
    let button: Node | null = null;
    if (next === "explore") button = hud("buttom_node/bottom_node/tansuoBtn");
    else if (next === "tasks") button = hud("buttom_node/bottom_node/task_btn");
    else if (next === "main task") button = hud("task_node/task_bar");
    this.errands.shift();
    this.errand_done_once = true;
    if (!button) return "";
    if (next === "explore") this.begin_trip();
    if (next === "main task") this.task_go_wanted = true;
    tap(button);
    return "to " + next;
  }
}
