import { DotLoading } from 'antd-mobile';
import './PageLoading.css';

export const PAGE_LOADING_LABEL = '页面加载中';

/**
 * What a page shows while its part of the package is still on its way: nothing at first, then a
 * small dotted indicator, so that a quick load does not flash.
 */
export function PageLoading() {
  return (
    <div className="page-loading" role="status" aria-label={PAGE_LOADING_LABEL}>
      <DotLoading color="primary" />
    </div>
  );
}
