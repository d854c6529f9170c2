// `SceneExploreLogic`: every decision of the exploration scene, a plain object that the view
// makes in its constructor and binds with `Utils.sceneBindLogic`, so its enable and disable run
// before the view's. One class in named groups, each in its module and each adding its event
// rows and tick duties to its parent's:
//   ExploreFrame      fields, entering and leaving, the listeners, the 1-second tick, displays
//   ExploreZoneNodes  the live node set, respawn, the timed door
//   ExploreGather     gathering: gates, speed, skins, the swing and its completion, tutorial trees
//   ExploreTaps       taps on characters, doors, fishing, adoption, the following pets, the light
//   ExploreRoad       touch and camera, going home, arrival and the tutorial HUD, guidance, the dig
//   ExploreRoute      auto-collect routing over the map's areas
//   ExploreHud        the HUD: button dispatch, indicators, red dots, nickname, recording
//   ExploreCombat     fights with monsters: the hero's strike, the monster's, the battle flag
//   ExploreSocial     other players: the presence, their avatars, the donated chest gifts
// The logic calls on the view only through `ExploreScreen`.
import type { ExploreLogic } from "../../common/framework/ScreenTypes";
import { ExploreSocial } from "./ExploreSocial";

export class SceneExploreLogic extends ExploreSocial implements ExploreLogic {}
