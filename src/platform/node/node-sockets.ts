import { HandshakePlace, socketIoSockets } from '../web/socket-io-sockets';

/** Node: the handshake as headers, as the platform's own client sends it. */
export const nodeSockets = () => socketIoSockets(HandshakePlace.headers);
