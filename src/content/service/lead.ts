import type { RequestMap } from '@/http/ApiClient';

/** Eleven digits: 1, then 3 to 9, then nine more. */
export const MOBILE_CHECK = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** The job row's text while no title is chosen. */
export const NO_JOB = '请选择';

export interface LeadInput {
  productId: string;
  name: string;
  phone: string;
  company: string;
  /** the chosen title's position, -1 for none */
  job: number;
  /** the title the row shows */
  jobText: string;
}

export type LeadCheck = { kind: 'refused'; toast: string } | { kind: 'send'; body: RequestMap };

/**
 * The form's checks in their order. `onSubmit` (the page's analytics event) runs once the required
 * fields are there, before the phone number's pattern is checked; the pattern is checked on the
 * number as typed, while the request carries it trimmed.
 */
export function checkLead(input: LeadInput, onSubmit: () => void): LeadCheck {
  if (input.productId === '') return { kind: 'refused', toast: '数据错误' };
  const name = input.name.trim();
  if (name === '') return { kind: 'refused', toast: '请输入称呼' };
  const phone = input.phone.trim();
  if (phone === '') return { kind: 'refused', toast: '请输入联系电话' };
  const job = input.job < 0 || input.jobText === NO_JOB ? -1 : input.job;
  onSubmit();
  if (!MOBILE_CHECK.test(input.phone)) return { kind: 'refused', toast: '请输入正确的手机号码' };
  return {
    kind: 'send',
    body: { name, phone, company: input.company.trim(), job: String(job), productId: input.productId },
  };
}
