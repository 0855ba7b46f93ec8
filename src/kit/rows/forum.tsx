import type { ReactNode } from 'react';

import { forumScientificCountingTime } from '@/kit/helpers/format';
import { getAreaVipSpan, getGoodSpan, getTopSpan } from '@/kit/helpers/spans';
import { getForumTitleHtmlData, getSpecialAreaHtmlData } from '@/kit/helpers/text';
import type { MarkerRenderers } from '@/kit/html';

import { Paragraph, Row, SmallText, SplitLine, SUMMARY_COLOR, textParagraph } from './parts';

type Text = string | null | undefined;

/** The fields a topic's post row reads. */
export interface ForumRowItem {
  title?: Text;
  special?: boolean | null;
  top?: boolean | null;
  clicks?: number | null;
  commentNum?: number | null;
  updateTime?: Text;
}

/** The fields a forum search result row reads. */
export interface ForumSearchRowItem {
  title?: Text;
  special?: boolean | null;
  text?: Text;
  subArea?: Text;
  enterpriseId?: number | null;
  updateTimeDesc?: Text;
}

const TITLE_MARKERS: MarkerRenderers = { bird: getGoodSpan, bird2: getTopSpan };
const TITLE_MARKERS_SELECTED_ONLY: MarkerRenderers = { bird: getGoodSpan };
const AREA_MARKERS: MarkerRenderers = { bird: getAreaVipSpan };

/** A post of a topic's post list. */
export function getForumListItem(forum: ForumRowItem): ReactNode {
  // A post without a view count shows 0 views.
  const views = `${forum.clicks ?? 0} 浏览`;
  const comments = forum.commentNum != null ? `  ${forum.commentNum} 评论` : '';
  return (
    <Row padding={16} kind="forum">
      <Paragraph
        html={getForumTitleHtmlData(forum.title, forum.special, forum.top)}
        lines={2}
        markers={TITLE_MARKERS}
      />
      <SplitLine
        left={<SmallText>{views + comments}</SmallText>}
        right={<SmallText>{`最近更新 ${forumScientificCountingTime(forum.updateTime)}`}</SmallText>}
      />
    </Row>
  );
}

function searchRow(item: ForumSearchRowItem, padding: number, titleMarkers: MarkerRenderers, kind: string) {
  return (
    <Row padding={padding} kind={kind}>
      <Paragraph
        html={getForumTitleHtmlData(item.title, item.special, false)}
        lines={2}
        weight={600}
        markers={titleMarkers}
      />
      <div style={{ marginTop: 6 }}>
        <Paragraph html={textParagraph(item.text)} lines={2} size={14} color={SUMMARY_COLOR} />
      </div>
      <SplitLine
        left={
          <Paragraph
            html={getSpecialAreaHtmlData(item.enterpriseId, item.subArea)}
            lines={1}
            size={12}
            color="#999999"
            markers={AREA_MARKERS}
          />
        }
        right={<SmallText>{item.updateTimeDesc ?? ''}</SmallText>}
      />
    </Row>
  );
}

/** A post in the forum tab of the search results. */
export function getForumListItemForTab(item: ForumSearchRowItem): ReactNode {
  return searchRow(item, 16, TITLE_MARKERS, 'forum-tab');
}

/** A post in the forum section of the all-results tab: no side inset, only the selected badge. */
export function getForumPostsListItem(item: ForumSearchRowItem): ReactNode {
  return searchRow(item, 0, TITLE_MARKERS_SELECTED_ONLY, 'forum-posts');
}
