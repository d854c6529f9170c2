// A week of a fresh save, headless, through the real screens: the scripted player plays a session
// on each of seven days (the guide on the first, then the restaurant, exploration, the appraisal
// and its tasks), the game in the background overnight, one midnight passing while it plays, and
// once closed for eight hours before a reload. Checked on every game second: no balance below
// zero, no listener on a destroyed node, no seat, line place or pooled node held for a figure
// that is gone. Each time the game goes to the background: the save as stored is the save live.
// Over the week: each midnight's daily refresh, the offline offer after the gap, the save read back
// by a second game booted on it; no error logged. On day 5 a crew and the hunter go out, and the
// trip's map shows them.
import { afterAll, describe, expect, it, vi } from "vitest";
import { MemoryStorage, getStorage, logger, type LogCapture } from "../../src/engine";
import { bootHeadlessGame, type HeadlessGame } from "../../src/headless-game";
import { gm } from "../../src/common/framework/GameManager";
import { UIManager } from "../../src/common/framework/UIManager";
import { local_day_start } from "../../src/common/data/StartData";
import { setUniformSource } from "../../src/common/framework/random";
import { seeded } from "../helpers/seeded";
import { FirstHour, describe_first_hour } from "../helpers/firstHour";
import { CLOSED_GAP, week_in_parts, type Week, type WeekSession } from "../helpers/week";
import {
  dead_listeners,
  explore_figures_gone,
  explore_visitors,
  held_for_gone_figures,
  negative_balances,
  pool_faults,
  read_back_against,
  records_now,
  send_out_to_next_map,
  stored_against_live,
} from "../helpers/gameChecks";
import { CustermorData } from "../../src/common/data/CustermoerData";

const DAY = 86400;
/** Game seconds between the checks for leaks. */
const LEAK_CHECK = 5;

/** The week's run: its first part leaves the game closed after the gap, its second goes on from there. */
let run: Generator<Week, Week> | null = null;
let week: Week | null = null;
let second: HeadlessGame | null = null;
let log: LogCapture | null = null;
/** Found on the game seconds and at each hiding, over both parts. */
const problems: string[] = [];
/** Each session's next daily refresh, seen early in it and at its end. */
const refresh: { session: WeekSession; early: number; end: number }[] = [];
const offers: { session: WeekSession; args: unknown }[] = [];
/** The most workers and hunters seen at once on an exploration map since the crew went out. */
const visitors = { workers: 0, hunters: 0 };
// the first hour of play, summed over the sessions (it ends in the second part)
const hour = new FirstHour();

const show_panel = UIManager.prototype.show_panel;

afterAll(() => {
  UIManager.prototype.show_panel = show_panel;
  hour.uninstall();
  week?.game.dispose();
  second?.dispose();
  log?.stop();
  run = week = second = log = null;
  setUniformSource(null);
  vi.restoreAllMocks();
});

const midnight_after = (s: WeekSession) => local_day_start(Math.floor(s.at.getTime() / 1000)) + DAY;

/** Every midnight of those sessions refreshed the day: the next refresh is the end of the session's day. */
function expect_refreshed(sessions: WeekSession[]): void {
  for (const r of refresh.filter((r) => sessions.includes(r.session))) {
    expect(r.early, `${r.session.day} ${r.session.began}`).toBe(midnight_after(r.session));
  }
}

// One week played in two parts, the second from the save the first leaves: each part a test of its
// own, so neither runs long. The second goes on only from a first that ran to its end.
describe("a week, headless", () => {
  it("days 1 to 4, then closed: nothing negative, stuck or leaked; each midnight refreshes, one while it plays", () => {
    log = logger.capture({ quiet: true });
    // one seeded week: every node the forests add draws from the same stream, so new content moves
    // the whole journey (on 20260107 the forests' plain chests put the first pet's adoption late
    // enough that it is never hungry on a trip; on 20260109 forest 1's stumps, back after 10-20 s,
    // put it at the first hour's end; 20260110, 20260111, 20260113 and 20260114 hold it all)
    setUniformSource(seeded(20260110));
    let session: WeekSession | null = null;
    // the offline offer comes in the second part: the watch on the panels stays over both (a spy
    // would be restored at the end of this test)
    UIManager.prototype.show_panel = function (this: UIManager, d, a) {
      if (d === gm.const.OFFLINE && session) offers.push({ session, args: a });
      show_panel.call(this, d, a);
    };
    const week_storage = () => getStorage();
    hour.install();
    let last_t = 0;
    run = week_in_parts({
      watch: {
        session: (s) => {
          session = s;
          last_t = 0;
          refresh.push({ session: s, early: 0, end: 0 });
          // a crew and the hunter out where the day's trip goes; the station's shift length stands in for the station not built
          if (s.day === 5) {
            vi.spyOn(CustermorData.prototype, "get_worker_time").mockReturnValue(3600);
            send_out_to_next_map();
          }
        },
        second: (s, t) => {
          hour.second(t - last_t);
          last_t = t;
          const hub = gm.data;
          if (!hub?.start_data) return;
          const r = refresh.at(-1)!;
          if (t < 10) r.early = hub.start_data.next_day_refresh_time;
          r.end = hub.start_data.next_day_refresh_time;
          const at = `day ${s.day} (${s.began}) at ${Math.round(t)} s`;
          const found = negative_balances();
          const seen = explore_visitors();
          visitors.workers = Math.max(visitors.workers, seen.workers);
          visitors.hunters = Math.max(visitors.hunters, seen.hunters);
          // the walks of every listener and pooled node every few seconds
          if (Math.floor(t) % LEAK_CHECK === 0) found.push(...dead_listeners(), ...held_for_gone_figures(), ...explore_figures_gone(), ...pool_faults());
          for (const p of found) problems.push(`${at}: ${p}`);
        },
        // each time the game goes to the background, what it stored is what it has
        hidden: (s) => {
          const d = stored_against_live(week_storage(), records_now().texts);
          if (Object.keys(d).length) problems.push(`day ${s.day} (${s.began}), hidden: stored differs from live: ${JSON.stringify(d).slice(0, 400)}`);
        },
        stop: () => problems.length > 20,
      },
    });
    const part = run.next();
    expect(part.done, "the first part ends with the game closed").toBe(false);
    week = part.value;
    expect([...new Set(problems)].slice(0, 10)).toEqual([]);
    expect(week.sessions.map((s) => `${s.day} ${s.began}`)).toEqual(["1 boot", "2 from the background", "3 from the background", "4 from the background"]);
    expect_refreshed(week.sessions);
    // the late session's midnight passed while it played
    const late = refresh.find((r) => r.session.at.getHours() === 23)!;
    expect(late.end).toBe(midnight_after(late.session) + DAY);
    expect(log.records.filter((r) => r.level === "error").map((r) => r.text)).toEqual([]);
  });

  it("the reload after the gap to day 7: the gap pays, the player got on, the first hour carried, the save reads back", () => {
    expect(run && week, "the first part ran to its end").toBeTruthy();
    const part = run!.next();
    expect(part.done).toBe(true);
    week = part.value;
    const { game, storage, player, sessions } = week;
    hour.uninstall();
    expect([...new Set(problems)].slice(0, 10)).toEqual([]);
    expect(sessions.map((s) => `${s.day} ${s.began}`)).toEqual([
      "1 boot",
      "2 from the background",
      "3 from the background",
      "4 from the background",
      "4 reload after the gap",
      "5 from the background",
      "6 from the background",
      "7 from the background",
    ]);
    expect_refreshed(sessions.slice(4));

    // the reload after the gap offers the offline earnings of the whole gap (up to the cap), and the player takes them
    const gap = offers.filter((o) => o.session.began === "reload after the gap");
    expect(gap).toHaveLength(1);
    const cap = gm.data.decorate_data.get_max_offline();
    expect((gap[0]!.args as { time: number }).time).toBe(Math.min(CLOSED_GAP, cap));
    expect(player.log.offline_taken).toBeGreaterThanOrEqual(1);
    // the player got on: the guide over, out exploring each day and gathering on every trip (the
    // map of a second trip in a run has its figures), the finds appraised, the kitchen restocked,
    // tasks claimed, the shop bought from, customers served
    const hub = gm.data;
    const p = player.log;
    expect(hub.guide_data.isFinishAllGuide).toBe(1);
    expect(p.trips).toBeGreaterThanOrEqual(7);
    expect(p.gathered).toBeGreaterThanOrEqual(3 * p.trips);
    expect(p.appraisals).toBeGreaterThanOrEqual(15);
    expect(p.restocks).toBeGreaterThanOrEqual(2);
    expect(p.tasks_claimed).toBeGreaterThanOrEqual(1);
    expect(p.bought).toBeGreaterThanOrEqual(2);
    // map 1's caged pet adopted on a trip
    expect(p.adoptions).toBeGreaterThanOrEqual(1);
    expect(hub.pet_data.is_have_pet(1)).toBe(true);
    // it grows hungry on the trips that follow, and is fed from its popup
    expect(p.feedings).toBeGreaterThanOrEqual(1);
    expect(hub.custermor_data.customer_serial).toBeGreaterThan(20);
    // the crew and the hunter sent out on day 5 stood on the map the trip went to
    expect(visitors).toEqual({ workers: 2, hunters: 1 });

    // the first hour's economy carries a new player: what the guide asks for (the pet house once
    // the first pet is home) can be paid for within the hour, the kitchen keeps serving with the
    // player's restocks, most remarks are good, and a customer comes with a story to tell
    const first = hour.result();
    const figures = describe_first_hour(first);
    expect(hour.over, figures).toBe(true);
    expect(
      first.asks.map((a) => a.what),
      figures,
    ).toContain("the pet house");
    expect(
      first.asks.filter((a) => !a.affordable),
      figures,
    ).toEqual([]);
    expect(first.served, figures).toBeGreaterThan(50);
    // at least three orders in five served: the stock runs short only while the player is away
    expect(3 * first.unserved, figures).toBeLessThanOrEqual(2 * first.served);
    expect(first.good, figures).toBeGreaterThan(first.bad);
    expect(first.story_customers.length, figures).toBeGreaterThan(0);

    // what is stored is what is live, and a second game booted on the stored save reads it back
    const app = game.app;
    app.hide();
    app.advance(100);
    const live = records_now();
    expect(stored_against_live(storage, live.texts)).toEqual({});
    const saved = Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)!]));
    const now = app.clock.now();
    game.dispose();
    week = null;
    second = bootHeadlessGame({ storage: new MemoryStorage({ data: saved }), startTime: now + 1000 });
    expect(second.stepUntil(() => !!gm.ui.mapUI?.node?.activeInHierarchy, 30)).toBe(true);
    expect(read_back_against(live.texts, records_now().texts, gm.data.server_time)).toEqual({});
    expect(log!.records.filter((r) => r.level === "error").map((r) => r.text)).toEqual([]);
  });
});
