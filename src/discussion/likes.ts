/** A comment or reply as its like control reads and changes it. */
export interface Likeable {
  whetherThumsUp?: number | null;
  thumbsUpNums?: number | null;
}

/**
 * Flips the like of a record in place, the way its control shows it at once: a liked record (any
 * non-zero mark) is unliked and its count lowered, else it is liked and its count raised; a record
 * without a count counts from 0 and never goes below it. Returns the status to send (1 like, 0 unlike)
 * and an undo that puts the record back as it was.
 */
export function flipLike(record: Likeable): { status: 0 | 1; undo: () => void } {
  const before = { whetherThumsUp: record.whetherThumsUp, thumbsUpNums: record.thumbsUpNums };
  const count = record.thumbsUpNums ?? 0;
  const liked = (record.whetherThumsUp ?? 0) !== 0;
  record.whetherThumsUp = liked ? 0 : 1;
  record.thumbsUpNums = liked ? Math.max(0, count - 1) : count + 1;
  return {
    status: liked ? 0 : 1,
    undo: () => {
      record.whetherThumsUp = before.whetherThumsUp;
      record.thumbsUpNums = before.thumbsUpNums;
    },
  };
}
