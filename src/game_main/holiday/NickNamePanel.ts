// The nickname editor of the activity screens: the first change is free, every later one
// costs diamonds. The nickname is what the claims uploaded to the ticker carry.
import type { EditBox, Label, Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { ItemDelWayEnum, RewardIdEnum } from "../../common/Constants";
import { LanguageTypeEnum as L } from "../../common/constants/enums/language";

/** Other players see the nickname, so it is kept to a line's worth. */
export const NICK_MAX_LENGTH = 12;

export interface NickNameNodes {
  input_code: Node | null;
  input_free_code: Node | null;
  input_diamond_code: Node | null;
  input_edit: EditBox | null;
  change_cost_lbl: Label | null;
  nick_lbl: Label | null;
}

/** The nickname line of the screens: the bare name, or the "nickname:" line while there is none. */
export function nick_line(): string {
  const nick = gm.data.start_data.nick_name;
  return nick === "" ? Utils.language_string_change("TEXT_294", "") : nick;
}

/** The diamonds the next change costs. */
export function nick_change_cost(): number {
  return gm.data.start_data.change_nick_name_count > 0 ? gm.const.CHANGE_NICK_COST : 0;
}

/** Why a typed name is refused, or null: an empty name stops the claims uploads. */
function nick_refusal(name: string): L | null {
  if (!name) return L.TEXT_583;
  if (name === gm.data.start_data.nick_name) return L.TEXT_584;
  return [...name].length > NICK_MAX_LENGTH ? L.TEXT_585 : null;
}

/**
 * The one nickname change of every editor: the typed name trimmed, refused with a notice and
 * nothing charged when empty, unchanged or too long, then the price (if any) paid and the name
 * stored. Gives the name taken, or null when nothing changed.
 */
export function change_nick_name(typed: string): string | null {
  const name = typed.trim();
  const refusal = nick_refusal(name);
  if (refusal) {
    gm.ui.show_notice(Utils.language_string_change(refusal, NICK_MAX_LENGTH));
    return null;
  }
  const hub = gm.data;
  const cost = nick_change_cost();
  if (hub.warehouse_data.diamond_num < cost) {
    gm.ui.show_notice(Utils.language_string_change(L.TEXT_41));
    return null;
  }
  if (cost > 0) hub.warehouse_data.player_del_item(RewardIdEnum.DIAMOND, cost, ItemDelWayEnum.ITEM_DEL_TYPE_CHANGE_NAME);
  const start = hub.start_data;
  start.change_nick_name_count += 1;
  start.nick_name = name;
  start.async_write_data();
  return name;
}

export class NickNamePanel {
  constructor(private readonly nodes: () => NickNameNodes) {}

  open(): void {
    const n = this.nodes();
    const free = nick_change_cost() === 0;
    if (n.input_edit) n.input_edit.maxLength = NICK_MAX_LENGTH;
    if (n.input_code) n.input_code.active = true;
    if (n.input_free_code) n.input_free_code.active = free;
    if (n.input_diamond_code) n.input_diamond_code.active = !free;
    if (n.change_cost_lbl) n.change_cost_lbl.string = String(nick_change_cost());
  }

  close(): void {
    const panel = this.nodes().input_code;
    if (panel) panel.active = false;
  }

  /** Takes the typed name; false when it is refused or the diamonds do not reach. */
  confirm(): boolean {
    const n = this.nodes();
    if (change_nick_name(String(n.input_edit?.string ?? "")) === null) return false;
    if (n.nick_lbl) n.nick_lbl.string = nick_line();
    this.close();
    return true;
  }
}
