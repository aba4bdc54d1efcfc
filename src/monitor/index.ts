export { ApmConfig, ReportStrategy, type ApmConfigOptions } from './ApmConfig';
export { ApmManager, type ApmStartStep } from './ApmManager';
