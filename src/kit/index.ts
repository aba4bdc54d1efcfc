export { TkBasePageState } from './layout/TkBasePageState';
export { TkLineWidget } from './layout/TkLineWidget';
