// `RoomPet`: adoption by video of a pet that needs the restaurant's second building; it comes
// dirty and a little hungry. Registered, though no flow opens it.
import { registerClass, type Node, type RichText, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { COMMON_BUNDLE, PET_ICON_DIR, pet_row, show_node } from "./PetRules";
import type { RoomPetScreen } from "../../common/framework/screens/pets";

/** A pet adopted here arrives with hunger 165. */
const HUNGER_DISCOUNT = 5;

/** The pet offered for adoption. */
export interface RoomPetArgs {
  pet_id: number;
}

/**
 * Two views in one popup: `node_1` makes the offer and `node_2` follows the adoption. The pet's id
 * is read when the popup opens and kept until the video's callback needs it.
 */
class RoomPet extends GameModule implements RoomPetScreen {
  static override serializable = ["node_1", "node_2", "cion_1", "pet_desc", "drop_btn", "video_btn", "open_btn", "unlock_btn"];
  node_1: Node | null = null;
  node_2: Node | null = null;
  cion_1: Sprite | null = null;
  pet_desc: RichText | null = null;
  drop_btn: Node | null = null;
  video_btn: Node | null = null;
  open_btn: Node | null = null;
  unlock_btn: Node | null = null;
  private _pet_id = 0;

  override onEnable(): void {
    this._pet_id = to_num(gm.ui.get_module_args(gm.const.ROOM_PET)?.pet_id);
    const row = pet_row(this._pet_id);
    // Sets the offer view again on each opening, because an adoption leaves `node_2` showing.
    show_node(this.node_1, true);
    show_node(this.node_2, false);
    if (row && this.cion_1) Utils.async_set_sprite_frame(this.cion_1, COMMON_BUNDLE, PET_ICON_DIR + row.res);
    if (row && this.pet_desc) this.pet_desc.string = language_string_change(row.desc);
    // Entry 1 of the building map decides which buttons appear: above 0 the drop and video
    // buttons, otherwise the unlock button alone. It is read on opening, so a change made while
    // the popup is up does not show until the next one.
    const built = to_num(gm.data.build_data.build_data_map[1]) > 0;
    show_node(this.drop_btn, built);
    show_node(this.video_btn, built);
    show_node(this.unlock_btn, !built);
  }

  override onDisable(): void {
    // The next picture loads asynchronously; clearing this one keeps the previous pet from showing
    // until it arrives.
    if (this.cion_1) this.cion_1.spriteFrame = null;
  }

  on_click_use(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const report = VideoReportTypeEnum.VIDEO_REPORT_TYPE_PET_CAT;
    // The tap itself grants nothing: the pet, the unlock sound and the report all wait for the
    // callback.
    ask_rewarded_video(report, () => {
      gm.audio.play_effect(gm.const.AUDIO_SND_UNLOCK);
      report_point(report);
      gm.data.pet_data.push_pet(this._pet_id, 0, 0, HUNGER_DISCOUNT, 0);
      // The popup stays open on the second view; `on_click_open` or `on_click_close` ends it.
      show_node(this.node_1, false);
      show_node(this.node_2, true);
    });
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.ROOM_PET);
  }

  /**
   * Just closes the popup: nothing is built or paid for here.
   */
  on_click_unlock(): void {
    this.on_click_close();
  }

  on_click_open(): void {
    this.on_click_close();
  }
}
registerClass("RoomPet", RoomPet);
