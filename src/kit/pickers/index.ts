export {
  columnItems,
  initialLinkState,
  itemLabel,
  type LinkData,
  type LinkState,
  moveLinkColumn,
} from './linked';
export { type MultiLinkPickerOptions, Pickers, type SinglePickerOptions, singleRowFontSize } from './Pickers';
export { DefaultPickerStyle, PickerStyle } from './PickerStyle';
export { usePickerView } from './wheel';
