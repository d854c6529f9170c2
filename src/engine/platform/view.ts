// The screen: the frame (the real canvas or window size, set by the back end),
// the design resolution the game lays out in, and the visible part of it.
import { EventTarget } from "../EventTarget";
import { Size } from "../math";
import { logger } from "../log";

export const ResolutionPolicy = {
  /** Stretch the design to the frame. */
  EXACT_FIT: 0,
  /** Fill the frame, cropping the design. */
  NO_BORDER: 1,
  /** Show the whole design, with borders. */
  SHOW_ALL: 2,
  /** Keep the design height; the visible width follows the frame. */
  FIXED_HEIGHT: 3,
  /** Keep the design width; the visible height follows the frame. */
  FIXED_WIDTH: 4,
} as const;
export type ResolutionPolicyValue = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

const DEFAULT_W = 720;
const DEFAULT_H = 1280;

function positive(n: unknown): number | null {
  const v = Number(n);
  return Number.isFinite(v) && v > 0 ? v : null;
}

export class View extends EventTarget {
  /** Emitted with (width, height) when the frame size changes. */
  static EVENT_RESIZE = "view-resize";
  readonly EVENT_RESIZE = View.EVENT_RESIZE;

  private frameW = DEFAULT_W;
  private frameH = DEFAULT_H;
  private designW = DEFAULT_W;
  private designH = DEFAULT_H;
  private policy: ResolutionPolicyValue = ResolutionPolicy.SHOW_ALL;

  getFrameSize(): Size {
    return new Size(this.frameW, this.frameH);
  }
  /** Back ends call this when the window or canvas changes size. */
  setFrameSize(width: number, height: number): void {
    const w = positive(width);
    const h = positive(height);
    if (w == null || h == null) {
      logger.warn(`view: bad frame size ${width}x${height} ignored`);
      return;
    }
    if (w === this.frameW && h === this.frameH) return;
    this.frameW = w;
    this.frameH = h;
    this.emit(View.EVENT_RESIZE, w, h);
  }

  getDesignResolutionSize(): Size {
    return new Size(this.designW, this.designH);
  }
  getResolutionPolicy(): ResolutionPolicyValue {
    return this.policy;
  }
  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicyValue = this.policy): void {
    const w = positive(width);
    const h = positive(height);
    if (w == null || h == null) {
      logger.warn(`view: bad design resolution ${width}x${height} ignored`);
      return;
    }
    this.designW = w;
    this.designH = h;
    this.policy = policy;
  }

  /** Frame pixels per design unit along x and y. */
  getScale(): { x: number; y: number } {
    const sx = this.frameW / this.designW;
    const sy = this.frameH / this.designH;
    switch (this.policy) {
      case ResolutionPolicy.EXACT_FIT:
        return { x: sx, y: sy };
      case ResolutionPolicy.NO_BORDER: {
        const s = Math.max(sx, sy);
        return { x: s, y: s };
      }
      case ResolutionPolicy.FIXED_HEIGHT:
        return { x: sy, y: sy };
      case ResolutionPolicy.FIXED_WIDTH:
        return { x: sx, y: sx };
      default: {
        const s = Math.min(sx, sy);
        return { x: s, y: s };
      }
    }
  }

  /** The part of the design space that is on screen. */
  getVisibleSize(): Size {
    const { x, y } = this.getScale();
    switch (this.policy) {
      case ResolutionPolicy.NO_BORDER:
        return new Size(this.frameW / x, this.frameH / y);
      case ResolutionPolicy.FIXED_HEIGHT:
        return new Size(this.frameW / x, this.designH);
      case ResolutionPolicy.FIXED_WIDTH:
        return new Size(this.designW, this.frameH / y);
      default:
        return new Size(this.designW, this.designH);
    }
  }

  /** Back to a 720×1280 frame and design with SHOW_ALL (listeners stay). */
  reset(): void {
    this.frameW = this.designW = DEFAULT_W;
    this.frameH = this.designH = DEFAULT_H;
    this.policy = ResolutionPolicy.SHOW_ALL;
  }
}

export const view = new View();
