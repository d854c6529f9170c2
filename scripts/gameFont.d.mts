import type { Plugin } from "vite";

export declare const GAME_FONT_ID: "virtual:game-font.css";
export declare const GAME_FONT_FALLBACK_ID: "virtual:game-font-fallback.css";
export declare const GAME_FONT_CUTS_ID: "virtual:game-font-cuts";
export declare function unicode_range(codes: Iterable<number>): string;
export declare function parse_range(text: string): [number, number][];
export declare function range_without(ranges: [number, number][], drop: Set<number>): [number, number][];
export declare function build_game_font(root: string, lists?: { launch: string; first: string; consent?: string; all: string }): Promise<string>;
export declare function gameFontPlugin(root: string, options?: { cut?: boolean }): Plugin;
/** The cuts' unicode ranges in a style sheet build_game_font wrote. */
export declare function cut_ranges(css: string): [number, number][];
/** The texts holding a character that no cut holds, each with those characters. */
export declare function uncovered(texts: { where: string; text: string }[], ranges: [number, number][]): { where: string; text: string; missing: string }[];
