// The rich-text twin of UiLbl: the authored key is captured once, its words shown on each enable.
import { Component, RichText, registerClass } from "../../engine";
import { language_string_change } from "./TextUtils";

export class UiRich extends Component {
  static override serializable = ["string_lbl"];
  /** The rich-text label whose text is translated; set in the prefab (the own node's when unset). */
  string_lbl: RichText | null = null;
  /** The key captured from the prefab. */
  _txt = "";

  override onEnable(): void {
    const lbl = this.string_lbl ?? this.node.getComponent(RichText);
    if (!lbl) return;
    if (this._txt === "") this._txt = lbl.string;
    lbl.string = language_string_change(this._txt);
  }
}
registerClass("UiRich", UiRich);
