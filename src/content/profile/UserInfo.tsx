/*
 * Loads the user's record into local state, lets pickers, dialogs and text fields change it, and
 * sends it back when the user leaves through the app bar. Picked values live in `draft` and typed
 * ones in `texts`; `updateMap` brings them together for the save. A new avatar picture is uploaded
 * as soon as it is cropped, but its address waits in `draft` like the other edits. `leave` closes
 * the page after an accepted save, or at once when no record was loaded.
 */
import './profile.css';

import { useEffect, useRef, useState } from 'react';

import { JOB_TITLES } from '@/content/jobs';
import { FONT_FAMILY } from '@/kit/font';
import { showToast } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { sendHostEvent } from '@/kit/helpers/host';
import { failureText, judge, useReply } from '@/kit/list';
import { type LinkData, Pickers } from '@/kit/pickers';
import { appBarBuilder } from '@/kit/sections';
import { pickImage } from '@/platform/imagePicker';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { boolParam, type PageProps, usePageRoute } from '@/shell/page';

import { profileApi } from './api';
import { avatarFileName, isUploaded } from './avatar';
import { cropAvatar } from './AvatarCropper';
import { showDialogWidget } from './BusinessListDialog';
import {
  companyOf,
  draftOf,
  genderText,
  type ProfileDraft,
  type ProfileTexts,
  regionText,
  textsOf,
  updateMap,
} from './profile';
import { ProfileRow } from './ProfileRow';
import { loadRegions } from './region';

/**
 * The order carries meaning: `chooseGender` stores a number worked out from the position, not the
 * label.
 */
const GENDERS = ['男', '女'] as const;
/**
 * The first entry must stay the camera, as `chooseAvatar` goes by position and treats any other as
 * the gallery.
 */
const SOURCES = ['相机', '相册'] as const;

/** The signed-in user's profile: edits stay on the page and are saved in one request on leaving. */
export default function UserInfo({ params }: PageProps) {
  const route = usePageRoute();
  const isTips = boolParam(params, 'isTips');
  // null until the record has loaded: nothing is then kept or saved
  const [draft, setDraft] = useState<ProfileDraft | null>(null);
  const [texts, setTexts] = useState<ProfileTexts>({ nickname: '', realname: '', industry: '' });
  // A ref, because the regions are read only when the picker opens and no row is drawn from them.
  // Until they have loaded, the picker gets an empty object.
  const regions = useRef<LinkData>({});
  // Tells work that finishes after the page has gone not to touch its state.
  const alive = useRef(true);
  const save = useReply(profileApi.userUpdate);
  // Judged by `isUploaded`, so a reply with code 200 but without a web address does not pass as an
  // uploaded picture.
  const upload = useReply(profileApi.upload, { isOk: isUploaded });

  useEffect(() => {
    // Set again on each run, since React's strict mode runs an effect, its cleanup and the effect
    // again on the same refs; the flag would otherwise stay false and the record be ignored.
    alive.current = true;
    void profileApi.getUserInfo().then((reply) => {
      // A failed request arrives as null, which leaves `draft` null and so keeps `leave` from
      // saving.
      if (!alive.current || !reply) return;
      // a record whose code says no has no profile either
      if (judge(reply).kind !== 'ok') return;
      setDraft(draftOf(reply));
      setTexts(textsOf(reply));
    });
    void loadRegions().then((list) => {
      regions.current = list;
    });
    return () => {
      alive.current = false;
    };
  }, []);

  // Does nothing while `draft` is null. A choice made before the record has loaded is dropped
  // rather than starting a partial draft that could be saved over the stored profile.
  const edit = (change: Partial<ProfileDraft>) => setDraft((old) => (old ? { ...old, ...change } : old));
  // Takes the key first and returns the change handler for that field. The updater form builds on
  // the latest texts, so the other two fields are kept.
  const type = (key: keyof ProfileTexts) => (value: string) => setTexts((old) => ({ ...old, [key]: value }));

  const chooseAvatar = () => {
    Pickers.showSinglePicker<string>(route, {
      data: SOURCES,
      selectData: '相机',
      onConfirm: (_source, position) => {
        void (async () => {
          const file = await pickImage(position === 0 ? 'camera' : 'gallery');
          // No file picked, or a crop that ended in null, stops the chain silently and leaves the
          // present avatar in place.
          if (!file) return;
          const square = await cropAvatar(file);
          if (!square) return;
          const name = avatarFileName();
          const outcome = await upload.run(name, { path: name, data: square });
          if (outcome === undefined) return;
          // Changes the draft only: the picture is already uploaded, but the profile keeps its
          // former avatar until `leave` saves.
          if (outcome.kind === 'ok') edit({ avatar: outcome.reply.data?.url ?? null });
          else showToast(failureText(outcome, '上传失败'));
        })();
      },
    });
  };

  const chooseGender = () => {
    Pickers.showSinglePicker<string>(route, {
      data: GENDERS,
      selectData: '男',
      // Position 0 (`男`) is stored as 1 and position 1 (`女`) as 2.
      onConfirm: (_gender, position) => edit({ gender: position === 0 ? 1 : 2 }),
    });
  };

  const chooseRegion = () => {
    Pickers.showMultiLinkPicker(route, {
      data: regions.current,
      // Levels the picker does not return become empty strings, so choosing a province alone
      // clears the former city and area instead of keeping names that belong to another province.
      onConfirm: ([provinceName = '', cityName = '', areaName = '']) =>
        edit({ provinceName, cityName, areaName }),
    });
  };

  const chooseJob = () => {
    Pickers.showSinglePicker<string>(route, {
      data: JOB_TITLES,
      selectData: draft?.jobTitle ?? null,
      onConfirm: (jobTitle) => edit({ jobTitle }),
    });
  };

  const chooseCompany = async () => {
    const company = await showDialogWidget();
    // closed without a choice: the bound company stays
    if (company && alive.current) edit(companyOf(company));
  };

  const leave = async () => {
    if (!draft) {
      // nothing was loaded, so there is nothing to save over the stored profile
      NavigatorUtils.instance.pop(route);
      return;
    }
    // Sends the picked and typed values together, including those the user did not touch.
    const outcome = await save.run(updateMap(draft, texts));
    // a refused save keeps the page and its edits, and says why
    if (outcome?.kind === 'refused') showToast(failureText(outcome, '保存失败'));
    // Any outcome but ok keeps the page open with its edits, so leaving can be tried again; only a
    // refusal shows a toast from here.
    if (outcome?.kind !== 'ok') return;
    // Reached after an accepted save only, so the host is not told of edits that were not stored.
    // It goes out before the pop, while the route it is sent with is still open.
    sendHostEvent(route, 'updateUserInfo');
    NavigatorUtils.instance.pop(route);
  };

  // The empty string stands for no company: it brings up the hint and also hides the delete
  // button.
  const company = draft?.companyName ?? '';
  return (
    <div className="profile-page" data-page="UserInfo" style={{ fontFamily: FONT_FAMILY }}>
      {appBarBuilder('个人资料', () => void leave(), { actionWidget: <span /> })}
      <div className="profile-scroll">
        <ProfileRow
          title="头像"
          divider={1}
          img={draft?.avatar ?? null}
          isCircle
          click={chooseAvatar}
          testId="profile-avatar"
        />
        <ProfileRow
          title="用户昵称"
          divider={1}
          rightTextHit="请填写昵称，最多10个字符"
          edit={{ value: texts.nickname, onChange: type('nickname'), maxLength: 11 }}
        />
        <ProfileRow
          title="性别"
          divider={1}
          rightTxt={genderText(draft?.gender ?? null)}
          rightTextHit="请选择"
          click={chooseGender}
          testId="profile-gender"
        />
        <ProfileRow
          title="地区"
          divider={isTips ? 0 : 10}
          rightTxt={draft ? regionText(draft) : ''}
          rightTextHit="请填写地区"
          click={chooseRegion}
          testId="profile-region"
        />
        {isTips ? (
          <div className="profile-tip" data-testid="profile-tip">
            <img src={kitImage('gantanhao3.png')} alt="" width={14} height={14} />
            请完善个人信息
          </div>
        ) : null}
        <ProfileRow
          title="姓名"
          divider={1}
          rightTextHit="请填写姓名,您的信息将严格保密"
          edit={{ value: texts.realname, onChange: type('realname'), maxLength: 10 }}
        />
        <ProfileRow
          title="行业分类"
          divider={1}
          rightTextHit="请填写行业分类,最多20个字符"
          edit={{ value: texts.industry, onChange: type('industry'), maxLength: 20 }}
        />
        <ProfileRow
          title="所属公司"
          divider={1}
          rightTxt={company}
          rightTextHit="请绑定企业，您的信息将严格保密"
          click={() => void chooseCompany()}
          moreIcon
          isShowDelBtn={company !== ''}
          delClick={() => edit({ companyName: null })}
          testId="profile-company"
        />
        <ProfileRow
          title="公司职务"
          divider={10}
          rightTxt={draft?.jobTitle ?? ''}
          click={chooseJob}
          testId="profile-job"
        />
        <ProfileRow
          title="二维码名片"
          divider={0}
          img="assets/images/eweim.png"
          imgWidth={16}
          imgHeight={16}
          click={() => sendHostEvent(route, 'myCard', { from: 'myInfo' })}
          testId="profile-card"
        />
      </div>
    </div>
  );
}
