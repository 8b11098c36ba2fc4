/** A small key-value store for secrets of this installation (keys: letters, digits, ".", "-", "_"). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
