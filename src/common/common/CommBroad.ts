// The find ticker: which player found which collectible decoration where, and
// how long ago, scrolling from right to left once.
import { type Node, logger, moveTo, registerClass } from "../../engine";
import { LanguageTypeEnum } from "../constants/enums/language";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { Utils } from "../framework/Utils";
import { escape_rich_text, text_length } from "./EffectUtils";

export const COMM_BROAD_PREFAB = "prefabs/comm_broad";
/** Scroll speed in units per second. */
const COMM_SPEED = 75;

interface TextLike {
  string: string;
  fontSize: number;
  node: Node;
}

/** "(…ago)" for the age of a find in seconds. */
export function broad_time_text(age: number): string {
  let words: string;
  if (age >= 86400) words = Utils.language_string_change(LanguageTypeEnum.TEXT_471, 1);
  else if (age >= 10800) words = Utils.language_string_change(LanguageTypeEnum.TEXT_472, 3);
  else if (age >= 3600) words = Utils.language_string_change(LanguageTypeEnum.TEXT_472, 1);
  else words = Utils.language_string_change(LanguageTypeEnum.TEXT_473, Math.floor(age / 60 + 1));
  return "(" + words + ")";
}

/** Width of a ticker: the parts at the font size, plus room for the words between them and the frame. */
export function comm_width(nick: string, place: string, item_name: string, time_text: string, font_size: number): number {
  return (text_length(nick) + text_length(place) + 10 + text_length(item_name) + text_length(time_text)) * font_size + 420;
}

export class CommBroad extends NodePoolItem {
  // bound from the prefab: a rich-text label
  lb_node: TextLike | null = null;

  init_data(nickname: string, item_name: string, time: number, place: string): void {
    let at = Number(time);
    if (!Number.isFinite(at)) {
      logger.warn(`CommBroad: find time ${String(time)} is not a number, taken as now`);
      at = gm.data.server_time;
    }
    const time_text = broad_time_text(gm.data.server_time - at);
    const nick = escape_rich_text(nickname);
    const where = escape_rich_text(place);
    const item = escape_rich_text(item_name);
    this.unschedule(this.scroll_end);
    const label = this.lb_node;
    if (!label) {
      logger.warn("CommBroad: no label bound");
      this.scheduleOnce(this.scroll_end, 0);
      return;
    }
    label.string = Utils.language_string_change(LanguageTypeEnum.TEXT_158, nick, where, item, time_text);
    const width = comm_width(nick, where, item, time_text, label.fontSize);
    const t = width / COMM_SPEED;
    const ln = label.node;
    ln.stopAllActions();
    ln.x = 260;
    ln.runAction(moveTo(t, 160 - width, 0));
    this.scheduleOnce(this.scroll_end, t);
  }

  private scroll_end(): void {
    gm.pool.put(this.node);
    gm.ui.main_show_ui?.show_broad();
  }

  override onDisable(): void {
    this.unschedule(this.scroll_end);
    this.lb_node?.node.stopAllActions();
  }

  on_click_colse(): void {
    gm.pool.put(this.node);
  }
}
registerClass("CommBroad", CommBroad);
