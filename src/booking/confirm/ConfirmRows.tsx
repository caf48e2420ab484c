/*
 * Draws the order's rows from the values in `page` and hands taps and input back to its methods.
 * The one thing kept here is which picker is shown: a tapped row sets its name, `ConfirmPickers`
 * gets it together with `page`, and closing sets it back to null. What a picker changes comes back
 * through `page.values`, so the rows need no copy of it.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { Input, List } from 'antd-mobile';
import { useAfterFirstPaint } from '../../shell/use-after-paint';
import type { PickerName } from './ConfirmPickers';
import { CouponLabel } from './CouponLabel';
import { PICKER_EMPTY_TEXT } from '../constants';
import { liveAddressLines } from '../regions';
import { companyRowText, couponText, hasQuantityRow, hasSpecifications } from './confirm-logic';
import type { OrderConfirm } from './use-order-confirm';
import { quantityRule } from './quantity-rule';
import { QuantityStepper } from './QuantityStepper';

/** The remark field, named by its row's label. */
const REMARK_FIELD_ID = 'confirm-remark';

/**
 * `lazy` expects a module with a default export, while `ConfirmPickers` is a named one, hence the
 * mapping.
 */
const ConfirmPickers = lazy(() => import('./ConfirmPickers').then((m) => ({ default: m.ConfirmPickers })));

interface RowProps {
  label: ReactNode;
  value: ReactNode;
  onTap?: () => void;
  disabled?: boolean;
  children?: ReactNode;
}

function Row({ label, value, onTap, disabled, children }: RowProps) {
  // A row without `onTap` gets no arrow and takes no tap, but looks normal; `is-off` is for
  // `disabled` alone, which also wins over a given `onTap`.
  const tappable = Boolean(onTap) && !disabled;
  return (
    <List.Item
      className={[
        'confirm-row',
        disabled ? 'is-off' : '',
        tappable ? '' : 'no-arrow',
        children ? 'confirm-row--described' : '',
      ]
        .filter(Boolean)
        .join(' ')}
      extra={<span className="confirm-row__value">{value}</span>}
      arrowIcon={tappable ? undefined : false}
      clickable={tappable}
      onClick={tappable ? onTap : undefined}
      description={children}
    >
      {label}
    </List.Item>
  );
}

/** The order's rows: for whom, where, which company and waiter, how much, coupon, points, invoice. */
export function ConfirmRows({ page }: { page: OrderConfirm }) {
  const { values: v, service } = page;
  const [picker, setPicker] = useState<PickerName>(null);
  // The pickers, hidden until a row is tapped, come in a part of their own after the first frame.
  const pickersReady = useAfterFirstPaint();
  const close = () => setPicker(null);
  const address = liveAddressLines(v.address);
  // An empty name does two things: the person row shows the picker's empty text, and the company
  // row is turned off until somebody is chosen.
  const personName = v.personServed?.name ?? '';
  // A service with specifications has no company row at all.
  const withCompany = !hasSpecifications(service);
  const quantityRow = hasQuantityRow(service);
  // The loose comparison covers both null and undefined, while a coupon with id 0 would still
  // count as chosen.
  const hasCoupon = v.chosenCoupon.id != null;

  // The address row is drawn disabled on purpose of its value: the address itself stands in the
  // description below, over two lines. The coupon row turns off when no coupon is offered, and the
  // points row when the available points are 0. A quantity that may not be edited (`isEdit` other
  // than '1') still shows its stepper, disabled.
  return (
    <>
      <List className="confirm-group">
        <Row label="服务对象" value={personName || PICKER_EMPTY_TEXT} onTap={() => setPicker('person')} />
        <Row label="服务地址" value={PICKER_EMPTY_TEXT} disabled>
          <span className="confirm-address">
            <span>{`${address.first} `}</span>
            <br />
            <span>{address.second}</span>
          </span>
        </Row>
        {withCompany && (
          <Row
            label="服务公司"
            value={companyRowText(v)}
            disabled={!personName}
            onTap={() => {
              // Runs on each tap, before the company picker is shown; the rows for person, coupon
              // and points merely name their picker.
              page.openCompanies();
              setPicker('company');
            }}
          />
        )}
        <Row
          label="服务人员"
          value={v.autoWaiter || !v.chosenWaiter ? '默认推荐' : v.chosenWaiter.name}
          onTap={page.openWaiters}
        />
        {v.lastWorkerNote ? (
          <List.Item className="confirm-row confirm-last-worker no-arrow">
            <span role="status">{v.lastWorkerNote}</span>
          </List.Item>
        ) : null}
      </List>

      <List className="confirm-group">
        <Row label="单价" value={<span className="confirm-price">￥{v.unitPrice}</span>} />
        {quantityRow && (
          <List.Item
            className="confirm-row confirm-quantity no-arrow"
            extra={
              <QuantityStepper
                value={v.quantity}
                rule={quantityRule(service)}
                disabled={service.isEdit !== '1'}
                what={service.unitDescribe ?? ''}
                unit={service.unit ?? ''}
                onChange={page.setQuantity}
              />
            }
          >
            {service.unitDescribe}/{service.unit}
          </List.Item>
        )}
        <Row
          label="代金券"
          value={hasCoupon ? <CouponLabel text={couponText(v.chosenCoupon)} /> : '无可用优惠券'}
          disabled={v.offeredCoupons.length === 0}
          onTap={() => setPicker('coupon')}
        />
        <Row
          label="积分抵扣"
          value={v.pointsUsed ? `￥${v.pointsUsed}` : '0'}
          disabled={v.availablePoints === 0}
          onTap={() => setPicker('points')}
        />
        <Row label="开发票" value="" onTap={page.openInvoice} />
      </List>

      <List className="confirm-group">
        <List.Item
          className="confirm-row confirm-remark"
          title={<label htmlFor={REMARK_FIELD_ID}>备注</label>}
        >
          <Input id={REMARK_FIELD_ID} placeholder="备注" value={v.remark} onChange={page.setRemark} />
        </List.Item>
      </List>

      {pickersReady ? (
        <Suspense fallback={null}>
          <ConfirmPickers page={page} shown={picker} onClose={close} />
        </Suspense>
      ) : null}
    </>
  );
}
