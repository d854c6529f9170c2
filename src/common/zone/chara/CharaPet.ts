// `CharaPet`: the map figure of a pet. The player's own pets show their needs as bubbles
// (hunger slows them down, a smile now and then), resting pets wander between the restaurant's
// rest points, and a tap leads to washing, feeding or an automatic job; other players' pets
// follow their owner in exploration; screen portraits stand still without bubbles.
import { registerClass, type Node, type Sprite } from "../../../engine";
import { gm } from "../../framework/GameManager";
import { Timer } from "../../framework/Timer";
import { Utils } from "../../framework/Utils";
import type { PetRow } from "../../framework/ConfigRows";
import { to_num } from "../../framework/numbers";
import type { PetItemData } from "../../data/PetData";
import { CustomerSkillTypeEnum } from "../../constants/enums/customers";
import type { ArgsDescriptor } from "../../constants/moduleTypes";
import { Chara } from "./Chara";
import { ANI_MOVE, ANI_STAY } from "./CharaAnimation";

/** Ticks a smile stays up. */
const SMILE_TICKS = 5;
const REST_PAUSE_MIN = 2;
const REST_PAUSE_MAX = 5;

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** How far beside the hero a pet stands: a pet's width, so that neither hides the other. */
const PET_BESIDE_DISTANCE = 100;

/**
 * Where the index-th pet stands by a point the hero stands at or walks to: the pets take turns
 * left and right of it, each pair a pet's width further out. A place in a wall gives way to the
 * other side, and then to the point itself.
 */
export function pet_place_beside(at: { x: number; y: number }, index: number, blocked?: ((x: number, y: number) => boolean) | null): { x: number; y: number } {
  const out = PET_BESIDE_DISTANCE * (1 + Math.floor(Math.max(0, index) / 2));
  const first = index % 2 === 0 ? -1 : 1;
  for (const side of [first, -first]) {
    const x = at.x + side * out;
    if (!blocked?.(x, at.y)) return { x, y: at.y };
  }
  return { x: at.x, y: at.y };
}

export class CharaPet extends Chara {
  static override serializable = [...Chara.serializable, "qipao_node", "icon_sprite1", "icon_sprite2", "skil_1_node"];

  // ---- bound from the prefab
  /** The bubble frame. */
  qipao_node: Node | null = null;
  /** Hunger icon and smile icon. */
  icon_sprite1: Sprite | null = null;
  icon_sprite2: Sprite | null = null;
  /** The skill bubble. */
  skil_1_node: Node | null = null;

  _is_self = true;
  /** Bubbles and needs are handled (off for screen portraits). */
  _is_qipao = true;
  _pet_data: PetItemData | null = null;
  _index = -1;
  _pet_cfg: PetRow | null = null;
  _timer = new Timer();
  _event_waiting = true;
  _event_waiting_time = 0;
  _event_waiting_max_time = 0;
  /** Ticks between two smiles. */
  _ran_time = 0;
  /** Ticks since the last smile. */
  _wating_time = 0;
  /** Ticks the smile icon has been up. */
  _icon_sprite2_time = 0;

  override onEnable(): void {
    const bus = gm.data.event_emitter;
    bus.on("pet_attack", this.on_pet_attack, this);
    bus.on("pet_move", this.on_owner_move, this);
    bus.on("pet_stay", this.on_owner_stay, this);
    bus.on("setIsFightingRes", this.on_fighting, this);
    bus.on("change_skin", this.on_change_skin, this);
    bus.on("set_skin", this.apply_record_skin, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.targetOff(this);
    this._timer.stop();
  }

  initPet(pet_id: number, qipao = true, is_self = true, player_uid = 0): void {
    this._is_self = is_self;
    this._is_qipao = qipao;
    this._event_waiting = true;
    this._event_waiting_time = 0;
    this._event_waiting_max_time = 0;
    for (const n of [this.skil_1_node, this.icon_sprite1?.node, this.icon_sprite2?.node, this.qipao_node]) if (n) n.active = false;
    this._wating_time = 0;
    this._icon_sprite2_time = 0;
    this.set_player_uid(player_uid);
    if (is_self) {
      // the pet list is read as stored: an entry may be null
      const pets: readonly (PetItemData | null)[] = gm.data.pet_data.pet_data_map;
      this._pet_data = pets.find((p) => p && p.pet_id === pet_id) ?? null;
      this._ran_time = this.draw_smile_time();
      this._index = this._pet_data ? pets.indexOf(this._pet_data) : -1;
      if (qipao) this._pet_cfg = gm.config.get_row_data("PetConfigData", pet_id) ?? null;
      this.apply_record_skin();
    } else {
      // it follows "pet_move" and "pet_stay" of its owner; the base leaves its animation alone
      this.play(ANI_MOVE);
      this.setIsFightingRes(true);
    }
    if (is_self && !this._timer.is_running) this._timer.start(() => this.on_tick(), 1000);
  }

  // ------------------------------------------------------------------ needs
  private on_tick(): void {
    const pet = this._pet_data;
    if (!this._is_qipao || !pet || this._index < 0) return;
    if (pet.follow_state > 0) {
      const screen = gm.ui.mapUI;
      if (!screen?.node || !screen.zone_node) return;
    }
    this.hunger_step(pet);
    this.smile_steps();
    this.refresh_frame();
    if (pet.follow_state > 0) this.wander_step();
  }

  private shown(n: Node | null | undefined): boolean {
    return !!n?.active;
  }

  private hunger_step(pet: PetItemData): void {
    const speed = to_num(this._pet_cfg?.speed);
    const hunger = this.icon_sprite1?.node;
    if (pet.hungry_value >= gm.const.PET_HUNGRY_VALUE) {
      if (hunger && !hunger.active) {
        this.setWalkSpeed(speed * gm.const.PET_HUNGRY_HUNGRY_SPEED);
        hunger.active = true;
        if (this.icon_sprite2) this.icon_sprite2.node.active = false;
        if (this.skil_1_node) this.skil_1_node.active = false;
      }
      return;
    }
    if (!hunger?.active) return;
    hunger.active = false;
    this.setWalkSpeed(speed);
    if (this.icon_sprite2) this.icon_sprite2.node.active = true;
    this._icon_sprite2_time = 0;
    if (this.skil_1_node) this.skil_1_node.active = false;
  }

  private smile_steps(): void {
    const smile = this.icon_sprite2?.node;
    if (smile?.active) {
      this._icon_sprite2_time++;
      if (this._icon_sprite2_time >= SMILE_TICKS) smile.active = false;
    }
    this._wating_time++;
    if (this._wating_time < this._ran_time) return;
    if (this.shown(smile) || this.shown(this.icon_sprite1?.node) || this.shown(this.skil_1_node)) return;
    if (smile) smile.active = true;
    this._ran_time = this.draw_smile_time();
    this._wating_time = 0;
    this._icon_sprite2_time = 0;
  }

  private refresh_frame(): void {
    if (!this.qipao_node) return;
    this.qipao_node.active = this.shown(this.icon_sprite2?.node) || this.shown(this.icon_sprite1?.node) || this.shown(this.skil_1_node);
  }

  /** Whole ticks from 30 to 59, from the seeded sequence. */
  private draw_smile_time(): number {
    const [low, high] = gm.const.PET_SMILE_TIME;
    return Utils.random(true, low, high);
  }

  // ------------------------------------------------------------------ resting on the restaurant map
  private wander_step(): void {
    if (!this._event_waiting) return;
    this._event_waiting_time++;
    if (this._event_waiting_time < this._event_waiting_max_time) return;
    const screen = gm.ui.mapUI;
    const points = screen?.pet_rest_pos_ary ?? [];
    const layer = screen?.zone_node?.chara_layer;
    const spot = points.at(Math.floor(Utils.math_random() * points.length));
    if (!spot || !layer) return;
    this._event_waiting = false;
    const to = Utils.convertPosAR(spot, layer);
    this.walkTo({ x: to.x, y: to.y }, () => this.event_walk_end(), this, true, true, 0, { x: this.node.x, y: this.node.y });
  }

  event_walk_end(): void {
    this._event_waiting = true;
    this._event_waiting_time = 0;
    this._event_waiting_max_time = Utils.math_random(false, REST_PAUSE_MIN, REST_PAUSE_MAX);
  }

  // ------------------------------------------------------------------ tap
  on_click(): void {
    if (!this._is_self) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const pet = this._pet_data;
    if (!pet) return;
    const cfg = gm.config.get_row_data("PetConfigData", pet.pet_id);
    if (!cfg) return;
    const c = gm.const;
    if (cfg.room_id > 0 && pet.clean_value <= 0) {
      this.open(c.CLEAN_PET, { pet_id: pet.pet_id, comp: this });
      return;
    }
    if (this.shown(this.skil_1_node)) {
      if (this.check_is_can_skill(CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_FILTER)) this.open(c.PET_AUTO_FILTER, { data: pet.pet_id });
      else if (this.check_is_can_skill(CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_MEAT)) this.open(c.PET_AUTO_MEAT, { data: pet.pet_id });
      return;
    }
    if (!this.shown(this.icon_sprite1?.node)) return;
    const foods = list(cfg.food_id).map(to_num);
    if (!foods.includes(pet.food_id)) pet.food_id = foods[0] ?? 0;
    this.open(c.FEED_PET, { index: gm.data.pet_data.pet_data_map.indexOf(pet), food_id: pet.food_id });
  }

  private open<A>(desc: ArgsDescriptor<A>, args: NoInfer<A>): void {
    gm.ui.set_module_args(desc, args);
    gm.ui.show_panel(desc);
  }

  /** Whether a skill of that type may start an automatic job now (or a finished job waits). */
  check_is_can_skill(type: CustomerSkillTypeEnum): boolean {
    const pet = this._pet_data;
    if (!pet) return false;
    if (pet.filter_id > 0) return pet.filter_end_time < gm.data.server_time;
    const row = gm.config.get_row_data("PetLevelConfigData", pet.pet_id, pet.level);
    if (!row) return false;
    const ids = list(row.skill_id).map(to_num);
    const levels = list(row.skill_level).map(to_num);
    for (let i = 0; i < ids.length; i++) {
      if (!(ids[i] > 0)) continue;
      const skill = gm.config.get_row_data("CustomerSkillConfigData", ids[i], levels[i] ?? 0);
      if (!skill) continue;
      const kind: CustomerSkillTypeEnum = skill.type;
      if (kind !== type) continue;
      if (type === CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_FILTER || type === CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_MEAT) {
        return pet.filter_count < skill.value1;
      }
      return true;
    }
    return false;
  }

  // ------------------------------------------------------------------ following another player
  override updateLogic(dt: number): void {
    if (!this._is_self) this.follow_owner();
    super.updateLogic(dt);
  }

  private follow_owner(): void {
    const explore = gm.ui.explore;
    if (!explore?.node.active) return;
    const owner = explore.geteMainChara()?.find((h) => h.uid === this._player_uid);
    if (!owner) return;
    // beside its owner, not on it
    this.node.setPosition(owner.node.x + PET_BESIDE_DISTANCE, owner.node.y);
    const theirs = owner.chara_spine?.node.scaleX ?? 1;
    const body = this.chara_spine?.node;
    if (body) body.scaleX = Math.abs(body.scaleX || 1) * (theirs < 0 ? -1 : 1);
  }

  // ------------------------------------------------------------------ events
  private on_pet_attack(pet_id: number): void {
    if (this._is_self && this._pet_data?.pet_id === pet_id) this.play("attack");
  }

  private on_owner_move(uid: number): void {
    if (!this._is_self && uid === this._player_uid) this.play(ANI_MOVE);
  }

  private on_owner_stay(uid: number): void {
    if (!this._is_self && uid === this._player_uid) this.play(ANI_STAY);
  }

  private on_fighting(on: boolean): void {
    if (this._is_self) this.setIsFightingRes(!!on);
  }

  private on_change_skin(pet_id: number, skin_id: number): void {
    if (this._is_self && this._pet_data?.pet_id === pet_id) this.apply_skin(pet_id, skin_id);
  }

  private apply_record_skin(): void {
    const pet = this._pet_data;
    if (this._is_self && pet && pet.skin_id > 0) this.apply_skin(pet.pet_id, pet.skin_id);
  }

  private apply_skin(pet_id: number, skin_id: number): void {
    const skin = gm.config.get_row_data("PetSkinConfigData", pet_id, skin_id)?.prefab_skin;
    if (typeof skin === "string" && skin) this.chara_spine?.setSkin(skin);
  }
}
registerClass("CharaPet", CharaPet);
