// The building panel: the next building of the estate's unlock chain with its price and time (or
// the one under construction with its countdown), the first locked building with the room to
// decorate further, the side buildings once the game offers them, and the restaurant skills.
// The panel builds nothing itself: the map's build operations take the gold and store the records.
import { Label, type Node, Sprite, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import { Utils } from "../../common/framework/Utils";
import { language_string_change } from "../../common/framework/TextUtils";
import type { ListView } from "../../common/framework/ListView";
import type { BuildingPanelScreen } from "../../common/framework/screens/restaurant";
import type { MapScreen } from "../../common/framework/screens/map";
import { DecorateIdEnum, RoomTypeEnum } from "../../common/constants/enums/rooms";
import { FINGER_TYPE } from "../../common/constants/enums/tasks";
import { OpenConditionTypeEnum } from "../../common/constants/enums/explore";
import { map_screen } from "../../common/common/MapPresence";
import { finish_building } from "../../common/common/BuildingFinish";
import { BUILD_KINDS, type BuildMember } from "../map/MapBuild";
import { fly_to_decoration } from "../book/BookShortcut";
import { build_row, choose_cards, is_met, is_open, type Card } from "./BuildChain";
import { build_lock_words } from "../../common/common/BuildLock";

const R = RoomTypeEnum;

export interface BuildingInfoArgs {
  /** The restaurant skill whose cell gets the guide finger; 0 for none. */
  id?: number;
  /** Put the guide finger on a building card. */
  build_finger?: boolean;
  /** 1: the finger goes to the worker station's card. */
  fingerType?: number;
}

/** The parts of a card drawn like the chain card, found under its root by their names. */
class CardView {
  constructor(
    readonly root: Node | null,
    private readonly prefix: string,
  ) {}
  node(part: string): Node | null {
    const name = `${this.prefix}_${part}`;
    const stack = this.root ? [...this.root.children] : [];
    while (stack.length) {
      const n = stack.pop()!;
      if (n.name === name) return n;
      stack.push(...n.children);
    }
    return null;
  }
  label(part: string): Label | null {
    return this.node(part)?.getComponent(Label) ?? null;
  }
  sprite(part: string): Sprite | null {
    return this.node(part)?.getComponent(Sprite) ?? null;
  }
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function set_text(lbl: Label | null, text: string): void {
  if (lbl) lbl.string = text;
}

function set_res(sprite: Sprite | null, res: string | undefined): void {
  if (sprite && res) Utils.async_set_sprite_frame(sprite, "common", "res/item/" + res);
}

function click(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}

/** The time label's words for a duration. */
function build_time(seconds: number): string {
  return language_string_change("TEXT_244", Utils.time_format(Math.max(0, seconds)));
}

/** The map operation that starts building a room type. */
function member_of(room: number): BuildMember | null {
  const entry = (Object.entries(BUILD_KINDS) as [BuildMember, { room: number }][]).find(([, k]) => k.room === room);
  return entry ? entry[0] : null;
}

/** The building's record afresh (the map, the countdown and the popup change it). */
function record(room: number, index: number) {
  return gm.data.decorate_data.get_room_data(room, index) ?? null;
}

/** Under construction with time left. */
function building(rec: Card["rec"]): boolean {
  return !!rec && rec.unlock_time > gm.data.server_time;
}

export class BuildingInfo extends GameModule implements BuildingPanelScreen {
  static override serializable = [
    "unlock_node",
    "unlock1_node",
    "unlock_pet_node",
    "unlock_wish_node",
    "unlock_mm_node",
    "locked_node",
    "locked_mm_node",
    "attr_list",
  ];

  unlock_node: Node | null = null;
  unlock1_node: Node | null = null;
  unlock_pet_node: Node | null = null;
  unlock_wish_node: Node | null = null;
  unlock_mm_node: Node | null = null;
  locked_node: Node | null = null;
  locked_mm_node: Node | null = null;
  attr_list: ListView | null = null;

  _args: BuildingInfoArgs = {};
  _timer = new Timer();
  /** The chain card's building, the lock card's and the side cards' (none while hidden). */
  _chain: Card | null = null;
  _lock: Card | null = null;
  _station: Card | null = null;
  _pet_house: Card | null = null;
  _wish: Card | null = null;
  _mm_house: Card | null = null;
  _mm_lock: Card | null = null;

  get skill_id(): number {
    return Number(this._args.id) || 0;
  }

  override onEnable(): void {
    this._args = gm.ui.get_module_args(gm.const.BUILDING_INFO) ?? {};
    gm.data.close_ui_time[gm.const.BUILDING_INFO.key] = 0;
    this.update_view();
    this.open_timer();
  }

  override onDisable(): void {
    gm.ui.hideFinger();
    this._timer.stop();
    this.attr_list?.reset(true);
  }

  private view(prefix: string): CardView {
    const roots: Record<string, Node | null> = {
      unlock: this.unlock_node,
      unlock1: this.unlock1_node,
      unlock_pet: this.unlock_pet_node,
      unlock_wish: this.unlock_wish_node,
      unlock_mm: this.unlock_mm_node,
      locked: this.locked_node,
      locked_mm: this.locked_mm_node,
    };
    return new CardView(roots[prefix] ?? null, prefix);
  }

  update_view(): void {
    this._chain = this._lock = null;
    this.show_skill_info();
    const { chain, lock } = choose_cards();
    this._chain = chain;
    this._lock = lock;
    show(this.unlock_node, !!chain);
    show(this.locked_node, !!lock);
    if (lock) this.draw_lock(lock);
    if (chain) {
      show(this.view("locked").node("btn_node"), false);
      this.draw_build(this.view("unlock"), chain);
    }
    this.show_unlock1();
    this.show_unlock_pet_house();
    this.show_unlock_wish();
    this.show_unlock_mm_house();
    if (this._args.build_finger) this.show_build_finger();
  }

  private draw_lock(card: Card): void {
    const v = this.view("locked");
    const row = build_row(card.room, card.index);
    set_text(v.label("name_lbl"), language_string_change(row?.name ?? ""));
    set_text(v.label("condition_lbl"), language_string_change(row?.open_desc ?? ""));
    set_res(v.sprite("icon"), row?.res);
    show(v.node("btn_node"), true);
  }

  /** A card drawn like the chain card: the build button and the full time, or the countdown and the speed-up. */
  private draw_build(v: CardView, card: Card): void {
    const row = build_row(card.room, card.index);
    set_text(v.label("cost_lbl"), String(row?.cost ?? 0));
    set_text(v.label("desc"), language_string_change(row?.desc ?? ""));
    set_text(v.label("name_lbl"), language_string_change(row?.name ?? ""));
    set_res(v.sprite("icon"), row?.res);
    const counting = building(card.rec);
    set_text(v.label("time"), build_time(counting ? card.rec!.unlock_time - gm.data.server_time : (row?.need_time ?? 0)));
    show(v.node("working_node"), !counting);
    show(v.node("cd_node"), counting);
  }

  /**
   * A side card: shown while the game offers the building and it is not open. Not started and
   * its conditions unmet, it shows them where its build button would be, so the player reads
   * the lock before a tap.
   */
  private side(prefix: string, root: Node | null, offered: boolean, room: number): Card | null {
    const rec = record(room, 0);
    const card = offered && !is_open(rec) ? { room, index: 0, rec } : null;
    show(root, !!card);
    if (!card) return null;
    const v = this.view(prefix);
    this.draw_build(v, card);
    const lock = build_lock_words(room, 0);
    show(v.node("condition_lbl"), lock !== null);
    set_text(v.label("condition_lbl"), lock ?? "");
    if (lock !== null) {
      show(v.node("working_node"), false);
      show(v.node("cd_node"), false);
    }
    return card;
  }

  show_unlock1(): void {
    this._station = this.side("unlock1", this.unlock1_node, gm.data.custermor_data.is_rescue_open > 0, R.ROOM_TYPE_STATION);
  }

  show_unlock_pet_house(): void {
    this._pet_house = this.side("unlock_pet", this.unlock_pet_node, gm.data.pet_data.get_pet_count() > 0, R.ROOM_TYPE_PET_STATION);
  }

  show_unlock_wish(): void {
    this._wish = this.side("unlock_wish", this.unlock_wish_node, gm.data.custermor_data.is_wish_open > 0, R.ROOM_TYPE_WISH);
  }

  /** The sister's room: its lock card until the tea room is open and decorated far enough, then its build card until it is open. */
  show_unlock_mm_house(): void {
    const room = R.ROOM_TYPE_PET_MM_HOUSE;
    this._mm_house = this._mm_lock = null;
    show(this.unlock_mm_node, false);
    show(this.locked_mm_node, false);
    const tea_open = is_open(record(R.ROOM_TYPE_AFTERNOON_TEA, 0));
    const need = Number(build_row(room, 0)?.open_cond[0]?.percent) || 0;
    const percent = Number(gm.data.decorate_data.get_finish_percent(R.ROOM_TYPE_AFTERNOON_TEA, 0)) || 0;
    if (!tea_open || percent < need) {
      this.show_lock_mm_house(tea_open);
      return;
    }
    const rec = record(room, 0);
    if (is_open(rec)) return;
    this._mm_house = { room, index: 0, rec };
    show(this.unlock_mm_node, true);
    this.draw_build(this.view("unlock_mm"), this._mm_house);
  }

  show_lock_mm_house(with_go = is_open(record(R.ROOM_TYPE_AFTERNOON_TEA, 0))): void {
    const room = R.ROOM_TYPE_PET_MM_HOUSE;
    const v = this.view("locked_mm");
    const row = build_row(room, 0);
    this._mm_lock = { room, index: 0, rec: record(room, 0) };
    show(this.locked_mm_node, true);
    set_text(v.label("name_lbl"), language_string_change("TEXT_245"));
    set_text(v.label("condition_lbl"), language_string_change(row?.open_desc ?? ""));
    set_res(v.sprite("icon"), row?.res);
    show(v.node("btn_node"), with_go);
  }

  /** The skills: the ids of the level-0 rows, in table order. */
  show_skill_info(): void {
    const rows = Object.values(gm.config.get_config_data("RestaurantSkillConfigData").data);
    this.attr_list?.setData(rows.filter((r) => r.level === 0).map((r) => r.id));
  }

  /** The building finger: on the station's card with `fingerType` 1, else the chain card's button, else the lock card's go. */
  private show_build_finger(): void {
    // the card is known to show; its buttons by their own flags (the panel may still be coming up)
    const on = (n: Node | null) => (n?.active ? n : null);
    let target: Node | null;
    if (Number(this._args.fingerType) === 1) {
      const v = this.view("unlock1");
      target = this._station ? (on(v.node("working_node")) ?? on(v.node("cd_node"))) : null;
    } else if (this._chain) {
      const v = this.view("unlock");
      target = on(v.node("cd_node")) ?? on(v.node("working_node"));
    } else {
      target = this._lock ? on(this.view("locked").node("btn_node")) : null;
    }
    if (target) gm.ui.showFinger(target, null, FINGER_TYPE.BUY_UI_WOKER);
  }

  /** The chain card's countdown; it stops once the time is up and the build button is back. */
  open_timer(): void {
    if (this._timer.is_running) return;
    this._timer.start(() => this.tick(), 1000);
  }

  private tick(): void {
    const chain = this._chain;
    if (!chain?.rec) return;
    const rec = record(chain.room, chain.index) ?? chain.rec;
    const v = this.view("unlock");
    if (building(rec)) {
      set_text(v.label("time"), build_time(rec.unlock_time - gm.data.server_time));
      show(v.node("cd_node"), true);
      show(v.node("working_node"), false);
      return;
    }
    show(v.node("cd_node"), false);
    show(v.node("working_node"), true);
    this._timer.stop();
  }

  // ---- build presses

  on_click_goto_build(): void {
    this.build(this._chain);
  }
  on_click_goto_build1(): void {
    this.build(this._station);
  }
  on_click_goto_build_pet_house(): void {
    this.build(this._pet_house);
  }
  on_click_goto_build_wish_house(): void {
    this.build(this._wish);
  }
  on_click_goto_build_mm_house(): void {
    this.build(this._mm_house);
  }

  /**
   * The card's room to the map's build operation, once its conditions are met. A building whose
   * time is up but that the map has not marked open yet is finished here instead: charging for it
   * again or starting it anew would be wrong, and the map refuses a room with a record anyway.
   */
  private build(card: Card | null): void {
    const map = map_screen();
    if (!map || !card) return;
    const row = build_row(card.room, card.index);
    if (!row) return;
    if (!is_met(card.room, card.index)) {
      gm.ui.show_notice(language_string_change(row.open_desc));
      return;
    }
    click();
    const rec = record(card.room, card.index);
    if (rec && !is_open(rec) && !building(rec)) finish_building(card.room, card.index);
    else this.start_build(map, card);
    gm.data.event_emitter.emit("build_red");
    this.close();
  }

  private start_build(map: MapScreen, card: Card): void {
    const member = member_of(card.room);
    if (!member) {
      logger.error(`building panel: no build operation for room ${card.room}`);
      return;
    }
    map[member](card.room, card.index);
  }

  // ---- speed-up presses

  on_click_goto_clean_cd(): void {
    this.speed_up(this._chain);
  }
  on_click_goto_clean_cd1(): void {
    this.speed_up(this._station);
  }
  on_click_goto_clean_cd_pet_house(): void {
    this.speed_up(this._pet_house);
  }
  on_click_goto_clean_cd_wish_house(): void {
    this.speed_up(this._wish);
  }
  on_click_goto_clean_cd_mm_house(): void {
    this.speed_up(this._mm_house);
  }

  private speed_up(card: Card | null): void {
    click();
    if (card) gm.ui.show_panel(gm.const.FAST_BUILD, { room_id: card.room, room_index: card.index });
    this.close();
  }

  // ---- go presses

  on_click_goto_unlock(): void {
    this.go(this._lock);
  }
  on_click_goto_build_mm(): void {
    this.go(this._mm_lock);
  }

  /**
   * To the room the locked building waits for: the camera saved and flown to the room's first
   * decoration while zooming in, the panel closed, and the decoration shop there on arrival.
   */
  private go(card: Card | null): void {
    const map = map_screen();
    if (!map || !card) return;
    const cond = build_row(card.room, card.index)?.open_cond[0];
    if (!cond) return;
    const kind: OpenConditionTypeEnum = Number(cond.type);
    if (kind !== OpenConditionTypeEnum.OPEN_CONDITION_BY_ROOM) return;
    const room = Number(cond.id);
    const copy = Number(cond.value);
    gm.ui.hideFinger();
    const anchor = map.get_first_room_decorate_id(room) ?? DecorateIdEnum.DECORATE_ID_TABLE;
    const d = fly_to_decoration(room, copy, anchor);
    this.close();
    if (d === null) return;
    // the map's one-shot: the panel is closed by then
    map.scheduleOnce(() => {
      gm.ui.show_panel(gm.const.BUY_UI, { type: room, index: copy });
      map.check_screen_map();
      gm.data.event_emitter.emit("check_screen");
    }, d);
  }

  on_click_close(): void {
    click();
    this.close();
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.BUILDING_INFO);
  }
}
registerClass("BuildingInfo", BuildingInfo);
