// The browser back end. Uses the DOM and howler, so it is not exported from
// src/engine/index.ts; the page entry imports it from here.
export { startBrowserGame } from "./boot";
