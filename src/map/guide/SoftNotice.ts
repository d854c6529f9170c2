// The story notice: shown after an NPC story unlocked a feature; its one button leads the player
// to that feature (an announcement, the exploration home button, the directed collection).
import { type Node, type RichText, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { SoftNoticeScreen } from "../../common/framework/screens/guide";
import { StoryTypeEnum as K } from "../../common/constants/enums/customers";
import { FINGER_TYPE, NewMapTypeEnum } from "../../common/Constants";

export interface SoftNoticeArgs {
  type?: number;
  string_lbl?: string;
  is_guide?: boolean;
}

/** Auto-collect time the directed collection's first notice gives, in seconds. */
const DIRECTION_AUTO_COLLECT = 300;
/** The HUD's buttons spread out before the finger lands. */
const SPREAD_TIME = 1;

class SoftNotice extends GameModule implements SoftNoticeScreen {
  static override serializable = ["tips_lbl"];

  tips_lbl: RichText | null = null;
  _args: SoftNoticeArgs = {};

  override onEnable(): void {
    this._args = gm.ui.get_module_args(gm.const.SOFT_NOTICE) ?? {};
    if (this.tips_lbl) this.tips_lbl.string = String(this._args.string_lbl ?? "");
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  on_click_go(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const type: K = to_num(this._args.type);
    if (this._args.is_guide && type === K.STORY_TYPE_PILIANG_FILTER) {
      gm.ui.show_panel(gm.const.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_PILIANG_FILTER1, tool_id: 0 });
      this.hide();
      return;
    }
    if (type === K.STORY_TYPE_HUNTING) return this.point_home();
    if (type === K.STORY_TYPE_DIRECTION_COLLECT) this.open_direction();
    this.hide();
  }

  /** Spreads the exploration HUD out, then points the finger at its home button. */
  private point_home(): void {
    const explore = gm.ui.explore;
    explore?.show_hide_btn(0, true);
    this.scheduleOnce(() => {
      const home: Node | null | undefined = gm.ui.explore?.btn_home;
      if (home) gm.ui.showFinger(home, null, FINGER_TYPE.ANY);
      this.hide();
    }, SPREAD_TIME);
  }

  /** The first directed-collection notice opens its announcement and gives auto-collect time. */
  private open_direction(): void {
    const cus = gm.data.custermor_data;
    if (cus.is_open_direction) return;
    cus.is_open_direction = true;
    cus.async_write_data();
    gm.ui.show_panel(gm.const.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_DIRECTION, tool_id: 0 });
    const start = gm.data.start_data;
    const left = start.auto_collect_time;
    start.auto_collect_time = left <= 0 ? DIRECTION_AUTO_COLLECT : left + DIRECTION_AUTO_COLLECT;
    start.async_write_data();
  }

  private hide(): void {
    gm.ui.async_hide_module(gm.const.SOFT_NOTICE);
  }
}
registerClass("SoftNotice", SoftNotice);
