/*
 * Types the plain JavaScript preload plugin for TypeScript importers.
 */
import type { Plugin } from "vite";

/**
 * Names omit ".ts"; one matching no chunk adds nothing, silently.
 */
export declare function preloadGroupsPlugin(groups: string[]): Plugin;
