export { ApmConfig, ReportStrategy } from './ApmConfig';
export { ApmManager } from './ApmManager';
export { developerMonitor } from './developerMonitor';
