export declare const ASCII: string;
export interface GameText {
  /** The file it lies in (a language row: `…language_cn.txt#KEY`). */
  where: string;
  text: string;
  /** Shows on the launch screen. */
  launch: boolean;
  /** Shows on another screen up to and in the first scene. */
  first: boolean;
  /** One of the consent screen's documents. */
  consent: boolean;
}
export declare function json_strings(value: unknown, out?: string[]): string[];
export declare function table_cells(text: string): string[];
export declare function code_strings(source: string, name?: string): string[];
/** What a fresh save draws up to its first scene and in its first seconds (the game run headless, cached by the tree's content). */
export declare function first_scene_texts(root: string): { where: string; text: string }[];
export declare function collect_game_text(root: string): GameText[];
export declare function characters(texts: Iterable<string>): string;
export declare function game_characters(root: string): { launch: string; first: string; consent: string; all: string; texts: GameText[] };
