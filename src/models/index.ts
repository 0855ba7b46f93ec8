// The reply records. Each record `XModel` reads with `XModel.fromJson(value)` (the user, company and
// upload records and `BaseModel`: `fromMap`) or from text with `XModel.parse(text)`, writes with
// `XModel.toJson(record)` and, exactly (decimals with a fraction, keys in the record's order), with
// `XModel.toJsonText(record)`; `XModel.create()` makes an empty one. A failed read raises `ModelReadError`.
// Inner records of the same name are prefixed by their family's reply record (`CommentModelPager`).
// No browser code: the server imports the same records.
export * from './comment';
export * from './content';
export * from './engine';
export * from './envelope';
export * from './forum';
export * from './like';
export * from './message';
export * from './searchAll';
export * from './searchAux';
export * from './searchHits';
export * from './searchType';
export * from './service';
export * from './taxAsk';
export * from './topic';
export * from './user';
