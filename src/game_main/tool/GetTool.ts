// The popup of a newly found tool. The pick, the axe and the hoe are only presented and taken
// at level 1; every other tool offers level 2 with its gift skin for a video, or level 1 free.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { report_point } from "../../common/framework/Seams";
import { ToolTypeEnum } from "../../common/constants/enums/explore";
import { VideoReportTypeEnum, toolOfferBase } from "../../common/constants/reportIds";
import { tool_name, tool_of, tool_row } from "./ToolRules";
import { after_tool_taken, give_level_one, grant_level_two, take_free, type GetToolArgs } from "./ToolGain";
import type { GetToolScreen } from "../../common/framework/screens/tools";

/** Tools presented without a choice. */
const PRESENT_ONLY: readonly number[] = [ToolTypeEnum.TOOL_CHU, ToolTypeEnum.TOOL_FU, ToolTypeEnum.TOOL_CHUTOU];
/** Report point of the axe's first showing. */
const AXE_SHOWN = 1022;

/**
 * Gives null when the tool has no level 1 row or the row has no icon. `set_picture` skips a null
 * path, so a missing picture is no error.
 */
function level_one_picture(id: number): string | null {
  const icon = tool_row(id, 1)?.icon;
  return icon ? "res/item/" + icon : null;
}
/**
 * Level 2 art lies in another folder and carries a suffix: an icon "x" becomes
 * "res/item_dec/x_ad", where level 1 would read "res/item/x".
 */
function level_two_picture(id: number): string | null {
  const icon = tool_row(id, 2)?.icon;
  return icon ? "res/item_dec/" + icon + "_ad" : null;
}

export class GetTool extends GameModule implements GetToolScreen {
  static override serializable = [
    "choose_node", "show_node", "lv1_name_lbls", "lv2_name_lbls", "desc_lbl", "lv1_icon", "lv2_icon", "show_icon",
    "weapon_art", "tool_art", "video_btn",
  ]; // prettier-ignore
  /** The choice page. */
  choose_node: Node | null = null;
  /** The presentation page. */
  show_node: Node | null = null;
  /**
   * Name labels of both pages together; `onEnable` tells them apart by whether their parent is
   * `show_node`.
   */
  lv1_name_lbls: Label[] = [];
  lv2_name_lbls: Label[] = [];
  desc_lbl: Label | null = null;
  lv1_icon: Sprite | null = null;
  lv2_icon: Sprite | null = null;
  show_icon: Sprite | null = null;
  /** Weapon art and tool art, one per page each. */
  weapon_art: Node[] = [];
  tool_art: Node[] = [];
  video_btn: Node | null = null;
  /**
   * `weapon_type` 1 presents the tool at level 1, any other value at level 2. `step` 1 forces the
   * presentation page.
   */
  _args: GetToolArgs = { id: 0, step: 0, weapon_type: 1 };

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.GET_TOOL);
    // Without usable arguments the id falls back to 0, so a reopened popup never acts on the tool
    // of an earlier showing.
    this._args = args && typeof args === "object" ? args : { id: 0, step: 0, weapon_type: 1 };
    const id: ToolTypeEnum = to_num(this._args.id);
    const step = to_num(this._args.step);
    // A tool outside `PRESENT_ONLY` still gets the presentation page at step 1, which shows it
    // without the choice between video and free.
    const present = PRESENT_ONLY.includes(id) || step === 1;
    this.set_pages(present);
    if (this.video_btn) this.video_btn.active = true;
    const weapon = id === ToolTypeEnum.TOOL_WEAPON;
    for (const n of this.weapon_art) n.active = weapon;
    for (const n of this.tool_art) n.active = !weapon;
    if (present) gm.audio.play_effect(gm.const.AUDIO_SND_MAGIC_EFFECT);
    const one = tool_name(tool_row(id, 1));
    const two = tool_name(tool_row(id, 2));
    // Matters on the presentation page only: it picks which level's name and picture stand there.
    // The choice page shows both levels whatever this says.
    const given_two = to_num(this._args.weapon_type) !== 1;
    // the choice page names both levels; the presentation page only the one it gives, over its picture
    const on_show = (l: Label) => !!this.show_node && l.node.parent === this.show_node;
    // With `weapon_type` 2 a level 1 label lying directly on the presentation page reads the level
    // 2 name, while the same kind of label on the choice page keeps the level 1 name.
    for (const l of this.lv1_name_lbls) l.string = on_show(l) && given_two ? two : one;
    for (const l of this.lv2_name_lbls) {
      l.string = two;
      // The presentation page already has its one name from the level 1 label, so the level 2
      // label there is hidden to avoid naming the tool twice.
      l.node.active = !on_show(l);
    }
    const desc = tool_row(id, 1)?.desc;
    if (this.desc_lbl) this.desc_lbl.string = desc ? Utils.language_string_change(desc) : "";
    this.set_picture(this.lv1_icon, level_one_picture(id));
    this.set_picture(this.lv2_icon, level_two_picture(id));
    this.set_picture(this.show_icon, given_two ? level_two_picture(id) : level_one_picture(id));
    if (id === ToolTypeEnum.TOOL_FU && step === 0) report_point(AXE_SHOWN);
  }

  override onDisable(): void {
    // `set_picture` leaves a sprite alone when there is no path, so the frames are cleared here;
    // otherwise the next tool without art would appear with this one's picture.
    for (const s of [this.lv1_icon, this.lv2_icon, this.show_icon]) if (s) s.spriteFrame = null;
  }

  /**
   * Exactly one of the two pages is visible after this call. The video reward uses it too, to turn
   * from the choice page to the presentation.
   */
  private set_pages(present: boolean): void {
    if (this.choose_node) this.choose_node.active = !present;
    if (this.show_node) this.show_node.active = present;
  }

  private set_picture(sprite: Sprite | null, path: string | null): void {
    if (sprite && path) Utils.async_set_sprite_frame(sprite, "common", path);
  }

  /**
   * The button of the presentation page. Only a `PRESENT_ONLY` tool is granted here; another tool
   * shown at step 1 gets nothing from this handler, which then just finishes the showing.
   */
  on_click_weapon_get(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const id: ToolTypeEnum = to_num(this._args.id);
    if (PRESENT_ONLY.includes(id)) {
      // The tool's current record is looked up at the press and handed over, and the warehouse is
      // written right after the grant.
      give_level_one(id, tool_of(id));
      gm.data.warehouse_data.async_write_data();
    }
    // The weapon skips the follow-up of a taken tool; every other id runs it before the popup is
    // hidden.
    if (id !== ToolTypeEnum.TOOL_WEAPON) after_tool_taken();
    gm.ui.async_hide_module(gm.const.GET_TOOL);
  }

  /**
   * The free choice: the grant and what follows it are left to `take_free`, so no page is switched
   * and nothing is hidden in this handler.
   */
  on_click_drop(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    take_free(to_num(this._args.id));
  }

  on_click_video_get(): void {
    // The id is read before the video is asked for, so the report and the grant stay with the tool
    // that was offered even if `_args` has been replaced when the reward comes.
    const id = to_num(this._args.id);
    const base = toolOfferBase(VideoReportTypeEnum.VIDEO_REPORT_TYPE_GET_TOOL, id);
    const asked = ask_rewarded_video(
      base,
      () => {
        report_point(base);
        grant_level_two(id);
        // The presentation picture was set at opening and may be the level 1 one, so it is
        // replaced with level 2 before the page turns.
        this.set_picture(this.show_icon, level_two_picture(id));
        this.set_pages(true);
        gm.ui.async_hide_module(gm.const.GET_TOOL);
      },
      this,
    );
    // The click sounds only when the video request was accepted; a refused request stays silent
    // here.
    if (asked) gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  }
}
registerClass("GetTool", GetTool);
