import { PageHeader } from '../../shell/PageHeader';
import { TabBar } from '../../shell/TabBar';
import { settings } from '../../settings';
import { CategoryMenu } from './CategoryMenu';
import { ServiceRows } from './ServiceRows';

const nothing = () => undefined;

/** What follows the home city's name in the catalogue's title. */
export const CATALOGUE_TITLE_SUFFIX = 'Domora';

/** The navigation bar's title of the catalogue. */
export const catalogueTitle = () => `${settings.homeCityName}${CATALOGUE_TITLE_SUFFIX}`;

/**
 * The catalogue page as it stands before its catalogue has come: its navigation bar, its category
 * column without entries, its services column loading, and the tab bar, drawn by the page's own
 * pieces. The build writes it into
 * the main app's document (scripts/vite-first-frame.mjs), so that it is painted before any of the
 * app's scripts has come.
 */
export function CatalogueFrame() {
  return (
    <div className="catalogue-page">
      <PageHeader title={catalogueTitle()} leftContent="返回" onLeftClick={nothing} />
      <div className="catalogue-page__body">
        <CategoryMenu
          categories={[]}
          active={-1}
          onChoose={nothing}
          footPicture=""
          showFoot={false}
          onFootTap={nothing}
        />
        <ServiceRows services={[]} onTap={nothing} onStandards={nothing} empty={false} loading />
      </div>
      <TabBar selected="index" />
    </div>
  );
}
