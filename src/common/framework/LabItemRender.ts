// A one-label row copied per paragraph by screens that list plain texts.
import { Component, type Label, registerClass } from "../../engine";

export class LabItemRender extends Component {
  static override serializable = ["num_lbl"];

  num_lbl: Label | null = null;

  set_lbl(text: string): void {
    if (this.num_lbl) this.num_lbl.string = text;
  }
}
registerClass("LabItemRender", LabItemRender);
