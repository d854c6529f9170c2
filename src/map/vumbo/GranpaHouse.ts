// The grandpa house ("vumbo_room1"): nobody lives here; it is the passage between its door
// to the map and the stairs up to the family rooms, with one place per hero sex.
import { fadeTo, moveBy, registerClass, scaleTo, spawn, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { RoomTypeEnum, DecorateIdEnum } from "../../common/constants/enums/rooms";
import { SexTypeEnum } from "../../common/constants/enums/explore";
import { FamilyHouse, HERO_DEPTH } from "./FamilyHouse";
import type { Player } from "./Player";
import { map_screen, own_house } from "./HeroPlaces";

/** The map point of the grandpa house door among the screen's hero points. */
const DOOR_POINT = 3;
/** Heroes appear a little off the point they walk from. */
const ARRIVE_OFFSET = 20;
const FADE_TIME = 0.3;
const WALK_DELAY = 0.2;

export class GranpaHouse extends FamilyHouse {
  static override serializable = [...FamilyHouse.serializable, "up_node"];

  readonly room_type = RoomTypeEnum.ROOM_TYPE_GRANDPA_HOUSE;
  readonly first_id = DecorateIdEnum.DECORATE_ID_GRANPA_HOUSE_DECORATE_1;

  // ---- bound from the prefab
  /** Top of the stairs: where a hero enters or leaves the family rooms. */
  up_node: Node | null = null;

  /** The male hero passing through, and whether his place is taken. */
  _vumbo: Player | null = null;
  _is_vumbo = false;
  /** The same for the female hero. */
  _mm_vumbo: Player | null = null;
  _is_mm_vumbo = false;

  /** A hero told to go home or to work: through this house, or straight on when it is not here. */
  check_is_in(sex: SexTypeEnum, hero: Player, going_in: boolean): void {
    if (!map_screen()) return;
    if (this.place_taken(sex)) {
      // it is on the stairs or in the passage: it turns back
      this.vumbo_move(hero, going_in, true);
      return;
    }
    if (going_in) own_house(sex)?.check_is_in(hero, !gm.data.avatar_data.check_is_day());
    else hero.move_to_pos2();
  }

  /** Walks the hero up the stairs (going in) or out of the door (going out). */
  vumbo_move(hero: Player, going_in: boolean, keep_position = false): void {
    if (going_in) {
      this.re_express(hero);
      hero.scheduleOnce(() => {
        if (!map_screen()) return;
        hero.walkTo(this.in_zone(this.up_node), () => hero.goinRoom(), null);
      }, WALK_DELAY);
      return;
    }
    if (!keep_position) {
      const up = this.in_zone(this.up_node);
      hero.node.setPosition(up.x, up.y);
    }
    hero.walkTo(this.in_zone(this.out_node), () => hero.gooutRoom1(), null);
  }

  /** A hero enters the passage: from the map door going in, at the top of the stairs coming out. */
  add_move_vumbo(hero: Player, going_in: boolean): void {
    if (!map_screen()) return;
    if (this.place_taken(hero.sex)) return;
    this.take_place(hero);
    hero.face_right();
    // a figure needs its uid before a zone takes it
    hero.init();
    this.enter_zone(hero);
    hero.node.zIndex = HERO_DEPTH;
    hero.set_in_state(false);
    if (going_in) {
      const screen = map_screen();
      const layer = this.zone_node?.chara_layer ?? this.zone_node?.node;
      const door = screen?.vumbo_pos.at(DOOR_POINT);
      const at = door && layer ? Utils.convertPosAR(door, layer) : { x: 0, y: 0 };
      hero.node.setPosition(at.x + ARRIVE_OFFSET, at.y + ARRIVE_OFFSET);
      this.vumbo_move(hero, true);
      return;
    }
    const up = this.in_zone(this.up_node, ARRIVE_OFFSET, ARRIVE_OFFSET);
    const n = hero.node;
    n.setPosition(up.x, up.y);
    n.scale = 0.5;
    n.opacity = 100;
    n.runAction(spawn(fadeTo(FADE_TIME, 255), scaleTo(FADE_TIME, 1), moveBy(FADE_TIME, -ARRIVE_OFFSET, -ARRIVE_OFFSET)));
    hero.scheduleOnce(() => {
      if (map_screen()) this.vumbo_move(hero, false);
    }, FADE_TIME);
  }

  remove_vumbo(hero: Player): void {
    this.leave_zone(hero);
    if (hero.sex === SexTypeEnum.SEX_TYPE_FMAIL) {
      this._mm_vumbo = null;
      this._is_mm_vumbo = false;
    } else {
      this._vumbo = null;
      this._is_vumbo = false;
    }
  }

  remove_all(): void {
    this.release(this._vumbo);
    this.release(this._mm_vumbo);
    this._vumbo = null;
    this._mm_vumbo = null;
    this._is_vumbo = false;
    this._is_mm_vumbo = false;
  }

  private place_taken(sex: SexTypeEnum): boolean {
    return sex === SexTypeEnum.SEX_TYPE_FMAIL ? this._is_mm_vumbo : this._is_vumbo;
  }

  /** Takes the place of the hero's sex, dropping a stale hero of that sex left in the zone. */
  private take_place(hero: Player): void {
    const female = hero.sex === SexTypeEnum.SEX_TYPE_FMAIL;
    const stale = female ? this._mm_vumbo : this._vumbo;
    if (stale && stale !== hero) this.leave_zone(stale);
    if (female) {
      this._mm_vumbo = hero;
      this._is_mm_vumbo = true;
    } else {
      this._vumbo = hero;
      this._is_vumbo = true;
    }
  }

  /** The hero's position in this house's zone, wherever it stands now. */
  private re_express(hero: Player): void {
    const layer = this.zone_node?.chara_layer ?? this.zone_node?.node;
    const n = hero.node;
    if (!layer || !n.parent || n.parent === layer) return;
    const at = Utils.convertPosAR(n, layer);
    n.setPosition(at.x, at.y);
  }
}
registerClass("GranpaHouse", GranpaHouse);
