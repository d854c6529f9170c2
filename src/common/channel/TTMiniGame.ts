// The adapter of the ByteDance mini-game hosts ("tt-game"): login, the remote switch file,
// template shares, rewarded videos through the hosts' own SDK object, screen recording and clip
// shares, the follow features, the subscribe message, friend ranks and the Ocean Engine
// conversion report. The host object "tt" is touched only here, through guarded calls.
import { logger, timers, view } from "../../engine";
import { defineSettings } from "../Settings";
import { gm } from "../framework/GameManager";
import { uniform } from "../framework/random";
import { http_request, httpRequest, server_http_request } from "../framework/HttpUtils";
import { language_string_change } from "../framework/TextUtils";
import { run_callback, call_op } from "../framework/SafeCall";
import { RewardedVideoContract, show_notice } from "./ChannelAds";
import { ChannelManager } from "./ChannelManager";
import { call_tt_bi, game_tt_bi } from "./GameTTSdk";
import { CONVERSION_EVENTS } from "./ChannelNames";
import { MiniGameHost, RankedMiniGame, switch_file_url, trim_launch_value, reply_field, type HostReply } from "./MiniGameHost";
import { RemoteSwitchFile, type LoginCodeCallback, type PlatformAdapter, type UserInfoCallback, type HostCallback } from "./PlatformAdapter";
import { channel_hub, host_text } from "./ChannelViews";

/**
 * Accepts a blank value or a scheme and host, port included, with nothing after it. A trailing
 * slash or a path is refused because the code appends paths that already begin with "/", so a
 * looser value would give a doubled slash.
 */
const HOST_URL = (v: string) => v === "" || /^https?:\/\/[^\s/]+$/.test(v);

/**
 * The checks in the last argument require exactly ten music links and well-formed hosts. Blank
 * links count towards the ten; builtin_music drops them when the list is read.
 */
const ttGameSettings = defineSettings(
  "tt_game",
  {
    /** Ad units, put in place at start-up (the hosts' SDK shows the ads). */
    BANNER_UNIT: "",
    VIDEO_UNIT: "",
    INTERSTITIAL_UNIT: "",
    /** The share template used when the template list is empty. */
    DEFAULT_TEMPLATE_ID: "",
    /** The share menu's picture, per edition. */
    SHARE_IMAGE: "",
    SHARE_IMAGE_QUZ: "",
    /** The share-music list and the ten built-in links used when it cannot be read. */
    MUSIC_LIST_URL: "",
    MUSIC_LINKS: ["", "", "", "", "", "", "", "", "", ""],
    /** Folder of the follow button's picture on the content server, ending with "/". */
    FOLLOW_PICTURE_FOLDER: "",
    /** The subscribe message's template, the game's app id and the maker's API host (no trailing "/"). */
    SUBSCRIBE_TEMPLATE_ID: "",
    APP_ID: "",
    API_HOST: "",
    /** The conversion report's host (no trailing "/"). */
    CONVERSION_HOST: "",
  },
  { MUSIC_LINKS: (v) => v.length === 10, API_HOST: HOST_URL, CONVERSION_HOST: HOST_URL },
);

const SHARE_TITLE = "森林探险，制作美食，招客揽客~！";
const RECORD_SECONDS = 180;
/** A clip shorter than this is not shared on the share-on-stop road. */
const SHORTEST_CLIP_MS = 3017;
const RESTART_DELAY_MS = 0.017;
/**
 * In seconds, so both sides of the first-day check in count_for_attribution must be in seconds
 * too.
 */
const DAY_S = 86400;
/** The follow button in design units, for the built-in picture and for any other. */
const FOLLOW_SIZE = { builtin: { width: 145, height: 101 }, other: { width: 600, height: 800 } };
/**
 * The vertical centre of the follow button in design units, not its top edge: make_follow_button
 * subtracts half the height. For the built-in picture that gives 391.484 - 50.5 = 340.984.
 */
const FOLLOW_TOP = 391.484;

/**
 * The keys are looked up by these exact strings in the switch getters, so a key must keep its
 * spelling here and at each place that reads it.
 */
const SWITCH_DEFAULTS = {
  qq_number: 0,
  is_bdd: 0,
  data_code_is_show: false,
  qq_code_copy: true,
  is_show_nick_name: true,
  is_show_active_btn: true,
  edtion: "",
  share_title_array: ["Tamberlo"] as readonly unknown[],
  follow_name: "follow.png",
  douYinFollowBtnStat: "0",
  playVideoNumberReport: 4,
};
const REVIEW_KEYS = ["is_bdd", "is_show_active_btn", "is_show_nick_name"] as const;

/**
 * The three placeholders match the order of the arguments at the call in user_subscribe_message:
 * app id, open id, then the template ids as JSON text.
 */
const SUBSCRIBE_TEMPLATE = "/user/minigame/toutiao_app/subscribe/?appid=%s&openid=%s&template_id=%s";

type Fn = HostCallback;

export class TTMiniGame extends RankedMiniGame implements PlatformAdapter {
  private static _instance: TTMiniGame | undefined;
  static readonly ad_enable = true;
  /**
   * Created on first use and then shared, because the recorder, the follow button and the open
   * video requests live in instance fields.
   */
  static get instance(): TTMiniGame {
    return (TTMiniGame._instance ??= new TTMiniGame());
  }
  /**
   * The next read of instance builds a fresh adapter with empty fields. Handlers the old one gave
   * to the host still point at the old object, and a stop or a share answered later updates that
   * object.
   */
  static reset_instance(): void {
    TTMiniGame._instance = undefined;
  }

  readonly host = new MiniGameHost("tt");
  readonly switches = new RemoteSwitchFile(SWITCH_DEFAULTS, REVIEW_KEYS);
  /** The bookkeeping, the screen's callback, then the sound. */
  readonly video = new RewardedVideoContract(["bookkeeping", "callback", "restore"]);

  banner_unit = "";
  video_unit = "";
  interstitial_unit = "";
  /**
   * Empty until load_channel_env fills it, so a share made before then takes the default template.
   */
  private template_ids: string[] = [];
  /**
   * Stays empty until the list request is answered; share_video covers that time by reading the
   * built-in links itself.
   */
  music_list: string[] = [];
  /** Attribution values of the launch query. */
  clickid: string | undefined;
  adid: string | undefined;
  creativeid: string | undefined;

  // recording: the last clip
  start_time = 0;
  /**
   * Zero means no clip is waiting to be measured: the state before the first stop and again after
   * a successful clip share.
   */
  end_time = 0;
  videoPath = "";
  /**
   * True from the start request until the recorder reports that it started. A stop that finds it
   * still true therefore ended a recording that never began.
   */
  private restart = false;
  /**
   * Keeps the choice of the last record_stop call. A stop that comes without such a call, for
   * instance at the end of the allowed duration, follows the earlier choice.
   */
  private share_on_stop = false;
  /**
   * Belongs to the last clip: cleared at each stop and set when the host confirms a clip share.
   */
  shared = false;
  /**
   * The recorder whose handlers are already registered; record_start compares against it to avoid
   * registering them twice.
   */
  private recorder: unknown = null;

  private follow_button: unknown = null;
  private follow_shown = false;

  protected readonly rank_member = "ttgame";
  protected readonly rank_list_message = 0;
  protected readonly more_game_ops = ["onMoreGamesModalClose", "onNavigateToMiniProgram", "showMoreGamesModal"] as const;

  // ------------------------------------------------------------ start-up

  load_channel_env(cb: LoginCodeCallback, on_fail?: (reason?: string) => void): boolean | undefined {
    const h = this.host;
    // Without the host the failure callback runs and undefined is returned, which tells this case
    // from the true at the end. The fields keep their initial values.
    if (!h.present) {
      logger.warn("tt: no host object; nothing is prepared");
      on_fail?.("no host object");
      return undefined;
    }
    h.quiet_hide_show();
    const s = ttGameSettings.get();
    this.banner_unit = s.BANNER_UNIT;
    this.video_unit = s.VIDEO_UNIT;
    this.interstitial_unit = s.INTERSTITIAL_UNIT;
    h.code_login(cb, on_fail, { force: false });
    // Blank and non-text entries are dropped here so that template_id can pick from the list
    // without checking the entry it draws.
    this.template_ids = ChannelManager.SHARE_CONFIG.share_id_array.filter((id) => typeof id === "string" && id !== "");
    this.switches.fetch(this.get_url(), undefined, h.switch_request);
    h.call("showShareMenu", { withShareTicket: false });
    // The function runs at share time, so the edition is read then, while the two picture settings
    // are those captured at start-up.
    h.call("onShareAppMessage", () => ({
      title: SHARE_TITLE,
      imageUrl: gm.const.IS_GAME_DORV ? s.SHARE_IMAGE : s.SHARE_IMAGE_QUZ,
      query: "",
    }));
    this.load_music_list();
    const q = h.launch_query();
    // The loose comparison catches both null and undefined. A missing parameter stays undefined,
    // and for clickid that switches off the video count and the conversion report.
    const take = (k: string) => (q[k] == null ? undefined : trim_launch_value(q[k]));
    this.clickid = take("clickid");
    this.adid = take("adid");
    this.creativeid = take("creativeid");
    // Says only that the preparation was started. The login outcome arrives through cb or on_fail,
    // and the music list may still be loading.
    return true;
  }

  private builtin_music(): string[] {
    return ttGameSettings.value("MUSIC_LINKS").filter((l) => l !== "");
  }

  private load_music_list(): void {
    const url = ttGameSettings.value("MUSIC_LIST_URL");
    // Assigns the built-in list in each case where the remote one cannot be used: no address, a
    // failed request or a reply without the expected block.
    const fallback = () => (this.music_list = this.builtin_music());
    if (!url) {
      fallback();
      return;
    }
    // The seconds value changes the address from one second to the next, so an older cached reply
    // is not served for it.
    httpRequest(
      url + "?iRandom=" + Math.floor(timers.now() / 1000),
      "GET",
      (reply) => {
        const r = reply as { data?: Record<string, unknown>; defaultBgm?: unknown } | null;
        const data = r?.data;
        // The _share_bgm key must be present in data; without it the built-in links are used, even
        // if a defaultBgm list stands elsewhere in the reply.
        if (data && typeof data === "object" && "_share_bgm" in data) {
          // Three places are tried in order and the first array wins: inside _share_bgm, at the
          // top of the reply, then directly in data. An empty array also counts as found;
          // share_video then turns to the built-in links.
          const list = [reply_field(data._share_bgm, "defaultBgm"), r.defaultBgm, data.defaultBgm].find(Array.isArray) as unknown[] | undefined;
          this.music_list = list ? list.map(String) : this.builtin_music();
        } else fallback();
      },
      () => {
        logger.warn("tt: the share-music list could not be read; the built-in list is used");
        fallback();
      },
    );
  }

  // ------------------------------------------------------------ switches

  get_url(): string {
    return switch_file_url("res/fennu/vumbo_tt/", "res/fennu/01_zorvi/01_xyx/02_tt/");
  }
  get_qq_number(): number {
    // Text that is not a number becomes NaN and then 0, so callers get a usable number whatever
    // the remote file holds.
    return Number(this.switches.get("qq_number")) || 0;
  }
  get_is_bdd(): unknown {
    return this.switches.get("is_bdd");
  }
  private titles(): unknown[] {
    const t = this.switches.get("share_title_array");
    // Returns a copy, so a change made by the receiver cannot reach the stored switch value. A
    // single value is wrapped: a plain "A" becomes ["A"].
    return Array.isArray(t) ? [...(t as unknown[])] : [String(t)];
  }

  // ------------------------------------------------------------ share

  private template_id(): string {
    const list = this.template_ids;
    if (list.length === 0) return ttGameSettings.value("DEFAULT_TEMPLATE_ID");
    // The upper clamp covers a draw of exactly 1. With three ids, 0.5 gives index 1, while 1 would
    // give 3 and is held at 2.
    return list[Math.min(list.length - 1, Math.floor(uniform() * list.length))];
  }

  /**
   * Returns true on every path, even without a host, so the result does not tell whether anything
   * was shared. Only the success handler runs cb.
   */
  share_req(cb?: Fn, target?: unknown): boolean {
    if (!this.host.present) return true;
    // Event 2001 marks the request and 2002 the confirmed share, so this one must go out before
    // the host is called.
    call_tt_bi("evtAppointDataReport", 2001);
    const uid = call_tt_bi("getUid");
    this.host.call("shareAppMessage", {
      templateId: this.template_id(),
      query: "&kvo_tt_share_id=" + host_text(uid ?? ""),
      success: () => {
        run_callback("tt", "the share callback", cb, target);
        call_tt_bi("evtAppointDataReport", 2002);
      },
      fail: (e: HostReply) => logger.log(`tt: share failed: ${host_text(e?.errMsg ?? "")}`),
    });
    return true;
  }

  readonly is_share = true;
  readonly is_video_share = true;
  readonly is_rank = true;
  /** Never changed. */
  share_state = 0;
  npc = 0;
  get_share_state(): number {
    return this.share_state;
  }
  get_npc_state(): number {
    return this.npc;
  }

  // ------------------------------------------------------------ rewarded video

  show_video_ad(cb: Fn, target?: unknown): void {
    // The request is opened before anything can go wrong, so that each exit below has a request to
    // settle.
    const req = this.video.request(cb, target);
    // Counts requests, not finished videos, and therefore runs before the outcome is known.
    this.count_for_attribution();
    const bi = game_tt_bi();
    if (typeof bi?.showVideoAd !== "function") {
      logger.warn("tt: the hosts' SDK shows no videos");
      // Settles the request as failed instead of leaving it open when there is nothing to show.
      this.video.fail(req);
      return;
    }
    // each request ends by its own outcome
    call_tt_bi(
      "showVideoAd",
      () => this.video.full_watch(req),
      () => this.video.early_close(req),
      () => this.video.fail(req),
      () => {},
    );
  }

  /** Videos asked for since an ad install; event 25 at the configured count on the first day. */
  private count_for_attribution(): void {
    const start = channel_hub().start_data;
    // Players who did not arrive with a click id are not counted, nor is anything counted while
    // the saved data is absent.
    if (!this.clickid || !start) return;
    // A missing or non-numeric switch gives 0, and the comparison below then ends the method
    // without counting.
    const target = Number(this.switches.get("playVideoNumberReport")) || 0;
    const count = start.play_Video_Number;
    // The stored count stops at the target. With a target of 4 it goes 0, 1, 2, 3, 4 and further
    // videos leave it alone, so event 25 cannot repeat unless the target is raised.
    if (count >= target) return;
    start.play_Video_Number = count + 1;
    start.async_write_data();
    const now = Math.floor(timers.now() / 1000);
    // Only the request that reaches the target can report. If the fourth video comes more than
    // 86400 seconds after registration, the event is not sent later either; exactly 86400 still
    // counts.
    if (count + 1 === target && now - start.register_time <= DAY_S) this.juLiangEventReport("25");
  }

  // ------------------------------------------------------------ recording and clip shares

  record_start(): void {
    if (!this.host.has("getGameRecorderManager")) return;
    const rec = this.host.call("getGameRecorderManager");
    if (!rec) return;
    // the host keeps one recorder: its handlers are registered once
    if (this.recorder !== rec) {
      this.recorder = rec;
      call_op("tt recorder", rec, "onStart", () => {
        // The clip length is measured from the host's start signal, not from the request, so the
        // time the recorder needs to get going is left out.
        this.start_time = timers.now();
        this.restart = false;
      });
      call_op("tt recorder", rec, "onStop", (res: HostReply) => {
        // The end time, the shared flag and the path are set before share_video runs, since that
        // call reads the time and path and its success sets the flag again.
        this.end_time = timers.now();
        this.shared = false;
        this.videoPath = host_text(res?.videoPath ?? "");
        this.share_video(false);
        // stopped before it ever started: start again
        if (this.restart) timers.setTimeout(() => this.record_start(), RESTART_DELAY_MS);
      });
    }
    // Set before the start call so that a start signal arriving during the call can clear it. Set
    // afterwards, it would stay true and the next normal stop would begin another recording.
    this.restart = true;
    call_op("tt recorder", rec, "start", { duration: RECORD_SECONDS });
  }

  record_stop(share_on_stop: boolean): void {
    // Stored before the stop call because the stop handler reads it and may run before that call
    // returns.
    this.share_on_stop = !!share_on_stop;
    // Uses the recorder whose handlers this adapter registered. If it has none, the host's
    // recorder is still told to stop, but no clip is noted here.
    if (this.recorder) call_op("tt recorder", this.recorder, "stop");
    else if (this.host.has("getGameRecorderManager")) call_op("tt recorder", this.host.call("getGameRecorderManager"), "stop");
  }

  /** The clip share of the share-on-stop road: clips under 3017 ms are not shared. */
  share_video(force: boolean, cb?: (code: number) => void): void {
    // A forced call skips the share-on-stop choice but still has to pass the length check below.
    if (!force && !this.share_on_stop) return;
    // A start at 10000 and an end at 12500 make 2500 ms, so the notice is shown; exactly 3017 ms
    // is shared. An end time of 0 skips the check, as there is nothing to measure.
    if (this.end_time > 0 && this.end_time - this.start_time < SHORTEST_CLIP_MS) {
      show_notice(language_string_change("TEXT_6"));
      return;
    }
    const list = this.music_list.length > 0 ? this.music_list : this.builtin_music();
    // A remote list gives a random track, with the index clamped as in template_id. The built-in
    // list gives its first link, or empty text when no link is set.
    const bgm = this.music_list.length > 0 ? list[Math.min(list.length - 1, Math.floor(uniform() * list.length))] : (list[0] ?? "");
    this.clip_share({ videoPath: this.videoPath, videoTopics: this.titles(), defaultBgm: bgm }, cb);
  }

  /** The share of the last clip, whatever its length. */
  viedo_share(_flag: boolean, cb?: (code: number) => void): void {
    // Unlike share_video it names no background music and ignores its first argument.
    this.clip_share({ videoPath: this.videoPath, videoTopics: this.titles() }, cb);
  }

  private clip_share(extra: Record<string, unknown>, cb?: (code: number) => void): void {
    // The caller receives 0 for a confirmed share and 1 for a failed one.
    const answer = (code: number) => run_callback("tt", "the clip-share callback", cb, undefined, code);
    this.host.call("shareAppMessage", {
      channel: "video",
      templateId: this.template_id(),
      title: this.titles(),
      imageUrl: "",
      query: "",
      extra,
      success: () => {
        // Clearing the times marks the clip as dealt with. The path is kept, so viedo_share can
        // offer the same clip again.
        this.start_time = 0;
        this.end_time = 0;
        this.shared = true;
        answer(0);
      },
      fail: (e: HostReply) => {
        logger.log(`tt: clip share failed: ${host_text(e?.errMsg ?? "")}`);
        answer(1);
      },
    });
  }

  // ------------------------------------------------------------ follow and subscribe

  get_app_name(): string {
    if (!this.host.present) return ChannelManager.UNKNOWN;
    return host_text(this.host.system_info().appName ?? "");
  }

  /** The follow button of the Toutiao app, made once the user does not follow yet. */
  follow(cb?: Fn, target?: unknown): boolean {
    // The result is false on every path and says nothing about the button, which appears later,
    // after two host replies. The app name must match in upper and lower case.
    if (!this.host.has("checkFollowState") || this.get_app_name() !== "Toutiao") return false;
    this.host.call("checkFollowState", {
      success: (res: HostReply) => {
        // The user already follows, so no button is made and cb is not run.
        if (res?.result) return;
        const follow: unknown = this.switches.get("follow_name");
        const name = host_text(follow ?? "");
        const folder = ttGameSettings.value("FOLLOW_PICTURE_FOLDER");
        if (!folder) {
          logger.warn("tt: no folder set for the follow picture; no follow button");
          return;
        }
        this.host.call("downloadFile", {
          url: folder + name,
          success: (r: HostReply) => {
            // A finished download only means that the server answered; a 404 page arrives here as
            // well and must not become the button's picture.
            if (Number(r?.statusCode) !== 200) {
              logger.warn(`tt: the follow picture answered ${String(r?.statusCode)}; no follow button`);
              return;
            }
            this.make_follow_button(name, host_text(r?.tempFilePath ?? ""), cb, target);
          },
          fail: () => logger.warn("tt: the follow picture could not be downloaded; no follow button"),
        });
      },
      fail: (e: HostReply) => logger.warn(`tt: the follow state is unknown: ${host_text(e?.errMsg ?? "")}`),
    });
    return false;
  }

  private make_follow_button(name: string, image: string, cb: Fn | undefined, target: unknown): void {
    const { width: ww, height: wh } = this.host.window_size();
    // Falls back to the view's design size when the game data has none yet, in the same x and y
    // form.
    const design =
      gm.data.design_resolution ??
      (() => {
        const d = view.getDesignResolutionSize();
        return { x: d.width, y: d.height };
      })();
    const size = name === "follow.png" ? FOLLOW_SIZE.builtin : FOLLOW_SIZE.other;
    // Width and height are scaled separately. In a 360 by 640 window with a 720 by 1280 design,
    // the built-in picture becomes 72.5 by 50.5, with left 287.5 and top 170.492. The "|| 1"
    // avoids a division by zero.
    const width = (size.width * ww) / (design.x || 1);
    const height = (size.height * wh) / (design.y || 1);
    const button = this.host.call("createFollowButton", {
      type: "image",
      image,
      style: { left: ww - width, top: (wh * (FOLLOW_TOP - size.height / 2)) / (design.y || 1), width, height },
    });
    // Leaves follow_button unset when the host gave nothing, so the show and hide methods report
    // false.
    if (!button) return;
    this.follow_button = button;
    call_op("tt", button, "onTap", (res: HostReply) => {
      // A reply without errCode becomes NaN and does not count as a follow; the callback needs a
      // code of 0.
      if (Number(res?.errCode) === 0) run_callback("tt", "the follow callback", cb, target);
    });
    call_op("tt", button, "show");
    this.follow_shown = true;
  }

  show_follow_btn(): boolean {
    // The result tells whether there was a button to act on, here and in hide_follow_btn.
    if (!this.follow_button) return false;
    call_op("tt", this.follow_button, "show");
    this.follow_shown = true;
    return true;
  }
  hide_follow_btn(): boolean {
    if (!this.follow_button) return false;
    call_op("tt", this.follow_button, "hide");
    this.follow_shown = false;
    return true;
  }
  follow_btn_stat(): boolean {
    // The adapter's own record of its last show or hide, not a question to the host.
    return this.follow_shown;
  }

  /** The remote state of the author-profile button, on the Douyin app only. */
  DouYinFollowBS(): string {
    // Compared without regard to case. Other apps get "0" whatever the remote switch says.
    if (this.get_app_name().toLowerCase() !== "douyin") return "0";
    const stat: unknown = this.switches.get("douYinFollowBtnStat");
    return host_text(stat ?? "0");
  }

  douYinFollow(cb?: Fn, target?: unknown): void {
    if (!this.host.has("openAwemeUserProfile")) return;
    this.host.call("openAwemeUserProfile", {});
    // Runs right after the profile page is requested, without waiting for its outcome, so it does
    // not prove a follow.
    run_callback("tt", "the follow callback", cb, target);
  }

  get_user_info(cb: UserInfoCallback): void {
    // The callback gets 1 and the nickname, or 0 and empty text. Each failing host call below
    // leads to the second form.
    const answer = (ok: number, name: string) => run_callback("tt", "the user-info callback", cb, undefined, ok, name);
    const info = () =>
      this.host.call("getUserInfo", {
        success: (u: HostReply) => answer(1, host_text(reply_field(u?.userInfo, "nickName") ?? "")),
        fail: () => answer(0, ""),
      });
    this.host.call("getSetting", {
      success: (res: HostReply) => {
        // Permission granted earlier leads straight to the user info, without asking the player
        // again.
        if (reply_field(res?.authSetting, "scope.userInfo")) {
          info();
          return;
        }
        this.host.call("authorize", {
          scope: "scope.userInfo",
          success: (r: HostReply) => {
            // The authorize reply may already carry the name, which saves a second call; otherwise
            // the info is fetched now that permission is given.
            const name = reply_field(r?.userInfo, "nickName");
            if (name != null) answer(1, host_text(name));
            else info();
          },
          fail: () => answer(0, ""),
        });
      },
      fail: () => answer(0, ""),
    });
  }

  /** Asks for the subscribe message; a grant is recorded on the maker's server with the player's open id. */
  user_subscribe_message(_cb?: () => void, ids?: readonly string[]): void {
    if (!this.host.has("requestSubscribeMessage")) return;
    const s = ttGameSettings.get();
    // The caller's ids replace the configured template and are not added to it. An empty list
    // counts as none given.
    const tmplIds = ids && ids.length > 0 ? [...ids] : [s.SUBSCRIBE_TEMPLATE_ID];
    this.host.call("requestSubscribeMessage", {
      tmplIds,
      success: () => {
        const base = s.API_HOST;
        if (base) server_http_request(() => {}, this, base + SUBSCRIBE_TEMPLATE, s.APP_ID, gm.data.open_id, JSON.stringify(tmplIds));
        else logger.warn("tt: no API host set; the subscription is not recorded on the server");
        const start = channel_hub().start_data;
        // The local mark does not depend on the server: it is saved even when no API host is set.
        if (start) {
          start.user_subscribe_message_stat = 1;
          start.async_write_data();
        }
      },
      fail: (e: HostReply) => logger.log(`tt: the subscription was refused: ${host_text(e?.errMsg ?? "")}`),
    });
  }

  // ------------------------------------------------------------ ranks, more games and the rest

  // without the host object every rank call does nothing
  protected override with_ranks(fn: () => void): void {
    // Skips the work silently, so set_rank_value below needs no host check of its own.
    if (this.host.present) fn();
  }
  /** The rank record goes into the host's level group first. */
  override set_rank_value(): void {
    this.with_ranks(() => {
      this.host.call("setUserGroup", { groupId: "level_group" });
      this.host.set_rank_value(this.rank_member);
    });
  }
  get is_support_interstitial_ad(): boolean {
    // Needs both the host function and a platform other than iOS. As a getter it writes a log line
    // at each read.
    const ok = this.host.has("createInterstitialAd") && this.host.platform !== "ios";
    logger.log(`tt: interstitials ${ok ? "" : "not "}supported`);
    return ok;
  }

  clear_cache(): void {
    this.host.clear_cache();
  }
  exit_mini_program(): boolean {
    return this.host.exit_mini_program();
  }

  // ------------------------------------------------------------ Ocean Engine conversion report

  juLiangEventReport(code: string): void {
    // The report ties an event to an ad click, so without the launch's click id there is nothing
    // to send.
    if (!this.clickid) return;
    const base = ttGameSettings.value("CONVERSION_HOST");
    if (!base) {
      logger.warn("tt: no conversion host set; no conversion report is sent");
      return;
    }
    const body: Record<string, unknown> = { context: { ad: { callback: this.clickid } } };
    const name = CONVERSION_EVENTS[String(code)];
    // A code absent from the table still sends the report, just without an event_type.
    if (name) body.event_type = name;
    // The answer is only logged; no caller learns the result and nothing is sent again.
    http_request(
      (reply: { code?: unknown; message?: unknown } | null) =>
        logger.log(`tt: conversion report answered ${String(reply?.code)} ${host_text(reply?.message ?? "")}`),
      this,
      base + "/api/v2/conversion",
      body,
    );
  }
}
