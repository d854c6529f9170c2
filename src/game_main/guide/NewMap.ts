// The announcement popup: a character tells of something new (a map and the tool it needs, a
// building, a feature, a running monthly activity). The text is typed out; a tap completes it,
// the next tap fades the popup and runs the follow-up that points the guide finger at the new
// thing or opens the tool popup. Openers pass `id` (an announcement id, a map id, or 0 with
// `tool_id`).
import { type Label, type Node, type RichText, type Sprite, fadeTo, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { ZoneRow } from "../../common/framework/ConfigRows";
import { Utils } from "../../common/framework/Utils";
import { Typewriter } from "../../common/framework/Typewriter";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { FINGER_TYPE, NewMapTypeEnum as N } from "../../common/Constants";
import type { StepScreen } from "../../common/framework/screens/popups";
import { after_tool_taken, tool_owned } from "../tool/ToolGain";
import { figure_name } from "../explore/FigureCaption";
import { res_type } from "../explore/ExploreZoneNodes";
import { ZoneResTypeEnum } from "../../common/constants/enums/explore";

export interface NewMapArgs {
  id?: number;
  tool_id?: number;
  /** The weapon's announcement: the name of the monster the hero met, in the game's words. */
  monster?: string;
}

/** What the closing tap leads to. */
type FollowUp = "activity" | "direction" | "hunter" | "piliang" | "filter_btn" | "social" | "pet_house" | "repair" | "hot" | "weapon" | "map_tool" | "close";

interface Announcement {
  text: string;
  name: string;
  portrait: string;
  follow: FollowUp;
}

const GRANDPA = "TEXT_302";
const SISTER = "TEXT_182";
const PUPU = "keydes_hero_name1003";
const DEFAULT_PORTRAIT = "chara_pic_guest5";

const ANNOUNCEMENTS: Partial<Record<number, Announcement>> = {
  [N.NEW_MAP_TYPE_ACT_JULY]: { text: "TEXT_495", name: GRANDPA, portrait: "chara_pic_guest1_mm", follow: "activity" },
  [N.NEW_MAP_TYPE_ACT_JUNE]: { text: "TEXT_459", name: SISTER, portrait: "chara_pic_guest1_mm", follow: "activity" },
  [N.NEW_MAP_TYPE_DIRECTION]: { text: "TEXT_454", name: "TEXT_455", portrait: "chara_pic_guest7", follow: "direction" },
  [N.NEW_MAP_TYPE_HUNTER]: { text: "TEXT_448", name: "TEXT_449", portrait: "chara_pic_worker3", follow: "hunter" },
  [N.NEW_MAP_TYPE_PILIANG_FILTER2]: { text: "TEXT_442", name: PUPU, portrait: "chara_pic_guest3", follow: "piliang" },
  [N.NEW_MAP_TYPE_PILIANG_FILTER1]: { text: "TEXT_441", name: PUPU, portrait: "chara_pic_guest3", follow: "filter_btn" },
  [N.NEW_MAP_TYPE_PET_AUTO_FILTER]: { text: "TEXT_375", name: GRANDPA, portrait: DEFAULT_PORTRAIT, follow: "close" },
  [N.NEW_MAP_TYPE_PET_FUHUA]: { text: "TEXT_374", name: GRANDPA, portrait: DEFAULT_PORTRAIT, follow: "close" },
  [N.NEW_MAP_TYPE_ACT_MAY]: { text: "TEXT_376", name: SISTER, portrait: "chara_pic_guest1_mm", follow: "activity" },
  [N.NEW_MAP_TYPE_SOCIAL_SHOP]: { text: "TEXT_176", name: "TEXT_177", portrait: "chara_pic_npc2", follow: "social" },
  [N.NEW_MAP_TYPE_OPEN_HOT]: { text: "TEXT_178", name: GRANDPA, portrait: DEFAULT_PORTRAIT, follow: "hot" },
  [N.NEW_MAP_TYPE_REPAIR]: { text: "TEXT_180", name: GRANDPA, portrait: DEFAULT_PORTRAIT, follow: "repair" },
  [N.NEW_MAP_TYPE_ACT_APRIL]: { text: "TEXT_181", name: SISTER, portrait: "chara_pic_guest1_mm", follow: "activity" },
  [N.NEW_MAP_TYPE_ACT_SEA]: { text: "TEXT_183", name: SISTER, portrait: "chara_pic_guest1_mm", follow: "activity" },
  [N.NEW_MAP_TYPE_PET_HOUSE]: { text: "TEXT_184", name: GRANDPA, portrait: DEFAULT_PORTRAIT, follow: "pet_house" },
  [N.NEW_MAP_TYPE_PRAISE]: { text: "TEXT_185", name: GRANDPA, portrait: DEFAULT_PORTRAIT, follow: "close" },
  [N.NEW_MAP_TYPE_OTHER_ACT]: { text: "TEXT_186", name: GRANDPA, portrait: DEFAULT_PORTRAIT, follow: "activity" },
  [N.NEW_MAP_TYPE_GET_TOOL]: { text: "TEXT_187", name: GRANDPA, portrait: DEFAULT_PORTRAIT, follow: "weapon" },
};

/** The hot spring's second page. */
const HOT_PAGE_2 = "TEXT_179";
/** Opening map 1's announcement is reported. */
const MAP_1_REPORT = 1021;
const FADE_TIME = 0.7;
/** The HUD buttons spread out before the finger lands. */
const SPREAD_TIME = 1;
/** The weapon's tool type. */
const WEAPON = 4;

function shown(screen: { node: Node } | null | undefined): boolean {
  return !!screen && screen.node.activeInHierarchy;
}

/** The map row of an id that is no announcement, or the first map handing over the tool for id 0. */
function announced_map(id: number, tool_id: number): ZoneRow | undefined {
  if (id > 0) return gm.config.get_row_data("ZoneConfigData", id);
  const data = gm.config.get_config_data("ZoneConfigData").data;
  for (const key of Object.keys(data)) {
    const row = data[key];
    if (row.reward === tool_id) return row;
  }
  return undefined;
}

/** Named when no monster of the shown map is known. */
const SOME_BEAST = "keydes_get_tool_beast";

/** The name of the first monster of the shown exploration map; "" without one. */
function map_monster(): string {
  const map = to_num(gm.ui.explore?.getpLogic()?.curZoneId);
  const row = gm.config.get_row_data_array("ZoneResConfigData", map).find((r) => res_type(r) === ZoneResTypeEnum.MONSTER);
  return row ? figure_name(row) : "";
}

/** The words an announcement shows on a page: empty when it has none (a map without `content`, a tool no map hands over). */
function announcement_words(id: number, tool_id = 0, page = 0, monster = ""): string {
  const known = ANNOUNCEMENTS[id];
  const kind: N = id;
  if (kind === N.NEW_MAP_TYPE_GET_TOOL && known) {
    // the weapon is for the monsters that stand here: the words name them
    const name = monster || map_monster() || Utils.language_string_change(SOME_BEAST);
    return Utils.language_string_change(known.text, name);
  }
  if (known) return Utils.language_string_change(page === 1 ? HOT_PAGE_2 : known.text);
  const content = announced_map(id, tool_id)?.content;
  return content !== undefined && content !== "" ? Utils.language_string_change_desc(content, []) : "";
}

export class NewMap extends GameModule implements StepScreen {
  static override serializable = ["content_lbl", "name_lbl", "modle_sprite", "contentKuangNode"];

  content_lbl: RichText | null = null;
  name_lbl: Label | null = null;
  modle_sprite: Sprite | null = null;
  contentKuangNode: Node | null = null;

  _id = 0;
  _tool_id = 0;
  _monster = "";
  /** 0, or 1 on the hot spring's second page. */
  _page = 0;
  private readonly _writer = new Typewriter((t) => {
    if (this.content_lbl) this.content_lbl.string = t;
  });
  /** Set by the closing tap, so later taps wait for the follow-up. */
  private _closing = false;
  private _follow: FollowUp = "close";
  private readonly _run_follow = (): void => this.follow_up();
  private readonly _hide_self = (): void => this.hide();
  private _pending_finger: (() => void) | null = null;
  private readonly _place_finger = (): void => {
    const f = this._pending_finger;
    this._pending_finger = null;
    f?.();
    this.hide();
  };

  override onEnable(): void {
    const key = gm.const.NEW_MAP.key;
    gm.data.close_ui_time[key] = 0;
    const args = gm.ui.get_module_args(gm.const.NEW_MAP) ?? {};
    this._id = to_num(args.id);
    this._tool_id = to_num(args.tool_id);
    this._monster = typeof args.monster === "string" ? args.monster : "";
    this.node.stopAllActions();
    this.node.opacity = 255;
    this._page = 0;
    this._closing = false;
    this.build_view();
    if (!this._writer.text) {
      // nothing to say: no empty speech box; the popup goes again before it is seen
      logger.warn(`announcement ${this._id}${this._id === 0 ? ` for tool ${this._tool_id}` : ""} has no words; not shown`);
      this._closing = true;
      this.node.opacity = 0;
      this.scheduleOnce(this._hide_self, 0);
      return;
    }
    if (this._id === 1) report_point(MAP_1_REPORT);
  }

  override onDisable(): void {
    if (this.content_lbl) this.content_lbl.string = "";
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
    this._pending_finger = null;
    this._closing = false;
  }

  private map_row(): ZoneRow | undefined {
    return announced_map(this._id, this._tool_id);
  }

  private build_view(): void {
    if (this.modle_sprite) this.modle_sprite.spriteFrame = null;
    const known = ANNOUNCEMENTS[this._id];
    const name = known?.name ?? GRANDPA;
    const portrait = known?.portrait ?? DEFAULT_PORTRAIT;
    this._follow = known?.follow ?? "map_tool";
    const text = announcement_words(this._id, this._tool_id, this._page, this._monster);
    if (this.name_lbl) this.name_lbl.string = Utils.language_string_change(name);
    if (this.modle_sprite) Utils.async_set_sprite_frame(this.modle_sprite, "common", "res/custormer/" + portrait);
    this._writer.start(text);
  }

  /** The whole text of the page shown. */
  get _text(): string {
    return this._writer.text;
  }

  override update(dt: number): void {
    this._writer.step(dt);
  }

  /** The tap anywhere on the popup. */
  on_click_step(): void {
    if (this._closing) return;
    if (!this._writer.done) {
      this._writer.finish();
      return;
    }
    if (this._follow === "hot" && this._page === 0) {
      this.follow_up();
      return;
    }
    this._closing = true;
    this.node.stopAllActions();
    this.node.runAction(fadeTo(FADE_TIME, 0));
    this.scheduleOnce(this._run_follow, FADE_TIME);
  }

  private hide(): void {
    gm.ui.async_hide_module(gm.const.NEW_MAP);
  }

  /** Spreads a HUD's buttons out, then puts the finger on a control a second later and hides. */
  private finger_after_spread(hud: { show_hide_btn?(mode: number, animated: boolean): void } | null | undefined, place: () => void): void {
    hud?.show_hide_btn?.(0, true);
    this._pending_finger = place;
    this.scheduleOnce(this._place_finger, SPREAD_TIME);
  }

  private follow_up(): void {
    const ui = gm.ui;
    const explore = ui.explore;
    const map = ui.mapUI;
    switch (this._follow) {
      case "activity": {
        if (shown(explore)) {
          this.finger_after_spread(explore, () => ui.showFinger(explore!.qq_show_node, null, FINGER_TYPE.TASK_QQ_SHOW));
          return;
        }
        const hud = map?.mainuiNode;
        if (map && hud) {
          this.finger_after_spread(hud, () => ui.showFinger(hud.qq_show_node, null, FINGER_TYPE.TASK_QQ_SHOW));
          return;
        }
        break;
      }
      case "direction":
        if (explore) {
          if (explore.direction_collect_node) explore.direction_collect_node.active = true;
          this.finger_after_spread(explore, () => ui.showFinger(explore.direction_collect_node, null, FINGER_TYPE.OPEN_DIRECTION_COLLECT));
          return;
        }
        break;
      case "filter_btn":
        if (shown(explore)) {
          this.finger_after_spread(explore, () => ui.showFinger(explore!.jianding_btn, null, FINGER_TYPE.OPEN_FILTER_BTN));
          return;
        }
        break;
      case "hunter": {
        const spot = map?.hunter_pos_ary?.[0];
        if (spot) ui.showFinger(spot, null, FINGER_TYPE.OPEN_HUNTING_BTN);
        break;
      }
      case "piliang": {
        const appraisal = ui.filterMat;
        if (shown(appraisal) && appraisal!.piliang_filter_btn) ui.showFinger(appraisal!.piliang_filter_btn, null, FINGER_TYPE.OPEN_PILIANG_FILTER_BTN);
        break;
      }
      case "social": {
        if (map?.social_shop_node) ui.showFinger(map.social_shop_node, null, FINGER_TYPE.OPEN_SOCIAL_SHOP);
        ui.buyUI?.on_click_close_from_social(true);
        break;
      }
      case "pet_house":
        if (map?.pet_house_lock_node) ui.showFinger(map.pet_house_lock_node.node, null, FINGER_TYPE.TASK_COLLECT_PLANT);
        break;
      case "repair": {
        const tool = ui.tool;
        if (shown(tool) && tool!.skin_open_intel_node) ui.showFinger(tool!.skin_open_intel_node, null, FINGER_TYPE.OPEN_TOOL_INTER);
        break;
      }
      case "hot":
        if (this._page === 0) {
          this._page = 1;
          this.build_view();
          return;
        }
        break;
      case "weapon":
        ui.show_panel(gm.const.GET_TOOL, { id: WEAPON, step: 0, weapon_type: 1 });
        break;
      case "map_tool": {
        const row = this.map_row();
        if (!row) break;
        const tool = row.reward;
        // a tool the save holds was handed over before (a reload during the guide announces map 1 again)
        if (tool > 0 && tool_owned(tool)) after_tool_taken();
        else if (tool > 0) ui.show_panel(gm.const.GET_TOOL, { id: tool, step: 0, weapon_type: 1 });
        else explore?.getpLogic()?.check_is_gp();
        break;
      }
      case "close":
        break;
      default:
        logger.warn(`announcement ${this._id}: unknown follow-up`);
    }
    this._hide_self();
  }
}
registerClass("NewMap", NewMap);
