// A pressable node. Driven by the node's touch events; a touch that ends
// outside the node is no click. Clicks call the prefab-bound handlers, then
// the node's "click" event; `Button.onClickHook` hears every click.
//
// One tap, one meaning: the player taps what the last drawn frame showed. A
// button takes at most one click per drawn frame; a button that changed since
// that frame (it appeared, its handlers or interactable state changed, a tap
// changed a text under it, or a screen called `markChanged`) takes no touch
// until it is drawn; and a press whose button changes before it lifts is no
// click. Such a touch still stops at the button, as a press would.
import { Component, attachedNode } from "../Component";
import { registerClass } from "../registry";
import { lifecycle } from "../lifecycle";
import { Color, Vec2 } from "../math";
import { NodeEventType, type Node } from "../Node";
import type { SpriteFrame } from "../assets/Asset";
import { EventHandler, toHandlers, type EventHandlerLike } from "./EventHandler";
import { Sprite } from "./Sprite";
import { ScrollView } from "./ScrollView";
import { stopPropagation, touchLocation } from "./touch";
import { inputFrame } from "../input/inputFrame";

export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
export const ButtonState = { NORMAL: "normal", HOVER: "hover", PRESSED: "pressed", DISABLED: "disabled" } as const;
export type ButtonStateName = (typeof ButtonState)[keyof typeof ButtonState];

export class Button extends Component {
  static Transition = ButtonTransition;
  static State = ButtonState;
  /** Called on every click of every button (click sounds hang here). */
  static onClickHook: ((button: Button, event: unknown) => void) | null = null;
  static override serializable = [
    "interactable",
    "transition",
    "zoomScale",
    "duration",
    "normalColor",
    "pressedColor",
    "hoverColor",
    "disabledColor",
    "normalSprite",
    "pressedSprite",
    "hoverSprite",
    "disabledSprite",
    "enableAutoGrayEffect",
    "target",
    "clickEvents",
  ];

  transition: number = ButtonTransition.NONE;
  zoomScale = 1.2;
  /** Seconds a colour or scale transition takes. */
  duration = 0.1;
  normalColor = new Color(214, 214, 214, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  enableAutoGrayEffect = false;
  _clickEvents: EventHandler[] = [];
  _interactable = true;
  _target: Node | null = null;

  /** True between a touch start on the node and its end or cancel. */
  _pressed = false;
  /** A touch began on the button while it was unseen: it goes nowhere, and no further. */
  _refused = false;
  /** `inputFrame.drawn` of the last click, of the last press, and of the last change of meaning. */
  _clickedAt = -1;
  _pressedAt = -1;
  _changedAt = -1;
  _hovered = false;
  /** The target's scale at rest; the scale transition zooms from and back to it. */
  _originalScale: Vec2 | null = null;
  _fromScale = new Vec2();
  _toScale = new Vec2();
  _fromColor = new Color();
  _toColor = new Color();
  _time = 0;
  private _transitionDone = true;
  /** No transition runs; the button then rests off the frame's update walk. */
  get _transitionFinished(): boolean {
    return this._transitionDone;
  }
  set _transitionFinished(v: boolean) {
    this._transitionDone = v;
    if (!v) lifecycle.wake(this, "update");
  }
  /** The state last shown. */
  _state: ButtonStateName = ButtonState.NORMAL;
  private _settingScale = false;
  private _listenedTarget: Node | null = null;

  get clickEvents(): EventHandler[] {
    return this._clickEvents;
  }
  set clickEvents(list: EventHandlerLike[]) {
    this._clickEvents = toHandlers(list);
    this.markChanged();
  }

  /**
   * The button means something else now (another price, another handler, edited in place):
   * it takes no touch before the next drawn frame, and a press under way gives no click.
   */
  markChanged(): void {
    this._changedAt = inputFrame.drawn;
    if (this._pressed) {
      this._pressed = false;
      this._updateState();
    }
  }

  /** Whether the button, or a tap on a text under it, changed at or after that drawn frame. */
  _changedSince(drawn: number): boolean {
    if (this._changedAt >= drawn) return true;
    const walk = (n: Node): boolean => {
      if (n._textChangedAt >= drawn) return true;
      for (const c of n._children) if (c._activeInHierarchy && walk(c)) return true;
      return false;
    };
    const node = attachedNode(this);
    return !!node && walk(node);
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    this._changedAt = inputFrame.drawn;
    if (!v) this._pressed = false;
    this._updateState();
    this._updateGray();
  }

  /** Node whose look the transition changes; the button's own node by default. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null | undefined) {
    this._target = n ?? null;
    if (attachedNode(this)) this._applyTarget();
  }
  _getTarget(): Node {
    return this._target && this._target.isValid ? this._target : this.node;
  }

  /** The state the look shows now (normal, hover, pressed or disabled). */
  get state(): ButtonStateName {
    return this._state;
  }
  get pressed(): boolean {
    return this._pressed;
  }

  override onLoad(): void {
    this._applyTarget();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchBegan, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnded, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    n.on(NodeEventType.MOUSE_ENTER, this._onMouseEnter, this);
    n.on(NodeEventType.MOUSE_LEAVE, this._onMouseLeave, this);
    this._listenTarget();
    // not on the screen yet
    this._changedAt = inputFrame.drawn;
    this._updateState(true);
    this._updateGray();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchBegan, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnded, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    n.off(NodeEventType.MOUSE_ENTER, this._onMouseEnter, this);
    n.off(NodeEventType.MOUSE_LEAVE, this._onMouseLeave, this);
    this._unlistenTarget();
    this._resetState();
  }

  override update(dt: number): void {
    if (this._transitionFinished) {
      // most buttons are at rest most frames
      lifecycle.rest(this, "update");
      return;
    }
    if (this.transition !== ButtonTransition.COLOR && this.transition !== ButtonTransition.SCALE) {
      this._transitionFinished = true;
      return;
    }
    const target = this._getTarget();
    this._time += dt;
    const ratio = this.duration > 0 ? Math.min(1, this._time / this.duration) : 1;
    if (this.transition === ButtonTransition.COLOR) {
      target.color = lerpColor(this._fromColor, this._toColor, ratio);
    } else if (this._originalScale) {
      this._setTargetScale(lerp(this._fromScale.x, this._toScale.x, ratio), lerp(this._fromScale.y, this._toScale.y, ratio));
    }
    if (ratio >= 1) this._transitionFinished = true;
  }

  // ---- touches (method names are kept so subclasses can replace one)
  _onTouchBegan(event: unknown): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._forwardToScrollViews(event);
    stopPropagation(event);
    const now = inputFrame.drawn;
    if (this._clickedAt === now || this._changedSince(now)) {
      // aimed at what the button was before this frame's change: not pressed
      if (!this._pressed) this._refused = true;
      return;
    }
    this._pressed = true;
    this._refused = false;
    this._pressedAt = now;
    this._updateState();
  }

  _onTouchMove(event: unknown): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (!this._pressed) {
      if (this._refused) {
        this._forwardToScrollViews(event);
        stopPropagation(event);
      }
      return;
    }
    this._forwardToScrollViews(event);
    stopPropagation(event);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the forward above may have ended the press
    if (!this._pressed) return; // a scroll view took the touch over
    const loc = touchLocation(event);
    const hit = loc ? this.node.hitTest(loc) : true;
    const original = this._originalScale;
    if (this.transition === ButtonTransition.SCALE && original) {
      if (hit) {
        this._fromScale.x = original.x;
        this._fromScale.y = original.y;
        this._toScale.x = original.x * this.zoomScale;
        this._toScale.y = original.y * this.zoomScale;
        this._transitionFinished = false;
      } else {
        this._time = 0;
        this._transitionFinished = true;
        this._setTargetScale(original.x, original.y);
      }
      this._state = hit ? ButtonState.PRESSED : ButtonState.NORMAL;
    } else {
      this._applyTransition(hit ? ButtonState.PRESSED : ButtonState.NORMAL);
    }
  }

  _onTouchEnded(event: unknown): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._forwardToScrollViews(event);
    const loc = touchLocation(event);
    const inside = loc ? this.node.hitTest(loc) : true;
    const now = inputFrame.drawn;
    const click = this._pressed && inside && this._clickedAt !== now && !this._changedSince(this._pressedAt);
    this._pressed = false;
    this._refused = false;
    this._updateState();
    stopPropagation(event);
    if (click) {
      this._clickedAt = now;
      this._emitClick(event);
    }
  }

  _onTouchCancel(event?: unknown): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (event) {
      this._forwardToScrollViews(event);
      stopPropagation(event);
    }
    this._pressed = false;
    this._refused = false;
    this._updateState();
  }

  _onMouseEnter(): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._hovered = true;
    if (!this._pressed) this._updateState();
  }
  _onMouseLeave(): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._hovered = false;
    this._updateState();
  }

  /** Runs the click: the global hook, the bound handlers, then the node event. */
  _emitClick(event: unknown): void {
    const hook = Button.onClickHook;
    if (hook) {
      try {
        hook(this, event);
      } catch (e) {
        // the hook must not stop the click
        lifecycle.reportError(e, "Button.onClickHook");
      }
    }
    EventHandler.emitEvents(this._clickEvents, event);
    if (this.node.isValid) this.node.emit("click", this);
  }

  /**
   * A button stops its touches at itself, so a scroll view above it would never
   * see a drag that starts on it. The nearest one gets the touch first, as
   * capture would.
   */
  _forwardToScrollViews(event: unknown): void {
    for (let p = this.node.parent; p; p = p.parent) {
      const sv = p.getComponent(ScrollView);
      if (sv && sv.enabledInHierarchy) {
        // only the innermost one scrolls, as with nested lists
        sv._onCapturedTouch(event);
        return;
      }
    }
  }

  // ---- look
  _updateState(immediate = false): void {
    const state: ButtonStateName = !this._interactable
      ? ButtonState.DISABLED
      : this._pressed
        ? ButtonState.PRESSED
        : this._hovered
          ? ButtonState.HOVER
          : ButtonState.NORMAL;
    this._applyTransition(state, immediate);
  }

  _applyTransition(state: ButtonStateName, immediate = false): void {
    this._state = state;
    if (!attachedNode(this)) return; // prefab fields set before the node exists
    const target = this._getTarget();
    switch (this.transition) {
      case ButtonTransition.COLOR: {
        const to = this._colorOf(state);
        if (immediate || this.duration <= 0) {
          target.color = to;
          this._transitionFinished = true;
        } else {
          this._fromColor = target.color.clone();
          this._toColor = to.clone();
          this._time = 0;
          this._transitionFinished = false;
        }
        break;
      }
      case ButtonTransition.SPRITE: {
        const sprite = target.getComponent(Sprite);
        const frame = this._spriteOf(state);
        if (sprite && frame) sprite.spriteFrame = frame;
        break;
      }
      case ButtonTransition.SCALE:
        if (state === ButtonState.PRESSED) this._zoomUp();
        else this._zoomBack(immediate);
        break;
      default:
        break;
    }
  }

  _zoomUp(): void {
    const o = this._originalScale;
    if (!o) return;
    this._fromScale.x = o.x;
    this._fromScale.y = o.y;
    this._toScale.x = o.x * this.zoomScale;
    this._toScale.y = o.y * this.zoomScale;
    this._time = 0;
    this._transitionFinished = false;
  }

  _zoomBack(immediate = false): void {
    const o = this._originalScale;
    if (!o) return;
    const t = this._getTarget();
    if (immediate) {
      this._setTargetScale(o.x, o.y);
      this._transitionFinished = true;
      return;
    }
    if (t.scaleX === o.x && t.scaleY === o.y) {
      this._transitionFinished = true;
      return;
    }
    this._fromScale.x = t.scaleX;
    this._fromScale.y = t.scaleY;
    this._toScale.x = o.x;
    this._toScale.y = o.y;
    this._time = 0;
    this._transitionFinished = false;
  }

  _colorOf(state: ButtonStateName): Color {
    switch (state) {
      case ButtonState.PRESSED:
        return this.pressedColor;
      case ButtonState.HOVER:
        return this.hoverColor;
      case ButtonState.DISABLED:
        return this.disabledColor;
      default:
        return this.normalColor;
    }
  }
  _spriteOf(state: ButtonStateName): SpriteFrame | null {
    switch (state) {
      case ButtonState.PRESSED:
        return this.pressedSprite ?? this.normalSprite;
      case ButtonState.HOVER:
        return this.hoverSprite ?? this.normalSprite;
      case ButtonState.DISABLED:
        return this.disabledSprite ?? this.normalSprite;
      default:
        return this.normalSprite;
    }
  }

  _updateGray(): void {
    if (!this.enableAutoGrayEffect || !attachedNode(this)) return;
    this._getTarget().getComponent(Sprite)?.setGray(!this._interactable);
  }

  /** Back to rest: not pressed, not hovered, resting scale, normal colour. */
  _resetState(): void {
    this._pressed = false;
    this._refused = false;
    this._hovered = false;
    const target = this._getTarget();
    if (this.transition === ButtonTransition.COLOR && this._interactable) target.color = this.normalColor;
    else if (this.transition === ButtonTransition.SCALE && this._originalScale) this._setTargetScale(this._originalScale.x, this._originalScale.y);
    this._time = 0;
    this._transitionFinished = true;
    this._state = this._interactable ? ButtonState.NORMAL : ButtonState.DISABLED;
  }

  _applyTarget(): void {
    const t = this._getTarget();
    this._originalScale = new Vec2(t.scaleX, t.scaleY);
    if (this.enabledInHierarchy) {
      this._unlistenTarget();
      this._listenTarget();
    }
  }

  private _listenTarget(): void {
    const t = this._getTarget();
    if (this._listenedTarget === t) return;
    this._unlistenTarget();
    t.on(NodeEventType.SCALE_CHANGED, this._onTargetScaleChanged, this);
    this._listenedTarget = t;
  }
  private _unlistenTarget(): void {
    this._listenedTarget?.off(NodeEventType.SCALE_CHANGED, this._onTargetScaleChanged, this);
    this._listenedTarget = null;
  }

  /** Someone else scaled the target at rest: that is the new resting scale. */
  _onTargetScaleChanged(): void {
    if (this._settingScale || !this._originalScale) return;
    if (this.transition !== ButtonTransition.SCALE || this._transitionFinished) {
      const t = this._getTarget();
      this._originalScale.x = t.scaleX;
      this._originalScale.y = t.scaleY;
    }
  }

  _setTargetScale(x: number, y: number): void {
    this._settingScale = true;
    try {
      this._getTarget().setScale(x, y);
    } finally {
      this._settingScale = false;
    }
  }
}
registerClass("Button", Button);

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
function lerpColor(a: Color, b: Color, t: number): Color {
  return new Color(Math.round(lerp(a.r, b.r, t)), Math.round(lerp(a.g, b.g, t)), Math.round(lerp(a.b, b.b, t)), Math.round(lerp(a.a, b.a, t)));
}
