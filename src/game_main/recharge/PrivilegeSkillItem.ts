// One perk line of a privilege card: its language key shown as rich text.
import { type RichText, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { Utils } from "../../common/framework/Utils";

class PrivilegeSkillItem extends ListViewItem<string> {
  static override serializable = ["desc_rich"];

  desc_rich: RichText | null = null;

  protected override on_data(): void {
    if (this.desc_rich && this._data) this.desc_rich.string = Utils.language_string_change(String(this._data));
  }
}
registerClass("PrivilegeSkillItem", PrivilegeSkillItem);
