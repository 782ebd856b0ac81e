export { SocketProvider } from './socket-provider';
export type { SocketConnectionCallbacks, SocketMessage } from './socket-provider';
