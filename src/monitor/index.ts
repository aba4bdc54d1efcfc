export { ApmConfig, ReportStrategy } from './ApmConfig';
export { ApmManager } from './ApmManager';
export { ApmService } from './ApmService';
export { developerMonitor } from './developerMonitor';
