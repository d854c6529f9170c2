// The hunter shown on an exploration map: he shoots at his animal for a few seconds (stepping
// aside first when he stands on it) and leaves, or leaves 5 s after the hunt has ended.
import { registerClass, type Node, type RichText } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { Timer } from "../../common/framework/Timer";
import type { ZoneResRow } from "../../common/framework/ConfigRows";
import { Chara } from "../../common/zone/chara/Chara";
import { register_map_visitor } from "../../common/zone/chara/MapVisitors";
import { ANI_MOVE, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { say, vanish } from "./ExploreTalk";
import { save_teams } from "./WorkTeams";

const CHAT_CHANCE = 0.3;
const CHAT_WITHIN = 5;
/** Ticks before he leaves, and seconds before he vanishes then. */
const LEAVE_TICK = 5;
const LEAVE_DELAY = 3;
const END_DELAY = 5;
const TOO_CLOSE = 100;
const STEP_ASIDE = 200;

export class ExploreHunter extends Chara {
  static override serializable = [...Chara.serializable, "message_node", "message_lbl"];
  message_node: Node | null = null;
  message_lbl: RichText | null = null;

  _uid = 0;
  _waiting_time = 0;
  _waiting_state = false;
  _timer = new Timer();
  /** The node he hunts at. */
  private _target: Chara | null = null;

  override onEnable(): void {
    say(this.message_node, this.message_lbl, null);
    this._waiting_time = 0;
    this._waiting_state = false;
    gm.data.event_emitter.on("hunter_go_back", this.hunt_over, this);
    this._timer.start(() => this.tick(), 1000);
    this.scheduleOnce(
      () => {
        if (Utils.math_random() < CHAT_CHANCE) say(this.message_node, this.message_lbl, "TEXT_438");
      },
      Utils.math_random(false, 0, CHAT_WITHIN),
    );
  }

  override onDisable(): void {
    gm.data.event_emitter.off("hunter_go_back", this.hunt_over, this);
    this.unscheduleAllCallbacks();
    this._timer.stop();
  }

  play_worker(res: Chara, _row: Pick<ZoneResRow, "params"> | null | undefined, uid: number): void {
    this._uid = uid;
    this._target = res;
    gm.data.is_hunter_out = true;
    save_teams();
    this.hunt();
  }

  private tick(): void {
    this._waiting_time++;
    if (this._waiting_time !== LEAVE_TICK || this._waiting_state) return;
    this._waiting_state = true;
    this.play(ANI_STAY);
    say(this.message_node, this.message_lbl, null);
    this.scheduleOnce(() => vanish(this, () => (gm.data.is_hunter_out = false)), LEAVE_DELAY);
  }

  private hunt_over(): void {
    say(this.message_node, this.message_lbl, "TEXT_437");
    gm.data.is_hunter_out = false;
    this._waiting_state = true;
    this.play(ANI_STAY);
    this.scheduleOnce(() => vanish(this), END_DELAY);
  }

  /** Shoots from where he stands, or first steps 200 px to the right of an animal he stands on. */
  private hunt(): void {
    const target = this._target;
    if (this._waiting_state || !target?.node) return;
    if (Utils.distance(this.node, target.node) < TOO_CLOSE) {
      this.play(ANI_MOVE);
      const aside = { x: target.node.x + STEP_ASIDE, y: target.node.y };
      // only a real arrival goes on: a target in a wall calls back at once without walking
      const started = this.walkTo(
        aside,
        () => {
          if (!this.isWalking()) return;
          // standing first, so that the shot of the next step is what shows
          this.play(ANI_STAY);
          this.hunt();
        },
        this,
        true,
        false,
      );
      if (started) return;
    }
    this.shoot();
  }

  private shoot(): void {
    const body = this.chara_spine?.node;
    if (body) body.scaleX = Math.abs(body.scaleX || 1);
    this.worker_id = 999;
    this.play_gun(Utils.math_random() < 0.5 ? "attack" : "skill");
    gm.audio.play_effect(gm.const.AUDIO_SND_GUN);
  }
}
registerClass("ExploreHunter", ExploreHunter);
register_map_visitor("hunter", ExploreHunter);
