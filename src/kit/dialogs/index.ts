export {
  CONFIRM_BLUE,
  CustomDialog,
  CustomDialog3,
  type CustomDialog3Props,
  type CustomDialogProps,
  showCustomDialog,
  showCustomDialog3,
} from './CustomDialog';
export { DialogFrame } from './DialogFrame';
export { JubaoDialog, type JubaoDialogProps, REASON_MAX_LENGTH, showJubaoDialog } from './JubaoDialog';
export { JubaoSheetPage, showJubaoSheet } from './JubaoSheetPage';
export { mountLayer, useVisibleArea, type VisibleArea } from './layer';
export { type ModalSheetOptions, showModalBottomSheet, usePopup } from './ModalSheet';
