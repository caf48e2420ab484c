// The one reader of the service's replies in tests: a JSONP script call or plain JSON, as sent.
import type { AnyEndpointName, ReplyOf } from '../../src/net/catalogue';
import type { Envelope } from '../http/envelope';

/** An envelope whose body is the catalogue's reply of one endpoint. */
export type ReplyEnvelope<N extends AnyEndpointName> = Omit<Envelope, 'resultBody'> & {
  resultBody: ReplyOf<N>;
};

// What `jsonpBody` writes: `/**/name(json);`.
const JSONP_REPLY = /^\/\*\*\/[\w$.]+\(([\s\S]*)\);$/;

/** The envelope in a reply's text; typed by the endpoint when it is named. */
export function readReplyText<N extends AnyEndpointName>(text: string): ReplyEnvelope<N>;
export function readReplyText(text: string): Envelope;
export function readReplyText(text: string): Envelope {
  const jsonp = JSONP_REPLY.exec(text);
  return JSON.parse(jsonp ? jsonp[1] : text) as Envelope;
}
