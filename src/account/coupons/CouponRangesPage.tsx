/*
 * Shows which companies, and which of their services, a coupon may be used for. `readScope` turns
 * the reply into company rows, and each row keeps its own open or closed state. Because opening a
 * row changes the content's height, the page passes its scroller's refresh down to the rows, and
 * also calls it itself when the load state changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../net/api';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { useTouchScroll } from '../../shell/scroll/touch-scroll';
import { LoadingRows } from '../../shell/LoadingRows';
import { LoadFailed } from '../common/LoadFailed';
import { useLoad } from '../../shell/use-load';
import { readScope, type ScopeCompany } from './coupon-logic';
import './CouponPage.css';

export interface CouponCompanyRowProps {
  company: ScopeCompany;
  /** Runs after the row opened or closed, since its height changed. */
  onToggle: () => void;
}

/** One company of a coupon's scope: a tap shows or hides its services. */
export function CouponCompanyRow({ company, onToggle }: CouponCompanyRowProps) {
  // Rows start closed and are independent: opening one leaves the others as they are.
  const [open, setOpen] = useState(false);
  // Running this in an effect rather than in the click handler matters: the services are in the
  // DOM, or gone from it, by the time `onToggle` is called. It also runs once on mount and again
  // if `onToggle` is a different function, so callers should pass one that stays the same between
  // renders.
  useEffect(() => onToggle(), [open, onToggle]);
  return (
    <div className="coupon-company">
      <button
        type="button"
        className="coupon-company__name"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {company.companyName}
        {open ? <i className="coupon-company__arrow" aria-hidden /> : null}
      </button>
      {open ? (
        <ul className="coupon-company__services">
          {company.services.map((s, i) => (
            <li key={`${s}-${i}`}>{s}</li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** The companies, and their services, a coupon may be used for. */
export function CouponRangesPage() {
  const { params } = useRoute();
  const { state, retry } = useLoad(() => Api.getCouponScope({ couponId: params.id ?? '' }), readScope);
  const wrapper = useRef<HTMLElement>(null);
  const scroll = useTouchScroll(wrapper);
  useEffect(() => scroll.refresh(), [state, scroll]);

  // The index is part of each key because names may repeat: two companies called "A" at positions
  // 0 and 1 get "A-0" and "A-1".
  return (
    <div className="coupon-page">
      <PageHeader title="优惠券使用范围" leftContent="返回" />
      <main className="coupon-page__body" ref={wrapper}>
        <div>
          {state.kind === 'failed' ? <LoadFailed onRetry={retry} /> : null}
          {state.kind === 'loading' ? <LoadingRows /> : null}
          {state.kind === 'ready'
            ? state.value.map((c, i) => (
                <CouponCompanyRow key={`${c.companyName}-${i}`} company={c} onToggle={scroll.refresh} />
              ))
            : null}
        </div>
      </main>
    </div>
  );
}
