// The game's text font ships with the page: Noto Sans SC cut to the game's
// own characters at build time (scripts/gameFont.mjs), the @fontsource slices
// behind it for any other text, split by unicode range, so a page fetches only
// the files of the characters it shows. Canvas text does not make the
// browser fetch a web font, so the renderer asks `fontLoads.ready` for each
// text it lays out: a text whose faces are not there yet asks the font set
// to load them and is not drawn meanwhile (the fallback may have no glyphs
// for it and draw boxes); when they arrive the generation moves and layouts
// made while waiting are made again. A load that takes longer than
// FONT_WAIT_MS gives up waiting: its text draws in the system font, and in
// the shipped one should it still come. The first screens' cut is warmed
// while the launch screen stands; the game's cut, which no text up to the
// first scene needs, once that scene is drawn (`warmRest`).
import "virtual:game-font.css";
import { FIRST_SCREENS_SAMPLE, GAME_TEXT_SAMPLE } from "virtual:game-font-cuts";
import { logger } from "../log";
import { timers } from "../timers";
import { DEFAULT_FONT_FAMILY } from "../components/Label";

/** The shipped family (also the Label and RichText default). */
export const GAME_FONT_FAMILY = DEFAULT_FONT_FAMILY;

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui", "ui-sans-serif", "ui-serif", "ui-monospace", "emoji", "math"]);

/** One family as CSS: quoted unless generic, so names with digits or quotes cannot void the whole font string. */
function cssFamily(family: string): string {
  const f = family.trim();
  if (GENERIC.has(f.toLowerCase())) return f;
  return `"${f.replace(/["\\]/g, "")}"`;
}

const GAME_LIST = `${cssFamily(GAME_FONT_FAMILY)}, sans-serif`;

/** The CSS family list for a text's family: it first, then the game font, then sans-serif. */
export function fontFamilyList(family: string): string {
  const f = family.trim();
  if (!f || f === GAME_FONT_FAMILY) return GAME_LIST;
  return `${cssFamily(f)}, ${GAME_LIST}`;
}

/** The bits of the page's FontFaceSet used here. */
export interface FontSet {
  check(font: string, text?: string): boolean;
  load(font: string, text?: string): Promise<unknown>;
}

/** At most this many (font, text) pairs remembered as failed; past it the list starts again. */
const MAX_FAILED = 256;
/** How long a text waits for its font before it draws in the system font. */
export const FONT_WAIT_MS = 3000;

export class FontLoads {
  /** Moves each time a load asked for here ends; layouts made while waiting compare it. */
  generation = 0;
  private pending = new Set<string>();
  private failed = new Set<string>();
  private warned = false;
  private slowWarned = false;

  private warmed = false;
  private restWarmed = false;

  /**
   * `warm`: a text whose faces to load once the first load asked here has ended, before any text
   * needs them (the first screens' cut, while the launch screen stands); `rest`: one whose faces
   * `warmRest` loads (the game's cut).
   */
  constructor(
    private readonly set: FontSet | null,
    private readonly warm = "",
    private readonly rest = "",
  ) {}

  /** Loads asked for by texts and not ended yet: while any is, some text waits or draws in the system font. */
  get waiting(): number {
    return this.pending.size;
  }

  /** Loads the faces of `rest`, once; nothing waits on it (a face that does not come is asked for again by the text that needs it). */
  warmRest(): void {
    if (this.restWarmed || !this.rest || !this.set) return;
    this.restWarmed = true;
    this.set.load(`16px ${GAME_LIST}`, this.rest).catch(() => undefined);
  }

  /**
   * True when the faces `text` needs in `font` are loaded (or none of them is a
   * web font, or they failed and will not come). False starts their load.
   */
  ready(font: string, text: string): boolean {
    const set = this.set;
    if (!set || !text) return true;
    if (this.checks(font, text)) return true;
    const key = `${font}\n${text}`;
    if (this.failed.has(key)) return true;
    if (!this.pending.has(key)) {
      this.pending.add(key);
      timers.setTimeout(() => {
        if (!this.pending.has(key) || this.failed.has(key)) return;
        if (!this.slowWarned) {
          this.slowWarned = true;
          logger.warn(`text font still loading after ${FONT_WAIT_MS} ms (${font}); its text draws in the system font meanwhile`);
        }
        this.fail(key);
        this.generation++;
      }, FONT_WAIT_MS);
      set.load(font, text).then(
        () => {
          // loaded, yet still not all there (a face that errored): asking again would bring nothing
          if (!this.checks(font, text)) this.fail(key);
          this.settle(key);
        },
        (e: unknown) => {
          this.fail(key);
          if (!this.warned) {
            this.warned = true;
            logger.warn(`text font did not load (${font}); its text draws in the fallback font:`, e instanceof Error ? e.message : String(e));
          }
          this.settle(key);
        },
      );
    }
    return false;
  }

  private checks(font: string, text: string): boolean {
    try {
      return this.set!.check(font, text);
    } catch {
      // a font string the browser cannot parse: nothing to wait for
      return true;
    }
  }

  private fail(key: string): void {
    if (this.failed.size >= MAX_FAILED) this.failed.clear();
    this.failed.add(key);
  }

  private settle(key: string): void {
    this.pending.delete(key);
    this.generation++;
    if (!this.warmed && this.warm && this.set) {
      this.warmed = true;
      // nothing waits on it: a face that does not come is asked for again by the text that needs it
      this.set.load(`16px ${GAME_LIST}`, this.warm).catch(() => undefined);
    }
  }
}

function pageFontSet(): FontSet | null {
  if (typeof document === "undefined") return null;
  const set = (document as { fonts?: FontSet }).fonts;
  return set && typeof set.check === "function" && typeof set.load === "function" ? set : null;
}

/** The page's font loads, shared by every renderer. */
export const fontLoads = new FontLoads(pageFontSet(), FIRST_SCREENS_SAMPLE, GAME_TEXT_SAMPLE);

// the whole font's slices, for text the game cannot know: their faces come behind the first
// script; a text laid out before they are there (none of the game's own) draws in the system font
if (typeof document !== "undefined") {
  import("virtual:game-font-fallback.css").then(
    () => fontLoads.generation++,
    (e: unknown) => logger.warn("the text font's fallback faces did not load:", e instanceof Error ? e.message : String(e)),
  );
}
