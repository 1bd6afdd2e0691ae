/**
 * Turns decoded address JSON into province, city and district records and back again. Each
 * fromJson first makes sure it has an object, then reads its fields through typed helpers, and
 * hands nested lists to the fromJson of the level below. A missing or null field becomes
 * undefined, while a wrong type at any depth throws a TypeError, so a tree is built completely or
 * not at all. toJson walks the same levels and leaves out unset fields.
 */
type Json = Record<string, unknown>;

/**
 * Arrays and null are ruled out explicitly because typeof reports "object" for both.
 */
function asMap(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} is not an object`);
  return value as Json;
}

function intOf(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Numeric text is not converted: "1" throws, and so does 1.5.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function textOf(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a string`);
  return value;
}

/**
 * An absent list stays undefined while an empty one stays [], so toJson can write the difference
 * back. One bad item makes the whole list fail.
 */
function listOf<T>(json: Json, key: string, build: (item: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not an array`);
  return value.map(build);
}

/** Drops unset fields, so `toJson` writes back only what was read. */
function defined(json: Json): Json {
  // Only undefined is dropped; 0, an empty text and an empty list are kept.
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
}

export class AddressDistrict {
  id?: number;
  area?: string;
  areaid?: string;
  cityid?: string;
  lng?: string;
  lat?: string;

  /**
   * Passed on its own as a callback to listOf, so it names its class and must not rely on "this".
   * The same holds for the other two fromJson methods.
   */
  static fromJson(value: unknown): AddressDistrict {
    const json = asMap(value, 'district');
    return Object.assign(new AddressDistrict(), {
      id: intOf(json, 'id'),
      area: textOf(json, 'area'),
      areaid: textOf(json, 'areaid'),
      cityid: textOf(json, 'cityid'),
      lng: textOf(json, 'lng'),
      lat: textOf(json, 'lat'),
    });
  }

  /**
   * Writes just the fields known here; other keys of the source object were not kept when reading.
   */
  toJson(): Json {
    const { id, area, areaid, cityid, lng, lat } = this;
    return defined({ id, area, areaid, cityid, lng, lat });
  }
}

export class AddressCity {
  id?: number;
  city?: string;
  cityid?: string;
  provinceid?: string;
  lng?: string;
  lat?: string;
  district?: AddressDistrict[];

  static fromJson(value: unknown): AddressCity {
    const json = asMap(value, 'city');
    return Object.assign(new AddressCity(), {
      id: intOf(json, 'id'),
      city: textOf(json, 'city'),
      cityid: textOf(json, 'cityid'),
      provinceid: textOf(json, 'provinceid'),
      lng: textOf(json, 'lng'),
      lat: textOf(json, 'lat'),
      district: listOf(json, 'district', AddressDistrict.fromJson),
    });
  }

  toJson(): Json {
    const { id, city, cityid, provinceid, lng, lat } = this;
    // A city read without a district list gets undefined here, and defined() then removes the key.
    return defined({
      id,
      city,
      cityid,
      provinceid,
      lng,
      lat,
      district: this.district?.map((d) => d.toJson()),
    });
  }
}

export class AddressProvince {
  id?: number;
  provinceid?: string;
  province?: string;
  lng?: string;
  lat?: string;
  cities?: AddressCity[];

  static fromJson(value: unknown): AddressProvince {
    const json = asMap(value, 'province');
    return Object.assign(new AddressProvince(), {
      id: intOf(json, 'id'),
      provinceid: textOf(json, 'provinceid'),
      province: textOf(json, 'province'),
      lng: textOf(json, 'lng'),
      lat: textOf(json, 'lat'),
      cities: listOf(json, 'cities', AddressCity.fromJson),
    });
  }

  toJson(): Json {
    const { id, provinceid, province, lng, lat } = this;
    return defined({ id, provinceid, province, lng, lat, cities: this.cities?.map((c) => c.toJson()) });
  }
}

/** The picked result: the records themselves, not copies. */
export class Address {
  /**
   * All three levels are required, so a caller must check for missing ones before building an
   * Address.
   */
  constructor(
    readonly province: AddressProvince,
    readonly city: AddressCity,
    readonly district: AddressDistrict,
  ) {}
}

export const AddressPickerMode = {
  provinceCityAndDistrict: 'provinceCityAndDistrict',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type AddressPickerMode = (typeof AddressPickerMode)[keyof typeof AddressPickerMode];
