/*
 * Builds the upper part of the policy, news and forum post pages, and the HTML body that can stand
 * below it. The builders are plain functions that keep no state: they take a record that may be
 * null and return a finished tree in which absent fields become empty text, a bare label or a
 * fixed default. Body HTML goes through wrapBodyHtml before HtmlView draws it. Taps leave through
 * the callbacks or the host page passed in by the caller, so nothing here navigates by itself.
 */
import './sections.css';

import type { CSSProperties, ReactNode } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { kitImage } from '@/kit/helpers/assets';
import { forumScientificCountingTime } from '@/kit/helpers/format';
import type { HostPage } from '@/kit/helpers/host';
import { handleTapImage } from '@/kit/helpers/images';
import { getNonNullJoinString } from '@/kit/helpers/text';
import { getLineText, getPic, getText, getTextSingleLine } from '@/kit/helpers/textViews';
import { HtmlView } from '@/kit/html';
import type { Forum, InformationDetail, Policy } from '@/models';

const GREY = '#999999';
const LIGHT_GREY = '#C8C8C8';
/**
 * The flex value keeps the spacer at its full height inside a flex column, where an empty box
 * could otherwise be squeezed to nothing when space runs short.
 */
const gap = (height: number) => <div style={{ height, flex: '0 0 auto' }} />;
/**
 * With border-box the two insets count towards the element's width: a box 375 wide leaves 345 for
 * its content and does not grow past its parent.
 */
const side: CSSProperties = { padding: '0 15px', boxSizing: 'border-box' };

/**
 * Code 4 has no entry, so it takes the default of policyValidityText. A code added here is picked
 * up by the policy header without further changes.
 */
const VALIDITY: Record<number, string> = { 1: '全文有效', 2: '失效', 3: '部分有效', 5: '限时有效' };

/** The validity text of a policy's state code: an absent or unknown code reads as valid in full. */
export function policyValidityText(state: number | null | undefined): string {
  // The loose comparison catches both null and undefined before the lookup, and the last default
  // catches a code that is not in the table. So 3 gives "部分有效", while 4 and null both give "全文有效".
  return (state == null ? undefined : VALIDITY[state]) ?? '全文有效';
}

/** Wraps HTML in the body paragraph of class "hhh". */
export function wrapBodyHtml(html: string | null | undefined): string {
  // The text goes in as markup and is not escaped, so plain text has to be escaped before it gets
  // here. Null gives an empty paragraph rather than the word "null".
  return `<p class="hhh" >${html ?? ''}</p>`;
}

const small = (text: string) => getText(12, GREY, text, 400);

/** The policy header: title, issuing authority, document number, validity and date. */
export function policyHeaderBuileer(policy: Policy | null | undefined): ReactNode {
  // A null policy still draws every label, so the page keeps its shape while there is no record.
  // The validity line is never a bare label, because an absent state has a default text. The box
  // around the issuing authority may shrink below its content's width, so a long name cannot widen
  // the header.
  return (
    <div className="kit-header" data-testid="policy-header" style={side}>
      {gap(15)}
      {getText(22, '#333333', policy?.title ?? '', 700)}
      {gap(20)}
      <div style={{ alignSelf: 'stretch', minWidth: 0 }}>
        {getTextSingleLine(12, getNonNullJoinString('发文机关：', policy?.poster))}
      </div>
      {gap(10)}
      {small(getNonNullJoinString('发文文号：', policy?.docNo))}
      {gap(10)}
      {small(getNonNullJoinString('发文效力：', policyValidityText(policy?.state)))}
      {gap(10)}
      {small(getNonNullJoinString('发文日期：', policy?.publishDate))}
      <div style={{ height: 1, background: '#F2F2F2', marginTop: 20, alignSelf: 'stretch' }} />
      {gap(10)}
    </div>
  );
}

/** The news header, with the article body: image taps go to the host, links do nothing. */
export function infoHeaderBuileer(page: HostPage, info: InformationDetail | null | undefined): ReactNode {
  // The two spaces are always there, so a record without a source gives a line that starts with
  // them, followed by the time.
  const line = `${info?.source ?? ''}  ${forumScientificCountingTime(info?.createTime)}`;
  return (
    <div className="kit-header" data-testid="info-header" style={side}>
      {gap(15)}
      {getText(22, '#333333', info?.longTitle ?? '', 700)}
      {gap(20)}
      <div className="kit-info-line" style={{ alignSelf: 'stretch', minWidth: 0 }}>
        {getTextSingleLine(10, line)}
      </div>
      {gap(10)}
      <div style={{ alignSelf: 'stretch' }}>
        <HtmlView
          html={wrapBodyHtml(info?.content)}
          onImageTap={(image) => handleTapImage(page, image)}
          onLinkTap={() => {}}
        />
      </div>
      {gap(30)}
      {getText(10, GREY, getNonNullJoinString('责任编辑：', info?.responsibleEditor), 400)}
    </div>
  );
}

/** The forum post header: author, time, subarea, the featured badge, the topic row and the title. */
export function forumHeaderBuileer(
  forum: Forum | null | undefined,
  onTopic: (topicId: number) => void,
): ReactNode {
  // Both null and -1 mean that the post has no topic. 0 is a real topic id, so a simple truthiness
  // test would wrongly hide its row.
  const topicId = forum?.topicId;
  // Because both names are constants, TypeScript carries this check into the JSX below, and
  // onTopic receives a number without a cast.
  const showTopic = topicId != null && topicId !== -1;
  // The special-area picture sits inside the subarea part, so an enterprise id without a subarea
  // name shows nothing. The author line keeps white space as written, or the space that opens "
  // 来自" would be lost at the start of its element. A null record draws the default author name and
  // also the featured badge, since only false hides it.
  return (
    <div className="kit-header" data-testid="forum-header" style={{ fontFamily: FONT_FAMILY }}>
      <div className="kit-forum-author">
        {getPic(forum?.photo, { size: 48 })}
        <div style={{ width: 9 }} />
        <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 6, minWidth: 0 }}>
          {getText(14, '#333333', forum?.nickname ?? '用户', 600)}
          <div style={{ height: 5 }} />
          <div
            style={{ display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}
            data-testid="forum-header-line"
          >
            {getText(13, LIGHT_GREY, `更新于 ${forumScientificCountingTime(forum?.updateTime)}`, 400)}
            {forum?.subareaName != null ? (
              <>
                {getText(12, LIGHT_GREY, ` 来自${forum.subareaName}`, 400)}
                {forum.enterpriseId != null ? (
                  <img
                    src={kitImage('zhuanqu.png')}
                    alt="专区"
                    width={11}
                    height={10}
                    style={{ marginLeft: 4 }}
                  />
                ) : null}
              </>
            ) : null}
          </div>
        </div>
        {/* Hidden only for a post that is plainly not selected. */}
        {forum?.special !== false ? (
          <img className="kit-forum-badge" src={kitImage('jx.png')} alt="精选" data-testid="featured-badge" />
        ) : null}
      </div>
      {gap(15)}
      {showTopic ? (
        <button
          type="button"
          className="kit-forum-topic"
          data-testid="topic-row"
          onClick={() => onTopic(topicId)}
        >
          <img
            src={kitImage('jingtag.png')}
            alt=""
            width={14}
            height={14}
            style={{ marginTop: 3, flex: '0 0 auto' }}
          />
          <div style={{ width: 4, flex: '0 0 auto' }} />
          {getLineText(14, '#1777F7', forum?.topicName ?? '', 400, 3)}
        </button>
      ) : null}
      {gap(15)}
      <div style={side}>{getText(16, '#333333', forum?.title ?? '', 600)}</div>
      {gap(12)}
    </div>
  );
}

/** The HTML body: a tapped link goes to `onLink` and opens nothing by itself. */
export function htmlTextBuilder(html: string | null | undefined, onLink: (href: string) => void): ReactNode {
  // Null HTML still draws the block with an empty paragraph in it. Unlike the news body, this one
  // passes no handler for image taps.
  return (
    <div data-testid="html-body" style={side}>
      <HtmlView html={wrapBodyHtml(html)} onLinkTap={onLink} />
    </div>
  );
}
