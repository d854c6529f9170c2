/*
 * Checks that a click event on a node with ClickAudio ends as a play of the click effect in the
 * recording engine, and that gm.audio is the same object as the AudioManager singleton. Each test
 * sets up its audio world first, because the component and the manager work on the global engine
 * it installs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, Node, Scene } from "../../src/engine";
import { ClickAudio } from "../../src/common/framework/ClickAudio";
import { AudioManager } from "../../src/common/framework/AudioManager";
import { gm } from "../../src/common/framework/GameManager";
import { audioWorld, type AudioWorld } from "./audio-helpers";

let w: AudioWorld;
afterEach(() => w.done());

/**
 * No button component is added, so the tests emit the click event on the node themselves.
 */
function buttonNode(): Node {
  const scene = new Scene();
  director.runSceneImmediate(scene);
  const n = new Node("btn");
  scene.addChild(n);
  n.addComponent(ClickAudio);
  return n;
}

describe("ClickAudio", () => {
  it('plays the effect "click" on each click of its node\'s button', () => {
    w = audioWorld();
    const n = buttonNode();
    n.emit("click");
    n.emit("click");
    w.flush();
    expect(w.ops(["play"])).toEqual(["play audios/click", "play audios/click"]);
    expect(w.plays().every((p) => !p.loop)).toBe(true);
  });

  it("stays silent while effects are muted and stops listening when destroyed", () => {
    w = audioWorld();
    const n = buttonNode();
    AudioManager.instance.effect_mute = true;
    n.emit("click");
    // Effects are unmuted again before the component goes, so the second silence can only come
    // from the removed listener. The frame run after destroy lets a deferred removal take effect.
    AudioManager.instance.effect_mute = false;
    n.getComponent(ClickAudio)!.destroy();
    director.mainLoop(0);
    n.emit("click");
    w.flush();
    expect(w.plays()).toEqual([]);
  });
});

describe("gm.audio", () => {
  it("is the AudioManager singleton", () => {
    w = audioWorld();
    expect(gm.audio).toBe(AudioManager.instance);
    gm.audio.play_music("bg1");
    w.flush();
    expect(AudioManager.instance.cur_music_name).toBe("bg1");
  });
});
