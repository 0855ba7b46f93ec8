import type { CSSProperties, ReactNode } from 'react';

import type { HostPage } from '@/kit/helpers/host';

const button = (text: string, color: string, padding: string): ReactNode => (
  <span style={{ fontSize: 16, color, padding, display: 'inline-flex', alignItems: 'center' }}>{text}</span>
);

/** The pickers' title bar: "取消", an empty title and "确定". */
export class PickerStyle {
  /** the page that opens the picker; set by the picker when none is given */
  context: HostPage | undefined;
  /** the title bar's look; plain white when unset */
  headDecoration: CSSProperties | undefined;

  constructor(context?: HostPage, headDecoration?: CSSProperties) {
    this.context = context;
    this.headDecoration = headDecoration;
  }

  get cancelButton(): ReactNode {
    return this.getCancelButton();
  }

  get commitButton(): ReactNode {
    return this.getCommitButton();
  }

  get title(): ReactNode {
    return '';
  }

  getCancelButton(): ReactNode {
    return button('取消', '#999999', '0 12px 0 22px');
  }

  getCommitButton(): ReactNode {
    return button('确定', '#1777F7', '0 22px 0 12px');
  }
}

/** A picker style with every setting unset. */
export class DefaultPickerStyle extends PickerStyle {}
