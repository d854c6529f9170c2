// What the shared layer reads of the pet screens: the collection, hatching, revival, the auto runs,
// and the popups of a found, fed, washed or house pet and the wild pet exchange.
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { ScreenLike } from "./common";

/** The pet collection screen (`PetList`); its list cells read the chosen pet. */
export interface PetListScreen extends ScreenLike {
  /** The chosen pet; 0 before the first choice. */
  readonly choose_id: number;
  /** The chosen skin slot. */
  readonly choose_skin_index: number;
  /** A skin cell chooses its skin. */
  choose_pet_skin(skin_id: number, skin_index: number): void;
  /** A skill cell opens the skill popup. */
  open_tips(skill_id: number, skill_level: number, need_level: number): void;
  /** Chooses a pet: the tab falls back to the pet tab for a pet without skins; redraws. */
  set_choose(pet_id: number): void;
  /** Redraws the list and the chosen pet. */
  update_view(): void;
}

/** The egg hatching popup (`PetFuhua`). */
export interface PetFuhuaScreen extends ScreenLike {
  /** Draws the egg's state: counting down or hatched. */
  update_view(): void;
}

/** The dinosaur revival popup (`ReliveDinosaur`). */
export interface ReliveDinosaurScreen extends ScreenLike {
  /** Draws the page the revival is at. */
  update_view(): void;
}

/** The pet auto-meat screen (`PetAutoMeat`). */
export interface PetAutoMeatScreen extends ScreenLike {
  /** Draws the view the pet's run is in. */
  show_info(): void;
}

/** The pet auto-filter screen (`PetAutoFilter`); its stone cells read and set the chosen stone. */
export interface PetAutoFilterScreen extends ScreenLike {
  getChooseItemID(): number;
  choose_item(stone_id: number): void;
}

/** A pet found in the wild or gained (`ExplorePet`): catch it, look at it, take it. */
export interface ExplorePetScreen extends ScreenLike {
  on_click_open(): void;
  on_click_show(): void;
  on_click_use(): void;
  on_click_close(): void;
}

/** The pets' cool-down popup (`PetCd`). */
export interface PetCdScreen extends ScreenLike {
  on_click_get(): void;
  on_click_use(): void;
  on_click_close(): void;
}

/** A pet of the pet house (`RoomPet`). */
export interface RoomPetScreen extends ScreenLike {
  on_click_open(): void;
  on_click_unlock(): void;
  on_click_use(): void;
  on_click_close(): void;
}

/** The pet exchange of the wild (`NpcStore`). */
export interface NpcStoreScreen extends ScreenLike {
  on_click_exchange(): void;
  on_click_drop(): void;
  on_click_tips1(): void;
  on_click_tips2(): void;
}

/** Feeding a pet (`FeedPet`). */
export interface FeedPetScreen extends ScreenLike {
  on_click_feed(): void;
  on_click_video(): void;
  on_click_tips(): void;
  on_click_close(): void;
}

/** Washing a pet (`CleanPet`). */
export interface CleanPetScreen extends ScreenLike {
  on_click_video(): void;
  on_click_close(): void;
}
