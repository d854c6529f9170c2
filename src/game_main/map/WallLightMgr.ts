// Tints the node it sits on for the night (a wall, a floor, the restaurant's ground) and, at dusk
// and dawn, has both heroes put on the day or night look of their skins.
import { Color, registerClass, tintTo } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { SexTypeEnum } from "../../common/Constants";
import { is_night } from "./DayNightMgr";

const TINT_TIME = 10;
const NIGHT_TINT = () => new Color(107, 110, 102, 255);
/** The tint of a map opened at night, before any dusk has run. */
const OPENED_AT_NIGHT = () => new Color(127, 127, 127, 255);
const WHITE = () => new Color(255, 255, 255, 255);

export class WallLightMgr extends GameModule {
  override onEnable(): void {
    if (!gm.const.IS_SHOW_DAY_NIGHT) return;
    gm.ui.on("play_night_begin", this.night, this);
    gm.ui.on("play_morning_begin", this.morning, this);
    this.node.color = is_night() ? OPENED_AT_NIGHT() : WHITE();
  }

  override onDisable(): void {
    gm.ui.off("play_night_begin", this.night, this);
    gm.ui.off("play_morning_begin", this.morning, this);
  }

  private night(): void {
    this.tint(WHITE(), NIGHT_TINT());
  }

  private morning(): void {
    this.tint(NIGHT_TINT(), WHITE());
  }

  private tint(from: Color, to: Color): void {
    const n = this.node;
    n.stopAllActions();
    n.color = from;
    n.runAction(tintTo(TINT_TIME, to));
    this.dress_heroes();
  }

  /** Each hero with a skin on changes to that skin's day or night look. */
  private dress_heroes(): void {
    const avatar = gm.data.avatar_data;
    const skins = Array.isArray(avatar.new_skin_id) ? avatar.new_skin_id : [];
    for (const sex of [SexTypeEnum.SEX_TYPE_MAIL, SexTypeEnum.SEX_TYPE_FMAIL]) {
      const skin = to_num(skins[sex]);
      if (!(skin > 0)) continue;
      const row = gm.config.get_row_data("AvatarConfigData", skin);
      gm.data.event_emitter.emit("set_day_skin", row, !avatar.check_battery_is_empty(skin), sex);
    }
  }
}
registerClass("WallLightMgr", WallLightMgr);
