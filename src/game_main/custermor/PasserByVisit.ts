// The passer-by's visit: one of the four routes across the map, to its middle, a short stand,
// on to its end and gone. It has no entry, no room and hears no event.
import { gm } from "../../common/framework/GameManager";
import { pick } from "../../common/framework/HubCustomers";
import { ANI_MOVE, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { RoomVisit } from "./RoomVisit";

/** Seconds a passer-by stands halfway before it walks on. */
const PASSER_PAUSE = 0.1;

export class PasserByVisit extends RoomVisit {
  readonly kind = "passer_by";

  override walk_in(): void {
    const f = this.host;
    const route = pick(gm.const.CUSTORMER_POS_LIST);
    if (!route) return;
    const from = { x: route.pos1.x, y: route.pos1.y };
    f.place(from);
    f.clip(ANI_MOVE);
    f.walk(
      route.pos2,
      () => {
        f.clip(ANI_STAY);
        f.scheduleOnce(() => {
          f.clip(ANI_MOVE);
          f.walk(route.pos3, () => f.exits.freestayWalkFinish(), from);
        }, PASSER_PAUSE);
      },
      from,
    );
  }
}
