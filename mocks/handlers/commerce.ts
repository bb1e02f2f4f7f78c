import { http, HttpResponse, type RequestHandler } from 'msw'
import { fail, mall, ok, onReset, params } from '../lib'

/**
 * The image picker's upload token (the default object storage, whose form upload `upload.ts` stands in
 * for) and a chat widget script of our own that carries out the command queue the page fills.
 */
const STORAGE = '/__storage__/qiniu/'

const state = { uploads: 0 }
onReset(() => {
  state.uploads = 0
})

/**
 * The widget stand-in: it takes over `_MEIQIA`, runs the commands queued before it arrived, records every
 * command in `window.__meiqiaLog` and opens a panel on "showPanel". Like the widget, it tells the handler given
 * with "getPanelVisibility" when the panel opens ("visible") and when it closes ("invisible"), by its own
 * close button or by "hidePanel".
 */
export const CHAT_WIDGET_SCRIPT = `(function () {
  var w = window;
  var log = (w.__meiqiaLog = w.__meiqiaLog || []);
  var queued = (w._MEIQIA && w._MEIQIA.a) || [];
  w.__meiqiaLoads = (w.__meiqiaLoads || 0) + 1;
  var onVisibility = null;
  function report(state) {
    if (typeof onVisibility === 'function') onVisibility(state);
  }
  function hide() {
    var el = document.getElementById('meiqia-panel');
    if (!el || el.style.display === 'none') return;
    el.style.display = 'none';
    report('invisible');
  }
  function panel() {
    var el = document.getElementById('meiqia-panel');
    if (!el) {
      el = document.createElement('div');
      el.id = 'meiqia-panel';
      el.setAttribute('role', 'dialog');
      el.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:50%;background:#fff;z-index:9999';
      el.textContent = '在线客服';
      var close = document.createElement('button');
      close.className = 'meiqia-panel__close';
      close.textContent = '关闭';
      // the app's button: a primary-coloured pill, 44 px high
      close.style.cssText =
        'display:block;margin:16px auto 0;min-width:120px;height:44px;padding:0 24px;border:0;' +
        'border-radius:22px;background:#146dc0;color:#fff;font-size:15px';
      close.onclick = hide;
      el.appendChild(close);
      document.body.appendChild(el);
    }
    el.style.display = 'block';
    report('visible');
  }
  function run(args) {
    var command = Array.prototype.slice.call(args);
    log.push(command);
    if (command[0] === 'getPanelVisibility') onVisibility = command[1];
    if (command[0] === 'showPanel') panel();
    if (command[0] === 'hidePanel') hide();
  }
  w._MEIQIA = function () { run(arguments); };
  for (var i = 0; i < queued.length; i++) run(queued[i]);
})();
`

export const handlers: RequestHandler[] = [
  http.post(mall('/kelvo/oss_upload_token'), async ({ request }) => {
    const p = await params(request)
    if (p.filetype !== 'image') return fail(400, '文件类型错误')
    state.uploads += 1
    const origin = new URL(request.url).origin
    return ok({
      token: {
        domain: origin + STORAGE,
        key: `hmt/picker/${Date.now()}-${state.uploads}${p.picture_type || ''}`,
        token: 'local-upload-token',
      },
    })
  }),

  http.get('*/__chat__/meiqia.js', () =>
    HttpResponse.text(CHAT_WIDGET_SCRIPT, { headers: { 'content-type': 'text/javascript; charset=utf-8' } }),
  ),
]
