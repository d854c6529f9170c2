// The exploration logic's road: touch on the map (pan, pinch, tap-to-walk) and the camera that
// follows the hero, going home to the restaurant, the map's arrival banner and the newcomer's
// tutorial HUD with the guide's answers, task guidance toward what the scene was opened for,
// and the treasure dig.
import { Color, Label, Node, NodeEventType, moveTo, tween, type EventTouch, type Touch } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { report_point, ui_report } from "../../common/framework/Seams";
import { GuideAnswer, type GuideTarget } from "../../common/framework/GuideAnswer";
import { DataEvent } from "../../common/framework/event/DataEvent";
import type { TickDuty } from "./ExploreFrame";
import type { Chara } from "../../common/zone/chara/Chara";
import { TOOL_SLOT } from "../../common/zone/chara/CharaAnimation";
import { RESTAURANT_SCREEN_REPORT } from "../../common/common/ExploreEntry";
import { LanguageTypeEnum } from "../../common/constants/enums/language";
import { FINGER_TYPE, TaskConditionTypeEnum as Task } from "../../common/constants/enums/tasks";
import { ItemDelWayEnum, ItemTypeEnum } from "../../common/constants/enums/rewards";
import { ToolTypeEnum, ZoneResTypeEnum } from "../../common/constants/enums/explore";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { ExplorePart, type ExploreContext } from "./ExplorePart";
import { FAIRY_GLOW } from "./ExploreTaps";
import { tool_attachment } from "./ExploreGather";
import { open_restaurant } from "./ExploreHome";
import { dig_box, draw_dig_points } from "./TreasureDig";
import { FingerSpot } from "./FingerSpot";
import { main_task_id } from "../main/HudRules";
import { res_type } from "./ExploreZoneNodes";
import { open_granted_chest } from "../videoMode/BoxReward";

/** Maps from this id on are mine levels: no tiles, no drag-pan. */
const MINE_FIRST_ID = 100;
/** A touch that moved this far (screen units, floored) is a drag. */
const DRAG_DISTANCE = 5;
/** Drags move the map by this much of the finger's movement, times the zoom. */
const PAN_FACTOR = 2.5;
/** A pinch moves the scale by a fifth of the spread change. */
const PINCH_DAMPING = 5;
/** The camera slides to the hero from this far off, at this many units a second. */
const SLIDE_FROM = 50;
const SLIDE_SPEED = 4000;
/** Guidance looks for nodes within this distance of the hero. */
const GUIDE_REACH = 10000;
/** The tree finger shows until the main task passes this one. */
const TREE_FINGER_LAST_TASK = 90035;
/** The idle task finger counts up to this while the main task is at most that one. */
const IDLE_FINGER_TICKS = 4;
const IDLE_FINGER_LAST_TASK = 90010;
/** The banner fades 2 s after arrival in 1 s; the timer's own fade takes 2 s. */
const BANNER_STAY = 2;
const BANNER_FADE = 1;
const TIMER_FADE = 2;
const ARRIVAL_DELAY = 1;
/** The counter's fly-in: large at this height, then to (0, 50) at 0.2 in 1 s after 1 s. */
const COUNTER_START_Y = -415;
const COUNTER_END = { x: 0, y: 50 };
const COUNTER_END_SCALE = 0.2;
const COUNTER_FLY = 1;
const COUNTER_SETTLE = 2;
/** The dig: the progress bar at speed 1, the animation and its sound. */
const DIG_ANIMATION = "Dig_treasure";
const DIG_SOUND = "snd_grass";
const TEST_POINTS = "testPointShow";

/** The held touch with that id, if any. */
function index_of(list: Touch[], t: Touch): number {
  return list.findIndex((o) => o.getID() === t.getID());
}

/** The nearest figure within reach of a point (distance floored; the first of equals kept). */
export function nearest(figures: readonly Chara[], from: XY, reach = GUIDE_REACH): Chara | null {
  let best: Chara | null = null;
  let bound = reach;
  for (const f of figures) {
    const d = Math.floor(Utils.distance(from, f.node));
    if (d < bound) {
      bound = d;
      best = f;
    }
  }
  return best;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export class ExploreRoad extends ExplorePart {
  private _touch: [string, (ev: EventTouch) => void][] = [
    [NodeEventType.TOUCH_START, (ev) => this.touchStart(ev)],
    [NodeEventType.TOUCH_MOVE, (ev) => this.touchMove(ev)],
    [NodeEventType.TOUCH_CANCEL, (ev) => this.touchCancle(ev)],
    [NodeEventType.TOUCH_END, (ev) => this.touchEnd(ev)],
  ];
  private _touch_node: Node | null = null;
  /** The touches held on the map; emptied on every entry. */
  _event_list: Touch[] = [];
  /** Whether the tree counter has made its entrance (when the view has no small form to tell). */
  private _counter_in = false;
  private readonly guide_answers = [
    new GuideAnswer(DataEvent.GUIDE_CLICK_HOME_POS, () => this.clickHomeCb()),
    new GuideAnswer(DataEvent.GUIDE_CLICK_GOTO_JIANDING, () => this.clickJiandingCb()),
  ];
  /** The test points of the road areas; only test builds have them. */
  readonly dev: ExploreTestPoints | null = gm.const.IS_TEST ? new ExploreTestPoints(this.x) : null;

  override enable(): void {
    this._event_list = [];
    for (const g of this.guide_answers) g.listen();
    const map = this.x.pView?.node_map ?? null;
    this._touch_node = map;
    if (map) for (const [type, fn] of this._touch) map.on(type, fn);
  }

  override disable(): void {
    for (const g of this.guide_answers) g.stop();
    const map = this._touch_node;
    this._touch_node = null;
    if (map?.isValid) for (const [type, fn] of this._touch) map.off(type, fn);
  }

  override tick_duties(): TickDuty[] {
    return [
      { step: 3, run: () => this.idle_task_finger() },
      { step: 4, run: () => this.fade_banner() },
    ];
  }

  override enter_hud(): void {
    this.showGuideOp();
  }

  private get held(): Touch[] {
    return this._event_list;
  }

  private get scale(): number {
    return this.x.pView?.node_map?.scale || gm.const.MAP_STAIC_SCALE;
  }

  /** A zone position through the view's bounds check. */
  private clamp(p: XY, scale = this.scale): XY {
    return this.x.pView?.check_zone_pos(p, scale) ?? p;
  }

  // ------------------------------------------------------------------ touch

  touchStart(ev: EventTouch): void {
    const zone = this.x.pZone;
    if (!zone) return;
    zone.setNeedCameraFollow(false);
    for (const t of ev.getTouches()) if (index_of(this.held, t) < 0) this.held.push(t);
  }

  touchMove(ev: EventTouch): void {
    const zone = this.x.pZone;
    if (!zone) return;
    const touches = ev.getTouches();
    if (touches.length >= 2 || this.held.length >= 2) {
      // a node holding several fingers of one move hears it once per finger: the first acts
      if (touches.length >= 2 && ev.getID() !== touches[0].getID()) return;
      const [a, b] = touches.length >= 2 ? touches : this.held;
      // a held finger that this event is not about has not moved in it
      const moved = (t: Touch) => touches.length >= 2 || t.getID() === ev.getID();
      this.pinch(a, b, moved(a), moved(b));
      return;
    }
    if (this.x.iCurZoneId >= MINE_FIRST_ID) return;
    const d = ev.getDelta();
    const s = this.scale;
    const n = zone.node;
    const p = this.clamp({ x: n.x + PAN_FACTOR * d.x * s, y: n.y + PAN_FACTOR * d.y * s });
    n.setPosition(p.x, p.y);
  }

  /** Two fingers zoom about their centre, between the far and the near limit. */
  private pinch(a: Touch, b: Touch, a_moved: boolean, b_moved: boolean): void {
    const zone = this.x.pZone;
    const map = this.x.pView?.node_map;
    if (!zone || !map) return;
    const p1 = a.getLocation();
    const p2 = b.getLocation();
    const none = { x: 0, y: 0 };
    const d1 = a_moved ? a.getDelta() : none;
    const d2 = b_moved ? b.getDelta() : none;
    const sx = p1.x - p2.x;
    const sy = p1.y - p2.y;
    const cx = d1.x - d2.x;
    const cy = d1.y - d2.y;
    const cur = map.scale;
    const on_x = Math.abs(sx) > Math.abs(sy);
    const sep = on_x ? sx : sy;
    // coincident points give no scale change: keep the scale rather than divide by zero
    if (sep === 0) return;
    let next = (cur * (sep + (on_x ? cx : cy) / PINCH_DAMPING)) / sep;
    if (!Number.isFinite(next)) return;
    const c = gm.const;
    if (next >= c.MAP_SCALE) next = c.MAP_SCALE;
    if (next <= c.MAP_INIT_SCALE) next = c.MAP_INIT_SCALE;
    const g = next - cur;
    const centre = map.convertToNodeSpaceAR({ x: (p1.x + p2.x) / 2, y: (p1.y + p2.y) / 2 });
    map.scale = next;
    const n = zone.node;
    n.setPosition(n.x - g * centre.x, n.y - g * centre.y);
    gm.data.start_data.explore_scale = next;
    zone.initCameraLimit();
    const p = this.clamp({ x: n.x, y: n.y }, next);
    n.setPosition(p.x, p.y);
  }

  touchEnd(ev: EventTouch): void {
    const zone = this.x.pZone;
    if (!zone) return;
    gm.ui.hideFinger();
    this.drop_touches(ev);
    const mine = this.x.iCurZoneId >= MINE_FIRST_ID;
    if (!mine && Math.floor(Utils.distance(ev.getStartLocation(), ev.getLocation())) >= DRAG_DISTANCE) {
      this.x.pView?.refreshZoneCharas();
      zone.check_screen_map();
      show(this.x.pView?.follow_node, true);
      return;
    }
    const hero = this.x.pMainChara;
    if (!hero) return;
    gm.data.event_emitter.emit("weapon_effect_disappear");
    this.x.route.set_waitingNewArea(false);
    gm.data.cant_find_way = false;
    const at = zone.getTouchPos(ev.touch);
    const point = { x: at.x, y: at.y };
    this.camera_home(!mine, () => this.tap_walk(point));
  }

  touchCancle(ev: EventTouch): void {
    const zone = this.x.pZone;
    if (!zone) return;
    zone.setNeedCameraFollow(true);
    show(this.x.pView?.follow_node, false);
    this.drop_touches(ev);
    this.x.route.set_waitingNewArea(false);
  }

  /** Drops the event's touches from the held ones, then the zoom's follow-up (none). */
  clear_touch(ev: EventTouch): void {
    this.drop_touches(ev);
    this.calc_map_scale();
  }

  private drop_touches(ev: EventTouch): void {
    for (const t of ev.getTouches()) {
      const i = index_of(this.held, t);
      if (i >= 0) this.held.splice(i, 1);
    }
  }

  /** Nothing to do after a zoom. */
  calc_map_scale(): void {}

  /** The follow button: the camera back to the hero when it is far enough off; else nothing. */
  follow_hero(): void {
    if (!this.x.pZone || !this.x.pMainChara || this.x.iCurZoneId >= MINE_FIRST_ID) return;
    if (this.hero_goal_distance() < SLIDE_FROM) return;
    this.camera_home(true);
  }

  /** The zone position that centres the hero, and how far the camera is from it. */
  private hero_goal(): XY {
    const hero = this.x.pMainChara!;
    return this.clamp({ x: -hero.node.x, y: -hero.node.y });
  }

  private hero_goal_distance(): number {
    const zone = this.x.pZone;
    return zone ? Utils.distance(zone.node, this.hero_goal()) : 0;
  }

  /**
   * The camera follows the hero again: after a straight slide when it may slide and is far
   * enough off, otherwise at once; `then` runs when it follows.
   */
  private camera_home(may_slide: boolean, then?: () => void): void {
    const zone = this.x.pZone;
    if (!zone) return;
    const goal = this.hero_goal();
    const d = Utils.distance(zone.node, goal);
    const follow = () => {
      const z = this.x.pZone;
      z?.setNeedCameraFollow(true);
      show(this.x.pView?.follow_node, false);
      return z;
    };
    if (may_slide && d >= SLIDE_FROM) {
      const time = d / SLIDE_SPEED;
      zone.node.runAction(moveTo(time, goal.x, goal.y));
      this.x.later(() => {
        follow()?.check_screen_map();
        then?.();
      }, time);
      return;
    }
    follow();
    then?.();
  }

  /** The tap's walk: only with no finger down, no fight running and a hero. */
  private tap_walk(point: XY): void {
    const hero = this.x.pMainChara;
    if (this.held.length > 0 || this.x.bIsBattling || !hero) return;
    hero.setIsCollectingRes(false);
    this.x.gather.setDgreeNode(false);
    hero.setIsFightingRes(false);
    gm.data.event_emitter.emit("setIsFightingRes", false);
    hero.set_attack_uid(0);
    const before = this.x.hero_walk();
    const started = hero.walkTo(point, () => this.tap_arrived());
    this.x.note_player_walk(before);
    this.x.taps.pet_walk(point);
    this.x.pZone?.create_button_effect(point);
    if (!started) gm.ui.show_notice(Utils.language_string_change(LanguageTypeEnum.TEXT_37));
  }

  private tap_arrived(): void {
    this.showPluckGuideFinger();
    this.x.route.after_tap_walk();
  }

  // ------------------------------------------------------------------ going home

  /** Leaves exploration for the restaurant; `action` runs once the restaurant is back. */
  onClickGoHome(check_pet = true, action?: () => void): void {
    const data = gm.data;
    const c = gm.const;
    gm.audio.play_music(c.AUDIO_MAIN_MUSIC);
    data.event_emitter.emit("weapon_effect_disappear");
    this.x.gather.setDgreeNode(false);
    const hero = this.x.pMainChara;
    if (hero) {
      hero.setIsCollectingRes(false);
      hero.setIsFightingRes(false);
      hero.set_attack_uid(0);
      hero.resetWalk();
    }
    data.event_emitter.emit("setIsFightingRes", false);
    const zone = this.x.pZone;
    if (zone) {
      const glow = zone.node.getChildByName(FAIRY_GLOW);
      if (glow) gm.pool.put(glow);
      if (this.x.iCurZoneId < MINE_FIRST_ID) zone.remove_map();
    }
    for (const pet of this.x.pPetChara) pet.resetWalk();
    const clamp = (p: XY, s: number) => this.clamp(p, s);
    this.x.pView?.recyleZone();
    gm.ui.async_hide_module(c.SCENE_EXPLORE);
    gm.ui.hideFinger();
    const map = gm.ui.mapUI;
    if (map) {
      if (!map.node.active) gm.ui.async_show_module(c.MAPUI);
      this.open_map(check_pet, action, clamp);
      gm.ui.show_panel(c.SCENE_CHANGE);
    } else {
      // released after a while in exploration: loaded again behind the cover, the cooks placed again
      gm.ui.show_panel(c.FIRST_UI);
      gm.ui.async_show_module(c.MAPUI, () => {
        gm.ui.async_hide_module(c.FIRST_UI);
        gm.ui.show_panel(c.SCENE_CHANGE);
        this.open_map(check_pet, action, clamp);
        data.is_add_cooker = true;
        data.is_add_hot_cooker = true;
      });
    }
    const start = data.start_data;
    start.auto_collect_state = 0;
    start.collect_speed_state = 0;
    start.async_write_data();
    gm.ui.async_hide_module(c.AUTO_COLLECT);
    gm.ui.async_hide_module(c.COLLECT_SPEED);
    ui_report(RESTAURANT_SCREEN_REPORT, 0);
    ui_report(RESTAURANT_SCREEN_REPORT + this.x.iCurZoneId, 1);
  }

  /** The restaurant side of going home. */
  open_map(check_pet = true, action?: () => void, clamp: (p: XY, s: number) => XY = (p, s) => this.clamp(p, s)): void {
    const map = gm.ui.mapUI;
    if (map) open_restaurant(map, check_pet, action, clamp);
  }

  // ------------------------------------------------------------------ arrival and the tutorial

  /** The map's banner on arrival, its first visit, its introduction or the tutorial HUD. */
  show_map_name_node(): void {
    const v = this.x.pView;
    const id = this.x.iCurZoneId;
    const row = gm.config.row("ZoneConfigData", id);
    const finished = gm.data.guide_data.isFinishAllGuide > 0;
    const name = row ? Utils.language_string_change(row.name, ...(Array.isArray(row.name_num1) ? row.name_num1 : [])) : "";
    const banner = v?.map_name_node;
    if (banner) {
      banner.stopAllActions();
      banner.opacity = 255;
    }
    show(v?.map_top_name_node, finished);
    if (v?.map_top_name_lbl) v.map_top_name_lbl.string = name;
    if (v?.map_name_lbl) v.map_name_lbl.string = Utils.language_string_change(LanguageTypeEnum.TEXT_197, name);
    this.x.later(() => {
      if (banner?.isValid) tween(banner).to(BANNER_FADE, { opacity: 0 }).start();
    }, BANNER_STAY);
    show(v?.peach_tree_count_node, false);
    this.x.later(() => this.arrived(id), ARRIVAL_DELAY);
  }

  private arrived(id: number): void {
    const row = gm.config.row("ZoneConfigData", id);
    const explore = gm.data.explore_data;
    const guide = gm.data.guide_data;
    const first = !explore.pass_id.includes(id);
    if (first) {
      explore.pass_id.push(id);
      explore.async_write_data();
      if (row?.content) gm.ui.async_load_module(gm.const.NEW_MAP);
      const finished = guide.isFinishAllGuide > 0;
      if (finished || guide.guideID > 1) {
        const tool = row?.reward ?? 0;
        if (tool > 0 && row?.content && !((gm.data.warehouse_data.tool_level[tool - 1]?.level ?? 0) > 0)) {
          gm.ui.show_panel(gm.const.NEW_MAP, { id, tool_id: 0 });
          return;
        }
      } else return;
    }
    this.show_peach_tree_count();
  }

  /** The tutorial HUD: a counter of the trees and few buttons until three are cut. */
  show_peach_tree_count(): void {
    const v = this.x.pView;
    if (!v) return;
    const finished = gm.data.guide_data.isFinishAllGuide > 0;
    for (const n of [v.jianding_btn, v.btn_home, v.tool_btn, v.btn_chapter, v.btn_food]) show(n, true);
    for (const n of [v.set_btn, v.btn_in_btn, v.btn_bag as Node | null | undefined]) show(n, finished);
    show(v.avatar_node, false);
    this.x.hud.show_qq_node();
    const count = gm.data.explore_data.peach_tree_count;
    const target = gm.const.CUT_PEACH_TREE_TARGET_COUNT;
    if (count < target) {
      show(v.peach_tree_count_node, true);
      const small = v.peach_tree_count_node1;
      const large = v.peach_tree_count_node2;
      // once per prefab load: the small form stays on once shown
      if (!(small ? small.active : this._counter_in)) this.counter_fly_in(small, large);
      const hidden = [v.btn_home, v.jianding_btn, v.set_btn, v.btn_in_btn, v.vumbo_open_node, v.vumbo_close_node, v.door_open_node, v.door_close_node];
      for (const n of [...hidden, v.btn_bag as Node | null | undefined, v.tool_btn, v.avatar_node, v.btn_chapter, v.btn_food]) show(n, false);
      this.x.hud.show_qq_node();
      if (v.peach_tree_count_lbl) v.peach_tree_count_lbl.string = tree_count_text(count, target);
      return;
    }
    if (!finished) {
      for (const n of [
        v.set_btn,
        v.btn_in_btn,
        v.btn_bag as Node | null | undefined,
        v.vumbo_open_node,
        v.vumbo_close_node,
        v.door_open_node,
        v.door_close_node,
      ])
        show(n, false);
      return;
    }
    this.check_is_gp();
  }

  /** The counter's introduction: the large form flies up and shrinks, then the small form stays. */
  private counter_fly_in(small: Node | null, large: Node | null): void {
    this._counter_in = true;
    if (large) {
      large.stopAllActions();
      large.active = true;
      large.scale = 1;
      large.setPosition(0, COUNTER_START_Y);
      this.x.later(() => {
        if (!large.isValid) return;
        large.runAction(moveTo(COUNTER_FLY, COUNTER_END.x, COUNTER_END.y));
        tween(large).to(COUNTER_FLY, { scale: COUNTER_END_SCALE }).start();
      }, COUNTER_FLY);
    }
    this.x.later(() => {
      show(small, true);
      show(large, false);
      this.check_is_gp();
    }, COUNTER_SETTLE);
  }

  /** The finger on the nearest tree of the entry's group while the newcomer cuts the first trees. */
  showPluckGuideFinger(): void {
    const guide = gm.data.guide_data;
    if (!(guide.guideID > 0 || guide.isFinishAllGuide <= 0)) return;
    if (main_task_id() > TREE_FINGER_LAST_TASK) return;
    if (gm.data.explore_data.peach_tree_count >= gm.const.CUT_PEACH_TREE_TARGET_COUNT) return;
    const value = this.x._args?.task_value;
    const zone = this.x.pZone;
    const hero = this.x.pMainChara;
    if (!Array.isArray(value) || !zone || !hero) return;
    const tree = nearest(zone.getCharaListByGroup(Number(value[0]) || 0), hero.node);
    if (tree) this.finger_on_figure(tree.node, FINGER_TYPE.TASK_COLLECT_PLANT);
  }

  /**
   * A finger on a figure of the map. Hung from the figure itself it would be drawn with it, under
   * every figure drawn later (the trees in front of it): it hangs from a stand-in of the figure's
   * box, the zone's last child, so it is drawn over the whole map. The stand-in takes no touch:
   * the tap reaches the figure.
   */
  finger_on_figure(figure: Node, type: FINGER_TYPE): void {
    const zone = this.x.pZone?.node;
    gm.ui.showFinger(zone?.isValid && figure.isValid ? FingerSpot.on(zone, figure) : figure, null, type);
  }

  /** A returning player's gift, or the guide under way at its current step. */
  showGuideOp(): void {
    if (gm.data.start_data.reset_state === 1) {
      gm.ui.show_panel(gm.const.OLD_PLAYER);
      return;
    }
    gm.newerGuideMgr.restart_check();
  }

  /** The guide's request for the home button. */
  clickHomeCb(): GuideTarget | null {
    return this.guide_target(this.x.pView?.btn_home, () => this.onClickGoHome());
  }

  /** The guide's request for the appraisal button. */
  clickJiandingCb(): GuideTarget | null {
    return this.guide_target(this.x.pView?.jianding_btn, () => this.on_click_filter());
  }

  private guide_target(node: Node | null | undefined, tap: () => void): GuideTarget | null {
    return node?.activeInHierarchy ? { node, tap } : null;
  }

  /** The appraisal screen, for the guide. */
  on_click_filter(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.show_panel(gm.const.FILTER_MAT, { data: 0 });
  }

  /** Tick step 3: the task finger comes back after four idle seconds while the guide is done. */
  private idle_task_finger(): void {
    const c = gm.const;
    if (gm.data.guide_data.isFinishAllGuide <= 0 || main_task_id() > IDLE_FINGER_LAST_TASK) return;
    c.taskFingerTime++;
    if (c.taskFingerTime < IDLE_FINGER_TICKS) return;
    c.taskFingerTime = 0;
    const v = this.x.pView;
    const bar = v?.task_node?.children[0];
    const free = c.FINGER_TYPE === FINGER_TYPE.ANY || c.FINGER_TYPE === FINGER_TYPE.TASK_TIMER_SHOW;
    if (gm.data.explore_data.peach_tree_count < c.CUT_PEACH_TREE_TARGET_COUNT || !free || !bar) return;
    if (bar.children.length !== 2 || !v.buttom_node?.active) return;
    gm.ui.showFinger(bar, null, FINGER_TYPE.TASK_MAP_TIMER_SHOW);
  }

  /** Tick step 4: a fully opaque banner starts its fade. */
  private fade_banner(): void {
    const banner = this.x.pView?.map_name_node;
    if (banner && banner.opacity === 255) tween(banner).to(TIMER_FADE, { opacity: 0 }).start();
  }

  // ------------------------------------------------------------------ guidance and treasure

  /** Walks the hero (and the pets) toward what the scene's arguments ask for and points at it. */
  check_is_gp(): void {
    const args = gm.ui.get_module_args(gm.const.SCENE_EXPLORE);
    const hero = this.x.pMainChara;
    const zone = this.x.pZone;
    const type = Number(args?.task_type) || 0;
    if (!hero || !zone || hero.getIsCollectingRes() || type <= 0) return;
    const value = Array.isArray(args?.task_value) ? (args.task_value as unknown[]) : [];
    const pos = args?.pos ?? null;
    const loaded = this.x._is_load_all;
    const task: Task = type;
    switch (task) {
      case Task.TASK_CONDITION_TYPE_COLLECT_RESOURCE: {
        const node = nearest(zone.getCharaListByGroup(Number(value[0]) || 0), hero.node);
        if (!node) {
          gm.ui.show_notice(Utils.language_string_change(LanguageTypeEnum.TEXT_39));
          return;
        }
        this.finger_on_figure(node.node, FINGER_TYPE.TASK_COLLECT_PLANT);
        this.guide_walk(node.node, () => {
          this.x.wait_at_tutorial_tree();
        });
        break;
      }
      case Task.TASK_CONDITION_TYPE_REPAIR_BRIDGE: {
        const bridge = zone.pos_bridge;
        if (!bridge) return;
        this.guide_walk(bridge, () => {
          const lock = this.x.pZone?.lock_node[0];
          if (lock) gm.ui.showFinger(lock, null, FINGER_TYPE.TASK_CONDITION_TYPE_REPAIR_BRIDGE);
        });
        break;
      }
      case Task.TASK_CONDITION_TYPE_GOTO_MAP: {
        if (!loaded) return;
        const has_gate = [...(this.x.tZoneResMap?.values() ?? [])].some((r) => res_type(r) === ZoneResTypeEnum.DOOR1);
        const gate = has_gate ? zone.getCharaListByType(ZoneResTypeEnum.DOOR1, 0)[0] : undefined;
        if (!gate) return;
        this.guide_walk(gate.node, () => {
          if (gate.node.isValid) this.finger_on_figure(gate.node, FINGER_TYPE.TASK_CONDITION_TYPE_GOTO_MAP);
        });
        break;
      }
      case Task.TASK_CONDITION_TYPE_TREASURE:
        if (loaded && pos) this.guide_walk(pos, () => this.collect_treasure(Number(value[0]) || 0));
        break;
      case Task.TASK_CONDITION_TYPE_BUY_SHPO:
        if (loaded && pos) {
          // the way ends in the shop, as a tap on its keeper does
          this.guide_walk(pos, () => {
            if (this.x.pZone?.getCharaListByType(ZoneResTypeEnum.NORMAL_NPC, 0).length) gm.ui.show_panel(gm.const.SHOP_LIST);
          });
        }
        break;
      case Task.TASK_CONDITION_TYPE_WORKER:
        if (loaded && pos) this.guide_walk(pos, () => {});
        break;
      default:
        break;
    }
  }

  /** The hero walks on a task (the pets and the camera along); the mark goes on arrival. */
  private guide_walk(target: XY, arrive: () => void): void {
    const hero = this.x.pMainChara;
    if (!hero) return;
    const to = { x: target.x, y: target.y };
    // the camera goes along, wherever the player had dragged it
    this.camera_home(false);
    hero.set_is_task(true);
    hero.walkTo(to, () => {
      hero.set_is_task(false);
      arrive();
    });
    this.x.taps.pet_walk(to);
  }

  /** The dig at the chosen point of a treasure map: the map used, new points, the point's box. */
  collect_treasure(item_id: number): void {
    const hero = this.x.pMainChara;
    const done = () => {
      this.dig_reward(item_id);
      this.x.gather.setDgreeNode(false);
      this.x.pMainChara?.setIsCollectingRes(false);
    };
    if (!hero) {
      done();
      return;
    }
    this.x.gather.setDgreeNode(true, 1);
    hero.setIsCollectingRes(true);
    const attachment = tool_attachment(ToolTypeEnum.TOOL_QIAO);
    hero.playOnce(null, DIG_ANIMATION, TOOL_SLOT, attachment, "", this.x.iCurZoneId, null, DIG_SOUND, 1, done);
  }

  private dig_reward(item_id: number): void {
    const wh = gm.data.warehouse_data;
    const item = gm.config.row("ItemConfigData", item_id);
    if (!(wh.get_item_count(item_id) > 0) || item?.type !== ItemTypeEnum.ITEM_TYPE_TREASURE) return;
    wh.player_del_item(item_id, 1, ItemDelWayEnum.ITEM_DEL_TYPE_TREASURE);
    const row = gm.config.row("TreasureBookConfigData", item_id);
    if (!row) return;
    const start = gm.data.start_data;
    const count = (Number(start.collect_treasure_count[item_id]) || 0) + 1;
    start.collect_treasure_count[item_id] = count;
    start.collect_treasure_new_index[item_id] = draw_dig_points(row);
    start.async_write_data();
    const box = dig_box(row, count, Number(start.collect_treasure_index[item_id]) || 0);
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_COLLECT_TREASURE);
    open_granted_chest({ data: box, box_extra_id: 0, is_double: true, task_id: 0, item_list: [], zone_id: this.x.iCurZoneId });
    gm.data.event_emitter.emit("treasure_reward");
    gm.task.checkTask(Task.TASK_CONDITION_TYPE_CHEST, [0], 1);
  }
}

/** The counter's text: the count and the target. */
function tree_count_text(count: number, target: number): string {
  return `${Math.min(count, target)}/${target}`;
}

/** A developer aid of test builds: the road areas' numbers on the map. */
export class ExploreTestPoints {
  constructor(private readonly logic: ExploreContext) {}

  onClickOpenTestPoint(): void {
    const zone = this.logic.pZone;
    if (!zone) return;
    let holder = zone.node.getChildByName(TEST_POINTS);
    if (!holder) {
      holder = new Node(TEST_POINTS);
      zone.node.addChild(holder);
    }
    holder.removeAllChildren();
    const areas = gm.const.MAP_AREA_LIST[this.logic.curZoneId]?.posData ?? {};
    for (const [id, area] of Object.entries(areas)) {
      if (!area) continue;
      const n = new Node(`point_${id}`);
      n.color = Color.fromHEX("#ff0000");
      const label = n.addComponent(Label)!;
      label.string = id;
      label.fontSize = 120;
      label.lineHeight = 140;
      n.setPosition(area.pos.x, area.pos.y);
      holder.addChild(n);
    }
  }

  onClickCloseTestPoint(): void {
    this.logic.pZone?.node.getChildByName(TEST_POINTS)?.removeAllChildren();
  }
}
