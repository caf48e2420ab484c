import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { getServerUrl } from '../../net/api';

export interface ServiceCarouselProps {
  pictures: string[];
}

/** The service's pictures, looping without end. */
export function ServiceCarousel({ pictures }: ServiceCarouselProps) {
  // Each loaded picture re-measures the carousel, so it takes the pictures' size.
  const [, setLoaded] = useState(0);
  if (pictures.length === 0) return <div className="service-carousel service-carousel--empty" />;
  return (
    <Swiper className="service-carousel" loop={pictures.length > 1} autoplay={pictures.length > 1}>
      {pictures.map((p, i) => (
        <Swiper.Item key={`${p}-${i}`}>
          <img
            className="service-carousel__picture"
            src={getServerUrl(p, false)}
            alt=""
            onLoad={() => setLoaded((n) => n + 1)}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
