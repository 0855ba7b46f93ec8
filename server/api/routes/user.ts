/*
 * Serves the signed-in user's account: reading the profile, saving changes to it, looking up
 * companies and uploading a picture. Each route starts by demanding a user. A save is gathered
 * into an object keyed by column name, checked, and only then turned into an UPDATE. Upload and
 * profile meet in the `uploads` table: the upload records its file there, and a picture path is
 * accepted as avatar only if that table knows it.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MultipartFile } from '@fastify/multipart';

import {
  DetailBean,
  EnterpriseQueryModelDataBean,
  JsonObjectBean,
  ResultBean,
  UploadModelDataBean,
  UserBean,
  UserInfoModelDataBean,
} from '@/models';

import { now } from '../../db/time';
import { highlight } from '../../search/match';
import { checkProfile, type ProfileChanges } from '../profile';
import { ok, one, refuse } from '../reply';
import type { Call, Router } from '../router';
import type { UserRow } from '../users';

/** What one upload form may hold. */
export const UPLOAD_LIMITS = { fileSize: 5 * 1024 * 1024, files: 1, fields: 10 };

const V1 = '/wuzoapp/api/diruduz/v1/app';

/**
 * Builds the nested profile answer from one user row. Ids are sent as text, and fields such as
 * `address`, `certType` and `liveScore` have no column in `UserRow` and get fixed values.
 */
function userInfo(user: UserRow, call: Call): UserInfoModelDataBean {
  return UserInfoModelDataBean.create({
    detail: DetailBean.create({
      address: null,
      areaName: user.area,
      certType: 1,
      cityName: user.city,
      companyCode: user.company_code,
      companyName: user.company_name,
      cooperateEnterpriseCode: null,
      createTime: user.created,
      deleted: 0,
      industry: user.industry,
      isZxkf: '0',
      jobTitle: user.job_title,
      liveScore: 0,
      liver: 0,
      provinceName: user.province,
      roleType: 1,
      updateTime: user.updated,
      userId: String(user.id),
      userType: user.user_type,
    }),
    tenantCode: user.tenant_code,
    user: UserBean.create({
      avatar: call.asset(user.avatar),
      birthDate: null,
      deleted: 0,
      email: user.email,
      gender: user.gender,
      mobile: user.mobile,
      nickname: user.nickname,
      realname: user.realname,
      tenantCode: user.tenant_code,
      userId: String(user.id),
      username: user.username,
    }),
    userId: String(user.id),
  });
}

/** The profile keys of the update and their columns. */
const PROFILE: [string, keyof UserRow][] = [
  ['nickname', 'nickname'],
  ['provinceName', 'province'],
  ['cityName', 'city'],
  ['areaName', 'area'],
  ['realname', 'realname'],
  ['industry', 'industry'],
  ['companyName', 'company_name'],
  ['companyCode', 'company_code'],
  ['jobTitle', 'job_title'],
];

/**
 * Collects what a save changes, keyed by column. The update route writes these keys into its SQL
 * text, so they must come from `PROFILE` or from literals here, never from the request.
 */
function profileChanges(call: Call, user: UserRow): ProfileChanges {
  const body = call.body;
  const id = body.text('id');
  // An absent or empty id stands for the user's own profile; any other has to match it.
  if (id !== null && id !== '' && id !== String(user.id)) throw refuse.forbidden('无权修改他人的资料');
  const changes: ProfileChanges = {};
  for (const [key, column] of PROFILE) {
    const value = body.text(key);
    // A key that was not sent leaves its column alone, while a blank one clears it: "  " stores
    // null and " abc " stores "abc".
    if (value !== null) changes[column] = value.trim() === '' ? null : value.trim();
  }
  const avatar = body.text('avatar');
  if (avatar !== null) changes.avatar = avatarPath(call, avatar.trim());
  // Read without conversion, so the number 0 counts as a value and the text "1" is refused.
  // Undefined, null and an empty text leave the gender as it is.
  const sex = body.raw('sex');
  if (sex !== undefined && sex !== null && sex !== '') {
    if (sex !== 0 && sex !== 1 && sex !== 2) throw refuse.invalid('性别应为 0、1 或 2');
    changes.gender = sex;
  }
  // Runs last, so that the check sees the values trimmed and nulled as they would be stored.
  checkProfile(call.db, user, changes);
  return changes;
}

/**
 * The avatar to keep for what a save sent: empty for none; an uploaded picture's path; or an address on this
 * server's own origin (what the profile read gave, sent back), kept as its path below the API base when it has
 * one, so that it is read back on whatever origin the reader uses. Any other address is refused: every reader's
 * page would fetch it.
 */
function avatarPath(call: Call, avatar: string): string | null {
  if (avatar === '') return null;
  const base = call.apiBase();
  // Gives the part of a path after the API base, or null when it lies elsewhere. The slash in the
  // test matters: with base "/api", "/api/uploads/a.png" gives "/uploads/a.png", but "/apix/a.png"
  // gives null.
  const below = (path: string) => (path.startsWith(`${base}/`) ? path.slice(base.length) : null);
  if (/^https?:\/\//i.test(avatar)) {
    const url = URL.parse(avatar);
    const own = URL.parse(call.origin())?.origin;
    // Comparing origins covers scheme, host and port but not a user name or password, which are
    // tested separately because `url.href` would keep them. If the server's own origin cannot be
    // parsed, `own` is undefined and no address matches.
    if (!url || url.origin !== own || url.username !== '' || url.password !== '')
      throw refuse.invalid('头像地址无效');
    const path = below(url.pathname);
    // Outside the API base the whole address is kept; below it only path and query remain, and a
    // fragment is lost.
    return path === null ? url.href : path + url.search;
  }
  // a path names an uploaded picture
  const path = below(avatar) ?? avatar;
  // The pattern admits a single file name with one extension, so neither a further slash nor ".."
  // gets through. The name must then also be recorded as an upload.
  const file = /^\/uploads\/([\w-]+\.\w+)$/.exec(path)?.[1];
  if (!file || !call.db.prepare('SELECT 1 FROM uploads WHERE file = ?').get(file))
    throw refuse.invalid('头像地址无效');
  return path;
}

/**
 * Each entry holds the stored extension, the MIME type and a test of the leading bytes, so the
 * content decides the type and not the sent name. A buffer too short for a test simply fails it.
 * RIFF is a container for other formats too, hence the second look at offset 8 for WebP.
 */
const PICTURES: [string, string, (b: Buffer) => boolean][] = [
  ['jpg', 'image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  [
    'png',
    'image/png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['gif', 'image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'webp',
    'image/webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

/** The texts of the upload form's limits, by the code of the error that reports one. */
const LIMIT_TEXTS: Record<string, string> = Object.assign(Object.create(null) as Record<string, string>, {
  FST_REQ_FILE_TOO_LARGE: `图片不能超过 ${UPLOAD_LIMITS.fileSize / 1024 / 1024}MB`,
  FST_FILES_LIMIT: `一次只能上传 ${UPLOAD_LIMITS.files} 个文件`,
  FST_FIELDS_LIMIT: `表单字段不能超过 ${UPLOAD_LIMITS.fields} 个`,
});

export function userRoutes(r: Router, uploadDir: string): void {
  r.get('/oauth/user/getUserInfo', (call) =>
    ok({ data: one(UserInfoModelDataBean, userInfo(call.need(), call)) }),
  );

  r.post('/authority/open/user/update', (call) => {
    const user = call.need();
    const changes = profileChanges(call, user);
    const columns = Object.keys(changes);
    // With nothing to change no statement runs and `updated` keeps its time, yet the answer still
    // reports success.
    if (columns.length > 0) {
      const set = columns.map((column) => `${column} = @${column}`).join(', ');
      call.db
        .prepare(`UPDATE users SET ${set}, updated = @updated WHERE id = @id`)
        .run({ ...changes, updated: now(), id: user.id });
    }
    return ok({ data: true }, '保存成功');
  });

  r.post(`${V1}/basic/enterprise/query`, (call) => {
    call.need();
    const name = (call.body.text('companyName') ?? '').trim();
    const { num, size } = call.body.pager(10, 50);
    // An empty name lists every company. The condition and `params` have to change together, since
    // the one placeholder here is filled from that array.
    const where = name === '' ? '' : 'WHERE instr(lower(name), lower(?)) > 0';
    const params = name === '' ? [] : [name];
    const words = name === '' ? [] : [name];
    const { n } = call.db.prepare(`SELECT count(*) AS n FROM companies ${where}`).get(...params) as {
      n: number;
    };
    // Pages count from 1, so page 3 with size 10 skips 20 rows. The limit and offset come after
    // the name, in the order of the placeholders.
    const rows = call.db
      .prepare(`SELECT * FROM companies ${where} ORDER BY id LIMIT ? OFFSET ?`)
      .all(...params, size, (num - 1) * size) as {
      id: number;
      name: string;
      credit_code: string;
      oper_name: string;
      address: string;
      start_date: string;
      status: string;
    }[];
    // Wraps the local rows in the registry's answer format, with its own status and paging. `No`
    // is cut from the credit code: the first two characters are dropped and up to fifteen kept.
    const registry = JsonObjectBean.create({
      Status: '200',
      Message: '查询成功',
      Paging: { PageSize: size, TotalRecords: n, PageIndex: num },
      OrderNumber: `QW${Date.now()}`,
      Result: rows.map((row) =>
        ResultBean.create({
          KeyNo: `k${row.id}`,
          StartDate: row.start_date,
          Status: row.status,
          // the registry marks the searched words in the name and the code, as HTML
          CreditCode: highlight(row.credit_code, words),
          No: row.credit_code.slice(2, 17),
          OperName: row.oper_name,
          Address: row.address,
          Name: highlight(row.name, words),
        }),
      ),
    });
    return ok({
      data: one(EnterpriseQueryModelDataBean, EnterpriseQueryModelDataBean.create({ jsonObject: registry })),
    });
  });

  r.post(`${V1}/oss/uploadOne`, async (call) => {
    const user = call.need();
    if (!call.request.isMultipart()) throw refuse.invalid('请以表单上传图片');
    const fields: Record<string, string> = {};
    let bytes: Buffer | null = null;
    let fileName = '';
    try {
      for await (const part of call.request.parts()) {
        if (part.type === 'file') {
          // Only the first file sent under the name "file" is kept. Other files are still read to
          // their end, because the form's iteration does not move on past an unread file.
          if (bytes !== null || part.fieldname !== 'file') {
            await part.toBuffer();
            continue;
          }
          bytes = await (part as MultipartFile).toBuffer();
          fileName = part.filename;
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
    } catch (error) {
      // The size limit surfaces while a part is being read, so the whole loop is guarded. An error
      // without a listed code gets the general text; the table has no prototype, so a code such as
      // "constructor" finds nothing.
      const limit = LIMIT_TEXTS[(error as { code?: string }).code ?? ''];
      throw refuse.invalid(limit ?? '上传的表单无法读取');
    }
    // An empty file is treated like a missing one.
    if (!bytes || bytes.length === 0) throw refuse.invalid('缺少图片文件');
    const picture = PICTURES.find(([, , test]) => test(bytes));
    if (!picture) throw refuse.invalid('仅支持 JPG、PNG、GIF、WebP 图片');
    const [extension, mime] = picture;
    // the stored name is ours: nothing of the sent file name reaches the path
    const file = `${randomUUID()}.${extension}`;
    mkdirSync(uploadDir, { recursive: true });
    // Written before the row is inserted, so a failed write leaves no record of a file that is not
    // there.
    writeFileSync(join(uploadDir, file), bytes);
    // A `name` field takes precedence over the sent file name, even when empty; an empty result
    // falls back to the stored name. The cut at 100 characters applies to the display name only.
    const name = (fields.name ?? fileName).slice(0, 100) || file;
    const time = now();
    const info = call.db
      .prepare('INSERT INTO uploads (user_id, name, file, mime, size, created) VALUES (?, ?, ?, ?, ?, ?)')
      .run(user.id, name, file, mime, bytes.length, time);
    // Describes the upload for the client. A `type` that is missing, not a number or 0 becomes 1,
    // since `Number` yields NaN or 0 and `||` replaces both.
    const stored = UploadModelDataBean.create({
      id: Number(info.lastInsertRowid),
      name,
      url: call.asset(`/uploads/${file}`),
      size: bytes.length,
      type: Number(fields.type ?? '1') || 1,
      extension,
      tableName: null,
      tableId: null,
      createTime: time,
      updateTime: time,
      createUser: String(user.id),
      updateUser: String(user.id),
    });
    return ok({ data: one(UploadModelDataBean, stored) }, '上传成功');
  });
}
