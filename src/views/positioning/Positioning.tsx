/*
 * Lets the user choose a relative and hands the choice to a Follower, whose reports come back
 * through setStatus and are turned into status lines, errors and a single action. The choice comes
 * from the picker or, when the hand-over's phone matches a relative with a track source, from the
 * hand-over at mount. A waiting indicator covers the start until the Follower settles or a timer
 * runs out. The current Follower is kept in a ref, which retry and the unmount cleanup both read.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { WINDOW_OPEN_ANIMATION } from '../../bridge/constants';
import { windowTitleBar } from '../../bridge/page-windows';
import type { LngLat } from '../../platform/map/map-surface';
import type { CareMapContext } from '../shared/CareMapPage';
import { CareStatus } from '../shared/CareStatus';
import {
  FENCE_PAGE,
  FENCE_PAGE_TITLE,
  NOTICE_TITLE,
  OK_TEXT,
  PICK_RELATIVE_TEXT,
  RETRY_TEXT,
  FIRST_POSITION_WAIT_MS,
  MESSAGE_TITLE,
} from '../shared/constants';
import { listOf } from '../shared/hand-over';
import { RelativePicker } from '../shared/RelativePicker';
import type { TrackClient } from '../shared/track-client';
import { Follower, type FollowStatus, type Source } from './follow';
import type { SeniorPhoneOutcome } from './senior-phone';
import {
  BOTH_SOURCES_QUESTION,
  FENCE_FAILED_TEXT,
  NETWORK_ERROR_TEXT,
  NO_DEVICE_TEXT,
  NO_POSITION_YET_TEXT,
  NO_RELATIVE_TEXT,
  SHOW_PHONE_TEXT,
  SKIP_PHONE_TEXT,
} from './texts';
import { showCareWaiting } from '../shared/waiting';

export interface PositioningProps extends CareMapContext {
  track: TrackClient;
  seniorPhone(phone: string): Promise<SeniorPhoneOutcome>;
  /**
   * Clock in seconds, not milliseconds; Date.now() / 1000 is used when it is left out.
   */
  nowS?: () => number;
}

interface Relative {
  name: string;
  mobile: string;
  /**
   * The two sources are independent: both set leads to a question, neither to a status text.
   */
  track: boolean;
  phone: boolean;
}

/**
 * Accepts incomplete records: a missing name or mobile becomes an empty string, and content that
 * is not an object means no source. A content of { source: true } gives track true and phone
 * false.
 */
function relativesOf(entity: unknown): Relative[] {
  return listOf(entity, 'phoneinfos').map((r) => {
    const content = (r.content && typeof r.content === 'object' ? r.content : {}) as Record<string, unknown>;
    return {
      name: String(r.name ?? ''),
      mobile: String(r.mobile ?? ''),
      track: Boolean(content.source),
      phone: Boolean(content.source2),
    };
  });
}

/** The positioning page: pick a relative, then follow the relative's position on the map. */
export function Positioning({ runtime, handOver, map, track, seniorPhone, nowS }: PositioningProps) {
  // Memoized so that the array keeps its identity between renders; otherwise the effect for an
  // empty list would run, and alert, after each render.
  const relatives = useMemo(() => relativesOf(handOver.entity), [handOver]);
  // Opened on one relative (a fence alert): that relative's device is followed at once.
  const preset = useMemo(
    () => (handOver.phone ? relatives.findIndex((r) => r.mobile === handOver.phone && r.track) : -1),
    [handOver, relatives],
  );
  // A preset of -1 (no phone, no match, or a match without a track source) opens the picker; 0 or
  // more skips it and counts as chosen. These are starting values only.
  const [picking, setPicking] = useState(preset < 0);
  const [chosen, setChosen] = useState(preset >= 0);
  const [status, setStatus] = useState<FollowStatus>({ position: null, stopped: false, fence: null });
  const follower = useRef<Follower | null>(null);

  useEffect(() => {
    if (relatives.length === 0) {
      setPicking(false);
      runtime.dialogs.alert(
        NO_RELATIVE_TEXT,
        () => runtime.windows.current().close(),
        MESSAGE_TITLE,
        OK_TEXT,
      );
    }
  }, [relatives, runtime]);

  // The ref is read at unmount, not at mount, so the follower stopped is the latest one.
  useEffect(() => () => follower.current?.stop(), []);

  const openFencePage = (at: LngLat, phone: string) => {
    const existing = runtime.windows.find(FENCE_PAGE);
    if (existing) {
      // An open fence page is just brought forward; the point and phone are passed only when a new
      // one is opened.
      existing.show(WINDOW_OPEN_ANIMATION);
      return;
    }
    runtime.windows.open(FENCE_PAGE, FENCE_PAGE, {
      titleBar: windowTitleBar(FENCE_PAGE_TITLE),
      animation: WINDOW_OPEN_ANIMATION,
      extras: { entity: { longitude: at.lng, latitude: at.lat }, objData: handOver.objData.raw, phone },
    });
  };

  const follow = (relative: Relative, source: Source) => {
    const waiting = showCareWaiting(runtime);
    let settled = false;
    // Called by the Follower or by the timer, whichever comes first; later calls do nothing. It
    // reads patience, so the timer has to be set before the Follower receives settle.
    const settle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(patience);
      waiting.close();
    };
    // The indicator never holds the user: without a first position it gives way to a status line.
    const patience = setTimeout(() => {
      settle();
      // A position text that has already been reported is kept; the fallback fills in only for
      // null.
      setStatus((s) => ({ ...s, position: s.position ?? NO_POSITION_YET_TEXT }));
    }, FIRST_POSITION_WAIT_MS);
    const f = new Follower(
      {
        map,
        runtime,
        track,
        seniorPhone,
        handOver,
        nowS: nowS ?? (() => Date.now() / 1000),
        onStatus: setStatus,
        openFencePage,
      },
      settle,
    );
    follower.current = f;
    f.start(source, relative.mobile);
  };

  // A null index closes the page after an alert, unlike the picker's cancel, which merely hides
  // the sheet.
  const choose = (index: number | null) => {
    setPicking(false);
    if (index === null) {
      runtime.dialogs.alert(
        NO_RELATIVE_TEXT,
        () => runtime.windows.current().close(),
        MESSAGE_TITLE,
        OK_TEXT,
      );
      return;
    }
    setChosen(true);
    const relative = relatives[index];
    // Only button index 1 selects the phone; index 0, like any other value, falls to the track
    // source.
    if (relative.track && relative.phone) {
      runtime.dialogs.confirm(
        BOTH_SOURCES_QUESTION,
        (i) => follow(relative, i === 1 ? 'phone' : 'track'),
        NOTICE_TITLE,
        [SKIP_PHONE_TEXT, SHOW_PHONE_TEXT],
      );
    } else if (relative.track) follow(relative, 'track');
    else if (relative.phone) follow(relative, 'phone');
    else setStatus((s) => ({ ...s, position: NO_DEVICE_TEXT }));
  };

  useEffect(() => {
    if (preset >= 0) follow(relatives[preset], 'track');
    // Once, with the page's first hand-over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lines: string[] = [];
  const errors: string[] = [];
  // The same text moves from the lines to the errors once following has stopped.
  if (status.position !== null) (status.stopped ? errors : lines).push(status.position);
  if (status.unreachable) errors.push(NETWORK_ERROR_TEXT);
  if (status.fenceFailed) errors.push(FENCE_FAILED_TEXT);
  else if (status.fence !== null) lines.push(status.fence);
  let action: { text: string; onClick(): void } | undefined;
  // Retry comes before picking, so at most one action is offered. Picking again is offered only
  // while nobody has been chosen, as after a cancelled picker.
  if (status.stopped || status.unreachable || status.fenceFailed)
    action = { text: RETRY_TEXT, onClick: () => follower.current?.retry() };
  else if (!chosen && !picking && relatives.length > 0)
    action = { text: PICK_RELATIVE_TEXT, onClick: () => setPicking(true) };
  // The names keep the order of relatives, since choose uses the picker's index to look up the
  // relative.
  return (
    <>
      <CareStatus lines={lines} errors={errors} action={action} />
      <RelativePicker
        names={relatives.map((r) => r.name)}
        visible={picking && relatives.length > 0}
        onChoose={choose}
        onCancel={() => setPicking(false)}
      />
    </>
  );
}
