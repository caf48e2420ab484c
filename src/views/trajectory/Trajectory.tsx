/*
 * Leads the user from a relative to a time span and draws the track found for it. `step` decides
 * which picker is open: choosing a relative starts `search`, a single device found opens the start
 * picker, its confirmation the end picker, and that one calls `run`. `run` queries the windows,
 * draws lines and markers, and sets `fixes`, which brings up the replay and the stops. Failures
 * that a new request may mend leave a status with a retry; final answers alert and close the page.
 */
import { DatePicker } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import type { MapOverlay } from '../../platform/map/map-surface';
import { settings } from '../../settings';
import type { CareMapContext } from '../shared/CareMapPage';
import { CareStatus } from '../shared/CareStatus';
import {
  BACK_TEXT,
  MAP_FIRST_ZOOM,
  NOTICE_TITLE,
  OK_TEXT,
  PICK_RELATIVE_TEXT,
  RETRY_TEXT,
  TRACK_LINE,
} from '../shared/constants';
import { listOf } from '../shared/hand-over';
import { pointOf, timeLabel } from '../shared/positions';
import { RelativePicker } from '../shared/RelativePicker';
import type { TimedPoint, TrackClient } from '../shared/track-client';
import { endRange, pickerText, readPickedTime, startRange } from './period';
import { queryTrack } from './query';
import {
  BAD_TIME_TEXT,
  END_LABEL,
  LEAVE_PICKER_TEXT,
  NO_DEVICE_FOUND_TEXT,
  NO_HISTORY_TEXT,
  NO_TRACK_TEXT,
  PICK_END_TEXT,
  PICK_START_TEXT,
  PICK_TIME_AGAIN_TEXT,
  SEARCH_FAILED_TEXT,
  START_LABEL,
  TRACK_FAILED_TEXT,
  TRACK_PARTLY_TEXT,
} from './texts';
import { TrackPanel } from './TrackPanel';
import { drawStretches } from './track-windows';
import { showCareWaiting } from '../shared/waiting';

export interface TrajectoryProps extends CareMapContext {
  track: TrackClient;
  /**
   * The clock in milliseconds; it can be replaced so that the pickers' limits are fixed.
   */
  nowMs?: () => number;
}

/**
 * Each picker is visible in one step only, so two are never open together. Cancelling, a failed
 * search and the end of a query lead to `idle`, where a button may offer the way on.
 */
type Step = 'relative' | 'searching' | 'start' | 'end' | 'loading' | 'idle';

interface Relative {
  name: string;
  phone: string;
}

/** The trajectory page: pick a relative and a span of the last six days, then see the track. */
export function Trajectory({ runtime, handOver, map, track, nowMs = Date.now }: TrajectoryProps) {
  // Missing fields become empty strings, not the text "undefined"; `run` turns an empty phone
  // away.
  const relatives = useMemo<Relative[]>(
    () =>
      listOf(handOver.entity, 'customerlist').map((r) => ({
        name: String(r.name ?? ''),
        phone: String(r.location_phone ?? ''),
      })),
    [handOver],
  );
  const [step, setStep] = useState<Step>('relative');
  const [relative, setRelative] = useState<Relative | null>(null);
  // In seconds, as `readPickedTime` gives it; null until a start is confirmed.
  const [start, setStart] = useState<number | null>(null);
  // `error` chooses between the error and the plain lines, and `retry` puts a button beside the
  // text.
  const [status, setStatus] = useState<{ text: string; retry?: () => void; error?: boolean } | null>(null);
  /** What the last query drew, taken off the map before the next one. */
  const drawn = useRef<MapOverlay[]>([]);
  /** The drawn track's fixes, for its replay and its stops. */
  const [fixes, setFixes] = useState<TimedPoint[] | null>(null);
  const closePage = () => runtime.windows.current().close();
  // The page closes from the alert's callback, so that the message can be read first.
  const alertAndClose = (message: string) =>
    runtime.dialogs.alert(message, closePage, NOTICE_TITLE, BACK_TEXT);

  const search = async (r: Relative) => {
    setStep('searching');
    setStatus(null);
    const outcome = await track.searchEntity(handOver.serviceId, r.phone);
    // The step stays at `searching`, so no picker opens while the page is on its way out.
    if (outcome.kind === 'refused') {
      alertAndClose(NO_HISTORY_TEXT);
      return;
    }
    if (outcome.kind === 'unreachable') {
      setStep('idle');
      setStatus({ text: SEARCH_FAILED_TEXT, retry: () => void search(r), error: true });
      return;
    }
    // Neither zero nor several devices will do: the track has to belong to exactly one.
    if (outcome.reply.count !== 1) {
      setStep('idle');
      setStatus({ text: NO_DEVICE_FOUND_TEXT });
      return;
    }
    // Without a readable latest position the map goes to the home position from the settings.
    const at = pointOf(outcome.reply.latest) ?? {
      lng: Number(settings.homeLongitude),
      lat: Number(settings.homeLatitude),
    };
    runtime.dialogs.toast(PICK_START_TEXT);
    map.centerAndZoom(at, MAP_FIRST_ZOOM);
    setStep('start');
  };

  const chooseRelative = (index: number | null) => {
    if (index === null) {
      setStep('idle');
      return;
    }
    setRelative(relatives[index]);
    // Passed on directly, because the state set just above is not readable before the next render.
    void search(relatives[index]);
  };

  // Queries and draws the span `from`–`to`, both in seconds. Phone and times come as arguments, so
  // a retry repeats the same query whatever the state has become.
  const run = async (phone: string, from: number | null, to: number | null) => {
    if (!phone || !from || !to) {
      runtime.dialogs.alert(
        `${phone}开始${from}结束${to}${BAD_TIME_TEXT}`,
        closePage,
        NOTICE_TITLE,
        BACK_TEXT,
      );
      return;
    }
    setStep('loading');
    setStatus(null);
    // `splice(0)` empties the list while handing over its overlays, so a retry starts with nothing
    // drawn and removes nothing twice.
    for (const o of drawn.current.splice(0)) o.remove();
    // Unmounts the track panel, whose stop list then takes its own marker off the map.
    setFixes(null);
    const waiting = showCareWaiting(runtime);
    try {
      const { results, unanswered } = await queryTrack(track, handOver.serviceId, phone, from, to);
      const drawing = drawStretches(results);
      for (const line of drawing.lines) drawn.current.push(map.addPolyline(line, TRACK_LINE));
      for (const m of drawing.markers) {
        const label = `${m.kind === 'start' ? START_LABEL : END_LABEL}${m.loc_time === null ? '' : timeLabel(m.loc_time)}`;
        drawn.current.push(map.addMarker(m.point, { kind: m.kind, label }));
      }
      const again = () => void run(phone, from, to);
      if (unanswered === results.length) {
        // Not one window answered: that is no answer, not a track without data.
        setStatus({ text: TRACK_FAILED_TEXT, retry: again, error: true });
        return;
      }
      // With three windows and one unanswered, the other two are already drawn; the retry asks for
      // the whole span again.
      if (unanswered > 0) setStatus({ text: TRACK_PARTLY_TEXT, retry: again, error: true });
      if (drawing.stretches === 0) {
        // Only when every window has answered does an empty drawing mean that there is no track;
        // otherwise the page stays open with its retry.
        if (unanswered === 0) alertAndClose(NO_TRACK_TEXT);
      } else {
        map.fitPoints(drawing.lines.flat(), MAP_FIRST_ZOOM);
        // Empty windows are null and add nothing. The replay needs its fixes in time order, so the
        // joined windows are sorted.
        setFixes(results.flatMap((r) => r?.fixes ?? []).sort((a, b) => a.loc_time - b.loc_time));
      }
    } finally {
      // In `finally`, so that the early return and a thrown error also close the waiting box.
      waiting.close();
      setStep('idle');
    }
  };

  const now = nowMs();
  const startLimits = startRange(now);
  // `start` is in seconds and the range takes milliseconds. While it is null the end picker is not
  // rendered, so its default always follows from a chosen start.
  const endLimits = start === null ? null : endRange(start * 1000, now);
  let action: { text: string; onClick(): void } | undefined;
  // A retry goes before the other offers. Once a track is loaded `start` is set and no status is
  // left, so no button shows.
  if (status?.retry) action = { text: RETRY_TEXT, onClick: status.retry };
  else if (step === 'idle' && !relative && relatives.length > 0)
    action = { text: PICK_RELATIVE_TEXT, onClick: () => setStep('relative') };
  else if (step === 'idle' && relative && start === null && !status)
    action = { text: PICK_TIME_AGAIN_TEXT, onClick: () => setStep('start') };

  return (
    <>
      <CareStatus
        lines={status && !status.error ? [status.text] : []}
        errors={status?.error ? [status.text] : []}
        action={action}
      />
      {fixes && fixes.length > 0 && <TrackPanel map={map} fixes={fixes} />}
      <RelativePicker
        names={relatives.map((r) => r.name)}
        visible={step === 'relative' && relatives.length > 0}
        onChoose={chooseRelative}
        onCancel={() => setStep('idle')}
      />
      <DatePicker
        visible={step === 'start'}
        precision="minute"
        min={startLimits.min}
        max={startLimits.max}
        defaultValue={startLimits.max}
        cancelText={LEAVE_PICKER_TEXT}
        confirmText={OK_TEXT}
        onCancel={() => setStep('idle')}
        onClose={() => setStep((s) => (s === 'start' ? 'idle' : s))}
        onConfirm={(value) => {
          // Going through the text drops the seconds: 09:30:45 becomes 09:30:00.
          const picked = readPickedTime(pickerText(value));
          if (picked === null) {
            // The nulls lead `run` into its alert about an unreadable time, after which the page
            // closes.
            void run(relative?.phone ?? '', null, null);
            return;
          }
          setStart(picked);
          runtime.dialogs.toast(PICK_END_TEXT);
          // The picker's `onClose` falls back to `idle` only while the step is still `start`, so
          // closing does not undo this move.
          setStep('end');
        }}
      />
      {endLimits && (
        <DatePicker
          visible={step === 'end'}
          precision="minute"
          min={endLimits.min}
          max={endLimits.max}
          defaultValue={endLimits.max}
          cancelText={LEAVE_PICKER_TEXT}
          confirmText={OK_TEXT}
          onCancel={() => {
            // Without a start the idle page offers to pick the time again.
            setStart(null);
            setStep('idle');
          }}
          onClose={() => setStep((s) => (s === 'end' ? 'idle' : s))}
          onConfirm={(value) => void run(relative?.phone ?? '', start, readPickedTime(pickerText(value)))}
        />
      )}
    </>
  );
}
