// Asset loading and display helpers: bundles by name, sprite frames and
// skeleton data set by path (the newest request for a component wins), grey
// states, digit sprites, reward icons, skeleton slots, room art folders and two
// one-shot effects. Plain functions without state of their own beyond the
// request maps, attached to Utils as its static members.
import {
  type Animation,
  BuiltinMaterial,
  Label,
  SkeletonData,
  Sprite,
  SpriteFrame,
  assetManager,
  logger,
  timers,
  type Bundle,
  type Component,
  type Node,
  type RenderComponent,
  type Skeleton,
  type SkeletonAttachment,
} from "../../engine";
import { RewardTypeEnum } from "../constants/enums/rewards";
import { room_kind } from "../constants/roomKinds";
import { gm } from "./GameManager";

type Ctor<T> = abstract new (...a: never[]) => T;

/** What the helpers need of a sprite component. */
export type SpriteLike = Pick<Sprite, "spriteFrame" | "isValid">;
/** What the helpers need of a skeleton component. */
export type SkeletonLike = Pick<Skeleton, "skeletonData" | "isValid">;

/** The two draw states of `set_sprite_state`. */
export const SpriteState = { NORMAL: 0, GRAY: 1 } as const;

/** The newest path asked for one component. */
export interface AssetRequest {
  sprite_uuid: number;
  newest_url: string;
}

/**
 * Request records of sprite and skeleton components. Keyed by the component
 * itself, so a record goes away with its component instead of piling up.
 */
export const sprite_data_map = new WeakMap<object, AssetRequest>();
export const spine_data_map = new WeakMap<object, AssetRequest>();
let nextRequestId = 0;

function record(map: WeakMap<object, AssetRequest>, comp: object, path: string): AssetRequest {
  let r = map.get(comp);
  if (!r) {
    r = { sprite_uuid: ++nextRequestId, newest_url: path };
    map.set(comp, r);
  }
  r.newest_url = path;
  return r;
}

// =================================================================== bundles

interface BundleWait {
  cb: (bundle: Bundle) => void;
  onFail?: (why: string) => void;
}
/**
 * Bundle loads under way, with who waits for them. The engine lists a bundle
 * as soon as its load starts; callers that come meanwhile wait in line here,
 * so they are served in the order they asked.
 */
const bundleLoads = new Map<string, { bundle: Bundle | null; waits: BundleWait[] }>();

/** Forgets the loads under way and the request counter (a new run). */
export function reset_asset_requests(): void {
  nextRequestId = 0;
  bundleLoads.clear();
}

/**
 * Hands over the bundle: within the call when it is loaded, else once it has
 * loaded. A bundle that cannot be loaded is logged and `cb` skipped; `onFail`
 * hears why.
 */
export function async_get_bundle(name: string, cb: (bundle: Bundle) => void, onFail?: (why: string) => void): void {
  const known = assetManager.getBundle(name);
  const pending = bundleLoads.get(name);
  // a load of another run (the asset manager was reset since) no longer counts
  if (pending && pending.bundle === known) {
    pending.waits.push({ cb, onFail });
    return;
  }
  if (pending) bundleLoads.delete(name);
  if (known) {
    cb(known);
    return;
  }
  const entry = { bundle: null as Bundle | null, waits: [{ cb, onFail }] };
  bundleLoads.set(name, entry);
  assetManager.loadBundle(name, (err, bundle) => {
    if (bundleLoads.get(name) === entry) bundleLoads.delete(name);
    if (err || !bundle) {
      const why = err?.message ?? "no bundle";
      logger.error("load " + name + " bundle failed: " + why);
      for (const w of entry.waits) w.onFail?.(why);
      return;
    }
    logger.log("load " + name + " bundle successfully.");
    for (const w of entry.waits) w.cb(bundle);
  });
  entry.bundle = assetManager.getBundle(name);
}

// =================================================================== sprites and skeletons

type FrameCallback<A> = (this: unknown, asset: A) => void;

/**
 * Loads `path` from the bundle and gives it to the component through `apply`,
 * only while this request is still the newest for that component. The record
 * is made at call time, so a request waiting for its bundle cannot overtake a
 * later one.
 */
function setByPath<A extends SpriteFrame | SkeletonData>(
  map: WeakMap<object, AssetRequest>,
  comp: { isValid: boolean },
  bundle_name: string,
  path: string,
  type: new () => A,
  apply: (asset: A) => void,
  cb?: FrameCallback<A> | null,
  target?: unknown,
): void {
  const req = record(map, comp, path);
  const stillWanted = () => req.newest_url === path && comp.isValid;
  const done = (asset: A) => {
    apply(asset);
    // a callback without its receiver is never called
    if (cb && target) cb.call(target, asset);
  };
  async_get_bundle(bundle_name, (bundle) => {
    const hit = bundle.get(path, type);
    if (hit) {
      if (stillWanted()) done(hit);
      return;
    }
    bundle.load(path, type, (err, asset) => {
      if (err || !asset) {
        logger.error(err?.message ?? `load ${bundle_name}/${path} failed`);
        return;
      }
      if (stillWanted()) done(asset);
    });
  });
}

/** Shows the picture at `path` on the sprite, now or once loaded; the newest request wins. */
export function async_set_sprite_frame(
  sprite: SpriteLike | null | undefined,
  bundle_name: string,
  path: string,
  cb?: FrameCallback<SpriteFrame> | null,
  target?: unknown,
): void {
  if (!sprite) return;
  setByPath(sprite_data_map, sprite, bundle_name, path, SpriteFrame, (f) => (sprite.spriteFrame = f), cb, target);
}

/** Empties the sprite's picture; a load still pending for it is dropped, not applied later. */
export function clear_sprite_frame(sprite: SpriteLike | null | undefined): void {
  if (!sprite) return;
  record(sprite_data_map, sprite, "");
  sprite.spriteFrame = null;
}

/** The same for a skeleton's data. */
export function async_set_spine(
  skeleton: SkeletonLike | null | undefined,
  bundle_name: string,
  path: string,
  cb?: FrameCallback<SkeletonData> | null,
  target?: unknown,
): void {
  if (!skeleton) return;
  setByPath(spine_data_map, skeleton, bundle_name, path, SkeletonData, (d) => (skeleton.skeletonData = d), cb, target);
}

/** Fetches the frame at `path` for the callback; the sprite itself is left as it is. */
export function async_set_sprite_texture(
  _sprite: SpriteLike | null | undefined,
  bundle_name: string,
  path: string,
  cb?: FrameCallback<SpriteFrame> | null,
  target?: unknown,
): void {
  async_get_bundle(bundle_name, (bundle) => {
    const give = (f: SpriteFrame) => {
      if (cb && target) cb.call(target, f);
    };
    const hit = bundle.get(path, SpriteFrame);
    if (hit) {
      give(hit);
      return;
    }
    bundle.load(path, SpriteFrame, (err, f) => {
      if (err || !f) {
        logger.error(err?.message ?? `load ${bundle_name}/${path} failed`);
        return;
      }
      give(f);
    });
  });
}

// =================================================================== digits and icons

/** Shows a whole number of up to four digits on the node's first four children, leading zeros hidden. */
export function set_num_sprite(node: Node | null | undefined, bundle_name: string, prefix: string, value: number): void {
  if (!node) return;
  const slots = node.children.slice(0, 4);
  const v = Math.floor(Number(value) || 0);
  const digits = [Math.floor(v / 1000), Math.floor((v % 1000) / 100), Math.floor((v % 100) / 10), v % 10];
  for (const s of slots) s.active = false;
  let first = 3;
  if (digits[0] >= 1) first = 0;
  else if (digits[1] >= 1) first = 1;
  else if (digits[2] >= 1) first = 2;
  for (let i = first; i < 4; i++) {
    // a node with fewer than four children shows what it has
    const slot = slots.at(i);
    if (!slot) continue;
    slot.active = true;
    async_set_sprite_frame(slot.getComponent(Sprite), bundle_name, prefix + String(digits[i]));
  }
}

/** The icon path of a reward, or no value for a kind without an icon or a missing row. */
function reward_icon_path(type: number, id: number, value?: number): string | null {
  const cfg = gm.config;
  // an icon cell is a file name or a numeric id, as the table wrote it
  const field = (v: string | number | null | undefined): string | null => (v === undefined || v === null ? null : String(v));
  const kind: RewardTypeEnum = type;
  switch (kind) {
    case RewardTypeEnum.REWARD_ITEM: {
      const icon = field(cfg.get_row_data("ItemConfigData", id)?.icon);
      return icon === null ? null : "res/item/" + icon;
    }
    case RewardTypeEnum.REWARD_PET: {
      const res = field(cfg.get_row_data("PetConfigData", id)?.res);
      return res === null ? null : "res/item/" + res + "_ui";
    }
    case RewardTypeEnum.REWARD_TOOL_SKIN: {
      // the reward's value is the tool type: the row is keyed (tool type, skin id)
      const res = field(cfg.get_row_data("ToolSkinConfigData", value, id)?.res);
      return res === null ? null : "res/item/" + res;
    }
    case RewardTypeEnum.REWARD_AVATAR: {
      const res = field(cfg.get_row_data("AvatarConfigData", id)?.res);
      return res === null ? null : "res/item/" + res;
    }
    case RewardTypeEnum.PET_EGG: {
      const icon = field(cfg.get_row_data_array("PetSkinConfigData", id)[0]?.egg_icon);
      return icon === null ? null : "res/pet/" + icon;
    }
    default:
      return null;
  }
}

/** Shows a reward's icon from bundle "common"; a kind without an icon, or a missing row, leaves the sprite as it is. */
export function show_item_type_sprite(sprite: SpriteLike | null | undefined, type: number, id: number, value?: number): void {
  if (!sprite) return;
  const path = reward_icon_path(type, id, value);
  if (path === null) return;
  async_set_sprite_frame(sprite, "common", path);
}

/** Art folder of a room's decorations in bundle "common", or no value. */
export function get_res_string(room_type: number): string | undefined {
  return room_kind(room_type)?.art;
}

// =================================================================== nodes and effects

/** The node's own component of that type, else the first among its descendants, else none. */
export function get_component_in_self_or_children<T extends Component>(node: Node | null | undefined, type: Ctor<T> | string): T | null {
  if (!node) return null;
  return node.getComponentInChildren(type);
}

/**
 * Rolls a number from `start` towards `end` over `duration` seconds on the
 * component's schedule, one report per frame: the first is the start value,
 * then floor(60 × duration) repeats.
 */
export function scroll_num(comp: Component | null | undefined, duration: number, start: number, end: number, cb: (value: number) => void): void {
  if (!comp || !(duration > 0)) return;
  let elapsed = 0;
  comp.schedule(
    (dt: number) => {
      cb(start + (end - start) * (elapsed / duration));
      elapsed += dt;
    },
    0,
    Math.floor(60 * duration),
  );
}

// =================================================================== grey state

/** Greys out (any state but NORMAL) or restores the node's sprites and labels, with its descendants unless `children` is off. */
export function set_sprite_state(node: Node | null | undefined, state: number, children = true): void {
  if (!node) return;
  const comps: RenderComponent[] = children
    ? [...node.getComponentsInChildren(Sprite), ...node.getComponentsInChildren(Label)]
    : [...node.getComponents(Sprite), ...node.getComponents(Label)];
  const material = state === SpriteState.NORMAL ? BuiltinMaterial.SPRITE : BuiltinMaterial.GRAY_SPRITE;
  for (const c of comps) c.setMaterial(0, material);
}

// =================================================================== skeletons

/** A texture as `changeSlot` reads it. */
export interface TextureLike {
  name?: string;
  width: number;
  height: number;
}

/** The atlas region `changeSlot` gives an attachment. */
interface SlotRegion {
  page: { name: string; width: number; height: number; uWrap: "clampToEdge"; vWrap: "clampToEdge"; texture: TextureLike };
  index: number;
  width: number;
  height: number;
  originalWidth: number;
  originalHeight: number;
  rotate: boolean;
  u: number;
  v: number;
  u2: number;
  v2: number;
}

/** Shows the sprite frame's part of the texture in the slot's current attachment. */
export function changeSlot(skeleton: Skeleton | null | undefined, slotName: string, texture: TextureLike, frame: SpriteFrame): void {
  if (!skeleton) return;
  const slot = skeleton.findSlot(slotName);
  const attachment = slot?.getAttachment();
  if (!slot || !attachment) return;
  const rect = frame.getRect();
  const tw = texture.width || 1;
  const th = texture.height || 1;
  const original = frame.getOriginalSize();
  const region: SlotRegion = {
    page: { name: texture.name ?? "", width: texture.width, height: texture.height, uWrap: "clampToEdge", vWrap: "clampToEdge", texture },
    index: -1,
    width: texture.width,
    height: texture.height,
    originalWidth: original.width,
    originalHeight: original.height,
    rotate: false,
    u: rect.x / tw,
    v: rect.y / th,
    u2: (rect.x + rect.width) / tw,
    v2: (rect.y + rect.height) / th,
  };
  const data = attachment.data && typeof attachment.data === "object" ? (attachment.data as Record<string, unknown>) : {};
  const next: SkeletonAttachment = { ...attachment, data: { ...data, width: rect.width, height: rect.height, region } };
  slot.setAttachment(next);
}

/** Skin and slot pairs whose miss was logged: a figure replays its look on every animation. */
const missed_attachments = new Set<string>();

function warn_miss_once(skinName: string, slotName: string, text: string): void {
  const key = skinName + "\u0000" + slotName;
  if (missed_attachments.has(key)) return;
  missed_attachments.add(key);
  logger.warn(text);
}

/** Puts the named attachment of the named skin into the slot; a miss is logged once per skin and slot. */
export function change_attachment(skeleton: Skeleton | null | undefined, skinName: string, slotName: string, attachmentName: string): void {
  if (!skeleton) return;
  const slot = skeleton.findSlot(slotName);
  const index = skeleton.findSlotIndex(slotName);
  const skin = skeleton.findSkin(skinName);
  if (!slot || index < 0 || !skin) {
    warn_miss_once(skinName, slotName, `change_attachment: no slot "${slotName}" or skin "${skinName}"`);
    return;
  }
  const a = skin.getAttachment(index, attachmentName);
  if (!a) {
    warn_miss_once(skinName, slotName, `change_attachment: skin "${skinName}" has no attachment "${attachmentName}" for slot "${slotName}"`);
    return;
  }
  slot.setAttachment(a);
}

/** Gives the component its own copy of its skeleton data, under a new name. */
export function copySkeletonDate(skeleton: Skeleton | null | undefined): void {
  const src = skeleton?.skeletonData;
  if (!skeleton || !src) return;
  const copy = new SkeletonData();
  copy.data = JSON.parse(JSON.stringify(src.data)) as SkeletonData["data"];
  copy.placeholder = src.placeholder;
  copy.bundle = src.bundle;
  const oldName = src.name;
  const extra = src as unknown as { _uuid?: string; atlasText?: string; textureNames?: string[] };
  const out = copy as unknown as { _uuid?: string; atlasText?: string; textureNames?: string[] };
  out._uuid = (extra._uuid ?? src.path) + "_" + timers.now() + "_copy";
  copy.path = src.path + "_copy";
  const newName = copy.name;
  if (typeof extra.atlasText === "string") out.atlasText = oldName ? extra.atlasText.replace(oldName, newName) : extra.atlasText;
  out.textureNames = [...(extra.textureNames ?? [])];
  out.textureNames[0] = newName + ".png";
  skeleton.skeletonData = copy;
}

// =================================================================== one-shot animation

/** Marks the handlers `play_normal_anim` registers, so only the newest stays. */
const NORMAL_ANIM_OWNER = {};

/** Shows the node, plays the clip once from its start, then hides the node and calls back. */
export function play_normal_anim(anim: Animation | null | undefined, clipName: string, cb?: () => void): void {
  if (!anim) return;
  anim.targetOff(NORMAL_ANIM_OWNER);
  const node = anim.node;
  node.active = true;
  anim.once(
    "finished",
    () => {
      node.active = false;
      cb?.();
    },
    NORMAL_ANIM_OWNER,
  );
  anim.play(clipName, 0);
}
