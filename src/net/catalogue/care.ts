// Care: relatives watched on the map, smart locks, hearing aids, volunteers.
import { service, type Fields, type NoFields, type Unpinned, type UnpinnedFields } from './entry';

/** A relative whose senior phone or track-service device the customer may watch. */
export interface WatchedPhone extends Fields {
  name: string;
  mobile: string;
  content: { source: boolean; source2: boolean };
}

export interface CareInfo extends Fields {
  /** A notice to show first; when `code` is truthy the page opens after it. */
  check?: { message: string; code: number | string };
  phoneinfos: WatchedPhone[];
}

export interface CameraRecord extends Fields {
  deviceName: string;
  deviceSerial: string;
  picUrl: string;
  channelNo: number;
}

export const careEntries = {
  // Care, smart locks and hearing aids
  // The token goes from the caller's hand-over record, not from the user store.
  getCustomerInfo: service<{ userToken: string }, CareInfo>('/app/care/getCustomerInfo.do'),
  bindCustomer: service<UnpinnedFields, Unpinned>('/app/intelligentLock/bindCustomer.do'),
  unbindCustomer: service<UnpinnedFields, Unpinned>('/app/intelligentLock/unbindCustomer.do'),
  getIntelligentLockList: service<UnpinnedFields, Unpinned>('/app/intelligentLock/getList.do'),
  getIntelligentLockLog: service<UnpinnedFields, Unpinned>('/app/intelligentLock/getLog.do'),
  setSwitchLock: service<UnpinnedFields, Unpinned>('/app/intelligentLock/switchLock.do'),
  regICPwd: service<UnpinnedFields, Unpinned>('/app/intelligentLock/icpwdReg.do'),
  getICPwdInfo: service<UnpinnedFields, Unpinned>('/app/intelligentLock/icpwdInfo.do'),
  delICPwdInfo: service<UnpinnedFields, Unpinned>('/app/intelligentLock/icpwdDel.do'),
  emptyICPwdInfo: service<UnpinnedFields, Unpinned>('/app/intelligentLock/reset.do'),
  submitInfo2Get2: service<UnpinnedFields, Unpinned>('/app/hearingaidcollar/submitCollarApplication.do'),

  // Volunteers
  didVolunteer: service<UnpinnedFields, Unpinned>('/app/volunteer/isTrue.do'),
  registerVolunteer: service<UnpinnedFields, Unpinned>('/app/volunteer/add.do'),
  getVInfo: service<UnpinnedFields, Unpinned>('/app/volunteer/getVolunteer.do'),
  updateVInfo: service<UnpinnedFields, Unpinned>('/app/volunteer/update.do'),
  getVLog: service<UnpinnedFields, Unpinned>('/app/volunteer/punchLog.do'),
  getVolunteerManager: service<UnpinnedFields, Unpinned>('/app/volunteer/getVolunteerManager.do'),
  volunteerPunch: service<UnpinnedFields, Unpinned>('/app/volunteer/punch.do'),
};

/** Paths the care launchers and pages reach without `Api`. */
export const careDirectEntries = {
  getVideoDeviceList: service<NoFields, { data: CameraRecord[]; accessToken: string }>(
    '/app/video/getvideodevicelist.do',
  ),
  customerLocation: service<
    { mobile: string; source: 'phone' },
    { position: { longtitude: number; latitude: number; update_time: number } & Fields }
  >('/app/location/customerLocation.do'),
};
