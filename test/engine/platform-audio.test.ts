/*
 * Drives the shared audio front through a recording back end and a hand-stepped clock, so playback
 * positions and endings are exact and no sound is needed. Each test plays small made-up clips,
 * moves the clock, and then reads states through the front or the recorded calls from the back
 * end. The later cases check that bad handles, a missing clip, a throwing callback and a failing
 * back end give neutral answers or a report and do not break the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../src/engine/headless";
import {
  AUDIO_INVALID_ID,
  AudioClip,
  AudioState,
  RecordingAudioEngine,
  audioEngine,
  game,
  logger,
  setAudioEngine,
  setTimerBackend,
  type AudioEngine,
} from "../../src/engine";

/**
 * With no duration given the length is 0. Tests that depend on when a clip ends pass one in
 * seconds, while the clock is stepped in milliseconds.
 */
function clip(path: string, duration = 0, url = `assets/common/${path}.mp3`): AudioClip {
  return Object.assign(new AudioClip(), { path, bundle: "common", url, duration });
}

let clock: ManualClock;
let rec: RecordingAudioEngine;

beforeEach(() => {
  // Time moves only when a test steps this clock, so nothing ends by itself between two checks.
  clock = new ManualClock();
  setTimerBackend(clock);
  rec = new RecordingAudioEngine();
  setAudioEngine(rec);
});
// The engine, the timers and the error handler are module-wide, so they are put back here to keep
// one test from affecting the next.
afterEach(() => {
  setAudioEngine(null);
  setTimerBackend(null);
  game.setUncaughtErrorHandler(null);
});

describe("recording audio engine", () => {
  it("records calls with handle, clip path, loop and volume", () => {
    const bg = audioEngine.play(clip("audios/bg1", 30), true, 0.8);
    const fx = audioEngine.play(clip("audios/snd_click", 0.3), false, 1);
    expect(bg).toBeGreaterThan(0);
    expect(fx).not.toBe(bg);
    audioEngine.setVolume(bg, 0);
    audioEngine.pause(bg);
    audioEngine.resume(bg);
    audioEngine.stop(bg);
    audioEngine.stopAll();
    // Each record holds the play's settings after the call, so volume 0 set on the first handle
    // reappears in its pause, resume and stop. The call that stops everything belongs to no single
    // play and has id -1.
    expect(rec.calls).toEqual([
      { op: "play", id: bg, path: "audios/bg1", loop: true, volume: 0.8 },
      { op: "play", id: fx, path: "audios/snd_click", loop: false, volume: 1 },
      { op: "setVolume", id: bg, path: "audios/bg1", loop: true, volume: 0 },
      { op: "pause", id: bg, path: "audios/bg1", loop: true, volume: 0 },
      { op: "resume", id: bg, path: "audios/bg1", loop: true, volume: 0 },
      { op: "stop", id: bg, path: "audios/bg1", loop: true, volume: 0 },
      { op: "stopAll", id: -1, path: "", loop: false, volume: 0 },
    ]);
    expect(audioEngine.getState(bg)).toBe(AudioState.STOPPED);
    // This handle was never stopped by itself, so its state shows that stopping everything reached
    // it.
    expect(audioEngine.getState(fx)).toBe(AudioState.STOPPED);
  });

  it("a clip with a length ends on stepped time, calls its finish callback once; pause holds the time", () => {
    const id = audioEngine.play(clip("audios/snd_coin", 2), false, 1);
    let finished = 0;
    audioEngine.setFinishCallback(id, () => finished++);
    expect(audioEngine.getDuration(id)).toBe(2);
    clock.advance(500);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.5);
    audioEngine.pause(id);
    // Ten seconds pass while paused, far more than the clip's length. Neither the position nor the
    // end may move.
    clock.advance(10_000);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.5);
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    audioEngine.resume(id);
    // 500 ms before the pause and 1499 ms after make 1999 ms, one short of the 2 s length. The
    // next single millisecond ends it.
    clock.advance(1499);
    expect(finished).toBe(0);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    clock.advance(1);
    expect(finished).toBe(1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    // After the end the position stays at the full length and does not go back to 0.
    expect(audioEngine.getCurrentTime(id)).toBe(2);
    clock.advance(5000);
    expect(finished).toBe(1);
    expect(rec.calls.at(-1)).toMatchObject({ op: "finish", id });
  });

  it("a clip without a file plays silently for 0 s and finishes on the next tick", () => {
    // The clip states 5 s, but with no file its reported length is 0. The callback can still be
    // attached after play, because the finish waits for the next tick.
    const id = audioEngine.play(clip("audios/missing", 5, ""), false, 1);
    let finished = false;
    audioEngine.setFinishCallback(id, () => (finished = true));
    expect(audioEngine.getDuration(id)).toBe(0);
    expect(finished).toBe(false); // never synchronously inside play
    clock.flush();
    expect(finished).toBe(true);
  });

  it("a looping clip never finishes and wraps its position; stop does not call the finish callback", () => {
    const id = audioEngine.play(clip("audios/bg1", 10), true, 1);
    let finished = false;
    audioEngine.setFinishCallback(id, () => (finished = true));
    clock.advance(25_000);
    // 25 s into a 10 s loop is two full rounds and 5 s of the third.
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(5);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    audioEngine.stop(id);
    clock.advance(100_000);
    expect(finished).toBe(false);
  });

  it("setCurrentTime moves the end; uncache stops the clip's plays and forgets them", () => {
    const c = clip("audios/snd_a", 4);
    const a = audioEngine.play(c, false, 1);
    const b = audioEngine.play(c, false, 1);
    const other = audioEngine.play(clip("audios/snd_b", 4), false, 1);
    let ended = 0;
    audioEngine.setFinishCallback(a, () => ended++);
    // Moving to 3 s in a 4 s clip leaves 1 s, so this play ends on the next step while the second
    // play of the same clip has run only 1 s.
    expect(audioEngine.setCurrentTime(a, 3)).toBe(true);
    clock.advance(1000);
    expect(ended).toBe(1);
    audioEngine.uncache(c);
    // A forgotten handle answers with the error state, unlike a stopped one, which is still known.
    // The play of the other clip goes on.
    expect(audioEngine.getState(b)).toBe(AudioState.ERROR);
    expect(audioEngine.getState(other)).toBe(AudioState.PLAYING);
    expect(rec.activeIds()).toEqual([other]);
    audioEngine.uncacheAll();
    expect(audioEngine.getState(other)).toBe(AudioState.ERROR);
  });

  it("pauseAll and resumeAll touch only what plays or was paused", () => {
    const a = audioEngine.play(clip("audios/a", 10), true, 1);
    const b = audioEngine.play(clip("audios/b", 10), true, 1);
    // Stopped before the pause, so resuming everything must not bring it back.
    audioEngine.stop(b);
    audioEngine.pauseAll();
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual([AudioState.PAUSED, AudioState.STOPPED]);
    audioEngine.resumeAll();
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual([AudioState.PLAYING, AudioState.STOPPED]);
    expect(rec.playingPaths()).toEqual(["audios/a"]);
  });

  it.each([
    [
      "unknown handle",
      () => [audioEngine.getState(999), audioEngine.getCurrentTime(999), audioEngine.getDuration(999), audioEngine.setCurrentTime(999, 1)],
      [AudioState.ERROR, 0, 0, false],
    ],
    ["no clip", () => [audioEngine.play(null as unknown as AudioClip)], [AUDIO_INVALID_ID]],
  ] as const)("%s answers neutral values", (_n, run, want) => {
    const cap = logger.capture();
    const got = run();
    cap.stop();
    expect(got).toEqual(want);
  });

  it("volumes are clamped to 0…1", () => {
    const id = audioEngine.play(clip("audios/a", 1), false, 7);
    expect(audioEngine.getVolume(id)).toBe(1);
    // Both ends are tried: 7 came back as 1, and -3 must come back as 0.
    audioEngine.setVolume(id, -3);
    expect(audioEngine.getVolume(id)).toBe(0);
  });

  it("a throwing finish callback is reported, and the clock goes on", () => {
    const reported: string[] = [];
    game.setUncaughtErrorHandler((_f, _l, m) => void reported.push(m));
    const id = audioEngine.play(clip("audios/a", 1), false, 1);
    audioEngine.setFinishCallback(id, () => {
      throw new Error("bad callback");
    });
    let later = false;
    // Due at 2000 ms, after the clip's end at 1000 ms. A single step crosses both, so an error
    // escaping from the callback would stop this timer from running.
    clock.setTimeout(() => (later = true), 2000);
    const cap = logger.capture();
    clock.advance(3000);
    cap.stop();
    expect(reported).toEqual(["bad callback"]);
    expect(later).toBe(true);
  });

  it("a failing back end is logged and answers neutral values", () => {
    // Any property read gives a function that throws, so each method of this back end fails
    // without being listed.
    const broken = new Proxy({} as AudioEngine, {
      get: () => () => {
        throw new Error("no audio device");
      },
    });
    setAudioEngine(broken);
    const cap = logger.capture();
    expect(audioEngine.play(clip("audios/a", 1))).toBe(AUDIO_INVALID_ID);
    expect(audioEngine.getState(1)).toBe(AudioState.ERROR);
    audioEngine.stopAll();
    cap.stop();
    // One line for each failed call, naming the operation, and none of the three throws to the
    // caller.
    expect(cap.texts()).toEqual(["audio play failed: no audio device", "audio getState failed: no audio device", "audio stopAll failed: no audio device"]);
  });
});
