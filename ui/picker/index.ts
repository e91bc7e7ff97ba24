// The list and date pickers, loaded with the screens that use them (never with the first screen).
export { selectOption, chooseOption, selectedValue, SELECT_VALUE_CLASS, SELECT_PLACEHOLDER_CLASS } from './list-picker';
export { pickDate, type DatePickerOptions } from './date-picker';
export { openWheelPicker, cancelWheelPicker, confirmWheelPicker, isWheelPickerOpen, type WheelColumn } from './wheel-picker';
export type { DateParts } from './date-columns';
