/*
 * Draws one row whose right side takes one of three forms: a picture if `img` is given, otherwise
 * a text field if `edit` is given, otherwise the value or its hint. An arrow or a delete button
 * may follow it. The row acts as a button only when `click` is passed, and the delete button
 * inside it keeps its click to itself.
 */
import type { ReactNode } from 'react';

import { kitImage } from '@/kit/helpers/assets';
import { ASSET_PREFIX } from '@/kit/helpers/assets';

import { isWebAddress } from './avatar';

export interface ProfileRowProps {
  title: string;
  /** the divider's thickness under the row */
  divider: number;
  /**
   * Without it the row is a plain container with no button role, tab stop or key handling.
   */
  click?: () => void;
  /** the value; the hint shows in light grey while it is empty */
  rightTxt?: string | null;
  /**
   * Serves as the placeholder when the row holds a text field.
   */
  rightTextHit?: string;
  /** a picture in place of the text: an asset name or a web address */
  img?: string | null;
  imgWidth?: number;
  imgHeight?: number;
  isCircle?: boolean;
  /** a text field in place of the text */
  edit?: { value: string; onChange: (value: string) => void; maxLength: number };
  moreIcon?: boolean;
  /**
   * Replaces the arrow with a delete button, so it has no effect unless `moreIcon` is set too.
   */
  isShowDelBtn?: boolean;
  delClick?: () => void;
  testId?: string;
}

/**
 * Asset names are resolved through `kitImage`; anything else must be an http or https address.
 * Another scheme, such as `data:`, gives null and the row shows no picture.
 */
function picture(img: string): string | null {
  if (img.startsWith(ASSET_PREFIX)) return kitImage(img);
  return isWebAddress(img) ? img : null;
}

/** One row of the profile: the title at the left, the value, field or picture at the right. */
export function ProfileRow(props: ProfileRowProps) {
  let right: ReactNode;
  // Null and undefined differ here: null still selects the picture form and leaves the right side
  // empty, while undefined moves on to the field or the text.
  if (props.img !== undefined) {
    const src = props.img ? picture(props.img) : null;
    right = src ? (
      <img
        src={src}
        alt=""
        data-testid={props.testId ? `${props.testId}-img` : undefined}
        width={props.imgWidth ?? 32}
        height={props.imgHeight ?? 32}
        style={{ borderRadius: props.isCircle ? '50%' : 0, objectFit: 'cover' }}
      />
    ) : null;
  } else if (props.edit) {
    const edit = props.edit;
    right = (
      <input
        className="profile-row-input"
        aria-label={props.title}
        placeholder={props.rightTextHit}
        maxLength={edit.maxLength}
        value={edit.value}
        onChange={(event) => edit.onChange(event.target.value)}
      />
    );
  } else {
    const empty = props.rightTxt == null || props.rightTxt === '';
    right = (
      <span className="profile-row-text" style={{ color: empty ? '#C8C8C8' : '#333333' }}>
        {empty ? (props.rightTextHit ?? '') : props.rightTxt}
      </span>
    );
  }
  const more = props.moreIcon ? (
    props.isShowDelBtn ? (
      <button
        type="button"
        className="profile-row-del"
        aria-label={`清除${props.title}`}
        onClick={(event) => {
          // The button sits inside the clickable row, so without this a delete would also run
          // `click`; on the company row that would open the search sheet.
          event.stopPropagation();
          props.delClick?.();
        }}
      >
        <img src={kitImage('clear.png')} alt="" width={16} height={16} />
      </button>
    ) : (
      <img src={kitImage('rightgrey.png')} alt="" width={16} height={16} />
    )
  ) : null;
  const body = (
    <>
      <span className="profile-row-title">{props.title}</span>
      <span className="profile-row-right">
        {right}
        {more}
      </span>
    </>
  );
  return (
    <div style={{ borderBottom: props.divider > 0 ? `${props.divider}px solid #F5F5F5` : undefined }}>
      {props.click ? (
        <div
          role="button"
          tabIndex={0}
          className="profile-row"
          data-testid={props.testId}
          onClick={props.click}
          onKeyDown={(event) => {
            if (event.key === 'Enter') props.click?.();
          }}
        >
          {body}
        </div>
      ) : (
        <div className="profile-row" data-testid={props.testId}>
          {body}
        </div>
      )}
    </div>
  );
}
