// @ts-check
/** The user agreement and the privacy policy, as the resource host serves them at its root. */
import { raw } from '../lib/envelope.mjs';

/**
 * Title and paragraphs go into the HTML unescaped, so any markup in them takes effect. Both
 * callers pass fixed text written in this module.
 */
function page(title, paragraphs) {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font-family:'Noto Sans CJK SC',sans-serif;margin:16px;color:#363130;line-height:1.7;font-size:15px}h1{font-size:20px}</style>
<script src="/static/h5/bridge.js"></script>
</head><body><h1>${title}</h1>
${body}
</body></html>`;
}

/**
 * Built once while the module loads, so requests share one finished string and an edit to the text
 * shows after a restart.
 */
const AGREEMENT = page('Tarvik 用户协议', [
  '欢迎使用 Tarvik 零食商城。本协议是您与本商城之间关于使用本应用各项服务所订立的协议。',
  '一、您在注册时应提供真实的手机号码，并妥善保管验证码，不得转让账号。',
  '二、商品的价格、库存与配送时间以下单时页面所示为准；附近仓库或门店的配送范围以服务端的判断为准。',
  '三、您在使用优惠券、红包及拼团活动时，应遵守各活动的规则。',
  '四、如对订单有疑问，可通过应用内的客服入口联系我们。',
]);

const PRIVACY = page('Tarvik 隐私政策', [
  '我们非常重视您的个人信息与隐私保护。本政策说明我们如何收集、使用和保护您的信息。',
  '一、位置信息：用于为您选择附近的仓库或门店，仅在您同意后获取。',
  '二、设备信息：用于保障账号安全与统计应用的使用情况。',
  '三、我们不会向第三方出售您的个人信息。',
]);

export default function register(r) {
  // The charset is stated because the pages are Chinese and raw() is handed these headers along
  // with the plain HTML.
  const html = { 'Content-Type': 'text/html; charset=utf-8' };
  r.get('/userAgreement.html', () => raw(200, AGREEMENT, html));
  r.get('/privacyPolicy.html', () => raw(200, PRIVACY, html));
}
