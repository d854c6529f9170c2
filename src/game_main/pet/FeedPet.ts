// `FeedPet`: the feed popup of a hungry pet tapped on a map: the food it wants and how many are
// held, feed with the food, or fill it up by a watched video.
import { registerClass, type Label, type Node, type ProgressBar, type RichText, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { COMMON_BUNDLE, ITEM_ICON_DIR, feed_by_video, feed_pet, food_need, is_pet_food, pet_row } from "./PetRules";
import type { PetItemData } from "../../common/data/PetData";
import type { FeedPetScreen } from "../../common/framework/screens/pets";

export interface FeedPetArgs {
  /** The pet's place in the pet list. */
  index: number;
  /**
   * The food shown at opening; after a successful feed the popup replaces it with the food the pet
   * wants next.
   */
  food_id: number;
}

const RED = "#ff3c3c";
const DARK = "#560606";

export class FeedPet extends GameModule implements FeedPetScreen {
  static override serializable = ["food_icon", "food_lbl", "title_lbl", "count_lbl", "close_lbl", "feed_btn", "video_btn", "full_lbl", "full_bar", "food_node"];
  food_icon: Sprite | null = null;
  food_lbl: Label | null = null;
  title_lbl: Label | null = null;
  count_lbl: RichText | null = null;
  close_lbl: Label | null = null;
  feed_btn: Node | null = null;
  video_btn: Node | null = null;
  full_lbl: Label | null = null;
  full_bar: ProgressBar | null = null;
  /** The food line; the food tip opens at its height. */
  food_node: Node | null = null;
  /**
   * Index -1 stands for no pet: pet() then finds no record, and both feeding handlers return
   * early.
   */
  _args: FeedPetArgs = { index: -1, food_id: 0 };

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.FEED_PET);
    this._args = { index: to_num(args?.index, -1), food_id: to_num(args?.food_id) };
    // The shared pet_index is how the feeding helpers learn which pet is meant, since neither
    // feed_pet nor feed_by_video is given one. It is set again right before each call.
    gm.data.pet_index = this._args.index;
    this.update_view(false);
  }

  private pet(): PetItemData | null {
    return gm.data.pet_data.pet_data_map[this._args.index] ?? null;
  }

  /**
   * Looked up afresh on each call, because both the pet's record and the food in _args can change
   * after a feed. Gives 0 when there is no pet.
   */
  private need(): number {
    const pet = this.pet();
    return pet ? food_need(pet_row(pet.pet_id), this._args.food_id) : 0;
  }

  /**
   * Draws the whole popup from current data; `fed` only picks the wording of the close label.
   */
  update_view(fed: boolean): void {
    const food = this._args.food_id;
    const item = gm.config.row("ItemConfigData", food);
    if (item) {
      if (this.food_icon) Utils.async_set_sprite_frame(this.food_icon, COMMON_BUNDLE, ITEM_ICON_DIR + item.icon);
      if (this.food_lbl) this.food_lbl.string = language_string_change("TEXT_311", language_string_change(item.name));
    }
    if (this.title_lbl) this.title_lbl.string = language_string_change("TEXT_312");
    const need = this.need();
    const have = gm.data.warehouse_data.get_item_count(food);
    if (this.count_lbl) {
      // A shortage colours just the held number: 2 held of 5 gives a red 2 and a dark /5, while 7
      // of 5 is dark throughout.
      this.count_lbl.string = have < need ? `<color=${RED}>${have}</color><color=${DARK}>/${need}</color>` : `<color=${DARK}>${have}/${need}</color>`;
    }
    if (this.close_lbl) this.close_lbl.string = language_string_change(fed ? "TEXT_314" : "TEXT_313");
    // The two buttons exclude each other: enough food offers feeding, too little offers the video.
    // Holding exactly the need counts as enough.
    if (this.feed_btn) this.feed_btn.active = have >= need;
    if (this.video_btn) this.video_btn.active = have < need;
    const max = gm.const.PET_HUNGRY_VALUE;
    const hunger = to_num(this.pet()?.hungry_value);
    // hungry_value counts hunger, not fullness, so it is subtracted from the maximum. With a
    // maximum of 100 and a hunger of 30, the label reads 70/100 and the bar stands at 0.7.
    if (this.full_lbl) this.full_lbl.string = `${max - hunger}/${max}`;
    if (this.full_bar) this.full_bar.progress = (max - hunger) / max;
  }

  on_click_feed(): void {
    const pet = this.pet();
    if (!pet) return;
    // Zero hunger means a full pet. This is tested before the stock, so a full pet gets its own
    // notice and no food is spent.
    if (pet.hungry_value <= 0) {
      gm.ui.show_notice(language_string_change("TEXT_125"));
      return;
    }
    // Need and stock are read again at the click rather than taken from the last drawing.
    const need = this.need();
    if (gm.data.warehouse_data.get_item_count(this._args.food_id) < need) {
      gm.ui.show_notice(language_string_change("TEXT_126"));
      return;
    }
    gm.data.pet_index = this._args.index;
    // After a successful feed the popup follows the pet's current food_id, so the redraw below
    // shows the icon, need and stock of that food.
    if (feed_pet(this._args.food_id, need)) this._args.food_id = pet.food_id;
    this.update_view(true);
  }

  on_click_video(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const pet = this.pet();
    if (!pet) return;
    if (pet.hungry_value <= 0) {
      gm.ui.show_notice(language_string_change("TEXT_127"));
      return;
    }
    const report = VideoReportTypeEnum.VIDEO_REPORT_TYPE_FEED_PET;
    ask_rewarded_video(report, () => {
      // Set again because time has passed since the click, and another screen may have pointed
      // pet_index at a different pet.
      gm.data.pet_index = this._args.index;
      feed_by_video();
      this.update_view(true);
      report_point(report);
      gm.ui.async_hide_module(gm.const.FEED_PET);
      // A feed by video counts as one step of the feed-pet task.
      gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_FEED_PET, [0], 1);
    });
  }

  on_click_tips(): void {
    const food = this._args.food_id;
    // The node's origin in world space gives the height for the tip; without the node the offset
    // is 0.
    const at = this.food_node?.convertToWorldSpaceAR({ x: 0, y: 0 });
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: food, off_y: at ? at.y : 0, open_state: !is_pet_food(food) });
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.FEED_PET);
  }
}
registerClass("FeedPet", FeedPet);
