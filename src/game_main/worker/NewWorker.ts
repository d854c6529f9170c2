// The new-worker dialogue: a resident speaking, the station's worker hurt before the rescue or
// thankful after it, the wish NPC lost or found. Closing it points at the building the resident
// unlocks, so the player goes on to build it.
import { type Label, type Node, type RichText, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { map_screen } from "../../common/common/MapPresence";
import { FINGER_TYPE, RoomTypeEnum } from "../../common/Constants";
import { build_lock_words } from "../../common/common/BuildLock";
import { CharaWorker } from "../../map/worker/CharaWorker";
import { CharaWish } from "../../map/worker/CharaWish";
import type { ClosingScreen } from "../../common/framework/screens/popups";

export interface NewWorkerArgs {
  /** 1 the station's worker, 2 the wish NPC. */
  id: number;
  /** 1 before the rescue, 0 after it. */
  type: number;
}

const WORKER_FIGURE = "prefabs/custermor/chara_smoke_worker_hd";
const WISH_FIGURE = "prefabs/custermor/chara_wish_hd";
// an NPC without speech shows nothing
const SPEECH: Partial<Record<number, [after: string, before: string]>> = { 1: ["TEXT_350", "TEXT_351"], 2: ["TEXT_477", "TEXT_478"] };
/** The station's worker after the rescue while the station cannot be built yet. */
const WORKER_LATER = "keydes_station_worker_later";

export class NewWorker extends GameModule implements ClosingScreen {
  static override serializable = ["name_lbl", "talk_lbl", "model_node"];
  name_lbl: Label | null = null;
  talk_lbl: RichText | null = null;
  model_node: Node | null = null;
  args: NewWorkerArgs = { id: 0, type: 0 };
  /** The model area's drawing now; a figure that arrives for an older one goes back. */
  private _drawing = 0;

  override onEnable(): void {
    const a = gm.ui.get_module_args(gm.const.NEW_WORKER);
    this.args = { id: to_num(a?.id), type: to_num(a?.type) };
    this.update_view();
  }

  /** The figure goes back to its pool; one still on its way is refused. */
  override onDisable(): void {
    this._drawing++;
    gm.pool.put_children(this.model_node);
  }

  update_view(): void {
    const { id, type } = this.args;
    const speech = SPEECH[id];
    if (!speech) return;
    const row = gm.config.row("WorkerConfigData", id);
    if (this.name_lbl) this.name_lbl.string = row?.name ? Utils.language_string_change(row.name) : "";
    if (this.talk_lbl) this.talk_lbl.string = Utils.language_string_change(this.speech(speech, type));
    const area = this.model_node;
    if (!area) return;
    for (const child of [...area.children]) gm.pool.put(child);
    const drawing = ++this._drawing;
    const place = (node: Node): boolean => {
      if (!area.isValid || drawing !== this._drawing) {
        gm.pool.put(node);
        return false;
      }
      area.addChild(node);
      node.setPosition(0, 0);
      return true;
    };
    if (id === 1) gm.pool.async_get("map", WORKER_FIGURE, CharaWorker, (w) => place(w.node) && w.play(type === 0 ? "stay" : "hurt", null, true));
    else gm.pool.async_get("map", WISH_FIGURE, CharaWish, (w) => void place(w.node));
  }

  /** Its words; the station's worker promises its work only once the station can be built. */
  private speech([after, before]: [string, string], type: number): string {
    if (type !== 0) return before;
    if (this.args.id === 1 && build_lock_words(RoomTypeEnum.ROOM_TYPE_STATION, 0) !== null) return WORKER_LATER;
    return after;
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.NEW_WORKER);
    const map = map_screen();
    if (!map) return;
    if (this.args.id === 1 && map.station_lock_node?.node) gm.ui.showFinger(map.station_lock_node.node, null, FINGER_TYPE.TASK_COLLECT_PLANT);
    else if (this.args.id === 2 && map.wish_lock_node?.node) gm.ui.showFinger(map.wish_lock_node.node, null, FINGER_TYPE.ANY);
  }
}
registerClass("NewWorker", NewWorker);
