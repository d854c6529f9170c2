// `Zone`: the container of one map on which figures live (an exploration map, the
// restaurant map, a room's interior). It drives its figures every frame and keeps them in
// depth by their height, knows the walls that paths avoid and the named points of the
// layout, fades the map's decorations while the hero stands behind one, keeps the camera on
// the hero, streams the background tiles of the large maps, shows which bridges are
// repaired and passes the figures' events to one receiver. Start-up also takes the first
// exploration map from the pools only to have its prefab loaded.
import {
  Animation,
  MAX_ZINDEX,
  MIN_ZINDEX,
  Prefab,
  Sprite,
  SpriteFrame,
  Vec2,
  fadeTo,
  instantiate,
  logger,
  moveTo,
  registerClass,
  view,
  type Node,
} from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { Utils, type XY } from "../framework/Utils";
import { language_string_change } from "../framework/TextUtils";
import { FINGER_TYPE } from "../constants/enums/tasks";
import type { ZoneItemData } from "../data/ExploreData";
import type { Chara } from "./chara/Chara";
import { camera_limits, clamp_zone_pos, follow_centre, is_behind } from "./ZoneCamera";
import { COL_COUNT, MAP_COUNT, MAP_WIDTH, TILE_BUNDLE, is_tiled, tile_centre, tile_name, tile_on_screen, tile_picture } from "./ZoneTiles";
import { clear_marker_layer } from "./ZoneMarkers";
import { TAP_MARKER_CLIP } from "../common/TapMarker";
import { charas_by_add_type, charas_by_group, charas_by_type } from "./ZoneQueries";

export type CharaEventCallback = (type: string, chara: Chara) => void;

export interface ZoneDecorate {
  node: Node;
  /** Faded now because the hero stands behind it. */
  bIsHide: boolean;
}

/** Something that was touched: a touch or a touch event. */
export interface TouchLike {
  getLocation(): XY;
}

/** Opacity of a decoration the hero stands behind. */
const FADED = 100;
const FADE_TIME = 0.1;
const FOLLOW_TIME = 0.1;
const MARKER_BUNDLE = "common";
const MARKER_PREFAB = "prefabs/button";
/** Treasure-book rows whose treasure prefabs belong to maps 1, 2 and 3. */
const TREASURE_ROWS: Partial<Record<number, number>> = { 1: 11001, 2: 11011, 3: 11021 };

export class Zone extends NodePoolItem {
  static override serializable = [
    "chara_layer",
    "wall_layer",
    "pos_layer",
    "button_node",
    "mask_node",
    "pos_bridge",
    "lock_node",
    "unlock_node",
    "dead_animation",
    "mapItem",
  ];

  // ---- bound from the layout
  /** Holds the figures and the map's own decorations; its space is the zone's space. */
  chara_layer: Node | null = null;
  /** Each active child is one wall rectangle (centre, size, angle). */
  wall_layer: Node | null = null;
  /** Each child is a named point. */
  pos_layer: Node | null = null;
  /** Holds the tap-target marker. */
  button_node: Node | null = null;
  mask_node: Node | null = null;
  /** A point near the map's first bridge, for the task guidance. */
  pos_bridge: Node | null = null;
  /** The broken bridges, each a button whose click runs `on_click_unlock`. */
  lock_node: Node[] = [];
  /** The repaired bridges; entry i belongs to lock i. */
  unlock_node: Node[] = [];
  dead_animation: Node | null = null;
  /** The template of one background tile. */
  mapItem: Prefab | Node | null = null;

  // ---- state
  cfgId = 0;
  /** Live figures by uid; made at each enable, so nothing is added before the first one. */
  tCharas: Map<number, Chara> | null = null;
  /** Named points; read once per zone object. */
  tPosMap: Map<string, XY> | null = null;
  pMainChara: Chara | null = null;
  pCharaEventCb: CharaEventCallback | null = null;
  pCharaEventCbTarget: unknown = null;
  tDecorates: ZoneDecorate[] | null = null;
  tFollowPos = new Vec2(0, 0);
  bNeedCameraFollow = true;
  /** 0 while the camera rests, 1 while it follows. */
  iFollowLimitSec = 0;
  iCameraLimitLeft = 0;
  iCameraLimitRight = 0;
  iCameraLimitTop = 0;
  iCameraLimitBottom = 0;
  /** The one point every touch conversion writes. */
  tTempPos = new Vec2(0, 0);
  /** Tap markers still animating. */
  _button_list: Node[] = [];
  readonly MAP_COUNT = MAP_COUNT;
  readonly COL_COUNT = COL_COUNT;
  readonly MAP_WIDTH = MAP_WIDTH;

  /** Registry uids in ascending order: figures are driven and listed in this order. */
  private _order: number[] = [];
  /** A copy of `_order` for the frame's walk, made again only after the registry changed. */
  private _order_copy: number[] | null = null;
  /** Tiles to make on the next frame. */
  private _tiles_due = new Set<number>();
  private _warned_no_tiles = false;

  // ================================================================ life cycle
  override onEnable(): void {
    if (this.pos_layer) this.pos_layer.active = false;
    // figures placed on a pooled zone before its screen came up are kept
    if (!this.tCharas) this.empty_registry();
    this._button_list = [];
    if (this.mask_node) this.mask_node.active = false;
    if (this.dead_animation) this.dead_animation.active = false;
    this.initCharaLayerZIndex();
    if (!this.tPosMap || this.tPosMap.size === 0) this.initPosMap();
    this.initCameraLimit();
    this.show_lock_node();
    gm.data.event_emitter.on("lock_list", this.show_lock_node, this);
    // a repair effect left on a bridge from an earlier visit
    for (const n of this.unlock_node) clear_marker_layer(n);
  }

  override onDisable(): void {
    this.empty_registry();
    this._button_list = [];
    gm.data.event_emitter.off("lock_list", this.show_lock_node, this);
    this._tiles_due.clear();
    this.unscheduleAllCallbacks();
  }

  /** Pool hook; the named points stay (the layout is the same), the registry was emptied at disable. */
  override reset(): void {
    for (const d of this.tDecorates ?? []) {
      d.node.stopAllActions();
      d.node.opacity = 255;
    }
    this.pCharaEventCb = null;
    this.pCharaEventCbTarget = null;
    this.pMainChara = null;
    this.tDecorates = null;
    this.node.stopAllActions();
  }

  /** The map's own decorations: the children of the character layer at enable, by depth. */
  initCharaLayerZIndex(): void {
    const layer = this.chara_layer;
    if (!layer) {
      logger.warn(`Zone ${this.node.name}: no chara_layer in the layout`);
      this.tDecorates = [];
      return;
    }
    this.tDecorates = layer.children.map((node) => ({ node, bIsHide: false }));
    for (const d of this.tDecorates) Utils.updateZIndexWithY(d.node);
  }

  /** Named points by child name; a later child of the same name wins. */
  initPosMap(): void {
    const map = new Map<string, XY>();
    for (const p of this.pos_layer?.children ?? []) map.set(p.name, { x: p.x, y: p.y });
    this.tPosMap = map;
  }

  // ================================================================ figures
  /**
   * Registers a figure (replacing one of the same uid), gives it this zone and the walk
   * speed, and places it on the character layer: at the position when given, else at the
   * named point; an unknown name leaves it where it was and without depth. A figure
   * already on the layer keeps its place and depth.
   */
  addChara(chara: Chara | null | undefined, pos_name?: string | null, z_index?: number | null, speed = 0, pos?: XY | null): void {
    if (!chara?.node) return;
    // a zone whose prefab came at once is filled before its own enable has run: its enable keeps these
    if (!this.tCharas) this.empty_registry();
    if (!this.tPosMap) this.initPosMap();
    if (!(chara.uid > 0)) {
      logger.error(`Zone.addChara: figure ${chara.node.name} (${chara.iCfgId}) has no uid yet; not added`);
      return;
    }
    this.enter_registry(chara);
    chara.setZone(this);
    chara.setWalkSpeed(speed);
    const layer = this.chara_layer;
    const node = chara.node;
    if (!layer || node.parent === layer) return;
    layer.addChild(node);
    if (pos_name) {
      const at = this.tPosMap?.get(pos_name);
      if (!at) return;
      node.setPosition(at.x, at.y);
    }
    if (pos) node.setPosition(pos.x, pos.y);
    if (z_index == null) Utils.updateZIndexWithY(node);
    else if (z_index < MIN_ZINDEX || z_index > MAX_ZINDEX) logger.warn(`Zone.addChara: depth ${z_index} is out of range; not applied`);
    else node.zIndex = z_index;
  }

  /** Forgets the figure and detaches its node; the caller pools it. */
  removeChara(chara: Chara | null | undefined): void {
    if (!chara) return;
    if (this.tCharas?.get(chara.uid) === chara) this.leave_registry(chara.uid);
    chara.node.removeFromParent(false);
  }

  /** The hero: its speed from its decoration and vehicle; it becomes the figure the camera follows. */
  addMainChara(hero: Chara): void {
    const avatar = gm.data.avatar_data;
    const sex = avatar.sex_id;
    const speed = avatar.calc_player_speed(Number(avatar.new_skin_decorate_id[sex]) || 0, Number(avatar.vehicle_id[sex]) || 0);
    this.addChara(hero, null, null, speed);
    this.pMainChara = hero;
    if (hero.sCurAniName && hero.sCurAniName !== "stay") {
      hero.chara_spine?.setAnimation(0, "stay", false);
      hero.sCurAniName = "stay";
    }
  }

  getMainChara(): Chara | null {
    return this.pMainChara;
  }

  removeMainChara(): void {
    this.removeChara(this.pMainChara);
    this.pMainChara = null;
  }

  /** Registered figures of that config id. */
  getCharaList(cfg_id: number): Chara[] {
    return this.charas().filter((c) => c.getCfgId() === cfg_id);
  }

  /**
   * Exploration nodes whose resource row has that type, or the second type when it is not 0.
   * While directed collection is on, only the groups of the items it targets count.
   */
  getCharaListByType(type: number, type2: number): Chara[] {
    return charas_by_type(this.cfgId, this.charas(), type, type2);
  }

  /** Appends the exploration nodes whose resource row has that type. */
  getCharaListByAddType(type: number, list: Chara[]): void {
    list.push(...charas_by_add_type(this.cfgId, this.charas(), type));
  }

  /** Exploration nodes of that resource group; group 0 stands for every node of type 1. */
  getCharaListByGroup(group: number): Chara[] {
    return charas_by_group(this.cfgId, this.charas(), group);
  }

  // ================================================================ figure events
  /** The one receiver of the figures' events; replaces any earlier one. */
  addCharaEventCb(cb: CharaEventCallback | null, target: unknown = null): void {
    this.pCharaEventCb = cb;
    this.pCharaEventCbTarget = target;
  }

  onCharaEvent(type: string, chara: Chara): void {
    const cb = this.pCharaEventCb;
    if (!cb) return;
    if (this.pCharaEventCbTarget != null) cb.call(this.pCharaEventCbTarget, type, chara);
    else cb(type, chara);
  }

  // ================================================================ layout
  getPos(name: string): XY | undefined {
    return this.tPosMap?.get(name);
  }

  getCharaLayer(): Node | null {
    return this.chara_layer;
  }

  /** Strictly inside an active wall rectangle, turned about its centre by its angle. */
  checkHitWall(x: number, y: number): boolean {
    const walls = this.wall_layer?.children;
    if (!walls) return false;
    for (const w of walls) if (w.active && Utils.isPosInRect(x, y, w)) return true;
    return false;
  }

  /** A touch in character-layer space, written into the one shared point (copy it to keep it). */
  getTouchPos(touch: TouchLike): Vec2 {
    const at = touch.getLocation();
    const local = this.chara_layer ? this.chara_layer.convertToNodeSpaceAR(at) : at;
    this.tTempPos.x = local.x;
    this.tTempPos.y = local.y;
    return this.tTempPos;
  }

  // ================================================================ per frame
  override update(dt: number): void {
    this.update_charas(dt);
    this.update_decorates();
    this.update_camera();
  }

  private update_charas(dt: number): void {
    const reg = this.tCharas;
    if (!reg) return;
    // a figure removed while the loop runs is not visited again; one added waits for the next frame
    const order = (this._order_copy ??= this._order.slice());
    for (const uid of order) {
      const c = reg.get(uid);
      if (!c) continue;
      if (!c.node.isValid) {
        logger.warn(`Zone: figure ${uid} was destroyed without leaving the zone; dropped`);
        this.leave_registry(uid);
        continue;
      }
      c.updateLogic(dt);
    }
  }

  private update_decorates(): void {
    const hero = this.pMainChara?.node;
    if (!hero || !this.tDecorates) return;
    for (const d of this.tDecorates) {
      const behind = is_behind(d.node, hero.x, hero.y, hero.height);
      if (behind === d.bIsHide) continue;
      d.bIsHide = behind;
      d.node.stopAllActions();
      d.node.runAction(fadeTo(FADE_TIME, behind ? FADED : 255));
    }
  }

  private update_camera(): void {
    const hero = this.pMainChara;
    if (!this.bNeedCameraFollow || !hero?.node) return;
    if (!(this.iFollowLimitSec > 0 || hero.isWalking())) return;
    if (this.iFollowLimitSec < 0.1) {
      // the first frame only arms the follow
      this.iFollowLimitSec = 1;
      return;
    }
    const limits = { left: this.iCameraLimitLeft, right: this.iCameraLimitRight, top: this.iCameraLimitTop, bottom: this.iCameraLimitBottom };
    const c = follow_centre(hero.node.x, hero.node.y, limits);
    this.tFollowPos.x = -c.x;
    this.tFollowPos.y = -c.y;
    if (Utils.distance(this.node, this.tFollowPos) <= 1) {
      this.iFollowLimitSec = 0;
      return;
    }
    const to = this.check_zone_pos({ x: this.tFollowPos.x, y: this.tFollowPos.y }, gm.data.start_data.explore_scale);
    // a new move every frame; the earlier ones are not stopped
    this.node.runAction(moveTo(FOLLOW_TIME, to.x, to.y));
    this.check_screen_map();
  }

  // ================================================================ camera
  setNeedCameraFollow(on: boolean): void {
    this.bNeedCameraFollow = on;
  }
  needCameraFollow(): boolean {
    return this.bNeedCameraFollow;
  }

  /** Bounds of the camera centre from the character layer's size at the exploration zoom. */
  initCameraLimit(): void {
    const start = gm.data.start_data;
    if (!(start.explore_scale > 0)) start.explore_scale = gm.const.MAP_STAIC_SCALE;
    const s = start.explore_scale;
    const screen = this.screen_size();
    const layer = this.chara_layer;
    const l = camera_limits(layer?.width ?? 0, layer?.height ?? 0, s, screen.width, screen.height);
    this.iCameraLimitLeft = l.left;
    this.iCameraLimitRight = l.right;
    this.iCameraLimitTop = l.top;
    this.iCameraLimitBottom = l.bottom;
  }

  /** Clamps a zone position (in place) so the exploration view stays on the map. */
  check_zone_pos(p: XY, scale: number): XY {
    const s = scale > 0 ? scale : gm.const.MAP_STAIC_SCALE;
    const size = this.screen_size();
    return clamp_zone_pos(p, s, size.width, size.height);
  }

  /**
   * What the camera shows: the exploration screen's root. A page wider than the game's canvas
   * (a desktop window) has a wider visible size, but nothing is drawn beside the canvas.
   */
  private screen_size(): { width: number; height: number } {
    const root = gm.ui.explore?.node;
    return root ? { width: root.width, height: root.height } : view.getVisibleSize();
  }

  // ================================================================ tiles
  setCfgId(id: number): void {
    this.cfgId = id;
    if (!is_tiled(id)) return;
    const first = this.node.children.at(0);
    if (first) first.active = true;
    for (let i = 0; i < MAP_COUNT; i++) if (tile_on_screen(i, this.node)) this.due_tile(i);
  }

  getCfgId(): number {
    return this.cfgId;
  }

  /** Tiles that came on screen get a node on the next frame; tiles that left it lose theirs. */
  check_screen_map(_unused?: boolean): void {
    if (!is_tiled(this.cfgId)) return;
    const holder = this.tile_holder();
    for (let i = 0; i < MAP_COUNT; i++) {
      const tile = holder?.getChildByName(tile_name(i)) ?? null;
      if (tile_on_screen(i, this.node)) {
        if (!tile) this.due_tile(i);
      } else if (tile) {
        tile.destroy();
      }
    }
  }

  /** Makes tile i unless it exists; its picture is set once loaded. */
  initMapItem(i: number): void {
    const holder = this.tile_holder();
    if (!holder || holder.getChildByName(tile_name(i))) return;
    if (!this.mapItem) {
      logger.warn(`Zone ${this.cfgId}: no mapItem template; tile ${i} not made`);
      return;
    }
    const tile = instantiate(this.mapItem);
    tile.name = tile_name(i);
    tile.setContentSize(MAP_WIDTH, MAP_WIDTH);
    const c = tile_centre(i);
    tile.setPosition(c.x, c.y);
    holder.addChild(tile);
    const sprite = tile.getComponent(Sprite) ?? tile.addComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = null;
    Utils.async_set_sprite_frame(sprite, TILE_BUNDLE, tile_picture(this.cfgId, i));
  }

  /** Leaving the map: every tile node goes and every tile picture and treasure prefab is released. */
  remove_map(): void {
    const holder = this.tile_holder();
    for (let i = 0; i < MAP_COUNT; i++) holder?.getChildByName(tile_name(i))?.destroy();
    for (let i = 0; i < MAP_COUNT; i++) gm.ui.release(TILE_BUNDLE, tile_picture(this.cfgId, i), SpriteFrame);
    const row_id = TREASURE_ROWS[this.cfgId];
    if (row_id === undefined) return;
    for (const name of names_of(gm.config.get_row_data("TreasureBookConfigData", row_id)?.res)) {
      gm.ui.release(TILE_BUNDLE, "prefabs/treasure_item/" + name, Prefab);
    }
  }

  private tile_holder(): Node | null {
    const holder = this.node.children.at(1) ?? null;
    if (!holder && !this._warned_no_tiles) {
      this._warned_no_tiles = true;
      logger.warn(`Zone ${this.cfgId}: the layout has no tile layer (second child); no tiles are made`);
    }
    return holder;
  }

  private due_tile(i: number): void {
    this._tiles_due.add(i);
    if (!this.isScheduled(this.make_due_tiles)) this.scheduleOnce(this.make_due_tiles, 0);
  }

  private make_due_tiles(): void {
    const due = [...this._tiles_due];
    this._tiles_due.clear();
    for (const i of due) this.initMapItem(i);
  }

  // ================================================================ locks and markers
  /** Each bridge shows broken or repaired by the zone's saved list of repaired locks (from 1). */
  show_lock_node(): void {
    // zones without locks (the restaurant, the rooms) have no saved record to make
    if (this.lock_node.length === 0) return;
    // a saved zone: one a cloud copy brought may lack the repaired list
    const zone: Partial<ZoneItemData> = gm.data.explore_data.getZoneData(this.cfgId);
    const repaired = zone.unlock_id_list ?? [];
    this.lock_node.forEach((lock, i) => {
      const done = repaired.includes(i + 1);
      lock.active = !done;
      const mended = this.unlock_node.at(i);
      if (mended) mended.active = done;
    });
  }

  /** A broken bridge was tapped: the repair panel for it, once the whole guide is done. */
  on_click_unlock(event: { target?: Node | null; currentTarget?: Node | null } | null | undefined): void {
    if (!(Number(gm.data.guide_data.isFinishAllGuide) > 0)) {
      gm.ui.show_notice(language_string_change("TEXT_21"));
      return;
    }
    gm.ui.hideFinger(FINGER_TYPE.TASK_CONDITION_TYPE_REPAIR_BRIDGE);
    const index = this.lock_index(event?.target ?? null) ?? this.lock_index(event?.currentTarget ?? null);
    if (index === null) {
      logger.warn(`Zone ${this.cfgId}: a tap on no known lock`);
      return;
    }
    const desc = gm.const.UNLOCK_ITEM;
    gm.ui.set_module_args(desc, { index, zoneId: this.cfgId });
    gm.ui.show_panel(desc);
  }

  /** The tap-target marker at a point of the character layer; it replaces the last one. */
  create_button_effect(p: XY): void {
    const layer = this.button_node;
    if (!layer) return;
    clear_marker_layer(layer);
    const at = { x: p.x, y: p.y };
    gm.pool.async_get(MARKER_BUNDLE, MARKER_PREFAB, NodePoolItem, (marker) => {
      const n = marker.node;
      // the zone may have gone while the marker loaded
      if (!layer.isValid || !this.enabledInHierarchy) {
        gm.pool.put(n);
        return;
      }
      n.setPosition(at.x, at.y);
      layer.addChild(n);
      this._button_list.push(n);
      const anim = n.getComponent(Animation);
      const forget = () => {
        const i = this._button_list.indexOf(n);
        if (i >= 0) this._button_list.splice(i, 1);
      };
      if (anim?.play(TAP_MARKER_CLIP)) anim.once("finished", forget);
      else forget();
    });
  }

  // ================================================================ helpers
  private empty_registry(): void {
    this.tCharas = new Map();
    this._order = [];
    this._order_copy = null;
  }

  private enter_registry(chara: Chara): void {
    const reg = this.tCharas!;
    if (!reg.has(chara.uid)) {
      const at = lower_bound(this._order, chara.uid);
      this._order.splice(at, 0, chara.uid);
      this._order_copy = null;
    }
    reg.set(chara.uid, chara);
  }

  private leave_registry(uid: number): void {
    this.tCharas?.delete(uid);
    const at = lower_bound(this._order, uid);
    if (this._order[at] === uid) {
      this._order.splice(at, 1);
      this._order_copy = null;
    }
  }

  /** The registered figures in ascending uid order. */
  private charas(): Chara[] {
    const reg = this.tCharas;
    if (!reg) return [];
    const list: Chara[] = [];
    for (const uid of this._order) {
      const c = reg.get(uid);
      if (c) list.push(c);
    }
    return list;
  }

  private lock_index(target: Node | null): number | null {
    for (let n = target; n; n = n.parent) {
      const i = this.lock_node.indexOf(n);
      if (i >= 0) return i;
    }
    return null;
  }
}
registerClass("Zone", Zone);

/** First position at which `v` could be inserted keeping the list ascending. */
function lower_bound(list: number[], v: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The names of a table cell: a list, or a text of names joined by "|". */
function names_of(cell: unknown): string[] {
  if (Array.isArray(cell)) return cell.map(String).filter(Boolean);
  if (typeof cell === "string" && cell && cell !== "NULL") return cell.split("|").filter(Boolean);
  return [];
}
