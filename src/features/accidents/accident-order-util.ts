import { argb, type Color } from '@/ui/tavrel-color';
import type { AccidentAttachment } from './accident-order-submit-entity';

/** Accident type code → text. */
export const accidentType: Readonly<Record<string, string>> = { '10': '货运', '40': '车辆', '0': '未知' };

/** Status code → text, shared by the cards and the detail page. */
export const accidentStatus: Readonly<Record<string, string>> = {
  '10': '新增',
  '20': '材料递交',
  '21': '材料驳回',
  '22': '材料确认',
  '30': '定损',
  '40': '部分回款',
  '50': '回款结案',
  '60': '拒赔',
  '70': '销案',
  '': '未知',
};

/** Duty code → text. */
export const dutyText: Readonly<Record<string, string>> = { '10': '单方', '20': '双方', '': '' };

/** Looting code → text. */
export const plunderText: Readonly<Record<string, string>> = { '1': '是', '0': '否' };

/** A table's text for a code; nothing for an absent code or one the table lacks. */
export function textOf(table: Readonly<Record<string, string>>, code: string | undefined): string {
  return code !== undefined && Object.hasOwn(table, code) ? table[code]! : '';
}

/** Only new orders and those whose materials were rejected can be edited and given pictures. */
export function isEditable(status: string | undefined): boolean {
  return status === '10' || status === '21';
}

export const CARGO = '10';

/** The entry form of an order: cargo for "10", vehicle for any other type. */
export function entryRoute(type: string | undefined): string {
  return type === CARGO ? '/home/cargoAccidentOrderAdd' : '/home/vehicleAccidentOrderAdd';
}

/** The supplement page of an order: cargo for "10", vehicle for any other type. */
export function supplementRoute(type: string | undefined): string {
  return type === CARGO ? '/home/cargoAccidentOrderSupplement' : '/home/vehicleAccidentOrderSupplement';
}

const SLATE = argb(0xff5c6e93);
const ORANGE = argb(0xffff7f46);
const RED = argb(0xffff4f4f);

/** Colour of a status text. */
export function getColor(statusCode: string | undefined): Color {
  switch (statusCode) {
    case '70':
    case '50':
      return SLATE;
    case '20':
    case '22':
    case '30':
    case '40':
      return ORANGE;
    default:
      return RED;
  }
}

/** Start and end of the money panel's gradient: cool for 40, warm for anything else. */
export function getColors(type: number): [Color, Color] {
  return type === 40 ? [argb(0xfffafcfd), argb(0xfff0f4f8)] : [argb(0xfffffcf2), argb(0xfffff8ed)];
}

/** One material: its title and its attachments in record order. */
export type MaterialGroup = { [title: string]: AccidentAttachment[] };

/** The title and the attachments of a group. */
export function groupEntry(group: MaterialGroup): [string, AccidentAttachment[]] {
  return Object.entries(group)[0] ?? ['', []];
}

const DOCUMENT = /\.docx?$/i;

/** A document, not a picture: told by the extension of its address. */
export function isDocument(url: string): boolean {
  return DOCUMENT.test(url.split(/[?#]/)[0]!);
}

/**
 * Files an attachment into the group of its material, a new group at the end for a title not seen yet.
 * Documents never join; with `skipEmpty`, neither do slots without a picture.
 */
export function getGroupList(
  attachment: AccidentAttachment,
  groupList: MaterialGroup[],
  skipEmpty = false,
): void {
  const url = attachment.bafUrl ?? '';
  if (isDocument(url)) return;
  if (skipEmpty && url === '') return;
  const title = attachment.bafMateName ?? '';
  let filed = false;
  for (const group of groupList) {
    if (Object.hasOwn(group, title)) {
      group[title]!.push(attachment);
      filed = true;
    }
  }
  if (!filed) groupList.push({ [title]: [attachment] });
}

/** The address a stored picture loads from. */
export function getCertificationUrl(url: string): string {
  return url;
}

/** The module's own pictures are addressed by their path in the bundle. */
const ASSET_PREFIX = 'assets/';

export function isOwnAsset(path: string): boolean {
  return path.startsWith(ASSET_PREFIX);
}
