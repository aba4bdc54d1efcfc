// The report feature's public surface: the range menu, the range dialog the coupon history uses too, and the
// report rows other screens draw with.
export { calendarPickerSettings } from './calendarRange';
export { CmLeftRightStrCell } from './cmLeftRightStrCell';
export { TkBusinessRangePick } from './TkBusinessRangePick';
export { RANGE_MENU_OPTIONS, TkReportRangeMenuModel, TkReportRangeMenuType } from './TkReportRangeMenuModel';
export { showBusinessRangeDialog, TkReportRangeMenuWidget } from './TkReportRangeMenuWidget';
export { tkShowCalendarPickerDialog } from './tkShowCalendarPickerDialog';
