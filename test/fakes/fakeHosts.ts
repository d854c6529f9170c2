// Fake host globals: the mini-game hosts' API objects ("wx", "tt", "qq", …), the web hosts'
// page objects and the Android shell's "native_channel" mark. A fake host records every call and
// answers from a script; a method without a script answers nothing. Answers that a real host
// gives later are handed over through the game's timers, like the host's own event loop.
import { timers } from "../../src/engine";

export interface HostCall {
  method: string;
  args: unknown[];
}

export type HostScript = Record<string, (...args: any[]) => unknown>;

export class FakeHost {
  readonly calls: HostCall[] = [];
  readonly object: Record<string, (...args: unknown[]) => unknown>;
  /** Functions this host does not offer. */
  readonly missing = new Set<string>();

  constructor(
    readonly name: string,
    public script: HostScript = {},
  ) {
    this.object = new Proxy({} as Record<string, (...args: unknown[]) => unknown>, {
      get: (_t, prop) => {
        if (typeof prop !== "string" || this.missing.has(prop)) return undefined;
        // not a promise: the host object is handed around as a plain value
        if (prop === "then") return undefined;
        return (...args: unknown[]) => {
          this.calls.push({ method: prop, args });
          const fn = this.script[prop];
          return fn ? fn(...args) : undefined;
        };
      },
    });
  }

  callsOf(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}

const installed = new Map<string, { had: boolean; value: unknown }>();

function put(name: string, value: unknown): void {
  const g = globalThis as Record<string, unknown>;
  if (!installed.has(name)) installed.set(name, { had: Object.prototype.hasOwnProperty.call(g, name), value: g[name] });
  g[name] = value;
}

/** Installs a fake host object under a global name. */
export function installHost(name: string, script: HostScript = {}): FakeHost {
  const host = new FakeHost(name, script);
  put(name, host.object);
  return host;
}

/** Sets any global (a web host's page object, the shell's channel mark). */
export function installGlobal(name: string, value: unknown): void {
  put(name, value);
}

/** Puts every global back as it was. */
export function uninstallHosts(): void {
  const g = globalThis as Record<string, unknown>;
  for (const [name, prev] of installed) {
    if (prev.had) g[name] = prev.value;
    else delete g[name];
  }
  installed.clear();
}

/** A host-style success answer, delivered after the call returns. */
export function later(fn: () => void, ms = 0): void {
  timers.setTimeout(fn, ms);
}

/** A login script answering `code` (or failing when it is null) through success / fail. */
export function loginScript(code: string | null, opts: { never?: boolean; noCode?: boolean } = {}): HostScript {
  return {
    login: (o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) => {
      if (opts.never) return;
      later(() => {
        if (code === null) o.fail?.({ errMsg: "login:fail" });
        else o.success?.(opts.noCode ? {} : { code });
      });
    },
  };
}

// ---------------------------------------------------------------- the mini-game hosts

/** How a promise-like host call ends: resolved, or rejected with an error code. */
export type HostOutcome = "ok" | { errCode: number };

function outcome(o: HostOutcome | undefined): Promise<void> {
  return o === undefined || o === "ok" ? Promise.resolve() : Promise.reject({ errMsg: "fail", errCode: o.errCode });
}

type Handler = (...args: any[]) => void;

/** A handler list as the hosts keep them (onLoad, onClose …). */
class Handlers {
  private readonly map = new Map<string, Handler[]>();
  on(event: string, fn: Handler): void {
    const list = this.map.get(event) ?? [];
    list.push(fn);
    this.map.set(event, list);
  }
  fire(event: string, ...args: unknown[]): void {
    for (const fn of [...(this.map.get(event) ?? [])]) fn(...args);
  }
  count(event: string): number {
    return this.map.get(event)?.length ?? 0;
  }
}

/** What the hosts' ad objects share: their options and the load and error handlers. */
class FakeAdObject<O extends Record<string, unknown> = Record<string, any>> {
  protected readonly h = new Handlers();
  constructor(readonly options: O) {}
  onLoad(fn: Handler): void {
    this.h.on("load", fn);
  }
  onError(fn: Handler): void {
    this.h.on("error", fn);
  }
}

/** A rewarded-video object: `show()`/`load()` end as scripted (resolved unless told otherwise). */
export class FakeVideoAd extends FakeAdObject<Record<string, unknown>> {
  shows = 0;
  loads = 0;
  readonly showScript: HostOutcome[] = [];
  readonly loadScript: HostOutcome[] = [];
  onClose(fn: Handler): void {
    this.h.on("close", fn);
  }
  show(): Promise<void> {
    this.shows++;
    return outcome(this.showScript.shift());
  }
  load(): Promise<void> {
    this.loads++;
    return outcome(this.loadScript.shift());
  }
  /** The player closes the video: watched to its end, before its end, or a close without result. */
  close(how: "ended" | "not-ended" | "missing"): void {
    this.h.fire("close", how === "missing" ? undefined : { isEnded: how === "ended" });
  }
}

/** A banner: loads and resizes on cue; a show completes when the test says so. */
export class FakeBannerAd extends FakeAdObject<{ style?: Record<string, number> } & Record<string, unknown>> {
  readonly style: Record<string, number>;
  readonly shows: (() => void)[] = [];
  hides = 0;
  visible = false;
  constructor(options: { style?: Record<string, number> } & Record<string, unknown>) {
    super(options);
    this.style = { ...(options.style ?? {}) };
  }
  onResize(fn: Handler): void {
    this.h.on("resize", fn);
  }
  show(): Promise<void> {
    return new Promise<void>((resolve) =>
      this.shows.push(() => {
        this.visible = true;
        resolve();
      }),
    );
  }
  hide(): void {
    this.hides++;
    this.visible = false;
  }
  destroyed = false;
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }
  loaded(): void {
    this.h.fire("load");
  }
  failed(code = 1000): void {
    this.h.fire("error", { errCode: code });
  }
  resized(width: number, height: number): void {
    this.h.fire("resize", { width, height });
  }
  /** The oldest pending show completes. */
  completeShow(): void {
    this.shows.shift()?.();
  }
}

/** The host's one game recorder: it reports its start and stop when the test says so. */
export class FakeRecorder {
  readonly starts: unknown[] = [];
  stops = 0;
  private readonly h = new Handlers();
  onStart(fn: Handler): void {
    this.h.on("start", fn);
  }
  onStop(fn: Handler): void {
    this.h.on("stop", fn);
  }
  start(opts: unknown): void {
    this.starts.push(opts);
  }
  stop(): void {
    this.stops++;
  }
  reportStart(): void {
    this.h.fire("start");
  }
  reportStop(videoPath = "ttfile://clip.mp4"): void {
    this.h.fire("stop", { videoPath });
  }
  handlers(event: "start" | "stop"): number {
    return this.h.count(event);
  }
}

/** A button the host lays over the game (feedback, user info, follow). */
export class FakeHostButton {
  shown = true;
  destroyed = false;
  private readonly h = new Handlers();
  constructor(readonly options: Record<string, any>) {}
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onTap(fn: Handler): void {
    this.h.on("tap", fn);
  }
  tap(res: unknown): void {
    this.h.fire("tap", res);
  }
}

export interface MiniHostOptions {
  /** The login answers a code, succeeds without one, fails, or never answers. */
  login?: "code" | "no-code" | "fail" | "silent";
  code?: string;
  /** System information. */
  sdk?: string;
  platform?: string;
  window?: { width: number; height: number };
  appName?: string;
  /** The options the game was opened with. */
  launch?: { query?: Record<string, unknown>; scene?: number };
  /** Answers of the host's request by the end of the address's path ("vumbo/share.json"); others fail. */
  files?: Record<string, unknown>;
  /** Shares (card or clip) succeed or fail. */
  share?: "ok" | "fail";
  clipboard?: "ok" | "fail";
  /** The user-info scope is granted, with this nickname. */
  userInfo?: { granted: boolean; nickName?: string };
  /** How each video object's shows and loads end, in turn (resolved once the list is used up). */
  videoScript?: { show?: HostOutcome[]; load?: HostOutcome[] };
  /** Host functions this host does not offer. */
  missing?: string[];
}

/** A scripted WeChat-interface host ("wx", "tt"): every call recorded, answers through the game's timers. */
export class FakeMiniHost extends FakeHost {
  readonly videos: FakeVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly buttons: FakeHostButton[] = [];
  readonly recorder = new FakeRecorder();
  /** Messages posted to the open data context. */
  readonly messages: unknown[] = [];
  readonly hide = new Handlers();

  constructor(
    name: string,
    readonly opts: MiniHostOptions = {},
  ) {
    super(name);
    for (const m of opts.missing ?? []) this.missing.add(m);
    const ok = (o: { success?: Handler }, res?: unknown) => later(() => o?.success?.(res));
    const no = (o: { fail?: Handler }, res?: unknown) => later(() => o?.fail?.(res ?? { errMsg: "fail" }));
    const win = opts.window ?? { width: 375, height: 667 };
    const info = () => ({
      SDKVersion: opts.sdk ?? "2.10.1",
      platform: opts.platform ?? "android",
      windowWidth: win.width,
      windowHeight: win.height,
      appName: opts.appName ?? "Toutiao",
    });
    this.script = {
      login: (o: any) => {
        const how = opts.login ?? "code";
        if (how === "silent") return;
        if (how === "fail") no(o, { errMsg: "login:fail" });
        else ok(o, how === "code" ? { code: opts.code ?? "host-code" } : {});
      },
      getSystemInfoSync: info,
      getSystemInfo: (o: any) => ok(o, info()),
      getLaunchOptionsSync: () => ({ query: { ...(opts.launch?.query ?? {}) }, scene: opts.launch?.scene ?? 1001 }),
      onHide: (fn: Handler) => this.hide.on("hide", fn),
      request: (o: any) => {
        const path = String(o.url).split("?")[0];
        const key = Object.keys(opts.files ?? {}).find((k) => path.endsWith(k));
        if (key === undefined) no(o, { errMsg: "request:fail" });
        else ok(o, { statusCode: 200, data: opts.files![key] });
      },
      createRewardedVideoAd: (o: Record<string, unknown>) => {
        const v = new FakeVideoAd(o);
        v.showScript.push(...(opts.videoScript?.show ?? []));
        v.loadScript.push(...(opts.videoScript?.load ?? []));
        this.videos.push(v);
        return v;
      },
      createBannerAd: (o: any) => {
        const b = new FakeBannerAd(o);
        this.banners.push(b);
        return b;
      },
      shareAppMessage: (o: any) => (opts.share === "fail" ? no(o) : ok(o)),
      setClipboardData: (o: any) => (opts.clipboard === "fail" ? no(o) : ok(o)),
      getGameRecorderManager: () => this.recorder,
      getOpenDataContext: () => ({ postMessage: (m: unknown) => this.messages.push(m) }),
      createFeedbackButton: (o: any) => this.button(o),
      createUserInfoButton: (o: any) => this.button(o),
      createFollowButton: (o: any) => this.button(o),
      getSetting: (o: any) => ok(o, { authSetting: { "scope.userInfo": !!opts.userInfo?.granted } }),
      getUserInfo: (o: any) => ok(o, { userInfo: { nickName: opts.userInfo?.nickName ?? "nick" } }),
      authorize: (o: any) => (opts.userInfo?.nickName ? ok(o, { userInfo: { nickName: opts.userInfo.nickName } }) : no(o)),
      requestSubscribeMessage: (o: any) => ok(o, {}),
      checkFollowState: (o: any) => ok(o, { result: false }),
      downloadFile: (o: any) => ok(o, { statusCode: 200, tempFilePath: "ttfile://follow" }),
      requestMidasPayment: (o: any) => ok(o, {}),
      showMoreGamesModal: (o: any) => ok(o, {}),
      createAppBox: (o: any) => {
        const box = { options: o, loads: 0, shows: 0, load: () => (box.loads++, Promise.resolve()), show: () => (box.shows++, Promise.resolve()) };
        this.boxes.push(box);
        return box;
      },
    };
  }
  /** App boxes made (QQ). */
  readonly boxes: { options: unknown; loads: number; shows: number }[] = [];

  private button(o: Record<string, any>): FakeHostButton {
    const b = new FakeHostButton(o);
    this.buttons.push(b);
    return b;
  }

  /** The host hides the game (the player leaves it). */
  fireHide(): void {
    this.hide.fire("hide");
  }
}

/** Installs a scripted mini-game host under its global name. */
export function installMiniHost(name: "wx" | "tt" | "qq", opts: MiniHostOptions = {}): FakeMiniHost {
  const host = new FakeMiniHost(name, opts);
  put(name, host.object);
  return host;
}

export type TTVideoEnd = "watched" | "cancelled" | "error";

/** The ByteDance hosts' SDK object: each video ends with exactly one of its three outcomes, when the test says. */
export class FakeTTSdk {
  readonly calls: HostCall[] = [];
  private readonly videos: { watched: () => void; cancelled: () => void; error: () => void }[] = [];
  readonly BI: Record<string, (...args: any[]) => unknown> = {
    init: (...a) => void this.calls.push({ method: "init", args: a }),
    evtAppointDataReport: (...a) => void this.calls.push({ method: "evtAppointDataReport", args: a }),
    evtCustomizeDataReport: (...a) => void this.calls.push({ method: "evtCustomizeDataReport", args: a }),
    evtLevelStartReport: (...a) => void this.calls.push({ method: "evtLevelStartReport", args: a }),
    evtLevelEndReport: (...a) => void this.calls.push({ method: "evtLevelEndReport", args: a }),
    hideBanner: () => void this.calls.push({ method: "hideBanner", args: [] }),
    showInsertAds: (...a) => void this.calls.push({ method: "showInsertAds", args: a }),
    getUid: () => "sdk-uid",
    showVideoAd: (watched: () => void, cancelled: () => void, error: () => void, extra: unknown) => {
      this.calls.push({ method: "showVideoAd", args: [typeof extra] });
      this.videos.push({ watched, cancelled, error });
    },
  };
  /** Videos asked for and not ended yet. */
  get pending(): number {
    return this.videos.length;
  }
  /** Ends the oldest (or the given) pending video with one outcome. */
  end(how: TTVideoEnd, index = 0): void {
    const v = this.videos.splice(index, 1)[0];
    if (!v) throw new Error("no video is showing");
    v[how]();
  }
  reports(): number[] {
    return this.calls.filter((c) => c.method === "evtAppointDataReport").map((c) => c.args[0] as number);
  }
}

export function installTTSdk(): FakeTTSdk {
  const sdk = new FakeTTSdk();
  put("GameTTSdk", { BI: sdk.BI });
  return sdk;
}

// ---------------------------------------------------------------- the quick-game hosts ("qg")

/** A quick-game rewarded video: loads when asked (at once unless told otherwise), errors and closes on cue. */
export class FakeQuickVideo extends FakeAdObject<Record<string, unknown>> {
  loads = 0;
  shows = 0;
  /** Each load() is answered by a load event (through the game's timers). */
  autoLoad = true;
  onClose(fn: Handler): void {
    this.h.on("close", fn);
  }
  load(): void {
    this.loads++;
    if (this.autoLoad) later(() => this.loaded());
  }
  show(): void {
    this.shows++;
  }
  loaded(): void {
    this.h.fire("load");
  }
  error(code = 1000): void {
    this.h.fire("error", { errCode: code, errMsg: "video error" });
  }
  close(ended: boolean): void {
    this.h.fire("close", { isEnded: ended });
  }
}

/** A Huawei native ad: delivers an item list when the test says; records its reports. */
export class FakeNativeAd extends FakeAdObject {
  loads = 0;
  readonly calls: HostCall[] = [];
  load(): void {
    this.loads++;
  }
  deliver(item: { adId: string; interactionType?: number; title?: string }): void {
    this.h.fire("load", { adList: [item] });
  }
  reportAdShow(o: unknown): void {
    this.calls.push({ method: "reportAdShow", args: [o] });
  }
  reportAdClick(o: unknown): void {
    this.calls.push({ method: "reportAdClick", args: [o] });
  }
  startDownload(o: unknown): unknown {
    this.calls.push({ method: "startDownload", args: [o] });
    return 0;
  }
  reports(): string[] {
    return this.calls.map((c) => `${c.method} ${(c.args[0] as { adId: string }).adId}`);
  }
}

/** A custom (template) ad of the OPPO and vivo hosts. */
export class FakeCustomAd extends FakeAdObject {
  shows = 0;
  hides = 0;
  destroyed = false;
  visible = false;
  onShow(fn: Handler): void {
    this.h.on("show", fn);
  }
  onHide(fn: Handler): void {
    this.h.on("hide", fn);
  }
  show(): Promise<void> {
    this.shows++;
    this.visible = true;
    return Promise.resolve();
  }
  hide(): void {
    this.hides++;
    this.visible = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }
  loaded(): void {
    this.h.fire("load");
  }
}

export type QuickKind = "hw" | "oppo" | "vivo";

export interface QuickHostOptions {
  /** The login answers in turn (HW: `gameLoginWithReal`; OPPO and vivo: `login` with `data.token`); the last repeats. */
  logins?: ("ok" | "fail" | "silent")[];
  token?: string;
  platformVersion?: number;
  platform?: string;
  screenHeight?: number;
  clipboard?: "ok" | "fail";
  /** The shortcut question's answer, or a failure. */
  shortcut?: boolean | "fail";
  /** Host functions this host does not offer. */
  missing?: string[];
  /** Whether each video load is answered at once (default true). */
  autoLoad?: boolean;
  /** The player answers each login dialog by itself (else the test answers). */
  dialog?: "confirm" | "cancel";
}

/** A scripted quick-game host "qg" of one maker: every call recorded, answers through the game's timers. */
export class FakeQuickHost extends FakeHost {
  readonly videos: FakeQuickVideo[] = [];
  readonly natives: FakeNativeAd[] = [];
  readonly customs: FakeCustomAd[] = [];
  /** The login dialogs shown and not answered yet. */
  readonly dialogs: { o: any }[] = [];

  constructor(
    readonly kind: QuickKind,
    readonly opts: QuickHostOptions = {},
  ) {
    super("qg");
    for (const m of opts.missing ?? []) this.missing.add(m);
    const ok = (o: { success?: Handler }, res?: unknown) => later(() => o?.success?.(res));
    const no = (o: { fail?: Handler }, res?: unknown) => later(() => o?.fail?.(res ?? { errMsg: "fail" }));
    const logins = [...(opts.logins ?? ["ok"])];
    const nextLogin = () => (logins.length > 1 ? logins.shift()! : logins[0]);
    const login = (o: any, answer: unknown) => {
      const how = nextLogin();
      if (how === "ok") ok(o, answer);
      else if (how === "fail") no(o, { errCode: 7004, errMsg: "login fail" });
    };
    this.script = {
      gameLoginWithReal: (o: any) => login(o, { playerId: opts.token ?? "hw-player" }),
      login: (o: any) => login(o, { data: { token: opts.token ?? kind + "-token" } }),
      showModal: (o: any) => {
        this.dialogs.push({ o });
        if (opts.dialog) later(() => this.answerDialog(opts.dialog === "confirm"));
      },
      getSystemInfoSync: () => ({
        platformVersion: opts.platformVersion ?? 1100,
        platform: opts.platform ?? "android",
        screenHeight: opts.screenHeight ?? 1280,
      }),
      createRewardedVideoAd: (o: Record<string, unknown>) => {
        const v = new FakeQuickVideo(o);
        v.autoLoad = opts.autoLoad ?? true;
        this.videos.push(v);
        return v;
      },
      createNativeAd: (o: Record<string, unknown>) => {
        const n = new FakeNativeAd(o);
        this.natives.push(n);
        return n;
      },
      createCustomAd: (o: Record<string, unknown>) => {
        const c = new FakeCustomAd(o);
        this.customs.push(c);
        return c;
      },
      setClipboardData: (o: any) => (opts.clipboard === "fail" ? no(o) : ok(o)),
      hasShortcutInstalled: (o: any) => (opts.shortcut === "fail" ? no(o) : ok(o, opts.shortcut ?? false)),
      installShortcut: (o: any) => ok(o),
    };
  }

  /** The player answers the oldest login dialog. */
  answerDialog(confirm: boolean): void {
    const d = this.dialogs.shift();
    if (!d) throw new Error("no login dialog is up");
    d.o.success?.({ confirm, cancel: !confirm });
  }

  toasts(): string[] {
    return this.callsOf("showToast").map((c) => String((c.args[0] as { title?: string }).title));
  }
}

/** Installs a scripted quick-game host under "qg" (and the Huawei host's "hbs"). */
export function installQuickHost(kind: QuickKind, opts: QuickHostOptions = {}): FakeQuickHost {
  const host = new FakeQuickHost(kind, opts);
  put("qg", host.object);
  if (kind === "hw") put("hbs", { getSystemInfoSync: () => ({ platform: opts.platform ?? "huawei" }) });
  return host;
}
