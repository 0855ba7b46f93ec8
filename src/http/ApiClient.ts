import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import type {
  AppendixShellModel,
  AssistantModel,
  BaseModel,
  BbsHomeListModel,
  CheckCommentStateModel,
  CheckForumStatusModel,
  CollectionModel,
  CommentModel,
  CommentReplyModel,
  CommentReponseModel,
  CommonAnyModel,
  CommonBoolModel,
  CommonModel1,
  CorrespondingMessageShellModel,
  EnterpriseQueryModel,
  FavModel,
  ForumAreaShellModel,
  ForumCommentListModel,
  ForumDetailModel,
  ForumListModel,
  ForumPostsModel,
  ForumSpecificationsShellModel,
  ForumUpdateModel,
  InformationDetailModel,
  InterpretModel,
  IsZanModel,
  ListImMsgModel,
  PolicyModel,
  QaModel,
  ReplyModel,
  ResourceSelectModel,
  SearchAssociationShellModel,
  SearchComprehensiveCourseShellModel,
  SearchComprehensiveInfoShellModel,
  SearchComprehensiveInterpretShellModel,
  SearchComprehensiveLawShellModel,
  SearchComprehensiveLiveShellModel,
  SearchComprehensiveMentoringShellModel,
  SearchComprehensiveServiceShellModel,
  SearchComprehensiveShellModel,
  SearchEmptyLawModel,
  SearchEmptyQAModel,
  SearchForumModel,
  SearchQaShellModel,
  SearchTopicModel,
  ServiceApplyModel,
  ServiceInfoModel,
  ServiceModel,
  SystemMessageShellModel,
  TagTypeShellModel,
  TaxAskDetailModel,
  TaxAskListModel2,
  TopicInfoModel,
  TopicListModel,
  UploadModel,
  UserInfoModel,
  ZanModel,
} from '@/models';
import { accessToken, hostContext } from '@/platform/hostContext';

import { requestBaseUrl } from './base';
import { BaseDio, CREATE_RETRY } from './BaseDio';
import { toRequestHeaders } from './headers';
import { loadOnce } from './loadOnce';
import { serializeQuery } from './query';

/** A request's keys and values, in the order they go out. */
export type RequestMap = Record<string, unknown>;

/** Reads a reply text into its record (and fails on anything else). */
export interface ReplyReader<T> {
  parse(text: string): T;
}

/** A reply's reader, whose module is imported with the first request that needs it. */
export type LazyReader<T> = () => Promise<ReplyReader<T>>;

/** The reader named `name` of a family of records; the family's module comes with its first request. */
function family<M>(importModule: () => Promise<M>) {
  // Imported once: a dynamic import goes through the build's preload helper, which looks for each of the
  // module's files in the document every time it is called.
  const load = loadOnce(importModule);
  const reader =
    <K extends keyof M>(name: K) =>
    () =>
      load().then((module) => module[name]);
  return Object.assign(reader, { load });
}

// The reply records by family: a page loads the records of the requests it sends, and only those.
const reply = {
  comment: family(() => import('@/models/comment')),
  content: family(() => import('@/models/content')),
  envelope: family(() => import('@/models/envelope')),
  forum: family(() => import('@/models/forum')),
  like: family(() => import('@/models/like')),
  message: family(() => import('@/models/message')),
  searchAll: family(() => import('@/models/searchAll')),
  searchAux: family(() => import('@/models/searchAux')),
  searchType: family(() => import('@/models/searchType')),
  service: family(() => import('@/models/service')),
  taxAsk: family(() => import('@/models/taxAsk')),
  topic: family(() => import('@/models/topic')),
  user: family(() => import('@/models/user')),
};

/** A family of reply records. */
export type ReplyFamily = keyof typeof reply;

/**
 * Gets the first requests of a page ready without sending anything: the HTTP client's road is run once
 * (`BaseDio.warmUp`) and the modules of the named reply families are loaded.
 */
export async function warmUp(families: readonly ReplyFamily[]): Promise<void> {
  await Promise.all([BaseDio.getInstance().warmUp(), ...families.map((name) => reply[name].load())]);
}

/** The avatar image: a picked file, or the bytes of an image together with the path it was saved under. */
export type UploadFile = File | { readonly path: string; readonly data: Blob };

type Method = 'GET' | 'POST' | 'DELETE';

interface Call {
  /** body of a POST: a JSON map or the upload form */
  body?: RequestMap | FormData;
  /** query parameters of a GET or DELETE */
  query?: RequestMap;
  /** explicit token for the header builder */
  token?: string | null;
  /** the request creates data: retried only when the server cannot have acted on it */
  create?: boolean;
}

const P = '/wuzoapp/api/diruduz/v1';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** One path segment from an id or a code. */
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The map without its "token", and the token, which must be a text or absent. */
function takeToken(map: RequestMap): [RequestMap, string | null] {
  const { token = null, ...rest } = map;
  if (token !== null && typeof token !== 'string') throw new TypeError('request token: expected text');
  return [rest, token];
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

function lastPathSegment(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

/** The REST client: one method per endpoint over the HTTP client it was made with. */
export class ApiClient {
  /**
   * `base`: the back end's base URL as it was when the call was made (the facade names it before the
   * client's module has arrived), else the host context's at each request.
   */
  constructor(
    private readonly dio: AxiosInstance = BaseDio.getInstance().getDio(),
    private readonly base: string | null = null,
  ) {}

  /** The headers of one request, from the host's header map when it gave one, else from the page values. */
  getHeader(token?: string | null): RequestMap {
    const { system, global } = hostContext;
    const shared = system.headerMap;
    const userToken = accessToken();
    if (shared && Object.keys(shared).length > 0) {
      shared['X-Access-Token'] = userToken;
      shared['Authorization'] = userToken;
      shared['X-Request-Platform'] = 'DIRUDUZ_APP';
      const tenant = system.tenantCode;
      if (!isEmpty(tenant)) shared['X-Request-Tenant'] = tenant;
      for (const key of ['proxyHost', 'proxyPort', 'currentEnvironment', 'currentEnvironmentState'])
        delete shared[key];
      return shared;
    }
    const access = isEmpty(token) ? global.token : token;
    return {
      appVersion: global.appVersion,
      appVersionCode: global.appVersionCode,
      brand: global.brand,
      deviceType: global.deviceType,
      osType: global.osType,
      osVersion: global.osVersion,
      'X-Request-Tenant': global.tenantCode,
      'X-Request-Platform': 'DIRUDUZ_APP',
      'X-Access-Token': access,
      Authorization: access,
    };
  }

  getBaseUrl(): string {
    return this.base ?? requestBaseUrl();
  }

  /**
   * The base URL followed by the path. A base that is not an http(s) URL is refused: "null" or a bare path
   * would make a relative URL that carries the token to the page's own origin.
   */
  private url(path: string): string {
    const base = this.getBaseUrl();
    let protocol = '';
    try {
      protocol = new URL(base).protocol;
    } catch {
      // not an absolute URL
    }
    if (protocol !== 'http:' && protocol !== 'https:') throw new Error('no http(s) base URL is set');
    return base + path;
  }

  private async send<T>(reader: LazyReader<T>, method: Method, path: string, call: Call = {}): Promise<T> {
    const url = this.url(path);
    // The reader's module loads beside a read; a failed load fails the call when the reply is read. A
    // create waits for its reader before it is sent: once the server has stored it, nothing on our side
    // may turn it into a failure (the user would send it again).
    const loading = reader();
    loading.catch(() => {});
    if (call.create) await loading;
    const headerMap: RequestMap = { ...this.getHeader(call.token) };
    const isJson = call.body !== undefined && !(call.body instanceof FormData);
    if (isJson) headerMap['Content-Type'] = JSON_CONTENT_TYPE;
    const config: AxiosRequestConfig = {
      url,
      method,
      headers: toRequestHeaders(headerMap),
      data: call.body,
      params: call.query,
      paramsSerializer: { serialize: (params: RequestMap) => serializeQuery(params) },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      ...(call.create ? CREATE_RETRY : {}),
    };
    const response = await this.dio.request<string>(config);
    return (await loading).parse(typeof response.data === 'string' ? response.data : '');
  }

  private post<T>(reader: LazyReader<T>, path: string, map: RequestMap, create = false): Promise<T> {
    return this.send(reader, 'POST', path, { body: map, create });
  }

  /** A POST whose map carries the token: the token goes to the header builder only. */
  private async postWithToken<T>(
    reader: LazyReader<T>,
    path: string,
    map: RequestMap,
    create = false,
  ): Promise<T> {
    const [body, token] = takeToken(map);
    return this.send(reader, 'POST', path, { body, token, create });
  }

  private get<T>(reader: LazyReader<T>, path: string, query: RequestMap = {}): Promise<T> {
    return this.send(reader, 'GET', path, { query });
  }

  // Forum posts

  bbsHomeList(map: RequestMap): Promise<BbsHomeListModel> {
    return this.post(reply.forum('BbsHomeListModel'), `${P}/app/context/forum/homeList`, map);
  }
  forumInfo(map: RequestMap): Promise<ForumDetailModel> {
    return this.post(reply.forum('ForumDetailModel'), `${P}/app/context/forum/info`, map);
  }
  forumMy(map: RequestMap): Promise<ForumListModel> {
    return this.post(reply.forum('ForumListModel'), `${P}/app/context/forum/my`, map);
  }
  forumListInTopic(map: RequestMap): Promise<ForumListModel> {
    return this.post(reply.forum('ForumListModel'), `${P}/app/context/forum/listInTopic/noToken`, map);
  }
  forumPosts(map: RequestMap): Promise<ForumPostsModel> {
    return this.post(reply.forum('ForumPostsModel'), `${P}/app/context/forum/add`, map, true);
  }
  updateForum(map: RequestMap): Promise<ForumUpdateModel> {
    return this.post(reply.forum('ForumUpdateModel'), `${P}/app/context/forum/update`, map);
  }
  forumDelete(map: RequestMap): Promise<CommonBoolModel> {
    return this.post(reply.envelope('CommonBoolModel'), `${P}/app/context/forum/delete`, map);
  }
  checkForumStatus(map: RequestMap): Promise<CheckForumStatusModel> {
    return this.post(reply.forum('CheckForumStatusModel'), `${P}/app/context/forum/checkForumStatus`, map);
  }

  // Topics, subareas, rules, banners, follows

  getForumArea(token: string | null, special: boolean | null): Promise<ForumAreaShellModel> {
    return this.get(reply.topic('ForumAreaShellModel'), `${P}/app/context/subarea/app/list`, {
      token,
      special,
    });
  }
  getForumSpecifications(map: RequestMap): Promise<ForumSpecificationsShellModel> {
    return this.post(reply.topic('ForumSpecificationsShellModel'), `${P}/app/basic/pact/getByType`, map);
  }
  topicList(map: RequestMap): Promise<TopicListModel> {
    return this.post(reply.topic('TopicListModel'), `${P}/app/context/topic/list`, map);
  }
  topicInfo(map: RequestMap): Promise<TopicInfoModel> {
    return this.post(reply.topic('TopicInfoModel'), `${P}/app/context/topic/info`, map);
  }
  focusOperate(map: RequestMap): Promise<CommonBoolModel> {
    return this.post(reply.envelope('CommonBoolModel'), `${P}/app/action/focus/operate`, map);
  }
  resourceSelect(map: RequestMap): Promise<ResourceSelectModel> {
    return this.postWithToken(reply.topic('ResourceSelectModel'), `${P}/app/context/resource/select`, map);
  }

  // Comments and replies

  allComment(map: RequestMap): Promise<CommentModel> {
    return this.post(reply.comment('CommentModel'), `${P}/app/action/comment/listPageByCondition`, map);
  }
  allForumComment(map: RequestMap): Promise<CommentModel> {
    return this.post(reply.comment('CommentModel'), `${P}/app/action/comment/listAppForumComment`, map);
  }
  listMyForumComment(map: RequestMap): Promise<ForumCommentListModel> {
    return this.post(
      reply.comment('ForumCommentListModel'),
      `${P}/app/action/comment/listMyAppForumComment`,
      map,
    );
  }
  addComment(map: RequestMap): Promise<CommentReponseModel> {
    return this.postWithToken(reply.comment('CommentReponseModel'), `${P}/app/action/comment/add`, map, true);
  }
  removeComment(id: number, token: string | null): Promise<CommonModel1> {
    return this.send(reply.envelope('CommonModel1'), 'DELETE', `${P}/app/action/comment/logicDelete`, {
      query: { id },
      token,
    });
  }
  checkCommentState(map: RequestMap): Promise<CheckCommentStateModel> {
    return this.post(
      reply.comment('CheckCommentStateModel'),
      `${P}/app/action/comment/checkCommentState`,
      map,
    );
  }
  getCommentReply(
    commentId: number,
    userId: string | null,
    pageNo: number,
    pageSize: number,
  ): Promise<CommentReplyModel> {
    const query = { userId, commentId, pageNo, pageSize };
    return this.get(reply.comment('CommentReplyModel'), `${P}/app/action/reply/listByCondition`, query);
  }
  getForumCommentReply(map: RequestMap): Promise<CommentReplyModel> {
    return this.post(reply.comment('CommentReplyModel'), `${P}/app/action/reply/listAppForumReply`, map);
  }
  addReply(map: RequestMap): Promise<ReplyModel> {
    return this.postWithToken(reply.comment('ReplyModel'), `${P}/app/action/reply/add`, map, true);
  }
  removeReply(id: number, token: string | null): Promise<CommonModel1> {
    return this.send(reply.envelope('CommonModel1'), 'DELETE', `${P}/app/action/reply/logicDelete`, {
      query: { id },
      token,
    });
  }

  // Likes, favourites, history, reports

  zanOrCancle(map: RequestMap): Promise<ZanModel> {
    return this.postWithToken(reply.like('ZanModel'), `${P}/app/action/thumbsup/giveOrCancel`, map);
  }
  thumbsupList(map: RequestMap): Promise<IsZanModel> {
    return this.post(reply.like('IsZanModel'), `${P}/app/action/thumbsup/list`, map);
  }
  addFav(map: RequestMap): Promise<FavModel> {
    return this.postWithToken(reply.like('FavModel'), `${P}/app/action/favorites/addOrCancel`, map);
  }
  getCollection(map: RequestMap): Promise<CollectionModel> {
    return this.post(reply.like('CollectionModel'), `${P}/app/action/favorites/list`, map);
  }
  addHis(map: RequestMap): Promise<CommonModel1> {
    return this.postWithToken(reply.envelope('CommonModel1'), `${P}/app/action/browse/add`, map, true);
  }
  contentReport(map: RequestMap): Promise<CommonAnyModel> {
    return this.post(reply.envelope('CommonAnyModel'), `${P}/app/action/report/add`, map, true);
  }

  // Searches

  getSearchComprehensive(map: RequestMap): Promise<SearchComprehensiveShellModel> {
    return this.post(
      reply.searchAll('SearchComprehensiveShellModel'),
      `${P}/app/context/search/multi/noToken`,
      map,
    );
  }
  getSearchComprehensiveLaw(map: RequestMap): Promise<SearchComprehensiveLawShellModel> {
    return this.post(
      reply.searchType('SearchComprehensiveLawShellModel'),
      `${P}/app/context/search/laws/search/noToken`,
      map,
    );
  }
  getSearchComprehensiveInterpret(map: RequestMap): Promise<SearchComprehensiveInterpretShellModel> {
    return this.post(
      reply.searchType('SearchComprehensiveInterpretShellModel'),
      `${P}/app/context/search/reads/search/noToken`,
      map,
    );
  }
  getSearchComprehensiveMentoring(map: RequestMap): Promise<SearchComprehensiveMentoringShellModel> {
    return this.post(
      reply.searchType('SearchComprehensiveMentoringShellModel'),
      `${P}/app/context/search/faqs/search/noToken`,
      map,
    );
  }
  getSearchTaxAskList(map: RequestMap): Promise<SearchComprehensiveMentoringShellModel> {
    return this.post(
      reply.searchType('SearchComprehensiveMentoringShellModel'),
      `${P}/app/context/search/faqs/channel/noToken`,
      map,
    );
  }
  getSearchQAList(map: RequestMap): Promise<SearchQaShellModel> {
    return this.post(reply.searchType('SearchQaShellModel'), `${P}/app/context/search/faqs/qa/noToken`, map);
  }
  getSearchComprehensiveService(map: RequestMap): Promise<SearchComprehensiveServiceShellModel> {
    return this.post(
      reply.searchType('SearchComprehensiveServiceShellModel'),
      `${P}/app/context/search/saas/noToken`,
      map,
    );
  }
  getSearchComprehensiveCourse(map: RequestMap): Promise<SearchComprehensiveCourseShellModel> {
    return this.post(
      reply.searchType('SearchComprehensiveCourseShellModel'),
      `${P}/app/context/search/course/noToken`,
      map,
    );
  }
  getSearchComprehensiveLive(map: RequestMap): Promise<SearchComprehensiveLiveShellModel> {
    return this.post(
      reply.searchType('SearchComprehensiveLiveShellModel'),
      `${P}/app/context/search/lives/search/noToken`,
      map,
    );
  }
  getSearchComprehensiveInfo(map: RequestMap): Promise<SearchComprehensiveInfoShellModel> {
    return this.post(
      reply.searchType('SearchComprehensiveInfoShellModel'),
      `${P}/app/context/search/information/search/noToken`,
      map,
    );
  }
  searchForum(map: RequestMap): Promise<SearchForumModel> {
    return this.post(reply.searchAux('SearchForumModel'), `${P}/app/context/search/forum/noToken`, map);
  }
  searchTopic(map: RequestMap): Promise<SearchTopicModel> {
    return this.post(reply.searchAux('SearchTopicModel'), `${P}/app/context/search/topic/noToken`, map);
  }

  // Search helpers and dictionaries

  getSearchAssociation(map: RequestMap): Promise<SearchAssociationShellModel> {
    return this.post(
      reply.searchAux('SearchAssociationShellModel'),
      `${P}/app/context/search/suggest/noToken`,
      map,
    );
  }
  getLawModule(map: RequestMap): Promise<SearchComprehensiveLawShellModel> {
    return this.post(
      reply.searchType('SearchComprehensiveLawShellModel'),
      `${P}/app/context/search/laws/channel/noToken`,
      map,
    );
  }
  searchLawList(map: RequestMap): Promise<SearchEmptyLawModel> {
    return this.post(
      reply.searchAux('SearchEmptyLawModel'),
      `${P}/app/context/search/laws/defaultSearch/noToken`,
      map,
    );
  }
  searchQaList(map: RequestMap): Promise<SearchEmptyQAModel> {
    return this.post(reply.searchAux('SearchEmptyQAModel'), `${P}/app/context/search/faqs/noToken`, map);
  }
  getLawTypeTag(): Promise<TagTypeShellModel> {
    return this.get(reply.searchAux('TagTypeShellModel'), `${P}/context/dict/dict/lawType/noToken`);
  }
  getLawEffectTag(): Promise<TagTypeShellModel> {
    return this.get(reply.searchAux('TagTypeShellModel'), `${P}/context/dict/dict/lawValidType/noToken`);
  }
  getQaTypeTag(): Promise<TagTypeShellModel> {
    return this.get(reply.searchAux('TagTypeShellModel'), `${P}/context/dict/dict/answerType/noToken`);
  }
  getInterpretTypeTag(): Promise<TagTypeShellModel> {
    return this.get(reply.searchAux('TagTypeShellModel'), `${P}/context/dict/dict/explainType/noToken`);
  }

  // Content details

  policyDetail(map: RequestMap): Promise<PolicyModel> {
    return this.post(reply.content('PolicyModel'), `${P}/app/context/policy/select`, map);
  }
  interpretDetail(map: RequestMap): Promise<InterpretModel> {
    return this.post(reply.content('InterpretModel'), `${P}/app/context/interpret/select`, map);
  }
  interpret(map: RequestMap): Promise<InterpretModel> {
    return this.post(reply.content('InterpretModel'), `${P}/app/context/interpret/list/noToken`, map);
  }
  mentoringDetail(map: RequestMap): Promise<QaModel> {
    return this.post(reply.content('QaModel'), `${P}/app/context/mentoring/select`, map);
  }
  getInfo(id: number): Promise<InformationDetailModel> {
    return this.get(
      reply.content('InformationDetailModel'),
      `${P}/app/context/information/queryDetailById/noToken`,
      { id },
    );
  }
  getAppendix(map: RequestMap): Promise<AppendixShellModel> {
    return this.post(reply.content('AppendixShellModel'), `${P}/app/context/attachment/list`, map);
  }

  // Tax questions and reports

  questionDetial(id: number): Promise<TaxAskDetailModel> {
    return this.get(reply.taxAsk('TaxAskDetailModel'), `${P}/app/question/${segment(id)}`);
  }
  questionReportDetail(id: number): Promise<TaxAskDetailModel> {
    return this.get(reply.taxAsk('TaxAskDetailModel'), `${P}/app/question/xh/${segment(id)}`);
  }
  getMessageByTaxAskId(id: number): Promise<CorrespondingMessageShellModel> {
    return this.get(
      reply.taxAsk('CorrespondingMessageShellModel'),
      `${P}/app/question/${segment(id)}/message`,
    );
  }
  questionList(map: RequestMap): Promise<TaxAskListModel2> {
    return this.postWithToken(reply.taxAsk('TaxAskListModel2'), `${P}/app/question/myList`, map);
  }

  // Services

  marketDetail(id: string): Promise<ServiceModel> {
    return this.get(reply.service('ServiceModel'), `${P}/app/market/product/${segment(id)}/noToken`);
  }
  marketDetailForBusiness(code: string): Promise<ServiceModel> {
    return this.get(
      reply.service('ServiceModel'),
      `${P}/app/market/product/detailByCode/${segment(code)}/noToken`,
    );
  }
  getUserMarket(code: string | null, mobile: string | null): Promise<ServiceInfoModel> {
    return this.get(reply.service('ServiceInfoModel'), `${P}/app/market/open/getUserMarket`, {
      code,
      mobile,
    });
  }
  assistant(): Promise<AssistantModel> {
    return this.get(reply.service('AssistantModel'), `${P}/app/market/product/assistant`);
  }
  serviceApply(map: RequestMap): Promise<ServiceApplyModel> {
    return this.post(reply.service('ServiceApplyModel'), `${P}/app/market/customer/noToken`, map, true);
  }

  // Messages, profile, company, upload

  listImMsg(map: RequestMap): Promise<ListImMsgModel> {
    return this.post(reply.message('ListImMsgModel'), `${P}/app/im/getMsg/listImMsg`, map);
  }
  getSystemMessage(map: RequestMap): Promise<SystemMessageShellModel> {
    return this.post(reply.message('SystemMessageShellModel'), `${P}/app/im/getMsg/listImMsg`, map);
  }
  enterpriseQuery(map: RequestMap): Promise<EnterpriseQueryModel> {
    return this.post(reply.user('EnterpriseQueryModel'), `${P}/app/basic/enterprise/query`, map);
  }
  getUserInfo(): Promise<UserInfoModel> {
    return this.get(reply.user('UserInfoModel'), '/oauth/user/getUserInfo');
  }
  userUpdate(map: RequestMap): Promise<BaseModel> {
    return this.post(reply.envelope('BaseModel'), '/authority/open/user/update', map);
  }
  upload(name: string, file: UploadFile): Promise<UploadModel> {
    const [path, data] = file instanceof File ? [file.name, file] : [file.path, file.data];
    const form = new FormData();
    form.append('name', name);
    form.append('type', '1');
    form.append('file', new Blob([data], { type: 'image/jpg' }), lastPathSegment(path));
    return this.send(reply.user('UploadModel'), 'POST', `${P}/app/oss/uploadOne`, {
      body: form,
      create: true,
    });
  }
}
