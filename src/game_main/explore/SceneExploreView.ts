// `SceneExploreView`: the exploration scene's root component. It owns every character and effect
// on the map and loads and tears the map down; every decision lives in `SceneExploreLogic`, made
// here and bound so that its enable and disable run before the view's. The frame work and the
// node characters are in ExploreViewFrame, the visitors (workers, hunter, NPCs, other players)
// in ExploreVisitors, the HUD in ExploreHudView and auto-collect in ExploreWalker.
import { logger, registerClass, type Label, type Node, type ProgressBar, type RichText, type Sprite, type XY } from "../../engine";
import { SlidingHudModule } from "../main/SlidingHudModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import type { PoolItemClass } from "../../common/framework/NodePoolManager";
import type { ZoneResRow, ZoneRow } from "../../common/framework/ConfigRows";
import type { npcOrderItem } from "../../common/data/ConfigData";
import type { CustomerFigureLike } from "../../common/framework/screens/map";
import type { ExploreHero, ExploreLogic, ExploreScreen, ZoneResRecord } from "../../common/framework/screens/explore";
import { LoadingState } from "../../common/modules/loading/Loading";
import { clamp_zone_pos } from "../../common/zone/ZoneCamera";
import { Zone } from "../../common/zone/Zone";
import type { Chara } from "../../common/zone/chara/Chara";
import { CharaPet, pet_place_beside } from "../../common/zone/chara/CharaPet";
import { AvatarEffect, AVATAR_EFFECT_PREFAB } from "../../common/common/AvatarEffect";
import { PetEffect, PET_EFFECT_PREFAB } from "../../common/common/PetEffect";
import { Player } from "../../map/vumbo/Player";
import { SceneExploreLogic } from "./SceneExploreLogic";
import * as Frame from "./ExploreViewFrame";
import { MINE_FIRST_ID } from "./ExploreViewFrame";
import * as Visitors from "./ExploreVisitors";
import * as Hud from "./ExploreHudView";
import * as Walker from "./ExploreWalker";
import { player_points } from "../../common/common/ExploreEntry";

/**
 * Directory prefix; `loadZone` appends the row's `prefab` name to it.
 */
const MAP_PREFAB_DIR = "prefabs/zone/maps/";
const PET_PREFAB_DIR = "prefabs/zone/pet/";
/**
 * Indexed by the sex number, 0 for the first prefab and 1 for the second. `loadZone` first reduces
 * `sex_id` to 0 or 1, so a `sex_id` of 0, 2 or undefined takes the first.
 */
const HERO_PREFABS = ["prefabs/custermor/chara_player", "prefabs/custermor/chara_player_girl"];
const SWING_EFFECTS = ["prefabs/effect/eff_Daoguang_01", "prefabs/effect/eff_Daoguang_02"];
/** The map every new player starts on ships with the main bundle. */
const FIRST_MAP_ID = 1;
const MAP_BUNDLE = "map";
const MAIN_BUNDLE = "game_main";
const COMMON_BUNDLE = "common";
const HERO_CFG = 1001;
/**
 * Delay handed to `scheduleOnce` at the end of `setup`.
 */
const AUTO_COLLECT_RESUME = 1;

/** One flying item icon. */
export interface FlyRes {
  pFlyNode: Node;
  type: number;
  bIsReady: boolean;
}

/**
 * Control runs from `loadZone`, which fetches map, hero and pets in parallel, to `setup`, which
 * runs once when the last of them has arrived, and ends in `recyleZone`, which returns the nodes
 * to the pool and drops the references. The `_generation` counter ties the fetches to one load:
 * loading and tearing down both raise it, so an answer from an earlier map cannot enter the
 * current one. The lists and maps below are the shared state that the `Frame`, `Visitors`, `Hud`
 * and `Walker` functions work on, since they receive this view as their first argument.
 */
export class SceneExploreView extends SlidingHudModule implements ExploreScreen {
  readonly pLogic: SceneExploreLogic & ExploreLogic;
  // bound from the prefab
  node_map: Node | null = null;
  follow_node: Node | null = null;
  drop_node: Node | null = null;
  dead_node: Node | null = null;
  red_node: Node[] | null = null;
  btn_bag: Node | null = null;
  bagRedNode: Node | null = null;
  left_node: Node | null = null;
  right_node: Node | null = null;
  btn_home: Node | null = null;
  btn_pet: Node | null = null;
  tool_btn: Node | null = null;
  jianding_btn: Node | null = null;
  btn_chapter: Node | null = null;
  btn_book: Node | null = null;
  btn_food: Node | null = null;
  task_node: Node | null = null;
  qq_show_node: Node | null = null;
  set_btn: Node | null = null;
  direction_collect_node: Node | null = null;
  online_node: Node | null = null;
  avatar_node: Node | null = null;
  power_tips_node: Node | null = null;
  map_top_name_node: Node | null = null;
  time_show_node: Node | null = null;
  day_node: Node | null = null;
  night_node: Node | null = null;
  peach_tree_count_node: Node | null = null;
  nick_node: Node | null = null;
  input_edit: Node | null = null;
  btn_task: Node | null = null;
  record_btn: Node | null = null;
  recording_btn: Node | null = null;
  coinNode: Node | null = null;
  head_img: Sprite | null = null;
  task_finish_node: Node | null = null;
  task_unfinish_node: Node | null = null;
  daily_task_node: Node | null = null;
  taskRedNode: Node | null = null;
  taskNameLbl: Label | null = null;
  taskDgreeLbl: RichText | null = null;
  nick_lbl: Label | null = null;
  power_value: Label | null = null;
  hp_value: Label | null = null;
  lab_power: Label | null = null;
  // written by the logic: red dots, feature buttons with their timers, boosters, map names, nickname editor
  avatarRedNode: Node | null = null;
  toolRedNode: Node | null = null;
  bookRedNode: Node | null = null;
  setRedNode: Node | null = null;
  pet_red_node: Node | null = null;
  btn_more_game: Node | null = null;
  btn_dog: Node | null = null;
  btn_dinosaur: Node | null = null;
  treasure_btn: Node | null = null;
  s_box_gold_node: Node | null = null;
  more_diamond_node: Node | null = null;
  bless_node: Node | null = null;
  christmas_btn: Node | null = null;
  pet_egg_node: Node | null = null;
  first_recharge_bode: Node | null = null;
  resource_gift_node: Node | null = null;
  seven_day_sign: Node | null = null;
  auto_collect_node: Node | null = null;
  collect_speed_node: Node | null = null;
  auto_collect_open_node: Node | null = null;
  auto_collect_close_node: Node | null = null;
  peach_tree_count_node1: Node | null = null;
  peach_tree_count_node2: Node | null = null;
  map_name_node: Node | null = null;
  input_code: Node | null = null;
  input_free_code: Node | null = null;
  input_diamond_code: Node | null = null;
  change_nick_cost_node: Node | null = null;
  dog_time: Label | null = null;
  dinosaur_time: Label | null = null;
  pet_egg_time: Label | null = null;
  resource_gift_time: Label | null = null;
  auto_collect_lbl: Label | null = null;
  collect_speed_lbl: Label | null = null;
  auto_collect_open_lbl: Label | null = null;
  auto_collect_close_lbl: Label | null = null;
  map_name_lbl: Label | null = null;
  map_top_name_lbl: Label | null = null;
  change_cost_lbl: Label | null = null;
  lab_gold: Label | null = null;
  lab_diamond: Label | null = null;
  power_time1_lbl: Label | null = null;
  power_time2_lbl: Label | null = null;
  hp_time1_lbl: Label | null = null;
  hp_time2_lbl: Label | null = null;
  world_time: Label | null = null;
  online_time: Label | null = null;
  peach_tree_count_lbl: Label | null = null;
  power_pro: ProgressBar | null = null;
  hp_pro: ProgressBar | null = null;

  pZone: Zone | null = null;
  pMainChara: ExploreHero | null = null;
  /**
   * The live list: `getPetCharaList` hands out this very array, and `loadZone` and `recyleZone`
   * replace it with a new one, so a reference kept from before a load goes stale.
   */
  pPetChara: Chara[] = [];
  /** The walk speed each following pet was loaded with. */
  pet_speed = new Map<Chara, number>();
  /**
   * Unlike the other figures these are destroyed at tear-down, not pooled.
   */
  pAnimalChara: Chara[] = [];
  pWorkerChara: Chara[] = [];
  /**
   * Keyed by node uid. Null while no map is loaded, so readers need the null check; a key may also
   * hold null in place of a figure, which `getPchara` reports the same way as a missing key.
   */
  tZoneCharas: Map<number, Chara | null> | null = null;
  tZoneCharaLoading = new Map<number, number>();
  /**
   * Avatars of the other players, with their pets in `ePetChara`. Both lists are emptied by
   * `recycle_explre_player` without touching the rest of the map, and by `recyleZone`.
   */
  eMainChara: Chara[] = [];
  ePetChara: Chara[] = [];
  /**
   * The array itself is never replaced, only emptied in place, so the reference given out by
   * `stay_custermor_list` stays valid across maps. The wild NPC list below is replaced instead.
   */
  readonly _stay_custermor_list: CustomerFigureLike[] = [];
  _stay_wild_npc_list: CustomerFigureLike[] = [];
  _wild_npc_list: number[] = [];
  /** The wish character while one stands on the map. */
  wish_chara: Chara | null = null;
  wish_pending = false;
  bddLight: Node | null = null;
  tFlyResList: FlyRes[] = [];
  /** Pending drop notices, shown first in, first out. */
  dropList: npcOrderItem[] = [];
  dropTime = 0;
  auto_time = 0;
  /** Nodes of the map without a tool column already logged by auto-collect (since the map loaded). */
  untooled_logged = new Set<number>();
  /** Grows at every load and tear-down: a fetch that answers for an older one is pooled. */
  _generation = 0;

  constructor() {
    super();
    this.pLogic = new SceneExploreLogic();
    Utils.sceneBindLogic(this, this.pLogic);
  }

  override onEnable(): void {
    // Icons still in flight and notices still waiting belong to the time before the scene was
    // shown; both are dropped so that they do not play now.
    Frame.recyleFlyRes(this);
    this.dropList = [];
  }

  override onDisable(): void {
    // Cancels pending timers such as the delayed step at the end of `setup`. It goes through the
    // override below, so slides are released as well.
    this.unscheduleAllCallbacks();
  }

  /**
   * The logic cancels the view's callbacks on enable and when it routes the hero; a slide whose
   * end is among them is ended now, so the bars never stay locked.
   */
  override unscheduleAllCallbacks(): void {
    super.unscheduleAllCallbacks();
    Hud.release_slides(this);
  }

  override update(dt: number): void {
    Frame.update(this, dt);
  }

  // ------------------------------------------------------------------ fetching
  /** A pooled node of that prefab for the current map; one that answers too late goes back. */
  fetch<T extends NodePoolItem>(bundle: string, path: string, cls: PoolItemClass<T>, cb: (item: T) => void, on_fail?: (why: string) => void): void {
    // The generation is taken when the request is made and compared when it is answered. A request
    // made at generation 4 that answers after `recyleZone` has raised it to 5 finds 4 !== 5, and
    // its node goes back to the pool without `cb` being called.
    const gen = this._generation;
    gm.pool.async_get(
      bundle,
      path,
      cls,
      (item) => {
        if (gen !== this._generation) {
          gm.pool.put(item.node);
          return;
        }
        cb(item);
      },
      (why) => {
        logger.error(`exploration: ${bundle}/${path} could not be loaded (${why})`);
        // Called whatever the generation, unlike `cb`. A caller whose failure handling acts on the
        // current map has to compare generations itself, as `loadZone` does.
        on_fail?.(why);
      },
    );
  }

  get logic(): ExploreLogic {
    return this.pLogic;
  }

  // ------------------------------------------------------------------ loading
  loadZone(row: ZoneRow, done: () => void): void {
    // Raised before the first fetch, so that answers to an earlier load are already outdated when
    // this one's requests go out.
    this._generation++;
    this.untooled_logged = new Set();
    const data = gm.data;
    const args = gm.ui.get_module_args(gm.const.SCENE_EXPLORE);
    const type = to_num(args?.type) === 2 ? 2 : 1;
    // The player points come in pairs of map offset and hero start. Type 1 gives i = 0, so points
    // 0 and 1; type 2 gives i = 2, so points 2 and 3. An argument other than 2 counts as type 1.
    const i = 2 * (type - 1);
    this.tZoneCharas = new Map();
    this.tZoneCharaLoading = new Map();
    // Pets whose `follow_state` is above 0 stay out, and so do those without a config row. This
    // filter is what makes the non-null assertion on `cfg` in the pet loop hold.
    const pets = data.pet_data.pet_data_map.filter((p) => p.follow_state <= 0 && gm.config.row("PetConfigData", p.pet_id));
    // Map and hero make 2, plus one per pet: with three pets `setup` waits for 5 arrivals. A pet
    // that fails still counts as arrived, while a failed map or hero does not, so the total is
    // never reached without those two.
    const expected = 2 + pets.length;
    this._wild_npc_list = [];
    Visitors.assign_worker_targets(row.id);
    // Empties the container before the new zone is added to it, so that two maps do not lie on top
    // of each other.
    this.node_map?.removeAllChildren();
    const points = player_points(row);
    let arrived = 0;
    // Shared by the fetches below, which may answer in any order; whichever comes last starts
    // `setup`. The equality test lets it start once only.
    const arrive = () => {
      arrived++;
      if (arrived === expected && this.pMainChara) this.setup(row, points[i + 1] ?? { x: 0, y: 0 }, done);
    };
    // The callbacks below close over this value. A late failure from a load that has since been
    // replaced must not send the player home from the newer map.
    const gen = this._generation;
    const fail = () => {
      if (gen === this._generation) this.load_failed();
    };

    // The first map is in the main bundle, so it is fetched from there; the others come from the
    // map bundle.
    const bundle = row.id === FIRST_MAP_ID ? MAIN_BUNDLE : MAP_BUNDLE;
    this.pLogic.set_waitingNewArea(false);
    this.fetch(
      bundle,
      MAP_PREFAB_DIR + row.prefab,
      Zone,
      (zone) => {
        this.pZone = zone;
        const at = points[i] ?? { x: 0, y: 0 };
        // The raw offset could leave the screen partly uncovered at the current scale, so it is
        // clamped first. A saved scale of 0 or none falls back to the initial scale.
        const p = this.check_zone_pos({ x: at.x, y: at.y }, data.start_data.explore_scale || gm.const.MAP_INIT_SCALE);
        zone.node.setPosition(p.x, p.y);
        zone.setCfgId(row.id);
        // Events from the map's figures enter here and go through `onCharaEvent` to the logic.
        zone.addCharaEventCb((t, c) => this.onCharaEvent(t, c), this);
        this.node_map?.addChild(zone.node);
        this.pLogic.set_waitingNewArea(false);
        zone.setNeedCameraFollow(true);
        if (this.follow_node) this.follow_node.active = false;
        arrive();
        const guide = data.guide_data;
        // The loading screen gives way to the transition panel only when the guide is finished or
        // past step 2. In the earlier steps this callback leaves both as they are.
        if (guide.isFinishAllGuide > 0 || guide.guideID > 2) {
          gm.ui.show_panel(gm.const.SCENE_CHANGE);
          gm.ui.async_hide_module(gm.const.FIRST_UI);
        }
      },
      fail,
    );

    // Cleared before the fetch, so that `arrive` cannot take the previous hero for the new one.
    this.pMainChara = null;
    const sex = data.avatar_data.sex_id === 1 ? 1 : 0;
    this.fetch(
      MAIN_BUNDLE,
      HERO_PREFABS[sex],
      Player,
      (hero) => {
        hero.set_sex(sex);
        hero.setup_in_explore(true);
        hero.setCfgId(HERO_CFG);
        // `vehicle_id` holds one entry per sex, under the same index as the prefab.
        hero.set_vehicle_id(to_num(data.avatar_data.vehicle_id[sex]));
        // The hero comes from the pool and may carry leftovers of earlier use: a parent, a
        // `fly_hp` child, open message and tip nodes, and the collecting and fighting flags. They
        // are removed or reset here, before the hero counts as arrived.
        hero.node.removeFromParent();
        hero.node.getChildByName("fly_hp")?.removeFromParent();
        if (hero.message_node) hero.message_node.active = false;
        if (hero.tips_node) hero.tips_node.active = false;
        this.pMainChara = hero;
        hero.bIsCollectingRes = false;
        hero.bIsFightingRes = false;
        hero.bIsFightingPre = false;
        hero.resetWalk();
        arrive();
      },
      fail,
    );

    this.pPetChara = [];
    for (const pet of pets) {
      const cfg = gm.config.row("PetConfigData", pet.pet_id)!;
      // A `clean_value` above 0 selects the alternative prefab `res_1`; at 0 or below the normal
      // `res` is used.
      const prefab = pet.clean_value > 0 ? cfg.res_1 : cfg.res;
      let speed = cfg.speed;
      // From the hunger threshold on, the configured speed is scaled. The result is kept in
      // `pet_speed`, because the pet joins the zone only later, in `setup`, where the speed has to
      // be passed along.
      if (pet.hungry_value >= gm.const.PET_HUNGRY_VALUE) speed *= gm.const.PET_HUNGRY_HUNGRY_SPEED;
      this.fetch(
        MAP_BUNDLE,
        PET_PREFAB_DIR + prefab,
        CharaPet,
        (chara) => {
          chara.init();
          chara.setPetId(pet.pet_id);
          chara.initPet(pet.pet_id);
          this.pet_speed.set(chara, speed);
          chara.node.scaleX = -1;
          this.pPetChara.push(chara);
          arrive();
        },
        () => {
          // a pet that cannot come stays behind (the fetch logged it): the map opens without it
          if (gen === this._generation) arrive();
        },
      );
    }
  }

  /** A map or hero that cannot come: the loading screen goes and the player goes home. */
  load_failed(): void {
    // The loading state is completed and the first screen hidden before going home, so the loading
    // screen does not stay up over the home scene.
    const loading = gm.ui.loading;
    if (loading) loading.state = LoadingState.COMPLETE;
    gm.ui.async_hide_module(gm.const.FIRST_UI);
    this.pLogic.onClickGoHome(false);
  }

  /** Everything arrived: the map is set up in this order. */
  private setup(row: ZoneRow, start: XY, done: () => void): void {
    const data = gm.data;
    const logic = this.pLogic;
    const zone = this.pZone;
    const hero = this.pMainChara;
    // Narrows the types for the code below. `arrive` gets here only after both the map and the
    // hero have been delivered.
    if (!zone || !hero) return;
    logic.mark_hero_placed();
    hero.node.setPosition(start.x, start.y);
    if (hero.hp_pro) hero.hp_pro.node.active = false;
    // The hero joins the zone before it is dressed and before the node figures are placed.
    zone.addMainChara(hero);
    this.dress_hero(hero);
    // The callback marks the load as complete and calls `done` last, after the sign-in panel if
    // one is due. The statements after this call are not part of the callback, so they must not
    // count on the node figures being there.
    this.refreshZoneCharas(() => {
      logic.mark_all_loaded();
      const recharge = data.start_data.recharge_data;
      const level = data.get_build_decorate_level();
      // The panel needs both a high enough building level and a sign state of 0 or less; a missing
      // `recharge_data` is treated as not signed.
      if (level >= gm.const.SIGN_APPEAR_BUILDING_LEVEL && to_num(recharge?.seven_day_sign_state) <= 0) {
        gm.ui.show_panel(gm.const.SEVEN_DAY_SIGN);
      }
      done();
    });
    // each pet beside the hero, none on it
    this.pPetChara.forEach((pet, i) =>
      zone.addChara(
        pet,
        null,
        null,
        this.pet_speed.get(pet) ?? 0,
        pet_place_beside(start, i, (x, y) => zone.checkHitWall(x, y)),
      ),
    );
    data.event_emitter.emit("set_skin");
    logic.showPluckGuideFinger();
    // Only maps with an id below the first mine exchange player data; on mine maps no other
    // players are requested here.
    if (row.id < MINE_FIRST_ID) {
      logic.report_player_data();
      logic.download_player_data();
    }
    // warms the swing effects' pool: each node goes straight back
    for (const path of SWING_EFFECTS) gm.pool.async_get(COMMON_BUNDLE, path, NodePoolItem, (item) => gm.pool.put(item.node));
    // The zone node is pooled, so it may come back with a glow from earlier use. That one is
    // returned first, otherwise a second glow could be added beside it or an old one shown without
    // its pet.
    const old_glow = zone.node.getChildByName("eff_pet9_fx");
    if (old_glow) gm.pool.put(old_glow);
    if (data.pet_data.check_is_fight(gm.const.FARIY_PET_ID)) {
      this.fetch(COMMON_BUNDLE, PET_EFFECT_PREFAB, PetEffect, (glow) => this.put_at_hero(glow.node));
    }
    Visitors.place_npc_customers(this, row.id);
    this.show_wild_npc();
    logic.add_bdd_light();
    this.node.stopAllActions();
    // Cancelled by `unscheduleAllCallbacks`, so it does not run if the scene is disabled within
    // the delay.
    this.scheduleOnce(() => {
      if (data.start_data.auto_collect_state === 1) logic.set_waitingNewArea(false);
    }, AUTO_COLLECT_RESUME);
    zone.check_screen_map(false);
    logic.check_is_resource();
  }

  /** Hat, clothes, decoration and the standing pose of the hero. */
  private dress_hero(hero: ExploreHero): void {
    // The avatar's hat, skin and decoration ids are stored per sex, so the same 0 or 1 index reads
    // them all. An id of 0 or less means that nothing is worn in that slot.
    const avatar = gm.data.avatar_data;
    const sex = avatar.sex_id === 1 ? 1 : 0;
    const hat_id = to_num(avatar.new_avatar_id[sex]);
    const hat = hat_id > 0 ? gm.config.get_row_data("AvatarConfigData", hat_id) : undefined;
    const skin_id = to_num(avatar.new_skin_id[sex]);
    let show_hat = true;
    if (skin_id > 0) {
      const skin = gm.config.get_row_data("AvatarConfigData", skin_id);
      gm.data.event_emitter.emit("set_day_skin", skin, true, sex);
      // A skin with `hat_state` above 0 suppresses the hat, even when one is chosen.
      if (to_num(skin?.hat_state) > 0) show_hat = false;
    } else hero.chara_spine?.setSkin("skin_01");
    if (skin_id === gm.const.CAT_GIRL_AVATAR_ID) {
      // Arrives later than the rest of the outfit; `put_at_hero` then reads the hero's position at
      // that moment.
      this.fetch(COMMON_BUNDLE, AVATAR_EFFECT_PREFAB, AvatarEffect, (eff) => this.put_at_hero(eff.node));
    }
    // Hidden first because the hero may be pooled with an earlier decoration showing; it is
    // switched on again only when one is chosen.
    if (hero.decorate_node) hero.decorate_node.active = false;
    const deco_id = to_num(avatar.new_skin_decorate_id[sex]);
    if (deco_id > 0 && hero.decorate_node) {
      hero.decorate_node.active = true;
      const deco = gm.config.get_row_data("AvatarConfigData", deco_id);
      if (deco) hero.decorate_spine?.setSkin(deco.res_node_1);
    }
    // The plain standing pose is set in all cases, and the hat's version is played after it.
    // Reversed, the default attachment would be applied over the hat.
    hero.play("stay", null, true, "gongju", "default");
    if (show_hat && hat) hero.play("stay", null, true, hat.res_node_1, hat.res_node_2);
    hero.bIsFightingRes = false;
    hero.resetWalk();
  }

  private put_at_hero(node: Node): void {
    const hero = this.pMainChara;
    const zone = this.pZone;
    // With no hero or no zone there is nothing to attach to, so the node goes back to the pool
    // instead of being left without an owner.
    if (!hero || !zone) {
      gm.pool.put(node);
      return;
    }
    node.setPosition(hero.node.x, hero.node.y);
    zone.node.addChild(node);
  }

  check_zone_pos(pos: XY, scale: number): XY {
    // Scales of 0, below 0 or NaN fail the test and are replaced by the initial scale, so the
    // clamp always works with the fallback rather than with such a value.
    const s = scale > 0 ? scale : gm.const.MAP_INIT_SCALE;
    return clamp_zone_pos(pos, s, this.node.width, this.node.height);
  }

  // ------------------------------------------------------------------ tear-down
  recyleZone(): void {
    // Must run while `tZoneCharas` still exists; the map is set to null further down, and this
    // call would then return without pooling anything.
    this.reset_chara();
    // Accepts null and undefined, so a tear-down in the middle of a load, with the hero or zone
    // not there yet, goes through the same lines.
    const put = (n: Node | null | undefined) => gm.pool.put(n);
    put(this.pMainChara?.node);
    put(this.bddLight);
    for (const c of this.pWorkerChara) put(c.node);
    for (const c of this.pPetChara) put(c.node);
    for (const c of this._stay_custermor_list) put(c.node);
    for (const c of this._stay_wild_npc_list) put(c.node);
    put(this.wish_chara?.node);
    for (const c of this.ePetChara) put(c.node);
    for (const c of this.eMainChara) put(c.node);
    for (const a of this.pAnimalChara) a.node.destroy();
    const zone = this.pZone;
    // Effects and figures are returned before the zone node itself. Put back later, they could
    // still hang on the zone when it enters the pool and reappear with the next map that uses it.
    put(zone?.node.getChildByName("eff_paopao_fx"));
    put(zone?.node);
    gm.data.is_hunter_out = false;
    Frame.recyleFlyRes(this);
    this.dropList = [];
    // Emptied in place because the field is readonly and its array is shared through the getter.
    this._stay_custermor_list.length = 0;
    this._stay_wild_npc_list = [];
    this.pWorkerChara = [];
    this.wish_chara = null;
    this.wish_pending = false;
    this.pZone = null;
    this.pMainChara = null;
    this.bddLight = null;
    this.pPetChara = [];
    this.pAnimalChara = [];
    this.eMainChara = [];
    this.ePetChara = [];
    this.tZoneCharaLoading = new Map();
    this.tZoneCharas = null;
    // Fetches still on their way now count as outdated, and their nodes go to the pool instead of
    // into the cleared lists.
    this._generation++;
    // Ends slides still running, so the bars are not locked when the scene is shown again.
    Hud.release_slides(this);
  }

  reset_chara(): void {
    if (!this.tZoneCharas) return;
    // Returns the figures but leaves the map's entries in place, so the caller must discard the
    // map afterwards, as `recyleZone` does.
    for (const chara of this.tZoneCharas.values()) if (chara) gm.pool.put(chara.node);
  }

  onCharaEvent(type: string, chara: Chara | null | undefined): void {
    this.pLogic.onCharaEvent(type, chara);
  }

  // ------------------------------------------------------------------ accessors
  getMainChara(): ExploreHero | null {
    return this.pMainChara;
  }
  setPmainCharta(hero: ExploreHero | null): void {
    this.pMainChara = hero;
  }
  getZone(): Zone | null {
    return this.pZone;
  }
  getpLogic(): ExploreLogic {
    return this.pLogic;
  }
  getPetCharaList(): Chara[] {
    return this.pPetChara;
  }
  /**
   * From here on the pet's node belongs to the view, and `recyleZone` returns it to the pool.
   */
  set_new_pet(pet: Chara): void {
    this.pPetChara.push(pet);
  }
  delete_pet(pet: Chara): void {
    // Only takes the pet off the list; its node is neither removed from the map nor pooled here.
    // An unknown pet gives -1 and is ignored, where an unchecked splice would drop the last one.
    const at = this.pPetChara.indexOf(pet);
    if (at >= 0) this.pPetChara.splice(at, 1);
  }
  set_new_animal(animal: Chara): void {
    this.pAnimalChara.push(animal);
  }

  // ------------------------------------------------------------------ node characters and drops
  refreshZoneCharas(done?: () => void): void {
    Frame.refreshZoneCharas(this, done);
  }
  apppear_chara(record: ZoneResRecord, pos: XY | null): void {
    Frame.apppear_chara(this, record, pos);
  }
  checkResInScreen(record: ZoneResRecord): boolean {
    return Frame.checkResInScreen(this, record);
  }
  check_screen(pos: XY, height: number, width: number): boolean {
    return Frame.check_screen(this, pos, height, width);
  }
  deleteChara(uid: number): void {
    const chara = this.tZoneCharas?.get(uid);
    if (chara) {
      // The zone lets go of the figure before its node is pooled, so it does not keep a node that
      // may be handed out again.
      this.pZone?.removeChara(chara);
      gm.pool.put(chara.node);
    }
    // Outside the condition, so that a key holding null is removed too.
    this.tZoneCharas?.delete(uid);
  }
  getPchara(uid: number): Chara | null {
    return this.tZoneCharas?.get(uid) ?? null;
  }
  playDropResAni(drops: readonly { item_id: number; item_num: number }[]): void {
    Frame.playDropResAni(this, drops);
  }
  addDrop(item_id: number, count: number, multiplier: number): void {
    // The notice reuses the order item's shape: 3 pieces of item 7 at double yield are stored as
    // id 7, value 3, level 2.
    this.dropList.push({ id: item_id, value: count, level: multiplier });
  }
  recyleFlyRes(): void {
    Frame.recyleFlyRes(this);
  }
  // ------------------------------------------------------------------ the HUD
  /** Every HUD button reports here by its node name; the logic decides. */
  editor_on_button_click_handler(event: { target?: Node | null } | null | undefined, data?: unknown): void {
    Hud.on_button(this, event, data);
  }
  override show_hide_btn(mode = 0, animated = false): void {
    Hud.show_hide_btn(this, mode, animated);
  }
  showTask(): void {
    Hud.showTask(this);
  }
  fly_task(): void {
    Hud.fly_task(this);
  }
  on_click_power_tips_open(): void {
    Hud.open_power_tips(this);
  }
  on_click_power_tips_close(): void {
    Hud.close_power_tips(this);
  }
  /**
   * The default is evaluated at each call, so calling without an argument shows the current
   * warehouse amount.
   */
  setGoldNum(n: number = gm.data.warehouse_data.gold_num): void {
    Hud.setGoldNum(this, n);
  }
  setDiamondNum(n: number = gm.data.warehouse_data.diamond_num): void {
    Hud.setDiamondNum(this, n);
  }
  setPowerNum(n: number): void {
    Hud.setPowerNum(this, n);
  }
  setHpNum(n: number): void {
    Hud.setHpNum(this, n);
  }
  setRecordStat(idle: boolean): void {
    Hud.setRecordStat(this, idle);
  }
  show_head_img(): void {
    Hud.show_head_img(this);
  }
  show_red(): void {
    Hud.show_red(this);
  }
  set_red(index: number): void {
    Hud.set_red(this, index);
  }
  on_click_qq_show(): void {
    Hud.on_click_qq_show();
  }

  // ------------------------------------------------------------------ auto-collect
  /** Every fifth frame: the hero's next node, another area, the next mine level, or giving up. */
  auto_collect(): void {
    Walker.auto_collect(this);
  }
  get_next_res(type: number, forward: boolean): Chara | null {
    return Walker.get_next_res(this, type, forward);
  }

  // ------------------------------------------------------------------ visitors
  /** Workers of this map's hang maps next to a node just placed. */
  check_is_worker(record: ZoneResRecord, node: Chara, row: ZoneResRow): void {
    Visitors.check_is_worker(this, record, node, row);
  }
  /** The explore hunter next to a node just placed, when it hunts there. */
  check_is_hunter(record: ZoneResRecord, node: Chara, row: ZoneResRow): void {
    Visitors.check_is_hunter(this, record, node, row);
  }
  delete_worker(figure: Chara): void {
    Visitors.delete_worker(this, figure);
  }
  show_wild_npc(): void {
    Visitors.show_wild_npc(this);
  }
  remove_wild_npc(id: number): void {
    Visitors.remove_wild_npc(this, id);
  }
  remove_event_cus(npc_id: number): void {
    Visitors.remove_event_cus(this, npc_id);
  }
  recycle_explre_player(): void {
    // Pools the other players' pets and avatars and starts new lists, while the map, the hero and
    // the hero's own pets stay.
    for (const c of this.ePetChara) gm.pool.put(c.node);
    for (const c of this.eMainChara) gm.pool.put(c.node);
    this.ePetChara = [];
    this.eMainChara = [];
  }
  recycle_one_player(avatar: Chara): void {
    Visitors.recycle_one_player(this, avatar);
  }
  seteMainChara(avatar: Chara | Chara[]): void {
    // Adds to the list despite the `set` in the name; a single figure is wrapped so that both
    // forms take the same path. The view returns these nodes to the pool later.
    this.eMainChara.push(...(Array.isArray(avatar) ? avatar : [avatar]));
  }
  setePetChara(pet: Chara | Chara[]): void {
    this.ePetChara.push(...(Array.isArray(pet) ? pet : [pet]));
  }
  geteMainChara(): Chara[] {
    return this.eMainChara;
  }
  getePetChara(): Chara[] {
    return this.ePetChara;
  }
  get stay_custermor_list(): CustomerFigureLike[] {
    return this._stay_custermor_list;
  }
  get stay_wild_npc_list(): CustomerFigureLike[] {
    return this._stay_wild_npc_list;
  }
  setBdd(light: Node): void {
    // Hands the node over to the view, which pools it in `recyleZone`.
    this.bddLight = light;
  }
}
registerClass("SceneExploreView", SceneExploreView);
