// A small read-only window.__game for browser tests (installed only when the
// boot is asked to): the scene tree, the texts on screen, where a node is on
// the page, and the app events the game has seen.
import type { Node } from "../Node";
import { director } from "../Director";
import { game } from "../game";
import { getClassName } from "../registry";
import { Label } from "../components/Label";
import { RichText } from "../components/RichText";
import type { CanvasFit } from "./fit";
import type { CanvasRenderer } from "./CanvasRenderer";

export interface DebugTreeNode {
  name: string;
  active: boolean;
  components: string[];
  children: DebugTreeNode[];
}

export interface GameDebugHook {
  /** The running scene as names, components and children. */
  sceneTree(): DebugTreeNode | null;
  /** Texts of the labels and rich texts drawn now, in draw order. */
  labelTexts(): string[];
  /** The page rectangle (CSS pixels) of a node found by "/"-path from the scene; null when not there. */
  nodeRect(path: string): { x: number; y: number; width: number; height: number } | null;
  /** "hide" and "show" as the game received them. */
  appEvents(): string[];
  frames(): number;
  stats(): { nodes: number; draws: number; layouts: number };
}

function componentName(c: object): string {
  return getClassName(c) || c.constructor.name;
}

function tree(n: Node): DebugTreeNode {
  return { name: n.name, active: n.active, components: n.components.map(componentName), children: n.children.map(tree) };
}

function shown(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (!p.active || p.opacity === 0) return false;
  return true;
}

export function installDebugHook(canvas: HTMLCanvasElement, getFit: () => CanvasFit, renderer: CanvasRenderer): () => void {
  const events: string[] = [];
  const onHide = () => events.push("hide");
  const onShow = () => events.push("show");
  game.on(game.EVENT_HIDE, onHide);
  game.on(game.EVENT_SHOW, onShow);
  const hook: GameDebugHook = {
    sceneTree() {
      const s = director.getScene();
      return s ? tree(s) : null;
    },
    labelTexts() {
      const s = director.getScene();
      if (!s) return [];
      const out: string[] = [];
      const walk = (n: Node) => {
        if (!n.active || n.opacity === 0) return;
        for (const c of n.components) {
          if (!c.enabled) continue;
          if (c instanceof Label) out.push(c.string);
          else if (c instanceof RichText) out.push(c.plainText);
        }
        n.children.forEach(walk);
      };
      walk(s);
      return out;
    },
    nodeRect(path) {
      const s = director.getScene();
      const n = s?.getChildByPath(path);
      if (!n || !shown(n)) return null;
      const bb = n.getBoundingBoxToWorld();
      const fit = getFit();
      const r = canvas.getBoundingClientRect();
      const k = r.width / fit.designWidth;
      return { x: r.left + bb.x * k, y: r.top + (fit.designHeight - (bb.y + bb.height)) * k, width: bb.width * k, height: bb.height * k };
    },
    appEvents: () => events.slice(),
    frames: () => director.getTotalFrames(),
    stats: () => ({ ...renderer.stats }),
  };
  Object.defineProperty(window, "__game", { value: Object.freeze(hook), configurable: true });
  return () => {
    game.off(game.EVENT_HIDE, onHide);
    game.off(game.EVENT_SHOW, onShow);
    delete (window as { __game?: unknown }).__game;
  };
}
