/*
 * Shows a bottom sheet in which the user picks a topic or declares that none applies, and hands
 * the choice back as a promise. A pick in either list, the no-topic button and the back arrow all
 * end in one close callback, which stores the result before it shuts the sheet. The promise
 * settles from that stored value once the sheet reports itself closed.
 */
import { useState } from 'react';

import { showModalBottomSheet } from '@/kit/dialogs';
import { TextIconButton } from '@/kit/text';
import { TopicTogetherListModel } from '@/models/topic';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';

import { BbsTopicList } from './BbsTopicList';
import { ForumBar, ForumTabBar, Picture, TabPage } from './parts';
import { TabMenu, TOPIC_TABS, TopicType } from './topics';

/** The record of the choice "不参与任何话题". */
export const NO_TOPIC_TYPE = 1;

/** The add-topic sheet: all and followed topics in two tabs, and the choice of no topic. */
export function AddTopic(props: {
  policy: N2FPolicy | null;
  /**
   * Null means that no choice was made; choosing no topic is a real record, whose type is
   * NO_TOPIC_TYPE.
   */
  close: (result: TopicTogetherListModel | null) => void;
}) {
  const [tab, setTab] = useState(0);
  const list = (menu: TabMenu) => (
    <BbsTopicList
      platform={null}
      tab={menu}
      mode={TopicType.AddTopic}
      keyword={null}
      context={props.policy}
      onPick={(entry) => props.close(entry)}
    />
  );
  return (
    <div className="forum-add-topic" data-testid="add-topic">
      <ForumBar title="添加话题" onBack={() => props.close(null)} backSize={16} />
      <div className="forum-no-topic">
        <TextIconButton
          icon={<Picture name="no_topic_icon.png" size={12} />}
          text={<span style={{ color: '#1777F7', fontSize: 12 }}>不参与任何话题</span>}
          spacing={6}
          onTap={() => props.close(TopicTogetherListModel.create({ type: NO_TOPIC_TYPE }))}
        />
      </div>
      <ForumTabBar tabs={TOPIC_TABS} current={tab} onChange={setTab} block />
      <div className="forum-topic-body">
        <TabPage active={tab === 0}>{list(TabMenu.AllList)}</TabPage>
        <TabPage active={tab === 1}>{list(TabMenu.MyFollowList)}</TabPage>
      </div>
    </div>
  );
}

export const AddTopicDialog = {
  /** Opens the sheet; resolves with the chosen record, or null when it was dismissed. */
  showDialogWidget(policy: N2FPolicy | null): Promise<TopicTogetherListModel | null> {
    return new Promise((resolve) => {
      // Stays null unless the content calls close, so a sheet closed in another way also resolves
      // with null.
      let result: TopicTogetherListModel | null = null;
      showModalBottomSheet(
        (close) => (
          <AddTopic
            policy={policy}
            close={(chosen) => {
              // onClosed reads this variable, so it must be set before the sheet is told to close.
              result = chosen;
              close();
            }}
          />
        ),
        { testId: 'add-topic-sheet', onClosed: () => resolve(result) },
      );
    });
  },
};
