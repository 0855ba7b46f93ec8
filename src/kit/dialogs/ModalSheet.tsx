import './dialogs.css';

import { type ReactNode, useState } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { lazyPart } from '@/kit/helpers/lazyPart';

import { mountLayer, useVisibleArea } from './layer';

export interface ModalSheetOptions {
  /** a transparent body, for sheets that draw their own cards */
  transparent?: boolean;
  /** runs once the sheet is closed, whatever closed it */
  onClosed?: () => void;
  /** a test id for the sheet's body */
  testId?: string;
}

/** The popup and its animation and gesture libraries load with the first sheet, not with the page. */
export const usePopup = lazyPart(() =>
  import('antd-mobile/es/components/popup').then((module) => module.default),
);

function Sheet(props: {
  render: (close: () => void) => ReactNode;
  options: ModalSheetOptions;
  unmount: () => void;
}) {
  const [visible, setVisible] = useState(true);
  const area = useVisibleArea();
  const Popup = usePopup(true);
  const close = () => setVisible(false);
  if (!Popup) return null;
  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={close}
      afterClose={() => {
        props.options.onClosed?.();
        props.unmount();
      }}
      bodyClassName={props.options.transparent ? 'kit-sheet-transparent' : undefined}
      bodyStyle={{
        bottom: area.bottomInset,
        maxHeight: area.height,
        overflowY: 'auto',
        fontFamily: FONT_FAMILY,
        borderTopLeftRadius: props.options.transparent ? 0 : 12,
        borderTopRightRadius: props.options.transparent ? 0 : 12,
      }}
    >
      <div data-testid={props.options.testId}>{props.render(close)}</div>
    </Popup>
  );
}

/**
 * Opens a modal bottom sheet over the page, kept above the soft keyboard; a tap on the dimmed page
 * closes it. `render` gets the sheet's close function; the one returned closes it too.
 */
export function showModalBottomSheet(
  render: (close: () => void) => ReactNode,
  options: ModalSheetOptions = {},
): () => void {
  let closeSheet: (() => void) | null = null;
  const unmount = mountLayer((unmountLayer) => (
    <Sheet
      render={(close) => {
        closeSheet = close;
        return render(close);
      }}
      options={options}
      unmount={unmountLayer}
    />
  ));
  return () => (closeSheet ? closeSheet() : unmount());
}
