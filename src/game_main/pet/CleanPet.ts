// `CleanPet`: the wash popup of a dirty room pet: a watched video washes it; the washed look
// replaces the dirty one two seconds later.
import { registerClass, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import type { Chara } from "../../common/zone/chara/Chara";
import { show_node } from "./PetRules";
import type { CleanPetScreen } from "../../common/framework/screens/pets";

export interface CleanPetArgs {
  pet_id: number;
  /** The tapped pet character, handed on to the map that redraws it. */
  comp?: Chara | null;
}

/** Seconds from the wash to the washed look. */
const WASH_SECONDS = 2;

class CleanPet extends GameModule implements CleanPetScreen {
  static override serializable = ["wash_ani_node", "dirty_node", "clean_node", "accept_node", "wash_node"];
  /** The wash animation. */
  wash_ani_node: Node | null = null;
  dirty_node: Node | null = null;
  clean_node: Node | null = null;
  accept_node: Node | null = null;
  /** The wash controls. */
  wash_node: Node | null = null;
  /**
   * The values before the first opening; onEnable replaces the whole object each time the popup is
   * shown.
   */
  _args: CleanPetArgs = { pet_id: 0 };

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.CLEAN_PET);
    this._args = { pet_id: to_num(args?.pet_id), comp: args?.comp ?? null };
    // A reused popup may still show the washed look from its last opening, so all five nodes are
    // put back to the dirty state here.
    show_node(this.wash_ani_node, false);
    show_node(this.dirty_node, true);
    show_node(this.clean_node, false);
    show_node(this.accept_node, false);
    show_node(this.wash_node, true);
  }

  override onDisable(): void {
    // Closing within the two seconds drops the pending swap to the washed look. Only the picture
    // is lost: the pet's record was already changed when the video ended.
    this.unscheduleAllCallbacks();
  }

  on_click_video(): void {
    const report = VideoReportTypeEnum.VIDEO_REPORT_TYPE_CLEAN_PET;
    // Everything in this callback waits for the video's reward; until then the pet stays dirty and
    // the wash controls stay up.
    const asked = ask_rewarded_video(report, () => {
      show_node(this.wash_ani_node, true);
      show_node(this.wash_node, false);
      report_point(report);
      const pets = gm.data.pet_data;
      const pet = pets.get_pet_data(this._args.pet_id);
      // Without a record for the pet nothing is saved, yet the events and the animation still run.
      if (pet) {
        pet.clean_value = 1;
        pets.async_write_data();
      }
      // Sent after the record is updated, so a listener that reads the pet finds clean_value
      // already 1.
      gm.data.event_emitter.emit("change_pet", this._args.pet_id, this._args.comp ?? null);
      gm.data.event_emitter.emit("change_cat");
      this.scheduleOnce(() => {
        show_node(this.dirty_node, false);
        show_node(this.clean_node, true);
        show_node(this.accept_node, true);
        gm.audio.play_effect(gm.const.AUDIO_SND_UNLOCK);
      }, WASH_SECONDS);
    });
    // The click sound plays only when the request for a video was accepted.
    if (asked) gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.CLEAN_PET);
  }
}
registerClass("CleanPet", CleanPet);
