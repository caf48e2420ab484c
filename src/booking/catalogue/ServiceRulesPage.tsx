/*
 * Draws the service standards pictures whose addresses come in the route's query, or a notice when
 * `standardsImages` lets none through. Nothing is requested from a service here.
 */
import { useMemo } from 'react';
import { useRoute } from '../../shell/route-context';
import { PageHeader } from '../../shell/PageHeader';
import { settings } from '../../settings';
import { standardsImages } from './standards-images';
import './ServiceRulesPage.css';

/** The service standards of a category: the pictures named by the query `images`. */
export function ServiceRulesPage() {
  const { query } = useRoute();
  const images = query.get('images');
  // The order of the hosts counts: a path such as `/a.png` is put on the first,
  // `settings.imageHost`, while the origins of both are allowed.
  const pictures = useMemo(() => standardsImages(images, [settings.imageHost, settings.fileHost]), [images]);

  return (
    <div className="service-rules">
      <PageHeader title="服务规范" />
      <main className="page-main">
        {pictures.length === 0 ? (
          <div className="service-rules__empty">暂无服务规范</div>
        ) : (
          <div className="service-rules__pictures">
            {pictures.map((src) => (
              <img key={src} className="service-rules__picture" src={src} alt="服务规范" />
            ))}
          </div>
        )}
      </main>
    </div>
  );
}
