// The lucky wheel: six segments, six video spins a day. A weighted draw picks the prize, except
// that after five spins in a row off the first segment the next lands on it. The watched video
// earns the spin: it is drawn, counted and its prize granted and stored at once; the wheel then
// turns to it and the doubled-reward popup shows it, offering the second half for another video.
import { type Button, type Node, type RichText, blink, callFunc, cubicOut, registerClass, rotateBy, sequence } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { ui_report } from "../../common/framework/Seams";
import type { LuckyWheelScreen } from "../../common/framework/screens/bonus";
import { VideoReportTypeEnum } from "../../common/Constants";
import { click, video_cooling, video_only } from "../videoMode/VideoOffers";

/** The wheel's level event: 0 on opening, 1 on closing. */
const WHEEL_UI_REPORT = 22003;
const SEGMENT_DEGREES = 60;
/** Misses in a row after which the next spin lands on segment 0. */
const PITY_AFTER = 5;
const SPIN_SECONDS = 3.8;
const FULL_TURNS = 4;
const BLINK_SECONDS = 1;
const BLINKS = 10;

export class LuckyWheel extends GameModule implements LuckyWheelScreen {
  static override serializable = ["close_btn", "rotate_node", "video_draw_btn", "left_count_lbl", "light_node"];

  close_btn: Button | null = null;
  rotate_node: Node | null = null;
  video_draw_btn: Button | null = null;
  left_count_lbl: RichText | null = null;
  light_node: Node | null = null;

  /** True from the full video to the end of the spin. */
  spinning = false;

  private get data() {
    return gm.data.lucky_wheel_data;
  }

  override onEnable(): void {
    this.update_view();
    if (this.rotate_node) this.rotate_node.angle = this.data.last_reward_index * SEGMENT_DEGREES;
    ui_report(WHEEL_UI_REPORT, 0);
  }

  update_view(): void {
    const d = this.data;
    if (this.left_count_lbl) this.left_count_lbl.string = Utils.language_string_change("TEXT_308", d.left_lucky_wheel_video_count);
    const btn = this.video_draw_btn;
    if (btn) {
      const free = d.left_lucky_wheel_free_count > 0;
      btn.node.active = !free;
      const left = d.left_lucky_wheel_video_count > 0;
      this.enable(btn, left);
    }
    if (this.close_btn) this.enable(this.close_btn, true);
  }

  private enable(btn: Button, on: boolean): void {
    btn.interactable = on;
    Utils.set_sprite_state(btn.node, on ? Utils.SpriteState.NORMAL : Utils.SpriteState.GRAY);
  }

  /** Both buttons share this handler; the tapped one is the event's target. */
  editor_on_button_click_handler(ev?: { target?: unknown; currentTarget?: unknown }): void {
    click();
    const pressed = (ev?.target ?? ev?.currentTarget) as Node | undefined;
    if (pressed && pressed === this.close_btn?.node) {
      gm.ui.async_hide_module(gm.const.LuckyWheel);
      ui_report(WHEEL_UI_REPORT, 1);
      return;
    }
    if (!pressed || pressed !== this.video_draw_btn?.node || this.spinning) return;
    if (this.data.left_lucky_wheel_video_count <= 0) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_121"));
      return;
    }
    if (video_cooling()) return;
    video_only(VideoReportTypeEnum.VIDEO_REPORT_TYPE_LUCK_WHEEL, () => {
      if (this.video_draw_btn) this.enable(this.video_draw_btn, false);
      if (this.close_btn) this.enable(this.close_btn, false);
      this.draw();
    });
  }

  random_index(): number {
    const list = gm.const.LUCKY_WHEEL_REWARD_ARRAY;
    const total = list.reduce((s, e) => s + e.weight, 0);
    const r = Utils.random() * total;
    let sum = 0;
    for (let i = 0; i < list.length; i++) {
      sum += list[i].weight;
      if (sum > r) return i;
    }
    return 0;
  }

  /** The spin: drawn, counted and paid now; the wheel turns to it and the popup shows it at the end. */
  draw(): void {
    const d = this.data;
    const a = d.gold_miss_count >= PITY_AFTER ? 0 : this.random_index();
    const last = d.last_reward_index;
    this.settle(a);
    this.spinning = true;
    const light = this.light_node;
    if (light) {
      light.active = false;
      light.opacity = 255;
    }
    const wheel = this.rotate_node;
    const turn = 360 * FULL_TURNS + (a - last) * SEGMENT_DEGREES;
    const done = () => this.show_prize(a);
    if (!wheel) {
      done();
      return;
    }
    wheel.stopAllActions();
    wheel.angle = last * SEGMENT_DEGREES;
    wheel.runAction(
      sequence(
        rotateBy(SPIN_SECONDS, turn).easing(cubicOut),
        callFunc(() => {
          if (!light) return done();
          light.active = true;
          light.runAction(
            sequence(
              blink(BLINK_SECONDS, BLINKS),
              callFunc(() => {
                light.active = true;
                light.opacity = 255;
                done();
              }),
            ),
          );
        }),
      ),
    );
  }

  /** The spin's record and its prize, stored together: a game closed mid-spin keeps both. */
  private settle(a: number): void {
    const d = this.data;
    d.gold_miss_count = a !== 0 ? d.gold_miss_count + 1 : 0;
    d.last_reward_index = a;
    if (d.left_lucky_wheel_free_count > 0) d.left_lucky_wheel_free_count--;
    else if (d.left_lucky_wheel_video_count > 0) d.left_lucky_wheel_video_count--;
    const prize = gm.const.LUCKY_WHEEL_REWARD_ARRAY[a];
    if (gm.config.row("ItemConfigData", prize.id)) {
      const wh = gm.data.warehouse_data;
      wh.player_add_item(prize.id, prize.num, false, 0);
      wh.flush_deferred_write();
    }
    d.async_write_data();
  }

  private show_prize(a: number): void {
    const prize = gm.const.LUCKY_WHEEL_REWARD_ARRAY[a];
    if (gm.config.row("ItemConfigData", prize.id)) {
      gm.audio.play_effect(gm.const.AUDIO_SND_MAGIC_EFFECT);
      gm.ui.show_panel(gm.const.DOUBLE_REWARD, { id: prize.id, count: prize.num });
    }
    this.spinning = false;
    this.update_view();
  }
}
registerClass("LuckyWheel", LuckyWheel);
