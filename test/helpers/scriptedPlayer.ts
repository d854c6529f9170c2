// A scripted player for a whole headless game: it looks at the screen and taps as a player
// would, one tap per look. It follows the newcomer guide (text steps tapped anywhere, pointing
// steps where the finger points, the gatherings and the appraisal where the guide waits for
// them: the map's opening trees where the finger points), then runs the
// restaurant: takes the tips, fetches mushrooms from the appraisal, restocks the kitchen and
// buys every piece of the shop its gold pays for. Used by the game-day test and
// the bench (no test runner needed).
import { director, type Node } from "../../src/engine";
import { touchAt, worldCentre } from "../../src/engine/headless/testkit";
import { inputManager } from "../../src/engine/input/InputManager";
import { clear_point } from "./tapPoints";
import { gm } from "../../src/common/framework/GameManager";
import { RewardIdEnum } from "../../src/common/Constants";
import { RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { price_of } from "../../src/common/common/Shortage";
import type { NewerGuideOp } from "../../src/game_main/guide/NewerGuideOp";
import type { BuyUI } from "../../src/game_main/restaurant/BuyUI";
import type { BuyUiItem } from "../../src/game_main/restaurant/BuyUiItem";
import { current_rows } from "../../src/game_main/restaurant/BuyPage";
import type { Replenishment } from "../../src/game_main/replenishment/Replenishment";
import { FINGER_TYPE } from "../../src/common/constants/enums/tasks";
import { nearest } from "../../src/game_main/explore/ExploreRoad";

const MATERIAL = 8001;
/** The resource group of the opening trees, and the looks the player waits for a finger on one. */
const OPENING_TREES = 101;
const LOOKS_BEFORE_SEARCHING = 10;
/** Gold gained since the last visit of the shop before the next one. */
const SHOP_GOLD_STEP = 50;

function shown(n: Node | null | undefined): n is Node {
  return !!n && !n._destroyed && n.activeInHierarchy;
}

/** A tap on a part of the node that nothing covers; its centre when all of it is covered. */
function tap(n: Node): void {
  const p = clear_point(n) ?? worldCentre(n);
  touchAt(p.x, p.y);
}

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
function bring_into_view(n: Node): boolean {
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

/** A tap where no control stands: the upper middle of the screen. */
function tap_screen(): void {
  const canvas = director.getScene()?.getChildByName("Canvas");
  if (!canvas) return;
  const c = worldCentre(canvas);
  touchAt(c.x, c.y + canvas.height * 0.2);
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
}

export class ScriptedPlayer {
  readonly log: PlayerLog = { taps: 0, guide_steps: 0, tips_taken: 0, restocks: 0, appraisals: 0, bought: 0 };
  /** Shop visits end after one purchase or none; the next visit waits for new gold. */
  private shop_done_at_gold = -1;
  private restock_done = false;

  /** One look at the screen and at most one tap; answers what it did ("" for nothing). */
  act(): string {
    // nothing to look at before the data hub has read the save
    if (!gm.data?.guide_data || !gm.ui) return "";
    const did = this.guide() || this.windows() || this.restaurant();
    if (did) this.log.taps++;
    return did;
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
    if (shown(gm.ui.new_map?.node)) {
      tap_screen();
      return "announcement";
    }
    const tool = find(gm.ui.get_module(gm.const.GET_TOOL)?.node, "show_node/get_btn");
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
    const finger = gm.ui._finger?.parent;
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
      if (slot && wh.get_item_count(MATERIAL) < 2) {
        tap(slot);
        this.log.appraisals++;
        return "appraise";
      }
      const close = find(filter, "panel/close_btn");
      if (close) tap(close);
      return "appraisal closed";
    }
    const rep = gm.ui.replenishment as Replenishment | null;
    if (rep && shown(rep.node)) {
      const one_key = find(rep.node, "panel/one_key_node");
      if (!this.restock_done && one_key) {
        tap(one_key);
        this.restock_done = true;
        this.log.restocks++;
        return "restock";
      }
      const close = find(rep.node, "panel/close_node");
      if (close) tap(close);
      return "restock closed";
    }
    const shop = gm.ui.buyUI as BuyUI | null;
    if (shop && shown(shop.node)) return this.shopping(shop);
    return "";
  }

  private shopping(shop: BuyUI): string {
    const wh = gm.data.warehouse_data;
    const { type: room, index } = shop._args;
    const chosen = current_rows(room, index, shop._choose_id);
    const price = chosen.cur && chosen.next ? gold_price(chosen.cur.cost) : null;
    const buy = find(shop.node, "decorate_node/buy_node/btn");
    if (this.shop_done_at_gold < 0 && price !== null && price <= wh.gold_num && buy) {
      tap(buy);
      this.shop_done_at_gold = wh.gold_num - price;
      this.log.bought++;
      return "bought";
    }
    if (this.shop_done_at_gold < 0) {
      const cell = shop
        .tab_cells()
        .find((c: BuyUiItem) => {
          if (!shown(c.node) || c._decorate_id === shop._choose_id) return false;
          const rows = current_rows(room, index, c._decorate_id);
          const p = rows.cur && rows.next ? gold_price(rows.cur.cost) : null;
          return p !== null && p <= wh.gold_num;
        });
      if (cell) {
        tap(cell.node);
        return "shop tab";
      }
    }
    const close = find(shop.node, "decorate_node/head/close_node");
    if (close) tap(close);
    this.shop_done_at_gold = Math.max(this.shop_done_at_gold, wh.gold_num);
    return "shop closed";
  }

  /** On the restaurant map with no window open. */
  private restaurant(): string {
    const g = gm.data.guide_data;
    if (g.isFinishAllGuide <= 0 || this.overlay) return "";
    const map = gm.ui.mapUI;
    if (!map || !shown(map.node)) return "";
    const wh = gm.data.warehouse_data;
    if (gm.data.custermor_data.tips_count > 0) {
      const box = piece(map.node, "TipsBox");
      if (box) {
        if (bring_into_view(box)) return "pan";
        tap(box);
        this.log.tips_taken++;
        return "tips";
      }
    }
    const stock = wh.get_rep_item(R.ROOM_TYPE_RESTAURANG, MATERIAL);
    const bag = wh.get_item_count(MATERIAL);
    if (stock < 10) {
      if (bag < 2) {
        const filter = find(map.node, "mainui/buttom_node/bottom_node/filterBtn");
        if (filter) {
          tap(filter);
          return "to appraisal";
        }
      } else {
        const box = piece(map.node, "IceBox");
        // its restock button, above the box
        const button = (box?.getComponent("IceBox") as { rep_node?: Node | null } | null)?.rep_node;
        if (shown(button)) {
          if (bring_into_view(button)) return "pan";
          this.restock_done = false;
          tap(button);
          return "to restock";
        }
      }
    }
    if (wh.gold_num >= this.shop_done_at_gold + SHOP_GOLD_STEP) {
      const hall = find(map.node, "mapNode/hit_layer/restaurant_node");
      if (hall) {
        this.shop_done_at_gold = -1;
        tap(hall);
        return "to shop";
      }
    }
    return "";
  }
}
