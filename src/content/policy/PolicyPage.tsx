// What the policy page and the nested policy page share: the policy record, its attachments and
// interpretations, and the taps on them.
import { Api } from '@/http/Api';
import { showToast } from '@/kit/helpers/alerts';
import { usePagedList } from '@/kit/list';
import { htmlTextBuilder, policyHeaderBuileer } from '@/kit/sections';
import type {
  AppendixModel,
  AppendixShellModel,
  Interpret,
  InterpretModel,
  Policy,
  PolicyModel,
} from '@/models';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { openPage } from '@/shell/navigation/openPage';
import type { PageProps } from '@/shell/page';
import { Utils } from '@/shell/util/Utils';

import { ContentFrameView } from '../frame/ContentFrameView';
import { callHost, IOS, sendGoToNative, sendPageMethod } from '../frame/host';
import { attachmentAddress } from '../frame/links';
import type { FrameSetup } from '../frame/setup';
import { type ContentFrame, useContentFrame } from '../frame/useContentFrame';
import { fileBase } from '../settings';
import { AttachmentList, InterpretList } from './PolicySections';

/** The parameters both policy pages share; each page adds its own. */
export const POLICY_SPEC = {
  channel: ChannelBridge.policy,
  topicType: 7,
  title: '政策详情',
  share: { target: 'policy', description: '最新政策' },
  codes: {
    view: 'mavok_PolicyDetail_view',
    favorite: 'mavok_PolicyDetail_favorite',
    comment: 'mavok_PolicyDetail_comment',
  },
  detail: (id: number) => Api.policyDetail({ id }),
  // Takes the first record of the list. A reply without one gives null, which the frame treats as
  // a good load with nothing to show.
  record: (reply: unknown) => (reply as PolicyModel).data?.[0] ?? null,
  titleOf: (record: Policy) => record.title,
  favouritesOf: (record: Policy) => record.favoritesNums,
  commentAnalytics: 'onSend',
} as const satisfies Partial<FrameSetup<Policy>>;

/**
 * Chooses one of three ways, in this order: the iOS host, a page of its own for an attachment
 * without an address, and the native side with a full address.
 */
function openAttachment(frame: ContentFrame<Policy>, item: AppendixModel) {
  const name = item.title ?? null;
  const description = item.description ?? null;
  if (frame.host.platform === IOS) {
    // iOS is asked first and gets the address as it came, even when it is null.
    sendPageMethod(frame.host, 'goAppendix', { url: item.downloadUrl ?? null, name, description });
    return;
  }
  if (Utils.isEmpty(item.downloadUrl)) {
    // The current context is spread first, so that the attachment's name and description replace
    // its own name and content.
    const context = new N2FPolicy({ ...(frame.context ?? {}), name, content: description });
    openPage(frame.route, 'appendix', { context });
    return;
  }
  // A relative address such as "static/a.svg" is joined to the file base; one with another scheme,
  // such as "ftp:", gives null and ends in the message below.
  const url = attachmentAddress(item.downloadUrl as string, fileBase());
  if (url === null) {
    showToast('附件地址无效');
    return;
  }
  sendGoToNative({ where: 'policy', action: 'goAppendix', data: { url, name, description } });
}

function openInterpretation(frame: ContentFrame<Policy>, item: Interpret) {
  // A missing id stays null and does not become the text "null".
  const id = item.id == null ? null : String(item.id);
  // The id is given in two shapes: as plain arguments of the method, and wrapped with `where` and
  // `action`.
  callHost(
    frame.host,
    'goInterpret',
    { id },
    { where: 'interpretSearch', action: 'goInterpret', data: { id } },
  );
}

/** A policy page: the frame with the policy header, its text, attachments and interpretations. */
export function PolicyPage(props: {
  setup: FrameSetup<Policy>;
  page: PageProps;
  onLink: (frame: ContentFrame<Policy>, link: string) => void;
}) {
  // Comes before the lists, which take their topic id and load key from it and so follow each load
  // of the frame.
  const frame = useContentFrame(props.setup, props.page);
  const enabled = frame.topicId !== null;
  // After the frame's loads: the related interpretations, then the attachments.
  const interpretations = usePagedList<Interpret, InterpretModel>({
    // The 0 only satisfies the type, as the list is enabled only with an integer topic id.
    fetch: () => Api.interpret(frame.topicId ?? 0),
    items: (reply) => reply.data,
    key: (item) => item.id ?? -1,
    first: 1,
    next: (page) => page + 1,
    // The call takes no page number, so the first reply is also the last.
    end: () => true,
    queryKey: frame.loadKey,
    enabled,
  });
  const attachments = usePagedList<AppendixModel, AppendixShellModel>({
    // Uses the same topic id, key and condition as the interpretations, so both lists belong to
    // the same load.
    fetch: () => Api.getAppendix(frame.topicId ?? 0),
    items: (reply) => reply.data,
    key: (item) => item.id ?? -1,
    first: 1,
    next: (page) => page + 1,
    end: () => true,
    queryKey: frame.loadKey,
    enabled,
  });
  return (
    <ContentFrameView
      frame={frame}
      header={policyHeaderBuileer(frame.detail)}
      body={htmlTextBuilder(frame.detail?.htmlText, (link) => props.onLink(frame, link))}
      afterBody={<AttachmentList items={attachments.rows} onTap={(item) => openAttachment(frame, item)} />}
      afterComments={
        <InterpretList items={interpretations.rows} onTap={(item) => openInterpretation(frame, item)} />
      }
    />
  );
}
