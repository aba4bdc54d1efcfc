import { Duplex } from 'node:stream';
import type { DemoServer } from '../../demo-server/app.ts';

/**
 * One request written as it stands on the wire (any request target, absolute-form included), on a connection from
 * `remoteAddress`: the HTTP server takes the stream as a client's socket. Returns the reply's status.
 */
export function rawRequestTo(
  server: DemoServer,
  remoteAddress: string,
  method: string,
  target: string,
  body = '',
): Promise<number> {
  return new Promise((resolve, reject) => {
    const reply: Buffer[] = [];
    const socket = new Duplex({
      read() {},
      write(chunk: Buffer, _encoding, done) {
        reply.push(Buffer.from(chunk));
        done();
      },
      final(done) {
        done();
        const status = /^HTTP\/1\.1 (\d{3})/.exec(Buffer.concat(reply).toString('latin1'));
        if (status) resolve(Number(status[1]));
        else reject(new Error('no reply'));
      },
    });
    Object.defineProperty(socket, 'remoteAddress', { value: remoteAddress });
    server.app.server.emit('connection', socket);
    socket.push(
      `${method} ${target} HTTP/1.1\r\nHost: demo.local\r\nConnection: close\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  });
}
