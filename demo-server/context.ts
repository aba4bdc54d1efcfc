import type { FastifyInstance } from 'fastify';
import type { DemoState } from './state.ts';

export interface DemoContext {
  state: DemoState;
  /** publishes a JSON message on one device's downlink topic, or on every registered device's; returns how many */
  push(message: unknown, deviceName?: string): Promise<number>;
}

export type RouteModule = (app: FastifyInstance, ctx: DemoContext) => void;

/** The downlink topic of a push device. */
export const downlinkTopic = (productKey: string, deviceName: string) => `/${productKey}/${deviceName}/user/get`;
