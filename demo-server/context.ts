import type { FastifyInstance } from 'fastify';
import type { DemoState } from './state.ts';

export interface DemoContext {
  state: DemoState;
  /** publishes a JSON message on one device's downlink topic, or on every registered device's; returns how many */
  push(message: unknown, deviceName?: string): Promise<number>;
  /** publishes a JSON message to the devices of one store; returns how many */
  pushToStore(storeId: string, message: unknown): Promise<number>;
  /** the push registrations or the tokens changed: keeps them across restarts where the server has a state file */
  persist(): void;
  /**
   * The server's own origin ("http://host:port"), which every address it hands out starts with: never the request's
   * Host header, which the client writes.
   */
  origin(): string;
}

export type RouteModule = (app: FastifyInstance, ctx: DemoContext) => void;

/** The downlink topic of a push device. */
export const downlinkTopic = (productKey: string, deviceName: string) => `/${productKey}/${deviceName}/user/get`;
