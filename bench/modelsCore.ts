// The measurement shared by the Node run and the page run of bench/models.bench.ts (bundled for the page).
import { CommentModel, ForumListModel, SearchComprehensiveCourseShellModel } from '@/models';

const paragraph = '关于小微企业增值税减免政策的执行口径，请问季度销售额未超过三十万元的情况下如何申报？';

/** A comment-list reply with 200 comments, as the back end sends it. */
export function commentReply(count = 200): string {
  // The fields vary with the index, so the records are not copies of one another: comment 20 gets
  // 3 likes (20 % 17), 0 replies and whetherThumsUp 0.
  const data = Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    topicId: 77,
    topicType: 11,
    userId: String(5000 + i),
    content: `${paragraph}（第${i}条）`,
    columnId: null,
    title: null,
    nickname: `用户${i}`,
    thumbsUpNums: i % 17,
    replyNums: i % 5,
    photo: `https://img.example.com/avatar/${i}.png`,
    cityName: '杭州市',
    areaName: '西湖区',
    whetherThumsUp: i % 2,
    valid: 1,
    createTime: '2026-03-01 10:20:30',
  }));
  return JSON.stringify({
    code: 200,
    msg: '操作成功',
    pager: { pageNum: 1, pageSize: count, total: 4321 },
    data,
  });
}

/** A post-list reply with 10 posts of a few hundred characters each. */
export function postListReply(count = 10): string {
  // Null and filled topics are mixed: with ten posts, numbers 0, 3, 6 and 9 have none, and the
  // other six have topic 12.
  const data = Array.from({ length: count }, (_, i) => ({
    id: 300 + i,
    title: `增值税申报问题讨论 ${i}`,
    content: paragraph.repeat(8),
    subareaId: 3,
    subareaName: '税务问答',
    topicId: i % 3 === 0 ? null : 12,
    topicName: i % 3 === 0 ? null : '小微企业',
    userId: 9000 + i,
    top: i === 0,
    special: i % 4 === 0,
    creatorId: 9000 + i,
    updateId: 9000 + i,
    createTime: '2026-03-01 10:20:30',
    updateTime: '2026-03-02 08:00:00',
    clicks: 1200 + i,
    commentNum: 30 + i,
    thumbsUpNum: 12,
    favoritesNums: 4,
    nickname: `作者${i}`,
    photo: `https://img.example.com/avatar/${i}.png`,
    approvalStatus: 1,
    refuseReason: null,
    enterpriseId: null,
  }));
  return JSON.stringify({ code: 200, msg: 'ok', data, pager: { pageNum: 1, pageSize: 10, total: 57 } });
}

/** A course search reply whose prices are whole decimals (9.0): the text that needs the lossless parser. */
export function coursePricesReply(count = 20): string {
  // Written by hand because JSON.stringify would print 9.0 as 9 and lose the decimal this case is
  // about. Item 9 has the prices 9.0, 9.5 and 10.0.
  const items = Array.from(
    { length: count },
    (_, i) =>
      `{"deleted":false,"totalEpisodes":${i + 2},"promotionPrice":${i}.0,"memberPrice":${i}.5,"studyNum":${i * 31},` +
      `"banner":"https://img.example.com/b/${i}.png","acrossCover":"https://img.example.com/c/${i}.png",` +
      `"currentPrice":${i + 1}.0,"updateTime":"2026-03-02","id":"c${i}","title":"<em style='font-style:normal;color:red;'>增值税</em>实务课程","episodes":${i},"vip":${i % 2 === 0}}`,
  );
  return `{"code":200,"msg":"ok","data":{"totalNum":${count * 3},"list":[${items.join(',')}]}}`;
}

export interface BenchRow {
  name: string;
  /**
   * Holds the string's length, that is UTF-16 units, so a Chinese character counts as 1.
   */
  bytes: number;
  jsonParseMicros: number;
  recordMicros: number;
  ratio: number;
}

/**
 * One call may be too short for the clock, so perRound calls are timed together and divided: 40
 * calls in 2 ms give 2 * 1000 / 40 = 50 µs. The median keeps a single slow round from shifting the
 * result. With 9 rounds it is the fifth smallest time; with 0 rounds it is NaN.
 */
function medianMicros(run: () => void, rounds: number, perRound: number): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < perRound; i++) run();
    times.push(((performance.now() - start) * 1000) / perRound);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

/** Reads each reply text into its record and with `JSON.parse`, interleaved, and gives the median times. */
export function runModelsBench(): BenchRow[] {
  const cases: [string, string, (text: string) => unknown][] = [
    ['200-comment reply', commentReply(), (text) => CommentModel.parse(text)],
    ['10-post list reply', postListReply(), (text) => ForumListModel.parse(text)],
    [
      'course prices (lossless path)',
      coursePricesReply(),
      (text) => SearchComprehensiveCourseShellModel.parse(text),
    ],
  ];
  // Each result feeds this sum, and the check further down reads it, so that the engine has no
  // ground to drop the parsing as unused work.
  let sink = 0;
  return cases.map(([name, text, read]) => {
    // Untimed warm-up, so that both readers have had the chance to be compiled before the first
    // sample.
    for (let i = 0; i < 200; i++) {
      sink += JSON.stringify(read(text)).length > 0 ? 1 : 0;
      sink += (JSON.parse(text) as object) ? 1 : 0;
    }
    let jsonParseMicros = 0;
    let recordMicros = 0;
    const samples: [number, number][] = [];
    for (let round = 0; round < 5; round++) {
      // Both readers are timed right after each other within a sample, so a slow spell of the
      // machine tends to hit both and disturbs their ratio less.
      samples.push([
        medianMicros(() => (sink += (JSON.parse(text) as object) ? 1 : 0), 9, 40),
        medianMicros(() => (sink += read(text) ? 1 : 0), 9, 40),
      ]);
    }
    // Sorted by ratio, and the middle pair is kept whole: of 5 samples, the third. Separate
    // medians could come from different samples, and the ratio would then belong to no measured
    // pair.
    samples.sort((a, b) => a[1] / a[0] - b[1] / b[0]);
    const middle = samples[Math.floor(samples.length / 2)] ?? [Number.NaN, Number.NaN];
    [jsonParseMicros, recordMicros] = middle;
    if (sink < 0) throw new Error('unreachable');
    return { name, bytes: text.length, jsonParseMicros, recordMicros, ratio: recordMicros / jsonParseMicros };
  });
}
