import { useEffect, useState } from 'react';
import { useRoute } from '../../shell/route-context';
import { appHistory } from '../../shell/history';
import { HOME_ROUTE } from '../../shell/constants';
import { JOIN_PICTURE_SIZE_PX } from '../constants';
import { PageHeader } from '../../shell/PageHeader';
import { TabBar } from '../../shell/TabBar';
import { settings } from '../../settings';
import { orderFlow, serviceDetail, type ServiceRecord } from '../draft';
import { chooseCategory, routeCategoryId, serviceTapTarget, withImages } from './catalogue';
import { catalogueTitle } from './CatalogueFrame';
import { CategoryMenu } from './CategoryMenu';
import { Picture } from './Picture';
import { ServiceRows } from './ServiceRows';
import { useCatalogue } from './use-catalogue';
import './ServiceListPage.css';

/** The service catalogue: categories on the left, their services on the right. */
export function ServiceListPage() {
  const { params } = useRoute();
  const { categories, loaded, failure, retry } = useCatalogue();
  // A catalogue at hand (cached, or answered while the app started) is drawn with the first frame.
  const [shown, setShown] = useState(() =>
    loaded ? chooseCategory(categories, routeCategoryId(params.id)) : -1,
  );

  // The route's category, when the catalogue arrives or the route names another one.
  useEffect(() => {
    if (!loaded) return;
    const id = routeCategoryId(params.id);
    setShown((current) => {
      const cat = categories[current];
      if (cat && id !== 0 && Number(cat.catId) === id) return current;
      return chooseCategory(categories, id);
    });
  }, [loaded, categories, params.id]);

  const category = categories[shown];
  const images = category?.standardsImage ?? '';

  const chooseCategoryAt = (index: number) => {
    if (index === shown) return;
    setShown(index);
    appHistory.replace(`/app/serviceList/${categories[index].catId}`);
  };

  const tapService = (service: ServiceRecord) => {
    window.norvikEvent = { menu: category?.catName ?? '', detail: service.name ?? '' };
    serviceDetail.service = service;
    orderFlow.bookAgain = null;
    const target = serviceTapTarget(service);
    if (target) appHistory.push(target);
  };

  return (
    <div className="catalogue-page">
      <PageHeader
        title={catalogueTitle()}
        leftContent="返回"
        onLeftClick={() => appHistory.push(HOME_ROUTE)}
      />
      <main className="catalogue-page__body">
        <CategoryMenu
          categories={categories}
          active={shown}
          onChoose={chooseCategoryAt}
          footPicture={settings.catalogueRepairPictureUrl}
          showFoot={loaded}
          onFootTap={() => appHistory.push('/app/smallAppliancesRepair')}
        />
        <ServiceRows
          // Another category's services are another list, which opens at its top; the one shown
          // before is not moved about to make it (its standards button sits under its own rows).
          key={category ? `${String(category.catId)}-${shown}` : 'none'}
          services={category?.list ?? []}
          onTap={tapService}
          onStandards={() => appHistory.push(withImages('/app/serviceRules', images))}
          empty={loaded && !category}
          loading={!loaded && failure === undefined}
          failed={failure === undefined ? undefined : { reason: failure, onRetry: retry }}
        />
      </main>
      <button
        type="button"
        className="catalogue-page__join"
        onClick={() => appHistory.push(withImages('/app/joinUs', images))}
        aria-label="加入我们"
      >
        <Picture src={settings.catalogueJoinPictureUrl} label="加入我们" {...JOIN_PICTURE_SIZE_PX} />
      </button>
      <TabBar selected="index" />
    </div>
  );
}
