// One engine frame (director.mainLoop: component updates, actions, scheduler)
// over a tree of 2,000 nodes with 500 running tweens. Prints ms per frame.
import { performance } from "node:perf_hooks";
import { Component, Node, Scene, TweenEasing, director, registerClass, setTimerBackend, tween, actionManager } from "../src/engine";
import { ManualClock } from "../src/engine/headless/ManualClock";

const NODES = 2000;
const GROUPS = 20;
const TWEENS = 500;
const UPDATERS = 200;
const SCHEDULED = 50;
const WARMUP_FRAMES = 120;
const FRAMES = 1200;
const DT = 1 / 60;

class BenchDrift extends Component {
  speed = 20;
  override update(dt: number): void {
    this.node.x += this.speed * dt;
    // Wrapping keeps x bounded: the 1320 frames of a run cover 22 s, which is 440 units at speed
    // 20.
    if (this.node.x > 500) this.node.x = -500;
  }
}
registerClass("BenchDrift", BenchDrift);

class BenchTicker extends Component {
  ticks = 0;
  override onEnable(): void {
    this.schedule(this.tick, 0.1);
  }
  tick(): void {
    this.ticks++;
  }
}
registerClass("BenchTicker", BenchTicker);

function buildScene(): { scene: Scene; nodes: Node[] } {
  const scene = new Scene("bench");
  const nodes: Node[] = [];
  // The group node counts towards its own share: 2000 / 20 - 1 = 99 children plus the group make
  // 100, so 20 groups give exactly NODES. NODES must stay a multiple of GROUPS, since a fractional
  // perGroup would round the children up.
  const perGroup = NODES / GROUPS - 1;
  for (let g = 0; g < GROUPS; g++) {
    const group = new Node(`group${g}`);
    scene.addChild(group);
    nodes.push(group);
    for (let i = 0; i < perGroup; i++) {
      const n = new Node(`n${g}_${i}`);
      n.setPosition((i % 10) * 50, Math.floor(i / 10) * 50);
      n.setContentSize(40, 40);
      group.addChild(n);
      nodes.push(n);
    }
  }
  return { scene, nodes };
}

function startTweens(nodes: Node[]): void {
  const eases = [TweenEasing.cubicOut, TweenEasing.sineInOut, TweenEasing.bounceOut, TweenEasing.linear];
  for (let i = 0; i < TWEENS; i++) {
    // 7 shares no factor with 2000, so the 500 tweens land on 500 different nodes even after the
    // index wraps (i = 286 gives node 2).
    const n = nodes[(i * 7) % nodes.length]!;
    // There are four easings and four tween kinds, so each kind keeps one easing: moves get
    // cubicOut, pulses sineInOut, spins bounceOut.
    const easing = eases[i % eases.length]!;
    const d = 0.3 + (i % 5) * 0.1;
    switch (i % 4) {
      case 0: // move there and back
        // n.x and n.y are read once, while the tween is being built, so the second leg returns to
        // the starting place on every repeat.
        tween(n)
          .to(d, { position: { x: n.x + 40, y: n.y + 20 } }, { easing })
          .to(d, { position: { x: n.x, y: n.y } })
          .repeatForever()
          .start();
        break;
      case 1: // pulse
        tween(n).to(d, { scale: 1.3 }, { easing }).to(d, { scale: 1 }).repeatForever().start();
        break;
      case 2: // spin
        tween(n).by(d, { angle: 90 }, { easing }).repeatForever().start();
        break;
      default: // blink while drifting
        // Both branches last 2 * d, so neither waits for the other before the repeat.
        tween(n)
          .parallel(tween().to(d, { opacity: 150 }).to(d, { opacity: 255 }), tween().by(2 * d, { x: 5 }))
          .repeatForever()
          .start();
    }
  }
}

export function run(): { msPerFrame: number } {
  const clock = new ManualClock();
  setTimerBackend(clock);
  try {
    const { scene, nodes } = buildScene();
    director.runSceneImmediate(scene);
    // Strides 11 and 13 also share no factor with 2000, so no node gets two components of the same
    // class.
    for (let i = 0; i < UPDATERS; i++) nodes[(i * 11) % nodes.length]!.addComponent(BenchDrift);
    for (let i = 0; i < SCHEDULED; i++) nodes[(i * 13 + 5) % nodes.length]!.addComponent(BenchTicker);
    startTweens(nodes);

    const step = () => {
      // The clock counts milliseconds and mainLoop takes seconds; both must move by the same DT,
      // or timers and frame updates would drift apart.
      clock.advance(DT * 1000);
      director.mainLoop(DT);
    };
    for (let i = 0; i < WARMUP_FRAMES; i++) step();

    const times: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      const t0 = performance.now();
      step();
      times.push(performance.now() - t0);
    }
    let running = 0;
    for (const n of nodes) running += actionManager.getNumberOfRunningActionsInTarget(n);
    times.sort((a, b) => a - b);
    const mean = times.reduce((s, t) => s + t, 0) / times.length;
    // The indexes rely on the ascending sort above: of 1200 times, 600 is the median and 1140 the
    // p95.
    const median = times[Math.floor(times.length / 2)]!;
    const p95 = times[Math.floor(times.length * 0.95)]!;
    console.log(`engine-frame: ${NODES} nodes, ${running} running tweens, ${UPDATERS} updating and ${SCHEDULED} scheduled components, ${FRAMES} frames`);
    console.log(`engine-frame: ${mean.toFixed(4)} ms/frame (median ${median.toFixed(4)}, p95 ${p95.toFixed(4)})`);
    scene.destroy();
    return { msPerFrame: mean };
  } finally {
    // Runs after a throw as well, so the manual clock does not stay installed for later code in
    // the process.
    setTimerBackend(null);
  }
}
