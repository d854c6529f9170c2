// One toast: a rich-text line that rises, stays, then rises on while fading,
// and goes back to its pool.
import { type RichText, callFunc, delayTime, fadeTo, moveTo, registerClass, sequence, spawn } from "../../../engine";
import { NodePoolItem } from "../../framework/NodePoolItem";
import { gm } from "../../framework/GameManager";

/** Toast motion: up to RISE, stay, then up to LEAVE while fading (1.2 s in all). */
const NOTICE_RISE_Y = 100;
const NOTICE_LEAVE_Y = 200;
const NOTICE_RISE_TIME = 0.2;
const NOTICE_STAY_TIME = 0.8;
const NOTICE_LEAVE_TIME = 0.2;

export class NoticeItem extends NodePoolItem {
  // bound from the prefab
  content_txt: RichText | null = null;

  private _data = "";

  get data(): string {
    return this._data;
  }
  /** Sets the text and starts the toast from height 0 at full opacity. */
  set data(text: string | null | undefined) {
    this._data = text == null ? "" : String(text);
    if (this.content_txt) this.content_txt.string = this._data;
    const n = this.node;
    n.stopAllActions();
    n.y = 0;
    n.opacity = 255;
    n.runAction(
      sequence(
        moveTo(NOTICE_RISE_TIME, n.x, NOTICE_RISE_Y).easing("quadOut"),
        delayTime(NOTICE_STAY_TIME),
        spawn(moveTo(NOTICE_LEAVE_TIME, n.x, NOTICE_LEAVE_Y).easing("quadIn"), fadeTo(NOTICE_LEAVE_TIME, 0)),
        callFunc(() => gm.pool.put(n)),
      ),
    );
  }

  override unuse(): void {
    super.unuse();
    this._data = "";
    if (this.content_txt) this.content_txt.string = "";
  }
}
registerClass("NoticeItem", NoticeItem);
