export { DropCheckView, type DropCheckViewProps } from './DropCheckView';
export { NNPopupRoute, type NNPopupRouteProps } from './NNPopupRoute';
export { BasePopWindows, type PopupChild, PopWinDialog, type RelativeRect } from './PopWinDialog';
export { argb, takenByControl } from './taps';
