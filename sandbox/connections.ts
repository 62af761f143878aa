import type { Socket } from 'node:net';

const answered = new WeakMap<Socket, number>();

/** Counts a request on its connection; true when the connection was kept alive from an earlier one. */
export function countRequest(socket: Socket): boolean {
  const before = answered.get(socket) ?? 0;
  answered.set(socket, before + 1);
  return before > 0;
}
