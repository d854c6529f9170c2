// The headless back end (Node only: it reads files with node:fs), kept out of
// the engine's main index so the browser build never pulls it in.
export { ManualClock } from "./ManualClock";
export { DEFAULT_ASSETS_ROOT } from "./DiskAssetSource";
export { FakeNativeBridge } from "./FakeNativeBridge";
export { HeadlessApp, createHeadlessApp, currentHeadlessApp } from "./HeadlessApp";
export type { HeadlessAppOptions } from "./HeadlessApp";
