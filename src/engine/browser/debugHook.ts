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

interface DebugTreeNode {
  name: string;
  active: boolean;
  components: string[];
  children: DebugTreeNode[];
}

type PageRect = { x: number; y: number; width: number; height: number };

export interface DebugLabel {
  /** "/"-path from the scene, as nodeRect takes it. */
  path: string;
  text: string;
  /** The node's colour, which the text is drawn in. */
  color: [number, number, number];
  /** Page rectangle (CSS pixels) of the label's node. */
  rect: PageRect;
  /** Page rectangle of its text as last laid out (the lines' extent); null before its first layout. */
  drawn: PageRect | null;
}

interface GameDebugHook {
  /** The running scene as names, components and children. */
  sceneTree(): DebugTreeNode | null;
  /** Texts of the labels and rich texts drawn now, in draw order. */
  labelTexts(): string[];
  /** The page rectangle (CSS pixels) of a node found by "/"-path from the scene; null when not there. */
  nodeRect(path: string): PageRect | null;
  /** The labels drawn now with their text, colour and place, in draw order. */
  labels(): DebugLabel[];
  /** The rich texts drawn now, as `labels` gives the labels (the text without its markup, the node's colour). */
  richTexts(): DebugLabel[];
  /** "hide" and "show" as the game received them. */
  appEvents(): string[];
  frames(): number;
  stats(): { nodes: number; draws: number; layouts: number; texts: number; textWaits: number };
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
  const pageRect = (n: Node): PageRect => {
    const bb = n.getBoundingBoxToWorld();
    const fit = getFit();
    const r = canvas.getBoundingClientRect();
    const k = r.width / fit.designWidth;
    return { x: r.left + bb.x * k, y: r.top + (fit.designHeight - (bb.y + bb.height)) * k, width: bb.width * k, height: bb.height * k };
  };
  /** A rectangle in a node's space from its anchor (y up), on the page. */
  const pageRectOf = (n: Node, b: { x: number; y: number; width: number; height: number }): PageRect => {
    const fit = getFit();
    const r = canvas.getBoundingClientRect();
    const k = r.width / fit.designWidth;
    const a = n.convertToWorldSpaceAR({ x: b.x, y: b.y });
    const c = n.convertToWorldSpaceAR({ x: b.x + b.width, y: b.y + b.height });
    const x = Math.min(a.x, c.x);
    const top = Math.max(a.y, c.y);
    return { x: r.left + x * k, y: r.top + (fit.designHeight - top) * k, width: Math.abs(c.x - a.x) * k, height: Math.abs(c.y - a.y) * k };
  };
  type Extent = { x: number; y: number; width: number; height: number } | null;
  /** The shown nodes whose text `of` reads, with their place and their text's, in draw order. */
  const texts = (of: (n: Node) => { text: string; extent: Extent } | null): DebugLabel[] => {
    const s = director.getScene();
    if (!s) return [];
    const out: DebugLabel[] = [];
    const walk = (n: Node, path: string) => {
      if (!n.active || n.opacity === 0) return;
      const t = of(n);
      if (t) out.push({ path, text: t.text, color: [n.color.r, n.color.g, n.color.b], rect: pageRect(n), drawn: t.extent ? pageRectOf(n, t.extent) : null });
      for (const c of n.children) walk(c, path ? `${path}/${c.name}` : c.name);
    };
    for (const c of s.children) walk(c, c.name);
    return out;
  };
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
      return pageRect(n);
    },
    labels: () =>
      texts((n) => {
        const l = n.getComponent(Label);
        return l && l.enabled ? { text: l.string, extent: renderer.textExtent(l) } : null;
      }),
    richTexts: () =>
      texts((n) => {
        const rt = n.getComponent(RichText);
        return rt && rt.enabled ? { text: rt.plainText, extent: renderer.richTextExtent(rt) } : null;
      }),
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
