// The veteran gift: a player whose progress was reset gets a compensation once (diamonds, a pet
// and an avatar worn at once); the guide goes on after it. The copy button copies the player
// group's number.
import { type Node, Vec2, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { report_point } from "../../common/framework/Seams";
import type { OldPlayerScreen } from "../../common/framework/screens/guide";
import { ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { VideoReportTypeEnum } from "../../common/Constants";

const GIFT_DIAMONDS = 1000;
const FLY_COUNT = 10;
const COPIED_TIME = 1.5;
/** `reset_state`: the gift was claimed. */
const CLAIMED = 2;

class OldPlayer extends GameModule implements OldPlayerScreen {
  static override serializable = ["show_panel", "tips_node"];

  show_panel: Node | null = null;
  /** "复制成功", shown for a while after a copy. */
  tips_node: Node | null = null;

  override onEnable(): void {
    if (this.tips_node) this.tips_node.active = false;
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.OLD_PLAYER);
    const c = gm.const;
    const way = ItemGetWayEnum.ITEM_ADD_TYPE_OLD_PLAYER;
    const start = gm.data.start_data;
    start.reset_state = CLAIMED;
    start.async_write_data();
    gm.data.warehouse_data.player_add_item(RewardIdEnum.DIAMOND, GIFT_DIAMONDS, false, way);
    const pets = gm.data.pet_data;
    pets.push_pet(c.OLD_PLAYER_PET_ID, 0, 1, 0, way);
    gm.data.event_emitter.emit(pets.get_fight_count() > pets.get_pet_fight_max_count() ? "pet_rest" : "new_pet", c.OLD_PLAYER_PET_ID);
    const from = (this.show_panel ?? this.node).convertToWorldSpaceAR(new Vec2(0, 0));
    gm.ui.show_coin_fly(RewardIdEnum.DIAMOND, from, FLY_COUNT);
    const avatar = gm.data.avatar_data;
    if (!Array.isArray(avatar.new_avatar_id)) avatar.new_avatar_id = [1, 1];
    avatar.new_avatar_id[avatar.sex_id] = c.OLD_PLAYER_AVATAR_ID;
    avatar.push_avatar(c.OLD_PLAYER_AVATAR_ID, way, false);
    avatar.async_write_data();
    this.replay_hero();
    gm.newerGuideMgr.restart_check();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_OLD_PLAYER);
  }

  /** On the exploration map the hero shows the new avatar at once. */
  private replay_hero(): void {
    const explore = gm.ui.explore;
    if (!explore || !explore.node.activeInHierarchy) return;
    const hero = explore.getMainChara();
    const name = hero?.getsCurAniName();
    if (!hero?.play || !name) return;
    const row = gm.config.get_row_data("AvatarConfigData", gm.const.OLD_PLAYER_AVATAR_ID);
    hero.play(name, undefined, true, String(row?.res_node_1 ?? ""), String(row?.res_node_2 ?? ""));
  }

  on_click_copy_qq(): void {
    gm.channel.copy_to_clipboard(String(gm.channel.get_qq_number()), () => {
      if (!this.tips_node) return;
      this.tips_node.active = true;
      this.unscheduleAllCallbacks();
      this.scheduleOnce(() => {
        if (this.tips_node) this.tips_node.active = false;
      }, COPIED_TIME);
    });
  }
}
registerClass("OldPlayer", OldPlayer);
