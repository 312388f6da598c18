import type { ReactNode } from 'react';

import { LoaderOverlay } from './LoaderOverlay';
import { ScreenFrame } from './ScreenFrame';
import { ScreenHeader } from './ScreenHeader';

type Props = {
  title: string;
  children: ReactNode;
  /** The screen's background, as `ScreenFrame` takes it. */
  color?: string;
  /** The loader overlay over the whole screen, until the screen's first reply. */
  loading?: boolean;
};

/** A screen of the backend's records: the header, what the screen shows, and its loader. */
export function ListScreenFrame({ title, children, color, loading = false }: Props) {
  return (
    <ScreenFrame color={color}>
      <ScreenHeader title={title} />
      {children}
      {loading ? <LoaderOverlay /> : null}
    </ScreenFrame>
  );
}
