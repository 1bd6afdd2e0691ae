import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import type { ArgMap } from '@/platform/protocol';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { NavigatorUtil } from '@/utils/navigator-util';
import { readList } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { AccidentEntity } from './accident-entity';
import { AccidentOrderSubmitEntity } from './accident-order-submit-entity';
import {
  dutyText,
  entryRoute,
  getGroupList,
  type MaterialGroup,
  supplementRoute,
} from './accident-order-util';
import { AccidentReason, COLLISION } from './accident-reason';
import { transparentStatusBar } from './status-bar';

/** One order read-only: the card it was opened from, then the full record with its pictures. */
export class AccidentOrderDetailState extends StateRoot {
  readonly arguments: ArgMap | undefined;
  /** From the argument map; undefined when the map names no order. */
  accidentEntity: AccidentEntity | undefined;
  /** The full record, once loaded. */
  entity: AccidentOrderSubmitEntity | undefined;
  accidentGroupList: MaterialGroup[] = [];
  reasonMap: Record<string, string> = {};
  readonly dutyMap: Readonly<Record<string, string>> = dutyText;
  isCollision = false;

  constructor(args: ArgMap | undefined) {
    super();
    this.arguments = args;
  }

  override initState(): void {
    transparentStatusBar();
    this.accidentEntity = orderOf(this.arguments);
    if (!this.accidentEntity) return;
    console.log(`accidentEntity${this.accidentEntity.baType ?? ''}`);
    void this.getAccidentReason();
  }

  /** The reason names, then the record: the record's reason is named from them. */
  async getAccidentReason(): Promise<void> {
    let loaded = false;
    await pageRequest(this, () => new Http().get(ApiHome.API_cargo_reason), {
      read: (data) => readList(data, AccidentReason.fromJson),
      onData: (reasons) => {
        for (const reason of reasons) {
          if (reason.ebcdCode !== undefined) this.reasonMap[reason.ebcdCode] = reason.ebcdNameCn ?? '';
        }
        loaded = true;
      },
    });
    if (loaded && this.mounted) await this.getAccidentOrderDetail(this.accidentEntity?.baCode ?? '');
  }

  getAccidentOrderDetail(baCode: string): Promise<void> {
    const query = { baCode, userPhone: AppData.userPhone };
    return pageRequest(this, () => new Http().get(ApiHome.API_accident_detail, query), {
      read: (data) => AccidentOrderSubmitEntity.fromJson(data),
      onData: (entity) =>
        this.setState(() => {
          this.entity = entity;
          this.isCollision = this.reasonName(entity.baWhy) === COLLISION;
          const groups: MaterialGroup[] = [];
          for (const list of [entity.accidentAttachments, entity.driverAttachments, entity.carAttachments]) {
            for (const attachment of list ?? []) getGroupList(attachment, groups, true);
          }
          this.accidentGroupList = groups;
        }),
    });
  }

  /** The name of a reason code; empty for none or one the dictionary lacks. */
  reasonName(code: string | undefined): string {
    return code && Object.hasOwn(this.reasonMap, code) ? this.reasonMap[code]! : '';
  }

  /** "修改信息": the order's entry form, chosen by the loaded record's type; nothing before it has loaded. */
  edit(): void {
    if (this.entity) NavigatorUtil.push(this.context, entryRoute(this.entity.baType), this.codeArgs());
  }

  /** "材料上传": the order's supplement page, chosen like the form. */
  supplement(): void {
    if (this.entity) NavigatorUtil.push(this.context, supplementRoute(this.entity.baType), this.codeArgs());
  }

  private codeArgs(): ArgMap {
    return { baCode: this.accidentEntity?.baCode ?? '' };
  }
}

/** The list item the page was opened with; none when the map is absent, unreadable or names no order. */
function orderOf(args: ArgMap | undefined): AccidentEntity | undefined {
  try {
    const entity = AccidentEntity.fromJson(args, 'arguments');
    return entity.baCode ? entity : undefined;
  } catch (error) {
    console.error(error);
    return undefined;
  }
}
