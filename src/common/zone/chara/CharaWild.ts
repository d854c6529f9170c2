// A wild animal roaming an exploration map between ten points around where it started, until
// the hero starts gathering it.
import { registerClass } from "../../../engine";
import { gm } from "../../framework/GameManager";
import { Utils, type XY } from "../../framework/Utils";
import { CharaEventTypeEnum } from "../../constants/enums/explore";
import { Chara } from "./Chara";
import { ANI_MOVE, ANI_STAY } from "./CharaAnimation";
import type { WalkFailure } from "./CharaWalk";
import { NodeOpacity, play_first_clip, raise_event, screen_and_dim, stop_first_clip } from "./ExploreNodes";

const TARGETS = 10;
const REACH = 300;
const WILD_SPEED = 100;
const PAUSE_MIN = 2;
const PAUSE_MAX = 5;

export class CharaWild extends Chara {
  bIsHide = false;
  _pos_list: XY[] = [];
  /** Gathering has started: the wander is over. */
  _is_stop = false;
  protected view = new NodeOpacity();

  override onEnable(): void {
    gm.data.event_emitter.on("coolect_wild_animal", this.collecting_animal, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("coolect_wild_animal", this.collecting_animal, this);
    this.unscheduleAllCallbacks();
  }

  /** Ten targets up-right or down-left of the start, within 300 px on each axis; then it wanders. */
  override init(): void {
    super.init();
    const fx = this.node.getChildByName("fx");
    if (fx) fx.active = false;
    this._pos_list = [];
    this._is_stop = false;
    const { x, y } = this.node;
    for (let i = 0; i < TARGETS; i++) {
      const s = Utils.math_random() < 0.5 ? 1 : -1;
      const r1 = Utils.math_random();
      const r2 = Utils.math_random();
      this._pos_list.push({ x: x + REACH * r1 * s, y: y + REACH * r2 * s });
    }
    this.setWalkSpeed(WILD_SPEED);
    this.wander();
  }

  override reset(): void {
    this.bIsHide = false;
    this.view = new NodeOpacity();
    super.reset();
  }

  private wander(): void {
    if (this._is_stop) return;
    const to = this._pos_list.at(Math.floor(Utils.math_random() * this._pos_list.length));
    if (!to) return;
    this.play(ANI_MOVE);
    this.walkTo(to, () => this.arrived(), this);
  }

  private arrived(): void {
    if (this._is_stop) return;
    this.play(ANI_STAY);
    this.scheduleOnce(() => this.wander(), Utils.math_random(false, PAUSE_MIN, PAUSE_MAX));
  }

  /** A target it cannot reach: it rests and tries another one. */
  override walk_failed(failure: WalkFailure): void {
    super.walk_failed(failure);
    this.arrived();
  }

  override updateLogic(dt: number): void {
    if (!this.pZone?.getMainChara()) return;
    screen_and_dim(this, this.view);
    this.updateWalk(dt);
    this.play(this.isWalking() ? ANI_MOVE : ANI_STAY);
  }

  /** The hero started gathering this animal: it stops for good. */
  collecting_animal(uid: number): void {
    if (uid !== this.uid) return;
    this._is_stop = true;
    this.resetWalk();
    this.play(ANI_STAY);
  }

  override play_animation(): void {
    play_first_clip(this.node, false);
  }

  override stop_animation(): void {
    stop_first_clip(this.node);
  }

  editor_on_button_click_handler(): void {
    raise_event(this, CharaEventTypeEnum.CLICK);
  }
}
registerClass("CharaWild", CharaWild);
