// `SceneExploreLogic`: every decision of the exploration scene, a plain object that the view
// makes in its constructor and binds with `Utils.sceneBindLogic`, so its enable and disable run
// before the view's. The frame (`ExploreFrame`) holds the state and enters and leaves the scene;
// each concern is one part holding the frame as its context (`ExplorePart`), listed once in
// `parts`, which the frame walks for the event rows, the tick duties, the taps on node figures
// and the entering HUD:
//   zone_nodes  the live node set, respawn, the timed door
//   gather      gathering: gates, speed, skins, the swing and its completion, tutorial trees
//   taps        taps on characters, doors, fishing, adoption, the following pets, the light
//   road        touch and camera, going home, arrival and the tutorial HUD, guidance, the dig
//   route       auto-collect routing over the map's areas
//   hud         the HUD: button dispatch, indicators, red dots, nickname, recording
//   combat      fights with monsters: the hero's strike, the monster's, the battle flag
//   social      other players: the presence, their avatars, the donated chest gifts
// A part reaches another through its field here (`ExploreParts`). Below the table stand only the
// methods the view and the other screens call (`ExploreLogic`), the zone entry the frame runs and
// the gathering the figures' taps and kills end in, each answered by the part that owns it.
// The logic calls on the view only through `ExploreScreen`.
import type { ExploreLogic } from "../../common/framework/screens/explore";
import { ExploreFrame } from "./ExploreFrame";
import type { ExploreParts, ExplorePart } from "./ExplorePart";
import { ExploreZoneNodes } from "./ExploreZoneNodes";
import { ExploreGather } from "./ExploreGather";
import { ExploreTaps } from "./ExploreTaps";
import { ExploreRoad } from "./ExploreRoad";
import { ExploreRoute } from "./ExploreRoute";
import { ExploreHud } from "./ExploreHud";
import { ExploreCombat } from "./ExploreCombat";
import { ExploreSocial } from "./ExploreSocial";

export class SceneExploreLogic extends ExploreFrame implements ExploreParts, ExploreLogic {
  readonly zone_nodes: ExploreZoneNodes = new ExploreZoneNodes(this);
  readonly gather: ExploreGather = new ExploreGather(this);
  readonly taps: ExploreTaps = new ExploreTaps(this);
  readonly road: ExploreRoad = new ExploreRoad(this);
  readonly route: ExploreRoute = new ExploreRoute(this);
  readonly hud: ExploreHud = new ExploreHud(this);
  readonly combat: ExploreCombat = new ExploreCombat(this);
  readonly social: ExploreSocial = new ExploreSocial(this);
  protected readonly parts: readonly ExplorePart[] = [this.zone_nodes, this.gather, this.taps, this.road, this.route, this.hud, this.combat, this.social];

  // zone_nodes
  initZone(...a: Parameters<ExploreZoneNodes["initZone"]>) {
    return this.zone_nodes.initZone(...a);
  }
  deleteChara(...a: Parameters<ExploreZoneNodes["deleteChara"]>) {
    return this.zone_nodes.deleteChara(...a);
  }
  getZoneResMap(...a: Parameters<ExploreZoneNodes["getZoneResMap"]>) {
    return this.zone_nodes.getZoneResMap(...a);
  }
  checkCanShowCharaInScreen(...a: Parameters<ExploreZoneNodes["checkCanShowCharaInScreen"]>) {
    return this.zone_nodes.checkCanShowCharaInScreen(...a);
  }
  onCharaLeaveScreen(...a: Parameters<ExploreZoneNodes["onCharaLeaveScreen"]>) {
    return this.zone_nodes.onCharaLeaveScreen(...a);
  }

  // gather
  collectRes(...a: Parameters<ExploreGather["collectRes"]>) {
    return this.gather.collectRes(...a);
  }
  setDgreeNode(...a: Parameters<ExploreGather["setDgreeNode"]>) {
    return this.gather.setDgreeNode(...a);
  }

  // taps
  pet_walk(...a: Parameters<ExploreTaps["pet_walk"]>) {
    return this.taps.pet_walk(...a);
  }
  onCharaEvent(...a: Parameters<ExploreTaps["onCharaEvent"]>) {
    return this.taps.onCharaEvent(...a);
  }
  add_bdd_light(...a: Parameters<ExploreTaps["add_bdd_light"]>) {
    return this.taps.add_bdd_light(...a);
  }
  leave_zone(...a: Parameters<ExploreTaps["leave_zone"]>) {
    return this.taps.leave_zone(...a);
  }

  // road
  show_map_name_node(...a: Parameters<ExploreRoad["show_map_name_node"]>) {
    return this.road.show_map_name_node(...a);
  }
  showPluckGuideFinger(...a: Parameters<ExploreRoad["showPluckGuideFinger"]>) {
    return this.road.showPluckGuideFinger(...a);
  }
  onClickGoHome(...a: Parameters<ExploreRoad["onClickGoHome"]>) {
    return this.road.onClickGoHome(...a);
  }
  check_is_gp(...a: Parameters<ExploreRoad["check_is_gp"]>) {
    return this.road.check_is_gp(...a);
  }
  show_peach_tree_count(...a: Parameters<ExploreRoad["show_peach_tree_count"]>) {
    return this.road.show_peach_tree_count(...a);
  }
  collect_treasure(...a: Parameters<ExploreRoad["collect_treasure"]>) {
    return this.road.collect_treasure(...a);
  }

  // route
  /** Whether the hero walks to a roaming area (the route's flag). */
  get _waitingNewArea(): boolean {
    return this.route._waitingNewArea;
  }
  resetNewAreaID(...a: Parameters<ExploreRoute["resetNewAreaID"]>) {
    return this.route.resetNewAreaID(...a);
  }
  set_waitingNewArea(...a: Parameters<ExploreRoute["set_waitingNewArea"]>) {
    return this.route.set_waitingNewArea(...a);
  }

  // hud
  onBtnClick(...a: Parameters<ExploreHud["onBtnClick"]>) {
    return this.hud.onBtnClick(...a);
  }
  show_collect_state(...a: Parameters<ExploreHud["show_collect_state"]>) {
    return this.hud.show_collect_state(...a);
  }
  show_record_btn(...a: Parameters<ExploreHud["show_record_btn"]>) {
    return this.hud.show_record_btn(...a);
  }

  // combat
  set_bIsBattling(...a: Parameters<ExploreCombat["set_bIsBattling"]>) {
    return this.combat.set_bIsBattling(...a);
  }

  // social
  report_player_data(...a: Parameters<ExploreSocial["report_player_data"]>) {
    return this.social.report_player_data(...a);
  }
  download_player_data(...a: Parameters<ExploreSocial["download_player_data"]>) {
    return this.social.download_player_data(...a);
  }
}
