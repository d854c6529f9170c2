// The browser back end. Uses the DOM and howler, so it is not exported from
// src/engine/index.ts; the page entry imports it from here.
export { startBrowserGame } from "./boot";
export type { BrowserGame, BrowserGameOptions } from "./boot";
export { CanvasRenderer } from "./CanvasRenderer";
export type { RenderStats } from "./CanvasRenderer";
export { HttpAssetSource, ASSET_INDEX_FILE } from "./HttpAssetSource";
export { HowlerAudioEngine } from "./HowlerAudioEngine";
export { fitCanvas } from "./fit";
export type { CanvasFit } from "./fit";
export { bindDomInput } from "./domInput";
export { bindEditBoxInput } from "./editBoxInput";
export { startFrameLoop } from "./loop";
export type { GameDebugHook, DebugTreeNode, DebugLabel } from "./debugHook";
