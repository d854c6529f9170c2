// Shared set-up of the player-data tests: a manual clock, an in-memory device storage, a
// fresh hub with fresh records, a scripted channel and a recording game-server transport.
import { logger, MemoryStorage, setStorage, setTimerBackend, type LogCapture } from "../../../src/engine";
import { ManualClock } from "../../../src/engine/headless/ManualClock";
import { DataManager } from "../../../src/common/framework/DataManager";
import { resetRandom } from "../../../src/common/framework/random";
import { resetSettings } from "../../../src/common/Settings";
import { set_server_transport } from "../../../src/common/channel/GameServer";
import { renew, restore_stand_in, stand_in } from "../../helpers/gameContext";

/** 2026-03-10 12:00:00 UTC. */
export const START_MS = Date.UTC(2026, 2, 10, 12, 0, 0);

/**
 * A request as the transport recorded it. Nothing replies until the test calls answer, so late,
 * missing or odd replies can be played at will.
 */
export interface SentRequest {
  url: string;
  body: Record<string, unknown>;
  answer(reply: unknown): void;
}

export interface FakeChannel {
  name: string;
  app: boolean;
  save: boolean;
  server: string;
  reports: string[];
  time_requests: number;
  get_is_save(): boolean;
  check_is_app(): boolean;
  getServerUrl(): string;
  /**
   * Only counts itself in time_requests; a server time arrives when the test sets one.
   */
  get_server_time(): void;
  juLiangEventReport(code: string): void;
  get_channel_name(): string;
  // the switches and facts the records read, as a plain browser answers them
  get_is_recharge(): boolean;
  get_is_praise(): boolean;
  isHardCoreChanne(): boolean;
  get_channel_id(): number;
}

export interface DataWorld {
  clock: ManualClock;
  store: MemoryStorage;
  log: LogCapture;
  channel: FakeChannel;
  sent: SentRequest[];
  /**
   * A function, so that the current DataManager is looked up at each call and not held from the
   * set-up.
   */
  hub(): DataManager;
  /** Puts a record's JSON into the device storage under "P1_" + key. */
  stored(key: string, value: unknown): void;
  /** The parsed JSON under "P1_" + key, or null. */
  read(key: string): any;
  done(): void;
}

/**
 * Only the four plain facts can be overridden. The methods read them from ch when they are called,
 * so a test may also change ch.app or ch.save later and the next question gets the new value.
 */
export function makeChannel(over: Partial<Pick<FakeChannel, "name" | "app" | "save" | "server">> = {}): FakeChannel {
  const ch: FakeChannel = {
    name: "wechat-game",
    app: false,
    save: true,
    server: "https://game.test/",
    reports: [],
    time_requests: 0,
    get_is_save: () => ch.save,
    check_is_app: () => ch.app,
    getServerUrl: () => ch.server,
    get_server_time: () => {
      ch.time_requests++;
    },
    juLiangEventReport: (code) => {
      ch.reports.push(code);
    },
    get_channel_name: () => ch.name,
    get_is_recharge: () => false,
    get_is_praise: () => false,
    isHardCoreChanne: () => false,
    get_channel_id: () => 1,
    ...over,
  };
  return ch;
}

/**
 * opts.data goes to the storage under its keys as given, while stored() and read() add "P1_"
 * themselves. Clock, storage and random source are in place before the records are renewed, so
 * nothing fresh starts on those of an earlier test.
 */
export function dataWorld(opts: { channel?: FakeChannel; data?: Record<string, string>; start_ms?: number } = {}): DataWorld {
  const clock = new ManualClock(opts.start_ms ?? START_MS);
  setTimerBackend(clock);
  const store = new MemoryStorage({ data: opts.data });
  setStorage(store);
  resetRandom();
  renew("data", "config", "audio");
  const channel = opts.channel ?? makeChannel();
  stand_in("channel", channel);
  const sent: SentRequest[] = [];
  set_server_transport({
    post_json(url, body, on_answer) {
      sent.push({ url, body: body as Record<string, unknown>, answer: on_answer });
    },
    get(url, on_answer) {
      sent.push({ url, body: {}, answer: on_answer });
    },
  });
  const log = logger.capture();
  return {
    clock,
    store,
    log,
    channel,
    sent,
    hub: () => DataManager.instance,
    stored(key, value) {
      // A string goes in as it is and is not quoted again, so a test can store broken JSON or an
      // exact text.
      store.setItem("P1_" + key, typeof value === "string" ? value : JSON.stringify(value));
    },
    read(key) {
      const t = store.getItem("P1_" + key);
      return t === null ? null : JSON.parse(t);
    },
    // The replaced clock, storage, channel and transport are global; left in place they would leak
    // into the next test. Settings are reset only here, not at the set-up.
    done() {
      log.stop();
      renew("data", "config", "audio");
      restore_stand_in("channel");
      set_server_transport(null);
      setStorage(null);
      setTimerBackend(null);
      resetRandom();
      resetSettings();
    },
  };
}

/** A table text: names, types and key markers, then rows of cells, tab separated. */
export function table(names: string[], types: string[], keys: string[], rows: (string | number)[][]): string {
  const line = (cells: (string | number)[]) => cells.join("\t");
  // The names fill the first two lines, and the key line ends in an extra tab, which makes one
  // empty cell more. A row [5, 2] becomes the fifth line, 5 and 2 with a tab between.
  return [line(names), line(names), line(types), line(keys) + "\t", ...rows.map(line)].join("\n") + "\n";
}
