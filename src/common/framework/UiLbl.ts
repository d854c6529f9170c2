// Translates a prefab label: the label is authored with its text key, and each time the
// component is enabled it shows the words of that key.
import { Component, Label, registerClass } from "../../engine";
import { language_string_change } from "./TextUtils";

export class UiLbl extends Component {
  static override serializable = ["string_lbl"];
  /** The label whose text is translated; set in the prefab (the own node's label when unset). */
  string_lbl: Label | null = null;
  /** The key captured from the prefab. */
  _txt = "";

  override onEnable(): void {
    const lbl = this.string_lbl ?? this.node.getComponent(Label);
    if (!lbl) return;
    if (this._txt === "") this._txt = lbl.string;
    lbl.string = language_string_change(this._txt);
  }
}
registerClass("UiLbl", UiLbl);
