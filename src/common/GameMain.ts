// The start-up chain, added to the canvas by the launch scene: it prepares the services of
// `gm` one after another, checks for a content update on the app builds, passes the player
// through the gates of the stores and hosts (old app, consent, real name), loads the tables
// and the player data, and opens the first scene. Each step waits for the one before.
import { quote_for_log } from "./framework/LogText";
import { game, logger, registerClass, sys, timers, view, type HttpRequest, error_text } from "../engine";
import { GameObject } from "./framework/GameObject";
import { gm, type GameManager } from "./framework/GameManager";
import { httpRequest } from "./framework/HttpUtils";
import { generate_uuid } from "./data/MainData";
import { LoadingState } from "./modules/loading/Loading";
import { MIN_SHELL_VERSION_CODE, shell_too_old } from "./modules/loading/OldVersion";
import type { ConfigLoadFailure } from "./framework/ConfigManager";
import { TaskConditionTypeEnum } from "./constants/enums/tasks";
import { defineSettings } from "./Settings";
import { LOCALVERSION } from "./VersionNum";
import { report_once_point, report_point, seams, ui_report } from "./framework/Seams";
import { Zone } from "./zone/Zone";
import { start_failed } from "./framework/StartFailure";

const gameMainSettings = defineSettings(
  "game_main",
  {
    /**
     * Foreground seconds to wait for a passed real-name check before it is started again; the
     * shell says nothing when a check fails or is cancelled.
     */
    REAL_NAME_RETRY_SECONDS: 60,
  },
  { REAL_NAME_RETRY_SECONDS: (v) => v > 1 },
);

/** Frame time after the version request from which the game begins without update. */
const VERSION_WAIT_SECONDS = 5;
/** Least time between the beginning of the game and the loading screen's gates. */
const LOADING_LEAST_SECONDS = 1;
/** Resource group of the first exploration task. */
const FIRST_TASK_RESOURCE_GROUP = 101;
/** Base id of the screen report of the first exploration. */
const FIRST_EXPLORE_REPORT = 21000;
/** The first exploration map, fetched from the pools before the exploration scene opens. */
export const FIRST_MAP_BUNDLE = "game_main";
export const FIRST_MAP_PATH = "prefabs/zone/maps/explore_01";
/** After the app comes back with a real-name check pending, it is asked again this soon. */
const REAL_NAME_RETRY_AFTER_SHOW_SECONDS = 1;

/** Channels that show the consent screen at start-up. */
const CONSENT_CHANNELS: readonly string[] = ["hw-game", "oppo-game", "vivo-game", "tap-tap-game", "qq-game", "iphone-game", "ipad-game"];
/** Channels with the native real-name check. */
const REAL_NAME_CHANNELS: readonly string[] = ["tap-tap-game", "iphone-game", "ipad-game"];
/** Ad channels whose shells show their own privacy page, so no consent screen. */
const HARD_CORE_AD_CHANNELS: readonly string[] = ["oppo", "vivo", "xiaomi", "huawei"];
/** Shell channel name of the publisher's edition. */
const TESSUP = "tessup";

/** Frame times of 1/60 s do not add up exactly; a tolerance keeps 300 frames at 5 s. */
const EPS = 1e-6;
function isAndroidApp(): boolean {
  return sys.isNative && sys.platform === sys.ANDROID;
}

function isNativeApp(): boolean {
  return sys.isNative && (sys.platform === sys.ANDROID || sys.platform === sys.IPHONE || sys.platform === sys.IPAD);
}

/** The first exploration with its opening task; once shown, `on_shown` and its level reports. */
export function show_first_explore(on_shown: () => void): void {
  const ui = gm.ui;
  ui.set_module_args(gm.const.SCENE_EXPLORE, {
    type: 1,
    task_type: TaskConditionTypeEnum.TASK_CONDITION_TYPE_COLLECT_RESOURCE,
    task_value: [FIRST_TASK_RESOURCE_GROUP],
  });
  ui.show_explore(() => {
    on_shown();
    ui_report(FIRST_EXPLORE_REPORT, 1);
    ui_report(FIRST_EXPLORE_REPORT + Math.floor(gm.data.explore_data.chapter_id), 0);
  });
}

export class GameMain extends GameObject {
  /** Frame time since the component started; back to 0 when the game begins. */
  _loading_time = 0;
  /** Frame time since the version request was sent. */
  _waiting_time = 0;
  /** A version answer has been handled; no second request is sent. */
  _versionLoaded = false;
  /** The version request has been sent. */
  _is_conect = false;
  /** The version step is decided (by an answer or by the fallback); later answers are ignored. */
  _is_loaded = false;

  private _begun = false;
  private _main_ui_started = false;
  /** The ban gate has been passed; a ban reported later still shows the ban screen. */
  private _ban_gate_passed = false;
  private _ban_shown = false;
  /** The account id of the pending real-name check, or null when none is pending. */
  private _real_name_id: string | null = null;
  /** Foreground frame time since the pending real-name check was (last) started. */
  private _real_name_wait = 0;
  /** The first scene is up, or the start has stopped: chain steps that fail only log from then on. */
  private _first_scene_up = false;

  // ============================================================= services

  override onLoad(): void {
    const o = game.options;
    o.enableMultiTouch = true;
    o.cleanImageCache = true;
    o.dynamicAtlas = false;
    o.showStats = false;

    gm.init();
    if (isNativeApp()) gm.data.errors.catch_error_log(true);
    // every screen the chain opens up to the first scene is one it waits for
    gm.ui.start_screen_failed = (desc) => start_failed("screens", `the screen ${desc.key} did not load`);

    gm.channel.init(
      this.step("the channel", () => {
        this.fit_screen();
        // a window or a phone turned later is fitted the same way as at the start
        view.on(view.EVENT_RESIZE, this.fit_screen, this);
        gm.data.startup.priority_init(
          this.step("the device record", () => {
            gm.ui.init(
              this.step("the screen layers", () => {
                report_once_point(2);
                report_point(4);
                gm.data.main_data.is_show_notice = true;
                gm.ui.async_show_module(
                  gm.const.FIRST_UI,
                  this.step("the first screen", () => {
                    if (gm.channel.get_is_hot_update()) this.loadGameVersion();
                    else this.gameBegin();
                  }),
                );
              }),
            );
          }),
        );
      }),
    );
  }

  /**
   * A step of the start chain that runs from a callback, after the code that asked for it has
   * returned: a script error in it would end the start with nothing but a log line, so it stops
   * the start with the page's message and its retry. Once the first scene is up it only logs.
   */
  private step<A extends unknown[]>(what: string, fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      try {
        fn(...args);
      } catch (e) {
        logger.error(`start-up step "${what}" threw: ${e instanceof Error ? (e.stack ?? e.message) : error_text(e)}`);
        if (this._first_scene_up) return;
        this._first_scene_up = true;
        start_failed("error", `a script error in the start-up step "${what}"`);
      }
    };
  }

  // ============================================================= version check

  loadGameVersion(): void {
    if (this._versionLoaded || this._is_conect) return;
    this._is_conect = true;
    const url = gm.channel.get_version() + "?" + Math.floor(timers.now() / 1000).toString(16);
    httpRequest(
      url,
      "GET",
      this.step("the version answer", (reply: unknown, req: HttpRequest) => this.on_version_answer(reply, req)),
      () => logger.error("网络连接失败"),
    );
  }

  private on_version_answer(reply: unknown, req: HttpRequest): void {
    if (this._is_loaded) {
      logger.log("version answer after the start went on; ignored");
      return;
    }
    const isObject = typeof reply === "object" && reply !== null && !Array.isArray(reply);
    if (!isObject || typeof (reply as { version?: unknown }).version !== "string") {
      // counts as no answer: the fallback begins the game
      logger.error("version answer is not a JSON object with a version text; waiting for the fallback");
      return;
    }
    this._is_loaded = true;
    this._versionLoaded = true;
    logger.log("loadGameVersion responseText is :" + quote_for_log(req.responseText));
    this.loadVersionCompleted(reply as { version: string });
  }

  loadVersionCompleted(answer: { version: string }): void {
    const version = answer.version;
    gm.const.svrVersion = version;
    const cmp = gm.channel.versionCompareHandle(LOCALVERSION, version);
    if (!(sys.isNative && cmp < 0)) {
      this.gameBegin();
      return;
    }
    const desc = gm.const.HotUpdatePanel;
    gm.ui.async_load_module(
      desc,
      this.step("the hot-update panel", () => {
        gm.ui.show_panel(desc);
        const panel = gm.ui.hot_update;
        if (panel) panel.hotUpdate(this.gameBegin, this);
        else {
          gm.ui.async_hide_module(desc);
          this.gameBegin();
        }
      }),
      () => {
        logger.error("the hot-update panel cannot be loaded; the game begins without update");
        this.gameBegin();
      },
    );
  }

  override update(dt: number): void {
    this._loading_time += dt;
    if (this._is_conect) this._waiting_time += dt;
    if (this._is_conect && !this._is_loaded && this._waiting_time >= VERSION_WAIT_SECONDS - EPS) {
      this._is_loaded = true;
      logger.log(`no usable version answer within ${VERSION_WAIT_SECONDS} s; the game begins without update`);
      this.step("the game's beginning", () => this.gameBegin())();
    }
    if (this._real_name_id !== null) {
      this._real_name_wait += dt;
      if (this._real_name_wait >= gameMainSettings.value("REAL_NAME_RETRY_SECONDS") - EPS) {
        logger.warn("real-name check: not passed yet; starting it again");
        this.start_real_name_check();
      }
    }
    if (this._ban_gate_passed && !this._ban_shown && gm.channel.is_fenghao) {
      logger.warn("the login answer marks the account as banned; showing the ban screen");
      this.show_ban();
    }
  }

  // ============================================================= the game begins

  gameBegin(): void {
    if (this._begun) {
      logger.warn("gameBegin runs once per run; second call ignored");
      return;
    }
    this._begun = true;
    this._loading_time = 0;
    this.show_loading_ui(
      this.step("the loading screen", () => {
        gm.ui.async_show_module(
          gm.const.Loading,
          this.step("the gates", () => {
            this.run_gates();
            const loading = gm.ui.loading;
            if (loading) loading.state = LoadingState.START_FULL;
          }),
        );
      }),
    );
  }

  show_loading_ui(cb: () => void): void {
    gm.ui.async_load_module(
      gm.const.Loading,
      this.step("the loading screen's load", () => {
        const left = LOADING_LEAST_SECONDS - this._loading_time;
        if (left <= EPS) cb();
        else this.scheduleOnce(() => cb(), left);
      }),
    );
  }

  isHardCoreChanne(): boolean {
    return HARD_CORE_AD_CHANNELS.includes(seams.native_shell.getChannelAdName());
  }

  /** The old-app, consent and real-name gates, once the loading screen is up. */
  private run_gates(): void {
    if (gm.data.is_test) {
      this.show_game_main_ui();
      return;
    }
    const main = gm.data.main_data;
    let versionCode = 0;
    if (isAndroidApp()) {
      const shell = seams.native_shell;
      main.channelName = shell.getChannelName();
      main.async_write_data();
      versionCode = Number(shell.getVersionCode()) || 0;
    }
    const channel = gm.channel.get_channel_name();
    const tessup = main.channelName === TESSUP;

    if (channel === "tap-tap-game" && !tessup && shell_too_old(versionCode)) {
      logger.log(`app shell version code ${versionCode} is below ${MIN_SHELL_VERSION_CODE}; showing the update screen`);
      main.old_version_type = 1;
      gm.ui.async_show_module(gm.const.OLD_VERSION);
      return;
    }

    if (CONSENT_CHANNELS.includes(channel) && main.uSerNoticePanel === 0 && !tessup && !this.isHardCoreChanne()) {
      const desc = gm.const.UserNoticePanel;
      gm.ui.set_module_args(desc, { gameStart: 0 });
      gm.data.event_emitter.on("userNoticePanelIsOk", this.realNameConfirm, this);
      gm.ui.async_show_module(desc);
      return;
    }
    this.realNameConfirm();
  }

  // ============================================================= real name

  realNameConfirm(): void {
    // one consent answers once
    gm.data.event_emitter.off("userNoticePanelIsOk", this.realNameConfirm, this);
    const main = gm.data.main_data;
    if (seams.native_shell.getChannelAdName() === "xiaomi") main.bIsConfirmRealName = false;
    if (!REAL_NAME_CHANNELS.includes(gm.channel.get_channel_name())) {
      this.show_game_main_ui();
      return;
    }
    if (main.bIsConfirmRealName || !gm.channel.get_is_real_name()) {
      this.show_game_main_ui();
      return;
    }
    gm.data.event_emitter.on("realNameConfirmIsOk", this.on_real_name_ok, this);
    game.on(game.EVENT_SHOW, this.on_show_while_real_name, this);
    this._real_name_id = main.uid !== "" ? main.uid : generate_uuid();
    this.start_real_name_check();
  }

  private start_real_name_check(): void {
    const id = this._real_name_id;
    if (id === null) return;
    this._real_name_wait = 0;
    try {
      seams.native_shell.realNameConfirm(id);
    } catch (e) {
      logger.error("real-name check failed to start: " + error_text(e));
    }
  }

  /** Back from the shell's check without a pass: the check is asked again shortly. */
  private on_show_while_real_name(): void {
    if (this._real_name_id === null) return;
    const retry = gameMainSettings.value("REAL_NAME_RETRY_SECONDS");
    this._real_name_wait = Math.max(this._real_name_wait, retry - REAL_NAME_RETRY_AFTER_SHOW_SECONDS);
  }

  private on_real_name_ok(): void {
    this.end_real_name_wait();
    this.show_game_main_ui();
  }

  private end_real_name_wait(): void {
    this._real_name_id = null;
    gm.data.event_emitter.off("realNameConfirmIsOk", this.on_real_name_ok, this);
    game.off(game.EVENT_SHOW, this.on_show_while_real_name, this);
  }

  // ============================================================= tables, data, first scene

  show_game_main_ui(): void {
    if (this._main_ui_started) {
      logger.warn("show_game_main_ui runs once per run; second call ignored");
      return;
    }
    this._main_ui_started = true;
    const main = gm.data.main_data;
    if (main.uSerNoticePanel === 0 && gm.channel.get_channel_name() !== "oppo-game") {
      main.uSerNoticePanel = 1;
      main.async_write_data();
    }
    const table_failed = (f: ConfigLoadFailure) => this.show_table_failure(f);
    gm.config.async_init(
      this.step("the first tables", () => {
        gm.config.load_all_config(
          this.step("the tables", () => {
            gm.data.startup.init(
              this.step("the player data", () => {
                gm.audio.play_music(gm.const.AUDIO_MAIN_MUSIC_LOADING);
                if (gm.channel.is_fenghao) {
                  this.show_ban();
                  return;
                }
                this._ban_gate_passed = true;
                this.scheduleOnce(
                  this.step("the guide", () => this.show_guide(this.step("the first scene", () => this.show_first_scene()))),
                  0,
                );
              }),
            );
          }),
          table_failed,
        );
      }),
      table_failed,
    );
  }

  /** A table did not load (the loader logged which): the loading screen offers a retry, start-up waits. */
  private show_table_failure(f: ConfigLoadFailure): void {
    const loading = gm.ui.loading;
    if (loading) loading.show_load_error(f.retry);
    else start_failed("tables", "tables " + f.tables.join(", ") + " did not load and no loading screen can offer a retry");
  }

  private show_ban(): void {
    this._ban_shown = true;
    gm.ui.async_show_module(gm.const.FENGHAO);
  }

  show_guide(cb: () => void): void {
    if (gm.data.guide_data.isFinishAllGuide > 0) {
      cb();
      return;
    }
    gm.ui.async_load_module(
      gm.const.NewerGuideOp,
      this.step("the guide overlay", () => cb()),
    );
  }

  /** The first scene is up: a screen that fails to load from now on is only a toast. */
  private first_scene_shown(): void {
    this._first_scene_up = true;
    // a user-timing mark: what a page-load measure reads as the first scene being up
    if (typeof document !== "undefined") (globalThis as { performance?: Partial<Performance> }).performance?.mark?.("first-scene");
    gm.ui.start_screen_failed = null;
    game.emit(game.EVENT_FIRST_SCENE);
  }

  private show_first_scene(): void {
    // a ban reported while the guide overlay loaded: the ban screen stays in front
    if (this._ban_shown) return;
    const ui = gm.ui;
    const c = gm.const;
    const guide = gm.data.guide_data;
    if (c.IS_GUIDE_STORY && guide.isFinishStory <= 0) {
      ui.show_guide_story(
        this.step("the guide story", () => {
          this.first_scene_shown();
          ui.async_show_module(c.MAIN_SHOW_UI);
          ui.async_hide_module(c.FIRST_UI);
        }),
      );
      return;
    }
    if (guide.isFinishAllGuide <= 0 && guide.guideID <= 2) {
      const map_failed = (why: string) => {
        logger.error(`the first exploration map ${FIRST_MAP_BUNDLE}/${FIRST_MAP_PATH} did not load: ${why}`);
        start_failed("resources", "the first map did not load");
      };
      gm.pool.async_get(
        FIRST_MAP_BUNDLE,
        FIRST_MAP_PATH,
        Zone,
        this.step("the first exploration map", (zone: Zone) => {
          // only its prefab was wanted; the map goes back for the exploration scene to take
          gm.pool.put(zone.node);
          show_first_explore(
            this.step("the exploration scene", () => {
              this.first_scene_shown();
              ui.async_show_module(c.MAIN_SHOW_UI);
              ui.async_hide_module(c.FIRST_UI);
            }),
          );
        }),
        map_failed,
      );
      return;
    }
    ui.show_start(
      this.step("the restaurant", () => {
        this.first_scene_shown();
        ui.show_panel(c.MAIN_SHOW_UI);
        ui.async_hide_module(c.FIRST_UI);
      }),
    );
  }

  /** The design size for the screen's shape; the canvas keeps its centre in the middle of it. */
  private fit_screen(): void {
    gm.channel.canvasResize();
    this.node.setPosition(this.node.width / 2, this.node.height / 2);
  }

  override onDestroy(): void {
    view.off(view.EVENT_RESIZE, this.fit_screen, this);
    this.end_real_name_wait();
    // a context torn down may have no screens left
    const ui = (gm as Partial<GameManager>).ui;
    if (ui?.start_screen_failed) ui.start_screen_failed = null;
    super.onDestroy();
  }
}
registerClass("GameMain", GameMain);
