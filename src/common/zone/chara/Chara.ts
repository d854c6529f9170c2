// `Chara`: the base of every figure that lives on a `Zone` (heroes, the vumbo family,
// customers, cooks, pets, workers, exploration nodes). Identity and look come from
// CharaBase, animation from CharaAnimation, walking from CharaWalk; here are the start, the
// per-frame animation choice and the pool hook that the kinds build on.
import { registerClass } from "../../../engine";
import { gm } from "../../framework/GameManager";
import { Utils } from "../../framework/Utils";
import { PlantActEnum } from "../../constants/enums/explore";
import { HERO_CFG_ID, STANDARD_CFG_LIMIT } from "./CharaBase";
import { ANI_MOVE, ANI_STAY } from "./CharaAnimation";
import { CharaWalk } from "./CharaWalk";

/** Walk and stand animations of the planting actions. */
export const PLANT_ANIMATIONS: Record<number, [string, string]> = {
  [PlantActEnum.PLANT_ACT_SEED]: ["move_sowing", "stay_sowing"],
  [PlantActEnum.PLANT_ACT_WATER]: ["move_watering", "stay_watering"],
  [PlantActEnum.PLANT_ACT_GAIN]: ["move_harvest", "stay_harvest"],
};

export class Chara extends CharaWalk {
  /** The vehicle whose walk animation was looked up last, and that animation. */
  private _ride_id = 0;
  private _ride_walk: string | null = null;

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
      const plant = PLANT_ANIMATIONS[Number(gm.data.main_player_state)];
      if (plant) this.play(walking ? plant[0] : plant[1]);
      return;
    }
    const cfg = this.iCfgId;
    const standard = cfg < STANDARD_CFG_LIMIT || (cfg === HERO_CFG_ID && !this._is_sleep);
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
    const id = this._is_myself ? Number(avatar?.vehicle_id?.[avatar.sex_id]) : this._vehicle_id;
    if (!(id > 0)) return null;
    // asked every frame: the row is looked up once per vehicle
    if (id !== this._ride_id) {
      const walk = gm.config.get_row_data("AvatarConfigData", id)?.res_node_1;
      this._ride_id = id;
      this._ride_walk = typeof walk === "string" && walk ? walk : null;
    }
    return this._ride_walk;
  }
}
registerClass("Chara", Chara);
