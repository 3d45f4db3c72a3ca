/** Where WeChat puts a shared message: a chat the buyer picks, or the moments timeline. */
export const WechatScene = {
  session: 'session',
  timeline: 'timeline',
} as const;

export type WechatScene = (typeof WechatScene)[keyof typeof WechatScene];
