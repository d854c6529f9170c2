// The window that announces a new resident of the restaurant map (the female hero, the rescued
// worker, the wish keeper); closing it points the player to where the newcomer can be found.
import { registerClass, timers, type Node, type RichText } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { language_string_change } from "../../common/framework/TextUtils";
import { FINGER_TYPE } from "../../common/constants/enums/tasks";
import { RoomTypeEnum, WorkerIdEnum } from "../../common/constants/enums/rooms";
import { build_lock_words } from "../../common/common/BuildLock";
import { HERO_CFG_ID } from "../../common/zone/chara/Chara";
import type { ClosingScreen } from "../../common/framework/screens/popups";

export interface NewmmArgs {
  /** The resident: 1001 the female hero, else a worker id. */
  data?: number;
}

/** Milliseconds before the finger points at the exploration home button. */
const FINGER_DELAY_MS = 1000;
/** The words of a worker resident; another id keeps the window's own. */
const WORKER_TEXT: Partial<Record<number, string>> = {
  [WorkerIdEnum.WorkerIdCaw]: "TEXT_1092",
  [WorkerIdEnum.WorkerIdWish]: "TEXT_479",
};

/** The rescued worker's words while the station cannot be built yet, with its condition. */
const STATION_LATER = "keydes_station_opens_later";

export class Newmm extends GameModule implements ClosingScreen {
  static override serializable = ["caw_node", "vumbo_node", "desc_lbl"];

  // ---- bound from the prefab
  /** The worker face of the window. */
  caw_node: Node | null = null;
  /** The hero face. */
  vumbo_node: Node | null = null;
  desc_lbl: RichText | null = null;

  /** The resident shown now. */
  _id = 0;

  override onEnable(): void {
    this._id = Number(gm.ui.get_module_args(gm.const.NEW_MM)?.data) || 0;
    const hero = this._id === HERO_CFG_ID;
    if (this.vumbo_node) this.vumbo_node.active = hero;
    if (this.caw_node) this.caw_node.active = !hero;
    if (hero || !this.desc_lbl) return;
    const text = WORKER_TEXT[this._id];
    if (!text) return;
    // the station is announced open only once the building panel would build it
    const lock = this._id === Number(WorkerIdEnum.WorkerIdCaw) ? build_lock_words(RoomTypeEnum.ROOM_TYPE_STATION, 0) : null;
    this.desc_lbl.string = lock === null ? language_string_change(text) : language_string_change(STATION_LATER, lock);
  }

  /** Every button: close, then point at the newcomer. */
  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.NEW_MM);
    if (this._id === HERO_CFG_ID) {
      // the wardrobe behind the tool button switches to the new hero
      const map = gm.ui.mapUI;
      if (map?.node) gm.ui.showFinger(map.mainuiNode?.toolBtn, null, FINGER_TYPE.ANY);
      return;
    }
    const explore = gm.ui.explore;
    if (!explore?.node.active) return;
    explore.show_hide_btn(0, true);
    // the window is hidden by then, so the delay is not one of its own schedules
    timers.setTimeout(() => {
      const shown = gm.ui.explore;
      if (!shown?.node) return;
      gm.ui.showFinger(shown.btn_home, null, FINGER_TYPE.ANY);
      gm.ui.async_hide_module(gm.const.SOFT_NOTICE);
    }, FINGER_DELAY_MS);
  }
}
registerClass("Newmm", Newmm);
