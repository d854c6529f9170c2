// A cell of a reward list (a chest's rewards, a gift code's gifts): hidden when its data is set,
// it shows 0.15 s later for each place before it in the list and draws itself, an item with its
// rarity badge; a tap on an item opens the item's tips at the cell's height.
import { type Node, type Sprite, Vec2 } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { item_row } from "../../common/common/EffectUtils";

/** Seconds each place in the list waits before its cell shows. */
const REVEAL_DELAY = 0.15;

export abstract class RewardCell<T> extends ListViewItem<T> {
  static override serializable = ["item_sprite", "xiyou_node", "diancang_node"];

  item_sprite: Sprite | null = null;
  xiyou_node: Node | null = null;
  diancang_node: Node | null = null;

  /** The entry's place in the list. */
  protected abstract place(e: T): number;

  /** Draws the entry once the cell shows. */
  abstract update_view(e: T): void;

  protected override on_data(): void {
    const e = this._data;
    if (!e) return;
    this.unscheduleAllCallbacks();
    this.node.opacity = 0;
    this.scheduleOnce(() => this.reveal(e), REVEAL_DELAY * Math.max(0, this.place(e)));
  }

  private reveal(e: T): void {
    this.node.opacity = 255;
    this.update_view(e);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    Utils.clear_sprite_frame(this.item_sprite);
  }

  /** Shows the rare or treasured badge of an item by its quality and plays its sound. */
  protected show_quality(item_id: number): void {
    const xiyou = this.xiyou_node;
    const diancang = this.diancang_node;
    if (xiyou) xiyou.active = false;
    if (diancang) diancang.active = false;
    const quality = ParamParser.getInt(item_row(item_id), CfgParamTypeEnum.QUALITY, 0);
    if (quality === 1) {
      if (xiyou) xiyou.active = true;
      gm.audio.play_effect(gm.const.AUDIO_SND_FILTER_XIYOU);
    } else if (quality === 2) {
      if (diancang) diancang.active = true;
      gm.audio.play_effect(gm.const.AUDIO_SND_FILTER_DIANCANG);
    }
  }

  /** The click sound and the item's tips at the cell's height. */
  protected show_tips(item_id: number): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const y = this.node.convertToWorldSpaceAR(new Vec2(0, 0)).y;
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: item_id, off_y: y, open_state: false });
  }
}
