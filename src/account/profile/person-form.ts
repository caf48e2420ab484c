/**
 * The profile and relative form: its modes, what it starts from, when it may be saved and what
 * it sends.
 */
import type { Id, KinRecord, OwnAddressRecord, PersonForm } from '../../net/catalogue';
import { asText, type Loose } from '../../net/reply-reader';

/** `mine`: the user's own details; `add`, `update`: a relative; `other`: a relative, titled as `mine`. */
export type FormMode = 'mine' | 'add' | 'update' | 'other';

export function formMode(type: string | undefined): FormMode {
  if (type === undefined) return 'mine';
  if (type === 'add' || type === 'update') return type;
  return 'other';
}

export function formTitle(mode: FormMode): string {
  if (mode === 'add') return '添加亲属';
  if (mode === 'update') return '修改亲属信息';
  return '完善个人信息';
}

/** City, county and town, by the region tree's labels; empty until chosen. */
export type RegionPath = [string, string, string] | [];

export interface PersonFormState {
  name: string;
  mobile: string;
  region: RegionPath;
  /** The chosen community, or "" before one is chosen. */
  community: string;
  /** The town the shown community belongs to: where it was picked, or the saved record's town. */
  communityTown: string;
  address: string;
}

export const EMPTY_FORM: PersonFormState = {
  name: '',
  mobile: '',
  region: [],
  community: '',
  communityTown: '',
  address: '',
};

const text = asText;

function regionOf(city: unknown, district: unknown, town: unknown): RegionPath {
  const path = [text(city), text(district), text(town)] as [string, string, string];
  return path.every((p) => p === '') ? [] : path;
}

/** The form of a relative handed over by the relatives' list. */
export function formFromKin(kin: Loose<KinRecord>): PersonFormState {
  return {
    name: text(kin.name),
    mobile: text(kin.mobile_phone),
    region: regionOf(kin.city, kin.district, kin.town),
    community: text(kin.community_name),
    communityTown: text(kin.town),
    address: text(kin.address),
  };
}

/** The user's own details as the service keeps them, laid over the form. */
export function formFromOwn(own: Loose<OwnAddressRecord>, form: PersonFormState): PersonFormState {
  return {
    ...form,
    name: text(own.name),
    region: regionOf(own.city, own.district, own.town),
    community: text(own.village),
    communityTown: text(own.town),
    address: text(own.address),
  };
}

export function townOf(region: RegionPath): string {
  return region[2] ?? '';
}

/** The live address: city, county, town, community and detail, run together. */
export function liveAddressOf(region: RegionPath, community: string, address: string): string {
  return `${region[0] ?? ''}${region[1] ?? ''}${region[2] ?? ''}${community}${address}`;
}

export type SaveRefusal = 'incomplete' | 'pick-community';

/**
 * Why the form may not be saved yet, or null. A community shown from before a change of town is
 * not the new town's: the user must pick one of the new town's communities first.
 */
export function saveRefusal(
  form: PersonFormState,
  options: { town: string; list: readonly string[] },
): SaveRefusal | null {
  if (!form.region[0] || !form.community || !form.address) return 'incomplete';
  const town = townOf(form.region);
  if (form.communityTown !== town) return 'pick-community';
  if (options.town === town && options.list.length > 0 && !options.list.includes(form.community))
    return 'pick-community';
  return null;
}

/** What the form sends. */
export function personRequest(
  form: PersonFormState,
  mode: FormMode,
  id: Id | undefined,
  provinceName: string,
): PersonForm {
  return {
    name: form.name,
    state: provinceName,
    city: form.region[0] ?? '',
    district: form.region[1] ?? '',
    town: form.region[2] ?? '',
    communityName: form.community,
    address: form.address,
    liveAddress: liveAddressOf(form.region, form.community, form.address),
    id: id ?? '',
    mobilePhone: mode === 'mine' ? '' : form.mobile,
  };
}
