// The launch scene's component: it waits for the first drawn frame, sends the first report
// points, adds `GameMain` to the canvas, keeps the help link and the login diagnostics label,
// and handles every hide and show of the app for the whole run.
import { Director, Label, director, game, logger, registerClass, sys, Component, type Node } from "../engine";
import { gm } from "../common/framework/GameManager";
import { GameMain } from "../common/GameMain";
import { defineSettings } from "../common/Settings";
import { report_once_point, report_point, seams } from "../common/framework/Seams";
import { game_lost, hold_game } from "../common/framework/GameHold";

/** Texts of the build: the copyright line and the publishing-approval line; empty keeps the prefab's. */
const launchSettings = defineSettings("launch", {
  COPYRIGHT_TEXT: "",
  APPROVAL_TEXT: "",
});

const TAP_LOGO_SECONDS = 1;
const TIPS_DELAY_SECONDS = 2;
const HELP_LINE_DELAY_SECONDS = 0.5;

/** The vivo quick-game host's own hide and show registration. */
interface VivoHost {
  onHide?(cb: () => void): void;
  onShow?(cb: () => void): void;
  offHide?(cb: () => void): void;
  offShow?(cb: () => void): void;
}

function vivoHost(): VivoHost | null {
  if (sys.platform !== sys.VIVO_GAME) return null;
  const qg = (globalThis as { qg?: VivoHost }).qg;
  return qg && typeof qg.onHide === "function" && typeof qg.onShow === "function" ? qg : null;
}

function isAndroidApp(): boolean {
  return sys.isNative && sys.platform === sys.ANDROID;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

class Launch extends Component {
  // bound from the scene
  taplogo: Node | null = null;
  bird_node: Node | null = null;
  tips_node: Node | null = null;
  info_node: Node | null = null;
  app_node: Node | null = null;
  game_node: Node | null = null;
  copyRight_Lab: Node | null = null;
  err_lbl: Label | null = null;
  banhao_node: Node | null = null;
  /** The storage-permission notice; nothing in start-up shows it. */
  read_node: Node | null = null;

  /** The hide and show handlers as registered with the vivo host (bound to this component). */
  private vivo_hide: (() => void) | null = null;
  private vivo_show: (() => void) | null = null;

  override onLoad(): void {
    director.once(Director.EVENT_AFTER_DRAW, this.on_first_draw, this);

    show(this.copyRight_Lab, gm.channel.get_channel_name() === "hw-game");
    const { COPYRIGHT_TEXT, APPROVAL_TEXT } = launchSettings.get();
    const copyright = this.copyRight_Lab?.getComponent(Label);
    if (copyright && COPYRIGHT_TEXT) copyright.string = COPYRIGHT_TEXT;
    const approval = this.banhao_node?.getComponent(Label);
    if (approval && APPROVAL_TEXT) approval.string = APPROVAL_TEXT;

    const vivo = vivoHost();
    if (vivo) {
      logger.log("vivo-qg.onHide  qg.onShow");
      this.vivo_hide = () => this.on_game_hide();
      this.vivo_show = () => this.on_game_show();
      vivo.onHide!(this.vivo_hide);
      vivo.onShow!(this.vivo_show);
    } else {
      game.on(game.EVENT_HIDE, this.on_game_hide, this);
      game.on(game.EVENT_SHOW, this.on_game_show, this);
    }

    show(this.banhao_node, !gm.const.IS_GAME_DORV);
    show(this.info_node, false);
    show(this.tips_node, false);
    show(this.read_node, false);
    this.scheduleOnce(() => show(this.tips_node, true), TIPS_DELAY_SECONDS);
  }

  private on_first_draw(): void {
    if ((globalThis as { native_channel?: unknown }).native_channel === "native_csj" && this.isShowTapLog()) {
      show(this.taplogo, true);
      this.scheduleOnce(() => {
        show(this.taplogo, false);
        this.scheduleOnce(() => this.after_first_draw(), 0);
      }, TAP_LOGO_SECONDS);
      return;
    }
    this.scheduleOnce(() => this.after_first_draw(), 0);
  }

  after_first_draw(): void {
    // the game is played in one tab at a time: nothing is written before this page holds it
    hold_game(() => this.begin_game());
  }

  /** The first report points, then the start-up chain. */
  private begin_game(): void {
    // the hold may come after the scene went (a restart while another page held the game)
    if (!this.isValid) return;
    report_once_point(1);
    report_point(3);
    if (!this.node.getComponent(GameMain)) this.node.addComponent(GameMain);
    show(this.tips_node, false);
    show(this.bird_node, false);
  }

  // ------------------------------------------------------------- hide and show

  on_game_hide(): void {
    logger.log("切换到后台，暂停游戏");
    if (gm.data.is_init) gm.data.heartbeat.stop_timer();
    if (!isAndroidApp()) game.pause();
  }

  on_game_show(): void {
    logger.log("切换到后台，恢复游戏");
    // a page that handed the game over to another tab stays stopped
    if (game_lost()) return;
    if (gm.data.is_init) gm.data.heartbeat.open_timer();
    if (!isAndroidApp()) game.resume();
    gm.channel.get_server_time();
    // the records must be there: the order waits in them, and the grant writes them
    if (gm.data.is_init) gm.channel.check_pending_order();
  }

  // ------------------------------------------------------------- help link and panel

  on_click_open(): void {
    show(this.info_node, true);
    show(this.app_node, false);
    show(this.game_node, false);
    this.scheduleOnce(() => {
      if (this.getChannelName() === "tap-tap-game") show(this.app_node, true);
      else show(this.game_node, true);
    }, HELP_LINE_DELAY_SECONDS);
  }

  on_click_close(): void {
    show(this.info_node, false);
  }

  /** Either answer of the storage-permission notice: the app's anonymous login, then the help link. */
  on_click_read(): void {
    this.answer_read_notice();
  }
  on_click_refuse(): void {
    this.answer_read_notice();
  }

  private answer_read_notice(): void {
    gm.channel.login_call_back();
    show(this.read_node, false);
    show(this.tips_node, true);
  }

  override update(): void {
    const value = gm.data.report_login_value;
    if (this.err_lbl) {
      this.err_lbl.node.active = value > 0;
      if (value > 0) this.err_lbl.string = "report_login=" + value;
    }
  }

  // ------------------------------------------------------------- the shell's channel

  /** The Android shell's channel name, "tap-tap-game" when it gives none; "" elsewhere. */
  getChannelName(): string {
    if (!isAndroidApp()) return "";
    return seams.native_shell.getChannelName() || "tap-tap-game";
  }

  /** The Android shell's ad channel, "taptap" when it gives none; "" elsewhere. */
  getChannelAdName(): string {
    if (!isAndroidApp()) return "";
    return seams.native_shell.getChannelAdName() || "taptap";
  }

  isShowTapLog(): boolean {
    return this.getChannelName() === "tap-tap-game" && this.getChannelAdName() === "taptap";
  }

  override onDestroy(): void {
    director.off(Director.EVENT_AFTER_DRAW, this.on_first_draw, this);
    game.off(game.EVENT_HIDE, this.on_game_hide, this);
    game.off(game.EVENT_SHOW, this.on_game_show, this);
    const vivo = vivoHost();
    if (this.vivo_hide) vivo?.offHide?.(this.vivo_hide);
    if (this.vivo_show) vivo?.offShow?.(this.vivo_show);
    this.vivo_hide = null;
    this.vivo_show = null;
  }
}
registerClass("Launch", Launch);
