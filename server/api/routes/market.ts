/*
 * Shows service products, tells signed-in users their state for a market code, and stores the
 * leads sent in by a form. Both product routes, by code and by id, end in the same helper, which
 * refuses when nothing was found. The lead route checks its fields one after another and inserts
 * last, so a refused form leaves no row.
 */
import { AssistantModelData, ServiceDetail, ServiceInfo } from '@/models';

import { now } from '../../db/time';
import { docById, type DocRow, docsWhere } from '../../search/docs';
import { ok, one, refuse } from '../reply';
import type { Call, Router } from '../router';

const V1 = '/wuzoapp/api/diruduz/v1/app/market';
export const LEAD_NAME_MAX = 20;
export const LEAD_COMPANY_MAX = 50;
/**
 * An upper bound that is itself excluded: with 17, the accepted job numbers run from -1 to 16.
 */
const JOB_TITLES = 17;
/**
 * Eleven digits, the first a 1 and the second from 3 to 9, so 12345678901 fails on its second
 * digit.
 */
const MOBILE = /^1[3-9]\d{9}$/;

function productRecord(d: DocRow, call: Call): ServiceDetail {
  // Anything but an array gives an empty list. An image that call.asset gives null for keeps its
  // stored path, whereas the cover becomes null.
  const images = Array.isArray(d.x.images) ? (d.x.images as string[]) : [];
  return ServiceDetail.create({
    id: d.id,
    name: d.title,
    province: typeof d.x.province === 'string' ? d.x.province : null,
    weight: typeof d.x.weight === 'number' ? d.x.weight : null,
    validity: typeof d.x.validity === 'number' ? d.x.validity : null,
    description: d.body,
    images: images.map((image) => call.asset(image) ?? image),
    detail: d.html,
    createDate: d.publish_date,
    updateDate: d.publish_date,
    cover: call.asset(typeof d.x.cover === 'string' ? d.x.cover : null),
    code: d.code,
  });
}

/**
 * Takes null for "not found", so that the lookups need no refusal of their own.
 */
function product(call: Call, d: DocRow | null) {
  if (!d) throw refuse.missing('服务不存在');
  return ok({ data: one(ServiceDetail, productRecord(d, call)) });
}

export function marketRoutes(r: Router): void {
  r.get(`${V1}/product/assistant`, () => ok({ data: one(AssistantModelData, { id: 'qw-adviser-01' }) }));

  r.get(`${V1}/product/detailByCode/:code/noToken`, (call) =>
    product(
      call,
      docsWhere(call.db, "d.kind = 'service' AND d.code = ?", [call.params.code ?? ''])[0] ?? null,
    ),
  );

  r.get(`${V1}/product/:id/noToken`, (call) => {
    // At most 15 digits, which Number holds exactly. Other text, such as "12a", becomes null and
    // is answered as a missing service.
    const id = /^\d{1,15}$/.test(call.params.id ?? '') ? Number(call.params.id) : null;
    return product(call, id === null ? null : docById(call.db, id, 'service'));
  });

  // the state is the signed-in user's own; the mobile of the query names no one else
  r.get(`${V1}/open/getUserMarket`, (call) => {
    const user = call.need();
    const code = call.query.text('code');
    if (!code) throw refuse.invalid('缺少参数 code');
    call.query.text('mobile');
    const row = call.db
      .prepare('SELECT * FROM market_states WHERE user_id = ? AND market_code = ?')
      .get(user.id, code) as
      { start: string; end: string; status: number; num: number; created: string } | undefined;
    // Having no state is a normal answer, not an error: the call succeeds with a message and no
    // record.
    if (!row) return ok({}, '未开通该服务');
    // The mobile, photo and position come from the signed-in user, the dates and numbers from the
    // stored state; created fills both times.
    const info = ServiceInfo.create({
      mobile: user.mobile,
      photo: call.asset(user.avatar),
      position: user.job_title,
      marketCode: code,
      marketStart: row.start,
      marketEnd: row.end,
      status: row.status,
      marketNum: row.num,
      createTime: row.created,
      updateTime: row.created,
      deptName: '财务部',
      distributorName: '青梧财税',
    });
    return ok({ data: one(ServiceInfo, info) });
  });

  r.post(`${V1}/customer/noToken`, (call) => {
    const name = call.body.needText('name', '称呼', LEAD_NAME_MAX).trim();
    const phone = call.body.needText('phone', '手机号', 11).trim();
    if (!MOBILE.test(phone)) throw refuse.invalid('手机号格式不正确');
    // the company is not required by the form: it may be empty
    const company = (call.body.text('company') ?? '').trim();
    if (company.length > LEAD_COMPANY_MAX) throw refuse.invalid(`公司名称不能超过${LEAD_COMPANY_MAX}个字`);
    // An absent job is stored as -1, which the check below lets through.
    const jobText = call.body.text('job') ?? '-1';
    // The pattern runs first, so Number only sees one or two digits with an optional minus. "16"
    // passes; "17" and "-2" are refused.
    if (!/^-?\d{1,2}$/.test(jobText) || Number(jobText) < -1 || Number(jobText) >= JOB_TITLES) {
      throw refuse.invalid('职务选择有误');
    }
    const productText = call.body.text('productId') ?? '';
    const productId = /^\d{1,15}$/.test(productText) ? Number(productText) : null;
    // The id must belong to an existing service before a lead is stored for it.
    if (productId === null || !docById(call.db, productId, 'service')) throw refuse.invalid('服务不存在');
    // Nobody has to be signed in here, so user_id is null for a guest.
    call.db
      .prepare(
        'INSERT INTO leads (product_id, name, phone, company, job, user_id, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(productId, name, phone, company, Number(jobText), call.user?.id ?? null, now());
    return ok({}, '提交成功');
  });
}
