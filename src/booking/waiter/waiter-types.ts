// Records of the waiter panel, its cards and the waiter pages.
export type { WaiterCardRecord } from '../../net/app-events';

export type WaiterLoadMode = 'init' | 'search' | 'load';

/** The four groups of a waiter's credit record, each as label/text lines in key order. */
export interface CreditGroups {
  basicInfo: [string, string][];
  tradeInfo: [string, string][];
  evaluateInfo: [string, string][];
  tipsInfo: [string, string][];
}

export interface WaiterProfile {
  name: string;
  id: string;
  tel: string;
  companyName: string;
  services: string;
  photoUrl: string;
  score: number;
}
