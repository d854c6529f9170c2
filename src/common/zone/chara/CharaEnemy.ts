// A monster of an exploration map: it patrols a little to the left of where it started, and
// tells the map when the hero comes within its reach; a tap starts a fight.
import { registerClass } from "../../../engine";
import { gm } from "../../framework/GameManager";
import { Utils, type XY } from "../../framework/Utils";
import { ParamParser } from "../../framework/ParamParser";
import { to_num } from "../../framework/numbers";
import { CharaEventTypeEnum } from "../../constants/enums/explore";
import { res_row } from "../ZoneQueries";
import { Chara } from "./Chara";
import { ANI_MOVE, ANI_STAY } from "./CharaAnimation";
import { raise_event } from "./ExploreNodes";

/** Monsters this fast are fixed to their spot. */
const FIXED_SPEED = 300;
/** Server seconds a monster waits after a failed path search. */
const FAILED_SEARCH_PAUSE = 10;

export class CharaEnemy extends Chara {
  /** x of the patrol origin, taken at the first patrol step. */
  iOrgX: number | undefined = undefined;
  tWalkEndPos: XY = { x: 0, y: 0 };
  /** Seconds before the next patrol step. */
  iStandCd = 0;
  /** Reach in map pixels. */
  iAtkRange = 0;

  override init(): void {
    super.init();
    const row = res_row(to_num(this.pZone?.cfgId), this.iCfgId);
    if (!row) return;
    const ref = ParamParser.getInt(row, "ref_id") ?? 0;
    const lv = ParamParser.getInt(row, "lv") ?? 0;
    this.iAtkRange = to_num(gm.config.get_row_data("HeroConfigData", ref, lv)?.atk_range);
    if (this.hp_pro) this.hp_pro.node.active = false;
    this.bIsFightingRes = false;
    this.bIsFightingPre = false;
  }

  override reset(): void {
    super.reset();
    this.iOrgX = undefined;
    this.iStandCd = 0;
    this.bIsFightingRes = false;
  }

  override updateLogic(dt: number): void {
    const hub = gm.data;
    if (hub.video_state > 0) return;
    if (this.find_way_time > 0 && hub.server_time - this.find_way_time < FAILED_SEARCH_PAUSE) return;
    const fixed = this.getWalkSpeed() >= FIXED_SPEED;
    if (fixed) this.resetWalk();
    this.updateWalk(dt);
    if (!this.bIsFightingRes) this.play(this.isWalking() ? ANI_MOVE : ANI_STAY);
    const hero = this.pZone?.getMainChara();
    const distance = hero ? Math.floor(Utils.distance(this.node, hero.node)) : Infinity;
    if (distance > this.iAtkRange) this.bIsFightingRes = false;
    if (this.bIsFightingRes || this.bIsFightingPre) return;
    if (distance <= this.iAtkRange && hub.warehouse_data.hp_num > 0) {
      raise_event(this, CharaEventTypeEnum.BATTLE_ENGAGE);
    } else {
      this.bIsFightingRes = false;
      this.bIsFightingPre = false;
    }
    // a fixed monster would only search paths it never walks
    if (!fixed) this.patrol(dt);
  }

  /** Half of the steps go 50 to 150 px left of the origin, the others back to the origin. */
  private patrol(dt: number): void {
    this.iStandCd -= dt;
    if (this.iStandCd > 0 || this.bIsFightingRes || this.isWalking()) return;
    if (this.iOrgX === undefined) this.iOrgX = this.node.x;
    const d = Utils.math_random(true, -1, 1);
    const distance = Utils.math_random(true, 50, 151);
    this.tWalkEndPos = { x: this.iOrgX + d * distance, y: this.node.y };
    this.walkTo(this.tWalkEndPos, () => (this.iStandCd = Utils.math_random(true, 1, 3)), this);
  }

  update_hp(hp: number, max: number): void {
    if (this.hp_lbl) this.hp_lbl.string = hp + "/" + max;
    const bar = this.hp_pro;
    if (!bar) return;
    bar.progress = max > 0 ? hp / max : 0;
    bar.node.active = true;
  }

  editor_on_button_click_handler(): void {
    raise_event(this, CharaEventTypeEnum.FIGHT);
  }
}
registerClass("CharaEnemy", CharaEnemy);
