// The content pages' more sheet. A page that opens it calls `registerContentMoreSheet` when it starts,
// so the kit's opener shows this sheet and not its stand-in.
export { MoreSheetPage, registerContentMoreSheet } from './MoreSheetPage';
