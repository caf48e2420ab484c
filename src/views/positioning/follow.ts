/**
 * Following one relative on the map: the chosen source puts position records into one stream, and
 * the drawing step draws each move as a line from the last drawn point. The first record of the
 * track source also brings the relative's fence and the fence button.
 */
import type { LngLat, MapOverlay, MapSurface } from '../../platform/map/map-surface';
import type { Runtime } from '../../platform/runtime';
import {
  FENCE_OUTLINE,
  MAP_FIRST_ZOOM,
  MAP_FOLLOW_ZOOM,
  MOVE_LINE,
  POSITION_REFRESH_MS,
} from '../shared/constants';
import type { CareHandOver } from '../shared/hand-over';
import {
  isMove,
  positionLabel,
  seniorPhonePosition,
  staleNote,
  trackPosition,
  type PositionRecord,
} from '../shared/positions';
import type { TrackClient } from '../shared/track-client';
import type { SeniorPhoneOutcome } from './senior-phone';
import {
  BAD_POSITION_TEXT,
  FENCE_ALERT_TITLE,
  FENCE_BUTTON_TEXT,
  FENCE_IN_TEXT,
  FENCE_STATE_TEXT,
  FENCE_UNKNOWN_TEXT,
  FOLLOW_STOPPED_TEXT,
  NETWORK_ERROR_TEXT,
  NO_POSITION_YET_TEXT,
} from './texts';

export type Source = 'track' | 'phone';

/** What the page shows over the map besides the map itself. */
export interface FollowStatus {
  /** A calm line about the position, or null when all is well. */
  position: string | null;
  /** Whether following stopped and may be started again. */
  stopped: boolean;
  fence: string | null;
  /** The last request for the position had no answer; following goes on. */
  unreachable?: boolean;
  /** The relative's fence or its status could not be had. */
  fenceFailed?: boolean;
}

export interface FollowDeps {
  map: MapSurface;
  runtime: Runtime;
  track: TrackClient;
  seniorPhone(phone: string): Promise<SeniorPhoneOutcome>;
  handOver: CareHandOver;
  nowS(): number;
  onStatus(status: FollowStatus): void;
  /** The fence button was tapped: open the fence page around this point. */
  openFencePage(at: LngLat, phone: string): void;
}

export class Follower {
  private last: LngLat | null = null;
  private firstAwaited = true;
  private trackDelivered = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private marker: { overlay: MapOverlay; note: string | null; record: PositionRecord } | null = null;
  private status: FollowStatus = { position: null, stopped: false, fence: null };
  private source: Source = 'track';
  private phone = '';
  private stoppedForGood = false;
  private fenceShown = false;
  private fenceDrawn = false;

  constructor(
    private readonly deps: FollowDeps,
    /** Called when the first position is drawn or none can come. */
    private readonly onSettled: () => void,
  ) {}

  start(source: Source, phone: string): void {
    this.source = source;
    this.phone = phone;
    this.stoppedForGood = false;
    this.setStatus({ stopped: false });
    void this.tick();
    this.timer = setInterval(() => void this.tick(), POSITION_REFRESH_MS);
  }

  /** Following again after the track service refused. */
  restart(): void {
    if (this.timer === null) this.start(this.source, this.phone);
  }

  /**
   * The user asks again for what could not be had: following, after a refusal; the position at
   * once, after a request without an answer; the fence, when it could not be read.
   */
  retry(): void {
    if (this.status.stopped) this.restart();
    else if (this.status.unreachable) void this.tick();
    if (this.status.fenceFailed && this.fenceShown) this.listFence();
  }

  stop(): void {
    this.stoppedForGood = true;
    this.halt();
  }

  private halt(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private setStatus(patch: Partial<FollowStatus>): void {
    this.status = { ...this.status, ...patch };
    this.deps.onStatus(this.status);
  }

  private async tick(): Promise<void> {
    if (this.source === 'track') await this.trackTick();
    else await this.phoneTick();
  }

  private async trackTick(): Promise<void> {
    const { track, handOver, runtime, nowS } = this.deps;
    const outcome = await track.searchEntity(handOver.serviceId, this.phone);
    if (this.stoppedForGood) return;
    if (outcome.kind === 'unreachable') {
      console.warn('position search failed', outcome.error);
      runtime.dialogs.toast(NETWORK_ERROR_TEXT);
      this.setStatus({ unreachable: true });
      return;
    }
    if (this.status.unreachable) this.setStatus({ unreachable: false });
    if (outcome.kind === 'refused') {
      console.warn('position search refused', outcome.status, outcome.message);
      runtime.dialogs.toast(NETWORK_ERROR_TEXT);
      this.halt();
      this.setStatus({ position: FOLLOW_STOPPED_TEXT, stopped: true });
      this.onSettled();
      return;
    }
    if (outcome.reply.latest === null) {
      if (this.firstAwaited) this.setStatus({ position: NO_POSITION_YET_TEXT });
      return;
    }
    const record = trackPosition(outcome.reply.latest, this.phone, nowS());
    if (!record) {
      console.warn('unusable position from the track service', outcome.reply.latest);
      this.setStatus({ position: BAD_POSITION_TEXT });
      return;
    }
    if (!this.trackDelivered) record.yiyan = true;
    this.trackDelivered = true;
    this.put(record);
  }

  private async phoneTick(): Promise<void> {
    const outcome = await this.deps.seniorPhone(this.phone);
    if (this.stoppedForGood) return;
    // The senior phone's service says nothing of its failures to the user beyond this line, which
    // goes once an answer comes.
    if (outcome.kind === 'unreachable') {
      console.warn('senior-phone position unreachable', outcome.why);
      this.setStatus({ unreachable: true });
      return;
    }
    if (this.status.unreachable) this.setStatus({ unreachable: false });
    if (outcome.kind === 'none') {
      console.info('no senior-phone position', outcome.why);
      return;
    }
    const record = seniorPhonePosition(outcome.position, this.phone, this.deps.nowS());
    if (!record) {
      console.warn('unusable senior-phone position', outcome.position);
      this.setStatus({ position: BAD_POSITION_TEXT });
      return;
    }
    this.put(record);
  }

  /** The drawing step, for one record of the stream. */
  put(record: PositionRecord): void {
    const { map } = this.deps;
    const point = { lng: record.longitude, lat: record.latitude };
    if (this.status.position !== null && !this.status.stopped) this.setStatus({ position: null });
    if (!isMove(this.last, record)) {
      this.renewNote(record);
      return;
    }
    if (this.firstAwaited) {
      this.firstAwaited = false;
      this.onSettled();
      map.centerAndZoom(point, MAP_FIRST_ZOOM);
      map.setZoom(MAP_FOLLOW_ZOOM);
      this.drawMarker(record);
      if (record.yiyan) this.addFence();
      this.last = point;
      return;
    }
    map.clearPointOverlays();
    this.drawMarker(record);
    if (this.last) map.addPolyline([this.last, point], MOVE_LINE);
    map.keepInView(point);
    this.last = point;
  }

  private drawMarker(record: PositionRecord): void {
    const note = staleNote(record.loc_time, this.deps.nowS());
    const overlay = this.deps.map.addMarker(
      { lng: record.longitude, lat: record.latitude },
      { kind: 'position', label: positionLabel(record.loc_time), ...(note ? { note } : {}) },
    );
    this.marker = { overlay, note, record };
  }

  /** The same point again: only the age beside the marker may have changed. */
  private renewNote(record: PositionRecord): void {
    if (!this.marker) return;
    const note = staleNote(record.loc_time, this.deps.nowS());
    if (note === this.marker.note && record.loc_time === this.marker.record.loc_time) return;
    this.marker.overlay.remove();
    this.drawMarker(record);
  }

  private addFence(): void {
    const phone = this.phone;
    this.deps.map.addButton({
      label: FENCE_BUTTON_TEXT,
      onTap: () => {
        if (phone && this.last) this.deps.openFencePage(this.last, phone);
      },
    });
    this.fenceShown = true;
    this.listFence();
  }

  /** The relative's fence, drawn once, and its status. */
  private listFence(): void {
    const { map, track, handOver, runtime } = this.deps;
    const phone = this.phone;
    void track.listFences(handOver.objData.serviceId, phone, true).then((outcome) => {
      if (outcome.kind !== 'ok') {
        // Nothing is drawn; the status line says the fence is not known.
        console.warn('fence list failed', outcome);
        this.setStatus({ fenceFailed: true });
        return;
      }
      this.setStatus({ fenceFailed: false });
      const fence = outcome.reply.first;
      if (outcome.reply.size === 0 || !fence) return;
      if (fence.centre && fence.radiusM !== null && !this.fenceDrawn) {
        map.addCircle(fence.centre, fence.radiusM, FENCE_OUTLINE);
        this.fenceDrawn = true;
      }
      void this.fenceStatus(fence.fenceId, phone, runtime);
    });
  }

  private async fenceStatus(fenceId: string, phone: string, runtime: Runtime): Promise<void> {
    const outcome = await this.deps.track.fenceStatus(this.deps.handOver.objData.serviceId, phone, fenceId);
    if (outcome.kind !== 'ok') {
      console.warn('fence status failed', outcome);
      this.setStatus({ fenceFailed: true });
      return;
    }
    if (outcome.reply.size === 0 || outcome.reply.status === null) return;
    const state = outcome.reply.status;
    this.setStatus({ fence: FENCE_STATE_TEXT[state] ?? null });
    if (state === 'unknown') runtime.dialogs.alert(FENCE_UNKNOWN_TEXT, undefined, FENCE_ALERT_TITLE);
    else if (state === 'in') runtime.dialogs.toast(FENCE_IN_TEXT);
  }
}
