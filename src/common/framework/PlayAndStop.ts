// Plays the particle, frame or skeletal animation of its node whenever the
// node is shown and stops it when the node is hidden, so animated parts of a
// screen do not run unseen.
import { Animation, ParticleSystem, Skeleton, WrapMode, registerClass, type AnimationState, type TrackEntry } from "../../engine";
import { GameObject } from "./GameObject";

export class PlayAndStop extends GameObject {
  static override serializable = ["auto_play_and_stop"];

  auto_play_and_stop = true;

  _particle: ParticleSystem | null = null;
  _anim: Animation | null = null;
  _skeleton: Skeleton | null = null;
  /** The clip state or track entry started last. */
  _playing: AnimationState | TrackEntry | null = null;

  override onLoad(): void {
    this._particle = this.getComponent(ParticleSystem);
    this._anim = this.getComponent(Animation);
    this._skeleton = this.getComponent(Skeleton);
  }

  override onEnable(): void {
    if (!this.auto_play_and_stop) return;
    this._particle?.resetSystem();
    if (this._anim) {
      this._playing = this._anim.play();
    } else if (this._skeleton) {
      const name = this._skeleton.defaultAnimation;
      if (name) this._playing = this._skeleton.setAnimation(0, name, false);
    }
  }

  override onDisable(): void {
    if (!this.auto_play_and_stop) return;
    this._particle?.stopSystem();
    this.stop();
  }

  /** Plays a named clip (or skeleton animation) from a time in seconds. */
  play(name: string, loop: boolean, start_time = 0): void {
    if (this._anim) {
      const st = this._anim.play(name, start_time);
      if (st) st.wrapMode = loop ? WrapMode.Loop : WrapMode.Default;
      this._playing = st;
    } else if (this._skeleton) {
      const entry = this._skeleton.setAnimation(0, name, loop);
      if (entry) entry.trackTime = Math.max(0, Number(start_time) || 0);
      this._playing = entry;
    }
  }

  /** Stops the animation; the particle system runs on. */
  stop(): void {
    if (this._anim) this._anim.stop();
    else this._skeleton?.clearTrack(0);
  }
}
registerClass("PlayAndStop", PlayAndStop);
