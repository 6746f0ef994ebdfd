// The Socket.IO ping endpoint: a connection counts only with a token signed
// by the app's ping secret over its package identifier.
import { jwtVerify } from 'jose';
import { Server } from 'socket.io';

export function attachPing(httpServer, settings, control) {
  const io = new Server(httpServer, { cors: { origin: true }, transports: ['websocket'] });
  const ping = io.of('/ping');
  const secret = new TextEncoder().encode(settings.ping_secret);

  ping.use(async (socket, next) => {
    if (control.refuse_ping) return next(new Error('unauthorized: ping refused'));
    try {
      const { payload } = await jwtVerify(String(socket.handshake.query.token ?? ''), secret, { algorithms: ['HS256'] });
      if (payload.user !== settings.app_package_id) return next(new Error('unauthorized: unknown app'));
      next();
    } catch {
      next(new Error('unauthorized: invalid token'));
    }
  });

  ping.on('connection', socket => socket.emit('pong', { time: new Date().toISOString() }));

  return {
    io,
    connectedCount: () => ping.sockets.size,
    disconnectAll: () => ping.disconnectSockets(true),
  };
}
