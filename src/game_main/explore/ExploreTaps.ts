// The exploration logic's taps on map characters: the dispatch of the characters' events, what
// a tap does for each kind of node it answers (`tap_rows`: walk beside it, then gather, fish,
// adopt, trade, rescue or travel through a door), the pets that follow the hero and the night
// light at the hero.
import type { Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { ParamParser, CfgParamTypeEnum as P } from "../../common/framework/ParamParser";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { ZoneResRow } from "../../common/framework/ConfigRows";
import type { ZoneResRecord } from "../../common/framework/screens/explore";
import type { Chara } from "../../common/zone/chara/Chara";
import { TOOL_SLOT } from "../../common/zone/chara/CharaAnimation";
import { CharaPet, pet_place_beside } from "../../common/zone/chara/CharaPet";
import { CharaFish } from "../../common/zone/chara/CharaFish";
import { PetEffect, PET_EFFECT_PREFAB } from "../../common/common/PetEffect";
import { DidovavererLight } from "../../common/common/VoderuruviLight";
import { reopen_explore, set_explore_args } from "../../common/common/ExploreEntry";
import { CharaEventTypeEnum as E, ZoneResTypeEnum as T } from "../../common/constants/enums/explore";
import { ItemDelWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { FINGER_TYPE, TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { StoryTypeEnum } from "../../common/constants/enums/customers";
import { ExplorePart, type TapRow } from "./ExplorePart";
import { tool_attachment, tool_of } from "./ExploreGather";
import { res_row, res_type, respawn_delay } from "./ExploreZoneNodes";
import { main_task_id } from "../main/HudRules";
import { open_granted_chest } from "../videoMode/BoxReward";

const MAP_BUNDLE = "map";
const COMMON = "common";
const PET_PREFAB_DIR = "prefabs/zone/pet/";
/** The fairy pet's glow on the map, found by this name when it goes. */
export const FAIRY_GLOW = "eff_pet9_fx";
const LIGHT_NAME = "eff_voderuruvi_light";
const LIGHT_PREFAB = "prefabs/effect/" + LIGHT_NAME;
/** The first map, where the first tutorial keeps every door shut. */
const FIRST_MAP = 1;
/** The main task from which the first map's doors open. */
const DOORS_OPEN_TASK = 90034;
/** The pet trader opens on this map, or for this row on any map. */
const TRADER_MAP = 3;
const TRADER_ROW = 901;
/** A wild animal farther than this from where the hero arrived has walked off. */
const ADOPT_REACH = 200;
/** The hero stands this far beside a node, beyond half its width. */
const BESIDE_GAP = 10;
const BESIDE_BELOW = 20;
/** The fishing phases: cast, wait with the float, reel in (seconds). */
const FISH_PHASES: [string, number][] = [
  ["fishing_open", 0.73],
  ["fishing_normal", 2],
  ["fishing_close", 1.27],
];
const DEFAULT_ANI = "mining";

/** The events the map's characters report; the zone hands them on as text. */
const CHARA_EVENTS: ReadonlySet<string> = new Set<string>(Object.values(E));
const is_chara_event = (type: string): type is E => CHARA_EVENTS.has(type);

export class ExploreTaps extends ExplorePart {
  override event_rows(): EventEntry<DataEvents>[] {
    return [
      ["change_pet", (pet_id: number, pet: Chara | null | undefined) => this.changePet(pet_id, pet)],
      ["new_pet", (pet_id: number) => this.add_pet(pet_id)],
    ];
  }

  /** The map's characters report here (the view forwards them). */
  onCharaEvent(type: string, chara: Chara | null | undefined): void {
    if (!chara || !is_chara_event(type)) return;
    switch (type) {
      case E.CLICK:
        this.onCharaEventClick(chara);
        break;
      case E.DISAPPEAR:
        this.x.zone_nodes.onCharaEventDisappear(chara);
        break;
      case E.FIGHT:
        this.x.combat.onCharaEventFight(chara);
        break;
      case E.BATTLE_ENGAGE:
        this.x.combat.onCharaEventBattleEngage(chara);
        break;
      default:
        break;
    }
  }

  /** A tap on a node's character: stop what the hero does, then the kind's action (the part that answers its kind). */
  onCharaEventClick(chara: Chara | null | undefined): void {
    const record = chara ? this.x.tZoneResMap?.get(chara.getUid()) : undefined;
    if (!chara || !record) return;
    const hero = this.x.pMainChara;
    if (hero) {
      hero.setIsCollectingRes(false);
      this.x.gather.setDgreeNode(false);
      hero.set_attack_uid(0);
    }
    const row = res_row(this.x.iCurZoneId, record.iResId);
    if (!row) return;
    const before = this.x.hero_walk();
    this.x.tap_of(row.type)?.(chara, record, row);
    this.x.note_player_walk(before);
  }

  override tap_rows(): TapRow[] {
    return [
      { kinds: [T.RES, T.WILD_COLLECT], tap: (chara, record, row) => this.tap_resource(chara, record, row) },
      { kinds: [T.WORKER], tap: (chara, record, row) => this.tap_worker(chara, record, row) },
      { kinds: [T.FISH_NPC, T.PASTURE_NPC, T.FARM_NPC], tap: (chara) => this.tap_produce(chara) },
      { kinds: [T.FISH], tap: (chara, record, row) => this.tap_fish(chara, record, row) },
      { kinds: [T.PET, T.WILD_ANIMATION], tap: (chara, record) => this.tap_pet(chara, record) },
      { kinds: [T.CHEST], tap: (chara, record, row) => this.tap_chest(chara, record, row) },
      { kinds: [T.NPC], tap: (chara, record) => this.tap_trader(chara, record) },
      { kinds: [T.NORMAL_NPC], tap: (chara) => this.tap_shop(chara) },
      // the kill's drop: a tap on a monster sends "FIGHT" instead
      { kinds: [T.MONSTER], tap: (chara, record) => this.x.gather.collectRes(chara, record.uid, true, false, false, true) },
      { kinds: [T.DOOR, T.DOOR1], tap: (chara, record) => this.tap_door(chara, record) },
    ];
  }

  private tap_worker(chara: Chara, record: ZoneResRecord, row: ZoneResRow): void {
    this.auto_collect_off();
    const worker = ParamParser.getInt(row, P.WORKER_ID, 0) ?? 0;
    this.walk(this.beside(chara, false), () => this.open_worker_panel(record.uid, this.x.iCurZoneId, record.iResId, record.iResIndex, worker));
    this.pet_walk(chara.node);
  }

  private tap_fish(chara: Chara, record: ZoneResRecord, row: ZoneResRow): void {
    this.x.restart_tutorial_count();
    const name = ParamParser.getStr(row, P.POS, "") ?? "";
    const point = this.x.pZone?.getPos(name);
    if (!point) return;
    this.walk(point, () => {
      this.face(chara);
      this.collectFish(chara, record.uid, false, true);
    });
    this.pet_walk(point);
  }

  private tap_pet(chara: Chara, record: ZoneResRecord): void {
    this.x.restart_tutorial_count();
    const start = gm.data.start_data;
    const target = start.auto_collect_time > 0 && start.auto_collect_state > 0 ? { x: chara.node.x, y: chara.node.y } : this.beside(chara, true);
    this.walk(target, () => {
      const h = this.x.pMainChara;
      if (!h || Utils.distance(h.node, chara.node) > ADOPT_REACH) return;
      this.face(chara);
      this.collectPet(chara, record.uid, true);
    });
    this.pet_walk(target);
  }

  private tap_chest(chara: Chara, record: ZoneResRecord, row: ZoneResRow): void {
    this.walk(this.beside(chara, true), () => {
      if (this.night_only_by_day(row)) return;
      this.face(chara);
      this.x.gather.collectRes(chara, record.uid, true, false, true);
    });
    this.pet_walk(chara.node);
  }

  private tap_trader(chara: Chara, record: ZoneResRecord): void {
    this.auto_collect_off();
    this.walk(this.beside(chara, false), () => {
      if (this.x.iCurZoneId === TRADER_MAP || record.iResId === TRADER_ROW) this.open_npc_store(record.uid, this.x.iCurZoneId, record.iResId, record.iResIndex);
    });
    this.pet_walk(chara.node);
  }

  private tap_shop(chara: Chara): void {
    this.auto_collect_off();
    this.walk(this.beside(chara, false), () => this.open_normal_store());
    this.pet_walk(chara.node);
  }

  /** The produce trader, like the other traders, is talked to where it stands: its sale opens on arrival. */
  private tap_produce(chara: Chara): void {
    this.auto_collect_off();
    this.walk(this.beside(chara, false), () => gm.ui.show_panel(gm.const.PLANT_NPC));
    this.pet_walk(chara.node);
  }

  private tap_resource(chara: Chara, record: ZoneResRecord, row: ZoneResRow): void {
    gm.ui.hideFinger(FINGER_TYPE.TASK_COLLECT_PLANT);
    this.x.restart_tutorial_count();
    const target = this.beside(chara, true);
    this.walk(target, () => {
      if (this.night_only_by_day(row)) return;
      this.x.wait_at_tutorial_tree();
      this.face(chara);
      this.x.gather.collectRes(chara, record.uid, false, false, true);
      if (res_type(row) === T.WILD_COLLECT) gm.data.event_emitter.emit("coolect_wild_animal", record.uid);
    });
    // the first map's tutorial loads the screens that come after it
    if (this.x.iCurZoneId === FIRST_MAP && gm.data.explore_data.peach_tree_count === 2) {
      gm.ui.async_load_module(gm.const.FILTER_MAT);
      gm.ui.async_load_module(gm.const.MAPUI);
    }
    this.pet_walk(target);
  }

  private night_only_by_day(row: ZoneResRow): boolean {
    return row.day_or_night === 1 && !!gm.data.avatar_data.check_is_day();
  }

  private auto_collect_off(): void {
    const start = gm.data.start_data;
    if (start.auto_collect_state <= 0) return;
    start.auto_collect_state = 0;
    this.x.hud.show_collect_state();
  }

  /** Beside the node: on the hero's side of it, a little below for what is gathered. */
  private beside(chara: Chara, gathered: boolean): XY {
    const hero = this.x.pMainChara;
    const n = chara.node;
    const half = n.width / 2 + BESIDE_GAP;
    const left = !!hero && hero.node.x < n.x;
    return { x: left ? n.x - half : n.x + half, y: gathered ? n.y - BESIDE_BELOW : n.y };
  }

  face(chara: Chara): void {
    const hero = this.x.pMainChara;
    if (hero) hero.updateDir(chara.node.x - hero.node.x);
  }

  /** The hero walks there; the arrival action runs when it gets there. */
  walk(target: XY, arrive: () => void): void {
    this.x.pMainChara?.walkTo(target, arrive);
  }

  /** A door: the first tutorial's notice, or a walk to it and the travel to its map. */
  private tap_door(chara: Chara, record: ZoneResRecord): void {
    const explore = gm.data.explore_data;
    const task = main_task_id();
    if (explore.max_id <= 1 && task < DOORS_OPEN_TASK && explore.chapter_id === FIRST_MAP) {
      gm.ui.show_panel(gm.const.SHOW_MAP_CONDITION);
      return;
    }
    this.walk({ x: chara.node.x, y: chara.node.y }, () => this.travel(record));
    this.pet_walk(chara.node);
  }

  /** Through the door: reports, the new map recorded, the old one released, the scene again. */
  private travel(record: ZoneResRecord): void {
    const row = res_row(this.x.iCurZoneId, record.iResId);
    if (!row || !gm.data.is_can_change_map) return;
    const explore = gm.data.explore_data;
    const current = this.x.iCurZoneId;
    const target = ParamParser.getInt(row, P.ZONE_ID, current) || current;
    const entry = ParamParser.getInt(row, P.ZONE_TYPE, 1) || 1;
    explore.max_id = Math.max(explore.max_id, target);
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_GOTO_MAP, [target], 1);
    this.leave_zone();
    set_explore_args({ type: entry, task_type: 0, task_value: [0], is_unchange_btn: true });
    // the reports of leaving and entering, the map recorded, the scene shown again over the cover
    reopen_explore(target);
    explore.async_write_data();
    gm.ui.filterMat?.onClickClose();
  }

  /** The shown map torn down before another is entered: its layout, its figures, its nodes. */
  leave_zone(): void {
    if (this.x.iCurZoneId < 100) this.x.pZone?.remove_map();
    this.x.pView?.reset_chara();
    this.x.pView?.recyleZone();
    this.x.set_is_load_all();
  }

  // ------------------------------------------------------------------ fishing

  /** A cast at a fishing spot: pay, pick the catch, the three phases, the reward popup. */
  collectFish(chara: Chara | null | undefined, uid: number, free = false, animate = false): void {
    const record = this.x.tZoneResMap?.get(uid);
    const row = record ? res_row(this.x.iCurZoneId, record.iResId) : null;
    if (!record || !row || record.leftCount <= 0) return;
    const started = gm.data.server_time;
    const wh = gm.data.warehouse_data;
    if (!free && wh.lingli_num < gm.const.COLLECT_COST_TILI) {
      const start = gm.data.start_data;
      start.auto_collect_state = 0;
      this.x.hud.show_collect_state();
      start.async_write_data();
      gm.ui.show_panel(gm.const.FREE_POWER);
      return;
    }
    const box = fish_catch(ParamParser.getInt(row, P.FISH_ID, 0) ?? 0);
    if (!box) return;
    if (!free) {
      wh.player_del_item(RewardIdEnum.LINGLI, gm.const.COLLECT_COST_TILI, ItemDelWayEnum.ITEM_DEL_TYPE_FISH);
      this.x.gather.fly_power(gm.const.COLLECT_COST_TILI);
    }
    const done = () => this.fish_caught(record, row, box.box_id, started);
    const hero = this.x.pMainChara;
    if (!animate || !hero) {
      done();
      return;
    }
    hero.setIsCollectingRes(true);
    const attachment = tool_attachment(box.rod);
    const spot = chara instanceof CharaFish ? chara : null;
    const phase = (i: number) => {
      if (i >= FISH_PHASES.length) {
        hero.play("stay", undefined, false, TOOL_SLOT, "default");
        hero.setIsCollectingRes(false);
        spot?.stop_yubiao();
        done();
        return;
      }
      if (i === 1) spot?.play_yubiao();
      const [name, time] = FISH_PHASES[i];
      hero.playFish(null, name, TOOL_SLOT, attachment, null, null, time, () => phase(i + 1));
    };
    phase(0);
  }

  private fish_caught(record: ZoneResRecord, row: ZoneResRow, box: number, started: number): void {
    open_granted_chest({ data: box, box_extra_id: 0, is_double: true });
    const explore = gm.data.explore_data;
    record.leftCount--;
    explore.collectZoneRes(this.x.iCurZoneId, record.iResId, record.iResIndex, 0, record.leftCount);
    if (record.leftCount <= 0) {
      // the refilled spot holds a single cast
      explore.collectZoneRes(this.x.iCurZoneId, record.iResId, record.iResIndex, started + respawn_delay(row));
      this.x.zone_nodes.deleteChara(record.uid);
    }
    this.raise_proficiency(ParamParser.getInt(row, P.TOOL_TYPE, 0) ?? 0);
  }

  private raise_proficiency(type: number): void {
    const tool = tool_of(type);
    if (tool) tool.value++;
    gm.data.warehouse_data.async_write_data();
  }

  // ------------------------------------------------------------------ adoption

  /** The adoption gather of a caged pet or a wild animal; the popup takes it from there. */
  collectPet(chara: Chara | null | undefined, uid: number, animate = false, no_bar = false): void {
    const record = this.x.tZoneResMap?.get(uid);
    const row = record ? res_row(this.x.iCurZoneId, record.iResId) : null;
    if (!record || !row) return;
    const type = ParamParser.getInt(row, P.TOOL_TYPE, 0) ?? 0;
    const need = ParamParser.getInt(row, P.TOOL_LEVEL, 0) ?? 0;
    const pet = ParamParser.getInt(row, P.PET_ID, 0) ?? 0;
    const prefab = gm.config.row("PetConfigData", pet)?.res ?? "";
    const level = tool_of(type)?.level ?? 0;
    if (level < need - 1) {
      gm.ui.show_panel(gm.const.TOOL_NOT_LV, { data: type, lv: need - 1 });
      return;
    }
    const speed = pet_speed(level, need);
    const done = () => {
      gm.ui.show_panel(gm.const.EXPLORE_PET, { uid, prefab, zone_id: this.x.iCurZoneId, res_id: record.iResId, index: record.iResIndex, step: 0 });
      if (!no_bar) this.x.gather.setDgreeNode(false);
      this.raise_proficiency(type);
    };
    const hero = this.x.pMainChara;
    if (!animate || !hero) {
      done();
      return;
    }
    hero.setIsCollectingRes(true);
    this.x.gather.setDgreeNode(true, speed);
    const ani = ParamParser.getStr(row, P.PLAYER_ANI, DEFAULT_ANI) ?? DEFAULT_ANI;
    const sound = ParamParser.getStr(row, P.AUDIO, "") ?? "";
    hero.playOnce(chara, ani, TOOL_SLOT, tool_attachment(type), "", this.x.iCurZoneId, null, sound, speed, () => {
      hero.setIsCollectingRes(false);
      done();
    });
  }

  // ------------------------------------------------------------------ pets and the light

  /** The following pets walk there, each after its own short delay, to its own place beside the point. */
  pet_walk(target: XY | Node): void {
    const to = { x: target.x, y: target.y };
    const zone = this.x.pZone;
    const blocked = zone ? (x: number, y: number) => zone.checkHitWall(x, y) : null;
    this.x.pPetChara.forEach((pet, i) => {
      const place = pet_place_beside(to, i, blocked);
      this.x.later(() => pet.walkTo(place), Utils.math_random(false, 0.5, 1));
    });
  }

  /** A pet granted within the following slots joins the hero on the map. */
  add_pet(pet_id: number): void {
    const pets = gm.data.pet_data;
    if (pets.get_fight_count() >= pets.get_pet_fight_max_count()) return;
    const hero = this.x.pMainChara;
    const zone = this.x.pZone;
    const at = hero ? pet_place_beside(hero.node, this.x.pPetChara.length, zone ? (x, y) => zone.checkHitWall(x, y) : null) : { x: 0, y: 0 };
    this.place_pet(pet_id, at, false, () => {
      pets.push_pet(pet_id, 0, 1);
      gm.data.start_data.async_write_data();
    });
  }

  /** A washed pet takes its clean look where it stood. */
  changePet(pet_id: number, old: Chara | null | undefined): void {
    if (!old) return;
    const at = { x: old.node.x, y: old.node.y };
    this.x.pZone?.removeChara(old);
    this.x.pView?.delete_pet(old);
    old.node.removeFromParent();
    this.place_pet(pet_id, at, true);
  }

  /** The pet's clean look on the map and in the following list, started. */
  private place_pet(pet_id: number, at: XY, face_left: boolean, joined?: () => void): void {
    const row = gm.config.row("PetConfigData", pet_id);
    if (!row) return;
    gm.pool.async_get(MAP_BUNDLE, PET_PREFAB_DIR + row.res_1, CharaPet, (pet) => {
      const zone = this.x.pZone;
      if (!zone?.node.isValid) {
        gm.pool.put(pet.node);
        return;
      }
      pet.setPetId(pet_id);
      pet.init();
      if (face_left) pet.updateDir(-1);
      zone.addChara(pet, null, null, row.speed, at);
      this.x.pView?.set_new_pet(pet);
      joined?.();
      pet.initPet(pet_id);
      if (pet_id === gm.const.FARIY_PET_ID) this.fairy_glow();
    });
  }

  /**
   * The fairy's glow at the hero, one on the map: named, so that the fairy's rest and leaving the
   * map take it off (a washed fairy keeps the glow it had).
   */
  fairy_glow(): void {
    gm.pool.async_get(COMMON, PET_EFFECT_PREFAB, PetEffect, (glow) => {
      const hero = this.x.pMainChara;
      const zone = this.x.pZone;
      if (!hero || !zone?.node.isValid || zone.node.getChildByName(FAIRY_GLOW)) {
        gm.pool.put(glow.node);
        return;
      }
      glow.node.name = FAIRY_GLOW;
      glow.node.setPosition(hero.node.x, hero.node.y);
      zone.node.addChild(glow.node);
    });
  }

  /** The night light at the hero, once per map. */
  add_bdd_light(): void {
    if (this.x.pZone?.node.getChildByName(LIGHT_NAME)) return;
    gm.pool.async_get(COMMON, LIGHT_PREFAB, DidovavererLight, (light) => {
      const zone = this.x.pZone;
      const hero = this.x.pMainChara;
      if (!zone?.node.isValid) {
        gm.pool.put(light.node);
        return;
      }
      light.node.name = LIGHT_NAME;
      if (hero) light.node.setPosition(hero.node.x, hero.node.y);
      light.init();
      zone.node.addChild(light.node);
      this.x.pView?.setBdd(light.node);
    });
  }

  // ------------------------------------------------------------------ openers

  open_npc_store(uid: number, zone_id: number, res_id: number, index: number): void {
    gm.ui.show_panel(gm.const.NPC_STORE, { uid, zone_id, res_id, index });
  }

  open_worker_panel(uid: number, zone_id: number, res_id: number, index: number, worker_id: number): void {
    gm.ui.show_panel(gm.const.WORKER_STORY, { uid, zone_id, res_id, index, worker_id, type: StoryTypeEnum.STORY_TYPE_EMPLOY });
  }

  open_normal_store(): void {
    gm.ui.show_panel(gm.const.SHOP_LIST);
  }
}

/** The adoption's speed: 1.5 above the level, 0.5 one below, doubled by the collect-speed time. */
function pet_speed(level: number, need: number): number {
  let factor = level > need ? 1.5 : level === need - 1 ? 0.5 : 1;
  if (gm.data.start_data.collect_speed_time > 0) factor *= 2;
  return factor;
}

/** The catch of a fish group for the rod held: weighted among the rows it reaches. */
export function fish_catch(group: number): { box_id: number; rod: number } | null {
  const rows = gm.config.get_row_data_array("FishConfigData", group);
  if (rows.length === 0) return null;
  const rod = rows[0].tool_type;
  const reach = (tool_of(rod)?.level ?? 0) + 1;
  const candidates = rows.filter((r) => r.tool_level <= reach && r.prob > 0);
  const total = candidates.reduce((sum, r) => sum + r.prob, 0);
  if (total <= 0) return null;
  const r = Utils.math_random(true, 0, total);
  let run = 0;
  for (const c of candidates) {
    run += c.prob;
    if (run > r) return { box_id: c.box_id, rod };
  }
  return null;
}
