// The guide finger: a tapping hand placed on the node the player is asked
// to touch. One at a time; `FINGER_TYPE` of `gm.const` names the one shown so
// that the step that showed it can remove it.
import { type Node, logger, registerClass } from "../../engine";
import type { FINGER_TYPE } from "../constants/enums/tasks";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import type { UIManager } from "../framework/UIManager";

/** `hideFinger` without a type: whatever finger is shown. */
const ANY_FINGER = -1;

interface PendingFinger {
  type: number;
}

// A show waits for the prefab on its first use; only the newest one may land.
const pending = new WeakMap<UIManager, PendingFinger>();
// The node of the last finger shown over each UI manager, kept after it is hidden.
const shown = new WeakMap<UIManager, Node>();

export class Finger extends NodePoolItem {
  /** The hand is the first child; it taps from the finger's origin. */
  override onEnable(): void {
    // a prefab without children has no hand
    const hand = this.node.children[0] as Node | undefined;
    if (hand) {
      hand.setPosition(0, 0);
      hand.scale = 1;
    }
  }

  /** The node of the last finger shown (pooled once hidden), or none. */
  static last(ui: UIManager): Node | null {
    return shown.get(ui) ?? null;
  }

  /** Replaces any shown finger by a new one on the parent's origin. */
  static show(ui: UIManager, parent: Node | null | undefined, type: FINGER_TYPE | number): void {
    Finger.hide(ui, ANY_FINGER);
    if (!parent || !parent.isValid) {
      logger.warn("showFinger: no node to point at");
      return;
    }
    const req: PendingFinger = { type: Number(type) };
    pending.set(ui, req);
    const desc = gm.const.COMM_FINGER;
    gm.pool.async_get(desc.bundle_name, desc.load_url, Finger, (finger) => {
      // a later show or a hide came first, or the target went away meanwhile
      if (pending.get(ui) !== req || !parent.isValid) {
        gm.pool.put(finger.node);
        return;
      }
      pending.delete(ui);
      finger.node.angle = 0;
      parent.addChild(finger.node);
      shown.set(ui, finger.node);
      gm.const.FINGER_TYPE = req.type;
    });
  }

  /** Removes the finger when the type matches (−1: any); always restarts the task-finger count. */
  static hide(ui: UIManager, type: FINGER_TYPE | number = ANY_FINGER): void {
    const c = gm.const;
    c.taskFingerTime = 0;
    const t = Number(type);
    const req = pending.get(ui);
    if (req && (t === ANY_FINGER || t === req.type)) pending.delete(ui);
    const shown_type: number = c.FINGER_TYPE;
    if (t !== ANY_FINGER && t !== shown_type) return;
    const node = shown.get(ui);
    // a finger destroyed with the screen it pointed on is forgotten, never pooled
    if (node && !node.isValid) shown.delete(ui);
    else if (node && node.parent) gm.pool.put(node);
    c.FINGER_TYPE = 0;
  }
}
registerClass("Finger", Finger);
