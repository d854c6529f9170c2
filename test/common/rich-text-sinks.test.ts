// Every rich text that shows outside words (other players' names and listings, server answers,
// the player's own nickname) shows them as words: fed hostile texts, no sink draws any of them
// as markup, and the parser itself bounds the sizes a tag may ask for.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Node, RichText, director, parseRichText, type RichTextRun } from "../../src/engine";
import { MAX_TAG_OUTLINE, MAX_TAG_SIZE } from "../../src/engine/components/RichText";
import { gm } from "../../src/common/framework/GameManager";
import { escape_rich_text } from "../../src/common/common/EffectUtils";
import { bless_text } from "../../src/common/framework/BlessTicker";
import { CommBroad } from "../../src/common/common/CommBroad";
import { BlessBroad } from "../../src/common/common/BlessBroad";
import { festival_ticker_markup, ticker_markup } from "../../src/game_main/holiday/RewardTicker";
import { BroadActiveData } from "../../src/common/framework/HubRecordTypes";
import { BoxReward } from "../../src/game_main/videoMode/BoxReward";
import { DataCode } from "../../src/game_main/set/DataCode";
import { startLaunch, type LaunchWorld } from "../launch/launch-helpers";

const HOSTILE: [string, string][] = [
  ["a huge size", "<size=1e9>巨</size>"],
  ["a colour", "<color=#fff>白</color>"],
  ["10,000 angle brackets", "<".repeat(10000)],
  ["a right-to-left override", "abc\u202Edef"],
  ["a mix", "<b><outline width=1e9 color=#f00>\u202E<br/>x"],
];

let w: LaunchWorld;
beforeAll(() => {
  w = startLaunch();
  if (!w.untilFirstScene()) throw new Error("the game did not reach its first scene");
});
afterAll(() => w.done());

function node_with<T>(make: (n: Node) => T): T {
  const n = new Node("sink_probe");
  director.getScene()!.addChild(n);
  return make(n);
}
function rich(parent: Node): RichText {
  const n = new Node("rich");
  parent.addChild(n);
  return n.addComponent(RichText)!;
}

/** The notices a call shows. */
function notices(run: () => void): string[] {
  const shown: string[] = [];
  const spy = vi.spyOn(gm.ui, "show_notice").mockImplementation((t) => void shown.push(t));
  try {
    run();
  } finally {
    spy.mockRestore();
  }
  return shown;
}

/** Each sink: what it draws when the outside words are `s`. */
const SINKS: [string, (s: string) => string[]][] = [
  [
    "the find broadcast (nickname, place, item)",
    (s) =>
      node_with((n) => {
        const b = n.addComponent(CommBroad)!;
        b.lb_node = rich(n);
        b.init_data(s, s, gm.data.server_time, s);
        return [b.lb_node.string];
      }),
  ],
  [
    "the blessing banner",
    (s) =>
      node_with((n) => {
        const b = n.addComponent(BlessBroad)!;
        b.lb_node = [rich(n)];
        b.init_data(s, 0, 0);
        return [b.lb_node[0]!.string];
      }),
  ],
  ["the blessing ticker's line", (s) => [bless_text(s, 0)]],
  ["the activities' claim ticker", (s) => [ticker_markup(Object.assign(new BroadActiveData(), { nick: s, item_name: s }), "(1分钟前)")]],
  ["the festivals' claim ticker", (s) => [festival_ticker_markup(Object.assign(new BroadActiveData(), { nick: s, item_name: s }), "(1分钟前)")]],
  [
    "the reward box's givers line",
    (s) =>
      node_with((n) => {
        const b = n.addComponent(BoxReward)!;
        b.notice_lbl = rich(n);
        b._args = { nick_list: [s, s] };
        b.show_broad();
        return [b.notice_lbl.string];
      }),
  ],
  [
    "the save transfer's server answer",
    (s) =>
      node_with((n) => {
        const d = n.addComponent(DataCode)!;
        return notices(() => d.resDataCode({ ResultCode: -1, msg: s }));
      }),
  ],
];

/** The runs a text makes, and what it reads without markup. */
function drawn(text: string): { runs: RichTextRun[]; plain: string } {
  const runs = parseRichText(text);
  return { runs, plain: runs.map((r) => r.text).join("") };
}

describe("rich-text sinks of outside words", () => {
  for (const [sink, feed] of SINKS) {
    it(`${sink} draws every hostile text as words`, () => {
      // the markup the sink itself adds, with harmless words
      const base = feed("某人").map((t) => drawn(t).runs);
      for (const [what, s] of HOSTILE) {
        const texts = feed(s);
        expect(texts.length, what).toBe(base.length);
        texts.forEach((text, i) => {
          const { runs, plain } = drawn(text);
          // the same styles as with harmless words: nothing the words asked for
          const styles = (rs: RichTextRun[]) => [...new Set(rs.map(({ text: _t, ...st }) => JSON.stringify(st)))].sort();
          expect(styles(runs), `${what}: ${text.slice(0, 80)}`).toEqual(styles(base[i]!));
          expect(plain, what).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
          // the words are there to read, their brackets in full-width form
          expect(plain, what).toContain(escape_rich_text(s));
        });
      }
    });
  }
});

describe("rich-text parser bounds", () => {
  it("takes a size or outline asked for past its bound as the bound", () => {
    expect(parseRichText("<size=1e9>x</size>")[0]!.size).toBe(MAX_TAG_SIZE);
    expect(parseRichText("<size=24>x</size>")[0]!.size).toBe(24);
    expect(parseRichText("<outline width=1e9>x</outline>")[0]!.outline?.width).toBe(MAX_TAG_OUTLINE);
  });

  it("escaping keeps the words, drops the direction controls and changes nothing the second time", () => {
    const once = escape_rich_text("<b>a\u202Eb\u2066c</b>");
    expect(once).toBe("＜b＞abc＜/b＞");
    expect(escape_rich_text(once)).toBe(once);
  });
});
