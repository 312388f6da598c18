import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Call } from '@/core/api/endpoints';
import { listKey } from '@/core/records/listKey';
import { textSectionView } from '@/core/records/post';
import { HtmlText } from '@/core/ui/HtmlText';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { Text } from '@/core/ui/Text';

import { useTextPage } from './textSections';
import { INFORMATION } from './texts';

const SIDE = 20;

type Props = { title: string; call: () => Call };

/**
 * The terms of use and the privacy policy: the backend's HTML sections one below the other.
 * There is no loader and no alert; until the first reply the body is simply empty.
 */
export function InformationPage({ title, call }: Props) {
  const { sections, nothingFound } = useTextPage(call);
  const views = useMemo(() => sections.map(textSectionView), [sections]);
  return (
    <ScreenFrame>
      <ScreenHeader title={title} />
      {nothingFound ? (
        <Text preset="strong" style={[styles.body, styles.nothing]}>
          {INFORMATION.nothingFound}
        </Text>
      ) : (
        // A list, not a scroll view: a backend that sends thousands of sections must not draw
        // them all at once.
        <FlatList
          data={views}
          keyExtractor={listKey}
          renderItem={({ item }) => <HtmlText html={item.html} />}
          contentContainerStyle={styles.body}
          initialNumToRender={4}
          windowSize={5}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: SIDE, paddingBottom: 30 },
  nothing: { marginTop: 30, textAlign: 'center' },
});
