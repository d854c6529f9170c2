// What a cell of the tools screen's two lists (the tool skins, the wardrobe's parts) shows
// alike: the marks of the shown and the worn entry, the icon's badge, the price tag of an entry
// sold for a currency, and the tap that shows its entry.
import { type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { CellTap } from "../../common/framework/CellTap";
import { Utils } from "../../common/framework/Utils";
import { item_icon } from "../food/FoodRules";

export abstract class WardrobeCell<T> extends ListViewItem<T> {
  static override serializable = ["choose_node", "icon", "limit_icon", "use_node", "price_node", "price_icon", "price_lbl", "full_price_lbl", "dis_icon"];
  choose_node: Node | null = null;
  icon: Sprite | null = null;
  limit_icon: Sprite | null = null;
  use_node: Node | null = null;
  price_node: Node | null = null;
  price_icon: Sprite | null = null;
  price_lbl: Label | null = null;
  full_price_lbl: Label | null = null;
  dis_icon: Sprite | null = null;

  private readonly tap = new CellTap(this, () => this.tapped());

  protected override on_data(): void {
    this.update_view();
  }

  override onEnable(): void {
    this.tap.wire();
  }

  override onDisable(): void {
    this.tap.unwire();
  }

  abstract update_view(): void;

  /** A tap on the cell: the screen shows its entry. */
  protected abstract tapped(): void;

  /** The badge over the icon, by its picture's name; none for an empty name. */
  protected draw_badge(name: string): void {
    if (!this.limit_icon) return;
    if (name) Utils.async_set_sprite_frame(this.limit_icon, "common", "res/static/commom/" + name);
    else this.limit_icon.spriteFrame = null;
  }

  /**
   * The tag's currency icon and price in two decimals; under a discount (a factor below 10000)
   * also the full price and the badge "dis" with the factor's tenths (8000 gives "dis8").
   */
  protected draw_price(currency: number, price: number, full: number, discount: number): void {
    const path = item_icon(currency);
    if (this.price_icon && path) Utils.async_set_sprite_frame(this.price_icon, "common", path);
    if (this.price_lbl) this.price_lbl.string = Utils.numFormat(price, 2);
    const discounted = discount < 10000;
    show(this.full_price_lbl?.node, discounted);
    show(this.dis_icon?.node, discounted);
    if (!discounted) return;
    if (this.full_price_lbl) this.full_price_lbl.string = String(full);
    if (this.dis_icon) Utils.async_set_sprite_frame(this.dis_icon, "common", "res/static/commom/dis" + Math.floor(discount / 1000));
  }
}

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
