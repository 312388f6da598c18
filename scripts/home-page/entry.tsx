// Home's layout as the page draws it before any script has run: react-native-web's server
// rendering of the app's own HomeLayout, with nothing loaded yet (no posts, no vouchers), once
// for a guest and once for a member. scripts/home-page/render.mjs bundles this file for Node and
// scripts/finish-page.mjs writes what it returns into index.html.
import type { ReactElement } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pictureUrl } from '@/core/api/pictureUrl';
import { pathOf } from '@/core/navigation/links';
import { setRegisteredRoutes } from '@/core/navigation/navigator';
import { ROUTE_NAMES } from '@/core/navigation/routeTable';
import { initialLoginDetails, type LoginDetails } from '@/core/session/loginReducer';
import { HomeLayout } from '@/home/HomeLayout';
import { PostRow } from '@/home/PostRow';
// react-native-web draws a picture in its first render only once it knows it loaded.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

/** Stands for the member's name in the member's markup; the page writes the stored name there. */
export const MEMBER_NAME_MARK = 'QUENBY-MEMBER-NAME';

/**
 * The post row's first cards, drawn for a window this wide: each card is then this many pixels
 * wide, which the page sets to its own window's card width (PostRow's rule).
 */
const MARK_WINDOW = 2340;
export const CARD_WIDTH_MARK = MARK_WINDOW - MARK_WINDOW / 2.34;
/** Stands for the address of each first card's picture; the page writes the post's own there. */
export const PICTURE_MARK = 'QUENBY-POST-PICTURE';
const markPosts = [0, 1].map((index) => ({
  id: index + 1,
  postImage: [{ id: 1, pImage: `${PICTURE_MARK}-${index}` }],
}));

// What the live app's safe-area provider starts from on the web (src/core/ui/windowMetrics.web.ts).
const NO_INSETS = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

const member: LoginDetails = { loginData: { name: MEMBER_NAME_MARK }, status: 'success' };

function Page({ session }: { session: LoginDetails }) {
  return (
    <SafeAreaProvider initialMetrics={NO_INSETS}>
      <View style={styles.page}>
        <HomeLayout posts={[]} vouchers={[]} session={session} width={0} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

// react-native-web's server rendering, which react-native's types do not describe.
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(
    key: string,
    params: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

function render(session: LoginDetails): string {
  registry.registerComponent(
    'QuenbyHome',
    () =>
      function QuenbyHome() {
        return <Page session={session} />;
      },
  );
  const { element } = registry.getApplication('QuenbyHome', {});
  return renderToString(element);
}

/** The post row with its first two cards, whose pictures and widths the page fills in. */
function renderPostRow(): string {
  for (const post of markPosts) ImageUriCache.add(pictureUrl(post.postImage[0].pImage));
  registry.registerComponent(
    'QuenbyPosts',
    () =>
      function QuenbyPosts() {
        return <PostRow posts={markPosts} windowWidth={MARK_WINDOW} />;
      },
  );
  const { element } = registry.getApplication('QuenbyPosts', {});
  return renderToString(element);
}

/** The guest's and the member's markup, the post row's, and the style sheet that all need. */
export function renderHome(): { guest: string; member: string; posts: string; css: string } {
  // The tiles link to their screens' addresses, as the route table gives them.
  setRegisteredRoutes(ROUTE_NAMES, undefined, pathOf);
  const guest = render(initialLoginDetails);
  const memberHtml = render(member);
  const posts = renderPostRow();
  // react-native-web keeps one sheet for the process: after both, it holds every rule of both.
  const { getStyleElement } = registry.getApplication('QuenbyHome', {});
  return { guest, member: memberHtml, posts, css: renderToStaticMarkup(getStyleElement()) };
}
