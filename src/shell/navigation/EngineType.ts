/** The hosting mode; route arguments carry the member's name under "engineType". */
export enum EngineType {
  Old = 'Old',
  SingleEngine = 'SingleEngine',
  MutableEngine = 'MutableEngine',
  UnKnow = 'UnKnow',
}

export const ENGINE_TYPES: readonly EngineType[] = [
  EngineType.Old,
  EngineType.SingleEngine,
  EngineType.MutableEngine,
  EngineType.UnKnow,
];

/** The text form: "EngineType." and the member's name. */
export function engineTypeText(type: EngineType): string {
  return `EngineType.${type}`;
}

/** The mode that route arguments name; anything else (case differences included) is `UnKnow`. */
export function engineTypeOfArguments(args: unknown): EngineType {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return EngineType.UnKnow;
  const value = (args as Record<string, unknown>).engineType;
  for (const type of [EngineType.Old, EngineType.SingleEngine, EngineType.MutableEngine]) {
    if (value === type) return type;
  }
  return EngineType.UnKnow;
}
