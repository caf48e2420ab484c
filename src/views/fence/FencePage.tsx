/*
 * Lets the user mark one centre point on the map, enter a radius and save the pair as a fence
 * through the track client. The mount effect ties a quick tap to placing the centre and a map
 * button to opening the radius prompt; an accepted radius goes on to save, which first lists the
 * fences and then updates the first one or creates a new one. An unreachable list or a save
 * outcome other than ok leaves a retry in the status area, while a successful save closes the
 * window once its alert is answered.
 */
import { useEffect, useRef, useState } from 'react';
import type { LngLat } from '../../platform/map/map-surface';
import type { CareMapContext } from '../shared/CareMapPage';
import { CareStatus } from '../shared/CareStatus';
import { MAP_FIRST_ZOOM, OK_TEXT, POSITIONING_PAGE, RETRY_TEXT } from '../shared/constants';
import { pointOf } from '../shared/positions';
import type { TrackClient } from '../shared/track-client';
import { isRadius, sentCentre } from './fence-rules';
import { bindGestures } from './gesture-layer';
import { longTouchRecognizer, quickTapRecognizer } from './gestures';
import { RadiusPrompt } from './RadiusPrompt';
import {
  ALERT_TITLE,
  BAD_RADIUS_TEXT,
  BAD_RADIUS_TITLE,
  CLOSE_TEXT,
  CREATED_TEXT,
  CREATE_FAILED_TEXT,
  LIST_FAILED_TEXT,
  NO_CENTRE_TEXT,
  NOT_SAVED_TEXT,
  PLACE_BUTTON_TEXT,
  SAVED_TITLE,
  TAP_CENTRE_TEXT,
  UPDATED_TEXT,
  UPDATE_FAILED_TEXT,
  centreMessage,
} from './texts';
import './fence.css';

export interface FencePageProps extends CareMapContext {
  track: TrackClient;
}

/** The fence page: tap the fence's centre on the map, type its radius, save it. */
export function FencePage({ runtime, handOver, map, track }: FencePageProps) {
  const [centre, setCentre] = useState<LngLat | null>(null);
  const [prompting, setPrompting] = useState(false);
  /** A save that had no answer, with the way to try it again. */
  const [unsaved, setUnsaved] = useState<{ text: string; retry(): void } | null>(null);
  const busy = useRef(false);
  // A ref changes at once, so a second call made before the next render is already turned away;
  // state would still show the old value there.
  const saving = useRef(false);
  // Mirrors centre for the map button: its handler is made once inside the effect and would go on
  // seeing the first render's null.
  const centreRef = useRef<LngLat | null>(null);

  // Runs again if map, runtime or handOver changes identity, which also recentres the map and
  // repeats the opening hint. The cleanup takes the old gestures and button away first, so they do
  // not pile up.
  useEffect(() => {
    const at = pointOf(handOver.entity);
    if (at) map.centerAndZoom(at, MAP_FIRST_ZOOM);
    const place = (p: LngLat) => {
      if (busy.current) return;
      busy.current = true;
      map.clearPointOverlays();
      map.addMarker(p, { kind: 'centre' });
      centreRef.current = p;
      setCentre(p);
      busy.current = false;
    };
    const unbind = bindGestures(map.touchLayer(), [
      quickTapRecognizer((client) => place(map.pointAt(client))),
      // The long touch is recognised as the map's own gesture; this page places nothing with it.
      longTouchRecognizer(() => undefined),
    ]);
    const button = map.addButton({
      label: PLACE_BUTTON_TEXT,
      onTap: () => {
        if (centreRef.current) setPrompting(true);
        else runtime.dialogs.alert(NO_CENTRE_TEXT, undefined, ALERT_TITLE, OK_TEXT);
      },
    });
    runtime.dialogs.alert(TAP_CENTRE_TEXT, undefined, ALERT_TITLE, OK_TEXT);
    return () => {
      unbind();
      button.remove();
    };
  }, [map, runtime, handOver]);

  const closeAfterSave = () => {
    // The positioning page may not be open, hence the optional call; it is reloaded before this
    // window closes itself.
    runtime.windows.find(POSITIONING_PAGE)?.reload();
    runtime.windows.current().close();
  };

  // Radius and centre come in as arguments, so a retry sends the same pair even if the user has
  // tapped another centre since.
  const save = async (radius: string, at: LngLat) => {
    if (saving.current) return;
    saving.current = true;
    setUnsaved(null);
    const again = () => void save(radius, at);
    try {
      const { serviceId } = handOver.objData;
      const phone = handOver.phone;
      const listed = await track.listFences(serviceId, phone, false);
      if (listed.kind === 'unreachable') {
        console.warn('fence list failed', listed.error);
        runtime.dialogs.toast(LIST_FAILED_TEXT);
        setUnsaved({ text: NOT_SAVED_TEXT, retry: again });
        return;
      }
      // A refused list counts as no fence: one is created.
      const existing = listed.kind === 'ok' && listed.reply.size > 0 ? listed.reply.first : null;
      const update = existing !== null;
      // With two fences listed, the first one's fenceId is sent along and the texts speak of an
      // update; with size 0 no fenceId is sent and they speak of a creation.
      const outcome = await track.saveFence({
        serviceId,
        phone,
        radius,
        ...sentCentre(at),
        ...(existing ? { fenceId: existing.fenceId } : {}),
      });
      if (outcome.kind === 'ok') {
        runtime.dialogs.alert(update ? UPDATED_TEXT : CREATED_TEXT, closeAfterSave, SAVED_TITLE, CLOSE_TEXT);
      } else {
        console.warn('fence not saved', outcome);
        setUnsaved({ text: NOT_SAVED_TEXT, retry: again });
        runtime.dialogs.alert(
          update ? UPDATE_FAILED_TEXT : CREATE_FAILED_TEXT,
          undefined,
          SAVED_TITLE,
          OK_TEXT,
        );
      }
    } finally {
      // Also runs after the early return and after a throw; if the flag stayed set, each later
      // save, the retry included, would return at once.
      saving.current = false;
    }
  };

  return (
    <>
      <CareStatus
        lines={[]}
        errors={unsaved ? [unsaved.text] : []}
        {...(unsaved ? { action: { text: RETRY_TEXT, onClick: unsaved.retry } } : {})}
      />
      <RadiusPrompt
        visible={prompting && centre !== null}
        message={centre ? centreMessage(centre.lng, centre.lat) : ''}
        onCancel={() => setPrompting(false)}
        onOk={(radius) => {
          setPrompting(false);
          // The prompt is already closed here, so after a rejected radius the user opens it again
          // from the map button; the centre is kept.
          if (!isRadius(radius)) {
            runtime.dialogs.alert(BAD_RADIUS_TEXT, undefined, BAD_RADIUS_TITLE, OK_TEXT);
            return;
          }
          if (centre) void save(radius, centre);
        }}
      />
    </>
  );
}
