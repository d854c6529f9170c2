// Translates a prefab label: the label is authored with its text key, and each time the
// component is enabled it shows the words of that key.
import { Component, EditBox, Label, registerClass } from "../../engine";
import { language_string_change } from "./TextUtils";

export class UiLbl extends Component {
  static override serializable = ["string_lbl"];
  /** The label whose text is translated; set in the prefab (the own node's label when unset). */
  string_lbl: Label | null = null;
  private key = "";

  /** The key captured from the prefab. */
  get _txt(): string {
    return this.key;
  }

  /** Shows these words at every later enable instead of the prefab's key. */
  keep_text(text: string): void {
    this.key = text;
  }

  override onEnable(): void {
    const lbl = this.string_lbl ?? this.node.getComponent(Label);
    if (!lbl) return;
    if (this.key === "") this.key = lbl.string;
    lbl.string = language_string_change(this._txt);
    // an edit box's hint: the box writes its placeholder back into this label (and the
    // browser's field shows it), so the box gets the words too
    const box = this.node.parent?.getComponent(EditBox);
    if (box && box.placeholderLabel === lbl && box.placeholder === this._txt) box.placeholder = lbl.string;
  }
}
registerClass("UiLbl", UiLbl);
