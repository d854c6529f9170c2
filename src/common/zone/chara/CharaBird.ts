// A bird on an exploration map (a gatherable node): it hops once when the hero comes near
// walking its way, and flies off when the hero is still near once it stands again; the flight
// hands it to the map as a tap 5 s later.
import { bounceOut, cubicOut, moveBy, moveTo, registerClass, sequence, spawn } from "../../../engine";
import { gm } from "../../framework/GameManager";
import { Utils } from "../../framework/Utils";
import { CharaEventTypeEnum } from "../../constants/enums/explore";
import { CharaItem } from "./CharaItem";
import { raise_event } from "./ExploreNodes";

const NEAR = 200;
const FLIGHT: [number, number] = [1500, 1500];
const FLIGHT_TIME = 5;
const HOP_UP = 0.1;
const HOP_DOWN = 0.25;
const HOP_X = 100;

export class CharaBird extends CharaItem {
  /** Hops made so far. */
  _jump_times = 0;
  /** The bird's own skeleton animation (the node kinds play nothing through `play`). */
  private _bird_ani = "";

  override init(): void {
    super.init();
    this._jump_times = 0;
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
    this.bird_play("stay");
    gm.data.event_emitter.on("bird_jump", this.birdJump, this);
  }

  override reset(): void {
    super.reset();
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
    gm.data.event_emitter.off("bird_jump", this.birdJump, this);
  }

  override updateLogic(dt: number): void {
    super.updateLogic(dt);
    const hero = this.pZone?.getMainChara();
    if (!hero || this._bird_ani !== "stay") return;
    const facing_right = (hero.chara_spine?.node.scaleX ?? 1) < 0;
    if (Math.abs(hero.node.x - this.node.x) >= NEAR || !facing_right) return;
    if (this._jump_times === 0) {
      this._jump_times++;
      this.hop();
      return;
    }
    this.take_off();
  }

  /** "bird_jump": a standing bird hops after a moment. */
  birdJump(): void {
    if (this._bird_ani !== "stay") return;
    this.scheduleOnce(() => this.hop(), Utils.math_random());
  }

  private hop(): void {
    this.bird_play("jump");
    const h = Utils.math_random(true, 30, 50);
    gm.audio.play_effect(gm.const.AUDIO_SND_BIRDS1_EFFECT);
    const up = moveBy(HOP_UP, 0, h).easing(cubicOut);
    const down = moveBy(HOP_DOWN, 0, -h).easing(bounceOut);
    this.node.runAction(spawn(sequence(up, down), moveBy(HOP_DOWN, HOP_X, 0)));
    this.scheduleOnce(() => this.bird_play("stay"), HOP_DOWN);
  }

  private take_off(): void {
    this.bird_play("move");
    this.node.runAction(moveTo(FLIGHT_TIME, this.node.x + FLIGHT[0], this.node.y + FLIGHT[1]));
    gm.audio.play_effect(gm.const.AUDIO_SND_BIRDS2_EFFECT);
    this.scheduleOnce(() => raise_event(this, CharaEventTypeEnum.CLICK), FLIGHT_TIME);
  }

  private bird_play(name: string): void {
    this._bird_ani = name;
    this.chara_spine?.setAnimation(0, name, true);
  }
}
registerClass("CharaBird", CharaBird);
