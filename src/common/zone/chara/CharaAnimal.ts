// A farm animal of a pasture: it strolls inside the fence while its product grows, stands with
// the product's icon once it is ready, and a tap harvests it.
import { registerClass, type Skeleton, type Sprite } from "../../../engine";
import { gm } from "../../framework/GameManager";
import { Timer } from "../../framework/Timer";
import { Utils } from "../../framework/Utils";
import type { PetRow } from "../../framework/ConfigRows";
import { to_num } from "../../framework/numbers";
import type { AnimalInfoData, PastureListData } from "../../data/PastureData";
import { Chara } from "./Chara";
import { ANI_MOVE, ANI_STAY } from "./CharaAnimation";

const MOVING = 0;
const STANDING = 1;
const STATE_GROWING = 0;
const STATE_READY = 1;
const STROLL_SPEED = 100;
const PHASE_MAX = 10;

function first(list: unknown): number {
  return Array.isArray(list) ? to_num(list[0]) : to_num(list);
}

export class CharaAnimal extends Chara {
  static override serializable = [...Chara.serializable, "icon_sprite1", "growing_mode", "harvest_mode"];
  /** The product's icon, shown while the product is ready. */
  icon_sprite1: Sprite | null = null;
  /** The growing look and the ready look. */
  growing_mode: Skeleton | null = null;
  harvest_mode: Skeleton | null = null;

  _pasture_id = 0;
  _pet_cfg: PetRow | null = null;
  _animal_data: AnimalInfoData | null = null;
  _timer = new Timer();
  _move_state = STANDING;
  _waiting_time = 0;
  /** The length of every phase, drawn once. */
  _wait_time = 0;
  _dir_x = 0;
  _dir_y = 0;

  override onDisable(): void {
    this._timer.stop();
  }

  initAnimal(pasture_id: number, pet_id: number): void {
    this.show_look(false);
    this.setIsAnimalRes(true);
    this._pasture_id = pasture_id;
    this._pet_cfg = gm.config.get_row_data("PetConfigData", pet_id) ?? null;
    // the pasture lists are read as stored: an entry may be null, an old pasture may lack its animals
    const pastures: readonly (PastureListData | null)[] = gm.data.pasture_data.pasture_data;
    const pasture = pastures.find((p) => p && p.id === pasture_id);
    const animals: readonly (AnimalInfoData | null)[] = Array.isArray(pasture?.animal_info_data) ? pasture.animal_info_data : [];
    this._animal_data = animals.find((a) => a && a.pet_id === pet_id) ?? null;
    if (this._animal_data && this._animal_data.state !== STATE_GROWING) this.show_look(true);
    this._waiting_time = 0;
    this._wait_time = Utils.math_random(false, 0, PHASE_MAX);
    this._move_state = STANDING;
    this.play(ANI_STAY);
    this._dir_x = Utils.math_random(false, 0.5, 1);
    this._dir_y = Utils.math_random(false, 0.5, 1);
    this._timer.start(() => this.tick(), 1000);
  }

  /** Strolls while growing: standing and moving phases of one drawn length. */
  override update(dt: number): void {
    if (!this._pet_cfg || this.ready_shown()) return;
    this._waiting_time += dt;
    if (this._move_state === STANDING) {
      if (this._waiting_time < this._wait_time) return;
      this.play(ANI_MOVE);
      this._move_state = MOVING;
      this._waiting_time = 0;
      return;
    }
    const body = this.chara_spine?.node;
    if (body) body.scaleX = this._dir_x < 0 ? 1 : -1;
    if (this._waiting_time < this._wait_time) {
      this.node.setPosition(this.node.x + STROLL_SPEED * this._dir_x * dt, this.node.y + STROLL_SPEED * this._dir_y * dt);
      return;
    }
    this.play(ANI_STAY);
    this._move_state = STANDING;
    this._waiting_time = 0;
  }

  /** Leaving the pasture's area: both directions turn round with a new speed. */
  onCollisionExit(): void {
    this._dir_x = this._dir_x > 0 ? -Utils.math_random(false, 0.1, 1) : Utils.math_random(false, 0.1, 1);
    this._dir_y = this._dir_y > 0 ? -Utils.math_random(false, 0.1, 1) : Utils.math_random(false, 0.1, 1);
  }

  /** The harvest: the first product in its amount; the next one grows. */
  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const entry = this._animal_data;
    const cfg = this._pet_cfg;
    if (!entry || !cfg || entry.state !== STATE_READY) return;
    entry.state = STATE_GROWING;
    entry.gain_time = gm.data.server_time + cfg.cd_time;
    gm.data.pasture_data.async_write_data();
    const item = first(cfg.food_id);
    const count = first(cfg.food_count);
    gm.data.warehouse_data.player_add_item(item, count, false, 0);
    this.show_look(false);
    this.play(this._move_state === MOVING ? ANI_MOVE : ANI_STAY);
    const at = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    gm.ui.show_coin_fly(item, { x: at.x, y: at.y }, count);
  }

  private tick(): void {
    const entry = this._animal_data;
    if (!entry || entry.state !== STATE_GROWING || entry.gain_time > gm.data.server_time) return;
    entry.state = STATE_READY;
    gm.data.pasture_data.async_write_data();
    this.show_look(true);
  }

  private ready_shown(): boolean {
    return !!this.harvest_mode?.node.active;
  }

  /** The ready look with the product's icon, or the growing look. */
  private show_look(ready: boolean): void {
    const icon = this.icon_sprite1;
    if (icon) {
      icon.node.active = ready;
      const item = first(this._pet_cfg?.food_id);
      const row = ready && item > 0 ? gm.config.get_row_data("ItemConfigData", item) : undefined;
      if (row) Utils.async_set_sprite_frame(icon, "common", "res/item/" + row.icon);
    }
    if (this.growing_mode) this.growing_mode.node.active = !ready;
    if (this.harvest_mode) this.harvest_mode.node.active = ready;
  }
}
registerClass("CharaAnimal", CharaAnimal);
