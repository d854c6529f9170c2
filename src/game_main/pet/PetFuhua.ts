// `PetFuhua`: the egg being hatched: its countdown, four hours off per watched video (the hatch
// may fall into the past), and once hatched the claim: the pet when new, the skin, then the
// found-pet popup.
import { registerClass, type Animation, type Label, type Node, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Timer } from "../../common/framework/Timer";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import { language_string_change, time_format } from "../../common/framework/TextUtils";
import type { PetFuhuaScreen } from "../../common/framework/screens/pets";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { ItemGetWayEnum } from "../../common/constants/enums/rewards";
import { NewMapTypeEnum } from "../../common/constants/enums/explore";
import { GAINED_PET_ARGS } from "../../common/data/PetGrant";
import { claim_egg_grants, held_egg } from "../../common/data/PetEggs";
import { COMMON_BUNDLE, PET_ICON_DIR, show_node } from "./PetRules";

/**
 * What the opener passes in: pet_id helps find the skin picture, and is_guide asks for the guide
 * panel on top.
 */
export interface PetFuhuaArgs {
  pet_id?: number;
  egg_id?: number;
  is_guide?: boolean;
}

/**
 * The one clip used here: rewound when the popup opens and played once the egg has hatched.
 */
const EGG_CLIP = "pet_fuhua_egg";
/** The hatching's countdown ("孵化剩余时间"): the courier's arrival words (TEXT_231) belong to the courier pets. */
const HATCH_TIME = "keydes_pet_egg_hatch_time";

export class PetFuhua extends GameModule implements PetFuhuaScreen {
  static override serializable = ["egg_anim", "skin_img", "time_lbl", "use_btn", "get_btn"];
  egg_anim: Animation | null = null;
  skin_img: Sprite | null = null;
  time_lbl: Label | null = null;
  use_btn: Node | null = null;
  get_btn: Node | null = null;
  /**
   * Arguments of the current opening; is_guide is switched off in place after a video has cut the
   * wait.
   */
  _args: PetFuhuaArgs = {};
  private readonly _timer = new Timer();

  override onEnable(): void {
    const stored = gm.ui.get_module_args(gm.const.PET_FUHUA);
    // Anything but an object is replaced by an empty one, so later reads of its fields cannot
    // throw.
    this._args = stored && typeof stored === "object" ? stored : {};
    this.egg_anim?.setCurrentTime(0, EGG_CLIP);
    // Registered before update_view, because an egg that has already hatched starts the clip
    // there. onDisable removes it with the same function and target; otherwise each opening would
    // add a listener.
    this.egg_anim?.on("finished", this.on_egg_done, this);
    this.open_timer();
    this.update_view();
  }

  override onDisable(): void {
    this._timer.stop();
    this.egg_anim?.off("finished", this.on_egg_done, this);
    this.egg_anim?.stop();
  }

  /**
   * The skin picture is revealed only when the clip ends; update_view hides it beforehand.
   */
  private on_egg_done(): void {
    show_node(this.skin_img?.node, true);
  }

  /**
   * Having no egg also counts as hatched, so the ticking ends instead of counting down to nothing.
   * on_click_get therefore checks for the egg itself. At exactly cd_time the egg is hatched.
   */
  private hatched(): boolean {
    const egg = held_egg();
    return !egg || gm.data.server_time >= to_num(egg.cd_time);
  }

  /**
   * Meant for an egg still hatching: both callers ask hatched() first, so the difference passed on
   * is above zero.
   */
  private time_text(): string {
    const egg = held_egg();
    return egg ? language_string_change(HATCH_TIME, time_format(to_num(egg.cd_time) - gm.data.server_time)) : "";
  }

  update_view(): void {
    show_node(this.skin_img?.node, false);
    if (this.time_lbl) this.time_lbl.string = "";
    if (!this.hatched()) {
      show_node(this.use_btn, true);
      show_node(this.get_btn, false);
      if (this.time_lbl) this.time_lbl.string = this.time_text();
    } else this.show_hatched();
    // Runs at each redraw while the flag is set, which is why the video callback clears the flag
    // before redrawing.
    if (this._args.is_guide) gm.ui.show_panel(gm.const.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_PET_FUHUA, tool_id: 0 });
  }

  /**
   * Reached from update_view and from the tick that finds the wait over. The picture is loaded
   * here but stays hidden until on_egg_done.
   */
  private show_hatched(): void {
    this.egg_anim?.play(EGG_CLIP);
    show_node(this.use_btn, false);
    show_node(this.get_btn, true);
    const egg = held_egg();
    const skin = egg ? gm.config.row("PetSkinConfigData", to_num(this._args.pet_id), egg.skin_id) : null;
    // an egg of skin 0 has no skin picture: the popup after the claim shows the pet
    if (this.skin_img && skin) Utils.async_set_sprite_frame(this.skin_img, COMMON_BUNDLE, PET_ICON_DIR + skin.pet_skin_icon);
  }

  /** The 1-second tick: the countdown, and the hatched view once it has run out. */
  open_timer(): void {
    // Keeps a second call from starting the timer again while it runs.
    if (this._timer.is_running) return;
    this._timer.start(() => {
      if (this.time_lbl) this.time_lbl.string = "";
      if (!this.hatched()) {
        show_node(this.time_lbl?.node, true);
        if (this.time_lbl) this.time_lbl.string = this.time_text();
        return;
      }
      // Stopped before the hatched view is drawn; a timer left running would restart the clip
      // every second.
      this._timer.stop();
      show_node(this.time_lbl?.node, false);
      this.show_hatched();
    });
  }

  /** Four hours off by a watched video, judged by the time of the tap; no lower bound. */
  on_click_use(): void {
    const hub = gm.data;
    const c = gm.const;
    // Captured at the tap and used again in the callback. If the egg had 10 seconds left at the
    // tap and the video lasts 30, the watched video still counts.
    const now = hub.server_time;
    // a test build may ask again at once
    if (now <= hub.video_time + c.VIDEO_CD_TIME && !c.IS_TEST) {
      gm.ui.show_notice(language_string_change("TEXT_51"));
      return;
    }
    // Set before the video is shown, so another tap within VIDEO_CD_TIME gets the notice instead
    // of a second video.
    hub.video_time = now;
    gm.audio.play_effect(c.AUDIO_SND_CLICK2_EFFECT);
    const report = VideoReportTypeEnum.VIDEO_REPORT_TYPE_FUHUA_DUCK;
    // One point is reported for the request and another in the callback, so the two can be counted
    // apart.
    report_point(report + 100);
    gm.channel.show_video_ad(() => {
      // Looked up again, because the egg held at the tap may be gone by the time the callback
      // runs.
      const egg = held_egg();
      if (egg && now < to_num(egg.cd_time)) {
        egg.cd_time = to_num(egg.cd_time) - c.PET_CLEAN_CD_TIME;
        hub.pet_data.async_write_data();
        this._args.is_guide = false;
        // The popup may have been closed during the video. The shorter wait is saved either way;
        // only the drawing is skipped.
        if (this.node.activeInHierarchy) this.update_view();
      }
      gm.ui.show_notice(language_string_change("TEXT_363"));
      report_point(report);
      // Sent even when no time was cut, so listeners must read the egg's state themselves.
      hub.event_emitter.emit("pet_egg");
    });
  }

  on_click_get(): void {
    const egg = held_egg();
    // The button alone is no guarantee: the claim checks again that an egg exists and its time has
    // come.
    if (!egg || gm.data.server_time < to_num(egg.cd_time)) return;
    // Read before the claim, so the popup below does not depend on what the claim does to the egg.
    const pet_id = egg.pet_id;
    const is_new = claim_egg_grants(egg, ItemGetWayEnum.ITEM_ADD_TYPE_FUHUA);
    // The fields after the spread override the shared defaults. The guide flag is set only when
    // the claim brought a new pet.
    gm.ui.show_panel(gm.const.EXPLORE_PET, { ...GAINED_PET_ARGS, pet_id, egg_id: 0, is_guide: is_new, is_skin: true });
    gm.ui.async_hide_module(gm.const.PET_FUHUA);
    gm.data.event_emitter.emit("pet_egg");
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.PET_FUHUA);
  }
}
registerClass("PetFuhua", PetFuhua);
