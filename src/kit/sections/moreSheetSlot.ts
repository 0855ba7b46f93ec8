// Where the detail pages hand in their more-sheets; kept free of imports so that the start-up code
// can fill it without loading the section kit.
import type { ComponentType } from 'react';

import type { MoreSheetProps, OtherPostSheetProps, OwnPostSheetProps } from './moreSheets';

export interface MoreSheets {
  MoreSheetPage: ComponentType<MoreSheetProps>;
  ForumMoreSheetPage2: ComponentType<OwnPostSheetProps>;
  ForumSheMoreSheetPage: ComponentType<OtherPostSheetProps>;
}

const registered: Partial<MoreSheets> = {};

/** The detail pages hand in their own more-sheets here; the kit's stand-ins open until then. */
export function registerMoreSheets(given: Partial<MoreSheets>): void {
  Object.assign(registered, given);
}

/** The sheets handed in so far. */
export const registeredMoreSheets = (): Readonly<Partial<MoreSheets>> => registered;
