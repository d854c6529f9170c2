// The hunter on the restaurant map: at his home point (with a mark while loot waits), he walks
// off the map when a hunt starts and shows up at home again when it ends.
import { registerClass, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Chara } from "../../common/zone/chara/Chara";
import { ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { on_map } from "./CharaWorker";
import { restaurant } from "./WorkTeams";

const HOME = 0;
const WAY_OUT = 1;
const DISAPPEAR_TIME = 1;

export class CharaHunter extends Chara {
  static override serializable = [...Chara.serializable, "red_tips"];
  /** The mark shown while hunt loot waits. */
  red_tips: Node | null = null;

  override onEnable(): void {
    gm.data.event_emitter.on("hunter_go_out", this.go_to_work, this);
    gm.data.event_emitter.on("show_red", this.show_red, this);
    this.show_red();
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    gm.data.event_emitter.off("hunter_go_out", this.go_to_work, this);
    gm.data.event_emitter.off("show_red", this.show_red, this);
  }

  show_red(): void {
    const loot = gm.data.custermor_data.hunter_map_data.res_list;
    if (this.red_tips) this.red_tips.active = Array.isArray(loot) && loot.length > 0;
  }

  /** A hunt started: no hunter on the map from now, and he walks off after the delay. */
  go_to_work(delay?: number): void {
    const screen = restaurant();
    if (!screen) return;
    screen.setis_hunter(false);
    this.scheduleOnce(
      () => {
        const out = on_map(restaurant()?.hunter_pos_ary?.[WAY_OUT]);
        if (!out) return;
        this.walkTo(out, () => this.go_end(), this, true, true, 0, { x: this.node.x, y: this.node.y });
      },
      Math.max(0, Number(delay) || 0),
    );
  }

  go_end(): void {
    if (!restaurant()) {
      gm.pool.put(this.node);
      return;
    }
    this.worker_id = 999;
    this.play("disappear");
    this.scheduleOnce(() => {
      this.play(ANI_STAY);
      restaurant()?.zone_node?.removeChara(this);
      gm.pool.put(this.node);
    }, DISAPPEAR_TIME);
  }

  /** The hunt ended: he shows up at his home point. */
  go_back_home(): void {
    const home = on_map(restaurant()?.hunter_pos_ary?.[HOME]);
    if (!home) return;
    this.node.setPosition(home.x, home.y);
    this.walkTo(home, null, null);
  }

  on_click(): void {
    gm.ui.show_panel(gm.const.EMPLOY_HUNTER);
  }
}
registerClass("CharaHunter", CharaHunter);
