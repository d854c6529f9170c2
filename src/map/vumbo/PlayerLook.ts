// How a hero looks: day and night clothes, the battery badge of a timed night skin, the hat,
// the decoration skeleton with the walk speed it brings, the resting poses, the title plate and
// the opacity that hides a hero off screen on the restaurant map.
import { Animation } from "../../engine";
import { Utils } from "../../common/framework/Utils";
import { gm } from "../../common/framework/GameManager";
import type { AvatarRow } from "../../common/framework/ConfigRows";
import { to_num } from "../../common/framework/numbers";
import { BASE_PLAYER_SPEED } from "../../common/data/AvatarData";
import { HERO_CFG_ID } from "../../common/zone/chara/Chara";
import type { SexTypeEnum } from "../../common/constants/enums/explore";
import { ANI_SLEEP, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { Battery, BATTERY_BUNDLE, BATTERY_NAME, BATTERY_PREFAB } from "./Battery";
import { map_screen, outside_opening_hours } from "./HeroPlaces";
import type { Player } from "./Player";

const SKIN_DEFAULT = "skin_01";
const SKIN_SLEEP = "skin_sleep";
/** Where a badge hangs under the hero. */
const BATTERY_AT = { x: 0, y: -25 };
/** The title whose plate is animated. */
const ANIMATED_TITLE = 3;

function text(v: unknown): string {
  return typeof v === "string" && v !== "NULL" ? v : "";
}

export class PlayerLook {
  /** A badge was already asked for since the last enable. */
  private _is_add_battery = false;

  constructor(private readonly p: Player) {}

  /** A new enable may ask for a badge again. */
  enable(): void {
    this._is_add_battery = false;
  }

  // ------------------------------------------------------------------ visibility
  /** On the restaurant map a hero off screen is made transparent; elsewhere it is always shown. */
  check_screen(): void {
    const node = this.p.node;
    if (!this.p._is_in_room) {
      node.opacity = 255;
      return;
    }
    const screen = map_screen();
    const zone = screen?.zone_node?.chara_layer ?? screen?.zone_node?.node;
    if (!screen || !zone) return;
    const at = Utils.convertPosAR(node, zone);
    node.opacity = screen.check_screen(at, node.height, node.width) ? 255 : 0;
  }

  // ------------------------------------------------------------------ clothes and badge
  /** The badge attached under this hero, when there is one. */
  private badge(): Battery | null {
    return this.p.node.getChildByName(BATTERY_NAME)?.getComponent(Battery) ?? null;
  }

  /** A badge for the clothes, shown full or empty; at most one per hero and enable. */
  private add_badge(clothes_id: number, full: boolean): void {
    if (!this.p._is_show_battery || this.badge() || this._is_add_battery) return;
    this._is_add_battery = true;
    gm.pool.async_get(BATTERY_BUNDLE, BATTERY_PREFAB, Battery, (battery) => {
      // the hero may have gone, or got a badge another way, while it loaded
      if (!this.p.node.isValid || this.badge()) {
        gm.pool.put(battery.node);
        return;
      }
      const n = battery.node;
      n.name = BATTERY_NAME;
      n.setPosition(BATTERY_AT.x, BATTERY_AT.y);
      battery.set_id(clothes_id);
      battery.show_battery(full);
      this.p.node.addChild(n);
    });
  }

  /** An empty badge: the attached one, or "set_bdd" and a new one. */
  private show_empty_badge(clothes_id: number): void {
    const badge = this.badge();
    if (badge) {
      badge.show_battery(false);
      return;
    }
    if (!this.p._is_show_battery || this._is_add_battery) return;
    gm.ui.emit("set_bdd");
    this.add_badge(clothes_id, false);
  }

  private wear(skin: string): void {
    if (skin) this.p.chara_spine?.setSkin(skin);
  }

  /** Plays an animation forced with the hat of this hero's sex in its slot. */
  private attach_hat(animation: string = ANI_STAY): void {
    const id = to_num(gm.data.avatar_data.new_avatar_id[this.p._sex]);
    const row = id > 0 ? gm.config.get_row_data("AvatarConfigData", id) : undefined;
    if (!row) {
      this.p.play(animation, null, true);
      return;
    }
    this.p.play(animation, null, true, text(row.res_node_1), text(row.res_node_2));
  }

  /** Day or night clothes of a sex; the hero of the other sex and a sleeper at home ignore it. */
  set_day_skin(row: AvatarRow | null | undefined, _flag: unknown, sex: SexTypeEnum): void {
    if (!this.p._is_self || !row || sex !== this.p._sex) return;
    if (this.p._is_in_self_room && outside_opening_hours()) return;
    const id = row.id;
    const day = text(row.res_node_1);
    const night = text(row.res_node_2);
    if (!night) {
      this.wear(day);
    } else if (gm.data.avatar_data.check_is_day()) {
      this.wear(day);
      if (this.p._is_show_battery) this.badge()?.hide_battery();
    } else if (gm.data.avatar_data.check_battery_is_empty(id)) {
      this.wear(day);
      if (this.p._is_show_battery) this.show_empty_badge(id);
    } else {
      this.wear(night);
    }
    if (row.hat_state <= 0) this.attach_hat();
  }

  /** A battery ran out or was recharged. */
  set_battery_skin(row: AvatarRow | null | undefined, charged: boolean): void {
    if (!this.p._is_self || !row) return;
    if (this.p._is_in_room && outside_opening_hours()) return;
    const id = row.id;
    const night = text(row.res_node_2);
    if (night && row.special_skin_time > 0) {
      const avatar = gm.data.avatar_data;
      if (avatar.check_is_day()) {
        this.badge()?.hide_battery();
      } else if (avatar.check_battery_is_empty(id)) {
        this.wear(text(row.res_node_1));
        if (this.p._is_show_battery) {
          const badge = this.badge();
          if (badge) badge.show_battery(!!charged);
          else this.add_badge(id, !!charged);
        }
      } else if (charged) {
        if (this.p._is_show_battery) this.badge()?.show_battery(true);
        this.wear(night);
      }
      if (row.hat_state <= 0) this.attach_hat();
    }
    gm.ui.emit("set_bdd");
  }

  /** The badge after a change of clothes of the selected hero. */
  hide_battery(): void {
    if (!this.p._is_self) return;
    const avatar = gm.data.avatar_data;
    const worn = this.p.clothes_row(avatar.sex_id);
    if (!worn) return;
    if (!text(worn.row.res_node_2)) {
      this.badge()?.hide_battery();
      return;
    }
    if (!this.p._is_show_battery) return;
    if (avatar.check_is_day()) this.badge()?.hide_battery();
    else if (avatar.check_battery_is_empty(worn.id)) this.show_empty_badge(worn.id);
  }

  /** Puts the whole look on again (a hero on the restaurant map that is not asleep). */
  change_avata(): void {
    if (!this.p._is_self || !this.p._is_in_room || this.p.sCurAniName === ANI_SLEEP) return;
    const worn = this.p.clothes_row();
    const current = this.p.sCurAniName ?? ANI_STAY;
    if (worn) {
      this.set_day_skin(worn.row, true, this.p._sex);
      if (worn.row.hat_state <= 0) this.attach_hat(current);
    } else {
      this.wear(SKIN_DEFAULT);
      this.attach_hat(current);
    }
    this.show_player_decorate();
  }

  // ------------------------------------------------------------------ decoration and speed
  /** The selected hero's decoration id and its row, when it wears one. */
  private worn_decoration(): { id: number; row: AvatarRow } | null {
    const avatar = gm.data.avatar_data;
    const id = to_num(avatar.new_skin_decorate_id[avatar.sex_id]);
    if (!(id > 0)) return null;
    const row = gm.config.get_row_data("AvatarConfigData", id);
    return row ? { id, row } : null;
  }

  /** The selected hero's decoration on this hero, and the walk speed it brings. */
  show_player_decorate(): void {
    if (!this.p._is_self) return;
    const deco = this.worn_decoration();
    if (this.p.decorate_node) this.p.decorate_node.active = false;
    if (deco && this.p.decorate_node) {
      this.p.decorate_node.active = true;
      this.p.decorate_spine?.setSkin(text(deco.row.res_node_1));
    }
    const base = to_num(gm.config.get_row_data("HeroConfigData", HERO_CFG_ID, 1)?.move_speed);
    const bonus = deco ? gm.data.avatar_data.calc_player_speed(deco.id, 0) - BASE_PLAYER_SPEED : 0;
    this.p.setWalkSpeed(base + bonus);
  }

  // ------------------------------------------------------------------ resting
  /** The sleeping pose, or awake in its clothes. */
  goto_rest(sleep: boolean): void {
    if (!this.p._is_self) return;
    if (sleep) {
      this.sleep_pose();
      return;
    }
    if (this.worn_decoration() && this.p.decorate_node) this.p.decorate_node.active = true;
    this.p.play(ANI_STAY, null, true);
    const worn = this.p.clothes_row();
    if (worn) {
      // the clothes put their hat on themselves unless they cover the head
      this.set_day_skin(worn.row, true, this.p._sex);
    } else {
      this.wear(SKIN_DEFAULT);
      this.attach_hat();
    }
  }

  /** Asleep: the sleep animation and skin, unmirrored, without decoration. */
  sleep_pose(): void {
    this.p.play(ANI_SLEEP, null, true);
    this.wear(SKIN_SLEEP);
    const body = this.p.chara_spine?.node;
    if (body) body.scaleX = Math.abs(body.scaleX || 1);
    if (this.p.decorate_node) this.p.decorate_node.active = false;
  }

  // ------------------------------------------------------------------ title plates
  /** The own hero's title plate. */
  set_title(): void {
    if (!this.p._is_self) return;
    this.show_title(gm.data.start_data.title_id);
  }

  /** Another player's title plate. */
  set_player_title(title_id: number): void {
    this.show_title(to_num(title_id));
  }

  private show_title(id: number): void {
    const plate = this.p.title_node;
    if (!plate) return;
    plate.active = false;
    if (!(id > 0)) return;
    const row = gm.config.get_row_data("TitleConfigData", id);
    if (!row) return;
    plate.active = true;
    Utils.async_set_sprite_frame(this.p.title_sprite, "common", "res/item/" + text(row.res_icon));
    if (id === ANIMATED_TITLE) plate.getComponent(Animation)?.play();
  }
}
