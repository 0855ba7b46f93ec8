/*
 * Runs the post editor, for new posts and for edits. The form starts from the route params and is
 * filled again by prefill when an init call arrives; typing and the two pickers then change the
 * same fields state. Publishing checks the data, sends it through the create or the update request
 * and, on success, shows an alert, tells the host and the event bus, and leaves after a delay.
 * Refs hold what must last between renders without causing one: the post being edited, the preset
 * topic, the publishing lock and the leave timer.
 */
import './editor.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { showCustomDialog } from '@/kit/dialogs';
import { showFailAlert, showSuccessAlert, showToast } from '@/kit/helpers/alerts';
import { getWaterString } from '@/kit/helpers/format';
import { lazyPart } from '@/kit/helpers/lazyPart';
import { useReply } from '@/kit/list';
import { usePickerView } from '@/kit/pickers/wheel';
import { WatermarkWidget } from '@/kit/widgets';
import type { ForumAreaModel } from '@/models';
import { Forum, type ForumPostsModel, type ForumUpdateModel } from '@/models/forum';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { EventBusUtils, ForumUpdateEvent } from '@/shell/eventbus';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { type PageProps, usePageRoute } from '@/shell/page';

import { type EditorFields, EditorForm } from './EditorForm';
import { showForumAreaPicker } from './ForumAreaPage';
import { backToHost, recordsData, sendToHost } from './host';
import { ForumBar } from './parts';

export const POST_INITS: readonly InitMethod[] = [
  { method: 'forumPostInit', main: true, channel: ChannelBridge.forumPost },
];

/**
 * The add-topic sheet (the topic lists and the refresh list under them) loads on first need, not with the
 * editor; a failed load may be tried again.
 */
const loadAddTopic = lazyPart(() => import('./AddTopicDialog')).preload;

/** Starts loading what the editor draws only on a tap: the subarea wheel and the add-topic sheet. */
function preloadSheets(): void {
  // A failed preload is dropped here so that it does not surface as an unhandled rejection;
  // pickTopic awaits its own load and tells the user if that fails.
  usePickerView.preload().catch(() => undefined);
  loadAddTopic().catch(() => undefined);
}

/** How long the success alert shows before the page leaves. */
const LEAVE_MS = 2000;

const EMPTY: EditorFields = {
  title: '',
  content: '',
  postId: null,
  subareaId: null,
  subareaName: null,
  subareaEnterpriseId: null,
  topicId: null,
  topicName: null,
};

/**
 * An absent value means there is no post to edit, and an object is parsed. An array or a primitive
 * throws, which the init handler catches, keeping the post it already had.
 */
function readPost(value: unknown): Forum | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object' && !Array.isArray(value)) return Forum.fromJson(value);
  throw new TypeError('the post to edit is not a map');
}

/**
 * No conversion is made: 12 stays 12, while "12" and 12.5 become null.
 */
const intOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

interface PresetTopic {
  id: number | null;
  name: string | null;
}

/**
 * The form after a prefill: the post being edited, when there is one, fills it (a new post keeps what the
 * user has typed), then a preset topic wins over the post's own.
 */
export function prefill(current: EditorFields, post: Forum | null, preset: PresetTopic): EditorFields {
  // With a post, the fields listed here replace what the form held, and a missing one becomes an
  // empty string or null. The subareaEnterpriseId is carried over from the current form.
  const fields: EditorFields = post
    ? {
        ...current,
        title: post.title ?? '',
        content: post.content ?? '',
        postId: post.id ?? null,
        subareaId: post.subareaId ?? null,
        subareaName: post.subareaName ?? null,
        topicId: post.topicId ?? null,
        topicName: post.topicName ?? null,
      }
    : { ...current };
  // Id and name are tested separately. With a post on topic 7 and a preset of id 9 and name "A",
  // the form ends with 9 and "A"; a preset of two nulls leaves topic 7 and its name.
  if (preset.id !== null) fields.topicId = preset.id;
  if (preset.name !== null) fields.topicName = preset.name;
  return fields;
}

/** A new post is published when the reply carries its id. */
export const posted = (reply: ForumPostsModel) =>
  reply.code === 200 && reply.data !== null && reply.data !== undefined;
/** An edit is saved only when the reply says true. */
export const saved = (reply: ForumUpdateModel) => reply.code === 200 && reply.data === true;

/** Writes a new forum post or edits one of the user's posts. */
export default function ForumPostsPage({ context: given, params }: PageProps) {
  const route = usePageRoute();
  // Decides the way out: a page built without a context goes back to the host, any other is popped
  // from the route.
  const hostOpened = given === undefined;
  const [context, setContext] = useState<N2FPolicy | null>(given ?? null);
  const [platform, setPlatform] = useState<string | null>(null);
  // The argument is evaluated on each render, but useRef keeps only the first result, so later
  // params do not replace the post.
  const edited = useRef<Forum | null>(readPost(params?.forumModel));
  // The preset topic the page was built with replaces the stored one at every prefill.
  const [givenPreset] = useState<PresetTopic>(() => ({
    id: intOf(params?.forumTopicId),
    name: textOf(params?.forumTopicName),
  }));
  // Holds the topic that goes into the next prefill; the init handler rewrites it.
  const preset = useRef<PresetTopic>(givenPreset);
  // The first prefill runs before any init call, so a page opened with params is drawn already
  // filled.
  const [fields, setFields] = useState<EditorFields>(() => prefill(EMPTY, edited.current, givenPreset));
  const [subareas, setSubareas] = useState<readonly ForumAreaModel[]>([]);
  // A ref and not state, so a second tap sees the lock at once, without waiting for a render.
  const publishing = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sendPost = useReply(Api.forumPosts, { isOk: posted });
  const sendEdit = useReply(Api.updateForum, { isOk: saved });

  // Runs after the first draw and again on each init call. A failed reply shows its own message,
  // or a default one when that is empty, and leaves the areas already loaded as they are. The
  // empty dependency list keeps the function stable, so the effect that uses it does not run again
  // on each render.
  const loadAreas = useCallback(async () => {
    const reply = await Api.getForumArea(null);
    if (reply?.code === 200 && reply.data) setSubareas(reply.data);
    else showToast(reply?.msg != null && reply.msg !== '' ? reply.msg : '分区数据获取失败');
  }, []);

  // Once the page has drawn, the subareas are asked for (the HTTP client loads then, not before the form
  // is drawn) and the sheets start loading, or at the first touch if that comes sooner.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterDraw = () => {
      void loadAreas();
      preloadSheets();
    };
    // A frame callback runs before the browser paints, so the zero timeout inside it moves the
    // work past that paint.
    const frame = requestAnimationFrame(() => (timer = setTimeout(afterDraw, 0)));
    return () => {
      // Either step may still be pending when the page goes, so both are cancelled; clearing an
      // undefined timer does nothing.
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loadAreas]);
  // The delayed leave must not fire once the page has gone: it would close the page underneath.
  useEffect(
    () => () => {
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
    },
    [],
  );

  usePageInit(POST_INITS, (policy, call) => {
    setContext(policy);
    // Only a call on the page's own channel marks the platform as iOS and has its json read for a
    // post and a topic.
    if (call.pageChannel) {
      setPlatform('iOS');
      try {
        const post = readPost(call.json.forumModel);
        // A call without a post keeps the one the route gave.
        if (post) edited.current = post;
      } catch (error) {
        console.log('error === ', error);
      }
      preset.current = { id: intOf(call.json.forumTopicId), name: textOf(call.json.forumTopicName) };
    } else setPlatform(null);
    // The route's preset wins field by field: with id 5 and no name from the route, and id 8 and
    // name "A" from the call, the result is id 5 and name "A".
    if (givenPreset.id !== null) preset.current = { ...preset.current, id: givenPreset.id };
    if (givenPreset.name !== null) preset.current = { ...preset.current, name: givenPreset.name };
    // The refs are read now because the state updater below may run later, when leave could
    // already have cleared edited.current.
    const post = edited.current;
    const topic = preset.current;
    setFields((current) => prefill(current, post, topic));
    void loadAreas();
  });

  const leave = () => {
    // The post and the form are emptied before going back, so a host that keeps this page alive
    // does not find the old text in it.
    edited.current = null;
    setFields({ ...EMPTY });
    if (hostOpened) backToHost(ChannelBridge.forumPost);
    else NavigatorUtils.instance.pop(route);
  };

  const succeeded = (editing: boolean) => {
    showSuccessAlert('已发布');
    // The order depends on the case: after an edit the host hears publishComplete before the bus
    // event fires, after a new post the event comes first.
    const complete = () => sendToHost(ChannelBridge.forumPost, 'publishComplete');
    if (editing) complete();
    EventBusUtils.getInstance().fire(new ForumUpdateEvent());
    if (!editing) complete();
    // The lock is released only when this timer fires, so further taps on the publish button
    // during the delay send nothing.
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      publishing.current = false;
      leave();
    }, LEAVE_MS);
  };

  const publish = async () => {
    if (publishing.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const { title, content } = fields;
    const userId = context?.userId ?? null;
    // Each check returns before the lock is taken, so the user can correct the data and tap again.
    if (userId === null) return showToast('用户数据出错');
    if (fields.subareaId === null) return showToast('请选择分区');
    const post = edited.current;
    // The update request needs the post's id, so an edit without one stops here; this also backs
    // the cast to number below.
    if (post && (post.id === null || post.id === undefined)) return showToast('数据有误，无法修改');
    publishing.current = true;
    // The request starts here and is awaited only after the click has been recorded, so the record
    // does not depend on the outcome. For an edit, the enterprise id comes from a newly chosen
    // subarea first, then from the post.
    const pending = post
      ? sendEdit.run(
          post.id as number,
          title,
          content,
          userId,
          fields.topicId,
          fields.subareaId,
          fields.subareaEnterpriseId ?? post.enterpriseId ?? null,
        )
      : sendPost.run(title, content, userId, fields.topicId, fields.subareaId, fields.subareaEnterpriseId);
    recordsData(platform === 'iOS', ChannelBridge.forumPost, {
      code: 'mavok_homeForum_postButton_click',
      id: post?.id != null ? String(post.id) : null,
      index: -1,
    });
    const outcome = await pending;
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') succeeded(post !== null);
    else {
      // Unlocks at once so that the user can try again; the form still holds the text.
      publishing.current = false;
      showFailAlert('发布失败，请检查内容');
    }
  };

  const back = () => {
    const f = fields;
    // Any typed text, chosen subarea or topic makes the page ask first. A preset topic name counts
    // as well, and so does an edit whose post has an id, even with nothing changed.
    const untouched =
      f.title === '' &&
      f.content === '' &&
      f.subareaName === null &&
      f.topicName === null &&
      f.postId === null;
    if (untouched) return leave();
    showCustomDialog({
      width: 270,
      height: 136,
      content: '编辑内容将无法保存，\n确认关闭？',
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: leave,
    });
  };

  // The three subarea fields are written together, so the id, the name and the enterprise id
  // belong to the same area.
  const pickArea = () =>
    showForumAreaPicker(subareas, (area) =>
      setFields((f) => ({
        ...f,
        subareaId: area.id ?? null,
        subareaName: area.name ?? null,
        subareaEnterpriseId: area.enterpriseId ?? null,
      })),
    );

  const pickTopic = async () => {
    let sheet: Awaited<ReturnType<typeof loadAddTopic>>;
    try {
      // Uses the load begun by the preload; if that failed, this is a new attempt.
      sheet = await loadAddTopic();
    } catch {
      return showToast('加载失败，请重试');
    }
    const { AddTopicDialog, NO_TOPIC_TYPE } = sheet;
    const entry = await AddTopicDialog.showDialogWidget(context);
    // Closing the sheet without a choice keeps the current topic, whereas the special "no topic"
    // entry below clears it.
    if (!entry) return;
    if (entry.type === NO_TOPIC_TYPE) setFields((f) => ({ ...f, topicId: null, topicName: null }));
    else setFields((f) => ({ ...f, topicId: intOf(entry.id), topicName: entry.name ?? null }));
  };

  // The user id is not part of this test, so a missing user shows up only as a message after the
  // tap.
  const ready = fields.title !== '' && fields.content !== '' && fields.subareaId !== null;
  return (
    <main className="forum-page" data-page="ForumPostsPage" onPointerDownCapture={preloadSheets}>
      <ForumBar
        title="发布帖子"
        onBack={back}
        action={
          <button
            type="button"
            className="forum-publish"
            style={{ background: ready ? '#1777F7' : '#E0E0E0' }}
            aria-disabled={!ready}
            disabled={!ready}
            onClick={() => void publish()}
          >
            发布
          </button>
        }
      />
      <div className="forum-editor-body">
        <div className="forum-editor-watermark">
          <WatermarkWidget
            text={getWaterString(context?.username)}
            textStyle={{ fontSize: 14, color: '#E8E8E8' }}
          />
        </div>
        <EditorForm
          fields={fields}
          onChange={(change) => setFields((f) => ({ ...f, ...change }))}
          onPickArea={pickArea}
          onPickTopic={() => void pickTopic()}
        />
      </div>
    </main>
  );
}
