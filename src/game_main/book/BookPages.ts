// What the book's two customer pages show: the locked page (what unlocks the customer) and the
// met page (dishes, skills by intimacy level, the intimacy badge and progress).
import { Button, Color, Label, RichText, Sprite, type Node, type ProgressBar } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { OpenConditionTypeEnum as C } from "../../common/constants/enums/explore";
import { npc_row } from "../../common/data/CustomerBook";
import type { CustomerListData } from "../../common/data/CustermoerData";
import { item_row } from "../../common/common/EffectUtils";
import { show_rows } from "./ScreenRows";
import type { BuildRow, NpcActionRow } from "../../common/framework/ConfigRows";

const SKILL_SLOTS = 3;
/** Intimacy badge per level 1..4: tint and background. */
const LEVEL_TINT = ["e0e4bb", "cbdfe0", "e6d7ea", "f0beb3"];
export const LEVEL_BADGE = (level: number) => `res/static/commom/img_qmd${level}`;
const NEW_SKILL_COLOR = "#0cb71c";

/** An open condition of a customer's level-1 row. */
export interface OpenCond {
  type: C;
  id: number;
  value: number;
  percent: number;
}

/** The conditions of a row, as records (an absent or malformed list is none). */
export function open_conds(row: NpcActionRow | undefined): OpenCond[] {
  const list = Array.isArray(row?.open_cond) ? (row.open_cond as unknown[]) : [];
  return list
    .filter((c): c is Record<string, unknown> => typeof c === "object" && c !== null)
    .map((c) => ({ type: to_num(c.type), id: to_num(c.id), value: to_num(c.value), percent: to_num(c.percent) }));
}

export function text_of(key: unknown): string {
  return typeof key === "string" && key !== "" ? Utils.language_string_change(key) : "";
}

function set_label(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

function set_icon(node: Node | null | undefined, path: string | null): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite && path) Utils.async_set_sprite_frame(sprite, "common", path);
}

/** The row's tap hands its position to the handler. */
function number_row(row: Node, index: number): void {
  const button = row.getComponent(Button);
  for (const h of button?.clickEvents ?? []) h.customEventData = String(index);
}

/** The room of a room condition (room type `id`, index `value`). */
function cond_room(cond: OpenCond): BuildRow | undefined {
  return gm.config.get_row_data("BuildConfigData", cond.id, cond.value);
}

/** The locked page's condition rows: a dish or a room each with its icon and name. */
export function fill_conditions(template: Node | null, conds: OpenCond[]): void {
  const rows = show_rows(template, conds.length);
  rows.forEach((row, i) => {
    number_row(row, i);
    const cond = conds[i];
    const icon = row.getChildByName("icon");
    const name = row.getChildByName("name");
    if (cond.type === C.OPEN_CONDITION_BY_FOOD_UNLOCK) {
      const item = item_row(cond.id);
      set_icon(icon, item?.icon ? "res/item/" + item.icon : null);
      set_label(name, text_of(item?.name));
    } else if (cond.type === C.OPEN_CONDITION_BY_ROOM) {
      const room = cond_room(cond);
      set_icon(icon, room?.res ? "res/item/" + room.res : null);
      set_label(name, text_of(room?.name));
    }
  });
}

/** The words of the condition tip: [name, what to do]. */
export function condition_tip(cond: OpenCond): [string, string] {
  if (cond.type === C.OPEN_CONDITION_BY_ROOM) {
    const name = text_of(cond_room(cond)?.name);
    return [name, Utils.language_string_change("TEXT_287", name, cond.percent)];
  }
  if (cond.type === C.OPEN_CONDITION_BY_FOOD_UNLOCK) {
    const name = text_of(item_row(cond.id)?.name);
    return [name, Utils.language_string_change("TEXT_288", name, cond.value)];
  }
  return ["", ""];
}

/** The favourite dishes of a row. */
export function food_ids(row: NpcActionRow | undefined): number[] {
  return Array.isArray(row?.food_list) ? (row.food_list as unknown[]).map((v) => to_num(v)).filter((v) => v > 0) : [];
}

export function fill_foods(template: Node | null, foods: number[]): void {
  show_rows(template, foods.length).forEach((row, i) => {
    number_row(row, i);
    const item = item_row(foods[i]);
    set_icon(row.getChildByName("icon"), item?.icon ? "res/item/" + item.icon : null);
    set_label(row.getChildByName("name"), text_of(item?.name));
  });
}

/** The skill ids of a row, one per slot (0 for an empty slot). */
function skill_ids(row: NpcActionRow | undefined): number[] {
  const list = Array.isArray(row?.skill) ? (row.skill as unknown[]) : [];
  return Array.from({ length: SKILL_SLOTS }, (_, i) => to_num(list[i]));
}

/** A skill's text: its name words filled with its values. */
function skill_text(skill_id: number): string {
  const row = gm.config.get_row_data("CustomerSkillConfigData", skill_id, 1);
  if (!row) return "";
  const args = Array.isArray(row.name_num1) ? (row.name_num1 as unknown[]) : [row.name_num1];
  return Utils.language_string_change_desc(String(row.name), args);
}

export interface SkillView {
  skill_node: Node | null;
  no_skill_node: Node | null;
  skill_lbls: (RichText | Label | null)[];
}

/** The three skill slots of a level; without skills the "more to come" line shows instead. */
export function fill_skills(view: SkillView, row: NpcActionRow | undefined): void {
  const ids = skill_ids(row);
  const none = !Array.isArray(row?.skill) || (row.skill as unknown[]).length === 0 || ids[0] <= 0;
  if (view.skill_node) view.skill_node.active = !none;
  if (view.no_skill_node) view.no_skill_node.active = none;
  ids.forEach((id, i) => {
    const lbl = view.skill_lbls[i];
    if (!lbl) return;
    lbl.node.active = id > 0;
    lbl.string = id > 0 ? skill_text(id) : "";
  });
}

/** The next level's skills in the slots; a skill in a slot that is empty now is written in green. */
export function fill_next_skills(view: SkillView, current: NpcActionRow | undefined, next: NpcActionRow | undefined): void {
  const now = skill_ids(current);
  skill_ids(next).forEach((id, i) => {
    const lbl = view.skill_lbls[i];
    if (!lbl) return;
    lbl.node.active = id > 0;
    const text = id > 0 ? skill_text(id) : "";
    lbl.string = id > 0 && now[i] <= 0 ? `<color=${NEW_SKILL_COLOR}>${text}</color>` : text;
  });
}

/** Whether the next level brings a different first skill worth a preview. */
export function has_preview(entry: CustomerListData): boolean {
  const level = entry.level;
  if (level >= gm.const.NPC_MAX_LEVEL) return false;
  const now = skill_ids(npc_row(entry.id, level))[0];
  if (now <= 0) return false;
  const next = skill_ids(npc_row(entry.id, level + 1))[0];
  return next > 0 && next !== now;
}

export interface LevelView {
  level_bg: Sprite | null;
  level_lbl: Label | null;
  exp_lbl: Label | null;
  exp_bar: ProgressBar | null;
}

/** The intimacy badge (tint and background of the level), the exp against the level's target. */
export function fill_level(view: LevelView, entry: CustomerListData): void {
  const c = gm.const;
  const level = Math.min(Math.max(entry.level, 1), c.NPC_MAX_LEVEL);
  const exp = entry.exp;
  const target = to_num(c.NPC_LEVEL_EXP[level - 1]);
  const bg = view.level_bg;
  if (bg) {
    bg.node.color = Color.fromHEX(LEVEL_TINT[level - 1]);
    Utils.async_set_sprite_frame(bg, "common", LEVEL_BADGE(level));
  }
  if (view.exp_lbl) view.exp_lbl.string = `${exp}/${target}`;
  if (view.exp_bar) view.exp_bar.progress = target > 0 ? Math.min(1, Math.max(0, exp / target)) : 0;
  if (view.level_lbl) view.level_lbl.string = String(exp);
}
