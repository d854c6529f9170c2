// `SceneExploreLogic`: every decision of the exploration scene, a plain object that the view
// makes in its constructor and binds with `Utils.sceneBindLogic`, so its enable and disable run
// before the view's. The frame (`ExploreFrame`) holds the state and enters and leaves the scene;
// each concern is one part holding the frame as its context (`ExplorePart`), listed once in
// `parts`, which the frame walks for the event rows, the tick duties and the entering HUD:
//   zone_nodes  the live node set, respawn, the timed door
//   gather      gathering: gates, speed, skins, the swing and its completion, tutorial trees
//   taps        taps on characters, doors, fishing, adoption, the following pets, the light
//   road        touch and camera, going home, arrival and the tutorial HUD, guidance, the dig
//   route       auto-collect routing over the map's areas
//   hud         the HUD: button dispatch, indicators, red dots, nickname, recording
//   combat      fights with monsters: the hero's strike, the monster's, the battle flag
//   social      other players: the presence, their avatars, the donated chest gifts
// Below the table, the hooks the parts call on one another (`ExploreHooks`) and the methods the
// view and the screens name (`ExploreLogic`), each answered by the part that owns it.
// The logic calls on the view only through `ExploreScreen`.
import type { ExploreLogic } from "../../common/framework/ScreenTypes";
import { ExploreFrame } from "./ExploreFrame";
import type { ExploreHooks, ExplorePart } from "./ExplorePart";
import { ExploreZoneNodes } from "./ExploreZoneNodes";
import { ExploreGather } from "./ExploreGather";
import { ExploreTaps } from "./ExploreTaps";
import { ExploreRoad, type ExploreTestPoints } from "./ExploreRoad";
import { ExploreRoute } from "./ExploreRoute";
import { ExploreHud } from "./ExploreHud";
import { ExploreCombat } from "./ExploreCombat";
import { ExploreSocial } from "./ExploreSocial";

type Args<F> = F extends (...a: infer A) => unknown ? A : never;

export class SceneExploreLogic extends ExploreFrame implements ExploreHooks, ExploreLogic {
  readonly zone_nodes: ExploreZoneNodes = new ExploreZoneNodes(this);
  readonly gather: ExploreGather = new ExploreGather(this);
  readonly taps: ExploreTaps = new ExploreTaps(this);
  readonly road: ExploreRoad = new ExploreRoad(this);
  readonly route: ExploreRoute = new ExploreRoute(this);
  readonly hud: ExploreHud = new ExploreHud(this);
  readonly combat: ExploreCombat = new ExploreCombat(this);
  readonly social: ExploreSocial = new ExploreSocial(this);
  protected readonly parts: readonly ExplorePart[] = [this.zone_nodes, this.gather, this.taps, this.road, this.route, this.hud, this.combat, this.social];

  /** The test points of the road areas; only test builds have them. */
  get dev(): ExploreTestPoints | null {
    return this.road.dev;
  }

  // zone_nodes
  initZone(...a: Args<ExploreZoneNodes["initZone"]>): ReturnType<ExploreZoneNodes["initZone"]> {
    return this.zone_nodes.initZone(...a);
  }
  zone_data(...a: Args<ExploreZoneNodes["zone_data"]>): ReturnType<ExploreZoneNodes["zone_data"]> {
    return this.zone_nodes.zone_data(...a);
  }
  deleteChara(...a: Args<ExploreZoneNodes["deleteChara"]>): ReturnType<ExploreZoneNodes["deleteChara"]> {
    return this.zone_nodes.deleteChara(...a);
  }
  check_is_door(...a: Args<ExploreZoneNodes["check_is_door"]>): ReturnType<ExploreZoneNodes["check_is_door"]> {
    return this.zone_nodes.check_is_door(...a);
  }
  onCharaEventDisappear(...a: Args<ExploreZoneNodes["onCharaEventDisappear"]>): ReturnType<ExploreZoneNodes["onCharaEventDisappear"]> {
    return this.zone_nodes.onCharaEventDisappear(...a);
  }
  getZoneResMap(...a: Args<ExploreZoneNodes["getZoneResMap"]>): ReturnType<ExploreZoneNodes["getZoneResMap"]> {
    return this.zone_nodes.getZoneResMap(...a);
  }
  checkCanShowCharaInScreen(...a: Args<ExploreZoneNodes["checkCanShowCharaInScreen"]>): ReturnType<ExploreZoneNodes["checkCanShowCharaInScreen"]> {
    return this.zone_nodes.checkCanShowCharaInScreen(...a);
  }
  onCharaLeaveScreen(...a: Args<ExploreZoneNodes["onCharaLeaveScreen"]>): ReturnType<ExploreZoneNodes["onCharaLeaveScreen"]> {
    return this.zone_nodes.onCharaLeaveScreen(...a);
  }

  // gather
  collectRes(...a: Args<ExploreGather["collectRes"]>): ReturnType<ExploreGather["collectRes"]> {
    return this.gather.collectRes(...a);
  }
  setDgreeNode(...a: Args<ExploreGather["setDgreeNode"]>): ReturnType<ExploreGather["setDgreeNode"]> {
    return this.gather.setDgreeNode(...a);
  }
  repair(...a: Args<ExploreGather["repair"]>): ReturnType<ExploreGather["repair"]> {
    return this.gather.repair(...a);
  }
  fly_power(...a: Args<ExploreGather["fly_power"]>): ReturnType<ExploreGather["fly_power"]> {
    return this.gather.fly_power(...a);
  }

  // taps
  walk(...a: Args<ExploreTaps["walk"]>): ReturnType<ExploreTaps["walk"]> {
    return this.taps.walk(...a);
  }
  face(...a: Args<ExploreTaps["face"]>): ReturnType<ExploreTaps["face"]> {
    return this.taps.face(...a);
  }
  pet_walk(...a: Args<ExploreTaps["pet_walk"]>): ReturnType<ExploreTaps["pet_walk"]> {
    return this.taps.pet_walk(...a);
  }
  fairy_glow(...a: Args<ExploreTaps["fairy_glow"]>): ReturnType<ExploreTaps["fairy_glow"]> {
    return this.taps.fairy_glow(...a);
  }
  onCharaEvent(...a: Args<ExploreTaps["onCharaEvent"]>): ReturnType<ExploreTaps["onCharaEvent"]> {
    return this.taps.onCharaEvent(...a);
  }
  add_bdd_light(...a: Args<ExploreTaps["add_bdd_light"]>): ReturnType<ExploreTaps["add_bdd_light"]> {
    return this.taps.add_bdd_light(...a);
  }
  leave_zone(...a: Args<ExploreTaps["leave_zone"]>): ReturnType<ExploreTaps["leave_zone"]> {
    return this.taps.leave_zone(...a);
  }

  // road
  show_map_name_node(...a: Args<ExploreRoad["show_map_name_node"]>): ReturnType<ExploreRoad["show_map_name_node"]> {
    return this.road.show_map_name_node(...a);
  }
  showPluckGuideFinger(...a: Args<ExploreRoad["showPluckGuideFinger"]>): ReturnType<ExploreRoad["showPluckGuideFinger"]> {
    return this.road.showPluckGuideFinger(...a);
  }
  onClickGoHome(...a: Args<ExploreRoad["onClickGoHome"]>): ReturnType<ExploreRoad["onClickGoHome"]> {
    return this.road.onClickGoHome(...a);
  }
  follow_hero(...a: Args<ExploreRoad["follow_hero"]>): ReturnType<ExploreRoad["follow_hero"]> {
    return this.road.follow_hero(...a);
  }
  check_is_gp(...a: Args<ExploreRoad["check_is_gp"]>): ReturnType<ExploreRoad["check_is_gp"]> {
    return this.road.check_is_gp(...a);
  }
  show_peach_tree_count(...a: Args<ExploreRoad["show_peach_tree_count"]>): ReturnType<ExploreRoad["show_peach_tree_count"]> {
    return this.road.show_peach_tree_count(...a);
  }
  collect_treasure(...a: Args<ExploreRoad["collect_treasure"]>): ReturnType<ExploreRoad["collect_treasure"]> {
    return this.road.collect_treasure(...a);
  }

  // route
  openAutoCollectCb(...a: Args<ExploreRoute["openAutoCollectCb"]>): ReturnType<ExploreRoute["openAutoCollectCb"]> {
    return this.route.openAutoCollectCb(...a);
  }
  resetNewAreaID(...a: Args<ExploreRoute["resetNewAreaID"]>): ReturnType<ExploreRoute["resetNewAreaID"]> {
    return this.route.resetNewAreaID(...a);
  }
  set_waitingNewArea(...a: Args<ExploreRoute["set_waitingNewArea"]>): ReturnType<ExploreRoute["set_waitingNewArea"]> {
    return this.route.set_waitingNewArea(...a);
  }
  setNewRoadTargetAreaID(...a: Args<ExploreRoute["setNewRoadTargetAreaID"]>): ReturnType<ExploreRoute["setNewRoadTargetAreaID"]> {
    return this.route.setNewRoadTargetAreaID(...a);
  }
  goNextPosArea(...a: Args<ExploreRoute["goNextPosArea"]>): ReturnType<ExploreRoute["goNextPosArea"]> {
    return this.route.goNextPosArea(...a);
  }
  setTargetAreaID(...a: Args<ExploreRoute["setTargetAreaID"]>): ReturnType<ExploreRoute["setTargetAreaID"]> {
    return this.route.setTargetAreaID(...a);
  }

  // hud
  onBtnClick(...a: Args<ExploreHud["onBtnClick"]>): ReturnType<ExploreHud["onBtnClick"]> {
    return this.hud.onBtnClick(...a);
  }
  show_collect_state(...a: Args<ExploreHud["show_collect_state"]>): ReturnType<ExploreHud["show_collect_state"]> {
    return this.hud.show_collect_state(...a);
  }
  show_record_btn(...a: Args<ExploreHud["show_record_btn"]>): ReturnType<ExploreHud["show_record_btn"]> {
    return this.hud.show_record_btn(...a);
  }
  show_qq_node(...a: Args<ExploreHud["show_qq_node"]>): ReturnType<ExploreHud["show_qq_node"]> {
    return this.hud.show_qq_node(...a);
  }

  // combat
  onCharaEventFight(...a: Args<ExploreCombat["onCharaEventFight"]>): ReturnType<ExploreCombat["onCharaEventFight"]> {
    return this.combat.onCharaEventFight(...a);
  }
  onCharaEventBattleEngage(...a: Args<ExploreCombat["onCharaEventBattleEngage"]>): ReturnType<ExploreCombat["onCharaEventBattleEngage"]> {
    return this.combat.onCharaEventBattleEngage(...a);
  }
  set_bIsBattling(...a: Args<ExploreCombat["set_bIsBattling"]>): ReturnType<ExploreCombat["set_bIsBattling"]> {
    return this.combat.set_bIsBattling(...a);
  }

  // social
  download_box_data(...a: Args<ExploreSocial["download_box_data"]>): ReturnType<ExploreSocial["download_box_data"]> {
    return this.social.download_box_data(...a);
  }
  report_player_data(...a: Args<ExploreSocial["report_player_data"]>): ReturnType<ExploreSocial["report_player_data"]> {
    return this.social.report_player_data(...a);
  }
  download_player_data(...a: Args<ExploreSocial["download_player_data"]>): ReturnType<ExploreSocial["download_player_data"]> {
    return this.social.download_player_data(...a);
  }
}
