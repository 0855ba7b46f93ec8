/*
 * Shows one service product with the state of the user's subscription to it, and offers chat, a
 * lead form, favouriting and sharing. A context, given at creation or delivered by an init call,
 * goes through `load`, which draws a new ticket and starts the product, favourite and adviser
 * requests side by side. The subscription request follows only once the product reply has named a
 * code. Replies are applied while their ticket is still the latest and the page is mounted. The
 * buttons work on whatever has arrived by the time of the tap, so each handler checks for the
 * values it needs.
 */
import './service.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { registerContentMoreSheet } from '@/content/sheet';
import { Api } from '@/http/Api';
import { showModalBottomSheet } from '@/kit/dialogs';
import { FONT_FAMILY } from '@/kit/font';
import { showToast } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { lazyPart } from '@/kit/helpers/lazyPart';
import { paddingSizeBottom } from '@/kit/helpers/textViews';
import { HtmlView, safeImageUrl } from '@/kit/html';
import { failureText, judge, useReply } from '@/kit/list';
import { appBarBuilder, dropBottomSheet } from '@/kit/sections';
import { swiperPagination } from '@/kit/widgets';
import type { ServiceDetail, ServiceInfo } from '@/models';
import { ServiceInfo as ServiceInfoRecord } from '@/models/service';
import { usePageInit } from '@/shell/bridge/usePageInit';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { type PageProps, usePageRoute } from '@/shell/page';

import { askLogin, closeByHost, openChat, type ProductCard, recordsDataEvent, shareProduct } from './host';
import { SERVICE_INITS } from './inits';
import { getServiceDate, serviceDateColor } from './status';
import { UserCommitSheetPage } from './UserCommitSheetPage';

/** The consultation service's own product, loaded by its code. */
export const QIHE = 'qihe';
/** The content type of services in history and favourites. */
const SERVICE = 9;

/** The carousel and its animation libraries load when there are pictures to turn. */
const useSwiper = lazyPart(() => import('antd-mobile/es/components/swiper').then((module) => module.default));

/**
 * Entries keep their slot even when `safeImageUrl` yields nothing for them, so `data-images` and
 * the choice of the carousel count addresses, not drawable pictures. Two addresses with one
 * unusable still give a carousel of two slides, one of them empty. With a single address the
 * carousel is never requested.
 */
function Banner({ images }: { images: readonly string[] | null | undefined }) {
  const list = (images ?? []).map((image) => safeImageUrl(image));
  // Called ahead of the early return because a hook has to run on each render; the flag carries
  // the condition instead.
  const Swiper = useSwiper(list.length >= 2);
  if (list.length < 2 || !Swiper) {
    // until the carousel has arrived, its first picture holds the place
    const first = list[0];
    return (
      <div className="svc-banner" data-testid="service-banner" data-images={list.length}>
        {first ? <img src={first} alt="" /> : null}
      </div>
    );
  }
  return (
    <div className="svc-banner" data-testid="service-banner" data-images={list.length}>
      <Swiper
        autoplay
        autoplayInterval={3000}
        loop
        indicator={(total, current) => swiperPagination(total, current)}
      >
        {list.map((image, i) => (
          <Swiper.Item key={`${i}-${image ?? ''}`}>{image ? <img src={image} alt="" /> : null}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The numeric id becomes text, with a null check rather than a truth check, so an id of 0 would
 * give "0" and not null.
 */
function cardOf(product: ServiceDetail | null): ProductCard {
  return {
    id: product?.id == null ? null : String(product.id),
    name: product?.name ?? null,
    des: product?.description ?? null,
    image: product?.cover ?? null,
  };
}

/** One product of the service market, the user's subscription to it, and the ways to ask about it. */
export default function ServiceDetailPage({ context: given }: PageProps) {
  const route = usePageRoute();
  const init = usePageInit(SERVICE_INITS);
  // a page pushed inside the module pops itself; one the host opened asks the host
  const pushed = useRef(given != null);
  // State and not a ref, because a later init call may replace it and the handlers of the next
  // render must see the new one.
  const [context, setContext] = useState<N2FPolicy | null>(given ?? null);
  const platform = useRef<string | null>(null);
  const [product, setProduct] = useState<ServiceDetail | null>(null);
  const [info, setInfo] = useState<ServiceInfo | null>(null);
  const [favourite, setFavourite] = useState(false);
  // Read only when the chat button is tapped, so a change needs no render. It stays null until an
  // adviser reply with an id has arrived.
  const adviser = useRef<string | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // replies of an earlier context, or after the page has gone, change nothing
  const generation = useRef(0);
  const alive = useRef(true);
  // The more-sheet this page opens is the content pages' own.
  useEffect(registerContentMoreSheet, []);
  useEffect(() => {
    // Set again on mount and not just as the ref's initial value: React's Strict Mode cleans
    // effects up and runs them a second time on the same refs, and the page would then count as
    // gone for good.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // With ticket 1 still out when a second `load` makes the generation 2, the reply to 1 is
  // dropped. Only refs are read here, so the callbacks below may keep the copy from the first
  // render without going stale.
  const current = (ticket: number) => alive.current && ticket === generation.current;

  // A failed reply keeps the adviser known so far and shows no message; an ok reply without an id
  // clears it.
  const loadAdviser = useCallback(async (ticket: number) => {
    const outcome = judge(await Api.assistant());
    if (current(ticket) && outcome.kind === 'ok') adviser.current = outcome.reply.data?.id ?? null;
  }, []);

  // The subscription belongs to a user, so without a username nothing is requested and `info` is
  // left alone.
  const loadMarket = useCallback(async (ticket: number, code: string, username: string | null) => {
    if (username == null || username === '') return;
    const outcome = judge(await Api.getUserMarket(code, username));
    // An ok reply without data stores an empty record, for which `getServiceDate` gives no status
    // line.
    if (current(ticket) && outcome.kind === 'ok') setInfo(outcome.reply.data ?? ServiceInfoRecord.create({}));
  }, []);

  const loadProduct = useCallback(
    async (ticket: number, page: N2FPolicy) => {
      const id = page.id ?? '';
      let reply;
      if (id === QIHE) {
        void loadAdviser(ticket);
        reply = await Api.marketDetailForBusiness(id);
      } else {
        reply = await Api.marketDetail(id);
      }
      const outcome = judge(reply);
      // A failed or outdated reply stops here, leaving the product, the status and the scroll
      // position as they were.
      if (!current(ticket) || outcome.kind !== 'ok') return;
      // A product without a code has no subscription to look up, so an earlier product's status is
      // cleared. Otherwise the lookup runs without being awaited, and the product shows before its
      // status is known.
      const code = outcome.reply.data?.code;
      if (code == null) setInfo(null);
      else void loadMarket(ticket, code, page.username);
      setProduct(outcome.reply.data ?? null);
      // One page instance can be handed another product by a later init call, so the reader is
      // taken back to the top.
      if (scroller.current) scroller.current.scrollTop = 0;
    },
    [loadAdviser, loadMarket],
  );

  // Any data in the reply means the product is a favourite; its content is not looked at. `QIHE`
  // and a context without a user are never asked about.
  const loadFavourite = useCallback(async (ticket: number, page: N2FPolicy) => {
    if (page.id === QIHE || page.userId == null) return;
    const reply = await Api.getCollection(page.userId, page.id ?? '', SERVICE);
    if (current(ticket)) setFavourite(reply?.data != null);
  }, []);

  /** What an init call loads; a page pushed with a context loads the same at start. */
  const load = useCallback(
    (page: N2FPolicy) => {
      // The ticket is drawn before the id check, so even a context without an id makes the replies
      // still on their way outdated.
      const ticket = ++generation.current;
      if (page.id == null || page.id === '') return;
      // The view event and the history entry need a logged-in user and skip `QIHE`; the requests
      // below run for guests too. The history call's result is not awaited or used.
      if (page.userId != null && page.token != null && page.token !== '' && page.id !== QIHE) {
        recordsDataEvent(platform.current, 'mavok_ServiceDetail_view', page.id);
        void Api.addHis(page.id, SERVICE, page.token, String(page.userId));
      }
      void loadProduct(ticket, page);
      void loadFavourite(ticket, page);
      void loadAdviser(ticket);
    },
    [loadAdviser, loadFavourite, loadProduct],
  );

  useEffect(() => {
    if (given) load(given);
    // only the context the page was created with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `load` keeps its identity, since the callbacks it is built from end in empty dependency lists,
  // so this effect runs again only when `init` changes.
  useEffect(() => {
    if (!init.context) return;
    // Set before `load`, whose view event reads this ref to choose its road to the host.
    if (init.platform === 'iOS') platform.current = 'iOS';
    setContext(init.context);
    // Cleared first because `loadFavourite` returns early for `QIHE` or a missing user, and the
    // previous product's flag would then stay.
    setFavourite(false);
    load(init.context);
  }, [init, load]);

  // Adding and removing share this call, and both count as done on `data === true`.
  const addFav = useReply(Api.addFav, { isOk: (reply) => reply.data === true });
  const store = async () => {
    // The more sheet holds this function, so whether the page is still there is checked at the tap
    // and not when the sheet opens. For `QIHE` the sheet does open, but its favourite entry ends
    // here.
    if (!alive.current || context?.id === QIHE) return;
    if (context?.userId == null || context.token == null || context.token === '') {
      askLogin();
      return;
    }
    // Fixed before the request, so the value sent, the toast and the new flag agree: with
    // `favourite` false, 1 is sent, the toast reads "收藏成功" and the flag becomes true.
    const adding = !favourite;
    const outcome = await addFav.run(
      context.userId,
      context.id ?? '',
      SERVICE,
      adding ? 1 : 0,
      context.token,
    );
    // No outcome means nothing to report, so neither a toast nor the flag changes.
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      showToast(adding ? '收藏成功' : '取消成功');
      // The flag turns only after the server has agreed, so a failure needs nothing undone.
      setFavourite(adding);
    } else {
      showToast(failureText(outcome));
    }
  };

  const chat = () => {
    if (context?.token == null || context.token === '' || context.userId == null) {
      askLogin();
      return;
    }
    // Sent before the adviser check, so a tap is recorded even when no adviser is known and no
    // chat opens.
    recordsDataEvent(platform.current, 'mavok_ServiceDetail_Consult', context.id);
    if (adviser.current == null) return;
    // The id after the spread replaces the product's: the host gets the adviser's id together with
    // the product's name, description and picture.
    openChat({ ...cardOf(product), id: adviser.current });
  };

  // Needs a loaded product but no log-in, unlike `chat` and `store`.
  const apply = () => {
    if (product?.id == null) return;
    recordsDataEvent(platform.current, 'mavok_ServiceDetail_Apply', context?.id ?? null);
    // Taken as text when the sheet opens, so an init call that arrives meanwhile does not redirect
    // the open form to another product.
    const productId = String(product.id);
    showModalBottomSheet(
      (close) => (
        <UserCommitSheetPage
          productId={productId}
          close={close}
          onSubmit={() => recordsDataEvent(platform.current, 'mavok_Apply_Popup_Submit', context?.id ?? null)}
        />
      ),
      { testId: 'lead-sheet' },
    );
  };

  const back = () => {
    if (pushed.current) NavigatorUtils.instance.pop(route);
    else closeByHost();
  };

  // Without an id there is nothing to favourite or share, so the sheet stays shut. It is given the
  // flag as it stands at this tap.
  const more = () => {
    if (context?.id == null || context.id === '') return;
    dropBottomSheet(
      route,
      favourite,
      () => {},
      () => void store(),
      () => shareProduct(cardOf(product)),
    );
  };

  // Worked out on each render against the current time; an empty text leaves the status line out
  // altogether.
  const status = getServiceDate(info);
  const province = product?.province;
  return (
    <div className="svc-page" data-page="ServiceDetailPage" style={{ fontFamily: FONT_FAMILY }}>
      {appBarBuilder('服务详情', back, { onRightActionPress: more })}
      <div className="svc-scroll" ref={scroller}>
        <Banner images={product?.images} />
        <div className="svc-body">
          <h2 className="svc-name">{product?.name ?? ''}</h2>
          {status !== '' ? (
            <div
              className="svc-status"
              data-testid="service-status"
              style={{ color: serviceDateColor(info) }}
            >
              {status}
            </div>
          ) : null}
          <div className="svc-region">适用地区:{province == null || province === '' ? '全国' : province}</div>
        </div>
        <div className="svc-divider" />
        <div className="svc-body">
          <h3 className="svc-intro-title">服务介绍</h3>
          <HtmlView
            html={product?.detail ?? ''}
            compact
            style={{ fontSize: 18, lineHeight: 1.5, color: '#333333', fontFamily: FONT_FAMILY }}
          />
        </div>
      </div>
      <div className="svc-bar" style={{ marginBottom: paddingSizeBottom() > 0 ? 23 : 0 }}>
        <button type="button" className="svc-bar-chat" onClick={chat}>
          <img src={kitImage('telephone.png')} alt="" width={24} height={24} />
          在线客服
        </button>
        <button type="button" className="svc-pill svc-bar-apply" onClick={apply}>
          咨询详情
        </button>
      </div>
    </div>
  );
}
