// `Player`: every appearance of the male and the female hero. The look is PlayerLook's, life
// at home PlayerHome's, the ways between restaurant and houses PlayerRoutes'; here are the life
// cycle with the events a hero hears, the set-up of each place a hero is made for, the wander
// of other players' avatars in exploration and the female hero's first tap.
import { registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { StoryTypeEnum } from "../../common/constants/enums/customers";
import { open_worker_story } from "../../common/common/NpcEventRed";
import { HERO_CFG_ID } from "../../common/zone/chara/Chara";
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

export class Player extends PlayerRoutes {
  override onEnable(): void {
    this.set_title();
    this._is_add_battery = false;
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
    this.stop_timer();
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
      this.name_lbl.string = name ?? "";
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
      if (area.bridgeID <= 0 || explore?.getBridgeIsUnlock(this._map_id, area.bridgeID)) candidates.push(area.pos);
    }
    if (candidates.length === 0) return;
    const to = candidates[Utils.random(true, 0, candidates.length)]!;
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
