export { ApmConfig, ReportStrategy, type ApmConfigOptions } from './ApmConfig';
export { ApmManager, type ApmStartStep } from './ApmManager';
export { developerApmConfig, developerMonitor } from './developerMonitor';
