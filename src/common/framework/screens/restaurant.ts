// What the shared layer reads of the restaurant's own screens: the building panel, the decoration
// shop, the dish menu, the customer book, letters and praise, the tasks, the hot-spring town and
// the workers.
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { ScreenLike } from "./common";

/** The building panel (`BuildingInfo`) as its skill cells read it. */
export interface BuildingPanelScreen extends ScreenLike {
  /** The restaurant skill whose cell gets the guide finger; 0 for none. */
  readonly skill_id: number;
}

/** The decoration shop (`BuyUI`) as other screens call it. */
export interface DecorationShopScreen extends ScreenLike {
  /** Closes the shop; toward the social shop when true. */
  on_click_close_from_social(to_social: boolean): void;
}

/** The customer book (`BookList`). */
export interface BookScreen extends ScreenLike {
  /** Shows the page of one customer: met or still locked. */
  show_info(id: number): void;
}

/** The dish menu (`FoodList`) as its cells call it. */
export interface FoodListScreen extends ScreenLike {
  /** Opens a dish's detail on the normal page. */
  show_food_info(dish: number): void;
  /** Opens a soup base's detail on the soup-base page. */
  show_hotpot_food_info(dish: number): void;
  /** Opens the overlay of one soup ingredient. */
  show_diliao_info(item: number): void;
}

/** The reputation screen (`PraseUI`). */
export type PraiseScreen = ScreenLike;

/** The task list (`TaskList`) as a claim refreshes it. */
export interface TaskListScreen extends ScreenLike {
  update_daily_task(): void;
  update_achi_task(): void;
  checkRedPoints(): void;
}

/** The hot-spring town's screen (`Juanzeng`). */
export interface JuanzengScreen extends ScreenLike {
  /** Redraws the medals, the title state and the donation circle. */
  update_view(): void;
}

/** The worker list (`EmployList`): one cell per hang map of the worker station. */
export interface EmployListScreen extends ScreenLike {
  /** Catches up the station's unlocks and redraws every hang map. */
  update_view(): void;
}

/** The hunter screen (`EmployHunter`): contracts, targets, durations and loot. */
export interface EmployHunterScreen extends ScreenLike {
  /** Opens the page the hunter's record is in: loot, targets or hire. */
  update_view(): void;
  /** A target cell was tapped: the duration page for it. */
  on_click_choose_item(target: number): void;
}

/** The worker station's preview (`EmployStationPre`). */
export interface EmployStationPreScreen extends ScreenLike {
  on_click_go(): void;
  on_click_close(): void;
}

/** A customer's letter at a new level (`NpcMail`). */
export interface NpcMailScreen extends ScreenLike {
  on_click_get(): void;
  on_click_share(): void;
  on_click_dianzan(): void;
  on_click_copy_mail_id(): void;
  on_click_close(): void;
}

/** A customer's gift letter (`NpcGiftMail`). */
export interface NpcGiftMailScreen extends ScreenLike {
  on_click_get(): void;
  on_click_tips(): void;
  on_click_close(): void;
}

/** The main task (`MainTask`): go, claim, claim doubled, finish at once. */
export interface MainTaskScreen extends ScreenLike {
  on_click_go(): void;
  on_click_get(): void;
  on_click_double(): void;
  on_click_finish(): void;
  on_click_close(): void;
}

/** A newly met customer (`NewCustomer`). */
export interface NewCustomerScreen extends ScreenLike {
  on_click_step(): void;
  on_click_detail(): void;
  on_click_share(): void;
  on_click_close(): void;
}
