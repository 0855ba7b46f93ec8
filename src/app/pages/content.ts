// The pages of content detail, services and profile.
import type { PageEntry } from '@/app/registry/types';
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';

/**
 * Each row ties a page's class name to its routes and to the function that loads it. Where entry
 * is given, the host can start an engine with that page; channel and inits then tell where the
 * page's context arrives and by which method. The loaders run when called, so building this table
 * imports no page.
 */
export const CONTENT_PAGES: readonly PageEntry[] = [
  {
    className: 'PolicyDetailPage',
    face: { title: '政策详情' },
    routes: ['policy'],
    entry: 'policy',
    channel: ChannelBridge.policy,
    inits: [{ method: 'policyInit', main: true, channel: ChannelBridge.policy }],
    load: () => import('@/content/policy/PolicyDetailPage'),
  },
  {
    className: 'InterpretDetailPage',
    face: { title: '解读详情' },
    routes: ['interpret'],
    entry: 'interpret',
    channel: ChannelBridge.interpret,
    inits: [{ method: 'interpretInit', main: true, channel: ChannelBridge.interpret }],
    // Route, entry and channel share one name here, and the init method is that name with Init
    // added: interpret gives interpretInit.
    load: () => import('@/content/detail/InterpretDetailPage'),
  },
  {
    className: 'MentoringDetailPage',
    face: { title: '答疑详情' },
    routes: ['mentoring'],
    entry: 'mentoring',
    channel: ChannelBridge.mentoring,
    inits: [{ method: 'mentoringInit', main: true, channel: ChannelBridge.mentoring }],
    load: () => import('@/content/detail/MentoringDetailPage'),
  },
  {
    className: 'TaxAskDetailPage',
    face: { title: '栖禾问答' },
    routes: ['taxAsk'],
    entry: 'question',
    channel: ChannelBridge.question,
    inits: [{ method: 'taxAskInit', main: true, channel: ChannelBridge.question }],
    // The names differ here: the route is taxAsk, but entry and channel are question. The host
    // starts question and may name taxAsk as its route, so one cannot be replaced by the other.
    load: () => import('@/content/taxask/TaxAskDetailPage'),
  },
  {
    className: 'ReportListPager',
    face: { title: '我的咨询报告' },
    routes: ['reportList'],
    entry: 'reportList',
    channel: ChannelBridge.reportList,
    inits: [{ method: 'reportListInit', main: true, channel: ChannelBridge.reportList }],
    load: () => import('@/content/report/ReportListPager'),
  },
  {
    className: 'ReportDetailPager',
    routes: ['reportDetail'],
    entry: 'reportDetail',
    channel: ChannelBridge.reportDetail,
    inits: [{ method: 'reportDetailInit', main: true, channel: ChannelBridge.reportDetail }],
    // No face is given, so this row carries no title of its own, unlike the report list above it.
    load: () => import('@/content/report/ReportDetailPager'),
  },
  {
    className: 'PolicyRepeatDetailPage',
    face: { title: '政策详情' },
    routes: ['policyRepeat'],
    channel: ChannelBridge.policy,
    inits: [{ method: 'policyRepeatInit', main: true, channel: ChannelBridge.policy }],
    // Shares the policy channel with PolicyDetailPage; the method name, policyRepeatInit against
    // policyInit, keeps their contexts apart. There is no entry, so the page is known by its route
    // alone.
    load: () => import('@/content/policy/PolicyRepeatDetailPage'),
  },
  // The pages of the newer modes that read their page parameters.
  {
    className: 'InfoDetailPager',
    face: { title: '资讯详情' },
    routes: ['information'],
    inits: [],
    // Empty inits mean that no init method is declared for this page.
    load: () => import('@/content/news/InfoDetailPager'),
  },
  // The service page with its lead form, the profile editor with the company binding, the appendix
  // and the live-broadcast rules. (Their modules are imported only by the loaders: an import here
  // would put page code into the start chunk.)
  {
    className: 'ServiceDetailPage',
    face: { title: '服务详情' },
    routes: ['service'],
    entry: 'service',
    channel: ChannelBridge.service,
    inits: [{ method: 'serviceInit', main: true, channel: ChannelBridge.service }],
    // This entry follows the device's dark mode, as the theme test for service expects.
    load: () => import('@/content/service/ServiceDetailPage'),
  },
  {
    className: 'AppendixDetailPage',
    face: { title: '附件详情' },
    routes: ['appendix'],
    entry: 'appendix',
    channel: ChannelBridge.appendix,
    inits: [{ method: 'appendixInit', main: true, channel: ChannelBridge.appendix }],
    load: () => import('@/content/appendix/AppendixDetailPage'),
  },
  {
    className: 'UserInfo',
    face: { title: '个人资料' },
    routes: ['user_info'],
    inits: [],
    // The route is written with an underscore, unlike the camel-case routes above, and has to be
    // named exactly so.
    load: () => import('@/content/profile/UserInfo'),
  },
  {
    className: 'RuleDetails',
    face: { title: '沐岩平台直播行为规则' },
    routes: ['rule_details'],
    inits: [],
    // Like the profile editor, it has neither entry nor channel and is known by its route alone.
    load: () => import('@/content/appendix/RuleDetails'),
  },
];
