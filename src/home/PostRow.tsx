import { memo, useCallback, useEffect, useMemo } from 'react';
import { Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { AnyRecord } from '@/core/api/guards';
import { POSTS_ON_VIEW, postView, type PostView } from '@/core/records/post';
import { homeRowDrawn } from '@/core/startup/homeOnView';
import { CardRow } from '@/core/ui/CardRow';
import { NotLoadedOffline } from '@/core/ui/EmptyStateView';
import { COLOR_FOR, SHADOW } from '@/core/ui/theme';

import { ROW_END_SPACE, ROW_GAP } from './rowLayout';

type Props = { posts: AnyRecord[]; windowWidth: number };

/** "Popular": each post is a column of its pictures; posts ignore taps. */
export function PostRow({ posts, windowWidth }: Props) {
  // The page draws the first cards by the same rule before the scripts run
  // (scripts/home-page/pageScripts.mjs); e2e/renderedHome.test.ts holds the two to one place.
  const width = windowWidth - windowWidth / 2.34;
  const views = useMemo(() => posts.map(postView), [posts]);
  const renderItem: ListRenderItem<PostView> = useCallback(
    ({ item }) => <PostEntry post={item} width={width} />,
    [width],
  );
  useEffect(() => {
    if (views.length === 0) return;
    homeRowDrawn(views.slice(0, POSTS_ON_VIEW).flatMap((view) => view.pictures.map(({ url }) => url)));
  }, [views]);
  if (posts.length === 0) return <NotLoadedOffline />;
  return (
    <CardRow
      data={views}
      renderItem={renderItem}
      itemWidth={width}
      gap={ROW_GAP}
      endSpace={ROW_END_SPACE}
      firstCards={POSTS_ON_VIEW}
      focusable
    />
  );
}

const PostEntry = memo(function PostEntry({ post, width }: { post: PostView; width: number }) {
  return (
    <View style={{ width }}>
      {post.pictures.map((picture) => (
        <View key={picture.key} style={[styles.frame, { width }]}>
          <Image
            source={{ uri: picture.url }}
            resizeMode="cover"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    aspectRatio: 50 / 71,
    borderRadius: 17,
    boxShadow: SHADOW.card,
    marginBottom: 14,
  },
  picture: {
    width: '100%',
    height: '100%',
    borderRadius: 17,
    backgroundColor: COLOR_FOR.quietGround,
  },
});
