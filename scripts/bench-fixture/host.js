// The benchmark's native host: one page in an iframe filling the window, greeted the moment it says
// "ready", the route of "?open=" sent right after, and every call answered at once, as a quick app would.
// Query: page (the page's address), open (route), args (JSON map), platform ("android" or "ios").
// `benchHost.opens` keeps when each "open" went out (ms since the epoch, comparable with the frame's
// `performance.timeOrigin + startTime`), `benchHost.pops` the pages the module closed.
const query = new URLSearchParams(window.location.search);
const platform = query.get('platform') ?? 'android';
const PACKAGE = { packageName: 'com.tavrel.vexa', version: '1.0.0', buildNumber: '1' };

const answers = {
  getBaseUrl: () => `${window.location.origin}/backend/`,
  getUuid: () => 'bench-device',
  getPlatformVersion: () => (platform === 'android' ? 'Android 14' : 'iOS 17.4'),
  setHttpLog: () => null,
  burialPage: () => null,
  burialButton: () => null,
};

let frame = null;
let nextOpen = 1;
const opens = [];
const pops = [];

function post(message) {
  frame.contentWindow.postMessage(message, window.location.origin);
}

function open(name, args = {}) {
  const uniqueId = `bench-${nextOpen++}`;
  opens.push({ uniqueId, name, at: performance.timeOrigin + performance.now() });
  post({ type: 'open', name, args, uniqueId });
  return uniqueId;
}

/** The back key, as the host's own button sends it. */
function back() {
  post({ type: 'back' });
}

window.addEventListener('message', (event) => {
  if (!frame || event.source !== frame.contentWindow || event.origin !== window.location.origin) return;
  const message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
  switch (message?.type) {
    case 'ready': {
      const session = crypto.randomUUID();
      post({ type: 'hello', platform, package: PACKAGE, session });
      const route = query.get('open');
      if (route) open(route, JSON.parse(query.get('args') ?? '{}'));
      break;
    }
    case 'invoke': {
      const answer = Object.hasOwn(answers, message.method) ? answers[message.method] : null;
      post(
        answer
          ? { type: 'result', id: message.id, value: answer(message.args) }
          : { type: 'result', id: message.id, notImplemented: true },
      );
      break;
    }
    case 'pop':
      pops.push({ uniqueId: message.uniqueId, last: message.last });
      break;
    // Platform requests succeed; host pages close at once without a result.
    case 'platform':
    case 'push':
      post({ type: 'result', id: message.id, value: null });
      break;
  }
});

frame = document.createElement('iframe');
frame.src = query.get('page') ?? './index.html';
document.body.append(frame);

window.benchHost = { open, back, opens, pops };
