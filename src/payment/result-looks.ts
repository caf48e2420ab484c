// The looks of the result page, by the route's type.

export type ResultIcon = 'tick' | 'cross';
export type ResultTone = 'grey' | 'green' | 'red';

export interface ResultLook {
  title: string;
  icon: ResultIcon;
  tone: ResultTone;
  button: string;
}

export const STARTING_LOOK: ResultLook = { title: '加载中...', icon: 'tick', tone: 'grey', button: '完成' };

export const RESULT_LOOKS: Readonly<Record<string, ResultLook>> = {
  success: { title: '付款成功', icon: 'tick', tone: 'green', button: '完成' },
  error: { title: '付款失败', icon: 'cross', tone: 'red', button: '返回' },
  comboSuccess: { title: '下单成功', icon: 'tick', tone: 'green', button: '完成' },
  comboError: { title: '下单失败', icon: 'cross', tone: 'red', button: '返回' },
};

/** The look of a route type; the starting look for a type the table does not hold. */
export function lookOf(type: string | undefined): ResultLook {
  return (
    (type !== undefined && Object.hasOwn(RESULT_LOOKS, type) ? RESULT_LOOKS[type] : undefined) ??
    STARTING_LOOK
  );
}
