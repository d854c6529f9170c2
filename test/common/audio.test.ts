/*
 * Drives AudioManager against a recording audio engine and a manual clock, then compares the calls
 * that reached the engine with the manager's own names, volumes and pools. A clip that is not
 * cached starts only once flush has run its load, while a cached clip starts within the call, so
 * the place of each flush is part of what a test checks. Music has one current track and a
 * remembered name for the time it is muted; effects may overlap. The world replaces global state,
 * so it has to be closed before another one is built.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioState, assetManager, AudioClip, setAssetSource, timers, type Bundle } from "../../src/engine";
import { audioWorld, DeferredSource, type AudioWorld } from "./audio-helpers";

let w: AudioWorld;
// Spies are restored first, so that done tears the world down with the real asset manager methods.
// Every test must assign w, since this hook closes whatever world it holds.
afterEach(() => {
  vi.restoreAllMocks();
  w.done();
});

describe("background music", () => {
  it("plays the track looped at volume 1 from audios/<name> of the common bundle", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    expect(w.plays()).toEqual([]); // the clip is still loading
    w.flush();
    expect(w.plays()).toEqual([{ op: "play", id: expect.any(Number), path: "audios/bg1", loop: true, volume: 1 }]);
    expect(w.am.cur_music_name).toBe("bg1");
    // The pool maps the track name to the engine's handle, which is how later calls by name reach
    // the running play.
    expect(w.am._music_pool.get("bg1")).toBe(w.plays()[0].id);
    expect(w.log.has("load common bundle successfully.")).toBe(true);
  });

  it("does not restart the track that is already current", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.flush();
    w.am.play_music("bg1");
    w.flush();
    // The unfiltered list shows that the second request caused no engine call at all, neither a
    // stop nor a volume change.
    expect(w.ops()).toEqual(["play audios/bg1"]);
    expect(w.rec.playingPaths()).toEqual(["audios/bg1"]);
  });

  it("starts the same track once when it is asked twice while its clip loads", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.am.play_music("bg1");
    w.flush();
    expect(w.ops()).toEqual(["play audios/bg1"]);
  });

  it("a new track stops the current one and starts at volume 1", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.flush();
    // Lowering the volume first gives the check on the second play its meaning: the new track
    // starts at 1 and does not inherit 0.3.
    w.am.music_volume = 0.3;
    w.am.play_music("bg2");
    w.flush();
    expect(w.ops(["play", "stop"])).toEqual(["play audios/bg1", "stop audios/bg1", "play audios/bg2"]);
    expect(w.plays()[1].volume).toBe(1);
    expect(w.rec.playingPaths()).toEqual(["audios/bg2"]);
    expect(w.am.cur_music_name).toBe("bg2");
  });

  it("ignores an empty or absent name", () => {
    w = audioWorld();
    // These names are dropped before any load or log line, so both the call list and the log stay
    // empty.
    for (const name of ["", undefined, null]) w.am.play_music(name as unknown as string);
    w.flush();
    expect(w.rec.calls).toEqual([]);
    expect(w.log.texts()).toEqual([]);
  });

  it("of two tracks asked before either clip loaded, the newest plays whichever arrives last", () => {
    // The deferred source holds both loads open until arrive is called, which lets the older clip
    // come in last. Its late callback must notice that bg2 has replaced it, or bg1 would take over
    // the music.
    const src = new DeferredSource();
    w = audioWorld([], src);
    w.am.play_music("bg1");
    w.am.play_music("bg2");
    w.flush();
    src.arrive("bg2");
    w.flush();
    src.arrive("bg1");
    w.flush();
    expect(w.rec.playingPaths()).toEqual(["audios/bg2"]);
    expect(w.am.cur_music_name).toBe("bg2");
  });

  it("the newest request wins in every order of requests, clip arrivals, mute and unmute", () => {
    // A, B: play_music of bg1 and bg2; a, b: their clips arrive; m, u: music mute on and off
    const orders: string[] = [];
    // Builds every order of the letters by taking each one in turn and permuting the rest. The
    // three letter sets give 24, 120 and 720 orders.
    const permute = (rest: string, done: string) => {
      if (!rest) orders.push(done);
      for (const c of new Set(rest)) permute(rest.replace(c, ""), done + c);
    };
    for (const events of ["ABab", "ABabm", "ABabmu"]) permute(events, "");
    // An arrival must follow its own request and an unmute must follow the mute. Each such rule
    // halves the orders: 24 / 4 = 6, 120 / 4 = 30 and 720 / 8 = 90, so 126 remain.
    const valid = orders.filter(
      (o) => o.indexOf("a") > o.indexOf("A") && o.indexOf("b") > o.indexOf("B") && (!o.includes("u") || o.indexOf("u") > o.indexOf("m")),
    );
    // bg2 may also be cached already: its request then plays within the call, and "b" does nothing
    const cases = [
      ...valid.map((o) => ({ o, cached: false })),
      ...valid.filter((o) => o.indexOf("b") === o.indexOf("B") + 1).map((o) => ({ o, cached: true })),
    ];
    // Guards against a filter that leaves the loop with little to check. The 126 orders plus the
    // 45 in which b directly follows B make 171 cases.
    expect(cases.length).toBeGreaterThan(100);
    for (const { o, cached } of cases) {
      const src = new DeferredSource();
      w = audioWorld([], src);
      // Loads bg2 through the bundle before the first event, so the manager later finds it cached.
      // arrive throws when no load of that clip waits, so it has to come after the load call.
      if (cached) {
        assetManager.ensureBundle("common").load("audios/bg2", AudioClip, () => {});
        src.arrive("bg2");
        w.flush();
      }
      let newest = "";
      for (const e of o) {
        if (e === "A" || e === "B") w.am.play_music((newest = e === "A" ? "bg1" : "bg2"));
        else if (e === "m") w.am.music_mute = true;
        else if (e === "u") w.am.music_mute = false;
        else if (src.waits(e === "a" ? "bg1" : "bg2")) src.arrive(e === "a" ? "bg1" : "bg2");
        // Flushing after every event lets its callbacks finish before the next one, so the letters
        // describe the real order.
        w.flush();
      }
      // whatever still loads (a track replayed by the unmute) arrives last
      for (const n of ["bg1", "bg2"]) if (src.waits(n)) src.arrive(n);
      w.flush();
      // In the orders kept, u comes after m, so its mere presence means the music ends unmuted.
      const muted = o.includes("m") && !o.includes("u");
      const what = `${o}${cached ? " (bg2 cached)" : ""}`;
      // The second argument puts the event order into the failure message; without it a failing
      // case could not be told from the others.
      expect(w.rec.playingPaths(), what).toEqual(muted ? [] : [`audios/${newest}`]);
      expect(w.am.cur_music_name, what).toBe(muted ? "" : newest);
      if (muted) expect(w.am._backup_music_name, what).toBe(newest);
      // Each case installs its own global clock, source and engine, so they are taken down before
      // the next case builds new ones.
      w.done();
    }
    // Gives the afterEach hook an open world to close; the last case's world is already done.
    w = audioWorld();
  });
});

describe("music mute", () => {
  it("stops the track, forgets it as current and plays it again on unmute", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.flush();
    const first = w.plays()[0].id;
    w.am.music_mute = true;
    expect(w.rec.activeIds()).toEqual([]);
    expect(w.am.cur_music_name).toBe("");
    expect(w.am._backup_music_name).toBe("bg1");
    // The mute sets the running handle's volume to 0 as well as stopping it.
    expect(w.rec.calls.filter((c) => c.op === "setVolume").map((c) => [c.id, c.volume])).toEqual([[first, 0]]);

    w.am.music_mute = false;
    w.flush(); // cached clip: plays at once, flush changes nothing
    const again = w.plays()[1];
    expect(again).toMatchObject({ path: "audios/bg1", loop: true, volume: 1 });
    // Unmuting starts a fresh play with a new handle; the stopped one is not resumed.
    expect(again.id).not.toBe(first);
    expect(w.am.cur_music_name).toBe("bg1");
    expect(w.am._backup_music_name).toBe("");
  });

  it("while muted, another track is only remembered; unmute plays that track looped", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.flush();
    // The argument is the mute state, so true silences the music and false brings it back.
    w.am.set_music(true);
    w.am.play_music("bg_bubble");
    w.flush();
    expect(w.ops(["play"])).toEqual(["play audios/bg1"]);
    expect(w.am.cur_music_name).toBe("");
    w.am.set_music(false);
    w.flush();
    expect(w.plays()[1]).toMatchObject({ path: "audios/bg_bubble", loop: true });
    expect(w.rec.playingPaths()).toEqual(["audios/bg_bubble"]);
  });

  it("muting twice and unmuting once plays the remembered track", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.flush();
    w.am.music_mute = true;
    // The first mute has already emptied the current name. The second must not copy that empty
    // name over the remembered bg1, or the unmute would have nothing to play.
    w.am.music_mute = true;
    w.am.music_mute = false;
    w.flush();
    expect(w.rec.playingPaths()).toEqual(["audios/bg1"]);
  });

  it("a track whose clip arrives after the mute does not start, and plays on unmute", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.am.music_mute = true;
    // The load finishes during the mute, so its callback has to check the mute again and leave the
    // track only remembered.
    w.flush();
    expect(w.plays()).toEqual([]);
    expect(w.am.cur_music_name).toBe("");
    w.am.music_mute = false;
    w.flush();
    expect(w.rec.playingPaths()).toEqual(["audios/bg1"]);
    expect(w.am.cur_music_name).toBe("bg1");
  });

  it("a track asked while muted wins over an earlier one still loading", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.am.music_mute = true;
    // The request made while muted replaces bg1 as the remembered track. The flush then completes
    // bg1's load, which must neither start it nor put its name back.
    w.am.play_music("bg2");
    w.flush();
    expect(w.plays()).toEqual([]);
    w.am.music_mute = false;
    w.flush();
    expect(w.ops(["play"])).toEqual(["play audios/bg2"]);
  });

  it("a mute and unmute while the clip loads leave the track playing once", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.am.music_mute = true;
    // Both the first load and the replay asked by the unmute can deliver bg1 here, yet only one of
    // them may start it.
    w.am.music_mute = false;
    w.flush();
    expect(w.ops(["play"])).toEqual(["play audios/bg1"]);
  });

  it("a rewarded video mutes both and restoring the read switches brings the music back", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.flush();
    // The switches are read before the mute, because setting mute overwrites both. Writing them
    // back one by one keeps a choice the player had made for just one of them.
    const [music, effect] = [w.am.music_mute, w.am.effect_mute];
    w.am.mute = true;
    expect([w.am.music_mute, w.am.effect_mute, w.am.mute]).toEqual([true, true, true]);
    w.am.play_effect("snd_click2");
    w.flush();
    expect(w.rec.activeIds()).toEqual([]);
    w.am.music_mute = music;
    w.am.effect_mute = effect;
    w.flush();
    expect(w.rec.playingPaths()).toEqual(["audios/bg1"]);
  });

  // The combined switch reads true only when music and effects are both muted.
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])("mute reads %s/%s as %s", (music, effect, both) => {
    w = audioWorld();
    w.am.music_mute = music;
    w.am.set_effect_mute(effect);
    expect(w.am.mute).toBe(both);
  });
});

describe("volumes", () => {
  it("after unmuting music the track plays at volume 1 again", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.flush();
    w.am.music_volume = 0.4;
    w.am.music_mute = true;
    expect(w.am.music_volume).toBe(0);
    // The old volume is saved at the mute, but the replay on unmute sets 1 and not the saved 0.4.
    // Effects differ: their saved volume does come back.
    expect(w.am._music_volume_bak).toBe(0.4);
    w.am.music_mute = false;
    w.flush();
    expect(w.am.music_volume).toBe(1);
    expect(w.plays()[1].volume).toBe(1);
  });

  it("effect mute saves the volume and unmute restores it, even after muting twice", () => {
    w = audioWorld();
    w.am.effect_volume = 0.3;
    w.am.effect_mute = true;
    expect(w.am.effect_volume).toBe(0);
    // The volume is already 0 at the second mute, so saving it again would lose the 0.3. The extra
    // unmute further down must likewise change nothing.
    w.am.effect_mute = true;
    w.am.effect_mute = false;
    expect(w.am.effect_volume).toBe(0.3);
    w.am.effect_mute = false;
    expect(w.am.effect_volume).toBe(0.3);
    w.am.play_effect("snd_click2");
    w.flush();
    // The effect itself is still started at volume 1, whatever effect_volume holds.
    expect(w.plays()[0].volume).toBe(1);
  });

  // Values are clamped to the range 0 to 1, so -1 becomes 0 and 2 becomes 1. The new volume goes
  // to every handle in the music pool, including that of bg1, which was stopped when bg2 began.
  it.each([
    [-1, 0],
    [2, 1],
    [0.5, 0.5],
  ])("music_volume %s is stored as %s and applied to every track handle", (input, stored) => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.flush();
    w.am.play_music("bg2");
    w.flush();
    // Drops the plays and the stop of the set-up, so the list below holds only what the volume
    // change causes.
    w.rec.clearCalls();
    w.am.music_volume = input;
    expect(w.am.music_volume).toBe(stored);
    expect(w.rec.calls.map((c) => [c.op, c.path])).toEqual([
      ["setVolume", "audios/bg1"],
      ["setVolume", "audios/bg2"],
    ]);
    expect(w.rec.getVolume(w.am._music_pool.get("bg2")!)).toBe(stored);
  });

  it("a volume that is not a number is ignored with a log line", () => {
    w = audioWorld();
    w.am.music_volume = 0.2;
    w.am.effect_volume = 0.6;
    // Both setters keep the previous value and write one log line each, which makes the two lines
    // counted below.
    w.am.music_volume = Number.NaN;
    w.am.effect_volume = "loud" as unknown as number;
    expect([w.am.music_volume, w.am.effect_volume]).toEqual([0.2, 0.6]);
    expect(w.log.texts().filter((t) => t.includes("ignored volume"))).toHaveLength(2);
  });
});

describe("sound effects", () => {
  it("two plays of one effect overlap with two handles; the pool keeps the latest", () => {
    w = audioWorld();
    w.cacheClip("snd_click2", 2);
    w.am.play_effect("snd_click2");
    w.am.play_effect("snd_click2"); // cached clip: both start within the call
    const [a, b] = w.plays();
    expect([a.loop, b.loop, a.volume, b.volume]).toEqual([false, false, 1, 1]);
    expect(a.id).not.toBe(b.id);
    expect(w.rec.activeIds()).toEqual([a.id, b.id]);
    // The second play overwrites the pool entry, so the first can no longer be reached by name and
    // simply runs out. Both clips last 2 seconds, so advancing 2000 ms ends them together.
    expect(w.am._effect_pool.get("snd_click2")).toBe(b.id);
    w.clock.advance(2000);
    expect(w.rec.activeIds()).toEqual([]);
  });

  it("effect mute silences effects only, and the next effect after unmute plays", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.flush();
    w.am.effect_mute = true;
    w.am.play_effect("snd_click2");
    w.flush();
    expect(w.ops(["play"])).toEqual(["play audios/bg1"]);
    expect(w.rec.playingPaths()).toEqual(["audios/bg1"]);
    w.am.effect_mute = false;
    w.am.play_effect("snd_click2");
    w.flush();
    // Index 0 is the music, so index 1 is the effect asked after the unmute; the one asked while
    // muted was dropped, not queued.
    expect(w.plays()[1]).toMatchObject({ path: "audios/snd_click2", loop: false, volume: 1 });
  });

  it("an effect muted while its clip loads does not play", () => {
    w = audioWorld();
    w.am.play_effect("snd_bag");
    // The mute falls between the request and the clip's arrival, so checking it only at the
    // request would let the effect sound.
    w.am.effect_mute = true;
    w.flush();
    expect(w.plays()).toEqual([]);
  });

  it("muting effects stops nothing that already plays; stop_all_effect stops the latest play of each", () => {
    w = audioWorld();
    w.cacheClip("snd_click2", 5);
    w.cacheClip("snd_bag", 5);
    w.am.play_effect("snd_click2");
    w.am.play_effect("snd_bag");
    w.am.effect_mute = true;
    // Muting only holds back new plays. The clips last 5 seconds and the clock stands still, so
    // both are still active until stop_all_effect stops them through their pool handles.
    expect(w.rec.activeIds()).toHaveLength(2);
    w.am.stop_all_effect();
    expect(w.rec.activeIds()).toEqual([]);
  });
});

describe("clips that do not load", () => {
  it("a bundle that fails to load: the error is logged and nothing plays", () => {
    w = audioWorld();
    vi.spyOn(assetManager, "loadBundle").mockImplementation((_name, cb) => {
      // The failure is reported through a timer, so it arrives during flush as a callback and not
      // within the play call. Music and effect each ask for the bundle, hence two log lines.
      timers.setTimeout(() => cb?.(new Error("bundle common is gone"), null), 0);
    });
    expect(() => {
      w.am.play_music("bg1");
      w.am.play_effect("snd_click2");
      w.flush();
    }).not.toThrow();
    expect(w.rec.calls).toEqual([]);
    expect(w.am.cur_music_name).toBe("");
    expect(w.log.texts().filter((t) => t.includes("bundle common is gone"))).toHaveLength(2);
  });

  it("a clip the loader cannot give: the error is logged and nothing plays", () => {
    w = audioWorld();
    // The source is removed after the set-up, because audioWorld installs one itself.
    setAssetSource(null);
    w.am.play_music("bg1");
    w.am.play_effect("snd_click2");
    w.flush();
    expect(w.rec.calls).toEqual([]);
    expect(w.am.cur_music_name).toBe("");
    expect(w.log.has("no asset source")).toBe(true);
  });

  it("a clip whose file is missing plays silently and nothing breaks", () => {
    w = audioWorld([]);
    w.am.play_effect("snd_nothing");
    w.am.play_music("bg_nothing");
    w.flush();
    // A missing file does not count as a failed load: the bundle still holds a clip object, and
    // the track becomes current like any other.
    const clip = assetManager.getBundle("common")!.get("audios/bg_nothing", AudioClip)!;
    expect(clip.url).toBe("");
    expect(w.am.cur_music_name).toBe("bg_nothing");
  });

  it("resume_current_music with no current track logs and plays nothing", () => {
    w = audioWorld();
    w.am.resume_current_music();
    w.flush();
    expect(w.rec.calls).toEqual([]);
    expect(w.log.has("no current music")).toBe(true);
  });

  it("operations on a name that never played do nothing or answer 0", () => {
    w = audioWorld();
    const cb = vi.fn();
    w.am.pause("bg1");
    w.am.resume("bg1");
    w.am.set_finish_callback("bg1", cb);
    w.am.stop_all_effect();
    // With no handle under the name there is nothing to ask the engine, so the numbers fall back
    // to 0 and the state to ERROR.
    expect([w.am.get_current_time("bg1"), w.am.get_duration("bg1"), w.am.get_progress("bg1")]).toEqual([0, 0, 0]);
    expect(w.am.get_state("bg1")).toBe(AudioState.ERROR);
    expect(w.rec.calls).toEqual([]);
  });
});

describe("track control and queries", () => {
  it("position, length and progress of the track's latest play", () => {
    w = audioWorld();
    w.cacheClip("bg1", 10);
    w.am.play_music("bg1");
    w.clock.advance(2500);
    expect(w.am.get_current_time("bg1")).toBeCloseTo(2.5);
    expect(w.am.get_duration("bg1")).toBe(10);
    expect(w.am.get_progress("bg1")).toBeCloseTo(0.25);
    // In total 12.5 seconds have passed on a 10 second loop, which leaves 2.5 seconds into the
    // second round.
    w.clock.advance(10000); // looped: wraps round
    expect(w.am.get_current_time("bg1")).toBeCloseTo(2.5);
  });

  it("pause and resume the track; get_state follows", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.flush();
    w.am.pause("bg1");
    expect(w.am.get_state("bg1")).toBe(AudioState.PAUSED);
    w.am.resume("bg1");
    expect(w.am.get_state("bg1")).toBe(AudioState.PLAYING);
  });

  it("the finish callback and state of an effect's latest play", () => {
    w = audioWorld();
    w.cacheClip("snd_bag", 1);
    w.am.play_effect("snd_bag");
    const done = vi.fn();
    // The callback is tied to the handle of the latest play, so it must be set after play_effect.
    // The cached clip makes that handle available at once, without a flush.
    w.am.set_finish_callback("snd_bag", done);
    expect(w.am.get_state("snd_bag")).toBe(AudioState.PLAYING);
    w.clock.advance(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(w.am.get_state("snd_bag")).toBe(AudioState.STOPPED);
  });

  it("stop empties the current name even for another track, so the same track starts again", () => {
    w = audioWorld();
    w.am.play_music("bg1");
    w.flush();
    // bg2 has no handle, so no engine call follows, but the current name is emptied although bg1
    // plays on. That matters to play_music, which skips a track only while it is current.
    w.am.stop("bg2");
    expect(w.am.cur_music_name).toBe("");
    expect(w.rec.playingPaths()).toEqual(["audios/bg1"]);
    w.am.stop("bg1");
    w.am.play_music("bg1");
    w.flush();
    expect(w.ops(["play", "stop"])).toEqual(["play audios/bg1", "stop audios/bg1", "play audios/bg1"]);
  });

  it("resume_current_music restarts the current track from the start and keeps it current", () => {
    w = audioWorld();
    w.cacheClip("bg1", 60);
    w.am.play_music("bg1");
    w.clock.advance(5000);
    w.am.resume_current_music();
    const [first, again] = w.plays();
    expect(w.rec.getState(first.id)).toBe(AudioState.STOPPED);
    expect(again).toMatchObject({ path: "audios/bg1", loop: true });
    expect(w.am.get_current_time("bg1")).toBe(0);
    expect(w.am.cur_music_name).toBe("bg1");
    // Muting after the restart shows that the pool now points to the new handle; with the old one
    // the restarted track would keep playing.
    w.am.music_mute = true;
    expect(w.rec.activeIds()).toEqual([]);
  });

  it("stop_all, pause_all, resume_all and uncache_all go to the audio engine over every clip", () => {
    w = audioWorld();
    // These calls need no loaded clip and no flush: each one reaches the engine directly and is
    // recorded once.
    w.am.pause_all();
    w.am.resume_all();
    w.am.stop_all();
    w.am.uncache_all();
    expect(w.rec.calls.map((c) => c.op)).toEqual(["pauseAll", "resumeAll", "stopAll", "uncacheAll"]);
  });
});

describe("cache and release", () => {
  // The bundle exists only after a load has run, so this is called once a test has flushed.
  const common = (): Bundle => assetManager.getBundle("common")!;

  it("uncache drops the clip from the audio engine but the bundle keeps it", () => {
    w = audioWorld();
    w.am.play_effect("snd_bag");
    w.flush();
    w.am.uncache("snd_bag");
    expect(w.ops(["uncache"])).toEqual(["uncache audios/snd_bag"]);
    expect(common().get("audios/snd_bag", AudioClip)).not.toBeNull();
  });

  it("uncache of a clip never loaded loads it first", () => {
    w = audioWorld();
    w.am.uncache("bg2");
    // The engine is told which clip to drop, so the clip has to be loaded before the call can go
    // out. Nothing is recorded until the flush, and nothing is played.
    expect(w.ops()).toEqual([]);
    w.flush();
    expect(w.ops()).toEqual(["uncache audios/bg2"]);
  });

  it("release frees the clip from the bundle only", () => {
    w = audioWorld();
    w.am.release("bg1"); // bundle not loaded yet: nothing held, nothing to do
    w.am.play_music("bg1");
    w.flush();
    w.am.release("bg1");
    // The counterpart of uncache: the bundle gives up its clip while the engine receives no
    // uncache call.
    expect(common().get("audios/bg1", AudioClip)).toBeNull();
    expect(w.ops(["uncache"])).toEqual([]);
  });

  it.each([
    ["release_all_music", ["bg1", "bg2"], ["snd_bag"]],
    ["release_all_effect", ["snd_bag", "snd_click2"], ["bg2"]],
  ] as const)("%s uncaches and releases every clip played, and the pools keep their entries", (op, released, kept) => {
    w = audioWorld();
    w.am.play_music("bg1");
    // bg1 must really start before bg2 is asked. Without this flush the newer request would win
    // and bg1 would never get a pool entry to release.
    w.flush();
    w.am.play_music("bg2");
    w.am.play_effect("snd_bag");
    w.am.play_effect("snd_click2");
    w.flush();
    w.rec.clearCalls();
    w.am[op]();
    // The recorded calls are sorted, so the expected names in the table have to stand in
    // alphabetical order.
    expect(w.ops(["uncache"]).sort()).toEqual(released.map((n) => `uncache audios/${n}`));
    for (const n of released) expect(common().get(`audios/${n}`, AudioClip)).toBeNull();
    for (const n of kept) expect(common().get(`audios/${n}`, AudioClip)).not.toBeNull();
    // The entries stay after the release, so a name in a pool does not prove that its clip is
    // still loaded.
    expect([...w.am._music_pool.keys(), ...w.am._effect_pool.keys()]).toEqual(["bg1", "bg2", "snd_bag", "snd_click2"]);
  });
});
