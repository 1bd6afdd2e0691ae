// The key-value entry "phone": the phone number of the last page address that carried one.
const KEY = 'phone';

export async function readStoredPhone(): Promise<string | null> {
  try {
    return window.localStorage.getItem(KEY);
  } catch {
    return null;
  }
}

export function storePhone(phone: string): void {
  try {
    window.localStorage.setItem(KEY, phone);
  } catch (error) {
    console.warn('phone not stored:', (error as Error).message);
  }
}
