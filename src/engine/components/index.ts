// The component kinds: plain state for the renderer, behaviour for the game.
export { RenderComponent, Material, BuiltinMaterial } from "./RenderComponent";
export { EventHandler } from "./EventHandler";
export type { EventHandlerLike } from "./EventHandler";
export { Sprite, SpriteType, SpriteSizeMode, SpriteFillType } from "./Sprite";
export { Label, LabelOutline, HorizontalTextAlignment, VerticalTextAlignment, LabelOverflow } from "./Label";
export { RichText, parseRichText, normalizeColor } from "./RichText";
export type { RichTextRun } from "./RichText";
export { Button, ButtonTransition, ButtonState } from "./Button";
export type { ButtonStateName } from "./Button";
export { Toggle, ToggleContainer } from "./Toggle";
export { ScrollView, ScrollViewEventType } from "./ScrollView";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { EditBox, EditBoxInputMode, EditBoxInputFlag, EditBoxReturnType } from "./EditBox";
export { Mask, MaskType } from "./Mask";
export {
  Layout,
  LayoutType,
  LayoutResizeMode,
  LayoutAxisDirection,
  LayoutVerticalDirection,
  LayoutHorizontalDirection,
} from "./Layout";
export { Widget, WidgetAlignMode } from "./Widget";
export { Graphics } from "./Graphics";
export type { GraphicsCommand } from "./Graphics";
export { ParticleSystem } from "./ParticleSystem";
export type { Particle } from "./ParticleSystem";
export { Animation, AnimationClip, AnimationState, WrapMode } from "./Animation";
export type { AnimationClipData } from "./Animation";
export {
  Skeleton,
  TrackEntry,
  SkeletonSlot,
  SkeletonSkin,
  DEFAULT_ANIMATION_LENGTH,
} from "./Skeleton";
export type { SkeletonAnimationInfo, SkeletonEvent, SkeletonAttachment, TrackEntryListener } from "./Skeleton";
export { Camera } from "./Camera";
export { Canvas } from "./Canvas";
export { BlockInputEvents } from "./BlockInputEvents";
