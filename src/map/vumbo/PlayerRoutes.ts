// The heroes' ways between the restaurant and their houses: home through the restaurant
// entrance, the grandpa house door, its stairs and on to the own house when the last customer
// leaves; back to work the other way when the first customer comes; and the walk to the work
// spot. Every delayed step first checks that the restaurant map is still loaded.
import { fadeTo, moveBy, scaleTo, spawn, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { RoomTypeEnum, DecorateIdEnum } from "../../common/constants/enums/rooms";
import { SexTypeEnum } from "../../common/constants/enums/explore";
import { granpa_house, map_screen, map_zone, mm_house_exists, own_house } from "./HeroPlaces";
import type { Player } from "./Player";

/** Seconds between a stop and the next leg of a route. */
const STEP_DELAY = 0.2;
/** The fade into the stairs, and the time in the passage before the own house. */
const FADE_TIME = 0.3;
const PASSAGE_TIME = 1;
const FADE_OFFSET = 20;
/** The screen's points: the two work spots and the grandpa house door. */
const WORK_SPOT = 0;
const WORK_SPOT_DECORATED = 1;
const GRANPA_DOOR = 3;

export class PlayerRoutes {
  constructor(private readonly p: Player) {}
  /** A step of a route, run later only while the map is loaded. */
  private later(step: () => void, delay: number): void {
    this.p.scheduleOnce(() => {
      if (map_screen()) step();
    }, delay);
  }

  /** A map-screen node's position in the map zone's character space. */
  private map_point(index: number): XY | null {
    const zone = map_zone();
    const layer = zone?.chara_layer ?? zone?.node;
    const n = map_screen()?.vumbo_pos.at(index);
    if (!layer || !n) return null;
    const p = Utils.convertPosAR(n, layer);
    return { x: p.x, y: p.y };
  }

  private this_hero_on_map(): boolean {
    const screen = map_screen();
    const on = this.p._sex === SexTypeEnum.SEX_TYPE_FMAIL ? screen?.get_mm_vumbo() : screen?.get_vumbo();
    return !!on;
  }

  /** Only own heroes of the restaurant map, and the female hero only once her house exists. */
  private routes_for(sex: SexTypeEnum): boolean {
    if (!this.p._is_self || !this.p._is_in_room || sex !== this.p._sex) return false;
    return this.p._sex !== SexTypeEnum.SEX_TYPE_FMAIL || mm_house_exists();
  }

  // ------------------------------------------------------------------ to work
  /** The first customer came: up and out to the restaurant. */
  go_in(sex: SexTypeEnum): void {
    if (!this.routes_for(sex)) return;
    this.p.set_in_state(false);
    const house = own_house(this.p._sex);
    if (house?.get_vumbo()) {
      this.p.goto_rest(false);
      this.later(() => this.p.walkTo(this.house_point(house.out_node), () => this.gooutRoom(), this.p), STEP_DELAY);
      return;
    }
    granpa_house()?.check_is_in(this.p._sex, this.p, false);
  }

  /** Out of the own house: it shows up in the grandpa house a second later. */
  gooutRoom(): void {
    this.p.face_left();
    own_house(this.p._sex)?.remove_vumbo(this.p);
    // off every zone the hero's own schedules are paused: the grandpa house waits for it
    const granpa = granpa_house();
    granpa?.scheduleOnce(() => {
      if (map_screen()) granpa.add_move_vumbo(this.p, false);
    }, PASSAGE_TIME);
  }

  /** Out of the grandpa house door onto the map; the screen walks it to its work spot. */
  gooutRoom1(): void {
    const granpa = granpa_house();
    const screen = map_screen();
    const zone = map_zone();
    const layer = zone?.chara_layer ?? zone?.node;
    if (!granpa || !screen || !layer) return;
    const door = granpa.out_node ? Utils.convertPosAR(granpa.out_node, layer) : null;
    granpa.remove_vumbo(this.p);
    if (door) screen.add_move_vumbo(this.p, this.p._sex, { x: door.x, y: door.y });
  }

  /** Walks to the work spot, round by the restaurant entrance when coming from its right. */
  move_to_pos2(): void {
    if (!this.p._is_self || !map_screen()) return;
    const decorated = gm.data.decorate_data.get_decorate_max_lvl(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0, DecorateIdEnum.DECORATE_ID_DECORATE_1) > 0;
    const spot = this.map_point(decorated ? WORK_SPOT_DECORATED : WORK_SPOT);
    if (!spot) return;
    const arrive = () => this.p.face_right();
    const entrance = entrance_point();
    this.p.resetWalk();
    if (this.p.node.x > entrance.x) {
      this.later(() => {
        this.p.walkTo(
          entrance,
          () => {
            this.p.resetWalk();
            this.later(() => this.p.walkTo(spot, arrive, this.p), STEP_DELAY);
          },
          this.p,
        );
      }, STEP_DELAY);
      return;
    }
    this.later(() => this.p.walkTo(spot, arrive, this.p), STEP_DELAY);
  }

  // ------------------------------------------------------------------ home
  /** The last customer left: home through the entrance and the grandpa house. */
  go_out(sex: SexTypeEnum): void {
    if (!this.routes_for(sex)) return;
    if (!this.this_hero_on_map()) {
      granpa_house()?.check_is_in(this.p._sex, this.p, true);
      return;
    }
    this.p.resetWalk();
    this.later(() => {
      this.p.walkTo(
        entrance_point(),
        () => {
          this.p.resetWalk();
          this.later(() => {
            const door = this.map_point(GRANPA_DOOR);
            if (door) this.p.walkTo(door, () => this.goinRoom1(), this.p);
          }, STEP_DELAY);
        },
        this.p,
      );
    }, STEP_DELAY);
  }

  /** Off the map and in at the grandpa house door. */
  goinRoom1(): void {
    map_screen()?.remove_vumbo(this.p, this.p._sex);
    granpa_house()?.add_move_vumbo(this.p, true);
  }

  /** Up the stairs: a short fade, then a second later the own house takes it in. */
  goinRoom(): void {
    this.p.home.come_home();
    this.p.node.runAction(spawn(fadeTo(FADE_TIME, 0), scaleTo(FADE_TIME, 0.5), moveBy(FADE_TIME, FADE_OFFSET, FADE_OFFSET)));
    this.later(() => {
      granpa_house()?.remove_vumbo(this.p);
      own_house(this.p._sex)?.add_move_vumbo(this.p, this.p._is_vumbo_sleep);
    }, PASSAGE_TIME);
  }

  /** A point of a house's layout in the space the hero stands in. */
  private house_point(n: Node | null | undefined): XY {
    const layer = this.p.node.parent;
    if (!n) return { x: this.p.node.x, y: this.p.node.y };
    const p = layer ? Utils.convertPosAR(n, layer) : n;
    return { x: p.x, y: p.y };
  }
}

/** The restaurant entrance on the customers' first route. */
function entrance_point(): XY {
  const p = gm.const.CUSTORMER_POS_LIST[0].pos2;
  return { x: p.x, y: p.y };
}
