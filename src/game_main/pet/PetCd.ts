// `PetCd`: the countdown of the pet on its way from the merchant: a watched video cuts it by
// four hours, and once the pet has arrived it is handed over. `FastPet`, the courier's popup
// after a trade, shows the same countdown and flies off to the HUD's waiting-pet button.
import { registerClass, type Label, type Node } from "../../engine";
import { moveBy, scaleTo, spawn } from "../../engine/actions";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import { report_point } from "../../common/framework/Seams";
import { language_string_change, time_format } from "../../common/framework/TextUtils";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { ItemGetWayEnum } from "../../common/constants/enums/rewards";
import type { PetCdData } from "../../common/data/PetData";
import { grant_pet } from "../../common/data/PetGrant";
import { popup_banner } from "../../common/channel/PopupBanner";
import type { ClosingScreen } from "../../common/framework/screens/popups";
import type { PetCdScreen } from "../../common/framework/screens/pets";

/** The pet first on its way, or none. */
function first_waiting(): PetCdData | null {
  const list = gm.data.pet_data.pet_cd_data_map;
  return Array.isArray(list) && list.length > 0 ? list[0] : null;
}

/** The countdown text of the first pet on its way; "" once it has arrived or when none waits. */
function waiting_text(): string {
  const first = first_waiting();
  const now = gm.data.server_time;
  if (!first || !(now < first.cd_time)) return "";
  return language_string_change("TEXT_231", time_format(first.cd_time - now));
}

/** The fly-off takes this long. */
const FLY_SECONDS = 0.5;
const FLY_SCALE = 0.3;

/** The pet the master-pet step hands the courier's popup (the popup draws without reading it). */
export interface FastPetArgs {
  pet_id: number;
}

export class FastPet extends GameModule implements ClosingScreen {
  static override serializable = ["fly_node", "time_lbl"];
  fly_node: Node | null = null;
  time_lbl: Label | null = null;
  private readonly _timer = new Timer();

  override onEnable(): void {
    this._timer.start(() => this.update_view());
    popup_banner(true);
  }

  override onDisable(): void {
    this._timer.stop();
    this.unscheduleAllCallbacks();
    popup_banner(false);
  }

  update_view(): void {
    if (this.time_lbl) this.time_lbl.string = waiting_text();
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const fly = this.fly_node;
    if (fly) {
      fly.stopAllActions();
      fly.scale = 1;
      fly.setPosition(0, 0);
      const btn = gm.ui.explore?.btn_dog;
      const dx = (btn?.x ?? 0) + (btn?.parent?.x ?? 0);
      const dy = (btn?.y ?? 0) + (btn?.parent?.y ?? 0);
      fly.runAction(spawn(moveBy(FLY_SECONDS, dx, dy), scaleTo(FLY_SECONDS, FLY_SCALE)));
    }
    this.scheduleOnce(() => gm.ui.async_hide_module(gm.const.FAST_PET), FLY_SECONDS);
  }
}
registerClass("FastPet", FastPet);

export class PetCd extends GameModule implements PetCdScreen {
  static override serializable = ["time_lbl", "node_1", "node_2"];
  time_lbl: Label | null = null;
  /** The waiting view, with the video button. */
  node_1: Node | null = null;
  /** The arrived view, with the claim button. */
  node_2: Node | null = null;
  private readonly _timer = new Timer();

  override onEnable(): void {
    this._timer.start(() => this.update_view());
    this.update_view();
    popup_banner(true);
  }

  override onDisable(): void {
    this._timer.stop();
    popup_banner(false);
  }

  update_view(): void {
    const first = first_waiting();
    const waiting = !!first && gm.data.server_time < first.cd_time;
    if (this.time_lbl) this.time_lbl.string = waiting_text();
    if (this.node_1) this.node_1.active = waiting || !first;
    if (this.node_2) this.node_2.active = !waiting && !!first;
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.PET_CD);
  }

  /** Four hours off the first pet's wait per watched video; the arrival may fall into the past. */
  on_click_use(): void {
    if (!first_waiting()) return;
    const clicked = gm.data.server_time;
    const report = VideoReportTypeEnum.VIDEO_REPORT_TYPE_PET_CD;
    const asked = ask_rewarded_video(report, () => {
      const first = first_waiting();
      if (first && clicked < first.cd_time) {
        first.cd_time -= gm.const.PET_CLEAN_CD_TIME;
        gm.data.pet_data.async_write_data();
        this.update_view();
      }
      gm.ui.show_notice(language_string_change("TEXT_55"));
      report_point(report);
    });
    if (asked) gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  }

  on_click_get(): void {
    const first = first_waiting();
    if (!first || gm.data.server_time < first.cd_time) return;
    grant_pet(first.pet_id, 1, 0, ItemGetWayEnum.ITEM_ADD_TYPE_PET_FAST);
    const pets = gm.data.pet_data;
    pets.pet_cd_data_map.splice(pets.pet_cd_data_map.indexOf(first), 1);
    gm.ui.async_hide_module(gm.const.PET_CD);
    pets.async_write_data();
    gm.audio.play_effect(gm.const.AUDIO_SND_UNLOCK);
  }
}
registerClass("PetCd", PetCd);
