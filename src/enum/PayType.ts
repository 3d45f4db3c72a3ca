/** The payment channel chosen at checkout. */
export enum PayType {
  wechat = 'wechat',
  alipay = 'alipay',
}

/** "PayType." + the member's name. */
export function payTypeText(type: PayType): string {
  return 'PayType.' + type;
}
