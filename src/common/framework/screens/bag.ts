// What the shared layer reads of the bag (`Warehouse`) and the screens that deal in its stacks: the
// item tips, the exploration shop, the appraisal, the social shop.
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { Label, Node } from "../../../engine";
import type { ScreenLike } from "./common";

/** The appraisal screen (`FilterMatPanel`), as its cells, the guide and the payment popup reach it. */
export interface FilterMatScreen extends ScreenLike {
  /** The batch-appraisal button; the guide points at it. */
  piliang_filter_btn: Node | null;
  /** The gold counter, where flying gold lands while the panel is shown. */
  gold_lbl: Label | null;
  /** The bag button, where results fly. */
  bag: Node | null;
  /** 0 after each redraw, 1 once a slot of the turn is open. */
  readonly state: number;
  getChooseItemID(): number;
  getIsAuto(): boolean;
  /** Lays out a new turn of that stone. */
  showChildrenItemList(stone_id: number): void;
  /** A slot opened and granted its result. */
  onClickOpenFilterItem(index: number, result: { id: number; num: number }): void;
  onClickClose(): void;
  /** The payment popup's answers for a doubling. */
  show_rep(): void;
  show_req_video(): void;
  show_req_diamond(): void;
  /** The payment popup's answers for +20 automatic turns. */
  show_rep_auto(): void;
  show_req_video_auto(): void;
  show_req_diamond_auto(): void;
}

/** The bag (`Warehouse`): every stack the player holds, in four tabs. */
export interface WarehouseScreen extends ScreenLike {
  /** Rebuilds the capacity line and the list of the current tab. */
  update_view(): void;
  /** Hides the bag (and reports its close). */
  on_click_close(): void;
}

/** The item tips popup (`ItemTips`): one item's texts and, when allowed, its use. */
export interface ItemTipsScreen extends ScreenLike {
  on_click_use(): void;
  on_click_full(): void;
  on_click_close(): void;
}

/** The exploration maps' shop (`ShopList`). */
export interface ShopListScreen extends ScreenLike {
  /** Rebuilds the random slots and the fixed rows. */
  update_view(): void;
  /** Opens the diamond confirmation panel for a shop row. */
  open_buy_node(id: number): void;
}

/** The social shop's entry popup (`OpenSocialShop`): sell, or browse the listings. */
export interface OpenSocialShopScreen extends ScreenLike {
  on_click_juanzeng(): void;
  on_click_buy(): void;
  on_click_close(): void;
}

/** The social shop's sell-or-donate screen (`SendGift`); its cells ask the mode and open the sale panel. */
export interface SendGiftScreen extends ScreenLike {
  /** The mode of the arguments: 1 selling in the shop, 2 donating into a chest. */
  get_send_type(): number;
  /** Opens the sale panel for an item. */
  on_click_open_send(item_id: number): void;
}

/** The social shop's buying screen (`BuySendGift`); its cells open the detail panel. */
export interface BuySendGiftScreen extends ScreenLike {
  on_click_open_send(item_id: number, index: number, type: number): void;
}
