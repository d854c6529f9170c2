// The eight tools of the inventory record with their skins: granting, wearing and wearing out
// skins, the repairs at load and after login, the skill rolls of gathering and the health cap.
import { logger } from "../../engine";
import { uniform } from "../framework/random";
import { gm } from "../framework/GameManager";
import { RewardTypeEnum } from "../constants/enums/rewards";
import { CustomerSkillTypeEnum } from "../constants/enums/customers";
import { TaskConditionTypeEnum } from "../constants/enums/tasks";
import { report_add_item } from "./WarehouseItems";
import { ToolData, type ToolSkinData } from "./WarehouseTypes";
import type { WarehouseData } from "./WarehouseData";
import type { CustomerSkillRow, ToolSkinRow } from "../framework/ConfigRows";

/** A stored tool at this level or above is reset: no tool ever gets this far. */
const BROKEN_TOOL_LEVEL = 10;

/**
 * Tool types count from 1 and the array from 0, so type 3 reads tool_level[2], while type 0 reads
 * index -1 and gives undefined.
 */
function tool_of(w: WarehouseData, type: number): ToolData | undefined {
  // a type from outside may name no tool; the read makes every stored tool a record
  return w.tool_level[type - 1];
}

function skin_row(type: number, skin: number): ToolSkinRow | undefined {
  return gm.config.get_row_data("ToolSkinConfigData", type, skin);
}

/** Level 1 of a skill; skins and avatars always use that level. */
function skill_row(skill_id: unknown): CustomerSkillRow | undefined {
  // An absent skill_id turns into NaN, which fails the test below just as 0 does, so neither
  // reaches the config lookup.
  const id = Number(skill_id);
  return id > 0 ? gm.config.get_row_data("CustomerSkillConfigData", id, 1) : undefined;
}

function skill_kind(skill: CustomerSkillRow): CustomerSkillTypeEnum {
  return skill.type;
}

/** A chance of value1 in 10000. */
function roll(chance: unknown): boolean {
  // A chance of 2500 succeeds when the draw is below 0.25. An undefined chance becomes NaN, and
  // comparing with NaN is false, so the roll fails.
  return uniform() * 10000 < Number(chance);
}

export function get_tool_skin_data(w: WarehouseData, type: number, skin: number): ToolSkinData | undefined {
  // the skins as stored: an entry may be null
  const list: readonly (ToolSkinData | null)[] | undefined = tool_of(w, type)?.skin_list;
  return list?.find((s): s is ToolSkinData => !!s && s.id === skin);
}

/**
 * Grants a skin once: a skin already in the list returns before anything is stored, shown or
 * reported, which lets check_tool_skin run repeatedly. Granting does not put the skin on; that
 * takes set_tool_skin.
 */
export function add_tool_skin(w: WarehouseData, type: number, skin: number, way = 0): void {
  const tool = tool_of(w, type);
  if (!tool) {
    logger.error(`inventory: tool skin ${skin} for tool type ${type}, which does not exist`);
    return;
  }
  if (get_tool_skin_data(w, type, skin)) return;
  const row = skin_row(type, skin);
  if (!row) logger.warn(`inventory: tool skin ${skin} of tool ${type} has no skin row; it is given with no durability`);
  if (!Array.isArray(tool.skin_list)) tool.skin_list = [];
  if (!Array.isArray(tool.new_id_list)) tool.new_id_list = [];
  tool.skin_list.push({ id: skin, value: Number(row?.durable) || 0, is_auto: 0 });
  // The id stays here as unseen until change_tool_skin_state takes it out.
  tool.new_id_list.push(skin);
  w.async_write_data();
  gm.data.event_emitter.emit("tool_red");
  gm.ui.show_panel(gm.const.GET_SKIN, { id1: skin, id2: type, type: 2 });
  report_add_item(RewardTypeEnum.REWARD_TOOL_SKIN, type, skin, way);
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_AVATAR, [0], 1);
}

export function set_tool_skin(w: WarehouseData, skin: number, type: number): void {
  const tool = tool_of(w, type);
  if (!tool) return;
  tool.skin_id = skin;
  w.async_write_data();
}

export function change_tool_skin_state(w: WarehouseData, skin: number, type: number): void {
  const list = tool_of(w, type)?.new_id_list;
  const i = Array.isArray(list) ? list.indexOf(skin) : -1;
  // Without this return, splice would get -1 and remove the last unseen skin instead.
  if (i < 0) return;
  list!.splice(i, 1);
  gm.data.event_emitter.emit("tool_red");
  w.async_write_data();
}

/**
 * The answer 0 covers both a worn-out skin and one that is not owned.
 */
export function get_tool_naijiu(w: WarehouseData, skin: number, type: number): number {
  return Number(get_tool_skin_data(w, type, skin)?.value) || 0;
}

/**
 * Adds a signed change and stops at 0: a value of 5 with change -8 becomes 0 and returns true. A
 * skin that is not owned returns false, the same answer as one with durability left. Nothing is
 * written here, so the new value stays in memory until the record is next saved.
 */
export function change_tool_naijiu(w: WarehouseData, skin: number, type: number, change: number): boolean {
  const data = get_tool_skin_data(w, type, skin);
  if (!data) return false;
  data.value = Math.max(0, (Number(data.value) || 0) + (Number(change) || 0));
  return data.value === 0;
}

export function get_tool_skin_count(w: WarehouseData): number {
  let n = 0;
  for (const tool of w.tool_level) if (Array.isArray(tool.skin_list)) n += tool.skin_list.length;
  return n;
}

export function check_skin(w: WarehouseData): void {
  for (let i = 0; i < w.tool_level.length; i++) {
    // as stored: any value
    const stored: unknown = w.tool_level[i];
    let tool: ToolData;
    if (typeof stored === "object" && stored !== null) tool = stored as ToolData;
    else {
      logger.error(`inventory: stored tool ${i + 1} is not a tool record; it starts again unowned`);
      tool = new ToolData();
      // A fresh ToolData has id 0, so the type is filled in from the position.
      tool.id = i + 1;
      w.tool_level[i] = tool;
    }
    if (!Array.isArray(tool.skin_list)) {
      tool.skin_list = [];
      // With the list gone the worn skin must go too, otherwise check_tool_skin would find it
      // missing and grant it again.
      tool.skin_id = 0;
    }
    if (!Array.isArray(tool.new_id_list)) tool.new_id_list = [];
    // The reset leaves skin_list alone, so the skins already owned survive it.
    if (tool.level >= BROKEN_TOOL_LEVEL) {
      tool.level = 0;
      tool.skin_id = 0;
      tool.value = 0;
    }
  }
}

export function check_tool_skin(w: WarehouseData): void {
  // Must come first: the loop below reads fields of each tool and would throw on a null entry.
  check_skin(w);
  const config = gm.config;
  w.tool_level.forEach((tool, i) => {
    const type = i + 1;
    if (tool.skin_id > 0 && !get_tool_skin_data(w, type, tool.skin_id)) add_tool_skin(w, type, tool.skin_id, 0);
    // Goes through the levels upwards and puts on each skin it has to grant, so the highest
    // missing one ends up worn. At level 3, with skin 2 missing from level 2 and skin 5 from level
    // 3, the tool ends up wearing 5. If nothing is missing, the worn skin stays.
    for (let lv = 1; lv <= tool.level; lv++) {
      const give = Number(config.get_row_data("ToolConfigData", type, lv)?.give_skin) || 0;
      if (give > 0 && !get_tool_skin_data(w, type, give)) {
        add_tool_skin(w, type, give, 0);
        set_tool_skin(w, give, type);
      }
    }
  });
}

export function calc_skin_double(w: WarehouseData, type: number, group: number): number {
  const tool = tool_of(w, type);
  if (!tool || !(tool.skin_id > 0)) return 0;
  const skill = skill_row(skin_row(type, tool.skin_id)?.skill_id);
  if (!skill || skill_kind(skill) !== CustomerSkillTypeEnum.CUSTOMER_SKILL_COLLECT_DOUBLE) return 0;
  // The group is compared before the roll, so a skill for another group uses up no random draw.
  if (skill.value3 !== group || !roll(skill.value1)) return 0;
  return skill.value2 || 0;
}

/** The avatar and avatar skin worn by the hero shown (0 for none). */
function worn_outfit(): number[] {
  const avatar = gm.data.avatar_data;
  const sex = avatar.sex_id;
  return [Number(avatar.new_avatar_id[sex]) || 0, Number(avatar.new_skin_id[sex]) || 0];
}

function outfit_skill(id: number): CustomerSkillRow | undefined {
  return id > 0 ? skill_row(gm.config.get_row_data("AvatarConfigData", id)?.skill_id) : undefined;
}

/**
 * The avatar and its skin roll separately and one success is enough: two matching skills of 2000
 * each give 1 - 0.8 * 0.8, or 36 percent.
 */
export function calc_skin_free_power(zone_id: number): boolean {
  for (const id of worn_outfit()) {
    const skill = outfit_skill(id);
    if (!skill || skill_kind(skill) !== CustomerSkillTypeEnum.CUSTOMER_SKILL_COLLECT_FREE) continue;
    if (skill.value2 === zone_id && roll(skill.value1)) return true;
  }
  return false;
}

export function get_max_hp(w: WarehouseData): number {
  let max = w.max_hp;
  for (const id of worn_outfit()) {
    const skill = outfit_skill(id);
    // Here value1 is an amount of health, not a chance, and both pieces add up: 100 with bonuses
    // of 20 and 10 gives 130. The stored max_hp is not changed, so repeated calls do not pile up.
    if (skill && skill_kind(skill) === CustomerSkillTypeEnum.CUSTOMER_SKILL_ADD_MAX_HP) max += skill.value1 || 0;
  }
  return max;
}
