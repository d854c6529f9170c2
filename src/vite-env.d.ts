/// <reference types="vite/client" />

/** What the page reads of the text font's cuts (scripts/gameFont.mjs). */
declare module "virtual:game-font-cuts" {
  /** A character of the first screens' cut ("" where the font is not cut). */
  export const FIRST_SCREENS_SAMPLE: string;
  /** A character of the game's cut, the rest of the game's text ("" where the font is not cut). */
  export const GAME_TEXT_SAMPLE: string;
}
