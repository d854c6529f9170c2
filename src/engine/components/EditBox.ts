// A text input. A tap on the node focuses it; the platform's text input
// (a DOM field in the browser) hangs on `EditBox.onFocusHook` and feeds text
// back through setInputText()/blur(). Headless tests call those directly.
import { Component, attachedNode } from "../Component";
import { registerClass } from "../registry";
import { Color } from "../math";
import { NodeEventType } from "../Node";
import { lifecycle } from "../lifecycle";
import { EventHandler, toHandlers, type EventHandlerLike } from "./EventHandler";
import { LabelOverflow, toText, type Label } from "./Label";
import { stopPropagation, touchLocation } from "./touch";

/**
 * Nothing in the box branches on the mode: setInputText() takes the same characters under NUMERIC
 * as under ANY.
 */
export const EditBoxInputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;
/**
 * PASSWORD is the one flag the box itself acts on, in displayText. Its value is 0, so compare with
 * it; a truthiness test would miss it.
 */
export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;

type Handlers = EventHandler[];

export class EditBox extends Component {
  static ReturnType = EditBoxReturnType;
  /** The platform opens its text input here when a box gains focus. */
  static onFocusHook: ((box: EditBox) => void) | null = null;
  /** …and closes it here when the box loses focus. */
  static onBlurHook: ((box: EditBox) => void) | null = null;
  static override serializable = [
    "string",
    "placeholder",
    "maxLength",
    "inputMode",
    "inputFlag",
    "returnType",
    "fontSize",
    "fontColor",
    "placeholderFontColor",
    "textLabel",
    "placeholderLabel",
    "editingDidBegan",
    "textChanged",
    "editingDidEnded",
    "editingReturn",
  ];

  _string = "";
  _placeholder = "Enter text here...";
  /** Longest text in characters; negative means no limit. */
  maxLength = 20;
  inputMode: number = EditBoxInputMode.ANY;
  /**
   * A plain field: changing it does not redraw the label, which keeps its dots or clear text until
   * the next _syncLabels().
   */
  inputFlag: number = EditBoxInputFlag.DEFAULT;
  returnType: number = EditBoxReturnType.DEFAULT;
  fontSize = 20;
  fontColor = new Color(255, 255, 255, 255);
  placeholderFontColor = new Color(127, 127, 127, 255);
  _textLabel: Label | null = null;
  _placeholderLabel: Label | null = null;
  _editingDidBegan: Handlers = [];
  _textChanged: Handlers = [];
  _editingDidEnded: Handlers = [];
  _editingReturn: Handlers = [];
  _focused = false;

  /**
   * This is the live list, so a handler pushed onto it runs at the next event; assigning replaces
   * the whole list. The three getters below work alike.
   */
  get editingDidBegan(): Handlers {
    return this._editingDidBegan;
  }
  set editingDidBegan(l: EventHandlerLike[]) {
    this._editingDidBegan = toHandlers(l);
  }
  get textChanged(): Handlers {
    return this._textChanged;
  }
  set textChanged(l: EventHandlerLike[]) {
    this._textChanged = toHandlers(l);
  }
  get editingDidEnded(): Handlers {
    return this._editingDidEnded;
  }
  set editingDidEnded(l: EventHandlerLike[]) {
    this._editingDidEnded = toHandlers(l);
  }
  get editingReturn(): Handlers {
    return this._editingReturn;
  }
  set editingReturn(l: EventHandlerLike[]) {
    this._editingReturn = toHandlers(l);
  }

  /** Setting it from code cuts to maxLength and sends no event. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // The cut uses maxLength as it stands now. Lowering maxLength later leaves the stored text
    // long until it is set again.
    this._string = this._limit(toText(v));
    this._syncLabels();
  }
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = toText(v);
    this._syncLabels();
  }
  get textLabel(): Label | null {
    return this._textLabel;
  }
  set textLabel(l: Label | null | undefined) {
    this._textLabel = l ?? null;
    this._syncLabels();
  }
  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }
  set placeholderLabel(l: Label | null | undefined) {
    this._placeholderLabel = l ?? null;
    this._syncLabels();
  }

  /** What the text label shows: dots for passwords. */
  get displayText(): string {
    // Spreading counts code points, as _limit() does, so "a😀" gives two dots although its length
    // is 3.
    return this.inputFlag === EditBoxInputFlag.PASSWORD ? "●".repeat([...this._string].length) : this._string;
  }

  override onLoad(): void {
    // A setter that ran while a label had no node could set its text but not show or hide it; this
    // catches up.
    this._syncLabels();
  }
  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTouchBegan, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnded, this);
  }
  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onTouchBegan, this);
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnded, this);
    // blur() does not ask whether the box is enabled, so the platform input still closes and
    // "editing-did-ended" still goes out here.
    if (this._focused) this.blur();
  }

  isFocused(): boolean {
    return this._focused;
  }

  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    // Set before the handlers run, so one that calls focus() again returns at once. They run
    // before the hook, so text they change is in place when the platform input opens.
    this._focused = true;
    this._emit("editing-did-began", this._editingDidBegan, [this]);
    const hook = EditBox.onFocusHook;
    if (hook) {
      try {
        hook(this);
      } catch (e) {
        lifecycle.reportError(e, "EditBox.onFocusHook");
      }
    }
  }

  blur(): void {
    if (!this._focused) return;
    // Cleared first, so a hook that causes another blur() does not end the edit twice. The hook
    // runs before the event, so text it hands in last is stored when the handlers hear of the end.
    this._focused = false;
    const hook = EditBox.onBlurHook;
    if (hook) {
      try {
        hook(this);
      } catch (e) {
        lifecycle.reportError(e, "EditBox.onBlurHook");
      }
    }
    this._emit("editing-did-ended", this._editingDidEnded, [this]);
  }

  /** Text typed by the player: cut to maxLength, then "text-changed" when it differs. */
  setInputText(text: string): void {
    const t = this._limit(toText(text));
    // Compared after the cut: with maxLength 3 and "abc" stored, typing "abcd" comes back to "abc"
    // and sends nothing.
    if (t === this._string) return;
    this._string = t;
    this._syncLabels();
    this._emit("text-changed", this._textChanged, [t, this]);
  }

  /** The return key: "editing-return", then the box loses focus. */
  submit(): void {
    // Sent whether or not the box is focused, and before blur(), so handlers still find a focused
    // box focused.
    this._emit("editing-return", this._editingReturn, [this]);
    this.blur();
  }

  _limit(s: string): string {
    const max = Math.floor(Number(this.maxLength));
    // Written as a negation so that NaN also means no limit. Zero is a real limit and empties the
    // text; 2.9 counts as 2.
    if (!(max >= 0)) return s;
    // Cut by code points so no surrogate pair is split: "a😀b" at 2 gives "a😀", where slicing the
    // string itself would leave half an emoji.
    const chars = [...s];
    return chars.length > max ? chars.slice(0, max).join("") : s;
  }

  _syncLabels(): void {
    // the box's words keep to its box: one line, cut at its edges
    for (const l of [this._textLabel, this._placeholderLabel]) {
      if (!l) continue;
      // Only NONE is replaced; a label that already has another overflow mode keeps it.
      if (l.overflow === LabelOverflow.NONE) l.overflow = LabelOverflow.CLAMP;
      l.enableWrapText = false;
    }
    if (this._textLabel) {
      this._textLabel.string = this.displayText;
      const node = attachedNode(this._textLabel);
      // Text and placeholder take turns, switched through their nodes. Each label needs a node
      // apart from the box's own, or the box would switch itself off.
      if (node) node.active = this._string.length > 0;
    }
    if (this._placeholderLabel) {
      this._placeholderLabel.string = this._placeholder;
      const node = attachedNode(this._placeholderLabel);
      if (node) node.active = this._string.length === 0;
    }
  }

  private _emit(name: string, handlers: Handlers, args: unknown[]): void {
    EventHandler.emitEvents(handlers, ...args);
    // Handlers have run by now and may have destroyed the node, hence the check. Node listeners
    // receive only the box, while the handlers get all of args.
    if (attachedNode(this)?.isValid) this.node.emit(name, this);
  }

  private _onTouchBegan(event: unknown): void {
    // The start is only claimed; focus waits for the end, so a touch that slides off does not open
    // the input.
    stopPropagation(event);
  }
  private _onTouchEnded(event: unknown): void {
    const loc = touchLocation(event);
    // A touch that lifts outside is left to bubble on. One without a location counts as inside.
    if (loc && !this.node.hitTest(loc)) return;
    stopPropagation(event);
    this.focus();
  }
}
registerClass("EditBox", EditBox);
