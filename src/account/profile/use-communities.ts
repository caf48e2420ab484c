import { useCallback, useRef, useState } from 'react';
import { Api } from '../../net/api';
import type { ReplyOf } from '../../net/catalogue';
import { asText, readReply } from '../../net/reply-reader';
import { townCodeOf } from '../../shell/regions';
import { tellFailure } from '../common/tell-failure';

export interface Communities {
  /** The town whose communities are offered ("" before any arrived). */
  town: string;
  list: string[];
}

/**
 * The community options of a town, asked of the service by the town's code. A town the region
 * tree does not hold is not asked for; a failed request leaves the options as they were and is told.
 */
export function useCommunities(): { options: Communities; ask: (town: string) => void } {
  const [options, setOptions] = useState<Communities>({ town: '', list: [] });
  // Only the answer for the town asked last counts.
  const latest = useRef('');
  const ask = useCallback((town: string) => {
    const code = townCodeOf(town);
    if (!code) return;
    latest.current = town;
    Api.getVillages({ town_code: code }).get((res) => {
      if (latest.current !== town) return;
      // The communities offered stay as they were; picking the region again asks again.
      res.doError(tellFailure);
      res.doSuccess(({ entity }) => {
        const list = readReply<ReplyOf<'getVillages'>>(entity).list('villageList');
        setOptions({ town, list: list.map((v) => asText(v.village)).filter(Boolean) });
      });
    });
  }, []);
  return { options, ask };
}
