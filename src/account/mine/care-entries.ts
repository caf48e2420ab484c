import { JSB } from '../../bridge/jsb';
import { AppConfig } from '../../net/app-config';
import { wireToken } from '../../net/client';
import { global } from '../../net/global';
import { OUTSIDE_APP_TEXT } from '../constants';
import type { EntryIconKind } from './entry-icons';

/** The bridge's launchers of the care windows. */
export type CareLauncher = 'caringPositioning' | 'historicalTrajectory' | 'affectionGuardianship';

export interface CareEntry {
  label: string;
  launcher: CareLauncher;
  icon: EntryIconKind;
}

export const CARE_GROUP_TITLE = '亲情关爱';

export const CARE_ENTRIES: readonly CareEntry[] = [
  { label: '关爱定位', launcher: 'caringPositioning', icon: 'locate' },
  { label: '历史轨迹', launcher: 'historicalTrajectory', icon: 'track' },
  { label: '摄像头列表', launcher: 'affectionGuardianship', icon: 'camera' },
];

/** What a care window is handed: who the user is, where the service is, which track service. */
export interface CareCallerRecord {
  userToken: string;
  rootServe: string;
  serviceId: string | number | null;
}

export function careCallerRecord(): CareCallerRecord {
  return {
    userToken: wireToken(global.user.getToken()),
    rootServe: AppConfig.rootServe,
    serviceId: global.user.getServiceId(),
  };
}

/**
 * Opens a care window through the bridge. Outside the runtime the launcher answers false and the
 * user is told to use the app.
 */
export function openCare(
  launcher: CareLauncher,
  toast: (text: string) => void,
  bridge: Pick<typeof JSB, CareLauncher> = JSB,
): void {
  const answer = bridge[launcher](careCallerRecord() as unknown as Record<string, unknown>);
  if (answer === false) toast(OUTSIDE_APP_TEXT);
}
