// The Christmas screen's two day cells: an avatar part on the first day cell, a tool skin on the
// second, each claimed once the power spent on its day reaches its goal. They share the layout
// and the day logic; the reward's kind gives the image, the grant and the try-on.
import { type Node, type RichText, type Sprite, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { AvatarPartTypeEnum, ItemGetWayEnum, VideoReportTypeEnum } from "../../common/Constants";
import { open_explore, set_explore_args } from "../../common/common/ExploreEntry";
import { skin_row, tool_of } from "../tool/ToolRules";
import { CellState, cell_state, christmas, day_reward, save_christmas, type DayReward } from "./ChristmasRules";

/**
 * Passed into TEXT_296 along with the power spent and the power needed; the status label is a
 * RichText.
 */
const NEED_COLOUR = "#ff6d25";
/**
 * These two go to the tool panel as its data value when an avatar part is tried on, where a tool
 * skin sends its tool number instead.
 */
const HAT_TAB = 999;
const CLOTHES_TAB = 998;

function click(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}

/**
 * Holds the whole flow of a cell and leaves four points to the subclasses: image, grant,
 * try_on_args and the optional can_try_on. The Christmas screen calls set_data with the day, and
 * from then on the reward and state are looked up afresh at each redraw or click, so nothing about
 * them is cached here.
 */
abstract class ChristmasDayCell extends GameModule {
  static override serializable = ["status_lbl", "icon", "shichuan_btn", "get_btn", "go_btn"];

  status_lbl: RichText | null = null;
  icon: Sprite | null = null;
  shichuan_btn: Node | null = null;
  get_btn: Node | null = null;
  go_btn: Node | null = null;
  /**
   * Counted from 1, while avatar_day_state is indexed from 0. It stays 0 until set_data runs,
   * which has to happen before a click handler can find its reward.
   */
  day = 0;

  protected abstract image(r: DayReward): string | null;
  /** Grants the reward once its day is marked taken. */
  protected abstract grant(r: DayReward): void;
  protected abstract try_on_args(r: DayReward): { data: number; skin_id: number; is_finger: boolean };
  /** Whether the try-on may be offered at all. */
  protected can_try_on(_r: DayReward): boolean {
    return true;
  }

  set_data(day: number): void {
    this.day = day;
    this.update_view();
  }

  update_view(): void {
    const r = day_reward(this.day);
    const res = this.image(r);
    // A null image leaves the icon as it was.
    if (res !== null && this.icon) Utils.async_set_sprite_frame(this.icon, "common", "res/item/" + res);
    const rec = christmas();
    const state = cell_state(this.day, r.need, rec);
    // Each state maps to a function, so only the text of the current state is built. For example,
    // 30 power spent of 50 needed in the GO state passes 30 and 50 to TEXT_296.
    const text = {
      [CellState.TAKEN]: () => Utils.language_string_change("TEXT_295"),
      [CellState.CLAIM]: () => Utils.language_string_change("TEXT_380"),
      [CellState.GO]: () => Utils.language_string_change("TEXT_296", NEED_COLOUR, to_num(rec.power_cost), r.need),
      [CellState.TOMORROW]: () => Utils.language_string_change("TEXT_297"),
    }[state]();
    if (this.status_lbl) this.status_lbl.string = text;
    if (this.get_btn) this.get_btn.active = state === CellState.CLAIM;
    if (this.go_btn) this.go_btn.active = state === CellState.GO;
    // Trying on is offered while the cell's day is still to come, and then only if the subclass
    // allows it.
    if (this.shichuan_btn) this.shichuan_btn.active = state === CellState.TOMORROW && this.can_try_on(r);
  }

  /**
   * Claims the reward: checks, marks the day, grants, redraws and saves, in that order.
   */
  on_click_get(): void {
    click();
    const rec = christmas();
    const r = day_reward(this.day);
    const i = this.day - 1;
    if (to_num(rec.avatar_day_state[i]) === 1 || to_num(rec.power_cost) < r.need) return;
    // Enough power alone doesn't suffice; the cell's state, which also depends on the day, must be
    // CLAIM.
    if (cell_state(this.day, r.need, rec) !== CellState.CLAIM) return;
    if (!Array.isArray(rec.avatar_day_state)) rec.avatar_day_state = [];
    // Fills earlier days with 0 so the array has no holes. Claiming day 2 on an empty array gives
    // i = 1, one 0 is pushed, and the result is [0, 1].
    while (rec.avatar_day_state.length < i) rec.avatar_day_state.push(0);
    // Marked before the grant, so another click is turned away by the checks above.
    rec.avatar_day_state[i] = 1;
    this.grant(r);
    this.update_view();
    save_christmas();
  }

  on_click_shichuan(): void {
    click();
    gm.ui.show_panel(gm.const.TOOL, this.try_on_args(day_reward(this.day)));
    gm.ui.async_hide_module(gm.const.CHRISTMAS);
  }

  on_click_go_out(): void {
    click();
    // The arguments are stored first because open_explore() is called without any.
    set_explore_args({ type: 1, task_type: 0, task_value: [0] });
    gm.ui.async_hide_module(gm.const.CHRISTMAS);
    open_explore();
  }
}

/** The first day cell: an avatar part. */
export class ChristmasAvatar extends ChristmasDayCell {
  protected image(r: DayReward): string | null {
    // A part without a config row or image gives null, and update_view then skips the icon.
    return gm.config.row("AvatarConfigData", r.id)?.res ?? null;
  }

  protected grant(r: DayReward): void {
    gm.data.avatar_data.push_avatar(r.id, ItemGetWayEnum.ITEM_ADD_TYPE_ACT_CHRISTMAS);
    // The row's name is itself a language key, so it is translated before going into the notice;
    // without a name the notice gets an empty string.
    const name = gm.config.row("AvatarConfigData", r.id)?.name ?? "";
    gm.ui.show_notice(Utils.language_string_change("TEXT_111", name ? Utils.language_string_change(name) : ""));
  }

  protected try_on_args(r: DayReward): { data: number; skin_id: number; is_finger: boolean } {
    const part: AvatarPartTypeEnum = to_num(gm.config.row("AvatarConfigData", r.id)?.part);
    // The part type decides the tab: a hat opens HAT_TAB, and any other part opens CLOTHES_TAB.
    return { data: part === AvatarPartTypeEnum.AVATSAR_PART_HAT ? HAT_TAB : CLOTHES_TAB, skin_id: r.id, is_finger: false };
  }
}
registerClass("ChristmasAvatar", ChristmasAvatar);

/** The second day cell: a tool skin, worn at once when the tool is at its level. */
export class ChristmasToolSkin extends ChristmasDayCell {
  protected image(r: DayReward): string | null {
    return skin_row(r.tool, r.id)?.res ?? null;
  }

  /**
   * Adds the skin to the tool and puts it on if the tool's level is high enough. With a needed
   * level of 3, a tool at level 3 wears it at once, while at level 2 the skin is merely added.
   */
  protected grant(r: DayReward): void {
    const wh = gm.data.warehouse_data;
    wh.add_tool_skin(r.tool, r.id, ItemGetWayEnum.ITEM_ADD_TYPE_ACT_CHRISTMAS);
    const need = to_num(skin_row(r.tool, r.id)?.need_lvl);
    if (need <= to_num(tool_of(r.tool)?.level)) wh.set_tool_skin(r.id, r.tool);
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_GET_SRPING_SKINS);
  }

  /**
   * A tool at level 0 has no try-on, so the button stays hidden even in the TOMORROW state.
   */
  protected override can_try_on(r: DayReward): boolean {
    return to_num(tool_of(r.tool)?.level) > 0;
  }

  protected try_on_args(r: DayReward): { data: number; skin_id: number; is_finger: boolean } {
    return { data: r.tool, skin_id: r.id, is_finger: false };
  }
}
registerClass("ChristmasToolSkin", ChristmasToolSkin);
