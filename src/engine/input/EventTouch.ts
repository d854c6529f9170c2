// Touch and mouse event objects handed to node listeners. Locations are in
// world space (design resolution, y up). Getters return fresh vectors, so a
// caller may keep or change what it gets.
import { Event } from "../Node";
import { Vec2 } from "../math";

/** One finger from its start to its end. The input manager moves it; listeners only read it. */
export class Touch {
  private _x: number;
  private _y: number;
  private _prevX: number;
  private _prevY: number;
  private readonly _startX: number;
  private readonly _startY: number;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._x = this._prevX = this._startX = x;
    this._y = this._prevY = this._startY = y;
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  getLocationX(): number {
    return this._x;
  }
  getLocationY(): number {
    return this._y;
  }
  /** Where the previous event of this touch left it (the start point for the first move). */
  getPreviousLocation(): Vec2 {
    return new Vec2(this._prevX, this._prevY);
  }
  getStartLocation(): Vec2 {
    return new Vec2(this._startX, this._startY);
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return new Vec2(this._x - this._prevX, this._y - this._prevY);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prevX = this._x;
    this._prevY = this._y;
    this._x = x;
    this._y = y;
  }
}

/** A touch event: `touch` is the finger this event is about, `getTouches()` the fingers of the same back-end event that this node holds. */
export class EventTouch extends Event {
  constructor(
    type: string,
    readonly touch: Touch,
    private readonly _touches: readonly Touch[],
  ) {
    super(type, true);
  }

  getTouches(): Touch[] {
    return this._touches.slice();
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

/** Mouse button and wheel events, and enter/leave (which do not bubble). */
export class EventMouse extends Event {
  static readonly BUTTON_LEFT = 0;
  static readonly BUTTON_RIGHT = 2;

  constructor(
    type: string,
    bubbles: boolean,
    private readonly _x: number,
    private readonly _y: number,
    private readonly _prevX: number,
    private readonly _prevY: number,
    private readonly _button = -1,
    private readonly _scrollY = 0,
  ) {
    super(type, bubbles);
  }

  getLocation(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  getLocationX(): number {
    return this._x;
  }
  getLocationY(): number {
    return this._y;
  }
  getPreviousLocation(): Vec2 {
    return new Vec2(this._prevX, this._prevY);
  }
  getDelta(): Vec2 {
    return new Vec2(this._x - this._prevX, this._y - this._prevY);
  }
  /** The button of a down or up event; -1 for the others. */
  getButton(): number {
    return this._button;
  }
  /** Wheel amount of a wheel event (positive = away from the user). */
  getScrollY(): number {
    return this._scrollY;
  }
}
