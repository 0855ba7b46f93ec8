/*
 * Draws the editor's inputs without holding their text: the values come in through fields, and
 * each keystroke goes out through onChange as a partial change already cut to its limit. The
 * subarea and topic rows only report a tap, so the caller opens the pickers and writes the choice
 * back into fields. The one local state is which input has focus, and it decides whether the bar
 * with previous, next and done is drawn.
 */
import './editor.css';

import { useRef, useState } from 'react';

import { FONT_FAMILY } from '@/kit/font';

import { Picture } from './parts';

export const TITLE_MAX = 50;
export const CONTENT_MAX = 5000;

/** What the editor's form holds. */
export interface EditorFields {
  title: string;
  content: string;
  /**
   * Null for a new post; prefill sets it from the post being edited.
   */
  postId: number | null;
  subareaId: number | null;
  subareaName: string | null;
  /**
   * Set by choosing a subarea. Prefill does not touch it, so for an edit without a new choice the
   * page falls back on the post's own enterpriseId.
   */
  subareaEnterpriseId: number | null;
  topicId: number | null;
  topicName: string | null;
}

/** Cuts a typed text to `max` characters (code points, as the back end counts them). */
export function cutTo(text: string, max: number): string {
  // Array.from splits by code point, so a simple emoji, which takes two UTF-16 units, counts once
  // and is not cut in half. With max 2, the letter a, an emoji and the letter b have a length of 4
  // but three code points, and the first two come back.
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

function ChoiceRow(props: {
  icon: string;
  iconSize: number;
  label: string;
  value: string | null;
  onTap: () => void;
}) {
  return (
    <button type="button" className="forum-plain-button forum-choice-row" onClick={props.onTap}>
      <Picture name={props.icon} size={props.iconSize} />
      <span className="forum-choice-label">{props.label}</span>
      <span className="forum-choice-value" data-testid={`${props.label}-value`}>
        {props.value ?? ''}
      </span>
      <Picture name="posts_next.png" size={12} />
    </button>
  );
}

/** The editor's title, body, subarea and topic, with the bar over the keyboard while a field has focus. */
export function EditorForm(props: {
  fields: EditorFields;
  onChange: (change: Partial<EditorFields>) => void;
  onPickArea: () => void;
  onPickTopic: () => void;
}) {
  // These refs let the bar's arrow buttons move the focus between the two inputs.
  const title = useRef<HTMLInputElement | null>(null);
  const body = useRef<HTMLTextAreaElement | null>(null);
  // Going from one input to the other fires blur before focus, so the state ends on the new field
  // and not on null.
  const [focused, setFocused] = useState<'title' | 'body' | null>(null);
  const { fields } = props;
  // The optional calls cover a document with no active element and an active element that has no
  // blur method.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the form background only hides the soft keyboard; it is no control
    <div
      className="forum-editor-form"
      style={{ fontFamily: FONT_FAMILY }}
      onClick={(event) => {
        // Clicks on the inputs and rows bubble up to this handler as well. Only a click on the
        // form's own background has the same target and currentTarget; without the test, tapping
        // an input would take its focus away again.
        if (event.target === event.currentTarget) blur();
      }}
    >
      <input
        ref={title}
        className="forum-editor-title"
        aria-label="标题"
        placeholder="标题"
        value={fields.title}
        onFocus={() => setFocused('title')}
        onBlur={() => setFocused(null)}
        onChange={(event) => props.onChange({ title: cutTo(event.target.value, TITLE_MAX) })}
      />
      <div className="forum-divider" />
      <textarea
        ref={body}
        className="forum-editor-content"
        aria-label="帖子内容"
        placeholder="输入帖子内容～"
        value={fields.content}
        onFocus={() => setFocused('body')}
        onBlur={() => setFocused(null)}
        onChange={(event) => props.onChange({ content: cutTo(event.target.value, CONTENT_MAX) })}
      />
      <div style={{ height: 6, background: '#F5F5F5' }} />
      <ChoiceRow
        icon="posts_area.png"
        iconSize={14}
        label="选择分区"
        value={fields.subareaName}
        onTap={props.onPickArea}
      />
      <div className="forum-divider" />
      <ChoiceRow
        icon="posts_topic.png"
        iconSize={16}
        label="添加话题"
        value={fields.topicName}
        onTap={props.onPickTopic}
      />
      {focused !== null ? (
        // eslint-disable-next-line jsx-a11y/no-static-element-interactions -- the bar keeps the focus in the field being typed; its buttons are the controls
        <div className="forum-keyboard-bar" onMouseDown={(event) => event.preventDefault()}>
          <button
            type="button"
            aria-label="上一项"
            className="forum-plain-button"
            disabled={focused === 'title'}
            onClick={() => title.current?.focus()}
          >
            ∧
          </button>
          <button
            type="button"
            aria-label="下一项"
            className="forum-plain-button"
            disabled={focused === 'body'}
            onClick={() => body.current?.focus()}
          >
            ∨
          </button>
          <span style={{ flex: '1 1 auto' }} />
          <button type="button" className="forum-plain-button" style={{ color: '#000' }} onClick={blur}>
            完成
          </button>
        </div>
      ) : null}
    </div>
  );
}
