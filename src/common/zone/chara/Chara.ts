// `Chara`: the base of every figure that lives on a `Zone` (heroes, the vumbo family,
// customers, cooks, pets, workers, exploration nodes): its ids and kind flags, its zone, its
// facing, its HP display and its skin, the start, the per-frame animation choice and the pool
// hook that the kinds build on. Its skeleton animation is one part (`animation`, CharaAnimation)
// and its walking another (`walker`, CharaWalk). The figure keeps the walking and animation
// operations every figure answers as forwards to them; anything else (the weapon effect, the walk's
// points) is named on its part. The parts call back through the figure, so a kind's own `play` or
// `walk_failed` runs.
import { logger, registerClass, type Label, type Node, type ProgressBar, type Skeleton } from "../../../engine";
import { gm } from "../../framework/GameManager";
import { Utils } from "../../framework/Utils";
import type { AvatarRow } from "../../framework/ConfigRows";
import { NodePoolItem } from "../../framework/NodePoolItem";
import { PlantActEnum } from "../../constants/enums/explore";
import type { Zone } from "../Zone";
import { ANI_MOVE, ANI_STAY, CharaAnimation } from "./CharaAnimation";
import { CharaWalk, type WalkFailure } from "./CharaWalk";

/** The config id of the hero: the player's own or another player's. */
export const HERO_CFG_ID = 1001;
/** Config ids below this take the standard walk and stand animations. */
const STANDARD_CFG_LIMIT = 1000;

/** Walk and stand animations of the planting actions. */
export const PLANT_ANIMATIONS: Record<PlantActEnum, [string, string]> = {
  [PlantActEnum.PLANT_ACT_SEED]: ["move_sowing", "stay_sowing"],
  [PlantActEnum.PLANT_ACT_WATER]: ["move_watering", "stay_watering"],
  [PlantActEnum.PLANT_ACT_GAIN]: ["move_harvest", "stay_harvest"],
};

/** The planting animations of a player state; other states have none. */
function plant_animations(state: number): [string, string] | null {
  return state in PLANT_ANIMATIONS ? PLANT_ANIMATIONS[state as PlantActEnum] : null;
}

type Done = (() => void) | null | undefined;

export class Chara extends NodePoolItem {
  static override serializable = ["chara_spine", "role_node", "time_lbl", "hp_lbl", "hp_pro", "decorate_node", "decorate_spine"];

  // ---- bound from the prefab
  /** The skeleton that draws most figures. */
  chara_spine: Skeleton | null = null;
  /** The node of figures drawn by frame animations (customers, cooks). */
  role_node: Node | null = null;
  /** A countdown label some kinds use. */
  time_lbl: Label | null = null;
  hp_lbl: Label | null = null;
  hp_pro: ProgressBar | null = null;
  /** The decoration the hero wears, a second skeleton that copies the hero's animation and facing. */
  decorate_node: Node | null = null;
  decorate_spine: Skeleton | null = null;

  // ---- the parts: animation and walking
  readonly animation: CharaAnimation = new CharaAnimation(this);
  readonly walker: CharaWalk = new CharaWalk(this);

  // ---- identity
  uid = 0;
  iCfgId = 0;
  iPetId = 0;
  /** Above 0 for figures drawn under `role_node`; the base then leaves their animation to the kind. */
  _npc_id = 0;
  _player_uid = 0;
  _is_myself = true;
  /** Vehicle of another player's hero. */
  _vehicle_id = 0;
  pZone: Zone | null = null;

  // ---- state the exploration logic sets
  bIsCollectingRes = false;
  bIsFightingRes = false;
  bIsFightingPre = false;
  bIsPlanting = false;
  /** The figure animates itself: the base logic leaves it alone. */
  bIsAnimal = false;
  /** A walk of the task guidance: a failed path also ends it. */
  _is_task = false;
  /** 999 while a repeated work animation runs; the base logic then leaves the animation alone. */
  _worker_id = 0;
  _attack_uid = 0;
  _attack_time = 0;
  /** The vehicle whose walk animation was looked up last, and that animation. */
  private _ride_id = 0;
  private _ride_walk: string | null = null;

  // ---- work-target hooks: kinds that are worked on (resource nodes, animals, monsters) add them
  /** Starts the figure's reaction to a blow. */
  play_animation?(): void;
  /** Ends that reaction when the work is over. */
  stop_animation?(): void;

  // ------------------------------------------------------------------ ids and flags
  getUid(): number {
    return this.uid;
  }
  setUid(uid: number): void {
    this.uid = uid;
  }
  getCfgId(): number {
    return this.iCfgId;
  }
  setCfgId(id: number): void {
    this.iCfgId = id;
  }
  getPetId(): number {
    return this.iPetId;
  }
  setPetId(id: number): void {
    this.iPetId = id;
  }
  set_npc_id(id: number): void {
    this._npc_id = id;
  }
  get_player_uid(): number {
    return this._player_uid;
  }
  set_player_uid(uid: number): void {
    this._player_uid = uid;
  }
  set_is_myself(mine: boolean): void {
    this._is_myself = mine;
  }
  set_is_task(task: boolean): void {
    this._is_task = task;
  }
  set_vehicle_id(avatar_id: number): void {
    this._vehicle_id = avatar_id;
  }
  attack_uid(): number {
    return this._attack_uid;
  }
  set_attack_uid(uid: number): void {
    this._attack_uid = uid;
  }
  attack_time(): number {
    return this._attack_time;
  }
  set_attack_time(time: number): void {
    this._attack_time = time;
  }
  set worker_id(id: number) {
    this._worker_id = id;
  }
  getZone(): Zone | null {
    return this.pZone;
  }
  setZone(zone: Zone | null): void {
    this.pZone = zone;
  }

  setIsCollectingRes(on: boolean): void {
    this.bIsCollectingRes = on;
  }
  getIsCollectingRes(): boolean {
    return this.bIsCollectingRes;
  }
  setIsFightingRes(on: boolean): void {
    this.bIsFightingRes = on;
  }
  getIsFightingRes(): boolean {
    return this.bIsFightingRes;
  }
  setIsPlantingRes(on: boolean): void {
    this.bIsPlanting = on;
  }
  getIsPlantRes(): boolean {
    return this.bIsPlanting;
  }
  setIsAnimalRes(on: boolean): void {
    this.bIsAnimal = on;
  }
  setIsFightingPre(on: boolean): void {
    this.bIsFightingPre = on;
  }
  getIsFightingPre(): boolean {
    return this.bIsFightingPre;
  }

  /** The player's own hero or another player's. */
  is_hero(): boolean {
    return this.iCfgId === HERO_CFG_ID;
  }

  // ------------------------------------------------------------------ look
  /** The art faces left: a step to the right mirrors the figure. */
  updateDir(dx: number): void {
    if (!dx) return;
    const factor = dx > 0 ? -1 : 1;
    if (this._npc_id > 0) {
      const role = this.role_node;
      if (role) role.scaleX = Math.abs(role.scaleX) * factor;
      return;
    }
    const body = this.chara_spine?.node;
    if (!body) return;
    body.scaleX = Math.abs(body.scaleX) * factor;
    const deco = this.decorate_node;
    if (deco?.active) deco.scaleX = body.scaleX > 0 ? 1 : -1;
  }

  /** The hero's health as text and bar, never more than full. */
  set_hp(show: boolean): void {
    const warehouse = gm.data.warehouse_data;
    const hp = warehouse.hp_num;
    const max = Number(warehouse.get_max_hp()) || 0;
    if (this.hp_lbl) this.hp_lbl.string = hp + "/" + max;
    const bar = this.hp_pro;
    if (!bar) return;
    bar.progress = max > 0 ? Math.min(1, Math.max(0, hp / max)) : 0;
    bar.node.active = show;
  }

  /** The skeleton's skin becomes the outfit row's `res_node_1`. */
  set_skin(row: Pick<AvatarRow, "res_node_1"> | null | undefined): void {
    const skin = row?.res_node_1;
    if (!this.chara_spine || typeof skin !== "string" || !skin) return;
    this.chara_spine.setSkin(skin);
  }

  // ------------------------------------------------------------------ life
  override onLoad(): void {}

  /** Kinds run this inside their own `init`: a uid for a new use, standing, no HP bar. */
  init(): void {
    if (this.uid === 0) this.uid = Utils.get_next_uid();
    if (this._npc_id <= 0) this.play(ANI_STAY);
    if (this.hp_pro) this.hp_pro.node.active = false;
    this._worker_id = 0;
  }

  /** The per-frame step the zone calls: walking, then the animation that fits. */
  updateLogic(dt: number): void {
    if (this.bIsAnimal) return;
    this.updateWalk(dt);
    const walking = this.isWalking();
    if (this.bIsCollectingRes || this.bIsFightingRes || this.bIsPlanting) {
      const plant = plant_animations(gm.data.main_player_state);
      if (plant) this.play(walking ? plant[0] : plant[1]);
      return;
    }
    const cfg = this.iCfgId;
    const standard = cfg < STANDARD_CFG_LIMIT || (cfg === HERO_CFG_ID && !this.animation._is_sleep);
    if (standard && this._worker_id <= 0) {
      if (this._npc_id > 0) return;
      const ride = cfg === HERO_CFG_ID ? this.vehicle_walk() : null;
      this.play(walking ? (ride ?? ANI_MOVE) : ANI_STAY);
      return;
    }
    if (walking && this._npc_id <= 0) this.play(ANI_MOVE);
  }

  /**
   * Pool hook: the next use is a new figure with a new uid. Its walk and pending steps go
   * too, so that a callback or a delayed step of the last use never reaches the next one.
   */
  override reset(): void {
    this.pZone = null;
    this.uid = 0;
    this.resetWalk();
    this.unscheduleAllCallbacks();
  }

  /** The walk animation of the hero's vehicle, when it rides one. */
  private vehicle_walk(): string | null {
    const avatar = gm.data.avatar_data;
    const id = this._is_myself ? Number(avatar.vehicle_id[avatar.sex_id]) : this._vehicle_id;
    if (!(id > 0)) return null;
    // asked every frame: the row is looked up once per vehicle
    if (id !== this._ride_id) {
      const walk = gm.config.get_row_data("AvatarConfigData", id)?.res_node_1;
      this._ride_id = id;
      this._ride_walk = typeof walk === "string" && walk ? walk : null;
    }
    return this._ride_walk;
  }

  // ------------------------------------------------------------------ animation (the part's)
  /** Name of the current skeleton animation. */
  get sCurAniName(): string | null {
    return this.animation.sCurAniName;
  }
  set sCurAniName(name: string | null) {
    this.animation.sCurAniName = name;
  }
  getsCurAniName(): string | null {
    return this.animation.getsCurAniName();
  }
  setsCurAniName(name: string | null): void {
    this.animation.setsCurAniName(name);
  }
  /** Replays an animation recorded before the skeleton was ready. */
  override start(): void {
    this.animation.start();
  }
  play(name: string, done?: Done, force = false, slot = "", attachment = ""): boolean {
    return this.animation.play(name, done, force, slot, attachment);
  }
  playOnce(...a: Parameters<CharaAnimation["playOnce"]>): void {
    this.animation.playOnce(...a);
  }
  showOnce(...a: Parameters<CharaAnimation["showOnce"]>): void {
    this.animation.showOnce(...a);
  }
  playRepeat(...a: Parameters<CharaAnimation["playRepeat"]>): void {
    this.animation.playRepeat(...a);
  }
  play_gun(name: string): void {
    this.animation.play_gun(name);
  }
  playFish(...a: Parameters<CharaAnimation["playFish"]>): void {
    this.animation.playFish(...a);
  }
  attackOnce(...a: Parameters<CharaAnimation["attackOnce"]>): void {
    this.animation.attackOnce(...a);
  }
  monsterAttackOnce(name: string, done?: Done): void {
    this.animation.monsterAttackOnce(name, done);
  }

  // ------------------------------------------------------------------ walking (the part's)
  /** Server time of the last failed search of a walk given a cache start point. */
  get find_way_time(): number {
    return this.walker.find_way_time;
  }
  set find_way_time(t: number) {
    this.walker.find_way_time = t;
  }
  isWalking(): boolean {
    return this.walker.isWalking();
  }
  setWalkSpeed(speed: number): void {
    this.walker.setWalkSpeed(speed);
  }
  getWalkSpeed(): number {
    return this.walker.getWalkSpeed();
  }
  /** Ends any walk without calling its callback. */
  resetWalk(): void {
    this.walker.resetWalk();
  }
  callWalkFinishCb(): void {
    this.walker.callWalkFinishCb();
  }
  // the walking part's own signatures, defaults included
  walkTo(...args: Parameters<CharaWalk["walkTo"]>): boolean {
    return this.walker.walkTo(...args);
  }
  walkByPoints(...args: Parameters<CharaWalk["walkByPoints"]>): boolean {
    return this.walker.walkByPoints(...args);
  }
  updateWalk(dt: number): void {
    this.walker.updateWalk(dt);
  }
  deal_path_null(collect_wording: boolean): void {
    this.walker.deal_path_null(collect_wording);
  }

  /**
   * A figure other than the hero found no way; its walk has ended and its callback will not
   * run. Kinds whose figures hold a place (a seat, a line place) replace this to place the
   * figure or send it away and free the place; the base only says so in the log.
   */
  walk_failed(failure: WalkFailure): void {
    const t = failure.target;
    logger.warn(`figure ${this.uid} (${this.iCfgId}) found no way to ${t ? `(${t.x}, ${t.y})` : "its target"}; its walk ended`);
  }

  // ------------------------------------------------------------------ lifetime
  /**
   * A destroyed figure hears no event any more: kinds subscribe to the two buses with
   * themselves as receiver and drop that in `reset`, which only the pool runs; a figure
   * destroyed with its map never got there.
   */
  override _onPreDestroy(): void {
    super._onPreDestroy();
    gm.data.event_emitter.targetOff(this);
    gm.ui.targetOff(this);
  }
}
registerClass("Chara", Chara);
