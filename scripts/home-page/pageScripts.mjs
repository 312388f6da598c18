// The page's only inline scripts, run while it is parsed, before its first paint. The first, in
// the head, reads the stored session as the app does (src/core/session/persistence.ts: anything
// but an object, or an object without a member record, is a guest) and says which copy of Home
// the page shows: the member's, the guest's, or none when the address names another screen (the
// start-up picture shows then). The second, after both copies, drops the one not shown and
// writes the member's name into the greeting, as text (never as markup). The content policy
// allows exactly these two, by their hashes (sandbox/server.ts, README "Serving the web build").
import { createHash } from 'node:crypto';

/** The session's storage key, "navigation", as src/core/session/persistence.ts names it. */
const SESSION_KEY = 'navigation';

export const CHOOSE_HOME = `(function () {
  var html = document.documentElement;
  var start = 'screen';
  if (location.pathname === '/') {
    start = 'guest';
    try {
      var session = JSON.parse(localStorage.getItem('${SESSION_KEY}'));
      var isRecord = function (value) {
        return value !== null && typeof value === 'object' && !Array.isArray(value);
      };
      var member = isRecord(session) ? session.loginData : null;
      if (isRecord(member) && Object.keys(member).length > 0) {
        start = 'member';
        var name = member.name;
        html.setAttribute(
          'data-member-name',
          typeof name === 'string' ? name : typeof name === 'number' && isFinite(name) ? String(name) : ''
        );
      }
    } catch (error) {}
  }
  html.setAttribute('data-first-paint', start);
})();`;

export const KEEP_CHOSEN = `(function () {
  var html = document.documentElement;
  var start = html.getAttribute('data-first-paint');
  ['guest', 'member'].forEach(function (copy) {
    var element = document.getElementById('home-page-' + copy);
    if (element && copy !== start) element.remove();
  });
  var name = html.getAttribute('data-member-name');
  var place = document.getElementById('member-name');
  if (name !== null && place) place.textContent = name;
  html.removeAttribute('data-member-name');
})();`;

/** The scripts' hashes, as a content policy's script-src names them. */
export const PAGE_SCRIPT_HASHES = [CHOOSE_HOME, KEEP_CHOSEN].map(
  (script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`,
);
