/*
 * Draws the day row and, where the service has one, the start-time row, with the pickers that open
 * from them. The component keeps only which picker is open; the chosen values come in through
 * `times`, and a confirmed pick goes out through `onDate`, `onSlot` or `onTime`, so a row changes
 * only once the owner passes new `times`. Range, shown value and time bounds are worked out afresh
 * on each render. Cleaning picks from a fixed list of slots, other kinds from hour and minute
 * columns.
 */
import { useState } from 'react';
import { DatePicker, List, Picker, type PickerProps } from 'antd-mobile';
import { useAfterFirstPaint } from '../../shell/use-after-paint';
import dayjs, { type Dayjs } from 'dayjs';
import { PICKER_EMPTY_TEXT } from '../constants';
import {
  dateRange,
  hasStartRow,
  startRowValue,
  timeBounds,
  timeOptions,
  type BookingTimes,
  type StartRowService,
} from './booking-times';
import './BookingRows.css';

export interface BookingRowsProps {
  times: BookingTimes;
  service: StartRowService;
  now: Dayjs;
  onDate: (day: Dayjs) => void;
  onSlot: (slot: string) => void;
  onTime: (hour: number, minute: number) => void;
}

/**
 * One column's picked value, which may be null. The column type is taken from the array form of
 * `columns`, since that prop also accepts a function.
 */
type PickerValue = NonNullable<PickerProps['value']>[number];
type PickerColumn = Extract<PickerProps['columns'], unknown[]>[number];

/**
 * Option values must be padded the same way as `format('HH')` and `format('mm')`, or the picker
 * would not find the current time among its options: 8 becomes "08".
 */
const two = (n: number) => String(n).padStart(2, '0');

const DATE_SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' };
/**
 * A year of 2027 reads "2027年"; a type without a suffix shows the bare number.
 */
const dateLabel = (type: string, data: number) => `${data}${DATE_SUFFIX[type] ?? ''}`;

/** The day row and the start-time row of the service order page. */
export function BookingRows({ times, service, now, onDate, onSlot, onTime }: BookingRowsProps) {
  // One state for both pickers, so they can't be open together.
  const [open, setOpen] = useState<'date' | 'start' | null>(null);
  // The pickers, hidden until a row is tapped, come right after the page's first frame.
  const pickers = useAfterFirstPaint();
  const close = () => setOpen(null);
  const range = dateRange(times, now);
  const shown = startRowValue(times, service);
  const bounds = timeBounds(times, service.kind);

  // Rebuilds the columns for the hour in view, because the first and last hours offer fewer
  // minutes. With bounds 13:30 to 21:00 and a step of 10, hour 13 offers 30, 40 and 50, hour 14
  // all six steps, and hour 21 only 00.
  const timeColumns = (value: PickerValue[]): PickerColumn[] => {
    const { hours } = timeOptions(bounds, 0);
    // Null is caught before `Number`, which would turn it into hour 0 and leave the minute column
    // empty when the bounds start later in the day.
    const hour = value[0] !== null && value[0] !== undefined ? Number(value[0]) : (hours[0] ?? 0);
    const { minutes } = timeOptions(bounds, hour);
    return [
      hours.map((h) => ({ label: `${two(h)}时`, value: two(h) })),
      minutes.map((m) => ({ label: `${two(m)}分`, value: two(m) })),
    ];
  };

  const cleaning = service.kind === 'cleaning';
  return (
    <List className="booking-rows">
      <List.Item
        clickable
        onClick={() => setOpen('date')}
        extra={<span className="booking-rows__value">{times.chosenDate.format('YYYY-MM-DD')}</span>}
      >
        {service.onlyDate ? '预约联系' : '服务日期'}
      </List.Item>
      {hasStartRow(service) && (
        <List.Item
          clickable
          onClick={() => setOpen('start')}
          extra={
            <span
              className={shown ? 'booking-rows__value' : 'booking-rows__value booking-rows__value--empty'}
            >
              {shown ?? PICKER_EMPTY_TEXT}
            </span>
          }
        >
          开始服务时间
        </List.Item>
      )}
      {pickers ? (
        <>
          <DatePicker
            visible={open === 'date'}
            onClose={close}
            title="服务日期"
            precision="day"
            min={range.min.toDate()}
            max={range.max.toDate()}
            value={times.chosenDate.toDate()}
            renderLabel={dateLabel}
            onConfirm={(d) => onDate(dayjs(d))}
          />
          {cleaning ? (
            <Picker
              visible={open === 'start'}
              onClose={close}
              title="开始服务时间"
              columns={[times.slots.map((s) => ({ label: s, value: s }))]}
              value={shown ? [shown] : [times.slots[0] ?? null]}
              onConfirm={(v) => {
                // A column without a pick gives null, which is no slot and is dropped.
                if (typeof v[0] === 'string') onSlot(v[0]);
              }}
            />
          ) : (
            <Picker
              visible={open === 'start'}
              onClose={close}
              title="开始服务时间"
              columns={timeColumns}
              value={[times.chosenTime.format('HH'), times.chosenTime.format('mm')]}
              onConfirm={(v) => {
                // Both parts must be picked: `Number(null)` is 0 and would pass for a real hour or
                // minute. "08" goes out as 8.
                if (v[0] !== null && v[1] !== null) onTime(Number(v[0]), Number(v[1]));
              }}
            />
          )}
        </>
      ) : null}
    </List>
  );
}
