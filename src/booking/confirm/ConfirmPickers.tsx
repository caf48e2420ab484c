/*
 * Draws the selection sheets of the order confirmation and holds no state of its own. The current
 * values come from `page`, `shown` decides which sheet is visible, and a confirmed choice goes
 * back through the page's choose methods. For person, company and coupon a confirmed null is
 * ignored, as an empty column has nothing to choose.
 */
import { Picker } from 'antd-mobile';
import { asNumber } from '../../net/reply-reader';
import { appHistory } from '../../shell/history';
import { ADD_KIN_ROUTE } from './confirm-constants';
import { CouponLabel } from './CouponLabel';
import { couponText, hasSpecifications } from './confirm-logic';
import type { OrderConfirm } from './use-order-confirm';

/**
 * With 'company', nothing appears for a service that has specifications, because that picker is
 * then not rendered.
 */
export type PickerName = 'person' | 'company' | 'coupon' | 'points' | null;

export interface ConfirmPickersProps {
  page: OrderConfirm;
  /** The picker on screen, if any. */
  shown: PickerName;
  /**
   * Visibility follows `shown` alone, so the parent has to change it here for the sheet to go
   * away.
   */
  onClose: () => void;
}

/** The pickers of the order's rows: for whom, which company, which coupon, how many points. */
export function ConfirmPickers({ page, shown, onClose }: ConfirmPickersProps) {
  // Picker values are compared as text, so coupon ids and points are turned into strings on the
  // way in, and points back into a number on confirm. With 30 points available the column holds
  // '30' and '0', and a pointsUsed of 0 selects the second row.
  const { values: v, service } = page;
  const personName = v.personServed?.name ?? '';
  const withCompany = !hasSpecifications(service);
  return (
    <>
      <Picker
        title="选择服务对象"
        visible={shown === 'person'}
        columns={[v.relatives.map((r) => ({ label: r.label, value: r.value }))]}
        value={[personName]}
        cancelText={<span onClick={() => appHistory.push(ADD_KIN_ROUTE)}>添加</span>}
        onClose={onClose}
        onConfirm={([name]) => name != null && page.choosePerson(String(name))}
      />
      {withCompany && (
        <Picker
          title="选择服务公司"
          visible={shown === 'company'}
          columns={[v.companyList.map((c) => ({ label: c.label, value: c.value }))]}
          value={[v.chosenCompany.companyName ?? null]}
          onClose={onClose}
          onConfirm={([name]) => name != null && page.chooseCompany(String(name))}
        />
      )}
      <Picker
        visible={shown === 'coupon'}
        columns={[
          v.offeredCoupons.map((c) => ({ label: <CouponLabel text={couponText(c)} />, value: String(c.id) })),
        ]}
        value={[v.chosenCoupon.id != null ? String(v.chosenCoupon.id) : null]}
        onClose={onClose}
        onConfirm={([id]) => id != null && page.chooseCoupon(String(id))}
      />
      <Picker
        visible={shown === 'points'}
        columns={[
          [
            { label: `￥${v.availablePoints}`, value: String(v.availablePoints) },
            { label: '不使用', value: '0' },
          ],
        ]}
        value={[String(v.pointsUsed)]}
        onClose={onClose}
        onConfirm={([p]) => page.choosePoints(asNumber(p))}
      />
    </>
  );
}
