// Test world of the customer screens: the real game booted headless from the real assets, with
// tables of a test's own in place of shipped ones where a case needs them, saved records put in
// before the boot, and recorders for the screens the customer screens open that are built
// elsewhere, and what the customer figures were asked to show.
import { vi } from "vitest";
import { Label, RichText, setAssetSource, type Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { Chara } from "../../../src/common/zone/chara/Chara";
import { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import { CustomerListData } from "../../../src/common/data/CustermoerData";
import { startLaunch, type LaunchOptions, type LaunchWorld } from "../../launch/launch-helpers";
import { table } from "../../common/data/dataWorld";
import { guide_kept_off } from "../../helpers/gameContext";

/** A customer figure with what it was asked to show. */
export type StandInCustomer = StallCustermoer & { played: string[] };

function record_plays(): void {
  const play = Chara.prototype.play;
  vi.spyOn(StallCustermoer.prototype, "play").mockImplementation(function (this: StandInCustomer, name: string, ...rest: unknown[]) {
    (this.played ??= []).push(name);
    return play.call(this, name, ...(rest as []));
  });
}

export interface ScreenWorld extends LaunchWorld {
  /** Screens of other modules that were asked for, with their arguments. */
  opened: { key: string; args: unknown }[];
  notices: string[];
  /** Opens one of the customer screens with its arguments and waits until it shows. */
  open(desc: ModuleDescriptor, args?: unknown): any;
  /** The node at a "/" path under a module's root. */
  at(desc: ModuleDescriptor, path: string): Node;
  tap(desc: ModuleDescriptor, path: string): void;
  /** The text of a label or rich text at a path (its plain text). */
  text(desc: ModuleDescriptor, path: string): string;
  frames(n?: number): void;
}

/** The customer screens; the others a test sees asked for go to `opened`. */
const OWN = ["BookList", "NewCustomer", "NpcLevelReward", "NpcMail", "NpcGiftMail", "PraseUI"];

export interface ScreenOptions extends LaunchOptions {
  /** Table files replaced by these texts, by file name under common/configs ("npc_action"). */
  tables?: Record<string, string>;
  /** Keys of further screens opened for real rather than recorded. */
  own?: string[];
}

export function screenWorld(opts: ScreenOptions = {}): ScreenWorld {
  record_plays();
  const w = startLaunch(opts);
  // these screens are tested on a new game's first scene without the guide over it
  guide_kept_off();
  const files = Object.fromEntries(Object.entries(opts.tables ?? {}).map(([name, text]) => [`common/configs/${name}.txt`, text]));
  const disk = w.game.app.assets;
  setAssetSource({
    readText: (file, cb) => (file in files ? cb(files[file]!) : disk.readText(file, cb)),
    exists: (file, cb) => (file in files ? cb(true) : disk.exists(file, cb)),
    urlOf: (file) => disk.urlOf(file),
  });
  if (!w.untilFirstScene()) throw new Error("the game did not reach its first scene");
  const opened: { key: string; args: unknown }[] = [];
  const notices: string[] = [];
  const ui = gm.ui;
  const show = ui.show_panel.bind(ui);
  vi.spyOn(ui, "show_panel").mockImplementation((desc: ModuleDescriptor, args?: unknown) => {
    if (OWN.includes(desc.key) || opts.own?.includes(desc.key)) return show(desc, args);
    opened.push({ key: desc.key, args: args ?? gm.ui.get_module_args(desc) });
  });
  const notice = ui.show_notice.bind(ui);
  vi.spyOn(ui, "show_notice").mockImplementation((text: string, cb?: () => void) => {
    notices.push(text);
    notice(text, cb);
  });
  const root = (desc: ModuleDescriptor) => {
    const m = gm.ui.get_module(desc);
    if (!m) throw new Error(`${desc.key} is not loaded`);
    return m.node as Node;
  };
  const at = (desc: ModuleDescriptor, path: string) => {
    const n = root(desc).getChildByPath(path);
    if (!n) throw new Error(`${desc.key} has no node ${path}`);
    return n;
  };
  return Object.assign(w, {
    opened,
    notices,
    open(desc: ModuleDescriptor, args?: unknown) {
      gm.ui.show_panel(desc, args);
      if (!w.stepUntil(() => w.shown(desc), 5)) throw new Error(`${desc.key} did not show`);
      w.game.app.stepFrames(2);
      return gm.ui.get_module(desc);
    },
    at,
    tap(desc: ModuleDescriptor, path: string) {
      tapNode(at(desc, path));
      w.game.app.stepFrames(1);
    },
    text(desc: ModuleDescriptor, path: string) {
      const n = at(desc, path);
      return n.getComponent(Label)?.string ?? n.getComponent(RichText)?.plainText ?? "";
    },
    frames(n = 1) {
      w.game.app.stepFrames(n);
    },
  });
}

/** A book entry as a save holds it. */
export function entry(id: number, fields: Partial<CustomerListData> = {}): CustomerListData {
  return Object.assign(new CustomerListData(), {
    id,
    level: 1,
    appear_state: [1, 1, 1, 1],
    lv_reward_state: [0, 0, 0, 0],
    sd_reward_state: [0, 0, 0, 0],
    ...fields,
  });
}

/** A customer record as stored, with the story states kept as given. */
export function customerRecord(book: CustomerListData[], fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { custormer_book_list: book, is_reset: true, customer_lovely: 50, ...fields };
}

const NPC_COLUMNS = [
  "id",
  "level",
  "index",
  "qua",
  "appear_type",
  "talk_id",
  "map_pos",
  "favorite",
  "food_list",
  "skill",
  "gift_id",
  "open_cond",
  "character",
  "off_y",
  "chat_message",
  "reward",
];
const NPC_TYPES = [
  "integer",
  "integer",
  "integer",
  "integer",
  "integer",
  "integer",
  "integer[]",
  "string",
  "integer[]",
  "integer[]",
  "integer[]",
  "string",
  "integer",
  "integer",
  "string[]",
  "integer[]",
];

/** One action-table row; cells not given take plain values. */
export interface NpcRowCells {
  id: number;
  level: number;
  index?: number;
  qua?: number;
  appear_type?: number;
  talk_id?: number;
  food_list?: string;
  skill?: string;
  gift_id?: string;
  open_cond?: string;
  off_y?: number;
  chat_message?: string;
  reward?: string;
}

/** An action table of the given rows. */
export function npcTable(rows: NpcRowCells[]): string {
  return table(
    NPC_COLUMNS,
    NPC_TYPES,
    ["key", "key", ...NPC_COLUMNS.slice(2).map(() => '""')],
    rows.map((r, i) => [
      r.id,
      r.level,
      r.index ?? i,
      r.qua ?? 1,
      r.appear_type ?? 0,
      r.talk_id ?? 0,
      "0|0|0",
      "1,100",
      r.food_list ?? "1001",
      r.skill ?? "101",
      r.gift_id ?? "0",
      r.open_cond ?? "NULL",
      r.id,
      r.off_y ?? 0,
      r.chat_message ?? "NULL",
      r.reward ?? "2|5",
    ]),
  );
}

/** Four level rows of one customer with the same cells, each level's own where a function gives them. */
export function npcLevels(id: number, cells: Omit<NpcRowCells, "id" | "level"> | ((level: number) => Omit<NpcRowCells, "id" | "level">) = {}): NpcRowCells[] {
  return [1, 2, 3, 4].map((level) => ({ id, level, ...(typeof cells === "function" ? cells(level) : cells) }));
}
