// A hero's own house (the male hero's and the female hero's share it): one place for the hero
// who lives there, his or her seat, bed and wander points, and the house light that follows
// whether somebody is home awake.
import type { Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { SexTypeEnum } from "../../common/constants/enums/explore";
import { FamilyHouse, HERO_DEPTH } from "./FamilyHouse";
import { Player } from "./Player";
import { map_screen, outside_opening_hours } from "./HeroPlaces";

export const HERO_BUNDLE = "game_main";

export abstract class OwnHouse extends FamilyHouse {
  static override serializable = [...FamilyHouse.serializable, "sit_node", "sleep_node", "stay_node"];

  // ---- bound from the prefab
  sit_node: Node | null = null;
  sleep_node: Node | null = null;
  /** The points the hero wanders between by day. */
  stay_node: Node[] = [];

  /** The hero living here. */
  _vumbo: Player | null = null;
  /** The place is taken (from the moment a hero is asked in). */
  _is_vumbo = false;

  protected override readonly reports_light: boolean = true;
  /** The sex of the hero who lives here. */
  abstract readonly hero_sex: SexTypeEnum;
  /** The hero's prefab in the main game bundle. */
  abstract readonly hero_prefab: string;
  /** Seconds before a hero coming home starts its walk to the bed or seat. */
  protected readonly walk_delay: number = 0;

  get_vumbo(): Player | null {
    return this._vumbo;
  }

  /** The hero appears at home, asleep or seated (the restaurant screen's placement). */
  add_vumbo(asleep: boolean): void {
    if (this._is_vumbo) return;
    this.take_place(null);
    gm.ui.emit("set_light_room", this.room_type, 0, asleep);
    gm.pool.async_get(HERO_BUNDLE, this.hero_prefab, Player, (hero) => {
      if (!map_screen() || !this.node.isValid || !this._is_vumbo) {
        gm.pool.put(hero.node);
        return;
      }
      const sleep = outside_opening_hours();
      hero.set_sex(this.hero_sex);
      hero.setup_on_map(true);
      hero.show_player_decorate();
      this.enter_zone(hero);
      const spot = this.in_zone(sleep ? this.sleep_node : this.sit_node);
      hero.node.setPosition(spot.x, spot.y);
      if (sleep) hero.look.sleep_pose();
      else hero.change_avata();
      this._vumbo = hero;
    });
  }

  /** A hero comes home from the grandpa house and walks to its bed or seat. */
  add_move_vumbo(hero: Player, asleep: boolean): void {
    if (this._is_vumbo) return;
    this.take_place(hero);
    const door = this.in_zone(this.out_node);
    hero.node.setPosition(door.x, door.y);
    hero.node.opacity = 255;
    hero.node.scale = 1;
    // a figure needs its uid before a zone takes it
    hero.init();
    this.enter_zone(hero);
    hero.node.zIndex = HERO_DEPTH;
    hero.face_left();
    hero.set_in_state(true);
    this.move_vumbo(hero, asleep);
    gm.ui.emit("set_light_room", this.room_type, 0, asleep);
  }

  /** Walks the hero to its bed or seat, where it rests. */
  move_vumbo(hero: Player, asleep: boolean): void {
    const go = () => {
      if (!map_screen()) return;
      const target = this.in_zone(asleep ? this.sleep_node : this.sit_node);
      hero.walkTo(target, () => hero.goto_rest(asleep), null);
    };
    if (this.walk_delay > 0) hero.scheduleOnce(go, this.walk_delay);
    else go();
  }

  /** A hero told to go home while it is already here walks to its bed or seat. */
  check_is_in(hero: Player, asleep: boolean): void {
    if (this._is_vumbo) this.move_vumbo(hero, asleep);
  }

  remove_vumbo(hero: Player): void {
    this.leave_zone(hero);
    this._vumbo = null;
    this._is_vumbo = false;
    gm.ui.emit("set_light_room", this.room_type, 0, true);
  }

  remove_all(): void {
    this.release(this._vumbo);
    this._vumbo = null;
    this._is_vumbo = false;
  }

  /** Takes the place, dropping a stale hero left in the zone. */
  private take_place(hero: Player | null): void {
    this._is_vumbo = true;
    const stale = this._vumbo;
    if (stale && stale !== hero) this.leave_zone(stale);
    this._vumbo = hero;
  }
}
