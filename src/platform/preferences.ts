// The module's key-value store: small texts that outlive the process ("phone", "ContractSignDate").
// The web view's local storage persists them; a storage the host disabled reads as empty.
export class Preferences {
  static getString(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  static setString(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value);
    } catch (error) {
      console.warn(`${key} not stored:`, (error as Error).message);
    }
  }
}
