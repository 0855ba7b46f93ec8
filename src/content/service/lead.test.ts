/*
 * Pins down `checkLead` and its phone pattern: which input is refused with which toast, whether
 * the submit event has gone out by then, and what the request body holds.
 */
import { describe, expect, it, vi } from 'vitest';

import { checkLead, type LeadInput, MOBILE_CHECK, NO_JOB } from './lead';

/**
 * A form that passes; the spaces around name and company are there to show the trimming.
 */
const base: LeadInput = {
  productId: '12',
  name: ' 王女士 ',
  phone: '13912345678',
  company: ' 青梧 ',
  job: 7,
  jobText: '会计',
};

describe('the lead form checks', () => {
  // Each row breaks one field. The last two get past the empty-field checks, so the event is sent
  // before the pattern refuses them.
  it.each([
    [{ productId: '' }, '数据错误', false],
    [{ name: '  ' }, '请输入称呼', false],
    [{ phone: ' ' }, '请输入联系电话', false],
    [{ phone: '12345678901' }, '请输入正确的手机号码', true],
    [{ phone: ' 13912345678' }, '请输入正确的手机号码', true],
  ])('refuses %o with "%s" (the submit event sent: %s)', (change, toast, submitted) => {
    const onSubmit = vi.fn();
    expect(checkLead({ ...base, ...change }, onSubmit)).toEqual({ kind: 'refused', toast });
    expect(onSubmit).toHaveBeenCalledTimes(submitted ? 1 : 0);
  });

  it('sends the trimmed fields with the title position as text', () => {
    expect(checkLead(base, () => {})).toEqual({
      kind: 'send',
      body: { name: '王女士', phone: '13912345678', company: '青梧', job: '7', productId: '12' },
    });
  });

  // A position counts only with a chosen title, so 3 beside `NO_JOB` is sent as "-1", while 0 is a
  // real choice.
  it.each([
    [{ job: -1, jobText: NO_JOB }, '-1'],
    [{ job: 3, jobText: NO_JOB }, '-1'],
    [{ job: 0, jobText: '总经理' }, '0'],
  ])('sends the job of %o as %s, and an empty company as empty text', (change, job) => {
    const check = checkLead({ ...base, ...change, company: '' }, () => {});
    expect(check).toMatchObject({ kind: 'send', body: { job, company: '' } });
  });

  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
  ])('the mobile pattern takes %s: %s', (phone, ok) => {
    expect(MOBILE_CHECK.test(phone)).toBe(ok);
  });
});
