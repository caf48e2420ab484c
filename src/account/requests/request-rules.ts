/** What the joining and repair forms check before they send. */
import type { JoinApplication, ReplyOf } from '../../net/catalogue';
import { asText, readReply } from '../../net/reply-reader';
import { PHONE_LENGTH } from '../constants';

export type ApplicantKind = 0 | 1;

export const KIND_LABELS: Record<ApplicantKind, '公司' | '个人'> = { 0: '公司', 1: '个人' };

export const EMPTY_APPLICATION: JoinApplication = {
  name: '',
  phone: '',
  service: '',
  seniority: '',
  value: 1,
  type: KIND_LABELS[1],
  company: '',
  remark: '',
};

/** The application with another applicant kind: its number and its label go together. */
export function withKind(app: JoinApplication, kind: ApplicantKind): JoinApplication {
  return { ...app, value: kind, type: KIND_LABELS[kind] };
}

/** A mobile number: exactly eleven digits. */
export function isMobileNumber(phone: string): boolean {
  return phone.length === PHONE_LENGTH && /^\d+$/.test(phone);
}

export type JoinRefusal = 'incomplete' | 'phone';

/** Why the application may not be sent yet, the missing details first; or null. */
export function joinRefusal(app: JoinApplication): JoinRefusal | null {
  if (!app.name.trim() || !app.service.trim() || !app.seniority.trim()) return 'incomplete';
  if (!isMobileNumber(app.phone)) return 'phone';
  return null;
}

/**
 * Whether the user's own record (the first of a `getMyKinList` reply's list) has an address that
 * services can go to.
 */
export function hasOwnAddress(entity: unknown): boolean {
  const [own] = readReply<ReplyOf<'getMyKinList'>>(entity).list('customerlist');
  return asText(own?.liveAddress) !== '';
}
