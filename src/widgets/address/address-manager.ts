import { AddressProvince } from './address';

export const ADDRESS_ASSET = 'assets/address/address.json';

/** Reads the address asset once per process; a failed or empty read is tried again next time. */
export class AddressManager {
  private static provinces: AddressProvince[] = [];

  /** Where the asset is fetched from: the app's root, beside index.html. */
  static assetUrl = `${import.meta.env.BASE_URL ?? './'}${ADDRESS_ASSET}`;

  static async loadAddressData(): Promise<AddressProvince[]> {
    if (AddressManager.provinces.length > 0) return AddressManager.provinces;
    const response = await fetch(AddressManager.assetUrl);
    if (!response.ok) throw new Error(`${ADDRESS_ASSET}: HTTP ${response.status}`);
    const decoded: unknown = JSON.parse(await response.text());
    if (!Array.isArray(decoded)) return [];
    const provinces = decoded.map(AddressProvince.fromJson);
    AddressManager.provinces = provinces;
    return provinces;
  }
}
