/*
 * The script bridge of the shop's web pages, served by the shop's web host
 * and included by its pages: <script src="/static/h5/bridge.js"></script>.
 *
 * It gives the page the app's channels as `window.<channel>.postMessage(text)`,
 * calls the page's answer functions when the app answers, tells the app each
 * loaded document's title, and hands links of the app's own scheme (and any
 * other address that is not http or https) to the app instead of following
 * them. Outside the app (no frame around the page) the channels do nothing.
 */
(function () {
  'use strict';
  var MARK = 'tarvikBridge';
  var CHANNELS = ['setActivityJoinInfo', 'getActivityJoinInfo', 'goBack', 'settlementGoods', 'getClipboardData', 'getWareHouseId', 'refreshHome'];
  var PAGE_FUNCTIONS = ['resultActivityJoinInfo', 'resultClipboardData', 'resultWareHouseId'];
  var app = window.parent !== window ? window.parent : null;

  function send(message) {
    if (!app) return;
    message[MARK] = 1;
    // The page cannot know the app's origin; the app checks this page's origin on every message.
    app.postMessage(message, '*');
  }

  CHANNELS.forEach(function (channel) {
    window[channel] = Object.freeze({
      postMessage: function (message) {
        send({ type: 'channel', channel: channel, message: message === undefined || message === null ? '' : String(message) });
      },
    });
  });

  window.addEventListener('message', function (event) {
    if (!app || event.source !== app) return;
    var data = event.data;
    if (!data || data[MARK] !== 1 || data.type !== 'call' || !Array.isArray(data.args)) return;
    if (PAGE_FUNCTIONS.indexOf(data.fn) === -1) return;
    var fn = window[data.fn];
    if (typeof fn === 'function') fn.apply(window, data.args);
  });

  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var anchor = target && target.closest ? target.closest('a[href]') : null;
      if (!anchor) return;
      var href = anchor.getAttribute('href') || '';
      var url;
      try {
        url = new URL(href, document.baseURI);
      } catch {
        return;
      }
      if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'javascript:' || url.protocol === 'about:') return;
      event.preventDefault();
      send({ type: 'navigate', url: href });
    },
    true,
  );

  function loaded() {
    send({ type: 'loaded', title: document.title || '' });
  }
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded);
})();
