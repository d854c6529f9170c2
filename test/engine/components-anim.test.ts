/*
 * Drives animation clips, skeleton tracks and particle systems through simulated time and checks
 * the events and state they leave behind. Fixture builders put a component on a node in the shared
 * scene, hook up listeners that write to an array, and hand both back. Tests then start playback,
 * advance the clock with `seconds` or `step`, and compare the array with the expected order. Times
 * are chosen to land on a clip boundary, so the frame count matters: 60 steps make one second.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, SkeletonData, logger } from "../../src/engine";
import { Animation, ParticleSystem, Skeleton, WrapMode, type TrackEntry } from "../../src/engine/components";
import { box, freshScene, seconds, step } from "./components-helpers";

/**
 * Replaced before each test. The builders below read it when called, so they must run inside a
 * test body and not while a `describe` block is being collected.
 */
let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/**
 * Listeners are attached before the caller can start a clip, so the log also holds the first play
 * event. Entries are kept as `type:clip` in firing order, which lets a test check the sequence as
 * well as the count.
 */
function animated(clips: { name: string; duration: number; wrapMode?: number | string }[]): { node: Node; anim: Animation; log: string[] } {
  const node = box(scene, "fx", 10, 10);
  const anim = node.addComponent(Animation)!;
  anim.clips = clips;
  const log: string[] = [];
  for (const t of ["play", "stop", "finished", "lastframe"]) anim.on(t, (type: string, st: { name: string }) => log.push(`${type}:${st.name}`));
  return { node, anim, log };
}

describe("Animation", () => {
  it("a Normal clip plays once: finished fires once at its end, then the state stops", () => {
    const { anim, log } = animated([{ name: "button_01", duration: 0.5 }]);
    const st = anim.play("button_01")!;
    expect(st.isPlaying).toBe(true);
    // The 0.5 s clip is stopped just short of its end here; the next 0.05 s brings the total to
    // 0.5 and must release all three end events, in the order lastframe, stop, finished.
    seconds(0.45);
    expect(log).toEqual(["play:button_01"]);
    seconds(0.05);
    expect(log).toEqual(["play:button_01", "lastframe:button_01", "stop:button_01", "finished:button_01"]);
    // Running well past the end proves that a finished state is not advanced again, which would
    // repeat the finished event.
    seconds(2);
    expect(log.filter((l) => l.startsWith("finished"))).toHaveLength(1);
    expect(anim.getAnimationState("button_01")!.isPlaying).toBe(false);
  });

  it("a Loop clip repeats: a pass ends every duration, it never finishes", () => {
    const { anim, log } = animated([{ name: "anniu_03", duration: 0.5, wrapMode: "Loop" }]);
    anim.play("anniu_03");
    seconds(2);
    // 2 s divided by a 0.5 s pass gives four lastframe events, the last of them landing exactly on
    // the final step.
    expect(log.filter((l) => l === "lastframe:anniu_03")).toHaveLength(4);
    expect(log.some((l) => l.startsWith("finished"))).toBe(false);
    expect(anim.getAnimationState("anniu_03")!.isPlaying).toBe(true);
  });

  it("the wrap mode can be switched on the state (loop, or default = once)", () => {
    const { anim, log } = animated([{ name: "walk", duration: 1 }]);
    const st = anim.play("walk")!;
    // The mode is changed after play() has returned, so the running state must consult its own
    // wrapMode as it advances and not a value fixed at the start.
    st.wrapMode = WrapMode.Loop;
    seconds(3);
    expect(log.filter((l) => l === "finished:walk")).toHaveLength(0);
    // The clip declares no wrap mode, so Default comes down to playing once: one more second gives
    // the single finish that three looping seconds did not.
    anim.play("walk")!.wrapMode = WrapMode.Default;
    seconds(1);
    expect(log.filter((l) => l === "finished:walk")).toHaveLength(1);
  });

  it("play() without a name plays the default clip (the first when unset); a start time shortens the wait", () => {
    const { anim, log } = animated([
      { name: "open", duration: 1 },
      { name: "normal", duration: 1 },
    ]);
    expect(anim.play()!.name).toBe("open");
    anim.defaultClip = "normal";
    // The default clip is now `normal`. Starting at 0.75 of a 1 s clip leaves 0.25 s to run, and
    // starting it also stops `open`, which was still playing.
    anim.play(undefined, 0.75);
    seconds(0.25);
    expect(log).toContain("finished:normal");
    expect(log).toContain("stop:open");
  });

  it("once() hears one finish; off() stops listening; chaining from finished plays the next clip", () => {
    const { anim } = animated([
      { name: "shuibowen_02_open", duration: 0.5 },
      { name: "shuibowen_02_normal", duration: 1, wrapMode: "Loop" },
    ]);
    let once = 0;
    let always = 0;
    const cb = () => always++;
    anim.once("finished", () => once++);
    anim.on("finished", cb);
    // A one-shot listener that starts another clip from inside the finished event. The state
    // machine must tolerate play() being called while it is still reporting the previous end.
    anim.once("finished", (_t: string, st: { name: string }) => {
      if (st.name === "shuibowen_02_open") anim.play("shuibowen_02_normal");
    });
    anim.play("shuibowen_02_open");
    seconds(0.5);
    expect(anim.getAnimationState("shuibowen_02_normal")!.isPlaying).toBe(true);
    // From here nobody counts: the `once` callbacks were used up by the first finish and `cb` is
    // removed. The second finish of the open clip must therefore leave both counters at 1.
    anim.off("finished", cb);
    anim.play("shuibowen_02_open");
    seconds(0.5);
    expect([once, always]).toEqual([1, 1]);
  });

  // For a 1 s clip read at 0.25, 1.25 and 2.25 s, PingPong gives 0.25, then 1 - 0.25 = 0.75 on the
  // way back, then 0.25 again. Reverse gives 1 - 0.25 = 0.75, then rests at 0 because it runs a
  // single pass.
  it.each([
    ["PingPong", WrapMode.PingPong, [0.25, 0.75, 0.25]],
    ["Reverse", WrapMode.Reverse, [0.75, 0, 0]],
  ])("%s clips sample the clip in the right direction", (_n, mode, expected) => {
    const { anim } = animated([{ name: "c", duration: 1, wrapMode: mode }]);
    const st = anim.play("c")!;
    const seen: number[] = [];
    step(15); // sampled at 0.25 s, 1.25 s and 2.25 s
    for (let i = 0; i < 3; i++) {
      // Rounding to three decimals hides the drift from adding up many 1/60 s steps, so exact
      // equality can be used on the list.
      seen.push(Number(st.sampleTime.toFixed(3)));
      step(60);
    }
    expect(seen).toEqual(expected);
  });

  it("stop, rewind and the is-playing query; an unknown clip logs and returns null", () => {
    const { anim } = animated([{ name: "litong_01", duration: 1, wrapMode: WrapMode.Loop }]);
    anim.play("litong_01");
    seconds(0.5);
    // Rewinding only moves the time. The clip is still playing afterwards, which is why stop()
    // follows as a separate step.
    anim.setCurrentTime(0, "litong_01");
    expect(anim.getAnimationState("litong_01")!.time).toBe(0);
    anim.stop();
    expect(anim.getAnimationState("litong_01")!.isPlaying).toBe(false);
    // The capture collects log messages until it is stopped, so the failed lookup can be checked
    // by its text.
    const cap = logger.capture();
    expect(anim.play("nope")).toBeNull();
    cap.stop();
    expect(cap.has('no clip "nope"')).toBe(true);
  });

  it("does not advance while its node is hidden", () => {
    const { node, anim, log } = animated([{ name: "a", duration: 1 }]);
    anim.play("a");
    node.active = false;
    // Twice the clip's length passes while hidden. If that time counted, the clip would already
    // have finished; instead it needs a full second after the node is shown again.
    seconds(2);
    expect(log).toEqual(["play:a"]);
    node.active = true;
    seconds(1);
    expect(log).toContain("finished:a");
  });

  it("playOnLoad starts the default clip unless something else already plays", () => {
    // Built outside the scene so that the clips and playOnLoad are in place before the component
    // loads; `box` would attach the node first. With no default clip set, the first in the list is
    // used.
    const node = new Node("auto");
    const anim = node.addComponent(Animation)!;
    anim.clips = [
      { name: "idle", duration: 1 },
      { name: "hop", duration: 1 },
    ];
    anim.playOnLoad = true;
    scene.addChild(node);
    step(1);
    expect(anim.getAnimationState("idle")!.isPlaying).toBe(true);
  });
});

/**
 * Skeleton data with a path but no content. The tests rely on the placeholder flag to make any
 * animation, slot, skin or attachment name acceptable, with animations lasting 1 s.
 */
function placeholderData(): SkeletonData {
  const d = new SkeletonData();
  d.path = "spine/chara";
  d.placeholder = true;
  return d;
}

/**
 * Small but complete data, shaped for the lookups below. `gongju` is second in the slot list, so
 * its index is 1, and it starts with no attachment. Its attachments exist only in the default
 * skin, while `body` exists in both skins, so a test can tell an override from a fallback.
 */
function realData(): SkeletonData {
  const d = new SkeletonData();
  d.path = "spine/hero";
  d.data = {
    animations: { stay: { duration: 2 }, attack: { duration: 0.5, events: [{ time: 0.25, name: "hit" }] } },
    skins: {
      default: { gongju: { kuangchu_01: {}, chutou_01: {} }, body: { body: {} } },
      skin_01: { body: { body: { tint: 1 } } },
    },
    slots: [{ name: "body", attachment: "body" }, { name: "gongju" }],
  };
  return d;
}

/**
 * Accepts null so that the case of unset data can use the same path. The completion listener is in
 * place before any animation is set, and a test that sets its own listener replaces this one.
 */
function skeleton(data: SkeletonData | null): { sk: Skeleton; completes: string[] } {
  const sk = box(scene, "spine", 100, 100).addComponent(Skeleton)!;
  sk.skeletonData = data;
  const completes: string[] = [];
  sk.setCompleteListener((e: TrackEntry) => completes.push(e.animation.name));
  return { sk, completes };
}

describe("Skeleton", () => {
  it("placeholder data: any animation lasts 1 s and completes once when not looping", () => {
    const { sk, completes } = skeleton(placeholderData());
    const e = sk.setAnimation(0, "disappear", false)!;
    expect(e.animationEnd).toBe(1);
    seconds(0.5);
    expect(completes).toEqual([]);
    seconds(0.5);
    expect(completes).toEqual(["disappear"]);
    // The track keeps its finished entry, so the name and isComplete() can still be read, but
    // three more seconds must not report a second completion.
    seconds(3);
    expect(completes).toEqual(["disappear"]);
    expect(e.isComplete()).toBe(true);
    expect(sk.animation).toBe("disappear");
  });

  it("a looping animation completes at the end of every pass", () => {
    const { sk, completes } = skeleton(placeholderData());
    sk.setAnimation(0, "stay", true);
    seconds(3);
    expect(completes).toEqual(["stay", "stay", "stay"]);
  });

  it("the completion listener may start the next animation; animationEnd and trackTime are settable", () => {
    const { sk, completes } = skeleton(placeholderData());
    // Takes the place of the listener set by the builder, which is why `attack` appears once in
    // the list and not twice.
    sk.setCompleteListener((e: TrackEntry) => {
      completes.push(e.animation.name);
      if (e.animation.name === "attack") sk.setAnimation(0, "stay", true);
    });
    const e = sk.setAnimation(0, "attack", false)!;
    // Shortens the placeholder's 1 s to 0.5 s on the live entry, so completion is expected after
    // half a second.
    e.animationEnd = 0.5;
    seconds(0.5);
    expect(completes).toEqual(["attack"]);
    expect(sk.getCurrent(0)!.animation.name).toBe("stay");
    const s = sk.getCurrent(0)!;
    // Jumps to 0.9 of a 1 s pass; six steps add 0.1 s and reach the end of the pass.
    s.trackTime = 0.9;
    step(6);
    expect(completes).toEqual(["attack", "stay"]);
  });

  it("start, interrupt, end in order on replacement; clearTrack ends", () => {
    const { sk } = skeleton(placeholderData());
    const log: string[] = [];
    sk.setStartListener((e) => log.push(`start:${e.animation.name}`));
    sk.setInterruptListener((e) => log.push(`interrupt:${e.animation.name}`));
    sk.setEndListener((e) => log.push(`end:${e.animation.name}`));
    sk.setAnimation(0, "a", true);
    sk.setAnimation(0, "b", false);
    sk.clearTrack(0);
    // No time passes in this test, so the events must fire inside the calls themselves. Replacing
    // `a` reports its interrupt and end before `b` starts, while clearing the track ends `b` with
    // no interrupt.
    expect(log).toEqual(["start:a", "interrupt:a", "end:a", "start:b", "end:b"]);
    expect(sk.getCurrent(0)).toBeNull();
    expect(sk.animation).toBe("");
  });

  it("addAnimation queues after the current one ends", () => {
    const { sk, completes } = skeleton(placeholderData());
    sk.setAnimation(0, "fishing_open", false);
    // With a delay of 0 the queued entry waits for the end of the current one. The first second
    // plays the opening, and the next two give two passes of the loop.
    sk.addAnimation(0, "fishing_normal", true, 0);
    seconds(1);
    expect(sk.animation).toBe("fishing_normal");
    seconds(2);
    expect(completes).toEqual(["fishing_open", "fishing_normal", "fishing_normal"]);
  });

  it("timeScale and paused slow or hold time; tracks do not run on a hidden node", () => {
    const { sk, completes } = skeleton(placeholderData());
    sk.timeScale = 0.5;
    sk.setAnimation(0, "walk", false);
    // At half speed, 1 s moves the track by only 0.5 s. The paused and hidden stretches add
    // nothing, so the final second supplies the other 0.5 s and completes the 1 s animation.
    seconds(1);
    expect(completes).toEqual([]);
    sk.paused = true;
    seconds(5);
    expect(completes).toEqual([]);
    sk.paused = false;
    sk.node.active = false;
    seconds(5);
    expect(completes).toEqual([]);
    sk.node.active = true;
    seconds(1);
    expect(completes).toEqual(["walk"]);
  });

  it("real data: durations, events per pass, and a warned stand-in for a missing name", () => {
    const { sk, completes } = skeleton(realData());
    const events: string[] = [];
    sk.setEventListener((_e, ev) => events.push(ev.data.name));
    sk.setAnimation(0, "attack", true);
    // Two passes of 0.5 s fit into this second, with the event at 0.25 s of each pass, so it fires
    // at 0.25 and 0.75 s.
    seconds(1);
    expect(events).toEqual(["hit", "hit"]);
    expect(completes).toEqual(["attack", "attack"]);
    const cap = logger.capture();
    // An unknown name in real data still returns a usable entry of 1 s. Game code waiting for its
    // completion is then not left hanging, and the warning names the data path.
    const e = sk.setAnimation(0, "cuttrees", false)!;
    cap.stop();
    expect(cap.has('animation "cuttrees" not in "spine/hero"')).toBe(true);
    expect(e.animationEnd).toBe(1);
  });

  it("without skeleton data nothing plays and it says so", () => {
    const { sk } = skeleton(null);
    const cap = logger.capture();
    // Null data is refused with a message and a null entry, unlike an unknown name, so callers
    // must be ready for both results.
    expect(sk.setAnimation(0, "stay", true)).toBeNull();
    cap.stop();
    expect(cap.has("no skeleton data")).toBe(true);
    expect(sk.isReady).toBe(false);
  });

  it("slots, skins and attachments from real data", () => {
    const { sk } = skeleton(realData());
    const slot = sk.findSlot("gongju")!;
    expect(slot.index).toBe(1);
    expect(sk.findSlotIndex("gongju")).toBe(1);
    expect(sk.findSlot("maozi")).toBeNull();
    const skin = sk.findSkin("default")!;
    // Attachments are looked up by slot index and name, so the index has to come from the same
    // skeleton's slot list.
    slot.setAttachment(skin.getAttachment(sk.findSlotIndex("gongju"), "kuangchu_01"));
    expect(slot.attachmentName).toBe("kuangchu_01");
    expect(sk.setAttachment("gongju", "chutou_01")).toBe(true);
    expect(slot.attachmentName).toBe("chutou_01");
    const cap = logger.capture();
    // A failed lookup returns false and leaves the slot's current attachment alone, as the check
    // on `chutou_01` below confirms.
    expect(sk.setAttachment("gongju", "nope")).toBe(false);
    sk.setSkin("skin_99");
    cap.stop();
    expect(slot.attachmentName).toBe("chutou_01");
    expect(sk.findSkin("skin_99")).toBeNull();
    sk.setSkin("skin_01");
    expect(sk.skinName).toBe("skin_01");
    // `body` is redefined in skin_01, so the slot switches to that version. `kuangchu_01` is not
    // in skin_01, and the lookup falls back to the default skin.
    expect(sk.findSlot("body")!.attachment!.skinName).toBe("skin_01");
    expect(sk.getAttachment("gongju", "kuangchu_01")!.skinName).toBe("default");
  });

  it("placeholder data takes any slot, skin and attachment", () => {
    const { sk } = skeleton(placeholderData());
    sk.setSkin("skin_sleep");
    const slot = sk.findSlot("maozi")!;
    const att = sk.findSkin("default")!.getAttachment(slot.index, "hat_3");
    slot.setAttachment(att);
    // The slot is fetched a second time on purpose: made-up slots have to be remembered by name,
    // or the attachment would be lost between calls.
    expect(sk.findSlot("maozi")!.attachmentName).toBe("hat_3");
    expect(sk.skinName).toBe("skin_sleep");
  });

  it("the default animation starts when the component loads, with `loop`", () => {
    const node = new Node("pet");
    const sk = node.addComponent(Skeleton)!;
    sk.skeletonData = placeholderData();
    sk.defaultAnimation = "stay";
    sk.loop = false;
    // Fields are set first because adding the node loads the component. No step follows, so the
    // track must already exist when addChild returns.
    scene.addChild(node);
    expect(sk.getCurrent(0)).toMatchObject({ loop: false, animation: { name: "stay" } });
  });
});

describe("ParticleSystem", () => {
  it("emits after resetSystem, stops on stopSystem and ends when the last particle dies", () => {
    const ps = box(scene, "psy", 10, 10).addComponent(ParticleSystem)!;
    // Must be off before the first step, otherwise the system would begin emitting by itself and
    // the zero count below would fail.
    ps.playOnLoad = false;
    ps.emissionRate = 20;
    ps.life = 0.5;
    step(1);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    seconds(1);
    expect(ps.active).toBe(true);
    // At 20 particles a second living 0.5 s, about 10 are alive at once; the loose bound leaves
    // room for variation.
    expect(ps.particleCount).toBeGreaterThan(5);
    expect(ps.particles.some((p) => p.x !== 0 || p.y !== 0)).toBe(true);
    ps.stopSystem();
    expect(ps.stopped).toBe(true);
    // Stopping only ends emission. Particles already out live on for up to their 0.5 s life, so
    // 0.6 s is enough for the count to reach zero and isPlaying to drop.
    seconds(0.6);
    expect(ps.particleCount).toBe(0);
    expect(ps.isPlaying).toBe(false);
  });

  it("a timed system stops by itself and auto-removes its node", () => {
    const node = box(scene, "burst", 10, 10);
    const ps = node.addComponent(ParticleSystem)!;
    ps.duration = 0.5;
    ps.life = 0.25;
    ps.autoRemoveOnFinish = true;
    step(1); // start: playOnLoad
    expect(ps.active).toBe(true);
    // Emission ends at 0.5 s, but the node stays until the last 0.25 s particle is gone, at about
    // 0.75 s. The following 0.3 s passes that point, and the node is then no longer valid.
    seconds(0.5);
    expect(ps.active).toBe(false);
    seconds(0.3);
    expect(node.isValid).toBe(false);
  });
});
