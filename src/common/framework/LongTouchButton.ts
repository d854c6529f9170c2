// Tells a tap from a long press: a short tap calls the long-touch callback
// once on release; a press held `duration` seconds calls it then (and again
// every `duration` seconds unless `isOnce`), and the end callback on release.
import { Component, NodeEventType, registerClass, sys } from "../../engine";

export type LongTouchCallback = (button: LongTouchButton) => void;

// summed frame times miss a round total by a hair
const TIME_EPS = 1e-6;

export class LongTouchButton extends Component {
  static override serializable = ["duration", "isOnce", "canMouse"];

  /** Seconds of holding that make a long touch. */
  duration = 0.5;
  /** Off: a held touch calls back every `duration` seconds. */
  isOnce = true;
  /** In a browser, the mouse entering and leaving acts as press and release. */
  canMouse = false;

  _isLongTouch = false;
  _timing = false;
  _holdTime = 0;
  _longTouchCb: LongTouchCallback | null = null;
  _target: unknown = null;
  _endCb: LongTouchCallback | null = null;
  private _mouseHooked = false;

  get isLongTouch(): boolean {
    return this._isLongTouch;
  }

  bindCb(longTouchCb: LongTouchCallback | null, target?: unknown, endCb: LongTouchCallback | null = null): void {
    this._longTouchCb = longTouchCb;
    this._target = target ?? null;
    this._endCb = endCb;
  }

  unbindCb(): void {
    this._longTouchCb = null;
    this._target = null;
    this._endCb = null;
  }

  clear(): void {
    this._isLongTouch = false;
    this._timing = false;
    this._holdTime = 0;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._mouseHooked = sys.isBrowser && this.canMouse;
    if (this._mouseHooked) {
      n.on(NodeEventType.MOUSE_ENTER, this._onMouseEnter, this);
      n.on(NodeEventType.MOUSE_LEAVE, this._onMouseLeave, this);
    }
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    if (this._mouseHooked) {
      n.off(NodeEventType.MOUSE_ENTER, this._onMouseEnter, this);
      n.off(NodeEventType.MOUSE_LEAVE, this._onMouseLeave, this);
      this._mouseHooked = false;
    }
    this.clear();
  }

  override update(dt: number): void {
    if (!this._timing) return;
    this._holdTime += dt;
    if (this._holdTime < this.duration - TIME_EPS) return;
    this._isLongTouch = true;
    if (!this._longTouchCb) return;
    this._call(this._longTouchCb);
    if (this.isOnce) this._timing = false;
    else this._holdTime = 0;
  }

  _onTouchStart(): void {
    this.clear();
    this._timing = true;
  }

  _onTouchEnd(): void {
    if (this._isLongTouch) this._call(this._endCb);
    else this._call(this._longTouchCb);
    this.clear();
  }

  _onTouchCancel(): void {
    if (sys.isBrowser && this.canMouse) this._call(this._endCb);
    this.clear();
  }

  _onMouseEnter(): void {
    this._onTouchStart();
  }

  _onMouseLeave(): void {
    this._call(this._endCb);
    this.clear();
  }

  private _call(cb: LongTouchCallback | null): void {
    if (cb) cb.call(this._target, this);
  }
}
registerClass("LongTouchButton", LongTouchButton);
