// The exploration view's frame work: the node characters near the screen (placed from the
// logic's records, pooled off screen on the large maps), the visibility test map characters
// use, the item icons that hop out of a gathering and fly to the bag, and the drop notices.
import { Sprite, tween, view, type XY } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { ParamParser, CfgParamTypeEnum as P } from "../../common/framework/ParamParser";
import type { ZoneResRow } from "../../common/framework/ConfigRows";
import type { ZoneResRecord } from "../../common/framework/screens/explore";
import { uniform } from "../../common/framework/random";
import { ZoneResTypeEnum as T } from "../../common/constants/enums/explore";
import { ItemTypeEnum } from "../../common/constants/enums/rewards";
import { LanguageTypeEnum } from "../../common/constants/enums/language";
import { DropItem, DROP_ITEM_PREFAB } from "../../common/common/DropItem";
import { Chara } from "../../common/zone/chara/Chara";
import { CharaDoor } from "../../common/zone/chara/CharaDoor";
import type { SceneExploreView } from "./SceneExploreView";
import * as Visitors from "./ExploreVisitors";
import type { NodeRow } from "./ExploreZoneNodes";
import { caption_figure, figure_name } from "./FigureCaption";
import { Farmland } from "./Farmland";
import { Pasture } from "./Pasture";

/** Ids below this are the large outdoor maps streamed in tiles; the rest are mine levels. */
export const MINE_FIRST_ID = 100;
const CHARA_PREFAB_DIR = "prefabs/zone/chara/";
const FLY_ITEM_PREFAB = "prefabs/fly_item";
const ITEM_ICON_DIR = "res/item/";
const DEFAULT_ICON = "13002";
const MAP_BUNDLE = "map";
const COMMON_BUNDLE = "common";
/**
 * Map speed for nodes that are not monsters; place() swaps it for the move_speed of the monster's
 * own table row.
 */
const NODE_SPEED = 260;
/** The pet-exchange NPC, gone once its pet is owned. */
const PET_EXCHANGE_ID = 901;
/** The spawn box is this many times the visible area. */
const SPAWN_BOX = 1.5;
/**
 * Counted in frames, not seconds, so the pace follows the frame rate: at 60 frames a second
 * auto_collect runs 12 times a second.
 */
const AUTO_COLLECT_FRAMES = 5;
const DROP_INTERVAL = 1;
const FLY_SPEED = 1000;
/**
 * Below this distance the icon's scale is distance / 300, so at 150 it has half its size, and it
 * is pooled just under 50, at about a sixth.
 */
const FLY_SHRINK = 300;
const FLY_ARRIVE = 50;

function is_door(type: T): boolean {
  return type === T.DOOR || type === T.DOOR1;
}

/**
 * Runs once a frame and does nothing until the logic reports the whole map loaded. The refresh
 * walks through the zone's records, a cost paid only in frames where the hero is walking.
 */
export function update(v: SceneExploreView, dt: number): void {
  const logic = v.pLogic;
  if (!logic._is_load_all) return;
  if (v.pMainChara?.isWalking() && logic._is_load) v.refreshZoneCharas();
  updateResFlyToBag(v, dt);
  v.dropTime += dt;
  v.auto_time++;
  if (v.auto_time % AUTO_COLLECT_FRAMES === 0) v.auto_collect();
  // dropTime keeps growing while the list is empty, so the first notice after a quiet second shows
  // at once and the following ones come at least a second apart.
  if (v.dropTime >= DROP_INTERVAL && v.dropList.length > 0) {
    v.dropTime = 0;
    v.fetch(COMMON_BUNDLE, DROP_ITEM_PREFAB, DropItem, (notice) => {
      // The entry is taken when the notice has loaded, not when it was asked for; the list may be
      // empty by then, and the unused notice goes back to the pool.
      const first = v.dropList.shift();
      if (!first || !v.drop_node) {
        gm.pool.put(notice.node);
        return;
      }
      notice.init_data(first.id, first.value, first.level);
      v.drop_node.addChild(notice.node);
    });
  }
}

/** The node's row on the current map, when its opening condition holds. */
function open_row(v: SceneExploreView, record: ZoneResRecord): NodeRow | null {
  const row = gm.config.row("ZoneResConfigData", v.pLogic.curZoneId, record.iResId);
  if (!row) return null;
  // the node table writes "no condition" as an empty cell, not as an empty list
  return Visitors.cond_open(row.open_cond) ? row : null;
}

function pet_owned(row: ZoneResRow): boolean {
  const pet = ParamParser.getInt(row, P.PET_ID, 0) ?? 0;
  return !!gm.data.pet_data.is_have_pet(pet);
}

/**
 * Two passes: the first marks the nodes that need a character and pools those out of range, the
 * second fetches the marked ones. With nothing marked, done runs before this returns.
 */
export function refreshZoneCharas(v: SceneExploreView, done?: () => void): void {
  const records = v.pLogic.getZoneResMap();
  const charas = v.tZoneCharas;
  const marked: [ZoneResRecord, NodeRow][] = [];
  if (records && charas) {
    const mine = v.pLogic.curZoneId >= MINE_FIRST_ID;
    for (const record of records.values()) {
      const row = open_row(v, record);
      if (!row) continue;
      // Skips the pooling branch below as well, so a figure already standing on the map is not
      // taken off here when its pet becomes owned.
      if ((row.type === T.PET || row.id === PET_EXCHANGE_ID) && pet_owned(row)) continue;
      const chara = charas.get(record.uid);
      if (checkResInScreen(v, record)) {
        // tZoneCharaLoading stops a second fetch while the first is under way, as this may run
        // every frame. Only an explicit false from the logic refuses the node.
        if (!chara && !v.tZoneCharaLoading.has(record.uid) && v.pLogic.checkCanShowCharaInScreen(record.uid) !== false) marked.push([record, row]);
      } else if (!mine && chara && row.type !== T.MONSTER) {
        // Reached on the large maps only. Monsters are kept by the test above, and doors because
        // checkResInScreen answers true for them. The entry becomes null, so the node counts as
        // unplaced and is fetched again when it is back in range.
        v.pZone?.removeChara(chara);
        gm.pool.put(chara.node);
        charas.set(record.uid, null);
        v.pLogic.onCharaLeaveScreen(record.uid);
      }
    }
  }
  if (marked.length === 0) {
    done?.();
    return;
  }
  // The full count is set before the first fetch, so an early callback cannot reach zero too soon:
  // with three nodes it goes 3, 2, 1, 0, and a failed load counts like a placed one.
  let left = marked.length;
  for (const [record, row] of marked) {
    place(v, record, row, null, () => {
      if (--left === 0) done?.();
    });
  }
}

/**
 * Places a single node on demand. Unlike the refresh it tests neither the spawn box nor the
 * opening condition, and a given pos overrides the node's usual place.
 */
export function apppear_chara(v: SceneExploreView, record: ZoneResRecord, pos: XY | null): void {
  v.tZoneCharaLoading.set(record.uid, 1);
  const row: NodeRow | null = gm.config.row("ZoneResConfigData", v.pLogic.curZoneId, record.iResId);
  if (!row) return;
  if (row.type === T.PET && pet_owned(row)) return;
  place(v, record, row, pos, null);
}

/** Fetches and places one node's character. */
function place(v: SceneExploreView, record: ZoneResRecord, row: NodeRow, pos: XY | null, placed: (() => void) | null): void {
  v.tZoneCharaLoading.set(record.uid, 1);
  let prefab = record.sPrefab;
  let speed = NODE_SPEED;
  if (row.type === T.MONSTER) {
    const hero = gm.config.row("HeroConfigData", ParamParser.getInt(row, P.REF_ID, 0) ?? 0, ParamParser.getInt(row, P.LEVEL, 0) ?? 0);
    prefab = String(hero?.prefab ?? prefab);
    speed = to_num(hero?.move_speed);
  }
  v.fetch(
    MAP_BUNDLE,
    CHARA_PREFAB_DIR + prefab,
    Chara,
    (chara) => {
      // The fetch may end after the map has been torn down; the figure then goes straight back to
      // the pool.
      const zone = v.pZone;
      if (!zone || !v.tZoneCharas) {
        gm.pool.put(chara.node);
        return;
      }
      v.tZoneCharas.set(record.uid, chara);
      chara.setUid(record.uid);
      chara.setCfgId(record.iResId);
      // A figure from the pool can still carry this child from its earlier use.
      chara.node.getChildByName("fly_hp")?.removeFromParent();
      zone.addChara(chara, record.sPosName, record.iZIndex ?? null, speed);
      // Must follow addChara, which gets the named point, so that the explicit position is the one
      // that stays.
      if (pos) chara.node.setPosition(pos.x, pos.y);
      else if (row.id === gm.const.DOOR_ID) chara.node.setPosition(record.pos.x, record.pos.y);
      chara.init();
      dress(chara, row);
      // Cleared only after the character is in tZoneCharas, so a refresh finds the node either
      // loading or placed and does not fetch it twice.
      v.tZoneCharaLoading.delete(record.uid);
      v.check_is_worker(record, chara, row);
      v.check_is_hunter(record, chara, row);
      // A night-only node is still placed by day, just invisible. Writing 255 in the other case
      // also restores a reused figure that was last hidden.
      chara.node.opacity = row.day_or_night === 1 && gm.data.avatar_data.check_is_day() ? 0 : 255;
      placed?.();
    },
    () => {
      // a node that cannot be drawn is left out; the map's set-up does not wait for it
      v.tZoneCharaLoading.delete(record.uid);
      placed?.();
    },
  );
}

/** What the figure is, a door's label, a field's plant, a pasture's animals. */
function dress(chara: Chara, row: NodeRow): void {
  caption_figure(chara.node, figure_name(row));
  if (is_door(row.type) && chara instanceof CharaDoor && chara.next_name_lbl) {
    const next = gm.config.row("ZoneConfigData", ParamParser.getInt(row, P.ZONE_ID, 0) ?? 0);
    const name = next ? Utils.language_string_change_desc(next.name, next.name_num1) : "";
    chara.next_name_lbl.string = Utils.language_string_change(LanguageTypeEnum.TEXT_198, name);
  }
  if (row.type === T.FARMLAND && chara instanceof Farmland) chara.initFarm(ParamParser.getInt(row, P.PLANT_ID, 0) ?? 0);
  if (row.type === T.PASTURE && chara instanceof Pasture) chara.initPasture(ParamParser.getInt(row, P.PASTURE_ID, 0) ?? 0);
}

/** Where a record stands: its character, else its named point, else its own position. */
function record_pos(v: SceneExploreView, record: ZoneResRecord): XY {
  // The live character comes first because it may have moved from its point; a pooled node has
  // null here and falls back to the point.
  const chara = v.tZoneCharas?.get(record.uid);
  if (chara) return { x: chara.node.x, y: chara.node.y };
  return v.pZone?.getPos(record.sPosName) ?? record.pos;
}

export function checkResInScreen(v: SceneExploreView, record: ZoneResRecord): boolean {
  if (is_door(record.type)) return true;
  const zone = v.pZone;
  if (!zone) return false;
  const p = record_pos(v, record);
  const s = gm.data.start_data.explore_scale || gm.const.MAP_INIT_SCALE;
  const size = view.getVisibleSize();
  // Positions are in unscaled map units, so the screen size is divided by the scale. With a width
  // of 750, X is 562.5 at scale 1 and 1125 at scale 0.5.
  const X = (SPAWN_BOX * 0.5 * size.width) / s;
  const Y = (SPAWN_BOX * 0.5 * size.height) / s;
  const x = p.x + zone.node.x;
  const y = p.y + zone.node.y;
  return x >= -X && x <= X && y >= -Y && y <= Y;
}

/**
 * True while any part of the box shows, since half its size is taken off the distance. In a view
 * 750 wide at scale 1, a box 100 wide counts until its centre is 425 from the middle. The size is
 * not scaled here, and height comes before width.
 */
export function check_screen(v: SceneExploreView, pos: XY, height: number, width: number): boolean {
  const zone = v.pZone;
  if (!zone) return false;
  const s = v.node_map?.scaleX ?? 1;
  return Math.abs(pos.x + zone.node.x) * s - width / 2 < v.node.width / 2 && Math.abs(pos.y + zone.node.y) * s - height / 2 < v.node.height / 2;
}

export function playDropResAni(v: SceneExploreView, drops: readonly { item_id: number; item_num: number }[]): void {
  let sign = uniform() * 10000 > 5000 ? 1 : -1;
  drops.forEach((drop, k) => {
    const row = gm.config.get_row_data("ItemConfigData", drop.item_id);
    const icon = row?.icon ? String(row.icon) : DEFAULT_ICON;
    // Kept per drop, because the fetch callback may run after sign has flipped for the next one;
    // neighbouring icons so hop to opposite sides.
    const side = sign;
    sign = -sign;
    v.fetch(COMMON_BUNDLE, FLY_ITEM_PREFAB, NodePoolItem, (fly) => {
      const node = fly.node;
      const zone = v.pZone;
      const hero = v.pMainChara;
      if (!zone || !hero) {
        gm.pool.put(node);
        return;
      }
      Utils.async_set_sprite_frame(node.getComponent(Sprite), COMMON_BUNDLE, ITEM_ICON_DIR + icon);
      // While bIsReady is false the frame update leaves the icon alone, so the hop and the flight
      // never both move it.
      const rec = { pFlyNode: node, type: to_num(row?.type), bIsReady: false };
      v.tFlyResList.push(rec);
      const x0 = Math.floor(hero.node.x - 50 * uniform());
      const y0 = Math.floor(hero.node.y + 50 * uniform());
      const height = Math.floor(90 + 20 * uniform());
      const distance = Math.floor(90 + 20 * uniform());
      node.setPosition(x0, y0);
      // A reused icon was shrunk on its last flight.
      node.setScale(1);
      zone.node.addChild(node);
      // The rise and fall run beside the sideways tween and last as long: for k = 2, 0.4 + 0.8
      // seconds against 1.2. Later drops hop more slowly, so they leave for the bag one after
      // another.
      tween(node)
        .to(0.2 + 0.1 * k, { y: y0 + height }, { easing: "cubicOut" })
        .to(0.4 + 0.2 * k, { y: y0 }, { easing: "bounceOut" })
        .start();
      tween(node)
        .to(0.6 + 0.3 * k, { x: x0 + side * distance })
        .call(() => (rec.bIsReady = true))
        .start();
    });
  });
}

/** The bag button (or the gold label for money) in the map's space. */
function fly_target(v: SceneExploreView, type: ItemTypeEnum): XY | null {
  const target = type === ItemTypeEnum.ITEM_TYPE_MONEY ? (v.lab_gold?.node ?? null) : v.btn_bag;
  const zone = v.pZone;
  if (!target || !zone) return null;
  // Worked out anew each frame, as the button's place in map space shifts when the map moves or
  // scales.
  return zone.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
}

function updateResFlyToBag(v: SceneExploreView, dt: number): void {
  if (!v.pZone) return;
  // Backwards, so that splice does not make the loop skip an icon.
  for (let i = v.tFlyResList.length - 1; i >= 0; i--) {
    const fly = v.tFlyResList[i];
    if (!fly.bIsReady) continue;
    const to = fly_target(v, fly.type);
    if (!to) continue;
    const node = fly.pFlyNode;
    const dx = to.x - node.x;
    const dy = to.y - node.y;
    const d = Math.floor(Math.sqrt(dx * dx + dy * dy));
    if (d <= FLY_SHRINK) node.setScale(d / FLY_SHRINK);
    if (d < FLY_ARRIVE) {
      gm.pool.put(node);
      v.tFlyResList.splice(i, 1);
      pulse_bag(v);
      continue;
    }
    // The step is capped at the distance left, so a long frame cannot overshoot: at dt 0.5 and d
    // 120 it moves 120, not 500. The arrival test above also keeps d from being zero in the
    // division.
    const step = Math.min(FLY_SPEED * dt, d);
    node.setPosition(node.x + (dx / d) * step, node.y + (dy / d) * step);
  }
}

function pulse_bag(v: SceneExploreView): void {
  const bag = v.btn_bag;
  if (!bag || !v.buttom_node?.active || !v.left_node?.active) return;
  tween(bag).to(0.1, { scale: 1.2 }).to(0.1, { scale: 0.9 }).to(0.1, { scale: 1 }).start();
}

export function recyleFlyRes(v: SceneExploreView): void {
  for (const fly of v.tFlyResList) {
    // The hop is stopped before pooling, or its tween could go on moving a node that is already in
    // use elsewhere.
    fly.pFlyNode.stopAllActions();
    gm.pool.put(fly.pFlyNode);
  }
  v.tFlyResList = [];
}
