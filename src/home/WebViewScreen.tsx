import { useRouteParams } from '@/core/navigation';
import { textParam } from '@/core/records/params';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { WebPageView } from '@/platform/webview';

import { OpenedInTabNote } from './OpenedInTabNote';
import { webPageAddress } from './webAddress';

/**
 * The web page viewer. The arrow closes the viewer at once; it never steps back through the
 * pages visited inside it.
 */
export default function WebViewScreen() {
  const { urlString, title } = useRouteParams<'WebViewComman'>();
  const address = webPageAddress(urlString);
  const heading = textParam(title) || undefined;
  return (
    <ScreenFrame>
      <ScreenHeader title={heading} />
      {address ? (
        <WebPageView
          url={address}
          title={heading}
          renderOpenedInTab={(note) => <OpenedInTabNote {...note} />}
        />
      ) : null}
    </ScreenFrame>
  );
}
