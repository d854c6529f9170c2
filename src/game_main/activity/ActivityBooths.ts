// The activity booths of the restaurant map: a pooled decoration per activity whose tap opens
// the activity's screen, with a red dot while something can be claimed and, for some, lights
// at night. The monthly ones take turns in the map's booth slot, and the New Year's stands there
// while that festival runs and no ladder does; the Christmas and spring ones are built but
// nothing places them.
import { type Node, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { ModuleDescriptor } from "../../common/Constants";
import { HolidayTypeEnum } from "../../common/Constants";
import { guest_stopped } from "../set/ServerNotice";
import { map_screen, map_zone_node } from "../../common/common/MapPresence";
import { LADDERS, type LadderDef, type LadderKey, ladder_record, rung_claimed } from "../holiday/LadderTable";

/** Lights burn from this hour of the game clock … */
const NIGHT_FROM = 20;
/** … to before this one. */
const NIGHT_UNTIL = 7;

/** The hour of a game clock in seconds. */
function world_hour(world_time: number): number {
  return Math.floor((((world_time % 86400) + 86400) % 86400) / 3600);
}

function is_night_hour(hour: number): boolean {
  return hour >= NIGHT_FROM || hour < NIGHT_UNTIL;
}

type RedEvent = LadderDef["red_event"] | "christmas_red";

/** Something of the monthly ladder can be claimed: a row of any stage reached and not claimed. */
function ladder_is_red(def: LadderDef): boolean {
  const held = gm.data.warehouse_data.get_item_count(def.points_item());
  const state = ladder_record(def)?.reward_state;
  return gm.config.get_row_data_array("NormalActConfigData", def.id).some((row) => !rung_claimed(state, row.level) && row.point <= held);
}

/** Something of the Christmas event can be taken: the day's apples, or the avatar ladder's day. */
export function christmas_is_red(): boolean {
  const data = gm.data.start_data.holiday_data?.christmas_data;
  if (!data) return false;
  const cap = to_num(gm.config.row("HolidayConfigData", HolidayTypeEnum.HOLIDAY_TYPE_CHRITMAS_PET, 1)?.need_item[1]);
  if (to_num(data.today_apple_count) < cap && to_num(data.pet_state) <= 0) return true;
  const day_state = Array.isArray(data.avatar_day_state) ? data.avatar_day_state : [];
  const day = to_num(data.avatar_days);
  return (day === 0 || day === 1) && !(to_num(day_state[day]) > 0);
}

/** What the booths have in common; a member names its screen, its dot and whether it lights up. */
export abstract class ActivityBooth extends NodePoolItem {
  // bound from the prefab
  christmas_red_node: Node | null = null;
  light_node_ary: Node[] = [];

  /** The screen a tap opens. */
  protected abstract screen(): ModuleDescriptor;
  /** The guest on a cloud channel gets the server notice instead (`guest_stopped`). */
  protected readonly guarded: boolean = true;
  /** The booth's red-dot event; none for a booth without a dot. */
  protected red_event(): RedEvent | null {
    return null;
  }
  /** Whether its dot shows now. */
  protected is_red(): boolean {
    return false;
  }

  private heard(): EventEntry<DataEvents>[] {
    const table: EventEntry<DataEvents>[] = [["check_screen", this.check_screen]];
    // every red event takes no arguments
    const red = this.red_event();
    if (red) table.push([red, this.check_is_red] as EventEntry<DataEvents>);
    return table;
  }

  private _heard: EventEntry<DataEvents>[] | null = null;

  override onEnable(): void {
    gm.ui.on("play_night_begin", this.playNightBegin, this);
    gm.ui.on("play_morning_begin", this.playMorningBegin, this);
    this._heard = this.heard();
    gm.data.event_emitter.listen_all(this._heard, this, true);
    this.check_screen();
    this.check_is_red();
    if (is_night_hour(world_hour(gm.data.start_data.world_time))) this.playNightBegin();
    else this.playMorningBegin();
  }

  override onDisable(): void {
    gm.ui.off("play_night_begin", this.playNightBegin, this);
    gm.ui.off("play_morning_begin", this.playMorningBegin, this);
    if (this._heard) gm.data.event_emitter.listen_all(this._heard, this, false);
    this._heard = null;
  }

  check_is_red(): void {
    const dot = this.christmas_red_node;
    if (!dot) return;
    dot.active = false;
    dot.active = this.is_red();
  }

  /** Transparent while off screen, by the restaurant screen's test in the map zone's space. */
  check_screen(): void {
    const map = map_screen();
    const zone = map_zone_node();
    const n = this.node;
    if (!map || !zone) return;
    n.opacity = map.check_screen(Utils.convertPosAR(n, zone), n.height, n.width) ? 255 : 0;
  }

  playNightBegin(): void {
    this.set_lights(true);
  }

  playMorningBegin(): void {
    this.set_lights(false);
  }

  private set_lights(on: boolean): void {
    for (const light of this.light_node_ary) if (light.isValid) light.active = on;
  }

  on_click(): void {
    if (this.guarded && guest_stopped()) return;
    gm.ui.show_panel(this.screen());
  }
}

/** A monthly ladder's booth: its dot on the ladder's points and claims; it opens the ladder's screen. */
abstract class LadderBooth extends ActivityBooth {
  protected abstract readonly ladder: LadderKey;
  protected override red_event(): RedEvent {
    return LADDERS[this.ladder].red_event;
  }
  protected override is_red(): boolean {
    return ladder_is_red(LADDERS[this.ladder]);
  }
  protected screen(): ModuleDescriptor {
    return LADDERS[this.ladder].descriptor();
  }
}

/** The sea activity's booth. */
export class YuanxiaoShow extends LadderBooth {
  protected readonly ladder = "ActSea";
}

export class ActAprilShow extends LadderBooth {
  protected readonly ladder = "ActApril";
}

/** A story booth that works like the April one. */
class StoryOne extends LadderBooth {
  protected readonly ladder = "ActApril";
}

export class ActMayShow extends LadderBooth {
  protected readonly ladder = "ActMay";
}

class ActJuneShow extends LadderBooth {
  protected readonly ladder = "ActJune";
}

/** Its prefab has no button: only the booth slot's own tap opens the July screen. */
class ActJulyShow extends LadderBooth {
  protected readonly ladder = "ActJuly";
}

/** The Christmas booth: the event is the save's own, so it opens for every player. */
class ChristmasTree extends ActivityBooth {
  protected override readonly guarded = false;
  protected override red_event(): RedEvent {
    return "christmas_red";
  }
  protected override is_red(): boolean {
    return christmas_is_red();
  }
  protected screen(): ModuleDescriptor {
    return gm.const.CHRISTMAS;
  }
}

/** The New Year booth: no dot, and it opens its screen for every player. */
class NewYearSnow extends ActivityBooth {
  protected override readonly guarded = false;
  protected screen(): ModuleDescriptor {
    return gm.const.NEW_YEAR;
  }
}

/** The spring festival's booth, with its lanterns: no dot, and it opens its screen for every player. */
export class YearTiger extends ActivityBooth {
  protected override readonly guarded = false;
  protected screen(): ModuleDescriptor {
    return gm.const.SPRING;
  }
}

registerClass("YuanxiaoShow", YuanxiaoShow);
registerClass("ActAprilShow", ActAprilShow);
registerClass("StoryOne", StoryOne);
registerClass("ActMayShow", ActMayShow);
registerClass("ActJuneShow", ActJuneShow);
registerClass("ActJulyShow", ActJulyShow);
registerClass("ChristmasTree", ChristmasTree);
registerClass("NewYearSnow", NewYearSnow);
registerClass("YearTiger", YearTiger);
