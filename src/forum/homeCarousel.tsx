import { Swiper } from 'antd-mobile';

import { safeImageUrl } from '@/kit/html/urls';
import { swiperPagination } from '@/kit/widgets/SquareSwiperPagination';
import type { ResourceSelectListModel } from '@/models';

/** The home's banner carousel: loaded with the first banners, drawn inside the home's banner box. */
export function HomeCarousel(props: {
  banners: readonly ResourceSelectListModel[];
  onTap: (banner: ResourceSelectListModel, index: number) => void;
  height: number;
  /** A carousel scrolled out of view does not turn its pages. */
  autoplay: boolean;
}) {
  const { banners, height } = props;
  return (
    <Swiper
      autoplay={props.autoplay}
      autoplayInterval={3000}
      loop={banners.length > 1}
      indicator={(total, current) => swiperPagination(total, current)}
      style={{ '--height': `${height}px`, '--border-radius': '6px' }}
    >
      {banners.map((banner, index) => {
        const src = safeImageUrl(banner.imageUrl ?? '');
        return (
          <Swiper.Item key={banner.id ?? index} onClick={() => props.onTap(banner, index)}>
            <div className="forum-home-banner-item" data-testid="home-banner-item" role="button">
              {src !== null ? <img src={src} alt="" referrerPolicy="no-referrer" /> : null}
            </div>
          </Swiper.Item>
        );
      })}
    </Swiper>
  );
}
