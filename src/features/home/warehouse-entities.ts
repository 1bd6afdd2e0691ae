// The storage areas of a dispatch as the warehouse answers them.
import { readRecord } from '@/utils/records';

/** One goods line of an area. */
export class Item {
  itemCount?: number;
  itemName?: string;

  static fromJson(json: unknown, path = 'item'): Item {
    const r = readRecord(json, path);
    return Object.assign(new Item(), { itemCount: r.integer('itemCount'), itemName: r.text('itemName') });
  }

  toJson(): Record<string, unknown> {
    return { itemCount: this.itemCount ?? null, itemName: this.itemName ?? null };
  }
}

/** One storage area. */
export class AreaDisplayDto {
  code?: string;
  itemQty?: number;
  items?: Item[];
  whName?: string;
  /** Whether the card shows the items; every area read afresh starts closed. */
  isOpen = false;

  static fromJson(json: unknown, path = 'area'): AreaDisplayDto {
    const r = readRecord(json, path);
    return Object.assign(new AreaDisplayDto(), {
      code: r.text('code'),
      itemQty: r.integer('itemQty'),
      items: r.records('items', Item.fromJson),
      whName: r.text('whName'),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      code: this.code ?? null,
      itemQty: this.itemQty ?? null,
      whName: this.whName ?? null,
    };
    if (this.items) json.items = this.items.map((item) => item.toJson());
    return json;
  }
}

/** The storage areas of one dispatch; one made without JSON has no area list. */
export class AreaInformation {
  areaDisplayDtos?: AreaDisplayDto[];
  dispatchNo?: string;

  static fromJson(json: unknown, path = 'data'): AreaInformation {
    const r = readRecord(json, path);
    return Object.assign(new AreaInformation(), {
      areaDisplayDtos: r.records('areaDisplayDtos', AreaDisplayDto.fromJson),
      dispatchNo: r.text('dispatchNo'),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { dispatchNo: this.dispatchNo ?? null };
    if (this.areaDisplayDtos) json.areaDisplayDtos = this.areaDisplayDtos.map((area) => area.toJson());
    return json;
  }
}
