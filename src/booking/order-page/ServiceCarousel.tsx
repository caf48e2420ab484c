import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { getServerUrl } from '../../net/api';
import { useAfterFirstPaint } from '../../shell/use-after-paint';

export interface ServiceCarouselProps {
  pictures: string[];
}

/**
 * The service's pictures, looping without end. The page's first frame shows the first picture as
 * it stands in the carousel, which takes over right after: setting the carousel up costs more than
 * the rest of the page, and the page should not wait for it.
 */
export function ServiceCarousel({ pictures }: ServiceCarouselProps) {
  // Each loaded picture re-measures the carousel, so it takes the pictures' size.
  const [, setLoaded] = useState(0);
  const turning = useAfterFirstPaint();
  if (pictures.length === 0) return <div className="service-carousel service-carousel--empty" />;
  const picture = (p: string) => (
    <img
      className="service-carousel__picture"
      src={getServerUrl(p, false)}
      alt=""
      onLoad={() => setLoaded((n) => n + 1)}
    />
  );
  if (!turning) return <div className="service-carousel">{picture(pictures[0])}</div>;
  return (
    <Swiper className="service-carousel" loop={pictures.length > 1} autoplay={pictures.length > 1}>
      {pictures.map((p, i) => (
        <Swiper.Item key={`${p}-${i}`}>{picture(p)}</Swiper.Item>
      ))}
    </Swiper>
  );
}
