// The report feature's public surface: the range menu, and the range dialog the coupon history uses too.
export { calendarPickerSettings } from './calendarRange';
export { TkBusinessRangePick } from './TkBusinessRangePick';
export { RANGE_MENU_OPTIONS, TkReportRangeMenuModel, TkReportRangeMenuType } from './TkReportRangeMenuModel';
export { showBusinessRangeDialog, TkReportRangeMenuWidget } from './TkReportRangeMenuWidget';
export { tkShowCalendarPickerDialog } from './tkShowCalendarPickerDialog';
