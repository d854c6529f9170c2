// A gatherable node or chest of an exploration map: a sprite with an optional clip. It dims
// while the hero stands inside it, hides off screen, shakes when worked and, for night-only
// nodes, shows itself from 20:00 to 07:00.
import { Animation, registerClass } from "../../../engine";
import { gm } from "../../framework/GameManager";
import { to_num } from "../../framework/numbers";
import { CharaEventTypeEnum } from "../../constants/enums/explore";
import { Chara } from "./Chara";
import { res_row } from "../ZoneQueries";
import { DIMMED, NodeOpacity, SHOWN, play_first_clip, raise_event, screen_and_dim, stop_first_clip } from "./ExploreNodes";

/** Seconds of the night-only nodes' fade at dusk and dawn. */
const NIGHT_FADE = 1;

export class CharaItem extends Chara {
  /** The hero stands inside the node's rectangle. */
  bIsHide = false;
  protected view = new NodeOpacity();
  /** A night-only node by day: it shows nothing until the night comes. */
  protected _night_hidden = false;

  override onEnable(): void {
    gm.ui.on("play_night_begin", this.playNightBegin, this);
    gm.ui.on("play_morning_begin", this.playMorningBegin, this);
  }

  override onDisable(): void {
    gm.ui.off("play_night_begin", this.playNightBegin, this);
    gm.ui.off("play_morning_begin", this.playMorningBegin, this);
    const clip = this.node.getComponent(Animation);
    if (clip?.currentClip) {
      clip.setCurrentTime(0);
      clip.stop();
    }
  }

  override init(): void {
    super.init();
    const fx = this.node.getChildByName("fx");
    if (fx) fx.active = false;
    this._night_hidden = this.night_only() && gm.data.avatar_data.check_is_day();
    this.view.wanted = this._night_hidden ? 0 : SHOWN;
  }

  override reset(): void {
    this.node.stopAllActions();
    this.node.opacity = 255;
    this.bIsHide = false;
    this.view = new NodeOpacity();
    this._night_hidden = false;
    super.reset();
  }

  /** A sprite node: nothing to play; the caller goes on at once. */
  override play(_name: string, done?: (() => void) | null): boolean {
    done?.();
    return true;
  }

  override updateLogic(_dt: number): void {
    screen_and_dim(this, this.view, this._night_hidden ? 0 : SHOWN);
  }

  onCollisionEnter(): void {
    play_first_clip(this.node, true);
  }

  override play_animation(): void {
    play_first_clip(this.node, false);
  }

  override stop_animation(): void {
    stop_first_clip(this.node);
  }

  editor_on_button_click_handler(): void {
    raise_event(this, CharaEventTypeEnum.CLICK);
  }

  playNightBegin(): void {
    if (!this.night_only()) return;
    this._night_hidden = false;
    this.view.wanted = this.bIsHide ? DIMMED : SHOWN;
    this.view.fade(this.node, NIGHT_FADE);
  }

  playMorningBegin(): void {
    if (!this.night_only()) return;
    this._night_hidden = true;
    this.view.wanted = 0;
    this.view.fade(this.node, NIGHT_FADE);
  }

  /** Only on maps above 0, for a node whose row says it exists at night only. */
  private night_only(): boolean {
    const map = to_num(this.pZone?.cfgId);
    if (!(map > 0)) return false;
    return to_num(res_row(map, this.iCfgId)?.day_or_night) === 1;
  }
}
registerClass("CharaItem", CharaItem);
