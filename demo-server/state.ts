/**
 * The demo store's mutable state. Each area keeps its own slice; `reset` brings every slice back to its seed.
 */
export interface IotDevice {
  productKey: string;
  deviceName: string;
  deviceSecret: string;
  /** the store of the user who registered it: the only store whose pushes it gets */
  storeId: string;
}

export interface DemoState {
  /** devices registered for push, by device name */
  iotDevices: Map<string, IotDevice>;
  /** open slot for the areas' own slices */
  [area: string]: unknown;
}

type Seeder = (state: DemoState) => void;
const seeders: Seeder[] = [];

/** Areas register how they seed their slice; called again on every reset. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export function createState(): DemoState {
  const state: DemoState = { iotDevices: new Map() };
  resetState(state);
  return state;
}

export function resetState(state: DemoState): void {
  for (const key of Object.keys(state)) delete state[key];
  state.iotDevices = new Map();
  for (const seed of seeders) seed(state);
}
