/** Path of a system chromium (CHROMIUM_PATH first, then PATH), or null. */
export function findChromium(): string | null;
