// Care: relatives watched on the map, smart locks, hearing aids, volunteers.
import { service, type Fields, type NoFields } from './entry';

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
  getCustomerInfo: service<Fields, CareInfo>('/app/care/getCustomerInfo.do'),
  bindCustomer: service('/app/intelligentLock/bindCustomer.do'),
  unbindCustomer: service('/app/intelligentLock/unbindCustomer.do'),
  getIntelligentLockList: service('/app/intelligentLock/getList.do'),
  getIntelligentLockLog: service('/app/intelligentLock/getLog.do'),
  setSwitchLock: service('/app/intelligentLock/switchLock.do'),
  regICPwd: service('/app/intelligentLock/icpwdReg.do'),
  getICPwdInfo: service('/app/intelligentLock/icpwdInfo.do'),
  delICPwdInfo: service('/app/intelligentLock/icpwdDel.do'),
  emptyICPwdInfo: service('/app/intelligentLock/reset.do'),
  submitInfo2Get2: service('/app/hearingaidcollar/submitCollarApplication.do'),

  // Volunteers
  didVolunteer: service('/app/volunteer/isTrue.do'),
  registerVolunteer: service('/app/volunteer/add.do'),
  getVInfo: service('/app/volunteer/getVolunteer.do'),
  updateVInfo: service('/app/volunteer/update.do'),
  getVLog: service('/app/volunteer/punchLog.do'),
  getVolunteerManager: service('/app/volunteer/getVolunteerManager.do'),
  volunteerPunch: service('/app/volunteer/punch.do'),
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
