// What a fresh save draws up to its first scene and in its first seconds, for the font's
// first-screens cut (scripts/gameText.mjs): the real game booted headless on a phone-sized
// screen, every frame's texts read off the scene tree the way the page's renderer lays them out
// (labels, rich-text runs, the captions of art not there yet, the names on figures), and the
// names of every figure of the first map, wherever the hero's camera is. Run with tsx:
// `node --import tsx scripts/firstSceneText.ts out.json` writes {"texts": [{where, text}, ...]}
// there (a file, since the game's own logs may reach the standard output).
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Animation, Label, MemoryStorage, RenderComponent, RichText, Skeleton, Sprite, director, logger, type Node } from "../src/engine";
import { bootHeadlessGame } from "../src/headless-game";
import { gm } from "../src/common/framework/GameManager";
import { figure_name } from "../src/game_main/explore/FigureCaption";

/** A phone's screen in CSS pixels: the map's spawn box and the HUD's layout follow it. */
const PHONE = { width: 390, height: 844 };
/** Seconds the first scene stands before the reading stops (its guide's first lines, the clock). */
const AFTER_FIRST_SCENE = 3;
/** A start-up that takes longer has failed. */
const START_LIMIT = 120;

export interface DrawnText {
  /** The node path (or the table row) the text was read from. */
  where: string;
  text: string;
}

/** The texts the page's renderer lays out for a tree, by node path, in draw order. */
export function drawn_texts(root: Node, into = new Map<string, string>()): Map<string, string> {
  const walk = (n: Node, path: string) => {
    if (!n.active || n.opacity <= 0) return;
    const add = (text: string) => {
      if (text && !into.has(text)) into.set(text, path);
    };
    for (const c of n.components) {
      if (!c.enabled) continue;
      if (c instanceof Label) add(c.string);
      else if (c instanceof RichText) for (const run of c.runs) add(run.text);
      else if (c instanceof Sprite) {
        // art not there yet: a box with its path's last part and its caption
        const frame = c.spriteFrame;
        if (frame && !frame.image) {
          const path = frame.path || frame.name || "sprite";
          add(path.slice(path.lastIndexOf("/") + 1));
        }
      } else if (c instanceof Skeleton) {
        add(c.skeletonData?.name || n.name);
        add(c.animation);
      } else if (c instanceof Animation && !n.getComponent(RenderComponent)) {
        add(n.name);
        add((c.currentClip ?? c.defaultClip)?.name ?? "");
      }
      if (c instanceof RenderComponent) add(c.placeholderCaption);
    }
    for (const child of n.children) walk(child, `${path}/${child.name}`);
  };
  walk(root, root.name);
  return into;
}

/** The names on every figure of the exploration map shown now (its whole map, not only what is near the camera). */
function map_names(into: Map<string, string>): void {
  const logic = gm.ui.explore?.getpLogic?.();
  if (!logic) return;
  for (const record of logic.getZoneResMap()?.values() ?? []) {
    const row = gm.config.row("ZoneResConfigData", logic.curZoneId, record.iResId);
    const name = row ? figure_name(row) : "";
    if (name && !into.has(name)) into.set(name, `ZoneResConfigData ${logic.curZoneId}@${record.iResId}`);
  }
}

/** Boots a fresh save and reads what it draws; throws when its first scene does not come up. */
export function first_scene_texts(): DrawnText[] {
  const log = logger.capture();
  const game = bootHeadlessGame({ storage: new MemoryStorage(), frameSize: PHONE });
  try {
    const texts = new Map<string, string>();
    const read = () => {
      const scene = director.getScene();
      if (scene) drawn_texts(scene, texts);
    };
    const explore_up = () => !!gm.ui.explore?.node?.activeInHierarchy && !!gm.ui.explore.getpLogic?.()?._is_load_all;
    const up = game.stepUntil(() => {
      read();
      return explore_up();
    }, START_LIMIT);
    if (!up)
      throw new Error(`a fresh save's first scene (exploration) did not come up within ${START_LIMIT} s of game time:\n${log.texts().slice(-20).join("\n")}`);
    for (let i = 0; i < AFTER_FIRST_SCENE * game.app.fps; i++) {
      game.app.stepFrames(1);
      read();
    }
    map_names(texts);
    return [...texts].map(([text, where]) => ({ where, text }));
  } finally {
    game.dispose();
    log.stop();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = process.argv[2];
  if (!out) throw new Error("usage: node --import tsx scripts/firstSceneText.ts <out.json>");
  writeFileSync(out, JSON.stringify({ texts: first_scene_texts() }));
}
