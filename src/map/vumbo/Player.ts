// `Player`: every appearance of the male and the female hero: the prefab members, the set-up
// flags its creators give it, the life cycle with the events a hero hears, the set-up of each
// place a hero is made for, the wander of other players' avatars in exploration and the female
// hero's first tap. Its look is one part (`look`, PlayerLook), its life at home another (`home`,
// PlayerHome), its ways between restaurant and houses a third (`routes`, PlayerRoutes). The hero's
// own operations (the events it hears, the walks of the houses, the look its creators set) stay
// on it as forwards; anything else is named on its part (`hero.look.sleep_pose()`), and a part
// reaches another through the figure.
import { registerClass, type Label, type Node, type RichText, type Sprite } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import type { AvatarRow } from "../../common/framework/ConfigRows";
import { to_num } from "../../common/framework/numbers";
import { SexTypeEnum } from "../../common/constants/enums/explore";
import { StoryTypeEnum } from "../../common/constants/enums/customers";
import { open_worker_story } from "../../common/common/NpcEventRed";
import { Chara, HERO_CFG_ID } from "../../common/zone/chara/Chara";
import { PlayerLook } from "./PlayerLook";
import { PlayerHome } from "./PlayerHome";
import { PlayerRoutes } from "./PlayerRoutes";

/** An avatar's first leg starts this long after it got its name. */
const FIRST_LEG_DELAY = 1;
/** Chance that an avatar vanishes at a stop, and how long its vanishing takes. */
const VANISH_CHANCE = 0.3;
const VANISH_TIME = 0.8;
/** Chance of going on at once; otherwise a pause of 10 to 19 s. */
const NO_PAUSE_CHANCE = 0.5;
const PAUSE_MIN = 10;
const PAUSE_MAX = 20;
const ANI_DISAPPEAR = "disappear";

export class Player extends Chara {
  static override serializable = [...Chara.serializable, "message_node", "message_lbl", "title_node", "title_sprite", "name_lbl", "tips_node"];

  // ---- bound from the prefab
  /** A speech bubble; every creator hides it. */
  message_node: Node | null = null;
  message_lbl: RichText | null = null;
  /** The title plate above the head. */
  title_node: Node | null = null;
  title_sprite: Sprite | null = null;
  /** Another player's nickname. */
  name_lbl: Label | null = null;
  /** The female hero's hint bubble. */
  tips_node: Node | null = null;

  // ---- the parts: look, life at home, the ways between restaurant and houses
  readonly look: PlayerLook = new PlayerLook(this);
  readonly home: PlayerHome = new PlayerHome(this);
  readonly routes: PlayerRoutes = new PlayerRoutes(this);

  // ---- state the parts share (pooled: kept between uses except what onEnable resets)
  _sex = SexTypeEnum.SEX_TYPE_MAIL;
  /** Belongs to the restaurant map (the map itself or a family house). */
  _is_in_room = false;
  /** Inside its own family house. */
  _is_in_self_room = false;
  /** A battery badge may be attached. */
  _is_show_battery = false;
  /** The player's own hero; false for another player's avatar. */
  _is_self = true;
  /** Another player's avatar wandering an exploration map. */
  _is_other = false;
  /** The exploration map of such an avatar. */
  _map_id = 0;

  get sex(): SexTypeEnum {
    return this._sex;
  }

  /** House clock: meant to be asleep in its house. */
  get _is_vumbo_sleep(): boolean {
    return this.home.asleep;
  }

  /** Stores the sex; the female hero shows her hint until her story has been played. */
  set_sex(sex: SexTypeEnum, callback?: (() => void) | null): void {
    this._sex = sex;
    if (this.tips_node) {
      this.tips_node.active = false;
      if (sex === SexTypeEnum.SEX_TYPE_FMAIL && !gm.data.start_data.is_vumbo_mm) this.tips_node.active = true;
    }
    callback?.();
  }

  set_is_self(flag = true): void {
    this._is_self = flag;
    if (this.name_lbl) this.name_lbl.node.active = !flag;
    this.set_is_myself(flag);
  }

  set_is_in_room(flag: boolean): void {
    this._is_in_room = flag;
  }

  set_in_state(flag: boolean): void {
    this._is_in_self_room = flag;
  }

  set_is_show_battery(flag: boolean): void {
    this._is_show_battery = flag;
  }

  /** The clothes worn by this hero's sex and their row, when any. */
  clothes_row(sex = this._sex): { id: number; row: AvatarRow } | null {
    const id = to_num(gm.data.avatar_data.new_skin_id[sex]);
    if (!(id > 0)) return null;
    const row = gm.config.get_row_data("AvatarConfigData", id);
    return row ? { id, row } : null;
  }

  face_right(): void {
    this.face(true);
  }

  face_left(): void {
    this.face(false);
  }

  /**
   * Set-up for a hero of the restaurant map: on the map at its work spot (`at_home` false) or
   * in its own house (`at_home` true). The creator then adds it to a zone at walk speed 180.
   */
  setup_on_map(at_home: boolean): void {
    this.init();
    this.set_is_in_room(true);
    this.set_is_self(true);
    this.set_is_show_battery(false);
    this.setCfgId(HERO_CFG_ID);
    this.set_in_state(at_home);
    this.set_vehicle_id(0);
    this.hide_bubbles();
    this.face(true);
  }

  /** Faces right (toward increasing x: the art faces left, so the skeleton is mirrored) or left. */
  protected face(right: boolean): void {
    const body = this.chara_spine?.node;
    if (!body) return;
    body.scaleX = Math.abs(body.scaleX || 1) * (right ? -1 : 1);
    const deco = this.decorate_node;
    if (deco?.active) deco.scaleX = right ? -1 : 1;
  }

  /** Hides the health bar and the speech bubble, as every creator on the restaurant map does. */
  protected hide_bubbles(): void {
    if (this.hp_pro) this.hp_pro.node.active = false;
    if (this.message_node) this.message_node.active = false;
  }

  // ------------------------------------------------------------------ the look (the part's)
  check_screen(): void {
    this.look.check_screen();
  }
  set_day_skin(...a: Parameters<PlayerLook["set_day_skin"]>): void {
    this.look.set_day_skin(...a);
  }
  set_battery_skin(...a: Parameters<PlayerLook["set_battery_skin"]>): void {
    this.look.set_battery_skin(...a);
  }
  hide_battery(): void {
    this.look.hide_battery();
  }
  change_avata(): void {
    this.look.change_avata();
  }
  show_player_decorate(): void {
    this.look.show_player_decorate();
  }
  goto_rest(sleep: boolean): void {
    this.look.goto_rest(sleep);
  }
  set_title(): void {
    this.look.set_title();
  }
  set_player_title(title_id: number): void {
    this.look.set_player_title(title_id);
  }

  // ------------------------------------------------------------------ life at home (the part's)
  open_timer(): void {
    this.home.open_timer();
  }
  deal_customer(): void {
    this.home.deal_customer();
  }

  // ------------------------------------------------------------------ the ways (the part's)
  go_in(sex: SexTypeEnum): void {
    this.routes.go_in(sex);
  }
  gooutRoom(): void {
    this.routes.gooutRoom();
  }
  gooutRoom1(): void {
    this.routes.gooutRoom1();
  }
  move_to_pos2(): void {
    this.routes.move_to_pos2();
  }
  go_out(sex: SexTypeEnum): void {
    this.routes.go_out(sex);
  }
  goinRoom1(): void {
    this.routes.goinRoom1();
  }
  goinRoom(): void {
    this.routes.goinRoom();
  }

  // ------------------------------------------------------------------ life
  override onEnable(): void {
    this.set_title();
    this.look.enable();
    this.check_screen();
    const bus = gm.data.event_emitter;
    bus.on("close_tips", this.close_tips, this);
    bus.on("vumbo_go_out", this.go_out, this);
    bus.on("vumbo_go_in", this.go_in, this);
    bus.on("vumbo_change", this.change_avata, this);
    bus.on("set_day_skin", this.set_day_skin, this);
    bus.on("set_battery_skin", this.set_battery_skin, this);
    bus.on("check_screen", this.check_screen, this);
    bus.on("hide_battery", this.hide_battery, this);
    bus.on("player_decorate", this.show_player_decorate, this);
    this._is_other = false;
    this.open_timer();
  }

  override onDisable(): void {
    if (this.title_sprite) this.title_sprite.spriteFrame = null;
    gm.data.event_emitter.targetOff(this);
    this.unscheduleAllCallbacks();
    this.resetWalk();
    this.home.stop_timer();
  }

  /**
   * Set-up of a hero for exploration: the own hero (`mine`) or another player's avatar; both may
   * carry a battery badge and never show the hint bubble. The screen then adds it to its zone.
   */
  setup_in_explore(mine: boolean): void {
    this.init();
    this.setCfgId(HERO_CFG_ID);
    this.set_is_self(mine);
    this.set_is_in_room(false);
    this.set_in_state(false);
    this.set_is_show_battery(true);
    if (this.tips_node) this.tips_node.active = false;
  }

  close_tips(): void {
    if (this.tips_node) this.tips_node.active = false;
  }

  /** The female hero's first meeting: her story opens from her hint bubble. */
  on_click(): void {
    if (!this._is_self || !this.tips_node?.active) return;
    open_worker_story(HERO_CFG_ID, StoryTypeEnum.STORY_TYPE_VUMBO_MM);
  }

  // ------------------------------------------------------------------ other players' avatars
  /** Makes this hero another player's avatar on an exploration map; it starts wandering. */
  set_nick_name(name: string, map_id: number): void {
    this._map_id = Number(map_id) || 0;
    if (this.name_lbl) {
      this.name_lbl.string = name;
      this.name_lbl.node.active = !!name;
    }
    this._is_other = true;
    this.scheduleOnce(() => this.walk_to_way(), FIRST_LEG_DELAY);
  }

  /** One leg of an avatar's wander: to an area of its map that the local player can reach. */
  walk_to_way(): void {
    if (!this._is_other) return;
    gm.data.event_emitter.emit("pet_move", this.uid);
    this.setIsFightingRes(false);
    const entry = gm.const.MAP_AREA_LIST[this._map_id];
    if (!entry) return;
    const explore = gm.data.explore_data;
    const candidates: XY[] = [];
    const keys = Object.keys(entry.posData)
      .map(Number)
      .sort((a, b) => a - b);
    for (const key of keys) {
      const area = entry.posData[key];
      if (!area) continue;
      if (area.bridgeID <= 0 || explore.getBridgeIsUnlock(this._map_id, area.bridgeID)) candidates.push(area.pos);
    }
    if (candidates.length === 0) return;
    const to = candidates[Utils.random(true, 0, candidates.length)];
    this.walkTo({ x: to.x, y: to.y }, () => this.arrive_way(), this);
  }

  private arrive_way(): void {
    if (!this._is_other) return;
    gm.data.event_emitter.emit("pet_stay", this.uid);
    this.resetWalk();
    if (Utils.math_random() < VANISH_CHANCE) {
      // the base animation choice leaves a fighting figure's animation alone
      this.setIsFightingRes(true);
      this.play(ANI_DISAPPEAR);
      this.scheduleOnce(() => gm.ui.explore?.recycle_one_player(this), VANISH_TIME);
      return;
    }
    const pause = Utils.math_random() < NO_PAUSE_CHANCE ? 0 : Utils.math_random(true, PAUSE_MIN, PAUSE_MAX);
    // never from inside the walk's own callback: that walk would be cleared at once
    this.scheduleOnce(() => this.walk_to_way(), pause);
  }
}
registerClass("Player", Player);
