import { ChipFilter, type FilterOption, type FilterProps } from './chip-filter';

const TIME_OPTIONS: readonly FilterOption[] = [
  { txt: '当天' },
  { txt: '最近一周' },
  { txt: '上月' },
  { txt: '最近一月' },
  { txt: '最近三月' },
];

const DAY_MS = 86_400_000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

// Durations are fixed 24-hour days, never calendar months.
function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * DAY_MS);
}

function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The start and end days that a time option stands for, as "yyyy-mm-dd"; two empty texts otherwise. */
function getCheckDate(index?: number | null): { startTime: string; endTime: string } {
  const now = new Date();
  let range: [Date, Date] | null;
  switch (index) {
    case 0:
      range = [now, now];
      break;
    case 1:
      range = [daysBefore(now, 7), now];
      break;
    case 2:
      // The calendar month before this one, whatever the day of the month, up to the first of this month.
      range = [new Date(now.getFullYear(), now.getMonth() - 1, 1), firstOfMonth(now)];
      break;
    case 3:
      range = [daysBefore(now, 30), now];
      break;
    case 4:
      range = [daysBefore(now, 90), now];
      break;
    default:
      range = null;
  }
  if (!range) return { startTime: '', endTime: '' };
  const startTime = dayText(range[0]);
  const endTime = dayText(range[1]);
  console.log(`start date ${startTime} end ${endTime}`);
  return { startTime, endTime };
}

/** Five time-range chips; "筛选" reports the code "current_select". */
function TimeFilterPanel(props: FilterProps) {
  return <ChipFilter props={props} options={TIME_OPTIONS} codeOf={() => 'current_select'} />;
}

export const TimeFilter = Object.assign(TimeFilterPanel, { getCheckDate });
