// A worker shown on an exploration map: it stands by a resource node of its team's target and
// gathers it for a while, now and then says something, and vanishes 10 to 15 s after it came, or
// 5 s after the player gathered its node.
import { registerClass, type Node, type RichText } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { Timer } from "../../common/framework/Timer";
import { ParamParser } from "../../common/framework/ParamParser";
import type { ZoneResRow } from "../../common/framework/ConfigRows";
import { CharaAniTypeEnum } from "../../common/constants/enums/explore";
import { Chara } from "../../common/zone/chara/Chara";
import { register_map_visitor } from "../../common/zone/chara/MapVisitors";
import { ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { say, vanish } from "./ExploreTalk";
import { save_teams, work_team } from "./WorkTeams";

const CHAT_CHANCE = 0.3;
const FIRST_MIN = 5;
const FIRST_MAX = 10;
const STAY_AFTER = 5;

export class ExploreWorker extends Chara {
  static override serializable = [...Chara.serializable, "message_node", "message_lbl"];
  message_node: Node | null = null;
  message_lbl: RichText | null = null;

  /** The node it works at, its team and its slot in the team. */
  _uid = 0;
  _map_index = 0;
  _worker_index = 0;
  _timer = new Timer();
  /** It has started to leave. */
  private _leaving = false;

  override onEnable(): void {
    this._leaving = false;
    say(this.message_node, this.message_lbl, null);
    gm.data.event_emitter.on("worker_collect", this.on_collect, this);
    this.scheduleOnce(
      () => {
        if (Utils.math_random() < CHAT_CHANCE) say(this.message_node, this.message_lbl, "TEXT_352");
        this.scheduleOnce(() => this.leave(), STAY_AFTER);
      },
      Utils.math_random(false, FIRST_MIN, FIRST_MAX),
    );
  }

  override onDisable(): void {
    gm.data.event_emitter.off("worker_collect", this.on_collect, this);
    this.unscheduleAllCallbacks();
    this._timer.stop();
  }

  /** Takes its slot in the team and gathers the node with the node's own animation and sound. */
  play_worker(res: Chara, row: Pick<ZoneResRow, "params"> | null | undefined, uid: number, map_index: number, worker_index: number): void {
    this._uid = uid;
    this._map_index = map_index;
    this._worker_index = worker_index;
    const slot = work_team(map_index)?.worker_list[worker_index];
    if (slot) slot.uid = uid;
    save_teams();
    const sound = ParamParser.getStr(row, "audio") ?? "";
    const ani = ParamParser.getStr(row, "player_ani", CharaAniTypeEnum.DIG_STONE) || CharaAniTypeEnum.DIG_STONE;
    this.playRepeat(res, ani, "", "", null, sound);
  }

  /** The player gathered its node: a word, then it goes 5 s later. */
  private on_collect(uid: number): void {
    if (uid !== this._uid || this._leaving) return;
    say(this.message_node, this.message_lbl, "TEXT_353");
    this.play(ANI_STAY);
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.leave(), STAY_AFTER);
  }

  private leave(): void {
    if (this._leaving) return;
    this._leaving = true;
    this.play(ANI_STAY);
    say(this.message_node, this.message_lbl, null);
    vanish(this, () => {
      const slot = work_team(this._map_index)?.worker_list[this._worker_index];
      if (slot) slot.uid = 0;
      save_teams();
    });
  }
}
registerClass("ExploreWorker", ExploreWorker);
register_map_visitor("worker", ExploreWorker);
