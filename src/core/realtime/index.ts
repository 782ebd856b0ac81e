export { decodeInbound, isRefusal } from './decode-inbound';
export { InboundRouter, readInbound, type InboundStreams } from './inbound-router';
export type * from './inbound-message';
