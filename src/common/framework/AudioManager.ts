// Music and sound effects (reached as gm.audio). One looping track at a time,
// any number of one-shot effects, two mute switches that the settings window
// and the video-ad adapters drive. Clips load on demand from the "common"
// bundle under "audios/<name>" and stay in the bundle's cache afterwards.
import { AudioClip, AudioState, assetManager, audioEngine, logger, type AudioStateValue, type Bundle } from "../../engine";

export class AudioManager {
  private static _instance: AudioManager | null = null;
  static get instance(): AudioManager {
    if (!AudioManager._instance) AudioManager._instance = new AudioManager();
    return AudioManager._instance;
  }
  /** Drops the singleton (tests). */
  static reset_instance(): void {
    AudioManager._instance = null;
  }

  readonly BUNDLE_NAME = "common";
  get root_path(): string {
    return "audios/";
  }

  /** Latest play handle of each track / effect by name. */
  _music_pool: Map<string, number> = new Map();
  _effect_pool: Map<string, number> = new Map();
  _music_volume = 1;
  _music_volume_bak = 1;
  _music_mute = false;
  _effect_volume = 1;
  _effect_volume_bak = 1;
  _effect_mute = false;
  _max_volume = 1;
  _min_volume = 0;
  _current_music_name = "";
  /** The track unmuting plays. */
  _backup_music_name = "";
  /** Counts play_music requests: only the clip of the newest request may start or be remembered. */
  private _music_request = 0;
  /** The track of the newest request while its clip still loads. */
  private _pending_music_name = "";

  // ---- properties

  get cur_music_name(): string {
    return this._current_music_name;
  }

  get music_volume(): number {
    return this._music_volume;
  }
  set music_volume(v: number) {
    const vol = this.clamp(v, "music_volume");
    if (vol === null) return;
    this._music_volume = vol;
    for (const id of this._music_pool.values()) audioEngine.setVolume(id, vol);
  }

  get effect_volume(): number {
    return this._effect_volume;
  }
  set effect_volume(v: number) {
    const vol = this.clamp(v, "effect_volume");
    if (vol === null) return;
    this._effect_volume = vol;
  }

  get music_mute(): boolean {
    return this._music_mute;
  }
  set music_mute(v: boolean) {
    const mute = !!v;
    this._music_mute = mute;
    if (mute) {
      // with no current track a backup remembered earlier stays
      if (!this._current_music_name) return;
      this._music_volume_bak = this._music_volume;
      this.music_volume = 0;
      // a newer track still loading is the one to come back
      this._backup_music_name = this._pending_music_name || this._current_music_name;
      this.stop(this._current_music_name);
      return;
    }
    if (!this._backup_music_name) return;
    this.music_volume = this._music_volume_bak;
    this._current_music_name = "";
    this.play_music(this._backup_music_name);
    this._backup_music_name = "";
  }

  get effect_mute(): boolean {
    return this._effect_mute;
  }
  set effect_mute(v: boolean) {
    const mute = !!v;
    // a second mute must not save the muted 0 as the volume to restore
    if (mute && !this._effect_mute) this._effect_volume_bak = this._effect_volume;
    if (mute) this._effect_volume = 0;
    else if (this._effect_mute) this._effect_volume = this._effect_volume_bak;
    this._effect_mute = mute;
  }

  get mute(): boolean {
    return this._music_mute && this._effect_mute;
  }
  set mute(v: boolean) {
    this.music_mute = v;
    this.effect_mute = v;
  }

  // ---- playing

  /**
   * Plays the track looped; the running track is not restarted; while muted only remembers it.
   * The newest request wins whatever order the clips arrive in: an older clip arriving later starts nothing.
   */
  play_music(name: string): void {
    if (!name || typeof name !== "string") return;
    const request = ++this._music_request;
    this._pending_music_name = "";
    if (this._music_mute) {
      this._backup_music_name = name;
      return;
    }
    if (name === this._current_music_name) return;
    this._music_volume = 1;
    this._pending_music_name = name;
    this.get_clip(name, (clip) => {
      if (request !== this._music_request) return;
      this._pending_music_name = "";
      // muted while the clip loaded: keep it for unmute
      if (this._music_mute) {
        this._backup_music_name = name;
        return;
      }
      if (name === this._current_music_name) return;
      this.stop(this._current_music_name);
      this._music_pool.set(name, audioEngine.play(clip, true, this._music_volume));
      this._current_music_name = name;
    });
  }

  /** Plays the effect once unless effects are muted; plays of the same effect overlap. */
  play_effect(name: string): void {
    if (this._effect_mute) return;
    this._effect_volume = 1;
    this.get_clip(name, (clip) => {
      if (this._effect_mute) return;
      this._effect_pool.set(name, audioEngine.play(clip, false, this._effect_volume));
    });
  }

  /** true silences the music. */
  set_music(mute: boolean): void {
    this.music_mute = mute;
  }

  set_effect_mute(mute: boolean): void {
    this.effect_mute = mute;
  }

  /** Stops the track's latest play, if any; the current track name is emptied in every case. */
  stop(name: string): void {
    const id = this._music_pool.get(name);
    if (id !== undefined) audioEngine.stop(id);
    this._current_music_name = "";
  }

  pause(name: string): void {
    const id = this._music_pool.get(name);
    if (id !== undefined) audioEngine.pause(id);
  }

  resume(name: string): void {
    const id = this._music_pool.get(name);
    if (id !== undefined) audioEngine.resume(id);
  }

  /** Restarts the current track from the start (after a video on hosts that lose the music). */
  resume_current_music(): void {
    const name = this._current_music_name;
    if (!name) {
      logger.error("audio resume_current_music: no current music");
      return;
    }
    this.get_clip(name, (clip) => {
      // muted, stopped or replaced while the clip was fetched: nothing to restart
      if (this._current_music_name !== name) return;
      this.stop(name);
      this._music_pool.set(name, audioEngine.play(clip, true, this._music_volume));
      this._current_music_name = name;
    });
  }

  stop_all_effect(): void {
    for (const id of this._effect_pool.values()) audioEngine.stop(id);
  }

  // ---- queries

  /** Seconds into the track's latest play; 0 for a track that has not played. */
  get_current_time(name: string): number {
    const id = this._music_pool.get(name);
    return id === undefined ? 0 : audioEngine.getCurrentTime(id);
  }

  /** Length in seconds of the track's latest play; 0 for a track that has not played. */
  get_duration(name: string): number {
    const id = this._music_pool.get(name);
    return id === undefined ? 0 : audioEngine.getDuration(id);
  }

  get_progress(name: string): number {
    const d = this.get_duration(name);
    return d > 0 ? this.get_current_time(name) / d : 0;
  }

  /** For the latest play of the track of that name, or else of the effect. */
  set_finish_callback(name: string, cb: (() => void) | null): void {
    const id = this.latest_handle(name);
    if (id !== undefined) audioEngine.setFinishCallback(id, cb);
  }

  get_state(name: string): AudioStateValue {
    const id = this.latest_handle(name);
    return id === undefined ? AudioState.ERROR : audioEngine.getState(id);
  }

  // ---- cache and release

  /** Drops the clip from the audio engine's cache (which stops its plays). */
  uncache(name: string): void {
    this.get_clip(name, (clip) => audioEngine.uncache(clip));
  }

  /** Releases the clip asset from the bundle. */
  release(name: string): void {
    const bundle = assetManager.getBundle(this.BUNDLE_NAME);
    if (bundle) bundle.release(this.root_path + name, AudioClip);
  }

  release_all_music(): void {
    for (const name of this._music_pool.keys()) this.uncache_and_release(name);
  }

  release_all_effect(): void {
    for (const name of this._effect_pool.keys()) this.uncache_and_release(name);
  }

  stop_all(): void {
    audioEngine.stopAll();
  }
  pause_all(): void {
    audioEngine.pauseAll();
  }
  resume_all(): void {
    audioEngine.resumeAll();
  }
  uncache_all(): void {
    audioEngine.uncacheAll();
  }

  // ---- inner workings

  private latest_handle(name: string): number | undefined {
    return this._music_pool.get(name) ?? this._effect_pool.get(name);
  }

  private uncache_and_release(name: string): void {
    this.get_clip(name, (clip, bundle) => {
      audioEngine.uncache(clip);
      bundle.release(this.root_path + name, AudioClip);
    });
  }

  private clamp(v: unknown, what: string): number | null {
    const n = Number(v);
    if (!Number.isFinite(n)) {
      logger.warn(`audio ${what}: ignored volume ${String(v)}`);
      return null;
    }
    return Math.min(this._max_volume, Math.max(this._min_volume, n));
  }

  /** The bundle at once when loaded, else after loading it; nothing on failure. */
  private get_bundle(cb: (bundle: Bundle) => void): void {
    const loaded = assetManager.getBundle(this.BUNDLE_NAME);
    if (loaded) {
      cb(loaded);
      return;
    }
    assetManager.loadBundle(this.BUNDLE_NAME, (err, bundle) => {
      if (err || !bundle) {
        logger.error(err ? err.message : `load ${this.BUNDLE_NAME} bundle failed`);
        return;
      }
      logger.log("load " + this.BUNDLE_NAME + " bundle successfully.");
      cb(bundle);
    });
  }

  /** The clip at once when the bundle holds it, else after loading it; nothing on failure. */
  private get_clip(name: string, cb: (clip: AudioClip, bundle: Bundle) => void): void {
    if (!name || typeof name !== "string") {
      logger.error(`audio: no clip name (${String(name)})`);
      return;
    }
    const path = this.root_path + name;
    this.get_bundle((bundle) => {
      const hit = bundle.get(path, AudioClip);
      if (hit) {
        cb(hit, bundle);
        return;
      }
      bundle.load(path, AudioClip, (err, clip) => {
        if (err || !clip) {
          logger.error(err ? err.message : `audio clip ${path} did not load`);
          return;
        }
        cb(clip, bundle);
      });
    });
  }
}
