// One restaurant skill in the building panel: its value now and at the next level, and the
// level-up for diamonds (or free, for a step that costs nothing).
import { type Label, type Node, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import { language_string_change, language_string_change_desc } from "../../common/framework/TextUtils";
import type { RestaurantSkillRow } from "../../common/framework/ConfigRows";
import { RestaurantSkillEnum } from "../../common/constants/enums/rooms";
import { FINGER_TYPE, TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { ItemDelWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { skill_row } from "../../common/data/DecorateTables";
import { pay_or_show_shortage } from "../../common/common/Shortage";

const S = RestaurantSkillEnum;

/** A skill's value at a level's row, in words; null for a skill drawn by nothing. */
export function skill_value_text(skill: RestaurantSkillEnum, row: RestaurantSkillRow | undefined): string | null {
  // A missing row or a value that is not a number counts as 0, so a known skill still gets a text,
  // such as "+0", instead of null.
  const min = Number(row?.min_value) || 0;
  const max = Number(row?.max_value) || 0;
  switch (skill) {
    case S.SKILL_TYPE_TIPS:
      return "+" + min;
    case S.SKILL_TYPE_OFFLINE:
      // The stored value is divided by 3600 before formatting: 5400 goes in as 1.5.
      return language_string_change("TEXT_384", Utils.numFormat(min / 3600, 2));
    case S.SKILL_TYPE_CUSTOMER_CD:
      return language_string_change("TEXT_385", min, max);
    default:
      return null;
  }
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Whether a guide finger stands on screen now. */
function finger_shown(): boolean {
  // The finger node can outlast its showing, so it must also be valid, attached to a parent and
  // active along with its ancestors.
  const f = gm.ui.finger;
  return !!f && f.isValid && !!f.parent && f.activeInHierarchy;
}

/**
 * The cell's data is only the skill id. Level and row are looked up again at each draw and each
 * press, so the cell holds no copy that could go stale after a level-up.
 */
export class BuildInfoItem extends ListViewItem<number> {
  static override serializable = ["icon", "name_lbl", "attr_lbl", "jiantou_node", "next_attr_lbl", "lvup_node", "cost_lbl", "free_node"];

  icon: Sprite | null = null;
  name_lbl: Label | null = null;
  attr_lbl: Label | null = null;
  jiantou_node: Node | null = null;
  next_attr_lbl: Label | null = null;
  lvup_node: Node | null = null;
  cost_lbl: Label | null = null;
  free_node: Node | null = null;

  protected override on_data(): void {
    if (this.skill > 0) this.update_view();
  }

  private get skill(): number {
    return Number(this._data) || 0;
  }

  update_view(): void {
    const s = this.skill;
    const level = gm.data.decorate_data.get_skill_lvl(s);
    // The row of the current level carries both today's value and the price of the step to the
    // next level.
    const row = skill_row(s, level);
    if (row?.icon && this.icon) Utils.async_set_sprite_frame(this.icon, "common", "res/item/" + row.icon);
    if (this.name_lbl) this.name_lbl.string = language_string_change_desc(row?.name ?? "", row?.name_num1 ?? []);
    const cost = Number(row?.cost) || 0;
    if (this.cost_lbl) this.cost_lbl.string = String(cost);
    const now = skill_value_text(s, row);
    // Null leaves the label's existing text in place.
    if (now !== null && this.attr_lbl) this.attr_lbl.string = now;
    // At the top level, say 10 of 10, this is false and the arrow, the next value and both buttons
    // hide. Below it, the cost picks exactly one button.
    const more = !!row && level < row.max_level;
    show(this.jiantou_node, more);
    show(this.next_attr_lbl?.node, more);
    show(this.lvup_node, more && cost > 0);
    show(this.free_node, more && cost <= 0);
    if (more) {
      const next = skill_value_text(s, skill_row(s, level + 1));
      if (next !== null && this.next_attr_lbl) this.next_attr_lbl.string = next;
    }
    // Only the cell of the skill the panel was opened for points the finger, and not while one is
    // already up. This has to follow the show calls above, since it reads the active flags they
    // set.
    if (gm.ui.buildingInfo?.skill_id === s && !finger_shown()) {
      if (this.lvup_node?.active) gm.ui.showFinger(this.lvup_node, null, FINGER_TYPE.BUILD_INFO_LVL_UP);
      else if (this.free_node?.active) gm.ui.showFinger(this.free_node, null, FINGER_TYPE.BUILD_INFO_FREE);
    }
  }

  /** One level for the step's diamonds: the whole price asked for when they are short. */
  on_click_lvup(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const s = this.skill;
    const deco = gm.data.decorate_data;
    const level = deco.get_skill_lvl(s);
    const row = skill_row(s, level);
    if (!row) return;
    if (row.max_level <= level) {
      gm.ui.show_notice(language_string_change("TEXT_74"));
      return;
    }
    const cost = row.cost;
    // A free step skips the payment. When payment fails, the return comes before any level, report
    // or task changes.
    if (cost > 0 && !pay_or_show_shortage([{ id: RewardIdEnum.DIAMOND, value: cost }], ItemDelWayEnum.ITEM_DEL_TYPE_LVUP_BUILDING_SKILL)) return;
    const levels = deco.restaurant_skill_data;
    // Fills skipped slots with 0 so the list has no holes: with length 1 and skill 4, slots 1 and
    // 2 become 0, then slot 3 takes the new level.
    for (let i = levels.length; i < s - 1; i++) levels[i] = 0;
    levels[s - 1] = level + 1;
    // This is still the row of the level just left, not of the one reached.
    report_point(row.report_id);
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_RESTAURANT_SKILL, [s], 1);
    deco.async_write_data();
    this.update_view();
  }
}
registerClass("BuildInfoItem", BuildInfoItem);
