// A start-up that cannot go on tells the player so: a plain message in the page, in words a
// player understands, with a button that reloads. The caller logs what failed in detail; here
// one more line says that the start stopped. Screens that fail to load after the start get a
// short toast instead (UIManager).
import { game, logger } from "../../engine";
import { LOAD_ERROR_TEXT } from "../modules/loading/Loading";

/** What the player reads, by what stopped the start. */
export const START_FAILURE_TEXTS = {
  /** The launch scene, the first map: files of the game. */
  resources: "游戏资源加载失败，请检查网络后点击重试",
  /** A screen the start-up opens. */
  screens: "游戏界面加载失败，请检查网络后点击重试",
  /** The tables, when no loading screen can offer its own retry. */
  tables: LOAD_ERROR_TEXT,
  /** A script error before the game could begin. */
  error: "游戏启动出错，请点击重试",
} as const;

export type StartFailureKind = keyof typeof START_FAILURE_TEXTS;

/** The label of the page's button, which reloads the game. */
export const START_RETRY_TEXT = "重试";

/** The toast of a screen that fails to load once the game has begun. */
export const SCREEN_LOAD_FAILED_TEXT = "界面加载失败，请稍后再试";

/** Stops the start with the page's message and its reload button; `why` goes to the log only. */
export function start_failed(kind: StartFailureKind, why: string): void {
  logger.error(`start-up stopped: ${why}; the page offers a reload`);
  game.showFailure(START_FAILURE_TEXTS[kind], START_RETRY_TEXT);
}
