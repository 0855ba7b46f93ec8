import { createContext, type ReactNode, useContext } from 'react';

export interface DesignSize {
  width: number;
  height: number;
  minTextAdapt: boolean;
  splitScreenMode: boolean;
}

/** The adaptation's default design size. */
export const DEFAULT_DESIGN: DesignSize = {
  width: 360,
  height: 690,
  minTextAdapt: false,
  splitScreenMode: false,
};

const DesignContext = createContext<DesignSize | null>(null);

/** Screen-size adaptation: holds the design size for the pages below; nothing scales by it yet. */
export function ScreenAdaptation({
  design = DEFAULT_DESIGN,
  children,
}: {
  design?: DesignSize;
  children: ReactNode;
}) {
  return <DesignContext.Provider value={design}>{children}</DesignContext.Provider>;
}

export function useDesignSize(): DesignSize | null {
  return useContext(DesignContext);
}
