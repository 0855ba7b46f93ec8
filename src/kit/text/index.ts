export { BrelExpandableText, type BrelExpandableTextProps } from './BrelExpandableText';
export { createMeasurer, type TextMeasurer } from './layout';
export { calcShrinkText } from './shrink';
export {
  TextIconButton,
  type TextIconButtonProps,
  TextIconButtonType,
  textIconButtonTypeText,
} from './TextIconButton';
export { TextLimitDisplay, type TextLimitDisplayProps } from './TextLimitDisplay';
export { TextPager } from './TextPager';
