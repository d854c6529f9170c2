// The frame of the exploration logic: its fields, the view it is bound to, entering and leaving
// the scene, the data-bus listeners and the 1-second tick. It is the context its parts share
// (`ExplorePart`); it walks the scene logic's table of parts for their event rows, tick duties,
// taps on node figures, entering HUD and enable and disable, so it never lists them itself.
import { Animation, collisionManager, logger, tween, type Label, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import { Utils, type XY } from "../../common/framework/Utils";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { Chara } from "../../common/zone/chara/Chara";
import type { Zone } from "../../common/zone/Zone";
import type { ExploreHero, ExploreScreen, ZoneResRecord } from "../../common/framework/screens/explore";
import type { TextLike } from "../../common/framework/screens/common";
import { RewardIdEnum } from "../../common/constants/enums/rewards";
import { LanguageTypeEnum } from "../../common/constants/enums/language";
import { BANNER_AD_TYPE } from "../../common/channel/ChannelManager";
import { LoadingState } from "../../common/modules/loading/Loading";
import { uniform } from "../../common/framework/random";
import type { ExplorePart, TapRow } from "./ExplorePart";
import { forget_explore_target, type ExploreArgs } from "../../common/common/ExploreEntry";
import { main_task_id } from "../main/HudRules";

/** One duty of the 1-second tick; duties run by `step`, in the order the logic's parts give them. */
export interface TickDuty {
  step: number;
  run: () => void;
}

/** The gold and diamond labels pop by this much when coins land. */
const POP_SCALE = 1.5;
const POP_TIME = 0.3;
/** The deer, whose bell rings while it walks. */
const DEER_PET_ID = 7;
const ONLINE_ANIMATION = "anniu_03";

/** A label's text, when there is a label. */
export function put(label: TextLike | null | undefined, text: string): void {
  if (label) label.string = text;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export abstract class ExploreFrame {
  pView: ExploreScreen | null = null;
  iCurZoneId = 1;
  tZoneResMap: Map<number, ZoneResRecord> | null = null;
  tTempHideCharas: Set<number> | null = null;
  pCurEnemy: Chara | null = null;
  bIsBattling = false;
  _timer = new Timer();
  private hero_placed = false;
  private all_loaded = false;
  /** The tutorial's waiting state (1: the hero stands at a tutorial tree) and its counter. */
  private tutorial_state = 0;
  private tutorial_time = 0;
  private args: ExploreArgs | null = null;
  /** The points of the last walk a tap gave the hero; the load's end leaves that walk alone. */
  private player_walk: readonly XY[] | null = null;
  private readonly tick = () => this.on_tick();

  get curZoneId(): number {
    return this.iCurZoneId;
  }
  get arg(): ExploreArgs | null {
    return this.args;
  }
  /** The entry arguments read when the scene was entered (or the tutorial's guidance stored). */
  get _args(): ExploreArgs | null {
    return this.args;
  }
  /** The hero has been placed on the loaded map. */
  get _is_load(): boolean {
    return this.hero_placed;
  }
  /** The map and its characters have loaded; the view's per-frame work waits for it. */
  get _is_load_all(): boolean {
    return this.all_loaded;
  }
  get _waiting_state(): number {
    return this.tutorial_state;
  }
  get _waiting_time(): number {
    return this.tutorial_time;
  }
  get pZone(): Zone | null {
    return this.pView?.getZone() ?? null;
  }
  get pMainChara(): ExploreHero | null {
    return this.pView?.getMainChara() ?? null;
  }
  get pPetChara(): Chara[] {
    return this.pView?.getPetCharaList() ?? [];
  }
  get eMainChara(): Chara[] {
    return this.pView?.geteMainChara() ?? [];
  }
  get ePetChara(): Chara[] {
    return this.pView?.getePetChara() ?? [];
  }

  setView(view: ExploreScreen): void {
    this.pView = view;
  }

  // ------------------------------------------------------------------ what the logic's parts give

  /** The logic's parts, in the order their rows, duties and HUD go in. */
  protected abstract readonly parts: readonly ExplorePart[];

  /** The data-bus listeners: the frame's, then each part's. */
  protected event_rows(): EventEntry<DataEvents>[] {
    const own: EventEntry<DataEvents>[] = [
      ["update_money", (fly?: boolean, reward_id?: number) => this.refreshCoin(fly, reward_id)],
      ["show_online_time", () => this.show_online_time()],
      ["show_task", () => this.showTask()],
      ["show_head_img", () => this.show_head_img()],
      ["show_wild_npc", () => this.show_wild_npc()],
    ];
    return [...own, ...this.parts.flatMap((p) => p.event_rows())];
  }

  /** The tick duties: the frame's, then each part's. */
  protected tick_duties(): TickDuty[] {
    const own: TickDuty[] = [
      { step: 1, run: () => this.show_power_time() },
      { step: 1, run: () => this.show_online_time() },
      { step: 5, run: () => this.count_waiting() },
      { step: 7, run: () => this.footsteps() },
    ];
    return [...own, ...this.parts.flatMap((p) => p.tick_duties())];
  }

  /** The taps on node figures: each part's, by node kind; a kind two parts answer keeps the first. */
  private tap_table(): Map<number, TapRow["tap"]> {
    const table = new Map<number, TapRow["tap"]>();
    for (const p of this.parts) {
      for (const row of p.tap_rows()) {
        for (const kind of row.kinds) {
          if (table.has(kind)) logger.error(`exploration: node kind ${kind} has a tap in two parts; the first one's stays`);
          else table.set(kind, row.tap);
        }
      }
    }
    return table;
  }

  private _taps: Map<number, TapRow["tap"]> | null = null;

  /** What a tap on the figure of a node of that kind does; none for a kind no part answers. */
  tap_of(kind: number): TapRow["tap"] | undefined {
    return (this._taps ??= this.tap_table()).get(kind);
  }

  /** The HUD drawn on entering: the frame's, then each part's. */
  protected enter_hud(): void {
    this.refreshCoin();
    this.open_timer();
    this.showTask();
    this.pView?.show_red();
    this.show_power_time();
    this.show_online_time();
    this.show_head_img();
    for (const p of this.parts) p.enter_hud();
  }

  /** The HUD drawn once the buttons are placed: each part's. */
  protected enter_buttons(): void {
    for (const p of this.parts) p.enter_buttons();
  }

  abstract initZone(): void;

  // ------------------------------------------------------------------ entering and leaving

  private _rows: EventEntry<DataEvents>[] | null = null;
  private _duties: TickDuty[] | null = null;

  private rows(): EventEntry<DataEvents>[] {
    return (this._rows ??= this.event_rows());
  }

  private duties(): TickDuty[] {
    // a stable sort keeps each step's duties in the order the logic's parts gave them
    return (this._duties ??= this.tick_duties().sort((a, b) => a.step - b.step));
  }

  onEnable(): void {
    const view = this.pView;
    view?.unscheduleAllCallbacks();
    collisionManager.enabled = true;
    this.read_args();
    this.hero_placed = false;
    this.all_loaded = false;
    this.doEvent(true);
    this.initZone();
    this.enter_hud();
    if (!this.args?.is_unchange_btn) view?.show_hide_btn(0, true);
    const start = gm.data.start_data;
    if (!(start.explore_scale > 0)) start.explore_scale = gm.const.MAP_STAIC_SCALE;
    if (view?.node_map) view.node_map.scale = start.explore_scale;
    this.tutorial_state = 0;
    this.tutorial_time = 0;
    show(view?.dead_node, false);
    show(view?.bagRedNode, false);
    show(view?.power_tips_node, false);
    show(view?.input_edit, false);
    this.show_buttons();
    this.enter_buttons();
    gm.ui.emit("change_map");
    this.drop_resource();
    gm.data.close_map_time = 0;
    if (main_task_id() >= gm.const.DAILY_TASK_OPEN_CONDITION) {
      if (10000 * uniform() < gm.channel.get_map_cp()) gm.channel.show_interstitial_ad();
    }
    gm.channel.hide_banner_ad(BANNER_AD_TYPE.ALL);
    for (const p of this.parts) p.enable();
  }

  onDisable(): void {
    this.doEvent(false);
    this.tZoneResMap = null;
    this.pCurEnemy = null;
    this.tTempHideCharas = null;
    if (this._timer.is_running) this._timer.stop();
    this.pView?.unscheduleAllCallbacks();
    for (const p of this.parts) p.disable();
  }

  /** The entry arguments as they are stored now. */
  read_args(): void {
    this.args = gm.ui.get_module_args(gm.const.SCENE_EXPLORE) ?? null;
  }

  /** On (true) or off: every row of the event table, with this object as the receiver. */
  doEvent(on: boolean): void {
    gm.data.event_emitter.listen_all(this.rows(), this, on);
  }

  /** Which HUD buttons show, by guide progress and the channel's switches. */
  private show_buttons(): void {
    const v = this.pView;
    if (!v) return;
    const pets = gm.data.decorate_data.pet_house_data_map;
    show(v.btn_pet, !!pets && pets.state > 0);
    const trees = gm.data.explore_data.peach_tree_count >= gm.const.CUT_PEACH_TREE_TARGET_COUNT;
    for (const n of [v.jianding_btn, v.tool_btn, v.btn_chapter, v.btn_food]) show(n, trees);
    const finished = gm.data.guide_data.isFinishAllGuide > 0;
    for (const n of [v.btn_book, v.set_btn, v.btn_bag as Node | null | undefined, v.map_top_name_node]) show(n, finished);
    show(v.nick_node, gm.channel.get_is_show_nick_name());
    show(v.vumbo_open_node, finished && !v.door_close_node?.active);
    if (finished || gm.data.guide_data.guideID >= 5) show(v.time_show_node, true);
  }

  // ------------------------------------------------------------------ the 1-second tick

  open_timer(): void {
    if (this._timer.is_running) return;
    this._timer.start(this.tick, 1000);
  }

  /** One tick of the 1-second timer: every duty, by step. */
  on_tick(): void {
    for (const duty of this.duties()) duty.run();
  }

  /** Step 5: the tutorial's waiting counter, 1, 2, 3, 0 in turn. */
  private count_waiting(): void {
    if (gm.data.explore_data.peach_tree_count >= gm.const.CUT_PEACH_TREE_TARGET_COUNT || this._waiting_state !== 1) return;
    this.tutorial_time++;
    if (this.tutorial_time >= 4) this.tutorial_time = 0;
  }

  /** A tap on a tree, a fishing spot or a pet: the tutorial's counter starts again. */
  restart_tutorial_count(): void {
    this.tutorial_time = 0;
  }

  /** The hero reached a tree the tutorial points at: while the counter stands at 0 the tutorial waits there. */
  wait_at_tutorial_tree(): void {
    if (gm.data.explore_data.peach_tree_count < gm.const.CUT_PEACH_TREE_TARGET_COUNT && this.tutorial_time <= 0) this.tutorial_state = 1;
  }

  /** Step 7: the deer's bell while it walks fed, the hero's steps while it walks. */
  private footsteps(): void {
    const pets = gm.data.pet_data;
    for (const pet of this.pPetChara) {
      if (pet.getPetId() !== DEER_PET_ID || !pet.isWalking()) continue;
      const hunger = Number(pets.get_pet_data(DEER_PET_ID)?.hungry_value) || 0;
      if (hunger < gm.const.PET_HUNGRY_VALUE) gm.audio.play_effect(gm.const.AUDIO_SND_DEER_RUN);
    }
    if (this.pMainChara?.isWalking()) gm.audio.play_effect(gm.const.AUDIO_SND_WALK);
  }

  /** Whether the loading screen is down (nodes respawn only then). */
  loading_done(): boolean {
    return gm.ui.loading?.state === LoadingState.COMPLETE;
  }

  // ------------------------------------------------------------------ displays

  /** The currency displays; landing gold or diamonds pop their label. */
  refreshCoin(fly = false, reward_id: RewardIdEnum | 0 = 0): void {
    const v = this.pView;
    if (!v) return;
    v.setGoldNum();
    v.setPowerNum(gm.data.warehouse_data.lingli_num);
    v.setHpNum(gm.data.warehouse_data.hp_num);
    v.setDiamondNum();
    if (!fly) return;
    const label = reward_id === RewardIdEnum.GOLD ? v.lab_gold : reward_id === RewardIdEnum.DIAMOND ? v.lab_diamond : null;
    const node = label?.node;
    if (!node) return;
    node.stopAllActions();
    node.scale = 1;
    tween(node).to(POP_TIME, { scale: POP_SCALE }).to(POP_TIME, { scale: 1 }).start();
  }

  /** The power and HP regeneration times of the power tips panel. */
  show_power_time(): void {
    const wh = gm.data.warehouse_data;
    if (wh.hp_num < 0) {
      wh.hp_num = 0;
      wh.async_write_data();
    }
    const v = this.pView;
    const now = gm.data.server_time;
    const explore = gm.data.explore_data;
    const c = gm.const;
    this.meter_times(
      v?.power_time1_lbl,
      v?.power_time2_lbl,
      wh.lingli_num,
      wh.max_power,
      explore.iPowerBeginTime + c.POWER_RECOVER_CD - now,
      c.POWER_RECOVER_CD,
      LanguageTypeEnum.TEXT_195,
    );
    this.meter_times(
      v?.hp_time1_lbl,
      v?.hp_time2_lbl,
      wh.hp_num,
      wh.get_max_hp(),
      explore.iHpBeginTime + c.HP_RECOVER_CD - now,
      c.HP_RECOVER_CD,
      LanguageTypeEnum.TEXT_196,
    );
  }

  private meter_times(
    next_lbl: TextLike | null | undefined,
    full_lbl: Label | null | undefined,
    value: number,
    max: number,
    next: number,
    cd: number,
    full_text: LanguageTypeEnum,
  ): void {
    const full_node = full_lbl?.node;
    if (value < max) {
      put(next_lbl, Utils.language_string_change(LanguageTypeEnum.TEXT_193, Utils.time_format(Math.max(0, next))));
      show(full_node, true);
      put(full_lbl, Utils.language_string_change(LanguageTypeEnum.TEXT_194, Utils.time_format(Math.max(0, next + (max - value - 1) * cd))));
    } else {
      put(next_lbl, Utils.language_string_change(full_text));
      show(full_node, false);
    }
  }

  /** The online-reward button: the time to the next reward, or "可领取" with its animation. */
  show_online_time(): void {
    const v = this.pView;
    const button = v?.online_node;
    const label = v?.online_time;
    const label_node = label?.node;
    show(label_node, true);
    if (gm.data.guide_data.isFinishAllGuide <= 0) {
      show(button, false);
      return;
    }
    const start = gm.data.start_data;
    const animation = button?.getComponent(Animation);
    if (start.online_step >= gm.const.MAX_ONLINE_STEP) {
      if (gm.channel.get_is_invite()) {
        show(label_node, false);
        rewind(animation);
      } else show(button, false);
      return;
    }
    show(button, true);
    const row = gm.config.row("OnlineConfigData", start.online_step + 1);
    if (!row) return;
    const left = row.time - start.online_time;
    if (left <= 0) {
      put(label, Utils.language_string_change(LanguageTypeEnum.TEXT_269));
      const state = animation?.getAnimationState(ONLINE_ANIMATION);
      if (animation && !state?.isPlaying) animation.play(ONLINE_ANIMATION);
    } else {
      rewind(animation);
      put(label, Utils.time_format(left, left > 60 ? "mm:ss" : "ss", false));
    }
  }

  /** Frees the restaurant's screens that are loaded and closed. */
  drop_resource(): void {
    const c = gm.const;
    for (const desc of [c.EMPLOY_LIST, c.BUY_UI, c.BUILDING_INFO, c.PRASE_UI]) {
      gm.ui.drop_resource(gm.ui.get_module(desc), desc.key, desc.bundle_name, desc.load_url, 0);
    }
  }

  /** The view placed the hero on the loaded map. */
  mark_hero_placed(): void {
    this.hero_placed = true;
  }

  /** The view refreshed the map's characters: its per-frame work may run. */
  mark_all_loaded(): void {
    this.all_loaded = true;
  }

  set_is_load_all(): void {
    this.all_loaded = false;
  }

  /** The hero's walk as a tap finds it, to tell afterwards whether the tap started another. */
  hero_walk(): readonly XY[] | null {
    return this.pMainChara?.walker.tWalkPoints ?? null;
  }

  /** A tap has been answered: a walk it started (the hero's walk is no longer `before`) is the player's. */
  note_player_walk(before: readonly XY[] | null): void {
    const hero = this.pMainChara;
    if (!(hero?.isWalking() && hero.walker.tWalkPoints !== before)) return;
    this.player_walk = hero.walker.tWalkPoints;
    forget_explore_target();
  }

  /** A new map: no walk of the player's is under way on it. */
  forget_player_walk(): void {
    this.player_walk = null;
  }

  /**
   * The map has loaded: whatever walk the hero was given while it loaded ends, except one the
   * player tapped for meanwhile (the map and the hero take taps before the last figures are in).
   */
  end_load_walk(): void {
    const hero = this.pMainChara;
    const player = this.player_walk;
    this.player_walk = null;
    if (hero && !(player && hero.isWalking() && hero.walker.tWalkPoints === player)) hero.resetWalk();
  }

  /** Arms the resource-gift offer 5 s after the map loaded, when the entry asked for it. */
  check_is_resource(): void {
    if (this.args?.is_resource) gm.data.resource_gift_time = Math.floor(gm.data.server_time + 5);
  }

  showTask(): void {
    this.pView?.showTask();
  }
  show_head_img(): void {
    this.pView?.show_head_img();
  }
  show_wild_npc(): void {
    this.pView?.show_wild_npc();
  }

  /** Schedules on the view; nothing runs without one. */
  later(cb: () => void, delay: number): void {
    this.pView?.scheduleOnce(cb, delay);
  }
}

function rewind(animation: Animation | null | undefined): void {
  if (!animation) return;
  animation.stop(ONLINE_ANIMATION);
  animation.setCurrentTime(0, ONLINE_ANIMATION);
}
