// The page's only inline scripts, run while it is parsed, before its first paint. The first, in
// the head, reads the stored session as the app does (src/core/session/persistence.ts: anything
// but an object, or an object without a member record, is a guest) and says which copy of Home
// the page shows: the member's, the guest's, or none when the address names another screen (the
// start-up picture shows then). The second, after it, sends Home's first request while the
// scripts load. The third, after both copies, drops the one not shown and writes the member's
// name into the greeting, as text (never as markup). The content policy allows exactly these
// three, by their hashes (sandbox/server.ts, README "Serving the web build").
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

/** Names the backend's address when the build was given one; else the page's own origin is. */
export const BACKEND_META = 'quenby-backend';

/**
 * Where the page leaves the request for the app. src/core/api/transport.web.ts takes it under
 * the same name, once, for the same address and method.
 */
export const EARLY_REQUEST_GLOBAL = 'quenbyEarlyRequest';

/** A posts reply longer than this is left to the app alone: the page reads it only for pictures. */
const PICTURES_READ_LIMIT = 256 * 1024;

/** The element that holds the post row's first cards, as react-native-web draws them. */
export const POSTS_TEMPLATE_ID = 'home-page-posts';

/**
 * What the build's template of that row holds in place of each card's width and picture
 * (scripts/home-page/entry.tsx draws it so; scripts/finish-page.mjs checks that it did).
 */
export const TEMPLATE_MARKS = { widthMark: 1340, pictureMark: 'QUENBY-POST-PICTURE' };
const { widthMark, pictureMark } = TEMPLATE_MARKS;

/**
 * Home's posts, asked for as src/core/api/client.ts asks for them (startupCalls.viewNewpost: no
 * fields, no token), while the scripts are still coming: the app takes this request's reply
 * instead of sending its own. Once the reply is in, the page draws the first picture of each of
 * the first two posts into its copy of Home (the row as the app draws it, from the template the
 * build rendered), so the member sees them before the scripts have run. Addresses are set as
 * properties, never written into markup.
 */
export const ASK_HOME_POSTS = `(function () {
  if (document.documentElement.getAttribute('data-first-paint') === 'screen' || !window.fetch) return;
  var meta = document.querySelector('meta[name="${BACKEND_META}"]');
  var base = meta ? meta.getAttribute('content') : location.origin + '/';
  var url = base + 'api/newpost/viewNewpost';
  var reply = fetch(url, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
    cache: 'no-store'
  });
  window.${EARLY_REQUEST_GLOBAL} = { url: url, method: 'POST', reply: reply };
  var isRecord = function (value) {
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  };
  var firstPicture = function (post) {
    var pictures = isRecord(post) && Array.isArray(post.postImage) ? post.postImage : [];
    var picture = pictures[0];
    return isRecord(picture) && typeof picture.pImage === 'string' ? base + picture.pImage : null;
  };
  var draw = function (posts) {
    var template = document.getElementById('${POSTS_TEMPLATE_ID}');
    if (!template) return void setTimeout(function () { draw(posts); }, 10);
    var home = document.getElementById('home-page');
    var headings = home ? home.querySelectorAll('[role="heading"]') : [];
    var popular = headings[headings.length - 1];
    if (!popular || popular.nextElementSibling) return;
    var row = template.content.firstElementChild.cloneNode(true);
    var page = document.documentElement.clientWidth;
    var width = page - page / 2.34 + 'px';
    Array.prototype.forEach.call(row.querySelectorAll('[style]'), function (element) {
      if (element.style.width === '${widthMark}px') element.style.width = width;
    });
    var cells = row.firstElementChild.children;
    for (var index = cells.length - 1; index >= 0; index--) {
      var mark = '${pictureMark}-' + index;
      var address = index < posts.length ? firstPicture(posts[index]) : null;
      if (index >= posts.length) {
        cells[index].remove();
        continue;
      }
      Array.prototype.forEach.call(cells[index].querySelectorAll('*'), function (element) {
        if (element.tagName === 'IMG' && element.getAttribute('src').indexOf(mark) >= 0) {
          if (address) element.src = address;
        } else if (element.style.backgroundImage.indexOf(mark) >= 0 && address) {
          element.style.backgroundImage = 'url("' + encodeURI(address).replace(/"/g, '%22') + '")';
        }
      });
      if (!address) cells[index].firstElementChild.replaceChildren();
    }
    if (posts.length > 0) popular.parentNode.appendChild(row);
  };
  reply
    .then(function (response) {
      var length = Number(response.headers.get('Content-Length'));
      if (!response.ok || !(length > 0 && length <= ${PICTURES_READ_LIMIT})) return;
      return response.clone().json().then(function (body) {
        if (isRecord(body) && body.status === 'success' && Array.isArray(body.data)) draw(body.data.slice(0, 2));
      });
    })
    .catch(function () {});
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
/** The scripts' hashes, as a content policy's script-src names them. */
export const PAGE_SCRIPT_HASHES = [CHOOSE_HOME, ASK_HOME_POSTS, KEEP_CHOSEN].map(
  (script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`,
);
