// The floating label of an item gathered, a repair paid or a free gathering,
// with the item's icon.
import { type Label, type Sprite, registerClass } from "../../engine";
import { BundleName } from "../constants/moduleTypes";
import { RewardIdEnum } from "../constants/enums/rewards";
import { LanguageTypeEnum } from "../constants/enums/language";
import { Utils } from "../framework/Utils";
import { item_icon_path, item_row } from "./EffectUtils";
import { FlyText } from "./FlyText";

export const DROP_ITEM_PREFAB = "prefabs/dropItem";

/** What the label tells. */
export enum DropItemKind {
  GATHERED = 0,
  REPAIR_PAID = 1,
  FREE_GATHERING = 2,
}

/** Appended to a gathered item's text when a multiplier above 1 applied. */
const DROP_CRIT_MARK = "(暴)";

export class DropItem extends FlyText {
  // bound from the prefab
  fly_sprite: Sprite | null = null;
  name_lbl: Label | null = null;

  protected override fade_time = 3;
  protected override rise = 200;

  /**
   * Position, icon, text and stacking all depend on the kind. `count` is printed as passed, never
   * multiplied here, and `multiplier` matters only to a gathered item, where it decides whether
   * the mark is added.
   */
  init_data(item_id: number, count: number, multiplier: number, kind: number = DropItemKind.GATHERED): void {
    // a number of no kind shows nothing
    const shown: DropItemKind = kind;
    switch (shown) {
      case DropItemKind.GATHERED: {
        this.node.setPosition(0, 0);
        const row = this.set_icon(item_id);
        const name = typeof row?.name === "string" ? Utils.language_string_change(row.name) : "";
        // With a name that resolves to "Wood", count 3 and multiplier 2 this gives "Woodx3(暴)"; at
        // multiplier 1 it is "Woodx3". A row without a text name leaves just "x3".
        this.set_text(name + "x" + count + (multiplier > 1 ? DROP_CRIT_MARK : ""));
        // Text above icon here; a paid repair stacks them the other way round.
        this.set_order(0, 100);
        break;
      }
      case DropItemKind.REPAIR_PAID:
        this.node.setPosition(0, 100);
        this.set_icon(item_id);
        this.set_text(Utils.language_string_change(LanguageTypeEnum.TEXT_159, count));
        this.set_order(100, 0);
        break;
      // The item, count and multiplier passed in are ignored: icon and words are fixed for this
      // kind.
      case DropItemKind.FREE_GATHERING:
        this.node.setPosition(0, 100);
        this.set_icon(RewardIdEnum.LINGLI);
        this.set_text(Utils.language_string_change(LanguageTypeEnum.TEXT_160));
        break;
      default:
        break;
    }
  }

  /**
   * Returns the row so that the gathered case can read the name without a second lookup. A missing
   * row or empty icon leaves the sprite's current frame in place.
   */
  private set_icon(item_id: number) {
    const row = item_row(item_id);
    const path = item_icon_path(row, false);
    if (path) Utils.async_set_sprite_frame(this.fly_sprite, BundleName.COMMON, path);
    return row;
  }

  private set_text(text: string): void {
    if (this.name_lbl) this.name_lbl.string = text;
  }

  private set_order(icon_z: number, text_z: number): void {
    if (this.fly_sprite) this.fly_sprite.node.zIndex = icon_z;
    if (this.name_lbl) this.name_lbl.node.zIndex = text_z;
  }
}
registerClass("DropItem", DropItem);
