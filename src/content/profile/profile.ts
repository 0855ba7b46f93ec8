import type { RequestMap } from '@/http/ApiClient';
import { parseHtmlString } from '@/kit/helpers/text';
import type { ResultBean, UserInfoModel } from '@/models';

/** What the editor changes of the loaded user record (the text fields live in their inputs). */
export interface ProfileDraft {
  userId: string | null;
  avatar: string | null;
  /** 1 male, 2 female */
  gender: number | null;
  provinceName: string | null;
  cityName: string | null;
  areaName: string | null;
  companyName: string | null;
  companyCode: string | null;
  jobTitle: string | null;
}

/** The typed fields. */
export interface ProfileTexts {
  nickname: string;
  realname: string;
  industry: string;
}

const isEmpty = (value: string | null | undefined): value is null | undefined | '' =>
  value == null || value === '';

export function draftOf(record: UserInfoModel): ProfileDraft {
  const user = record.data?.user;
  const detail = record.data?.detail;
  return {
    userId: user?.userId ?? null,
    avatar: user?.avatar ?? null,
    gender: user?.gender ?? null,
    provinceName: detail?.provinceName ?? null,
    cityName: detail?.cityName ?? null,
    areaName: detail?.areaName ?? null,
    companyName: detail?.companyName ?? null,
    companyCode: detail?.companyCode ?? null,
    jobTitle: detail?.jobTitle ?? null,
  };
}

export function textsOf(record: UserInfoModel): ProfileTexts {
  return {
    nickname: record.data?.user?.nickname ?? '',
    realname: record.data?.user?.realname ?? '',
    industry: record.data?.detail?.industry ?? '',
  };
}

/** "男" for 1, "女" for any other value, "" when none. */
export function genderText(gender: number | null): string {
  if (gender == null) return '';
  return gender === 1 ? '男' : '女';
}

/** Province, then city and district when set, joined by " - ". */
export function regionText(draft: Pick<ProfileDraft, 'provinceName' | 'cityName' | 'areaName'>): string {
  let text = draft.provinceName ?? '';
  if (!isEmpty(draft.cityName)) text += ` - ${draft.cityName}`;
  if (!isEmpty(draft.areaName)) text += ` - ${draft.areaName}`;
  return text;
}

/**
 * The profile update, keys in the order the back end reads them. Province and district go only with
 * a city, the company code only with a company name; an empty value goes as empty text.
 */
export function updateMap(draft: ProfileDraft, texts: ProfileTexts): RequestMap {
  const withCity = !isEmpty(draft.cityName);
  const withCompany = !isEmpty(draft.companyName);
  const or = (value: string | null | undefined) => (isEmpty(value) ? '' : value);
  return {
    avatar: or(draft.avatar),
    nickname: or(texts.nickname),
    sex: draft.gender ?? '',
    provinceName: withCity ? draft.provinceName : '',
    cityName: or(draft.cityName),
    areaName: withCity ? draft.areaName : '',
    realname: or(texts.realname),
    industry: or(texts.industry),
    companyName: or(draft.companyName),
    companyCode: withCompany ? draft.companyCode : '',
    jobTitle: or(draft.jobTitle),
    id: or(draft.userId),
  };
}

/** The bound company as plain text: the register marks the searched words with markup. */
export function companyOf(company: ResultBean): Pick<ProfileDraft, 'companyName' | 'companyCode'> {
  return {
    companyName: company.Name == null ? null : parseHtmlString(company.Name),
    companyCode: company.CreditCode == null ? null : parseHtmlString(company.CreditCode),
  };
}
