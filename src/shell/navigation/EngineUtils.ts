import { EngineType, engineTypeOfArguments } from './EngineType';

export const EngineUtils = {
  /** The hosting mode of a page, from its route arguments; `UnKnow` without a route. */
  getEngineType(page: { arguments: unknown } | null): EngineType {
    return page ? engineTypeOfArguments(page.arguments) : EngineType.UnKnow;
  },
};
