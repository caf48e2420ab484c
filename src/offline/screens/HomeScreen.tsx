import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { PageHeader } from '../../shell/PageHeader';
import placeholder from '../assets/placeholder-ad.svg';
import { CAROUSEL_COPIES, OFFLINE_TITLE } from '../constants';
import { OfflineTabBar } from '../OfflineTabBar';
import { tapFailed } from '../tap';

const COPIES = Array.from({ length: CAROUSEL_COPIES }, (_, i) => i);

/** Home: the header and a carousel of placeholder pictures that turns by itself, without end. */
export function HomeScreen() {
  // Each loaded picture lays the carousel out again at the picture's size.
  const [, setLoaded] = useState(0);
  return (
    <div className="offline-screen">
      <PageHeader title={OFFLINE_TITLE} />
      <main className="page-main">
        <div className="offline-carousel" onClick={tapFailed}>
          <Swiper loop autoplay indicator={() => null}>
            {COPIES.map((i) => (
              <Swiper.Item key={i}>
                <img
                  className="offline-carousel__picture"
                  src={placeholder}
                  alt={`推荐 ${i + 1}`}
                  onLoad={() => setLoaded((n) => n + 1)}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      </main>
      <OfflineTabBar selected="home" />
    </div>
  );
}
