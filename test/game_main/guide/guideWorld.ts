// Test world of the newcomer guide: the real game booted headless from the real assets (a new
// player unless records say otherwise), the guide driver and overlay in place, and small test
// screens that answer the overlay's requests the way the game's screens do. Time moves only
// when a test steps it.
import { Component, Node, registerClass, getClassByName, type KeyValueStore } from "../../../src/engine";
import { touchAt, tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { GuideAnswer, type GuideRequest } from "../../../src/common/framework/GuideAnswer";
import { DataEvent } from "../../../src/common/framework/event/DataEvent";
import { MvcEventDispatcher } from "../../../src/common/framework/event/MvcEventDispatcher";
import type { Event } from "../../../src/common/framework/event/Event";
import type { EventScriptManager } from "../../../src/common/framework/EventScriptManager";
import type { NewerGuideOp } from "../../../src/game_main/guide/NewerGuideOp";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";
import { table } from "../../common/config-helpers";
import { is_guide_event, type GuideEventName } from "../../../src/common/framework/event/GuideEvents";

/** A test screen: answers its requests while enabled, as every answering screen must. */
export class AnswerProbe extends Component {
  answers: GuideAnswer[] = [];
  override onEnable(): void {
    for (const a of this.answers) a.listen();
  }
  override onDisable(): void {
    for (const a of this.answers) a.stop();
  }
}
if (!getClassByName("AnswerProbe")) registerClass("AnswerProbe", AnswerProbe);

export interface ProbeScreen {
  root: Node;
  /** The control of each request, by request. */
  targets: Map<string, Node>;
  /** Taps the guide ran, by request, with where the control was when its handler ran. */
  taps: { request: string; parent: Node | null; last: boolean }[];
  show(): void;
  hide(): void;
}

export interface GuideWorld extends LaunchWorld {
  driver: EventScriptManager;
  readonly overlay: NewerGuideOp | null;
  /** Whether the overlay is on screen. */
  overlayShown(): boolean;
  /** Seconds of frames. */
  step(seconds: number): void;
  /** A tap on an empty spot of the screen. */
  tapScreen(): void;
  tapNode(node: Node): void;
  /** A test screen under the UI layer whose controls answer these requests. */
  screen(requests: GuideRequest[], opts?: { scale?: number; active?: boolean; onTap?: (request: string) => void }): ProbeScreen;
  /** Every request sent on the guide channel, by type. */
  requests: string[];
  /** Replaces the guide table by these rows (the real one is read by default). */
  useGuideRows(rows: GuideRowSpec[]): void;
  /** Guide and step stored now. */
  progress(): [number, number];
}

/** One guide-table row of a test table; unnamed columns take a plain text step's values. */
export interface GuideRowSpec {
  guide: number;
  step: number;
  isclick?: number;
  isCanClick?: number;
  isContinue?: number;
  isWalking?: number;
  request?: string;
  answer?: string;
  text?: string;
  talk?: number;
  tip?: number;
  anim?: number;
  finger_der?: number;
}

const COLUMNS = [
  "guideid",
  "guideindex",
  "isclick",
  "isCanClick",
  "isContinue",
  "isWalking",
  "childrenevent1",
  "childrenevent2",
  "guideparm",
  "parm1",
  "parm2",
  "talkNpcId",
  "face",
  "isshowtiplbl",
  "is_animation",
  "finger_der",
  "open_cond",
];
const TYPES = [
  "integer",
  "integer",
  "integer",
  "integer",
  "integer",
  "integer",
  "string",
  "string",
  "string",
  "string",
  "string",
  "integer",
  "integer",
  "integer",
  "integer",
  "integer",
  "string",
];

export function guideTable(rows: GuideRowSpec[]): string {
  return table(
    COLUMNS,
    TYPES,
    COLUMNS.map((_, i) => (i < 2 ? "key" : '""')),
    rows.map((r) => [
      String(r.guide),
      String(r.step),
      String(r.isclick ?? 0),
      String(r.isCanClick ?? 1),
      String(r.isContinue ?? 1),
      String(r.isWalking ?? 0),
      r.request ?? "NULL",
      r.answer ?? "NULL",
      "NULL",
      r.text ?? `第${r.guide}-${r.step}步`,
      "NULL",
      String(r.talk ?? 2001),
      "0",
      String(r.tip ?? 1),
      String(r.anim ?? 0),
      String(r.finger_der ?? 0),
      "NULL",
    ]),
  );
}

/** A new player (or the records given) booted to the first scene. */
export function guideWorld(records: Record<string, object> = {}, opts: { storage?: KeyValueStore } = {}): GuideWorld {
  const w = startLaunch({ records, ...opts });
  if (!w.untilFirstScene()) throw new Error("the game did not reach its first scene");
  w.game.app.stepFrames(2);
  const requests: string[] = [];
  const channel = MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
  const heard = new Set<string>();
  const hear = (type: GuideEventName) => {
    if (heard.has(type)) return;
    heard.add(type);
    channel.addEventListener(type, (e: Event) => void requests.push(e.type), requests);
  };
  for (const r of Object.values(DataEvent)) if (typeof r === "string" && /^guide-click.*Pos$/.test(r) && is_guide_event(r)) hear(r);
  const screens: ProbeScreen[] = [];
  const world: GuideWorld = Object.assign(w, {
    driver: gm.newerGuideMgr as EventScriptManager,
    get overlay() {
      return gm.ui.get_module<NewerGuideOp>(gm.const.NewerGuideOp);
    },
    overlayShown: () => !!gm.ui.guide?.node.activeInHierarchy,
    step: (seconds: number) => w.game.app.step(seconds),
    tapScreen: () => {
      const c = w.game.canvas!.convertToWorldSpaceAR({ x: -300, y: 500 });
      touchAt(c.x, c.y);
    },
    tapNode: (node: Node) => tapNode(node),
    requests,
    screen(list: GuideRequest[], opts: { scale?: number; active?: boolean; onTap?: (request: string) => void } = {}): ProbeScreen {
      const root = new Node("probe_screen");
      root.setContentSize(720, 1280);
      root.scale = opts.scale ?? 1;
      const probe = root.addComponent(AnswerProbe)!;
      const targets = new Map<string, Node>();
      const s: ProbeScreen = {
        root,
        targets,
        taps: [],
        show: () => void (root.active = true),
        hide: () => void (root.active = false),
      };
      list.forEach((request, i) => {
        const box = new Node("box_" + i);
        box.setPosition(40 * i, -30 * i);
        box.scale = 0.8;
        root.addChild(box);
        const target = new Node("target_" + request);
        target.setContentSize(120, 60);
        target.setPosition(100, 200 - 90 * i);
        box.addChild(new Node("before"));
        box.addChild(target);
        box.addChild(new Node("after"));
        targets.set(request, target);
        probe.answers.push(
          new GuideAnswer(request, () => ({
            node: target,
            tap: () => {
              s.taps.push({ request, parent: target.parent, last: target.parent?.children.at(-1) === target });
              opts.onTap?.(request);
            },
          })),
        );
      });
      root.active = opts.active ?? true;
      gm.ui.get_layer_node(null)!.addChild(root);
      screens.push(s);
      return s;
    },
    useGuideRows(rows: GuideRowSpec[]) {
      gm.config.parse_config("GuideConfigData", guideTable(rows));
    },
    progress: (): [number, number] => [gm.data.guide_data.guideID, gm.data.guide_data.runningIndex],
  });
  const done = w.done;
  world.done = () => {
    channel.events.forEach((list) => {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.target === requests) list.splice(i, 1);
    });
    done();
  };
  return world;
}
