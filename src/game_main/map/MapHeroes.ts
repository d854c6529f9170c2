// The two heroes on the restaurant map. By day the player's own hero stands at the work spot and
// the other one stays in his or her house; at night both sleep at home. The female hero comes
// only once her house is built, the first time at her arrival spot, walking in. A guard per
// sex, set before the load, keeps a hero from being placed twice.
import type { XY } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { time_of_day } from "../../common/common/EffectUtils";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { SexTypeEnum as S } from "../../common/constants/enums/explore";
import { Player } from "../../map/vumbo/Player";
import { own_house } from "../../map/vumbo/HeroPlaces";
import { HERO_DEPTH, HOUSE_WALK_SPEED } from "../../map/vumbo/FamilyHouse";
import { HERO_BUNDLE } from "../../map/vumbo/OwnHouse";
import { in_map_zone } from "../custermor/CustomerMap";
import { map_alive, take } from "./MapPlacing";
import type { MapUI } from "./MapUI";

const PREFAB: Record<number, string> = {
  [S.SEX_TYPE_MAIL]: "prefabs/custermor/chara_player",
  [S.SEX_TYPE_FMAIL]: "prefabs/custermor/chara_player_girl",
};
/** Points of `vumbo_pos`. */
const WORK_SPOT = 0;
const WORK_SPOT_DECORATED = 1;
const HER_FIRST_SPOT = 2;
const HER_FIRST_WALK = 4;
/** A hero out of grandpa's house walks on after this. */
const LEAVE_HOUSE_DELAY = 0.2;
const HER_HAT_SLOT = "maozi";
const HER_FIRST_SKIN = "skin_01";

const female = (sex: S) => sex === S.SEX_TYPE_FMAIL;

/**
 * The map's two hero slots, each with its guard, set from the moment a hero of that sex is being
 * placed until it is removed; and the family houses counted toward placing the heroes.
 */
export class MapHeroSlots {
  private male: Player | null = null;
  private female: Player | null = null;
  private male_guard = false;
  private female_guard = false;
  private houses = 0;

  /** The hero of that sex on the map, once it is there. */
  hero(sex: number): Player | null {
    return female(sex) ? this.female : this.male;
  }

  /** Whether a hero of that sex is placed or being placed. */
  guarded(sex: number): boolean {
    return female(sex) ? this.female_guard : this.male_guard;
  }

  /** Family houses loaded with the hero flag since the screen was enabled. */
  get house_count(): number {
    return this.houses;
  }

  /** The screen is enabled: the male hero's place free, no house counted. */
  enable(): void {
    this.male_guard = false;
    this.male = null;
    this.houses = 0;
  }

  /** The screen is disabled: the male hero's slot empty. */
  disable(): void {
    this.male = null;
  }

  /** The screen is torn down: both slots empty. */
  empty(): void {
    this.male = null;
    this.female = null;
  }

  /** A family house that counts toward the heroes has loaded. */
  count_house(): void {
    this.houses += 1;
  }

  /** Sets the guard and takes the previous hero of that sex off the zone: placing has begun. */
  claim(map: MapUI, sex: number): boolean {
    if (this.guarded(sex)) return false;
    this.guard(sex, true);
    const old = this.hero(sex);
    if (old) map.zone_node?.removeChara(old);
    return true;
  }

  /** The hero of that sex has come (or, with none, gone). */
  hold(sex: number, hero: Player | null): void {
    if (female(sex)) this.female = hero;
    else this.male = hero;
  }

  /** Its place is free again. */
  free(sex: number): void {
    this.hold(sex, null);
    this.guard(sex, false);
  }

  private guard(sex: number, on: boolean): void {
    if (female(sex)) this.female_guard = on;
    else this.male_guard = on;
  }
}

function point(map: MapUI, index: number): XY | null {
  return in_map_zone(map.vumbo_pos[index]);
}

const night = () => time_of_day() < gm.const.RESTAURANT_OPEN_TIME;

/** The hero's prefab from its pool, set up as a restaurant hero of that sex, added at the point. */
function fetch_hero(map: MapUI, sex: number, at: () => XY | null, ready: (hero: Player) => void): void {
  take(map, HERO_BUNDLE, PREFAB[sex], Player, (hero) => {
    const zone = map.zone_node;
    if (!zone) {
      gm.pool.put(hero.node);
      return;
    }
    hero.set_sex(sex);
    hero.setup_on_map(false);
    hero.show_player_decorate();
    zone.addChara(hero, null, null, HOUSE_WALK_SPEED, at());
    ready(hero);
  });
}

/** A hero of that sex: asleep or at home in the house, or, the player's own by day, at the work spot. */
function place_hero(map: MapUI, sex: number): void {
  const dark = night();
  if (dark || gm.data.avatar_data.sex_id !== sex) {
    own_house(sex)?.add_vumbo(dark);
    return;
  }
  if (!map.heroes.claim(map, sex)) return;
  const decorated = gm.data.decorate_data.get_decorate_max_lvl(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_DECORATE_1) > 0;
  fetch_hero(
    map,
    sex,
    () => point(map, decorated ? WORK_SPOT_DECORATED : WORK_SPOT),
    (hero) => {
      hero.change_avata();
      map.heroes.hold(sex, hero);
    },
  );
}

export function add_vumbo(map: MapUI): void {
  place_hero(map, S.SEX_TYPE_MAIL);
}

/** Nobody until her house is built; her first appearance until her story was seen. */
export function add_mm_vumbo(map: MapUI): void {
  const house = gm.data.decorate_data.mm_house_data_map;
  if (!house || !(to_num(house.state) > 0)) return;
  if (gm.data.start_data.is_vumbo_mm) place_hero(map, S.SEX_TYPE_FMAIL);
  else add_init_mm_vumbo(map);
}

/** Her first appearance: at her arrival spot in her hat, then she walks in. */
export function add_init_mm_vumbo(map: MapUI): void {
  const sex = S.SEX_TYPE_FMAIL;
  if (!map.heroes.claim(map, sex)) return;
  fetch_hero(
    map,
    sex,
    () => point(map, HER_FIRST_SPOT),
    (hero) => {
      hero.play("stay", null, true, HER_HAT_SLOT, "default");
      hero.chara_spine?.setSkin(HER_FIRST_SKIN);
      map.heroes.hold(sex, hero);
      const to = point(map, HER_FIRST_WALK);
      if (to) hero.walkTo(to, null, null);
    },
  );
}

export function show_mail_vumbo(map: MapUI): void {
  add_vumbo(map);
}

export function show_femail_vumbo(map: MapUI): void {
  add_mm_vumbo(map);
}

/** A hero out of grandpa's door onto the map; it then walks to its work spot. */
export function add_move_vumbo(map: MapUI, hero: Player, sex: number, at: XY): void {
  if (!map.heroes.claim(map, sex)) return;
  map.zone_node?.addChara(hero, null, HERO_DEPTH, HOUSE_WALK_SPEED);
  map.heroes.hold(sex, hero);
  hero.node.setPosition(at.x, at.y);
  hero.set_in_state(false);
  map.scheduleOnce(() => {
    if (map_alive(map) && map.heroes.hero(sex) === hero) hero.move_to_pos2();
  }, LEAVE_HOUSE_DELAY);
}

/** A hero goes in at grandpa's door: off the map (the house takes it), its place free again. */
export function remove_vumbo(map: MapUI, hero: Player, sex: number): void {
  map.zone_node?.removeChara(hero);
  if (map.heroes.hero(sex) !== hero) return;
  map.heroes.free(sex);
}

/** The player's own hero on the map puts its outfit on again. */
export function change_avatar(map: MapUI): void {
  map.heroes.hero(gm.data.avatar_data.sex_id)?.change_avata();
}
