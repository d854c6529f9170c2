// The seam to a native app shell: static-method calls by class and method
// name. It is null everywhere but inside a shell, so callers answer their
// neutral defaults; tests install a fake shell with setNativeBridge.
export type NativeArg = string | number | boolean;

export interface NativeBridge {
  /**
   * Android: a typed (JNI-style) signature such as "(Ljava/lang/String;)Z".
   * iOS: the method name is the selector (a trailing ":" takes one argument)
   * and the signature is unused ("").
   */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArg[]): unknown;
}

export let nativeBridge: NativeBridge | null = null;

export function setNativeBridge(b: NativeBridge | null): void {
  nativeBridge = b;
}
export function getNativeBridge(): NativeBridge | null {
  return nativeBridge;
}
