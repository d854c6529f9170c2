// The hot-update screen of the native apps: checks for new content while transparent over the
// loading cover, becomes visible only to download, and restarts the engine on the verified new
// content. Every way that ends without an update hides the panel and lets the game begin.
import {
  AssetsManagerEventCode as Code,
  audioEngine,
  game,
  logger,
  registerClass,
  type AssetsManagerEvent,
  type Label,
  type ProgressBar,
  type TextAsset,
} from "../../../engine";
import { GameModule } from "../../framework/GameModule";
import { gm } from "../../framework/GameManager";
import type { HotUpdateScreen } from "../../framework/screens/clock";
import { defineSettings } from "../../Settings";
import { words } from "../../framework/TextUtils";
import { HotUpdate } from "./HotUpdate";

const hotUpdateSettings = defineSettings(
  "hot_update",
  {
    /** How many times the failed files of a download are fetched again before the game begins without update. */
    DOWNLOAD_RETRIES: 3,
  },
  { DOWNLOAD_RETRIES: (v) => Number.isInteger(v) && v >= 0 },
);

const KB = 1024;
const MB = 1024 * 1024;

/** What the check outcomes that begin the game without update are called in the log. */
const NO_UPDATE: Readonly<Partial<Record<number, string>>> = {
  [Code.ERROR_NO_LOCAL_MANIFEST]: "no local manifest",
  [Code.ERROR_DOWNLOAD_MANIFEST]: "the remote manifest cannot be downloaded",
  [Code.ERROR_PARSE_MANIFEST]: "the remote manifest cannot be read",
  [Code.ALREADY_UP_TO_DATE]: "already up to date",
};

export class HotUpdatePanel extends GameModule implements HotUpdateScreen {
  static override serializable = ["updateDes", "updateProgress", "manifestUrl"];

  updateDes: Label | null = null;
  updateProgress: ProgressBar | null = null;
  /** The local project manifest carried by the prefab. */
  manifestUrl: TextAsset | null = null;
  _hotUpdate: HotUpdate | null = null;
  _updateCall: (() => void) | null = null;
  _maintarget: unknown = null;
  /** Retries of failed files in this download. */
  private _retries = 0;

  hotUpdate(callback: () => void, target: unknown): void {
    this._maintarget = target;
    this._hotUpdate ??= new HotUpdate(
      this.manifestUrl,
      (code) => this.checkCallFun(code),
      (e) => this.updateCallFun(e),
    );
    this._updateCall = callback;
    this._retries = 0;
    this.node.opacity = 0;
    this.set_text(words("TEXT_370", "正在检查更新……"));
    this._hotUpdate.checkUpdate();
  }

  checkCallFun(eventCode: number): void {
    const why = NO_UPDATE[eventCode];
    if (why !== undefined) {
      this.begin_without_update(why);
      return;
    }
    if (eventCode !== Code.NEW_VERSION_FOUND) return;
    logger.log("hot update: a new version was found; downloading");
    this.node.opacity = 255;
    this._hotUpdate?.hotUpdate();
  }

  updateCallFun(event: AssetsManagerEvent): void {
    switch (event.code) {
      case Code.UPDATE_PROGRESSION:
        this.show_progress(event);
        return;
      case Code.UPDATE_FINISHED:
        logger.log("hot update: every new file is verified; restarting on the new content");
        this.restartGame();
        return;
      case Code.UPDATE_FAILED:
        this.on_failed(event);
        return;
      case Code.ERROR_UPDATING:
      case Code.ERROR_DECOMPRESS:
        logger.warn(`hot update: ${event.assetId ?? "a file"} failed: ${event.message ?? event.code}`);
        return;
      default:
        return;
    }
  }

  /** A size as text: bytes below 1 k, then k and M with one decimal. */
  getByteValue(bytes: number): string {
    const n = Number(bytes) || 0;
    if (n < KB) return n + "B";
    if (n < MB) return (n / KB).toFixed(1) + "k";
    return (n / MB).toFixed(1) + "M";
  }

  /** Starts the engine again, so the downloaded packages load from the beginning. */
  restartGame(): void {
    audioEngine.stopAll();
    game.restart();
  }

  private on_failed(event: AssetsManagerEvent): void {
    const limit = hotUpdateSettings.value("DOWNLOAD_RETRIES");
    const hot = this._hotUpdate;
    if (hot && hot._canRetry && this._retries < limit) {
      this._retries++;
      logger.warn(`hot update: the download failed (${event.message ?? "some files"}); retry ${this._retries} of ${limit}`);
      if (hot.retry()) return;
    }
    this.begin_without_update(`the download failed (${event.message ?? "some files"}) after ${this._retries} retr${this._retries === 1 ? "y" : "ies"}`);
  }

  private show_progress(e: AssetsManagerEvent): void {
    const files = e.downloadedFiles ?? 0;
    const totalFiles = e.totalFiles ?? 0;
    const bytes = e.downloadedBytes ?? 0;
    const totalBytes = e.totalBytes ?? 0;
    if (this.updateProgress) this.updateProgress.progress = totalBytes > 0 ? Math.min(1, bytes / totalBytes) : totalFiles > 0 ? files / totalFiles : 0;
    this.set_text(`${files}/${totalFiles}  ${this.getByteValue(bytes)}/${this.getByteValue(totalBytes)}`);
  }

  private set_text(text: string): void {
    if (this.updateDes) this.updateDes.string = text;
  }

  /** Hides the panel and hands the start back, once. */
  private begin_without_update(why: string): void {
    logger.log(`hot update: ${why}; the game begins without update`);
    gm.ui.async_hide_module(gm.const.HotUpdatePanel);
    const done = this._updateCall;
    this._updateCall = null;
    if (typeof done === "function") done.call(this._maintarget);
  }
}
registerClass("HotUpdatePanel", HotUpdatePanel);
