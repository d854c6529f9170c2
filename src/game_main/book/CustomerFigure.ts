// A customer's figure shown on a screen (the book, the new-customer popup, the reviews): a
// pooled map figure under a holder node, playing one animation, without its map markers.
import { Button, logger, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Chara } from "../../common/zone/chara/Chara";

const FIGURE_BUNDLE = "map";
const FIGURE_FOLDER = "prefabs/custermor/";
/** Book and popup animations of a customer figure. */
export const ANI_UI = "std_ui";
export const ANI_LOCK = "std_lock";
export const ANI_MOVE = "move";
/** Markers a map figure may carry; a screen shows the figure without them. */
const MARKERS = ["npc_event_red", "npc_wild_red"];

export interface FigureLook {
  /** Faces the other way (negative horizontal scale of its body). */
  mirror?: boolean;
  x?: number;
  y?: number;
  scale?: number;
}

/** The latest request per holder: a figure that arrives for an older one goes back to the pool. */
const latest = new WeakMap<Node, number>();
let serial = 0;

/** The hero row (customer, 1): name, description and figure layouts. */
export function hero_row(npc_id: number) {
  return gm.config.get_row_data("HeroConfigData", npc_id, 1);
}

/** A figure on a screen is a picture: the taps it answers on the map go to the screen instead. */
function set_taps(figure: Node, on: boolean): void {
  for (const b of figure.getComponents(Button)) b.enabled = on;
}

/** Gives the holder's figures back to the pool, answering taps again as map figures do. */
export function clear_figures(holder: Node | null | undefined): void {
  if (!holder?.isValid) return;
  latest.set(holder, ++serial);
  for (const figure of holder.children) set_taps(figure, true);
  gm.pool.put_children(holder);
}

/** The node a figure is drawn on: its frame-animated body, its skeleton, or itself. */
function body_of(figure: Chara): Node {
  return figure.role_node ?? figure.chara_spine?.node ?? figure.node;
}

/**
 * Empties the holder and puts the customer's figure from layout `prefab` into it, playing the
 * animation. A figure that cannot be had (no layout name, a layout without a figure) leaves the
 * holder empty, with a log line.
 */
export function show_figure(holder: Node | null | undefined, npc_id: number, prefab: unknown, ani: string, look: FigureLook = {}): void {
  if (!holder?.isValid) return;
  clear_figures(holder);
  if (typeof prefab !== "string" || prefab === "") {
    logger.warn(`customer ${npc_id}: no figure layout in its character row`);
    return;
  }
  const ticket = latest.get(holder)!;
  gm.pool.async_get(FIGURE_BUNDLE, FIGURE_FOLDER + prefab, Chara, (figure) => {
    if (!holder.isValid || latest.get(holder) !== ticket) {
      gm.pool.put(figure.node);
      return;
    }
    figure.play(ani);
    figure.set_npc_id(npc_id);
    figure.init();
    for (const name of MARKERS) {
      const marker = figure.node.getChildByName(name);
      if (marker) gm.pool.put(marker);
    }
    const body = body_of(figure);
    body.scaleX = Math.abs(body.scaleX) * (look.mirror ? -1 : 1);
    set_taps(figure.node, false);
    figure.node.setPosition(look.x ?? 0, look.y ?? 0);
    if (look.scale !== undefined) figure.node.scale = look.scale;
    holder.addChild(figure.node);
  });
}
