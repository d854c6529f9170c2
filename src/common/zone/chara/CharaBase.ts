// What every figure on a map is before it animates or walks: its ids and kind flags, its
// zone, its facing, its HP display and its skin. Kinds (resource nodes, customers, cooks,
// pets, the hero…) extend `Chara`, which builds on this.
import type { Label, Node, ProgressBar, Skeleton } from "../../../engine";
import { gm } from "../../framework/GameManager";
import type { AvatarRow } from "../../framework/ConfigRows";
import { NodePoolItem } from "../../framework/NodePoolItem";
import type { Zone } from "../Zone";

/** The config id of the hero: the player's own or another player's. */
export const HERO_CFG_ID = 1001;
/** Config ids below this take the standard walk and stand animations. */
export const STANDARD_CFG_LIMIT = 1000;

export class CharaBase extends NodePoolItem {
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
    const warehouse = gm.data?.warehouse_data;
    const hp = Number(warehouse?.hp_num) || 0;
    const max = Number(warehouse?.get_max_hp()) || 0;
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

  // ------------------------------------------------------------------ lifetime
  /**
   * A destroyed figure hears no event any more: kinds subscribe to the two buses with
   * themselves as receiver and drop that in `reset`, which only the pool runs; a figure
   * destroyed with its map never got there.
   */
  override _onPreDestroy(): void {
    super._onPreDestroy();
    gm.data?.event_emitter.targetOff(this);
    gm.ui?.targetOff(this);
  }
}
