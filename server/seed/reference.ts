/*
 * Writes lookup rows into the demo database through prepared inserts, taking made-up values from
 * the passed generator and relative times from the passed ago function. The constant dictionaries
 * go in first, then the suggestion words, the companies and the service states. The users rows
 * must exist before the call, because part of the company register is selected from them.
 */
import type { Db } from '../db/open';
import { type Ago, creditCode } from './common';
import type { Random } from './random';
import * as W from './words';

/**
 * One day in minutes, 1440, the unit in which ago is given its offsets.
 */
const DAY = 60 * 24;

/**
 * Each pair is an id and its label. The ids need not be consecutive (lawValidType goes from 3 to
 * 5), and the order of the pairs is stored separately as sort.
 */
export const DICTS: Record<string, [number, string][]> = {
  lawType: [
    [1, '法律'],
    [2, '行政法规'],
    [3, '部门规章'],
    [4, '规范性文件'],
    [5, '地方性法规'],
  ],
  lawValidType: [
    [1, '全文有效'],
    [2, '失效'],
    [3, '部分有效'],
    [5, '限时有效'],
  ],
  answerType: [
    [1, '增值税'],
    [2, '企业所得税'],
    [3, '个人所得税'],
    [4, '其他税费'],
  ],
  explainType: [
    [1, '官方解读'],
    [2, '媒体解读'],
    [3, '专家解读'],
  ],
};

/** The filter dictionaries, suggestion words, the company register and the users' service states. */
export function seedReference(db: Db, random: Random, ago: Ago): void {
  const dict = db.prepare('INSERT INTO dicts (dict, id, name, sort) VALUES (?, ?, ?, ?)');
  for (const [name, entries] of Object.entries(DICTS))
    entries.forEach(([id, label], i) => dict.run(name, id, label, i));
  const word = db.prepare('INSERT INTO words (word, weight, search_count) VALUES (?, ?, ?)');
  // Earlier words weigh more: the first gets 100, the second 99.
  W.SUGGESTIONS.forEach((text, i) => word.run(text, 100 - i, random.int(10, 5000)));

  const company = db.prepare(
    'INSERT INTO companies (name, credit_code, oper_name, address, start_date, status) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const prefix of W.COMPANY_PREFIXES) {
    for (const core of random.some(W.COMPANY_CORES, 5)) {
      const trade = random.pick(W.COMPANY_TRADES);
      // The month has one digit after the 0 and the day one digit after the 1, so draws of 7, 3
      // and 4 give 2007-03-14, and the day stays within 10 to 19, which exists in every month.
      company.run(
        `${prefix}${core}${trade}有限公司`,
        creditCode(random),
        random.pick(['张伟', '李娜', '王强', '刘芳', '陈杰']),
        `${prefix}市${random.pick(['高新区', '经济开发区', '滨江大道', '人民路'])}${random.int(1, 999)}号`,
        `20${String(random.int(5, 23)).padStart(2, '0')}-0${random.int(1, 9)}-1${random.int(0, 9)}`,
        random.pick(['存续', '在业', '存续', '注销']),
      );
    }
  }
  // the demo users' own companies are in the register, so that a search finds them and their profiles check out
  db.prepare(
    `INSERT INTO companies (name, credit_code, oper_name, address, start_date, status)
     SELECT company_name, company_code, min(realname), '上海市浦东新区张江路' || min(id) || '号', '2016-05-18', '存续'
     FROM users WHERE company_name IS NOT NULL AND company_code IS NOT NULL
     GROUP BY company_name, company_code ORDER BY min(id)`,
  ).run();
  const market = db.prepare(
    'INSERT INTO market_states (user_id, market_code, start, end, status, num, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // A negative offset lies in the future: this term began 100 days ago and ends in 265, a span of
  // 365 days.
  market.run(1001, 'QW-SRV-001', ago(DAY * 100), ago(-DAY * 265), 1, 8, ago(DAY * 100));
  market.run(1001, 'QW-SRV-004', ago(DAY * 400), ago(DAY * 35), 0, 0, ago(DAY * 400));
  market.run(1002, 'QW-SRV-001', ago(DAY * 30), ago(-DAY * 335), 1, 0, ago(DAY * 30));
  // the first demo user's states for the fixed products: open with consultations left, expired,
  // used up, not yet started
  market.run(1001, 'QW-SRV-012', ago(DAY * 20), '2030-01-31 23:59:59', 1, 3, ago(DAY * 20));
  market.run(1001, 'QW-SRV-013', ago(DAY * 400), ago(DAY * 35), 0, 2, ago(DAY * 400));
  market.run(1001, 'QW-SRV-014', ago(DAY * 300), ago(DAY * 5), 0, 0, ago(DAY * 300));
  // Starts tomorrow and ends 365 days after that, though it was created yesterday.
  market.run(1001, 'QW-SRV-015', ago(-DAY), ago(-DAY * 366), 0, 5, ago(DAY));
  market.run(1002, 'QW-SRV-012', ago(DAY * 20), '2030-01-31 23:59:59', 1, 0, ago(DAY * 20));
}
