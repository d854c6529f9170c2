// A particle emitter modelled plainly: a list of live particles with
// positions the renderer draws as dots. The spread is deterministic (no
// random draws), so runs repeat exactly under stepped frames.
import { registerClass } from "../registry";
import { Color, Vec2 } from "../math";
import { attachedNode } from "../Component";
import { RenderComponent } from "./RenderComponent";

export interface Particle {
  x: number;
  y: number;
  /** Seconds alive. */
  age: number;
  life: number;
  /** Direction in degrees. */
  angle: number;
}

const GOLDEN = 0.6180339887498949;

export class ParticleSystem extends RenderComponent {
  static override serializable = [
    "playOnLoad",
    "autoRemoveOnFinish",
    "duration",
    "totalParticles",
    "emissionRate",
    "life",
    "speed",
    "angle",
    "angleVar",
    "gravity",
    "startSize",
    "endSize",
    "startColor",
    "endColor",
  ];

  playOnLoad = true;
  /** Destroy the node once the system has finished and every particle died. */
  autoRemoveOnFinish = false;
  /** Seconds of emission; -1 emits until stopSystem(). */
  duration = -1;
  totalParticles = 150;
  /** Particles per second. */
  emissionRate = 10;
  life = 1;
  speed = 180;
  angle = 90;
  angleVar = 360;
  gravity = new Vec2(0, 0);
  startSize = 50;
  endSize = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);

  /** Live particles, for the renderer. */
  particles: Particle[] = [];
  /** Emitting now. */
  _active = false;
  /** Stopped by stopSystem() or finished. */
  _stopped = true;
  _elapsed = 0;
  /** From resetSystem() until the last particle died. */
  private _running = false;
  private _emitCarry = 0;
  private _spawned = 0;

  get active(): boolean {
    return this._active;
  }
  get stopped(): boolean {
    return this._stopped;
  }
  get particleCount(): number {
    return this.particles.length;
  }
  /** True while emitting or while particles are still alive. */
  get isPlaying(): boolean {
    return this._active || this.particles.length > 0;
  }

  override start(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts (or restarts) emission from the beginning. */
  resetSystem(): void {
    this._active = true;
    this._running = true;
    this._stopped = false;
    this._elapsed = 0;
    this._emitCarry = 0;
    this._spawned = 0;
    this.particles = [];
    this.markDirty();
  }

  /** Stops emitting; live particles run out their life. */
  stopSystem(): void {
    this._active = false;
    this._stopped = true;
    this.markDirty();
  }

  override update(dt: number): void {
    if (!this._running) return;
    const g = this.gravity;
    for (const p of this.particles) {
      p.age += dt;
      const rad = (p.angle * Math.PI) / 180;
      p.x += Math.cos(rad) * this.speed * dt + 0.5 * g.x * dt * dt;
      p.y += Math.sin(rad) * this.speed * dt + 0.5 * g.y * dt * dt;
    }
    this.particles = this.particles.filter((p) => p.age < p.life);

    if (this._active) {
      this._elapsed += dt;
      this._emitCarry += dt * this.emissionRate;
      while (this._emitCarry >= 1) {
        this._emitCarry -= 1;
        if (this.particles.length >= this.totalParticles) continue;
        const k = this._spawned++;
        const spread = ((k * GOLDEN) % 1) * 2 - 1;
        this.particles.push({ x: 0, y: 0, age: 0, life: this.life, angle: this.angle + spread * this.angleVar * 0.5 });
      }
      if (this.duration >= 0 && this._elapsed >= this.duration - 1e-6) this._active = false;
    }
    this.markDirty();
    if (!this._active && this.particles.length === 0) this._finished();
  }

  private _finished(): void {
    this._running = false;
    this._stopped = true;
    if (this.autoRemoveOnFinish && attachedNode(this)?.isValid) this.node.destroy();
  }
}
registerClass("ParticleSystem", ParticleSystem);
