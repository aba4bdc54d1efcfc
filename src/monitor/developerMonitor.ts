import type { DeveloperMonitor } from '../account/settings/TkBaseUrlSettingViewModel';
import { ApmConfig } from './ApmConfig';
import { ApmManager } from './ApmManager';

/** The configuration the developer page switches the monitor on with. */
function developerApmConfig(): ApmConfig {
  return new ApmConfig({ sampleRate: 0.1, enableDebugLog: false, enableAlerts: false });
}

/** The app's one monitor, as the developer page sees it. */
export const developerMonitor: DeveloperMonitor = {
  get isInitialized() {
    return ApmManager.instance.isInitialized;
  },
  initialize: () => ApmManager.instance.initialize(developerApmConfig()),
  log: (text) => ApmManager.instance.log(text),
};
