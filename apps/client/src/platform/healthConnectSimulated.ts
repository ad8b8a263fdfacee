// The simulated Health Connect of builds for the local backend. Tests script it by
// writing a script under HEALTH_CONNECT_SCRIPT_KEY before the page loads; without
// one it holds a generated month and grants everything.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HealthConnectClient } from './healthConnectTypes';
import { HC_RECORD_TYPES, createHealthConnectSimulation, type MonthAnchor, type SimulationScript } from './healthConnectSimulation';

export const HEALTH_CONNECT_SCRIPT_KEY = 'dev:health-connect-script:v1';

const DEFAULT_SCRIPT: SimulationScript = { generated: true, granted: [...HC_RECORD_TYPES] };

const simulation = createHealthConnectSimulation();
let loaded: Promise<void> | null = null;

function ready(): Promise<void> {
  loaded ??= (async () => {
    let script: SimulationScript = DEFAULT_SCRIPT;
    try {
      const text = await AsyncStorage.getItem(HEALTH_CONNECT_SCRIPT_KEY);
      const parsed: unknown = text ? JSON.parse(text) : null;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) script = parsed as SimulationScript;
    } catch {
      // An unreadable script leaves the generated month.
    }
    simulation.load(script);
  })();
  return loaded;
}

const client = simulation.client;

/** The generated month continues the client's own body values. */
export function anchorSimulatedMonth(anchor: MonthAnchor): void {
  simulation.anchor(anchor);
}

export const simulatedHealthConnectClient: HealthConnectClient = {
  getSdkStatus: async () => (await ready(), client.getSdkStatus()),
  initialize: async () => (await ready(), client.initialize()),
  requestPermission: async (permissions) => (await ready(), client.requestPermission(permissions)),
  getGrantedPermissions: async () => (await ready(), client.getGrantedPermissions()),
  readRecords: async (recordType, options) => (await ready(), client.readRecords(recordType, options)),
  aggregateRecord: async (request) => (await ready(), client.aggregateRecord(request)),
  aggregateGroupByPeriod: async (request) => (await ready(), client.aggregateGroupByPeriod(request)),
  openHealthConnectSettings: () => client.openHealthConnectSettings(),
};
