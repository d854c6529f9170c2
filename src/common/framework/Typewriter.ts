// Typing a rich text out: one more visible character every 0.04 s (markup kept whole), the
// whole text at once on request. The screen that owns it steps it from its update.
import { Utils } from "./Utils";

/** Seconds per typed frame. */
const TYPE_FRAME_TIME = 0.04;

export class Typewriter {
  /** The whole text being typed. */
  text = "";
  /** Set once the whole text shows (or typing was called off). */
  done = true;
  private frames: string[] = [];
  private index = 0;
  private time = 0;

  constructor(
    private readonly show: (text: string) => void,
    private readonly frame_time = TYPE_FRAME_TIME,
    /** At most one frame per step, the timer starting again from 0 (no catching up after a long frame). */
    private readonly one_per_step = false,
  ) {}

  /** Starts typing from an empty label. */
  start(text: string): void {
    this.text = text;
    this.frames = Utils.setRichText(text);
    this.index = 0;
    this.time = 0;
    this.done = false;
    this.show("");
  }

  /** Shows the whole text at once. */
  finish(): void {
    this.show(this.text);
    this.index = this.frames.length;
    this.done = true;
  }

  /** Moves on by the frame time passed. */
  step(dt: number): void {
    if (this.done) return;
    this.time += dt;
    while (this.time >= this.frame_time && !this.done) {
      this.time = this.one_per_step ? 0 : this.time - this.frame_time;
      if (this.index >= this.frames.length) {
        this.done = true;
        break;
      }
      this.show(this.frames[this.index]);
      this.index++;
      if (this.index >= this.frames.length) this.done = true;
    }
  }
}
