/**
 * Request records and reply bodies of the endpoints that the app calls. The client's own fields
 * (`appType`, `userToken`, `from`, `_checkLogin`) are added by the client and not listed here.
 */

export interface Endpoint<Request, Reply> {
  request: Request;
  reply: Reply;
}

export interface ApiTypes {
  login2norvik: Endpoint<{ code: string }, Login2NorvikReply>;
}

export interface Login2NorvikReply {
  /** "0" (text) when the user has just been given the gift package. */
  combonStatus?: string | number;
  userToken: string;
  customerId: string | number;
}
