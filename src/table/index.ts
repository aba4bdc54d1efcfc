// The table feature's models other features use; its pages go through the route table.
export { TkCmDeptUserSelMx, type TkCmDeptUserSelDeps, type TkCmDeptUserSelHost } from './form/TkCmDeptUserSelMx';
export { openFormArgsForTable, openTableSheet, prefetchTableSheet } from './openTableSheet';
export { TableIcon } from './TableIcon';
export { TkOpenSourceSelSheet } from './form/TkOpenSourceSelSheet';
