// Night lighting of a map: a colour mask that darkens the map at dusk, the lit night picture and
// the road lamps at night, the mine entrance's light where the map has one, and the fade back at
// dawn. It sits on the restaurant's pooled night overlays and on the exploration maps.
import { Color, callFunc, fadeTo, registerClass, sequence, spawn, tintTo, type Node } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { ZoneItemData } from "../../common/data/ExploreData";
import { MORNING, NIGHT, time_of_day } from "../main/WorldClock";

/** Dusk is the first half of the evening, night its end; each half takes this long. */
const HALF_DUSK = 10;
const LAMPS = 15;
const DAWN = 10;
/** The zone whose first repair opens the mine. */
const MINE_ZONE = 3;

interface Palette {
  dusk: Color;
  duskAlpha: number;
  night: Color;
  nightAlpha: number;
}

const rgb = (r: number, g: number, b: number) => new Color(r, g, b, 255);
const WHITE = () => rgb(255, 255, 255);

/** Maps 101 to 103 tint a fully opaque white mask; the others fade a dark one in. */
const PALETTES: Record<number, Palette> = {
  101: { dusk: rgb(236, 219, 222), duskAlpha: 255, night: rgb(125, 134, 157), nightAlpha: 255 },
  102: { dusk: rgb(237, 217, 221), duskAlpha: 255, night: rgb(127, 129, 149), nightAlpha: 255 },
  103: { dusk: rgb(239, 221, 220), duskAlpha: 255, night: rgb(140, 147, 169), nightAlpha: 255 },
};
const DEFAULT_PALETTE: Palette = { dusk: rgb(65, 43, 28), duskAlpha: 106, night: rgb(23, 43, 24), nightAlpha: 175 };

/** Night by the game clock: from 20:00 to before 07:00. */
export function is_night(): boolean {
  const tod = time_of_day(gm.data.start_data.world_time);
  return tod >= NIGHT || tod < MORNING;
}

const GM_UI_EVENTS = [
  ["play_night_begin", "playNightBegin"],
  ["play_morning_begin", "playMorningBegin"],
  ["refresh_light_room", "initPanel"],
  ["kuangdong_open", "kuangdongOpen"],
] as const;

export class DayNightMgr extends NodePoolItem {
  mapMask: Node | null = null;
  mapLight: Node | null = null;
  rodeLight: Node | null = null;
  kuangdong: Node | null = null;
  mapID = 0;
  /** Whether this overlay uses the mask and the night picture (the hot-pot overlay has lamps only). */
  _show_mask = true;

  private palette(): Palette {
    return PALETTES[this.mapID] ?? DEFAULT_PALETTE;
  }
  private tinted(): boolean {
    return this.mapID in PALETTES;
  }
  getAfterColor(): Color {
    return this.palette().dusk.clone();
  }
  getAfterAlpha(): number {
    return this.palette().duskAlpha;
  }
  getEvenColor(): Color {
    return this.palette().night.clone();
  }
  getEvenAlpha(): number {
    return this.palette().nightAlpha;
  }

  override onEnable(): void {
    if (!gm.const.IS_SHOW_DAY_NIGHT) {
      for (const n of [this.mapLight, this.mapMask, this.rodeLight, this.kuangdong]) set(n, false, 0);
      return;
    }
    for (const [event, op] of GM_UI_EVENTS) gm.ui.on(event, this[op], this);
    this.initPanel();
  }

  override onDisable(): void {
    for (const [event, op] of GM_UI_EVENTS) gm.ui.off(event, this[op], this);
  }

  initLight(show: boolean): void {
    this._show_mask = show;
    set(this.mapMask, false);
    set(this.mapLight, false);
  }

  check_is_kuangdong_open(): boolean {
    // a saved zone: an older save's may lack the repaired bridges
    const zone: Partial<ZoneItemData> = gm.data.explore_data.getZoneData(MINE_ZONE);
    return to_num(zone.unlock_id_list?.[0]) > 0;
  }

  private mine(): Node | null {
    return this.kuangdong && this.check_is_kuangdong_open() ? this.kuangdong : null;
  }

  /** The still picture for the current hour. */
  initPanel(): void {
    stop(this.mapMask, this.mapLight, this.rodeLight, this.kuangdong);
    set(this.rodeLight, false);
    if (is_night()) {
      set(this.mapLight, this._show_mask);
      set(this.mapMask, false);
      set(this.rodeLight, true, 255);
      set(this.mine(), true, 255);
    } else {
      set(this.mapLight, false);
      set(this.mapMask, false);
      set(this.rodeLight, false, 0);
      set(this.kuangdong, false, 0);
    }
  }

  /** The night picture off and the mask up (where this overlay has one), its tweens stopped. */
  private begin_transition(): Node | null {
    set(this.mapLight, false);
    const mask = this._show_mask ? this.mapMask : null;
    if (!mask) return null;
    mask.stopAllActions();
    mask.active = true;
    return mask;
  }

  /** Dusk: the mask darkens the map in two halves, then the night picture takes its place; the lamps fade in. */
  playNightBegin(): void {
    const mask = this.begin_transition();
    if (mask) {
      const p = this.palette();
      const lit = callFunc(() => {
        set(this.mapLight, this._show_mask);
        set(mask, false);
      });
      if (this.tinted()) {
        mask.opacity = 255;
        mask.color = WHITE();
        mask.runAction(sequence(tintTo(HALF_DUSK, p.dusk), tintTo(HALF_DUSK, p.night), lit));
      } else {
        mask.opacity = 0;
        mask.color = p.dusk.clone();
        mask.runAction(sequence(fadeTo(HALF_DUSK, p.duskAlpha), spawn(fadeTo(HALF_DUSK, p.nightAlpha), tintTo(HALF_DUSK, p.night)), lit));
      }
    }
    fade_in(this.rodeLight, LAMPS);
    fade_in(this.mine(), LAMPS);
  }

  /** Dawn: the mask goes from night to clear, the lamps fade out and stay, transparent, until the next still picture. */
  playMorningBegin(): void {
    const mask = this.begin_transition();
    if (mask) {
      const p = this.palette();
      mask.color = p.night.clone();
      mask.opacity = p.nightAlpha;
      mask.runAction(this.tinted() ? spawn(fadeTo(DAWN, 0), tintTo(DAWN, WHITE())) : fadeTo(DAWN, 0));
    }
    fade_out(this.rodeLight, LAMPS);
    fade_out(this.mine(), LAMPS);
  }

  /** The mine was opened: its light fades in where the lamps are lit. */
  kuangdongOpen(): void {
    if (!this.rodeLight?.active) return;
    fade_in(this.mine(), LAMPS);
  }
}
registerClass("DayNightMgr", DayNightMgr);

function set(n: Node | null | undefined, active: boolean, opacity?: number): void {
  if (!n) return;
  n.active = active;
  if (opacity !== undefined) n.opacity = opacity;
}

function stop(...nodes: (Node | null)[]): void {
  for (const n of nodes) n?.stopAllActions();
}

function fade_in(n: Node | null, time: number): void {
  if (!n) return;
  n.stopAllActions();
  n.opacity = 0;
  n.active = true;
  n.runAction(fadeTo(time, 255));
}

function fade_out(n: Node | null, time: number): void {
  if (!n) return;
  n.stopAllActions();
  n.opacity = 255;
  n.active = true;
  n.runAction(fadeTo(time, 0));
}
