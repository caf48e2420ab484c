// Start-up and sign-in: the configuration entry, the update check, the host sign-in and sign-out.
import { config, service, type Id, type Fields, type Unpinned, type UnpinnedFields } from './entry';

/** One entry of the update check's reply, keyed by operating-system name. */
export interface VersionEntry {
  version: string;
  url: string;
}

export interface Login2NorvikReply extends Fields {
  /** The text "0" when the user has just been given the gift package. */
  combonStatus?: string | number;
  userToken: string;
  customerId: Id;
}

export const shellEntries = {
  // The configuration entry: its address would be a setting that is not defined, so it has none.
  serverConfig: config<UnpinnedFields, Unpinned>(),

  // Home, catalogue, uploads and booking information
  getVCode: service<UnpinnedFields, Unpinned>('/app/frame/getVerificationCodeBase64.do'),

  // User, sign-in, messages and relatives
  needVCode: service<UnpinnedFields, Unpinned>('/app/user/isTrueYanZhengMa.do'),
  autoLogin: service<UnpinnedFields, Unpinned>('/app/user/externalPhoneRegister'),
  login2norvik: service<{ code: string }, Login2NorvikReply>('/app/user/norvikLogin.do'),
  logout: service<UnpinnedFields, Unpinned>('/app/user/loginOut.do'),
};

/** Paths the app reaches without `Api` (the runtime's own HTTP request). */
export const shellDirectEntries = {
  updateAppVersion: service<{ appType: 'child' | 'adchild' }, Partial<Record<string, VersionEntry>>>(
    '/app/frame/updateAppVersion',
  ),
};
