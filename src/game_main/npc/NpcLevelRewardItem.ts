// The reward of one intimacy level: claimable from that level on, claimed once.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { NpcActionRow } from "../../common/framework/ConfigRows";
import { ItemGetWayEnum } from "../../common/constants/enums/rewards";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import { LEVEL_BADGE } from "../book/BookPages";
import { flag_set, pay_reward, reward_of, with_flag } from "./NpcRewards";

/** Opacity of the icon of a level not reached yet. */
const LOCKED_OPACITY = 130;

/**
 * Keeps no claim state of its own: each draw and each tap reads the customer's book entry anew, so
 * a cell given another row shows that row's state.
 */
class NpcLevelRewardItem extends ListViewItem<NpcActionRow> {
  static override serializable = ["icon", "count_lbl", "badge", "get_btn", "claimed_node", "undone_node"];
  icon: Sprite | null = null;
  count_lbl: Label | null = null;
  /** The level's badge. */
  badge: Sprite | null = null;
  get_btn: Node | null = null;
  claimed_node: Node | null = null;
  /** "未完成": the level is not reached yet. */
  undone_node: Node | null = null;

  protected override on_data(): void {
    if (this._data) this.show();
  }

  private get level(): number {
    return to_num(this._data?.level);
  }

  private entry() {
    return this._data ? gm.data.custermor_data.get_book_npc_data(this._data.id) : null;
  }

  private show(): void {
    const level = this.level;
    const reward = reward_of(this._data!.reward, `customer ${this._data!.id} level ${level}`);
    if (this.icon) {
      // Full opacity and, below, the normal badge state come first, because this cell may have
      // been dimmed by an earlier draw; only the last block dims it again.
      this.icon.node.opacity = 255;
      const path = reward ? item_icon_path(item_row(reward[0]), false) : null;
      if (path) Utils.async_set_sprite_frame(this.icon, "common", path);
    }
    if (this.count_lbl) this.count_lbl.string = reward ? "x" + reward[1] : "";
    if (this.badge) {
      Utils.async_set_sprite_frame(this.badge, "common", LEVEL_BADGE(level));
      Utils.set_sprite_state(this.badge.node, Utils.SpriteState.NORMAL);
    }
    const entry = this.entry();
    // One of the three nodes shows at a time, and a claimed flag wins over the level. With the
    // entry at level 3 and nothing claimed, row 3 shows the button and row 4 the undone mark;
    // without an entry the row counts as not reached.
    const claimed = flag_set(entry?.lv_reward_state, level);
    const reached = !!entry && entry.level >= level;
    if (this.claimed_node) this.claimed_node.active = claimed;
    if (this.get_btn) this.get_btn.active = !claimed && reached;
    if (this.undone_node) this.undone_node.active = !claimed && !reached;
    if (!claimed && !reached) {
      if (this.icon) this.icon.node.opacity = LOCKED_OPACITY;
      if (this.badge) Utils.set_sprite_state(this.badge.node, Utils.SpriteState.GRAY);
    }
  }

  on_click_get(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const entry = this.entry();
    const level = this.level;
    // The conditions of the button are tested again at the tap, so a second tap after the claim
    // pays nothing.
    if (!entry || flag_set(entry.lv_reward_state, level) || entry.level < level) return;
    const reward = reward_of(this._data!.reward, `customer ${entry.id} level ${level}`);
    // Leaving before the flag is set keeps a level with no valid reward unclaimed.
    if (!reward) return;
    // The helper returns a new list, so it must be stored back: level 3 on [1] gives [1, 0, 1].
    entry.lv_reward_state = with_flag(entry.lv_reward_state, level);
    pay_reward(reward, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_LV_REWARD, this.node);
    gm.data.custermor_data.async_write_data();
    // Story and gift entries redraw on this event; this class adds no listener for it, hence its
    // own redraw next.
    gm.data.event_emitter.emit("book_red");
    this.show();
  }
}
registerClass("NpcLevelRewardItem", NpcLevelRewardItem);
