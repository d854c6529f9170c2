// A button that flips a checked state on tap. Toggles under a node with a
// ToggleContainer form a group: one checked at a time.
// Setting isChecked / check() / uncheck() from code is silent; a tap sends
// the node event "toggle" and the checkEvents handlers (with the toggle).
import { Component, attachedNode } from "../Component";
import { registerClass } from "../registry";
import { NodeEventType } from "../Node";
import { Button } from "./Button";
import { EventHandler, toHandlers, type EventHandlerLike } from "./EventHandler";
import type { Sprite } from "./Sprite";

export class Toggle extends Button {
  static override serializable = [...Button.serializable, "isChecked", "checkMark", "checkEvents"];

  _isChecked = true;
  _checkMark: Sprite | null = null;
  _checkEvents: EventHandler[] = [];

  get checkEvents(): EventHandler[] {
    return this._checkEvents;
  }
  set checkEvents(list: EventHandlerLike[]) {
    this._checkEvents = toHandlers(list);
  }

  /** The check mark sprite; its node is shown only while checked. */
  get checkMark(): Sprite | null {
    return this._checkMark;
  }
  set checkMark(s: Sprite | null | undefined) {
    this._checkMark = s ?? null;
    this._updateCheckMark();
  }

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._set(!!v);
  }

  /** The group this toggle belongs to, if its parent has one. */
  get toggleContainer(): ToggleContainer | null {
    return attachedNode(this)?.parent?.getComponent(ToggleContainer) ?? null;
  }

  _set(v: boolean): void {
    if (v === this._isChecked) return;
    const group = this.toggleContainer;
    if (group && group.enabled && this._isChecked && !group.allowSwitchOff) return;
    this._isChecked = v;
    this._updateCheckMark();
    if (group && group.enabled) group.updateToggles(this);
  }

  /** Unchecks without asking the group (the group does this to the others). */
  _hideCheckMark(): void {
    this._isChecked = false;
    this._updateCheckMark();
  }

  _updateCheckMark(): void {
    const m = this._checkMark;
    const markNode = m ? attachedNode(m) : null;
    if (markNode) markNode.active = this._isChecked;
  }

  override onLoad(): void {
    super.onLoad();
    this._updateCheckMark();
  }

  check(): void {
    this._set(true);
  }

  /** What a tap does: flip (unless the group forbids) and tell the listeners. */
  toggle(): void {
    this._set(!this._isChecked);
    this._emitToggleEvents();
  }

  _emitToggleEvents(): void {
    if (this.node.isValid) this.node.emit("toggle", this);
    EventHandler.emitEvents(this._checkEvents, this);
  }

  override _emitClick(event: unknown): void {
    super._emitClick(event);
    if (this.node.isValid && !this._destroyed) this.toggle();
  }
}
registerClass("Toggle", Toggle);

/** Keeps at most one of its children's toggles checked (at least one unless allowSwitchOff). */
export class ToggleContainer extends Component {
  static override serializable = ["allowSwitchOff", "checkEvents"];

  allowSwitchOff = false;
  _checkEvents: EventHandler[] = [];

  get checkEvents(): EventHandler[] {
    return this._checkEvents;
  }
  set checkEvents(list: EventHandlerLike[]) {
    this._checkEvents = toHandlers(list);
  }

  /** Toggles on the direct children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    this._makeAtLeastOneToggleChecked();
    this.node.on(NodeEventType.CHILD_ADDED, this._allowOnlyOneToggleChecked, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this._makeAtLeastOneToggleChecked, this);
  }
  override onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this._allowOnlyOneToggleChecked, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this._makeAtLeastOneToggleChecked, this);
  }
  override start(): void {
    this._makeAtLeastOneToggleChecked();
  }

  /** A toggle was checked: the others go off, and the group's handlers hear it. */
  updateToggles(toggle: Toggle): void {
    if (!this.enabledInHierarchy) return;
    if (!toggle.isChecked) return;
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked && t.enabled) t._hideCheckMark();
    EventHandler.emitEvents(this._checkEvents, toggle);
  }

  _allowOnlyOneToggleChecked(): void {
    let found = false;
    for (const t of this.toggleItems) {
      if (!t.isChecked) continue;
      if (found) t._hideCheckMark();
      else found = true;
    }
  }

  _makeAtLeastOneToggleChecked(): void {
    this._allowOnlyOneToggleChecked();
    const items = this.toggleItems;
    if (!this.allowSwitchOff && items.length > 0 && !items.some((t) => t.isChecked)) {
      items[0]._isChecked = true;
      items[0]._updateCheckMark();
    }
  }
}
registerClass("ToggleContainer", ToggleContainer);
