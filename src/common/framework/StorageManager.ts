// The store in front of the device's key-value storage: every saved record is one JSON text
// under one key. All operations finish before they return; callbacks run synchronously.
import { logger, storage } from "../../engine";
import { defineSettings } from "../Settings";

export const storageSettings = defineSettings(
  "storage",
  {
    /** Key of the enciphered storage form. That form is off in this game; never logged. */
    ENCRYPT_KEY: "Q7w2Ke9Rt4Yu1Ip8As5Df3Gh6Jk0Lz2",
  },
  { ENCRYPT_KEY: (v) => /^[A-Za-z0-9]{32}$/.test(v) },
);

/** How a stored text read: absent, a JSON object, or present but not a usable object. */
export type StoredState = "missing" | "ok" | "damaged";

export interface StoredRead {
  state: StoredState;
  /** The parsed object; empty unless the state is "ok". */
  value: Record<string, unknown>;
}

/** Length the size test uses: characters above code 255 count twice. */
export function storage_byte_count(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 255 ? 2 : 1;
  return n;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export class StorageManager {
  private static _instance: StorageManager | null = null;
  static get instance(): StorageManager {
    return (StorageManager._instance ??= new StorageManager());
  }
  static reset_instance(): void {
    StorageManager._instance = null;
  }

  /** Largest text stored under one key. */
  single_storage_size = 1048576;
  /** The enciphered form is not built; records are stored as plain JSON. */
  readonly is_encrypt = false;

  /** Key the enciphered form would use (a setting). */
  get encrypt_key(): string {
    return storageSettings.value("ENCRYPT_KEY");
  }

  /** Reads and parses the text under key, telling a missing key from an unreadable one. */
  read_stored(key: string): StoredRead {
    const text = storage.getItem(key);
    if (text === null) return { state: "missing", value: {} };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      // the parser's message may quote the stored text, so only its kind is logged
      logger.error(`storage: the text under "${key}" is not valid JSON (${e instanceof Error ? e.name : "error"})`);
      return { state: "damaged", value: {} };
    }
    if (!isPlainObject(parsed)) {
      logger.error(`storage: the text under "${key}" is not a JSON object`);
      return { state: "damaged", value: {} };
    }
    return { state: "ok", value: parsed };
  }

  /** Calls back with the stored object, or an empty one when absent or unreadable. */
  async_read_data(key: string, callback?: (data: Record<string, unknown>) => void): void {
    const { value } = this.read_stored(key);
    callback?.(value);
  }

  /**
   * Stores the JSON text of the object and calls back. A text over the size limit, or an
   * object that has no JSON text, is refused: the stored text stays and there is no callback.
   */
  async_write_data(key: string, data: unknown, callback?: () => void): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(data);
    } catch (e) {
      logger.error(`storage: the data for "${key}" cannot be written as JSON (${e instanceof Error ? e.name : "error"})`);
      return;
    }
    if (typeof text !== "string") {
      logger.error(`storage: the data for "${key}" cannot be written as JSON`);
      return;
    }
    const limit = this.single_storage_size;
    if (text.length > limit && storage_byte_count(text) > limit) {
      logger.error("单个 key 数据长度超过允许存储的最大长度 " + limit + " bytes");
      return;
    }
    // a refused store is logged by the platform storage
    storage.setItem(key, text);
    callback?.();
  }

  async_delete_data(key: string, callback?: () => void): void {
    storage.removeItem(key);
    callback?.();
  }

  async_read_remote_data(): void {
    logger.error("该方法还未实现");
  }
  async_write_remote_data(): void {
    logger.error("该方法还未实现");
  }
  async_delete_remote_data(): void {
    logger.error("该方法还未实现");
  }
}
