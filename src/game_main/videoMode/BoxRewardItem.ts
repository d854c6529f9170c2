// One reward of a chest: hidden for a moment by its place in the list, then its icon, its count
// and the rarity badge with its sound; under a multiplied claim its count pops to the new value.
import { type Label, type Node, type Sprite, Vec2, callFunc, delayTime, registerClass, scaleTo, sequence } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { to_num } from "../../common/framework/numbers";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import type { ItemVo } from "../../common/beans/beans";
import { BundleName } from "../../common/Constants";

/** Seconds each place in the list waits before its cell shows. */
const REVEAL_DELAY = 0.15;

/** Shows the rare or treasured badge of an item by its quality and plays its sound. */
export function show_quality(item_id: number, xiyou: Node | null, diancang: Node | null): void {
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

export class BoxRewardItem extends ListViewItem<ItemVo> {
  static override serializable = ["item_sprite", "num_lbl", "xiyou_node", "diancang_node"];

  item_sprite: Sprite | null = null;
  num_lbl: Label | null = null;
  xiyou_node: Node | null = null;
  diancang_node: Node | null = null;

  protected override on_data(): void {
    const e = this._data;
    if (!e) return;
    this.unscheduleAllCallbacks();
    this.node.opacity = 0;
    this.scheduleOnce(() => this.update_view(e), REVEAL_DELAY * Math.max(0, to_num(e.index)));
  }

  update_view(e: ItemVo): void {
    this.node.opacity = 255;
    const id = to_num(e.item_id);
    if (this.num_lbl) this.num_lbl.string = "x" + to_num(e.item_num);
    const icon = item_icon_path(item_row(id), true);
    if (icon) Utils.async_set_sprite_frame(this.item_sprite, BundleName.COMMON, icon);
    show_quality(id, this.xiyou_node, this.diancang_node);
  }

  /** The count pops to the count times the multiplier. */
  item_fly(multiplier: number): void {
    const lbl = this.num_lbl;
    const e = this._data;
    if (!lbl || !e) return;
    lbl.node.stopAllActions();
    lbl.node.scale = 1;
    const count = to_num(e.item_num) * multiplier;
    lbl.node.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => (lbl.string = "x" + count)),
        scaleTo(0.3, 1.6),
        scaleTo(0.3, 1),
      ),
    );
  }

  editor_on_button_click_handler(): void {
    const e = this._data;
    if (!e) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const y = this.node.convertToWorldSpaceAR(new Vec2(0, 0)).y;
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: to_num(e.item_id), off_y: y, open_state: false });
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    Utils.clear_sprite_frame(this.item_sprite);
  }
}
registerClass("BoxRewardItem", BoxRewardItem);
