export const COMPLETE = '已完善';
export const INCOMPLETE = '未完善';

/** The tab header of a supplement page: titles, their marks and the selected tab. */
export class HeadEntity {
  constructor(
    public firstTitle: string,
    public firstState: string,
    public secondTitle: string,
    public secondState: string,
    /** Empty: the header has two tabs. */
    public thirdTitle = '',
    public thirdState = '',
    public selectIndex = 0,
  ) {}
}
